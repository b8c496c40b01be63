// The page of "/bind_email": the address, its code and the mode's submit label.
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter } from '../../../../router/page_router';
import { AppBtns } from '../../../../widgets/app_btns';
import { AppRequestFocus } from '../../../../widgets/app_input';
import { InputEmail, InputSms } from '../../../login_v2/widgets/login_inputs';
import { LoginWidgets } from '../../../login_v2/widgets/login_widgets';
import { BindEmailPageBloc, emailModeTexts } from './bind_email_bloc';
import './bind_email_page.css';

/**
 * Both inputs write into controllers owned by the bloc's state and report changes through
 * updateSubmitState, which decides whether the submit button is banned. The leading button pops
 * without a result, so the opener does not take it for a success.
 */
function BindEmailPage() {
  const bloc = useBloc(BindEmailPageBloc);
  const s = useBlocState(bloc);
  // Worked out on each draw from the state's type. The first state says bind, and onInit replaces
  // that with the type from the route, so title and submit label follow together.
  const mode = emailModeTexts(s.type);
  return (
    <BasePage hidesDefaultAppBar className="bind-email">
      <AppRequestFocus className="bind-email__scroll">
        {LoginWidgets.jumpBtn(false, () => PageRouter.pop())}
        {LoginWidgets.form(
          <div className="bind-email__column">
            {LoginWidgets.slogan(mode.title, { showSlogan: false })}
            {LoginWidgets.switcher(
              'email',
              <InputEmail
                controller={s.emailController}
                enabled
                onChanged={() => bloc.updateSubmitState()}
              />,
            )}
            <InputSms
              controller={s.codeController}
              focusNode={s.codeFocusNode}
              sendCode={() => bloc.sendSms()}
              onChanged={() => bloc.updateSubmitState()}
            />
            {AppBtns.submit(() => void bloc.submit(), {
              str: mode.submit,
              ban: !s.canSubmit,
              loading: s.loading,
              className: 'bind-email__submit',
            })}
            <p className="bind-email__note">{S.current.login_26}</p>
          </div>,
        )}
      </AppRequestFocus>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new BindEmailPageBloc();
  // props must come before the bloc is handed on: onInit reads type and email from these
  // parameters, and without them a page opened to verify would start as bind with an empty
  // address.
  bloc.props(params);
  return { element: <BindEmailPage />, blocs: [bloc] };
};
export default build;
