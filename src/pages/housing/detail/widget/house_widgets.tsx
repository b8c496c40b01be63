// The title-and-price line, the review summary, the label chip and the consultant bar of the listing
// detail page: stateless builders shared by several sections.
import type { CSSProperties, ReactElement } from 'react';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { AppNetworkImg } from '../../../../widgets/app_network_img';
import { dp } from '../../../../style/dp';
import './house_widgets.css';

/** A struck-through or muted original price shows unless it is empty or "0". */
export const originalShown = (original: string): boolean => original !== '' && original !== '0';

/**
 * The price line cut into the pieces the markup styles separately. Read in order, they form the
 * visible text, so the blanks inside the pieces matter.
 */
export interface PriceLine {
  /** The struck-through original price, or undefined when hidden. */
  original: string | undefined;
  /** "From " outside Chinese, else "". */
  from: string;
  /** The currency, the price and one blank. */
  amount: string;
  /** "起/月" in Chinese, "/month" otherwise; the label may be empty. */
  period: string;
}

/**
 * Builds the pieces from texts as they come; nothing is parsed or compared, so an original equal
 * to the price still shows. In Chinese, "£", "300", "250" and term type 2 give "£300", "", "£250 "
 * and "起/月". A term type without a label leaves the period ending in the slash.
 */
export function priceLine(currency: string, original: string, price: string, termType: number): PriceLine {
  const chinese = AppUtils.isChinese();
  const label = AppUtils.getTermLabelStr(termType);
  return {
    original: originalShown(original) ? `${currency}${original}` : undefined,
    from: chinese ? '' : 'From ',
    amount: `${currency}${price} `,
    period: chinese ? `${S.current.widgets_1}/${label}` : `/${label}`,
  };
}

/** The shortest decimal text with at least one digit after the point: 5 → "5.0", 4.75 → "4.75". */
export function scoreText(score: number): string {
  // Whole numbers need the fixed digit because String(5) would drop it and print "5". Fractions
  // keep their own digits, so 4.75 is not rounded to 4.8.
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

/**
 * The limit is inclusive and tests the raw score, not the badge text: 4.5 gets the upper label and
 * 4.49 the lower.
 */
export const scoreLabel = (score: number): string =>
  score >= 4.5 ? S.current.housing_364 : S.current.housing_365;

function InfoIcon() {
  return (
    <svg className="house-widgets__tip-icon" viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="7" cy="7" r="6" />
      <path d="M7 6v4M7 4v.2" />
    </svg>
  );
}

/**
 * Lays out the title and the pieces from priceLine, with a button that explains the price. The
 * room flag changes just the class on the wrapper; the text is the same either way.
 */
function TitleAndPrice(p: {
  currency: string;
  original: string;
  price: string;
  termType: number;
  title: string;
  isRoom: boolean;
}) {
  // Computed on each render, so the wording follows the language that is current at that moment.
  const line = priceLine(p.currency, p.original, p.price, p.termType);
  const explain = () => void AppPopUtil.showIllustrate(S.current.config_89, S.current.config_78);
  return (
    <div className={`house-widgets__tp${p.isRoom ? ' is-room' : ''}`}>
      <div className="house-widgets__tp-title">{p.title}</div>
      <div className="house-widgets__tp-price" data-testid="title-price">
        {line.original !== undefined && <s className="house-widgets__tp-original">{line.original}</s>}
        <span className="house-widgets__tp-now">
          {line.from}
          <b>{line.amount}</b>
          {line.period}
        </span>
        <button
          type="button"
          className="house-widgets__tp-tip"
          aria-label={S.current.config_78}
          onClick={explain}
        >
          <InfoIcon />
        </button>
      </div>
    </div>
  );
}

/**
 * Holds no state. The builders are static except evaluste, which has to be called on an instance.
 */
export class HouseWidgets {
  /**
   * Wraps the positional arguments into the component's props. The options object defaults to
   * empty and isRoom to false, so callers with a plain listing can leave the last argument out.
   */
  static titleAndPrice(
    currency: string,
    original: string,
    price: string,
    termType: number,
    title: string,
    { isRoom = false }: { isRoom?: boolean } = {},
  ): ReactElement {
    return (
      <TitleAndPrice
        currency={currency}
        original={original}
        price={price}
        termType={termType}
        title={title}
        isRoom={isRoom}
      />
    );
  }

  /**
   * The score alone decides the badge and the label; the count feeds just the review line. A score
   * of 4.75 with 3 reviews shows "4.75", the upper label and the count text for 3. A count of 0
   * hides nothing, so a caller that wants no summary without reviews must skip the call.
   */
  evaluste(count: number, score: number): ReactElement {
    return (
      <div className="house-widgets__eval" data-testid="evaluste">
        <span className="house-widgets__eval-badge">{scoreText(score)}</span>
        <span className="house-widgets__eval-lines">
          <span className="house-widgets__eval-label">{scoreLabel(score)}</span>
          <span className="house-widgets__eval-count">{S.current.housing_366(count)}</span>
        </span>
      </div>
    );
  }

  static tag(label: string, o: { bg?: string; border?: string; text?: string } = {}): ReactElement {
    // Colours are added one by one so that a missing or empty option leaves its property out of
    // the inline style, and the stylesheet's own value applies.
    const style: CSSProperties = {};
    if (o.bg) style.background = o.bg;
    if (o.border) style.borderColor = o.border;
    if (o.text) style.color = o.text;
    return (
      <span className="house-widgets__tag" style={style}>
        {label}
      </span>
    );
  }

  /** The consultant bar of an apartment: the avatar area and the filled button both open the profile. */
  static apartmentBottom(
    avatar: string,
    label: string,
    name: string,
    onConsult: () => void,
    onProfile: () => void,
    consultLabel: string,
    consultSub: string,
  ): ReactElement {
    // Two callbacks serve three buttons: onProfile is bound to the avatar area and the filled
    // button, onConsult to the chat button between them. Five of the parameters are plain strings,
    // so swapped arguments still compile: label is the text of the filled button, while
    // consultLabel and consultSub are the two lines of the chat button.
    return (
      <div className="house-widgets__bottom" data-testid="consultant-bar">
        <button type="button" className="house-widgets__bottom-who" onClick={onProfile}>
          <AppNetworkImg
            src={avatar}
            width={dp(44)}
            height={dp(44)}
            fit="cover"
            showThumb
            fade
            className="house-widgets__bottom-avatar"
          />
          <span className="house-widgets__bottom-names">
            <span className="house-widgets__bottom-name">{name}</span>
            <span className="house-widgets__bottom-role">{S.current.consultant_39}</span>
          </span>
        </button>
        <span className="house-widgets__bottom-btns">
          <button
            type="button"
            className="house-widgets__bottom-consult"
            data-testid="consult-chat"
            onClick={onConsult}
          >
            <span className="house-widgets__bottom-consult-label">{consultLabel}</span>
            <span className="house-widgets__bottom-consult-sub">{consultSub}</span>
          </button>
          <button type="button" className="house-widgets__bottom-primary" onClick={onProfile}>
            {label}
          </button>
        </span>
      </div>
    );
  }
}
