// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../api/fake_transport';
import * as toast from '../../api/toast_bridge';
import { S } from '../../generated/l10n';
import { DiscoverDetail, DiscoverList, DiscoverMomentList } from '../../models/discover_model';
import { PageRouter } from '../../router/page_router';
import { appBloc } from '../../stack/app_bloc';
import { AppDatas } from '../../stack/app_datas';
import { MainChangeEvent, eventBus } from '../../utils/event_bus';
import { AppPopUtil } from '../../utils/app_pop_util';
import { DiscoverBloc, DiscoverItemChangedEvent } from './discover_bloc';
import { keepFeedList } from '../main/main_tab_request';

/**
 * A timer turn runs after the promise callbacks already queued, so answers given before it have
 * gone through the controller's chains when the test reads the state.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

interface Call {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
  answer: (a: FakeAnswer) => void;
}

// Every request waits until the test answers it (or answers at once by `auto`).
function network(auto?: (c: Call) => FakeAnswer | undefined) {
  // The same array is filled for the whole test; tests empty it with length = 0, since a new array
  // would not receive the later calls.
  const calls: Call[] = [];
  installFakeTransport(
    (config) =>
      new Promise<FakeAnswer>((answer) => {
        // The path is taken without its host, so tests can compare it with the plain endpoint. A
        // request without a JSON text body is recorded with an empty object.
        const c: Call = {
          method: (config.method ?? 'get').toUpperCase(),
          path: new URL(config.url ?? '', 'http://x').pathname,
          query: (config.params as Record<string, unknown>) ?? {},
          body: typeof config.data === 'string' && config.data !== '' ? JSON.parse(config.data) : {},
          answer,
        };
        // Recorded before any automatic answer, so the array shows the order of sending, whether
        // or not a call is ever answered.
        calls.push(c);
        const a = auto?.(c);
        if (a) answer(a);
      }),
  );
  return calls;
}

/**
 * A plain JSON record as the server sends it; the second argument overrides single fields.
 */
const note = (id: number, o: Record<string, unknown> = {}) => ({
  articleId: id,
  subjectId: id,
  title: `n${id}`,
  avatar: 'a.png',
  thumbs: 0,
  isThumb: 0,
  ...o,
});
const moment = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  workMomentId: id,
  title: `m${id}`,
  images: [],
  thumbs: 0,
  isThumb: 0,
  isCollect: false,
  collectTotal: 0,
  ...o,
});
/**
 * A non-zero isRead is the mark that choosing the consultant clears.
 */
const admin = (id: number, isRead = 0) => ({ adminId: id, realName: `c${id}`, avatar: '', isRead });

// A sandbox-like server: two pages of notes, moments and strip entries, then empty pages.
const server = (c: Call): FakeAnswer | undefined => {
  // Ids tell the page they came from: page 1 gives 11 and 12, page 2 gives 21 and 22, page 3 and
  // later are empty. A request without a page counts as page 1.
  const page = Number(c.query['page'] ?? 1);
  switch (c.path) {
    case '/app/subject/index':
      return ok({ subjectList: [], hotCityList: [] });
    case '/app/subject/list':
      // Notes come as a bare array, while the strip and the moments wrap theirs in "items"; the
      // controller reads the two shapes differently.
      return ok(page > 2 ? [] : [note(page * 10 + 1), note(page * 10 + 2)]);
    case '/app/work-moment/admin-list':
      return ok({ items: page > 2 ? [] : [admin(page * 10 + 1, 1), admin(page * 10 + 2)] });
    case '/app/work-moment/list':
      return ok({ items: page > 2 ? [] : [moment(page * 10 + 1), moment(page * 10 + 2)] });
    default:
      // Likes and collections land here. An empty object is still data, so the controller takes it
      // as success; null would leave the card unchanged.
      return ok({});
  }
};

/**
 * Path and page in sending order; the home record has no page, so only its path appears.
 */
const sent = (calls: Call[]) =>
  calls.map((c) => `${c.path}${c.query['page'] === undefined ? '' : ` ${String(c.query['page'])}`}`);

/**
 * Every controller made by a test, kept so that afterEach can close it; an open one would go on
 * reacting to the shared event bus in later tests.
 */
