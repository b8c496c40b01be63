// The page of "/house_detail": a listing or a sublease. The header carousel, the sections column, the
// sticky top bar, back-to-top and the bottom bar to the consultant or landlord, all read from the
// detail controller's state; taps become its events. The page itself keeps only whether the safety
// notice was shown, and the two gates used before contacting anyone.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../function/app_utils';
import type { HouseDetail } from '../../../models/house_detail_model';
import type { ServiceInfoModel } from '../../../models/service_model';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { releaseEntryHold } from '../../../router/idle_hold';
import { useRouteEntry } from '../../../router/route_context';
import { appBloc } from '../../../stack/app_bloc';
import { LoginPageFlag } from '../../../stack/app_hooks';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { popLayer } from '../../../utils/pop_layer';
import { cardChat } from '../../../function/card_chat';
import { AppBtns } from '../../../widgets/app_btns';
import { AppPublicWidgets } from '../../../widgets/public_views';
import { ResultIcon } from '../../../widgets/refresh_list_indicators';
import { AppRefresh } from '../../../widgets/refresh_list';
import { DetailsTipFn } from './functions/details_tip_fn';
import { watchHeaderPaint } from './functions/header_paint';
import { _bodyWidget, _subletBody } from './house_detail_body';
import { HouseDetailAction, HouseDetailBloc, type HouseDetailState } from './house_detail_bloc';
import { BackTopWidget, DetailTopWidget } from './widget/detail_top_widget';
import { HouseDetailHeaderImg } from './widget/house_detail_header_img';
import { HouseWidgets } from './widget/house_widgets';
import './house_detail_page.css';

export type BottomBarKind = 'consultant' | 'landlord' | 'sublet' | 'none';

/** Which bar the page shows: an apartment's consultant (once known), a landlord, a sublessor. */
export function bottomBarKind(
  isSublet: boolean,
  d: HouseDetail,
  serviceInfo: ServiceInfoModel | undefined,
): BottomBarKind {
  if (isSublet) return 'sublet';
  if (d.isApartment) return serviceInfo ? 'consultant' : 'none';
  return d.landlordId !== 0 ? 'landlord' : 'none';
}

