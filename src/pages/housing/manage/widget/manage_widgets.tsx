// The small views the landlord's property pages share: the action button, the refund-status row, the
// on-shelf tag and the promotion-type tag.
import type { ReactElement } from 'react';
import { S } from '../../../../generated/l10n';
import { AppOrderWidgets } from '../../../../widgets/app_order_widgets';
import { refundText } from '../manage_status';
import './manage_widgets.css';

export const ManageWidgets = {
  // Builds the element directly rather than as a component, so it is called as a function. Both
  // options default to false, and the third argument can be left out.
  operate(
    onTap: () => void,
    label: string,
    { theme = false, disabled = false }: { theme?: boolean; disabled?: boolean } = {},
  ): ReactElement {
    return (
      <button
        type="button"
        className={`manage-widgets__operate${theme ? ' manage-widgets__operate--theme' : ''}`}
        disabled={disabled}
        onClick={(e) => {
          // Keeps the click from also reaching a clickable parent around the button.
          e.stopPropagation();
          onTap();
        }}
      >
        {label}
      </button>
    );
  },

  // Returns null when refundText has no wording for the status, so callers can place the result in
  // JSX without a check.
  refundData(orderStatus: number): ReactElement | null {
    const text = refundText(orderStatus);
    return text === undefined ? null : AppOrderWidgets.data(S.current.manage_12, text);
  },

  grounding(): ReactElement {
    return <span className="manage-widgets__tag manage-widgets__tag--green">{S.current.manage_11}</span>;
  },

  // Colour is the caller's decision; an empty label yields no tag at all rather than an empty
  // coloured box.
  typeTag(label: string, blue: boolean): ReactElement | null {
    if (label === '') return null;
    return (
      <span className={`manage-widgets__tag manage-widgets__tag--${blue ? 'blue' : 'amber'}`}>{label}</span>
    );
  },
};
