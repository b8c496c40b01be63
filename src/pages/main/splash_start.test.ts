/*
 * Runs the start sequence against a scripted host, a fake transport and a spied router, and reads
 * the outcome from the routes pushed, the requests sent and the values left in storage and
 * `AppDatas`. The agreement answer picks the main or the basic page; later groups cover the intro,
 * the start ad, the home prefetch with its pictures, and the wait before leaving. `AppDatas` is
 * shared between tests, so the setup resets its home fields, and cases write the stored flags they
 * rely on before they call `SplashStart`.
 */
import type { MockInstance } from 'vitest';
import { installFakeTransport, ok, flush } from '../../test_utils';
import { S } from '../../generated/l10n';
import { EnvConfig } from '../../config/env';
import { PageRouter } from '../../router/page_router';
import { agreementStorage, cityInfoStorage, notFristStorage, userCityIdStorage } from '../../shared/storage';
import { AppDatas } from '../../stack/app_datas';
import { setFirebaseApi, type FirebaseApi } from '../../platform/firebase';
import {
  HOME_DATA,
  HOME_WAIT_MS,
  RECOMMEND_HOUSING,
  SplashStart,
  fetchBannerThumb,
  fetchFirstCardPictures,
  type SplashHost,
} from './splash_start';
import { Settings } from '../../config/env';
import { LifecycleHooks } from '../../utils/lifecycle';

function host(answer: unknown, o: { timer?: boolean } = {}) {
  const h = {
    asked: 0,
    intros: 0,
    hasTimer: () => o.timer ?? false,
    mounted: () => true,
    showAgreement: async () => {
      h.asked += 1;
      return answer;
    },
    showIntro: async () => {
      h.intros += 1;
    },
  };
  // `satisfies` checks the shape against `SplashHost` but keeps the wider type, so the tests can
  // still read the two counters.
  return h satisfies SplashHost;
}

let push: MockInstance<typeof PageRouter.push>;
let calls: ReturnType<typeof installFakeTransport>;

