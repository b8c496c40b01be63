/*
 * Runs the inline script that the build writes into the page, then the app's own start, and
 * compares what the two ask for. A typical case fills localStorage and runs the built script
 * against a stubbed fetch, which notes its calls in `fetched`; many then start the app over a fake
 * transport, which notes its calls in `sent`. The script leaves its answers on window under
 * EARLY_KEY, so filled app data with nothing in `sent` shows that the app took them. The script
 * has to run before the app's start, and storage, globals and window are reset around each case.
 */
import { EARLY_KEY as APP_KEY } from '../src/api/early_answers';
import { installFakeTransport } from '../src/api/fake_transport';
import { HttpProvider } from '../src/api/http_provider';
import { EnvConfig } from '../src/config/env';
import { AppRouter } from '../src/router/app_router';
import { router } from '../src/router/page_router';
import { SplashStart } from '../src/pages/main/splash_start';
import { AppDatas } from '../src/stack/app_datas';
import { InstallVisitor } from '../src/stack/app_hooks';
import { AppLanguageUtils } from '../src/utils/app_language_utils';
import { imageUrl } from '../src/widgets/app_network_img';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EARLY_KEY, earlyStart } from './early_start.mjs';
import { firstScreenPreload } from './first_screen_preload.mjs';

/**
 * The picture preload in sendEarly goes on only when `code` is 1, so a listing's answer needs this
 * wrapper to get that far.
 */
const envelope = (data) => JSON.stringify({ code: 1, msg: 'success', data });
const HOME = { cityName: '伦敦', headBannerList: [] };
/**
 * Also the answer to a listing's request when `detailAnswer` is unset. As an array it has no
 * `housingImage`, so such a case adds no picture link.
 */
const LIST = [{ title: 'A', img: ['/app/housing/gen/h1_0.svg'], housingId: 7 }];

/**
 * The page's requests in the order they were sent. stubFetch puts a new array here before each
 * case, so read the variable afresh rather than keeping a reference to it.
 */
let fetched;
// What the listing's request is answered with, when a case sets it.
let detailAnswer;
function stubFetch() {
  fetched = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url, init) => {
      // Noted before the function awaits anything, so a case can check `fetched` right after
      // runPage returns, without waiting for the answers.
      fetched.push({ url, headers: init.headers });
      const listing = url.includes('housing_detail') ? detailAnswer : undefined;
      const text = listing ? listing.text : envelope(url.includes('get-home-data-new') ? HOME : LIST);
      // Holds just what sendEarly reads of a response: status, statusText, headers with forEach,
      // and text(). If the page's script comes to read more, it has to be added here.
      return {
        status: listing ? listing.status : 200,
        statusText: 'OK',
        headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
        text: async () => text,
      };
    }),
  );
}

const chunk = (fileName, facadeModuleId, isEntry = false) => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports: [],
  isEntry,
});
/**
 * Keyed by file name, as Rollup hands its bundle to plugins. earlyStart itself only checks that a
 * bundle is there; without one it returns the page unchanged.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', '/app/index.html', true),
    chunk('assets/en.js', '/app/src/generated/catalog_en.ts'),
    chunk('assets/hans.js', '/app/src/generated/catalog_zh_hans.ts'),
    chunk('assets/hant.js', '/app/src/generated/catalog_zh_hant.ts'),
  ].map((c) => [c.fileName, c]),
);
/**
 * The page's own script stands before the stylesheet on purpose. withEarlyScript puts the joined
 * script where the last inline one stood, so it lands after the styles only if the preload's
 * script was found there.
 */
const PAGE =
  '<html><head><script>\nwindow.__themed = true;\n</script>\n' +
  '<link rel="stylesheet" href="/assets/index.css"></head><body></body></html>';

// The page as the build writes it: the first screen's preload, then the early requests.
function builtPage(base = '', page = PAGE) {
  const preload = firstScreenPreload();
  preload.configResolved({ base: '/', root: process.cwd(), env: {} });
  // earlyStart's handler needs both fields: a path ending in index.html and a bundle. With either
  // missing the page would come back without the early requests.
  const ctx = { path: '/index.html', bundle };
  // The preload's handler runs first, so that its script is already in the page when earlyStart
  // joins the inline scripts. The home tab's requests read the `data-start-lang` attribute that
  // the preload sets, so they have to come after it.
  return earlyStart({ apiBase: base }).transformIndexHtml.handler(
    preload.transformIndexHtml.handler(page, ctx),
    ctx,
  );
}

