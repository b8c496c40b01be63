// The recommended listings under the embedding page's own content: a list (or a two-column masonry
// grid) that renders only the rows near the screen, with its loading and empty states, the school line
// of the "distance" feed, the ad strip under the first listing, the not-interested covers and the
// promotion banner at the end.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../function/app_utils';
import type { HouseListItem } from '../../../models/house_model';
import type { JsonValue } from '../../../models/json/value';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import { housingAdTimestampStorage } from '../../../shared/storage';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { DefaultEffect } from '../../../widgets/common_views';
import { AppFadeInRight, HoverWidget } from '../../../widgets/hover_widget';
import { HousingCardNew } from '../../../widgets/housing_card/housing_card_new';
import {
  CloseXIcon,
  CrownIcon,
  NoLikeButtonIcon,
  NoLikeCoverIcon,
  PositionIcon,
  PromotionBanner,
} from '../../../widgets/housing_card/card_icons';
import { RecommendNewBloc } from './recommend_new_bloc';
import './recommend.css';

/** The platform's animated logo, on the image host. */
export const FEED_LOADING_LOGO = '/app/housing/gen/loading.svg';

const LONG_PRESS_MS = 500;
const PRESS_SLOP = 10;

export interface RecommendListProps {
  houseList: HouseListItem[];
  isGrid: boolean;
  /** Only "home_page" turns on the not-interested covers. */
  source?: string;
  /** The embedding page's scroll view; the feed keeps only the rows near its viewport in the page. */
  scrollElement: () => HTMLElement | null;
}

