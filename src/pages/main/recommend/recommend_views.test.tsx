/*
 * Renders the type strip and the listing feed around a real RecommendNewBloc and checks what taps,
 * presses and answers do to the state and the page. The bloc's state is filled before mounting and
 * its request method is replaced, so a test decides what a load returns; by default it never ends.
 * Navigation is replaced too, which makes opening the login or a listing visible as a recorded
 * push. The language catalog, the push mock and the login token are shared by the tests and set
 * again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useCallback } from 'react';
import { AppConfig } from '../../../config/language_type';
import { S, preloadCatalog } from '../../../generated/l10n';
import { AppUtils } from '../../../function/app_utils';
import { HouseListItem } from '../../../models/house_model';
import type { JsonValue } from '../../../models/json/value';
import { BlocProvider, useBlocState } from '../../../plugin/bloc_hooks';
import { PageRouter } from '../../../router/page_router';
import { cityInfoStorage, housingAdTimestampStorage } from '../../../shared/storage';
import { setUserToken } from '../../../stack/user_token';
import { RecommendNewBloc } from './recommend_new_bloc';
import { RecommendList } from './recommend_list';
import { RecommendType } from './recommend_type';

/**
 * A zero timeout runs after the promise callbacks already queued, so storage reads and mocked
 * answers have reached the state by then; act applies the renders they cause.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Makes n listings with houseId 1 to n, so each can be told apart by id. The fields in o are
 * spread last and therefore override the defaults in every listing.
 */
function listings(n: number, o: Record<string, JsonValue> = {}): HouseListItem[] {
  return Array.from({ length: n }, (_, i) =>
    HouseListItem.fromJson({
      houseId: i + 1,
      title: `House ${i + 1}`,
      symbol: '£',
      price: 200,
      termType: 1,
      ...o,
    }),
  );
}

/**
 * Stands in for a page: it subscribes to the bloc's state and passes the listings down, so an
 * emitted state reaches the list as it would in the app.
 */
function Feed({
  bloc,
  isGrid = false,
  source,
}: {
  bloc: RecommendNewBloc;
  isGrid?: boolean;
  source?: string;
}) {
  const state = useBlocState(bloc);
  const ref = useRef<HTMLDivElement>(null);
  // The list gets a function, not the element, because the ref is still null during the first
  // render. useCallback keeps its identity the same across renders.
  const scroller = useCallback(() => ref.current, []);
  return (
    <div ref={ref} style={{ height: 800, overflow: 'auto' }}>
      <RecommendType onChange={(t) => void bloc.setSort(t)} />
      <RecommendList houseList={state.housings} isGrid={isGrid} source={source} scrollElement={scroller} />
    </div>
  );
}

// A controller that holds the given listings and answers no request.
function feedBloc(items: HouseListItem[], o: Partial<RecommendNewBloc['state']> = {}) {
  const bloc = new RecommendNewBloc();
  // Written straight into the state object, without an emit, which works only because nothing is
  // mounted yet. The fields in o come last, so a test can turn loading back on.
  Object.assign(bloc.state, { housings: items, loading: false, ...o });
  // The promise never settles, so a load that a resume or a retry starts stays running and cannot
  // replace the listings under test.
  const get = vi.spyOn(bloc, 'get').mockImplementation(() => new Promise(() => {}));
  return { bloc, get };
}

function mount(bloc: RecommendNewBloc, props: { isGrid?: boolean; source?: string } = {}) {
  return render(
    <BlocProvider blocs={[bloc]}>
      <Feed bloc={bloc} {...props} />
    </BlocProvider>,
  );
}

const push = vi.spyOn(PageRouter, 'push');

// jsdom lays nothing out: give every box a phone's size so that the feed has rows on screen.
const sizes = ['clientWidth', 'clientHeight'] as const;
beforeAll(() => {
  for (const k of sizes) {
    // The property has to be configurable, or the delete in afterAll would fail and the fixed
    // sizes would stay.
    Object.defineProperty(HTMLElement.prototype, k, {
      configurable: true,
      get: () => (k === 'clientWidth' ? 375 : 800),
    });
  }
});
afterAll(() => {
  // The getters were added on HTMLElement.prototype, while the DOM defines these two on
  // Element.prototype, so deleting them brings the inherited ones back.
  for (const k of sizes) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
});

beforeEach(async () => {
  // The tab labels are read from S.current while rendering, and the tests look elements up by
  // their Chinese text, so the catalog has to be loaded before anything mounts.
  await preloadCatalog(AppConfig.cn.locale);
  await S.load(AppConfig.cn.locale);
  // The reset drops recorded calls and whatever implementation the last test set, so the default
  // answer must be set after it, not before.
  push.mockReset();
  push.mockResolvedValue(undefined);
  AppUtils.agreementAccepted = true;
  setUserToken('');
});

