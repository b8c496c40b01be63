// The kit's round check mark. It keeps no state: its user rebuilds it with the new value.
import type { MouseEvent } from 'react';
import './check_box_button.css';

export interface CheckBoxButtonProps {
  isChecked: boolean;
  /** Receives the new value after a tap. */
  onChanged?: (value: boolean) => void;
  /** Only shows the value; taps go to what holds it (a row that toggles as a whole). */
  onlyShow?: boolean;
  /** The name read out; a mark that only shows inside a named row has none and is hidden. */
  label?: string;
}

function Mark() {
  return (
    <svg className="kit-check__mark" viewBox="0 0 24 24" width="11" height="11" aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="currentColor" strokeWidth="3.2" />
    </svg>
  );
}

export function CheckBoxButton({ isChecked, onChanged, onlyShow = false, label }: CheckBoxButtonProps) {
  const cls = isChecked ? 'kit-check kit-check--on' : 'kit-check';
  if (onlyShow) {
    return label === undefined ? (
      <span className={cls} aria-hidden="true">
        <Mark />
      </span>
    ) : (
      <span className={cls} role="checkbox" aria-checked={isChecked} aria-readonly="true" aria-label={label}>
        <Mark />
      </span>
    );
  }
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={isChecked}
      aria-label={label}
      className={cls}
      onClick={(e: MouseEvent) => {
        // The tap is the mark's own, not also the row's it sits in.
        e.stopPropagation();
        onChanged?.(!isChecked);
      }}
    >
      <Mark />
    </button>
  );
}
