import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { WebDriver, WebElement } from 'selenium-webdriver';

import { checkPage, visit } from './page_checks';
import { findAll, type WireMatcher, type WireQuery } from './page_find';
import { until } from './poll';

type Matcher = string | RegExp;

/**
 * By role and name, by label, or by text, as a person finds things; a selector (with a text
 * inside) only for what has no name.
 */
export interface Query {
  role?: string;
  name?: Matcher;
  label?: Matcher;
  text?: Matcher;
  css?: string;
  hasText?: Matcher;
}

/** Where to look: the topmost screen (the default), a dialog by its name, or inside an element. */
export type Scope = { dialog: Matcher } | WebElement | null;

const SHOTS = path.resolve('.reports/webkit');
const HELD = { css: 'input[type=file][data-held-chooser]' };

/** In the page: while `on`, a file input's click marks the input instead of opening the chooser. */
function holdFileChooser(on: boolean): void {
  const w = window as unknown as { __wkClick?: HTMLInputElement['click'] };
  const proto = HTMLInputElement.prototype;
  if (on && !w.__wkClick) {
    const click = (w.__wkClick = proto.click);
    proto.click = function (this: HTMLInputElement) {
      if (this.type === 'file') this.setAttribute('data-held-chooser', '');
      else click.call(this);
    };
  } else if (!on && w.__wkClick) {
    proto.click = w.__wkClick;
    delete w.__wkClick;
  }
}

const wire = (m: Matcher): WireMatcher => (typeof m === 'string' ? { s: m } : { re: m.source, flags: m.flags });

function wireQuery(q: Query): WireQuery {
  const out: WireQuery = { role: q.role, css: q.css };
  for (const k of ['name', 'label', 'text', 'hasText'] as const) if (q[k] !== undefined) out[k] = wire(q[k]);
  return out;
}

const describe = (q: Query) => JSON.stringify(q, (_k, v: unknown) => (v instanceof RegExp ? String(v) : v));

