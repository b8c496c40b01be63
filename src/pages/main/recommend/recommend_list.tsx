// The recommended listings under the embedding page's own content: a list (or a two-column masonry
// grid) that renders only the rows near the screen, with its loading, empty and failed states, the
// school line of the "distance" feed, the ad strip under the first listing, the not-interested covers
// and the promotion banner at the end.
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../function/app_utils';
import { useDesignPoint } from '../../../hooks/use_design_point';
import { useLongPress } from '../../../hooks/use_long_press';
import { useScrollMargin } from '../../../hooks/use_scroll_margin';
import type { HouseListItem } from '../../../models/house_model';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import { closeTooltip, loadOnce } from '../../../utils/app_pop_util';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { HousingCardNew } from '../../../widgets/housing_card/housing_card_new';
import {
  CloseXIcon,
  CrownIcon,
  NoLikeButtonIcon,
  NoLikeCoverIcon,
  PositionIcon,
} from '../../../widgets/housing_card/card_icons';
import { FeedLoading } from './feed_loading';
import { markFirstCard } from '../../../router/first_card';
import { RecommendNewBloc } from './recommend_new_bloc';
import { useFeedVirtualizer, type VirtualRow } from './feed_virtualizer';
import { idleWorkFree } from '../../../router/idle_hold';
import type { CellPool } from './cell_pool';
import './recommend.css';

export { FEED_LOADING_LOGO } from './feed_loading';

// What the feed adds once its first screen is up (the cells' pool among it) loads after that screen:
// until then each cell is keyed by its place, as the pool's first render keys them.
let later: typeof import('./feed_later') | undefined;
const loadLater = loadOnce(() =>
  Promise.resolve(idleWorkFree())
    .then(() => import('./feed_later'))
    .then((m) => (later = m)),
);

export interface RecommendListProps {
  houseList: HouseListItem[];
  isGrid: boolean;
  /** Only "home_page" turns on the not-interested covers. */
  source?: string;
  /** The embedding page's scroll view; the feed keeps only the rows near its viewport in the page. */
  scrollElement: () => HTMLElement | null;
}

type Collect = (item: HouseListItem) => void;

