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
import { AppPopUtil, closeTooltip } from '../../../utils/app_pop_util';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { HousingCardNew } from '../../../widgets/housing_card/housing_card_new';
import {
  CloseXIcon,
  CrownIcon,
  NoLikeButtonIcon,
  NoLikeCoverIcon,
  PositionIcon,
  PromotionBanner,
} from '../../../widgets/housing_card/card_icons';
import { FeedLoading } from './feed_loading';
import { markFirstCard } from '../../../function/first_card';
import { RecommendNewBloc } from './recommend_new_bloc';
import { useFeedVirtualizer, type VirtualRow } from './feed_virtualizer';
import { assignSlots, dropSlot, newCellPool } from './cell_pool';
import './recommend.css';

export { FEED_LOADING_LOGO } from './feed_loading';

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
  const close = () => bloc.closeHousingAd();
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
  const pool = useRef(newCellPool()).current;
  const refs = useRef<{ index: number; ref: (el: HTMLElement | null) => void }[]>([]).current;
  const styles = useRef<CSSProperties[]>([]).current;
  // A cell's ref changes with its row, so that the virtualizer measures the cell for its new row.
  const refOf = (slot: number, index: number) => {
    const at = refs[slot];
    if (at?.index === index) return at.ref;
    const ref = (el: HTMLElement | null) => v.measureElement(el);
    refs[slot] = { index, ref };
    return ref;
  };
  const cellWidth = (375 * dp - 43 * dp) / 2;
  const cell = (slot: number, index: number, row?: VirtualRow) => {
    const item = houseList[index];
    const fill = `${item.houseId}:${index}`;
    const shown = row !== undefined;
    // A cell left over keeps its place and its laid-out card, unseen and skipped by the browser's style
    // and layout, so that filling it again redoes only what the new listing changes.
    if (shown)
      styles[slot] = isGrid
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
          key={`${slot}.${pool.cell[slot]}`}
          ref={shown ? refOf(slot, index) : undefined}
          data-index={shown ? index : undefined}
          className={`rc-cell${idle}`}
          style={styles[slot]}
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
        key={`${slot}.${pool.cell[slot]}`}
        ref={shown ? refOf(slot, index) : undefined}
        data-index={shown ? index : undefined}
        className={`rc-row${index === 0 ? ' rc-row--first' : ''}${idle}`}
        style={styles[slot]}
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
    const { slots, idle } = assignSlots(
      pool,
      shown.map((row) => row.index),
    );
    const kept = idle.filter((slot) => {
      if (houseList[pool.held[slot]] !== undefined) return true;
      dropSlot(pool, slot);
      return false;
    });
    kept.sort((x, y) => pool.held[x] - pool.held[y]);
    // Every cell in the order of its row, as the rows are read and focused; no cell moves in the page.
    const out: ReactNode[] = [];
    let k = 0;
    for (const slot of kept) {
      const index = pool.held[slot];
      for (; k < shown.length && shown[k].index < index; k++)
        out.push(cell(slots[k], shown[k].index, shown[k]));
      out.push(cell(slot, index));
    }
    for (; k < shown.length; k++) out.push(cell(slots[k], shown[k].index, shown[k]));
    return out;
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
