// The texts of the listing card, apart from the views, so that every language's form can be checked.
import { S } from '../../generated/l10n';
import { AppUtils } from '../../function/app_utils';
import { parseRealText } from '../../models/json/kinds';
import type { HouseListItem, HousingSchoolArray } from '../../models/house_model';

/** A run of text; `strong` runs are drawn heavier. */
export interface TextRun {
  text: string;
  strong?: boolean;
}

export const isChineseCatalog = (): boolean => AppUtils.isChinese();

/** Halves away from zero: 12.5 gives 13, -12.5 gives -13. */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** Shortest decimal form, whole numbers with one decimal: 2 gives "2.0", 12.5 gives "12.5". */
export function decimalText(n: number): string {
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** The grade as a number, or undefined when the text holds none. */
export function gradeOf(text: string): number | undefined {
  const g = parseRealText(text, Number.NaN);
  return Number.isNaN(g) ? undefined : g;
}

/** Price line: "£250 起/周" in Chinese, "From £250 / Week" in the other catalogs. */
export function priceRuns(symbol: string, price: string, termType: number): TextRun[] {
  const amount: TextRun = { text: `${symbol}${price} `, strong: true };
  const period = AppUtils.getTermLabelStr(termType);
  if (isChineseCatalog()) return [amount, { text: `${S.current.widgets_1}/${period}` }];
  return [{ text: 'From ' }, amount, { text: `/${period}` }];
}

/** The struck-through price, or undefined when there is none. */
export function originalPriceText(symbol: string, originalPrice: string): string | undefined {
  if (originalPrice === '' || originalPrice === '0') return undefined;
  return `${symbol}${originalPrice}`;
}

/** "距离 UCL 1.2km" / "1.2km from UCL"; undefined without a school at a distance above 0. */
export function schoolRuns(school: HousingSchoolArray | null): TextRun[] | undefined {
  if (!school || !(school.distance > 0)) return undefined;
  const km = `${decimalText(school.distance)}km`;
  const name: TextRun = { text: school.name, strong: true };
  const between = S.current.card_distance;
  if (isChineseCatalog()) return [{ text: between }, name, { text: km }];
  return [{ text: km }, { text: between }, name];
}

export type TravelMode = 'walk' | 'drive' | 'transit';

/**
 * The travel-time chips, walking, driving and public transport, each only when above 0. A listing
 * rounds the minutes; a sublease prints them unrounded, a whole number without a decimal (60 as "60",
 * 12.5 as "12.5").
 */
export function travelChips(
  school: HousingSchoolArray | null,
  sublet: boolean,
): { mode: TravelMode; text: string }[] {
  if (!school) return [];
  const times: [TravelMode, number][] = [
    ['walk', school.footTime],
    ['drive', school.carTime],
    ['transit', school.transitTime],
  ];
  return times
    .filter(([, t]) => t > 0)
    .map(([mode, t]) => ({ mode, text: S.current.housing_359(sublet ? String(t) : roundHalfAway(t)) }));
}

/** The review summary applies only with reviews, a grade above 0 and a review text. */
export function reviewApplies(
  item: Pick<HouseListItem, 'reviewNum' | 'reviewsMeanGrade' | 'housingReview'>,
): boolean {
  const g = gradeOf(item.reviewsMeanGrade);
  return item.reviewNum > 0 && g !== undefined && g > 0 && item.housingReview !== '';
}

/** "30天内10人收藏此房源" from 10 collections on; undefined below. */
export function popularityText(collectNum: number): string | undefined {
  return collectNum >= 10 ? S.current.housing_4(collectNum) : undefined;
}

export type ChipKind =
  'quality' | 'activity' | 'type1' | 'type4' | 'type5' | 'type6' | 'type7' | 'sublet' | 'label';

export interface Chip {
  kind: ChipKind;
  text: string;
}

function typeChip(housingType: number): Chip | undefined {
  const s = S.current;
  switch (housingType) {
    case 1:
      return { kind: 'type1', text: s.housing_15 };
    case 4:
      return { kind: 'type4', text: s.housing_17 };
    case 5:
      return { kind: 'type5', text: s.housing_18 };
    case 6:
      return { kind: 'type6', text: s.housing_357 };
    case 7:
      return { kind: 'type7', text: s.housing_358 };
    default:
      return undefined;
  }
}

/** The tag chips of a listing, in their fixed order. */
export function listingChips(
  item: Pick<HouseListItem, 'isQuality' | 'activityNum' | 'housingType' | 'hasSublet' | 'labels'>,
): Chip[] {
  const s = S.current;
  const chips: Chip[] = [];
  if (item.isQuality === 1) chips.push({ kind: 'quality', text: s.housing_355 });
  if (item.activityNum > 0) chips.push({ kind: 'activity', text: s.housing_356(item.activityNum) });
  const type = typeChip(item.housingType);
  if (type) chips.push(type);
  if (item.hasSublet) chips.push({ kind: 'sublet', text: s.housing_13 });
  for (const l of item.labels) chips.push({ kind: 'label', text: l });
  return chips;
}

export type Stamp = 'offShelf' | 'soldOut' | undefined;

/** The stamp over the text block: off-shelf only in a named collection, where it wins. */
export function stampOf(
  item: Pick<HouseListItem, 'isShow' | 'isReserve'>,
  source: string | undefined,
): Stamp {
  if (source === 'collection' && !item.isShow) return 'offShelf';
  return item.isReserve ? 'soldOut' : undefined;
}

/** "转租·" and the title. */
export function subletTitle(title: string): string {
  return `${S.current.housing_14}·${title}`;
}

/** "起租日期：… 止租日期：…"; shown also with empty dates. */
export function leaseDatesText(startDate: string, endDate: string): string {
  const s = S.current;
  return `${s.view_18}：${startDate}  ${s.publish_78}：${endDate}`;
}

/** "租期：12周"; undefined for a length of 0. */
export function leaseLengthText(diffWeek: number, termType: number): string | undefined {
  if (!(diffWeek > 0)) return undefined;
  return `${S.current.utils_8}：${diffWeek}${AppUtils.getTermLabelStr(termType)}`;
}
