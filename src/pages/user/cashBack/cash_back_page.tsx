// The page of "/cash_back": the bookings with cash back, and the way to the payout account.
import { S } from '../../../generated/l10n';
import type { CashListItem } from '../../../models/cash_back_model';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { NavigateBar } from '../../../widgets/navigate_bar';
import { AppRefresh } from '../../../widgets/refresh_list';
import { CashBackBloc } from './cash_back_bloc';
import './cash_back_page.css';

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

function CashBackPage() {
  const bloc = useBloc(CashBackBloc);
  const s = useBlocState(bloc);
  const t = S.current;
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
  return (
    <BasePage appBar={bar} bgColor="var(--c-card-color)">
      <div className="cash-back" data-testid="cash-back-page">
        {s.items.length > 0 ? (
          <>
            <div className="cash-back__tip">{t.user_16}</div>
            <AppRefresh
              controller={s.refreshController}
              enableControlFinishLoad
              hasItems
              loading={s.loading}
              onRefresh={() => bloc._getList({ refresh: true })}
              onLoad={() => bloc._getList()}
              className="cash-back__list"
            >
              {s.items.map((o, i) => (
                <CashBackItem key={`${o.orderNumber}-${i}`} item={o} last={i === s.items.length - 1} />
              ))}
            </AppRefresh>
          </>
        ) : (
          <ListPlaceholder status={s.loading && !s.failed ? 'loading' : 'empty'} emptyText={t.user_15} />
        )}
      </div>
    </BasePage>
  );
}

const build: PageFactory = () => ({ element: <CashBackPage />, blocs: [new CashBackBloc()] });
export default build;
