// The poster page: the listing, consultant or campaign poster composed on screen, and the panel that
// sends it to WeChat or saves it (`SharePageWidgets.btns`, which other share pages reuse).
import { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import { S } from '../../../generated/l10n';
import { MediaUtils } from '../../../function/media_utils';
import { WeChatImage, WeChatSdk } from '../../../function/wechat_sdk';
import type { ServiceInfoModel } from '../../../models/service_model';
import type { ShareModel } from '../../../models/share_model';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import { useRouteEntry } from '../../../plugin/route_context';
import { dp } from '../../../style/dp';
import { closeRoute } from '../../../utils/app_pop_util';
import { AppBtns } from '../../../widgets/app_btns';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { ShareADBloc } from './share_ad_bloc';
import { PosterFigure, PosterLogo } from './share_art';
import { ShareTile } from './share_widget';
import './share_ad_widget.css';

// Shown in simplified Chinese in every language.
const CAMPAIGN_INVITE = '邀您助力领礼品';
const CAMPAIGN_SCAN = '扫码打开小程序即可帮我助力';

/**
 * Image pixels per CSS pixel, in each direction: a node of 300 × 600 gives a PNG of 900 × 1800.
 */
export const POSTER_PIXEL_RATIO = 3;

/** The poster node as a PNG at pixel ratio 3; undefined when it is not laid out or cannot be drawn. */
export async function capturePoster(node: HTMLElement | null): Promise<Uint8Array | undefined> {
  // A missing node or a side of 0 ends here, before the library is loaded. Both callers take
  // undefined as nothing to send or save and stop without a message.
  if (!node || node.offsetWidth === 0 || node.offsetHeight === 0) return undefined;
  try {
    // Imported on demand, so the library is loaded at the first capture and not with the page. A
    // failed load lands in the same catch as a failed drawing.
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(node, { pixelRatio: POSTER_PIXEL_RATIO, cacheBust: false });
    // toBlob may give null instead of throwing; that becomes undefined too, so callers have one
    // failure value to test for.
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * For the campaign's untyped map: anything but a string, such as a missing key or a number,
 * becomes ''.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Draws the model's texts as they come, with no formatting here. An empty title is replaced by a
 * no-break space, so that its line keeps its height and the lines below do not move up.
 */
function ListingPoster({ d }: { d: ShareModel }) {
  return (
    <div className="share-ad__listing" data-testid="poster-listing">
      <span className="share-ad__dot" />
      <span className="share-ad__figure share-ad__figure--left">
        <PosterFigure name="images/figma/poster01.png" width={51} height={107} />
      </span>
      <span className="share-ad__figure share-ad__figure--right">
        <PosterFigure name="images/figma/poster02.png" width={45} height={71} />
      </span>
      <div className="share-ad__tilt">
        <div className="share-ad__card">
          <span className="share-ad__hole share-ad__hole--left" />
          <span className="share-ad__hole share-ad__hole--right" />
          <div className="share-ad__sharer">
            <AppNetworkImg src={d.myAvatar} width={34} height={34} fit="cover" className="share-ad__avatar" />
            <div className="share-ad__sharer-text">
              <span>{d.myName}</span>
              <span>{S.current.housing_257}</span>
            </div>
          </div>
          <div className="share-ad__bar" />
          <div className="share-ad__body">
            <AppNetworkImg
              src={d.imageUrl}
              width="100%"
              height={dp(140)}
              fit="cover"
              className="share-ad__picture"
            />
            <div className="share-ad__brief">{d.briefText}</div>
            <div className="share-ad__title">{d.title || '\u00a0'}</div>
            <div className="share-ad__map">{d.mapDescribe}</div>
            <div className="share-ad__price">
              <span className="share-ad__price-num">{d.priceNum}</span>
              <span className="share-ad__price-unit">{d.priceUnit}</span>
            </div>
            <div className="share-ad__date">{d.startDate}</div>
            <div className="share-ad__line" />
            <div className="share-ad__contact">
              <div className="share-ad__contact-text">
                <span className="share-ad__land">{d.landName}</span>
                <span className="share-ad__small">{d.wechatText}</span>
                <span className="share-ad__small">{d.remindText}</span>
              </div>
              <AppNetworkImg src={d.qrcode} width={85} height={85} fit="cover" className="share-ad__qr" />
            </div>
            <div className="share-ad__logo">
              <PosterLogo height={21} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Without consultant data it draws nothing, and the page then shows its panel with no poster above
 * it. An empty serviceEmail is drawn as a no-break space, which holds the line under the name.
 */
function ConsultantPoster({ c }: { c: ServiceInfoModel | undefined }) {
  if (!c) return null;
  return (
    <div className="share-ad__consultant" data-testid="poster-consultant">
      <AppNetworkImg src={c.backgroundUrl} width="100%" height="100%" fit="cover" className="share-ad__bg" />
      <div className="share-ad__strip">
        <div className="share-ad__strip-text">
          <span className="share-ad__name">{c.name}</span>
          <span className="share-ad__email">{c.serviceEmail || '\u00a0'}</span>
          <span className="share-ad__grow" />
          <PosterLogo height={18} />
        </div>
        <AppNetworkImg src={c.qrcodeUrl} width={110} height={110} fit="cover" />
      </div>
    </div>
  );
}

/**
 * Each value of the map goes through str, because its type is unknown: a missing key gives an
 * empty text or image source, and an object can never reach React as a child, which would throw.
 */
function CampaignPoster({ a }: { a: Record<string, unknown> }) {
  return (
    <div className="share-ad__campaign" data-testid="poster-campaign">
      <AppNetworkImg src={str(a['image'])} width="100%" height="100%" fit="cover" className="share-ad__bg" />
      <div className="share-ad__part">
        <div className="share-ad__who">
          <AppNetworkImg
            src={str(a['avatar'])}
            width={34}
            height={34}
            fit="cover"
            className="share-ad__avatar"
          />
          <div className="share-ad__who-text">
            <span>{str(a['username'])}</span>
            <span>{CAMPAIGN_INVITE}</span>
          </div>
        </div>
        <div className="share-ad__share-title-box">
          <div className="share-ad__share-title">{str(a['shareTitle'])}</div>
        </div>
        <AppNetworkImg src={str(a['qrcode'])} width={93} height={93} fit="cover" />
        <div className="share-ad__scan">{CAMPAIGN_SCAN}</div>
        <div className="share-ad__campaign-logo">
          <PosterLogo height={23} />
        </div>
      </div>
    </div>
  );
}

/**
 * The picture travels as bytes in `image`, so the first argument stays empty. `moments` true sets
 * the scene to 'timeline'; a chat share leaves it undefined.
 */
async function sendToWeChat(key: RefObject<HTMLElement | null>, moments: boolean): Promise<void> {
  const bytes = await capturePoster(key.current);
  if (!bytes) return;
  WeChatSdk.sharImage('', {
    image: WeChatImage.memory(bytes, '.png'),
    scene: moments ? 'timeline' : undefined,
  });
}

async function saveToFile(key: RefObject<HTMLElement | null>, mounted: () => boolean): Promise<void> {
  const bytes = await capturePoster(key.current);
  // Asked after the await, because the page may be closed while the poster is being drawn; the
  // bytes are then dropped.
  if (!bytes || !mounted()) return;
  // `mounted` is passed on as a function and not as its result, so a later call reads the state of
  // that moment.
  await MediaUtils.saveImage({ image: bytes, mounted });
}

/**
 * Holds the three targets and Cancel. It gets the ref and not the node, and reads it only when a
 * tile is tapped, so the poster may be mounted or replaced after the panel has rendered.
 */
function SharePanel({ posterKey }: { posterKey: RefObject<HTMLElement | null> }) {
  // Taken during render, since a hook cannot be called inside the Cancel handler that needs the
  // entry.
  const entry = useRouteEntry();
  // A ref and not state: changing it causes no render, and a save still in progress sees the new
  // value through its closure.
  const live = useRef(true);
  useEffect(() => {
    // Set on every mount, not just by the initial value: in development StrictMode runs the
    // effect, its cleanup and the effect again on the same ref. Without this line the flag would
    // stay false and every save would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return (
    <div className="share-ad__panel">
      <div className="share-ad__panel-line" />
      <div className="share-ad__panel-title">{S.current.housing_254}</div>
      <div className="share-ad__targets">
        <ShareTile
          icon="images/figma/figma_wechat.png"
          label={S.current.mall_13}
          onTap={() => void sendToWeChat(posterKey, false)}
        />
        <ShareTile
          icon="images/figma/figma_friends.png"
          label={S.current.housing_255}
          onTap={() => void sendToWeChat(posterKey, true)}
        />
        <ShareTile
          icon="images/figma/figma_download.png"
          label={S.current.housing_256}
          onTap={() => void saveToFile(posterKey, () => live.current)}
        />
      </div>
      <div className="share-ad__cancel">
        {AppBtns.outlinedButton(() => closeRoute(entry), { str: S.current.utils_17, noLoading: true })}
      </div>
    </div>
  );
}

export const SharePageWidgets = {
  /** The bottom panel for the poster that `key` points at. */
  btns(key: RefObject<HTMLElement | null>): ReactElement {
    // On a page's first render key.current is still null, so the ref itself has to be handed over;
    // reading the node here would fix it at null.
    return <SharePanel posterKey={key} />;
  },
};

/**
 * Picks one poster from the props and the bloc's state and places the panel under it. Both are
 * tied together by posterKey: React fills it with the boundary node, and the panel captures that
 * node on a tap.
 */
export function ShareADWidget({
  isConsultant,
  consultantData,
}: {
  /**
   * True for campaigns as well as consultants: with false, assistanceData is not looked at.
   */
  isConsultant: boolean;
  /**
   * Used only when isConsultant is true and the state holds no assistanceData.
   */
  consultantData?: ServiceInfoModel;
}): ReactElement {
  const bloc = useBloc(ShareADBloc);
  const s = useBlocState(bloc);
  // A new key for each page: the poster node of this page only.
  const posterKey = useRef<HTMLDivElement>(null);
  let poster: ReactElement | null;
  // The order matters. With isConsultant false only detail counts, and nothing is drawn while it
  // is undefined. With true, a campaign goes before the consultant: if both assistanceData and
  // consultantData are there, the campaign poster is shown.
  if (!isConsultant) poster = s.detail ? <ListingPoster d={s.detail} /> : null;
  else if (s.assistanceData) poster = <CampaignPoster a={s.assistanceData} />;
  else poster = <ConsultantPoster c={consultantData} />;
  // The ref sits on the boundary inside the scroll box, so a capture takes the poster node itself
  // and leaves out the panel.
  return (
    <div className="share-ad" data-testid="poster-page">
      <div className="share-ad__area">
        <div className="share-ad__scroll">
          <div className="share-ad__boundary" ref={posterKey}>
            {poster}
          </div>
        </div>
      </div>
      {SharePageWidgets.btns(posterKey)}
    </div>
  );
}
