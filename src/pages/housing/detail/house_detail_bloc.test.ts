// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import type { InternalAxiosRequestConfig } from 'axios';
import * as toast from '../../../api/toast_bridge';
import { AppConfig } from '../../../config/language_type';
import { S, preloadCatalog } from '../../../generated/l10n';
import { PageRouter, router } from '../../../router/page_router';
import { AppDatas } from '../../../stack/app_datas';
import { setUserToken } from '../../../stack/user_token';
import { clearPopups, startRouter, textPage } from '../../../test_utils';
import { HousingRoomEvent, HousingRoomType, HousingTypeRommEvent, eventBus } from '../../../utils/event_bus';
import { popLayer } from '../../../utils/pop_layer';
import { imageUrl } from '../../../widgets/app_network_img';
import { DetailsTipFn } from './functions/details_tip_fn';
import { HouseDetailAction, HouseDetailBloc } from './house_detail_bloc';

// Silences the toasts. `afterEach` restores all mocks, this one too, and therefore has to set it
// again for the next test.
vi.spyOn(toast, 'showToast').mockImplementation(() => {});

/**
 * One request as the fake transport saw it. `answer` resolves it, so a test can let a held request
 * wait and end it at a chosen point; on a request already answered it has no effect.
 */
interface Call {
  url: string;
  params: Record<string, unknown>;
  answer: (a: FakeAnswer) => void;
}

let calls: Call[];
/**
 * Addresses whose requests are recorded but left open until the test calls their `answer`.
 */
let held: Set<string>;
/**
 * Answer by address, read when a request comes in: a change made later reaches the next request,
 * not one already recorded. An address without an entry gets a success without data.
 */
let answers: Record<string, FakeAnswer>;

const room = (id: number, followed = false) => ({ id, name: `room ${id}`, isHousingTermCollect: followed });

// A London apartment with a studio, an ensuite and a shared room.
const detailJson = (o: Record<string, unknown> = {}) => ({
  houseId: 100001,
  housingId: 100001,
  cityId: 10101,
  title: 'Scape',
  housingType: 3,
  isShow: true,
  studioeHouseList: [room(11)],
  ensuiteHouseList: [room(12)],
  manyHouseList: [room(13)],
  ...o,
});

const consultant = { channelUserId: 900101, adminId: '1001', name: 'Amy', avatar: '/a.svg', introText: 'hi' };

beforeEach(async () => {
  // Language, login, local storage, the memos on `AppDatas` and the popups outlive a single bloc,
  // so each test starts from the same state: Chinese, logged out, nothing stored. A test that
  // needs another state sets it before `started`.
  await S.load(AppConfig.cn.locale);
  calls = [];
  held = new Set();
  answers = {
    '/app/housing/detail/housing_detail': ok(detailJson()),
    '/app/search/get-service-info': ok(consultant),
    '/app/housing/housing-reviews-list': ok({ total: 0, items: [] }),
    '/app/sublet/search/housing-list': ok({ data: [] }),
    '/app/site/recommend-housing': ok([]),
    '/app/my/housing-history': ok([]),
    '/app/roommate/get-room-list': ok({ items: [] }),
    '/app/housing/detail/housing_group_activity': ok({ title: 'group' }),
  };
  installFakeTransport((c: InternalAxiosRequestConfig) => {
    const url = c.url ?? '';
    return new Promise<FakeAnswer>((resolve) => {
      // Recorded before it is answered, so that a held request can be counted and its parameters
      // read while it is still open.
      calls.push({ url, params: (c.params ?? {}) as Record<string, unknown>, answer: resolve });
      if (!held.has(url)) resolve(answers[url] ?? ok(null));
    });
  });
  setUserToken('');
  localStorage.clear();
  AppDatas.houseServiceInfos = {};
  AppDatas.housingTips = {};
  AppDatas.cityId = '10101';
  clearPopups();
});

