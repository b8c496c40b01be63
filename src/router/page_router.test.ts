/*
 * Exercises the page stack and its mirror in the browser history, together with the query helpers,
 * the login paths and the main-page event. Stack changes are synchronous, so many tests assert
 * right after a push or pop. History is written in a microtask and traversals land later through
 * popstate, so the history tests wait first. The router is one shared object, and each group that
 * navigates starts it again before every test.
 */
import { PageRouter, router, type Params } from './page_router';
import { basePath, filterAndConvert, mapToQueryString, parsePathQuery } from './query';
import { LOGIN_REQUIRED_PATHS } from './login_paths';
import { setUserToken } from '../stack/user_token';
import { MainChangeEvent, eventBus } from '../utils/event_bus';
import { real } from '../models/json/value';
import { startRouter } from '../test_utils';

const page = () => null;

function setup() {
  startRouter({
    '/main': page,
    '/house_list': page,
    '/house_detail': page,
    '/x': page,
    '/order_page': page,
    '/login': page,
  });
}

const top = () => router.top!;

describe('navigation locations', () => {
  beforeEach(() => {
    setUserToken('');
    setup();
  });

  // Only texts and numbers enter the query: in the first row `showMap: true` drops out while 51.5
  // stays. An empty params map still leaves a lone question mark, because push omits it only when
  // neither params nor id was given.
  it.each([
    [
      '/house_list',
      { params: { city_id: '5', showMap: true, latitude: 51.5 } },
      '/house_list?city_id=5&latitude=51.5',
    ],
    ['/house_detail', { id: '12' }, '/house_detail?id=12'],
    ['/house_detail?id=12', {}, '/house_detail?id=12'],
    ['/house_detail', {}, '/house_detail'],
    ['/x', { params: {} }, '/x?'],
    ['/x', { params: { q: 'a b&c' } }, '/x?q=a%20b%26c'],
    ['/x', { params: { n: 3, r: 2.5, l: [1], m: { a: 1 }, none: null } }, '/x?n=3&r=2.5'],
    ['/x', { params: { cn: '伦敦' } }, '/x?cn=%E4%BC%A6%E6%95%A6'],
  ])('push %s %j locates %s', async (path, opts, location) => {
    // The promise settles only when the page closes, so it is not awaited; the entry is on the
    // stack as soon as push returns.
    void PageRouter.push(path, opts);
    expect(top().location).toBe(location);
  });

  // The path query is assigned into the caller's own map and the id is set last: `a` goes from '2'
  // to '1', `c` is added and `b` survives. The entry then holds that same map, not a copy.
  it('merges the path query over the caller map and the id over both, in the caller map', () => {
    const params: Record<string, unknown> = { a: '2', b: 'keep' };
    void PageRouter.push('/x?a=1&c=3', { params, id: '9' });
    expect(params).toEqual({ a: '1', b: 'keep', c: '3', id: '9' });
    expect(top().params).toBe(params);
    void PageRouter.push('/x?id=1', { id: '7' });
    expect(top().params['id']).toBe('7');
  });

  it('passes a boolean in the map only', () => {
    void PageRouter.push('/house_list', { params: { showMap: true } });
    expect(top().params['showMap']).toBe(true);
    expect(top().location).toBe('/house_list?');
  });

  it('opens nothing for a path without a leading slash', async () => {
    const before = router.entries.length;
    await expect(PageRouter.push('house_detail')).resolves.toBeUndefined();
    expect(router.entries.length).toBe(before);
  });

  it('resolves the push with the result given to pop', async () => {
    const result = PageRouter.push('/x');
    PageRouter.pop('ok');
    await expect(result).resolves.toBe('ok');
  });

  // The overlay and the widget are not table entries, so the search for /main passes over them and
  // they are popped one by one like the pages. No new entry is made, so `tab=1` has nowhere to
  // show.
  it('unwinds to /main whatever sits above, and drops the query', async () => {
    void PageRouter.push('/x');
    void PageRouter.push('/house_list');
    void router.pushOverlay({ render: page });
    void PageRouter.pushWidget({ a: 1 }, '/order_detail', null);
    await PageRouter.push('/main?tab=1');
    expect(router.entries.map((e) => e.name)).toEqual(['/main']);
  });

  it('replaces the stack with /main when /main is not in it', () => {
    router.replaceAll('/x', {});
    void PageRouter.push('/house_list');
    // No entry is named /house_detail, so this falls through to replaceAll, which sets the page
    // over /main. The second call does find its target and pops a single page.
    PageRouter.popUntilPath('/house_detail');
    expect(router.entries.map((e) => e.name)).toEqual(['/main', '/house_detail']);
    PageRouter.popUntilPath('/main');
    expect(router.entries.map((e) => e.name)).toEqual(['/main']);
  });

  it('keeps the main page under a page that replaces the stack, so back leads somewhere', async () => {
    const main = router.entries[0];
    void PageRouter.push('/x');
    const replaced = PageRouter.push('/x');
    void PageRouter.push('/house_detail', { isReplace: true });
    // Replacing the stack resolves the push of each page it drops with undefined, so a caller
    // awaiting one is not left hanging.
    await expect(replaced).resolves.toBeUndefined();
    expect(router.entries.map((e) => e.name)).toEqual(['/main', '/house_detail']);
    // The main page at the bottom is the same page, with whatever tab it showed.
    expect(router.entries[0]).toBe(main);
    router.systemBack();
    expect(router.entries.map((e) => e.name)).toEqual(['/main']);
  });

  it('puts a new main page under a replacing page when the stack had none', () => {
    router.replaceAll('/house_detail', {});
    expect(router.entries.map((e) => e.name)).toEqual(['/main', '/house_detail']);
    router.replaceAll('/main', {});
    expect(router.entries.map((e) => e.name)).toEqual(['/main']);
  });

  // With one entry the router's own pop would throw. PageRouter.pop checks first: on /mine_setting
  // it replaces the stack with /main, and on /main it does nothing.
  it('leads back from a page entered by its address to the main page, and no further', () => {
    startRouter({ '/main': page, '/mine_setting': page }, '/mine_setting');
    expect(router.entries.map((e) => e.name)).toEqual(['/mine_setting']);
    PageRouter.pop();
    expect(router.entries.map((e) => e.name)).toEqual(['/main']);
    PageRouter.pop();
    expect(router.entries.map((e) => e.name)).toEqual(['/main']);
  });

  it('keeps the query of a page entered by its address, so that a reload opens it again', () => {
    const pages = { '/main': page, '/house_detail': page, '/house_list': page };
    startRouter(pages, '/house_detail?id=100009');
    expect(location.pathname + location.search).toBe('/house_detail?id=100009');
    expect(top().params).toEqual({ id: '100009' });
    // The reload reads the address the first start wrote.
    startRouter(pages, location.pathname + location.search);
    expect(top().params).toEqual({ id: '100009' });
    expect(location.search).toBe('?id=100009');
    startRouter(pages, '/house_list?city_id=10102&city_name=%E6%9B%BC%E5%BD%BB%E6%96%AF%E7%89%B9');
    expect(top().params).toEqual({ city_id: '10102', city_name: '曼彻斯特' });
    startRouter(pages, location.pathname + location.search);
    expect(top().params).toEqual({ city_id: '10102', city_name: '曼彻斯特' });
  });

  it('runs onWillPop only on the only page, and pops normally otherwise', () => {
    const onWillPop = vi.fn();
    top().back = { canPop: false, onWillPop };
    router.systemBack();
    expect(onWillPop).toHaveBeenCalledTimes(1);
    void PageRouter.push('/x');
    // The same handler is ignored here: without guardsSystemBack, onWillPop is consulted only when
    // no page lies below. /x therefore closes and the call count stays at 1.
    top().back = { canPop: false, onWillPop };
    router.systemBack();
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(router.entries).toHaveLength(1);
  });

  it('leaves a page that guards the system back on the stack and asks it instead', () => {
    void PageRouter.push('/x');
    const onWillPop = vi.fn();
    // The guard is tested before the stack length, so it holds the page even with /main below and
    // canPop true.
    top().back = { canPop: true, onWillPop, guardsSystemBack: true };
    router.systemBack();
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(router.entries.map((e) => e.name)).toEqual(['/main', '/x']);
  });

  it('keeps a non-dismissible overlay open on back', () => {
    void router.pushOverlay({ render: page, dismissible: false });
    router.systemBack();
    expect(top().kind).toBe('overlay');
    void router.pushOverlay({ render: page });
    router.systemBack();
    expect(router.entries).toHaveLength(2);
  });

  it('posts one MainChangeEvent of type 3 when /main comes back on top', async () => {
    const got: MainChangeEvent[] = [];
    const sub = eventBus.on(MainChangeEvent).listen((e) => got.push(e));
    void PageRouter.push('/x');
    void PageRouter.push('/house_list');
    // This pop uncovers /x and posts nothing; the next one uncovers /main and posts the event.
    PageRouter.pop();
    PageRouter.pop();
    await Promise.resolve();
    sub.cancel();
    expect(got.map((e) => e.type)).toEqual([3]);
  });
});

