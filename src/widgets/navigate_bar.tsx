// The app's one top bar: a back chevron, a centred semi-bold title, at most one action on the right, on
// the surface colour with a hairline below, or fully transparent over a background the page draws.
import type { CSSProperties, ReactNode } from 'react';
import { PageRouter, router } from '../router/page_router';
import { useRouteEntry } from '../plugin/route_context';
import { backTooltip } from '../utils/app_pop_util';
import './navigate_bar.css';

export interface NavigateBarProps {
  /** Tap action of the default back button; by default the page pops when it can. */
  back?: () => void;
  backgroundColor?: string;
  border?: boolean;
  centerTitle?: boolean;
  foregroundColor?: string;
  /** Replaces the back button (an empty box for pages without back). */
  leading?: ReactNode;
  rightWidget?: ReactNode;
  title?: string;
  /** Space on each side of the title, in px. */
  titleSpacing?: number;
  titleWidget?: ReactNode;
  transparent?: boolean;
}

/** The toolbar's height, px; the hairline is drawn inside it. */
export const NAVIGATE_BAR_HEIGHT = 56;

export function BackChevron() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function NavigateBar({
  back,
  backgroundColor,
  border = true,
  centerTitle = true,
  foregroundColor,
  leading,
  rightWidget,
  title,
  titleSpacing,
  titleWidget,
  transparent = false,
}: NavigateBarProps) {
  const entry = useRouteEntry();
  // Like the toolkit's back button: pops only when there is a route below; a bar of a page that is no
  // longer on top does nothing.
  const defaultBack = () => {
    if (entry && router.top !== entry) return;
    PageRouter.pop();
  };

  const style: CSSProperties = {
    background: transparent ? 'transparent' : (backgroundColor ?? 'var(--c-card-color, #fff)'),
    color: foregroundColor ?? 'var(--c-text-color)',
  };
  const lined = !transparent && border;
  const cls = ['app-bar', centerTitle ? 'app-bar--center' : 'app-bar--start', lined ? 'app-bar--lined' : '']
    .filter(Boolean)
    .join(' ');
  const titleStyle: CSSProperties | undefined =
    titleSpacing === undefined ? undefined : { paddingLeft: titleSpacing, paddingRight: titleSpacing };

  return (
    <header className={cls} style={style}>
      <div className="app-bar-leading">
        {leading !== undefined ? (
          leading
        ) : (
          <button
            type="button"
            className="app-bar-back"
            aria-label={backTooltip()}
            onClick={back ?? defaultBack}
          >
            <BackChevron />
          </button>
        )}
      </div>
      <div className="app-bar-title" style={titleStyle}>
        {titleWidget ?? <h1 className="app-bar-title-text">{title ?? ''}</h1>}
      </div>
      <div className="app-bar-actions">{rightWidget}</div>
    </header>
  );
}
