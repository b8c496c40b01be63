// The card that shows one listing or sublease in every list: picture area, text block and, on plain
// vertical cards, the consultant row with its chat button.
import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { S } from '../../generated/l10n';
import { AppUtils } from '../../function/app_utils';
import type { HouseListItem } from '../../models/house_model';
import { PageRouter } from '../../router/page_router';
import { AppPopUtil } from '../../utils/app_pop_util';
import { popLayer } from '../../utils/pop_layer';
import { AppNetworkImg } from '../app_network_img';
import { AppFadeInRight } from '../hover_widget';
import { cardChat } from '../../function/card_chat';
import { ChatIcon } from './card_icons';
import { HousingContent } from './housing_content';
import { ImgCross, ImgHull, ImgVertical } from './img_layouts';
import { SubletContent } from './sublet_content';
import { uuidV4 } from '../../utils/uuid';
import './housing_card_new.css';

/**
 * Each call gives a different tag, so a card has to keep its result instead of calling this on
 * every render. House 123 gives "housing-123-" followed by a random UUID.
 */
export function makeHeroTag(houseId: number): string {
  return `housing-${houseId}-${uuidV4()}`;
}

export interface HousingCardNewProps {
  item: HouseListItem;
  animate: boolean;
  isBorder: boolean;
  isCross: boolean;
  isSublet: boolean;
  isMap: boolean;
  /** CSS padding inside the card's box; absent means none. */
  padding?: string;
  /**
   * Replaces the card's own navigation altogether, the off-shelf check included.
   */
  onTap?: () => void;
  onCollect?: () => void;
  /** CSS padding of the text block; absent means the block's own. */
  contentPadding?: string;
  /**
   * The value "collection" has an effect: it stops the card from opening an off-shelf item, and it
   * lets the text block show the off-shelf stamp.
   */
  source?: string;
  /** The screen's largest picture (the feed's first card): its first picture is fetched at once and first. */
  priority?: boolean;
}

/** Opens the listing's detail page, a sublease by its key. */
export function openDetail(item: HouseListItem, heroTag: string, isSublet: boolean): void {
  // Both forms carry the hero tag. The numeric house id is turned into text, so the page gets a
  // string id for a listing; `type` is present for a sublease only.
  const params: Record<string, unknown> = isSublet
    ? { heroTag, id: item.housingSubletKey, type: 'sublet' }
    : { heroTag, id: String(item.houseId) };
  void PageRouter.push('/house_detail', { params });
}

/**
 * `mounted` is a function, not a boolean, so a handler that resumes after an await reads the state
 * of that moment and not that of the render it was made in.
 */
function ConsultantRow({ item, mounted }: { item: HouseListItem; mounted: () => boolean }) {
  // Relies on the caller, which renders this row only for an item with `adminInfo`.
  const admin = item.adminInfo!;
  const openConsultant = async () => {
    if (await AppUtils.basicTo({ mounted })) return;
    // The card may have left the page during the await above, so this is asked afterwards. A
    // `channelUserId` of -1 means there is no consultant page to open.
    if (!mounted() || admin.channelUserId === -1) return;
    await AppUtils.loginTo(() => {
      void PageRouter.push('/consultant', {
        id: String(admin.channelUserId),
        params: { house_id: String(item.houseId), adminId: admin.adminId, showWx: false },
      });
    });
  };
  const chat = () =>
    AppUtils.loginTo(() => {
      void (async () => {
        AppPopUtil.showLoading();
        const groupId = await cardChat.createGroup(String(admin.channelUserId), admin.adminId, {
          houseId: String(item.houseId),
        });
        // Comes before the check below, so the loading layer is dismissed also when no group came
        // back or the card is gone.
        popLayer.dismissAll();
        if (groupId && mounted()) await cardChat.goChat('', { groupId, isSublet: false });
      })();
    });
  return (
    <div className="hc-consultant" data-testid="card-consultant">
      <div
        className="hc-consultant-main"
        role="button"
        tabIndex={0}
        onClick={(e) => {
          // The row lies inside the card's clickable box. Without this the click would also run
          // `tap` and open the listing.
          e.stopPropagation();
          void openConsultant();
        }}
      >
        <AppNetworkImg key={admin.avatar} className="hc-avatar" src={admin.avatar} fit="cover" />
        <div className="hc-consultant-texts">
          <div className="hc-consultant-name">{admin.name}</div>
          <div className="hc-consultant-served">{S.current.housing_360(admin.conversationNum)}</div>
        </div>
      </div>
      <button
        type="button"
        className="hc-chat"
        aria-label={S.current.label_chat}
        data-testid="card-chat"
        onClick={(e) => {
          e.stopPropagation();
          void chat();
        }}
      >
        <ChatIcon className="hc-chat-icon" />
      </button>
    </div>
  );
}

