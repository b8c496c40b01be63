// The page of "/pay", the cashier: the amount, Alipay or WeChat Pay, and "确认支付".
import { S } from '../../generated/l10n';
import { BasePage } from '../../plugin/base_page';
import { useBloc, useBlocState } from '../../plugin/bloc_hooks';
import type { PageFactory } from '../../router/lazy_page';
import { AppBtns } from '../../widgets/app_btns';
import { NavigateBar } from '../../widgets/navigate_bar';
import { PayBloc, Payment } from './pay_bloc';
import wxIcon from '../user/order/assets/pay_wx.svg';
import aliIcon from '../user/order/assets/pay_ali.svg';
import './pay_page.css';

/**
 * The circle is drawn in both states and the tick only when chosen. It is hidden from screen
 * readers because the button around it already tells the choice through aria-checked.
 */
function Mark({ on }: { on: boolean }) {
  return (
    <svg className={`cashier__mark${on ? ' is-on' : ''}`} viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="8.25" />
      {on && <path d="M5 9.2l2.7 2.6L13 6.5" />}
    </svg>
  );
}

function PayPage() {
  const bloc = useBloc(PayBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  // One row of the radio group. Its aria-checked and its mark both come from selectedPayment, so
  // they agree and exactly one row is on. A tap only selects; nothing is paid until the submit
  // button is pressed.
  const method = (p: Payment, icon: string, label: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={s.selectedPayment === p}
      className="cashier__method"
      onClick={() => bloc.select(p)}
    >
      <img className="cashier__icon" src={icon} alt="" />
      <span className="cashier__label">{label}</span>
      <Mark on={s.selectedPayment === p} />
    </button>
  );
  // Without a price from the opener the amount is left out altogether, rather than shown as an
  // empty line; paying works the same, as it needs only the order number.
  return (
    <BasePage appBar={<NavigateBar title={t.manage_32} transparent />} bgColor="var(--c-bg-color)">
      <div className="cashier" data-testid="cashier">
        <div className="cashier__scroll">
          <div className="cashier__head">
            {s.priceText !== '' && (
              <div className="cashier__amount" data-testid="cashier-amount">
                {s.priceText}
              </div>
            )}
            <div className="cashier__brand">{t.manage_34}</div>
          </div>
          <div className="cashier__card">
            <div className="cashier__title" id="cashier-methods">
              {t.publish_97}
            </div>
            <div role="radiogroup" aria-labelledby="cashier-methods">
              {method(Payment.alipay, aliIcon, t.widgets_33)}
              <div className="cashier__hairline" />
              {method(Payment.wechatPay, wxIcon, t.widgets_32)}
            </div>
          </div>
        </div>
        {AppBtns.submitBtn({
          str: t.manage_33,
          loading: s.isPaying,
          // The choice becomes the event number here: 1 pays by Alipay, 2 by WeChat. The bloc
          // ignores a further tap while isPaying is set, so that rule does not rest on the
          // button's loading look.
          onTap: () => bloc.postEvent(s.selectedPayment === Payment.alipay ? 1 : 2),
        })}
      </div>
    </BasePage>
  );
}

/**
 * Each opening gets a new bloc, so the choice starts on Alipay and nothing is busy, unlike the
 * main page with its one shared controller. The params must be set before the page starts, since
 * the price is read from them only then.
 */
const build: PageFactory = (params) => {
  const bloc = new PayBloc();
  bloc.props(params);
  return { element: <PayPage />, blocs: [bloc] };
};
export default build;
