// The page of "/flywire_form": the Flywire payment form (payee, amount, documents, the person and the
// payer) with its submit bar, and once the pay link has come, the view that copies it.
import type { ReactNode } from 'react';
import { AppUtils } from '../../../../function/app_utils';
import { copyText } from '../../../../platform/clipboard';
import { appMediaUtils } from '../../../../function/media_utils';
import { FlywireDestinationModel } from '../../../../models/flywire_model';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter, router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { AppBtns } from '../../../../widgets/app_btns';
import {
  AppInput,
  AppRequestFocus,
  digitsAndPoints,
  type InputFormatter,
  type KeyboardType,
} from '../../../../widgets/app_input';
import { imageUrl } from '../../../../widgets/app_network_img';
import { AppSelect } from '../../../../widgets/app_select';
import { DialcodePhoneField } from '../../../../widgets/dialcode_phone_field';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { PinyinWidget } from '../../../offer/widget/pinyin_widget';
import { TenPayImgCard } from '../tenpay/widget/ten_pay_img_card';
import { FlywireFormBloc, type FlyInput, type FlywireFormState, type ImageSlot } from './flywire_form_bloc';
import {
  FlywireDivider,
  FlywireLabel,
  FlywireLogo,
  FlywireRadio,
  FlywireSelArrow,
  FlywireTitle,
} from './widget/flywire_widgets';
import './flywire_form_page.css';

// The example of each document, by slot and kind, on the platform's image host.
const EXAMPLES: Record<ImageSlot, Record<1 | 2, string>> = {
  first: {
    1: '/data/uploads/banner/20240606/f26b5e1f4be926302384bce7ce5455a1.jpg',
    2: '/data/uploads/banner/20240517/8ba51883be225d1e3fc60cb5f40c68c8.jpg',
  },
  second: {
    1: '/data/uploads/banner/20240517/8ba51883be225d1e3fc60cb5f40c68c8.jpg',
    2: '/data/uploads/admin/housing/2025-04-30/ug4BAf6N_1746001827954.jpg',
  },
};

/**
 * The labels also serve as React keys in both lists below, so they must stay distinct.
 */
const STEPS = ['1.选择汇款机构', '2.填写资料', '3.确认支付'];

/**
 * The first two steps are lit as soon as the form opens, because indexes 0 and 1 pass `i < 2`. The
 * third lights when `paid` turns true. The bar repeats what the list already says, so it is hidden
 * from assistive technology.
 */
function Progress({ paid }: { paid: boolean }) {
  return (
    <div className="flywire-form__progress" data-testid="flywire-progress">
      <ol className="flywire-form__steps">
        {STEPS.map((label, i) => (
          <li key={label} className={`flywire-form__step${i < 2 || paid ? ' is-on' : ''}`}>
            {label}
          </li>
        ))}
      </ol>
      <div className="flywire-form__bar-track" aria-hidden="true">
        {STEPS.map((label, i) => (
          <span key={label} className={`flywire-form__segment${i < 2 || paid ? ' is-on' : ''}`} />
        ))}
      </div>
    </div>
  );
}

/**
 * The single-line input shared by the form's plain text fields. The text lives in the controller
 * of `input`, not in React state, so typing survives the page being drawn again. The input's own
 * error display is off: problems are reported on submission, one at a time, from
 * `checkFlywireForm`.
 */
function TextField({
  input,
  label,
  hint,
  next,
  keyboard = 'text',
  formatters,
  maxLength,
  labelSide,
  onChanged,
}: {
  input: FlyInput;
  /**
   * Left out for the Chinese name, whose label is drawn by the pinyin trigger because it carries a
   * button at its side.
   */
  label?: string;
  hint: string;
  /**
   * The field that takes the focus when editing is complete. Without it the input gives up its
   * focus. That suits fields followed by something that is not typed: the given name comes before
   * the gender buttons, and the ID number before the birthday picker.
   */
  next?: FlyInput;
  keyboard?: KeyboardType;
  formatters?: InputFormatter[];
  /**
   * Set only for the Chinese name, at 20. The other fields pass undefined.
   */
  maxLength?: number;
  labelSide?: ReactNode;
  onChanged?: (text: string) => void;
}) {
  return (
    <div className="flywire-form__field">
      {label !== undefined && <FlywireLabel text={label} side={labelSide} />}
      <AppInput
        controller={input.controller}
        focusNode={input.focus}
        required
        bottomSpace={false}
        topSpace={false}
        textInputAction="next"
        keyboardType={keyboard}
        isEmail={false}
        formatterDecimal={false}
        formatterOnlyNum={false}
        inputFormatters={formatters}
        maxLength={maxLength}
        hintText={hint}
        showCounter={false}
        showClear
        showError={false}
        enabled
        onChanged={onChanged}
        onEditingComplete={() => (next ? next.focus.requestFocus() : input.focus.unfocus())}
      />
    </div>
  );
}

