// The page of "/mall_custom_edit": the order form of the custom house-finding service, with the
// unpaid-order banner, the running price and the housing tips.
import { useEffect, useRef, type ReactElement } from 'react';
import { OptionItem, AppConfigDatas } from '../../config/select_datas';
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { AppPopUtil } from '../../utils/app_pop_util';
import { AppBtns } from '../../widgets/app_btns';
import { AppFromWidgets } from '../../widgets/app_from_widgets';
import { AppInput, AppRequestFocus, type FocusNode } from '../../widgets/app_input';
import type { TextEditingController } from '../../widgets/app_input_controller';
import { AppOption } from '../../widgets/app_option';
import { AppSelect } from '../../widgets/app_select';
import { DialcodePhoneField, type DialcodePhoneFieldHandle } from '../../widgets/dialcode_phone_field';
import { MAX_COUNT, MIN_COUNT, MallCustomEditBloc } from './mall_custom_edit_bloc';
import './mall_custom_edit_page.css';

/**
 * Draws the order form from the bloc's state and turns each choice into a call on the bloc, whose
 * next state redraws the page. Until the prefill has arrived there is just a titled, empty page.
 * Text lives in controllers shared with the bloc, so typing needs no copy in the component. The
 * bar at the bottom shows the running price or, after a failed look-up, a retry button in its
 * place, next to a submit button governed by the state. The housing tips come from configuration
 * data and open in a popup.
 */
const icon = (asset: string, body: ReactElement) => (
  <svg className="mall-custom__icon" viewBox="0 0 28 28" data-picture={asset} aria-hidden="true">
    {body}
  </svg>
);

/**
 * Shows one block for each of the two housing kinds, under the same titles as the options in the
 * form. The rows come from the configured housing types by id, 4 for the first and 5 for the
 * second; these ids are separate from the option values 0 and 1.
 */
function Tips() {
  const t = S.current;
  const types = AppConfigDatas.housingTypes();
  // An id missing from the map leaves the title with no rows under it instead of failing. The row
  // label serves as the React key, so labels within a block have to differ.
  const block = (title: string, id: number) => (
    <>
      <div className="mall-custom__tips-title">{title}</div>
      {(types.get(id)?.rows ?? []).map((r) => (
        <div key={r.label} className="mall-custom__tips-row">{`${r.label}: ${r.text}`}</div>
      ))}
    </>
  );
  return (
    <div className="mall-custom__tips">
      {block(t.mall_26, 4)}
      {block(t.mall_27, 5)}
    </div>
  );
}

/**
 * Common settings for the e-mail and advisor fields, which may stay empty. The hint is built from
 * the title, and finishing the input drops the focus. Errors are not shown at the field: a
 * malformed e-mail is reported as a toast when the bloc checks the form on submit.
 */
function OptionalInput(p: {
  title: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * Left out, it gives a text keyboard and no e-mail handling, as for the advisor id.
   */
  email?: boolean;
  /**
   * Carries no text, because the controller already holds it; the page uses it to post event 4,
   * which has the bloc work out again whether the form may be sent.
   */
  onChanged: () => void;
}) {
  return (
    <AppInput
      title={p.title}
      hintText={S.current.mall_2(p.title)}
      controller={p.controller}
      focusNode={p.focusNode}
      required={false}
      bottomSpace
      topSpace={false}
      textInputAction="done"
      keyboardType={p.email ? 'email' : 'text'}
      onEditingComplete={() => p.focusNode.unfocus()}
      onChanged={p.onChanged}
      isEmail={p.email ?? false}
      formatterDecimal={false}
      formatterOnlyNum={false}
      showCounter={false}
      showClear
      showError={false}
      enabled
    />
  );
}

/**
 * The hooks all stand before the early return for a missing prefill, because React needs the same
 * hooks in the same order on each render. Moving one below that return would break the first
 * render after the prefill arrives.
 */
