-- Promo codes, the one-payment tokens handed to the payment SDK, and the payments the sandbox
-- gateway took. Times are milliseconds since the Unix epoch (UTC).

CREATE TABLE promo_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  campaign_en TEXT NOT NULL,
  campaign_ar TEXT NOT NULL,
  -- Exactly one of the two: a share of the amount or a fixed amount in SAR.
  percent_off REAL CHECK (percent_off > 0 AND percent_off <= 100),
  amount_off REAL CHECK (amount_off > 0),
  valid_from INTEGER NOT NULL,
  valid_until INTEGER NOT NULL,
  use_limit INTEGER NOT NULL CHECK (use_limit >= 0),
  -- Counted when an order with the code is saved for good, not when the code is checked.
  used_count INTEGER NOT NULL DEFAULT 0,
  CHECK ((percent_off IS NULL) <> (amount_off IS NULL)),
  CHECK (valid_from < valid_until)
);

-- Only the SHA-256 of an SDK token is kept, like session tokens.
CREATE TABLE payment_tokens (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token_hash TEXT NOT NULL UNIQUE,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  order_ref TEXT NOT NULL UNIQUE,
  device_id TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('card', 'apple')),
  created_at INTEGER NOT NULL,
  -- Set when a payment was attempted with the token; a token pays once.
  used_at INTEGER
);

CREATE TABLE gateway_payments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  fort_id TEXT NOT NULL UNIQUE,
  token_id INTEGER NOT NULL UNIQUE REFERENCES payment_tokens (id) ON DELETE CASCADE,
  merchant_reference TEXT NOT NULL,
  -- As the gateway charged it: minor units for a card, whole riyals for Apple Pay.
  amount TEXT NOT NULL,
  payment_option TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('success', 'declined')),
  created_at INTEGER NOT NULL,
  -- Set when an order's final save consumed the payment; a payment confirms one order once.
  consumed_at INTEGER
);
