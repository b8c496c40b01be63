// The card of the wallet and income pages.
import type { ReactNode } from 'react';
import './wallet_widgets.css';

/**
 * With `onTap` the whole card becomes a focusable button; without it, no role is set and a button
 * inside the child stands alone.
 */
export const WalletWidgets = {
  card(child: ReactNode, { onTap, testId }: { onTap?: () => void; testId?: string } = {}) {
    return (
      <div
        className={`wallet-card${onTap ? ' is-tappable' : ''}`}
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        data-testid={testId}
        onClick={onTap}
      >
        {child}
      </div>
    );
  },
};
