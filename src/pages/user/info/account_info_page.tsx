// The page of "/account_info": two cards of rows, phone, Alipay and e-mail, then the password.
import { AppUtils } from '../../../function/app_utils';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { AppPublicWidgets } from '../../../widgets/public_views';
import { AccountInfoPageBloc } from './account_info_bloc';
import './account_info_page.css';

/**
 * Hidden from assistive technology, as it only decorates the e-mail row. That row is laid out by
 * hand here because it carries an authentication state and a note besides title and value.
 */
function ArrowRight() {
  return (
    <svg className="account-info__arrow" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3.5 10.5 8 6 12.5" />
    </svg>
  );
}

/**
 * Row taps are passed with void because the bloc's actions return promises that may stay pending
 * until a pushed page closes. Nothing here waits for them: when an action reloads the user, the
 * bloc emits a new state and the rows are drawn again.
 */
function AccountInfoPage() {
  const bloc = useBloc(AccountInfoPageBloc);
  // At first this is the user the app already held, so the rows have content before the answer
  // arrives. The page's own load then replaces it.
  const { user } = useBlocState(bloc);
  const t = S.current;
  // For dialcode 86 and phone 13700137002 the row reads +86 137****7002. An empty phone must give
  // an empty text and not a bare plus sign, so that the row can show its prompt to fill it in.
  const phone = user.phone === '' ? '' : `+${user.dialcode} ${AppUtils.sensitiveInfoMask(user.phone)}`;
  return (
    <BasePage appBar={<NavigateBar title={t.login_3} border={false} />} className="account-info">
      <div>
        {AppPublicWidgets.listGroup(
          <>
            {AppPublicWidgets.listItem(t.mall_39, () => void bloc.phoneTap(), {
              des: phone,
              needSet: true,
              needIsSel: false,
            })}
            {AppPublicWidgets.listItem(t.text_29, () => void bloc.aliTap(), {
              des: user.aliInfo === null ? t.text_31 : user.aliInfo.nick_name,
            })}
            <button type="button" className="account-info__email" onClick={() => void bloc.emailTap()}>
              <span className="account-info__email-line">
                <span className="account-info__email-title">{t.mall_12}</span>
                {user.email !== '' &&
                  (user.isEmailAuthAt === 1 ? (
                    <span className="account-info__state is-certified">{t.login_24}</span>
                  ) : (
                    <span className="account-info__state">{t.login_25}</span>
                  ))}
                <span className="account-info__address">{user.email}</span>
                <ArrowRight />
              </span>
              <span className="account-info__note">{t.login_26}</span>
            </button>
          </>,
        )}
        {AppPublicWidgets.listGroup(
          AppPublicWidgets.listItem(
            user.isPassword === 1 ? t.login_22 : t.login_23,
            () => void bloc.passwordTap(),
            {
              last: true,
            },
          ),
          { first: false },
        )}
      </div>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new AccountInfoPageBloc();
  // The route parameters are handed over before the bloc leaves the factory, so they are in place
  // by the time the page uses it.
  bloc.props(params);
  return { element: <AccountInfoPage />, blocs: [bloc] };
};
export default build;
