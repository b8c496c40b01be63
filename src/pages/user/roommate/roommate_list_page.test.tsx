/*
 * Drives the roommate list against a fake transport, partly as the whole page under a router and
 * partly as the bloc alone. A test first installs the transport, then opens the page or builds the
 * bloc, flushes, and compares the requests recorded in `calls` with what the screen or the state
 * shows. The home city, the signed-in token and the open popups are shared between tests, so the
 * hooks set or clear them around each run. The pages around the list are stubs, which leaves the
 * list as the one real page under test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../../../config/language_type';
import { S } from '../../../generated/l10n';
import * as toastBridge from '../../../api/toast_bridge';
import { RoommateListItem } from '../../../models/roommate_model';
import { eagerPage } from '../../../router/lazy_page';
import { memoryParams, PageRouter, router } from '../../../router/page_router';
import { appBloc } from '../../../stack/app_bloc';
import { setUserToken } from '../../../stack/user_token';
import { clearPopups, flushAct, installFakeTransport, ok, renderRouter, textPage } from '../../../test_utils';
import { closeTooltip } from '../../../utils/app_pop_util';
import { RoommateListPageBloc } from './roommate_list_bloc';
import listPage from './roommate_list_page';

// Toasts become no-ops for the whole file, so answers with code 0 put nothing over the page; what
// a failure leaves behind is checked on screen instead.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});

/**
 * `m` is spread last and so overrides the defaults. Without a `roomUser`, a post with number 3
 * still lacks 3 people, which the card text in the last part of the file relies on.
 */
const post = (id: number, m: Record<string, unknown> = {}) =>
  RoommateListItem.fromJson({ id, status: 1, number: 3, sex_reqt: 0, city_name: '伦敦', ...m } as never);

let calls: InternalAxiosRequestConfig[];
// Page 1 holds two posts, page 2 one, page 3 none; `fails` makes every list request fail.
function network(o: { fails?: boolean } = {}) {
  // Each call starts a fresh record. The array fills as requests go out, so it has to be read
  // after a flush and not copied beforehand.
  calls = installFakeTransport((c) => {
    if (o.fails) return { body: { code: 0, msg: '出错了', data: null } };
    // Any page other than 1 or 2 gets an empty list, as does a request without `roomPage`, since
    // `Number(undefined)` is NaN.
    const page = Number((c.params as Record<string, unknown>)['roomPage']);
    const items = page === 1 ? [post(1), post(2)] : page === 2 ? [post(3)] : [];
    return ok({ items });
  });
}
const lists = () =>
  calls
    .filter((c) => c.url === '/app/roommate/get-room-list')
    .map((c) => c.params as Record<string, unknown>);
// The reloads: the list's footer also asks for later pages on its own while the list is short.
const reloads = () => lists().filter((p) => p['roomPage'] === 1);

/**
 * Read when the stub's button is clicked, not when the routes are built, so a test may set it
 * after `open()`.
 */
