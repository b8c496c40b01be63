// The closable card that asks whether the listing's information is missing or wrong and leads to the
// feedback page. Closed, it stays closed while this detail page lives.
import { useState } from 'react';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import { PageRouter } from '../../../../router/page_router';
import { LineIcon } from './detail_section_card';
import './house_detail_feedback.css';
import { closeTooltip } from '../../../../utils/app_pop_util';

/**
 * The time the closing style has to play before the card leaves the tree; a longer fold in the
 * stylesheet would be cut short.
 */
const FOLD_MS = 300;

/**
 * Closing takes two steps held in two flags: visible puts on the closing class at once, and drawn
 * removes the card after the fold. Nothing here sets either back to true, so the card returns only
 * with a new mount. The listing key goes to the feedback page as its id, after login.
 */
export function HouseDetailFeedback({ listingKey }: { listingKey: string }) {
  // Changes the class alone; the card is still in the tree.
  const [visible, setVisible] = useState(true);
  // Kept drawn while it folds away.
  const [drawn, setDrawn] = useState(true);
  const s = S.current;
  return (
    <div className={`detail-feedback${visible ? '' : ' is-closed'}`}>
      {drawn && (
        <div className="detail-feedback__fold">
          <section className="detail-feedback__card" data-testid="detail-feedback">
            <div className="detail-feedback__head">
              <span className="detail-feedback__title">{s.housing_324}</span>
              <button
                type="button"
                className="detail-feedback__close"
                aria-label={closeTooltip()}
                data-testid="detail-feedback-close"
                onClick={() => {
                  // The class must come first and the removal later: taking the card out at once
                  // would leave nothing to fold. The outer div remains afterwards, empty and
                  // marked closed.
                  setVisible(false);
                  setTimeout(() => setDrawn(false), FOLD_MS);
                }}
              >
                <svg viewBox="0 0 16 16" aria-hidden="true">
                  <path d="M4 4l8 8M12 4l-8 8" />
                </svg>
              </button>
            </div>
            <div className="detail-feedback__body">
              <span className="detail-feedback__hint">{s.housing_325}</span>
              <button
                type="button"
                className="detail-feedback__link"
                data-testid="detail-feedback-link"
                onClick={() =>
                  void AppUtils.loginTo(() => void PageRouter.push('/housing_feedback', { id: listingKey }))
                }
              >
                {s.housing_328}
                <LineIcon name="open" size={12} className="detail-feedback__arrow" />
              </button>
            </div>
          </section>
        </div>
      )}
    </div>
  );
}
