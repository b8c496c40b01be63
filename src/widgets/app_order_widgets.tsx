// Rows, titles, payment tiles, the coupon row and the pay bar of the order, pay and form pages.
// Static builders without state: a page changes one by building it again.
import type { ReactElement, ReactNode } from 'react';
import { S } from '../generated/l10n';
import { copyText } from '../platform/clipboard';
import { AppPopUtil } from '../utils/app_pop_util';
import { AppBtns } from './app_btns';
import { AppNetworkImg } from './app_network_img';
import './app_order_widgets.css';

/**
 * The ring is drawn in both states and the tick only when on. It is hidden from screen readers, as
 * the payment tile tells its state through `aria-pressed`.
 */
function SelectMark({ on }: { on: boolean }) {
  return (
    <svg className={`order-widgets__mark${on ? ' is-on' : ''}`} viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="8.25" />
      {on && <path d="M5 9.2l2.7 2.6L13 6.5" />}
    </svg>
  );
}

/**
 * The builders use no hooks, so they can be called conditionally or in loops. They reach each
 * other through the constant and not `this`, so a method still works when taken off the object.
 */
export const AppOrderWidgets = {
  /** Nothing at all for an empty list, not even the title. */
  card(rows: readonly ReactNode[], o: { title?: string } = {}): ReactElement {
    // An empty fragment and not null, because the return type is `ReactElement`.
    if (rows.length === 0) return <></>;
    // An empty title still draws its element, since only undefined leaves it out. Rows are keyed
    // by position, so inserting one in the middle passes the state of later rows on to their
    // neighbours.
    return (
      <div className="order-widgets__card">
        {o.title !== undefined && <div className="order-widgets__card-title">{o.title}</div>}
        {rows.map((r, i) => (
          <div key={i}>{r}</div>
        ))}
      </div>
    );
  },

  // An empty value is shown as "-", but the copy button receives the raw value, so the dash is
  // never what gets copied.
  data(label: string, value: string, o: { copy?: boolean } = {}): ReactElement {
    return (
      <div className="order-widgets__data">
        <span className="order-widgets__data-label">{label}</span>
        <span className="order-widgets__data-value">{value === '' ? '-' : value}</span>
        {o.copy && AppOrderWidgets.copyBtn(value)}
      </div>
    );
  },

  /** Copies `value`; "copied" is said only once the clipboard took it. */
  copyBtn(value: string): ReactElement {
    return (
      <button
        type="button"
        className="order-widgets__copy"
        onClick={async () => {
          // The toast text is looked up at the tap, whereas the button's label is fixed when the
          // row is built.
          if (await copyText(value)) AppPopUtil.toast(S.current.housing_46);
        }}
      >
        {S.current.setting_26}
      </button>
    );
  },

  editInfoTitle(text: string, o: { vertical?: number } = {}): ReactElement {
    // Only a missing value falls back to 16: `vertical: 0` gives the margin "0px 0", not "16px 0".
    const v = o.vertical ?? 16;
    return (
      <div className="order-widgets__info-title" style={{ margin: `${v}px 0` }}>
        {text}
      </div>
    );
  },

  editInfoSubTitle(text: string, o: { vertical?: number } = {}): ReactElement {
    const v = o.vertical ?? 16;
    return (
      <div className="order-widgets__info-subtitle" style={{ margin: `${v}px 0` }}>
        {text}
      </div>
    );
  },

  // Unlike `data`, an empty value stays empty here: there is no dash and no copy button.
  orderItem(label: string, value: string): ReactElement {
    return (
      <div className="order-widgets__item">
        <span className="order-widgets__item-label">{label}</span>
        <span className="order-widgets__item-value">{value}</span>
      </div>
    );
  },

  /** The image is left out when the address is empty or the text "null". */
  orderItemImg(label: string, image: string): ReactElement {
    // With no usable address the whole 155 by 116 frame is absent. An address that fails to load
    // keeps the frame, and `AppNetworkImg` fills it with its grey box.
    return (
      <div className="order-widgets__item-img">
        <span className="order-widgets__item-label">{label}</span>
        {image !== '' && image !== 'null' && (
          <div className="order-widgets__item-pic">
            <AppNetworkImg src={image} width={155} height={116} fit="cover" />
          </div>
        )}
      </div>
    );
  },

  // Shares the look of `editInfoTitle` but sets no inline margin, so its spacing comes from the
  // stylesheet alone.
  payInfoTitle(text: string): ReactElement {
    return <div className="order-widgets__info-title order-widgets__pay-title">{text}</div>;
  },

  // `selected` belongs to the page: a tap only calls `onTap`, and the mark moves when the page
  // builds the tiles again with new flags. The icon is a plain `img`, so its address is used as
  // given and is not put behind the image host as `AppNetworkImg` would do. Its `alt` is empty
  // because the label beside it already names the method.
  payItem(icon: string, onTap: () => void, selected: boolean, label: string): ReactElement {
    return (
      <button
        type="button"
        className={`order-widgets__pay-item${selected ? ' is-selected' : ''}`}
        aria-pressed={selected}
        onClick={onTap}
      >
        <img className="order-widgets__pay-icon" src={icon} alt="" />
        <span className="order-widgets__pay-label">{label}</span>
        <SelectMark on={selected} />
      </button>
    );
  },

  // The row draws an arrow but handles no tap itself; a page that opens something from it has to
  // put the handler around it.
  discounts(value: string): ReactElement {
    return (
      <div className="order-widgets__discounts">
        <span className="order-widgets__item-label">{S.current.widgets_22}</span>
        <span className="order-widgets__discounts-value">{value}</span>
        <svg className="order-widgets__arrow" viewBox="0 0 6 10" aria-hidden="true">
          <path d="M1 1l4 4-4 4" />
        </svg>
      </div>
    );
  },

  // `amount` is shown exactly as passed, so the caller formats the currency and decimals.
  // `fontSize` changes the amount only; the button's text stays at 14. `ban` and `loading` both
  // default to false and are handed on to `AppBtns.submit`, and an empty `confirm` is kept as an
  // empty label, since only a missing one falls back to the catalog text.
  payBtns(
    amount: string,
    onPay: () => void,
    o: { ban?: boolean; confirm?: string; fontSize?: number; loading?: boolean } = {},
  ): ReactElement {
    return (
      <div className="order-widgets__pay-bar">
        <div className="order-widgets__pay-amount" style={{ fontSize: o.fontSize ?? 14 }}>
          {amount}
        </div>
        <div className="order-widgets__pay-btn">
          {AppBtns.submit(onPay, {
            str: o.confirm ?? S.current.widgets_21,
            loading: o.loading ?? false,
            ban: o.ban ?? false,
            radius: 0,
            minimumSize: { width: 0, height: 44 },
            padding: 0,
            style: { fontSize: 14, fontWeight: 600, color: 'var(--c-light-text-color)' },
          })}
        </div>
      </div>
    );
  },
};
