/*
 * Renders the shop introduction with partly filled Store objects and checks the text and tags it
 * produces for empty, first-order and coupon data.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Coupon } from '../../json/coupon';
import { Store } from '../../json/store';
import { FoodListIntro } from './food_list_intro';

// Unmounts what the last case rendered, so the document does not fill up across cases.
afterEach(cleanup);

function intro(fields: Partial<Store>): HTMLElement {
  // Assigning onto a real Store leaves the fields not given at their class defaults.
  return render(<FoodListIntro store={Object.assign(new Store(), fields)} onCoupon={() => {}} />).container;
}

describe('the shop introduction', () => {
  it('the empty shop shows the bare prefixes and no tags', () => {
    const el = intro({});
    // Missing numbers must leave gaps, not "null" or 0.
    expect(el.querySelector('.food-list-meta')?.textContent).toBe('月售 配送约 分钟');
    expect(el.querySelectorAll('.coupon-tag')).toHaveLength(0);
    expect(el.querySelector('.food-list-first-order')).toBeNull();
    expect(el.querySelector('.food-list-notice')?.textContent).toBe('公告：');
  });

  // The 5.6 row pins rounding to whole units; the 0 row pins that no tag appears.
  it.each<[number | null, string | null]>([
    [null, null],
    [0, null],
    [5.6, '首单减 6'],
  ])('a first-order reduction of %s shows %s', (amount, tag) => {
    const el = intro({ new_user_reduce_amount: amount });
    // A missing element yields undefined, turned into null to match the table.
    expect(el.querySelector('.food-list-first-order')?.textContent ?? null).toBe(tag);
  });

  it('coupon tags: the amount with one decimal, then "领", or "已领" once taken', () => {
    const coupons = [
      { coupon_id: 1, coupon_price: 3, is_pickup: false },
      { coupon_id: 2, coupon_price: 2.5, is_pickup: true },
    ].map((c) => Object.assign(new Coupon(), c));
    const tags = [...intro({ coupons }).querySelectorAll('.coupon-tag')].map((t) => t.textContent);
    expect(tags).toEqual(['￥3.0领', '￥2.5已领']);
  });
});
