// The orders tab with 500 orders loaded page by page and scrolled, and a tap on an order card to
// the order detail's first paint.
import type { Page } from '@playwright/test';

import { arriveAtEnd, type Bench, jsHeapMb, type Measurement, scrollFps, signIn, tapToFirstPaint } from '../bench';

const ORDERS = 500;
/** The demo customer's own orders before more are added. */
const SEEDED = 15;
const FPS_TARGET = 55;
const HEAP_TARGET_MB = 60;
const TAP_TARGET_MS = 100;

let added = false;

/** The stand-in keeps its data across runs: the orders are added once. */
async function prepareOrders(bench: Bench): Promise<void> {
  if (added) return;
  await bench.dev('orders/more', { count: ORDERS - SEEDED });
  added = true;
}

async function openOrdersTab(bench: Bench, page: Page): Promise<void> {
  await page.goto(bench.url + '/');
  await page.locator('[data-route="/"] .index-bar').getByRole('tab', { name: '订单' }).tap();
  await page.locator('[data-route="/"] .order-item').first().waitFor({ state: 'visible' });
}

/** Arrives at the list's end until every order is there; leaves the list's scroller for scrollFps. */
async function loadAllOrders(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const content = document.querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>(
      '[data-route="/"] .order-list ion-content.tovik-list',
    );
    (window as unknown as { __scroller: HTMLElement }).__scroller = await content!.getScrollElement();
  });
  const cards = page.locator('[data-route="/"] .order-item');
  for (let i = 0; i < ORDERS && (await cards.count()) < ORDERS; i++) {
    await arriveAtEnd(page);
    await page.waitForTimeout(150);
  }
  const count = await cards.count();
  if (count !== ORDERS) throw new Error(`the orders tab holds ${count} orders, not ${ORDERS}`);
}

export const orderMeasurements: Measurement[] = [
  {
    name: 'orders tab, 500 orders',
    metrics: [
      { key: 'fps', label: 'frames per second, scrolling', unit: 'fps', target: FPS_TARGET, atLeast: true },
      { key: 'heap', label: 'JavaScript heap', unit: 'MB', target: HEAP_TARGET_MB },
    ],
    async prepare(bench, context) {
      await prepareOrders(bench);
      await signIn(bench, context);
    },
    async sample(bench, page, cdp) {
      await openOrdersTab(bench, page);
      await loadAllOrders(page);
      const fps = await scrollFps(page, cdp);
      return { fps, heap: await jsHeapMb(cdp) };
    },
  },
  {
    name: 'tap on an order card, 1× CPU',
    cpuSlowdown: 1,
    metrics: [{ key: 'tap', label: 'tap to the order detail’s first paint', unit: 'ms', target: TAP_TARGET_MS }],
    async prepare(bench, context) {
      await prepareOrders(bench);
      await signIn(bench, context);
    },
    async sample(bench, page) {
      await openOrdersTab(bench, page);
      const card = page.locator('[data-route="/"] .order-item-products').first();
      return { tap: await tapToFirstPaint(page, card, 'order_detail', { x: 40, y: 40 }) };
    },
  },
];
