// What the feed needs only once its first screen is up: the cells' pool, the promotion banner at the
// end of the list and the sponsored-listing explanation a tap on the ad strip opens.
import { S } from '../../../generated/l10n';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { CrownIcon } from '../../../widgets/housing_card/card_icons';
import '../../../widgets/housing_card/card_icons.css';

export { layCells, newCellPool } from './cell_pool';

/**
 * The crown is drawn only when `icon` is true; with false the pill holds the label alone.
 */
function AdPill({ label, icon }: { label: string; icon: boolean }) {
  return (
    <span className="rc-pill">
      {icon && <CrownIcon className="rc-pill-icon" />}
      <span>{label}</span>
    </span>
  );
}

/**
 * Pairs each pill with the paragraph under it, the crowned one first, and hands back the popup's
 * own promise, whose value is typed `unknown`, so a caller must not count on its shape.
 */
export function showHousingAdExplain(): Promise<unknown> {
  // Read on each call: held in a module constant, the strings would stay those of the moment the
  // module loaded.
  const s = S.current;
  return AppPopUtil.showCupertinoPopup(
    <div className="rc-explain">
      <AdPill label={s.text_59} icon />
      <p className="rc-explain-text">{s.home_35}</p>
      <AdPill label={s.housing_355} icon={false} />
      <p className="rc-explain-text">{s.home_36}</p>
    </div>,
    { title: '', padding: '0 calc(15 * var(--dp)) calc(15 * var(--dp))', showBoundary: false },
  );
}

/** The promotion banner at the end of the feed. */
export function PromotionBanner({ className }: { className?: string }) {
  // Shapes paint in source order, so the card's rect must stay ahead of the circles, houses and
  // text it lies under. It spans 15 to 360 of the 375 units, an equal margin on both sides.
  // `currentColor` takes each element's own CSS `color`, which lets a class tint a stop or shape.
  // The gradient's id is looked up across the page: rename it together with the rect's `fill`, and
  // keep it unique. `aria-hidden` keeps the drawn text from screen readers.
  return (
    <svg className={className} viewBox="0 0 375 81" aria-hidden="true">
      <defs>
        <linearGradient id="hc-promo" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" className="card-icon-promo-start" stopColor="currentColor" />
          <stop offset="1" className="card-icon-promo-end" stopColor="currentColor" />
        </linearGradient>
      </defs>
      <rect x="15" y="4" width="345" height="73" rx="10" fill="url(#hc-promo)" />
      <circle cx="330" cy="14" r="26" className="card-icon-white" fill="currentColor" fillOpacity="0.12" />
      <circle cx="300" cy="78" r="30" className="card-icon-white" fill="currentColor" fillOpacity="0.1" />
      <path
        d="M300 58V38l16-13 16 13v20h-10V46h-12v12z"
        className="card-icon-white"
        fill="currentColor"
        fillOpacity="0.9"
      />
      <path d="M268 58V44l10-8 10 8v14z" className="card-icon-white" fill="currentColor" fillOpacity="0.6" />
      <text x="36" y="38" fontSize="17" fontWeight="700" className="card-icon-white" fill="currentColor">
        Domaris 栖寓坊
      </text>
      <rect
        x="36"
        y="48"
        width="86"
        height="4"
        rx="2"
        className="card-icon-white"
        fill="currentColor"
        fillOpacity="0.7"
      />
      <rect
        x="36"
        y="57"
        width="56"
        height="4"
        rx="2"
        className="card-icon-white"
        fill="currentColor"
        fillOpacity="0.45"
      />
    </svg>
  );
}
