// The page of "/offer_order_edit_one": the applicant's own data, checked and saved as section 1 of the
// profile; then step two, or for the short form the application.
import { S } from '../../generated/l10n';
import { SelectDatas } from '../../config/select_datas';
import { AppUtils } from '../../function/app_utils';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { router } from '../../router/page_router';
import { useRouteEntry } from '../../plugin/route_context';
import { AppRequestFocus } from '../../widgets/app_input';
import { AppOption } from '../../widgets/app_option';
import { AppOrderWidgets } from '../../widgets/app_order_widgets';
import { AppSelect } from '../../widgets/app_select';
import { DialcodePhoneField } from '../../widgets/dialcode_phone_field';
import { NavigateBar } from '../../widgets/navigate_bar';
import { OfferStepOneBloc } from './offer_step_one_bloc';
import { OfferRoomInfo } from './widget/offer_room_info';
import { Field } from './widget/offer_field';
import { NameRows } from './widget/offer_name_rows';
import { OfferWidgets } from './widget/offer_widgets';
import { oneNameKey } from './widget/pinyin_widget';
import './offer_step_one.css';

/**
 * Draws the applicant's form and leaves every decision to its bloc. Typed texts live in
 * controllers held by the state, while choices such as sex, birth date, country or school live in
 * the model and are changed through bloc methods. Once the bloc is ready, the sex chooser and the
 * phone field are made anew with the loaded values; the phone text survives that because its
 * controller lies outside the field. The next button posts event 1, and the ways back all go
 * through one handler that lets the bloc ask before typed input is lost.
 */
function OfferStepOne() {
  // The instance that build() handed over with the element. Its ready flag enters the keys of the
  // sex chooser and the phone field: with a loaded sex of 2 the key goes from "sex-start" to
  // "sex-2", which replaces the chooser.
  const bloc = useBloc(OfferStepOneBloc);
  // The inputs' controllers and focus nodes are part of this state, so they must be carried over
  // from copy to copy; new ones would cut the fields off from what was typed.
  const s = useBlocState(bloc);
  // Needed by the back handler to see whether this page is still the top one.
  const entry = useRouteEntry();
  const t = S.current;
  const m = s.model;
  // Governs the counter and the step bar. The next button's text has a condition of its own: it
  // promises an application only if the form is the short one and a listing is present, and
  // otherwise leads to the next step.
  const steps = bloc.showsSteps;
  // Text of a select row: the chosen value, with a prompt built from the row's own label to stand
  // in while there is none.
  const select = (v: string | null | undefined, label: string) => AppUtils.backStr(v, t.mall_1(label));

  // Shared by the bar, the bottom button and the system's back, so none of them gets past the
  // bloc's question. The bloc runs the callback at once when nothing was typed, else after a
  // confirm; on a cancel it does not run and the page stays.
  const back = () =>
    void bloc.back(() => {
      // Checked when the callback runs, not when back was pressed. The question may have been open
      // for a while in between, and a pop without this check could close a different page.
      if (entry && router.top === entry) router.pop();
    });

  // The bar gets the same handler; left to a default of its own it could close the page without
  // the question.
  const appBar = <NavigateBar title={`${t.mall_11}${steps ? ' 1/3' : ''}`} back={back} />;
  return (
    <BasePage
      appBar={appBar}
      className="offer-step-one"
      keepsBottomSafeArea={false}
      onWillPop={back}
      guardsSystemBack
    >
      <div className="offer-step-one__frame">
        {steps ? OfferWidgets.step(1) : <div className="offer-step-one__gap" />}
        <AppRequestFocus className="offer-step-one__scroll">
          <OfferRoomInfo />
          <div className="offer-step-one__form">
            {AppOrderWidgets.editInfoTitle(t.mall_11)}
            <NameRows
              inputs={s}
              givenTitle={t.offer_33}
              surnameTitle={t.offer_34}
              onPinyin={(surname, given) => bloc.onPinyin(surname, given)}
              pinyinRef={oneNameKey}
            />
            {/* Keyed by the loaded value: the chooser reads its value once, so it is made again with the record's. */}
            <AppOption
              key={`sex-${bloc.ready ? m.sex : 'start'}`}
              value={m.sex ?? 1}
              onChange={(v) => bloc.setSex(v)}
            />
            <AppSelect
              title={t.offer_35}
              text={select(m.birthDate, t.offer_35)}
              selfHandled
              onChange={() => void bloc.pickBirthDate()}
            />
            <DialcodePhoneField
              key={`dial-${bloc.ready ? m.dialcode : 'start'}`}
              controller={s.phone}
              focusNode={s.phoneFocus}
              title={t.mall_39}
              hintText={t.mall_2(t.mall_39)}
              dialcode={m.dialcode ?? undefined}
              required
              noBottomSpace={false}
              onSubmitted={() => {}}
              onDialcodeChanged={(c) => bloc.setDialcode(c)}
            />
            <Field controller={s.email} focusNode={s.emailFocus} title={t.mall_12} hint={t.offer_66} email />
            <AppSelect
              title={t.offer_67}
              text={select(m.countryName, t.offer_67)}
              onTap={() => void bloc.pickCountry()}
            />
            <Field
              controller={s.studyMajor}
              focusNode={s.studyMajorFocus}
              title={t.offer_37}
              hint={t.offer_68}
            />
            <AppSelect
              title={t.offer_38}
              text={select(m.studySchool, t.offer_38)}
              onTap={() => void bloc.pickSchool()}
            />
            <AppSelect
              title={t.offer_39}
              text={select(m.studyGradeName, t.offer_39)}
              options={SelectDatas.studyGradeType().map((o) => o.name)}
              onChange={(i) => bloc.setGrade(i)}
            />
            <Field
              controller={s.studentNumber}
              focusNode={s.studentNumberFocus}
              title={`${t.offer_69}${t.offer_55}`}
              hint={t.mall_2(t.offer_69)}
              required={false}
            />
            {AppOrderWidgets.editInfoTitle(t.offer_70)}
            <Field
              controller={s.addressInfo}
              focusNode={s.addressInfoFocus}
              title={t.offer_40}
              hint={t.offer_71}
            />
            <AppSelect
              title={t.offer_41}
              text={select(m.addressArea, t.offer_41)}
              onTap={() => void bloc.pickArea()}
            />
            <Field
              controller={s.postcode}
              focusNode={s.postcodeFocus}
              title={t.offer_42}
              hint={t.mall_2(t.offer_42)}
            />
            <Field
              controller={s.consultant}
              title={`${t.mall_42}${t.offer_55}：`}
              hint={t.mall_2(t.mall_42)}
              required={false}
              digits
            />
            <p className="offer-step-one__privacy">{t.housing_338}</p>
          </div>
        </AppRequestFocus>
        {OfferWidgets.bottomBtns(
          back,
          () => bloc.postEvent(1),
          bloc.store.shortForm && bloc.store.hasRoom ? t.consultant_12 : t.offer_4,
          { loading: s.loading },
        )}
      </div>
    </BasePage>
  );
}

/**
 * Runs once for an opened page, outside the component, so redrawing does not replace the bloc and
 * lose the form.
 */
const build: PageFactory = (params) => {
  const bloc = new OfferStepOneBloc();
  // The route's parameters are handed over before the element exists, so the first drawing already
  // works with a bloc that has them.
  bloc.props(params);
  // The element and its bloc go back together: the component looks the bloc up by class and does
  // not make one itself, so the list must hold it.
  return { element: <OfferStepOne />, blocs: [bloc] };
};
export default build;
