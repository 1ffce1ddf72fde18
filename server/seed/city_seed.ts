/*
 * Fills the database with red packets, shops with their menus and coupons, reviews and riders, all
 * through `seedCity`. The showcase shop comes from written-out data, and the others are computed
 * from their number plus draws from one seeded generator. That generator is shared by shop
 * building and then by reviews, so adding, removing or reordering a draw changes every value drawn
 * after it. Dates are relative to the clock passed in, so they move with it while the rest stays
 * fixed.
 */
import type { Db } from '../db/database';
import { type Clock, formatTime } from '../domain/clock';
import { CITY_CENTRE } from '../domain/geo';
import { addMinutes } from '../domain/times';
import {
  MENUS,
  type ProductSeed,
  REVIEW_TEXTS,
  REVIEWERS,
  RIDERS,
  SHOP_NAMES,
  SHOWCASE,
  SHOWCASE_SHOP_ID,
  STREETS,
  type ThemeSeed,
} from './city_data';
import type { Scenario } from './scenarios';

/** Errand red packets the platform hands out; the demo customer holds some. */
export const REDBAGS = { five: 1, three: 2, eight: 3 };

/** A fixed sequence of numbers in [0, 1), so the city comes out the same every time. */
function sequence(seed: number): () => number {
  // `>>> 0` turns the seed into an unsigned 32-bit number. `a` is the generator's whole state and
  // is private to the returned function.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product, which ordinary multiplication would lose
    // once it passes 2^53. The `| 1` makes the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result unsigned before it is divided by 2^32; without it half the
    // results would be negative. The largest possible value is (2^32 − 1) / 2^32, so 1 is never
    // reached.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The common shape of the showcase shop and the computed ones. `insertShop` writes all of it
 * except `coupons`, which `seedCity` inserts itself because they need the end date.
 */
interface ShopSeed {
  id: number;
  name: string;
  category: number;
  lat: number;
  lng: number;
  address: string;
  phone: string;
  deliveryType: number;
  pickup: boolean;
  isFree: boolean;
  minFee: number;
  shipFee: number;
  shipReduce: number;
  newUserReduce: number;
  gift: string | null;
  deliveryMinute: number;
  outFoodTime: number;
  sales: number;
  resting: boolean;
  notices: string | null;
  hours: [string, string];
  hasImg: boolean;
  hasLogo: boolean;
  hasBanner: boolean;
  photos: number;
  goodRank: number | null;
  /**
   * Threshold first, then the reduction; `coupons` below is the other way round, value first.
   */
  fullReduces: [number, number][];
  coupons: [number, number][];
  themes: ThemeSeed[];
}

function insertShop(db: Db, s: ShopSeed): void {
  // Arguments are bound by position, so they must follow the column list, skipping the columns
  // with literal values: the three place names and `ship_per_km`, which is 100 for all shops.
  // Booleans are stored as 0 or 1.
  db.prepare(
    `INSERT INTO shops (id, name, category_id, lat, lng, provice, city, area, address, phone, delivery_type, pickup, is_free,
       min_fee, ship_fee, ship_per_km, ship_reduce, new_user_reduce, gift_title, delivery_minute, out_food_time, month_sale_qty,
       resting, notices, open_time, close_time, has_img, has_logo, has_banner, photo_count, good_rank)
     VALUES (?, ?, ?, ?, ?, '广东省', '广州市', '天河区', ?, ?, ?, ?, ?, ?, ?, 100, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    s.id,
    s.name,
    s.category,
    s.lat,
    s.lng,
    s.address,
    s.phone,
    s.deliveryType,
    s.pickup ? 1 : 0,
    s.isFree ? 1 : 0,
    s.minFee,
    s.shipFee,
    s.shipReduce,
    s.newUserReduce,
    s.gift,
    s.deliveryMinute,
    s.outFoodTime,
    s.sales,
    s.resting ? 1 : 0,
    s.notices,
    s.hours[0],
    s.hours[1],
    s.hasImg ? 1 : 0,
    s.hasLogo ? 1 : 0,
    s.hasBanner ? 1 : 0,
    s.photos,
    s.goodRank,
  );
  for (const [reach, reduce] of s.fullReduces) {
    db.prepare(`INSERT INTO shop_full_reduces (shop_id, reach, reduce) VALUES (?, ?, ?)`).run(s.id, reach, reduce);
  }
  s.themes.forEach((t, ti) => {
    const themeId = Number(
      db.prepare(`INSERT INTO themes (shop_id, name, sort) VALUES (?, ?, ?)`).run(s.id, t.name, ti).lastInsertRowid,
    );
    // Leaves 100 sort places per theme, so products sort by theme first: the third product of the
    // second theme gets 1 × 100 + 2 = 102.
    t.products.forEach((p, pi) => insertProduct(db, s.id, themeId, p, ti * 100 + pi));
  });
}

/**
 * Inserts the product first, because its size groups need its row id, and their options in turn
 * need the group's id. The defaults use `??`, so an explicit 0 is kept.
 */
function insertProduct(db: Db, shopId: number, themeId: number, p: ProductSeed, sort: number): void {
  const id = Number(
    db
      .prepare(
        `INSERT INTO products (shop_id, theme_id, name, price, discount_price, pack_fee, month_sale_qty, weight, unit, contents, has_img, sort)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        shopId,
        themeId,
        p.name,
        p.price,
        p.discount ?? null,
        p.pack ?? 0,
        p.sales ?? 0,
        p.weight ?? null,
        p.unit ?? null,
        p.contents ?? null,
        p.noImg ? 0 : 1,
        sort,
      ).lastInsertRowid,
  );
  (p.sizes ?? []).forEach((g, gi) => {
    const groupId = Number(
      db.prepare(`INSERT INTO size_groups (product_id, name, sort) VALUES (?, ?, ?)`).run(id, g.name, gi)
        .lastInsertRowid,
    );
    g.options.forEach(([name, price], oi) =>
      db
        .prepare(`INSERT INTO size_options (group_id, name, price, sort) VALUES (?, ?, ?, ?)`)
        .run(groupId, name, price, oi),
    );
  });
}

