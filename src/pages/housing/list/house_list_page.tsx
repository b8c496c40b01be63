// The page of "/house_list": the top bar, the filter header and the quick chips over the results, a
// paged list of listing cards with ads between them or a map of price markers with a floating card;
// the filter frame lies over the whole page.
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { S } from '../../../generated/l10n';
import { useDesignPoint } from '../../../hooks/use_design_point';
import type { HouseListItem } from '../../../models/house_model';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { appBloc } from '../../../stack/app_bloc';
import { HousingCardNew } from '../../../widgets/housing_card/housing_card_new';
import { ImagePop } from '../../../widgets/image_pop';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { AppRefresh, NoRefreshBehavior } from '../../../widgets/refresh_list';
import { FilterHeader } from './house_filter/filter_header';
import { FilterView } from './house_filter/filter_view';
import { adSlotOf, HouseListBloc, type HouseListState } from './house_list_bloc';
import { MapLoading } from './widget/map_loading';
import {
  ConsultBar,
  HouseListAds,
  HouseListFindAd,
  HouseListSearch,
  HouseListTypes,
} from './widget/house_list_views';
import './house_list_page.css';

// MapLibre and the map view stay out of the page's chunk until the map mode is first shown.
const HouseListMap = lazy(() => import('./widget/house_list_map'));

/**
 * React compares the boolean snapshot, so a change elsewhere in the app bloc's state does not
 * rerender the page through this hook.
 */
function useHideMap(): boolean {
  return useSyncExternalStore(appBloc.subscribe, () => appBloc.state.hideMap);
}

function ResultList({ bloc, state }: { bloc: HouseListBloc; state: HouseListState }) {
  // Held in state instead of a ref: storing the element triggers a render in which the virtualizer
  // and the design point see it. With a ref they would still hold null after mounting.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const dp = useDesignPoint(scroller);
  const items = state.listItems;
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scroller,
    // Only a first guess, replaced once measureElement reports the real height. With dp at 1,
    // index 3 counts as 400 and index 4, which carries an ad slot, as 500.
    estimateSize: (i) => (adSlotOf(i) ? 500 : 400) * dp,
    // The index keeps keys unique when the same house turns up twice: house 7 at rows 2 and 12
    // gives "7:2" and "7:12".
    getItemKey: (i) => `${items[i]?.houseId ?? ''}:${i}`,
    overscan: 2,
  });
  // A new first page (a filter, a chip, a pull) is read from its top, not at the old list's offset;
  // through the virtualizer, which otherwise adjusts measurements against the offset it last saw.
  const firstPages = state.firstPages;
  // Keyed on a counter, not on the items, so a new first page of equal length still scrolls up
  // while an appended page leaves the offset alone. At 0 there is nothing to reset.
  useEffect(() => {
    if (firstPages > 0) v.scrollToOffset(0);
  }, [v, firstPages]);
  const collect = (item: HouseListItem) => bloc.postEvent(item);

  let body;
  // Loading is tested first, so neither placeholder flashes during a request; failure comes before
  // empty, so an error is not shown as a search without results.
  if (items.length === 0) {
    body = state.listLoading ? null : (
      <ListPlaceholder
        status={state.listFailed ? 'failed' : 'empty'}
        emptyText={S.current.agreement_31}
        onRetry={() => void bloc.listLoad()}
        className="hl-page__empty"
      />
    );
  } else {
    // The wrapper has the height of the whole list, which keeps the scrollbar right although only
    // the rows in view and two on either side are mounted. Each row is moved to its start by a
    // transform. The ad slot sits inside the measured row, so its height counts in the position of
    // the rows after it.
    body = (
      <div className="hl-page__virtual" style={{ height: v.getTotalSize() }}>
        {v.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (!item) return null;
          const slot = adSlotOf(row.index);
          return (
            <div
              key={row.key}
              ref={v.measureElement}
              data-index={row.index}
              className="hl-page__row"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {slot && (
                <div className="hl-page__slot" data-slot={slot}>
                  {slot === 'find' ? <HouseListFindAd /> : <HouseListAds ads={state.listAds} />}
                </div>
              )}
              <div className="hl-page__card" data-testid="house-list-card" data-house-id={item.houseId}>
                <HousingCardNew
                  item={item}
                  animate
                  isBorder={false}
                  isCross={false}
                  isSublet={false}
                  isMap={false}
                  onCollect={() => collect(item)}
                />
              </div>
            </div>
          );
        })}
      </div>
    );
  }

  // AppRefresh wraps every form of the body, including the placeholder and the blank loading
  // state, so the scroll element stays the same when the results empty and fill again.
  return (
    <AppRefresh
      controller={state.refreshController}
      scrollController={setScroller}
      behavior={NoRefreshBehavior}
      topBouncing={false}
      className="hl-page__list"
      hasItems={items.length > 0}
      loading={state.listLoading}
      onRefresh={() => bloc.listLoad()}
      onLoad={() => bloc.listLoad({ isLoadMore: true })}
    >
      {body}
    </AppRefresh>
  );
}

