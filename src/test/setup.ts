import 'fake-indexeddb/auto';

import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';

import { Overlay } from '../util/overlay';

setupIonicReact({ mode: 'ios' });

// jsdom lacks these; Ionic and lists use them.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
const g = globalThis as Record<string, unknown>;
g.IntersectionObserver ??= NoopObserver;
g.ResizeObserver ??= NoopObserver;
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}
// The star bar's component fits each star's view box to the shape it draws.
if (typeof SVGElement !== 'undefined' && !('getBBox' in SVGElement.prototype)) {
  Object.defineProperty(SVGElement.prototype, 'getBBox', { value: () => ({ x: 0, y: 0, width: 24, height: 24 }) });
}

// A toast outlives its test by two seconds; the next test starts with nothing shown.
afterEach(() => Overlay.clear());
