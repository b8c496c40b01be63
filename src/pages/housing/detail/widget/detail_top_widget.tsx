// Over the detail page's body: the top bar (transparent over the header, solid with the title, price
// and the section tabs once the page is scrolled past it) and the back-to-top button. Both follow the
// controller's small notifiers.
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import { useClearOfContent } from '../../../../hooks/use_clear_of_content';
import { AppUtils } from '../../../../function/app_utils';
import type { HouseDetail } from '../../../../models/house_detail_model';
import type { ReviewsItem } from '../../../../models/house_reviews_model';
import type { BackTopController, DetailTopController } from '../functions/detail_scroll_controllers';
import { HouseDetailTabScroll, type TabMenusItem } from '../functions/house_detail_tab_scroll';
import { originalShown } from './house_widgets';
import { TopWidgetCollect } from './top_widget_collect';
import { TopWidgetCollectionPage } from './top_widget_collection';
import './detail_top_widget.css';

/**
 * Hidden from screen readers, so the button around it has to carry the label. The path is drawn in
 * a 24 by 24 box.
 */
function Icon({ d, className }: { d: string; className?: string }) {
  return (
    <svg
      className={`detail-top__icon${className ? ` ${className}` : ''}`}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path d={d} />
    </svg>
  );
}

const BACK = 'M15 4 7 12l8 8';
const SHARE = 'M12 3v12M7 8l5-5 5 5M5 13v7h14v-7';

export interface DetailTabBarProps {
  controller: DetailTopController;
  detail: HouseDetail;
  reviewItems: ReviewsItem[];
  subletCount: number;
  onTabTap: (index: number) => void;
  hasSpellGroup: boolean;
  isSublet: boolean;
  showRoommate: boolean;
  recommendCount: number;
}

/**
 * An entry's place in this list is its tab index, used for data-tab, changeIndex and onTabTap.
 * Hidden entries therefore stay in the list with visible off; filtering them out here would shift
 * the numbers of those after them. For a sublease the counts and flags play no part.
 */
export function tabEntries(p: Omit<DetailTabBarProps, 'controller' | 'onTabTap'>): TabMenusItem[] {
  return p.isSublet
    ? HouseDetailTabScroll.subletTabMenus(p.detail)
    : HouseDetailTabScroll.tabMenus(p.detail, {
        hasSpellGroup: p.hasSpellGroup,
        recommendCount: p.recommendCount,
        reviewItems: p.reviewItems,
        showRoommate: p.showRoommate,
        subletCount: p.subletCount,
      });
}

/**
 * Draws the visible entries and marks the one at the controller's index. Entry 1 is also drawn
 * when there is a group buy, whatever its own flag says. A tap and a change made elsewhere through
 * the same controller take one path: changeIndex notifies, which both redraws the marks and
 * scrolls the bar.
 */
export function DetailTabBar(p: DetailTabBarProps) {
  const { controller } = p;
  const index = useSyncExternalStore(controller.subscribe, controller.getIndex);
  const list = useRef<HTMLDivElement>(null);
  const menus = tabEntries(p);
  // A subscription of its own, so the bar scrolls when the controller notifies and not on every
  // render or on mounting. The function subscribe returns goes back to React as the cleanup, which
  // ends the subscription on unmount or with another controller.
  useEffect(
    () =>
      controller.subscribe(() => {
        const el = list.current;
        const entry = el?.querySelector<HTMLElement>(`[data-tab="${controller.index}"]`);
        // The controller may stand on an index whose entry is hidden; there is then no button to
        // scroll to.
        if (!el || !entry) return;
        // The difference of the offsets is the tab's place within the bar, provided both are
        // measured from the same offset parent. With 260 and 12 the target is 240, which leaves 8
        // pixels before the tab.
        el.scrollTo({ left: entry.offsetLeft - el.offsetLeft - 8, behavior: 'smooth' });
      }),
    [controller],
  );
  return (
    <div className="detail-top__tabs" ref={list} role="tablist" data-testid="detail-tabs">
      {menus.map((m, i) =>
        m.visible || (i === 1 && p.hasSpellGroup) ? (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`detail-top__tab${i === index ? ' is-on' : ''}`}
            data-tab={i}
            onClick={() => {
              // The mark moves first, then the page is told. onTabTap runs for the current tab
              // too, where changeIndex does nothing, so a second tap can bring the reader back to
              // the section's start.
              controller.changeIndex(i);
              p.onTabTap(i);
            }}
          >
            {m.title}
          </button>
        ) : null,
      )}
    </div>
  );
}

export interface DetailTopWidgetProps {
  detail: HouseDetail;
  subletCount: number;
  isSublet: boolean;
  controller: DetailTopController;
  onTabTap: (index: number) => void;
  hasSpellGroup: boolean;
  detailLoaded: boolean;
  onFollow: () => void;
  reviewItems: ReviewsItem[];
  onBack: () => void;
  showRoommate: boolean;
  recommendCount: number;
  /** The key the page was opened with (a sublease's share names it). */
  routeId: string;
  /**
   * A function, not a flag, because share asks again after its waits; a boolean would still hold
   * the value from the render.
   */
  mounted: () => boolean;
}

/**
 * With "£", 120 and the label "week" the English line reads "From £120 /week". Chinese drops the
 * "From" and puts its own word before the slash. originalShown decides whether the original price
 * follows.
 */
