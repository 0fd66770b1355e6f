-- A sign-up stays pending until a code sent to its number is accepted; the customers there before were
-- accounts already, and stay so.
ALTER TABLE customers ADD COLUMN proven_at INTEGER;
UPDATE customers SET proven_at = created_at;
-- The client address a pending sign-up came from: its details are kept only for a proof from there.
ALTER TABLE customers ADD COLUMN signup_address TEXT;

-- Wrong codes are counted per account and client address, so that a stranger guessing from one network
-- locks that network out, not the owner. The row goes when the address enters a right code.
CREATE TABLE verify_address_locks (
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  address TEXT NOT NULL,
  strikes INTEGER NOT NULL,
  level INTEGER NOT NULL,
  locked_until INTEGER NOT NULL,
  last_failure_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, address)
);

-- Every wrong code of the last day, from any address, for the account's daily limit on guesses.
CREATE TABLE verify_failures (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  address TEXT NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX verify_failures_by_customer ON verify_failures (customer_id, failed_at);

-- Replaced by verify_address_locks.
DROP TABLE verify_locks;
