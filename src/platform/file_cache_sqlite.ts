// The main thread's side of the SQLite index: each call is one message to the index worker.
import type { CacheRecord, FileCacheIndex } from './file_cache';
import type { IndexOp, IndexRequest, IndexResponse } from './file_cache_worker';

const START_TIMEOUT_MS = 10000;

export function sqliteIndex(): Promise<FileCacheIndex> {
  const worker = new Worker(new URL('./file_cache_worker.ts', import.meta.url), { type: 'module' });
  // Calls still without an answer, by request id; answers are matched by id, so their order does
  // not matter.
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  let next = 1;
  worker.onmessage = (e: MessageEvent<IndexResponse>) => {
    const w = waiting.get(e.data.id);
    if (!w) return;
    waiting.delete(e.data.id);
    if (e.data.error !== undefined) w.reject(new Error(e.data.error));
    else w.resolve(e.data.result);
  };
  // An error event names no request, so every pending call is rejected rather than left hanging.
  worker.onerror = (e) => {
    for (const w of waiting.values()) w.reject(new Error(e.message || 'file cache index failed'));
    waiting.clear();
  };
  const call = <T>(op: IndexOp, arg?: unknown) =>
    new Promise<T>((resolve, reject) => {
      const id = next++;
      waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      worker.postMessage({ id, op, arg } satisfies IndexRequest);
    });
  const index: FileCacheIndex = {
    // Folds a null answer into undefined, the interface's sign for no entry.
    get: async (url) => (await call<CacheRecord | undefined>('get', url)) ?? undefined,
    put: (r) => call('put', r),
    remove: (url) => call('remove', url),
    all: () => call<CacheRecord[]>('all'),
    clear: () => call('clear'),
  };
  // The first answer shows the worker and its database are up; one that never comes counts as a failure.
  return new Promise<FileCacheIndex>((resolve, reject) => {
    // Ten seconds without an answer ends the worker; the rejection lets the manager's `index()`
    // fall back to a memory index.
    const timer = setTimeout(() => {
      worker.terminate();
      reject(new Error('file cache index did not start'));
    }, START_TIMEOUT_MS);
    // The worker opens its database on the first message, so this call both triggers the opening
    // and tests it; the rows themselves are ignored.
    index.all().then(
      () => {
        clearTimeout(timer);
        resolve(index);
      },
      (e: unknown) => {
        clearTimeout(timer);
        // A worker whose first call failed is ended, as nobody receives an index that could use
        // it.
        worker.terminate();
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
