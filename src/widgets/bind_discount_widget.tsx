// The coupon chooser: a bottom sheet listing the order's usable coupons; a tap picks one (or drops the
// picked one) and pops the map the pay page copies.
import { BasePage } from '../plugin/base_page';
import { BlocProvider, useBloc, useBlocState } from '../plugin/bloc_hooks';
import { S } from '../generated/l10n';
import type { DiscountModel } from '../models/discount_model';
import { useRouteEntry } from '../plugin/route_context';
import { AppPopUtil, closeRoute, closeTooltip } from '../utils/app_pop_util';
import { BindDiscountBloc, type BindDiscountResult } from './bind_discount_bloc';
import './bind_discount_widget.css';

/**
 * The circle is drawn in both states and the tick only when picked. It is hidden from assistive
 * technology because the row's aria-pressed already tells the state.
 */
function Mark({ on }: { on: boolean }) {
  return (
    <svg className={`bind-discount__mark${on ? ' is-on' : ''}`} viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="8" />
      {on && <path d="M5 9.2l2.7 2.6L13 6.5" />}
    </svg>
  );
}

/**
 * Rows are keyed and picked by position, so coupons sharing an id remain separate rows and one at
 * most is marked. A row's click runs the controller's tap first and passes its map to closeRoute
 * as the result; the close button passes none, which is how the opener tells a choice from a
 * dismissal.
 */
export function BindDiscountWidget() {
  const bloc = useBloc(BindDiscountBloc);
  const state = useBlocState(bloc);
  const entry = useRouteEntry();
  return (
    <BasePage showsFrame={false}>
      <div className="bind-discount">
        <div className="bind-discount__head">
          <span className="bind-discount__title">{S.current.view_1}</span>
          <button
            type="button"
            className="bind-discount__close"
            aria-label={closeTooltip()}
            onClick={() => closeRoute(entry)}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M7 7l10 10M17 7L7 17" />
            </svg>
          </button>
        </div>
        <div className="bind-discount__list">
          {state.usableDiscounts.map((d, i) => (
            <button
              key={i}
              type="button"
              className="bind-discount__row"
              aria-pressed={i === state.selectIndex}
              onClick={() => closeRoute(entry, bloc.tap(i))}
            >
              <span className="bind-discount__text">{`${d.typeName}￥${d.price}${d.name}`}</span>
              <Mark on={i === state.selectIndex} />
            </button>
          ))}
        </div>
      </div>
    </BasePage>
  );
}

/** Opens the chooser over the pay page; the picked map, or undefined when closed without a choice. */
export async function showBindDiscount(params: {
  usableDiscounts: DiscountModel[];
  /**
   * 0 means no coupon is applied, and nothing is marked.
   */
  userDiscountsId: number;
  order_sn?: string;
}): Promise<BindDiscountResult | undefined> {
  // Built and given its parameters before the sheet is shown, so the widget gets a controller that
  // already has its list.
  const bloc = new BindDiscountBloc();
  bloc.props({ ...params });
  try {
    const r = await AppPopUtil.showCupertinoPage(
      <BlocProvider blocs={[bloc]}>
        <BindDiscountWidget />
      </BlocProvider>,
    );
    // Dropping the picked coupon is not a dismissal: it arrives as a map with userDiscountsId 0,
    // while undefined leaves the caller's choice as it was.
    return r == null ? undefined : (r as BindDiscountResult);
  } finally {
    // Runs after a pick, a dismissal or a failure alike; the controller is created here, so it is
    // closed here.
    bloc.close();
  }
}
