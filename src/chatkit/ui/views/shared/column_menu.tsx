// The kit's vertical popup menu: its items as the rows of a one-column table as wide as the widest.
// The arrow keys walk its items: the first press brings the focus in from wherever it was (the menu
// opens beside what was clicked and takes no focus of its own).
import { useEffect, useRef, type ReactNode } from 'react';
import './column_menu.css';

export interface ColumnMenuItem {
  label: string;
  onTap: () => void;
  icon?: ReactNode;
}

const STEPS: Record<string, (at: number, n: number) => number> = {
  ArrowDown: (at, n) => (at + 1) % n,
  ArrowUp: (at, n) => (at < 0 ? n - 1 : (at - 1 + n) % n),
  Home: () => 0,
  End: (_at, n) => n - 1,
};

export function ChatKitColumnMenu({ items, label }: { items: readonly ColumnMenuItem[]; label?: string }) {
  const menu = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const step = STEPS[e.key];
      const el = menu.current;
      if (!step || !el || e.defaultPrevented) return;
      const rows = [...el.querySelectorAll<HTMLElement>('[role="menuitem"]')];
      if (rows.length === 0) return;
      const at = rows.indexOf(document.activeElement as HTMLElement);
      // Outside the menu only the arrows bring the focus in, from either end.
      if (at < 0 && (e.key === 'Home' || e.key === 'End')) return;
      e.preventDefault();
      rows[step(at, rows.length)].focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  return (
    <div ref={menu} className="kit-column-menu" role="menu" aria-label={label}>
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
