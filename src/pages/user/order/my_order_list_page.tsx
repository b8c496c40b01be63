// One tab of the order centre: its rows in a refresh list, or the empty, loading or failed state.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import { ListPlaceholder, listStatusOf } from '../../../widgets/list_placeholder';
import { AppRefresh } from '../../../widgets/refresh_list';
import { MyOrderListBloc, OrderListRefundEvent } from './my_order_list_bloc';
import { FlywireOrderItem, TenPayOrderItem, V2OrderItem, type RowActions } from './order_items';
import './my_order_list_page.css';

/**
 * Shows one tab's rows and passes every user action to the tab's bloc. Row buttons reach it as
 * events through the actions object, while pull-to-refresh and load-more call its methods
 * directly, because the refresh list needs the returned promise for its indicator. The rows
 * include student bookings, so a tab with nothing but those still gets the list and not the
 * placeholder.
 */
export function MyOrderListPage() {
  const bloc = useBloc(MyOrderListBloc);
  const s = useBlocState(bloc);
  const rows = s.shown;
  const actions: RowActions = {
    reload: () => bloc.postEvent(1),
    reloadStudents: () => bloc.postEvent(3),
    refund: (sn) => bloc.postEvent(new OrderListRefundEvent(sn)),
  };
  let body;
  if (rows.length > 0) {
    body = (
      <AppRefresh
        controller={s.refreshController}
        enableControlFinishLoad
        hasItems
        loading={s.loading}
        onRefresh={() => {
          // Not awaited: the indicator follows the paged orders alone, and the student bookings
          // appear whenever their answer comes.
          void bloc._getStudent();
          return bloc._loadData();
        }}
        onLoad={() => bloc._loadData({ isLoadMore: true })}
        className="my-order-list__list"
      >
        {rows.map((o, i) => {
          // The index keeps keys distinct should two rows share a number. The price is that a row
          // which moves gets a new key and is mounted again.
          const key = `${o.orderSn}-${i}`;
          // Flywire rows get no actions, so they cannot ask this tab for a reload or a refund.
          if (o.orderType === 'flywire') return <FlywireOrderItem key={key} order={o} />;
          if (o.orderType === 'ten_global') return <TenPayOrderItem key={key} order={o} actions={actions} />;
          return <V2OrderItem key={key} order={o} actions={actions} />;
        })}
        <div className="my-order-list__tail" />
      </AppRefresh>
    );
  } else {
    body = (
      <ListPlaceholder
        status={listStatusOf(s)}
        onRetry={() => bloc.postEvent(1)}
        emptyText={S.current.wallet_17}
      />
    );
  }
  return (
    <BasePage showsFrame={false}>
      <div className="my-order-list" data-testid="order-list">
        {body}
      </div>
    </BasePage>
  );
}
