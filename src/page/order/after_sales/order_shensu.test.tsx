/*
 * Checks the appeal form: what reaches `OrderAPI.shensu`, when the message under the field comes
 * and goes, and when the screen closes. `open` mounts it for id 11 and can upload pictures first,
 * so tests start from a filled form.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { platform } from '../../../platform';
import { ok, refused } from '../../../test/answers';
import { renderScreen } from '../../../test/render_screen';
import { OrderShensu } from './order_shensu';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const tap = (el: Element) => act(async () => void fireEvent.click(el));
const field = () => screen.getByRole('textbox', { name: '申诉原因' });

async function open(shensu = ok(), pictures: string[] = []) {
  const picks = vi.spyOn(platform.picker.gallery, 'pickImage');
  const opened = await renderScreen('order_shensu', OrderShensu, {
    args: 11,
    answers: { OrderAPI: { shensu }, CommonAPI: { uploadFile: ok() } },
  });
  // Pictures are added one by one, each tap awaited before the next, so the order of the list is
  // the order of upload.
  for (const url of pictures) {
    picks.mockResolvedValueOnce(`/g/${url}`);
    opened.spies['CommonAPI.uploadFile'].mockResolvedValueOnce(ok(undefined, { img_url: url }));
    await tap(screen.getByRole('button', { name: '退款凭证' }));
  }
  return opened;
}

describe('appeal', () => {
  // A null in the last column means no request. Three blanks count as a reason because only the
  // empty string is turned down.
  it.each<[string, string, string[], [number, string, string[]] | null]>([
    ['an empty reason: the message under the field, nothing sent', '', [], null],
    ['blanks only pass and go as typed, no pictures as []', '   ', [], [11, '   ', []]],
    [
      'three pictures go oldest first',
      '商家拒绝不合理',
      ['http://h/1.jpg', 'http://h/2.jpg', 'http://h/3.jpg'],
      [11, '商家拒绝不合理', ['http://h/1.jpg', 'http://h/2.jpg', 'http://h/3.jpg']],
    ],
  ])('%s', async (_name, reason, pictures, sent) => {
    const { spies, closed } = await open(ok(), pictures);
    fireEvent.change(field(), { target: { value: reason } });
    await tap(screen.getByRole('button', { name: '提交' }));
    const calls = spies['OrderAPI.shensu'].mock.calls;
    expect(calls).toEqual(sent ? [sent] : []);
    expect(screen.queryByText('请填写原因') != null).toBe(sent == null);
    if (sent) await expect(closed).resolves.toBeUndefined();
  });

  it('takes the focus when it opens; a refusal keeps the text, a later submit clears the message', async () => {
    const { spies } = await open(refused('商家拒绝退款后才能申请平台介入'));
    expect(document.activeElement).toBe(field());
    // The field is still empty, so this submit stops at the form check and never reaches the
    // refusing stub; that is why one call is expected at the end.
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(field().getAttribute('aria-invalid')).toBe('true');
    fireEvent.change(field(), { target: { value: '不合理' } });
    // Typing does not check the form.
    expect(screen.getByText('请填写原因')).toBeTruthy();
    // The message goes although this request is refused, as the form check passes before anything
    // is sent.
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(screen.queryByText('请填写原因')).toBeNull();
    expect((field() as HTMLTextAreaElement).value).toBe('不合理');
    expect(spies['OrderAPI.shensu']).toHaveBeenCalledTimes(1);
  });
});
