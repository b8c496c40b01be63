/*
 * Drives link texts through the public entry and checks where they end up: the page router, the
 * outside launcher or the WeChat mini program, all three replaced by recorders for the whole file.
 * Opening a link returns nothing to wait for, so the open helper starts it and then lets the
 * pending work run before a test looks at the recorded calls. Login state, web hosts and language
 * are shared globals that the code reads at call time, so they are set afresh before each test.
 */
import { AppConfig } from '../config/language_type';
import { Settings } from '../config/env';
import { S, preloadCatalog } from '../generated/l10n';
import { MyInfo } from '../models/user_model';
import { PageRouter, router } from '../router/page_router';
import { appBloc } from '../stack/app_bloc';
import { LoginPageFlag } from '../stack/app_hooks';
import { setUserToken } from '../stack/user_token';
import { setLauncherApi } from '../platform/launcher';
import { SchemeSettings, SchemesMethods } from './schemes_methods';
import { setAppLinksApi, type AppLinksApi } from './schemes_methods_links';
import { WeChatSdk } from './wechat_sdk';
import { popLayer } from '../utils/pop_layer';

// The gallery, pushed by name, stands for its listing; a room's page naming no listing for the main page.
vi.spyOn(router, 'standsFor').mockImplementation((p, q) =>
  p === '/housing_media' ? `/house_detail?id=${String(q['id'])}` : p === '/housing_room' ? '/main' : undefined,
);
const push = vi.spyOn(PageRouter, 'push');
const launchMini = vi.spyOn(WeChatSdk, 'launchMini').mockResolvedValue(true);
const launched: string[] = [];
setLauncherApi({ launchExternal: async (u) => (launched.push(u), true) });

/**
 * A zero timeout fires only after the promise callbacks already queued have run, including those
 * they queue in turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const HOST = 'https://www.domaris.test';

/**
 * With a non-empty id in the profile, currentUserId answers from it and does not call getUserInfo.
 */
function loginAs(userId: string) {
  setUserToken('t');
  appBloc.state.userInfo = MyInfo.fromJson({ userId });
}

beforeAll(() => preloadCatalog('en'));

beforeEach(async () => {
  await S.load(AppConfig.en.locale);
  // The reset also drops an implementation set by a single test, such as the login ones; the
  // resolved value put back next keeps navigation from really happening.
  push.mockReset();
  push.mockResolvedValue(undefined);
  launchMini.mockClear();
  launched.length = 0;
  setUserToken('');
  appBloc.state.userInfo = MyInfo.fromJson({});
  LoginPageFlag.isLoginPageOpen = false;
  Settings.webHost = HOST;
  Settings.webHostEn = HOST;
  SchemeSettings.ignoredLinkMarker = '';
});

async function open(link: string) {
  SchemesMethods.urlOpen(link);
  await settle();
  await settle();
}

