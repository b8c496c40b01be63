// The common app bar: back arrow while there is a page to return to, centred title, actions.
import type { ReactNode } from 'react';
import { router } from '../router/page_router';

export interface NavigateBarProps {
  title?: ReactNode;
  actions?: ReactNode;
  onBack?: () => void;
  showBack?: boolean;
}

export function NavigateBar({ title = ' ', actions, onBack, showBack }: NavigateBarProps) {
  const back = showBack ?? router.canPop();
  return (
    <header className="navigate-bar">
      <div className="navigate-bar-side">
        {back && (
          <button
            type="button"
            className="navigate-bar-back"
            aria-label="back"
            onClick={() => (onBack ? onBack() : router.canPop() && router.pop())}
          >
            <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
              <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        )}
      </div>
      <h1 className="navigate-bar-title">{title}</h1>
      <div className="navigate-bar-side navigate-bar-actions">{actions}</div>
    </header>
  );
}
