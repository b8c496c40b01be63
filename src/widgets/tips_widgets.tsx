// The orange hint boxes of the wizards and the blocks of the explanation pages.
import type { ReactElement } from 'react';
import './tips_widgets.css';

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

  img(src: string): ReactElement {
    return <img className="explain-img" src={src} alt="" />;
  },
};