// What the page's taps and notices open comes in chunks of its own; fetched once the page is idle
// after its sections, so that a first tap opens at once.
function warmTaps(): void {
  const warm = () => {
    for (const load of [
      () => import('./widget/top_widget_collection_popup'),
      () => import('./windows/collect_box'),
      () => import('./windows/house_tip_dialog'),
      () => import('../../main/share/share_widget'),
      () => import('./widget/detail_top_share'),
      () => import('./windows/collect_tip'),
      () => import('./windows/consultant_widget'),
    ])
      load().catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(warm, { timeout: 3000 });
  else setTimeout(warm, 1);
}

const notShown = () => AppPopUtil.popResult(S.current.housing_124, { success: false });

/** The page's contact actions; `mounted` tells whether the page is still there. */
export class HouseDetailContacts {
  houseTipShown = false;

  constructor(
    private readonly bloc: HouseDetailBloc,
    private readonly mounted: () => boolean,
  ) {}

  private get state(): HouseDetailState {
    return this.bloc.state;
  }

  /** True when logged in; otherwise offers the login and reloads after it, and says false. */
  async _loginAndRefresh(): Promise<boolean> {
    if (appBloc.isLogin) return true;
    if (LoginPageFlag.isLoginPageOpen) return false;
    const r = await PageRouter.push('/login', { params: { loginInvalid: true } });
    if (r === 'ok') {
      AppPopUtil.showLoading();
      this.bloc.postEvent(this.state.isSublet ? 11 : 10);
    }
    return false;
  }

  async _tipHouse(): Promise<void> {
    if (this.houseTipShown || this.state.detail.isApartment) return;
    const { showHouseTipDialog } = await import('./windows/house_tip_dialog');
    await showHouseTipDialog();
    this.houseTipShown = true;
  }

  private async openGroup(
    info: ServiceInfoModel,
    o: { houseId?: string; subletKey?: string },
    isSublet: boolean,
  ) {
    AppPopUtil.showLoading();
    const group = await cardChat.createGroup(String(info.channelUserId), info.adminId, o);
    popLayer.dismissAllLoading();
    popLayer.dismissKind('toast');
    if (group !== undefined && this.mounted()) await cardChat.goChat('', { isSublet, groupId: group });
  }

  /** The apartment's consultant chat: behind the basic-mode and login gates like every other contact. */
  async consultantChat(): Promise<void> {
    if (await AppUtils.basicTo({ mounted: this.mounted })) return;
    if (!(await this._loginAndRefresh())) return;
    const info = this.state.serviceInfo;
    if (!info || !this.mounted()) return;
    await this.openGroup(info, { houseId: String(this.state.detail.houseId) }, false);
  }

  async landlordChat(): Promise<void> {
    if (await AppUtils.basicTo({ mounted: this.mounted })) return;
    const d = this.state.detail;
    if (this.mounted() && !d.isShow) {
      notShown();
      return;
    }
    if (!(await this._loginAndRefresh())) return;
    await this._tipHouse();
    if (!this.mounted()) return;
    AppPopUtil.showLoading();
    try {
      await cardChat.goChat(String(this.state.detail.landlordId), {});
    } finally {
      popLayer.dismissAllLoading();
    }
  }

  async landlordHouses(): Promise<void> {
    if (await AppUtils.basicTo({ mounted: this.mounted })) return;
    if (!this.mounted()) return;
    const d = this.state.detail;
    if (d.isShow)
      void PageRouter.push('/chat_house', { params: { name: d.landlordName, userId: d.landlordId } });
    else notShown();
  }

  onUserTap(): Promise<void> {
    const info = this.state.serviceInfo;
    if (!info) return Promise.resolve();
    return DetailsTipFn.jumpServe(this.state.detail, info, this.mounted);
  }

  async subletChat(): Promise<void> {
    if (!(await this._loginAndRefresh())) return;
    const d = this.state.detail;
    if (d.landlordId === 0 || !this.mounted()) return;
    const info = this.state.serviceInfo;
    if (!info || info.channelUserId === -1) {
      AppPopUtil.toast(S.current.agreement_32);
      return;
    }
    await this.openGroup(info, { subletKey: String(d.subletKey) }, true);
  }

  /** The top bar's follow: unfollowing a listing with followed terms asks first. */
  async collectFn(): Promise<void> {
    if (await AppUtils.basicTo({ mounted: this.mounted })) return;
    const d = this.state.detail;
    if (d.isCollect && this.mounted() && DetailsTipFn.isCollectHouse(d.allRoom())) {
      const ok = await AppPopUtil.popConfirm(S.current.widgets_25, { str: S.current.housing_304 });
      if (!ok) return;
    }
    this.bloc.postEvent(HouseDetailAction.collect);
  }
}

function BottomBar({ state, contacts }: { state: HouseDetailState; contacts: HouseDetailContacts }) {
  const d = state.detail;
  const info = state.serviceInfo;
  const s = S.current;
  switch (bottomBarKind(state.isSublet, d, info)) {
    case 'consultant':
      return HouseWidgets.apartmentBottom(
        info!.avatar,
        s.consultant_23,
        info!.name,
        () => void contacts.consultantChat(),
        () => void contacts.onUserTap(),
        s.widgets_23,
        s.consultant_24(info!.conversationNum),
      );
    case 'landlord':
      return (
        <div data-testid="landlord-bar">
          {AppPublicWidgets.apartmentBottom(
            d.headImgurl,
            s.housing_129,
            d.landlordName,
            () => void contacts.landlordChat(),
            () => void contacts.landlordHouses(),
          )}
        </div>
      );
    case 'sublet':
      return (
        <div data-testid="sublet-bar">
          {AppPublicWidgets.apartmentBottom(
            d.headImgurl,
            s.housing_125,
            d.landlordName,
            () => void contacts.subletChat(),
            () =>
              void PageRouter.push('/chat_house', { params: { name: d.landlordName, userId: d.landlordId } }),
          )}
        </div>
      );
    default:
      return null;
  }
}

// A detail that could not be had: what went wrong, a retry and the way back, never empty fields.
function FailedDetail({ msg, onRetry }: { msg: string; onRetry: () => void }) {
  const s = S.current;
  return (
    <BasePage className="detail-page">
      <div className="detail-page__failed" data-testid="detail-failed" role="alert">
        <ResultIcon kind="error" className="detail-page__failed-icon" />
        <p className="detail-page__failed-text">{msg || s.text_26}</p>
        <div className="detail-page__failed-btns">
          {AppBtns.submit(onRetry, { str: s.text_26 })}
          {AppBtns.outlinedButton(() => PageRouter.pop(), { str: s.offer_3 })}
        </div>
      </div>
    </BasePage>
  );
}

function HouseDetailPage(): ReactElement {
  const bloc = useBloc(HouseDetailBloc);
  const state = useBlocState(bloc);
  const alive = useRef(true);
  const contacts = useRef<HouseDetailContacts | null>(null);
  contacts.current ??= new HouseDetailContacts(bloc, () => alive.current);
  bloc.routeEntry = useRouteEntry();
  const [sectionsShown, setSectionsShown] = useState(false);
  const onSectionsShown = useCallback(() => {
    setSectionsShown(true);
    bloc.sectionsShown();
    warmTaps();
  }, [bloc]);
  // The sections under the first screen wait until the header's picture is on the screen.
  const header = useRef<HTMLDivElement>(null);
  const [headerPainted, setHeaderPainted] = useState(false);
  const drawn = !state.loading && !state.failed;
  // The start's idle work (other routes' files, the app's worker) waits for this first screen.
  useEffect(() => {
    if (headerPainted || state.failed) releaseEntryHold();
  }, [headerPainted, state.failed]);
  useEffect(() => {
    if (!drawn || headerPainted || !header.current) return;
    return watchHeaderPaint(header.current, state.scrollController.element ?? null, () =>
      setHeaderPainted(true),
    );
  }, [drawn, headerPainted, state.scrollController]);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  if (state.loading)
    return (
      <BasePage hidesDefaultAppBar hidesAppBar>
        {null}
      </BasePage>
    );

  if (state.failed)
    return <FailedDetail msg={state.failedMsg} onRetry={() => bloc.postEvent(state.isSublet ? 11 : 10)} />;

  const d = state.detail;
  const c = contacts.current;
  const sublet = state.isSublet;
  const refresh = () =>
    new Promise<void>((resolve) => {
      const off = bloc.subscribe(() => {
        off();
        resolve();
      });
      bloc.postEvent(sublet ? 11 : 10);
    });

  return (
    <BasePage hidesDefaultAppBar hidesAppBar className="detail-page">
      <div
        className="detail-page__frame"
        data-testid="house-detail"
        data-loaded={state.loadsSettled && sectionsShown}
      >
        <div className="detail-page__list">
          <AppRefresh
            className="detail-page__scroll"
            scrollController={(el) => state.scrollController.attach(el)}
            onRefresh={refresh}
          >
            <div className="detail-page__content">
              <div className="detail-page__header" ref={header}>
                <HouseDetailHeaderImg
                  images={sublet ? d.housingSubletImage : d.allImage}
                  videoCount={sublet ? d.housingSubletVideo.length : d.allVideo.length}
                  vrCount={sublet ? 0 : d.allVr.length}
                  isSublet={sublet}
                  detail={d}
                  heroTag={state.heroTag}
                />
              </div>
              <div className="detail-page__spacer" />
              {(sublet ? _subletBody : _bodyWidget)({
                state,
                bloc,
                contacts: c,
                bottomBar: <BottomBar state={state} contacts={c} />,
                mounted: () => alive.current,
                onSectionsShown,
                // The first section draws after the header's picture, so that the two do not
                // share one long frame; the later sections after both.
                holdInfo: !sublet && !(state.infoReady && headerPainted),
                waitPaint: !headerPainted,
                staged: true,
              })}
            </div>
          </AppRefresh>
          <DetailTopWidget
            detail={d}
            subletCount={state.subletHouses.length}
            isSublet={sublet}
            controller={state.topController}
            onTabTap={() => bloc.postEvent(1)}
            hasSpellGroup={state.spellGroup !== undefined}
            detailLoaded={state.detailLoaded}
            onFollow={() => void c.collectFn()}
            reviewItems={state.reviews.items}
            onBack={() => bloc.postEvent(HouseDetailAction.backConsultant)}
            showRoommate={state.showRoommate}
            recommendCount={state.recommendHouses.length}
            routeId={bloc.id}
            mounted={() => alive.current}
          />
          <div className="detail-page__gotop">
            <BackTopWidget
              controller={state.backTopController}
              onTap={() => void state.scrollController.animateTo(0, 300)}
            />
          </div>
        </div>
        <BottomBar state={state} contacts={c} />
      </div>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new HouseDetailBloc(params);
  bloc.props(params);
  // The later sections are asked for once the detail is drawn; the room jump waits until they are on
  // the page.
  bloc.sectionsReady = () => bloc.sectionsOnPage;
  return { element: <HouseDetailPage />, blocs: [bloc] };
};
export default build;
