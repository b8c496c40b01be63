// The page of "/wallet": income details, the Alipay account, the two cash-back balances with their
// withdraw buttons, and the withdrawal rules.
import { AppUtils } from '../../../function/app_utils';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { AppBtns } from '../../../widgets/app_btns';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { CodeInputState, CodeInputWidget } from './code_input_widget';
import { WalletSubmitSuccess } from './wallet_submit_success';
import { WalletV2PageBloc, type CathbackType } from './wallet_v2_page_bloc';
import { WalletWidgets } from './wallet_widgets';
import './wallet_v2_page.css';

/**
 * Purely decorative, hence hidden from screen readers; the stroke takes the text colour of its
 * surroundings.
 */
const Arrow = () => (
  <svg className="wallet-page__arrow" viewBox="0 0 16 16" aria-hidden="true">
    <path d="M6 3l5 5-5 5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
  </svg>
);

/** Starts a withdrawal of one balance: the binding first when no Alipay account is bound. */
export async function startWithdrawal(bloc: WalletV2PageBloc, type: CathbackType): Promise<void> {
  const t = S.current;
  // Checked again here although the button is banned in the same case, because the function is
  // exported and reads the bloc's present state, not the one last rendered.
  if (!bloc.state.canWithdraw(type)) return;
  // The tap ends with the binding, whether it was confirmed, cancelled or failed. A withdrawal
  // needs a second tap, which then finds aliBound set.
  if (!bloc.state.aliBound) {
    if (await AppPopUtil.popConfirm(t.wallet_income_12, { str: t.wallet_income_11 })) await bloc.bindAli();
    return;
  }
  // A new state for each dialog keeps the name, the code and above all the random number of an
  // earlier dialog out of this one.
  const input = new CodeInputState();
  // Filled only by a valid confirm, so after the dialog closes it tells a confirmation from a
  // cancel without looking at the popup's result.
  let sent: { name: string; code: string; randNum: number } | undefined;
  await AppPopUtil.popConfirm(t.consultant_21, {
    title: t.wallet_16(AppUtils.sensitiveInfoMask(bloc.phone)),
    titleStyle: { fontSize: 16, fontWeight: 400, whiteSpace: 'pre-line' },
    widget: <CodeInputWidget state={input} onSend={() => bloc.sendSms()} />,
    // Closing is left to this handler: without complete values it returns before the pop and the
    // dialog stays open for correction. `sent` must be set before the pop, since the code after
    // the await reads it.
    customConfirm: () => {
      const v = input.values();
      if (!v) return;
      sent = v;
      PageRouter.pop(true);
    },
  });
  if (!sent) return;
  const amount = await bloc.submit(sent.name, sent.code, sent.randNum, type);
  // Undefined means that submit could not start or has already shown its failure, so there is
  // nothing to add here.
  if (amount === undefined) return;
  // Waits until the result page is closed. The amount is the balance held before the request, for
  // example ￥380, not a figure from the server.
  await PageRouter.pushWidget(
    undefined,
    '/wallet_success',
    <WalletSubmitSuccess method={t.wallet_8} amount={`￥${amount}`} />,
  );
  // submit leaves the wallet amounts untouched, so without this reload the page would go on
  // showing the withdrawn balance.
  await bloc._getData();
}

/**
 * Redraws from the bloc's state. Since canWithdraw includes `withdrawing`, one running withdrawal
 * bans the buttons of both balances.
 */
function WalletV2Page() {
  const bloc = useBloc(WalletV2PageBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  // Builds the card of one balance. The type picks the amount, the ban and the test id together; a
  // balance of -20 is shown as ￥-20 with its button banned.
  const balance = (label: string, type: CathbackType) =>
    WalletWidgets.card(
      <div className="wallet-page__balance">
        <div>
          <div className="wallet-page__label">{label}</div>
          <div className="wallet-page__amount">{`￥${s.amountOf(type)}`}</div>
        </div>
        {AppBtns.submit(() => void startWithdrawal(bloc, type), {
          str: t.wallet_income_5,
          radius: 30,
          ban: !s.canWithdraw(type),
          minimumSize: { width: 88, height: 32 },
          padding: '0 16px',
          style: { fontSize: 14 },
          className: 'wallet-page__withdraw',
        })}
      </div>,
      { testId: `wallet-balance-${type}` },
    );
  return (
    <BasePage title={t.text_37} bgColor="var(--c-bg-color)">
      <div className="wallet-page" data-testid="wallet-page">
        <div className="wallet-page__gap" />
        {WalletWidgets.card(
          <div className="wallet-page__row">
            <svg className="wallet-page__icon" viewBox="0 0 24 24" aria-hidden="true">
              <rect
                x="3"
                y="5"
                width="18"
                height="14"
                rx="3"
                fill="none"
                stroke="var(--c-main-color)"
                strokeWidth="1.8"
              />
              <path
                d="M7 10h10M7 14h6"
                stroke="var(--c-main-color)"
                strokeWidth="1.8"
                strokeLinecap="round"
              />
            </svg>
            <span className="wallet-page__grow">{t.wallet_income_1}</span>
            <Arrow />
          </div>,
          { onTap: () => void PageRouter.push('/wallet_income'), testId: 'wallet-income' },
        )}
        {WalletWidgets.card(
          <div>
            <div className="wallet-page__label">{t.wallet_income_2}</div>
            <div className="wallet-page__row wallet-page__account">
              {s.aliBound ? (
                <>
                  <AppNetworkImg src={s.aliAvatar} width={32} height={32} className="wallet-page__avatar" />
                  <span className="wallet-page__grow">{s.aliNick}</span>
                  <span className="wallet-page__action">{t.text_32}</span>
                </>
              ) : (
                <>
                  <span className="wallet-page__grow wallet-page__muted">{t.text_31}</span>
                  <span className="wallet-page__action">{t.wallet_14(t.wallet_8)}</span>
                </>
              )}
              <Arrow />
            </div>
          </div>,
          { onTap: () => void bloc.bindAli(), testId: 'wallet-account' },
        )}
        {balance(t.wallet_income_3, 3)}
        {balance(t.wallet_income_4, 1)}
        <div className="wallet-page__rules">
          <div className="wallet-page__rules-title">{t.wallet_income_6}</div>
          {[t.wallet_income_7, t.wallet_income_8, t.wallet_income_9, t.wallet_income_10].map((line) => (
            <p key={line}>{line}</p>
          ))}
        </div>
      </div>
    </BasePage>
  );
}

/**
 * Each call makes its own bloc, so the state of one page is not shared with another built later.
 */
const build: PageFactory = () => ({ element: <WalletV2Page />, blocs: [new WalletV2PageBloc()] });
export default build;
