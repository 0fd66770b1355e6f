-- Ratings of the service as a whole: one row per submission, not tied to a shipment.
CREATE TABLE ratings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  stars INTEGER NOT NULL CHECK (stars BETWEEN 1 AND 5),
  comments TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX ratings_by_customer ON ratings (customer_id, created_at);

-- One row per account whose deletion was asked for. The customer row stays, emptied of personal data,
-- because orders refer to it and are kept for the courier's records.
CREATE TABLE deletion_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL UNIQUE REFERENCES customers (id),
  requested_at INTEGER NOT NULL
);

-- The hashes of the tokens the account held when it was deleted. They open nothing; they only let a
-- repeated deletion request (an app resending one whose answer it never got) be answered as the first was.
CREATE TABLE deleted_tokens (
  token_hash TEXT PRIMARY KEY,
  deletion_id INTEGER NOT NULL REFERENCES deletion_requests (id)
);

-- The picture to show to Arabic readers, for banners whose picture holds text; null when one fits both.
ALTER TABLE banners ADD COLUMN file_name_ar TEXT;