afterEach(() => {
  // Real timers come back first for the tests that use `flush`; a fake clock left over from the
  // test before would leave its timeouts waiting.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});

const flush = async (n = 3) => {
  // Each round is a real timeout of 0 ms, which lets the promise steps queued so far run. Three
  // rounds do for a single step; tests that wait for the detail and its joint loads use twelve.
  // Under fake timers this would hang, so those tests advance the clock instead.
  for (let i = 0; i < n; i++) await new Promise<void>((r) => setTimeout(r, 0));
};
const urls = () => calls.map((c) => c.url);
const callsOf = (url: string) => calls.filter((c) => c.url === url);
const storedCopy = (id = '100001') => {
  // `undefined` stands for no stored copy at all, so a test can tell that apart from a copy that
  // merely lacks a field.
  const raw = localStorage.getItem(`house-detail-${id}`);
  return raw === null ? undefined : (JSON.parse(raw) as Record<string, unknown>);
};
/**
 * An overlay that is on its way out no longer counts as shown.
 */
const loadingShown = () => popLayer.getSnapshot().some((e) => e.kind === 'loading' && !e.closing);

function started(params: Record<string, unknown> = { id: '100001' }): HouseDetailBloc {
  // Brings a bloc to the point where it loads: construct, hand over the route parameters, resume.
  // The inset of 56 enters the numbers of the scroll tests below, such as the edge 400 + 56 and
  // the jump target of offset - 56 - 44.
  const bloc = new HouseDetailBloc(params, { topInset: 56 });
  bloc.props(params);
  bloc.onResume();
  return bloc;
}

describe('load order and copies', () => {
  it.each([
    ['a listing', { id: '100001' }, '/app/housing/detail/housing_detail'],
    ['a sublease', { id: 's1', type: 'sublet' }, '/app/sublet/get-sublet-info'],
  ])(
    'entered by its address, %s is asked for once the start-up has set the headers',
    async (_, params, url) => {
      let set!: () => void;
      // The executor of a promise runs at once, so `set` holds the resolver before anything uses
      // it; the `!` on its declaration relies on that.
      router.entryHeaders = new Promise<void>((resolve) => (set = resolve));
      try {
        const bloc = started(params);
        await flush();
        expect(callsOf(url)).toHaveLength(0);
        set();
        await flush();
        expect(callsOf(url)).toHaveLength(1);
        bloc.close();
      } finally {
        // The router is shared by the whole test file. Left pending after a failed expectation,
        // this promise would also hold up the first request of the tests that follow.
        router.entryHeaders = Promise.resolve();
      }
    },
  );

  it('a second visit shows the stored copy before the answer, then the server detail in one emission', async () => {
    localStorage.setItem('house-detail-100001', JSON.stringify(detailJson({ title: 'stored' })));
    // With the answer held back, whatever the page shows after the first flush can only come from
    // the stored copy.
    held.add('/app/housing/detail/housing_detail');
    const bloc = started();
    const emitted: string[] = [];
    bloc.subscribe(() => emitted.push(bloc.state.detail.title));
    await flush();
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.detail.title).toBe('stored');
    // The copy ends `loading` but must not pass for the server's detail; `detailLoaded` is what
    // tells the two apart.
    expect(bloc.state.detailLoaded).toBe(false);
    expect(loadingShown()).toBe(false);

    answers['/app/housing/detail/housing_detail'] = ok(detailJson({ title: 'fresh' }));
    callsOf('/app/housing/detail/housing_detail')[0].answer(answers['/app/housing/detail/housing_detail']);
    await flush(12);
    expect(bloc.state.detail.title).toBe('fresh');
    expect(bloc.state.detailLoaded).toBe(true);
    expect(storedCopy()?.['title']).toBe('fresh');
    // Joint loads are answered before the one emission of the server's detail.
    expect(emitted.filter((t) => t === 'fresh')).toHaveLength(1);
    bloc.close();
  });

  it('a first visit draws on the detail, the first section once its reviews and group offer are in, and settles after the rest', async () => {
    for (const url of [
      '/app/housing/housing-reviews-list',
      '/app/housing/detail/housing_group_activity',
      '/app/site/recommend-housing',
    ])
      held.add(url);
    // The flag makes the listing ask for its group offer, the second of the two loads the first
    // section waits for.
    answers['/app/housing/detail/housing_detail'] = ok(detailJson({ isGroupActivity: true }));
    const bloc = started();
    const seen: string[] = [];
    // One entry per emission: drawn or loading, first section ready, all loads settled. Comparing
    // the whole list also catches an emission that changes none of the three.
    bloc.subscribe(() =>
      seen.push(
        `${bloc.state.loading ? 'loading' : 'drawn'} ${bloc.state.infoReady} ${bloc.state.loadsSettled}`,
      ),
    );
    await flush(12);
    expect(seen).toEqual(['drawn false false']);
    callsOf('/app/housing/housing-reviews-list')[0].answer(ok({ total: 4, items: [] }));
    await flush(6);
    // The reviews are in, yet nothing is emitted: the group offer is still open, and the first
    // section is to be drawn once with both.
    expect(seen).toEqual(['drawn false false']);
    callsOf('/app/housing/detail/housing_group_activity')[0].answer(ok({ title: 'group' }));
    await flush(6);
    expect(seen).toEqual(['drawn false false', 'drawn true false']);
    expect(bloc.state.reviews.total).toBe(4);
    expect(bloc.state.spellGroup?.title).toBe('group');
    callsOf('/app/site/recommend-housing')[0].answer(ok([]));
    await flush(6);
    // The recommendations were the last load held back, so their answer is what settles the page.
    expect(seen).toEqual(['drawn false false', 'drawn true false', 'drawn true true']);
    bloc.close();
  });

  it('a first visit shows the loading overlay until the answer and stores it', async () => {
    held.add('/app/housing/detail/housing_detail');
    const bloc = started();
    await flush();
    expect(bloc.state.loading).toBe(true);
    expect(loadingShown()).toBe(true);
    callsOf('/app/housing/detail/housing_detail')[0].answer(ok(detailJson()));
    await flush(12);
    expect(loadingShown()).toBe(false);
    expect(storedCopy()?.['houseId']).toBe(100001);
    // The id goes out as the route gave it, a string, and not as the number in the answer.
    expect(callsOf('/app/housing/detail/housing_detail')[0].params).toEqual({ house_id: '100001' });
    bloc.close();
  });

  // The header's first picture is asked for once the answer names it, while the sublease's header
  // still waits for its consultant; a shown copy already has its picture on the screen.
  it.each([
    ['a listing', { id: '100001' }, '/app/search/get-service-info', false, '/oss/h1.jpg'],
    ['a sublease', { id: 'SL1', type: 'sublet' }, '/app/search/get-service-info', false, '/oss/s1.jpg'],
    ['a listing with a stored copy', { id: '100001' }, '', true, undefined],
  ])('%s: the header picture is fetched ahead of its view', async (_n, params, hold, copy, picture) => {
    answers['/app/housing/detail/housing_detail'] = ok(
      detailJson({ housingImage: ['/oss/h1.jpg', '/oss/h2.jpg'] }),
    );
    answers['/app/sublet/get-sublet-info'] = ok(detailJson({ housingSubletImage: ['/oss/s1.jpg'] }));
    // This copy names no picture while the server's answer does, so an empty result shows that the
    // answer to a page already drawn from its copy asks for none ahead.
    if (copy) localStorage.setItem('house-detail-100001', JSON.stringify(detailJson()));
    if (hold) held.add(hold);
    const ahead = () =>
      [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => [
        l.getAttribute('href'),
        l.getAttribute('fetchpriority'),
      ]);
    const bloc = started(params);
    try {
      await flush(12);
      // The answer of the plain listing names two pictures; only the first may be asked for. The
      // address must equal the one `imageUrl` builds, or the browser would load the picture a
      // second time for its view.
      expect(ahead()).toEqual(picture ? [[imageUrl(picture), 'high']] : []);
    } finally {
      bloc.close();
      // The links sit in the document's head and outlast the bloc; left there, they would be
      // counted in the next row.
      document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove());
    }
  });

  it.each<[string, FakeAnswer, boolean, string]>([
    ['a lost connection with a copy keeps copy and page', { fail: 'network' }, true, 'stored'],
    ['a time-out with a copy keeps copy and page', { fail: 'timeout' }, true, 'stored'],
    [
      'a server refusal drops the copy and says the page failed',
      { body: { code: 0, msg: '已删除' } },
      false,
      '',
    ],
  ])('%s', async (_name, answer, kept, title) => {
    localStorage.setItem('house-detail-100001', JSON.stringify(detailJson({ title: 'stored' })));
    answers['/app/housing/detail/housing_detail'] = answer;
    const bloc = started();
    await flush(12);
    expect(bloc.state.detail.title).toBe(title);
    // Only the server's own refusal says that the listing is gone. A lost connection or a time-out
    // says nothing about it, so the copy stays and the page is not marked as failed.
    expect(storedCopy() !== undefined).toBe(kept);
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.failed).toBe(!kept);
    // No joint load runs after a failed detail.
    expect(urls()).not.toContain('/app/housing/housing-reviews-list');
    // All three rows tell the user with a result popup, also where the page stays usable from its
    // copy.
    expect(popLayer.getSnapshot().some((e) => e.kind === 'result')).toBe(true);
    bloc.close();
  });

  it('a lost connection on a first visit ends the overlay with the failed state, and a retry loads', async () => {
    answers['/app/housing/detail/housing_detail'] = { fail: 'network' };
    const bloc = started();
    await flush(12);
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.failed).toBe(true);
    expect(bloc.state.detail.houseId).toBe(0);
    expect(loadingShown()).toBe(false);
    // A failed first load must not leave an empty record behind, or the next visit would draw it
    // as a listing.
    expect(storedCopy()).toBeUndefined();
    answers['/app/housing/detail/housing_detail'] = ok(detailJson());
    // The event 10 loads the page again; the same bloc has to leave its failed state without being
    // built anew.
    bloc.postEvent(10);
    await flush(12);
    expect(bloc.state.failed).toBe(false);
    expect(bloc.state.detail.houseId).toBe(100001);
    bloc.close();
  });

  it('answers after the page closed change nothing', async () => {
    held.add('/app/housing/detail/housing_detail');
    const bloc = started();
    await flush();
    // Disposed while the request is still open: the late answer must neither fill the state nor
    // start the joint loads, so the detail stays the only address asked for.
    bloc.dispose();
    callsOf('/app/housing/detail/housing_detail')[0].answer(ok(detailJson()));
    await flush(12);
    expect(bloc.state.detail.houseId).toBe(0);
    expect(urls()).toEqual(['/app/housing/detail/housing_detail']);
  });

  it.each([
    {
      name: 'Chinese, logged in',
      lang: AppConfig.cn,
      login: true,
      group: true,
      roommates: true,
      history: true,
    },
    {
      name: 'Chinese, logged out',
      lang: AppConfig.cn,
      login: false,
      group: true,
      roommates: false,
      history: false,
    },
    {
      name: 'English, logged in',
      lang: AppConfig.en,
      login: true,
      group: false,
      roommates: false,
      history: true,
    },
  ])('joint loads: $name', async ({ lang, login, group, roommates, history }) => {
    await preloadCatalog(lang.locale);
    await S.load(lang.locale);
    if (login) setUserToken('t');
    // The group offer is switched on in every row, so whether it is asked for depends on the
    // language alone. The roommate list needs both Chinese and a login, the history only a login.
    answers['/app/housing/detail/housing_detail'] = ok(detailJson({ isGroupActivity: true }));
    const bloc = started();
    await flush(12);
    expect(urls().includes('/app/housing/detail/housing_group_activity')).toBe(group);
    expect(urls().includes('/app/roommate/get-room-list')).toBe(roommates);
    expect(urls().includes('/app/my/housing-history')).toBe(history);
    expect(callsOf('/app/site/recommend-housing')[0].params).toMatchObject({ city_id: '10101', perPage: 8 });
    expect(bloc.state.spellGroup !== undefined).toBe(group);
    bloc.close();
  });

  it('an empty list in an answer keeps the list that had items', async () => {
    // The first load fills the strip; the reload below answers with an empty list, which must not
    // clear what the user already sees.
    answers['/app/site/recommend-housing'] = ok([{ houseId: 7 }]);
    const bloc = started();
    await flush(12);
    expect(bloc.state.recommendHouses.map((h) => h.houseId)).toEqual([7]);
    answers['/app/site/recommend-housing'] = ok([]);
    bloc.postEvent(10);
    await flush(12);
    expect(bloc.state.recommendHouses.map((h) => h.houseId)).toEqual([7]);
    bloc.close();
  });

  // The strips are the server's lists: the listing shown stays in them when the server sends it (the
  // history's newest entry is this visit).
  it.each([
    ['history', '/app/my/housing-history', [100001, 7, 8], [100001, 7, 8]],
    ['history', '/app/my/housing-history', [100001], [100001]],
    ['recommendations', '/app/site/recommend-housing', [7, 100001, 8], [7, 100001, 8]],
    ['recommendations', '/app/site/recommend-housing', [8, 7], [8, 7]],
  ] as const)('the %s strip shows the list as answered: %s %j shows %j', async (_, url, sent, shown) => {
    // The history is asked for only with a login; the recommendations do not need one.
    setUserToken('t');
    answers[url] = ok(sent.map((houseId) => ({ houseId })));
    const bloc = started();
    await flush(12);
    const strip = url === '/app/my/housing-history' ? bloc.state.historyHouses : bloc.state.recommendHouses;
    expect(strip.map((h) => h.houseId)).toEqual(shown);
    bloc.close();
  });
});

