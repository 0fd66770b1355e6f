-- Sessions end after a period without use, so each one remembers when it was last used.
ALTER TABLE sessions ADD COLUMN last_used_at INTEGER;
UPDATE sessions SET last_used_at = COALESCE(verified_at, created_at);

-- The verification lock of an account: wrong codes since the last lock, how many locks in a row, and
-- until when the current one holds. An accepted code deletes the row.
CREATE TABLE verify_locks (
  customer_id INTEGER PRIMARY KEY REFERENCES customers (id) ON DELETE CASCADE,
  strikes INTEGER NOT NULL,
  level INTEGER NOT NULL,
  locked_until INTEGER NOT NULL,
  last_failure_at INTEGER NOT NULL
);

-- Replaced by verify_locks.
DROP TABLE verify_failures;
