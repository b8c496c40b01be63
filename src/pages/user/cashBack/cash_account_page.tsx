// The page of "/cash_account": the payout kind, then the bank form or the receiving-code image.
import { S } from '../../../generated/l10n';
import { SelectDatas } from '../../../config/select_datas';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { AppBtns } from '../../../widgets/app_btns';
import { AppInput, AppRequestFocus } from '../../../widgets/app_input';
import { AppOption } from '../../../widgets/app_option';
import { FileUpdate } from '../../../widgets/file_update';
import { dp } from '../../../style/dp';
import type { FocusNode, TextEditingController } from '../../../widgets/app_input_controller';
import { CashAccountBloc } from './cash_account_bloc';
import './cash_account_page.css';

/**
 * One line of the bank form: the title doubles as the hint's subject, and the settings the three
 * inputs share are fixed here.
 */
function Field(p: {
  title: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * Chooses the numeric keyboard and the digits-only formatter together. Left out, the field takes
   * plain text.
   */
  digits?: boolean;
  /**
   * Runs when the input is submitted. The form chains its fields with it: card number moves focus
   * to the name, name to the bank, and the bank field posts the save event.
   */
  onSubmitted: () => void;
}) {
  return (
    <AppInput
      title={p.title}
      controller={p.controller}
      focusNode={p.focusNode}
      hintText={S.current.mall_2(p.title)}
      required={false}
      showClear
      showError={false}
      textInputAction="next"
      keyboardType={p.digits ? 'number' : 'text'}
      formatterOnlyNum={p.digits ?? false}
      formatterDecimal={false}
      isEmail={false}
      showCounter={false}
      bottomSpace={false}
      topSpace
      enabled
      onSubmitted={p.onSubmitted}
    />
  );
}

/**
 * Shows one of two forms by `accountKind`. Each ends in a save button that posts an event to the
 * bloc, which does the checking and sending.
 */
function CashAccountPage() {
  const bloc = useBloc(CashAccountBloc);
  // Renders again on emitted states such as a changed kind or a newly uploaded image. Typed text
  // goes through the controllers instead.
  const s = useBlocState(bloc);
  const t = S.current;
  // `event` must match the numbers in the bloc's `onEvent`: 1 for the bank form, 2 for the
  // receiving code. The bank button and the last field's submit both post 1, so they run the same
  // checks.
  const saveBtn = (label: string, event: number) =>
    AppBtns.submit(() => bloc.postEvent(event), {
      str: label,
      radius: 8,
      minimumSize: { width: 0, height: 45 },
      style: { fontSize: 16 },
    });
  // Any kind other than 1 shows the image form. An upload hands its url to `setReceivingCode`,
  // which changes the state alone; the account is updated when the save button posts event 2. An
  // image loaded with the account fills the same field, so it can be saved again without a new
  // upload.
  return (
    <BasePage title={t.user_7} bgColor="var(--c-card-color)">
      <AppRequestFocus className="cash-account">
        <AppOption
          titleView={<div className="cash-account__title">{t.user_8}</div>}
          options={SelectDatas.accountType()}
          value={s.accountKind}
          wrap
          onChange={(i) => bloc.setKind(i)}
        />
        {s.accountKind === 1 ? (
          <div className="cash-account__form" data-testid="cash-account-bank">
            <Field
              title={t.user_9}
              controller={s.cardNumber}
              focusNode={s.cardNumberFocus}
              digits
              onSubmitted={() => s.trueNameFocus.requestFocus()}
            />
            <Field
              title={t.user_10}
              controller={s.trueName}
              focusNode={s.trueNameFocus}
              onSubmitted={() => s.bankFocus.requestFocus()}
            />
            <Field
              title={t.user_11}
              controller={s.bank}
              focusNode={s.bankFocus}
              onSubmitted={() => bloc.postEvent(1)}
            />
            <div className="cash-account__tip">{t.user_12}</div>
            {saveBtn(t.user_80, 1)}
          </div>
        ) : (
          <div className="cash-account__form" data-testid="cash-account-ali">
            <FileUpdate
              dir="app/account/"
              title={t.user_13}
              isAdd={s.receivingCode === ''}
              value={s.receivingCode}
              url={s.receivingCode}
              // The screen's width less the form's 16 on each side, in design points.
              width={dp(343)}
              height={dp(343)}
              onUploaded={(url) => bloc.setReceivingCode(url)}
            />
            {saveBtn(t.user_14, 2)}
          </div>
        )}
      </AppRequestFocus>
    </BasePage>
  );
}

/**
 * Each call makes a new bloc with its own controllers, so text typed on an earlier visit does not
 * come back.
 */
const build: PageFactory = () => ({ element: <CashAccountPage />, blocs: [new CashAccountBloc()] });
export default build;
