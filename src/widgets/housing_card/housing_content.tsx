// The text block of a listing card in its four layouts.
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import type { HouseListItem } from '../../models/house_model';
import {
  gradeOf,
  isChineseCatalog,
  listingChips,
  originalPriceText,
  popularityText,
  priceRuns,
  reviewApplies,
  schoolRuns,
  stampOf,
  travelChips,
  type Chip,
  type TextRun,
  type TravelMode,
} from './card_texts';
import {
  DriveIcon,
  FireIcon,
  HouseFourIcon,
  HouseOneIcon,
  HouseThreeIcon,
  HouseTwoIcon,
  OffShelfStamp,
  SoldOutCnStamp,
  SoldOutEnStamp,
  StarIcon,
  SubwayIcon,
  WalkIcon,
} from './card_icons';
import './housing_content.css';

/**
 * Runs follow one another with nothing added between them, so a blank that should show must be
 * part of a run's text.
 */
export function Runs({ runs }: { runs: readonly TextRun[] }) {
  return (
    <>
      {runs.map((r, i) =>
        r.strong ? (
          <b key={i} className="hc-strong">
            {r.text}
          </b>
        ) : (
          <span key={i}>{r.text}</span>
        ),
      )}
    </>
  );
}

export const Gap = () => <div className="hc-gap" />;

// Each part keeps together; the blanks between parts stay outside them, so a narrow line can break there.
export function PriceLine({ symbol, price, termType }: { symbol: string; price: string; termType: number }) {
  return (
    <div className="hc-price" data-testid="card-price">
      {priceRuns(symbol, price, termType).map((r, i) => {
        // Splits off the trailing blanks: "£250 " becomes "£250" and one blank, while "/周" leaves
        // an empty remainder. Parts plus remainders give back the full text of the runs.
        const text = r.text.trimEnd();
        const blank = r.text.slice(text.length);
        return (
          <Fragment key={i}>
            {r.strong ? <b className="hc-strong">{text}</b> : <span>{text}</span>}
            {blank}
          </Fragment>
        );
      })}
    </div>
  );
}

export function OriginalPrice({ symbol, originalPrice }: { symbol: string; originalPrice: string }) {
  // Undefined comes back for an empty price or exactly "0", and then no element is drawn at all.
  const text = originalPriceText(symbol, originalPrice);
  return text === undefined ? null : <s className="hc-original">{text}</s>;
}

/** Title on the left, at most 240 wide; the prices fill the rest and wrap upwards. */
export function TitleLine({ title, prices }: { title: ReactNode; prices: ReactNode }) {
  return (
    <div className="hc-title-line">
      <div className="hc-title hc-title--lines3">{title}</div>
      <div className="hc-prices">{prices}</div>
    </div>
  );
}

/**
 * Partial on purpose of the lookup below: a kind without an entry, such as `type6` or `label`,
 * gives undefined and its chip shows text alone.
 */
const TYPE_ICONS: Partial<Record<Chip['kind'], (p: { className?: string }) => ReactElement>> = {
  type1: HouseOneIcon,
  type4: HouseTwoIcon,
  type5: HouseThreeIcon,
  type7: HouseFourIcon,
};

export function ChipText({ chip }: { chip: Chip }) {
  const Icon = TYPE_ICONS[chip.kind];
  return (
    <span className={`hc-chip hc-chip--${chip.kind}`}>
      {Icon && <Icon className="hc-chip-icon" />}
      {chip.text}
    </span>
  );
}

export function Tags({ chips, oneLine }: { chips: readonly Chip[]; oneLine: boolean }) {
  // Leaves no empty box behind when an item has neither marks nor labels.
  if (chips.length === 0) return null;
  return (
    <div className={`hc-tags${oneLine ? ' hc-tags--one' : ''}`} data-testid="card-tags">
      {chips.map((c, i) => (
        <ChipText key={i} chip={c} />
      ))}
    </div>
  );
}

/**
 * Covers every `TravelMode`, so a mode added to that type does not compile until it has an icon
 * here.
 */
const TRAVEL_ICONS: Record<TravelMode, (p: { className?: string }) => ReactElement> = {
  walk: WalkIcon,
  drive: DriveIcon,
  transit: SubwayIcon,
};

/** Distance to the nearest school and the travel times below it. */
export function SchoolLine({ item, sublet }: { item: HouseListItem; sublet: boolean }) {
  // The distance decides over the whole block: a school with travel times but a distance of 0
  // shows nothing.
  const runs = schoolRuns(item.housingSchool);
  if (!runs) return null;
  // Can be empty although the school has a distance, namely when no travel time is above 0. The
  // distance then stands alone.
  const chips = travelChips(item.housingSchool, sublet);
  return (
    <div className="hc-school" data-testid="card-school">
      <div className="hc-school-text">
        <Runs runs={runs} />
      </div>
      {chips.length > 0 && (
        <div className="hc-travel">
          {chips.map((c) => {
            const Icon = TRAVEL_ICONS[c.mode];
            return (
              <span key={c.mode} className="hc-travel-chip" data-mode={c.mode}>
                <Icon className="hc-travel-icon" />
                {c.text}
              </span>
            );
          })}
        </div>
      )}
    </div>
  );
}

function Location({ text, oneLine }: { text: string; oneLine: boolean }) {
  return <div className={`hc-location ${oneLine ? 'hc-clamp1' : 'hc-clamp2'}`}>{text}</div>;
}

function Popularity({ collectNum }: { collectNum: number }) {
  // The threshold lies in `popularityText`: 9 collections draw nothing, 10 draw the line.
  const text = popularityText(collectNum);
  if (text === undefined) return null;
  return (
    <div className="hc-popular" data-testid="card-popular">
      <FireIcon className="hc-fire" />
      <span className="hc-popular-text">{text}</span>
    </div>
  );
}

