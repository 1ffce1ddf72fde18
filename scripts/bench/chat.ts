// Chat measurements: a long conversation scrolled through its history, and a peer's message
// from its sending to its row on screen.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/**
 * Defines two browser measurements: the frame rate and heap of a 2,000-message chat, and the time
 * from a peer's send to its painted row. Each one's prepare first puts messages into the server
 * through the dev controls, then plants a signed-in session in the browser context. Its sample
 * then reaches the chat by tapping a row in the message centre, so the messages must exist before
 * the page opens.
 */
interface Bench {
  url: string;
  dev<T>(control: string, body?: unknown): Promise<T>;
}

/** What the bench needs to run a measurement; the same shape as its own. */
interface ChatMeasurement {
  name: string;
  /**
   * The frame rate sets atLeast because more is better there; heap and latency leave it out.
   */
  metrics: { key: string; label: string; unit: 'ms' | 'fps' | 'MB'; target?: number; atLeast?: boolean }[];
  cpuSlowdown?: number;
  prepare?(bench: Bench, context: BrowserContext): Promise<void>;
  sample(bench: Bench, page: Page, cdp: CDPSession): Promise<Record<string, number>>;
}

interface Helpers {
  scrollFps(page: Page, cdp: CDPSession): Promise<number>;
  jsHeapMb(cdp: CDPSession): Promise<number>;
}

/**
 * A leading 1 followed by the phone number that signInChat signs in with; the two must change
 * together.
 */
const ME = '113800138000';
const SHOP = '313922200001';
/** The message centre lists the shop by its name. */
const SHOP_NAME = '禾记招牌面馆（天河店）';
/**
 * Also the text openFromCentre looks for, so this id must stay one without a name in the message
 * centre.
 */
const RIDER = '313900002222';
const HISTORY = 2000;
const FPS_TARGET = 55;
const HEAP_TARGET_MB = 60;
const LATENCY_TARGET_MS = 100;

const LINES = [
  '您好，请问今天营业吗？',
  '好的[微笑]，马上为您准备',
  '多加点辣[色]',
  '骑手已取餐[OK]',
  '稍等[抱拳]，马上到',
];

let seeded = false;

/** 2,000 messages between the customer and a shop: texts, texts with expressions, every tenth a picture. */
async function seedHistory(bench: Bench): Promise<void> {
  if (seeded) return;
  // Set before the first await, so a second call returns at once, even an overlapping one, and the
  // history is not sent twice.
  seeded = true;
  const base64 = readFileSync(path.resolve('public/assets/images/food_img1.jpg')).toString('base64');
  // This picture is message 1 of the 2,000. Later pictures reuse the path it returns, so the image
  // bytes are sent only once.
  const [first] = await bench.dev<{ body: { remotePath: string } }[]>('im/send', {
    from: SHOP,
    to: ME,
    image: { base64, width: 300, height: 300 },
  });
  const picture = first.body.remotePath;
  // Starts at 1 because the picture above already counts: batches begin at 1, 501, 1001 and 1501,
  // the last holding 499, which makes 1,999 more.
  for (let start = 1; start < HISTORY; start += 500) {
    const messages = Array.from({ length: Math.min(500, HISTORY - start) }, (_, k) => {
      const i = start + k;
      // Every third message is the customer's. For example, 9 is a text from the customer, 10 a
      // picture 200 high from the shop, and 20 one 500 high.
      const [from, to] = i % 3 === 0 ? [ME, SHOP] : [SHOP, ME];
      return i % 10 === 0
        ? { from, to, image: { path: picture, width: 300, height: i % 20 === 0 ? 500 : 200 } }
        : { from, to, text: `${LINES[i % LINES.length]} #${i}` };
    });
    await bench.dev('im/send', { messages });
  }
}

/** The IM client starts signed in, as after a sign-in on the screens. */
async function signInChat(bench: Bench, context: BrowserContext): Promise<void> {
  const { token } = await bench.dev<{ token: string }>('session', { phone: '13800138000' });
  // Runs before the page's own scripts, so the session is in storage when the app starts. The
  // function is serialised into the browser, hence the values passed as arguments.
  await context.addInitScript(
    ([user, t]) => {
      localStorage.setItem('CapacitorStorage.token', t);
      localStorage.setItem('CapacitorStorage.userTel', user.slice(1));
      localStorage.setItem('im-standin.user', JSON.stringify({ user, token: t }));
    },
    [ME, token],
  );
}

