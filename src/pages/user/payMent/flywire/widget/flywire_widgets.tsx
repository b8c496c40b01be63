// The small views of the Flywire pages: the logo, the selector arrow, the radio mark, the field label
// and the section title. The product's pictures are drawn here (its assets are not in this repository).
import type { ReactElement, ReactNode } from 'react';
import './flywire_widgets.css';

/** The Flywire word mark at the given height (the logo's own width follows). */
export function FlywireLogo({ height = 24, width }: { height?: number; width?: number }): ReactElement {
  return (
    <svg
      className="flywire-widgets__logo"
      viewBox="0 0 110 24"
      height={width ? undefined : height}
      width={width}
      role="img"
      aria-label="Flywire"
      data-icon="images/flywire/flywire_logo.png"
    >
      <path d="M2 20 14 4h7L9 20z" className="flywire-widgets__logo-wing" />
      <path d="M10 20 22 4h5L15 20z" className="flywire-widgets__logo-wing is-light" />
      <text x="31" y="18" className="flywire-widgets__logo-word">
        flywire
      </text>
    </svg>
  );
}

/** The selector's arrow ("sel"). */
export function FlywireSelArrow(): ReactElement {
  return (
    <svg
      className="flywire-widgets__arrow"
      viewBox="0 0 16 16"
      width="16"
      height="16"
      aria-hidden="true"
      data-icon="images/flywire/sel.png"
    >
      <path d="M6 3.5 10.5 8 6 12.5" />
    </svg>
  );
}

/** The radio mark of a choice: filled while chosen ("single_one"), an empty ring otherwise ("single_two"). */
export function FlywireRadio({ on }: { on: boolean }): ReactElement {
  return (
    <svg
      className={`flywire-widgets__radio${on ? ' is-on' : ''}`}
      viewBox="0 0 16 16"
      width="16"
      height="16"
      aria-hidden="true"
      data-icon={`images/flywire/${on ? 'single_one' : 'single_two'}.png`}
    >
      <circle cx="8" cy="8" r="7" />
      {on ? <circle cx="8" cy="8" r="3.5" className="flywire-widgets__radio-dot" /> : null}
    </svg>
  );
}

/** A field's label, with the required mark after it; `side` sits at the row's end. */
export function FlywireLabel({
  text,
  required = true,
  side,
  id,
}: {
  text: string;
  required?: boolean;
  side?: ReactNode;
  id?: string;
}): ReactElement {
  return (
    <div className="flywire-widgets__label">
      <span id={id}>
        {text}
        {required ? <span className="flywire-widgets__star">*</span> : null}
      </span>
      {side}
    </div>
  );
}

export function FlywireTitle({ text, tip }: { text: string; tip?: string }): ReactElement {
  return (
    <div className="flywire-widgets__title-box">
      <h2 className="flywire-widgets__title">{text}</h2>
      {tip ? <p className="flywire-widgets__tip">{tip}</p> : null}
    </div>
  );
}

export function FlywireDivider(): ReactElement {
  return <div className="flywire-widgets__divider" />;
}
