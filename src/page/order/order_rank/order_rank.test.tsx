/*
 * Drives the order rating screen through its visible controls and checks what it sends and when it
 * closes. The first group replays lists of small steps and compares the arguments of the submit
 * call with an expected body. The second covers the star display, the tip button that waits for
 * the header, and a refused submit followed by an accepted one. Each test opens the screen through
 * open(), with the API answers faked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { platform } from '../../../platform';
import { navigator } from '../../../route/navigator';
import { deferred, ok, refused } from '../../../test/answers';
import { renderScreen } from '../../../test/render_screen';
import type { Answer } from '../../../util/answer';
import { OrderRank } from './order_rank';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const HEADER = {
  head_img_url: null,
  rider_name: '陈师傅',
  user_tel: '13700000003',
  finish_time: '2025-05-20 12:30:00',
  rider_id: 3,
  company_logo_img_url: 'http://h/logo.png',
  company_name: '川味小厨',
};

/**
 * The async act lets promises started by the click settle and their renders finish before the test
 * goes on.
 */
const tap = (el: Element) => act(async () => void fireEvent.click(el));
const star = (n: number) => screen.getByRole('radio', { name: `${n}星` });
/**
 * The fill of each star from left to right, 1 for a lit one and 0 for an unlit one.
 */
const lit = () => [...document.querySelectorAll('.star-glyph')].map((s) => Number(s.getAttribute('data-fill')));

/**
 * Opens the screen for order 7. The header may be a promise, which lets a test look at the screen
 * before the answer has come.
 */
function open(header: Answer | Promise<Answer> = ok(HEADER), submit: Answer = ok()) {
  return renderScreen('order_rank', OrderRank, {
    args: 7,
    answers: { OrderAPI: { comment: header, commentSubmit: submit }, CommonAPI: { uploadFile: ok() } },
  });
}

/**
 * A tagged pair: the first item says what to do, the second is the star count, the text to tap,
 * the comment to type or the url the upload answers.
 */
type Step = ['stars', number] | ['tap', string] | ['comment', string] | ['picture', string];

describe('the rating → the body it sends', () => {
  // The untouched row fixes the defaults: five stars, satisfied, anonymous, no comment and no
  // pictures. The other rows list the whole body too, so a step that changes an unrelated field
  // fails.
  it.each<[string, Step[], Record<string, unknown>]>([
    ['nothing touched', [], { rider_score: 5, is_manyi: true, contents: '', img_urls: [], is_anonymous: true }],
    [
      'three stars, not satisfied, not anonymous',
      [
        ['stars', 3],
        ['tap', '不满意'],
        ['tap', '匿名提交'],
      ],
      { rider_score: 3, is_manyi: false, contents: '', img_urls: [], is_anonymous: false },
    ],
    [
      'one star, a comment and two pictures',
      [
        ['stars', 1],
        ['comment', '汤洒了'],
        ['picture', 'http://h/1.jpg'],
        ['picture', 'http://h/2.jpg'],
      ],
      {
        rider_score: 1,
        is_manyi: true,
        contents: '汤洒了',
        img_urls: ['http://h/1.jpg', 'http://h/2.jpg'],
        is_anonymous: true,
      },
    ],
  ])('%s', async (_name, steps, body) => {
    const { spies, closed } = await open();
    const picks = vi.spyOn(platform.picker.gallery, 'pickImage');
    for (const step of steps) {
      if (step[0] === 'stars') await tap(star(step[1]));
      else if (step[0] === 'tap') await tap(screen.getByText(step[1]));
      else if (step[0] === 'comment')
        fireEvent.change(screen.getByRole('textbox', { name: '评价内容' }), { target: { value: step[1] } });
      else {
        // Both pictures are picked under the same path; what tells them apart is the url queued
        // for each upload. Both answers must be queued before the tap, since the tap starts the
        // pick and the upload.
        picks.mockResolvedValueOnce('/g/p.jpg');
        spies['CommonAPI.uploadFile'].mockResolvedValueOnce(ok(undefined, { img_url: step[1] }));
        await tap(screen.getByRole('button', { name: '添加图片' }));
      }
    }
    await tap(screen.getByRole('button', { name: '确定提交' }));
    // The call takes its values by position, with anonymous before satisfied. Both are booleans,
    // so the compiler would not notice if they changed places; naming them here keeps the expected
    // bodies readable.
    const [orderId, riderScore, contents, anonymous, satisfied, imgUrls] =
      spies['OrderAPI.commentSubmit'].mock.calls[0];
    expect({
      order_id: orderId,
      rider_score: riderScore,
      is_manyi: satisfied,
      contents,
      img_urls: imgUrls,
      is_anonymous: anonymous,
    }).toEqual({
      order_id: 7,
      ...body,
    });
    // The screen closes with "ok" after an accepted submit, and that is the result its opener
    // receives.
    await expect(closed).resolves.toBe('ok');
  });
});

describe('order rating', () => {
  it('shows the whole stars it will send, never fewer than one', async () => {
    await open();
    expect(screen.getByRole('radiogroup', { name: '评分' })).toBeTruthy();
    await tap(star(3));
    expect(lit()).toEqual([1, 1, 1, 0, 0]);
    await tap(star(1));
    // Tapping the only lit star again must not clear it: the lowest score is one, not zero.
    await tap(star(1));
    expect(lit()).toEqual([1, 0, 0, 0, 0]);
    expect(star(1).getAttribute('aria-checked')).toBe('true');
  });

  it('"打赏" waits for the rider: then it opens the tip page with the rider’s id', async () => {
    // Held back by hand, so the state before the answer can be checked first.
    const header = deferred();
    await open(header.promise);
    const tip = screen.getByRole('button', { name: '打赏' });
    expect(tip).toHaveProperty('disabled', true);
    // With no header yet there is no picture of the rider, so the bundled face stands in.
    expect(document.querySelector('.order-rank-face')?.getAttribute('src')).toMatch(/face_simple\.jpeg$/);
    await act(async () => header.resolve(ok(HEADER)));
    await tap(tip);
    // The argument is 3, the rider's id from the header, and not 7, the order's id from the route.
    expect([navigator.top?.name, navigator.top?.args]).toEqual(['order_reward', 3]);
  });

  it('a refusal keeps the screen and its choices; the comment stops at 100 characters', async () => {
    const { spies, closed } = await open(ok(HEADER), refused('订单已评价'));
    const comment = screen.getByRole('textbox', { name: '评价内容' });
    // 120 characters go in and the first 100 are kept, so the counter reads 100/100.
    fireEvent.change(comment, { target: { value: '好'.repeat(120) } });
    expect((comment as HTMLTextAreaElement).value).toHaveLength(100);
    expect(screen.getByText('100/100')).toBeTruthy();
    await tap(screen.getByText('不满意'));
    await tap(screen.getByRole('button', { name: '确定提交' }));
    // The refused submit has finished by now, and the page is still on top with the verdict chosen
    // before it.
    expect(navigator.top?.name).toBe('order_rank');
    expect(screen.getByText('不满意').getAttribute('aria-pressed')).toBe('true');
    // Accepts the next submit only. That it goes through also shows that a refusal does not leave
    // the button blocked.
    spies['OrderAPI.commentSubmit'].mockResolvedValueOnce(ok());
    await tap(screen.getByRole('button', { name: '确定提交' }));
    await expect(closed).resolves.toBe('ok');
  });
});
