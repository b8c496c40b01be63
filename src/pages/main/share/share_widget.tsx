// The share sheet: up to four targets (WeChat, poster, Moments, copy link) and a cancel button, opened
// by the pages that share with a map of share properties.
import { useMemo, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../function/app_utils';
import { WeChatSdk } from '../../../function/wechat_sdk';
import { BlocProvider, useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import { useRouteEntry } from '../../../plugin/route_context';
import { AppPopUtil, closeRoute } from '../../../utils/app_pop_util';
import { AppBtns } from '../../../widgets/app_btns';
import { ShareADBloc } from './share_ad_bloc';
import { ShareBloc, type PosterOpener, type ShareProps } from './share_bloc';
import { ShareIcon } from './share_art';
import { copyLink } from './share_actions';
import '../../../style/public_views.css';
import './share_widget.css';

/** One target of a share panel, four to a row. */
export function ShareTile({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="pub-share-item" onClick={onTap} data-testid={`share-${icon}`}>
      <ShareIcon name={icon} />
      <span className="pub-share-label">{label}</span>
    </button>
  );
}

/**
 * Loads the poster page's module on demand, so the sheet does not carry it. The bloc must already
 * hold its data, because this only provides it to the page. The consultant is passed on only with
 * `isConsultant` true; otherwise the page gets undefined even if the caller had one.
 */
async function openPosterPage(
  bloc: ShareADBloc,
  isConsultant: boolean,
  consultant: ShareProps['consultantData'],
) {
  const { ShareADWidget } = await import('./share_ad_widget');
  void AppPopUtil.showCupertinoPage(
    <BlocProvider blocs={[bloc]}>
      <ShareADWidget isConsultant={isConsultant} consultantData={isConsultant ? consultant : undefined} />
    </BlocProvider>,
  );
}

export function ShareWidget(): ReactElement {
  const bloc = useBloc(ShareBloc);
  const s = useBlocState(bloc);
  const entry = useRouteEntry();
  const close = () => closeRoute(entry);
  // Set during render, so the opener is in place before a tap can post an event; the bloc calls it
  // with `?.`, and without it a made poster would open nothing. The memo keeps one object until
  // the route entry changes.
  bloc.opener = useMemo<PosterOpener>(
    () => ({
      closeSheet: () => closeRoute(entry),
      // The listing and consultant events never call `closeSheet`, so the sheet is closed here
      // before the poster page opens.
      openListing: (model, o) => {
        closeRoute(entry);
        const ad = new ShareADBloc();
        ad.props({ detail: model });
        void openPosterPage(ad, o.isConsultant ?? false, o.consultantData);
      },
      // No close here: the campaign event calls `closeSheet` just before this. It passes
      // `isConsultant` true with no consultant, and the campaign data travels in the bloc.
      openCampaign: (assistanceData) => {
        const ad = new ShareADBloc();
        ad.props({ assistanceData });
        void openPosterPage(ad, true, undefined);
      },
    }),
    [entry],
  );

  // The properties come from an open map that is cast, not checked. A link that is not a string
  // counts as empty, and then the WeChat and Moments targets do nothing and the sheet stays open.
  const url = typeof s.webPageUrl === 'string' ? s.webPageUrl : '';
  const wechat = () => {
    if (url === '') return;
    // Not awaited: the sheet closes at once whatever the outcome, and the catch keeps a rejected
    // share from surfacing as an unhandled rejection.
    void WeChatSdk.shareMini(s.path, s.thumbnail ?? '', url, s.userName ?? '', {
      title: bloc.cardText,
      description: bloc.cardText,
    }).catch(() => false);
    close();
  };
  const moments = () => {
    if (url === '') return;
    WeChatSdk.shareWebPage(bloc.cardText, s.thumbnail ?? '', bloc.cardText, url);
    close();
  };
  const copy = async () => {
    // An empty link copies nothing, and a refused write claims no copy: the sheet stays.
    if (await copyLink(url)) close();
  };
  // `posterEvent` is read inside the callback, so it follows the state held when `loginTo` runs
  // it, not the state at the tap.
  const poster = () => void AppUtils.loginTo(() => bloc.postEvent(bloc.posterEvent));

  // A target goes away only when its flag is exactly true; a missing flag leaves it shown. With
  // `hidePoster` and `hideWebPage` true, WeChat and Moments remain. WeChat has no flag.
  return (
    <div className="share-widget" data-testid="share-sheet">
      <div className="share-widget__targets">
        <ShareTile icon="images/figma/figma_wechat.png" label={S.current.mall_13} onTap={wechat} />
        {s.hidePoster === true ? null : (
          <ShareTile icon="images/figma/figma_img.png" label={S.current.housing_260} onTap={poster} />
        )}
        {s.hideFriendsShare === true ? null : (
          <ShareTile icon="images/figma/figma_friends.png" label={S.current.housing_255} onTap={moments} />
        )}
        {s.hideWebPage === true ? null : (
          <ShareTile
            icon="images/figma/figma_link.png"
            label={S.current.housing_261}
            onTap={() => void copy()}
          />
        )}
      </div>
      <div className="share-widget__cancel">
        {AppBtns.outlinedButton(close, { str: S.current.utils_17, noLoading: true })}
      </div>
    </div>
  );
}

/** Opens the share sheet with the opener's properties and title. */
export function showShareSheet(props: ShareProps, title: string): Promise<unknown> {
  // A new bloc for each opening, filled before the popup is shown, so the first render already has
  // the link and the flags.
  const bloc = new ShareBloc();
  bloc.props(props);
  return AppPopUtil.showCupertinoPopup(
    <BlocProvider blocs={[bloc]}>
      <ShareWidget />
    </BlocProvider>,
    { padding: 0, showBoundary: false, title },
  );
}
