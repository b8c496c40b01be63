// The page of "/house_detail": a listing or a sublease. The header carousel, the sections column, the
// sticky top bar, back-to-top and the bottom bar to the consultant or landlord, all read from the
// detail controller's state; taps become its events. The page itself keeps only whether the safety
// notice was shown, and the two gates used before contacting anyone.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { HouseDetail } from '../../../models/house_detail_model';
import type { ServiceInfoModel } from '../../../models/service_model';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { releaseEntryHold } from '../../../router/idle_hold';
import { useRouteEntry } from '../../../plugin/route_context';
import { AppBtns } from '../../../widgets/app_btns';
import { AppPublicWidgets } from '../../../widgets/public_views';
import { ResultIcon } from '../../../widgets/refresh_list_indicators';
import { AppRefresh, RefreshFooter } from '../../../widgets/refresh_list';
import { watchHeaderPaint } from './functions/header_paint';
import { _bodyWidget, _subletBody } from './house_detail_body';
import { HouseDetailContacts } from './house_detail_contacts';
import { HouseDetailAction, HouseDetailBloc, type HouseDetailState } from './house_detail_bloc';
import { BackTopWidget, DetailTopWidget } from './widget/detail_top_widget';
import { HouseDetailHeaderImg } from './widget/house_detail_header_img';
import { HouseWidgets } from './widget/house_widgets';
import './house_detail_page.css';

export type BottomBarKind = 'consultant' | 'landlord' | 'sublet' | 'none';

/** Which bar the page shows: an apartment's consultant (once known), a landlord, a sublessor. */
// The listing's list ends with the app's footer, whose load finds nothing: at once the end.
const FOOTER = new RefreshFooter();
const loadNothing = () => 'noMore' as const;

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
            onLoad={sublet ? undefined : loadNothing}
            footer={FOOTER}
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
