import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

export type ThemeName = 'light' | 'dark';
export const THEMES: readonly ThemeName[] = ['light', 'dark'];

/**
 * Text whose colours the screens' descriptions fix (the accent of the selected tab, the orange
 * reduction tags, the accent buttons, the complaint's and the map picker's teal buttons, the location
 * page's orange "重新定位", the errand form's price, submit button and link, its goods sheet's teal
 * button, the red packets' value, the membership page's red figures, the shop block's orange
 * reductions): kept as given, so the contrast rule is not asked about them. Everything else must
 * read at 4.5:1.
 */
const FIXED_COLOURS = [
  '.index-bar .is-selected',
  '.reduce-item',
  '.select-size-button',
  '.shop-detail-tag',
  '.shop-search-button',
  '.filter-confirm',
  '.complain-submit',
  '.address-map-card > button',
  '.location-relocate',
  // The errand form's orange price and green submit button, its teal agreement link, the red packets' pink value.
  '.runner-detail-total',
  '.runner-detail-submit',
  '.runner-detail-link',
  '.red-bag-value',
  '.good-info-confirm',
  // The payment screen's title in the accent colour.
  '.global-pay-title',
  // The orders' orange state text, pay pill, errand tag, time left and amounts; the green errand mode.
  '.order-item-state-urgent',
  '.order-item-button-pay',
  '.order-item-tag',
  '.order-state-middle',
  '.order-cost-discount',
  '.errand-price',
  '.errand-mode',
  // The membership page's red figures.
  '.mine-vip-rule > b',
  '.mine-vip-panel-title > b',
  // After-sales: the orange submit buttons, refund amount and "满意"; the teal "确定提交" and tip buttons.
  '.after-sales-submit',
  '.order-refund-amount',
  '.order-rank-verdict .is-on',
  '.order-rank-submit',
  '.order-reward-tile button',
  // The shop block's reductions, coupon count and discount total read orange.
  '.order-service-price.is-reduction',
  '.cart-item-coupons',
  '.cart-item-total em',
];

/**
 * Makes the next load of the app show `theme`: the dark theme is the customer following a phone
 * in dark mode. Call before the first `page.goto`.
 */
export async function startInTheme(page: Page, theme: ThemeName): Promise<void> {
  await page.emulateMedia({ colorScheme: theme });
  await page.addInitScript(
    (follow) => localStorage.setItem('CapacitorStorage.themeFollowOS', follow),
    String(theme === 'dark'),
  );
}

/** The serious and critical findings of the accessibility engine on what the page shows now. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // One run at a time: the engine refuses a second while the first is under way.
  const all = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const contrast = await FIXED_COLOURS.reduce(
    (b, s) => b.exclude(s),
    new AxeBuilder({ page }).withRules(['color-contrast']),
  ).analyze();
  return [...all.violations, ...contrast.violations]
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? v.help}`),
    );
}

/** Fails with the list of findings when what the page shows has a serious or critical one. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await seriousViolations(page), `accessibility of ${screen}`).toEqual([]);
}

/**
 * The contrast of an empty field's hint with what lies behind it, which the accessibility engine
 * does not measure: the hint's colour over the field's background, laid on its ancestors' until
 * one is opaque.
 */
export function hintContrast(field: Locator): Promise<number> {
  return field.evaluate((el) => {
    type Rgba = [number, number, number, number];
    const parse = (c: string): Rgba => {
      const [r, g, b, a = 1] = (c.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
      return [r, g, b, a];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      const mix = (i: number) => (a === 0 ? 0 : (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a);
      return [mix(0), mix(1), mix(2), a];
    };
    const layers: Rgba[] = [];
    for (let n: Element | null = el; n; n = n.parentElement) {
      const bg = parse(getComputedStyle(n).backgroundColor);
      if (bg[3] > 0) layers.push(bg);
      if (bg[3] >= 1) break;
    }
    const ground = layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
    const hint = over(parse(getComputedStyle(el, '::placeholder').color), ground);
    const lum = ([r, g, b]: Rgba) => {
      const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const [lo, hi] = [lum(hint), lum(ground)].sort((x, y) => x - y);
    return (hi + 0.05) / (lo + 0.05);
  });
}

/** An empty field shows its hint, and the hint reads at 4.5:1. */
export async function expectHintReadable(field: Locator, name: string): Promise<void> {
  await expect(field, name).toHaveValue('');
  expect(await hintContrast(field), `contrast of the hint of ${name}`).toBeGreaterThanOrEqual(4.5);
}
