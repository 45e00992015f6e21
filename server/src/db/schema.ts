/** Bumped whenever a table changes; a data folder of another version must be reset. */
export const SCHEMA_VERSION = 1;

export const SCHEMA = `
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE categories (
  id TEXT PRIMARY KEY,
  number INTEGER NOT NULL UNIQUE,
  parent INTEGER NOT NULL,
  sort_order INTEGER NOT NULL,
  name TEXT NOT NULL,
  en_name TEXT NOT NULL,
  containt TEXT NOT NULL,
  en_containt TEXT NOT NULL,
  notes TEXT NOT NULL,
  en_notes TEXT NOT NULL,
  motif TEXT NOT NULL,
  state TEXT NOT NULL,
  type TEXT NOT NULL,
  created_date TEXT NOT NULL
);
CREATE INDEX categories_parent ON categories (parent, sort_order);

CREATE TABLE products (
  serial_no INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  en_name TEXT NOT NULL,
  category_id TEXT NOT NULL REFERENCES categories (id),
  price REAL NOT NULL,
  regular_price REAL NOT NULL,
  sale_price REAL NOT NULL,
  original_price REAL NOT NULL,
  discount_amount REAL NOT NULL,
  offer_end TEXT,
  vat_percentage REAL NOT NULL,
  is_vat INTEGER NOT NULL,
  in_stock INTEGER NOT NULL,
  qty REAL NOT NULL,
  short_desc TEXT NOT NULL,
  containt TEXT NOT NULL,
  type TEXT NOT NULL,
  picture_count INTEGER NOT NULL,
  popularity INTEGER NOT NULL,
  sales INTEGER NOT NULL,
  added_at TEXT NOT NULL
);
CREATE INDEX products_category ON products (category_id);

CREATE TABLE product_units (
  product_serial INTEGER NOT NULL REFERENCES products (serial_no) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  price REAL NOT NULL,
  type TEXT NOT NULL,
  item TEXT NOT NULL,
  PRIMARY KEY (product_serial, position)
);

CREATE TABLE slides (
  id TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  en_name TEXT NOT NULL,
  tagline TEXT NOT NULL,
  en_tagline TEXT NOT NULL,
  url TEXT,
  location TEXT NOT NULL,
  notes TEXT NOT NULL,
  page TEXT REFERENCES categories (id),
  discount_ammount REAL NOT NULL
);

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  rate INTEGER NOT NULL,
  comment TEXT NOT NULL,
  name TEXT NOT NULL,
  city TEXT NOT NULL
);

CREATE TABLE documents (
  name TEXT PRIMARY KEY,
  body TEXT NOT NULL
);

CREATE TABLE merchants (
  id TEXT PRIMARY KEY,
  body TEXT NOT NULL
);

CREATE TABLE countries (
  id TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  code TEXT NOT NULL,
  dial_code TEXT NOT NULL
);

CREATE TABLE cities (
  id TEXT PRIMARY KEY,
  country_id TEXT NOT NULL REFERENCES countries (id),
  position INTEGER NOT NULL,
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL
);
CREATE INDEX cities_country ON cities (country_id, position);

CREATE TABLE bank_accounts (
  id INTEGER PRIMARY KEY,
  merchant_id TEXT NOT NULL REFERENCES merchants (id),
  name TEXT NOT NULL,
  account TEXT NOT NULL,
  iban TEXT NOT NULL
);

CREATE TABLE branches (
  id TEXT PRIMARY KEY,
  merchant_id TEXT NOT NULL REFERENCES merchants (id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  en_name TEXT NOT NULL,
  country_id TEXT NOT NULL REFERENCES countries (id),
  city_id TEXT NOT NULL REFERENCES cities (id),
  location_details TEXT NOT NULL,
  location TEXT NOT NULL,
  preparing_days INTEGER NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  is_active INTEGER NOT NULL,
  on_delivery_payment INTEGER NOT NULL,
  delivery_cost REAL NOT NULL,
  opening_hours TEXT NOT NULL
);

CREATE TABLE shipping_companies (
  id TEXT PRIMARY KEY,
  merchant_id TEXT NOT NULL REFERENCES merchants (id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  country_id TEXT NOT NULL REFERENCES countries (id),
  shipping_cost REAL NOT NULL,
  delivering_days INTEGER NOT NULL,
  is_active INTEGER NOT NULL,
  on_delivery_payment INTEGER NOT NULL,
  delivery_cost REAL NOT NULL
);

CREATE TABLE shipping_company_cities (
  company_id TEXT NOT NULL REFERENCES shipping_companies (id) ON DELETE CASCADE,
  city_id TEXT NOT NULL REFERENCES cities (id),
  position INTEGER NOT NULL,
  PRIMARY KEY (company_id, city_id)
);

CREATE TABLE coupons (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  discount_percentage REAL NOT NULL,
  is_active INTEGER NOT NULL,
  refusal TEXT
);

CREATE TABLE content_pages (
  id TEXT PRIMARY KEY,
  title_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  body_ar TEXT NOT NULL,
  body_en TEXT NOT NULL
);

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  type INTEGER NOT NULL,
  sign_in_phone TEXT,
  sign_in_email TEXT,
  user_name TEXT,
  firebase_token TEXT,
  postal_code TEXT,
  phone_number TEXT,
  phone TEXT,
  mobile TEXT,
  full_name TEXT,
  first_name TEXT,
  last_name TEXT,
  email TEXT,
  edu_level TEXT,
  create_date TEXT NOT NULL,
  country_name TEXT,
  code TEXT,
  city_name TEXT,
  birth_date TEXT,
  address TEXT,
  active INTEGER NOT NULL
);
CREATE UNIQUE INDEX users_sign_in_phone ON users (sign_in_phone) WHERE sign_in_phone IS NOT NULL;
CREATE UNIQUE INDEX users_sign_in_email ON users (sign_in_email) WHERE sign_in_email IS NOT NULL;
CREATE INDEX users_email ON users (email COLLATE NOCASE);

CREATE TABLE sign_in_codes (
  id TEXT PRIMARY KEY,
  channel TEXT NOT NULL CHECK (channel IN ('phone', 'email')),
  address TEXT NOT NULL,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);
CREATE INDEX sign_in_codes_expiry ON sign_in_codes (expires_at);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT REFERENCES users (id) ON DELETE CASCADE,
  guest_name TEXT,
  guest_phone TEXT,
  guest_email TEXT,
  customer_id TEXT,
  status TEXT NOT NULL,
  pay_way TEXT NOT NULL,
  delivery_way TEXT NOT NULL,
  delivery_id TEXT NOT NULL,
  delivery_cost TEXT,
  file TEXT,
  coupon_code TEXT NOT NULL,
  total REAL NOT NULL,
  total_without_vat REAL,
  vat_value REAL,
  shipping_cost REAL,
  shipping TEXT NOT NULL,
  billing TEXT NOT NULL,
  payment_token TEXT,
  paid_at TEXT,
  awb_no TEXT,
  order_time TEXT NOT NULL,
  date_modified TEXT NOT NULL
);
CREATE INDEX orders_user ON orders (user_id, id);

CREATE TABLE order_lines (
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_serial INTEGER NOT NULL,
  name TEXT,
  quantity INTEGER NOT NULL,
  subtotal REAL,
  total REAL NOT NULL,
  extra_name TEXT NOT NULL,
  extra_price REAL NOT NULL,
  extra_type TEXT NOT NULL,
  notes TEXT NOT NULL,
  PRIMARY KEY (order_id, position)
);

CREATE TABLE tracking_events (
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  happened_at TEXT NOT NULL,
  activity TEXT NOT NULL,
  details TEXT NOT NULL,
  location TEXT NOT NULL,
  PRIMARY KEY (order_id, position)
);

-- Order numbers start at 1001.
INSERT INTO sqlite_sequence (name, seq) VALUES ('orders', 1000);
`;

