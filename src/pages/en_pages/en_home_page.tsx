// The English shell's home tab: the header with the logo, the search card with the current
// university or city and the number of properties there, a fixed title and the recommended listings.
// It has no controller of its own: it renders the shell's home controller and a feed controller made
// for it, and only opens pages and asks those controllers to load.
import { Suspense, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { appNameFor } from '../../config/language_type';
import { AppUtils } from '../../function/app_utils';
import { S } from '../../generated/l10n';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import { readyLazy } from '../../plugin/ready_lazy';
import type { Params } from '../../router/page_router';
import { PageRouter } from '../../router/page_router';
import { appBloc } from '../../stack/app_bloc';
import { AppDatas } from '../../stack/app_datas';
import { SplashStart } from '../main/splash_start';
import { MainChangeEvent, eventBus } from '../../utils/event_bus';
import { AppBtns } from '../../widgets/app_btns';
import { AssetIcon } from '../../widgets/mine_widgets_icons';
import { AppRefresh, NoRefreshBehavior, RefreshFooter, RefreshHeader } from '../../widgets/refresh_list';
import { HomeBloc } from '../home/home_bloc';
import { Shown, homeTab, useHomeFeed } from '../home/home_feed';
import { FeedLoading } from '../main/recommend/feed_loading';
import { RecommendNewBloc } from '../main/recommend/recommend_new_bloc';
import { SearchBarWidget } from './search_bar_widget';
import './en_home_page.css';

// The feed's view (list, card, virtualizer) is a chunk of its own, loaded beside the feed's first
// request, which the controller sends without it; the placeholder shows until both are in.
const RecommendList = readyLazy(async () => (await import('../main/recommend/recommend_list')).RecommendList);
// On a start, the splash leaves once the feed's view and the first page fetched at launch are in too
// (or its wait is over): the tab's first render then draws the listings, instead of the placeholder
// and, some hundred milliseconds later, the listings.
SplashStart.holdFor(RecommendList.preload());
SplashStart.holdFor(AppDatas.homePrefetch);

export const SEARCH_PLACEHOLDER = 'City, University or Property';

/** The search field's text: the school, else the city, else the placeholder (shown as a hint). */
// The app's own indicators, which draw no text.
const HEADER = new RefreshHeader();
const FOOTER = new RefreshFooter();

export function searchFieldText(schoolName: string, cityName: string): { text: string; hint: boolean } {
  if (schoolName !== '') return { text: schoolName, hint: false };
  if (cityName !== '') return { text: cityName, hint: false };
  return { text: SEARCH_PLACEHOLDER, hint: true };
}

const toSearch = () => void PageRouter.push('/search', { params: { backNum: '1' } });

function toHouseList() {
  void AppUtils.loginTo(() => {
    const home = appBloc.homePageData;
    void PageRouter.push('/house_list', { params: { city_id: home.cityId, cityName: home.cityName } });
  });
}

// The name in the language shown now: a language change keeps the start language's only as the title.
const appName = (): string => appNameFor(S.current.lang);

export function EnHomePagePage() {
  const home = useBloc(HomeBloc);
  const feed = useBloc(RecommendNewBloc);
  const hs = useBlocState(home);
  const fs = useBlocState(feed);
  const scroll = hs.scrollController;
  const card = useRef<HTMLDivElement | null>(null);

  // The sticky bar and the shell's back-to-top icon follow the list past the search card.
  useEffect(() => {
    const el = scroll.current;
    if (!el) return;
    const onScroll = () => {
      const c = card.current;
      home.scrolled(el.scrollTop, c ? c.offsetTop + c.offsetHeight : 0);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [home, scroll]);

  // A place chosen in the search reaches both through the stored entries, read on the way back.
  useEffect(() => {
    const sub = eventBus.on(MainChangeEvent).listen((e) => {
      if (e.type === 3) void home.checkPlace();
    });
    return () => sub.cancel();
  }, [home]);
  const { onListShown, refresh } = useHomeFeed(home, feed, hs, fs);
  // The same element while its inputs stay: the tab's other redraws (the list shown, the scrolled
  // header) then leave the feed's rows alone.
  const housings = fs.housings;
  const scrollElement = hs.scrollElement;
  const list = useMemo(
    () => (
      <Suspense fallback={<FeedLoading />}>
        <Shown onShown={onListShown} />
        <RecommendList houseList={housings} isGrid={false} scrollElement={scrollElement} />
      </Suspense>
    ),
    [onListShown, housings, scrollElement],
  );

  const field = searchFieldText(AppDatas.schoolName, AppDatas.cityName);
  return (
    <div className="en-home" data-testid="en-home">
      <AppRefresh
        scrollController={scroll}
        behavior={NoRefreshBehavior}
        header={HEADER}
        footer={FOOTER}
        className="en-home__list"
        {...refresh}
      >
        <div className="en-home__head">
          <span className="en-home__logo" role="img" aria-label={appName()}>
            <AssetIcon path="images/mine_icons/home_1.png" className="en-home__logo-mark" />
            <span className="en-home__logo-name">{appName()}</span>
          </span>
        </div>
        <div className="en-home__search" ref={card}>
          <div className="en-home__band" />
          <div className="en-home__card">
            <button type="button" className="en-home__field" data-testid="en-home-field" onClick={toSearch}>
              <AssetIcon path="images/mine_icons/home_4.png" className="en-home__field-icon" />
              <span className={`en-home__field-text${field.hint ? ' en-home__field-text--hint' : ''}`}>
                {field.text}
              </span>
            </button>
            <div className="en-home__count">
              {AppBtns.submit(toHouseList, {
                radius: 6,
                str: `${hs.homeModel.housingNum} properties found`,
                className: 'en-home__count-btn',
              })}
            </div>
          </div>
        </div>
        <h2 className="en-home__title">Worldwide Accommodations</h2>
        {list}
      </AppRefresh>
      <SearchBarWidget
        controller={hs.barController}
        text={field.text}
        hint={field.hint}
        onSearch={toSearch}
      />
    </div>
  );
}

export const EnHomePage = {
  /** The tab bound to the shell's home controller, with a fresh feed controller beside it. */
  makeMulti(params: Params, homeBloc: HomeBloc): ReactNode {
    return homeTab(params, homeBloc, <EnHomePagePage />);
  },
};
