/*
 * Checks when AppAdFn asks for advertisements, what it stores and what it shows. Each test queues
 * server answers, the fake transport hands them out one per request, and the recorded calls tell
 * which kind of ad was asked for. Downloads and link opening are spies and the clock stands still,
 * so intervals are plain arithmetic on NOW. The first group replaces showPopAd to test only the
 * decision; the second runs the real dialog in a router. Cases that expect an absent record need
 * the storages to be empty when they begin.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installFakeTransport, ok, renderRouter, textPage, type FakeAnswer } from '../test_utils';
import * as toast from '../api/toast_bridge';
import { AppConfig } from '../config/language_type';
import { S, preloadCatalog } from '../generated/l10n';
import { fileCacheManager, fileBytesStore } from '../platform/file_cache';
import { router } from '../router/page_router';
import {
  lastPopAdStorage,
  popAdIntervalHourStorage,
  startAdCNStorage,
  startAdENStorage,
} from '../shared/storage';
import { AppAdFn, HOUR_MS } from './ad_fn';
import { preloadDialogs } from '../utils/app_pop_util';
import { SchemesMethods } from './schemes_methods';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
const download = vi.spyOn(fileCacheManager, 'getSingleFile');
/**
 * The empty implementation keeps a tap on an ad from really opening its link; only the call is
 * recorded.
 */
const urlOpen = vi.spyOn(SchemesMethods, 'urlOpen').mockImplementation(() => {});

const NOW = 1_900_000_000_000;
/**
 * Used as a queue: the first entry answers the first request, and once it is empty a request gets
 * ok(null), that is, a success without data.
 */
let answers: FakeAnswer[];
let calls: ReturnType<typeof installFakeTransport>;
/**
 * Lists the type parameter of each request in order: 8 for the pop-up ad, 10 for the next start
 * ad, 5 for the listing ads.
 */
const types = () => calls.map((c) => (c.params as { type: number }).type);
/**
 * The number runs through all three fields, so a test can tell which entry was chosen, downloaded
 * or opened.
 */
const ad = (n: number) => ({
  imageUrl: `i${n}`,
  imgUrl: `https://img.test/ad${n}.png`,
  toUrl: `domaris://app/house_detail?id=${n}`,
});

beforeAll(() => Promise.all([preloadCatalog('en'), preloadDialogs()]));

beforeEach(async () => {
  // Loaded again before each test because some tests switch to English, and both the chosen start
  // ad record and the label of the close button depend on the language.
  await S.load(AppConfig.cn.locale);
  AppAdFn.now = () => NOW;
  answers = [];
  calls = installFakeTransport(() => answers.shift() ?? ok(null));
  download
    .mockReset()
    .mockImplementation(async (url) => ({ path: `/file-cache/${url.slice(-7)}`, blob: new Blob(['x']) }));
  urlOpen.mockClear();
});

describe('pop-up ad', () => {
  let show: { mockRestore(): void } & ReturnType<typeof vi.fn>;
  // With the dialog replaced, a call of show means that initPopAd decided to show an ad. The spy
  // is restored after each test because the next group needs the real method.
  beforeEach(() => {
    show = vi.spyOn(AppAdFn, 'showPopAd').mockResolvedValue() as unknown as typeof show;
  });
  afterEach(() => show.mockRestore());

  it('with no time stored asks for type 8, shows the first entry and starts a new interval', async () => {
    answers = [ok({ bannerList: [ad(1), ad(2)], intervalHour: 1 })];
    await AppAdFn.initPopAd();
    expect(types()).toEqual([8]);
    expect(show).toHaveBeenCalledWith(ad(1));
    expect(await lastPopAdStorage.get()).toBe(NOW);
    expect(await popAdIntervalHourStorage.get()).toBe(1);
  });

  // Without a stored interval 24 hours apply. The comparison is last + interval inclusive, so
  // exactly 24 h still makes no request and 25 h makes one; with a stored 1, 1.01 h is 3,636,000
  // ms against 3,600,000 and asks again.
  it.each([
    [undefined, 23, 0],
    [undefined, 25, 1],
    [undefined, 24, 0],
    [1, 1, 0],
    [1, 1.01, 1],
  ])('interval %s h: a check %s h after the last ad makes %s requests', async (stored, hours, requests) => {
    if (stored !== undefined) await popAdIntervalHourStorage.set(stored);
    await lastPopAdStorage.set(NOW - hours * HOUR_MS);
    answers = [ok({ bannerList: [ad(1)] })];
    await AppAdFn.initPopAd();
    expect(calls).toHaveLength(requests);
  });

  // Each answer stops initPopAd at a different check, all of them before the time is stored. The
  // next call may therefore ask again at once instead of waiting for a full interval.
  it.each<[string, FakeAnswer]>([
    ['an empty list', ok({ bannerList: [] })],
    ['no data', ok(null)],
    ['an interval that is no integer', ok({ bannerList: [ad(1)], intervalHour: '2' })],
    ['a list that is no list', ok({ bannerList: { a: 1 } })],
    ['a failed request', { status: 500, body: { code: 0, msg: 'x' } }],
  ])('%s shows nothing and stores no time', async (_name, answer) => {
    answers = [answer];
    await AppAdFn.initPopAd();
    expect(show).not.toHaveBeenCalled();
    expect(await lastPopAdStorage.get()).toBeUndefined();
  });
});