beforeEach(async () => {
  await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
  push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
  // By default every request succeeds with an empty object; cases that need real data install
  // their own transport over this one.
  calls = installFakeTransport(() => ok({}));
  AppDatas.homeModel = undefined;
  AppDatas.recommendList = [];
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reduces a push to its route and whether it replaces the current page. A missing `isReplace`
 * reads as false, so the expected true proves that the splash asked to be replaced.
 */
const pushed = () => push.mock.calls.map((c) => [c[0], c[1]?.isReplace ?? false]);

describe('the agreement answer picks the start', () => {
  // Only an exact true opens full mode: false, a closed dialog and even the string 'yes' are all
  // stored as false and lead to the basic page. Once an answer is stored, either way, the dialog
  // is not asked again.
  it.each([
    // stored, dialog answer, asked, stored after, route
    [undefined, true, 1, true, '/main'],
    [undefined, false, 1, false, '/basic_page'],
    [undefined, undefined, 1, false, '/basic_page'], // closed without an answer
    [undefined, 'yes', 1, false, '/basic_page'],
    [true, undefined, 0, true, '/main'],
    [false, undefined, 0, false, '/basic_page'],
  ])('stored %s, dialog %s', async (stored, answer, asked, after, route) => {
    // An undefined row writes nothing, which is the state of a user who was never asked; storing
    // false instead would skip the dialog.
    if (stored !== undefined) await agreementStorage.set(stored);
    // Marks the intro as already seen, so the full-mode rows go directly to the main page.
    await notFristStorage.set(true);
    const h = host(answer);
    await SplashStart.start(h);
    expect(h.asked).toBe(asked);
    expect(await agreementStorage.get()).toBe(after);
    expect(pushed()).toEqual([[route, true]]);
  });

  it('basic mode starts no start-up check', async () => {
    await agreementStorage.set(false);
    await SplashStart.start(host(undefined));
    // Lets requests that the start did not wait for reach the transport; without it the negative
    // check could pass too early.
    await flush();
    expect(calls.map((c) => c.url)).not.toContain('/app/user/onload');
  });
});

describe('after the full start', () => {
  beforeEach(() => agreementStorage.set(true));

  // The same check is reached in two ways: through the start sequence, and through the lifecycle
  // hook called directly.
  it.each<[string, () => Promise<unknown>]>([
    ['the start', () => SplashStart.start(host(undefined))],
    ['a resume', async () => LifecycleHooks.checkUpdate()],
  ])('%s sends the start-up check and applies its settings', async (_name, run) => {
    await notFristStorage.set(true);
    // Cleared first, so the number awaited below can only come from the answer.
    AppDatas.whatsApp = '';
    calls = installFakeTransport((c) =>
      c.url === '/app/user/onload' ? ok({ whatsapp: '+44 7700' }) : ok({}),
    );
    await run();
    // Polls because `run` may resolve before the answer has been applied. The count after it then
    // shows that the check was sent once, not twice.
    await vi.waitFor(() => expect(AppDatas.whatsApp).toBe('+44 7700'));
    expect(calls.filter((c) => c.url === '/app/user/onload')).toHaveLength(1);
  });

  it('the first start shows the intro once, marked before it opens, then the main page', async () => {
    const h = host(undefined);
    // Reads the flag while the intro is opening, so marking it only after the intro ends would
    // fail here. An intro cut short is therefore not shown again at the next start.
    h.showIntro = async () => {
      h.intros += 1;
      expect(await notFristStorage.get()).toBe(true);
    };
    await SplashStart.start(h);
    expect(h.intros).toBe(1);
    expect(pushed()).toEqual([['/main', true]]);
    expect(push.mock.calls[0][1]).toMatchObject({ formStart: true });
    expect(push.mock.calls[0][1]?.params).toBeUndefined();
  });

  it('a later start with a start ad leaves the leaving to the countdown', async () => {
    await notFristStorage.set(true);
    // With a timer present the sequence ends without a push. The countdown does the leaving, and a
    // push here as well would open the main page twice.
    const h = host(undefined, { timer: true });
    await SplashStart.start(h);
    expect(h.intros).toBe(0);
    expect(push).not.toHaveBeenCalled();
  });

  it('a page already left pushes no intro', async () => {
    const h = host(undefined);
    // The page is gone by the time the sequence would show the intro, so neither the intro nor the
    // main page may open over whatever replaced it.
    h.mounted = () => false;
    await SplashStart.start(h);
    expect(h.intros).toBe(0);
    expect(push).not.toHaveBeenCalled();
  });

  // The channel has to match 'google' in full: 'googleplay' begins with it and still starts
  // nothing.
  it.each([
    ['google', true],
    ['googleplay', false],
    ['domaris', false],
  ])('channel %s starts Firebase: %s', async (channel, started) => {
    await notFristStorage.set(true);
    // The stub returns nothing and only sets the field, so the sequence has to take the channel
    // from `EnvConfig.appChannel` after this call.
    vi.spyOn(EnvConfig, 'getAppChannel').mockImplementation(async () => {
      EnvConfig.appChannel = channel;
    });
    const fb: FirebaseApi & { n: number } = {
      n: 0,
      initialized: false,
      initializeApp: async () => void (fb.n += 1),
    };
    setFirebaseApi(fb);
    await SplashStart.start(host(undefined));
    // Removes the counting fake so that later tests do not start it.
    setFirebaseApi(undefined);
    expect(fb.n).toBe(started ? 1 : 0);
  });
});

describe('the prefetch during a start ad', () => {
  it('asks for the stored city’s home data and first recommendations, and keeps both', async () => {
    await userCityIdStorage.set('10101');
    calls = installFakeTransport((c) =>
      c.url === HOME_DATA
        ? ok({ cityId: '10101', cityName: '伦敦', housingNum: 2000 })
        : ok([{ houseId: 7 }]),
    );
    await SplashStart.initHome();
    await flush();
    // Keyed by address, so the order of the two requests does not matter.
    const byUrl = Object.fromEntries(calls.map((c) => [c.url, c.params]));
    expect(byUrl[HOME_DATA]).toMatchObject({ city_id: '10101' });
    expect(byUrl[RECOMMEND_HOUSING]).toMatchObject({
      sort: 'default',
      city_id: '10101',
      perPage: 8,
      page: 1,
    });
    // Both answers have to be decoded into the shared fields, since the home tab draws from there.
    expect(AppDatas.homeModel?.housingNum).toBe(2000);
    expect(AppDatas.recommendList.map((h) => h.houseId)).toEqual([7]);
  });

  // The page's early requests pick the city the same way; a first visit has none stored yet.
  it.each([
    ['the stored city', { userCityId: '10101' }, '10101'],
    ['the stored city, beside another chosen', { userCityId: '10101', city: '10102' }, '10101'],
    ['a first visit: the home tab’s default', {}, '19'],
    ['none, while a city is chosen and its home data has not answered', { city: '10102' }, undefined],
  ])('asks for %s', async (_name, o: { userCityId?: string; city?: string }, city) => {
    // Written only when the row names a city, so a missing key stays a storage that was never set.
    if (o.userCityId !== undefined) await userCityIdStorage.set(o.userCityId);
    if (o.city !== undefined) await cityInfoStorage.set({ cityId: o.city, cityName: '' });
    await SplashStart.initHome();
    await flush();
    // The home data and the recommendations go out as a pair for one city, hence two equal
    // entries. In the second row '10101' wins over the chosen '10102', giving ['10101', '10101'];
    // in the last row nothing is sent.
    expect(calls.map((c) => (c.params as Record<string, unknown>)['city_id'])).toEqual(
      city === undefined ? [] : [city, city],
    );
  });

  it('stores nothing when the answers fail', async () => {
    await userCityIdStorage.set('10101');
    // The transport itself succeeds and the failure lies in the body's code. `initHome` must still
    // resolve, and the fields must keep the empty values from the setup.
    installFakeTransport(() => ({ body: { code: 0, msg: 'x', data: null } }));
    await SplashStart.initHome();
    await flush();
    expect(AppDatas.homeModel).toBeUndefined();
    expect(AppDatas.recommendList).toEqual([]);
  });
});

describe('the first screen’s largest picture is fetched ahead', () => {
  let asked: string[];
  beforeEach(() => {
    asked = [];
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        /**
         * Setting `src` is what starts a fetch in a browser, so recording it lists the pictures
         * asked for, in order. Neither `onload` nor `onerror` is ever called here, so code waiting
         * for a picture would hang.
         */
        set src(url: string) {
          asked.push(url);
        }
      },
    );
  });
  // Restoring mocks does not undo a stubbed global, so `Image` has to be put back separately.
  afterEach(() => vi.unstubAllGlobals());

  // The resize query that makes a small placeholder. It is joined with "?" to a plain address and
  // with "&" to one that already has a query, as in `b.jpg?v=2&x-oss-process=…`.
  const tail = 'x-oss-process=image/resize,m_lfit,w_50/format,png/quality,q_10';
  it.each([
    // the home data, the address fetched (the one the banner's view shows)
    [
      { headBannerList: [{ imageUrl: '/banner/1.jpg' }, { imageUrl: '/banner/2.jpg' }] },
      `${Settings.imageHost}/banner/1.jpg?${tail}`,
    ],
    [
      { headBannerList: [{ imageUrl: 'https://cdn.example.com/b.jpg?v=2' }] },
      `https://cdn.example.com/b.jpg?v=2&${tail}`,
    ],
    [{ headBannerList: [{ imageUrl: '' }] }, undefined],
    [{ headBannerList: [{ imageUrl: null }] }, undefined],
    [{ headBannerList: [] }, undefined],
    [{ headBannerList: null }, undefined],
    [{}, undefined],
    [null, undefined],
    // a size the view cannot read gets no placeholder
    [{ headBannerList: [{ imageUrl: '/b.jpg?x-oss-process=image/resize,w_abc' }] }, undefined],
  ])('%j', (home, url) => {
    // The returned address has to be the very one requested; a differing query would be another
    // cache entry and the picture would load twice.
    expect(fetchBannerThumb(home)).toBe(url);
    expect(asked).toEqual(url === undefined ? [] : [url]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('once the home data lands, when the home tab shows banners (%s)', async (banner, fetched) => {
    await userCityIdStorage.set('10101');
    calls = installFakeTransport((c) =>
      c.url === HOME_DATA ? ok({ cityId: '10101', headBannerList: [{ imageUrl: '/b.jpg' }] }) : ok([]),
    );
    await SplashStart.initHome({ banner });
    await flush();
    expect(asked).toHaveLength(fetched);
  });

  // Order counts: the small placeholder is asked for before the full picture. Only the first
  // listing is looked at, so when its `img` is empty the second listing's `/h/3.jpg` is not used
  // instead.
  it.each([
    // the recommendations' answer, the addresses fetched (the first card's placeholder, then its picture)
    [
      [{ img: ['/h/1.jpg', '/h/2.jpg'] }, { img: ['/h/3.jpg'] }],
      [`${Settings.imageHost}/h/1.jpg?${tail}`, `${Settings.imageHost}/h/1.jpg`],
    ],
    // a size the placeholder cannot be made from: the picture alone
    [
      [{ img: ['/h/1.jpg?x-oss-process=image/resize,w_abc'] }],
      [`${Settings.imageHost}/h/1.jpg?x-oss-process=image/resize,w_abc`],
    ],
    [[{ img: [] }, { img: ['/h/3.jpg'] }], []],
    [[{ img: [''] }], []],
    [[{ img: null }], []],
    [[], []],
    [null, []],
    [undefined, []],
  ])('the first listing of %j', (list, urls) => {
    expect(fetchFirstCardPictures(list)).toEqual(urls);
    expect(asked).toEqual(urls);
  });

  // The same recommendations arrive in both rows. With banners shown the listing's pictures are
  // not fetched; without them its placeholder and picture make two.
  it.each([
    [false, 2],
    [true, 0],
  ])('once the recommendations land, unless the home tab shows banners (%s)', async (banner, fetched) => {
    await userCityIdStorage.set('10101');
    calls = installFakeTransport((c) =>
      c.url === HOME_DATA ? ok({ cityId: '10101', headBannerList: [] }) : ok([{ img: ['/h/1.jpg'] }]),
    );
    await SplashStart.initHome({ banner });
    await flush();
    expect(asked).toHaveLength(fetched);
  });
});

describe('the splash leaves for the home tab', () => {
  afterEach(() => vi.useRealTimers());

  it('once the home data fetched ahead is decoded, so the tab draws with it', async () => {
    await userCityIdStorage.set('10101');
    await notFristStorage.set(true);
    // The promise's executor runs synchronously, so `answer` is assigned before it is used, which
    // the "!" tells the type checker.
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    // The home data is held back until `answer()` is called, while the recommendations answer at
    // once; this shows that leaving waits for the home data.
    installFakeTransport(async (c) =>
      c.url === HOME_DATA ? (await answered, ok({ cityId: '10101', housingNum: 5 })) : ok([]),
    );
    let shownWith: number | undefined;
    // Captures the model at the moment of the push. Reading it after the test's end would also
    // pass if the data had landed too late for the tab's first draw.
    push.mockImplementation(async () => void (shownWith = AppDatas.homeModel?.housingNum));
    // Not awaited, since the answer is still held back; `toNext` has to find the request under
    // way.
    void SplashStart.initHome({ banner: true });
    const leaving = SplashStart.toNext(host(true));
    await flush();
    expect(push).not.toHaveBeenCalled();
    answer();
    await leaving;
    expect(pushed()).toEqual([['/main', true]]);
    expect(shownWith).toBe(5);
  });

  it('after a bounded wait when that answer does not come', async () => {
    vi.useFakeTimers();
    await userCityIdStorage.set('10101');
    await notFristStorage.set(true);
    // A promise that never settles, so nothing but the time limit can release the wait.
    installFakeTransport(() => new Promise(() => {}));
    void SplashStart.initHome({ banner: true });
    const leaving = SplashStart.toNext(host(true));
    // Stops 50 ms short of the limit, where the page must still be waiting; the next 100 ms end 50
    // ms past it, where it must have left.
    await vi.advanceTimersByTimeAsync(HOME_WAIT_MS - 50);
    expect(push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    await leaving;
    expect(pushed()).toEqual([['/main', true]]);
  });
});