/**
 * One document slot with its label, example and image card. The card is limited to one image, so
 * the text that `setImages` joins is just that image's path. Adding and removing go through the
 * bloc, which updates the shown list and the form field together.
 */
function Documents({ bloc, s, slot }: { bloc: FlywireFormBloc; s: FlywireFormState; slot: ImageSlot }) {
  const rent = s.isRent;
  // The slots mean different papers for each kind. Rent takes the contract or payment notice first
  // and the school offer second; tuition takes the offer first and the school's payment notice
  // second.
  const label =
    slot === 'first' ? (rent ? '公寓合同/缴费通知' : '学校offer') : rent ? '学校offer' : '学校缴费通知单';
  // Must agree with `checkFlywireForm`, which asks for the second document only when the kind is
  // tuition. If the two drift apart, the label promises something the submission does not follow.
  const required = slot === 'first' || !rent;
  // Chosen by slot and kind like the label, so the example belongs to the paper asked for. The
  // offer is the first slot for tuition and the second for rent, and both point to the same
  // picture.
  const example = EXAMPLES[slot][rent ? 1 : 2];
  return (
    <section className="flywire-form__docs" data-testid={`flywire-docs-${slot}`} aria-label={label}>
      <FlywireLabel
        text={label}
        required={required}
        side={
          <button
            type="button"
            className="flywire-form__example"
            onClick={() => appMediaUtils.imageScreen([imageUrl(example)])}
          >
            查看示例
          </button>
        }
      />
      <TenPayImgCard
        images={slot === 'first' ? s.firstImages : s.secondImages}
        max={1}
        onAdd={(paths) => bloc.addImages(slot, paths)}
        onRemove={(path) => bloc.removeImage(slot, path)}
      />
    </section>
  );
}

/**
 * A radio-like button without state of its own: `on` comes from the form, and a tap only reports
 * back. `aria-pressed` tells assistive technology what the drawn radio shows.
 */
function Choice({ on, text, onTap }: { on: boolean; text: string; onTap: () => void }) {
  return (
    <button type="button" className="flywire-form__choice" aria-pressed={on} onClick={onTap}>
      <FlywireRadio on={on} />
      <span>{text}</span>
    </button>
  );
}

/**
 * Draws the form from the state and sends changes back through the bloc. Texts sit in the
 * controllers, while choices such as gender, dial code, birthday and payer are methods of the bloc
 * that emit a new state. The kind switches wording and the rent tip but not the set of fields.
 */
