// The page of "/verify_email": register the address as a new account, or pick one of the phone
// accounts that use it and go on to bind it.
import { AppUtils } from '../../../../function/app_utils';
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter } from '../../../../router/page_router';
import { AppBtns } from '../../../../widgets/app_btns';
import { LoginWidgets } from '../../widgets/login_widgets';
import { VerifyEmailPageBloc } from './verify_email_bloc';
import './verify_email_page.css';

/**
 * The back button pops without a value, register pops with a string, and choosing an account leads
 * to the binding page, so the opener can tell the outcomes apart. Phones are masked for display
 * only: choose receives the whole account object, so the full number is what gets bound. The row
 * key ends with the index, so two entries for 852 and 91234567 still get distinct keys, ending in
 * -0 and -1.
 */
function VerifyEmailPage() {
  const bloc = useBloc(VerifyEmailPageBloc);
  const s = useBlocState(bloc);
  // Looked up on each render, so the page shows the language that is loaded by then.
  const t = S.current;
  return (
    <BasePage hidesDefaultAppBar className="verify-email">
      <div className="verify-email__scroll">
        {LoginWidgets.jumpBtn(false, () => PageRouter.pop())}
        {LoginWidgets.form(
          <>
            {LoginWidgets.slogan(t.login_40, { slogan: t.login_41(s.email) })}
            {AppBtns.submit(() => bloc.register(), { str: t.login_42, className: 'verify-email__register' })}
            <p className="verify-email__head">{t.login_43(s.email)}</p>
            <div className="verify-email__users" data-testid="verify-email-users">
              {s.users.map((u, i) => (
                <div className="verify-email__user" key={`${u.dialcode}-${u.phone}-${i}`}>
                  <span className="verify-email__phone">{AppUtils.sensitiveInfoMask(u.phone)}</span>
                  {AppBtns.outlinedButton(() => void bloc.choose(u), {
                    str: t.login_44,
                    vertical: 6,
                    horizontal: 12,
                    radius: 6,
                    minimumSize: { width: 0, height: 32 },
                    borderColor: 'var(--c-accent-text-color)',
                    style: { color: 'var(--c-accent-text-color)', fontSize: 'calc(14 * var(--dp))' },
                    noLoading: true,
                    className: 'verify-email__choose',
                  })}
                </div>
              ))}
            </div>
          </>,
        )}
      </div>
    </BasePage>
  );
}

/**
 * Makes a new bloc for each opening, so no address or account list is carried over from an earlier
 * visit. The params are set before the bloc is returned, since its onInit takes the list of
 * accounts from them.
 */
const build: PageFactory = (params) => {
  const bloc = new VerifyEmailPageBloc();
  bloc.props(params);
  return { element: <VerifyEmailPage />, blocs: [bloc] };
};
export default build;