/**
 * Makes no check of its own, so the caller must ask `reviewApplies` first. The grade is printed
 * from the item's text rather than from a parsed number, which keeps its digits as they came.
 */
function ReviewLine({ item }: { item: HouseListItem }) {
  return (
    <div className="hc-review-line">
      <StarIcon className="hc-star" />
      <b className="hc-grade">{item.reviewsMeanGrade.trim()}</b>
      <span className="hc-review-count">({S.current.housing_236(item.reviewNum)})</span>
    </div>
  );
}

function StampView({ item, source, low }: { item: HouseListItem; source?: string; low: boolean }) {
  const stamp = stampOf(item, source);
  if (!stamp) return null;
  // The off-shelf stamp has one picture for all languages; only the sold-out stamp follows the
  // catalog.
  const Picture = stamp === 'offShelf' ? OffShelfStamp : isChineseCatalog() ? SoldOutCnStamp : SoldOutEnStamp;
  return (
    <div className={`hc-stamp${low ? ' hc-stamp--low' : ''}`} data-testid={`card-stamp-${stamp}`}>
      <Picture />
    </div>
  );
}

/** The block's padding: the caller's, else 10 at the sides, 5 on top and 5 or 10 below. */
export function blockPadding(padding: string | undefined, bottom: number): string {
  // The values are top, sides and bottom, each a multiple of the CSS variable `--dp`. A caller's
  // padding replaces all of them together, `bottom` included.
  return padding ?? `calc(5 * var(--dp)) calc(10 * var(--dp)) calc(${bottom} * var(--dp))`;
}

export interface HousingContentProps {
  item: HouseListItem;
  isCross: boolean;
  /** CSS padding; absent means the block's own. */
  padding?: string;
  isMap: boolean;
  isBorder: boolean;
  source?: string;
}

/**
 * The flags are tried in a fixed order: `isMap` first, then `isBorder`, then `isCross`, with the
 * plain vertical layout left over. A card with both `isCross` and `isMap` thus gets the map
 * layout, where `isCross` merely shortens the title to one line.
 */
export function HousingContent({ item, isCross, padding, isMap, isBorder, source }: HousingContentProps) {
  const chips = listingChips(item);
  // The vertical layout has its price in the top-right corner: the stamp takes the bottom one.
  const low = !isMap && !isBorder && !isCross;
  // Built once because all four layouts show the same price line, each in a place of its own.
  const price = <PriceLine symbol={item.symbol} price={item.price} termType={item.termType} />;
  let lines: ReactNode;
  if (isMap) {
    // The map layout asks for the grade alone, unlike the horizontal one, which goes through
    // `reviewApplies`. A grade of "4.6" without any review text still gives a chip here; "0" or an
    // unreadable text gives none.
    const grade = gradeOf(item.reviewsMeanGrade);
    lines = (
      <>
        <div className="hc-title-row">
          <div className={`hc-title ${isCross ? 'hc-clamp1' : 'hc-title--lines3'}`}>{item.title}</div>
          {grade !== undefined && grade > 0 && (
            <span className="hc-grade-chip">{item.reviewsMeanGrade.trim()}</span>
          )}
        </div>
        <Gap />
        <Location text={item.mapDescribe} oneLine={false} />
        <Tags chips={chips} oneLine />
        <Gap />
        {price}
      </>
    );
  } else if (isBorder) {
    // The most compact layout: title, location and tags keep to one line each, and neither reviews
    // nor popularity appear.
    lines = (
      <>
        <div className="hc-title hc-clamp1">{item.title}</div>
        <Gap />
        <Location text={item.mapDescribe} oneLine />
        <Tags chips={chips} oneLine />
        {price}
      </>
    );
  } else if (isCross) {
    // The gap above the review line is inside the condition, so a listing without a usable review
    // does not get two gaps in a row.
    lines = (
      <>
        <div className="hc-title hc-clamp1">{item.title}</div>
        {reviewApplies(item) && (
          <>
            <Gap />
            <ReviewLine item={item} />
          </>
        )}
        <Gap />
        {price}
        <Gap />
        <Location text={item.mapDescribe} oneLine={false} />
        <Tags chips={chips} oneLine={false} />
        <Gap />
        <Popularity collectNum={item.collectNum} />
      </>
    );
  } else {
    // The one layout here with the struck-through price and the school. Its gaps are
    // unconditional: they stay when the school or popularity line draws nothing.
    lines = (
      <>
        <TitleLine
          title={item.title}
          prices={
            <>
              {price}
              <OriginalPrice symbol={item.symbol} originalPrice={item.originalPrice} />
            </>
          }
        />
        <Gap />
        <Tags chips={chips} oneLine={false} />
        <Gap />
        <Location text={item.mapDescribe} oneLine={false} />
        <Gap />
        <SchoolLine item={item} sublet={false} />
        <Gap />
        <Popularity collectNum={item.collectNum} />
      </>
    );
  }
  // `stampOf` is asked here as well as in `StampView`, because the class has to sit on the box
  // around the stamp. It is set for the plain vertical layout only, and only when there is a
  // stamp. The bottom padding follows `isCross` alone, so a horizontal map card gets 5 and a
  // vertical one 10.
  return (
    <div
      className={`hc-content${low && stampOf(item, source) ? ' hc-content--stamped-low' : ''}`}
      style={{ padding: blockPadding(padding, isCross ? 5 : 10) }}
    >
      {lines}
      <StampView item={item} source={source} low={low} />
    </div>
  );
}
