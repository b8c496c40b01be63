// The page of "/mine_account": what cancelling the account means. It cancels nothing itself: its
// button opens the platform's chat page, where the user asks for it.
import { ParamsA } from '../../config/env';
import { S, type SAccessors as Texts } from '../../generated/l10n';
import { BaseBloc } from '../../plugin/base_bloc';
import { BasePage } from '../../plugin/base_page';
import type { PageFactory } from '../../router/lazy_page';
import { PageRouter } from '../../router/page_router';
import { AppBtns } from '../../widgets/app_btns';
import './account_cancel_page.css';

/**
 * BasePage gets no bloc from this file's markup, so this one carries nothing for the page: the
 * event type is never, which leaves no value to post, and the state is a number that starts at 0.
 */
export class AccountCancelBloc extends BaseBloc<never, number> {
  constructor() {
    super(0);
  }

  /**
   * Required by the base class; with never as the event type there is nothing to handle.
   */
  protected onEvent(): void {}
}

/**
 * Each value becomes the suffix of an is- class on the paragraph, so a new style needs a matching
 * rule in the stylesheet.
 */
type Style = 'body' | 'heading' | 'warning';

/**
 * Array order is the order on screen. Entries hold getters instead of strings because the array is
 * built once, when the module loads; calling text(t) during render picks up the language current
 * at that moment.
 */
const TEXTS: readonly [(t: Texts) => string, Style][] = [
  [(t) => t.setting_2, 'body'],
  [(t) => t.setting_3, 'heading'],
  [(t) => t.setting_4, 'body'],
  [(t) => t.setting_5, 'heading'],
  [(t) => t.setting_6, 'body'],
  [(t) => t.setting_7, 'warning'],
  [(t) => t.setting_8, 'body'],
  [(t) => t.setting_9, 'heading'],
  [(t) => t.setting_10, 'body'],
  [(t) => t.setting_11, 'body'],
  [(t) => t.setting_12, 'body'],
  [(t) => t.setting_13, 'heading'],
  [(t) => t.setting_14, 'body'],
];

function AccountCancelPage() {
  const t = S.current;
  return (
    <BasePage title={t.setup_2} className="account-cancel">
      <div className="account-cancel__scroll">
        {TEXTS.map(([text, style], i) => (
          <p key={i} className={`account-cancel__text is-${style}`}>
            {text(t)}
          </p>
        ))}
      </div>
      <div className="account-cancel__bar">
        {AppBtns.submit(() => void PageRouter.push(ParamsA.chatapp()), {
          str: t.setup_2,
          className: 'account-cancel__submit',
        })}
      </div>
    </BasePage>
  );
}

const build: PageFactory = () => ({ element: <AccountCancelPage />, blocs: [new AccountCancelBloc()] });
export default build;
