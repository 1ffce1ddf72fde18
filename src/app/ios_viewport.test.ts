/*
 * Checks which devices get their viewport scale capped and what the meta tag then holds. A table
 * pairs platform, user agent and touch points with the expected answer; each row asks isIos first,
 * then writes a fresh tag into the shared document and runs stopIosFocusZoom on it, so the
 * decision and its effect are tested together. The last test starts from a tag that already has a
 * cap.
 */
import { describe, expect, it } from 'vitest';

import { isIos, stopIosFocusZoom } from './ios_viewport';

const VIEWPORT = 'width=device-width, initial-scale=1.0, viewport-fit=cover';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1';
const IPAD_AS_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Safari/605.1.15';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36';
const DESKTOP_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36';

describe('the viewport at start-up', () => {
  // The two rows with the Macintosh user agent differ in touch points alone: 5 is over 1 and makes
  // it an iPad, 0 leaves it a Mac.
  it.each([
    ['the packaged app on iOS', 'ios', IPHONE, 5, true],
    ['Safari on an iPhone', 'web', IPHONE, 5, true],
    ['an iPad asking for desktop pages', 'web', IPAD_AS_MAC, 5, true],
    ['Safari on a Mac', 'web', IPAD_AS_MAC, 0, false],
    ['the packaged app on Android', 'android', ANDROID, 5, false],
    ['Chrome on Android', 'web', ANDROID, 5, false],
    ['a desktop browser', 'web', DESKTOP_CHROME, 0, false],
  ])('%s: scale capped %s', (_, platform, userAgent, maxTouchPoints, capped) => {
    expect(isIos({ platform, userAgent, maxTouchPoints })).toBe(capped);
    document.head.innerHTML = `<meta name="viewport" content="${VIEWPORT}">`;
    stopIosFocusZoom(document, { platform, userAgent, maxTouchPoints });
    const content = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')!.content;
    expect(content).toBe(capped ? `${VIEWPORT}, maximum-scale=1` : VIEWPORT);
  });

  it('caps the scale once, replacing a cap already there', () => {
    document.head.innerHTML = `<meta name="viewport" content="width=device-width, maximum-scale=5">`;
    const iphone = { platform: 'web', userAgent: IPHONE, maxTouchPoints: 5 };
    stopIosFocusZoom(document, iphone);
    // The second run drops the maximum-scale=1 the first one added and appends it again, so the
    // content stays the same.
    stopIosFocusZoom(document, iphone);
    expect(document.querySelector<HTMLMetaElement>('meta[name="viewport"]')!.content).toBe(
      'width=device-width, maximum-scale=1',
    );
  });
});
