// The file cache's index in SQLite, in a worker of its own: kept in the origin private file system
// through the access-handle pool (no special page headers needed), in memory where that is missing
// or another tab holds the pool. It deletes securely (see openDb).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { CacheRecord } from './file_cache';
import { INDEX_DIRECTORY } from './file_store';

export type IndexOp = 'get' | 'put' | 'remove' | 'all' | 'clear';
export interface IndexRequest {
  id: number;
  op: IndexOp;
  arg?: unknown;
}
export interface IndexResponse {
  id: number;
  result?: unknown;
  error?: string;
}

type Db = Awaited<ReturnType<typeof openDb>>;

// The pool's files take one access handle each, which only one tab can hold: the tab that gets this
// lock keeps it for the worker's life, and a second tab's index lives in memory (its files are then
// fetched again) instead of failing on the handles and logging it.
const POOL_LOCK = 'domaris-file-cache-pool';

function holdPoolLock(): Promise<boolean> {
  const locks = (self.navigator as Navigator | undefined)?.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(POOL_LOCK, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held until the worker ends with its tab.
        return lock ? new Promise<void>(() => {}) : undefined;
      })
      .catch(() => resolve(false));
  });
}

async function openDb() {
  const [sqlite3, owner] = await Promise.all([sqlite3InitModule(), holdPoolLock()]);
  let db;
  try {
    if (!owner) throw new Error('another tab holds the pool');
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'file-cache-pool', directory: INDEX_DIRECTORY });
    db = new pool.OpfsSAHPoolDb('/file_cache.db');
  } catch {
    db = new sqlite3.oo1.DB(':memory:');
  }
  // Deleted rows are overwritten, not left in free pages: after a logout or a clear, the addresses of
  // the user's files cannot be read back out of the database file.
  db.exec('PRAGMA secure_delete = ON');
  db.exec(
    'CREATE TABLE IF NOT EXISTS cacheObject (url TEXT PRIMARY KEY, path TEXT NOT NULL, ' +
      'validTill INTEGER NOT NULL, touched INTEGER NOT NULL, length INTEGER NOT NULL)',
  );
  return db;
}

const COLUMNS = 'url, path, validTill, touched, length';
let db: Promise<Db> | undefined;

function run(d: Db, op: IndexOp, arg: unknown): unknown {
  switch (op) {
    case 'get':
      return d.selectObject(`SELECT ${COLUMNS} FROM cacheObject WHERE url = ?`, [String(arg)]);
    case 'put': {
      const r = arg as CacheRecord;
      d.exec({
        sql: `INSERT OR REPLACE INTO cacheObject (${COLUMNS}) VALUES (?, ?, ?, ?, ?)`,
        bind: [r.url, r.path, r.validTill, r.touched, r.length],
      });
      return undefined;
    }
    case 'remove':
      d.exec({ sql: 'DELETE FROM cacheObject WHERE url = ?', bind: [String(arg)] });
      return undefined;
    case 'all':
      return d.selectObjects(`SELECT ${COLUMNS} FROM cacheObject ORDER BY touched`);
    case 'clear':
      d.exec('DELETE FROM cacheObject');
      return undefined;
  }
}

self.onmessage = async (e: MessageEvent<IndexRequest>) => {
  const { id, op, arg } = e.data;
  try {
    db ??= openDb();
    const result = run(await db, op, arg);
    (self as unknown as Worker).postMessage({ id, result } satisfies IndexResponse);
  } catch (err) {
    (self as unknown as Worker).postMessage({ id, error: String(err) } satisfies IndexResponse);
  }
};
