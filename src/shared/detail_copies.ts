// Stored copies of listing details, group buys and subleases ("house-detail-…" entries). Each prefix
// keeps only its newest copies, so browsing hundreds of listings never fills the store; a full store
// drops the oldest copies instead of failing the write. The copies of one login go with it.
import { isObject, parseLossless, stringifyLossless, type JsonObject } from '../models/json/value';

export const DETAIL_COPY_PREFIXES = ['house-detail-', 'house-detail-sublet-', 'house-detail-groud-'] as const;
export type DetailCopyPrefix = (typeof DETAIL_COPY_PREFIXES)[number];

export const DETAIL_COPY_LIMIT = 50;

// Ids of one prefix, newest first. Kept apart from the copies: "house-detail-" is a prefix of the others.
const indexKey = (prefix: string) => `detail-copies:${prefix}`;

function store(): globalThis.Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

function readIndex(s: globalThis.Storage, prefix: string): string[] {
  try {
    const v: unknown = JSON.parse(s.getItem(indexKey(prefix)) ?? '[]');
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

function writeIndex(s: globalThis.Storage, prefix: string, ids: string[]): void {
  try {
    s.setItem(indexKey(prefix), JSON.stringify(ids));
  } catch {
    // The index is rebuilt from the next write; a lost one only delays trimming.
  }
}

export class DetailCopy {
  constructor(
    readonly prefix: DetailCopyPrefix,
    readonly id: string,
  ) {}

  get key(): string {
    return this.prefix + this.id;
  }

  /** The stored map; absent when none is stored or its text does not decode. */
  read(): JsonObject | undefined {
    const raw = store()?.getItem(this.key);
    if (raw == null) return undefined;
    try {
      const v = parseLossless(raw);
      return isObject(v) ? v : undefined;
    } catch {
      return undefined;
    }
  }

  /** Stores the map as the newest copy of its prefix; false when even an emptied store refused it. */
  write(value: JsonObject): boolean {
    const s = store();
    if (!s) return false;
    const text = stringifyLossless(value);
    let ids = [this.id, ...readIndex(s, this.prefix).filter((x) => x !== this.id)];
    // On a full store the oldest copies of every prefix make room, a few at a time.
    for (;;) {
      try {
        s.setItem(this.key, text);
        break;
      } catch {
        if (!evictOldest(s, this)) {
          writeIndex(s, this.prefix, ids.slice(1));
          return false;
        }
        ids = [this.id, ...readIndex(s, this.prefix).filter((x) => x !== this.id)];
      }
    }
    for (const old of ids.slice(DETAIL_COPY_LIMIT)) s.removeItem(this.prefix + old);
    writeIndex(s, this.prefix, ids.slice(0, DETAIL_COPY_LIMIT));
    return true;
  }

  remove(): void {
    const s = store();
    if (!s) return;
    s.removeItem(this.key);
    writeIndex(
      s,
      this.prefix,
      readIndex(s, this.prefix).filter((x) => x !== this.id),
    );
  }
}

// Removes the oldest copy of the prefix that holds most, the one being written excepted.
function evictOldest(s: globalThis.Storage, keep: DetailCopy): boolean {
  let best: { prefix: string; ids: string[] } | undefined;
  for (const prefix of DETAIL_COPY_PREFIXES) {
    const ids = readIndex(s, prefix).filter((x) => !(prefix === keep.prefix && x === keep.id));
    if (ids.length > 0 && (!best || ids.length > best.ids.length)) best = { prefix, ids };
  }
  if (!best) return false;
  const victim = best.ids[best.ids.length - 1];
  s.removeItem(best.prefix + victim);
  writeIndex(
    s,
    best.prefix,
    readIndex(s, best.prefix).filter((x) => x !== victim),
  );
  return true;
}

// Its own module: the app state clears the copies at logout without loading them.
export { clearDetailCopies } from './detail_copies_clear';
