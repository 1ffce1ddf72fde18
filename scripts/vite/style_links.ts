import type { Plugin } from 'vite';

// A screen's code brings its style file, added by the build's loader as a style sheet link that
// the import waits for. WebKit lays no new content out anywhere in the page while such a sheet is
// on its way: a screen fetched at idle for later held back the screen shown now (Home after
// sign-in waited for the cart's styles). A sheet whose media matches nothing holds nothing back;
// it takes effect once loaded, before the import that waits for it goes on. Not before the first
// paint: the start waits for its own styles anyway, and in Chromium such a sheet comes later.

const HELPER_ID = '\0vite/preload-helper.js';
const LINK_REL = 'link.rel = isCss ? "stylesheet" : scriptRel;';

/** Runs in the page, on the loader's new link: once the page has painted, applied from its load on. */
export function applyOnLoad(link: HTMLLinkElement): void {
  const reported =
    typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint');
  if (reported && performance.getEntriesByType('paint').length === 0) return;
  link.media = 'print';
  link.addEventListener('load', () => link.removeAttribute('media'), { once: true });
}

/** The loader's code with its style sheet links holding nothing back while they load. */
export function withStyleLinksApplyingOnLoad(code: string): string {
  if (!code.includes(LINK_REL)) throw new Error('style-links: the build loader no longer sets its link this way');
  return code.replace(LINK_REL, `${LINK_REL}\nif (isCss) (${applyOnLoad.toString()})(link);`);
}

export function styleLinks(): Plugin {
  return {
    name: 'style-links',
    apply: 'build',
    transform: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler(code, id) {
        return id === HELPER_ID ? withStyleLinksApplyingOnLoad(code) : null;
      },
    },
  };
}
