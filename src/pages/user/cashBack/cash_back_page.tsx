// The page of "/cash_back": the bookings with cash back, and the way to the payout account.
import { S } from '../../../generated/l10n';
import type { CashListItem } from '../../../models/cash_back_model';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { PagedItemsList } from '../../../widgets/paged_items_list';
import { CashBackBloc } from './cash_back_bloc';
import './cash_back_page.css';

/**
 * One booking. `last` sets the `is-last` class, by which the final row goes without a divider; the
 * amount is printed as the model holds it, e.g. 12 as ￥12.
 */
export function CashBackItem({ item, last }: { item: CashListItem; last: boolean }) {
  const t = S.current;
  return (
    <div className={`cash-back-item${last ? ' is-last' : ''}`} data-testid="cash-back-item">
      <div className="cash-back-item__row">
        <span className="cash-back-item__name">{item.buildingName}</span>
        <b className="cash-back-item__price">{`￥${item.totalBack}`}</b>
      </div>
      <div className="cash-back-item__row">
        <span>{`${item.countryName} ${item.cityName}`}</span>
        <span className="cash-back-item__state">{item.bsTypeText}</span>
      </div>
      <div>{`${t.order_10}${item.houseType}`}</div>
      <div>{`${t.order_7}${item.billDate}`}</div>
      <div>{`${t.order_8}${item.orderNumber}`}</div>
    </div>
  );
}

/**
 * Joins the paged list to its bloc: `PagedItemsList` receives both the bloc and its current state,
 * and this page supplies the tip above, the empty text and the rows.
 */
function CashBackPage() {
  const bloc = useBloc(CashBackBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  // A bar of its own instead of `BasePage`'s title, since it needs the button to the payout
  // account on the right.
  const bar = (
    <NavigateBar
      title={t.mine_29}
      rightWidget={
        <button
          type="button"
          className="cash-back__account"
          onClick={() => void PageRouter.push('/cash_account')}
        >
          {t.user_7}
        </button>
      }
    />
  );
  // The row key adds the index, so two bookings with the same order number still get different
  // keys. `last` is worked out from the rows loaded so far: with 10 rows index 9 has it, and once
  // 20 are loaded it moves to index 19.
  return (
    <BasePage appBar={bar} bgColor="var(--c-card-color)">
      <div className="cash-back" data-testid="cash-back-page">
        <PagedItemsList
          bloc={bloc}
          state={s}
          emptyText={t.user_15}
          className="cash-back__list"
          top={<div className="cash-back__tip">{t.user_16}</div>}
        >
          {(items) =>
            items.map((o, i) => (
              <CashBackItem key={`${o.orderNumber}-${i}`} item={o} last={i === items.length - 1} />
            ))
          }
        </PagedItemsList>
      </div>
    </BasePage>
  );
}

/**
 * The bloc is made with the page element, so each build starts with a list of its own.
 */
const build: PageFactory = () => ({ element: <CashBackPage />, blocs: [new CashBackBloc()] });
export default build;
