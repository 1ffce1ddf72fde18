// Cold-load measurements of the built app in a phone-sized Chromium with a slowed CPU, beside a
// floor page (the least a Vite + React page can be) measured in the same rounds: every round takes
// one sample of each measurement in turn, so the machine's load falls on all of them alike, and
// load times are also given as a multiple of the floor page's. Run with `npm run bench`.
import { existsSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
} from '@playwright/test';

import { addressMapMeasurements } from './bench/address_map';
import { chatMeasurements } from './bench/chat';
import { firstTapMeasurements } from './bench/first_taps';
import { buildFloorPage, serveFloorPage } from './bench/floor_page';
import { orderMeasurements } from './bench/orders';
import { startStandin } from './bench/standin';
import { chromiumPath } from './chromium_path';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
// BENCH_DIST measures another build of the app, such as one of an earlier commit.
const DIST = path.resolve(process.env.BENCH_DIST ?? 'dist');
const KB = 1024;
/** JavaScript of the start, before the first screen paints. */
const JS_TARGET_KB = 140;
const SIGN_IN_LCP_FLOORS = 1.6;
const HOME_LCP_FLOORS = 2.3;
const HOME_TBT_TARGET_MS = 50;

export interface Metric {
  key: string;
  label: string;
  unit: 'ms' | 'KB' | 'MB' | 'fps' | 'files';
  /** Upper bound the value should stay within (lower bound with atLeast). */
  target?: number;
  atLeast?: boolean;
  /** Also shown as a multiple of the floor page's figure of the same key, measured in the same rounds. */
  vsFloor?: boolean;
  /** Upper bound for that multiple. */
  floorTarget?: number;
}

export interface Bench {
  url: string;
  /** Where the floor page is served, and its build. */
  floorUrl: string;
  floorDir: string;
  dev<T>(control: string, body?: unknown): Promise<T>;
}

/** One named measurement: how to prepare a fresh context, and what one cold load yields. */
export interface Measurement {
  name: string;
  metrics: Metric[];
  /** The floor page's own measurement, which the others' `vsFloor` figures are divided by. */
  floor?: boolean;
  /** Another CPU slowdown than the bench's own. */
  cpuSlowdown?: number;
  prepare?(bench: Bench, context: BrowserContext): Promise<void>;
  sample(bench: Bench, page: Page, cdp: CDPSession): Promise<Record<string, number>>;
}

// ---- the built files ------------------------------------------------------------------------

interface JsSize {
  files: string[];
  bytes: number;
  gzip: number;
}

function jsSize(files: Iterable<string>, dir = DIST): JsSize {
  const list = [...new Set(files)];
  let bytes = 0;
  let gzip = 0;
  for (const f of list) {
    const full = path.join(dir, f);
    bytes += statSync(full).size;
    gzip += gzipSync(readFileSync(full), { level: 9 }).length;
  }
  return { files: list, bytes, gzip };
}

/**
 * The entry chunk of index.html and every chunk it reaches through static imports, with the
 * start-up's files that the page lists for both starts (the boot script imports them lazily).
 */
