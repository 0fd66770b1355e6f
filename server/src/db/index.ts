import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Db = Database.Database;

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The prepared statement for `sql` on `db`, compiled once: preparing costs more than running the
 * small queries of a request. Only for statements run with run/get/all; a caller that changes a
 * statement's mode (pluck, raw, expand) or iterates it prepares its own.
 */
export function statement(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let prepared = cache.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  return prepared;
}

const migrationsDir = join(dirname(fileURLToPath(import.meta.url)), 'migrations');
const migrationFile = /^(\d{3})_[\w-]+\.sql$/;

type Migration = { version: number; name: string; sql: string };

function readMigrations(): Migration[] {
  return readdirSync(migrationsDir)
    .flatMap((name) => {
      const match = migrationFile.exec(name);
      return match
        ? [{ version: Number(match[1]), name, sql: readFileSync(join(migrationsDir, name), 'utf8') }]
        : [];
    })
    .sort((a, b) => a.version - b.version);
}

/** Applies every migration not yet recorded in schema_migrations, each in its own transaction. */
export function migrate(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`);
  const isApplied = db.prepare('SELECT 1 FROM schema_migrations WHERE version = ?');
  const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
  // Checked first without a lock: the end-to-end tests open the database while the server runs,
  // and an up-to-date schema should not make them wait for the write lock.
  for (const migration of readMigrations().filter((m) => !isApplied.get(m.version))) {
    // IMMEDIATE takes the write lock before the check, so two processes opening the same
    // database at once cannot both apply a migration.
    db.transaction(() => {
      if (isApplied.get(migration.version)) return;
      db.exec(migration.sql);
      record.run(migration.version, migration.name, Date.now());
    }).immediate();
  }
}

function configure(db: Db): Db {
  db.pragma('foreign_keys = ON');
  // Tests in other processes read the SMS outbox while the server writes.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * Opens (creating when needed) DATA_DIR/tarvo.sqlite in WAL mode and brings its schema up to date. The
 * folder and the database files are kept readable by the server's user only: they hold customers'
 * records and the codes in the SMS outbox.
 */
export function openDatabase(dataDir: string): Database.Database {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const file = join(dataDir, 'tarvo.sqlite');
  // Created with its mode before SQLite opens it; SQLite gives the -wal and -shm files the same mode.
  closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  for (const companion of [`${file}-wal`, `${file}-shm`])
    if (existsSync(companion)) chmodSync(companion, 0o600);
  // In WAL mode NORMAL still survives a crash or kill of the process (the log is in the OS's hands
  // once a commit returns); only a power cut can lose the last commits. FULL syncs every commit.
  db.pragma('synchronous = NORMAL');
  return configure(db);
}

/** A private database that lives only as long as the handle; for tests. */
export function openMemoryDatabase(): Database.Database {
  return configure(new Database(':memory:'));
}
