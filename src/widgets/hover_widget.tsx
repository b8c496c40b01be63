// The press-scale and fade-in wrappers of list items and buttons.
import { useState, type ReactNode } from 'react';
import './hover_widget.css';

export interface HoverWidgetProps {
  children: ReactNode;
  /** Length of the shrink and grow, ms. */
  duration?: number;
  /** Size while pressed; also where the first grow starts. */
  scale?: number;
  className?: string;
}

/**
 * Shrinks its child while a finger is down and grows it back when the finger lifts; grows once from the
 * pressed size when first shown (in CSS: no timer or redraw per item). Taps stay with the child.
 */
export function HoverWidget({ children, duration = 200, scale = 0.98, className }: HoverWidgetProps) {
  const [pressed, setPressed] = useState(false);
  const lift = () => setPressed(false);
  return (
    <div
      className={`hover-widget${className ? ` ${className}` : ''}`}
      style={{
        transform: `scale(${pressed ? scale : 1})`,
        ['--hover-ms' as string]: `${duration}ms`,
        ['--hover-from' as string]: scale,
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={lift}
      // A touch that turns into a scroll ends in a cancel, never in a lift: the list moved, the finger is
      // off the item, and the item must not stay shrunk.
      onPointerCancel={lift}
    >
      {children}
    </div>
  );
}

/** Slides its child in from 100 px to the right while it fades in, once, when first shown. */
export function AppFadeInRight({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`fade-in-right${className ? ` ${className}` : ''}`}>{children}</div>;
}
