/*
 * Opens the same database directory through two connections, the second standing in for another
 * process, and counts how often `cachedRead` has to run its build function. The answer is the
 * number of cities, so an outdated one shows up as a wrong count.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { openDatabase } from '../src/db/index.ts';
import { cachedRead } from '../src/db/readCache.ts';

test('a kept answer is built again after a write of this process or a commit of another one', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-cache-'));
  const db = openDatabase(dir);
  const other = openDatabase(dir);
  try {
    let builds = 0;
    const read = () =>
      cachedRead(db, 'cities', () => {
        builds += 1;
        return String((db.prepare('SELECT COUNT(*) AS n FROM cities').get() as { n: number }).n);
      });
    const before = read();
    assert.equal(read(), before);
    assert.equal(builds, 1, 'kept while nothing changes');

    db.prepare(
      "INSERT INTO cities (code, name_en, name_ar, sort_order) VALUES ('T1', 'Test', 'تجربة', 99)",
    ).run();
    assert.equal(read(), String(Number(before) + 1), 'a write of this connection');

    other
      .prepare("INSERT INTO cities (code, name_en, name_ar, sort_order) VALUES ('T2', 'Test', 'تجربة', 99)")
      .run();
    assert.equal(read(), String(Number(before) + 2), "another process's commit");
    // One build for the first read and one after each insert; the repeated read added none.
    assert.equal(builds, 3);
  } finally {
    // Both connections are closed before their directory is removed, even when an assertion fails.
    db.close();
    other.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
