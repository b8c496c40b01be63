// The earlier promotion orders of one property, opened from its detail as a ready page only.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { BlocProvider, useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import { PageRouter } from '../../../router/page_router';
import { AppOrderWidgets } from '../../../widgets/app_order_widgets';
import { ListPlaceholder, listStatusOf } from '../../../widgets/list_placeholder';
import { AppRefresh } from '../../../widgets/refresh_list';
import { HouseOrdersPageBloc } from './house_orders_page_bloc';
import { ORDERS_PAGE } from './manage_api';
import { ManageWidgets } from './widget/manage_widgets';
import './manage_lists.css';

/**
 * Needs a HouseOrdersPageBloc from a provider above it, which openHouseOrders supplies.
 */
export function HouseOrdersPagePage() {
  const bloc = useBloc(HouseOrdersPageBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  let body;
  if (s.items.length > 0) {
    // Pulling down asks for a refresh, while reaching the end calls _getList without it to
    // continue the paging. In each card refundData may give null for an order, and the filter
    // drops that line so the card receives real rows only.
    body = (
      <AppRefresh
        controller={s.refreshController}
        enableControlFinishLoad
        hasItems
        loading={s.loading}
        onRefresh={() => bloc._getList({ refresh: true })}
        onLoad={() => bloc._getList()}
        className="manage-lists__list manage-lists__orders"
      >
        {s.items.map((o, i) => (
          <div key={`${o.orderSn}-${i}`} data-testid="history-order" data-sn={o.orderSn}>
            {AppOrderWidgets.card(
              [
                AppOrderWidgets.data(t.manage_25, o.orderSn, { copy: true }),
                AppOrderWidgets.data(t.manage_27, o.createdDate),
                AppOrderWidgets.data(t.manage_26, `¥${o.price}`),
                ManageWidgets.refundData(o.orderStatus),
              ].filter((r) => r !== null),
            )}
          </div>
        ))}
        <div className="manage-lists__tail" />
      </AppRefresh>
    );
  } else {
    // This branch also serves an empty housingKey: the bloc then clears loading without sending a
    // request.
    body = (
      <ListPlaceholder status={listStatusOf(s)} onRetry={() => bloc.postEvent(1)} emptyText={t.wallet_17} />
    );
  }
  return (
    <BasePage title={t.manage_31} bgColor="var(--c-bg-color)">
      <div className="manage-lists" data-testid="history-list">
        {body}
      </div>
    </BasePage>
  );
}

/** Pushes the history of a property; it is no route, so a typed address never reaches it. */
export async function openHouseOrders(housingKey: string): Promise<void> {
  const params = { housingKey };
  const bloc = new HouseOrdersPageBloc();
  // The key must be set before the page is pushed, because the bloc's onInit reads it to decide
  // whether to request anything.
  bloc.props(params);
  try {
    // The await keeps the bloc open for as long as the push is pending; without it the finally
    // block would close the bloc at once, under a page still on screen.
    await PageRouter.pushWidget(
      params,
      ORDERS_PAGE,
      <BlocProvider blocs={[bloc]}>
        <HouseOrdersPagePage />
      </BlocProvider>,
    );
  } finally {
    // The bloc is created in this function, so it is closed here, also when the push throws.
    bloc.close();
  }
}
