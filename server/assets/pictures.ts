import type { FastifyInstance } from 'fastify';

// The stand-in's own pictures: small SVG drawings made from a kind and a number, so every shop,
// dish and person has a stable picture without any file of outside origin.

export const PICTURE_KINDS = ['shop', 'logo', 'banner', 'food', 'photo', 'avatar', 'rider'] as const;
export type PictureKind = (typeof PICTURE_KINDS)[number];

export function picturePath(kind: PictureKind, n: number): string {
  return `/static/pic/${kind}/${n}.svg`;
}

/** Stored picture addresses are either absolute or paths of ours, addressed on our public origin. */
export function absoluteUrl(origin: string, url: string | null | undefined): string | null {
  if (url == null || url === '') return null;
  return url.startsWith('/') ? origin + url : url;
}

/**
 * Headers of every picture we serve: shown as a picture and nothing else, even when opened on
 * its own, and loadable by the app wherever it runs (a packaged app has an origin of its own).
 */
export function pictureHeaders(fileName: string): Record<string, string> {
  return {
    'x-content-type-options': 'nosniff',
    'content-disposition': `inline; filename="${fileName.replace(/[^\w.-]/g, '_')}"`,
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    'cross-origin-resource-policy': 'cross-origin',
  };
}

function hue(n: number, salt: number): number {
  return (n * 47 + salt * 113) % 360;
}

function frame(w: number, h: number, n: number, body: string): string {
  const a = hue(n, 1);
  const b = (a + 40) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${a},70%,82%)"/><stop offset="1" stop-color="hsl(${b},75%,66%)"/>` +
    `</linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${body}</svg>`
  );
}

/** The dish drawings, on a 240 × 240 square. */
function dishBody(n: number): string {
  const c = hue(n, 3);
  const variants = [
    // a bowl with steam
    `<ellipse cx="120" cy="132" rx="82" ry="22" fill="#fff" opacity=".9"/><path d="M44 120 Q120 210 196 120 Z" fill="hsl(${c},60%,48%)"/><path d="M92 88 q8 -14 0 -28 M120 84 q8 -14 0 -28 M148 88 q8 -14 0 -28" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    // a plate with a round dish
    `<circle cx="120" cy="120" r="86" fill="#fff" opacity=".92"/><circle cx="120" cy="120" r="58" fill="hsl(${c},65%,52%)"/><circle cx="100" cy="106" r="12" fill="hsl(${(c + 90) % 360},70%,60%)"/><circle cx="140" cy="132" r="10" fill="hsl(${(c + 180) % 360},70%,60%)"/>`,
    // a cup with a straw
    `<path d="M80 70 H160 L148 200 H92 Z" fill="#fff" opacity=".92"/><path d="M86 110 H154 L146 194 H94 Z" fill="hsl(${c},65%,55%)"/><rect x="124" y="36" width="8" height="60" fill="hsl(${(c + 60) % 360},60%,40%)" transform="rotate(12 128 66)"/>`,
    // a bowl of rice with its toppings
    `<ellipse cx="120" cy="112" rx="76" ry="38" fill="#fff"/><circle cx="96" cy="100" r="16" fill="hsl(${c},55%,38%)"/><circle cx="136" cy="94" r="13" fill="hsl(${(c + 40) % 360},60%,45%)"/><ellipse cx="150" cy="118" rx="14" ry="9" fill="#F6C343"/><path d="M40 116 H200 Q196 196 120 198 Q44 196 40 116 Z" fill="hsl(${(c + 200) % 360},55%,50%)"/><rect x="96" y="196" width="48" height="10" rx="5" fill="hsl(${(c + 200) % 360},50%,38%)"/>`,
  ];
  return variants[n % variants.length];
}

function dish(n: number): string {
  return frame(240, 240, n, dishBody(n));
}

/** What a shop's banner promotes: its name and a price of its menu. */
export interface BannerOffer {
  title: string;
  /** In yuan. */
  price: number | null;
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A shop page's banner: a promotion with the shop's name, a price and one of its dishes. */
function promotion(n: number, offer: BannerOffer | null): string {
  const a = hue(n, 11);
  const title = escapeXml([...(offer?.title ?? '本店')].slice(0, 8).join(''));
  const price = offer?.price != null ? `￥${offer.price.toFixed(1)} 起` : '新品上市';
  const lines = ['招牌好味 现做现送', '人气爆款 限时特惠', '店长推荐 满减更划算'];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="120" viewBox="0 0 360 120">` +
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${a},80%,45%)"/><stop offset="1" stop-color="hsl(${(a + 35) % 360},85%,35%)"/>` +
    `</linearGradient></defs><rect width="360" height="120" fill="url(#p)"/>` +
    // The title bar lies over the upper half: the offer keeps to the lower half and the left.
    `<circle cx="292" cy="84" r="58" fill="#fff" opacity=".16"/>` +
    `<g transform="translate(240 36) scale(0.36)">${dishBody(n)}</g>` +
    `<text x="20" y="76" font-family="sans-serif" font-size="19" font-weight="bold" fill="#fff">${title}</text>` +
    `<rect x="20" y="84" width="${price.length * 10 + 14}" height="22" rx="11" fill="#FFD47E"/>` +
    `<text x="27" y="100" font-family="sans-serif" font-size="13" font-weight="bold" fill="#7A2E00">${price}</text>` +
    `<text x="${price.length * 10 + 44}" y="100" font-family="sans-serif" font-size="12" fill="#fff">${lines[n % lines.length]}</text>` +
    `</svg>`
  );
}

