// One entry of a panel's side tab column: bold on white while selected, with a small dot while the
// section behind it holds a choice.
import './filter_first_tab.css';

export interface FilterFirstTabProps {
  selected: boolean;
  marked: boolean;
  label: string;
  onTap: () => void;
}

export function FilterFirstTab({ selected, marked, label, onTap }: FilterFirstTabProps) {
  return (
    <button
      type="button"
      className={`filter-first-tab${selected ? ' is-selected' : ''}`}
      aria-pressed={selected}
      data-marked={marked}
      onClick={onTap}
    >
      <span className="filter-first-tab__label">{label}</span>
      {marked && <span className="filter-first-tab__dot" data-testid="filter-tab-dot" />}
    </button>
  );
}
