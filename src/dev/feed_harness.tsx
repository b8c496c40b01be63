// Test-only page for the browser tests and the bench of the recommendation feed: the real feed views
// over the sandbox, inside the router, plus a page of every card variant.
// Address options: lang and theme (harness_options.ts), city=<id>, grid=1,
// source=home_page, pages=<n> (load n pages before showing the feed), login=1, view=cards.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../style/app.css';
import { loadHarnessLanguage } from './harness_options';
import { HttpProvider } from '../api/http_provider';
import { HouseListItem } from '../models/house_model';
import { asObject } from '../models/json/kinds';
import type { JsonValue } from '../models/json/value';
import { BasePage } from '../plugin/base_page';
import { useBlocState } from '../plugin/bloc_hooks';
import { eagerPage, lazyPage } from '../router/lazy_page';
import { router } from '../router/page_router';
import { RouterView } from '../router/router_view';
import { agreementStorage, cityInfoStorage } from '../shared/storage';
import { setUserToken } from '../stack/user_token';
import { AppPopUtil } from '../utils/app_pop_util';
import { PopLayer } from '../utils/pop_layer';
import { AppRefresh } from '../widgets/refresh_list';
import { HousingCardNew, type HousingCardNewProps } from '../widgets/housing_card/housing_card_new';
import { TagAndNum } from '../widgets/housing_card/tag_and_num';
import { RecommendNewBloc } from '../pages/main/recommend/recommend_new_bloc';
import { RecommendList } from '../pages/main/recommend/recommend_list';
import { RecommendType } from '../pages/main/recommend/recommend_type';

const q = new URLSearchParams(location.search);
/**
 * Shared by the stored city, the card requests and the feed header, so they all name the same
 * city.
 */
const cityId = q.get('city') ?? '19';
const isGrid = q.get('grid') === '1';
const source = q.get('source') ?? undefined;
/**
 * Text that is not a number becomes NaN, and NaN > 0 is false, so such a value preloads nothing,
 * just like 0.
 */
const pages = Number(q.get('pages') ?? '0');

declare global {
  interface Window {
    __feed?: { bloc?: RecommendNewBloc; ready: boolean; cards(): number; nodes(): number };
  }
}

/**
 * Draws whatever the bloc holds and keeps no list of its own. Refreshing and loading more both go
 * through getRecommend, told apart by the refresh flag.
 */
function FeedPage({ bloc }: { bloc: RecommendNewBloc }) {
  const state = useBlocState(bloc);
  const scroll = useRef<HTMLDivElement | null>(null);
  // Reads the ref at call time because it is still null during the first render. The empty
  // dependency list keeps the function identical between renders, so the list does not see a new
  // prop each time.
  const scrollElement = useCallback(() => scroll.current, []);
  return (
    <BasePage title="feed">
      <AppRefresh
        scrollController={scroll}
        onRefresh={() => bloc.getRecommend({ refresh: true })}
        onLoad={async () => {
          // The outcome is read from bloc.state after the await, since the state captured by this
          // render is older than the load. A failure is checked first, so a failed load reports
          // 'fail' even when noMore is set.
          await bloc.getRecommend();
          return bloc.state.failed ? 'fail' : bloc.state.noMore ? 'noMore' : 'success';
        }}
        hasItems={state.housings.length > 0}
        loading={state.loading}
      >
        <div className="feed-harness-head">
          <b>Domaris</b> · {cityId}
        </div>
        {!isGrid && <RecommendType onChange={(t) => void bloc.setSort(t)} />}
        <RecommendList
          houseList={state.housings}
          isGrid={isGrid}
          source={source}
          scrollElement={scrollElement}
        />
      </AppRefresh>
    </BasePage>
  );
}

/**
 * Base flags for every card, all off. A variant names only the flags it turns on.
 */
const FLAGS = { animate: false, isBorder: false, isCross: false, isSublet: false, isMap: false };

function Variant({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section className="feed-harness-variant" data-variant={name}>
      <h3>{name}</h3>
      {children}
    </section>
  );
}

/**
 * The requests run one after the other, and a failure in either rejects the whole result, so the
 * page gets both lists or none.
 */
async function variantItems(): Promise<{ listings: HouseListItem[]; sublets: HouseListItem[] }> {
  const listings = await HttpProvider.get('/app/site/recommend-housing', {
    params: { page: 1, city_id: cityId, perPage: 100 },
    // This answer is handed over as the array itself, unlike the sublet answer below.
    jsonFunction: (d: JsonValue) => HouseListItem.fromJsonArray(d),
  });
  const sublets = await HttpProvider.get('/app/sublet/search/housing-list', {
    params: { page: 1, city_id: cityId },
    // The sublet list sits under 'data' inside an object. A missing key is turned into null before
    // the conversion.
    jsonFunction: (d: JsonValue) => HouseListItem.fromJsonArray(asObject(d)['data'] ?? null),
  });
  return { listings, sublets };
}

/**
 * Shows a placeholder until both lists have arrived, then picks listings by their features, so
 * which listing fills a variant depends on the sandbox data.
 */