function TitleBlock({ detail, isSublet }: { detail: HouseDetail; isSublet: boolean }) {
  const chinese = AppUtils.isChinese();
  const label = AppUtils.getTermLabelStr(detail.termType);
  return (
    <div className="detail-top__title" data-testid="detail-top-title">
      <div className="detail-top__name">
        {isSublet ? `${S.current.housing_14}·${detail.title}` : detail.title}
      </div>
      <div className="detail-top__price">
        {!chinese && 'From '}
        <b>{`${detail.currencyName}${detail.price} `}</b>
        {chinese ? `${S.current.widgets_1}/${label}` : `/${label}`}
        {originalShown(detail.originalPrice) && (
          <span className="detail-top__original">{` ${detail.currencyName}${detail.originalPrice}`}</span>
        )}
      </div>
    </div>
  );
}

/**
 * Reads two values through one controller subscription: whether the page is scrolled past the
 * header, and the follow flag. The first switches the solid look, the title block and the tab row
 * together. The collection button is for Chinese, the follow button for listings that are not
 * subleases.
 */
export function DetailTopWidget(p: DetailTopWidgetProps) {
  const { controller, detail } = p;
  const shown = useSyncExternalStore(controller.subscribe, controller.getShow);
  // The follow flag changes in place; the controller tells.
  const followed = useSyncExternalStore(controller.subscribe, () => detail.isCollect);
  const chinese = AppUtils.isChinese();

  // Runs in order: the basicTo check, which ends the share when its answer is truthy, then the
  // loading of the share code, then the sheet or the plain text by language. Each step waits for
  // the one before, so the page can be left in between.
  const share = async () => {
    if (await AppUtils.basicTo({ mounted: p.mounted })) return;
    if (!p.mounted()) return;
    // The share's code (the app shell's sheet, the deep link) loads with the first tap.
    const { englishShareText, sharePlainText, shareSheetTitle } = await import('./detail_top_share');
    if (chinese) {
      const { showShareSheet } = await import('../../../main/share/share_widget');
      // Two modules may have loaded since the last check; without this one the sheet could open
      // over another page.
      if (!p.mounted()) return;
      void showShareSheet(
        {
          webPageUrl: detail.shareUrl,
          description: detail.shareText,
          userName: detail.miniOriginalId,
          thumbnail: detail.shareImg,
          path: detail.miniPath,
          houseId: detail.houseId,
          sublet_key: String(detail.subletKey),
          isSublet: p.isSublet,
        },
        shareSheetTitle(),
      );
    } else {
      // The sublease key is the one from the route, while the Chinese sheet gets detail.subletKey.
      // For an ordinary listing shareDeepLink ignores it and uses the house id.
      await sharePlainText(englishShareText(detail, { isSublet: p.isSublet, subletKey: p.routeId }));
    }
  };

  // Stays null while the title is empty, though the row around it is already drawn once the bar is
  // solid. Scrolling back to the header unmounts the tab bar, so on its return it starts at its
  // left end until the index next changes.
  let tabs: ReactNode = null;
  if (shown && detail.title !== '') {
    tabs = (
      <DetailTabBar
        controller={controller}
        detail={detail}
        reviewItems={p.reviewItems}
        subletCount={p.subletCount}
        onTabTap={p.onTabTap}
        hasSpellGroup={p.hasSpellGroup}
        isSublet={p.isSublet}
        showRoommate={p.showRoommate}
        recommendCount={p.recommendCount}
      />
    );
  }

  return (
    <div className={`detail-top${shown ? ' is-solid' : ''}`} data-testid="detail-top" data-solid={shown}>
      <div className="detail-top__bar">
        <button
          type="button"
          className="detail-top__btn"
          aria-label={S.current.offer_3}
          data-testid="detail-back"
          onClick={p.onBack}
        >
          <Icon d={BACK} />
        </button>
        <div className="detail-top__middle">
          {shown && <TitleBlock detail={detail} isSublet={p.isSublet} />}
        </div>
        {chinese && <TopWidgetCollectionPage detail={detail} solid={shown} />}
        {!p.isSublet && (
          <TopWidgetCollect loaded={p.detailLoaded} followed={followed} onTap={p.onFollow} solid={shown} />
        )}
        <button
          type="button"
          className="detail-top__btn"
          title={S.current.housing_279}
          aria-label={S.current.housing_279}
          data-testid="detail-share"
          onClick={() => void share()}
        >
          <Icon d={SHARE} />
        </button>
      </div>
      {shown && <div className="detail-top__tabrow">{tabs}</div>}
    </div>
  );
}

/**
 * Drawn while its own controller says so; the tap is handed to the page, which does the scrolling.
 */
export function BackTopWidget({ controller, onTap }: { controller: BackTopController; onTap: () => void }) {
  const shown = useSyncExternalStore(controller.subscribe, controller.getShow);
  const place = useRef<HTMLSpanElement>(null);
  // Steps aside while a button or a price of the page lies under its place.
  const aside = useClearOfContent(place, shown);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, shown
  // or not. While hidden, the place ref is null.
  if (!shown) return null;
  return (
    <span ref={place} className={aside ? 'detail-top__gotop-place is-aside' : 'detail-top__gotop-place'}>
      <button
        type="button"
        className="detail-top__gotop"
        aria-label={S.current.label_to_top}
        data-testid="back-top"
        onClick={onTap}
      >
        <svg viewBox="0 0 44 44" aria-hidden="true">
          <circle cx="22" cy="22" r="21" />
          <path d="M14 16h16M22 32V21M17 25l5-5 5 5" />
        </svg>
      </button>
    </span>
  );
}