/**
 * Tables added after data folders of this version were already in use: created when missing, so those
 * folders keep working without a reset.
 */
export const ADDED_TABLES = `
CREATE TABLE IF NOT EXISTS sign_in_events (
  kind TEXT NOT NULL CHECK (kind IN ('code_sent', 'client_sent', 'wrong_code')),
  subject TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sign_in_events_subject ON sign_in_events (kind, subject, at);
CREATE INDEX IF NOT EXISTS sign_in_events_time ON sign_in_events (at);
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  client TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS uploads_client ON uploads (client, at);
CREATE INDEX IF NOT EXISTS uploads_time ON uploads (at);
CREATE INDEX IF NOT EXISTS orders_file ON orders (file) WHERE file IS NOT NULL;
-- The coupon each order spends, by whom: a coupon's limit per shopper counts these; cancelling frees one.
CREATE TABLE IF NOT EXISTS coupon_uses (
  order_id INTEGER PRIMARY KEY REFERENCES orders (id) ON DELETE CASCADE,
  coupon_id INTEGER NOT NULL REFERENCES coupons (id),
  user_id TEXT,
  phone TEXT,
  email TEXT
);
CREATE INDEX IF NOT EXISTS coupon_uses_user ON coupon_uses (coupon_id, user_id) WHERE user_id IS NOT NULL;
CREATE INDEX IF NOT EXISTS coupon_uses_phone ON coupon_uses (coupon_id, phone) WHERE phone IS NOT NULL;
CREATE INDEX IF NOT EXISTS coupon_uses_email ON coupon_uses (coupon_id, email) WHERE email IS NOT NULL;
-- The home lists' orders (the products repository names the last two).
CREATE INDEX IF NOT EXISTS products_added ON products (added_at DESC, serial_no DESC);
CREATE INDEX IF NOT EXISTS products_popularity ON products (popularity DESC, serial_no);
CREATE INDEX IF NOT EXISTS products_sales ON products (sales DESC, serial_no, offer_end);
CREATE INDEX IF NOT EXISTS products_offer_sales ON products (sales DESC, serial_no, offer_end)
  WHERE offer_end IS NOT NULL;
`;

/**
 * Columns added after data folders of this version were already in use, with what fills them in those folders
 * (rows made before a column existed keep its default).
 */
export const ADDED_COLUMNS: readonly { table: string; column: string; definition: string }[] = [
  // Whether the order's units are taken from stock: orders placed before stock was kept took none.
  { table: 'orders', column: 'stock_held', definition: 'INTEGER NOT NULL DEFAULT 0' },
  // How many orders one shopper may place with the coupon; null for no limit.
  { table: 'coupons', column: 'uses_per_shopper', definition: 'INTEGER' },
  // Whom a transfer is made out to and the bank's SWIFT code, for a transfer from abroad.
  { table: 'bank_accounts', column: 'beneficiary', definition: "TEXT NOT NULL DEFAULT ''" },
  { table: 'bank_accounts', column: 'swift', definition: "TEXT NOT NULL DEFAULT ''" },
];
