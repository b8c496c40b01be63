// The roommate share poster: the post as a ticket-like card with its QR code, above the share panel
// that sends it to WeChat or saves it.
import { useRef } from 'react';
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../function/app_utils';
import type { RoommateListItem } from '../../../models/roommate_model';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import { DashedLine, DashedLinePainter } from '../../../widgets/common_views';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { AppPublicWidgets } from '../../../widgets/public_views';
import { SharePageWidgets } from '../../main/share/share_ad_widget';
import { PosterLogo } from '../../main/share/share_art';
import { TenPayWidgets } from '../payMent/tenpay/widget/ten_pay_widgets';
import { RoommateConfig } from './config/roommate_config';
import { RoommateSharePageBloc } from './roommate_share_bloc';
import { RoommateIcon, ShareTip } from './widget/roommate_icons';
import { RoommateWidgets } from './widget/roommate_widgets';
import './roommate_share_page.css';

/**
 * Made once for the module and reused by each render, as nothing in it depends on the post.
 */
const DASH = new DashedLinePainter('var(--c-line-color)', 1, 4, 4);
// Wider than any poster: its box cuts the line at the poster's inner width.
const DASH_WIDTH = 800;

/**
 * Draws the card from the post and the code alone, with no state or requests, so the caller must
 * already have both. Two objects describe the listing: storeInfo gives the title and decides
 * whether the box is drawn, while housingHouseStore gives the room type and the pictures.
 */
function Poster({ post, qrCode }: { post: RoommateListItem; qrCode: string }) {
  const store = post.housingHouseStore;
  // A missing store or an empty image list gives ''. A store that is present must carry the array,
  // since only the store itself is guarded. The same picture serves as the top cover and as the
  // listing box's thumbnail.
  const cover = store?.house_image_many[0]?.imgUrl ?? '';
  const avatar = post.userInfo?.avatar ?? '';
  // Absent parts are handled one by one: an empty description leaves out its element, a missing
  // term leaves the price blank, and an empty avatar shows a placeholder icon. The sex badge has
  // two pictures, and any value other than 1 takes the second, so an unset sex would show that one
  // as well.
  return (
    <div className="rm-poster" data-testid="rm-poster">
      <div className="rm-poster__card">
        <AppNetworkImg src={cover} width="100%" height="100%" fit="cover" className="rm-poster__cover" />
        <div className="rm-poster__author">
          <div className="rm-poster__author-line">
            <span className="rm-poster__name">{post.userInfo?.username ?? ''}</span>
            <span className="rm-poster__time">
              {AppUtils.formatTime(post.created_time2, { format: 'yyyy-MM-dd HH:mm' })}
            </span>
          </div>
          <div className="rm-poster__where">{`${post.city_name}·${post.school_name}`}</div>
        </div>
        <div className="rm-poster__body">
          {post.describe !== '' && <div className="rm-poster__describe">{post.describe}</div>}
          <div className="rm-poster__box rm-poster__info">
            <div className="rm-poster__info-title">{S.current.roommate_poster_info}</div>
            <div className="rm-poster__info-line" data-testid="rm-poster-info">
              {S.current.roommate_rule_progress(
                RoommateConfig.getSexs(post.sex_reqt),
                RoommateWidgets.progressStr(post),
              )}
            </div>
          </div>
          {/* A post without a listing draws no listing box. */}
          {post.storeInfo && (
            <div className="rm-poster__box rm-poster__house" data-testid="rm-poster-house">
              <AppNetworkImg
                src={cover}
                width="100%"
                height="100%"
                fit="cover"
                className="rm-poster__house-img"
              />
              <div className="rm-poster__house-text">
                <div className="rm-poster__house-title">{post.storeInfo.title}</div>
                <div className="rm-poster__house-type">{store?.name ?? ''}</div>
                <div className="rm-poster__house-price">
                  {post.termInfo && AppPublicWidgets.termPrice(post.termInfo)}
                </div>
              </div>
            </div>
          )}
          <div className="rm-poster__dash">
            <DashedLine painter={DASH} width={DASH_WIDTH} />
          </div>
          <div className="rm-poster__qr">
            <AppNetworkImg
              src={qrCode}
              width="100%"
              height="100%"
              fit="contain"
              className="rm-poster__qr-img"
            />
            <div className="rm-poster__qr-text">{S.current.roommate_poster_scan}</div>
          </div>
        </div>
        <ShareTip className="rm-poster__tip" />
        <span className="rm-poster__avatar">
          {avatar !== '' ? (
            <AppNetworkImg
              src={avatar}
              width="100%"
              height="100%"
              fit="cover"
              className="rm-poster__avatar-img"
            />
          ) : (
            <span className="rm-poster__avatar-empty">
              <RoommateIcon asset="images/mine_icons/roommate_05.png" />
            </span>
          )}
          <RoommateIcon
            asset={post.sex === 1 ? 'images/mine_icons/roommate_03.png' : 'images/mine_icons/roommate_04.png'}
            className="rm-poster__sex"
          />
        </span>
        <span className="rm-poster__circle rm-poster__circle--left" />
        <span className="rm-poster__circle rm-poster__circle--right" />
      </div>
      <div className="rm-poster__logo">
        <PosterLogo height={21} onMain />
      </div>
    </div>
  );
}

/**
 * Chooses one of three views from the bloc's state: loading, failed with a retry, or the poster
 * with its share panel. The bloc starts the first request itself, so nothing here has to trigger
 * it.
 */
export function RoommateSharePagePage() {
  const bloc = useBloc(RoommateSharePageBloc);
  const s = useBlocState(bloc);
  // This page's own poster node: the share panel captures what it points at.
  const posterKey = useRef<HTMLDivElement>(null);
  let body;
  // An empty code covers both waiting and failure, and the failed flag tells them apart. Opened
  // without a post, the bloc sends no request and never sets the flag, so the loading view stays.
  // After a retry the flag is cleared while the code is still empty, which brings the loading view
  // back.
  if (!s.data || s.qrCode === '') {
    body = s.failed ? (
      <ListPlaceholder status="failed" onRetry={() => bloc.retry()} />
    ) : (
      TenPayWidgets.loading()
    );
  } else {
    // The ref sits on the wrapper around the poster only, inside the scrolling area, so the share
    // buttons and the scroll container are not part of the captured node. The buttons exist only
    // in this branch, together with the poster, so the ref is filled by the time one can be
    // tapped; in the other two views it is null.
    body = (
      <div className="rm-share">
        {/* It scrolls: a keyboard reaches it too. */}
        <div className="rm-share__area" tabIndex={0} role="region" aria-label={S.current.housing_254}>
          <div className="rm-share__boundary" ref={posterKey}>
            <Poster post={s.data} qrCode={s.qrCode} />
          </div>
        </div>
        {SharePageWidgets.btns(posterKey)}
      </div>
    );
  }
  // The frame and its title stay the same in all three views, so only the body changes when the
  // code arrives.
  return (
    <BasePage title={S.current.housing_254} bgColor="var(--c-card-color)">
      <div className="rm-share-page" data-testid="rm-share-page">
        {body}
      </div>
    </BasePage>
  );
}
export { RoommateSharePageBloc } from './roommate_share_bloc';
