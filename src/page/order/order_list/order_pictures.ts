import type { Answer } from '../../../util/answer';
import type { Tracked } from '../../../util/tracked';
import { orderCardPictures } from './order_item';
import { FIRST_FRAME_CARDS, loadOrders, PAGE_SIZE } from './order_list';

/** The pictures fetched ahead; the browser keeps a picture read only while something holds it. */
let held: HTMLImageElement[] = [];

/**
 * Fetches and reads the pictures of the cards that the orders tab draws in its first frame, from
 * the first page asked for with the shell. Each drawn (SVG) picture is read as a document of its
 * own, some 10 ms apiece on a slow phone, which would otherwise all follow the tab's first tap.
 */
export async function readyOrderPictures(first: Tracked<Answer>): Promise<void> {
  const entries = (await loadOrders(() => first.promise, 1, PAGE_SIZE)) ?? [];
  const urls = new Set(entries.slice(0, FIRST_FRAME_CARDS).flatMap(orderCardPictures));
  held = [...urls].map((url) => {
    const img = new Image();
    img.src = url;
    return img;
  });
  await Promise.allSettled(held.map((img) => img.decode()));
}
