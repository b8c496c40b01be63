// Whole answers of GET requests kept as files, one per cache key, named by the key's MD5.
import {
  isObject,
  parseLossless,
  stringifyLossless,
  type JsonObject,
  type JsonValue,
} from '../models/json/value';
import type { CacheFolder } from './answer_cache_stores';

export const CACHE_FOLDER = 'app_file_cache';
export const MAX_CACHE_BYTES = 524288000;
export const DEFAULT_EXPIRATION_MS = 1800 * 1000;

let naming: Promise<(key: string) => string> | undefined;

// The name is needed only once a request uses the cache. A failed load is asked for again next time.
async function fileNameOf(key: string): Promise<string> {
  naming ??= import('./answer_cache_key').then(
    (m) => m.cacheFileName,
    (e: unknown) => {
      naming = undefined;
      throw e;
    },
  );
  return (await naming)(key);
}

// Runs tasks one after another, in the order they were queued.
export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    this.tail = result.catch(() => {});
    return result;
  }
}

function asInt(v: JsonValue | undefined): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

function isExpired(entry: JsonObject, now: number): boolean {
  const timestamp = asInt(entry['timestamp']);
  const expiration = asInt(entry['expiration']);
  if (timestamp === undefined || expiration === undefined) return false;
  return now - timestamp > expiration;
}

// A file cut short by a killed process decodes to nothing: it is treated like a missing file.
function decode(text: string | undefined): JsonValue | undefined {
  if (text === undefined) return undefined;
  try {
    return parseLossless(text);
  } catch {
    return undefined;
  }
}

// Like the name, the stores load with the first cache use.
export async function defaultCacheFolder(): Promise<CacheFolder> {
  const { indexedDbFolder, memoryFolder, opfsFolder } = await import('./answer_cache_stores');
  return (await opfsFolder(CACHE_FOLDER)) ?? (await indexedDbFolder(CACHE_FOLDER)) ?? memoryFolder();
}

export class FileCacheManager {
  private folder: CacheFolder | undefined;
  private resolving: Promise<CacheFolder> | undefined;
  private readonly lock = new AsyncLock();
  // Bumped by clear(): an answer requested before a clear is not stored after it.
  generation = 0;
  private clearing: Promise<void> | undefined;

  constructor(
    private readonly makeFolder: () => Promise<CacheFolder> = defaultCacheFolder,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private async dir(): Promise<CacheFolder> {
    if (this.folder) return this.folder;
    this.resolving ??= this.makeFolder().then((f) => (this.folder = f));
    return this.resolving;
  }

  async getJsonByKey(key: string): Promise<JsonObject | undefined> {
    try {
      if (this.clearing) await this.clearing;
      const dir = await this.dir();
      const name = await fileNameOf(key);
      const text = await dir.read(name);
      if (text === undefined) return undefined;
      const content = decode(text);
      if (content === undefined) {
        void this.removeByKey(name);
        return undefined;
      }
      const entry = isObject(content) ? content[name] : undefined;
      if (!isObject(entry)) return undefined;
      if (isExpired(entry, this.now())) {
        void this.removeByKey(name);
        return undefined;
      }
      const data = entry['data'];
      return isObject(data) ? data : undefined;
    } catch {
      return undefined;
    }
  }

  putJsonByKey(key: string, body: JsonObject, expirationMs?: number): Promise<void> {
    return this.lock.run(async () => {
      const dir = await this.dir();
      const name = await fileNameOf(key);
      const old = decode(await dir.read(name));
      const content: JsonObject = isObject(old) ? old : {};
      content[name] = {
        data: body,
        timestamp: this.now(),
        expiration: expirationMs ?? DEFAULT_EXPIRATION_MS,
      };
      await this.checkAndWriteFile(name, stringifyLossless(content));
    });
  }

  async removeByKey(name: string): Promise<void> {
    try {
      await (await this.dir()).remove(name);
    } catch {
      // Gone already, or the store refuses: either way nothing is served from it.
    }
  }

  // Keeps the folder under the cap by deleting one file per write, then writes.
  async checkAndWriteFile(name: string, text: string): Promise<void> {
    const dir = await this.dir();
    const files = await dir.list();
    let total = 0;
    for (const f of files) total += f.size;
    if (total > MAX_CACHE_BYTES) {
      const now = this.now();
      let chosen: string | undefined;
      let oldest: { name: string; lastModified: number } | undefined;
      for (const f of files) {
        const content = decode(await dir.read(f.name));
        if (content === null) continue;
        const entry = isObject(content) ? content[f.name] : undefined;
        if (!isObject(entry) || isExpired(entry, now)) {
          chosen = f.name;
          break;
        }
        if (!oldest || f.lastModified < oldest.lastModified) oldest = f;
      }
      chosen ??= oldest?.name;
      if (chosen !== undefined) await dir.remove(chosen);
    }
    await dir.write(name, text);
  }

  // Empties the cache; answers of requests made before it are not stored afterwards.
  clear(): Promise<void> {
    this.generation++;
    const run = this.lock.run(async () => {
      try {
        await (await this.dir()).clear();
      } catch {
        // A store that cannot be emptied keeps its files; the next write replaces what it can.
      }
    });
    this.clearing = run;
    void run.then(() => {
      if (this.clearing === run) this.clearing = undefined;
    });
    return run;
  }
}

export const fileCache = new FileCacheManager();
