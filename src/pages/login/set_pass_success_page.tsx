// The page of "/set_pass_success", and the success view it shares with the e-mail binding.
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import type { PageFactory } from '../../router/lazy_page';
import { PageRouter } from '../../router/page_router';
import { AppBtns } from '../../widgets/app_btns';
import { LoginWidgets } from '../login_v2/widgets/login_widgets';
import './set_pass_success_page.css';

function SuccessMark() {
  return (
    <svg className="pass-success__mark" viewBox="0 0 64 64" aria-hidden="true">
      <circle cx="32" cy="32" r="30" />
      <path d="M19 33l9 9 17-19" />
    </svg>
  );
}

export function SuccessView({ title, back, onBack }: { title: string; back: string; onBack: () => void }) {
  return (
    <div className="pass-success__scroll">
      {LoginWidgets.jumpBtn(false, onBack)}
      <div className="pass-success__body">
        <SuccessMark />
        <div className="pass-success__title" data-testid="success-title">
          {title}
        </div>
        {AppBtns.submit(onBack, { str: back, className: 'pass-success__back' })}
      </div>
    </div>
  );
}

const build: PageFactory = () => ({
  element: (
    <BasePage hidesDefaultAppBar className="pass-success">
      <SuccessView title={S.current.login_36} back={S.current.offer_3} onBack={() => PageRouter.pop()} />
    </BasePage>
  ),
  blocs: [],
});
export default build;
