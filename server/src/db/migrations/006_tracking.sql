-- What the courier recorded about each order, and the messages sent to customers. Both texts are kept
-- so that the app shows each in the customer's language of the moment.

CREATE TABLE tracking_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  english TEXT NOT NULL,
  arabic TEXT NOT NULL,
  event_time INTEGER NOT NULL
);
CREATE INDEX tracking_events_by_order ON tracking_events (order_id, event_time);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  order_id INTEGER REFERENCES orders (id) ON DELETE SET NULL,
  msg_en TEXT NOT NULL,
  msg_ar TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX notifications_by_customer ON notifications (customer_id, created_at);
