// A selectable chip with a picture before its label, with the outline rule of the plain chip.
import type { ReactNode } from 'react';
import './filter_icon_btn.css';

export interface FilterIconBtnProps {
  label: string;
  picture: ReactNode;
  selected: boolean;
  onTap: () => void;
  className?: string;
}

export function FilterIconBtn({ label, picture, selected, onTap, className }: FilterIconBtnProps) {
  return (
    <button
      type="button"
      className={`filter-icon-btn${selected ? ' is-selected' : ''}${className ? ` ${className}` : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="filter-icon-btn__picture">{picture}</span>
      <span className="filter-icon-btn__label">{label}</span>
    </button>
  );
}
