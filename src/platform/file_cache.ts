// The file cache for downloaded media (ad pictures, start-ad videos, covers, documents): bytes in
// Cache Storage, the index (address -> kept file, expiry, last use) in SQLite, which loads on first
// use in a worker of its own. Reading or testing a kept file by its path needs no index, so the
// start-up path never loads SQLite.

import { afterFirstCard } from '../function/first_card';

export const FILE_CACHE_NAME = 'domaris-files';
export const FILE_PATH_PREFIX = '/file-cache/';
// The folder of the origin private file system that holds the SQLite index.
export const INDEX_DIRECTORY = '.file-cache-index';
// Kept files are fetched again after thirty days.
export const STALE_PERIOD_MS = 30 * 24 * 3600 * 1000;

// Copies of the user's own documents (picked for upload or downloaded for a preview) and the thumbnails
// of their videos live under this folder; entries of the preferences store with these prefixes point to
// them by the file's address.
export const KEPT_DOCS_PREFIX = `${FILE_PATH_PREFIX}docs/`;
export const FILE_PATH_ENTRY = 'file-path-';
export const VIDEO_THUMB_ENTRY = 'video-thumb-';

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

/** Where the bytes live, by path. */
export interface FileBytesStore {
  read(path: string): Promise<Blob | undefined>;
  write(path: string, blob: Blob): Promise<void>;
  remove(path: string): Promise<void>;
  paths(): Promise<string[]>;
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

export function memoryStore(): FileBytesStore {
  const files = new Map<string, Blob>();
  return {
    async read(path) {
      return files.get(path);
    },
    async write(path, blob) {
      files.set(path, blob);
    },
    async remove(path) {
      files.delete(path);
    },
    async paths() {
      return [...files.keys()];
    },
    async clear() {
      files.clear();
    },
  };
}

function hasCacheStorage(): boolean {
  return typeof caches !== 'undefined' && typeof caches.open === 'function';
}

function absolute(path: string): string {
  return new URL(path, location.origin).href;
}

export function cacheStorageStore(name = FILE_CACHE_NAME): FileBytesStore {
  const open = () => caches.open(name);
  return {
    async read(path) {
      const res = await (await open()).match(absolute(path));
      return res ? res.blob() : undefined;
    },
    async write(path, blob) {
      const headers = {
        'content-type': blob.type || 'application/octet-stream',
        'content-length': String(blob.size),
      };
      await (await open()).put(absolute(path), new Response(blob, { headers }));
    },
    async remove(path) {
      await (await open()).delete(absolute(path));
    },
    async paths() {
      const keys = await (await open()).keys();
      return keys.map((r) => new URL(r.url).pathname);
    },
    async clear() {
      await caches.delete(name);
    },
  };
}

let defaultStore: FileBytesStore | undefined;

/** The store the app's kept files live in: Cache Storage, or memory where the browser has none. */
export function fileBytesStore(): FileBytesStore {
  defaultStore ??= hasCacheStorage() ? cacheStorageStore() : memoryStore();
  return defaultStore;
}

/** The kept file at a path, without touching the index; undefined when it is gone. */
export async function readCachedFile(path: string): Promise<Blob | undefined> {
  if (!path.startsWith(FILE_PATH_PREFIX)) return undefined;
  try {
    return await fileBytesStore().read(path);
  } catch {
    return undefined;
  }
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

/**
 * Forgets the user's kept documents: the entries first (at once, so nothing points to a copy any more),
 * then the copies themselves. Whoever logs in next on this device finds none of them.
 */
export async function forgetKeptDocuments(store: FileBytesStore = fileBytesStore()): Promise<void> {
  try {
    const prefs = globalThis.localStorage;
    const keys: string[] = [];
    for (let i = 0; i < prefs.length; i++) {
      const k = prefs.key(i);
      if (k !== null && (k.startsWith(FILE_PATH_ENTRY) || k.startsWith(VIDEO_THUMB_ENTRY))) keys.push(k);
    }
    for (const k of keys) prefs.removeItem(k);
  } catch {
    // No preferences store: no entries either.
  }
  try {
    const paths = (await store.paths()).filter((p) => p.startsWith(KEPT_DOCS_PREFIX));
    await Promise.all(paths.map((p) => store.remove(p).catch(() => {})));
  } catch {
    // A store that cannot be listed holds nothing the entries could still reach.
  }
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
