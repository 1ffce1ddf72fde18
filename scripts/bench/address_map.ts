// The map address picker: dragging and pinching its map, and how soon a picked place's map has loaded.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/**
 * Holds just the members used here. The fuller object built in bench.ts fits by its shape, so
 * nothing has to be imported from the script that imports this module.
 */
interface Bench {
  url: string;
  dev<T>(control: string, body?: unknown): Promise<T>;
}

/**
 * `target` is an upper bound unless `atLeast` is set, which turns it into a lower one, as for
 * frame rates.
 */
interface Metric {
  key: string;
  label: string;
  unit: 'ms' | 'fps';
  target?: number;
  atLeast?: boolean;
}

interface Measurement {
  name: string;
  metrics: Metric[];
  /**
   * Left out, the bench applies its own slowdown of 4.
   */
  cpuSlowdown?: number;
  prepare?(bench: Bench, context: BrowserContext): Promise<void>;
  sample(bench: Bench, page: Page, cdp: CDPSession): Promise<Record<string, number>>;
}

const FPS_TARGET = 55;
const LOAD_TARGET_MS = 300;

/** Signed in, with the hook that opens a screen by name, and the map's did-load report timed. */
async function prepare(bench: Bench, context: BrowserContext): Promise<void> {
  const { token } = await bench.dev<{ token: string }>('session', { phone: '13800138000' });
  // Runs in each document of the context before the page's own scripts, so the stored sign-in and
  // the log wrapper are in place when the app starts. The token goes in as an argument because
  // in-page code cannot reach variables of this process.
  await context.addInitScript(
    ([t, p]) => {
      localStorage.setItem('CapacitorStorage.token', t);
      localStorage.setItem('CapacitorStorage.userTel', p);
      localStorage.setItem('zarnel.test.hooks', '1');
      const w = window as unknown as { __mapLoaded: number[] };
      w.__mapLoaded = [];
      const log = console.log.bind(console);
      console.log = (...a: unknown[]) => {
        // Stamped inside the page, on the same clock as the tap's `timeStamp`, so the two can be
        // subtracted.
        if (String(a[0]).startsWith('mapDidLoad')) w.__mapLoaded.push(performance.now());
        log(...a);
      };
    },
    [token, '13800138000'],
  );
}

/** Opens the picker, searches, and taps the first suggestion; gives the time to the map's did-load. */
async function pickPlace(bench: Bench, page: Page): Promise<number> {
  await page.goto(bench.url + '/');
  await page.locator('[data-route="/"] .home-place').waitFor({ state: 'visible' });
  await page.evaluate(() => (window as unknown as { zarnelPush: (n: string) => void }).zarnelPush('address_map'));
  const picker = page.locator('[data-route="address_map"]');
  await picker.getByLabel('请输入地址').tap();
  await page.keyboard.type('太古汇');
  const row = picker.getByRole('button', { name: /^太古汇一期/ });
  await row.waitFor({ state: 'visible' });
  // Lets the work of the search die down, so that it does not weigh on the timed tap.
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number };
    // The capture phase notes the tap before handlers further down the tree run, and `once` keeps
    // a later click from overwriting it.
    document.addEventListener('click', (e) => (w.__tapAt = e.timeStamp), { capture: true, once: true });
  });
  await row.tap();
  await page.waitForFunction(() => (window as unknown as { __mapLoaded: number[] }).__mapLoaded.length > 0, null, {
    timeout: 15_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __mapLoaded: number[]; __tapAt: number };
    // A tap at 5200 ms and a report at 5430 ms give 230. How late the wait above notices the
    // report does not matter.
    return w.__mapLoaded[0] - w.__tapAt;
  });
}

/**
 * Moves in equal steps and ends exactly on `to`: from [300, 500] to [80, 300] in 20 steps, the
 * first move is at (289, 490) and the last at (80, 300). The 16 ms pauses pace the moves at about
 * one per frame of a 60 Hz screen.
 */
async function touchDrag(cdp: CDPSession, from: [number, number], to: [number, number], steps = 20): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from[0] + ((to[0] - from[0]) * i) / steps, y: from[1] + ((to[1] - from[1]) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await new Promise((r) => setTimeout(r, 16));
  }
  // The protocol wants an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Frames per second while a finger drags the map around and two fingers pinch it in and out. */
async function dragAndPinchFps(page: Page, cdp: CDPSession): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __counting: boolean };
    w.__frames = [];
    w.__counting = true;
    const tick = (t: number) => {
      if (!w.__counting) return;
      w.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (const [from, to] of [
    [
      [300, 500],
      [80, 300],
    ],
    [
      [80, 300],
      [300, 600],
    ],
    [
      [200, 650],
      [200, 250],
    ],
    [
      [100, 400],
      [320, 420],
    ],
  ] as [number, number][][]) {
    await touchDrag(cdp, from as [number, number], to as [number, number]);
  }
  // Factors below 1 pinch in, those above 1 spread out. Their product is 0.96, so the zoom asked
  // for ends near where it began.
  for (const scaleFactor of [0.5, 2, 0.6, 1.6]) {
    await cdp.send('Input.synthesizePinchGesture', {
      x: 195,
      y: 450,
      scaleFactor,
      relativeSpeed: 600,
      gestureSourceType: 'touch',
    });
  }
  await page.waitForTimeout(400);
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __counting: boolean };
    w.__counting = false;
    const f = w.__frames;
    // Frames bound one interval fewer than their number: 121 frames over 2000 ms give 60. With
    // fewer than two there is no interval, and the NaN is left out of the bench's median.
    return f.length < 2 ? NaN : ((f.length - 1) * 1000) / (f[f.length - 1] - f[0]);
  });
}

export const addressMapMeasurements: Measurement[] = [
  {
    name: 'map address picker',
    metrics: [
      { key: 'fps', label: 'frames per second, dragging and pinching', unit: 'fps', target: FPS_TARGET, atLeast: true },
    ],
    prepare,
    async sample(bench, page, cdp) {
      // Only the loaded map matters here, so the returned time is dropped.
      await pickPlace(bench, page);
      await page.locator('[data-route="address_map"] .address-map-name').filter({ hasText: /\S/ }).waitFor();
      await page.waitForTimeout(800);
      return { fps: await dragAndPinchFps(page, cdp) };
    },
  },
  {
    name: 'map address picker, 1× CPU',
    cpuSlowdown: 1,
    metrics: [{ key: 'load', label: 'tap on a suggestion to the map’s did-load', unit: 'ms', target: LOAD_TARGET_MS }],
    prepare,
    async sample(bench, page) {
      return { load: await pickPlace(bench, page) };
    },
  },
];