// The rows' contents are drawn again only when their listing (or its place in the list) changes: a
// scroll or a measured row moves the rows' boxes and leaves the cards as they are.
const ListItem = memo(function ListItem({
  bloc,
  item,
  index,
  fill,
  isSublet,
  source,
  collect,
}: {
  bloc: RecommendNewBloc;
  item: HouseListItem;
  index: number;
  /** The row the cell shows: another one slides its card in again. */
  fill: string;
  isSublet: boolean;
  source?: string;
  collect: Collect;
}) {
  const home = source === 'home_page';
  const press = useLongPress(home && item.isRecommend ? () => bloc.showNoLikeCover(index) : undefined);
  const again = useFill(fill, false).again;
  return (
    <div className={again ? 'rc-item rc-item--again' : 'rc-item'} {...press}>
      <HousingCardNew
        item={item}
        animate
        isBorder={false}
        isCross={false}
        isSublet={isSublet}
        isMap={false}
        onCollect={() => collect(item)}
        priority={index === 0}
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
});

/**
 * What a cell's card does as it is filled with a row: whether it slides in (it came on the screen),
 * and which of two identical animations it runs, so that a cell filled again starts its slide anew.
 */
function useFill(fill: string, slides: boolean): { slides: boolean; again: boolean } {
  const at = useRef<{ fill: string; slides: boolean; again: boolean } | null>(null);
  if (!at.current) at.current = { fill, slides, again: false };
  else if (at.current.fill !== fill) at.current = { fill, slides, again: !at.current.again };
  return at.current;
}

// A grid cell's box slides in and fades in once, grows from the pressed size as it does, and shrinks
// while a finger is down on it: all in CSS, on the box itself, with no wrapper, timer or redraw. A cell
// mounted off the screen (the overscan ahead of a scroll) is in place before anyone sees it: it skips
// the slide, whose frames nobody would see and every frame would restyle.
const GridCard = memo(
  function GridCard({
    item,
    fill,
    isSublet,
    priority,
    collect,
    onScreen,
  }: {
    item: HouseListItem;
    fill: string;
    isSublet: boolean;
    priority: boolean;
    collect: Collect;
    onScreen: boolean;
  }) {
    const { slides, again } = useFill(fill, onScreen);
    const look = slides
      ? again
        ? 'rc-cell-box rc-cell-box--again'
        : 'rc-cell-box'
      : 'rc-cell-box rc-cell-box--placed';
    return (
      <div className={look}>
        <HousingCardNew
          item={item}
          animate={false}
          isBorder
          isCross={false}
          isSublet={isSublet}
          isMap={false}
          padding="0"
          onCollect={() => collect(item)}
          priority={priority}
          contentPadding="0 calc(8 * var(--dp)) calc(10 * var(--dp))"
        />
      </div>
    );
    // Whether the cell is on the screen counts as it is filled only: a scroll draws no card again.
  },
  (a, b) =>
    a.item === b.item &&
    a.fill === b.fill &&
    a.isSublet === b.isSublet &&
    a.priority === b.priority &&
    a.collect === b.collect,
);

function HousingAdStrip({ bloc }: { bloc: RecommendNewBloc }) {
  const s = S.current;
  const close = () => bloc.closeHousingAd();
  return (
    <div className="rc-ad" data-testid="feed-ad">
      <div
        className="rc-ad-main"
        role="button"
        tabIndex={0}
        onClick={() => void loadLater().then((m) => m.showHousingAdExplain())}
      >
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
        aria-label={closeTooltip()}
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
  // Following goes through the login gate; the controller sends it and changes the listing. The same
  // function on every render, so that a row whose listing is unchanged is not drawn again.
  const collect: Collect = useCallback(
    (item) => void AppUtils.loginTo(() => void bloc.collect(item.houseId)),
    [bloc],
  );
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const dp = useDesignPoint(box);
  const showList = !state.loading && houseList.length > 0;
  const scrollMargin = useScrollMargin(box, scrollElement, [showList, state.searchType, isGrid]);
  const isSublet = state.searchType === 'sublet';

  const v = useFeedVirtualizer({
    count: showList ? houseList.length : 0,
    getScrollElement: scrollElement,
    estimateSize: () => (isGrid ? 330 : 400) * dp,
    getItemKey: (i) => `${houseList[i]?.houseId ?? ''}:${i}`,
    overscan: 2,
    scrollMargin,
    lanes: isGrid ? 2 : 1,
    gap: isGrid ? 11 * dp : 0,
    // A line of cells at a time: a frame that mounts a whole screen of grid cards outlasts itself.
    // A list's screen is three rows, mounted in the frame that scrolls them in.
    mountLimit: isGrid ? 2 : undefined,
    items: houseList,
    // Rows are placed by React from the measurements of the render it commits. Placing them straight
    // in the DOM goes by the range of the last render called, and React may throw a render away: a row
    // mounted by the render before then keeps no position and lies over the first one.
  });
  const placeAt = (start: number) => `translateY(${start - scrollMargin}px)`;
  const hasCards = showList && v.getVirtualItems().length > 0;
  useEffect(() => {
    if (hasCards) markFirstCard(box);
  }, [hasCards, box]);

  // The cells by slot: the rows in order, then the slots left over with the cards they showed last, to
  // be filled with the rows that come next.
  const poolRef = useRef<CellPool | null>(null);
  const [, setLater] = useState(later);
  useEffect(() => {
    if (!later) loadLater().then(setLater, () => undefined);
  }, []);
  // A cell's ref is new on every render, so that the virtualizer measures a cell filled with a new row.
  const measure = (el: HTMLElement | null) => v.measureElement(el);
  const cellWidth = (375 * dp - 43 * dp) / 2;
  const cell = (slot: number, index: number, row?: VirtualRow) => {
    const item = houseList[index];
    const fill = `${item.houseId}:${index}`;
    const shown = row !== undefined;
    // A cell left over keeps its laid-out card, unseen and skipped by the browser's style and layout,
    // so that filling it again redoes only what the new listing changes.
    const style: CSSProperties | undefined = !shown
      ? undefined
      : isGrid
        ? {
            left: 16 * dp + row.lane * (cellWidth + 11 * dp),
            width: cellWidth,
            transform: placeAt(row.start),
          }
        : { transform: placeAt(row.start) };
    const idle = shown ? '' : ' rc-idle';
    if (isGrid) {
      return (
        <div
          key={`${slot}.${poolRef.current?.cell[slot] ?? 0}`}
          ref={shown ? measure : undefined}
          data-index={shown ? index : undefined}
          className={`rc-cell${idle}`}
          style={style}
        >
          <GridCard
            item={item}
            fill={fill}
            isSublet={isSublet}
            priority={index === 0}
            collect={collect}
            onScreen={shown && v.isOnScreen(index)}
          />
        </div>
      );
    }
    return (
      <div
        key={`${slot}.${poolRef.current?.cell[slot] ?? 0}`}
        ref={shown ? measure : undefined}
        data-index={shown ? index : undefined}
        className={`rc-row${index === 0 ? ' rc-row--first' : ''}${idle}`}
        style={style}
      >
        <div className="rc-row-box">
          <ListItem
            bloc={bloc}
            item={item}
            index={index}
            fill={fill}
            isSublet={isSublet}
            source={source}
            collect={collect}
          />
          {index === 0 && state.showHousingAd && <HousingAdStrip bloc={bloc} />}
        </div>
      </div>
    );
  };
  const cells = (rows: VirtualRow[]) => {
    const shown = rows.filter((row) => houseList[row.index] !== undefined);
    if (!later) return shown.map((row, k) => cell(k, row.index, row));
    const pool = (poolRef.current ??= later.newCellPool());
    return later
      .layCells(
        pool,
        shown.map((row) => row.index),
        (index) => houseList[index] !== undefined,
      )
      .map((c) => cell(c.slot, c.row, shown[c.at]));
  };

  let body: ReactNode;
  if (state.loading) {
    body = <FeedLoading />;
  } else {
    body = (
      <>
        {state.searchType === 'distance' && (
          <div className="rc-school" data-testid="feed-school">
            <PositionIcon className="rc-school-icon" />
            <span className="rc-school-name">{state.schoolName || S.current.home_37}</span>
          </div>
        )}
        {houseList.length === 0 ? (
          <ListPlaceholder
            status={state.failed ? 'failed' : 'empty'}
            emptyText={S.current.agreement_31}
            onRetry={() => void bloc.retry()}
          />
        ) : (
          <>
            <div
              className={`rc-virtual${isGrid ? ' rc-virtual--grid' : ''}`}
              style={{ height: v.getTotalSize() }}
            >
              {cells(v.getVirtualItems())}
            </div>
            <div className="rc-promotion">
              {later ? (
                <later.PromotionBanner className="rc-promotion-img" />
              ) : (
                <div className="rc-promotion-img" />
              )}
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
