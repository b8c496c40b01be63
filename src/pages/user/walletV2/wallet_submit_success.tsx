// The page the wallet shows after a withdrawal was sent: the amount, the method and a way back.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { PageRouter } from '../../../router/page_router';
import { AppBtns } from '../../../widgets/app_btns';
import './wallet_submit_success.css';

/**
 * Shows both strings exactly as given, with no formatting or currency sign added, so the caller
 * must pass the amount ready to read. It sends no request and holds no state; it relies on the
 * withdrawal having been accepted before it is shown.
 */
export function WalletSubmitSuccess({ method, amount }: { method: string; amount: string }) {
  const t = S.current;
  // The tick is drawn inline and takes its colours from the theme variables, so it needs no image
  // file. The button at the bottom calls PageRouter.pop without arguments, so this page hands no
  // result back through it.
  return (
    <BasePage
      appBar={<NavigateBar title={t.wallet_31} backgroundColor="var(--c-bg-color)" border={false} />}
      bgColor="var(--c-bg-color)"
    >
      <div className="wallet-success" data-testid="wallet-success">
        <svg className="wallet-success__img" viewBox="0 0 64 64" aria-hidden="true">
          <circle cx="32" cy="32" r="30" fill="var(--c-main-color)" />
          <path
            d="M19 33l9 9 17-19"
            fill="none"
            stroke="var(--c-spare-color1)"
            strokeWidth="5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
        <div className="wallet-success__title">{t.wallet_income_13}</div>
        <div className="wallet-success__tip">{t.wallet_income_14}</div>
        <div className="wallet-success__box">
          <div className="wallet-success__row">
            <span>{t.wallet_34}</span>
            <b>{amount}</b>
          </div>
          <div className="wallet-success__row">
            <span>{t.wallet_35}</span>
            <b>{method}</b>
          </div>
        </div>
        <div className="wallet-success__back">
          {AppBtns.submit(() => PageRouter.pop(), { str: t.offer_3, radius: 999 })}
        </div>
      </div>
    </BasePage>
  );
}