describe('the consultant memo', () => {
  it('one request per city, keyed by the loaded listing; a listing without a city is never memoised', async () => {
    // Each page is left to finish before the next one starts, so that the consultant of the first
    // is stored by the time the second looks for it.
    const a = started({ id: '100001' });
    await flush(12);
    answers['/app/housing/detail/housing_detail'] = ok(detailJson({ houseId: 100002 }));
    const b = started({ id: '100002' });
    await flush(12);
    // Two different listings, one request: the entry belongs to the city 10101, not to the listing
    // or the route id.
    expect(callsOf('/app/search/get-service-info')).toHaveLength(1);
    expect(Object.keys(AppDatas.houseServiceInfos)).toEqual(['house-service-10101']);
    expect(b.state.serviceInfo?.name).toBe('Amy');

    answers['/app/housing/detail/housing_detail'] = ok(detailJson({ houseId: 100003, cityId: 0 }));
    const c = started({ id: '100003' });
    await flush(12);
    const d = started({ id: '100003' });
    await flush(12);
    // One request for the city above plus one for each of the two visits without a city. Stored
    // under city 0, the first of them would have answered the second, and unrelated listings would
    // share one consultant.
    expect(callsOf('/app/search/get-service-info')).toHaveLength(3);
    expect(AppDatas.houseServiceInfos['house-service-0']).toBeUndefined();
    for (const x of [a, b, c, d]) x.close();
  });
});

