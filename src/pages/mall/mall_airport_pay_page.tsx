// The page of "/mall_airport_pay": an airport pick-up order's payment.
import { S } from '../../generated/l10n';
import { useBloc } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { MallAirportPayBloc } from './mall_pay_bloc';
import { MallPayView } from './mall_pay_view';

function MallAirportPay() {
  const bloc = useBloc(MallAirportPayBloc);
  const t = S.current;
  return (
    <MallPayView
      bloc={bloc}
      title={t.mall_18}
      couponTitle={t.mall_19}
      detailTitle={t.mall_20}
      rows={(o) => [
        [t.mall_21, o.orderSn],
        [t.mall_7, o.pickCity],
        [t.mall_9, o.pickTime],
      ]}
    />
  );
}

const build: PageFactory = (params) => {
  const bloc = new MallAirportPayBloc();
  // Only the order number and the opener's "back" come from the route.
  bloc.props({ id: params['id'], back: params['back'] });
  return { element: <MallAirportPay />, blocs: [bloc] };
};
export default build;