export const role = (r: string, name?: Matcher): Query => ({ role: r, name });
export const button = (name: Matcher): Query => ({ role: 'button', name });
export const label = (l: Matcher): Query => ({ label: l });
export const text = (t: Matcher): Query => ({ text: t });
export const css = (selector: string, hasText?: Matcher): Query => ({ css: selector, hasText });
/** A name or text that holds `part` somewhere. */
export const containing = (part: string): RegExp => new RegExp(part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

/** Acts on the app as a person does: finds by what shows, taps, types, waits for what shows. */
export class Person {
  private shots = 0;

  /** `group` names its screenshots. */
  constructor(
    readonly driver: WebDriver,
    private readonly group: string,
  ) {}

  open(url: string): Promise<void> {
    return visit(this.driver, url);
  }

  private findNow(q: Query, scope: Scope = null): Promise<WebElement[]> {
    const s = scope && 'dialog' in scope ? wire(scope.dialog) : scope;
    return this.driver.executeScript<WebElement[]>(findAll, s, wireQuery(q));
  }

  /** The first match once it shows. */
  async find(q: Query, scope: Scope = null, timeout = 10_000): Promise<WebElement> {
    return until(describe(q), async () => (await this.findNow(q, scope))[0], { timeout });
  }

  /** Waits until an element stops moving: the same box twice in a row. */
  async still(el: WebElement): Promise<void> {
    let last = '';
    await until('the element to stop moving', async () => {
      const now = JSON.stringify(await el.getRect());
      const same = now === last;
      last = now;
      return same;
    });
  }

  /** Taps the element (or the first match) once it shows, can be used and stays put. */
  async tap(target: Query | WebElement, scope: Scope = null): Promise<WebElement> {
    const el = 'getRect' in target ? target : await this.find(target, scope);
    await until('the element to be enabled', () =>
      this.driver.executeScript<boolean>(
        (e: Element) =>
          !e.matches(':disabled, [disabled], [aria-disabled="true"], .button-disabled') && !e.closest('[inert]'),
        el,
      ),
    );
    await this.still(el);
    await el.click();
    return el;
  }

  /** Taps the field, checks it has the focus, and types into it with the keyboard. */
  async typeInto(field: Query, typed: string, scope: Scope = null): Promise<void> {
    await this.typeInFocus(field, typed, await this.tap(field, scope));
  }

  /** Without a tap: checks the field has the focus already (its screen gave it), and types into it. */
  async typeInFocus(field: Query, typed: string, found?: WebElement): Promise<void> {
    const el = found ?? (await this.find(field));
    await until(`the focus in ${describe(field)}`, () =>
      this.driver.executeScript<boolean>((e: Element) => {
        let a = document.activeElement;
        while (a?.shadowRoot?.activeElement) a = a.shadowRoot.activeElement;
        return !!a && (a === e || e.contains(a) || (e.shadowRoot?.contains(a) ?? false));
      }, el),
    );
    await this.driver.switchTo().activeElement().sendKeys(typed);
    await until(`"${typed}" in ${describe(field)}`, async () =>
      ((await this.driver.switchTo().activeElement().getAttribute('value')) ?? '').endsWith(typed),
    );
  }

  /** Waits until nothing on the page moves by itself: no transition or animation with an end is running. */
  async calm(): Promise<void> {
    await until('the page to stop moving', () =>
      this.driver.executeScript<boolean>(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      ),
    );
  }

  /** Waits until the topmost screen is `route`, has slid in and stopped moving (and the one it covered or left has too); returns it. */
  async screen(route: string): Promise<WebElement> {
    const layer = await until(`screen "${route}" on top`, async () => {
      const top = await this.driver.executeScript<WebElement | null>(() => {
        const layers = [...document.querySelectorAll('[data-route]')].filter(
          (l) => l.getAttribute('aria-hidden') !== 'true',
        );
        return layers[layers.length - 1] ?? null;
      });
      return top && (await top.getAttribute('data-route')) === route ? top : null;
    });
    await this.calm();
    await this.still(layer);
    return layer;
  }

  /** Checks the page for errors, broken pictures and overflow. */
  check(step: string): Promise<void> {
    return checkPage(this.driver, step);
  }

  /** Waits for something only the page can tell (a map drawn), as a person waits for it to show. */
  until<T>(what: string, probe: () => Promise<T | null | undefined | false>): Promise<T> {
    return until(what, probe);
  }

  /** Waits until the picture (an <img>) has loaded with pixels. */
  async loaded(q: Query, scope: Scope = null): Promise<WebElement> {
    const img = await this.find(q, scope);
    await until(`${describe(q)} loaded`, () =>
      this.driver.executeScript<boolean>((e: HTMLImageElement) => e.complete && e.naturalWidth > 0, img),
    );
    return img;
  }

  /**
   * Taps what opens the file chooser, then picks `file` in it. Under automation WebKit dismisses
   * a chooser at once, so the page's chooser is held open (the input stays as the app made it,
   * unopened) and the file goes into that input as WebDriver uploads.
   */
  async pickFile(opener: Query, file: string, scope: Scope = null): Promise<void> {
    await this.driver.executeScript(holdFileChooser, true);
    try {
      await this.tap(opener, scope);
      const input = await until('the file chooser', async () => (await this.driver.findElements(HELD))[0]);
      await input.sendKeys(file);
    } finally {
      await this.driver.executeScript(holdFileChooser, false);
    }
  }

  /** Keeps a screenshot under .reports/webkit/, to look at, once what changed has been painted. */
  async shot(name: string): Promise<void> {
    await this.calm();
    await this.driver.executeScript(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    mkdirSync(SHOTS, { recursive: true });
    const file = path.join(SHOTS, `${this.group}-${String(++this.shots).padStart(2, '0')}-${name}.png`);
    writeFileSync(file, await this.driver.takeScreenshot(), 'base64');
  }
}
