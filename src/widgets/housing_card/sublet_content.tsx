// The text block of a sublease card: title with price, labels, school, building and lease dates.
import type { HouseListItem } from '../../models/house_model';
import { leaseDatesText, leaseLengthText, subletTitle } from './card_texts';
import { ChipText, OriginalPrice, PriceLine, SchoolLine, TitleLine } from './housing_content';
import './housing_content.css';

export interface SubletContentProps {
  item: HouseListItem;
  /**
   * When true the title stands alone on one line: neither the price nor the original price is
   * drawn. When false both go into the title line.
   */
  isCross: boolean;
  /** CSS padding; absent means 10 on every side but 5 on top. */
  padding?: string;
}

/**
 * The label row is left out when `subletLabel` is empty, while the house name and lease dates keep
 * their elements even if the text in them is blank. Label chips are keyed by index, so two labels
 * with the same name can stand side by side.
 */
export function SubletContent({ item, isCross, padding }: SubletContentProps) {
  const title = subletTitle(item.title);
  // `undefined` means there is no length to show and drops the last line; an empty string would
  // still draw a blank one.
  const length = leaseLengthText(item.diffWeek, item.termType);
  return (
    <div
      className="hc-content hc-content--sublet"
      style={{ padding: padding ?? 'calc(5 * var(--dp)) calc(10 * var(--dp)) calc(10 * var(--dp))' }}
    >
      {isCross ? (
        <div className="hc-title hc-clamp1">{title}</div>
      ) : (
        <TitleLine
          title={title}
          prices={
            <>
              <PriceLine symbol={item.currencyName} price={item.price} termType={item.termType} />
              <OriginalPrice symbol={item.currencyName} originalPrice={item.originalPrice} />
            </>
          }
        />
      )}
      {item.subletLabel.length > 0 && (
        <div className="hc-tags hc-tags--sublet" data-testid="card-tags">
          {item.subletLabel.map((l, i) => (
            <ChipText key={i} chip={{ kind: 'label', text: l.name }} />
          ))}
        </div>
      )}
      <SchoolLine item={item} sublet />
      <div className="hc-house-name">{item.houseName}</div>
      <div className="hc-lease hc-clamp1">{leaseDatesText(item.startDate, item.endDate)}</div>
      {length !== undefined && <div className="hc-lease hc-clamp1">{length}</div>}
    </div>
  );
}
