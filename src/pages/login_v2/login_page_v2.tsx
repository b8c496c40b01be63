// The page of "/login": phone or e-mail with a code or a password, the agreement row and the other
// ways in (WeChat, the account switch); one-tap opens over it by itself where the carrier serves.
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { PageRouter } from '../../router/page_router';
import { AppBtns } from '../../widgets/app_btns';
import { AppRequestFocus } from '../../widgets/app_input';
import { AppPublicWidgets } from '../../widgets/public_views';
import { LoginPageV2Bloc } from './login_page_v2_bloc';
import { CheckMark, MailIcon, PhoneIcon, WechatIcon } from './widgets/login_icons';
import { InputEmail, InputPassword, InputPhone, InputSms } from './widgets/login_inputs';
import { LoginWidgets } from './widgets/login_widgets';
import './login_page_v2.css';

/**
 * Draws the login form from the bloc's state and turns each gesture into a bloc call. `isPhone`
 * and `isCode` pick one account field and one secret field, which gives four forms over one set of
 * controllers. Typing changes a controller, then `changed` lets the bloc recompute `canSubmit`,
 * which lifts or sets the button's ban. Submitting, asking for a code and WeChat all pass the
 * bloc's agreement gate, so the page itself only shows `agreed` and toggles it.
 */
function LoginPageV2() {
  const bloc = useBloc(LoginPageV2Bloc);
  const s = useBlocState(bloc);
  const t = S.current;
  // Typing changes a controller in place and emits no state, so the rule has to be asked for. The
  // bloc emits only when the answer flips: with the phone filled, a code going from empty to "1"
  // redraws, from "1" to "12" it does not.
  const changed = () => bloc.updateSubmitState();
  // Both secret fields take this same `inputFocus`, so the move works in either mode.
  const toSecret = () => s.inputFocus.requestFocus();
  // The key goes round the button and its ban, so the bloc's own checks count here: an empty
  // password, or a code that was never sent, ends without a login request.
  const submitByKey = () => void bloc.submit();

  // One account field is built at a time, yet switching loses no text: it lives in the
  // controllers, which `copy` hands from state to state.
  const account = s.isPhone
    ? LoginWidgets.switcher(
        'phone',
        <InputPhone
          controller={s.phoneController}
          dialcode={s.dialcode}
          autofocus
          editable
          onChanged={changed}
          onSubmitted={toSecret}
          onDialcode={(code) => bloc.setDialcode(code)}
          onReplace={(v) => {
            // The controller is written first; with `changed` before it, `canSubmit` would be
            // worked out from the old number.
            s.phoneController.text = v;
            changed();
          }}
        />,
      )
    : LoginWidgets.switcher(
        'email',
        <InputEmail controller={s.emailController} enabled onChanged={changed} onSubmitted={toSecret} />,
      );

  // Leaving a mode treats the two secrets differently: `toggleMode` clears the code and forgets
  // that one was sent, while a typed password is still there on return.
  const secret = s.isCode
    ? LoginWidgets.switcher(
        'code',
        <InputSms
          controller={s.codeController}
          focusNode={s.inputFocus}
          onChanged={changed}
          onSubmitted={submitByKey}
          sendCode={() => bloc.sendSms()}
        />,
      )
    : LoginWidgets.switcher(
        'password',
        <InputPassword
          controller={s.passwordController}
          focusNode={s.inputFocus}
          onChanged={changed}
          onSubmitted={submitByKey}
        />,
      );

  // `showWx` is a getter on the bloc and no part of the state, so the WeChat button follows it
  // only when something is emitted; the bloc emits an unchanged copy once the installed check
  // answers. The account switch shows where a tap leads: the mail icon while the phone is in use.
  return (
    <BasePage hidesDefaultAppBar className="login-page" keepsBottomSafeArea>
      <AppRequestFocus className="login-page__body">
        <div className="login-page__scroll">
          {LoginWidgets.close(() => PageRouter.pop())}
          {LoginWidgets.form(
            <>
              {LoginWidgets.slogan(t.user_57)}
              {account}
              {secret}
              <div className="login-page__links">
                {s.isCode ? (
                  <span />
                ) : (
                  <button
                    type="button"
                    className="login-page__link login-page__forgot"
                    onClick={() => void PageRouter.push('/recover_password', { params: { recover: true } })}
                  >
                    {t.login_7}
                  </button>
                )}
                <button
                  type="button"
                  className="login-page__link"
                  onClick={() => bloc.toggleMode()}
                  data-testid="login-mode"
                >
                  {s.isCode ? t.login_5 : t.login_6}
                </button>
              </div>
              {AppBtns.submit(() => void bloc.submit(), {
                str: t.login_1,
                ban: !s.canSubmit,
                loading: s.loading,
                className: 'login-page__submit',
              })}
              {/* The box is the control; its text, links included, sits beside it and names it. */}
              <div
                className="login-page__agree"
                data-testid="login-agree"
                onClick={(e) => {
                  // A click on the box runs its own handler and then bubbles up to this row;
                  // without the return `agreed` would flip twice, false to true to false. Links in
                  // the text likewise open without ticking. `closest` also catches a click that
                  // lands on the mark inside the button.
                  if ((e.target as Element).closest('a, button')) return;
                  bloc.toggleAgreed();
                }}
              >
                <button
                  type="button"
                  className="login-page__check"
                  role="checkbox"
                  aria-checked={s.agreed}
                  aria-labelledby="login-agree-text"
                  onClick={() => bloc.toggleAgreed()}
                >
                  <CheckMark on={s.agreed} />
                </button>
                <span id="login-agree-text">{AppPublicWidgets.privacyText()}</span>
              </div>
            </>,
          )}
        </div>
        <div className="login-page__order">
          <div className="login-page__order-title">
            <i />
            <span>{t.user_63}</span>
            <i />
          </div>
          <div className="login-page__ways">
            {bloc.showWx && (
              <button
                type="button"
                className="login-page__way"
                aria-label={t.label_wechat_login}
                data-testid="login-wechat"
                onClick={() => void bloc.beforePro(() => bloc.wechatLogin())}
              >
                <WechatIcon />
              </button>
            )}
            <button
              type="button"
              className="login-page__way"
              aria-label={s.isPhone ? t.label_email_login : t.user_2}
              data-testid="login-switch"
              onClick={() => bloc.toggleAccount()}
            >
              {s.isPhone ? <MailIcon /> : <PhoneIcon />}
            </button>
          </div>
        </div>
      </AppRequestFocus>
    </BasePage>
  );
}

/**
 * The params must reach the bloc before it starts: `onInit` reads `loginInvalid` from them, which
 * decides whether a finished login pops with "ok" or goes to the main page.
 */
const build: PageFactory = (params) => {
  const bloc = new LoginPageV2Bloc();
  bloc.props(params);
  return { element: <LoginPageV2 />, blocs: [bloc] };
};
export default build;
