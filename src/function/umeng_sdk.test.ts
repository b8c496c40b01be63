/*
 * Runs the statistics wrapper against an in-memory recorder and checks which records reach it and
 * when. Each test gets a new recorder, fake timers and a wrapper marked as not started, so page
 * reports count only after a test has awaited init. The push test calls the router alone and reads
 * the reports that follow from it.
 */
import { router } from '../router/page_router';
import { EnvConfig } from '../config/env';
import { MemoryStats, setStatsApi } from '../platform/stats';
import { UmengSdk } from './umeng_sdk';
import './page_stats';
import { startRouter } from '../test_utils';

let stats: MemoryStats;
const reports = () => stats.records.map((r) => ('name' in r ? `${r.kind} ${r.name}` : r.kind));

beforeEach(() => {
  vi.useFakeTimers();
  stats = new MemoryStats();
  setStatsApi(stats);
  // The flag is static and would otherwise carry over from an earlier test.
  UmengSdk.initialised = false;
  startRouter({ '/a': () => null, '/house_detail': () => null });
});

afterEach(() => {
  vi.useRealTimers();
  setStatsApi(undefined);
});

describe('usage statistics', () => {
  it('drops page reports before init', () => {
    UmengSdk.onPageStart('/a');
    vi.runAllTimers();
    expect(stats.records).toEqual([]);
  });

  it('starts with both keys and the channel, with manual page collection', async () => {
    EnvConfig.appChannel = 'domaris';
    await UmengSdk.init();
    expect(stats.records).toMatchObject([
      { kind: 'init', androidKey: '', iosKey: '', channel: 'domaris' },
      { kind: 'pageMode', manual: true },
    ]);
  });

  it('reports each pushed named page with its end 50 ms later; dialogs are no pages', async () => {
    await UmengSdk.init();
    // Drops the two records of init, so reports() lists pages only.
    stats.records.length = 0;
    void router.pushTable('/house_detail?id=3', { id: '3' });
    void router.pushOverlay({ name: 'pop-animation', render: () => null });
    void router.pushDirect({ render: () => null });
    expect(reports()).toEqual(['pageStart /house_detail']);
    // At 49 ms the end timer is still waiting; the 50th millisecond fires it.
    vi.advanceTimersByTime(49);
    expect(reports()).toEqual(['pageStart /house_detail']);
    vi.advanceTimersByTime(1);
    expect(reports()).toEqual(['pageStart /house_detail', 'pageEnd /house_detail']);
  });

  it('stays off when the SDK fails to start', async () => {
    setStatsApi({
      ...stats,
      init: () => Promise.reject(new Error('x')),
      setPageCollectionManual() {},
      onPageStart() {},
      onPageEnd() {},
    });
    await UmengSdk.init();
    expect(UmengSdk.initialised).toBe(false);
  });
});
