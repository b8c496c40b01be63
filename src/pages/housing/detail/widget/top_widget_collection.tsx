// The top bar's control that opens the listing's collections sheet.
import { S } from '../../../../generated/l10n';
import type { HouseDetail } from '../../../../models/house_detail_model';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import './top_widget_collection.css';

/**
 * The click handler imports the sheet's module dynamically, so this button has no static import of
 * it; later taps reuse the module already evaluated. The listing's detail goes straight into the
 * sheet, and void drops the promise, so nothing here waits for the sheet to close.
 */
export function TopWidgetCollectionPage({ detail, solid }: { detail: HouseDetail; solid: boolean }) {
  return (
    <button
      type="button"
      className={`top-collection${solid ? ' is-solid' : ''}`}
      aria-label={S.current.mine_79}
      data-testid="detail-collection"
      onClick={() =>
        void import('./top_widget_collection_popup').then(({ TopWidgetCollectionPopupPage }) =>
          AppPopUtil.showCupertinoPage(<TopWidgetCollectionPopupPage detail={detail} />),
        )
      }
    >
      <svg className="top-collection__icon" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M3 6h7l2 2h9v11H3zM12 11v6M9 14h6" />
      </svg>
    </button>
  );
}
