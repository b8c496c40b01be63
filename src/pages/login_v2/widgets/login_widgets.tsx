// The static building blocks of the login family of pages: close and back buttons, the title block,
// the form column and the scaling switch between two fields.
import { type ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { appBloc } from '../../../stack/app_bloc';
import { BackIcon, CloseIcon } from './login_icons';
import './login_widgets.css';
import { closeTooltip } from '../../../utils/app_pop_util';

export const LoginWidgets = {
  close(onPressed: () => void): ReactNode {
    return (
      <div className="login-widgets__close">
        <button type="button" aria-label={closeTooltip()} onClick={onPressed} data-testid="login-close">
          <CloseIcon />
        </button>
      </div>
    );
  },

  slogan(title: string, o: { showSlogan?: boolean; slogan?: ReactNode } = {}): ReactNode {
    return (
      <div className="login-widgets__slogan">
        <h1 className="login-widgets__title">{title}</h1>
        {(o.showSlogan ?? true) && <p className="login-widgets__sub">{o.slogan ?? S.current.user_59}</p>}
      </div>
    );
  },

  form(children: ReactNode): ReactNode {
    return <div className="login-widgets__form">{children}</div>;
  },

  /** A new child (another `id`) scales in around `alignment`. */
  switcher(id: string, child: ReactNode, o: { alignment?: string; duration?: number } = {}): ReactNode {
    return (
      <div
        key={id}
        className="login-widgets__switch"
        style={{
          transformOrigin: o.alignment ?? 'bottom center',
          animationDuration: `${o.duration ?? 250}ms`,
        }}
      >
        {child}
      </div>
    );
  },

  jumpBtn(showSkip: boolean, onPressed: () => void): ReactNode {
    const t = S.current;
    return (
      <div className="login-widgets__jump">
        <button type="button" aria-label={S.current.offer_3} onClick={onPressed} data-testid="login-back">
          <BackIcon />
        </button>
        {showSkip && (
          <button type="button" className="login-widgets__skip" onClick={onPressed}>
            {appBloc.state.userInfo.isPassword === 1 ? t.utils_17 : t.login_20}
          </button>
        )}
      </div>
    );
  },
};
