// The page of "/order_house": a landlord's orders with the status, date and search filters, and the
// confirm and decline buttons of a paid order.
import { AppUtils } from '../../../function/app_utils';
import { S } from '../../../generated/l10n';
import type { HouseOrderRes } from '../../../models/order_model';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { AppBtns } from '../../../widgets/app_btns';
import { AppRequestFocus } from '../../../widgets/app_input';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { AppRefresh } from '../../../widgets/refresh_list';
import { AppSearchWidget } from '../../../widgets/search_app_bar';
import { WidgetUtils } from '../../../widgets/widget_utils';
import { HOUSE_ORDER_STATUSES, HouseOrderBloc, houseOrderStatusLabel } from './house_order_bloc';
import './house_order_page.css';

/**
 * Draws one order. The two buttons exist only at status 1: once the server accepts a change, the
 * bloc replaces the row with a copy whose status is 2 or -3, and they disappear with the next
 * render. A failed change leaves the row as it was, so the buttons stay for another try.
 */
function HouseOrderRow({ order: o, bloc }: { order: HouseOrderRes; bloc: HouseOrderBloc }) {
  const t = S.current;
  // A label and value pair; the third argument gives the value the price style.
  const line = (label: string, value: string, price = false) => (
    <div className="house-order__pair">
      <span className="house-order__label">{label}</span>
      <span className={price ? 'house-order__price' : undefined}>{value}</span>
    </div>
  );
  return (
    <div className="house-order__row" data-testid="house-order-row" data-sn={o.orderSn}>
      <div className="house-order__name">{o.housingName}</div>
      <div className="house-order__main">
        <AppNetworkImg src={o.imageUrl} width={90} height={90} className="house-order__img" />
        <div className="house-order__facts">
          <div>{`${t.order_37}${o.housingKey}`}</div>
          <div>{`${t.order_8}${o.orderSn}`}</div>
          <div>{`${t.order_7}${o.createdAt}`}</div>
          <div>{`${t.order_9}${o.orderStatus}`}</div>
        </div>
      </div>
      {line(t.order_38, o.userUsername)}
      {line(t.order_39, o.phone)}
      {line(t.order_40, o.wechat)}
      {line(t.order_41, o.price, true)}
      {o.status === 1 && (
        <div className="house-order__btns">
          {AppBtns.tagBtn(() => bloc.setStatus(o.orderSn, -3), t.order_42)}
          {AppBtns.tagBtn(() => bloc.setStatus(o.orderSn, 2), t.order_43)}
        </div>
      )}
    </div>
  );
}

/**
 * Renders the bloc's state and sends each filter control back to it. Picking a status or a range,
 * searching and resetting all change the filter first and then reload from page 1. Typed search
 * text reaches the filter only through the search button, since the box merely shares its
 * controller with the bloc.
 */
function HouseOrderPage() {
  const bloc = useBloc(HouseOrderBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  const f = s.filter;
  // The picker answers with an index, so its labels must keep the order of HOUSE_ORDER_STATUSES,
  // where pickStatus looks that index up. The current status is preselected the same way: -1 is
  // found at 3. A status outside the table gives -1 from indexOf, which becomes 0, the entry whose
  // label houseOrderStatusLabel falls back to as well.
  const pickStatus = () =>
    void WidgetUtils.showPicker(
      HOUSE_ORDER_STATUSES.map((v) => houseOrderStatusLabel(v)),
      (i) => bloc.pickStatus(i),
      {
        selecteds: [
          Math.max(0, HOUSE_ORDER_STATUSES.indexOf(f.status as (typeof HOUSE_ORDER_STATUSES)[number])),
        ],
      },
    );
  // Opens with the last picked range, even after a reset has blanked the filter's dates. Without a
  // result the filter stays as it is and nothing is reloaded.
  const pickDates = async () => {
    const r = await AppPopUtil.dateRangePicker(s.pickedRange);
    // The format chosen here is both what the server is sent and what the date button shows.
    if (r) bloc.pickRange(r, (d) => AppUtils.formatDateTime(d));
  };
  // pickRange and reset write both dates together, so checking the first is enough. Without dates
  // the button shows two placeholder labels.
  const dates = f.datestart !== '' ? `${f.datestart} ~ ${f.dateend}` : `${t.order_33} ~ ${t.order_34}`;
  let body;
  // Rows win over the loading and failed flags, so the list stays in place while a further page
  // loads or after that page fails. The row keys add the index to the order number, which keeps
  // them distinct if an order appears on two pages.
  if (s.orders.length > 0) {
    body = (
      <AppRefresh
        controller={s.refreshController}
        enableControlFinishLoad
        hasItems
        loading={s.loading}
        onRefresh={() => bloc._getList()}
        onLoad={() => bloc._getList({ isLoadMore: true })}
        className="house-order__list"
      >
        {s.orders.map((o, i) => (
          <HouseOrderRow key={`${o.orderSn}-${i}`} order={o} bloc={bloc} />
        ))}
      </AppRefresh>
    );
  } else {
    // Loading starts out true, so the first render shows the loading state rather than the empty
    // text. A failed load shows the empty text, even if loading is still set.
    body = (
      <ListPlaceholder
        status={s.loading && !s.failed ? 'loading' : 'empty'}
        emptyText={t.order_1(t.house_order_1)}
      />
    );
  }
  // The filters stand outside the body, so they remain usable while it shows the placeholder, for
  // instance to widen a search that found nothing.
  return (
    <BasePage title={t.house_order_1} bgColor="var(--c-card-color)">
      <AppRequestFocus className="house-order">
        <div className="house-order__filters">
          <div className="house-order__buttons">
            {AppBtns.outlinedButton(pickStatus, {
              str: houseOrderStatusLabel(f.status),
              noLoading: true,
              minimumSize: { height: 36 },
              className: 'house-order__status',
            })}
            {AppBtns.outlinedButton(() => void pickDates(), {
              str: dates,
              noLoading: true,
              minimumSize: { height: 36 },
            })}
          </div>
          <div className="house-order__search">
            <div className="house-order__box">
              <AppSearchWidget controller={s.searchController} debounce={false} hintText={t.order_35} />
            </div>
            <button type="button" className="house-order__text-btn" onClick={() => bloc.search()}>
              {t.chat_22}
            </button>
            <button type="button" className="house-order__text-btn" onClick={() => bloc.reset()}>
              {t.order_36}
            </button>
          </div>
        </div>
        <div className="house-order__body" data-testid="house-order-list">
          {body}
        </div>
      </AppRequestFocus>
    </BasePage>
  );
}

/**
 * The route needs no parameters. A new bloc comes with each build, so the page starts with the
 * default filter and an empty list.
 */
const build: PageFactory = () => ({ element: <HouseOrderPage />, blocs: [new HouseOrderBloc()] });
export default build;
