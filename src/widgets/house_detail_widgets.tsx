// Chips, the sublease price line, the cancellation card, the facility grid and the floor-plan card of the listing detail pages. Static builders without state.
import type { ReactElement } from 'react';
import { S } from '../generated/l10n';
import { AppUtils } from '../function/app_utils';
import type { FacilitiesItem } from '../models/house_detail_model';
import { dp } from '../style/dp';
import { AppNetworkImg } from './app_network_img';
import './house_detail_widgets.css';

/**
 * The shapes carry no fill or stroke of their own, so their look comes from the stylesheet. Hidden
 * from screen readers because the title beside it says the same in words.
 */
function GuaranteeIcon() {
  return (
    <svg className="detail-widgets__guarantee" viewBox="0 0 14 14" aria-hidden="true">
      <path d="M7 1l5 2v4c0 3-2.2 5-5 6-2.8-1-5-3-5-6V3z" />
      <path d="M4.6 7l1.7 1.7L9.5 5.5" className="detail-widgets__guarantee-tick" />
    </svg>
  );
}

/**
 * The class is a parameter because the place that uses the arrow decides its size and color.
 */
function ChevronIcon({ className }: { className: string }) {
  return (
    <svg className={className} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4.5 2.5L8 6l-3.5 3.5" />
    </svg>
  );
}

function FacilityIcon() {
  return (
    <svg className="detail-widgets__fac-icon" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" />
      <path d="M5 8.2l2 2 4-4.2" />
    </svg>
  );
}

/**
 * These are plain functions that return elements, not components, so they must not use hooks. They
 * read S.current when called, so after a change of language the caller has to render again to get
 * the new texts.
 */
export const HouseDetailWidgets = {
  // Keeps no selection: the caller passes selected and must draw the chip again after onTap.
  // aria-pressed tells screen readers what the class shows to the eye.
  chooseItem(
    onTap: () => void,
    selected: boolean,
    text: string,
    o: { fontSize?: number } = {},
  ): ReactElement {
    return (
      <button
        type="button"
        className={`detail-widgets__chip${selected ? ' is-selected' : ''}`}
        style={{ fontSize: dp(o.fontSize ?? 12) }}
        aria-pressed={selected}
        onClick={onTap}
      >
        {text}
      </button>
    );
  },

  // The price to pay comes first and the full price is struck through. With '£', price 250 and
  // salePrice 200 it prints £200, the term label, then £250/ and the same label crossed out.
  // Numbers are printed as given, without rounding; the tip shows unless showTip is false.
  subletPrice(
    currency: string,
    price: number,
    salePrice: number,
    termType: number,
    o: { showTip?: boolean } = {},
  ): ReactElement {
    const term = AppUtils.getTermLabelStr(termType);
    return (
      <div className="detail-widgets__sublet">
        {(o.showTip ?? true) && <span className="detail-widgets__sublet-tip">{S.current.widgets_28}</span>}
        <span className="detail-widgets__sublet-sale">{`${currency}${salePrice}`}</span>
        <span className="detail-widgets__sublet-term">{term}</span>
        <s className="detail-widgets__sublet-full">{`${currency}${price}/${term}`}</s>
      </div>
    );
  },

  // The whole card is one button, so its parts are spans and an i element: a button may not
  // contain block elements such as div.
  apartment(onTap: () => void): ReactElement {
    return (
      <button type="button" className="detail-widgets__apartment" onClick={onTap}>
        <span className="detail-widgets__apartment-head">
          <GuaranteeIcon />
          <span className="detail-widgets__apartment-title">{S.current.widgets_29}</span>
          <ChevronIcon className="detail-widgets__apartment-open" />
        </span>
        <span className="detail-widgets__apartment-body">
          <i className="detail-widgets__bullet" />
          <span className="detail-widgets__apartment-text">{S.current.widgets_30}</span>
        </span>
      </button>
    );
  },

  // Draws the first count entries, or the whole list when count is larger. The title decides
  // whether the grid stands alone or inside a box.
  facilities(
    list: readonly FacilitiesItem[],
    count: number,
    o: { isRoom?: boolean; title?: string } = {},
  ): ReactElement {
    // Math.max guards against a negative count: slice(0, -1) would show all but the last entry,
    // while slice(0, 0) shows none. The index can serve as key because the cells hold no state.
    const wrap = (
      <div className="detail-widgets__fac-wrap">
        {list.slice(0, Math.max(0, count)).map((f, i) => (
          <div key={i} className="detail-widgets__fac">
            <FacilityIcon />
            <span className="detail-widgets__fac-name">{f.name}</span>
          </div>
        ))}
      </div>
    );
    // Only a missing title gives the bare grid; an empty string still draws the box with an empty
    // heading.
    if (o.title === undefined) return wrap;
    return (
      <div className="detail-widgets__fac-box">
        <div className="detail-widgets__fac-title" style={{ fontSize: dp(o.isRoom ? 18 : 16) }}>
          {o.title}
        </div>
        {wrap}
      </div>
    );
  },

  /** `heroTag` names the picture for the floor preview that continues from it. */
  figureItem(image: string, caption: string, heroTag: string): ReactElement {
    // The picture fills its box and is cropped to it, so the box must get its size from the
    // stylesheet.
    return (
      <div className="detail-widgets__figure">
        <div className="detail-widgets__figure-img" data-hero={heroTag}>
          <AppNetworkImg src={image} fit="cover" width="100%" height="100%" />
        </div>
        <div className="detail-widgets__figure-caption">{caption}</div>
      </div>
    );
  },
};