const made: DiscoverBloc[] = [];
function makeBloc(): DiscoverBloc {
  const bloc = new DiscoverBloc();
  bloc.onResume();
  made.push(bloc);
  return bloc;
}

// The failure toast is compared with its Chinese text further down, so the language is fixed
// first.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

beforeEach(() => {
  // The app's city is static and some tests change it, so each one starts again from the same id
  // and name.
  AppDatas.cityId = '19';
  AppDatas.cityName = '伦敦';
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
});
afterEach(() => {
  // splice(0) empties the array while handing over its elements, so no controller is carried into
  // the next test. One that a test closed itself is closed a second time here.
  for (const b of made.splice(0)) b.close();
  vi.restoreAllMocks();
});

describe('what the tab asks for', () => {
  it('the first activation sends the home record then notes page 1, and nothing else', async () => {
    const calls = network(server);
    const bloc = makeBloc();
    // A new state has an empty city id, which differs from '19', so this first check starts the
    // loads.
    bloc.checkCity();
    await flush();
    expect(sent(calls)).toEqual(['/app/subject/index', '/app/subject/list 1']);
    expect(calls[1].query).toEqual({ city_id: '19', page: 1 });
    expect(bloc.state.noteList.map((n) => n.articleId)).toEqual([11, 12]);
    // Again with the same city: nothing; the same city named in another language: the name only.
    bloc.checkCity();
    AppDatas.cityName = 'London';
    bloc.checkCity();
    await flush();
    // The id was equal both times, so no request was added; the second check only copied the new
    // name into the state.
    expect(calls).toHaveLength(2);
    expect(bloc.state.cityName).toBe('London');
  });

  it('without a city nothing loads; a later activation with one does', async () => {
    // An empty app city equals the empty city of a new state, so the check finds no difference and
    // starts nothing.
    AppDatas.cityId = '';
    AppDatas.cityName = '';
    const calls = network(server);
    const bloc = makeBloc();
    bloc.checkCity();
    await flush();
    expect(calls).toHaveLength(0);
    AppDatas.cityId = '10102';
    bloc.checkCity();
    await flush();
    expect(sent(calls)).toEqual(['/app/subject/index', '/app/subject/list 1']);
  });

  it('a city picked in the bar sends the strip, the moments, the home record and the notes, in that order', async () => {
    const calls = network(server);
    const bloc = makeBloc();
    bloc.checkCity();
    await flush();
    calls.length = 0;
    // The strip and the moments start inside this call, while the home record and the notes wait
    // for a posted event; that gives the order below.
    bloc.changeCity('10102', '曼彻斯特');
    await flush();
    expect(sent(calls)).toEqual([
      '/app/work-moment/admin-list 1',
      '/app/work-moment/list 1',
      '/app/subject/index',
      '/app/subject/list 1',
    ]);
    expect(calls.every((c) => c.query['city_id'] === '10102')).toBe(true);
    // The moments sub-tab was never opened: its filter is still empty.
    expect(calls[1].query).toEqual({ city_id: '10102', page: 1, isTop: 0, admin_id: '' });
    // Back on the tab, the app's own city comes back (notes and home record only).
    calls.length = 0;
    // The picked '10102' differs from the app's '19', so the check treats it like a first
    // activation.
    bloc.checkCity();
    await flush();
    expect(sent(calls)).toEqual(['/app/subject/index', '/app/subject/list 1']);
    expect(bloc.state.cityId).toBe('19');
  });

  it('moments: the strip and all moments; a consultant filters and loses the dot; the end stops paging', async () => {
    const calls = network(server);
    const bloc = makeBloc();
    bloc.onTabChange('moment');
    await flush();
    expect(sent(calls)).toEqual(['/app/work-moment/admin-list 1', '/app/work-moment/list 1']);
    // Opening the sub-tab sets the filter to '0', which asks for all consultants.
    expect(calls[1].query['admin_id']).toBe('0');
    const picked = bloc.state.adminList[0];
    expect(picked.isRead).toBe(1);
    calls.length = 0;
    // The index must belong to the record passed: the mark is cleared only if the list holds that
    // very object there.
    bloc.clickAdmin(picked, 0);
    await flush();
    expect(sent(calls)).toEqual(['/app/work-moment/list 1']);
    expect(calls[0].query['admin_id']).toBe('11');
    expect(bloc.state.adminList[0].isRead).toBe(0);
    // The strip's own paging: page 2, then an empty page 3 ends it.
    calls.length = 0;
    // Page 1 has moved the strip's counter to 2. Each load is awaited, because a call made while
    // another is running answers 'noMore' without sending anything.
    expect(await bloc.getAdminList({ isLoadMore: true })).toBe('success');
    expect(await bloc.getAdminList({ isLoadMore: true })).toBe('noMore');
    expect(await bloc.getAdminList({ isLoadMore: true })).toBe('noMore');
    // Three calls but two requests: the empty page 3 set the end mark, and the third call stopped
    // at it.
    expect(sent(calls)).toEqual(['/app/work-moment/admin-list 2', '/app/work-moment/admin-list 3']);
    expect(bloc.state.adminList.map((a) => a.adminId)).toEqual([11, 12, 21, 22]);
    // Choosing moments again drops the filter and reloads both.
    calls.length = 0;
    // A first-page load puts a fresh load-more state in place, so the end reached above no longer
    // blocks the strip.
    bloc.onTabChange('moment');
    await flush();
    expect(sent(calls)).toEqual(['/app/work-moment/admin-list 1', '/app/work-moment/list 1']);
    expect(calls[1].query['admin_id']).toBe('0');
  });

  it.each([
    [true, 'moment', ['/app/work-moment/admin-list 1', '/app/work-moment/list 1']],
    [false, 'note', []],
  ])('an event with changeTab %s shows %s', async (changeTab, tab, asked) => {
    const calls = network(server);
    const bloc = makeBloc();
    eventBus.commit(new MainChangeEvent(0, undefined, undefined, changeTab));
    // This event carries no changeTab and must leave the sub-tab as the previous one set it.
    eventBus.commit(new MainChangeEvent(1, 2));
    await flush();
    expect(bloc.state.tabType).toBe(tab);
    expect(sent(calls)).toEqual(asked);
    bloc.close();
    // The opposite switch after closing: a subscription still alive would flip the sub-tab.
    eventBus.commit(new MainChangeEvent(0, undefined, undefined, !changeTab));
    expect(bloc.state.tabType).toBe(tab);
  });

  it.each([
    [true, 'moment', ['/app/work-moment/admin-list 1', '/app/work-moment/list 1']],
    [false, 'note', []],
  ])('a feed made after a switch that asked for moments %s starts on %s', async (moments, tab, asked) => {
    // Stored before the controller exists, so it is picked up while the controller starts and not
    // through the bus.
    keepFeedList(moments);
    const calls = network(server);
    const bloc = makeBloc();
    await flush();
    expect(bloc.state.tabType).toBe(tab);
    // The first activation's loads, for the app's city, then the list's own.
    expect(sent(calls)).toEqual(['/app/subject/index', '/app/subject/list 1', ...asked]);
    expect(calls.map((c) => c.query['city_id'])).toEqual(calls.map(() => '19'));
    // The shell's activation that follows asks for nothing more.
    bloc.checkCity();
    await flush();
    // The start already copied the app's city into the state, so the check finds it equal and the
    // count stays at 2, or 4 with the moments.
    expect(calls).toHaveLength(2 + asked.length);
    // Taken once: the next feed starts on notes.
    expect(makeBloc().state.tabType).toBe('note');
  });

  it('a running feed takes the event itself, and leaves nothing for a later one', async () => {
    makeBloc();
    // The request is stored and also sent as an event. The running controller must take the stored
    // one away when it handles the event, or the next feed would open on moments.
    keepFeedList(true);
    eventBus.commit(new MainChangeEvent(1, 2, undefined, true));
    await flush();
    expect(makeBloc().state.tabType).toBe('note');
  });

  it('go-top: hidden at 500, shown at 501, and a state only when it changes', () => {
    const bloc = makeBloc();
    const states: boolean[] = [];
    bloc.subscribe(() => states.push(bloc.state.showGoTop));
    // Only 501 and the last 500 cross the limit, so five offsets give two states: shown, then
    // hidden.
    for (const y of [0, 500, 501, 900, 500]) bloc._listenerScroll(y);
    expect(states).toEqual([true, false]);
  });
});

