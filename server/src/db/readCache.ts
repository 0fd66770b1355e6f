import { type Db } from './index.ts';

type Probe = { get(): unknown };
type Cache = { version: string; answers: Map<string, unknown>; commits: Probe; changes: Probe };

const caches = new WeakMap<Db, Cache>();

/** Answers kept per database; the oldest goes first when there are more. */
const MAX_ANSWERS = 1000;

function versionOf(cache: Cache): string {
  return `${String(cache.commits.get())}/${String(cache.changes.get())}`;
}

/**
 * What `build` reads from the database, kept until anything in the database changes: a write of
 * this connection (total_changes) or a commit of another process, such as the courier control
 * (data_version). Every write clears every kept answer, so an answer is never older than the data.
 * `build` must not run inside a transaction that writes: a kept read of uncommitted rows would
 * outlive a rollback. The kept value is shared by every caller and must not be changed.
 */
export function cachedRead<T>(db: Db, key: string, build: () => T): T {
  let cache = caches.get(db);
  if (!cache) {
    // Two plucked statements: one query joining both costs several times as much.
    const commits = db.prepare('PRAGMA data_version').pluck();
    const changes = db.prepare('SELECT total_changes()').pluck();
    cache = { version: '', answers: new Map(), commits, changes };
    caches.set(db, cache);
  }
  const version = versionOf(cache);
  if (version !== cache.version) {
    cache.answers.clear();
    cache.version = version;
  }
  let answer = cache.answers.get(key) as T | undefined;
  if (answer === undefined) {
    answer = build();
    // Nothing found is not kept: unknown keys (a stranger's made-up tokens) would push out known ones.
    if (answer === undefined) return answer;
    if (cache.answers.size >= MAX_ANSWERS) {
      const oldest = cache.answers.keys().next().value;
      if (oldest !== undefined) cache.answers.delete(oldest);
    }
    cache.answers.set(key, answer);
  }
  return answer;
}
