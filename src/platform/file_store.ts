// Where the file cache keeps the bytes (Cache Storage, or memory where the browser has none) and what
// reads or forgets them by path. Start-up needs only this much (the next ad, a logout's cleanup): the
// index and the downloads stay in file_cache.ts, off the first screen.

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
// The files the chat wrote: what the user sent and the re-encoded copies of pictures they sent; a
// downloaded chat file is kept under a name of its own, found by its index entry (CHAT_FILE_KEY).
export const CHAT_SEND_PREFIX = `${FILE_PATH_PREFIX}chat-send/`;
export const CHAT_COMPRESSED_PREFIX = `${FILE_PATH_PREFIX}tmp/`;
export const CHAT_FILE_KEY = 'chat-file://';
// Entries of the preferences store that the chat page writes per conversation.
export const CHAT_ENTRY_PREFIXES = ['chat-tip-'];
export const FILE_PATH_ENTRY = 'file-path-';
export const VIDEO_THUMB_ENTRY = 'video-thumb-';

/** Where the bytes live, by path. */
export interface FileBytesStore {
  read(path: string): Promise<Blob | undefined>;
  write(path: string, blob: Blob): Promise<void>;
  remove(path: string): Promise<void>;
  paths(): Promise<string[]>;
  clear(): Promise<void>;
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

export function hasCacheStorage(): boolean {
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

const ENTRY_PREFIXES = [FILE_PATH_ENTRY, VIDEO_THUMB_ENTRY, ...CHAT_ENTRY_PREFIXES];
const USER_FILE_PREFIXES = [KEPT_DOCS_PREFIX, CHAT_SEND_PREFIX, CHAT_COMPRESSED_PREFIX];

/**
 * Forgets the user's kept documents and the files they sent in chat: the entries first (at once, so nothing points to a copy any more),
 * then the copies themselves. Whoever logs in next on this device finds none of them.
 */
export async function forgetKeptDocuments(store: FileBytesStore = fileBytesStore()): Promise<void> {
  try {
    const prefs = globalThis.localStorage;
    const keys: string[] = [];
    for (let i = 0; i < prefs.length; i++) {
      const k = prefs.key(i);
      if (k !== null && ENTRY_PREFIXES.some((p) => k.startsWith(p))) keys.push(k);
    }
    for (const k of keys) prefs.removeItem(k);
  } catch {
    // No preferences store: no entries either.
  }
  try {
    const paths = (await store.paths()).filter((p) => USER_FILE_PREFIXES.some((x) => p.startsWith(x)));
    await Promise.all(paths.map((p) => store.remove(p).catch(() => {})));
  } catch {
    // A store that cannot be listed holds nothing the entries could still reach.
  }
}