export function HouseListPage() {
  const bloc = useBloc(HouseListBloc);
  const state = useBlocState(bloc);
  const hideMap = useHideMap();
  const head = useRef<HTMLDivElement | null>(null);
  const [top, setTop] = useState(0);
  // Runs after mounting, and again only if the provider hands over a different bloc.
  useEffect(() => {
    bloc.onResume();
  }, [bloc]);
  // Finds the lower edge of the filter header, where FilterView is told to begin: an offsetTop of
  // 90 and a height of 44 give 134. As a layout effect it corrects the initial 0 before the
  // browser paints; it measures again when the list and the map swap.
  useLayoutEffect(() => {
    const el = head.current;
    if (el) setTop(el.offsetTop + el.offsetHeight);
  }, [state.showMap]);

  // The map chunk is requested only when HouseListMap first renders, which takes both showMap and
  // mapReady; either wait shows the same MapLoading. Switching to the map unmounts ResultList, so
  // its scroller and measurements are built anew on return, while the listings survive in the
  // bloc. FilterView stays mounted in both modes and shares dropDownController with the header,
  // which is how a tab there reaches the panel here.
  return (
    <div className="hl-page" data-testid="house-list-page" data-mode={state.showMap ? 'map' : 'list'}>
      <div className="status-strip" />
      <HouseListSearch
        searchKey={state.cityName}
        named={bloc.namedPlace}
        showMap={state.showMap}
        hideMap={hideMap}
        onChange={(m) => bloc.postEvent(m)}
      />
      <div ref={head}>
        <FilterHeader controller={state.dropDownController} />
      </div>
      <HouseListTypes selected={state.chipIndex} onTap={(k) => void bloc.tapChip(k)} />
      <div className="hl-page__results">
        {state.showMap ? (
          state.mapReady ? (
            <Suspense fallback={<MapLoading />}>
              <HouseListMap bloc={bloc} state={state} />
            </Suspense>
          ) : (
            <MapLoading />
          )
        ) : (
          <>
            <ResultList bloc={bloc} state={state} />
            <ImagePop bottom={48} />
          </>
        )}
      </div>
      {!state.showMap && <ConsultBar />}
      <FilterView
        controller={state.dropDownController}
        cityId={state.cityId}
        filter={state.filter}
        onApply={(f) => void bloc.applyFilter(f)}
        top={top}
      />
    </div>
  );
}

/**
 * Each call makes its own bloc, so two openings of the page share no results or filter. It is
 * returned in `blocs` because the page looks it up with useBloc instead of taking it as a prop.
 */
const build: PageFactory = (params) => {
  const bloc = new HouseListBloc(params);
  bloc.props(params);
  return { element: <HouseListPage />, blocs: [bloc] };
};
export default build;
