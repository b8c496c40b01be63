// The page of "/ten_pay_sel_account": the payee's receiving accounts; the chosen one goes on to the
// check of its hidden characters, and that step's "ok" closes this page with "ok".
import type { TenPayAccountModel } from '../../../../models/ten_pay_model';
import { BasePage } from '../../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../../router/lazy_page';
import { PageRouter, router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { AppBtns } from '../../../../widgets/app_btns';
import { AppFadeInRight } from '../../../../widgets/hover_widget';
import { ListPlaceholder } from '../../../../widgets/list_placeholder';
import { NavigateBar } from '../../../../widgets/navigate_bar';
import { AppRefresh } from '../../../../widgets/refresh_list';
import { TenPaySelAccountBloc } from './ten_pay_sel_account_bloc';
import { TenPayWidgets } from './widget/ten_pay_widgets';
import './ten_pay_sel_account_page.css';

/**
 * Shows one account: holder name, number and Swift code. The number is printed as the model holds
 * it, so one that comes as "1234****" keeps its stars here. Only the button is given onChoose, not
 * the card around it.
 */
function AccountCard({ account, onChoose }: { account: TenPayAccountModel; onChoose: () => void }) {
  return (
    <AppFadeInRight>
      <div className="ten-pay-account__card" data-testid="ten-pay-account-card">
        <h3 className="ten-pay-account__name">{account.account_name}</h3>
        <p className="ten-pay-account__line">
          <span className="ten-pay-account__label">收款账户{'    '}</span>
          {account.account}
        </p>
        <p className="ten-pay-account__line">
          <span className="ten-pay-account__label">Swift Code{'    '}</span>
          {account.swift_code}
        </p>
        <div className="ten-pay-account__choose">
          {AppBtns.submit(onChoose, {
            str: '选择并校验',
            radius: 999,
            padding: '4px 14px',
            minimumSize: { width: 0, height: 32 },
          })}
        </div>
      </div>
    </AppFadeInRight>
  );
}

function TenPaySelAccountPage() {
  const bloc = useBloc(TenPaySelAccountBloc);
  const s = useBlocState(bloc);
  const entry = useRouteEntry();
  // True while this page's route entry is the top one; without an entry the page counts as on top.
  // It is a function rather than a value because choose asks again after its await, when the stack
  // may have changed.
  const onTop = () => !entry || router.top === entry;
  // Opens the check for one account and waits for that page's result. The account and the payee
  // travel in memory as model objects, because the next step takes them through handed(), which
  // turns away anything that is not an instance of the expected class.
  const choose = async (account: TenPayAccountModel) => {
    // Once another page lies above this one, a further tap ends here instead of pushing a second
    // check.
    if (!onTop()) return;
    const r = await PageRouter.push('/ten_pay_verify_account', {
      memory: { account, provider: s.provider },
    });
    // The wait can last as long as the next page is open, so the bloc may be closed by then. pop
    // names no page; the onTop test keeps it from being called while another entry lies above this
    // one.
    if (r === 'ok' && !bloc.isClosed && onTop()) PageRouter.pop('ok');
  };
  let body;
  // The payee is tested first: the bloc sets it in the same update as the first page of accounts,
  // so the frame and its rows appear together. A payee without accounts also comes here and gets
  // its name above the no-data view.
  if (s.provider) {
    body = (
      <div className="ten-pay-account__frame">
        <div className="ten-pay-account__tip">
          <p className="ten-pay-account__payee">{s.provider.name}</p>
          {s.accounts.length > 0 && (
            <>
              <h2 className="ten-pay-account__title">请选择收款帐户</h2>
              <p className="ten-pay-account__warn">
                选择后请仔细核对账户信息与公寓提供是否一致，避免缴费失败造成资金损失
              </p>
            </>
          )}
        </div>
        {s.accounts.length === 0 ? (
          TenPayWidgets.noData()
        ) : (
          <AppRefresh
            controller={s.refreshController}
            enableControlFinishLoad
            hasItems
            onLoad={() => bloc.loadMore()}
            className="ten-pay-account__list"
          >
            {s.accounts.map((a, i) => (
              <AccountCard key={`${a.id}-${i}`} account={a} onChoose={() => void choose(a)} />
            ))}
          </AppRefresh>
        )}
      </div>
    );
  } else if (s.failed) {
    // Only a failed first page leads here, as a failed further page leaves this flag alone. retry
    // clears the flag before asking again, so the loading view returns meanwhile.
    body = <ListPlaceholder status="failed" onRetry={() => void bloc.retry()} />;
  } else if (s.missing) {
    // No payee was handed over, so no request was sent and there is nothing to retry.
    body = TenPayWidgets.dataError();
  } else {
    // Neither arrived, failed nor missing: the first page is still on its way.
    body = TenPayWidgets.loading();
  }
  return (
    <BasePage
      appBar={<NavigateBar title="选择收款账号" border={false} />}
      className="ten-pay-account"
      keepsBottomSafeArea={false}
    >
      {body}
    </BasePage>
  );
}

/**
 * The parameters go in before the page is rendered, because the bloc's onInit looks for the payee
 * in them.
 */
const build: PageFactory = (params) => {
  const bloc = new TenPaySelAccountBloc();
  bloc.props(params);
  return { element: <TenPaySelAccountPage />, blocs: [bloc] };
};
export default build;
