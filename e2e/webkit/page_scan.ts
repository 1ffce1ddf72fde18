// Run in the page (self-contained: each is sent as source).

/**
 * Pictures that failed: <img> elements (also inside shadow roots) that finished with no pixels,
 * and CSS background pictures (of elements and their ::before / ::after) that do not load.
 */
export async function brokenPictures(): Promise<string[]> {
  const all: Element[] = [];
  const walk = (root: Document | ShadowRoot) => {
    for (const el of root.querySelectorAll('*')) {
      all.push(el);
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(document);
  const broken: string[] = [];
  for (const el of all) {
    if (el instanceof HTMLImageElement && el.getAttribute('src') && el.complete && el.naturalWidth === 0) {
      broken.push(`<img> ${el.getAttribute('src')?.slice(0, 120)} (alt "${el.alt}")`);
    }
  }
  const urls = new Set<string>();
  for (const el of all) {
    for (const pseudo of [null, '::before', '::after']) {
      const bg = getComputedStyle(el, pseudo).backgroundImage;
      for (const m of bg.matchAll(/url\("?([^")]+)"?\)/g)) urls.add(m[1]);
    }
  }
  // Each address is tried once per page: the answer is remembered.
  const w = window as unknown as { __wkBackgrounds?: Map<string, Promise<boolean>> };
  const tried = (w.__wkBackgrounds ??= new Map());
  for (const url of urls) {
    if (!tried.has(url)) {
      tried.set(
        url,
        new Promise<boolean>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(img.naturalWidth > 0);
          img.onerror = () => resolve(false);
          img.src = url;
        }),
      );
    }
    if (!(await tried.get(url))) broken.push(`background ${url.slice(0, 120)}`);
  }
  return broken;
}

/**
 * What is wider than the screen: the document or the top screen scrolling sideways, and visible
 * content (boxes that paint, text) past either edge that no ancestor clips on purpose.
 */
export function overflowing(): string[] {
  const W = innerWidth;
  const found: string[] = [];
  // The body is fixed and hides its overflow (Ionic): what it holds beyond the edge is still too wide.
  const doc = Math.max((document.scrollingElement ?? document.documentElement).scrollWidth, document.body.scrollWidth);
  if (doc > W + 1) found.push(`the document is ${doc} px wide`);
  const layers = [...document.querySelectorAll('[data-route]')].filter((l) => l.getAttribute('aria-hidden') !== 'true');
  const top = layers[layers.length - 1];
  const hiddenLayers = [...document.querySelectorAll('[data-route]')].filter((l) => l !== top);

  const scrollers: Element[] = top ? [top] : [];
  for (const c of top?.querySelectorAll('ion-content') ?? []) {
    const inner = c.shadowRoot?.querySelector('.inner-scroll');
    if (inner) scrollers.push(inner);
  }
  for (const c of top?.querySelectorAll('.app-page-content') ?? []) scrollers.push(c);
  for (const s of scrollers) {
    const ox = getComputedStyle(s).overflowX;
    if ((ox === 'auto' || ox === 'scroll') && s.scrollWidth > s.clientWidth + 1) {
      found.push(`the screen scrolls sideways: ${s.scrollWidth} px in ${s.clientWidth}`);
    }
  }

  const parentOf = (n: Node): Element | null => {
    if (n instanceof Element && n.assignedSlot) return n.assignedSlot;
    if (n.parentElement) return n.parentElement;
    const root = n.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };
  // The horizontal span an element is seen through: its ancestors that clip on purpose (a
  // carousel, a map, a scroller), not the screen's own frames: what those hide is cut off.
  const FRAMES =
    'html, body, ion-app, .nav-root, .nav-layer, .ion-page, ion-content, .inner-scroll, .app-page-content, .index-views, .index-view';
  const clipCache = new Map<Element, [number, number] | null>();
  const clipOf = (el: Element | null): [number, number] | null => {
    if (!el) return [-Infinity, Infinity];
    if (clipCache.has(el)) return clipCache.get(el)!;
    const st = getComputedStyle(el);
    let span = st.display === 'none' || st.opacity === '0' ? null : clipOf(parentOf(el));
    const clips = st.overflowX !== 'visible' || /paint|strict|content/.test(st.contain);
    if (span && clips && !el.matches(FRAMES)) {
      const r = el.getBoundingClientRect();
      span = [Math.max(span[0], r.left), Math.min(span[1], r.right)];
    }
    clipCache.set(el, span);
    return span;
  };
  const describe = (el: Element) => {
    const cls =
      typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
    const route = el.closest('[data-route]')?.getAttribute('data-route');
    return `${el.tagName.toLowerCase()}${cls}${route ? ` in "${route}"` : ''}`;
  };
  const check = (what: string, el: Element, r: DOMRect) => {
    if (r.width < 1 || r.height < 1) return;
    const span = clipOf(el);
    if (!span) return;
    const left = Math.max(r.left, span[0]);
    const right = Math.min(r.right, span[1]);
    if (right - left < 1) return;
    if (right > W + 0.5 || left < -0.5) found.push(`${what} spans x ${Math.round(left)}…${Math.round(right)}`);
  };

  const paints = (el: Element, st: CSSStyleDeclaration) =>
    /^(IMG|CANVAS|VIDEO|INPUT|TEXTAREA|SELECT|BUTTON|svg)$/.test(el.tagName) ||
    (st.backgroundColor !== 'rgba(0, 0, 0, 0)' && st.backgroundColor !== 'transparent') ||
    st.backgroundImage !== 'none' ||
    ['top', 'right', 'bottom', 'left'].some((side) => parseFloat(st.getPropertyValue(`border-${side}-width`)) > 0);

  const walk = (root: Document | ShadowRoot) => {
    for (const el of root.querySelectorAll('*')) {
      if (hiddenLayers.some((l) => l.contains(el))) continue;
      if (el.shadowRoot) walk(el.shadowRoot);
      const st = getComputedStyle(el);
      if (st.visibility !== 'visible') continue;
      if (paints(el, st)) check(describe(el), el, el.getBoundingClientRect());
      for (const n of el.childNodes) {
        if (n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) {
          const range = document.createRange();
          range.selectNodeContents(n);
          check(`text "${n.textContent.trim().slice(0, 30)}" of ${describe(el)}`, el, range.getBoundingClientRect());
        }
      }
    }
  };
  walk(document);
  return found.length > 12 ? [...found.slice(0, 12), `and ${found.length - 12} more`] : found;
}
