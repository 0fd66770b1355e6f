-- Prices per shipment type, in SAR, kept as the decimal texts the app reads.
CREATE TABLE pricing (
  type TEXT PRIMARY KEY,
  chargefirstprice TEXT NOT NULL,
  chargemoreprice TEXT NOT NULL,
  extrabox TEXT NOT NULL
);

-- How each order was saved: the fingerprint of the body that created it (a repeat of the same body
-- within a short time is a retry and gets this order back) and the key of its invoice link.
CREATE TABLE order_saves (
  order_id INTEGER PRIMARY KEY REFERENCES orders (id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  fingerprint TEXT NOT NULL,
  -- The secret part of the invoice link; the link is what the customer's browser opens.
  invoice_key TEXT NOT NULL,
  saved_at INTEGER NOT NULL
);
CREATE INDEX order_saves_by_fingerprint ON order_saves (customer_id, fingerprint, saved_at);

