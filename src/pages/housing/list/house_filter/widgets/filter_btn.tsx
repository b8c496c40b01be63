// A selectable chip: an outline in the strong text colour and a bold label while selected.
import './filter_btn.css';

export interface FilterBtnProps {
  label: string;
  selected: boolean;
  /** 15 units of side padding; 2 otherwise. */
  wide: boolean;
  onTap: () => void;
  className?: string;
}

export function FilterBtn({ label, selected, wide, onTap, className }: FilterBtnProps) {
  return (
    <button
      type="button"
      className={`filter-btn${selected ? ' is-selected' : ''}${wide ? ' is-wide' : ''}${className ? ` ${className}` : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="filter-btn__label">{label}</span>
    </button>
  );
}
