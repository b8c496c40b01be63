// The page of "/recover_password": the phone or the e-mail (fixed for a signed-in user), its code, and
// the switch between the two ways when both are open.
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { PageRouter } from '../../router/page_router';
import { appBloc } from '../../stack/app_bloc';
import { AppBtns } from '../../widgets/app_btns';
import { AppRequestFocus } from '../../widgets/app_input';
import { InputEmail, InputPhone, InputSms } from '../login_v2/widgets/login_inputs';
import { LoginWidgets } from '../login_v2/widgets/login_widgets';
import { RecoverPasswordPageBloc, UserAuthType } from './password_bloc';
import './recover_password_page.css';

function RecoverPasswordPage() {
  const bloc = useBloc(RecoverPasswordPageBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  const title = s.recover ? t.login_8 : appBloc.state.userInfo.isPassword === 1 ? t.login_22 : t.login_23;
  return (
    <BasePage hidesDefaultAppBar className="recover-pass">
      <AppRequestFocus className="recover-pass__scroll">
        {LoginWidgets.jumpBtn(false, () => PageRouter.pop())}
        {LoginWidgets.form(
          <div className="recover-pass__column">
            {LoginWidgets.slogan(title, { slogan: s.isPhone ? t.login_9 : t.login_10 })}
            {LoginWidgets.switcher(
              s.isPhone ? 'phone' : 'email',
              s.isPhone ? (
                <InputPhone
                  controller={s.phoneController}
                  dialcode={s.dialcode}
                  editable={s.recover}
                  onDialcode={(code) => bloc.setDialcode(code)}
                  onChanged={() => bloc.updateSubmitState()}
                  onReplace={(text) => {
                    s.phoneController.text = text;
                    bloc.updateSubmitState();
                  }}
                />
              ) : (
                <InputEmail
                  controller={s.emailController}
                  enabled={s.recover}
                  onChanged={() => bloc.updateSubmitState()}
                />
              ),
            )}
            <InputSms
              controller={s.codeController}
              focusNode={s.codeFocus}
              sendCode={() => bloc.sendSms()}
              onChanged={() => bloc.updateSubmitState()}
            />
            {s.authType === UserAuthType.both && (
              <button type="button" className="recover-pass__way" onClick={() => bloc.toggleWay()}>
                {s.isPhone ? t.login_12 : t.login_11}
              </button>
            )}
            {AppBtns.submit(() => void bloc.submit(), {
              str: t.publish_37,
              ban: !s.canSubmit,
              loading: s.loading,
              className: 'recover-pass__submit',
            })}
          </div>,
        )}
      </AppRequestFocus>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new RecoverPasswordPageBloc();
  bloc.props(params);
  return { element: <RecoverPasswordPage />, blocs: [bloc] };
};
export default build;