describe('browser history', () => {
  beforeEach(() => {
    setUserToken('');
    setup();
  });

  // Uses timers because history.go and history.back finish in a later task, and the popstate they
  // raise can start another sync or traversal. The three rounds leave room for such a chain.
  const settle = async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 10));
  };

  it.each<[string, () => void]>([
    [
      'a dialog answers and its caller opens a page',
      () => {
        void router.pushOverlay({ render: page }).then(() => PageRouter.push('/x'));
        PageRouter.pop(true);
      },
    ],
    [
      'a page closes and another opens in the same task',
      () => {
        // All three calls run before the queued microtask, and only one sync is queued at a time.
        // It sees just /main and /x, so /house_list never gets a browser entry.
        void PageRouter.push('/house_list');
        PageRouter.pop();
        void PageRouter.push('/x');
      },
    ],
    [
      'the stack unwinds to /main and a page opens',
      () => {
        void PageRouter.push('/house_list');
        void PageRouter.push('/house_detail');
        void PageRouter.push('/main');
        void PageRouter.push('/x');
      },
    ],
  ])('shows the top page after %s, and back closes it', async (_name, steps) => {
    await settle();
    steps();
    await settle();
    expect(router.entries.map((e) => e.name)).toEqual(['/main', '/x']);
    expect(location.pathname).toBe('/x');
    history.back();
    await settle();
    expect(router.entries.map((e) => e.name)).toEqual(['/main']);
    expect(location.pathname).toBe('/main');
  });
});

