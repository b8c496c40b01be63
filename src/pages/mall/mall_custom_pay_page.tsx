// The page of "/mall_custom_pay": a custom house-finding order's payment, after its service agreement.
import { S } from '../../generated/l10n';
import type { MallCustomDetailRes } from '../../models/mall_custom_model';
import { useBloc } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { MallCustomPayBloc } from './mall_pay_bloc';
import { MallPayView } from './mall_pay_view';

/** "+86 13800138000", or the number alone without a dial code. */
export function customPhone(o: Pick<MallCustomDetailRes, 'userArea' | 'userPhone'>): string {
  return o.userArea !== '' ? `+${o.userArea} ${o.userPhone}` : o.userPhone;
}

function MallCustomPay() {
  const bloc = useBloc(MallCustomPayBloc);
  const t = S.current;
  return (
    <MallPayView
      bloc={bloc}
      title={t.mall_44}
      couponTitle={t.mall_45}
      agreement
      rows={(o) => [
        [t.mall_47, o.orderSn],
        [t.mall_35, o.countryName],
        [t.mall_36, o.userStudyCity],
        [t.mall_25, o.houseName],
        [t.mall_28, String(o.occupancyNum)],
        [t.mall_39, customPhone(o)],
        [t.mall_12, o.userEmail],
      ]}
    />
  );
}

const build: PageFactory = (params) => {
  const bloc = new MallCustomPayBloc();
  // Only the order number and the opener's "back" come from the route.
  bloc.props({ id: params['id'], back: params['back'] });
  return { element: <MallCustomPay />, blocs: [bloc] };
};
export default build;