/**
 * Draws nothing from the generator, so editing the showcase shop leaves the computed shops as they
 * are.
 */
function showcaseSeed(): ShopSeed {
  return {
    id: SHOWCASE_SHOP_ID,
    name: SHOWCASE.name,
    category: SHOWCASE.category,
    lat: SHOWCASE.lat,
    lng: SHOWCASE.lng,
    address: SHOWCASE.address,
    phone: SHOWCASE.phone,
    deliveryType: 1,
    pickup: true,
    isFree: false,
    minFee: 1500,
    shipFee: 300,
    shipReduce: 100,
    newUserReduce: 500,
    gift: null,
    deliveryMinute: 25,
    outFoodTime: 15,
    sales: 3268,
    resting: false,
    notices: SHOWCASE.notices,
    hours: ['09:00', '22:00'],
    hasImg: true,
    hasLogo: true,
    hasBanner: true,
    photos: 3,
    goodRank: 1,
    fullReduces: SHOWCASE.fullReduces,
    coupons: SHOWCASE.coupons,
    themes: SHOWCASE.themes,
  };
}

/**
 * Shops that get themes but no products, and no place in the ranking.
 */
const EMPTY_MENUS = new Set([18, 32, 44]);
/**
 * List order sets the rank. The showcase shop holds rank 1, so shop 2 at index 0 gets rank 2 and
 * shop 40 at index 11 gets rank 13.
 */
const GOOD_SHOPS = [2, 3, 5, 7, 9, 10, 12, 17, 20, 22, 26, 40];