describe('follows', () => {
  it('unfollowing with 3 rooms posts 3 unfollows; every flag ends false and the copy holds them', async () => {
    setUserToken('t');
    answers['/app/housing/detail/housing_detail'] = ok(
      detailJson({
        isCollect: true,
        studioeHouseList: [room(11, true)],
        ensuiteHouseList: [room(12, true)],
        manyHouseList: [room(13, true)],
      }),
    );
    answers['/app/user/collect-change'] = ok({ isCollect: false });
    const posted: number[] = [];
    const sub = eventBus.on(HousingRoomEvent).listen((e) => {
      // Other parts of the app learn of a change through these events, one for each room, so they
      // are counted on the bus and not only in the state of the page.
      if (e.type === HousingRoomType.unfollow) posted.push(e.roomId);
    });
    const sheet = vi.spyOn(DetailsTipFn, 'collectHouse').mockImplementation(() => {});
    const bloc = started();
    await flush(12);
    const redraws = vi.fn();
    bloc.state.topController.subscribe(redraws);
    bloc.postEvent(HouseDetailAction.collect);
    await flush(12);
    // Status 0 unfollows and 10 follows, as the next test shows. The id is here the number from
    // the loaded detail, unlike the string the detail request sends.
    expect(callsOf('/app/user/collect-change')[0].params).toEqual({ house_id: 100001, status: 0 });
    // Sorted because the order of the events is not part of what is promised.
    expect(posted.sort()).toEqual([11, 12, 13]);
    expect(bloc.state.detail.allRoom().map((r) => r.isHousingTermCollect)).toEqual([false, false, false]);
    expect(bloc.state.detail.isCollect).toBe(false);
    // The copy is read back as raw JSON: a flag left true there would show the rooms as followed
    // on the next visit until the server answers.
    const copy = storedCopy() as Record<string, { isHousingTermCollect: boolean }[]>;
    expect(copy['isCollect']).toBe(false);
    expect(
      ['studioeHouseList', 'ensuiteHouseList', 'manyHouseList'].map((k) => copy[k][0].isHousingTermCollect),
    ).toEqual([false, false, false]);
    // The follow button is drawn by the controller of the top bar, which has to be told besides
    // the page's own state.
    expect(redraws).toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
    sub.cancel();
    bloc.close();
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['an answer with data opens the collections sheet', ok({ isCollect: true }), true],
    ['an answer without data changes nothing', ok(null), false],
    ['a failure changes nothing', { fail: 'network' }, false],
  ])('following: %s', async (_name, answer, followed) => {
    setUserToken('t');
    answers['/app/user/collect-change'] = answer;
    const sheet = vi.spyOn(DetailsTipFn, 'collectHouse').mockImplementation(() => {});
    const bloc = started();
    await flush(12);
    bloc.postEvent(HouseDetailAction.collect);
    await flush(12);
    expect(callsOf('/app/user/collect-change')[0].params).toEqual({ house_id: 100001, status: 10 });
    expect(bloc.state.detail.isCollect).toBe(followed);
    expect(sheet).toHaveBeenCalledTimes(followed ? 1 : 0);
    // The answer of the listing has no `isCollect`, yet the copy is expected to hold a plain false
    // when following did not succeed: nothing may be stored ahead of the server's answer.
    expect(storedCopy()?.['isCollect']).toBe(followed);
    bloc.close();
  });

  it.each([
    { name: 'a room of this listing', roomId: 12, collect: true, flag: true },
    { name: 'a room of another listing', roomId: 99, collect: false, flag: false },
  ])('a follow event for $name', async ({ roomId, collect, flag }) => {
    const bloc = started();
    await flush(12);
    // Loading has just stored a copy. Without it, a copy found after the event can only have been
    // written by the event.
    localStorage.removeItem('house-detail-100001');
    eventBus.commit(new HousingRoomEvent(HousingRoomType.follow, roomId));
    await flush();
    // Following one room also marks the listing as followed; a room that is not in this listing
    // touches neither flag.
    expect(bloc.state.detail.isCollect).toBe(collect);
    expect(bloc.state.detail.ensuiteHouseList[0].isHousingTermCollect).toBe(flag);
    // Only a real change is stored.
    expect(storedCopy()?.['isCollect']).toBe(collect ? true : undefined);
    bloc.close();
  });

  it('a follow event on a page that failed to load stores no empty record', async () => {
    answers['/app/housing/detail/housing_detail'] = { body: { code: 0, msg: 'gone' } };
    const bloc = started();
    await flush(12);
    // The page holds an empty detail at this point. An event that reaches it must not write that
    // detail under the listing's key, which the refusal has just cleared.
    eventBus.commit(new HousingRoomEvent(HousingRoomType.follow, 0));
    await flush();
    expect(storedCopy()).toBeUndefined();
    bloc.close();
  });
});

