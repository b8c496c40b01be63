// The file cache for downloaded media (ad pictures, start-ad videos, covers, documents): bytes in
// Cache Storage (file_store.ts), the index (address -> kept file, expiry, last use) in SQLite, which
// loads on first use in a worker of its own. Reading or testing a kept file by its path needs no
// index, so the start-up path never loads SQLite, nor this module.

import { afterFirstCard } from '../router/first_card';
import {
  CHAT_FILE_KEY,
  FILE_PATH_PREFIX,
  STALE_PERIOD_MS,
  fileBytesStore,
  hasCacheStorage,
  type FileBytesStore,
} from './file_store';

export {
  CHAT_FILE_KEY,
  FILE_CACHE_NAME,
  FILE_PATH_ENTRY,
  FILE_PATH_PREFIX,
  INDEX_DIRECTORY,
  KEPT_DOCS_PREFIX,
  STALE_PERIOD_MS,
  VIDEO_THUMB_ENTRY,
  cacheStorageStore,
  fileBytesStore,
  forgetKeptDocuments,
  memoryStore,
  readCachedFile,
  type FileBytesStore,
} from './file_store';

export interface CacheRecord {
  url: string;
  path: string;
  validTill: number;
  touched: number;
  length: number;
}

/** The index of kept files. The SQLite index and the in-memory one share it. */
export interface FileCacheIndex {
  get(url: string): Promise<CacheRecord | undefined>;
  put(r: CacheRecord): Promise<void>;
  remove(url: string): Promise<void>;
  all(): Promise<CacheRecord[]>;
  clear(): Promise<void>;
}

export interface CachedFile {
  path: string;
  blob: Blob;
}

export function memoryIndex(): FileCacheIndex {
  const rows = new Map<string, CacheRecord>();
  return {
    async get(url) {
      const r = rows.get(url);
      return r && { ...r };
    },
    async put(r) {
      rows.set(r.url, { ...r });
    },
    async remove(url) {
      rows.delete(url);
    },
    async all() {
      return [...rows.values()].map((r) => ({ ...r }));
    },
    async clear() {
      rows.clear();
    },
  };
}

// A short, plain suffix of the address, so a kept file says what it holds.
function suffixOf(url: string): string {
  let p: string;
  try {
    p = new URL(url, typeof location === 'undefined' ? 'http://localhost/' : location.href).pathname;
  } catch {
    return '';
  }
  const m = /\.([a-z0-9]{1,5})$/i.exec(p);
  return m ? `.${m[1].toLowerCase()}` : '';
}

function newName(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

export type Fetcher = (url: string) => Promise<Blob>;

const plainFetch: Fetcher = async (url) => {
  const res = await fetch(url, { credentials: 'omit' });
  if (!res.ok) throw new Error(`download failed: HTTP ${res.status}`);
  return res.blob();
};

export class FileCacheManager {
  private indexPromise: Promise<FileCacheIndex> | undefined;

  constructor(
    private readonly o: {
      index: () => Promise<FileCacheIndex>;
      store: () => FileBytesStore;
      fetcher?: Fetcher;
      now?: () => number;
    },
  ) {}

  private now(): number {
    return (this.o.now ?? Date.now)();
  }

  private index(): Promise<FileCacheIndex> {
    this.indexPromise ??= this.o.index().catch(() => memoryIndex());
    return this.indexPromise;
  }

  /** The kept file of an address, when its bytes are still there. */
  async getFileFromCache(url: string): Promise<CachedFile | undefined> {
    const index = await this.index();
    const r = await index.get(url);
    if (!r) return undefined;
    const blob = await this.o.store().read(r.path);
    if (!blob) {
      await index.remove(url);
      return undefined;
    }
    await index.put({ ...r, touched: this.now() });
    return { path: r.path, blob };
  }

  /** The kept file of an address; fetched (again) when none is kept or it is stale. */
  async getSingleFile(url: string): Promise<CachedFile> {
    const index = await this.index();
    const r = await index.get(url);
    if (r && r.validTill > this.now()) {
      const kept = await this.getFileFromCache(url);
      if (kept) return kept;
    }
    return this.downloadFile(url);
  }

  /** `fetcher` fetches this one file its own way (a chat file with its progress). */
  async downloadFile(url: string, fetcher: Fetcher = this.o.fetcher ?? plainFetch): Promise<CachedFile> {
    const blob = await fetcher(url);
    const index = await this.index();
    const old = await index.get(url);
    const path = `${FILE_PATH_PREFIX}${newName()}${suffixOf(url)}`;
    const store = this.o.store();
    await store.write(path, blob);
    const now = this.now();
    await index.put({ url, path, validTill: now + STALE_PERIOD_MS, touched: now, length: blob.size });
    if (old && old.path !== path) await store.remove(old.path).catch(() => {});
    return { path, blob };
  }

  async removeFile(url: string): Promise<void> {
    const index = await this.index();
    const r = await index.get(url);
    if (!r) return;
    await index.remove(url);
    await this.o.store().remove(r.path);
  }

  /** Forgets every kept file whose address starts with `prefix`: the entries, then the bytes. */
  async forgetAddresses(prefix: string): Promise<void> {
    const index = await this.index();
    const rows = (await index.all()).filter((r) => r.url.startsWith(prefix));
    for (const r of rows) await index.remove(r.url);
    const store = this.o.store();
    await Promise.all(rows.map((r) => store.remove(r.path).catch(() => {})));
  }

  async emptyCache(): Promise<void> {
    await (await this.index()).clear();
    await this.o.store().clear();
  }
}

// SQLite (its worker and wasm) is fetched only after the first card: what start-up asks of the cache
// (the next start's ad) is never drawn on the first screen.
async function defaultIndex(): Promise<FileCacheIndex> {
  if (typeof Worker === 'undefined' || !hasCacheStorage()) return memoryIndex();
  await afterFirstCard();
  return (await import('./file_cache_sqlite')).sqliteIndex();
}

export const fileCacheManager = new FileCacheManager({ index: defaultIndex, store: fileBytesStore });

/** The chat files the user downloaded, with their index entries. */
export const forgetChatDownloads = (): Promise<void> => fileCacheManager.forgetAddresses(CHAT_FILE_KEY);
