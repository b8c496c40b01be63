// Opens the Tenpay and Flywire order details as ready pages named "/order_detail", each with a fresh
// controller that closes with its page. The pages load with their first use.
import type { AnyBloc } from '../../../plugin/base_bloc';
import { BlocProvider } from '../../../plugin/bloc_hooks';
import { PageRouter } from '../../../router/page_router';
import type { ReactElement } from 'react';

async function pushDetail(
  sn: string,
  make: (m: typeof import('./pay_abroad_detail_pages')) => [AnyBloc, ReactElement],
) {
  const m = await import('./pay_abroad_detail_pages');
  const [bloc, page] = make(m);
  bloc.props({ sn });
  try {
    await PageRouter.pushWidget({ sn }, '/order_detail', <BlocProvider blocs={[bloc]}>{page}</BlocProvider>);
  } finally {
    bloc.close();
  }
}

export function openTenPayDetail(sn: string): Promise<void> {
  return pushDetail(sn, (m) => [new m.TenPayOrderDetailBloc(), <m.TenPayOrderDetailPage key="d" />]);
}

export function openFlywireDetail(sn: string): Promise<void> {
  return pushDetail(sn, (m) => [new m.FlywireOrderDetailBloc(), <m.FlywireOrderDetailPage key="d" />]);
}