describe('group buy', () => {
  it.each<[string, FakeAnswer, boolean]>([
    ['joined', ok({ joined: true }), true],
    ['refused', { body: { code: 0, msg: '已结束' } }, false],
    ['connection lost', { fail: 'network' }, false],
  ])('the loading overlay closes when %s', async (_name, answer, opened) => {
    startRouter({ '/a': textPage('a'), '/house_spell_group': textPage('group') });
    answers['/app/housing/detail/housing_detail'] = ok(detailJson({ isGroupActivity: true }));
    answers['/app/housing/detail/join-group-activity'] = answer;
    // The page change is only recorded, so the test can tell from the calls whether the group page
    // would have opened.
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    const bloc = started();
    await flush(12);
    bloc.postEvent(HouseDetailAction.spellGroup);
    await flush(12);
    // Checked in all three rows: an overlay left open after a refusal or a lost connection would
    // cover the page.
    expect(loadingShown()).toBe(false);
    expect(push.mock.calls.some((c) => c[0] === '/house_spell_group')).toBe(opened);
    if (opened) expect(push.mock.calls[0][1]).toEqual({ id: '100001' });
    bloc.close();
  });

  it('a listing without a group buy ignores the join', async () => {
    const bloc = started();
    await flush(12);
    // The default listing has no group flag, so the event has to end before any request goes out.
    bloc.postEvent(HouseDetailAction.spellGroup);
    await flush();
    expect(urls()).not.toContain('/app/housing/detail/join-group-activity');
    bloc.close();
  });
});

