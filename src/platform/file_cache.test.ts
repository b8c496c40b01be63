/*
 * Runs the file cache manager against an in-memory index and byte store, with a hand-moved clock
 * and a fake fetcher, so expiry and download failures need neither waiting nor a network. Tests
 * that call `setup` get their own manager and then look at the index and the store separately,
 * because an entry and its bytes can go missing independently. The last test goes through the
 * shared default store instead, since `readCachedFile` takes no store argument.
 */
import {
  CHAT_FILE_KEY,
  FileCacheManager,
  forgetKeptDocuments,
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
      // The running count in the bytes tells a second download of the same address from the first.
      return new Blob([`bytes of ${url} #${fetched.length}`], { type: 'image/png' });
    },
  });
  return {
    m,
    store,
    index,
    fetched,
    advance: (ms: number) => (now += ms),
    // Stays on once set: later fetches of this setup fail too.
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
    // Lands exactly on the expiry: the file kept at 1000 is valid till 1000 + STALE_PERIOD_MS, and
    // the manager wants that to be greater than now, so equality already counts as stale.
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
    // This lookup also drops the orphaned index entry, so the next call finds no row and
    // downloads.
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

  it("a login's end forgets its chat files, downloaded and sent, and keeps the rest", async () => {
    const s = setup();
    const chatFile = `${CHAT_FILE_KEY}m1/${encodeURIComponent('租房合同.pdf')}`;
    const ad = 'https://img.test/ad.jpg';
    await s.m.getSingleFile(chatFile);
    await s.m.getSingleFile(ad);
    const sent = [
      '/file-cache/chat-send/a.txt',
      '/file-cache/docs/chat-send/1/b.pdf',
      '/file-cache/tmp/c.jpg',
    ];
    // Written straight to the store, with no index entry: `forgetAddresses` cannot find these,
    // only the path prefixes in `forgetKeptDocuments` can.
    for (const p of sent) await s.store.write(p, new Blob(['x']));
    localStorage.setItem('chat-tip-group_G1', 'true');
    localStorage.setItem('lang', 'cn');
    await s.m.forgetAddresses(CHAT_FILE_KEY);
    await forgetKeptDocuments(s.store);
    expect((await s.index.all()).map((r) => r.url)).toEqual([ad]);
    const left = await s.store.paths();
    expect(left).toEqual([(await s.m.getFileFromCache(ad))?.path]);
    expect([localStorage.getItem('chat-tip-group_G1'), localStorage.getItem('lang')]).toEqual([null, 'cn']);
    localStorage.removeItem('lang');
  });

  it('reads kept files by path without the index, and nothing outside the cache', async () => {
    // Must be the default store, the one `readCachedFile` reads; a store from `setup` would stay
    // invisible to it.
    await fileBytesStore().write('/file-cache/x.png', new Blob(['x']));
    expect(await (await readCachedFile('/file-cache/x.png'))?.text()).toBe('x');
    expect(await readCachedFile('/file-cache/y.png')).toBeUndefined();
    expect(await readCachedFile('/etc/passwd')).toBeUndefined();
  });
});
