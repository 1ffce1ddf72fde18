// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { applyOnLoad, withStyleLinksApplyingOnLoad } from './style_links';

describe('style sheet links of lazily loaded screens', () => {
  afterEach(() => {
    // Undoes the stubbed global and the spy after each case; otherwise the painted state set up by
    // one case would still hold in the next, which relies on a browser without paint reports.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** A browser that reports its paints, having painted or not yet. */
  const reportingPaints = (painted: boolean) => {
    // `applyOnLoad` asks for a function whose `supportedEntryTypes` includes `paint`, so an empty
    // function carrying that list is enough to pass its check.
    vi.stubGlobal(
      'PerformanceObserver',
      Object.assign(function () {}, { supportedEntryTypes: ['paint'] }),
    );
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue(
      painted ? [{ name: 'first-contentful-paint' } as PerformanceEntry] : [],
    );
  };
  const sheet = () => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    applyOnLoad(link);
    return link;
  };

  it.each([
    ['once the page has painted', () => reportingPaints(true)],
    ['in a browser that reports no paints', () => {}],
  ])('%s: hold nothing back while loading, and apply from their load on', (_, browser) => {
    browser();
    const link = sheet();
    // No screen matches "print": the sheet is fetched but blocks no layout.
    expect(link.media).toBe('print');
    // The link is never put into the document, so the load is dispatched by hand to run the
    // listener.
    link.dispatchEvent(new Event('load'));
    expect(link.hasAttribute('media')).toBe(false);
  });

  it('before the first paint are left as they are: the start waits for its styles', () => {
    reportingPaints(false);
    expect(sheet().hasAttribute('media')).toBe(false);
  });

  it('are set up by the loader right after it names the link a style sheet', () => {
    const loader = 'const link = document.createElement("link");\nlink.rel = isCss ? "stylesheet" : scriptRel;\nx();';
    const out = withStyleLinksApplyingOnLoad(loader);
    // The function's own source is pasted in between the matched line and `x();`, so it can use
    // nothing from its module, only its argument and page globals.
    expect(out).toMatch(/scriptRel;\nif \(isCss\) \(function applyOnLoad\(link\) \{[\s\S]*\}\)\(link\);\nx\(\);$/);
  });

  it('stop the build when the loader no longer looks as expected', () => {
    // Without the `isCss` choice the exact line is not found, so the helper throws.
    expect(() => withStyleLinksApplyingOnLoad('link.rel = "stylesheet";')).toThrow(/style-links/);
  });
});