describe('type tabs', () => {
  const selected = () => screen.getByRole('tab', { selected: true }).textContent;

  it('"距离最近" while logged out keeps the first tab and opens the login; a login selects it and reloads', async () => {
    // Filled in by the mock below once the login page is pushed. Until the test calls it, the
    // login stays open and the strip can be checked in between.
    let finishLogin: (r: unknown) => void = () => {};
    push.mockImplementation((path) =>
      path === '/login' ? new Promise((r) => (finishLogin = r)) : Promise.resolve(),
    );
    const { bloc } = feedBloc(listings(2));
    // With setSort replaced, the tab change is checked alone: no load starts and the state keeps
    // its listings.
    const sort = vi.spyOn(bloc, 'setSort').mockResolvedValue();
    mount(bloc);
    fireEvent.click(screen.getByText('距离最近'));
    expect(selected()).toBe('推荐房源');
    expect(push.mock.calls[0]).toEqual(['/login', { params: { loginInvalid: true } }]);
    expect(sort).not.toHaveBeenCalled();
    // The token is in place before the login page's promise settles, so the code that continues
    // after the login finds one held.
    setUserToken('tok');
    await act(async () => finishLogin('ok'));
    expect(selected()).toBe('距离最近');
    expect(sort).toHaveBeenCalledWith('distance');
  });

  it('an abandoned login leaves the previous tab and loads nothing', async () => {
    push.mockResolvedValue(undefined);
    const { bloc } = feedBloc(listings(2));
    const sort = vi.spyOn(bloc, 'setSort').mockResolvedValue();
    mount(bloc);
    // Moving to the fourth tab first shows that the strip returns to the last tab that took
    // effect, not simply to the first one.
    fireEvent.click(screen.getByText('转租专区'));
    fireEvent.click(screen.getByText('人气最高'));
    await flush();
    expect(selected()).toBe('转租专区');
    expect(sort.mock.calls).toEqual([['sublet']]);
  });

  it('logged in, a gated tab switches at once', async () => {
    setUserToken('tok');
    const { bloc } = feedBloc(listings(2));
    const sort = vi.spyOn(bloc, 'setSort').mockResolvedValue();
    mount(bloc);
    fireEvent.click(screen.getByText('人气最高'));
    expect(selected()).toBe('人气最高');
    expect(sort.mock.calls).toEqual([['collect']]);
  });
});

describe('feed states', () => {
  it('shows only the loading logo while loading', () => {
    // Three listings are present on purpose: loading has to win over them, so no card may appear.
    const { bloc } = feedBloc(listings(3), { loading: true });
    mount(bloc);
    expect(screen.getByTestId('list-placeholder').dataset.status).toBe('loading');
    expect(screen.queryAllByTestId('housing-card')).toHaveLength(0);
  });

  it('"distance" without a stored school prompts for one above the empty state', () => {
    const { bloc } = feedBloc([], { searchType: 'distance' });
    mount(bloc);
    expect(screen.getByTestId('feed-school').textContent).toBe('请搜索学校');
    expect(screen.getByText('暂无房源')).toBeTruthy();
  });

  it('an empty feed shows no ad strip even while it is on', () => {
    const { bloc } = feedBloc([], { showHousingAd: true });
    mount(bloc);
    expect(screen.getByTestId('list-placeholder').dataset.status).toBe('empty');
    expect(screen.queryByTestId('feed-ad')).toBeNull();
  });

  it('a failed first page offers a retry, which loads page 1 again', async () => {
    // The feed holds the stored city, so its first resume loads nothing.
    await cityInfoStorage.set({ cityId: '10101' });
    const { bloc, get } = feedBloc([], { failed: true, cityId: '10101' });
    mount(bloc);
    await flush();
    expect(screen.getByTestId('list-placeholder').dataset.status).toBe('failed');
    expect(screen.queryByText('暂无房源')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '请重试' }));
    await flush();
    // No listing is shown, so retry asks for a refresh, which sets page back to 1. The exact list
    // also proves that the resume on mount sent nothing.
    expect(get.mock.calls.map(([path, o]) => [path, o?.params?.['page']])).toEqual([
      ['/app/site/recommend-housing', 1],
    ]);
    // The mocked request never ends, so the feed stays in the loading state that the refresh set.
    expect(screen.getByTestId('list-placeholder').dataset.status).toBe('loading');
  });

  it('closing the ad strip stores the time and hides it', async () => {
    // A fixed clock lets the stored closing time be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { bloc } = feedBloc(listings(3), { showHousingAd: true });
    mount(bloc);
    expect(screen.getAllByTestId('feed-ad')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('feed-ad-close'));
    await flush();
    expect(screen.queryByTestId('feed-ad')).toBeNull();
    expect(await housingAdTimestampStorage.get()).toBe(1_700_000_000_000);
    vi.mocked(Date.now).mockRestore();
  });

  it('grid mode shows bordered cards and neither covers nor the ad strip', () => {
    // Mask, recommended flag and home page source together would give a cover in the list layout,
    // and the ad flag is on, so their absence below comes from the grid alone.
    const { bloc } = feedBloc(listings(4, { recommendMask: true, isRecommend: true }), {
      showHousingAd: true,
    });
    mount(bloc, { isGrid: true, source: 'home_page' });
    expect(screen.getAllByTestId('housing-card')[0].classList.contains('hc-card--border')).toBe(true);
    expect(screen.queryByTestId('feed-ad')).toBeNull();
    expect(screen.queryByTestId('feed-cover')).toBeNull();
  });

  it('grid cells on the screen slide in; those mounted below it are in place already', async () => {
    // Cells 330 high in an 800 high view: the lines starting on the screen (and the one after, which a
    // scroll's frame brings in) slide; the overscan mounted below them after the first frame does not.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 0,
      height: 330,
    } as DOMRect);
    const { bloc } = feedBloc(listings(12));
    mount(bloc, { isGrid: true });
    await flush();
    await flush();
    // Each cell becomes its index and whether it slides, which is read from the missing placed
    // class.
    const slides = [...document.querySelectorAll('.rc-cell')].map((cell) => [
      Number(cell.getAttribute('data-index')),
      !cell.querySelector('.rc-cell-box')!.classList.contains('rc-cell-box--placed'),
    ]);
    // Lines start at 0, 330 and 660 within the 800 high view, which makes three, and the next one
    // makes four. With two cells a line, indexes 0 to 7 slide and 8 to 11 are already placed.
    expect(slides).toEqual(Array.from({ length: 12 }, (_, i) => [i, i < 8]));
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockRestore();
  });
});