describe('web links', () => {
  // A key already in the link keeps its place and only its value changes, so source_id=9 between a
  // and b becomes 3 there, while missing keys are appended in the order they are set.
  it.each([
    ['a=1', 'a=1&source_id=3&app_lang=en&form_app=1'],
    ['a=1&source_id=9&b=2', 'a=1&source_id=3&b=2&app_lang=en&form_app=1'],
    ['', 'source_id=3&app_lang=en&form_app=1'],
    ['q=a+b%26c', 'q=a+b%26c&source_id=3&app_lang=en&form_app=1'],
  ])('%s opens the in-app web page with %s', async (query, expected) => {
    await open(`https://other.test/page?${query}#top`);
    expect(push.mock.calls).toEqual([[`https://other.test/page?${expected}#top`]]);
  });

  it('app_external=true goes to the system browser; app_external=1 does not count', async () => {
    await open('https://other.test/p?app_external=true');
    await open('https://other.test/p?app_external=1');
    expect(launched).toEqual(['https://other.test/p?app_external=true&source_id=3&app_lang=en&form_app=1']);
    expect(push.mock.calls).toEqual([
      ['https://other.test/p?app_external=1&source_id=3&app_lang=en&form_app=1'],
    ]);
  });

  // Only the answer ok continues to the page. The mock logs in before returning, and user_id is
  // read after the push resolves, so the address carries the new id 20001.
  it.each([
    ['ok', [`${HOST}/h5/a?app_login=true&source_id=3&app_lang=en&form_app=1&user_id=20001`]],
    ['back', []],
    [undefined, []],
  ])('app_login while logged out: the login page closing with %s', async (result, opened) => {
    push.mockImplementation(async (path) => {
      if (path === '/login') {
        if (result === 'ok') loginAs('20001');
        return result;
      }
      return undefined;
    });
    await open(`${HOST}/h5/a?app_login=true`);
    expect(push.mock.calls[0]).toEqual(['/login', { params: { loginInvalid: true } }]);
    expect(push.mock.calls.slice(1).map((c) => c[0])).toEqual(opened);
  });

  // The robHousing page gets the id even without app_login, because its path is checked
  // separately; both ways depend on the origin matching a configured web host.
  it.each([
    [`${HOST}/h5/robHousing`, `${HOST}/h5/robHousing?source_id=3&app_lang=en&form_app=1&user_id=7`],
    [
      `${HOST}/h5/x?app_login=true`,
      `${HOST}/h5/x?app_login=true&source_id=3&app_lang=en&form_app=1&user_id=7`,
    ],
    // Another host never learns the user's id.
    ['https://evil.test/h5/robHousing', 'https://evil.test/h5/robHousing?source_id=3&app_lang=en&form_app=1'],
    [
      'https://evil.test/x?app_login=true',
      'https://evil.test/x?app_login=true&source_id=3&app_lang=en&form_app=1',
    ],
  ])('logged in, %s opens as %s', async (link, expected) => {
    loginAs('7');
    await open(link);
    expect(push.mock.calls).toEqual([[expected]]);
  });

  it('a link on a host holding the ignored marker does nothing', async () => {
    SchemeSettings.ignoredLinkMarker = 'ab12cd';
    await open('https://x.ab12cd.test/p');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('app links', () => {
  // The listing list renames city_name and housing_type and drops unlisted keys such as x. A page
  // standing for another takes over that target's query as well: housing_media gets its id 100425
  // back through the target, housing_room loses its id because /main has none. A link with an
  // empty path, or a text that does not parse without a base, ends before any push.
  it.each([
    ['domaris://app/house_detail?id=5', [['/house_detail', { params: { id: '5' } }]]],
    [
      'domaris://app/house_list?city_id=12&city_name=London&showMap=true',
      [['/house_list', { params: { city_id: '12', cityName: 'London', showMap: 'true' } }]],
    ],
    ['domaris://app/house_list?housing_type=2&x=1', [['/house_list', { params: { housingType: '2' } }]]],
    ['domaris://other/house_detail', []],
    ['domaris://app', []],
    // Routes of no page open the not-found page.
    ['domaris://app/nosuch_page', [['/nosuch_page', { params: {} }]]],
    ['domaris://app/openMini', [['/openMini', { params: {} }]]],
    ['domaris://app/housing_media?id=100425', [['/house_detail', { params: { id: '100425' } }]]],
    ['domaris://app/housing_room?id=1000013', [['/main', { params: {} }]]],
    ['ftp://app/house_detail', []],
    ['javascript:alert(1)', []],
    ['/house_detail?id=5', []],
    ['not a link', []],
  ])('%s', async (link, calls) => {
    await open(link);
    expect(push.mock.calls).toEqual(calls);
  });

  it('a login-only page opens through the login gate', async () => {
    push.mockImplementation(async (path) => {
      if (path === '/login') {
        loginAs('1');
        return 'ok';
      }
    });
    await open('domaris://app/wallet?from=ad');
    expect(push.mock.calls).toEqual([
      ['/login', { params: { loginInvalid: true } }],
      ['/wallet', { params: { from: 'ad' } }],
    ]);
    // Clearing forgets the calls but keeps the implementation and the login, so the second link
    // has to reach the wallet without the login page.
    push.mockClear();
    await open('domaris://app/wallet');
    expect(push.mock.calls).toEqual([['/wallet', { params: {} }]]);
  });

  it('openMini launches the decoded mini-program page without toasting the raw path', async () => {
    await open('domaris://app/openMini?path=pages%2Fhome%2Findex');
    expect(launchMini).toHaveBeenCalledWith('pages/home/index');
    expect(popLayer.getSnapshot().filter((e) => e.kind === 'toast' && !e.closing)).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('incoming links', () => {
  // This source answers the same start link on every call, unlike the browser one, which gives it
  // once; that is why two starts open it twice.
  function fakeLinks(initial?: string) {
    const listeners = new Set<(l: string | undefined) => void>();
    const api: AppLinksApi = {
      getInitialLink: async () => initial,
      subscribe: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    };
    setAppLinksApi(api);
    return { emit: (l: string | undefined) => listeners.forEach((f) => f(l)), count: () => listeners.size };
  }

  // The subscription is held in a static field, so it would outlive the test.
  afterEach(() => SchemesMethods.subDispose());

  it('opens the start link after a frame and every later link; a second start replaces the first', async () => {
    const links = fakeLinks('domaris://app/house_detail?id=1');
    await SchemesMethods.initPlatformState();
    await SchemesMethods.initPlatformState();
    expect(links.count()).toBe(1);
    // The start link opens after a frame, once per start.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    // An event without a link text is dropped by the listener, so only the id 2 joins the two
    // start links.
    links.emit(undefined);
    links.emit('domaris://app/house_detail?id=2');
    await settle();
    expect(push.mock.calls.map((c) => c[1]?.params?.id)).toEqual(['1', '1', '2']);
    SchemesMethods.subDispose();
    expect(links.count()).toBe(0);
  });
});
