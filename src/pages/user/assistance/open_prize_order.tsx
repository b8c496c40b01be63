// Opens the prize order form as the ready page "/goods_order" with a fresh controller.
import { BlocProvider } from '../../../plugin/bloc_hooks';
import { PageRouter } from '../../../router/page_router';

export async function openPrizeOrder(params: Record<string, unknown>): Promise<unknown> {
  const m = await import('./prize_order_page');
  const bloc = new m.PrizeOrderBloc();
  bloc.props(params);
  try {
    return await PageRouter.pushWidget(
      m.prizeAddress(params),
      '/goods_order',
      <BlocProvider blocs={[bloc]}>
        <m.PrizeOrderPage />
      </BlocProvider>,
    );
  } finally {
    bloc.close();
  }
}
