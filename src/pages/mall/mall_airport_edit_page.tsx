// The page of "/mall_airport_edit": the order form of the airport pick-up.
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { AppOrderWidgets } from '../../widgets/app_order_widgets';
import { AppSelect } from '../../widgets/app_select';
import { MallAirportEditBloc } from './mall_airport_edit_bloc';
import { MallEditForm, MallEditInput } from './widget/mall_edit_form';

/**
 * Draws the form from the bloc's state and passes taps and submission back to the bloc, so the
 * component holds no state of its own. Until info is present the page body stays empty. Text
 * fields edit through controllers kept in the state, while date, time and city are chosen through
 * the bloc's pickers. The factory gives the bloc the route's id before returning it with the
 * element.
 */
function MallAirportEdit() {
  const bloc = useBloc(MallAirportEditBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  const info = s.info;
  // Position is the only link between a field and its text, so this order and that of the focus
  // nodes below must match the lists in the state.
  const [airport, email, wechat, school] = s.controllers;
  const [airportFocus, emailFocus, wechatFocus, schoolFocus] = s.focusNodes;
  // Date and time use ||, so an empty string shows the prompt too; the city uses ??, so the prompt
  // appears just when no city name exists.
  return (
    <BasePage bgColor="var(--c-bg-color)">
      {info && (
        <MallEditForm
          testId="mall-airport-edit"
          header={info}
          submitting={s.submitting}
          onSubmit={() => void bloc.submit()}
        >
          {AppOrderWidgets.editInfoTitle(t.mall_6)}
          <MallEditInput title={t.mall_7} hint={t.mall_8} controller={airport} focusNode={airportFocus} />
          <AppSelect
            title={t.mall_9}
            text={s.date || t.mall_1(t.mall_9)}
            onTap={() => void bloc.pickDate()}
          />
          <AppSelect
            title={t.mall_10}
            text={s.time || t.mall_1(t.mall_10)}
            onTap={() => void bloc.pickTime()}
          />
          {AppOrderWidgets.editInfoTitle(t.mall_11)}
          <MallEditInput
            title={t.mall_12}
            hint={t.mall_2(t.mall_12)}
            controller={email}
            focusNode={emailFocus}
            email
          />
          <MallEditInput
            title={t.mall_13}
            hint={t.mall_2(t.mall_13)}
            controller={wechat}
            focusNode={wechatFocus}
          />
          <AppSelect
            title={t.mall_53}
            text={s.city?.fullName ?? t.mall_1(t.mall_53)}
            onTap={() => void bloc.pickCity()}
          />
          <MallEditInput
            title={t.mall_16}
            hint={t.mall_2(t.mall_16)}
            controller={school}
            focusNode={schoolFocus}
          />
        </MallEditForm>
      )}
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new MallAirportEditBloc();
  // The id is handed over before the page receives the bloc, so it is in place for what the bloc
  // does afterwards.
  bloc.props({ id: params['id'] });
  return { element: <MallAirportEdit />, blocs: [bloc] };
};
export default build;
