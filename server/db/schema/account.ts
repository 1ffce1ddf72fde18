/** The customer's own things besides orders: addresses, position, cart, checkout choices, membership. */
export const ACCOUNT_SCHEMA: string[] = [
  `CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    contact_user TEXT NOT NULL,
    contact_phone TEXT NOT NULL,
    provice TEXT,
    city TEXT,
    area TEXT,
    address TEXT NOT NULL,
    ship_address TEXT,
    is_default INTEGER NOT NULL DEFAULT 0,
    lng REAL NOT NULL,
    lat REAL NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE positions (
    customer_id INTEGER PRIMARY KEY REFERENCES customers(id),
    provice TEXT,
    city TEXT,
    area TEXT,
    lng REAL NOT NULL,
    lat REAL NOT NULL,
    reported_at TEXT NOT NULL
  )`,
  // size_key: the chosen option ids, ascending, joined by ","; "" for a product without sizes.
  `CREATE TABLE cart_lines (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    size_key TEXT NOT NULL,
    qty INTEGER NOT NULL CHECK (qty BETWEEN 1 AND 99),
    selected INTEGER NOT NULL DEFAULT 1,
    UNIQUE (customer_id, product_id, size_key)
  )`,
  // The checkout the customer has open: what "address_id" 0 and a coupon choice refer to.
  `CREATE TABLE checkouts (
    customer_id INTEGER PRIMARY KEY REFERENCES customers(id),
    company_id INTEGER NOT NULL DEFAULT 0,
    address_id INTEGER,
    is_pickstore INTEGER NOT NULL DEFAULT 0,
    coupon_shop_id INTEGER
  )`,
  `CREATE TABLE checkout_coupons (
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    shop_id INTEGER NOT NULL REFERENCES shops(id),
    holding_id INTEGER NOT NULL REFERENCES customer_coupons(id),
    PRIMARY KEY (customer_id, shop_id)
  )`,
  `CREATE TABLE memberships (
    customer_id INTEGER PRIMARY KEY REFERENCES customers(id),
    expires_at TEXT NOT NULL
  )`,
  `CREATE TABLE feedbacks (
    id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    contents TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
];
