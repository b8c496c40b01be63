// The page of "/bind_phone": a phone with its dial code, the SMS code with its resend button, and
// "bind" or "save" by the mode.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { AppBtns } from '../../../widgets/app_btns';
import { AppInput, AppRequestFocus, onlyDigits } from '../../../widgets/app_input';
import { DialcodePhoneField } from '../../../widgets/dialcode_phone_field';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { BindPhoneBloc, BindPhoneEvent } from './bind_phone_bloc';
import './bind_phone_page.css';

function BindPhonePage() {
  const bloc = useBloc(BindPhoneBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  const title = (s.isBinding ? t.user_77 : t.user_78)(t.mall_39);
  return (
    <BasePage appBar={<NavigateBar title={title} />} className="bind-phone">
      <AppRequestFocus className="bind-phone__body">
        <DialcodePhoneField
          controller={s.phoneController}
          title=""
          dialcode={s.dialcode}
          required
          focusNode={s.focusNodePhone}
          onSubmitted={() => s.focusNodeSMS.requestFocus()}
          onDialcodeChanged={(code) => bloc.setDialcode(code)}
          hintText={t.user_66}
          noBottomSpace
        />
        <div className="bind-phone__code" data-testid="bind-phone-code">
          <AppInput
            controller={s.smsController}
            focusNode={s.focusNodeSMS}
            required
            bottomSpace={false}
            topSpace={false}
            maxLength={4}
            isEmail={false}
            formatterDecimal={false}
            formatterOnlyNum
            inputFormatters={[onlyDigits]}
            hintText={t.user_70}
            showCounter={false}
            showClear={false}
            showError
            enabled
            suffixIcon={
              <button
                type="button"
                className={`bind-phone__send${s.counting ? ' is-counting' : ''}`}
                onClick={() => bloc.postEvent(BindPhoneEvent.SendSms)}
                data-testid="bind-phone-send"
              >
                {s.codeButtonText ?? t.user_67}
              </button>
            }
          />
        </div>
        {AppBtns.submit(s.canSubmit ? () => bloc.postEvent(BindPhoneEvent.Bind) : undefined, {
          str: s.isBinding ? t.user_79 : t.user_80,
          ban: !s.canSubmit,
          loading: s.loading,
          className: 'bind-phone__submit',
        })}
      </AppRequestFocus>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new BindPhoneBloc();
  bloc.props(params);
  return { element: <BindPhonePage />, blocs: [bloc] };
};
export default build;
