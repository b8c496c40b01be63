// Where the answer cache keeps its files: the origin private file system, else IndexedDB, else memory.
export interface CacheFileInfo {
  name: string;
  /**
   * Counted in UTF-8 bytes, not characters: "é" has length 1 but size 2.
   */
  size: number;
  /**
   * Milliseconds since the epoch, as Date.now() and File.lastModified give them.
   */
  lastModified: number;
}

// A flat folder of text files. Each operation creates the folder again when it has gone.
export interface CacheFolder {
  list(): Promise<CacheFileInfo[]>;
  read(name: string): Promise<string | undefined>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

const encoder = new TextEncoder();

/**
 * The last resort, living only as long as the page. The clock is a parameter and the map is
 * exposed, so a caller can set the write times and look at the entries directly.
 */
export function memoryFolder(
  now: () => number = () => Date.now(),
): CacheFolder & { files: Map<string, CacheFileInfo & { text: string }> } {
  const files = new Map<string, CacheFileInfo & { text: string }>();
  return {
    files,
    async list() {
      return [...files.values()].map(({ name, size, lastModified }) => ({ name, size, lastModified }));
    },
    async read(name) {
      return files.get(name)?.text;
    },
    async write(name, text) {
      files.set(name, { name, text, size: encoder.encode(text).length, lastModified: now() });
    },
    async remove(name) {
      files.delete(name);
    },
    async clear() {
      files.clear();
    },
  };
}

interface DirHandle {
  getDirectoryHandle(name: string, o?: { create?: boolean }): Promise<DirHandle>;
  getFileHandle(name: string, o?: { create?: boolean }): Promise<FileSystemFileHandle>;
  removeEntry(name: string, o?: { recursive?: boolean }): Promise<void>;
  values(): AsyncIterable<{ kind: 'file' | 'directory'; name: string }>;
}

/**
 * Tells "the entry is not there" from real failures. The folder methods below turn only the former
 * into a normal result and rethrow the rest.
 */
function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'NotFoundError';
}

/**
 * Gives undefined when the API is absent or the first open fails, so the caller can pick another
 * store. The outer catch covers this setup only: once the folder is returned, a failing method
 * rejects to its own caller.
 */
export async function opfsFolder(folderName: string): Promise<CacheFolder | undefined> {
  try {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return undefined;
    // write() depends on createWritable, so a browser that has the file system without it is
    // turned down here and not at the first write.
    if (typeof FileSystemFileHandle === 'undefined' || !('createWritable' in FileSystemFileHandle.prototype))
      return undefined;
    const root = (await navigator.storage.getDirectory()) as unknown as DirHandle;
    // Called anew by the operations instead of keeping one handle, because clear() removes the
    // directory itself and a kept handle would then point at nothing.
    const dir = () => root.getDirectoryHandle(folderName, { create: true });
    await dir();
    return {
      async list() {
        const out: CacheFileInfo[] = [];
        const d = await dir();
        for await (const h of d.values()) {
          if (h.kind !== 'file') continue;
          // A file can be removed between the directory walk and getFile(). Such an entry is
          // skipped, so one vanished file does not fail the whole listing.
          try {
            const f = await (await d.getFileHandle(h.name)).getFile();
            out.push({ name: h.name, size: f.size, lastModified: f.lastModified });
          } catch (e) {
            if (!isNotFound(e)) throw e;
          }
        }
        return out;
      },
      async read(name) {
        try {
          return await (await (await dir()).getFileHandle(name)).getFile().then((f) => f.text());
        } catch (e) {
          // TypeMismatchError means the name belongs to a directory, which counts as no file, just
          // as list() skips directories.
          if (isNotFound(e) || (e instanceof DOMException && e.name === 'TypeMismatchError'))
            return undefined;
          throw e;
        }
      },
      async write(name, text) {
        const h = await (await dir()).getFileHandle(name, { create: true });
        // The stream collects the text apart from the file, and close() puts it in place. Until
        // then a reader gets the old content.
        const w = await h.createWritable();
        try {
          await w.write(text);
          await w.close();
        } catch (e) {
          // Drops the partial text. A failure of abort() itself is swallowed so that the caller
          // receives the first error.
          await w.abort().catch(() => {});
          throw e;
        }
      },
      async remove(name) {
        try {
          await (await dir()).removeEntry(name);
        } catch (e) {
          if (!isNotFound(e)) throw e;
        }
      },
      async clear() {
        try {
          await root.removeEntry(folderName, { recursive: true });
        } catch (e) {
          if (!isNotFound(e)) throw e;
        }
      },
    };
  } catch {
    return undefined;
  }
}

function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/**
 * Settles when the whole transaction has committed, not when a single request succeeds. Call it
 * right after issuing the requests, before any other await, or the completion event may already
 * have passed.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

// Texts and their sizes are kept apart so that listing does not load every text.
export async function indexedDbFolder(folderName: string): Promise<CacheFolder | undefined> {
  try {
    if (typeof indexedDB === 'undefined') return undefined;
    const open = indexedDB.open(folderName, 1);
    // Runs only when the database is first created at version 1. 'files' has no key path, so its
    // put() needs the name as second argument; 'meta' takes the key from the record's name.
    open.onupgradeneeded = () => {
      open.result.createObjectStore('files');
      open.result.createObjectStore('meta', { keyPath: 'name' });
    };
    const db = await req(open);
    return {
      async list() {
        return (await req(db.transaction('meta').objectStore('meta').getAll())) as CacheFileInfo[];
      },
      async read(name) {
        return (await req(db.transaction('files').objectStore('files').get(name))) as string | undefined;
      },
      async write(name, text) {
        // One transaction spans both stores, so a text and its size record change together or not
        // at all.
        const tx = db.transaction(['files', 'meta'], 'readwrite');
        tx.objectStore('files').put(text, name);
        tx.objectStore('meta').put({ name, size: encoder.encode(text).length, lastModified: Date.now() });
        await done(tx);
      },
      async remove(name) {
        const tx = db.transaction(['files', 'meta'], 'readwrite');
        tx.objectStore('files').delete(name);
        tx.objectStore('meta').delete(name);
        await done(tx);
      },
      async clear() {
        const tx = db.transaction(['files', 'meta'], 'readwrite');
        tx.objectStore('files').clear();
        tx.objectStore('meta').clear();
        await done(tx);
      },
    };
  } catch {
    return undefined;
  }
}
