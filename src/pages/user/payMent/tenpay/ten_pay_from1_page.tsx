// The page of "/ten_pay_from_1": the amount field and the quote card; "去付款" leads to the student
// page, whose "ok" closes this page with "ok".
import { useState } from 'react';
import type { TenPayAccountModel, TenPayPriceModel } from '../../../../models/ten_pay_model';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter, router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { AppInput, AppRequestFocus } from '../../../../widgets/app_input';
import { ListPlaceholder } from '../../../../widgets/list_placeholder';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { TenPayFrom1Bloc, quoteFigures } from './ten_pay_from1_bloc';
import { TenPayWidgets } from './widget/ten_pay_widgets';
import './ten_pay_from1_page.css';

function WeChatPayIcon() {
  return (
    <svg className="ten-pay-from1__wxpay" viewBox="0 0 24 24" aria-hidden="true">
      <rect width="24" height="24" rx="6" />
      <path d="M6.5 12.5 10 16l7.5-8" />
    </svg>
  );
}

/**
 * The card decides nothing about paying. Its button stays pressable whatever the amount is,
 * because the check sits in the page's pay function behind onPay.
 */
function AgencyCard(p: {
  amount: number;
  price: TenPayPriceModel;
  account: TenPayAccountModel;
  onPay: () => void;
}) {
  // Folding is kept in the card alone, so opening the fee rows does not touch the bloc. The rows
  // stay mounted when folded and are hidden through the class and aria-hidden.
  const [open, setOpen] = useState(false);
  // Worked out anew on each render and stored nowhere, so rate, fees and total cannot lag behind
  // the amount or the price.
  const f = quoteFigures(p.amount, p.price);
  return (
    <div className="ten-pay-from1__card" data-testid="ten-pay-quote">
      <div className="ten-pay-from1__card-head">
        <WeChatPayIcon />
        <span className="ten-pay-from1__card-name">微信支付</span>
        <button type="button" className="ten-pay-from1__pay" onClick={p.onPay}>
          去付款
          <svg viewBox="0 0 16 16" aria-hidden="true">
            <path d="M6 3.5 10.5 8 6 12.5" />
          </svg>
        </button>
      </div>
      <div className="ten-pay-from1__row">
        <span>汇率</span>
        <span data-testid="ten-pay-rate">{`1${p.account.currency}=${f.rate}CNY`}</span>
      </div>
      <div className={`ten-pay-from1__fees${open ? ' is-open' : ''}`} aria-hidden={!open}>
        <div className="ten-pay-from1__fees-inner">
          <div className="ten-pay-from1__row">
            <span>手续费</span>
            <span>{`${f.service}CNY`}</span>
          </div>
          <div className="ten-pay-from1__row">
            <span>足额到账费</span>
            <span>{`${f.toAccount}CNY`}</span>
          </div>
        </div>
      </div>
      <button
        type="button"
        className="ten-pay-from1__toggle"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        {open ? '收起' : '展开'}明细
        <svg className={open ? 'is-open' : ''} viewBox="0 0 16 16" aria-hidden="true">
          <path d="M4 6l4 4 4-4" />
        </svg>
      </button>
      <div className="ten-pay-from1__total">
        <span>预计支付金额：</span>
        <strong data-testid="ten-pay-total">{`${f.total} CNY`}</strong>
      </div>
    </div>
  );
}

function TenPayFrom1Page() {
  const bloc = useBloc(TenPayFrom1Bloc);
  const s = useBlocState(bloc);
  const entry = useRouteEntry();
  // Without a route entry the page counts as being on top; otherwise its own entry must be the
  // router's top one.
  const onTop = () => !entry || router.top === entry;
  const pay = async () => {
    const amount = bloc.payAmount();
    // An amount the bloc does not accept comes back as undefined and the press ends here. The
    // onTop test also drops a press that arrives when another page already covers this one.
    if (amount === undefined || !s.account || !onTop()) return;
    const r = await PageRouter.push('/ten_pay_from_2', { memory: { account: s.account, amount } });
    // The wait can outlast this page. pop names no page, so both tests are needed to avoid closing
    // a different one; any result but "ok" leaves this page open.
    if (r === 'ok' && !bloc.isClosed && onTop()) PageRouter.pop('ok');
  };
  const a = s.account;
  let body;
  // The order of the branches matters: an account wins over the failed flag, so the form stays
  // once there is something to pay. Loading is what remains when there is no account, no failure
  // and nothing marked missing.
  if (a) {
    body = (
      <>
        {TenPayWidgets.tab(0)}
        <AppRequestFocus className="ten-pay-from1__scroll">
          <h2 className="ten-pay-from1__title" id="ten-pay-amount-title">
            房租金额
          </h2>
          <p className="ten-pay-from1__tip">请按照租房合同并和您的租房顾问确认</p>
          <div className="ten-pay-from1__amount" data-testid="ten-pay-amount">
            <AppInput
              controller={s.amountInput}
              focusNode={s.amountFocus}
              autofocus
              required={false}
              bottomSpace={false}
              topSpace={false}
              keyboardType="decimal"
              isEmail={false}
              formatterDecimal
              formatterOnlyNum={false}
              inputFormatters={[(next) => bloc.onAmountTyped(next)]}
              hintText="输入金额"
              showCounter={false}
              showClear={false}
              showError={false}
              enabled
              borderRadius={10}
              className="ten-pay-from1__amount-input"
              suffixIcon={
                <span className="ten-pay-from1__currency">
                  {a.curr_cion !== '' && <img src={a.curr_cion} alt="" width={16} height={16} />}
                  {`${a.curr_name}${a.currency}`}
                </span>
              }
            />
          </div>
          <h2 className="ten-pay-from1__title ten-pay-from1__title--gap">选择汇款机构</h2>
          <AgencyCard amount={s.amount} price={s.price} account={a} onPay={() => void pay()} />
        </AppRequestFocus>
      </>
    );
  } else if (s.failed) {
    body = <ListPlaceholder status="failed" onRetry={() => void bloc._getPrice()} />;
  } else if (s.missing) {
    body = TenPayWidgets.dataError();
  } else {
    body = TenPayWidgets.loading();
  }
  return (
    <BasePage
      appBar={<NavigateBar title="留学缴费" border={false} />}
      className="ten-pay-from1"
      keepsBottomSafeArea={false}
    >
      <div className="ten-pay-from1__frame">{body}</div>
    </BasePage>
  );
}

const build: PageFactory = (params) => {
  const bloc = new TenPayFrom1Bloc();
  // The bloc gets its params before the element is returned, so they are in place by the first
  // render.
  bloc.props(params);
  return { element: <TenPayFrom1Page />, blocs: [bloc] };
};
export default build;