function entryWithStaticImports(): string[] {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const entry = /<script[^>]*type="module"[^>]*src="\/([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error('dist/index.html has no module entry; run the build first');
  const listed = /<script type="application\/json" id="start-files">([^<]*)<\/script>/.exec(html)?.[1];
  const starts = listed ? (Object.values(JSON.parse(listed)) as { js: string[] }[]) : [];
  const shared = starts.length ? starts[0].js.filter((f) => starts.every((s) => s.js.includes(f))) : [];
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(path.join(DIST, file), 'utf8');
    // `from"./x.js"` and bare `import"./x.js"`; `import("./x.js")` is a lazy chunk and does not match.
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) {
      visit(path.posix.join(path.posix.dirname(file), m[1]));
    }
  };
  visit(entry);
  for (const f of shared) visit(f.replace(/^\//, ''));
  return [...seen];
}

// ---- in-page probes -------------------------------------------------------------------------

/** Installed before any script of the page: keeps long tasks and the LCP candidates. */
function installProbes(): void {
  const w = window as unknown as { __bench: { longTasks: [number, number][]; lcp: number } };
  w.__bench = { longTasks: [], lcp: NaN };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

interface PageTiming {
  fcp: number;
  lcp: number;
  longTasks: [number, number][];
  /** Scripts with when they were asked for and the bytes that came over the network (0 from the cache). */
  scripts: { name: string; startTime: number; transferSize: number }[];
}

async function readTiming(page: Page): Promise<PageTiming> {
  return page.evaluate(() => {
    const w = window as unknown as { __bench: { longTasks: [number, number][]; lcp: number } };
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => new URL(r.name).pathname.endsWith('.js'))
      .map((r) => ({ name: new URL(r.name).pathname, startTime: r.startTime, transferSize: r.transferSize }));
    return { fcp, lcp: w.__bench.lcp, longTasks: w.__bench.longTasks, scripts };
  });
}

/** Blocking time after the first paint: of each long task, the part after the paint beyond 50 ms. */
function totalBlockingTime(t: PageTiming): number {
  return t.longTasks.reduce((sum, [start, d]) => {
    const afterPaint = start + d - Math.max(start, t.fcp);
    return sum + Math.max(0, afterPaint - 50);
  }, 0);
}

/** As long as Playwright's own waits: a start slower than this is a failure, not a figure. */
const SHOWN_WITHIN_MS = 30_000;

async function loadColdly(page: Page, url: string, shown = '[data-route="/"]'): Promise<PageTiming> {
  await page.goto(url, { waitUntil: 'load' });
  // The screen is first awaited in the page, on its own changes: a locator polls it on the page's
  // main thread, slowed like the page, which lengthened the very start it measures (by some 30 ms
  // on the floor page and 60–90 ms on the app's at 4× CPU).
  await page.evaluate(
    ([shown, ms]) =>
      new Promise<void>((resolve, reject) => {
        if (document.querySelector(shown)) return resolve();
        // A start that never shows its screen fails the run, as the locator's own wait would.
        const late = setTimeout(() => {
          seen.disconnect();
          reject(new Error(`${shown} not shown within ${ms} ms`));
        }, ms);
        const seen = new MutationObserver(() => {
          if (!document.querySelector(shown)) return;
          seen.disconnect();
          clearTimeout(late);
          resolve();
        });
        seen.observe(document, { childList: true, subtree: true });
      }),
    [shown, SHOWN_WITHIN_MS] as const,
  );
  await page.locator(shown).first().waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
  // Leave room for a late largest paint and the long tasks that follow start-up.
  await page.waitForTimeout(1000);
  return readTiming(page);
}

// ---- the measurements -----------------------------------------------------------------------

function firstScreenMetrics(lcpFloors?: number, tbtTarget?: number): Metric[] {
  return [
    { key: 'jsBytes', label: 'JS before first paint', unit: 'KB' },
    { key: 'jsGzip', label: 'JS before first paint, gzipped', unit: 'KB', target: JS_TARGET_KB },
    { key: 'jsSent', label: 'JS before first paint, as sent', unit: 'KB' },
    { key: 'fcp', label: 'first contentful paint', unit: 'ms', vsFloor: true },
    { key: 'lcp', label: 'largest contentful paint', unit: 'ms', vsFloor: true, floorTarget: lcpFloors },
    { key: 'tbt', label: 'blocking time after the first paint', unit: 'ms', target: tbtTarget },
  ];
}

async function sampleFirstScreen(page: Page, url: string, dir = DIST, shown?: string): Promise<Record<string, number>> {
  const t = await loadColdly(page, url, shown);
  const before = t.scripts.filter((s) => s.startTime <= t.fcp);
  const js = jsSize(
    before.map((s) => s.name.replace(/^\//, '')),
    dir,
  );
  const sent = before.reduce((sum, s) => sum + s.transferSize, 0);
  return {
    jsBytes: js.bytes / KB,
    jsGzip: js.gzip / KB,
    jsSent: sent / KB,
    fcp: t.fcp,
    lcp: t.lcp,
    tbt: totalBlockingTime(t),
  };
}

/**
 * A second start in the same browser: the scripts that came over the network again, and every
 * file of the app or picture (not the page itself nor the API's answers) that was fetched or
 * checked again (a 304 costs a round trip too; only a file taken from the cache moves 0 bytes).
 */
async function secondStart(page: Page, url: string): Promise<{ again: number; asked: number }> {
  await loadColdly(page, url);
  const again = await loadColdly(page, url);
  const asked = await page.evaluate(
    () =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (r) => r.transferSize > 0 && !/^\/(?:api|__dev|im)\//.test(new URL(r.name).pathname),
      ).length,
  );
  return { again: again.scripts.filter((s) => s.transferSize > 0).length, asked };
}

export async function signIn(bench: Bench, context: BrowserContext): Promise<void> {
  const { token } = await bench.dev<{ token: string }>('session', { phone: '13800138000' });
  await context.addInitScript(
    ([t, p]) => {
      localStorage.setItem('CapacitorStorage.token', t);
      localStorage.setItem('CapacitorStorage.userTel', p);
    },
    [token, '13800138000'],
  );
}

// ---- Home with a long list ------------------------------------------------------------------

const LONG_LIST_PAGES = 50;
const PAGE_SIZE = 20;
const FPS_TARGET = 55;
const HEAP_TARGET_MB = 60;
const TAP_TARGET_MS = 100;
const MB = 1024 * 1024;

/**
 * Serves the nearby recommendations as 50 full pages of distinct shops, each page made of the
 * stand-in's real first page (pictures, products and reductions included), then an empty page.
 */
async function serveLongList(context: BrowserContext): Promise<{ served(): number }> {
  let served = 0;
  await context.route('**/api/consumer/index/nearbyRecommend?*', async (route) => {
    const url = new URL(route.request().url());
    const page = Number(url.searchParams.get('query.page_id'));
    url.searchParams.set('query.page_id', '1');
    const real = await route.fetch({ url: url.toString() });
    const body = (await real.json()) as { list?: Record<string, unknown>[] };
    const template = body.list ?? [];
    const list =
      page > LONG_LIST_PAGES || template.length === 0
        ? []
        : Array.from({ length: PAGE_SIZE }, (_, i) => {
            const s = template[i % template.length];
            const n = (page - 1) * PAGE_SIZE + i;
            return { ...s, company_id: 100_000 + n, company_name: `${String(s.company_name)} ${n + 1}` };
          });
    served = Math.max(served, page);
    await route.fulfill({ response: real, json: { ...body, list } });
  });
  return { served: () => served };
}

/** Home's own scroller (inside its content element). */
async function homeScroller(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const content = document.querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>(
      '[data-route="/"] .home-scroll',
    );
    (window as unknown as { __scroller: HTMLElement }).__scroller = await content!.getScrollElement();
  });
}