function Form({ bloc, s }: { bloc: FlywireFormBloc; s: FlywireFormState }) {
  const rent = s.isRent;
  const f = s.form;
  // Empty until the currency list has arrived, or when the code is not in it. The code then shows
  // alone; otherwise the two stand together, as in 英镑GBP.
  const currencyName = s.currencies.find((c) => c.code === f.currency)?.name ?? '';
  // Opens the payee page for the same kind and waits for its result. The chosen name does not show
  // at once: the bloc first asks for the currency of the payee's country and adopts both together,
  // so a failed request leaves the earlier payee on the page.
  const pickPayee = async () => {
    const r = await PageRouter.push('/flywire_sel', { params: { type: f.type } });
    // Leaving without a choice gives some other value or none, and is ignored. The class check
    // also matters to the bloc, which recognises a payee event by its class.
    if (r instanceof FlywireDestinationModel) bloc.postEvent(r);
  };
  // The same words as the message of the payee check, so the placeholder and the toast name the
  // same step.
  const payeeHint = rent ? '请选择收款公寓名称' : '请选择收款学校';
  // Two spots below depend on timing. The pinyin widget gets the name through a function, so it
  // reads the text present when it asks, not the one from the last drawing. The phone field's key
  // contains the dial code, so a new code, picked or prefilled, makes React build the field afresh
  // with it. The phone number survives because its controller belongs to the state.
  return (
    <div className="flywire-form__form">
      <div className="flywire-form__notice">
        <FlywireLogo height={24} />
        <p>根据外汇监管和支付机构要求，需要提供公寓合同、学校offer；公寓收款账户（文件/截图）用于汇款核对</p>
      </div>
      {rent && (
        <p className="flywire-form__platform-tip">
          请确认您预定的公寓是否支持银行转账（可联系顾问确认），上传的公寓合同或缴费通知需要包含公寓方收款银行账户信息
        </p>
      )}

      <FlywireTitle text="收款方信息" />
      <FlywireLabel text="收款方" id="flywire-payee-label" />
      <button
        type="button"
        className="flywire-form__payee"
        aria-labelledby="flywire-payee-label flywire-payee-value"
        data-testid="flywire-payee"
        onClick={() => void pickPayee()}
      >
        <span
          id="flywire-payee-value"
          className={`flywire-form__payee-text${s.payee.name === '' ? ' is-placeholder' : ''}`}
        >
          {s.payee.name === '' ? payeeHint : s.payee.name}
        </span>
        <FlywireSelArrow />
      </button>
      <FlywireDivider />

      <FlywireTitle
        text={rent ? '房租金额' : '学费金额'}
        tip={rent ? '请按照租房合同并和您的租房顾问确认金额' : '请根据学校要求输入学费金额'}
      />
      <div className="flywire-form__amount">
        <AppInput
          controller={s.amountInput.controller}
          focusNode={s.amountInput.focus}
          required
          bottomSpace={false}
          topSpace={false}
          textInputAction="next"
          keyboardType="decimal"
          isEmail={false}
          formatterDecimal
          formatterOnlyNum={false}
          inputFormatters={[digitsAndPoints]}
          hintText="请输入费用金额"
          border="none"
          enabledBorder="none"
          focusedBorder="none"
          errorBorder="none"
          showCounter={false}
          showClear
          showError={false}
          enabled
          className="flywire-form__amount-input"
        />
        <span className="flywire-form__amount-line" aria-hidden="true" />
        <span className="flywire-form__currency" data-testid="flywire-currency">
          {currencyName}
          {f.currency}
        </span>
      </div>
      <Documents bloc={bloc} s={s} slot="first" />
      <Documents bloc={bloc} s={s} slot="second" />
      <FlywireDivider />

      <FlywireTitle text={rent ? '入住人信息' : '学生信息'} />
      <PinyinWidget
        name={() => s.nameInput.text}
        onError={(msg) => AppPopUtil.toast(msg)}
        onPinyin={(surname, given) => bloc.onPinyin(surname, given)}
        trigger={
          <FlywireLabel
            text="中文姓名"
            side={
              <button type="button" className="flywire-form__pinyin">
                转拼音
              </button>
            }
          />
        }
        input={
          <TextField
            input={s.nameInput}
            hint="请输入姓名且与证件保持一致"
            maxLength={20}
            next={s.surnameInput}
          />
        }
      />
      <TextField input={s.surnameInput} label="姓氏拼音" hint="请输入姓氏拼音" next={s.givenNameInput} />
      <TextField input={s.givenNameInput} label="名字拼音" hint="请输入名称拼音" />
      <div className="flywire-form__field">
        <FlywireLabel text="性别" />
        <div className="flywire-form__pills" role="group" aria-label="性别">
          {(
            [
              ['male', '男'],
              ['female', '女'],
            ] as const
          ).map(([v, text]) => (
            <button
              key={v}
              type="button"
              className={`flywire-form__pill${f.gender === v ? ' is-on' : ''}`}
              aria-pressed={f.gender === v}
              onClick={() => bloc.setGender(v)}
            >
              {text}
            </button>
          ))}
        </div>
      </div>
      <TextField input={s.emailInput} label="电子邮箱" hint="请输入常用邮箱" next={s.phoneInput} />
      <div className="flywire-form__field">
        <FlywireLabel text="手机号" />
        <DialcodePhoneField
          key={`dial-${f.area}`}
          controller={s.phoneInput.controller}
          focusNode={s.phoneInput.focus}
          title=""
          hintText="请输入手机号"
          dialcode={f.area}
          required
          noBottomSpace
          onSubmitted={() => s.idNumberInput.focus.requestFocus()}
          onDialcodeChanged={(c) => bloc.setDialcode(c)}
        />
      </div>
      <TextField input={s.idNumberInput} label="身份证号" hint="请输入身份证号" />
      <div className="flywire-form__field">
        <FlywireLabel text="生日" />
        <AppSelect
          title="生日"
          showTitle={false}
          bottomGap={false}
          text={AppUtils.backStr(f.dateOfBirth, '请选择生日')}
          onTap={() => void bloc.pickBirthday()}
        />
      </div>
      <TextField input={s.postalCodeInput} label="邮编" hint="请输入邮编" next={s.passportInput} />
      <TextField input={s.passportInput} label="护照号码" hint="请输入护照号码" />
      <div className="flywire-form__field">
        <FlywireLabel text="住址所在地区" />
        <AppSelect
          title="住址所在地区"
          showTitle={false}
          bottomGap={false}
          text={AppUtils.backStr(f.address2, '请选择地区')}
          onTap={() => void bloc.pickArea()}
        />
      </div>
      <FlywireDivider />

      <FlywireTitle text="付款人信息" tip="如非本人付款，请选择其他人" />
      <div className="flywire-form__choices" role="group" aria-label="付款人信息">
        <Choice on={f.isSelf === 1} text="本人" onTap={() => bloc.setIsSelf(1)} />
        <Choice on={f.isSelf === 2} text="其他人" onTap={() => bloc.setIsSelf(2)} />
      </div>
      <div className="flywire-form__end" />
    </div>
  );
}

