/*
 * Checks that the pictures read ahead are the ones the orders tab then draws in its first cards.
 * The same page of orders goes to both sides, and the addresses are compared as sorted lists. A
 * fake Image records each address it is given in place of loading it.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { okList, refused } from '../../../test/answers';
import { track } from '../../../util/tracked';
import { FIRST_FRAME_CARDS, OrderList } from './order_list';
import { readyOrderPictures } from './order_pictures';

const food = (id: number, logo: string, pictures: string[]) => ({
  order_id: id,
  order_type: 1,
  order_status_name: '已完成',
  refund_status_id: 0,
  waimai_order: {
    company_id: id,
    company_name: `店${id}`,
    logo_img_url: logo,
    products: pictures.map((img_url, n) => ({ product_name: `菜${n}`, img_url, qty: 1 })),
  },
});
/**
 * Has no paotui_order, so its ends are blank, yet the icon and both dots are still drawn.
 */
const errand = (id: number) => ({ order_id: id, order_type: 2, order_status_name: '骑手配送中', refund_status_id: 0 });

// No logo, no product picture, a picture twice, errands, and cards past the first frame.
const PAGE = [
  food(1, '/static/pic/logo/1.svg', ['/static/pic/food/1.svg', '', '/static/pic/food/1.svg']),
  errand(2),
  food(3, '', ['/static/pic/food/3.svg']),
  errand(4),
  food(5, '/static/pic/logo/5.svg', []),
  food(6, '/static/pic/logo/6.svg', ['/static/pic/food/6.svg']),
  food(7, '/static/pic/logo/7.svg', ['/static/pic/food/7.svg']),
  food(8, '/static/pic/logo/8.svg', ['/static/pic/food/8.svg']),
];

afterEach(() => {
  cleanup();
  // Puts the real Image back, so that a fake does not reach the next test.
  vi.unstubAllGlobals();
});

describe('readyOrderPictures', () => {
  it('reads ahead each picture the orders tab draws in its first frame, once, and no other', async () => {
    const asked: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Setting `src` is what starts a real fetch, so this is where a request is counted.
         */
        set src(url: string) {
          asked.push(url);
        }
        /**
         * readyOrderPictures waits for every decode, so the fake has to settle at once.
         */
        decode = () => Promise.resolve();
      },
    );
    await readyOrderPictures(track(Promise.resolve(okList(PAGE))));

    await act(async () => {
      render(<OrderList first={track(Promise.resolve(okList(PAGE)))} />);
    });
    // Takes the cards of orders 1 to 4, although the page holds eight.
    const cards = [...document.querySelectorAll('.order-item')].slice(0, FIRST_FRAME_CARDS);
    const drawn = cards.flatMap((c) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src')));
    // The drawn addresses are reduced to distinct ones but `asked` is not, so fetching
    // '/static/pic/food/1.svg' twice would fail.
    expect(asked.sort()).toEqual([...new Set(drawn)].sort());
    expect(asked).not.toContain('/static/pic/logo/6.svg');
  });

  it('reads nothing when the first page was refused', async () => {
    const asked = vi.fn();
    vi.stubGlobal(
      'Image',
      class {
        /**
         * This fake needs no decode: a refused page yields no entries, so no Image is made.
         */
        set src(url: string) {
          asked(url);
        }
      },
    );
    await readyOrderPictures(track(Promise.resolve(refused('服务繁忙'))));
    expect(asked).not.toHaveBeenCalled();
  });
});
