// A message text with its web links as tappable "[点击查看详情]" labels; everything renders as text.
import type { ReactNode } from 'react';
import { kitT } from '../utils/i18n';
import { linkRuns, LinkUtils } from './link_utils';
import './link_text.css';

export interface LinkTextProps {
  text: string;
  /** Takes the address as written; without it the kit opens the link itself. */
  onTapLink?: (url: string) => void;
  /** Draws a run that is no link; plain text without it. */
  renderPlain?: (text: string) => ReactNode;
}

export function LinkText({ text, onTapLink, renderPlain }: LinkTextProps) {
  const runs = linkRuns(text);
  return (
    <span className="kit-link-text">
      {runs.map((r, i) =>
        r.link ? (
          <button
            key={i}
            type="button"
            className="kit-link-text__link"
            title={r.text}
            onClick={(e) => {
              e.stopPropagation();
              if (onTapLink) onTapLink(r.text);
              else void LinkUtils.launchURL(r.text);
            }}
          >
            {kitT('[点击查看详情]')}
          </button>
        ) : (
          <span key={i}>{renderPlain ? renderPlain(r.text) : r.text}</span>
        ),
      )}
    </span>
  );
}
