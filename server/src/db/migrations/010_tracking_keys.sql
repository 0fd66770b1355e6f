-- The secret part of an order's public tracking link, which the customer shares with the receiver.
-- Orders saved before it have none, and so no link: they keep their number and history as they were.
ALTER TABLE orders ADD COLUMN tracking_key TEXT;
CREATE UNIQUE INDEX orders_by_tracking_key ON orders (tracking_key);
