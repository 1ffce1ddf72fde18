// Tables the shop cards of the lists are read from; any change to them bumps the version, so the
// kept cards are read again (see domain/shop_records).
const CARD_TABLES = ['shops', 'shop_full_reduces', 'products', 'size_groups', 'size_options', 'coupons'];

/** Shops, menus, coupons and reviews. Money in fen. */
export const CATALOGUE_SCHEMA: string[] = [
  `CREATE TABLE shops (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    category_id INTEGER NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    provice TEXT NOT NULL,
    city TEXT NOT NULL,
    area TEXT NOT NULL,
    address TEXT NOT NULL,
    phone TEXT NOT NULL,
    delivery_type INTEGER NOT NULL,
    pickup INTEGER NOT NULL DEFAULT 0,
    is_free INTEGER NOT NULL DEFAULT 0,
    min_fee INTEGER NOT NULL,
    ship_fee INTEGER NOT NULL,
    ship_per_km INTEGER NOT NULL,
    ship_reduce INTEGER NOT NULL DEFAULT 0,
    new_user_reduce INTEGER NOT NULL DEFAULT 0,
    gift_title TEXT,
    delivery_minute INTEGER NOT NULL,
    out_food_time INTEGER NOT NULL,
    month_sale_qty INTEGER NOT NULL,
    resting INTEGER NOT NULL DEFAULT 0,
    notices TEXT,
    open_time TEXT NOT NULL,
    close_time TEXT NOT NULL,
    has_img INTEGER NOT NULL DEFAULT 1,
    has_logo INTEGER NOT NULL DEFAULT 1,
    has_banner INTEGER NOT NULL DEFAULT 1,
    photo_count INTEGER NOT NULL DEFAULT 0,
    good_rank INTEGER
  )`,
  `CREATE TABLE shop_full_reduces (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    reach INTEGER NOT NULL,
    reduce INTEGER NOT NULL
  )`,
  `CREATE TABLE themes (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    theme_id INTEGER NOT NULL REFERENCES themes(id),
    name TEXT NOT NULL,
    price INTEGER NOT NULL,
    discount_price INTEGER,
    pack_fee INTEGER NOT NULL DEFAULT 0,
    month_sale_qty INTEGER NOT NULL DEFAULT 0,
    weight REAL,
    unit TEXT,
    contents TEXT,
    has_img INTEGER NOT NULL DEFAULT 1,
    on_sale INTEGER NOT NULL DEFAULT 1,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE size_groups (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id),
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE size_options (
    id INTEGER PRIMARY KEY,
    group_id INTEGER NOT NULL REFERENCES size_groups(id),
    name TEXT NOT NULL,
    price INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL
  )`,
  // A shop coupon (shop_id set) or a platform red packet for errands (shop_id null).
  `CREATE TABLE coupons (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER REFERENCES shops(id),
    kind TEXT NOT NULL CHECK (kind IN ('coupon', 'redbag')),
    title TEXT NOT NULL,
    price INTEGER NOT NULL,
    reach INTEGER NOT NULL,
    end_date TEXT NOT NULL
  )`,
  // What a customer holds: "wcc_id" on the wire.
  `CREATE TABLE customer_coupons (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    coupon_id INTEGER NOT NULL REFERENCES coupons(id),
    obtained_at TEXT NOT NULL,
    end_date TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'unused' CHECK (status IN ('unused', 'reserved', 'used')),
    order_id INTEGER
  )`,
  // A rating of an order; errands have no shop.
  `CREATE TABLE reviews (
    id INTEGER PRIMARY KEY,
    shop_id INTEGER REFERENCES shops(id),
    order_id INTEGER UNIQUE,
    customer_id INTEGER REFERENCES customers(id),
    reviewer_name TEXT NOT NULL,
    is_anonymous INTEGER NOT NULL DEFAULT 1,
    company_score INTEGER NOT NULL,
    rider_score INTEGER NOT NULL,
    contents TEXT NOT NULL DEFAULT '',
    img_urls TEXT NOT NULL DEFAULT '[]',
    create_time TEXT NOT NULL,
    reply_contents TEXT,
    reply_time TEXT,
    avatar_no INTEGER
  )`,
  `CREATE TABLE favourites (
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    created_at TEXT NOT NULL,
    PRIMARY KEY (customer_id, shop_id)
  )`,
  `CREATE TABLE tracks (
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    visited_at TEXT NOT NULL,
    seq INTEGER NOT NULL,
    PRIMARY KEY (customer_id, shop_id)
  )`,
  `CREATE TABLE complaints (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    tousu_type TEXT NOT NULL,
    contents TEXT NOT NULL,
    img_urls TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE catalogue_version (n INTEGER NOT NULL)`,
  // From a random start, so that a database seeded afresh never meets cards of the one before.
  `INSERT INTO catalogue_version (n) VALUES (abs(random() % 1000000000))`,
  ...CARD_TABLES.flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (event) =>
        `CREATE TRIGGER ${table}_${event.toLowerCase()}_bumps_catalogue AFTER ${event} ON ${table}
         BEGIN UPDATE catalogue_version SET n = n + 1; END`,
    ),
  ),
];
