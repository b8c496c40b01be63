// The page of "/mall_detail_pay": a goods order's payment.
import { S } from '../../generated/l10n';
import { useBloc } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { MallDetailPayBloc } from './mall_pay_bloc';
import { MallPayView } from './mall_pay_view';

function MallDetailPay() {
  const bloc = useBloc(MallDetailPayBloc);
  const t = S.current;
  return (
    <MallPayView
      bloc={bloc}
      title={t.mall_44}
      couponTitle={t.mall_19}
      detailTitle={t.mall_20}
      rows={(o) => [
        [t.mall_54, o.name],
        [t.mall_55, o.orderSn],
      ]}
    />
  );
}

const build: PageFactory = (params) => {
  const bloc = new MallDetailPayBloc();
  // Only the order number and the opener's "back" come from the route.
  bloc.props({ id: params['id'], back: params['back'] });
  return { element: <MallDetailPay />, blocs: [bloc] };
};
export default build;
