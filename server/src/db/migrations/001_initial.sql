-- Times are milliseconds since the Unix epoch (UTC).

CREATE TABLE customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  full_name TEXT,
  email TEXT,
  -- The number as the customer typed it; phone_e164 is what logins are matched on.
  phone TEXT NOT NULL,
  dialcode TEXT NOT NULL,
  phone_e164 TEXT NOT NULL UNIQUE,
  company TEXT,
  idtxt TEXT,
  lang TEXT CHECK (lang IN ('en', 'ar')),
  created_at INTEGER NOT NULL
);

CREATE TABLE devices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  push_token TEXT NOT NULL,
  last_seen INTEGER NOT NULL,
  UNIQUE (customer_id, push_token)
);

-- Only the SHA-256 of a token is kept, so a copy of the database does not hand out sessions.
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token_hash TEXT NOT NULL UNIQUE,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  verified INTEGER NOT NULL DEFAULT 0 CHECK (verified IN (0, 1)),
  created_at INTEGER NOT NULL,
  verified_at INTEGER
);

-- One-time codes, kept as HMAC-SHA-256 under a per-code salt. Rows stay after use so the
-- send throttle can count them.
CREATE TABLE codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  salt BLOB NOT NULL,
  code_hash BLOB NOT NULL,
  created_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  -- Set when the code was accepted or replaced by a newer one.
  closed_at INTEGER
);
CREATE INDEX codes_by_customer ON codes (customer_id, created_at);

-- Wrong codes per account, independent of which code they were aimed at, for the lockout.
CREATE TABLE verify_failures (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  failed_at INTEGER NOT NULL
);
CREATE INDEX verify_failures_by_customer ON verify_failures (customer_id, failed_at);

CREATE TABLE sms_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone_e164 TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX sms_outbox_by_phone ON sms_outbox (phone_e164, id);

CREATE TABLE cities (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  code TEXT NOT NULL UNIQUE,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  file_name TEXT NOT NULL UNIQUE,
  sort_order INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  reference_number TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  sender_name TEXT NOT NULL,
  sender_city TEXT,
  receiver_name TEXT NOT NULL,
  receiver_city TEXT,
  -- Amount in SAR as computed at checkout.
  price REAL,
  -- The order as the app sent it, for the fields no column covers.
  payload TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(payload))
);
CREATE INDEX orders_by_customer ON orders (customer_id, created_at);
