// The page of "/personal_house_detail": one of the landlord's properties with its review, promotion and
// order, and the actions its status allows.
import type { ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { AppOrderWidgets } from '../../../widgets/app_order_widgets';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { openHouseOrders } from './house_orders_page';
import { PROMOTION_PAGE, WIZARD_PAGE } from './manage_api';
import { actionBar, dataRows, reviewRows, type DetailAction } from './manage_status';
import { PersonalHousingDetailPageBloc } from './personal_housing_detail_page_bloc';
import { PropertyTags } from './widget/housing_manage_item';
import { ManageWidgets } from './widget/manage_widgets';
import './personal_housing_detail_page.css';

/**
 * Everything drawn comes from the bloc's current state. Handlers post event numbers back to it: 1
 * show/hide, 2 reload, 3 refund, 4 service group.
 */
function PersonalHousingDetailPage() {
  const bloc = useBloc(PersonalHousingDetailPageBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  const p = s.record;
  // Pushed pages resolve with a result, and only 'back' reloads the record. Any other result
  // leaves the page as it is.
  const reload = (r: unknown) => {
    if (r === 'back') bloc.postEvent(2);
  };

  // The record type demands a handler for every `DetailAction`, so adding an action to the status
  // module without one here fails to compile.
  const actions: Record<DetailAction, () => void> = {
    // The question depends on the present state, since the same request toggles both ways. Nothing
    // is posted unless the user confirms, and the bloc drops the event if a change is already
    // running.
    show: () =>
      void AppPopUtil.popConfirm(t.widgets_25, { str: p.isShow === 1 ? t.housing_272 : t.housing_271 }).then(
        (ok) => ok && bloc.postEvent(1),
      ),
    // Status 5 opens the wizard with `noPay` set; the other statuses that offer editing pass the
    // key alone.
    edit: () =>
      void PageRouter.push(WIZARD_PAGE, {
        params: p.status === 5 ? { id: p.housingKey, noPay: true } : { id: p.housingKey },
      }).then(reload),
    history: () => void openHouseOrders(p.housingKey),
    pay: () => void PageRouter.push(PROMOTION_PAGE, { params: { housingKey: p.housingKey } }).then(reload),
    refund: () =>
      void AppPopUtil.popConfirm(t.widgets_25, { title: t.address_12, str: t.mine_new_11 }).then(
        (ok) => ok && bloc.postEvent(3),
      ),
    // No confirmation is asked, and the bloc does not drop this event while busy. Its first
    // success stores the group id, and later taps reuse it.
    service: () => bloc.postEvent(4),
  };

  // Stays null when no record is loaded and no load is running or failed, as with an empty id;
  // only the title bar is then drawn.
  let body: ReactNode = null;
  // An empty key means that no record has arrived yet. Once one has, a failed reload does not
  // bring the placeholder back, because the bloc keeps the old record.
  if (p.housingKey === '') {
    if (s.failed) body = <ListPlaceholder status="failed" onRetry={() => bloc.postEvent(2)} />;
    else if (s.loading) body = <ListPlaceholder status="loading" />;
  } else {
    const rows = (list: readonly (readonly [string, string])[]) =>
      list.map(([label, value]) => AppOrderWidgets.data(label, value));
    // Undefined for status 2, which leaves the card out; the notice is shown for that status
    // instead.
    const review = reviewRows(p);
    const order = p.order;
    // Built once because the same content goes into a button for status 3 and into a plain block
    // for the others.
    const info = (
      <>
        <AppNetworkImg src={p.imgUrl} width={72} height={72} className="house-detail-manage__img" />
        <span className="house-detail-manage__info-text">
          <span className="house-detail-manage__name">
            <span className="house-detail-manage__name-text">{p.housingName}</span>
            {p.status === 3 && <span aria-hidden="true"> ›</span>}
          </span>
          <span className="house-detail-manage__place">{`${p.countryName} ${p.cityName}`}</span>
          <PropertyTags item={p} />
        </span>
      </>
    );
    // Undefined removes the whole bar.
    const bar = actionBar(p);
    // The link for status 3 passes `houseId` as text, not the housing key used by the management
    // requests. While a change is running only show/hide and refund are disabled, matching the two
    // events the bloc drops; the other buttons remain usable.
    body = (
      <div className="house-detail-manage manage-widgets__tones">
        <div className="house-detail-manage__cards" data-testid="property-detail">
          {p.status === 2 && <div className="house-detail-manage__notice">{t.manage_13}</div>}
          {p.status === 3 ? (
            <button
              type="button"
              className="house-detail-manage__info house-detail-manage__info--link"
              onClick={() => void PageRouter.push('/house_detail', { params: { id: String(p.houseId) } })}
            >
              {info}
            </button>
          ) : (
            <div className="house-detail-manage__info">{info}</div>
          )}
          {AppOrderWidgets.card(rows(dataRows(p)))}
          {review && AppOrderWidgets.card(rows(review))}
          {order &&
            AppOrderWidgets.card(
              [
                AppOrderWidgets.data(t.manage_24, order.promotionName),
                AppOrderWidgets.data(t.manage_25, order.orderSn, { copy: true }),
                AppOrderWidgets.data(t.manage_26, `¥${order.price}`),
                AppOrderWidgets.data(t.manage_27, order.createdDate),
              ],
              { title: t.manage_23 },
            )}
        </div>
        {bar && (
          <div className="house-detail-manage__bar" data-testid="detail-bar">
            {bar
              .map((b) =>
                ManageWidgets.operate(actions[b.action], b.label, {
                  theme: b.filled,
                  disabled: s.busy && (b.action === 'show' || b.action === 'refund'),
                }),
              )
              .map((el, i) => (
                <span key={i}>{el}</span>
              ))}
          </div>
        )}
      </div>
    );
  }
  // The title is the record's status name, so it changes with each reload that brings a new
  // status.
  return (
    <BasePage appBar={<NavigateBar title={p.statusName} transparent />} bgColor="var(--c-bg-color)">
      {body}
    </BasePage>
  );
}

/**
 * Each call makes its own bloc, so two opened details share no state. The parameters are set
 * before the element is handed over, because the first load takes the property's id from them.
 * Returning the bloc beside the element lets the page's `useBloc` find it.
 */
const build: PageFactory = (params) => {
  const bloc = new PersonalHousingDetailPageBloc();
  bloc.props(params);
  return { element: <PersonalHousingDetailPage />, blocs: [bloc] };
};
export default build;
