// The orange hint boxes of the wizards and the blocks of the explanation pages.
import type { ReactElement } from 'react';
import './tips_widgets.css';

const EXPLAIN_PICTURES: Record<string, { viewBox: string; shape: ReactElement }> = {};

/** Pictures of an explanation page, by their asset paths (kept with the page that shows them). */
export function addExplainPictures(pictures: Record<string, { viewBox: string; shape: ReactElement }>): void {
  Object.assign(EXPLAIN_PICTURES, pictures);
}

export const AppTipsWidgets = {
  /** `top`: space above the box, px (12 when absent). */
  tipBox(text: string, o: { top?: number } = {}): ReactElement {
    return (
      <div className="tip-box" style={{ marginTop: o.top ?? 12 }}>
        {text}
      </div>
    );
  },

  tipTop(text: string): ReactElement {
    return <div className="tip-top">{text}</div>;
  },

  tipHouseBox(text: string): ReactElement {
    return <div className="tip-house-box">{text}</div>;
  },
};

export const AppExplainWidgets = {
  title(text: string): ReactElement {
    return <div className="explain-title">{text}</div>;
  },

  subTitle(text: string): ReactElement {
    return <div className="explain-subtitle">{text}</div>;
  },

  text(text: string): ReactElement {
    return <div className="explain-text">{text}</div>;
  },

  /**
   * An explanation picture by its asset path, fitted to the width: drawn by the page that registered it
   * (the product's picture assets are not in this repository), else loaded from the path. `label` names
   * it for a screen reader.
   */
  img(src: string, label = ''): ReactElement {
    const drawn = EXPLAIN_PICTURES[src];
    if (drawn)
      return (
        <svg
          className="explain-img"
          viewBox={drawn.viewBox}
          role="img"
          aria-label={label || undefined}
          aria-hidden={label ? undefined : true}
          data-asset={src}
        >
          {drawn.shape}
        </svg>
      );
    return <img className="explain-img" src={src} alt={label} />;
  },
};
