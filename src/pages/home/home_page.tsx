// The Chinese shell's home tab: the search card, the menu, the banners, the video and VR tours and the
// recommended listings, under a fixed top bar whose search box shows once the list is scrolled up.
// It renders the shell's home controller and a feed controller made for it.
import { Suspense, lazy, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Settings } from '../../config/env';
import { AppUtils } from '../../function/app_utils';
import { afterFirstCard } from '../../router/first_card';
import { S } from '../../generated/l10n';
import type { HomeSeeHouseModel } from '../../models/home_model';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { Params } from '../../router/page_router';
import { PageRouter } from '../../router/page_router';
import { readyLazy } from '../../plugin/ready_lazy';
import { appBloc } from '../../stack/app_bloc';
import { shownCityName } from './home_city';
import { AppDatas } from '../../stack/app_datas';
import { AppPopUtil } from '../../utils/app_pop_util';
import { MainChangeEvent, eventBus } from '../../utils/event_bus';
import { AppNetworkImg } from '../../widgets/app_network_img';
import { AppSwiper } from '../../widgets/app_swiper';
import { AppRefresh, NoRefreshBehavior, RefreshFooter, RefreshHeader } from '../../widgets/refresh_list';
import { FeedLoading } from '../main/recommend/feed_loading';
import { RecommendNewBloc } from '../main/recommend/recommend_new_bloc';
import { HomeBloc, type SeeHouseTab } from './home_bloc';
import { Shown, homeTab, useHomeFeed } from './home_feed';
import { MenuIcon, type MenuIconName } from './widget/home_icons';
import { HomeTopBar, SearchWidget } from './widget/search_widget';
import './home_page.css';

// The feed's list and the search pop-up load beside the tab's first paint.
const RecommendList = readyLazy(async () => (await import('../main/recommend/recommend_list')).RecommendList);
const SearchPop = lazy(() => import('./widget/search_pop'));
// The feed's type strip comes with the list (they share the card's pictures); the floating contact
// column with its SDK wrappers after the paint.
const RecommendType = readyLazy(async () => (await import('../main/recommend/recommend_type')).RecommendType);
// Both are preloaded by the page: asked for as the tab's chunk runs, they are mostly here by its first
// render, which then draws the feed without waiting behind its boundary.
void RecommendList.preload();
void RecommendType.preload();
const ImagePop = lazy(async () => ({ default: (await import('../../widgets/image_pop')).ImagePop }));

/** Links open through the link handler, loaded on the first tap. */
// The app's own indicators, which draw no text.
const HEADER = new RefreshHeader();
const FOOTER = new RefreshFooter();

function urlOpen(link: string): void {
  void import('../../function/schemes_methods').then((m) => m.SchemesMethods.urlOpen(link));
}

/** A link of the platform's own pages may come as a path on its web host. */
export function absoluteLink(link: string, host: string = Settings.webHost): string {
  return link.startsWith('/') ? host + link : link;
}

const toSearch = (backNum: string) => void PageRouter.push('/search', { params: { backNum } });

function toHouseList(startDate: string) {
  void AppUtils.loginTo(() => {
    const home = appBloc.homePageData;
    void PageRouter.push('/house_list', {
      params: { city_id: home.cityId, cityName: home.cityName, startDate },
    });
  });
}

interface MenuEntry {
  label: string;
  icon: MenuIconName;
  onTap: () => void;
}

function menuEntries(): MenuEntry[] {
  const s = S.current;
  const city = () => ({ cityName: AppDatas.cityName, city_id: AppDatas.cityId });
  const gated = (path: string) => () => void AppUtils.loginTo(() => void PageRouter.push(path));
  return [
    { label: s.home_9, icon: 'find', onTap: gated('/house_find') },
    {
      label: s.home_32,
      icon: 'short',
      onTap: () => void PageRouter.push('/house_list', { params: { leaseType: '2', ...city() } }),
    },
    {
      label: s.housing_18,
      icon: 'social',
      onTap: () => void PageRouter.push('/house_list', { params: { housingType: '5', ...city() } }),
    },
    { label: s.home_13, icon: 'roommate', onTap: gated('/roommate_list') },
    { label: s.home_14, icon: 'pay', onTap: gated('/pay_ment_home') },
  ];
}

function MenuRow() {
  // The gates read the login state when tapped; the row follows the global state for its texts.
  useBlocState(appBloc);
  return (
    <div className="home-page__menu" data-testid="home-menu">
      {menuEntries().map((e) => (
        <button key={e.icon} type="button" className="home-page__menu-item" onClick={e.onTap}>
          <span className={`home-page__menu-tile home-page__menu-tile--${e.icon}`}>
            <MenuIcon name={e.icon} className="home-page__menu-icon" />
          </span>
          <span className="home-page__menu-label">{e.label}</span>
        </button>
      ))}
    </div>
  );
}

