/*
 * Covers the about page, the document page it opens and the theme settings, each rendered alone
 * with its server and platform calls replaced. The document tests separate three outcomes: an
 * answer with data, an answer without, and no answer at all. The theme tests follow one switch
 * from the provider through the click into the preferences.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { platform } from '../../platform';
import { Global } from '../../provider/global';
import { PrefsStore } from '../../provider/prefs_store';
import { providers } from '../../provider/providers';
import { navigator } from '../../route/navigator';
import { ok, refused } from '../../test/answers';
import { renderScreen } from '../../test/render_screen';
import type { Answer } from '../../util/answer';
import { About } from './about';
import { AboutDetail } from './about_detail';
import { ThemeSetting } from './theme_setting';

/**
 * The async `act` also waits for the work a click starts, so callers can check its effects right
 * after.
 */
async function tap(name: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/**
 * Looked up anew at each call, since the frame may appear or be missing depending on the answer.
 */
const frame = () => document.querySelector('iframe');
const title = () => document.querySelector('.app-bar-title')?.textContent;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('About', () => {
  it.each([
    ['免责声明', 200],
    ['平台资质', 201],
    ['版权信息', 203],
  ])('"%s" opens document %i', async (row, id) => {
    await renderScreen('about', About, { args: 1 });
    expect(screen.getByText('版本: 0.1Alpha')).toBeTruthy();
    // Replaced so that the tap is only recorded and the document page does not open.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await tap(row);
    expect(push.mock.calls).toEqual([['about_detail', id]]);
  });
});

describe('AboutDetail', () => {
  // Harmless text mixed with a script and a form, so the test can tell removing the unwanted parts
  // from dropping the whole document.
  const HOSTILE = '<p>正文</p><script>parent.ran = true</script><form action="https://evil.example"><input></form>';

  it('shows the title as text and the document cleaned in an empty sandbox', async () => {
    const { spies } = await renderScreen('about_detail', AboutDetail, {
      args: 4,
      answers: { CommonAPI: { about: ok({ title: '<b>隐私政策</b>', contents: HOSTILE }) } },
    });
    expect(spies['CommonAPI.about'].mock.calls).toEqual([[4]]);
    // The tags must show up literally in the title's text; had they been parsed as markup,
    // `textContent` would lack them.
    expect(title()).toBe('<b>隐私政策</b>');
    const f = frame()!;
    expect(f.getAttribute('sandbox')).toBe('');
    // The document reaches the frame through `srcdoc`, so the filtered markup can be read from the
    // attribute without the frame loading.
    const page = f.getAttribute('srcdoc')!;
    expect(page).toContain('<p>正文</p>');
    expect(page).not.toMatch(/<script>|<form|<input/);
  });

  // The frame depends on the answer carrying data, not on its contents: a title alone still gets a
  // frame, while a refusal or an answer without data gets none.
  it.each<[string, Answer, string, boolean]>([
    ['without contents: an empty page under its title', ok({ title: '免责声明' }), '免责声明', true],
    ['without title: an empty title bar above it', ok({ contents: '<p>x</p>' }), '', true],
    ['refused: empty, no frame', refused('文档不存在', 404), '', false],
    ['no data: empty, no frame', ok(), '', false],
  ])('%s', async (_case, answer, shownTitle, hasFrame) => {
    await renderScreen('about_detail', AboutDetail, { args: 200, answers: { CommonAPI: { about: answer } } });
    expect(title()).toBe(shownTitle);
    expect(frame() != null).toBe(hasFrame);
    // A way back whatever came: a browser or an iPhone has no back key.
    expect(screen.getByTestId('back')).toBeTruthy();
  });

  // Here the request rejects instead of answering with a refusal, which takes a different path
  // through the loading code.
  it('a lost request leaves the page empty with its way back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await renderScreen('about_detail', AboutDetail, {
      args: 30,
      answers: { CommonAPI: { about: () => Promise.reject(new Error('Network Error')) } },
    });
    expect(frame()).toBeNull();
    expect(screen.getByTestId('back')).toBeTruthy();
  });
});

describe('ThemeSetting', () => {
  beforeEach(() => {
    // A fresh in-memory store for each test, so a switched flag neither carries over to the next
    // one nor reaches real storage.
    Global.prefs = PrefsStore.memory({ themeFollowOS: 'true' });
  });

  it.each([true, false])('starts from the stored flag (%s) and stores the switched one', async (stored) => {
    const setting = providers.setting;
    // `providers.setting` is one shared object that outlives a test, so the starting flag is set
    // explicitly in both cases.
    setting.followSystem = stored;
    const setTheme = vi.spyOn(setting, 'setTheme');
    await renderScreen('theme_setting', ThemeSetting);
    const toggle = screen.getByRole('switch', { name: '跟随系统' }) as HTMLInputElement;
    expect(toggle.checked).toBe(stored);
    await act(async () => {
      fireEvent.click(toggle);
    });
    expect(toggle.checked).toBe(!stored);
    expect(setTheme.mock.calls).toEqual([[!stored]]);
    expect(Global.prefs.getBool('themeFollowOS')).toBe(!stored);
  });

  it('"是否允许通知" opens the phone’s notification settings for the app', async () => {
    // Stubbed so no real settings screen is called for; the argument shows which section was
    // requested.
    const open = vi.spyOn(platform.settings, 'openSettings').mockResolvedValue();
    await renderScreen('theme_setting', ThemeSetting);
    await tap(/是否允许通知/);
    expect(open.mock.calls).toEqual([['notification']]);
  });
});
