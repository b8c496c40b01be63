// The page of "/order_page": the order centre, four tabs of order lists ("全部订单", "待付款", "已付款",
// "退款/售后"). Only a tap switches tabs; each list builds when first shown and stays mounted.
import { useEffect, useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { BlocProvider } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { useRouteCovered } from '../../../router/route_covered';
import { AppTabbar } from '../../../widgets/app_tabbar';
import { MyOrderListBloc } from './my_order_list_bloc';
import { MyOrderListPage } from './my_order_list_page';
import './my_order_page.css';

/** The tabs' status filters, in order; none for "全部订单". */
export const TAB_STATUS: readonly (number | undefined)[] = [undefined, 0, 1, -1];

/** The first tab: "init" 0 to 3, anything else the first. */
export function initialTab(init: unknown): number {
  const n =
    typeof init === 'number' ? init : typeof init === 'string' && /^\d$/.test(init) ? Number(init) : 0;
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0;
}

function MyOrderPage({ blocs, init }: { blocs: MyOrderListBloc[]; init: number }) {
  const t = S.current;
  const [index, setIndex] = useState(init);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([init]));
  const covered = useRouteCovered();
  // A tab shown again after an order changed (paid, refunded) loads again; one never shown loads anyway.
  useEffect(() => {
    if (!covered && built.has(index)) blocs[index].reloadIfStale();
  }, [covered, index, built, blocs]);
  const tap = (i: number) => {
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  const panes: ReactElement[] = blocs.map((bloc, i) => (
    <div key={i} className="my-order-page__pane" hidden={i !== index} data-testid={`order-tab-${i}`}>
      {built.has(i) && (
        <BlocProvider blocs={[bloc]}>
          <MyOrderListPage />
        </BlocProvider>
      )}
    </div>
  ));
  return (
    <BasePage title={t.mine_18} bgColor="var(--c-bg-color)">
      <div className="my-order-page">
        <AppTabbar
          tabs={[t.mine_new_04, t.mine_new_01, t.mine_new_02, t.mine_new_28]}
          scrollable={false}
          roundedTop={false}
          index={index}
          onTap={tap}
        />
        <div className="my-order-page__panes">{panes}</div>
      </div>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const blocs = TAB_STATUS.map((status) => {
    const b = new MyOrderListBloc();
    b.props(status === undefined ? {} : { status });
    return b;
  });
  return { element: <MyOrderPage blocs={blocs} init={initialTab(params['init'])} />, tabBlocs: blocs };
};
export default build;
