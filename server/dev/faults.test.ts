/*
 * Checks that a planned delay holds back the answer and not the work: with a delay alone the
 * coupon is stored while the client still waits, with an errcode added it never is.
 */
import { describe, expect, it } from 'vitest';

import { standin } from '../testing/standin';

describe('a planned delay', () => {
  it.each([
    ['alone holds back the answer of a request carried out at once', {}, 0, 1],
    ['with a refusal answers the refusal late, and carries out nothing', { errcode: 500 }, 500, 0],
  ])('%s', async (_name, extra, errcode, held) => {
    const s = await standin('fresh');
    const coupon = (await s.get('/consumer/company/coupon/1')).data[0].coupon_id;
    await s.dev('faults', { path: '/consumer/company/coupon', delay_ms: 300, ...extra });
    const heldNow = () =>
      s.db.prepare(`SELECT count(*) AS n FROM customer_coupons WHERE customer_id = 1`).get() as { n: number };
    const answer = s.post('/consumer/company/coupon', { coupon_id: coupon, company_id: 1 });
    let answered = false;
    void answer.then(() => (answered = true));
    // Halfway through the 300 ms: no answer may have come, yet the coupon count must already be
    // final.
    await new Promise((r) => setTimeout(r, 150));
    expect([answered, heldNow().n]).toEqual([false, held]);
    expect((await answer).errcode).toBe(errcode);
  });
});
