-- A promo code's use is counted when the order waiting for its payment is saved, so that a code running
-- out or expiring before the payment is confirmed cannot refuse an order the gateway has already paid.
-- The order keeps which code it holds a use of, so that the use can be given back if it is never placed.
ALTER TABLE orders ADD COLUMN promo_reserved INTEGER REFERENCES promo_codes (id);

-- Set when an approved payment that no order consumed was given back through the gateway.
ALTER TABLE gateway_payments ADD COLUMN refunded_at INTEGER;
CREATE INDEX gateway_payments_unsettled ON gateway_payments (created_at)
  WHERE status = 'success' AND consumed_at IS NULL AND refunded_at IS NULL;