let cityResult: unknown;
function open(o: { memory?: Record<string, unknown>; path?: string } = {}) {
  // Just the list is a real page here. The stub city page returns `cityResult` through
  // `router.pop`, which is how a chosen city gets back to the list.
  renderRouter(
    {
      '/': textPage('start'),
      '/roommate_list': eagerPage(listPage),
      '/roommate_publish': textPage('publish form'),
      '/roommate_detail': textPage('post detail'),
      '/home_city_page': () => (
        <button type="button" onClick={() => router.pop(cityResult)}>
          pick
        </button>
      ),
    },
    { popLayer: true },
  );
  // The push is started but not awaited, so a caller has to flush before it looks at the screen or
  // at the requests.
  void act(() => {
    void PageRouter.push(o.path ?? '/roommate_list', o.memory ? { params: o.memory } : {});
  });
}
/**
 * `getByRole` throws unless exactly one button has the name, so a tap also checks that the button
 * is there: `tap('伦敦')` fails if the bar shows another city.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeAll(async () => {
  // The tests look for Chinese texts and read `S.current`, so the locale must be loaded before the
  // first page is rendered.
  await S.load(AppConfig.cn.locale);
  setUserToken('tok');
});
afterAll(() => setUserToken(''));
// Needed before each test because one of them blanks the home city and does not put it back, and
// others leave a picked city in `cityResult`.
beforeEach(() => {
  appBloc.homePageData.cityId = '12';
  appBloc.homePageData.cityName = '伦敦';
  cityResult = undefined;
});
// A test may end with the filter still open, as the one about the close button does; it must not
// be found by the next test.
afterEach(() => clearPopups());

describe('the city list', () => {
  it('asks for page 1 of the current city, unfiltered, and pages on until an empty page', async () => {
    network();
    const bloc = new RoommateListPageBloc();
    bloc.props({});
    bloc.onInit();
    await flushAct();
    // Run one after the other: `onInit` has asked for page 1, so these ask for pages 2 and 3. Page
    // 3 is empty, adds no items, and is still the page number the state ends on.
    await bloc._getData();
    await bloc._getData();
    expect(lists()).toEqual([
      { roomPage: 1, status: 0, sexReqt: -1, cityId: '12' },
      { roomPage: 2, status: 0, sexReqt: -1, cityId: '12' },
      { roomPage: 3, status: 0, sexReqt: -1, cityId: '12' },
    ]);
    expect(bloc.state.items.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(bloc.state.roomPage).toBe(3);
  });

  it('entered by its address before the home tab named a city, asks for the stored city', async () => {
    network();
    // Both home fields are blank, so the id and the name can come from nowhere but the stored
    // `city-info` record.
    appBloc.homePageData.cityId = '';
    appBloc.homePageData.cityName = '';
    localStorage.setItem('city-info', JSON.stringify({ cityId: '10102', cityName: '曼彻斯特' }));
    try {
      open();
      await flushAct();
      expect(reloads()).toEqual([{ roomPage: 1, status: 0, sexReqt: -1, cityId: '10102' }]);
      expect(screen.getByText('曼彻斯特')).toBeTruthy();
    } finally {
      localStorage.removeItem('city-info');
    }
  });

  // The failed request ends the loading with no items, so the page falls to its empty view. The
  // filter button stays because the bar depends on the list not being handed in, not on its having
  // posts.
  it('a failed first page leaves the empty view under the city bar', async () => {
    network({ fails: true });
    open();
    await flushAct();
    expect(screen.getByText('暂无拼室友')).toBeTruthy();
    expect(screen.getByRole('button', { name: '筛选条件' })).toBeTruthy();
  });

  it('a card opens the post with the post handed in memory', async () => {
    network();
    open();
    await flushAct();
    // The cards load lazily and show nothing until their module is in, so the test waits for them
    // instead of reading them at once.
    const cards = await screen.findAllByTestId('roommate-item');
    fireEvent.click(cards[1]);
    await flushAct();
    expect(router.top?.name).toBe('/roommate_detail');
    // The route carries the id as text, '2' for the post with id 2, while the post itself travels
    // as an object in the memory parameters.
    expect(router.top?.params['id']).toBe('2');
    expect(memoryParams(router.top?.params ?? {})['initData']).toBeInstanceOf(RoommateListItem);
  });

  // One id is a number and the other a string, and both must be sent as strings: 30 goes out as
  // '30'. Picking the current city again still has to reload.
  it.each([
    ['another city', { name: '曼彻斯特', id: 30 }, '30', '曼彻斯特'],
    ['the same city again', { name: '伦敦', id: '12' }, '12', '伦敦'],
  ])('%s reloads from page 1 with that city', async (_w, result, cityId, label) => {
    network();
    open();
    await flushAct();
    cityResult = result;
    tap('伦敦');
    await flushAct();
    tap('pick');
    await flushAct();
    // `slice(1)` drops the load made on opening, so exactly one reload may follow the choice.
    expect(reloads().slice(1)).toEqual([{ roomPage: 1, status: 0, sexReqt: -1, cityId }]);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('coming back from the city page without a city changes nothing', async () => {
    network();
    open();
    await flushAct();
    tap('伦敦');
    await flushAct();
    // `cityResult` is still undefined here, so the city page closes without a value, as when the
    // user just goes back.
    tap('pick');
    await flushAct();
    expect(reloads()).toHaveLength(1);
    expect(lists().every((p) => p['cityId'] === '12')).toBe(true);
  });
});

describe('the filter', () => {
  const openFilter = async () => {
    tap('筛选条件');
    return screen.findByTestId('rm-filter');
  };
  // Gives the texts of the pressed buttons in document order, the post choice before the sex
  // choice. Both groups have a "全部", so an unfiltered form reads as that text twice.
  const pressed = (f: HTMLElement) =>
    within(f)
      .getAllByRole('button', { pressed: true })
      .map((b) => b.textContent);

  it('"我发布的" and "限女生" applied with "确定" reload with status 1 and sexReqt 2', async () => {
    network();
    open();
    await flushAct();
    const f = await openFilter();
    fireEvent.click(within(f).getByRole('button', { name: '我发布的' }));
    fireEvent.click(within(f).getByRole('button', { name: '限女生' }));
    fireEvent.click(within(f).getByRole('button', { name: '确定' }));
    await flushAct();
    // From status 0 and sexReqt -1, the two choices give 1 and 2, and they travel together in one
    // reload from page 1.
    expect(reloads().slice(1)).toEqual([{ roomPage: 1, status: 1, sexReqt: 2, cityId: '12' }]);
    // Reopened, the filter shows what is applied; reset and confirm go back to everything.
    const again = await openFilter();
    expect(pressed(again)).toEqual(['我发布的', '限女生']);
    fireEvent.click(within(again).getByRole('button', { name: '重置' }));
    expect(pressed(again)).toEqual(['全部', '全部']);
    fireEvent.click(within(again).getByRole('button', { name: '确定' }));
    await flushAct();
    // Had "重置" reloaded by itself, two entries would be left after the first two are dropped; the
    // one entry shows that the reset waits for "确定".
    expect(reloads().slice(2)).toEqual([{ roomPage: 1, status: 0, sexReqt: -1, cityId: '12' }]);
  });

  it('choices closed with the close button change neither the list nor the next requests', async () => {
    network();
    open();
    await flushAct();
    const f = await openFilter();
    fireEvent.click(within(f).getByRole('button', { name: '我发布的' }));
    fireEvent.click(within(f).getByRole('button', { name: '限女生' }));
    fireEvent.click(screen.getByRole('button', { name: closeTooltip() }));
    await flushAct();
    expect(reloads()).toHaveLength(1);
    expect(lists().every((p) => p['status'] === 0 && p['sexReqt'] === -1)).toBe(true);
    // Opening the filter again proves that the choices were a draft: they went with the closed
    // sheet and did not stay in the applied filter.
    expect(pressed(await openFilter())).toEqual(['全部', '全部']);
  });
});

describe('a list handed in by a listing', () => {
  it('an empty list shows "暂无拼室友" without filter bar and asks for nothing', async () => {
    network();
    // An empty array still counts as a handed-in list, so its length must not decide whether the
    // city list is loaded.
    open({ memory: { init: [] } });
    await flushAct();
    expect(screen.getByText('暂无拼室友')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '筛选条件' })).toBeNull();
    expect(lists()).toEqual([]);
  });

  it('without a publish action the publish button opens the form, whose "ok" loads nothing', async () => {
    network();
    open({ memory: { init: [post(7)] } });
    await flushAct();
    // The icon button has no text of its own; it is found by its `aria-label`.
    tap(S.current.publish_158);
    await flushAct();
    expect(screen.getByText('publish form')).toBeTruthy();
    act(() => router.pop('ok'));
    await flushAct();
    // A handed-in list belongs to the listing: the city's posts never take its place.
    expect(lists()).toEqual([]);
    expect((await screen.findAllByTestId('roommate-item')).map((e) => e.dataset['id'])).toEqual(['7']);
  });

  it("a handed-in publish action replaces the button's own", async () => {
    network();
    const publish = vi.fn();
    open({ memory: { init: [post(7)], publish } });
    await flushAct();
    tap(S.current.publish_158);
    await flushAct();
    expect(publish).toHaveBeenCalledTimes(1);
    // Both checks matter: the handed-in action ran once, and the button's own navigation did not
    // run beside it.
    expect(screen.queryByText('publish form')).toBeNull();
  });

  it("a card's refresh after its join flow keeps the listing's posts", async () => {
    network();
    const bloc = new RoommateListPageBloc();
    bloc.props({ init: [post(7), post(8)] });
    bloc.onInit();
    bloc.onCardRefresh();
    // Asks for a refresh outright, after the card's call without an id, so neither way in may
    // replace posts 7 and 8 with the city's.
    await bloc._getData({ refresh: true });
    await flushAct();
    expect(lists()).toEqual([]);
    expect(bloc.state.items.map((i) => i.id)).toEqual([7, 8]);
  });

  it('a post opened from the list shows on return as it is now; a failed look keeps it as it was', async () => {
    // The transport reads this variable at the time of the request, so the test changes the
    // server's answer between taps; null stands for a failed answer.
    let detail: Record<string, unknown> | null = { items: [] };
    calls = installFakeTransport((c) => {
      if (c.url === '/app/roommate/get-room-detail')
        return detail ? ok(detail) : { body: { code: 0, msg: '出错了', data: null } };
      const page = Number((c.params as Record<string, unknown>)['roomPage']);
      return ok({ items: page === 1 ? [post(1), post(2)] : [] });
    });
    open();
    await flushAct();
    const card = (id: string) =>
      screen.getAllByTestId('roommate-item').find((e) => e.dataset['id'] === id) as HTMLElement;
    // Joined there, and full: 共3人已满员 and 已加入.
    detail = post(2, { is_join: true, roomUser: [{ user_id: 1 }, { user_id: 2 }, { user_id: 3 }] }).toJson();
    // `card()` looks the element up anew each time, since the list may have rendered again after
    // the return.
    fireEvent.click(within(card('2')).getAllByRole('button')[0]);
    await flushAct();
    act(() => router.pop());
    await flushAct();
    // Three members for number 3 make the post full, and `is_join` turns the last words into
    // "已加入".
    expect(within(card('2')).getByTestId('rm-schedule').textContent).toBe('男女不限，共3人已满员已加入');
    expect(reloads()).toHaveLength(1);
    // The detail page is a stub that sends nothing, so this one request comes from the list on
    // return, and for the opened post alone.
    expect(calls.filter((c) => c.url === '/app/roommate/get-room-detail').map((c) => c.params)).toEqual([
      { roomId: '2' },
    ]);
    detail = null;
    fireEvent.click(within(card('1')).getAllByRole('button')[0]);
    await flushAct();
    act(() => router.pop());
    await flushAct();
    // The failed answer leaves post 1 as first listed: number 3 with no members, so 3 are still
    // wanted.
    expect(within(card('1')).getByTestId('rm-schedule').textContent).toBe('男女不限，共3人还差3人我想加入');
  });

  it("a handed-in list's card asks again only its own post after the join flow", async () => {
    calls = installFakeTransport(() => ok(post(8, { is_join: true }).toJson()));
    const bloc = new RoommateListPageBloc();
    bloc.props({ init: [post(7), post(8)] });
    bloc.onInit();
    bloc.onCardRefresh(8);
    await flushAct();
    // Comparing all calls, not just those of one path, shows that the refresh of post 8 sends
    // nothing else; post 7 keeps its old `is_join`.
    expect(calls.map((c) => [c.url, c.params])).toEqual([['/app/roommate/get-room-detail', { roomId: '8' }]]);
    expect(bloc.state.items.map((i) => [i.id, i.is_join])).toEqual([
      [7, false],
      [8, true],
    ]);
  });

  it('a link\'s "init" text is no list: the city list loads', async () => {
    network();
    // Query values arrive as text, so `init` is '1' and not an array. The filter bar below
    // confirms that the page took itself for the city list.
    open({ path: '/roommate_list?init=1&publish=1' });
    await flushAct();
    expect(lists()).toEqual([{ roomPage: 1, status: 0, sexReqt: -1, cityId: '12' }]);
    expect(screen.getByRole('button', { name: '筛选条件' })).toBeTruthy();
  });
});
