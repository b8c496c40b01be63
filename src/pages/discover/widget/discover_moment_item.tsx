// The card of one moment: the author with the post's age, the text (collapsed to three lines), the
// pictures, and the collect and like controls. The feed tab and the consultant profile both show it;
// on the consultant's own profile (mode "consultant") it adds the pin and hidden marks and the owner's
// menu. Opening the card or a picture asks for a login first. The card changes nothing itself.
import { useState } from 'react';
import { AppUtils } from '../../../function/app_utils';
import { appMediaUtils } from '../../../function/media_utils';
import { S } from '../../../generated/l10n';
import type { DiscoverMomentList } from '../../../models/discover_model';
import type { ServiceInfoModel } from '../../../models/service_model';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { CommonRichText } from '../../../widgets/common_rich_text';
import { AppFadeInRight } from '../../../widgets/hover_widget';
import { AssetIcon } from '../../../widgets/mine_widgets_icons';
import { countText, showOperate } from './discover_item';
import { formatTimestamp } from './format_timestamp';
import { OwnerMenu } from './owner_menu';
import './discover_icons';
import './discover_moment_item.css';

/**
 * The callbacks receive the same moment object the card was given, so the caller decides what a
 * like, collect, pin or hide does. The card keeps no copy of the marks or counts: a change shows
 * only when it renders again with new values.
 */
export interface DiscoverMomentItemProps {
  source?: string;
  moment: DiscoverMomentList;
  onCollect: (m: DiscoverMomentList) => void;
  onThumb: (m: DiscoverMomentList) => void;
  /**
   * Takes no moment, so the caller binds it per card, as the feed page does with openMoment. The
   * card runs it through the login step, so the caller need not ask again.
   */
  onTap: () => void;
  /**
   * Optional, like onHide: the owner's menu calls both with ?., so picking an entry without a
   * handler does nothing but close the menu.
   */
  onTop?: (m: DiscoverMomentList) => void;
  onHide?: (m: DiscoverMomentList) => void;
  /**
   * Counts only together with source: the marks and menu need source "consultant" and isSelf 1
   * here. The feed tab passes neither, so its cards never show them.
   */
  consultant?: ServiceInfoModel;
}

/** The shared-element tag of picture i of a moment (the single picture has its own). */
export const momentImageTag = (m: DiscoverMomentList, i: number) =>
  m.images.length === 1 ? `discover-moment-item-img0${m.id}` : `discover-moment-item-img${i}${m.id}`;

/**
 * Draws nothing for no pictures, one large button for a single picture, and otherwise a grid with
 * a button per picture. Each button's click is wrapped in stop, because the surrounding card has a
 * click handler of its own.
 */
function Pictures({ moment }: { moment: DiscoverMomentList }) {
  const images = moment.images;
  if (images.length === 0) return null;
  const label = S.current.housing_81;
  // Returns a handler and opens nothing while rendering. The viewer gets the whole list with i as
  // the starting index, so tapping the third of five pictures passes all five and index 2. The tag
  // has to come from momentImageTag for the same i.
  const open = (i: number) => () =>
    void AppUtils.loginTo(() =>
      appMediaUtils.imageScreen(images, { heroTag: momentImageTag(moment, i), index: i }),
    );
  if (images.length === 1) {
    return (
      <button type="button" className="discover-moment__single" aria-label={label} onClick={stop(open(0))}>
        <AppNetworkImg src={images[0]} width="100%" height="100%" fit="cover" />
      </button>
    );
  }
  // The index in the key keeps two equal picture addresses in one moment apart. Labels count from
  // 1, so the picture at index 0 is read out as number 1.
  return (
    <div className="discover-moment__grid" data-count={images.length}>
      {images.map((src, i) => (
        <button
          key={`${i}:${src}`}
          type="button"
          className="discover-moment__cell"
          aria-label={`${label} ${i + 1}`}
          onClick={stop(open(i))}
        >
          <AppNetworkImg src={src} width="100%" height="100%" fit="cover" showThumb={i !== 0} />
        </button>
      ))}
    </div>
  );
}

