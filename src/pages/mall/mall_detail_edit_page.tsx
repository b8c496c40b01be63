// The page of "/mall_detail_edit": the order form of a plain goods item.
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { AppOrderWidgets } from '../../widgets/app_order_widgets';
import { AppSelect } from '../../widgets/app_select';
import { MallDetailEditBloc } from './mall_detail_edit_bloc';
import { MallEditForm, MallEditInput } from './widget/mall_edit_form';

/**
 * Until the prefill puts `info` in the state there is only the titled page. `load` fills the two
 * inputs in the same step, so the form first appears with its text in place. The controllers are
 * the bloc's own objects, shared between copies of the state, so `submit` reads what was typed
 * without a re-render.
 */
function MallDetailEdit() {
  const bloc = useBloc(MallDetailEditBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  const info = s.info;
  return (
    <BasePage title={t.mall_5} bgColor="var(--c-bg-color)">
      {info && (
        <MallEditForm
          testId="mall-detail-edit"
          header={info}
          submitting={s.submitting}
          onSubmit={() => void bloc.submit()}
        >
          {AppOrderWidgets.editInfoTitle(t.mall_11)}
          {AppOrderWidgets.orderItem(t.mall_51, info.username)}
          {AppOrderWidgets.orderItem(t.mall_39, info.phone)}
          <div className="mall-edit-form__gap" />
          <MallEditInput
            title={t.mall_13}
            hint={t.mall_2(t.mall_13)}
            controller={s.controllers[0]}
            focusNode={s.focusNodes[0]}
          />
          <MallEditInput
            title={t.mall_12}
            hint={t.mall_2(t.mall_12)}
            controller={s.controllers[1]}
            focusNode={s.focusNodes[1]}
            email
          />
          <AppSelect
            title={t.mall_53}
            text={s.city?.fullName ?? t.mall_1(t.mall_53)}
            onTap={() => void bloc.pickCity()}
          />
        </MallEditForm>
      )}
    </BasePage>
  );
}

/**
 * The id goes in before the bloc is handed over, because `submit` sends it as the order's `id`.
 * The bloc returned in `blocs` has to be the one that received the route's id.
 */
const build: PageFactory = (params) => {
  const bloc = new MallDetailEditBloc();
  bloc.props({ id: params['id'] });
  return { element: <MallDetailEdit />, blocs: [bloc] };
};
export default build;
