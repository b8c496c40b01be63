// The label above a form field, with the red asterisk of a required one.
import type { ReactElement } from 'react';
import './app_from_widgets.css';

export const AppFromWidgets = {
  /** `titleBottom`: space below the label, px; 8 design px when absent. */
  title(required: boolean, label: string, o: { titleBottom?: number } = {}): ReactElement {
    return (
      <div
        className="form-title"
        style={o.titleBottom === undefined ? undefined : { paddingBottom: o.titleBottom }}
      >
        {required && <span className="form-title-star">*</span>}
        {label}
      </div>
    );
  },
};
