// The page of "/mine_my_discounts": the user's coupons and the way to the coupon centre.
import { S } from '../../../generated/l10n';
import { BasePage } from '../../../plugin/base_page';
import { useBloc, useBlocState } from '../../../plugin/bloc_hooks';
import type { PageFactory } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { ListPlaceholder } from '../../../widgets/list_placeholder';
import { WidgetUtils } from '../../../widgets/widget_utils';
import { MineDiscountBloc } from './discounts_bloc';
import { DiscountsItem } from './discounts_item';
import './discounts_page.css';

/**
 * Here the state is an object with `list` and `loaded` side by side, unlike the coupon centre,
 * whose state is the bare array. The bar sits outside the list, so the way to the centre stays on
 * screen while loading and when there are no coupons. Keys join id and index, which keeps them
 * unique when a coupon id repeats.
 */
function MineDiscount() {
  const bloc = useBloc(MineDiscountBloc);
  const s = useBlocState(bloc);
  const t = S.current;
  return (
    <BasePage title={t.user_124} bgColor="var(--c-bg-color)">
      <div className="discounts-page discounts-page--mine">
        <div className="discounts-page__list">
          {s.list.length === 0 ? (
            <ListPlaceholder status={s.loaded ? 'empty' : 'loading'} emptyText={t.setting_85} />
          ) : (
            s.list.map((c, i) => <DiscountsItem key={`${c.discountsId}-${i}`} discount={c} claim={false} />)
          )}
        </div>
        <div className="discounts-page__bar">
          {WidgetUtils.circleBtn(t.setting_84, 40, 16, {
            // `void` drops the promise of the push, so this handler does nothing further when the
            // coupon centre closes.
            tap: () => void PageRouter.push('/discounts_center'),
            bgColor: 'var(--c-main-color)',
            borderRadius: 20,
            style: { display: 'flex', fontSize: 15 },
          })}
        </div>
      </div>
    </BasePage>
  );
}

/**
 * The bloc must be listed here for `useBloc(MineDiscountBloc)` to find it.
 */
const build: PageFactory = () => ({ element: <MineDiscount />, blocs: [new MineDiscountBloc()] });
export default build;