describe('loading, empty and failed lists', () => {
  it('each list has its own first-page flag: notes still loading are not empty while moments end', async () => {
    // No automatic answers here: each list stays loading until the test answers its request.
    const calls = network();
    const bloc = makeBloc();
    bloc.checkCity();
    bloc.onTabChange('moment');
    await flush();
    const notes = calls.find((c) => c.path === '/app/subject/list')!;
    calls.find((c) => c.path === '/app/work-moment/admin-list')!.answer(ok({ items: [] }));
    calls.find((c) => c.path === '/app/work-moment/list')!.answer(ok({ items: [] }));
    await flush();
    // The shared flag is the "or" of the three lists' flags, so the waiting notes keep it up after
    // the strip and the moments have ended.
    expect([bloc.state.momentLoading, bloc.state.noteLoading, bloc.state.loading]).toEqual([
      false,
      true,
      true,
    ]);
    notes.answer(ok([]));
    await flush();
    expect([bloc.state.noteLoading, bloc.state.loading, bloc.state.noteList]).toEqual([false, false, []]);
  });

  it('a failed page tells the user, keeps what was loaded and says so; an older answer is dropped', async () => {
    const calls = network();
    const bloc = makeBloc();
    bloc.checkCity();
    await flush();
    // calls[0] is the home record, left unanswered; it plays no part in the notes' flags.
    calls[1].answer(ok([note(1)]));
    await flush();
    // Not awaited yet: the promise settles only after the answer given two steps below.
    const more = bloc.getList({ isLoadMore: true });
    await flush();
    calls[2].answer({ fail: 'network' });
    expect(await more).toBe('fail');
    expect(toast.showToast).toHaveBeenLastCalledWith('请稍后再试');
    // The page stays at 2, so the next attempt asks for the same page again. The failed flag
    // belongs to first pages only and stays down.
    expect([bloc.state.noteList.length, bloc.state.notePage, bloc.state.noteFailed]).toEqual([1, 2, false]);
    // A first page that fails marks the list failed (a retry, not "try another city").
    void bloc.getList();
    await flush();
    calls[3].answer({ status: 500 });
    await flush();
    // A first-page load empties the list before it sends, so the note loaded earlier is gone when
    // the request fails.
    expect([bloc.state.noteList.length, bloc.state.noteFailed, bloc.state.noteLoading]).toEqual([
      0,
      true,
      false,
    ]);
    // Two first pages back to back: only the newer answer lands.
    void bloc.getList();
    void bloc.getList();
    await flush();
    // Answered in reverse: the second load raised the generation, so calls[4], sent under the
    // older one, is dropped although it arrives last.
    calls[5].answer(ok([note(5)]));
    calls[4].answer(ok([note(4)]));
    await flush();
    expect(bloc.state.noteList.map((n) => n.articleId)).toEqual([5]);
  });
});

