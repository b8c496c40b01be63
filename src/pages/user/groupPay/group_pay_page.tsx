// The page of "/group_pay": the user's group buys.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { PagedItemsList } from '../../../widgets/paged_items_list';
import { GroupPayBloc, type GroupDataItem } from './group_pay_bloc';
import './group_pay_page.css';

/**
 * Three nested tap areas share one row: the row itself, the house block and the button. The inner
 * two stop the click from bubbling, so one tap has one effect.
 */
export function GroupPayItem({ item, onCashBack }: { item: GroupDataItem; onCashBack: () => void }) {
  const t = S.current;
  const h = item.housing;
  // Used by the row and the house block with different paths. Without a listing or its houseId the
  // tap does nothing. The test is against undefined, so an id of 0 would still open a page, and
  // houseId 31 is passed on as the text '31'.
  const open = (path: string) => {
    if (h?.houseId !== undefined) void PageRouter.push(path, { params: { id: String(h.houseId) } });
  };
  // One flag drives the button's class, its label and whether a tap runs onCashBack. Statuses
  // other than 1 all read as off.
  const active = item.cashbackStatus === 1;
  return (
    <div className="group-pay-item" data-testid="group-pay-item" onClick={() => open('/house_spell_group')}>
      <div
        className="group-pay-item__house"
        data-testid="group-pay-house"
        onClick={(e) => {
          // Without this the click would go on to the row's own handler, and a single tap would
          // push /house_detail and then /house_spell_group.
          e.stopPropagation();
          open('/house_detail');
        }}
      >
        {h && <AppNetworkImg src={h.imageUrl} width={50} height={50} className="group-pay-item__img" />}
        <div className="group-pay-item__titles">
          <b>{item.title}</b>
          <span>{h?.title ?? ''}</span>
        </div>
        <svg className="group-pay-item__arrow" viewBox="0 0 16 16" aria-hidden="true">
          <path d="M6 3l5 5-5 5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </div>
      <div className="group-pay-item__line" />
      <div>{t.user_29(item.isMaster === 1 ? t.user_30 : t.user_31)}</div>
      <div>{t.user_32(item.beginAt, item.endAt)}</div>
      <div className="group-pay-item__foot">
        <span className="group-pay-item__price">{t.user_33(`${item.currencyName}${item.price}`)}</span>
        <button
          type="button"
          className={`group-pay-item__btn${active ? '' : ' is-off'}`}
          onClick={(e) => {
            // Stopped before the flag is tested, so that a tap on a button that is off is
            // swallowed too, instead of opening the row's page.
            e.stopPropagation();
            if (active) onCashBack();
          }}
        >
          {active ? t.user_34 : t.user_35}
        </button>
      </div>
    </div>
  );
}

function GroupPayPage() {
  const bloc = useBloc(GroupPayBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  return (
    <BasePage title={t.mine_24} bgColor="var(--c-bg-color)">
      <div className="group-pay" data-testid="group-pay-page">
        <PagedItemsList bloc={bloc} state={s} emptyText={t.user_36} className="group-pay__list">
          {(items) => items.map((o, i) => <GroupPayItem key={i} item={o} onCashBack={() => {}} />)}
        </PagedItemsList>
      </div>
    </BasePage>
  );
}

/**
 * A new bloc is made on each call, so loaded pages are not carried over from an earlier opening.
 * The page component picks it up through useBloc.
 */
const build: PageFactory = () => ({ element: <GroupPayPage />, blocs: [new GroupPayBloc()] });
export default build;
