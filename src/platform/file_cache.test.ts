import {
  FileCacheManager,
  STALE_PERIOD_MS,
  memoryIndex,
  memoryStore,
  readCachedFile,
  fileBytesStore,
} from './file_cache';

function setup() {
  let now = 1000;
  const fetched: string[] = [];
  let fail = false;
  const store = memoryStore();
  const index = memoryIndex();
  const m = new FileCacheManager({
    index: async () => index,
    store: () => store,
    now: () => now,
    fetcher: async (url) => {
      fetched.push(url);
      if (fail) throw new Error('offline');
      return new Blob([`bytes of ${url} #${fetched.length}`], { type: 'image/png' });
    },
  });
  return {
    m,
    store,
    index,
    fetched,
    advance: (ms: number) => (now += ms),
    failNext: () => (fail = true),
  };
}

describe('file cache', () => {
  it('downloads once, then serves the kept file until it is stale', async () => {
    const s = setup();
    const a = await s.m.getSingleFile('https://img.test/ad/p.PNG?x=1');
    expect(a.path).toMatch(/^\/file-cache\/[0-9a-f]{32}\.png$/);
    const b = await s.m.getSingleFile('https://img.test/ad/p.PNG?x=1');
    expect(b.path).toBe(a.path);
    expect(s.fetched).toHaveLength(1);
    s.advance(STALE_PERIOD_MS);
    const c = await s.m.getSingleFile('https://img.test/ad/p.PNG?x=1');
    expect(s.fetched).toHaveLength(2);
    expect(await c.blob.text()).toContain('#2');
    // The stale copy's bytes go.
    expect(await s.store.paths()).toEqual([c.path]);
  });

  it('fetches again when the bytes were cleared behind the index', async () => {
    const s = setup();
    await s.m.getSingleFile('https://img.test/a.jpg');
    await s.store.clear();
    expect(await s.m.getFileFromCache('https://img.test/a.jpg')).toBeUndefined();
    await s.m.getSingleFile('https://img.test/a.jpg');
    expect(s.fetched).toHaveLength(2);
  });

  it('a failed download fails and keeps nothing', async () => {
    const s = setup();
    s.failNext();
    await expect(s.m.getSingleFile('https://img.test/a.jpg')).rejects.toThrow('offline');
    expect(await s.index.all()).toEqual([]);
    expect(await s.store.paths()).toEqual([]);
  });

  it('empties index and bytes together', async () => {
    const s = setup();
    await s.m.getSingleFile('https://img.test/a.jpg');
    await s.m.emptyCache();
    expect(await s.index.all()).toEqual([]);
    expect(await s.store.paths()).toEqual([]);
  });

  it('reads kept files by path without the index, and nothing outside the cache', async () => {
    await fileBytesStore().write('/file-cache/x.png', new Blob(['x']));
    expect(await (await readCachedFile('/file-cache/x.png'))?.text()).toBe('x');
    expect(await readCachedFile('/file-cache/y.png')).toBeUndefined();
    expect(await readCachedFile('/etc/passwd')).toBeUndefined();
  });
});