describe('not-interested covers', () => {
  it('on the home page a masked listing not marked recommended has no cover, but its button clears the mask', async () => {
    const { bloc } = feedBloc(listings(1, { recommendMask: true, isRecommend: false }));
    mount(bloc, { source: 'home_page' });
    expect(screen.queryByTestId('feed-cover')).toBeNull();
    // The button flips the mask, so one click turns the true it started with into false.
    fireEvent.click(screen.getByTestId('feed-cover-button'));
    await flush();
    expect(bloc.state.housings[0].recommendMask).toBe(false);
    expect(screen.queryByTestId('feed-cover-button')).toBeNull();
  });

  it.each([
    ['the home page', 'home_page', true],
    ['the English home page', undefined, false],
  ])('a long press on %s covers the listing: %s', async (_n, source, covered) => {
    // Faked before mounting, so that the timer a press starts is under the test's control. Only
    // the timeout functions are replaced; promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { bloc } = feedBloc(listings(1, { isRecommend: true }));
    mount(bloc, { source });
    const card = screen.getByTestId('housing-card');
    fireEvent.pointerDown(card, { clientX: 10, clientY: 10 });
    await act(async () => vi.advanceTimersByTime(600));
    // A browser sends a click after the release as well. On the covered card it must be swallowed,
    // while on the other page the same click opens the listing once.
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    // Real timers have to be back before flush, which waits on setTimeout and would otherwise
    // never finish.
    vi.useRealTimers();
    await flush();
    expect(bloc.state.housings[0].recommendMask).toBe(covered);
    expect(screen.queryByTestId('feed-cover') !== null).toBe(covered);
    // The press that covered the card does not open it.
    expect(push.mock.calls.filter(([p]) => p === '/house_detail')).toHaveLength(covered ? 0 : 1);
  });
});

describe('following', () => {
  // The bloc does not read the fields of the answer: anything other than null counts as taken, and
  // the flag it then sets is the one it asked for.
  it.each([
    ['an answer', { houseId: 1, isCollect: true }, true],
    ['a null answer', null, false],
  ])('after %s the heart is collected: %s', async (_n, answer, collected) => {
    setUserToken('tok');
    const { bloc, get } = feedBloc(listings(1));
    get.mockResolvedValue(answer as never);
    mount(bloc);
    fireEvent.click(screen.getByTestId('card-collect'));
    await flush();
    // The listing starts uncollected, so the flag flips to true and is sent as status 10.
    expect(get).toHaveBeenCalledWith('/app/user/collect-change', { params: { house_id: 1, status: 10 } });
    expect(bloc.state.housings[0].isCollect).toBe(collected);
    expect(screen.getByTestId('card-collect').getAttribute('aria-pressed')).toBe(String(collected));
  });

  it('stops following with status 0, and a failed request leaves the heart', async () => {
    setUserToken('tok');
    const { bloc, get } = feedBloc(listings(1, { isCollect: true }));
    // The rejection makes collect return before it emits, so the flag keeps its old value and
    // nothing has to be rolled back.
    get.mockRejectedValue(new Error('offline'));
    mount(bloc);
    fireEvent.click(screen.getByTestId('card-collect'));
    await flush();
    expect(get.mock.calls[0][1]).toEqual({ params: { house_id: 1, status: 0 } });
    expect(bloc.state.housings[0].isCollect).toBe(true);
  });

  it('asks for a login first', async () => {
    // The token was emptied before the test, so the tap must end at the login page without sending
    // the follow request.
    const { bloc, get } = feedBloc(listings(1));
    mount(bloc);
    fireEvent.click(screen.getByTestId('card-collect'));
    await flush();
    expect(push.mock.calls[0][0]).toBe('/login');
    expect(get).not.toHaveBeenCalled();
  });
});