describe('likes and collections', () => {
  async function withLists(logged: boolean) {
    vi.spyOn(appBloc, 'isLogin', 'get').mockReturnValue(logged);
    const calls = network(server);
    const bloc = makeBloc();
    bloc.checkCity();
    bloc.onTabChange('moment');
    await flush();
    // Drops the loads that filled the lists, so calls[0] is the first request of the action under
    // test.
    calls.length = 0;
    return { bloc, calls };
  }

  it('logged out: the login opens first; the like goes out only after "ok", and a closed login sends nothing', async () => {
    const { bloc, calls } = await withLists(false);
    // The first login page closes without a result, the second returns "ok"; only the latter lets
    // the like go out.
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValueOnce(undefined).mockResolvedValueOnce('ok');
    await bloc.thumbNote(bloc.state.noteList[0]);
    await flush();
    expect(calls).toHaveLength(0);
    await bloc.thumbNote(bloc.state.noteList[0]);
    await flush();
    expect(push).toHaveBeenCalledWith('/login', expect.anything());
    expect(calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['POST', '/app/subject/article-thumb', { article_id: 11, status: 10 }],
    ]);
    // The answer carries no count, so the controller moves its own by one, from 0 to 1.
    expect([bloc.state.noteList[0].isThumb, bloc.state.noteList[0].thumbs]).toEqual([1, 1]);
  });

  it.each([
    ['a like', 0, 0, 10, [1, 1]],
    ['taking it back', 1, 5, 0, [0, 4]],
  ])('moments: %s', async (_, isThumb, thumbs, status, after) => {
    const { bloc, calls } = await withLists(true);
    // Changes the record in place, so m is still the very object in the list and can be compared
    // with its replacement afterwards.
    const m = Object.assign(bloc.state.momentList[0], { isThumb, thumbs });
    await bloc.thumbMoment(m);
    await flush();
    expect(calls[0].body).toEqual({ work_moment_id: 11, status });
    const now = bloc.state.momentList[0];
    expect([now.isThumb, now.thumbs]).toEqual(after);
    // The record was replaced, not changed in place: the list renders again.
    expect(now).not.toBe(m);
  });

  it('a collection flips the mark and moves the count; an answer without data or a failure changes nothing', async () => {
    const { bloc, calls } = await withLists(true);
    await bloc.collectMoment(bloc.state.momentList[0]);
    await flush();
    // The collection travels as query parameters, unlike the likes, which send a body. Status 10
    // sets the mark and 0 takes it back.
    expect(calls[0].query).toEqual({ work_moment_id: 11, status: 10 });
    expect([bloc.state.momentList[0].isCollect, bloc.state.momentList[0].collectTotal]).toEqual([true, 1]);
    // From here requests get null data, and further down a network failure; the values left by the
    // first collection, true and 1, must survive both.
    installFakeTransport(() => ok(null));
    await bloc.collectMoment(bloc.state.momentList[0]);
    await bloc.thumbNote(bloc.state.noteList[0]);
    await flush();
    installFakeTransport(() => ({ fail: 'network' }));
    await bloc.thumbMoment(bloc.state.momentList[0]);
    await flush();
    expect([bloc.state.momentList[0].isCollect, bloc.state.momentList[0].collectTotal]).toEqual([true, 1]);
    expect([bloc.state.momentList[0].isThumb, bloc.state.noteList[0].isThumb]).toEqual([0, 0]);
  });

  it('the detail page’s record: a changed mark moves the count by one; nothing back changes nothing', async () => {
    const { bloc } = await withLists(true);
    const n = bloc.state.noteList[0];
    bloc.noteBack(n, undefined);
    // The same object, not an equal one: without a result the list is not even rebuilt.
    expect(bloc.state.noteList[0]).toBe(n);
    bloc.noteBack(n, { isThumb: 1, thumbs: 99 });
    // The 99 brought back is ignored; the card's own count of 0 moves by one because the mark
    // changed.
    expect([bloc.state.noteList[0].isThumb, bloc.state.noteList[0].thumbs]).toEqual([1, 1]);
    const m = bloc.state.momentList[1];
    bloc.momentBack(m, { isThumb: 0, isCollect: true, thumbs: 7 });
    const after = bloc.state.momentList[1];
    // The like mark is the same as before, so its count stays 0 despite the 7 brought back; only
    // the collection differs and moves from 0 to 1.
    expect([after.isThumb, after.thumbs, after.isCollect, after.collectTotal]).toEqual([0, 0, true, 1]);
    // Replacements are built on a new instance of the model class, so a changed record keeps its
    // type.
    expect(after).toBeInstanceOf(DiscoverMomentList);
    expect(bloc.state.noteList[0]).toBeInstanceOf(DiscoverList);
  });

  it('a like or a collection made on the detail page reaches its card while the page is still open', async () => {
    const { bloc } = await withLists(true);
    const detail = (o: Record<string, number | boolean>) => DiscoverDetail.fromJson(o);
    // Id 12 is the second note of page 1; the first one is checked below to stay unliked.
    eventBus.commit(new DiscoverItemChangedEvent('note', 12, detail({ articleId: 12, isThumb: 1 })));
    eventBus.commit(new DiscoverItemChangedEvent('moment', 11, detail({ isThumb: 1, isCollect: true })));
    // An item the lists do not hold changes nothing.
    eventBus.commit(new DiscoverItemChangedEvent('note', 99, detail({ articleId: 99, isThumb: 1 })));
    await flush();
    const [n, m] = [bloc.state.noteList[1], bloc.state.momentList[0]];
    expect([n.isThumb, n.thumbs, bloc.state.noteList[0].isThumb]).toEqual([1, 1, 0]);
    // One event may carry both changes: the like and the collection each move their own count by
    // one.
    expect([m.isThumb, m.thumbs, m.isCollect, m.collectTotal]).toEqual([1, 1, true, 1]);
  });
});