/** `row`: what the peer's row shows, its name (or its IM id when the relay knows no name for it). */
async function openFromCentre(page: Page, bench: Bench, row: string): Promise<void> {
  await page.goto(bench.url + '/');
  await page.locator('[data-route="/"]').getByRole('button', { name: '消息' }).tap();
  await page.locator('[data-route="notifications"] .conversation-item', { hasText: row }).tap();
  await page.locator('[data-route="chat"] .chat-entry').first().waitFor({ state: 'visible' });
}

/** Scrolls to the top again and again until the whole history is in the list. */
async function loadWholeHistory(page: Page): Promise<void> {
  const list = page.locator('[data-route="chat"] .chat-message-list');
  // At most 2000 / 20 + 20 = 120 rounds, so a list that stops growing ends in the error below
  // instead of looping for good.
  for (let i = 0; i < HISTORY / 20 + 20; i++) {
    const count = Number(await list.getAttribute('data-count'));
    if (count >= HISTORY) return;
    await list.evaluate(async (el) => {
      // Setting 0 on a list already at 0 fires no scroll event, so it first moves away for a
      // frame.
      el.scrollTop = 40;
      await new Promise((r) => requestAnimationFrame(r));
      el.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 60));
    });
  }
  throw new Error('the chat did not load its whole history');
}

export function chatMeasurements(helpers: Helpers): ChatMeasurement[] {
  return [
    {
      name: 'chat, 2000 messages',
      metrics: [
        {
          key: 'fps',
          label: 'frames per second, scrolling the history',
          unit: 'fps',
          target: FPS_TARGET,
          atLeast: true,
        },
        { key: 'heap', label: 'JavaScript heap', unit: 'MB', target: HEAP_TARGET_MB },
      ],
      async prepare(bench, context) {
        await seedHistory(bench);
        await signInChat(bench, context);
      },
      async sample(bench, page, cdp) {
        await openFromCentre(page, bench, SHOP_NAME);
        await loadWholeHistory(page);
        // The bench's fling measures the scroller named here.
        await page.evaluate(() => {
          const el = document.querySelector<HTMLElement>('[data-route="chat"] .chat-message-list')!;
          (window as unknown as { __scroller: HTMLElement }).__scroller = el;
        });
        // Awaited before the heap is read, so the heap figure includes what scrolling left behind.
        const fps = await helpers.scrollFps(page, cdp);
        return { fps, heap: await helpers.jsHeapMb(cdp) };
      },
    },
    {
      name: 'chat, a peer’s message',
      cpuSlowdown: 1,
      metrics: [{ key: 'latency', label: 'peer’s send to its row painted', unit: 'ms', target: LATENCY_TARGET_MS }],
      async prepare(bench, context) {
        // Gives the rider a conversation row; without it the tap in openFromCentre would have
        // nothing to find.
        await bench.dev('im/send', { from: RIDER, to: ME, text: '骑手已到店' });
        await signInChat(bench, context);
      },
      async sample(bench, page) {
        await openFromCentre(page, bench, RIDER);
        await page.waitForTimeout(500);
        // The timestamp keeps the observer from matching a message left by an earlier sample.
        const text = `马上送到 ${Date.now()}`;
        const ms = await page.evaluate(
          async ([from, to, t]) => {
            const list = document.querySelector('[data-route="chat"] .chat-message-list')!;
            // Observing starts before the send, so a row that arrives before the fetch resolves is
            // not missed.
            const painted = new Promise<number>((resolve) => {
              const seen = new MutationObserver(() => {
                if (!list.textContent?.includes(t)) return;
                seen.disconnect();
                // A frame callback runs before that frame is painted; the timeout queued inside it
                // runs afterwards, so the time taken covers the paint.
                requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
              });
              seen.observe(list, { childList: true, subtree: true, characterData: true });
            });
            const sent = performance.now();
            await fetch('/__dev/im/send', {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ from, to, text: t }),
            });
            // Both times come from the page's clock. The paint time was fixed when the row showed,
            // so a slow fetch response does not lengthen it: 1000 to 1042 gives 42 ms.
            return (await painted) - sent;
          },
          [RIDER, ME, text],
        );
        return { latency: ms };
      },
    },
  ];
}
