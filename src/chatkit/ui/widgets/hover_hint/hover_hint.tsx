// A small icon button of the wide face whose name shows in a dark hint above it while the pointer
// rests on it or the keyboard focus does.
import type { MouseEvent, PointerEvent, ReactNode } from 'react';
import './hover_hint.css';

export interface HintButtonProps {
  name: string;
  children: ReactNode;
  className?: string;
  onClick?: (e: MouseEvent<HTMLButtonElement>) => void;
  onPointerDown?: (e: PointerEvent<HTMLButtonElement>) => void;
}

export function HintButton(p: HintButtonProps) {
  return (
    <span className="kit-hint">
      <button
        type="button"
        className={p.className ? `kit-hint__button ${p.className}` : 'kit-hint__button'}
        aria-label={p.name}
        onClick={p.onClick}
        onPointerDown={p.onPointerDown}
      >
        {p.children}
      </button>
      <span className="kit-hint__tip" role="tooltip" aria-hidden="true">
        {p.name}
      </span>
    </span>
  );
}
