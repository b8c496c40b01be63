// The card header and the buttons of the order rows and details, and the listing block of the pay
// page. The kind pictures are drawn here (the product's picture assets are not in this repository).
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { V2OrderItemModel } from '../../../models/order_model';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { AppNetworkImg } from '../../../widgets/app_network_img';
import { OrderTypes, statusTone, type OrderKindIcon } from './order_types';
import './order_widgets.css';

/**
 * The Record type asks for a drawing for each OrderKindIcon, so a name added to that union without
 * a path here fails to compile. Coordinates are in the 24 by 24 viewBox of OrderKindPicture.
 */
const GLYPHS: Record<OrderKindIcon, ReactElement> = {
  order_one: <path d="M6 17V9l6-4 6 4v8h-4v-4h-4v4z" />,
  order_two: <path d="M7 17V7h10v10M10 10h4M10 13h4" />,
  order_three: <path d="M8 16l1-5 3-3 3 3 1 5M10 12h4" />,
  order_four: <path d="M5 14l14-5-3 6-4-1-2 3-1-3z" />,
  order_five: <path d="M7 9h10l-1 8H8zM9.5 9a2.5 2.5 0 0 1 5 0" />,
  order_six: <path d="M6 8h12v9H6zM6 11h12M9 14.5h3" />,
};

/**
 * `size` sets the width and height while the viewBox stays 24 units, so the glyph scales with it.
 * The picture is hidden from screen readers, and `data-icon` is just an attribute: no picture is
 * loaded from it.
 */
export function OrderKindPicture({ icon, size = 22 }: { icon: OrderKindIcon; size?: number }) {
  return (
    <svg
      className={`order-widgets__kind-icon order-widgets__kind-icon--${icon}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={`images/flywire/${icon}.png`}
    >
      <rect x="1" y="1" width="22" height="22" rx="6" />
      <g>{GLYPHS[icon]}</g>
    </svg>
  );
}

/**
 * The text comes from the order itself and the colour class from statusTone. `header` matters just
 * for a status missing from the tone table: 9 is grey in a row and default in a header, while 0 is
 * orange in both.
 */
export function OrderStatusName({ order, header = false }: { order: V2OrderItemModel; header?: boolean }) {
  return (
    <span
      className={`order-widgets__status order-widgets__status--${statusTone(order.orderStatus, { header })}`}
      data-testid="order-status"
    >
      {order.orderStatusName}
    </span>
  );
}

export const OrderWidgets = {
  /** The card's header row: kind picture and name, and the status in its colour. */
  type(order: V2OrderItemModel, o: { kindKey?: string; header?: boolean } = {}): ReactElement {
    // A given `kindKey` wins, even an empty one, because `??` falls through on undefined or null
    // alone. Without it a Flywire order of type 1 becomes "flywire_rent" with icon order_six; an
    // empty key gives the order_two icon and no name.
    const key = o.kindKey ?? OrderTypes.keyOf(order);
    return (
      <div className="order-widgets__type">
        <OrderKindPicture icon={OrderTypes.icon(key)} />
        <span className="order-widgets__kind-name">{OrderTypes.name(key)}</span>
        <OrderStatusName order={order} header={o.header} />
      </div>
    );
  },

  outlinedBtn(flag: boolean, onTap: () => void, o: { str?: string; grey?: boolean } = {}): ReactElement {
    // `flag` chooses between the two stock labels and has no effect once `o.str` is given.
    const label = o.str ?? (flag ? S.current.order_4 : S.current.order_5);
    return (
      <button
        type="button"
        className={`order-widgets__pill order-widgets__pill--outlined${o.grey ? ' is-grey' : ''}`}
        onClick={(e) => {
          // Keeps the click from bubbling, so a tap handler on an element around the button does
          // not run as well.
          e.stopPropagation();
          onTap();
        }}
      >
        {label}
      </button>
    );
  },

  /** "申请退款": `onConfirm` runs only when the dialog is confirmed. */
  refundBtn(onConfirm: () => void): ReactElement {
    const t = S.current;
    // The `false` is a filler, since `str` below sets the label.
    return OrderWidgets.outlinedBtn(
      false,
      async () => {
        // outlinedBtn does not wait for this handler; the order is left as it is until the dialog
        // has answered.
        const ok = await AppPopUtil.popConfirm(t.widgets_25, { title: t.address_12, str: t.mine_new_11 });
        if (ok) onConfirm();
      },
      { str: t.order_6, grey: true },
    );
  },

  toPayBtn(onTap: () => void, o: { str?: string } = {}): ReactElement {
    return (
      <button
        type="button"
        className="order-widgets__pill order-widgets__pill--filled"
        onClick={(e) => {
          // Stops the bubbling for the same reason as in outlinedBtn.
          e.stopPropagation();
          onTap();
        }}
      >
        {o.str ?? S.current.mine_new_10}
      </button>
    );
  },

  /** The listing block at the top of the pay page. */
  orderGoods(title: string, image: string, room: string, rentalType: string): ReactElement {
    // Room and rental type are passed into the translated texts, so each language places the value
    // itself.
    const t = S.current;
    return (
      <div className="order-widgets__goods">
        <div className="order-widgets__goods-title">{title}</div>
        <div className="order-widgets__goods-row">
          <div className="order-widgets__goods-pic">
            <AppNetworkImg src={image} width="100%" height="100%" fit="cover" />
          </div>
          <div className="order-widgets__goods-texts">
            <span>{t.order_14(room)}</span>
            <span>{t.order_15(rentalType)}</span>
          </div>
        </div>
      </div>
    );
  },
};
