// The first tap on each screen one tap away from Home, each in a fresh browser a second after
// Home has shown (as a person looks before tapping): tap to the first frame that shows it.
import type { Locator, Page } from '@playwright/test';

import { type Measurement, signIn, tapToFirstPaint } from '../bench';

const FIRST_TAP_TARGET_MS = 150;

interface Target {
  key: string;
  label: string;
  tap(home: Locator): Locator;
  /** What shows the screen once it has come. */
  shown: string;
  position?: { x: number; y: number };
}

const route = (name: string) => `[data-route="${name}"] .ion-page`;
/** A tab's view, once the shell shows it. */
const tabView = (root: string) => `[data-route="/"] .index-view:not(.index-view-hidden) ${root}`;

const TARGETS: Target[] = [
  { key: 'cart', label: 'cart', tap: (h) => h.getByRole('button', { name: '购物车' }), shown: route('shopping_cart') },
  { key: 'search', label: 'search', tap: (h) => h.locator('.search-field'), shown: route('shop_search') },
  { key: 'location', label: 'location', tap: (h) => h.locator('.home-place'), shown: route('location') },
  {
    key: 'messages',
    label: 'message centre',
    tap: (h) => h.getByRole('button', { name: '消息' }),
    shown: route('notifications'),
  },
  {
    key: 'shop',
    label: 'a shop',
    tap: (h) => h.locator('.shop-item').first(),
    shown: route('food_list'),
    position: { x: 150, y: 20 },
  },
  { key: 'runner', label: 'errands tab', tap: (h) => tabOf(h, '跑腿'), shown: tabView('.runner-map') },
  { key: 'orders', label: 'orders tab', tap: (h) => tabOf(h, '订单'), shown: tabView('.order-list') },
  { key: 'mine', label: 'Me tab', tap: (h) => tabOf(h, '我的'), shown: tabView('.mine') },
];

function tabOf(home: Locator, name: string): Locator {
  return home.page().locator('[data-route="/"] .index-bar').getByRole('tab', { name });
}

async function firstTap(page: Page, url: string, t: Target): Promise<number> {
  await page.goto(url);
  const home = page.locator('[data-route="/"] .home');
  await home.locator('.shop-item').first().waitFor({ state: 'visible' });
  return tapToFirstPaint(page, t.tap(home), '', t.position ?? null, t.shown);
}

export const firstTapMeasurements: Measurement[] = TARGETS.map((t) => ({
  name: `first tap from Home: ${t.label}`,
  metrics: [{ key: 'tap', label: 'tap to its first paint', unit: 'ms', target: FIRST_TAP_TARGET_MS }],
  prepare: signIn,
  sample: async (bench, page) => ({ tap: await firstTap(page, bench.url + '/', t) }),
}));