function CardsPage() {
  const [data, setData] = useState<{ listings: HouseListItem[]; sublets: HouseListItem[] }>();
  useEffect(() => {
    void variantItems().then(setData);
  }, []);
  if (!data) return <BasePage title="cards">…</BasePage>;
  const { listings, sublets } = data;
  // Falls back to the first listing when none matches, so a variant can be drawn with an item that
  // lacks the wanted feature.
  const find = (f: (h: HouseListItem) => boolean) => listings.find(f) ?? listings[0];
  const rich = find(
    (h) => h.isAuth === 1 && h.reviewNum > 0 && h.adminInfo !== null && h.img.length > 1 && h.isQuality === 1,
  );
  const media = find((h) => h.isVideo && h.isVr && h.isAuth === 1);
  const reserved = find((h) => h.isReserve);
  // Copies the fields onto a new instance, so the reserved listing used by another variant keeps
  // its own isShow. Later sources win, which makes isShow false here, and the new instance keeps
  // the class methods.
  const offShelf = Object.assign(
    new HouseListItem(),
    find((h) => h.isReserve),
    { isShow: false },
  );
  const bare = find((h) => h.img.length === 0);
  // The overrides are spread last and therefore win over the flags and the empty collect handler.
  // card(media, { isCross: true }) gives isCross true and leaves the other four flags false.
  const card = (item: HouseListItem, o: Partial<HousingCardNewProps> = {}) => (
    <HousingCardNew item={item} {...FLAGS} onCollect={() => {}} {...o} />
  );
  return (
    <BasePage title="cards">
      <div className="feed-harness-cards">
        <Variant name="vertical">{card(rich)}</Variant>
        <Variant name="horizontal">{card(media, { isCross: true })}</Variant>
        <Variant name="map">{card(rich, { isCross: true, isMap: true })}</Variant>
        <Variant name="bordered">
          <div style={{ width: '50%' }}>
            {card(rich, { isBorder: true, padding: '0', contentPadding: '0 8px 10px' })}
          </div>
        </Variant>
        <Variant name="sold-out">{card(reserved)}</Variant>
        <Variant name="collection-off-shelf">{card(offShelf, { source: 'collection' })}</Variant>
        <Variant name="no-picture">{card(bare, { isCross: true })}</Variant>
        <Variant name="sublet-vertical">{card(sublets[0], { isSublet: true })}</Variant>
        <Variant name="sublet-horizontal">
          {card(sublets[1] ?? sublets[0], { isSublet: true, isCross: true })}
        </Variant>
        <Variant name="tag-and-num">
          <TagAndNum item={rich} />
        </Variant>
      </div>
    </BasePage>
  );
}

/**
 * Stored values come first, then the bloc, the optional preload, the routes and the render. The
 * preload has to follow the login and city steps, as its requests depend on them.
 */
async function start() {
  await loadHarnessLanguage();
  if (q.get('login') === '1') {
    // The token is set in both places before the bloc exists, so that its first request already
    // carries it.
    setUserToken('sandbox-token-student');
    HttpProvider.defaultHeaders['user-token'] = 'sandbox-token-student';
  }
  await agreementStorage.set(true);
  await cityInfoStorage.set({ cityId, cityName: '' });

  // Created here and not in the route builder, so the pages loaded below are still in its state
  // when the feed is shown.
  const bloc = new RecommendNewBloc();
  // Published before the preload with ready false, so a test can find the object early and wait
  // for the flag.
  window.__feed = {
    bloc,
    ready: false,
    // Counts cards present in the document at the moment of the call, which may differ from the
    // number of listings in the state.
    cards: () => document.querySelectorAll('[data-testid="housing-card"]').length,
    nodes: () => document.getElementsByTagName('*').length,
  };
  if (pages > 0) {
    // Starts the first page. With pages=3 the loop below then runs for p = 1 and 2, which adds two
    // more loads.
    bloc.onResume();
    // Polls every 10 ms, as nothing returned by onResume is awaited here. This relies on loading
    // being set before onResume returns.
    while (bloc.state.loading) await new Promise((r) => setTimeout(r, 10));
    // Loads strictly one after another and stops early once the feed reports no more pages.
    for (let p = 1; p < pages && !bloc.state.noMore; p++) await bloc.getRecommend();
  }

  router.configure({
    table: new Map([
      ['/feed', eagerPage(() => ({ element: <FeedPage bloc={bloc} />, blocs: [bloc] }))],
      ['/cards', eagerPage(() => ({ element: <CardsPage /> }))],
    ]),
    notFound: lazyPage(() => import('../widgets/not_found_page')),
    webPage: lazyPage(() => import('../widgets/not_found_page')),
  });
  // Any value other than 'cards' opens the feed.
  router.start(q.get('view') === 'cards' ? '/cards' : '/feed');
  createRoot(document.getElementById('root') as HTMLElement).render(
    <div className="app-root">
      <RouterView />
      <PopLayer toast={AppPopUtil.toast} />
    </div>,
  );
  // Render only schedules work, so ready means that the preload is over and the render was
  // requested. A test still has to wait for the cards themselves.
  window.__feed.ready = true;
}

void start();