/** Shop n (2 to 45): every field varies with n so the lists and filters have something to show. */
function generatedSeed(n: number, name: string, category: number, rnd: () => number): ShopSeed {
  const top = Math.floor(category / 100);
  const menu = MENUS[top] ?? MENUS[1];
  // Places the shop 0.3 to just under 6.8 km from the centre, in a random direction.
  const km = 0.3 + rnd() * 6.5;
  const angle = rnd() * Math.PI * 2;
  const lat = CITY_CENTRE.lat + (km / 111) * Math.sin(angle);
  // A degree of latitude is about 111 km, but a degree of longitude shrinks with the cosine of the
  // latitude, hence the extra factor.
  const lng = CITY_CENTRE.lng + (km / (111 * Math.cos((CITY_CENTRE.lat * Math.PI) / 180))) * Math.cos(angle);
  const count = EMPTY_MENUS.has(n) ? 0 : 3 + (n % 5);
  // Starts at item `n` and wraps around the menu. Shop 2 takes 3 + 2 = 5 items from the eight of
  // menu 1, at indexes 2 to 6.
  const items = Array.from({ length: count }, (_, i) => menu.items[(n + i) % menu.items.length]);
  // Keeps one theme up to all of them and gives each a new product array, so the pushes below do
  // not reach the shared `MENUS`.
  const themes: ThemeSeed[] = menu.themes
    .slice(0, 1 + (n % menu.themes.length))
    .map((t) => ({ name: t, products: [] }));
  items.forEach(([itemName, price], i) => {
    // Only the first item can have sizes or a discount. The discount is 80% of the base price,
    // rounded to tens: shop 2's first item has base 1600, sells at 1600 + 200 = 1800 and is
    // discounted to 1280.
    const sized = i === 0 && n % 3 === 1;
    themes[i % themes.length].products.push({
      name: itemName,
      price: price + (n % 4) * 100,
      discount: i === 0 && n % 4 === 2 ? Math.round((price * 0.8) / 10) * 10 : undefined,
      pack: top === 1 || top === 8 ? 100 : 0,
      sales: Math.floor(rnd() * 600),
      sizes: sized
        ? [
            {
              name: '规格',
              options: [
                ['标准', 0],
                ['加大', 300],
              ],
            },
          ]
        : undefined,
    });
  });
  // The different divisors spread the features across shops, so they overlap in varied ways; for
  // example, shops 5, 13, 21, 29, 37 and 45 are resting. Coordinates are rounded to six decimals.
  return {
    id: n,
    name,
    category,
    lat: Math.round(lat * 1e6) / 1e6,
    lng: Math.round(lng * 1e6) / 1e6,
    address: `${STREETS[n % STREETS.length]}${10 + ((n * 37) % 480)}号`,
    phone: `139222${String(n).padStart(5, '0')}`,
    deliveryType: n % 3 === 0 ? 2 : 1,
    pickup: n % 4 !== 1,
    isFree: n % 5 === 0,
    minFee: [0, 1000, 1500, 2000, 2500][n % 5],
    shipFee: [200, 300, 400, 500][n % 4],
    shipReduce: n % 6 === 2 ? 200 : 0,
    newUserReduce: n % 3 === 1 ? [300, 500, 800][n % 3] : 0,
    gift: n % 7 === 3 ? '满50赠饮品' : null,
    deliveryMinute: 20 + ((n * 7) % 25),
    outFoodTime: 10 + ((n * 3) % 15),
    sales: ((n * 379) % 4000) + 50,
    resting: n % 8 === 5,
    notices: n % 2 === 0 ? '欢迎光临，下单请备注口味～' : null,
    hours: n % 8 === 3 ? ['17:00', '23:30'] : ['08:30', '22:00'],
    hasImg: true,
    hasLogo: true,
    hasBanner: true,
    photos: n % 4,
    goodRank: GOOD_SHOPS.includes(n) && !EMPTY_MENUS.has(n) ? GOOD_SHOPS.indexOf(n) + 2 : null,
    fullReduces: n % 2 === 0 ? [[2000 + (n % 3) * 1000, 300 + (n % 3) * 100]] : [],
    coupons: n % 3 === 0 ? [[500, 3000]] : [],
    themes,
  };
}

