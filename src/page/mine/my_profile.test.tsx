/*
 * Checks the profile page by its side effects: every endpoint it may use is replaced by one that
 * writes its name into the shared `calls` list, so a test can compare both which requests ran and
 * in what order. The picker, cropper and navigator are spied on to play the user's choices. The
 * account itself lives in `providers.auth`, which the tests set before opening the page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { platform } from '../../platform';
import { providers } from '../../provider/providers';
import { navigator } from '../../route/navigator';
import { ok, refused } from '../../test/answers';
import { renderScreen } from '../../test/render_screen';
import type { Answer } from '../../util/answer';
import { MyProfile } from './my_profile';

/**
 * The address in the account before a change, and the one whose file is deleted after a success.
 */
const OLD = 'http://h/uploads/old.jpg';
const NEW = 'http://h/uploads/new.jpg';

/**
 * Replaced by a fresh array before each test; `record` reads the variable at call time, so it
 * writes to the current one.
 */
let calls: string[];
beforeEach(() => {
  calls = [];
  providers.auth.data = { head_img_url: OLD, consumer_name: '小泽' };
  // Keeps warnings out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The provider outlives a test, so its data is emptied to keep one account from leaking into the
  // next test.
  providers.auth.data = {};
});

/** An endpoint that notes its call, with its one argument, in the order of the calls. */
const record =
  (label: string, answer: Answer) =>
  async (arg?: unknown): Promise<Answer> => {
    // A call without an argument is noted by its label alone, such as "reload"; otherwise the
    // argument follows, as in "name 阿泽".
    calls.push(arg === undefined ? label : `${label} ${String(arg)}`);
    return answer;
  };

/**
 * Every endpoint succeeds unless a test passes another answer, and the reload returns the new
 * picture whatever was set before.
 */
async function openProfile(answers: { upload?: Answer; set?: Answer; name?: Answer } = {}) {
  return renderScreen('my_profile', MyProfile, {
    answers: {
      CommonAPI: { uploadFile: record('upload', answers.upload ?? ok()), deleteFile: record('delete', ok()) },
      SettingAPI: { headImage: record('set', answers.set ?? ok()), userName: record('name', answers.name ?? ok()) },
      MineAPI: { index: record('reload', ok({ head_img_url: NEW, consumer_name: '小泽' })) },
    },
  });
}

async function tapRow(label: string) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: new RegExp(label) })));
  // A change runs through several awaited steps, so a timer turn is waited for, letting the
  // pending promise callbacks finish before `calls` is compared.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe('changing the avatar', () => {
  // The columns are the picked path, the cropped path, the upload answer, the answer to setting
  // the avatar, the previous address and the expected calls. Each step runs only if the one before
  // it gave something usable. The old file is deleted only after the new address has been
  // accepted, so a refusal leaves the account's picture in place.
  it.each<[string, string | null, string | null, Answer, Answer, string | null, string[]]>([
    ['the pick cancelled', null, null, ok(), ok(), OLD, []],
    ['the crop cancelled', '/g/1/a.jpg', null, ok(), ok(), OLD, []],
    ['the upload refused', '/g/1/a.jpg', '/c/1/a.jpg', refused('太大'), ok(), OLD, ['upload /c/1/a.jpg']],
    ['an upload answer without an address', '/g/1/a.jpg', '/c/1/a.jpg', ok(), ok(), OLD, ['upload /c/1/a.jpg']],
    [
      'the new avatar refused',
      '/g/1/a.jpg',
      '/c/1/a.jpg',
      ok(undefined, { img_url: NEW }),
      refused(),
      OLD,
      ['upload /c/1/a.jpg', `set ${NEW}`],
    ],
    [
      'a success, the old file deleted',
      '/g/1/a.jpg',
      '/c/1/a.jpg',
      ok(undefined, { img_url: NEW }),
      ok(),
      OLD,
      ['upload /c/1/a.jpg', `set ${NEW}`, `delete ${OLD}`, 'reload'],
    ],
    [
      'the first avatar, nothing to delete',
      '/g/1/a.jpg',
      '/c/1/a.jpg',
      ok(undefined, { img_url: NEW }),
      ok(),
      null,
      ['upload /c/1/a.jpg', `set ${NEW}`, 'reload'],
    ],
  ])('%s', async (_name, picked, cropped, upload, set, previous, expected) => {
    // Overrides the account from `beforeEach`, since one row needs a customer with no picture yet.
    providers.auth.data = { head_img_url: previous, consumer_name: '小泽' };
    vi.spyOn(platform.picker.gallery, 'pickImage').mockResolvedValue(picked);
    const crop = vi.spyOn(platform.picker.cropper, 'crop').mockResolvedValue(cropped);
    await openProfile({ upload, set });
    await tapRow('头像');
    expect(calls).toEqual(expected);
    // With a cancelled pick there is no path to crop, so the cropper's arguments are checked only
    // when something was picked.
    if (picked) expect(crop).toHaveBeenCalledWith(picked, { aspectRatio: 1, title: '裁剪', jpegQuality: 90 });
  });

  it('shows the new picture once the account is reloaded, and runs one change at a time', async () => {
    const pick = vi.spyOn(platform.picker.gallery, 'pickImage').mockResolvedValue('/g/1/a.jpg');
    vi.spyOn(platform.picker.cropper, 'crop').mockResolvedValue('/c/1/a.jpg');
    await openProfile({ upload: ok(undefined, { img_url: NEW }) });
    const avatar = () => document.querySelector('.global-image img')?.getAttribute('src');
    expect(avatar()).toBe(OLD);
    // The first tap is not awaited, so the second one arrives while the change is still running
    // and must not open the gallery again.
    fireEvent.click(screen.getByRole('button', { name: /头像/ }));
    await tapRow('头像');
    expect(pick).toHaveBeenCalledTimes(1);
    // The new address reaches the page through the reloaded account.
    expect(avatar()).toBe(NEW);
  });
});

describe('changing the nickname', () => {
  // An undefined result means the text page was left without saving and sends nothing. An
  // unchanged name is still sent and reloaded like a new one.
  it.each<[string, string | undefined, Answer, string[]]>([
    ['the text page left by back', undefined, ok(), []],
    ['a name refused', '阿泽', refused(), ['name 阿泽']],
    ['a name taken, the account reloaded', '阿泽', ok(), ['name 阿泽', 'reload']],
    ['the same name saved again', '小泽', ok(), ['name 小泽', 'reload']],
  ])('%s', async (_name, typed, answer, expected) => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(typed);
    await openProfile({ name: answer });
    await tapRow('昵称');
    // The editor is opened with the current name as its starting text.
    expect(push).toHaveBeenCalledWith('text_edit', { title: '昵称', hintText: '请输入昵称', text: '小泽' });
    expect(calls).toEqual(expected);
  });
});

it('shows what Auth holds and follows it', async () => {
  await openProfile();
  expect(screen.getByRole('button', { name: /昵称/ }).textContent).toBe('昵称小泽');
  act(() => {
    providers.auth.data = { consumer_name: null };
    // Assigning `data` alone tells nobody; `refresh` is called so that the watching page draws
    // again.
    providers.auth.refresh();
  });
  expect(screen.getByRole('button', { name: /昵称/ }).textContent).toBe('昵称');
  // The new data has no picture address, so the placeholder is expected; only the file name is
  // compared, leaving the path before it open.
  expect(document.querySelector('.global-image img')?.getAttribute('src')).toContain('shop_simple.jpeg');
});