describe('room jump', () => {
  it.each([
    { name: 'the room in roomId', params: { id: '100001', roomId: '12', toRoom: 'true' }, posted: ['12'] },
    { name: 'no roomId: the route id', params: { id: '100001', toRoom: true }, posted: ['100001'] },
    { name: 'no toRoom', params: { id: '100001', roomId: '12' }, posted: [] },
  ])('$name', async ({ params, posted }) => {
    // The fake clock must be in place before the bloc starts, since the jump waits on a timer.
    vi.useFakeTimers();
    // With a copy stored, both the copy and the server's detail draw the page, so the jump has two
    // chances to start.
    localStorage.setItem('house-detail-100001', JSON.stringify(detailJson()));
    const seen: string[] = [];
    const sub = eventBus.on(HousingTypeRommEvent).listen((e) => seen.push(e.roomId));
    const bloc = started(params);
    await vi.advanceTimersByTimeAsync(400);
    // Nothing is posted in the first 400 ms; the second step runs to 2400 ms, by which time the
    // jump must have come once.
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    // Posted once although both the copy and the server's detail start the jump.
    expect(seen).toEqual(posted);
    // `roomId` and `toRoom` are meant for the page and must not reach the server.
    expect(callsOf('/app/housing/detail/housing_detail')[0].params).toEqual({ house_id: '100001' });
    sub.cancel();
    bloc.close();
  });
});