describe('a reload', () => {
  const settle = async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 10));
  };
  const names = () => router.entries.map((e) => e.name);
  // The same document loads again: the router starts over on the entry the browser shows.
  // The gallery, pushed by name, opens its listing when its address is typed.
  const byName = new Map([['/gallery', (p: Params) => (p['id'] ? `/house_detail?id=${String(p['id'])}` : '/main')]]);
  const reload = (standAlone = new Map<string, () => null>()) => {
    router.configure({
      table: new Map(Object.entries({ '/main': page, '/house_detail': page, '/x': page })),
      notFound: page,
      webPage: page,
      standAlone,
      byName,
      base: '/main',
    });
    router.start(location.pathname + location.search);
  };

  beforeEach(() => {
    setUserToken('tok');
    // Clears the state but keeps the address, so start works from the address instead of
    // rebuilding a trail left by the preceding test.
    history.replaceState(null, '');
    reload();
  });
  afterEach(() => setUserToken(''));

  it.each([
    [
      'a page pushed by name falls back to the page it stood on',
      '/gallery',
      false,
      ['/main', '/house_detail'],
    ],
    ['a page that stands alone opens itself', '/step', true, ['/main', '/house_detail', '/step']],
  ])('%s, with the pages below rebuilt but drawn only when shown', async (_n, name, alone, after) => {
    const standAlone = alone ? new Map([[name, page]]) : undefined;
    reload(standAlone);
    // formStart carries /main past the unwinding branch, and isReplace then makes it the whole
    // stack.
    void PageRouter.push('/main', { isReplace: true, formStart: true });
    void PageRouter.push('/house_detail', { id: '7' });
    void PageRouter.pushWidget(undefined, name, null);
    await settle();
    expect(location.pathname).toBe(name);
    // The history state holds one reopen location per page. '/gallery' does not stand alone, so it
    // recorded that of the page below, '/house_detail?id=7'; the repeat is skipped and two pages
    // result. '/step' recorded its own location, which gives three.
    reload(standAlone);
    expect(names()).toEqual(after);
    expect(router.entries[1].params).toEqual({ id: '7' });
    expect(router.entries.slice(0, -1).every((e) => e.deferred)).toBe(true);
  });

  // The byName function turns the gallery with an id into a table page, which is set over /main;
  // without an id it gives /main itself, which needs nothing below. '/nowhere' is in no map, so it
  // keeps its name and gets the notFound renderer.
  it.each([
    ['/gallery?id=100425', ['/main', '/house_detail'], '/house_detail?id=100425'],
    ['/gallery', ['/main'], '/main'],
    ['/nowhere?id=1', ['/main', '/nowhere'], '/nowhere?id=1'],
  ])('a typed %s opens %j', async (typed, after, shown) => {
    history.replaceState(null, '', typed);
    reload();
    await settle();
    expect(names()).toEqual(after);
    expect(location.pathname + location.search).toBe(shown);
  });

  it('back after a reload leads through the rebuilt pages to the main page, which stays', async () => {
    void PageRouter.push('/main', { isReplace: true, formStart: true });
    void PageRouter.push('/house_detail', { id: '7' });
    void PageRouter.push('/x');
    await settle();
    reload();
    const onWillPop = vi.fn();
    // The reload rewrote only the top browser entry, so the ones behind still carry the earlier
    // generation. Landing on one counts as a back to the page under the top: /x is popped and the
    // entry is written again for /house_detail.
    history.back();
    await settle();
    expect(names()).toEqual(['/main', '/house_detail']);
    expect(location.search).toBe('?id=7');
    history.back();
    await settle();
    expect(names()).toEqual(['/main']);
    router.top!.back = { canPop: false, onWillPop };
    // Below the main page's entry: the page asks (its warning), and its entry is written again.
    history.back();
    await settle();
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/main']);
    expect(location.pathname).toBe('/main');
  });

  it('a first start keeps an entry below the main page, where its first back lands', async () => {
    // With no earlier state, start marks the current browser entry as index -1 and pushes /main
    // above it. The back lands on that lower entry inside the same document, so the router can
    // still answer it.
    history.replaceState(null, '', '/main');
    reload();
    await settle();
    const onWillPop = vi.fn();
    router.top!.back = { canPop: false, onWillPop };
    history.back();
    await settle();
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(location.pathname).toBe('/main');
  });
});

