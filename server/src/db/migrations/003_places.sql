-- Saved and one-time addresses, the courier's branches and what sign-up adds to a customer.

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  address1 TEXT NOT NULL,
  city TEXT NOT NULL,
  lat REAL NOT NULL,
  long REAL NOT NULL,
  -- "true" when the customer chose to keep it in the saved list, "false" for one shipment only.
  savex TEXT NOT NULL CHECK (savex IN ('true', 'false')),
  created_at INTEGER NOT NULL
);
CREATE INDEX addresses_by_customer ON addresses (customer_id, id);

CREATE TABLE branches (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  code TEXT NOT NULL UNIQUE,
  city_code TEXT NOT NULL,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL
);

ALTER TABLE customers ADD COLUMN streetaddress TEXT;