// One design point in CSS pixels, from the width the feed is laid out in.
function useDesignPoint(el: HTMLElement | null): number {
  const [dp, setDp] = useState(() => Math.min(globalThis.innerWidth || 375, 480) / 375);
  useLayoutEffect(() => {
    if (!el) return;
    const read = () => {
      const w = el.clientWidth;
      if (w > 0) setDp(w / 375);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return dp;
}

// Where the feed starts inside the scroll view's content; follows the content above it as it grows.
function useScrollMargin(
  el: HTMLElement | null,
  scrollElement: () => HTMLElement | null,
  deps: unknown[],
): number {
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const scroller = scrollElement();
    if (!el || !scroller) return;
    const read = () => {
      const m = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((old) => (Math.abs(old - m) < 0.5 ? old : m));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    for (const child of Array.from(scroller.children)) ro.observe(child);
    return () => ro.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [el, scrollElement, ...deps]);
  return margin;
}

// Long press without moving; the click that ends it does not reach the card.
function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  if (!onLongPress) return {};
  const cancel = () => {
    clearTimeout(timer.current);
    start.current = undefined;
  };
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        fired.current = true;
        start.current = undefined;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > PRESS_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: ReactMouseEvent) => e.preventDefault(),
    onClickCapture: (e: ReactMouseEvent) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

function useCollect(bloc: RecommendNewBloc) {
  return (item: HouseListItem) =>
    AppUtils.loginTo(() => {
      void (async () => {
        let data: JsonValue;
        try {
          data = await bloc.get<JsonValue>('/app/user/collect-change', {
            params: { house_id: item.houseId, status: item.isCollect ? 0 : 10 },
          });
        } catch {
          return; // the request layer showed why
        }
        if (data === null || data === undefined) return;
        item.isCollect = !item.isCollect;
        bloc.postEvent(0);
      })();
    });
}

function ListItem({
  bloc,
  item,
  index,
  isSublet,
  source,
  onCollect,
}: {
  bloc: RecommendNewBloc;
  item: HouseListItem;
  index: number;
  isSublet: boolean;
  source?: string;
  onCollect: () => void;
}) {
  const home = source === 'home_page';
  const press = useLongPress(home && item.isRecommend ? () => bloc.showNoLikeCover(index) : undefined);
  return (
    <div className="rc-item" {...press}>
      <HousingCardNew
        item={item}
        animate
        isBorder={false}
        isCross={false}
        isSublet={isSublet}
        isMap={false}
        onCollect={onCollect}
      />
      {home && item.recommendMask && item.isRecommend && (
        <div className="rc-cover" data-testid="feed-cover" onClick={(e) => e.stopPropagation()}>
          <NoLikeCoverIcon className="rc-cover-icon" />
        </div>
      )}
      {home && item.recommendMask && (
        <button
          type="button"
          className="rc-cover-button"
          aria-label="restore"
          data-testid="feed-cover-button"
          onClick={(e) => {
            e.stopPropagation();
            bloc.showNoLikeCover(index);
          }}
        >
          <NoLikeButtonIcon />
        </button>
      )}
    </div>
  );
}

function AdPill({ label, icon }: { label: string; icon: boolean }) {
  return (
    <span className="rc-pill">
      {icon && <CrownIcon className="rc-pill-icon" />}
      <span>{label}</span>
    </span>
  );
}

export function showHousingAdExplain(): Promise<unknown> {
  const s = S.current;
  return AppPopUtil.showCupertinoPopup(
    <div className="rc-explain">
      <AdPill label={s.text_59} icon />
      <p className="rc-explain-text">{s.home_35}</p>
      <AdPill label={s.housing_355} icon={false} />
      <p className="rc-explain-text">{s.home_36}</p>
    </div>,
    { title: '', padding: '0 calc(15 * var(--dp)) calc(15 * var(--dp))', showBoundary: false },
  );
}

function HousingAdStrip({ bloc }: { bloc: RecommendNewBloc }) {
  const s = S.current;
  const close = () => {
    void housingAdTimestampStorage.set(Date.now());
    bloc.state.showHousingAd = false;
    bloc.postEvent(0);
  };
  return (
    <div className="rc-ad" data-testid="feed-ad">
      <div className="rc-ad-main" role="button" tabIndex={0} onClick={() => void showHousingAdExplain()}>
        <span className="rc-ad-badge">
          <CrownIcon className="rc-ad-crown" />
        </span>
        <div className="rc-ad-texts">
          <div>{s.home_33}</div>
          <div className="rc-ad-more">{s.home_34}</div>
        </div>
      </div>
      <button
        type="button"
        className="rc-ad-close"
        aria-label="close"
        data-testid="feed-ad-close"
        onClick={close}
      >
        <CloseXIcon />
      </button>
    </div>
  );
}

export function RecommendList({ houseList, isGrid, source, scrollElement }: RecommendListProps) {
  const bloc = useBloc(RecommendNewBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.onResume();
  }, [bloc]);
  const collect = useCollect(bloc);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const dp = useDesignPoint(box);
  const showList = !state.loading && houseList.length > 0;
  const scrollMargin = useScrollMargin(box, scrollElement, [showList, state.searchType, isGrid]);
  const isSublet = state.searchType === 'sublet';

  // The app does not run the React compiler, so nothing memoises around the virtualizer.
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: showList ? houseList.length : 0,
    getScrollElement: scrollElement,
    estimateSize: () => (isGrid ? 330 : 400) * dp,
    getItemKey: (i) => `${houseList[i]?.houseId ?? ''}:${i}`,
    overscan: 2,
    scrollMargin,
    lanes: isGrid ? 2 : 1,
    gap: isGrid ? 11 * dp : 0,
    directDomUpdates: true,
  });

  let body: ReactNode;
  if (state.loading) {
    body = (
      <div className="rc-loading" data-testid="feed-loading">
        <AppNetworkImg src={FEED_LOADING_LOGO} width={150} fit="contain" showThumb={false} fade={false} />
      </div>
    );
  } else {
    const cellWidth = (375 * dp - 43 * dp) / 2;
    body = (
      <>
        {state.searchType === 'distance' && (
          <div className="rc-school" data-testid="feed-school">
            <PositionIcon className="rc-school-icon" />
            <span className="rc-school-name">{state.schoolName || S.current.home_37}</span>
          </div>
        )}
        {houseList.length === 0 ? (
          <div className="rc-empty" data-testid="feed-empty">
            <DefaultEffect text={S.current.agreement_31} />
          </div>
        ) : (
          <>
            <div className={`rc-virtual${isGrid ? ' rc-virtual--grid' : ''}`} ref={v.containerRef}>
              {v.getVirtualItems().map((row) => {
                const item = houseList[row.index];
                if (!item) return null;
                const onCollect = () => void collect(item);
                if (isGrid) {
                  return (
                    <div
                      key={row.key}
                      ref={v.measureElement}
                      data-index={row.index}
                      className="rc-cell"
                      style={{ left: 16 * dp + row.lane * (cellWidth + 11 * dp), width: cellWidth }}
                    >
                      <AppFadeInRight>
                        <HoverWidget>
                          <div className="rc-cell-box">
                            <HousingCardNew
                              item={item}
                              animate={false}
                              isBorder
                              isCross={false}
                              isSublet={isSublet}
                              isMap={false}
                              padding="0"
                              onCollect={onCollect}
                              contentPadding="0 calc(8 * var(--dp)) calc(10 * var(--dp))"
                            />
                          </div>
                        </HoverWidget>
                      </AppFadeInRight>
                    </div>
                  );
                }
                return (
                  <div
                    key={row.key}
                    ref={v.measureElement}
                    data-index={row.index}
                    className={`rc-row${row.index === 0 ? ' rc-row--first' : ''}`}
                  >
                    <div className="rc-row-box">
                      <ListItem
                        bloc={bloc}
                        item={item}
                        index={row.index}
                        isSublet={isSublet}
                        source={source}
                        onCollect={onCollect}
                      />
                      {row.index === 0 && state.showHousingAd && <HousingAdStrip bloc={bloc} />}
                    </div>
                  </div>
                );
              })}
            </div>
            <div className="rc-promotion">
              <PromotionBanner className="rc-promotion-img" />
            </div>
          </>
        )}
      </>
    );
  }

  return (
    <div className="rc-feed" ref={setBox} data-testid="feed">
      {body}
    </div>
  );
}
