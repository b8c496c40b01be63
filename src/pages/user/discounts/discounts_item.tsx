// A coupon card, shared by the coupon centre (with its claim button) and the user's coupons, and the
// sheet of its rules.
import { S } from '../../../generated/l10n';
import type { DiscountModel } from '../../../models/discount_model';
import { useRouteEntry } from '../../../plugin/route_context';
import { AppPopUtil, closeRoute, closeTooltip } from '../../../utils/app_pop_util';
import './discounts_item.css';

/**
 * The rule sheet's content. It closes through its own route entry, so it has to be shown as a
 * route, as showDiscountsTip does; the close button passes no result.
 */
export function DiscountsTipDialog({ scope, rules }: { scope: string; rules: string }) {
  const entry = useRouteEntry();
  const t = S.current;
  return (
    <div className="discounts-tip" data-testid="discounts-tip">
      <div className="discounts-tip__head">
        <span className="discounts-tip__title">{t.setting_90}</span>
        <button
          type="button"
          className="discounts-tip__close"
          aria-label={closeTooltip()}
          onClick={() => closeRoute(entry)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="discounts-tip__body">{t.setting_93(scope, rules)}</div>
    </div>
  );
}

/**
 * Opens the rules of one coupon, with its use type as the scope and its text as the rules; the
 * promise settles when the sheet closes.
 */
export function showDiscountsTip(c: DiscountModel): Promise<unknown> {
  // The dialog draws its own head with title and close button, so the popup's title is turned off.
  return AppPopUtil.showCupertinoPopup(<DiscountsTipDialog scope={c.useTypeName} rules={c.text} />, {
    showTitle: false,
    padding: 0,
  });
}

export interface DiscountsItemProps {
  discount: DiscountModel;
  /**
   * False leaves out the claim area altogether, whatever the coupon's status.
   */
  claim: boolean;
  /**
   * Reached only from the enabled button, that is with `claim` true and status 1, so the user's
   * list can omit it.
   */
  onClaim?: () => void;
}

/**
 * The card keeps no claimed state. After a tap it looks the same until the parent passes a coupon
 * whose status is no longer 1, which in the coupon centre happens through the reload after a
 * claim. The price is printed as it comes: 100 shows as ￥100.
 */
export function DiscountsItem({ discount: c, claim, onClaim }: DiscountsItemProps) {
  const t = S.current;
  return (
    <div className="discounts-item" data-testid="discounts-item" data-id={c.discountsId}>
      <div className="discounts-item__top">
        <span className="discounts-item__name">{c.name}</span>
        <button type="button" className="discounts-item__rule" onClick={() => void showDiscountsTip(c)}>
          {t.setting_90}
        </button>
      </div>
      <div className="discounts-item__line">{t.setting_87(c.loseAt)}</div>
      <div className="discounts-item__line">{t.setting_88(c.typeName)}</div>
      <div className="discounts-item__row">
        <span className="discounts-item__line">{t.setting_89(c.discountsType)}</span>
        <span className="discounts-item__price">{`￥${c.price}`}</span>
      </div>
      {claim &&
        (c.status === 1 ? (
          <button type="button" className="discounts-item__btn" onClick={onClaim}>
            {t.setting_91}
          </button>
        ) : (
          <button type="button" className="discounts-item__btn is-done" disabled>
            {t.setting_92}
          </button>
        ))}
    </div>
  );
}
