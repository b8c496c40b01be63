// The page of "/verify_bind": the chosen account's phone (fixed), its SMS code, and "bind and log in".
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter } from '../../../../router/page_router';
import { AppBtns } from '../../../../widgets/app_btns';
import { AppRequestFocus } from '../../../../widgets/app_input';
import { InputPhone, InputSms } from '../../widgets/login_inputs';
import { LoginWidgets } from '../../widgets/login_widgets';
import { VerifyBindPageBloc } from './verify_email_bloc';
import './verify_email_page.css';

/**
 * Both fields write into controllers held by the bloc's state, and canSubmit is worked out only in
 * updateSubmitState. The SMS field therefore calls it on change; without that call the button
 * would stay banned after a code is typed. The phone field gets editable false and an empty
 * onDialcode, so the number and dial code shown stay those of the chosen account.
 */
function VerifyBindPage() {
  const bloc = useBloc(VerifyBindPageBloc);
  const s = useBlocState(bloc);
  // Read inside the render, so the texts come from the language loaded at that moment, not at
  // import time.
  const t = S.current;
  return (
    <BasePage hidesDefaultAppBar className="verify-email">
      <AppRequestFocus className="verify-email__scroll">
        {LoginWidgets.jumpBtn(false, () => PageRouter.pop())}
        {LoginWidgets.form(
          <>
            {LoginWidgets.slogan(t.login_37, { slogan: t.login_38(s.email) })}
            <div className="verify-email__fields">
              {LoginWidgets.switcher(
                'phone',
                <InputPhone
                  controller={s.phoneController}
                  dialcode={s.user.dialcode}
                  editable={false}
                  onDialcode={() => {}}
                />,
              )}
              <InputSms
                controller={s.codeController}
                focusNode={s.codeFocus}
                sendCode={() => bloc.sendSms()}
                onChanged={() => bloc.updateSubmitState()}
              />
              {AppBtns.submit(() => void bloc.submit(), {
                str: t.login_39,
                ban: !s.canSubmit,
                loading: s.loading,
                className: 'verify-email__register',
              })}
            </div>
          </>,
        )}
      </AppRequestFocus>
    </BasePage>
  );
}

/**
 * The params go into the bloc before it is handed over, because its onInit reads the address, code
 * and account from them.
 */
const build: PageFactory = (params) => {
  const bloc = new VerifyBindPageBloc();
  bloc.props(params);
  return { element: <VerifyBindPage />, blocs: [bloc] };
};
export default build;
