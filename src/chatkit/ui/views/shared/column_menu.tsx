// The kit's vertical popup menu: its items as the rows of a one-column table as wide as the widest.
import type { ReactNode } from 'react';
import './column_menu.css';

export interface ColumnMenuItem {
  label: string;
  onTap: () => void;
  icon?: ReactNode;
}

export function ChatKitColumnMenu({ items, label }: { items: readonly ColumnMenuItem[]; label?: string }) {
  return (
    <div className="kit-column-menu" role="menu" aria-label={label}>
      {items.map((item) => (
        <button
          key={item.label}
          type="button"
          role="menuitem"
          className="kit-column-menu__row"
          onClick={item.onTap}
        >
          {item.icon ? <span className="kit-column-menu__icon">{item.icon}</span> : null}
          <span className="kit-column-menu__label">{item.label}</span>
        </button>
      ))}
    </div>
  );
}