function MallCustomEdit() {
  const bloc = useBloc(MallCustomEditBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  // Gives the effect below a way to push a dial code into the phone field. While the empty page
  // shows, the field is not mounted and the ref is null, so the effect's optional call does
  // nothing.
  const dialcode = useRef<DialcodePhoneFieldHandle>(null);
  // A reload may bring another dial code: the field shows what the form holds.
  useEffect(() => dialcode.current?.update(s.area), [s.area]);
  // Set by the first successful load and kept when a later reload fails, so a form already on
  // screen does not vanish.
  const info = s.info;
  if (!info)
    return (
      <BasePage title={t.mall_5} bgColor="var(--c-card-color)">
        {null}
      </BasePage>
    );
  // The selectors report positions in this list, and the bloc looks up the country by the same
  // position, so filtering or sorting it here would select the wrong one. The state's -1 for no
  // choice becomes undefined for the selector.
  const countries = info.cityList;
  // Empty until a country is chosen; a tap on the city field then ends in cityWithoutList, which
  // asks for the country first. Choosing a country preselects its first city, index 0, or leaves
  // -1 when it has none.
  const cities = s.country?.city ?? [];
  // The bloc reads the controllers by the same positions, and listens to position 0 for the phone,
  // so the order must not change here alone.
  const [phone, email, advisor] = s.controllers;
  const [phoneFocus, emailFocus, advisorFocus] = s.focusNodes;
  const openTips = () => void AppPopUtil.showCupertinoPopup(<Tips />, { title: t.mall_56, padding: 0 });
  // The step buttons are marked disabled for assistive technology at 1 and 10 but still take
  // clicks; the bloc drops the change, as 10 + 1 = 11 exceeds the maximum. The phone field needs
  // no change callback because the bloc listens to its controller. The option values 0 and 1 are
  // positions in the prefill's list of housing kinds. With a unit price of 200 and a count of 3,
  // the bar's total is 600. Submit stays banned while a look-up runs, after one fails and during
  // sending.
  return (
    <BasePage title={t.mall_5} bgColor="var(--c-card-color)">
      <div className="mall-custom" data-testid="mall-custom-edit">
        <AppRequestFocus className="mall-custom__scroll">
          {s.hasOrder && (
            <div className="mall-custom__banner" data-testid="mall-custom-unpaid">
              <span className="mall-custom__banner-text">
                {t.mall_57}
                <button type="button" className="mall-custom__banner-link" onClick={() => bloc.openUnpaid()}>
                  {t.mall_58}
                </button>
              </span>
              <button
                type="button"
                className="mall-custom__banner-close"
                aria-label={t.label_close}
                onClick={() => bloc.closeBanner()}
              >
                <svg viewBox="0 0 20 20" data-picture="images/2025/icon_x.png" aria-hidden="true">
                  <path d="M5 5l10 10M15 5 5 15" />
                </svg>
              </button>
            </div>
          )}
          <div className="mall-custom__form">
            <AppSelect
              title={t.mall_35}
              text={s.country?.countryName ?? t.mall_1(t.mall_35)}
              options={countries.map((c) => c.countryName)}
              selectedIndex={s.countryIndex < 0 ? undefined : s.countryIndex}
              onChange={(i) => i !== undefined && bloc.chooseCountry(i)}
              onEmpty={() => {}}
            />
            <AppSelect
              title={t.mall_36}
              text={s.city?.cityName ?? t.mall_1(t.mall_36)}
              options={cities.map((c) => c.cityName)}
              selectedIndex={s.cityIndex < 0 ? undefined : s.cityIndex}
              onChange={(i) => i !== undefined && bloc.chooseCity(i)}
              onEmpty={() => bloc.cityWithoutList()}
            />
            <AppOption
              titleView={
                <div className="mall-custom__kind-title">
                  {AppFromWidgets.title(true, t.mall_25)}
                  <button
                    type="button"
                    className="mall-custom__tips-btn"
                    aria-label={t.mall_56}
                    onClick={openTips}
                  >
                    ?
                  </button>
                </div>
              }
              value={s.typeIndex}
              options={[new OptionItem(t.mall_26, 0), new OptionItem(t.mall_27, 1)]}
              onChange={(i) => bloc.chooseType(i)}
            />
            <div className="mall-custom__count-title">{t.mall_28}</div>
            <div className="mall-custom__count" data-testid="mall-custom-count">
              <button
                type="button"
                className="mall-custom__step"
                aria-label={t.label_count_down}
                aria-disabled={s.occupancyNum <= MIN_COUNT || undefined}
                onClick={() => bloc.changeCount(-1)}
              >
                {icon('images/icon_publish_del.png', <path d="M8 14h12" />)}
              </button>
              <span className="mall-custom__count-num" aria-live="polite">
                {s.occupancyNum}
              </span>
              <button
                type="button"
                className="mall-custom__step"
                aria-label={t.label_count_up}
                aria-disabled={s.occupancyNum >= MAX_COUNT || undefined}
                onClick={() => bloc.changeCount(1)}
              >
                {icon('images/icon_publish_add.png', <path d="M8 14h12M14 8v12" />)}
              </button>
            </div>
            <DialcodePhoneField
              ref={dialcode}
              controller={phone}
              title={t.mall_39}
              dialcode={s.area}
              required
              focusNode={phoneFocus}
              onSubmitted={() => {}}
              onDialcodeChanged={(code) => bloc.chooseDialcode(code)}
              hintText={t.mall_2(t.mall_39)}
              noBottomSpace={false}
            />
            <OptionalInput
              title={t.mall_12}
              controller={email}
              focusNode={emailFocus}
              email
              onChanged={() => bloc.postEvent(4)}
            />
            <OptionalInput
              title={t.mall_42}
              controller={advisor}
              focusNode={advisorFocus}
              onChanged={() => bloc.postEvent(4)}
            />
          </div>
        </AppRequestFocus>
        <div className="mall-custom__bar">
          {s.priceFailed ? (
            <button type="button" className="mall-custom__retry" onClick={() => bloc.retryPrice()}>
              {t.text_26}
            </button>
          ) : (
            <span className="mall-custom__price" data-testid="mall-custom-price" aria-live="polite">
              {s.priceText}
            </span>
          )}
          {AppBtns.submit(() => bloc.tapSubmit(), {
            str: t.mall_3,
            ban: !s.canSubmit,
            loading: s.submitting,
            radius: 999,
            padding: '0 28px',
            minimumSize: { height: 44 },
          })}
        </div>
      </div>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  // The bloc builds its own state and controllers, so a form opened again starts without the
  // earlier choices and text.
  const bloc = new MallCustomEditBloc();
  // Has to come before the bloc is initialised: its first request sends this id to fetch the
  // prefill.
  bloc.props({ id: params['id'] });
  return { element: <MallCustomEdit />, blocs: [bloc] };
};
export default build;