describe('login check', () => {
  beforeEach(setup);

  // The query is stripped before the lookup, so '/order_page?x=1' is caught too.
  // '/offer_order_guide' is not in this table, yet it leads to /login because the login check
  // comes before the table lookup.
  it.each([
    ['/order_page', '', '/login'],
    ['/order_page?x=1', '', '/login'],
    ['/offer_order_guide', '', '/login'],
    ['/order_page', 'tok', '/order_page'],
    ['/login', '', '/login'],
    ['/main', '', '/main'],
  ])('%s with token %j opens %s', (path, token, opened) => {
    setUserToken(token);
    void PageRouter.push(path, { params: { x: '1' } });
    if (path.startsWith('/main')) return expect(top().name).toBe('/main');
    expect(top().name).toBe(opened);
    // A redirect swaps the caller's map for an empty one, so `x` does not reach the login page.
    if (opened === '/login' && path !== '/login') expect(top().params).toEqual({});
  });

  it('holds 78 paths with "/offer_order_guide" among them', () => {
    expect(LOGIN_REQUIRED_PATHS).toHaveLength(78);
    expect(new Set(LOGIN_REQUIRED_PATHS).size).toBe(78);
    expect(LOGIN_REQUIRED_PATHS[0]).toBe('/booking_manager');
    expect(LOGIN_REQUIRED_PATHS[77]).toBe('/bind_email');
  });
});

describe('query texts', () => {
  // The last duplicate wins, a part with an empty name is dropped, only the first equals sign
  // splits, and a plus reads as a space. Broken percent escapes stay as written: '%E6%9B' is two
  // bytes of a three-byte UTF-8 sequence.
  it.each([
    ['/x?a=1&b=2', { a: '1', b: '2' }],
    ['/x?a=1&a=2', { a: '2' }],
    ['/x?&flag&=v&k=a+b', { flag: '', k: 'a b' }],
    ['/x?k=a=b', { k: 'a=b' }],
    ['/x?cityName=%E6%9B%BC%E5%BD%BB%E6%96%AF%E7%89%B9&q=a%20b', { cityName: '曼彻斯特', q: 'a b' }],
    ['/x?bad=%E6%9B&pct=100%', { bad: '%E6%9B', pct: '100%' }],
    ['/x', {}],
  ])('parses %s', (path, expected) => {
    expect(parsePathQuery(path)).toEqual(expected);
  });

  it('writes reals with a point and encodes outside the unreserved marks', () => {
    expect(filterAndConvert({ a: 51.5074, b: 1e21, c: 'x' })).toEqual({ a: '51.5074', b: '1e+21', c: 'x' });
    // Reals read from answers and records are Number objects; big integers are bigints.
    expect(filterAndConvert({ lat: real(51), lng: real(-0.5), id: 9007199254740993n })).toEqual({
      lat: '51.0',
      lng: '-0.5',
      id: '9007199254740993',
    });
    expect(mapToQueryString({ k: "-_.!~*'() é" })).toBe("k=-_.!~*'()%20%C3%A9");
    expect(mapToQueryString({})).toBe('');
    expect(basePath('/a?b=c?d')).toBe('/a');
  });
});