/** Scrolls the page's `__scroller` near its end, then to it, as a finger passes: a paged list loads on. */
export async function arriveAtEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const el = (window as unknown as { __scroller: HTMLElement }).__scroller;
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30)));
    el.scrollTop = Math.max(0, el.scrollHeight - 4 * el.clientHeight);
    await frame();
    el.scrollTop = el.scrollHeight;
    await frame();
  });
}

async function loadLongList(page: Page, served: () => number): Promise<void> {
  await page.locator('[data-route="/"] .shop-item').first().waitFor({ state: 'visible' });
  await homeScroller(page);
  // Keep arriving at the end until the empty page after the last one has been asked for.
  for (let i = 0; i < LONG_LIST_PAGES * 4 && served() <= LONG_LIST_PAGES; i++) {
    await arriveAtEnd(page);
    await page.waitForTimeout(100);
  }
  const last = await page.evaluate(async () => {
    const el = (window as unknown as { __scroller: HTMLElement }).__scroller;
    el.scrollTop = el.scrollHeight;
    await new Promise((r) => setTimeout(r, 300));
    const rows = [...document.querySelectorAll('[data-route="/"] .shop-list-row')];
    return Math.max(...rows.map((r) => Number((r as HTMLElement).dataset.index)));
  });
  if (last !== LONG_LIST_PAGES * PAGE_SIZE - 1) throw new Error(`Home holds ${last + 1} shops, not 1000`);
}

/** Frames per second while a finger flings through the list, from the top of the shops down. */
export async function scrollFps(page: Page, cdp: CDPSession): Promise<number> {
  await page.evaluate(async () => {
    const el = (window as unknown as { __scroller: HTMLElement }).__scroller;
    el.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 500));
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
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 700,
    yDistance: -500,
    speed: 1500,
    repeatCount: 40,
    repeatDelayMs: 0,
    gestureSourceType: 'touch',
  });
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __counting: boolean };
    w.__counting = false;
    const f = w.__frames;
    return f.length < 2 ? NaN : ((f.length - 1) * 1000) / (f[f.length - 1] - f[0]);
  });
}

export async function jsHeapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN) / MB;
}

/**
 * From a tap on `target` (at `position` within it) to the first frame that shows the screen of
 * route `route` (or what `shownAt` finds): by default a shop row and the shop page.
 */
