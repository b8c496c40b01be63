// The bottom bar and the three-dot step indicator of the application steps, and the tips dialog's
// closing line.
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { AppBtns } from '../../../widgets/app_btns';
import type { FocusNode } from '../../../widgets/app_input_controller';
import './offer_widgets.css';

/**
 * The two colours matter only for a banned button: banTextColor is applied only together with
 * nextBan. Without prevText the back button shows offer_3.
 */
export interface BottomBtnsOptions {
  banColor?: string;
  banTextColor?: string;
  loading?: boolean;
  nextBan?: boolean;
  prevText?: string;
}

// The fields check themselves when they lose the focus; told so directly, they check again without
// the focus moving through them.
export function recheck(...nodes: FocusNode[]): void {
  // Each node finishes its pair before the next one starts, so no two are marked focused at once.
  // The true has to come first, or the false would not be a loss of focus. Callers fill in the new
  // text beforehand, as NameRows does, so that the check sees it.
  for (const n of nodes) {
    n.setFocused(true);
    n.setFocused(false);
  }
}

export function TipIcon() {
  return (
    <svg className="offer-widgets__tip-icon" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" />
      <path d="M8 4.5v4.2M8 10.8v.7" />
    </svg>
  );
}

export function OfferTipLine() {
  return (
    <div className="offer-widgets__tip-line">
      <TipIcon />
      <span>{S.current.offer_52}</span>
    </div>
  );
}

export const OfferWidgets = {
  bottomBtns(
    back: () => void,
    next: () => void,
    nextText: string | undefined,
    o: BottomBtnsOptions = {},
  ): ReactElement {
    // While nextBan is set, the button below gets undefined in place of next, so the ban takes the
    // action away as well as changing the look.
    const { loading = false, nextBan = false } = o;
    return (
      <div className="offer-widgets__bar">
        <button type="button" className="offer-widgets__prev" onClick={back}>
          {o.prevText ?? S.current.offer_3}
        </button>
        <div className="offer-widgets__next">
          {AppBtns.submit(nextBan ? undefined : next, {
            str: nextText ?? S.current.offer_4,
            loading,
            ban: nextBan,
            banColor: o.banColor,
            radius: 6,
            minimumSize: { width: '100%' },
            style: nextBan && o.banTextColor ? { color: o.banTextColor } : undefined,
          })}
        </div>
      </div>
    );
  },

  // Steps count from 1. Each link belongs to the dot on its right, so the first dot has none.
  // step(2) lights dots 1 and 2 and the link between them; the third dot and its link stay off.
  step(current: number): ReactElement {
    return (
      <div className="offer-widgets__steps" data-testid="offer-steps">
        {[1, 2, 3].map((n) => (
          <span key={n} className="offer-widgets__step">
            {n > 1 && <span className={`offer-widgets__link${current >= n ? ' is-on' : ''}`} />}
            <span className={`offer-widgets__dot${current >= n ? ' is-on' : ''}`} />
          </span>
        ))}
      </div>
    );
  },
};
