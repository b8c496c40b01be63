// The one-line tag row of a listing (quality badge, type tag, rental type, counts or start date), for
// the house pickers and the roommate cards: apart from the listing card, which does not show it, so that
// the first screen does not carry it.
import type { HouseListItem } from '../../models/house_model';
import { S } from '../../generated/l10n';
import { isChineseCatalog } from './card_texts';
import { SuperiorBadge } from './card_icons';
import './housing_content.css';

/** The last part of the one-line tag row: counts, start date or lease name. */
export function tagAndNumTail(
  item: Pick<HouseListItem, 'housingType' | 'houseNum' | 'termNum' | 'startDate' | 'leaseType' | 'leaseName'>,
): string {
  const s = S.current;
  if (item.housingType === 4) {
    const rooms = s.housing_11(item.houseNum);
    return isChineseCatalog() ? `${rooms} | ${s.housing_12(item.termNum)}` : rooms;
  }
  if (item.startDate !== '' && item.startDate !== '0000-00-00') return s.housing_339(item.startDate);
  if (item.leaseType === 5) return s.utils_14;
  return item.leaseName;
}

/** The type tag of the one-line row: the label without "apartment", "BTR" for BTR apartments. */
export function tagAndNumType(
  item: Pick<HouseListItem, 'housingType' | 'isBtr' | 'housingTypeLabel'>,
): string {
  const text =
    item.housingType === 5 && item.isBtr === 1 ? 'BTR' : item.housingTypeLabel.split('apartment').join('');
  return S.current.lang === 'en' ? text.toUpperCase() : text;
}

/** One line: quality badge, type tag, rental type and the counts or start date. */
export function TagAndNum({ item }: { item: HouseListItem }) {
  const chinese = isChineseCatalog();
  return (
    <div className="hc-tag-num">
      {item.isQuality === 1 && (
        <span className="hc-superior">
          {chinese ? <SuperiorBadge className="hc-superior-img" /> : S.current.text_50}
        </span>
      )}
      <span className="hc-type-tag">{tagAndNumType(item)}</span>
      {item.housingType === 5 && <span className="hc-rental-type">{item.rentalTypeLabel}</span>}
      <span className="hc-tag-num-tail">{tagAndNumTail(item)}</span>
    </div>
  );
}