describe('pop-up dialog', () => {
  // With a single page below, a top route named '/main' proves that no dialog is open.
  beforeEach(() => {
    renderRouter({ '/main': textPage('main') });
  });

  it('a tap on the picture closes the dialog and opens its link; the close button only closes', async () => {
    await act(() => AppAdFn.showPopAd(ad(3)));
    expect(download).toHaveBeenCalledWith('https://img.test/ad3.png');
    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'ad' })));
    expect(router.top?.name).toBe('/main');
    expect(urlOpen).toHaveBeenCalledWith('domaris://app/house_detail?id=3');
    await act(() => AppAdFn.showPopAd(ad(4)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(router.top?.name).toBe('/main');
    // Still one call, the one from the first dialog: the close button closes the route without
    // touching the link.
    expect(urlOpen).toHaveBeenCalledTimes(1);
  });

  it('a failed download opens no dialog', async () => {
    download.mockRejectedValue(new Error('offline'));
    await act(() => AppAdFn.showPopAd(ad(5)));
    expect(router.top?.name).toBe('/main');
  });
});

describe('start ads', () => {
  // A list of one entry makes the random choice certain, since Math.floor(Math.random() * 1) is 0.
  // The path of the download is added to the stored record.
  it('keeps one downloaded ad for the next start, per language', async () => {
    answers = [ok({ bannerList: [ad(7)] })];
    await AppAdFn.setNextStartAd();
    expect(types()).toEqual([10]);
    expect(await startAdCNStorage.get()).toEqual({ ...ad(7), filePath: '/file-cache/ad7.png' });
    expect(await startAdENStorage.get()).toBeUndefined();
  });

  it('an empty list in English removes the English ad and keeps the Chinese one', async () => {
    await S.load(AppConfig.en.locale);
    await startAdCNStorage.set({ ...ad(1), filePath: '' });
    await startAdENStorage.set({ ...ad(2), filePath: '' });
    answers = [ok({ bannerList: [] })];
    await AppAdFn.setNextStartAd();
    expect(await startAdENStorage.get()).toBeUndefined();
    expect(await startAdCNStorage.get()).toBeDefined();
  });

  // The arrange step runs inside the test because beforeEach has just reset the download spy.
  // Unlike an empty list, which removes the record, these failures leave it untouched.
  it.each<[string, FakeAnswer, () => void]>([
    ['a failed request', { status: 500, body: {} }, () => {}],
    ['an entry without picture', ok({ bannerList: [{ ...ad(9), imgUrl: '' }] }), () => {}],
    ['a failed download', ok({ bannerList: [ad(9)] }), () => download.mockRejectedValue(new Error('x'))],
  ])('%s keeps the stored ad', async (_name, answer, arrange) => {
    arrange();
    await startAdCNStorage.set({ ...ad(1), filePath: '' });
    answers = [answer];
    await AppAdFn.setNextStartAd();
    expect(await startAdCNStorage.get()).toEqual({ ...ad(1), filePath: '' });
  });

  // Both Chinese languages share one record. Bytes are written only for cn.png, so the English ad
  // is still returned although its file is gone, and startAdFile stays undefined.
  it.each([
    ['zh-Hant', 'cn', AppConfig.hant],
    ['zh-Hans', 'cn', AppConfig.cn],
    ['en', 'en', AppConfig.en],
  ] as const)(
    'at start-up %s reads the %s entry, with its file while it is kept',
    async (_code, which, lang) => {
      await startAdCNStorage.set({ ...ad(1), filePath: '/file-cache/cn.png' });
      await startAdENStorage.set({ ...ad(2), filePath: '/file-cache/gone.png' });
      await fileBytesStore().write('/file-cache/cn.png', new Blob(['png']));
      const got = await AppAdFn.getStartAd(lang);
      expect(got?.imageUrl).toBe(which === 'cn' ? 'i1' : 'i2');
      expect(AppAdFn.startAdFile !== undefined).toBe(which === 'cn');
    },
  );

  // The second call fails and gives an empty list, so the result of the first is not reused.
  it('list ads are the list as it came, or empty when the request fails', async () => {
    answers = [ok({ bannerList: [ad(1)] }), { status: 500, body: {} }];
    expect(await AppAdFn.getHouseListAd()).toEqual([ad(1)]);
    expect(await AppAdFn.getHouseListAd()).toEqual([]);
    expect(types()).toEqual([5, 5]);
  });
});