/**
 * Keeps a click on an inner button from also reaching the card, which would open the moment too.
 * Propagation is stopped before fn runs, so this holds even if fn throws. Pictures may use this
 * constant although it is declared further down, since it reads it only when rendering.
 */
const stop = (fn: () => void) => (e: { stopPropagation: () => void }) => {
  e.stopPropagation();
  fn();
};

export function DiscoverMomentItem({
  source,
  moment,
  onCollect,
  onThumb,
  onTap,
  onTop,
  onHide,
  consultant,
}: DiscoverMomentItemProps) {
  const s = S.current;
  // The pin mark, hidden mark and menu sit in the head row, which is drawn only when the moment
  // has an avatar.
  const owner = showOperate(source, consultant);
  // The like mark is a number and is compared with 1, while isCollect is used directly as a
  // boolean.
  const liked = moment.isThumb === 1;
  // The card's age is read when it comes on screen.
  const [now] = useState(() => Date.now());
  // Collect and like call their handlers without a login step here, unlike the card and its
  // pictures. With 0 likes the control shows its label instead of a number, with 1 it shows "1";
  // the aria-label carries the number in both cases.
  return (
    <AppFadeInRight>
      <article
        className="discover-moment"
        data-testid="discover-moment"
        onClick={() => void AppUtils.loginTo(onTap)}
      >
        {moment.avatar !== '' && (
          <header className="discover-moment__head">
            <span className="discover-moment__avatar">
              <AppNetworkImg src={moment.avatar} width="100%" height="100%" showThumb={false} />
              <AssetIcon path="images/figma/discover_vip.png" className="discover-moment__vip" />
            </span>
            <span className="discover-moment__who">
              <span className="discover-moment__name-row">
                <span className="discover-moment__name">{moment.realName}</span>
                {owner && moment.is_top === 1 && (
                  <span className="discover-moment__top">{s.consultant_33}</span>
                )}
                {owner && moment.is_hidden === 1 && (
                  <span className="discover-moment__hidden">
                    <AssetIcon
                      path="images/figma/consultant_11.png"
                      className="discover-moment__hidden-icon"
                    />
                    {s.consultant_32}
                  </span>
                )}
              </span>
              <time className="discover-moment__time">{formatTimestamp(moment.createdAt, now)}</time>
            </span>
            {owner && (
              <OwnerMenu
                className="discover-moment__operate"
                icon="images/figma/consultant_12.png"
                prefer="below"
                onTop={() => onTop?.(moment)}
                onHide={() => onHide?.(moment)}
              />
            )}
          </header>
        )}
        {/* The text opens the moment like the rest of the card; only its label toggles it. */}
        <div className="discover-moment__text">
          <CommonRichText text={moment.title} shrinkText={s.discover_24} expandText={s.discover_25} />
        </div>
        <Pictures moment={moment} />
        <div className="discover-moment__actions">
          <button
            type="button"
            className="discover-moment__action"
            aria-pressed={moment.isCollect}
            aria-label={`${s.discover_12} ${moment.collectTotal}`}
            data-testid="discover-moment-collect"
            onClick={stop(() => onCollect(moment))}
          >
            <AssetIcon
              path={
                moment.isCollect
                  ? 'images/figma/figma_collect_v2.png'
                  : 'images/figma/figma_collect_white_v2.png'
              }
              className="discover-moment__action-icon"
            />
            <span>{countText(moment.collectTotal, s.discover_12)}</span>
          </button>
          <button
            type="button"
            className="discover-moment__action"
            aria-pressed={liked}
            aria-label={`${s.discover_13} ${moment.thumbs}`}
            data-testid="discover-moment-like"
            onClick={stop(() => onThumb(moment))}
          >
            <AssetIcon
              path={liked ? 'images/figma/com_like_yes_v2.png' : 'images/figma/com_like_no_v2.png'}
              className="discover-moment__action-icon"
            />
            <span>{countText(moment.thumbs, s.discover_13)}</span>
          </button>
        </div>
      </article>
    </AppFadeInRight>
  );
}