function TourStrip({
  tab,
  video,
  vr,
  onTab,
}: {
  tab: SeeHouseTab;
  video: HomeSeeHouseModel[];
  vr: HomeSeeHouseModel[];
  onTab: (t: SeeHouseTab) => void;
}) {
  if (video.length === 0 && vr.length === 0) return null;
  const tabs: Array<[SeeHouseTab, string]> = [];
  if (video.length > 0) tabs.push(['video', S.current.home_tour_video]);
  if (vr.length > 0) tabs.push(['vr', S.current.home_tour_vr]);
  const list = tab === 'video' ? video : vr;
  return (
    <section className="home-page__tours" data-testid="home-tours">
      <div className="home-page__tour-tabs" role="tablist">
        {tabs.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={value === tab}
            className={`home-page__tour-tab${value === tab ? ' home-page__tour-tab--on' : ''}`}
            onClick={() => onTab(value)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="home-page__tour-list">
        {list.map((h) => (
          <button
            key={h.houseId}
            type="button"
            className="home-page__tour"
            onClick={() => void PageRouter.push('/house_detail', { params: { id: String(h.houseId) } })}
          >
            {h.image === '' ? (
              <span className="home-page__tour-img home-page__tour-img--none" />
            ) : (
              <AppNetworkImg src={h.image} fit="cover" className="home-page__tour-img" />
            )}
            <span className="home-page__tour-name">{h.name}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

export function HomePagePage() {
  const home = useBloc(HomeBloc);
  const feed = useBloc(RecommendNewBloc);
  const hs = useBlocState(home);
  const fs = useBlocState(feed);
  const scroll = hs.scrollController;

  useEffect(() => {
    const el = scroll.current;
    if (!el) return;
    const onScroll = () => home.scrolled(el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [home, scroll]);

  // Back on the main page (the search may have stored a new city or school).
  useEffect(() => {
    const sub = eventBus.on(MainChangeEvent).listen((e) => {
      if (e.type === 3) home.onResume();
    });
    return () => sub.cancel();
  }, [home]);
  const { onListShown, refresh } = useHomeFeed(home, feed, hs, fs);
  // The floating contact column loads and comes on after the first card, instead of sharing the first
  // render and the network with it.
  const [popOn, setPopOn] = useState(false);
  useEffect(() => {
    let on = true;
    void afterFirstCard().then(() => on && setPopOn(true));
    return () => {
      on = false;
    };
  }, []);
  // The same element while its inputs stay: the tab's other redraws (the list shown, the scrolled
  // top bar, a new tour tab) then leave the feed's rows alone.
  const housings = fs.housings;
  const scrollElement = hs.scrollElement;
  const list = useMemo(
    () => (
      <Suspense fallback={<FeedLoading />}>
        <RecommendType onChange={(t) => void feed.setSort(t)} />
        <Shown onShown={onListShown} />
        <RecommendList houseList={housings} isGrid={false} source="home_page" scrollElement={scrollElement} />
      </Suspense>
    ),
    [feed, onListShown, housings, scrollElement],
  );

  const startDate = hs.startDate;
  const dateChanged = (m: string) => home.setStartDate(m);
  const openPop = () =>
    void AppPopUtil.showGeneralDialogPage(
      <Suspense fallback={null}>
        <SearchPop
          housingNum={hs.housingNum}
          onSearchTap={() => toSearch('2')}
          onDateChange={dateChanged}
          onSearch={() => toHouseList(home.state.startDate)}
        />
      </Suspense>,
    );
  // A default London stored before the start language's table was there still shows in this language.
  const place = shownCityName(appBloc.homePageData.cityId, hs.placeName);
  const banners = hs.homeModel.headBannerList;

  return (
    <div className="home-page" data-testid="home-page">
      <AppRefresh
        scrollController={scroll}
        behavior={NoRefreshBehavior}
        header={HEADER}
        footer={FOOTER}
        className="home-page__list"
        {...refresh}
      >
        <div className="home-page__card">
          <SearchWidget
            placeName={place}
            startDate={startDate}
            housingNum={hs.housingNum}
            onSearchTap={() => toSearch('1')}
            onDateChange={dateChanged}
            onSearch={() => toHouseList(startDate)}
          />
        </div>
        <MenuRow />
        {banners.length > 0 && (
          <div className="home-page__banners" data-testid="home-banners">
            <AppSwiper
              itemCount={banners.length}
              imgs={banners.map((b) => b.imageUrl)}
              autoplay
              loop
              scrollDirection="horizontal"
              onTap={(i) => {
                const link = banners[i]?.toUrl ?? '';
                if (link !== '') urlOpen(absoluteLink(link));
              }}
              itemBuilder={(i) => (
                <AppNetworkImg
                  src={banners[i]?.imageUrl ?? ''}
                  fit="cover"
                  showThumb
                  fade={i === 0}
                  priority={i === 0}
                  className="home-page__banner"
                />
              )}
            />
          </div>
        )}
        <TourStrip
          tab={hs.seeHouseTab}
          video={hs.videoHouses}
          vr={hs.vrHouses}
          onTab={(t) => home.setSeeHouseTab(t)}
        />
        {list}
      </AppRefresh>
      <HomeTopBar
        showSearchBox={hs.showSearchBox}
        placeName={place}
        onLogoTap={() => urlOpen(`${Settings.webHost}/h5/service`)}
        onListTap={() => toHouseList(startDate)}
        onSearchTap={openPop}
      />
      {popOn && (
        <Suspense fallback={null}>
          <ImagePop bottom={10} />
        </Suspense>
      )}
    </div>
  );
}

export const HomePage = {
  /** The tab bound to the shell's home controller, with a fresh feed controller beside it. */
  makeMulti(params: Params, homeBloc: HomeBloc): ReactNode {
    return homeTab(params, homeBloc, <HomePagePage />);
  },
};
