// The views the payment-abroad pages share: the step strip of the Tenpay wizard, the loading view of a
// page waiting for its first data, the view of a page opened without its data (a reload: what the
// previous step handed over is gone) and the empty view of the payee searches.
import type { ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { PageRouter } from '../../../../../router/page_router';
import { DATA_ERROR } from '../ten_pay_sel_account_bloc';
import { WaveSpinner } from '../../../../../utils/app_pop_util';
import { AppNetworkImg } from '../../../../../widgets/app_network_img';
import './ten_pay_widgets.css';

let steps: readonly string[] | undefined;
const stepLabels = () => (steps ??= ['1.填写缴费金额', '2.学生信息', '3.提供证明', '4.确认并支付']);

export const TenPayWidgets = {
  /** The step strip; the steps up to `current` (from 0) are active. */
  tab(current: number): ReactElement {
    return (
      <ol className="ten-pay-widgets__tab" data-testid="ten-pay-tab">
        {stepLabels().map((label, i) => {
          const active = i <= current;
          return (
            <li
              key={label}
              className={`ten-pay-widgets__step${active ? ' is-active' : ''}`}
              aria-current={i === current ? 'step' : undefined}
              data-active={active}
            >
              {label}
            </li>
          );
        })}
      </ol>
    );
  },

  loading(): ReactElement {
    return (
      <div
        className="ten-pay-widgets__loading"
        role="status"
        aria-label={S.current.widgets_8}
        data-testid="ten-pay-loading"
      >
        <WaveSpinner />
      </div>
    );
  },

  /** In place of a spinner that would never end: the page was opened without what it needs. */
  dataError(): ReactElement {
    return (
      <div className="ten-pay-widgets__error" role="alert" data-testid="ten-pay-data-error">
        <p className="ten-pay-widgets__error-text">{DATA_ERROR}</p>
        <button type="button" className="ten-pay-widgets__error-back" onClick={() => PageRouter.pop()}>
          {S.current.offer_3}
        </button>
      </div>
    );
  },

  noData(): ReactElement {
    return (
      <div className="ten-pay-widgets__empty" data-testid="ten-pay-no-data">
        <AppNetworkImg
          src="/images/mine_icons/tenpay_nodata.png"
          width={180}
          height={150}
          fit="contain"
          showThumb={false}
          className="ten-pay-widgets__empty-img"
        />
        <p className="ten-pay-widgets__empty-text">
          该收款账户需要联系您预订房源时顾问的企业微信，专属顾问会协助你完成交房租
        </p>
      </div>
    );
  },
};