describe('prompts', () => {
  it.each([
    { name: 'a listing with a consultant', o: {}, shown: true },
    { name: "the customer's own listing", o: { isCustomer: true }, shown: false },
  ])('the consultant notice comes 3 to 6 s after the load: $name', async ({ o, shown }) => {
    vi.useFakeTimers();
    const notice = vi.spyOn(DetailsTipFn, 'showConsultant').mockImplementation(() => {});
    answers['/app/housing/detail/housing_detail'] = ok(detailJson(o));
    const bloc = started();
    // These 50 ms let the loads finish. The delay starts somewhere within them, so 50 + 2900 =
    // 2950 ms is still too early for a delay of at least 3 s, and 6050 ms is past the latest
    // moment of 6 s.
    await vi.advanceTimersByTimeAsync(50);
    await vi.advanceTimersByTimeAsync(2900);
    expect(notice).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3100);
    expect(notice).toHaveBeenCalledTimes(shown ? 1 : 0);
    // The avatar is handed over as the server sent it, not as a full picture address.
    if (shown) expect(notice.mock.calls[0][1]).toBe('/a.svg');
    bloc.close();
  });

  it.each([
    { over: 'another page', open: () => void PageRouter.push('/house_term_list') },
    {
      over: 'the picture viewer',
      open: () => void router.pushOverlay({ render: () => null, name: 'image-screen' }),
    },
  ])('a notice due while $over lies over the listing waits for it, then its full delay', async ({ open }) => {
    vi.useFakeTimers();
    startRouter(
      { '/house_detail': textPage('detail'), '/house_term_list': textPage('flats') },
      '/house_detail',
    );
    const notice = vi.spyOn(DetailsTipFn, 'showConsultant').mockImplementation(() => {});
    const bloc = started();
    // Gives the bloc the router entry of its own page, the one on top before anything is opened
    // over it.
    bloc.routeEntry = router.entries.at(-1);
    await vi.advanceTimersByTimeAsync(50);
    open();
    // Ten seconds is well past the longest delay, so only the page or viewer on top can be holding
    // the notice back.
    await vi.advanceTimersByTimeAsync(10000);
    expect(notice).not.toHaveBeenCalled();
    PageRouter.pop();
    // The time spent covered does not count: 2900 ms after the return is still too early, and 2900
    // + 3200 = 6100 ms is past the full delay.
    await vi.advanceTimersByTimeAsync(2900);
    expect(notice).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3200);
    expect(notice).toHaveBeenCalledTimes(1);
    bloc.close();
  });

  it('the notice never comes after the page closed', async () => {
    vi.useFakeTimers();
    const notice = vi.spyOn(DetailsTipFn, 'showConsultant').mockImplementation(() => {});
    const bloc = started();
    await vi.advanceTimersByTimeAsync(50);
    bloc.close();
    // Longer than the longest delay of 6 s, so a timer that survived the close would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(7000);
    expect(notice).not.toHaveBeenCalled();
  });

  it('the back arrow offers the window once per listing in 20 minutes; "later" closes the page', async () => {
    const pop = vi.spyOn(PageRouter, 'pop').mockImplementation(() => {});
    // Answers at once as if the user had chosen "later", which runs `onClose`. The page then
    // closes through the same callback that the real window would use.
    const windowSpy = vi
      .spyOn(DetailsTipFn, 'consulatntWidget')
      .mockImplementation(async (_ok, _info, o) => o?.onClose?.());
    const first = started();
    await flush(12);
    first.postEvent(HouseDetailAction.backConsultant);
    await flush();
    expect(windowSpy).toHaveBeenCalledTimes(1);
    // The page closes only through the callback of the window, and exactly once; the bloc is
    // disposed along with it.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(first.disposed).toBe(true);

    const second = started();
    await flush(12);
    second.postEvent(HouseDetailAction.backConsultant);
    await flush();
    // The second visit falls within the 20 minutes, so the arrow skips the window and closes the
    // page directly, hence the second pop.
    expect(windowSpy).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(2);

    // 20 minutes are 1200000 ms, so this puts the last offer one millisecond outside them. The
    // entry is kept per listing under its id.
    AppDatas.housingTips['housing-tip-100001'] = Date.now() - 1200001;
    const third = started();
    await flush(12);
    third.postEvent(HouseDetailAction.backConsultant);
    await flush();
    expect(windowSpy).toHaveBeenCalledTimes(2);
    second.close();
  });

  it.each([
    { name: 'a sublease', params: { id: 'SL101010001', type: 'sublet' }, consultant: ok(consultant) },
    { name: 'no consultant', params: { id: '100001' }, consultant: { body: { code: 0, msg: 'none' } } },
  ])('the back arrow closes at once: $name', async ({ params, consultant: c }) => {
    answers['/app/search/get-service-info'] = c;
    answers['/app/sublet/get-sublet-info'] = ok(detailJson({ houseId: 5 }));
    const pop = vi.spyOn(PageRouter, 'pop').mockImplementation(() => {});
    // Only watched, not replaced, since in these rows the window must not be asked for at all.
    const windowSpy = vi.spyOn(DetailsTipFn, 'consulatntWidget');
    const bloc = started(params);
    await flush(12);
    bloc.postEvent(HouseDetailAction.backConsultant);
    await flush();
    expect(windowSpy).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('scroll sync', () => {
  function scrolled(bloc: HouseDetailBloc, y: number) {
    // Puts the list at position `y` without any layout by redefining the controller's `offset`.
    // `configurable` is what allows the next call to define it again. The listener is then called
    // by hand, as the browser would on a scroll event.
    Object.defineProperty(bloc.state.scrollController, 'offset', { get: () => y, configurable: true });
    bloc._listenScroll();
  }

  it.each([
    [456, false],
    [457, true],
    [100, false],
  ])('at %s (400 + topInset 56 is the edge) the bars are shown: %s', async (y, shown) => {
    const bloc = started();
    await flush(12);
    scrolled(bloc, y);
    // The edge itself, 456, still hides the bars; they come one pixel later. The top bar and the
    // back-to-top button switch at the same position.
    expect(bloc.state.topController.show).toBe(shown);
    expect(bloc.state.backTopController.show).toBe(shown);
    bloc.close();
  });

  it('the active tab is the last measured section under the bar; unmeasured ones are skipped', async () => {
    const follow = vi.spyOn(DetailsTipFn, 'showCollect').mockImplementation(async () => {});
    const bloc = started();
    await flush(12);
    const names = [...bloc.state.sectionKeys.keys()];
    // An offset of 0 means not measured. Taken as a real position it would lie above every scroll
    // position, and the last such section would win over the measured ones.
    bloc.state.sectionOffsets = new Map(names.map((n) => [n, 0]));
    bloc.state.sectionOffsets.set('info', 300);
    bloc.state.sectionOffsets.set('houseType', 900);
    bloc.state.sectionOffsets.set('houseEvaluate', 1500);
    scrolled(bloc, 500);
    // The bar covers 56 + 44 = 100 pixels, so at 500 the line to compare with is 600: past the
    // info section at 300, short of the rooms at 900.
    expect(bloc.state.topController.index).toBe(0);
    // 900 - 56 - 44 = 800 is where the room section reaches the bar.
    scrolled(bloc, 800);
    expect(bloc.state.topController.index).toBe(3);
    // Reaching the room section does not bring the follow prompt yet; scrolling on into it does,
    // and a further scroll must not bring it a second time.
    expect(follow).not.toHaveBeenCalled();
    scrolled(bloc, 900);
    scrolled(bloc, 1000);
    expect(follow).toHaveBeenCalledTimes(1);
    scrolled(bloc, 1400);
    // 1400 + 100 = 1500 is exactly the offset of the reviews, index 5. Index 4 lies between the
    // two but was not measured, so it is passed over.
    expect(bloc.state.topController.index).toBe(5);
    bloc.close();
  });

  it('at the end of the list the last section on the page is active, though it never reached the bar', async () => {
    const bloc = started();
    await flush(12);
    const names = [...bloc.state.sectionKeys.keys()];
    bloc.state.sectionOffsets = new Map(names.map((n) => [n, 0]));
    bloc.state.sectionOffsets.set('info', 300);
    bloc.state.sectionOffsets.set('houseHistory', 2000);
    // The recommended list came after the last measurement: arriving at the end measures again.
    const measure = vi
      .spyOn(bloc, '_tabInit')
      .mockImplementation(() => bloc.state.sectionOffsets.set('recommended', 2400));
    let atEnd = false;
    // A getter over a variable, so the test can move the list to its end between two scroll
    // events.
    Object.defineProperty(bloc.state.scrollController, 'atEnd', { get: () => atEnd, configurable: true });
    scrolled(bloc, 2000);
    // 2000 + 100 = 2100 is past the history at 2000, while the recommended list has no offset yet.
    expect(names[bloc.state.topController.index]).toBe('houseHistory');
    atEnd = true;
    scrolled(bloc, 2010);
    // 2010 + 100 = 2110 does not reach the new offset of 2400. The tab is chosen because the list
    // cannot scroll any further.
    expect(names[bloc.state.topController.index]).toBe('recommended');
    scrolled(bloc, 2011);
    // Measured on arriving at the end, not again for each scroll event that follows while the list
    // stays there.
    expect(measure).toHaveBeenCalledTimes(1);
    bloc.close();
  });

  // Offsets as measured on a page: the room section's top falls between two pixels.
  function measured(bloc: HouseDetailBloc) {
    const names = [...bloc.state.sectionKeys.keys()];
    bloc.state.sectionOffsets = new Map(names.map((n) => [n, 0]));
    bloc.state.sectionOffsets.set('info', 300);
    bloc.state.sectionOffsets.set('floorPlan', 700);
    // The fraction is 21/32, which a floating-point number holds exactly, so the jump target
    // 1156.65625 - 100 = 1056.65625 can be compared without rounding.
    bloc.state.sectionOffsets.set('houseType', 1156.65625);
    bloc.state.sectionOffsets.set('houseEvaluate', 2000);
  }

  it.each([
    ['where it asked', 3, 1056.65625],
    ['rounded down to a whole pixel by the browser', 3, 1056],
    ['a whole pixel short', 2, 1055.65625],
  ])('the scroll that trails a tab jump, resting %s, leaves tab %s', async (_, index, rest) => {
    vi.spyOn(DetailsTipFn, 'showCollect').mockImplementation(async () => {});
    const bloc = started();
    await flush(12);
    measured(bloc);
    scrolled(bloc, 900);
    // 900 + 100 = 1000 lies between the floor plans at 700 and the rooms at 1156.65625, so the
    // jump starts from tab 2.
    expect(bloc.state.topController.index).toBe(2);
    const animate = vi.spyOn(bloc.state.scrollController, 'animateTo').mockImplementation(async () => {
      // Positions passed on the way select nothing.
      scrolled(bloc, 1200);
      // Taken as a normal scroll, 950 + 100 = 1050 would select tab 2 again. That the index is
      // still 3 afterwards shows that positions are ignored while the jump runs.
      scrolled(bloc, 950);
    });
    // The same two steps as a tap on a tab: the bar selects the tab first, then the event 1
    // scrolls the list to the selected section.
    bloc.state.topController.changeIndex(3);
    bloc.postEvent(1);
    await flush();
    expect(animate).toHaveBeenCalledWith(1156.65625 - 56 - 44, 300);
    expect(bloc.state.topController.index).toBe(3);
    // The browser reports the last step's scroll after the jump has ended.
    scrolled(bloc, rest);
    // Resting at 1056 puts the bar 0.65625 of a pixel short of the section, which still counts as
    // reached; at 1055.65625 it is a whole pixel short, and the section before it becomes active.
    expect(bloc.state.topController.index).toBe(index);
    expect(bloc.state.topController.show).toBe(true);
    bloc.close();
  });

  it('a section link shows the bars, selects its tab and scrolls under the bar', async () => {
    const bloc = started();
    await flush(12);
    bloc.state.sectionOffsets.set('houseCost', 2000);
    const animate = vi.spyOn(bloc.state.scrollController, 'animateTo').mockResolvedValue();
    // An event that is a section name jumps to that section, while the number 1 above goes to the
    // tab already selected.
    bloc.postEvent('houseCost');
    await flush();
    expect(bloc.state.topController.show).toBe(true);
    // Index 9 is the place of `houseCost` in the list of keys, which the tabs follow.
    expect(bloc.state.topController.index).toBe(9);
    expect(animate).toHaveBeenCalledWith(2000 - 56 - 44, 300);
    // The flag must be down again once the animation has ended; left up, later scrolling by the
    // user would no longer select tabs.
    expect(bloc.scrollJumping).toBe(false);
    bloc.close();
  });
});