function seedReviews(db: Db, shopId: number, count: number, good: number, now: Date, rnd: () => number): void {
  for (let i = 0; i < count; i++) {
    // The first review is 60 hours old and each later one 17 hours older, so they are created
    // newest first.
    const when = formatTime(addMinutes(now, -(i * 17 + 60) * 60));
    // The unsatisfied ones are spread over the list.
    const bad = count - good;
    // The rounded-down value of `i * bad / count` goes up exactly `bad` times over the loop, and
    // each step marks an unsatisfied review. With 25 reviews and 4 bad ones, these fall at i = 6,
    // 12, 18 and 24.
    const satisfied = Math.floor((i * bad) / count) === Math.floor(((i + 1) * bad) / count) ? 1 : 0;
    const reply = i % 4 === 0 ? '感谢您的支持，我们会继续努力！' : null;
    db.prepare(
      `INSERT INTO reviews (shop_id, reviewer_name, is_anonymous, company_score, rider_score, contents, create_time, reply_contents, reply_time, avatar_no)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      shopId,
      REVIEWERS[(shopId + i) % REVIEWERS.length],
      i % 3 === 0 ? 1 : 0,
      satisfied,
      3 + Math.floor(rnd() * 3),
      REVIEW_TEXTS[(shopId * 3 + i) % REVIEW_TEXTS.length],
      when,
      reply,
      reply ? when : null,
      (shopId * 31 + i) % 97,
    );
  }
}

/** Shops, menus, coupons, reviews, riders and the platform's red packets. */
export function seedCity(db: Db, scenario: Scenario, clock: Clock): void {
  if (scenario === 'empty') return;
  const now = clock.now();
  const rnd = sequence(20240501);
  const until = formatTime(addMinutes(now, 30 * 24 * 60));
  // Red packets first: their ids are fixed.
  for (const [id, price, reach] of [
    [REDBAGS.five, 500, 2000],
    [REDBAGS.three, 300, 0],
    [REDBAGS.eight, 800, 3000],
  ]) {
    // These ids are set explicitly while shop coupons get theirs from the database. Inserted
    // later, the shop coupons would already have taken ids 1 to 3.
    db.prepare(
      `INSERT INTO coupons (id, shop_id, kind, title, price, reach, end_date) VALUES (?, NULL, 'redbag', '跑腿红包', ?, ?, ?)`,
    ).run(id, price, reach, until);
  }
  // All shops are built before any review is seeded, so their draws come first. Numbering starts
  // at 2 because the showcase shop is 1.
  const shops = [showcaseSeed(), ...SHOP_NAMES.map(([name, cat], i) => generatedSeed(i + 2, name, cat, rnd))];
  for (const s of shops) {
    insertShop(db, s);
    for (const [price, reach] of s.coupons) {
      db.prepare(
        `INSERT INTO coupons (shop_id, kind, title, price, reach, end_date) VALUES (?, 'coupon', '商家优惠券', ?, ?, ?)`,
      ).run(s.id, price, reach, until);
    }
  }
  // 25 reviews of the showcase shop, 21 of them satisfied: shares 84.0 and 16.0.
  seedReviews(db, SHOWCASE_SHOP_ID, 25, 21, now, rnd);
  // Shops whose id leaves 2 when divided by 3 get no reviews. The rest get `id % 6`, with one
  // unsatisfied if the id is odd: shop 3 has three reviews, two of them satisfied, and shop 6 has
  // none.
  for (const s of shops.slice(1))
    if (s.id % 3 !== 2) seedReviews(db, s.id, s.id % 6, Math.max(0, (s.id % 6) - (s.id % 2)), now, rnd);

  // Riders are set in a line running north-west from the centre, the first one exactly on it.
  RIDERS.forEach(([name, phone], i) =>
    db
      .prepare(
        `INSERT INTO riders (id, name, phone, lat, lng, avg_score, delivery_total, score_percent) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        i + 1,
        name,
        phone,
        CITY_CENTRE.lat + 0.002 * i,
        CITY_CENTRE.lng - 0.002 * i,
        5 - (i % 2),
        28 + i * 6,
        99 - i * 2,
      ),
  );
}
