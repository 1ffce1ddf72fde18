/*
 * Submits an untouched complaint form and checks the request, the guard against a double tap and
 * the closing of the page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { CompanyAPI } from '../../http/company_api';
import { navigator } from '../../route/navigator';
import { renderScreen } from '../../test/render_screen';
import type { Answer } from '../../util/answer';
import { ShopComplain } from './shop_complain';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('"提交举报" at once sends the shop, no type, no text and no pictures, once while under way; success closes', async () => {
  // Filled in by the promise below, so the request stays under way until the test answers it.
  let answer: (a: Answer) => void = () => {};
  const send = vi.spyOn(CompanyAPI, 'touSu').mockReturnValue(new Promise((r) => (answer = r)));
  const { closed } = await renderScreen('shop_complain', ShopComplain, { args: 7 });
  expect(screen.getByText('请选择')).toBeTruthy();
  const submit = screen.getByRole('button', { name: '提交举报' });
  // Both clicks come before any answer, so the second meets a running submission and must send
  // nothing.
  await act(async () => {
    fireEvent.click(submit);
    fireEvent.click(submit);
  });
  await act(async () => answer({ errcode: 0, errmsg: '' }));
  expect(send.mock.calls).toEqual([[7, null, '', []]]);
  await expect(closed).resolves.toBeUndefined();
  expect(navigator.top?.name).toBe('/');
});