export async function tapToFirstPaint(
  page: Page,
  target: Locator = page.locator('[data-route="/"] .shop-item').first(),
  route = 'food_list',
  position: { x: number; y: number } | null = { x: 150, y: 20 },
  shownAt = `[data-route="${route}"] .ion-page`,
): Promise<number> {
  await target.waitFor({ state: 'visible' });
  await page.waitForTimeout(1000);
  await page.evaluate((shownAt) => {
    const w = window as unknown as { __tap: Promise<number> };
    w.__tap = new Promise<number>((resolve) => {
      let tapped = NaN;
      document.addEventListener('click', (e) => (tapped = e.timeStamp), { capture: true, once: true });
      const seen = new MutationObserver(() => {
        const shown = document.querySelector(shownAt);
        if (!shown) return;
        seen.disconnect();
        // The frame that shows the page: its rendering has happened once the next task runs.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped)));
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
  }, shownAt);
  // null: the middle of the target.
  await target.tap(position ? { position } : {});
  return page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap);
}

let longList: { served(): number } | null = null;

const measurements: Measurement[] = [
  {
    name: 'floor page',
    floor: true,
    metrics: firstScreenMetrics()
      .filter((m) => m.key !== 'tbt')
      .map((m) => ({ ...m, target: undefined })),
    sample: (bench, page) => sampleFirstScreen(page, bench.floorUrl + '/', bench.floorDir, '[data-floor]'),
  },
  {
    name: 'first screen, signed out',
    metrics: firstScreenMetrics(SIGN_IN_LCP_FLOORS),
    sample: (bench, page) => sampleFirstScreen(page, bench.url + '/'),
  },
  {
    name: 'first screen, signed in',
    metrics: firstScreenMetrics(HOME_LCP_FLOORS, HOME_TBT_TARGET_MS),
    prepare: signIn,
    sample: (bench, page) => sampleFirstScreen(page, bench.url + '/'),
  },
  {
    name: 'second start, signed in',
    metrics: [
      { key: 'again', label: 'scripts fetched again', unit: 'files', target: 0 },
      { key: 'asked', label: 'files and pictures fetched or checked again', unit: 'files', target: 0 },
    ],
    prepare: signIn,
    sample: async (bench, page) => secondStart(page, bench.url + '/'),
  },
  {
    name: 'Home, 1000 shops',
    metrics: [
      { key: 'fps', label: 'frames per second, scrolling', unit: 'fps', target: FPS_TARGET, atLeast: true },
      { key: 'heap', label: 'JavaScript heap', unit: 'MB', target: HEAP_TARGET_MB },
    ],
    async prepare(bench, context) {
      await signIn(bench, context);
      longList = await serveLongList(context);
    },
    async sample(bench, page, cdp) {
      await page.goto(bench.url + '/');
      await loadLongList(page, longList!.served);
      const fps = await scrollFps(page, cdp);
      return { fps, heap: await jsHeapMb(cdp) };
    },
  },
  ...[1, CPU_SLOWDOWN].map((rate): Measurement => ({
    name: rate === CPU_SLOWDOWN ? 'tap on a shop row' : `tap on a shop row, ${rate}× CPU`,
    cpuSlowdown: rate,
    metrics: [
      {
        key: 'tap',
        label: 'tap to the shop page’s first paint',
        unit: 'ms',
        // The target is for the unthrottled tap; the slowed-down one is shown beside it.
        target: rate === 1 ? TAP_TARGET_MS : undefined,
      },
    ],
    prepare: signIn,
    async sample(bench, page) {
      await page.goto(bench.url + '/');
      return { tap: await tapToFirstPaint(page) };
    },
  })),
  ...firstTapMeasurements,
  ...addressMapMeasurements,
  ...chatMeasurements({ scrollFps, jsHeapMb }),
  ...orderMeasurements,
];

// ---- running and printing -------------------------------------------------------------------

function median(values: number[]): number {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

function show(value: number, unit: Metric['unit']): string {
  if (!Number.isFinite(value)) return '–';
  return unit === 'KB' || unit === 'MB' ? `${value.toFixed(1)} ${unit}` : `${Math.round(value)} ${unit}`;
}

function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  // Names left, numbers right.
  const right = new Set([2, 3]);
  const line = (r: string[]) =>
    r.map((c, i) => (right.has(i) ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

type Sample = Record<string, number>;

/** One cold load of one measurement in a fresh browser context. */
async function sampleOnce(browser: Browser, bench: Bench, m: Measurement): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    // tsx names the functions it compiles with a helper the page lacks; in-page code needs it too.
    await context.addInitScript('window.__name = (f) => f;');
    await context.addInitScript(installProbes);
    await m.prepare?.(bench, context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: m.cpuSlowdown ?? CPU_SLOWDOWN });
    return await m.sample(bench, page, cdp);
  } finally {
    await context.close();
  }
}

/** Every measurement once per round, in turn, for RUNS rounds. */
async function runRounds(browser: Browser, bench: Bench, list: Measurement[]): Promise<Map<Measurement, Sample[]>> {
  const samples = new Map(list.map((m) => [m, [] as Sample[]]));
  for (let round = 0; round < RUNS; round++) {
    for (const m of list) samples.get(m)!.push(await sampleOnce(browser, bench, m));
    console.log(`round ${round + 1} of ${RUNS} done, load ${loadText()}`);
  }
  return samples;
}

/** A figure over the floor page's same figure of the same round; the median of those. */
function floorRatio(own: Sample[], floor: Sample[] | undefined, key: string): number {
  if (!floor) return NaN;
  return median(own.map((s, i) => s[key] / (floor[i]?.[key] ?? NaN)));
}

function row(name: string, metric: Metric, value: number, ratio = NaN): string[] {
  const { target: t, atLeast, floorTarget } = metric;
  const targets = [
    t == null ? '' : `${atLeast ? '≥' : '≤'} ${show(t, metric.unit)}`,
    floorTarget == null ? '' : `≤ ${floorTarget}× floor`,
  ].filter(Boolean);
  const checks = [
    t == null || !Number.isFinite(value) ? null : atLeast ? value >= t : value <= t,
    floorTarget == null || !Number.isFinite(ratio) ? null : ratio <= floorTarget,
  ].filter((c): c is boolean => c != null);
  const verdict = checks.length === 0 ? '' : checks.every(Boolean) ? 'ok' : atLeast ? 'UNDER' : 'OVER';
  const times = Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '';
  return [name, metric.label, show(value, metric.unit), times, targets.join(', '), verdict];
}

function loadText(): string {
  return os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');
}

async function startServer(): Promise<{ bench: Bench; stop(): Promise<void> }> {
  const floorDir = await buildFloorPage();
  const floor = await serveFloorPage(floorDir);
  const standin = await startStandin(DIST);
  const bench: Bench = { url: standin.url, floorUrl: floor.url, floorDir, dev: (c, b) => standin.dev(c, b) };
  return {
    bench,
    async stop() {
      await floor.app.close();
      await standin.stop();
    },
  };
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
    process.exit(1);
  }
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error('dist/index.html is missing; run the build first');
  const entry = jsSize(entryWithStaticImports());
  const { bench, stop } = await startServer();
  const browser = await chromium.launch({ executablePath });
  const loadBefore = loadText();
  try {
    // BENCH_ONLY=text runs only the measurements whose name holds the text (and the floor page).
    const only = process.env.BENCH_ONLY;
    const list = measurements.filter((m) => m.floor || !only || m.name.includes(only));
    const samples = await runRounds(browser, bench, list);
    const floor = samples.get(list.find((m) => m.floor)!);

    const rows: string[][] = [['measurement', 'metric', 'median', '× floor', 'target', '']];
    rows.push(row('build', { key: 'bytes', label: 'entry chunk + static imports', unit: 'KB' }, entry.bytes / KB));
    rows.push(
      row(
        'build',
        { key: 'gzip', label: 'entry chunk + static imports, gzipped', unit: 'KB', target: JS_TARGET_KB },
        entry.gzip / KB,
      ),
    );
    for (const m of list) {
      const own = samples.get(m)!;
      for (const metric of m.metrics) {
        const ratio = metric.vsFloor && !m.floor ? floorRatio(own, floor, metric.key) : NaN;
        rows.push(row(m.name, metric, median(own.map((s) => s[metric.key])), ratio));
      }
    }
    console.log(
      `\n390×844, ${CPU_SLOWDOWN}× CPU slowdown unless a name says otherwise, median of ${RUNS} cold loads ` +
        `taken in turn; load average (1, 5, 15 min) ${loadBefore} before, ${loadText()} after, ` +
        `${os.cpus().length} CPUs\n`,
    );
    console.log(table(rows));
  } finally {
    await browser.close();
    await stop();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