/**
 * Picks the picture and text block by the flags, then sets them side by side for `isCross` or
 * stacked otherwise; only the stacked form can have the consultant row. The hero tag marks the
 * picture and also goes to the detail page, so both must use the same value.
 */
export function HousingCardNew(p: HousingCardNewProps) {
  const { item, isBorder, isCross, isSublet, isMap } = p;
  // A card filled with another listing (the feed reuses its cells) takes a tag of its own.
  const heroTag = useMemo(() => makeHeroTag(item.houseId), [item.houseId]);
  // The effect sets this to true on every mount, not just the initial value once. When React's
  // strict mode runs the cleanup and then the effect again, the card counts as mounted once more.
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const mounted = () => alive.current;

  const tap = () => {
    if (p.onTap) {
      p.onTap();
      return;
    }
    // Off-shelf items are held back in a collection only; with another `source` they still open.
    if (p.source === 'collection' && !item.isShow) return;
    openDetail(item, heroTag, isSublet);
  };

  const picture = isCross ? (
    <div className="hc-pic hc-pic--cross" data-hero={heroTag}>
      <ImgCross img={item.img} />
    </div>
  ) : (
    <div className="hc-pic" data-hero={heroTag}>
      {/* Another listing's gallery (a feed's cell filled again) starts over, on its first page. */}
      <ImgVertical
        key={item.houseId}
        img={item.img}
        imageHeight={isBorder ? 188 : 173}
        priority={p.priority}
      />
    </div>
  );
  // `isMap` matters here for horizontal cards only: a vertical map card is clipped like any other
  // vertical one.
  const clip = isCross ? (isMap ? 'hc-clip--cross-map' : 'hc-clip--cross') : 'hc-clip--vertical';
  const image = (
    <div className={`hc-image${isCross ? ' hc-image--cross' : ''}`}>
      <ImgHull
        isSublet={isSublet}
        isCross={isCross}
        isBorder={isBorder}
        isMap={isMap}
        child={<div className={`hc-clip ${clip}`}>{picture}</div>}
        isCollect={item.isCollect}
        isVideo={item.isVideo}
        isVr={item.isVr}
        isAuth={item.isAuth === 1}
        reviewNum={item.reviewNum}
        reviewsMeanGrade={item.reviewsMeanGrade}
        housingReview={item.housingReview}
        onCollect={p.onCollect}
      />
    </div>
  );
  const content = isSublet ? (
    <SubletContent item={item} isCross={isCross} padding={p.contentPadding} />
  ) : (
    <HousingContent
      item={item}
      isCross={isCross}
      padding={p.contentPadding}
      isMap={isMap}
      isBorder={isBorder}
      source={p.source}
    />
  );

  const style: CSSProperties = { padding: p.padding };
  // The horizontal and bordered looks can combine. The shadow needs both flags off, so a vertical
  // map card without a border has it too.
  const look = `${isCross ? ' hc-card--cross' : ''}${isBorder ? ' hc-card--border' : ''}${!isBorder && !isCross ? ' hc-card--shadow' : ''}`;
  const card = (
    <div
      className={`hc-card${look}`}
      style={style}
      role="link"
      tabIndex={0}
      data-testid="housing-card"
      data-house-id={item.houseId}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') tap();
      }}
    >
      {isCross ? (
        <div className="hc-row">
          {image}
          {content}
        </div>
      ) : (
        <>
          {image}
          {content}
          {!isBorder && !isMap && item.adminInfo && <ConsultantRow item={item} mounted={mounted} />}
        </>
      )}
    </div>
  );
  // When `animate` changes on a live card, the root element changes type and React builds the
  // content anew. The hero tag survives, since its memo belongs to this component and not to the
  // content.
  return p.animate ? <AppFadeInRight>{card}</AppFadeInRight> : card;
}