function person(n: number, rider: boolean): string {
  const skin = `hsl(${25 + (n % 4) * 4},60%,${72 + (n % 3) * 4}%)`;
  const cloth = rider ? '#2BB5B6' : `hsl(${hue(n, 5)},55%,55%)`;
  const cap = rider ? '<path d="M50 60 Q80 18 110 60 Z" fill="#FFD47E"/>' : '';
  return frame(
    160,
    160,
    n,
    `<circle cx="80" cy="64" r="30" fill="${skin}"/><path d="M24 160 Q24 104 80 104 Q136 104 136 160 Z" fill="${cloth}"/>${cap}`,
  );
}

function storefront(n: number, wide: boolean): string {
  const w = wide ? 360 : 240;
  const c = hue(n, 7);
  const x = wide ? 80 : 20;
  return frame(
    w,
    wide ? 120 : 240,
    n,
    wide
      ? `<circle cx="60" cy="60" r="34" fill="#fff" opacity=".35"/><circle cx="300" cy="40" r="22" fill="#fff" opacity=".3"/><rect x="${x + 40}" y="44" width="160" height="14" rx="7" fill="#fff" opacity=".8"/><rect x="${x + 40}" y="68" width="110" height="10" rx="5" fill="#fff" opacity=".6"/>`
      : `<rect x="${x + 20}" y="96" width="160" height="112" fill="#fff" opacity=".92"/><path d="M${x + 10} 96 L${x + 30} 56 H${x + 170} L${x + 190} 96 Z" fill="hsl(${c},65%,50%)"/><rect x="${x + 84}" y="140" width="32" height="68" fill="hsl(${c},40%,40%)"/><rect x="${x + 36}" y="116" width="36" height="30" fill="hsl(${(c + 180) % 360},50%,75%)"/><rect x="${x + 128}" y="116" width="36" height="30" fill="hsl(${(c + 180) % 360},50%,75%)"/>`,
  );
}

function logo(n: number): string {
  const c = hue(n, 9);
  return frame(
    128,
    128,
    n,
    `<circle cx="64" cy="64" r="46" fill="#fff" opacity=".9"/><path d="M40 78 Q64 30 88 78 Z" fill="hsl(${c},65%,50%)"/><circle cx="64" cy="86" r="8" fill="hsl(${(c + 120) % 360},65%,50%)"/>`,
  );
}

export function drawPicture(kind: PictureKind, n: number, offer: BannerOffer | null = null): string {
  switch (kind) {
    case 'food':
      return dish(n);
    case 'avatar':
      return person(n, false);
    case 'rider':
      return person(n, true);
    case 'banner':
      return promotion(n, offer);
    case 'logo':
      return logo(n);
    case 'shop':
    case 'photo':
      return storefront(n, false);
  }
}

/** `offerOf` gives what a shop's banner promotes, when the shop is known. */
export function pictureRoutes(
  app: FastifyInstance,
  offerOf: (shopId: number) => BannerOffer | null = () => null,
): void {
  app.get('/static/pic/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string };
    const m = /^(\d{1,9})\.svg$/.exec(file);
    if (!m || !(PICTURE_KINDS as readonly string[]).includes(kind)) return reply.code(404).send();
    return reply
      .headers(pictureHeaders(`${kind}-${m[1]}.svg`))
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(drawPicture(kind as PictureKind, Number(m[1]), kind === 'banner' ? offerOf(Number(m[1])) : null));
  });
}
