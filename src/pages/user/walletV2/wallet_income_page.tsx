// The page of "/wallet_income": the total income, the month chooser and the income lines.
import { AppUtils } from '../../../function/app_utils';
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { AppFadeInRight } from '../../../widgets/hover_widget';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { AppRefresh } from '../../../widgets/refresh_list';
import { WalletIncomePageBloc } from './wallet_income_page_bloc';
import { WalletWidgets } from './wallet_widgets';
import './wallet_income_page.css';

/** The picker's first date: the chosen month, or today. */
export function monthPickerStart(month: string | undefined, today = new Date()): string {
  // The anchors demand exactly "yyyy-MM"; an undefined, empty or differently shaped month falls
  // back to today. Date counts months from 0, hence the minus 1: "2024-03" becomes new Date(2024,
  // 2, 1) and is written as 2024-03-01.
  const m = month && /^(\d{4})-(\d{2})$/.exec(month);
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, 1) : today;
  return AppUtils.formatDateTime(d);
}

/**
 * Draws the bloc's state and keeps none of its own. The user acts on it in two ways: choosing a
 * month, which goes to chooseMonth, and loading further lines, which goes to _getData without
 * isRefresh and so asks for the next page.
 */
function WalletIncomePage() {
  const bloc = useBloc(WalletIncomePageBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  const pickMonth = async () => {
    const m = await AppPopUtil.datePicker({
      mode: 'monthYear',
      initialDate: monthPickerStart(s.month),
      format: 'yyyy-MM',
    });
    // An undefined result can be passed on as it is, since chooseMonth ignores it and the current
    // list stays.
    bloc.chooseMonth(m);
  };
  let body;
  // The order of these branches matters. Lines come first, so a later page that fails or is still
  // loading leaves the loaded ones on screen; the other three branches apply only while the list
  // is empty.
  if (s.items.length > 0) {
    body = (
      <AppRefresh
        controller={s.refreshController}
        enableControlFinishLoad
        hasItems
        loading={s.loading}
        onLoad={() => bloc._getData()}
        className="wallet-income__list"
      >
        {s.items.map((o, i) => (
          <AppFadeInRight key={i}>
            {WalletWidgets.card(
              <div className="wallet-income__line" data-testid="wallet-income-line">
                <div className="wallet-income__left">
                  <div className="wallet-income__name">
                    <span>{o.name}</span>
                    {o.status === 3 && <span className="wallet-income__tag">{t.wallet_income_18}</span>}
                  </div>
                  <div className="wallet-income__date">{o.cathbackStatusDate}</div>
                </div>
                <span className="wallet-income__price">{`￥${String(o.price)}`}</span>
              </div>,
            )}
          </AppFadeInRight>
        ))}
      </AppRefresh>
    );
  } else if (s.failed) {
    // A failed load looks the same as an empty result. It is tested before loading, so a failure
    // is shown even if loading were still set.
    body = <ListPlaceholder status="empty" emptyText={t.wallet_income_17} />;
  } else if (s.loading) {
    // A new state starts with loading true, so the page opens with this view instead of a brief
    // flash of the empty one.
    body = <ListPlaceholder status="loading" />;
  } else {
    body = <ListPlaceholder status="empty" emptyText={t.wallet_income_17} />;
  }
  // The head lies outside the switched body, so the total and the month button stay usable while
  // the list is loading, empty or failed, and another month can be tried from there.
  return (
    <BasePage appBar={<NavigateBar title={t.wallet_income_15} border={false} />} bgColor="var(--c-bg-color)">
      <div className="wallet-income" data-testid="wallet-income-page">
        <div className="wallet-income__head">
          <div className="wallet-income__caption">{t.wallet_income_16}</div>
          <div className="wallet-income__total-row">
            <span className="wallet-income__total" data-testid="wallet-income-total">
              {s.total === undefined ? '-' : `￥${s.total}`}
            </span>
            <button type="button" className="wallet-income__month" onClick={() => void pickMonth()}>
              <span>{s.month ?? t.text_3}</span>
              <svg viewBox="0 0 16 16" aria-hidden="true">
                <path
                  d="M4 6l4 4 4-4"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.6"
                  strokeLinecap="round"
                />
              </svg>
            </button>
          </div>
        </div>
        <div className="wallet-income__body">{body}</div>
      </div>
    </BasePage>
  );
}

/**
 * Each call makes a new bloc, so the month, lines and page number of one visit do not carry over
 * to the next. The bloc is returned beside the element whose useBloc asks for that class.
 */
const build: PageFactory = () => ({ element: <WalletIncomePage />, blocs: [new WalletIncomePageBloc()] });
export default build;
