import type { CDPSession, Page } from '@playwright/test';

/**
 * A finger dragging vertically on the screen, in steps, through the browser's touch input; with
 * `holdMs` it rests where it stopped for that long before it lifts.
 */
export async function drag(
  cdp: CDPSession,
  page: Page,
  x: number,
  from: number,
  to: number,
  holdMs = 0,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + ((to - from) * i) / 12 }],
    });
    await page.waitForTimeout(16);
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One finger tapping one spot twice, as a double tap does: the second tap `gapMs` after the first. */
export async function doubleTap(page: Page, x: number, y: number, gapMs = 400): Promise<void> {
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}
