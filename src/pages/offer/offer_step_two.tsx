// The page of "/offer_order_edit_two": the guarantor and the emergency contact, checked and saved as
// section 2 of the profile; then step four, or the application while a listing is under application.
import type { ReactNode } from 'react';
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
import { OfferStepTwoBloc, read, type Who } from './offer_step_two_bloc';
import { OfferRoomInfo } from './widget/offer_room_info';
import { Field } from './widget/offer_field';
import { NameRows } from './widget/offer_name_rows';
import { OfferWidgets } from './widget/offer_widgets';
import './offer_step_two.css';

/**
 * The button appears only when `link` has text, so a heading can do without both link and handler.
 */
function Heading({ text, link, onLink }: { text: string; link?: string; onLink?: () => void }) {
  return (
    <div className="offer-step-two__head">
      {AppOrderWidgets.editInfoTitle(text)}
      {link && (
        <button type="button" className="offer-step-two__link" onClick={onLink}>
          {link}
        </button>
      )}
    </div>
  );
}

/** One person's rows; `addressHead` sits between the e-mail and the area rows. */
function Person({ bloc, who, addressHead }: { bloc: OfferStepTwoBloc; who: Who; addressHead?: ReactNode }) {
  // Both persons use these rows. Each has its own set of controllers under `s[who]`, while the
  // choices of both lie in the one shared model, where `read` finds them by person and field name.
  const s = bloc.state;
  const p = s[who];
  const m = s.model;
  const t = S.current;
  // Puts the person into a title, so the same phone and e-mail labels read differently for
  // guarantor and emergency contact.
  const w = (x: string) => (who === 'surety' ? t.offer_73(x) : t.offer_74(x));
  // `read` gives no definite type, so anything but a string is passed on as null, with the general
  // prompt to choose as the second argument.
  const text = (v: unknown) => AppUtils.backStr(typeof v === 'string' ? v : null, t.mall_1(''));
  // Sex and dial code also form the `key` of their fields below. When one changes from 1 to 2, the
  // key goes from `sex-1` to `sex-2` and React mounts a new chooser with the new value.
  const sex = read(m, who, 'Sex');
  const dialcode = read(m, who, 'Dialcode');
  return (
    <>
      <NameRows
        inputs={p}
        givenTitle={t.offer_33_a}
        surnameTitle={t.offer_34_a}
        onPinyin={(surname, given) => bloc.onPinyin(who, surname, given)}
      />
      {/* The choosers read their value once; made again for each value, they always show the form's. */}
      <AppOption
        key={`sex-${String(sex)}`}
        value={typeof sex === 'number' ? sex : 1}
        onChange={(v) => bloc.setSex(who, v)}
      />
      <AppSelect
        title={t.offer_44}
        text={text(read(m, who, 'UserTypeName'))}
        options={SelectDatas.userType().map((o) => o.name)}
        onChange={(i) => bloc.setRelation(who, i)}
      />
      <AppSelect
        title={t.offer_35}
        text={text(read(m, who, 'BirthDate'))}
        selfHandled
        onChange={() => void bloc.pickBirthDate(who)}
      />
      <DialcodePhoneField
        key={`dial-${String(dialcode)}`}
        controller={p.phone}
        focusNode={p.phoneFocus}
        title={w(t.mall_39)}
        hintText={t.mall_2(t.mall_39)}
        dialcode={typeof dialcode === 'string' ? dialcode : undefined}
        required
        noBottomSpace={false}
        onSubmitted={() => {}}
        onDialcodeChanged={(c) => bloc.setDialcode(who, c)}
      />
      <Field controller={p.email} focusNode={p.emailFocus} title={w(t.mall_12)} hint={t.offer_66} email />
      {addressHead}
      <AppSelect
        title={t.offer_41}
        text={text(read(m, who, 'AddressArea'))}
        onTap={() => void bloc.pickArea(who)}
      />
      <Field controller={p.addressInfo} focusNode={p.addressInfoFocus} title={t.offer_40} hint={t.offer_71} />
      <Field
        controller={p.postcode}
        focusNode={p.postcodeFocus}
        title={t.offer_42}
        hint={t.mall_2(t.offer_42)}
      />
    </>
  );
}

/**
 * The whole page hangs on one bloc: taps become its events or method calls, and each state it
 * emits draws the page again.
 */
function OfferStepTwo() {
  const bloc = useBloc(OfferStepTwoBloc);
  // Only `loading` is read from `s` here, but the subscription matters for the rows too: `Person`
  // reads `bloc.state` without subscribing, so it is redrawn only because this component is.
  const s = useBlocState(bloc);
  // This page's own entry in the router, compared with the top one when the back button is tapped.
  const entry = useRouteEntry();
  const t = S.current;
  // Title suffix and step dots share this value, so ' 2/3' and the dots appear or vanish together;
  // a plain gap takes the dots' place.
  const steps = bloc.showsSteps;

  const appBar = <NavigateBar title={`${t.offer_26}${steps ? ' 2/3' : ''}`} />;
  return (
    <BasePage appBar={appBar} className="offer-step-two" keepsBottomSafeArea={false}>
      <div className="offer-step-two__frame">
        {steps ? OfferWidgets.step(2) : <div className="offer-step-two__gap" />}
        <AppRequestFocus className="offer-step-two__scroll">
          <OfferRoomInfo />
          <div className="offer-step-two__form">
            <Heading text={t.offer_43} />
            <Person
              bloc={bloc}
              who="surety"
              addressHead={
                <Heading text={t.offer_73(t.offer_70)} link={t.offer_75} onLink={() => bloc.postEvent(3)} />
              }
            />
            <Heading text={t.offer_45} link={t.offer_76} onLink={() => bloc.postEvent(2)} />
            <Person bloc={bloc} who="emergency" />
            <p className="offer-step-two__privacy">{t.housing_338}</p>
          </div>
        </AppRequestFocus>
        {OfferWidgets.bottomBtns(
          () => {
            // Pops only while this page is on top; a tap that arrives after it was left, or with
            // another page above, would otherwise close the wrong one. No result is given, and
            // step one stays open unless it receives a value such as 'back' or 'edit'.
            if (entry && router.top === entry) router.pop();
          },
          () => bloc.postEvent(1),
          bloc.store.hasRoom ? t.consultant_12 : t.offer_4,
          { loading: s.loading },
        )}
      </div>
    </BasePage>
  );
}

/**
 * Runs for each opening of the route, so every visit gets a fresh bloc and no input from an
 * earlier one in its fields.
 */
const build: PageFactory = (params) => {
  const bloc = new OfferStepTwoBloc();
  // The route's parameters go in before the element is handed out, so the first drawing can
  // already rely on them.
  bloc.props(params);
  // The bloc is returned beside the element because the component does not create it: `useBloc`
  // asks for it by class.
  return { element: <OfferStepTwo />, blocs: [bloc] };
};
export default build;
