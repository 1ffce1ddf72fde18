// Run in the page (self-contained: it is sent as source).

/** A text to match: exactly (`s`, spaces collapsed) or by a pattern. */
export type WireMatcher = { s: string } | { re: string; flags: string };

export interface WireQuery {
  role?: string;
  name?: WireMatcher;
  label?: WireMatcher;
  text?: WireMatcher;
  /** For what has no name (a banner's picture, a card): a selector, and a text somewhere inside. */
  css?: string;
  hasText?: WireMatcher;
}

/**
 * The visible elements a person would find by role and name, label or text, inside `scope`: an
 * element, a dialog's name, or (null) the topmost screen: the last layer that is not aria-hidden.
 */
export function findAll(scope: Element | WireMatcher | null, q: WireQuery): Element[] {
  const norm = (s: string) => s.replace(/\s+/g, ' ').trim();
  const matches = (m: WireMatcher, v: string) =>
    's' in m ? norm(v) === norm(m.s) : new RegExp(m.re, m.flags).test(norm(v));
  // What is inside a component's shadow root is reached through its host.
  const hostOf = (el: Element): Element => {
    let e = el;
    for (let r = e.getRootNode(); r instanceof ShadowRoot; r = e.getRootNode()) e = r.host;
    return e;
  };
  const hidden = (el: Element) =>
    !!(el.closest('[aria-hidden="true"], [inert]') ?? hostOf(el).closest('[aria-hidden="true"], [inert]'));
  const visible = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || getComputedStyle(el).visibility !== 'visible') return false;
    for (let a: Element | null = el; a; a = a.parentElement) if (getComputedStyle(a).opacity === '0') return false;
    return true;
  };
  const textOf = (n: Node): string => {
    if (n instanceof Element && (n.getAttribute('aria-hidden') === 'true' || getComputedStyle(n).display === 'none'))
      return '';
    if (n instanceof HTMLImageElement) return n.alt;
    if (n instanceof HTMLSlotElement) return n.assignedNodes({ flatten: true }).map(textOf).join('');
    if (n.nodeType === Node.TEXT_NODE) return n.textContent ?? '';
    // A block's text stands apart from its neighbours'.
    return [...n.childNodes]
      .map((c) => (c instanceof Element && !/^inline/.test(getComputedStyle(c).display) ? ` ${textOf(c)} ` : textOf(c)))
      .join('');
  };
  const byIds = (ids: string) =>
    ids
      .split(/\s+/)
      .map((id) => document.getElementById(id))
      .filter((e): e is HTMLElement => !!e)
      .map(textOf)
      .join(' ');
  const roleOf = (el: Element): string => {
    const explicit = el.getAttribute('role');
    if (explicit) return explicit.split(/\s+/)[0];
    const tag = el.tagName;
    const type = (el.getAttribute('type') ?? 'text').toLowerCase();
    if (tag === 'BUTTON' || (tag === 'INPUT' && /^(button|submit|reset|image)$/.test(type))) return 'button';
    if (tag === 'A' && el.hasAttribute('href')) return 'link';
    if (tag === 'TEXTAREA' || (tag === 'INPUT' && /^(text|tel|email|search|url)$/.test(type))) return 'textbox';
    if (tag === 'INPUT' && (type === 'checkbox' || type === 'radio')) return type;
    if (/^H[1-6]$/.test(tag)) return 'heading';
    if (tag === 'IMG' && el.getAttribute('alt')) return 'img';
    if (tag === 'DIALOG') return 'dialog';
    if (tag === 'SECTION' && (el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby'))) return 'region';
    return '';
  };
  const labelOf = (el: Element): string => {
    const by = el.getAttribute('aria-labelledby');
    if (by) return byIds(by);
    const aria = el.getAttribute('aria-label');
    if (aria) return aria;
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) {
      const labels = el.labels ? [...el.labels].map(textOf).join(' ') : '';
      return labels || el.getAttribute('title') || el.getAttribute('placeholder') || '';
    }
    return '';
  };
  const nameOf = (el: Element) => labelOf(el) || (el instanceof HTMLInputElement ? '' : textOf(el));

  let root: Element | undefined;
  if (scope instanceof Element) root = scope;
  else if (scope) {
    root = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], dialog')].find(
      (d) => !hidden(d) && visible(d) && matches(scope, labelOf(d)),
    );
  } else {
    const layers = [...document.querySelectorAll('[data-route]')].filter(
      (l) => l.getAttribute('aria-hidden') !== 'true',
    );
    root = layers[layers.length - 1];
  }
  if (!root) return [];
  // Roles and labels are looked up inside components too (an Ionic button's own <button> carries
  // its name); texts and selectors in the page's own markup.
  const candidates: Element[] = [];
  const collect = (r: Element | ShadowRoot) => {
    for (const el of r.querySelectorAll('*')) {
      candidates.push(el);
      if (el.shadowRoot) collect(el.shadowRoot);
    }
  };
  if (q.css) candidates.push(...root.querySelectorAll(q.css));
  else if (q.role || q.label) collect(root);
  else candidates.push(...root.querySelectorAll('*'));
  const found = candidates.filter((el) => {
    const has = q.hasText;
    if (has && !('s' in has ? norm(textOf(el)).includes(norm(has.s)) : matches(has, textOf(el)))) return false;
    if (q.role && (roleOf(el) !== q.role || (q.name && !matches(q.name, nameOf(el))))) return false;
    if (q.label && !matches(q.label, labelOf(el))) return false;
    if (q.text) {
      // The innermost element holding the text.
      if (!matches(q.text, textOf(el))) return false;
      if ([...el.children].some((c) => matches(q.text!, textOf(c)))) return false;
    }
    return !hidden(el) && visible(el);
  });
  return [...new Set(found.map(hostOf))];
}
