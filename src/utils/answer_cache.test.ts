/*
 * Runs the file cache against a folder in memory and a clock the tests move by hand, so expiry and
 * age need no real waiting. Entries go in through the manager, or straight into the folder when a
 * test needs a damaged file. The tests then look at both what the manager answers and which files
 * are left. Sizes are overwritten on the stored files to reach the cap without storing that much
 * data.
 */
import { parseLossless, stringifyLossless } from '../models/json/value';
import { FileCacheManager, MAX_CACHE_BYTES } from './answer_cache';
import { cacheFileName } from './answer_cache_key';
import { memoryFolder } from './answer_cache_stores';

/**
 * The folder and the manager both get closures over this variable, so assigning it moves the time
 * for both.
 */
let now = 1_000_000;
let folder: ReturnType<typeof memoryFolder>;
let cache: FileCacheManager;

beforeEach(() => {
  now = 1_000_000;
  folder = memoryFolder(() => now);
  cache = new FileCacheManager(
    async () => folder,
    () => now,
  );
});

const body = (n: number) => ({ code: 1, msg: '', data: { n } });

describe('FileCacheManager', () => {
  it('names files by the MD5 of the key and keeps the entry under its own name', async () => {
    expect(cacheFileName('unknow')).toMatch(/^[0-9a-f]{32}$/);
    expect(cacheFileName('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    await cache.putJsonByKey('k', body(1), 600000);
    const name = cacheFileName('k');
    expect(parseLossless(folder.files.get(name)!.text)).toEqual({
      [name]: { data: body(1), timestamp: now, expiration: 600000 },
    });
    await cache.putJsonByKey('k2', body(2));
    const e = parseLossless(folder.files.get(cacheFileName('k2'))!.text) as Record<
      string,
      Record<string, unknown>
    >;
    // Without a lifetime of its own an entry gets the default, 1800 * 1000 ms.
    expect(e[cacheFileName('k2')].expiration).toBe(1800000);
  });

  it('deletes an expired entry when it is read', async () => {
    await cache.putJsonByKey('k', body(1), 1000);
    // An entry expires once its age is greater than its lifetime: 1001 > 1000 here, while at
    // exactly 1000 it would still be served.
    now += 1001;
    expect(await cache.getJsonByKey('k')).toBeUndefined();
    // The read does not wait for the removal it starts, so the file may still be there when the
    // miss comes back.
    await vi.waitFor(() => expect(folder.files.size).toBe(0));
  });

  it.each([
    ['text cut short by a killed process', '{"abc":{"data":{"code":1'],
    ['JSON null', 'null'],
    ['an entry without its own name', '{"other":{"data":{}}}'],
  ])('a file holding %s is a miss and a later write replaces it', async (_n, text) => {
    const name = cacheFileName('k');
    await folder.write(name, text);
    expect(await cache.getJsonByKey('k')).toBeUndefined();
    await cache.putJsonByKey('k', body(3));
    expect(await cache.getJsonByKey('k')).toEqual(body(3));
  });

  it('an entry without numbers never expires', async () => {
    const name = cacheFileName('k');
    await folder.write(name, stringifyLossless({ [name]: { data: body(1) } }));
    now += 10 ** 12;
    expect(await cache.getJsonByKey('k')).toEqual(body(1));
  });

  // Leaves three files written 1, 5 and 9 seconds in, read at 20 seconds. The middle one, with a
  // lifetime of 10 ms, has expired; the other two live for 10 ** 9 ms.
  async function fill() {
    for (const [key, at, ttl] of [
      ['old', 1, 10 ** 9],
      ['older-but-expired', 5, 10],
      ['new', 9, 10 ** 9],
    ] as const) {
      now = 1_000_000 + at * 1000;
      await cache.putJsonByKey(key, body(at), ttl);
    }
    now = 1_000_000 + 20_000;
    // Make the folder one byte above the cap.
    const files = [...folder.files.values()];
    // The first file takes whatever the others leave, so the sum is exactly the cap plus one byte.
    files[0].size = MAX_CACHE_BYTES + 1 - files.slice(1).reduce((s, f) => s + f.size, 0);
  }

  it('above the cap a write deletes exactly one file, an expired one first', async () => {
    await fill();
    await cache.putJsonByKey('fresh', body(10));
    // 'old' was written earlier and is looked at first, yet stays: an expired file wins over the
    // oldest one.
    expect([...folder.files.keys()].sort()).toEqual(['old', 'new', 'fresh'].map(cacheFileName).sort());
  });

  it('without an expired file the oldest goes', async () => {
    await fill();
    folder.files.delete(cacheFileName('older-but-expired'));
    // Taking the expired file away lowered the total, so 'old' alone is put above the cap again.
    folder.files.get(cacheFileName('old'))!.size = MAX_CACHE_BYTES + 1;
    await cache.putJsonByKey('fresh', body(10));
    expect([...folder.files.keys()].sort()).toEqual(['new', 'fresh'].map(cacheFileName).sort());
  });

  it('at the cap nothing is deleted', async () => {
    await cache.putJsonByKey('a', body(1));
    // The cap itself is still allowed, and the size of the text about to be written is not
    // counted.
    folder.files.get(cacheFileName('a'))!.size = MAX_CACHE_BYTES;
    await cache.putJsonByKey('b', body(2));
    expect(folder.files.size).toBe(2);
  });

  // The calls are made without awaiting, so their order in the queue is what counts. The read
  // waits for the clear, which waits for both writes to 'a', and therefore misses; 'b' was queued
  // behind the clear and survives.
  it('serialises writes and lets a clear drop everything written before it', async () => {
    const writes = [cache.putJsonByKey('a', body(1)), cache.putJsonByKey('a', body(2))];
    const cleared = cache.clear();
    const after = cache.putJsonByKey('b', body(3));
    expect(await cache.getJsonByKey('a')).toBeUndefined();
    await Promise.all([...writes, cleared, after]);
    expect([...folder.files.keys()]).toEqual([cacheFileName('b')]);
  });
});
