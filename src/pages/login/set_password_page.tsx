// The page of "/set_password": the new password twice.
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { PageRouter } from '../../router/page_router';
import { AppBtns } from '../../widgets/app_btns';
import { AppRequestFocus } from '../../widgets/app_input';
import { InputPassword } from '../login_v2/widgets/login_inputs';
import { LoginWidgets } from '../login_v2/widgets/login_widgets';
import { SetPasswordPageBloc } from './password_bloc';
import './set_password_page.css';

/**
 * Draws the form of the new password and its repeat from the state of the bloc that `build`
 * supplies. Each edit asks the bloc to work out again whether the form may be submitted, and the
 * button takes its ban and its loading mark from the state. The jump button gets `!s.recover` and
 * pops the page with no result; a login waiting on this page's push then goes on to finish.
 */
function SetPasswordPage() {
  const bloc = useBloc(SetPasswordPageBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  return (
    <BasePage hidesDefaultAppBar className="set-pass">
      <AppRequestFocus className="set-pass__scroll">
        {LoginWidgets.jumpBtn(!s.recover, () => PageRouter.pop())}
        {LoginWidgets.form(
          <div className="set-pass__column">
            {LoginWidgets.slogan(t.login_14, { slogan: t.login_15 })}
            <InputPassword
              controller={s.passwordController}
              hint={t.login_21}
              onChanged={() => bloc.updateSubmitState()}
            />
            <InputPassword
              controller={s.confirmController}
              hint={t.login_16}
              onChanged={() => bloc.updateSubmitState()}
            />
            {AppBtns.submit(() => void bloc.submit(), {
              str: t.login_17,
              ban: !s.canSubmit,
              loading: s.loading,
              className: 'set-pass__submit',
            })}
          </div>,
        )}
      </AppRequestFocus>
    </BasePage>
  );
}

/**
 * `props` runs before the element is rendered, so the bloc already has the route's params when
 * `SetPasswordPage` first reads its state.
 */
const build: PageFactory = (params) => {
  const bloc = new SetPasswordPageBloc();
  bloc.props(params);
  return { element: <SetPasswordPage />, blocs: [bloc] };
};
export default build;