/**
 * Takes the place of the form once the link has come. The address itself is not printed; the
 * button copies it for use in a browser.
 */
function PayLink({ link }: { link: string }) {
  const copy = async () => {
    // The message appears only when `copyText` reports success, so the user is not told of a copy
    // that did not happen.
    if (await copyText(link)) AppPopUtil.toast('已复制');
  };
  return (
    <div className="flywire-form__paylink" data-testid="flywire-paylink">
      <FlywireLogo width={132} />
      <h2 className="flywire-form__paylink-title">已收到您的付款请求</h2>
      <p className="flywire-form__paylink-text">请复制付款链接到浏览器内完成支付，付款完成后可查看付款状态</p>
      {AppBtns.outlinedButton(() => void copy(), { str: '复制付款链接', className: 'flywire-form__copy' })}
    </div>
  );
}

/**
 * Ties the bloc's state to the page. A submit tap posts event 1; the bloc then emits `submitting`,
 * which shows as loading, and either returns to the form or supplies the link.
 */
function FlywireFormPage() {
  const bloc = useBloc(FlywireFormBloc);
  const s = useBlocState(bloc);
  const entry = useRouteEntry();
  // This one flag lights the third step, swaps the form for the link and removes the submit bar,
  // so the three cannot disagree.
  const paid = s.payLink !== '';
  const back = () => {
    // Ignores a back call while another page lies on top of this one, which would otherwise be the
    // page that gets popped. Without a route entry there is nothing to compare, and the check is
    // skipped.
    if (entry && router.top !== entry) return;
    // Whoever pushed this page receives 'ok' as the result, whether or not a payment was made.
    // With nothing beneath it, the page stays.
    if (router.canPop()) router.pop('ok');
  };
  return (
    <BasePage
      appBar={<NavigateBar title={s.isRent ? '交房租' : '缴学费'} back={back} />}
      className="flywire-form"
      keepsBottomSafeArea={false}
    >
      <AppRequestFocus className="flywire-form__frame">
        <Progress paid={paid} />
        <div className="flywire-form__scroll">
          {paid ? <PayLink link={s.payLink} /> : <Form bloc={bloc} s={s} />}
        </div>
        {!paid && (
          <div className="flywire-form__submit" data-testid="flywire-submit">
            {AppBtns.submit(() => bloc.postEvent(1), { str: '提交订单', loading: s.submitting })}
          </div>
        )}
      </AppRequestFocus>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  // A new bloc for each opening, so texts, payment id and link do not carry over from an earlier
  // visit.
  const bloc = new FlywireFormBloc();
  // The params must be in place before the bloc starts, since `onInit` takes the kind from them
  // and the title, labels and last order all depend on it.
  bloc.props(params);
  // The bloc is handed over beside the element, and the page picks it up with `useBloc` instead of
  // receiving it as a prop.
  return { element: <FlywireFormPage />, blocs: [bloc] };
};
export default build;