// Its inline script, run as the page runs it.
const runPage = (base = '', page = PAGE) =>
  new Function(/<script>([\s\S]*?)<\/script>/.exec(builtPage(base, page))[1])();

let sent;
beforeEach(() => {
  detailAnswer = undefined;
  localStorage.clear();
  stubFetch();
  // Whatever the app sends itself is answered with status 500. Data that reaches the app in these
  // cases therefore comes from the page's early answers, not from this transport.
  sent = installFakeTransport(() => ({ status: 500, text: '' }));
  // The default headers are static and outlast a case; a login or language left here would join
  // the next case's requests and make them differ from the page's.
  HttpProvider.defaultHeaders = {};
  // Early answers are taken only in a page's first seconds; a test worker may have run far longer.
  vi.spyOn(performance, 'now').mockReturnValue(1000);
});
afterEach(() => {
  // Answers left on window could be taken by the next case's app start, which would then pass
  // without its own page having asked.
  delete window[EARLY_KEY];
  document.head.innerHTML = '';
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Values go in as raw storage text. For keys read as JSON the quotes matter: '"19"' reads as the
 * text 19 and counts as a city, while '19' reads as a number and counts as none. The token is read
 * without parsing, so it has no quotes. An undefined value would be stored as the word
 * "undefined", so callers filter those out first.
 */
function store(entries) {
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
}

describe("the page's early requests", () => {
  // The key is written in two places, the build script and the app. If they differed, the app
  // would find no answers and send its requests a second time.
  it('are kept where the HTTP layer looks', () => {
    expect(EARLY_KEY).toBe(APP_KEY);
  });

  it('go out from the page’s one inline script, after its styles, as its preload did', () => {
    const html = builtPage();
    expect(html.match(/<script>/g)).toHaveLength(1);
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('stylesheet'));
  });

  // Each part of the joined script has its own try. The replaced line throws a TypeError in the
  // page's own part, and the two home requests and the preload's links must still come after it.
  it('go out, and the preload runs, when an earlier part of the script throws', () => {
    store({ agreement: 'true', userCityId: '"19"' });
    runPage('', PAGE.replace('window.__themed = true;', 'null.x();'));
    expect(fetched).toHaveLength(2);
    expect(document.head.querySelectorAll('link[rel="modulepreload"]').length).toBeGreaterThan(0);
  });

  // With this stored and no `userCityId`, sendEarly finds a chosen city, leaves its own city empty
  // and sends nothing. The 19 expected on first visits is the default city from app_defaults.json,
  // so changing it there changes those cases.
  const CHOSEN = '{"cityId":"10102","cityName":"曼彻斯特"}';
  // The city the page asks for, if any; the app's start asks for the same (see below).
  const CASES = [
    ['agreed, with a city', { agreement: 'true', userCityId: '"10102"' }, '10102'],
    ['a first visit: agreed, no city yet', { agreement: 'true' }, '19'],
    ['a first visit with a city stored as no text', { agreement: 'true', userCityId: '19' }, '19'],
    ['a first visit with a chosen city that does not read', { agreement: 'true', 'city-info': '{' }, '19'],
    [
      'a first visit with a chosen city without an id',
      { agreement: 'true', 'city-info': '{"cityId":""}' },
      '19',
    ],
    [
      'a city chosen whose home data has not answered yet',
      { agreement: 'true', 'city-info': CHOSEN },
      undefined,
    ],
    ['a city chosen by a number', { agreement: 'true', 'city-info': '{"cityId":10102}' }, undefined],
    ['a city beside a chosen one', { agreement: 'true', userCityId: '"19"', 'city-info': CHOSEN }, '19'],
    ['not agreed', { agreement: 'false', userCityId: '"19"' }, undefined],
    ['not agreed, no city yet', { agreement: 'false' }, undefined],
    ['no answer to the agreement yet', { userCityId: '"19"' }, undefined],
    ['no answer to the agreement yet, no city', {}, undefined],
    [
      'a server chosen in the developer panel',
      { agreement: 'true', userCityId: '"19"', 'api-url': '"http://x"' },
      undefined,
    ],
    [
      'a first visit with a server chosen in the developer panel',
      { agreement: 'true', 'api-url': '"http://x"' },
      undefined,
    ],
  ];
  it.each(CASES)('%s: the city asked for', (_name, stored, city) => {
    store(stored);
    runPage();
    // The city is expected twice because the home data and the recommended list both carry it,
    // which also checks the number of requests. The addresses are relative when the API base is
    // empty, so they are resolved against the page's.
    expect(fetched.map((f) => new URL(f.url, location.href).searchParams.get('city_id'))).toEqual(
      city === undefined ? [] : [city, city],
    );
  });

  it('only on the addresses that open the home tab', () => {
    store({ agreement: 'true', userCityId: '"19"' });
    // Neither part of the script sends here: the home tab's stops at the listing address, and the
    // listing's stops because no `device-id` is stored.
    window.history.replaceState(null, '', '/house_detail?id=1');
    try {
      runPage();
    } finally {
      // The location is shared by the cases that follow, and the home requests go out only on a
      // few paths, "/" among them, so it is put back even when the run throws.
      window.history.replaceState(null, '', '/');
    }
    expect(fetched).toHaveLength(0);
  });

  it('go to the build’s API base', () => {
    store({ agreement: 'true', userCityId: '"19"' });
    runPage('https://api.example.com/');
    // The early answers are kept by full address, so the order of the query's parameters counts as
    // much as their values. The base was given with a trailing slash, which earlyScript cuts off
    // to avoid "//app".
    expect(fetched.map((f) => f.url)).toEqual([
      'https://api.example.com/app/site/get-home-data-new?city_id=19',
      'https://api.example.com/app/site/recommend-housing?sort=default&city_id=19&perPage=8&page=1',
    ]);
  });

  // The language the app starts in decides the lang header; a different pick would waste both.
  it.each([
    ['a stored choice', '"zh-Hant"', 'en-GB'],
    ['a stored English choice', '"en"', 'zh-CN'],
    ['a stored text that names no language', '"fr"', 'zh-CN'],
    ['a stored text that does not read', '{', 'zh-CN'],
    ['the device, Chinese', null, 'zh-CN'],
    ['the device, Taiwanese without a script', null, 'zh-TW'],
    ['the device, traditional Chinese', null, 'zh-Hant-HK'],
    ['the device, English', null, 'en-US'],
  ])('name the app’s own language: %s', async (_name, stored, device) => {
    store({ agreement: 'true', userCityId: '"19"' });
    if (stored !== null) localStorage.setItem('language', stored);
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([device]);
    runPage();
    // The expected language comes from the app's own choice rather than a table here, so a change
    // to either side's rules that parts them fails the case.
    const language = await AppLanguageUtils.init(device);
    expect(fetched.map((f) => f.headers.lang)).toEqual([language.headerLang, language.headerLang]);
  });

  it.each([
    ['zh-CN', undefined],
    ['en-US', undefined],
    ['zh-CN', 'token-1'],
  ])(
    'are the app’s first requests, whose answers it takes instead of asking again (%s, login %s)',
    async (device, token) => {
      store({ agreement: 'true', userCityId: '"19"', ...(token && { token }) });
      vi.spyOn(navigator, 'languages', 'get').mockReturnValue([device]);
      runPage();
      // As main.tsx starts the home tab, and the router's start sets the stored login.
      const language = await AppLanguageUtils.init(device);
      HttpProvider.defaultHeaders = {
        version: EnvConfig.appVersion,
        lang: language.headerLang,
        ...(token && { 'user-token': token }),
      };
      await SplashStart.initHome({ banner: language.code !== 'en' });
      expect(sent).toHaveLength(0);
      expect(AppDatas.homeModel?.cityName).toBe('伦敦');
      expect(AppDatas.recommendList.map((h) => h.housingId)).toEqual([7]);
      // Still the page's own two: the app's start has not called fetch either.
      expect(fetched).toHaveLength(2);
    },
  );

  // A page that sends nothing leaves the app's start nothing to take: it asks for nothing either.
  it.each(CASES.filter(([, stored]) => stored.agreement === 'true' && !stored['api-url']))(
    '%s: the app’s start asks for the same city, and takes the answers',
    async (_name, stored, city) => {
      store(stored);
      // AppDatas is static, so the listing 7 taken by an earlier case would still be there and
      // break the cases that expect an empty list.
      AppDatas.homeModel = undefined;
      AppDatas.recommendList = [];
      vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-CN']);
      runPage();
      const language = await AppLanguageUtils.init('zh-CN');
      HttpProvider.defaultHeaders = { version: EnvConfig.appVersion, lang: language.headerLang };
      await SplashStart.initHome({ banner: true });
      expect(sent).toHaveLength(0);
      expect(AppDatas.recommendList.map((h) => h.housingId)).toEqual(city === undefined ? [] : [7]);
    },
  );
});

describe('the early request of a listing opened by its address', () => {
  const DEVICE = { version: '14', sdk: '', manufacturer: '', model: '小米 13', os: 'Android' };
  // What the app's start has stored on a device that went through it once.
  const STARTED = {
    agreement: 'true',
    token: 'token-1',
    'device-id': '"device-1"',
    'device-info': JSON.stringify(DEVICE),
  };
  // A visitor adopted by an earlier case would join the app's headers.
  beforeEach(() => {
    InstallVisitor.id = '';
  });
  // `run` has to do its work synchronously, since the address is put back as soon as it returns.
  // The page's script reads path and query while it runs; its later picture step needs only the
  // origin, which stays the same.
  const at = (address, run) => {
    window.history.replaceState(null, '', address);
    try {
      return run();
    } finally {
      window.history.replaceState(null, '', '/');
    }
  };

  // The listing asked for, if any.
  it.each([
    ['a started device', STARTED, '/house_detail?id=100001', '100001'],
    ['a started device, logged out', { ...STARTED, token: undefined }, '/house_detail?id=7', '7'],
    ['a sublet', STARTED, '/house_detail?id=7&type=sublet', undefined],
    ['no listing named', STARTED, '/house_detail?roomId=3', undefined],
    [
      'a device the start has not been through',
      { ...STARTED, 'device-id': undefined },
      '/house_detail?id=7',
      undefined,
    ],
    ['no device details', { ...STARTED, 'device-info': undefined }, '/house_detail?id=7', undefined],
    ['device details that do not read', { ...STARTED, 'device-info': '{' }, '/house_detail?id=7', undefined],
    [
      'device details that are not all text',
      { ...STARTED, 'device-info': '{"sdk":33}' },
      '/house_detail?id=7',
      undefined,
    ],
    ['not agreed', { ...STARTED, agreement: 'false' }, '/house_detail?id=7', undefined],
    [
      'a server chosen in the developer panel',
      { ...STARTED, 'api-url': '"http://x"' },
      '/house_detail?id=7',
      undefined,
    ],
    ['another page', STARTED, '/house_detail_more?id=7', undefined],
  ])('%s: the listing asked for', (_name, stored, address, id) => {
    // Undefined entries stand for keys that are not stored. Passed on to setItem, an undefined
    // token would become the text "undefined" and go out as a login.
    store(Object.fromEntries(Object.entries(stored).filter(([, v]) => v !== undefined)));
    at(address, () => runPage());
    expect(
      fetched.map((f) => new URL(f.url, location.href).pathname + new URL(f.url, location.href).search),
    ).toEqual(id === undefined ? [] : [`/app/housing/detail/housing_detail?house_id=${id}`]);
  });

  it.each([
    ['a stored choice', '"zh-Hant"', 'en-GB'],
    ['a stored English choice', '"en"', 'zh-CN'],
    ['the device, Chinese', null, 'zh-CN'],
    ['the device, traditional Chinese', null, 'zh-Hant-HK'],
    ['the device, English', null, 'en-US'],
  ])('names the app’s own language, picked before the preload runs: %s', async (_name, stored, device) => {
    store(STARTED);
    if (stored !== null) localStorage.setItem('language', stored);
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([device]);
    at('/house_detail?id=7', () => runPage());
    const language = await AppLanguageUtils.init(device);
    // One request, not two. The listing's part runs before the preload has marked the language, so
    // this checks the choice it makes itself with the function built into the script.
    expect(fetched.map((f) => f.headers.lang)).toEqual([language.headerLang]);
  });

  // The picture the page asks for ahead is the gallery's first, at the address its view loads.
  const listing = (data, status = 200, code = 1) => ({
    status,
    text: JSON.stringify({ code, msg: '', data }),
  });
  it.each([
    [
      'a picture of the listing',
      listing({ housingImage: ['/app/h7_0.jpg', '/app/h7_1.jpg'] }),
      '/app/h7_0.jpg',
    ],
    [
      'a picture on another host',
      listing({ housingImage: ['https://cdn.example.com/h7.jpg'] }),
      'https://cdn.example.com/h7.jpg',
    ],
    ['no picture of its own', listing({ housingImage: [] }), undefined],
    ['an empty first picture', listing({ housingImage: [''] }), undefined],
    ['pictures that are no list', listing({ housingImage: '/app/h7_0.jpg' }), undefined],
    ['an error status', listing({ housingImage: ['/app/h7_0.jpg'] }, 500), undefined],
    ['the server refusing', listing({ housingImage: ['/app/h7_0.jpg'] }, 200, 0), undefined],
    ['an answer that does not read', { status: 200, text: '{' }, undefined],
  ])('asks for the gallery’s first picture once the answer is in: %s', async (_name, answer, picture) => {
    // Set before the page runs, because the stub looks at it at the moment of the request.
    detailAnswer = answer;
    store(STARTED);
    at('/house_detail?id=7', () => runPage());
    await Object.values(window[EARLY_KEY])[0].answer;
    // The link is added in a callback chained to that answer. A turn of the timer lets the waiting
    // promise callbacks finish, including the catch that swallows an answer that does not parse.
    await new Promise((r) => setTimeout(r, 0));
    const links = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')];
    // The expected address is the one the app's own imageUrl gives. With no picture host in this
    // build, sendEarly puts the page's origin and /oss/image before /app/h7_0.jpg, while a picture
    // with a scheme keeps its address.
    expect(links.map((l) => l.href)).toEqual(picture === undefined ? [] : [imageUrl(picture)]);
    for (const l of links) expect(l.getAttribute('fetchpriority')).toBe('high');
  });

  // The app's request carries the headers its start sets: one the page got wrong would go out again.
  it.each([
    ['a device as the start left it', STARTED],
    ['with the visitor the install named', { ...STARTED, 'openinstall-bind': '"visitor-9"' }],
    ['logged out', { ...STARTED, token: undefined }],
  ])('is the app’s request, whose answer it takes instead of asking again: %s', async (_name, stored) => {
    store(Object.fromEntries(Object.entries(stored).filter(([, v]) => v !== undefined)));
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-CN']);
    at('/house_detail?id=100001', () => runPage());
    expect(fetched).toHaveLength(1);
    // As the app starts at the address: the language, then its start's steps, then the listing.
    const language = await AppLanguageUtils.init('zh-CN');
    HttpProvider.defaultHeaders = { lang: language.headerLang };
    AppRouter.enteredPastSplash = true;
    AppRouter.startHeaders();
    // The request below must not be made until the start's headers are set; without them it would
    // differ from the page's and go out again.
    await router.entryHeaders;
    const listing = await HttpProvider.get('/app/housing/detail/housing_detail', {
      params: { house_id: '100001' },
    });
    // `detailAnswer` is unset here, so the stub answered the page with LIST. The fake transport
    // gives only status 500, so getting LIST back means the early answer was used.
    expect(listing).toEqual(LIST);
    // Looks for the listing's address alone, so other requests made by the start do not fail the
    // case.
    expect(sent.map((r) => r.url)).not.toContainEqual(expect.stringContaining('housing_detail'));
  });
});
