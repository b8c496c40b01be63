// The page of "/house_find": the free house-finding request form and, once sent, its success view.
import { useEffect } from 'react';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { useRouteEntry } from '../../../plugin/route_context';
import { closeRoute } from '../../../utils/app_pop_util';
import { AppBtns } from '../../../widgets/app_btns';
import { AppRequestFocus, AppTextarea } from '../../../widgets/app_input';
import { AppSelect } from '../../../widgets/app_select';
import { FindBloc } from './find_bloc';
import { FormInput } from './widget/form_fields';
import { SuccessView } from './widget/success_view';
import './find_page.css';

/**
 * Draws two independent parts from the bloc's state: the form once findOptions is set, and the
 * success view once successHidden is false. Nothing here makes them exclude each other, so a state
 * that meets both conditions draws both. With findOptions undefined and successHidden true, only
 * the empty page frame shows. The component keeps no form value itself: controllers, focus nodes
 * and picked values are all read from the bloc's state.
 */
function FindPage() {
  const bloc = useBloc(FindBloc);
  const st = useBlocState(bloc);
  const entry = useRouteEntry();
  // The bloc is created in build, where no hook can read the route entry, so the page hands it the
  // way to close. The effect runs after the render is committed, and again if bloc or entry
  // changes, so closePage does not hold on to an old entry. The success view's back button goes
  // through this same closePage.
  useEffect(() => {
    bloc.closePage = () => closeRoute(entry);
  }, [bloc, entry]);
  const t = S.current;
  // Picked values are read with ||, so an empty string counts as not chosen, just like undefined:
  // with userStudyCityName '' the city row shows t.mall_1(t.housing_164), otherwise the name
  // itself. The typed fields are bound to controllers in st instead.
  const p = st.findParams;
  // Submitting a field moves the focus along two chains: term to budget, and wechat to phone to
  // email. Budget and email end them, as they have no onSubmitted. The selects call the bloc's
  // pick methods directly and do not wait for them, while the submit button posts the 'submit'
  // event.
  return (
    <BasePage title={t.mine_10} bgColor="var(--c-card-color)">
      <div className="find-page" data-testid="find-page">
        {st.findOptions !== undefined && (
          <>
            <AppRequestFocus className="find-page__scroll">
              <div className="find-page__intro">{t.housing_156}</div>
              <h2 className="find-page__section">{t.housing_161}</h2>
              <AppSelect
                title={t.housing_164}
                text={p.userStudyCityName || t.mall_1(t.housing_164)}
                onTap={() => void bloc.pickCity()}
              />
              <AppTextarea
                title={t.housing_166}
                hintText={t.housing_167}
                controller={st.area}
                focusNode={st.areaFocus}
                required
                showCounter={false}
              />
              <div className="find-page__divider" />
              <h2 className="find-page__section">{t.housing_168}</h2>
              <AppSelect
                title={t.housing_169}
                text={p.userHousingType || t.housing_170}
                onTap={() => void bloc.pickHousingType()}
              />
              <AppSelect
                title={t.housing_171}
                text={p.occupancyDate || t.housing_172}
                onTap={() => void bloc.pickDate()}
              />
              <FormInput
                title={t.housing_173}
                hint={t.housing_174}
                controller={st.term}
                focusNode={st.termFocus}
                required
                onSubmitted={() => st.budgetFocus.requestFocus()}
              />
              <FormInput
                title={t.housing_179}
                hint={t.housing_180}
                controller={st.budget}
                focusNode={st.budgetFocus}
                required
                keyboardType="number"
                digits
                suffixText={st.budgetUnit}
              />
              <AppSelect
                title={t.housing_175}
                text={p.userNumber || t.housing_176}
                onTap={() => void bloc.pickNumber()}
              />
              <AppTextarea
                title={t.housing_177}
                hintText={t.housing_178}
                controller={st.remarks}
                focusNode={st.remarksFocus}
                required={false}
                maxLength={2000}
                minLines={3}
                maxLines={99}
                showCounter={false}
              />
              <div className="find-page__divider" />
              <h2 className="find-page__section">{t.housing_90}</h2>
              <FormInput
                title={t.mall_13}
                hint={t.mall_2(t.mall_13)}
                controller={st.wechat}
                focusNode={st.wechatFocus}
                required={false}
                onSubmitted={() => st.phoneFocus.requestFocus()}
              />
              <FormInput
                title={t.mall_39}
                hint={t.mall_2(t.mall_39)}
                controller={st.phone}
                focusNode={st.phoneFocus}
                required
                keyboardType="phone"
                onSubmitted={() => st.emailFocus.requestFocus()}
              />
              <FormInput
                title={t.mall_12}
                hint={t.mall_2(t.mall_12)}
                controller={st.email}
                focusNode={st.emailFocus}
                required={false}
                keyboardType="email"
                email
              />
            </AppRequestFocus>
            {AppBtns.submitBtn({ str: t.housing_157, onTap: () => bloc.postEvent('submit') })}
          </>
        )}
        {!st.successHidden && (
          <SuccessView
            title={t.housing_158}
            text={t.housing_159}
            back={t.housing_160(st.countdown)}
            onBack={() => bloc.closePage()}
          />
        )}
      </div>
    </BasePage>
  );
}

/**
 * Each call makes a new FindBloc, so two openings of the page do not share one. The factory takes
 * no params, so it passes nothing from a link to the form.
 */
const build: PageFactory = () => ({ element: <FindPage />, blocs: [new FindBloc()] });
export default build;
