// The press-scale and fade-in wrappers of list items and buttons.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './hover_widget.css';

export interface HoverWidgetProps {
  children: ReactNode;
  /** Length of the shrink and grow, ms. */
  duration?: number;
  /** Wait before the first grow, ms. */
  delay?: number;
  /** Size while pressed; also where the first grow starts. */
  scale?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * Shrinks its child while a finger is down and grows it back when the finger lifts; grows once from the
 * pressed size when first shown. Taps stay with the child.
 */
export function HoverWidget({
  children,
  duration = 200,
  delay = 0,
  scale = 0.98,
  className,
  style,
}: HoverWidgetProps) {
  const [pressed, setPressed] = useState(true);
  const disposed = useRef(false);

  useEffect(() => {
    disposed.current = false;
    // The grow starts after a frame has shown the child at the pressed size.
    let raf = 0;
    const t = setTimeout(() => {
      raf = requestAnimationFrame(() => {
        if (!disposed.current) setPressed(false);
      });
    }, delay);
    return () => {
      disposed.current = true;
      clearTimeout(t);
      cancelAnimationFrame(raf);
    };
  }, [delay]);

  return (
    <div
      className={`hover-widget${className ? ` ${className}` : ''}`}
      style={{ ...style, transform: `scale(${pressed ? scale : 1})`, transitionDuration: `${duration}ms` }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      // A touch that turns into a scroll ends in a cancel, never in a lift: the list moved, the finger is
      // off the item, and the item must not stay shrunk.
      onPointerCancel={() => setPressed(false)}
    >
      {children}
    </div>
  );
}

/** Slides its child in from 100 px to the right while it fades in, once, when first shown. */
export function AppFadeInRight({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`fade-in-right${className ? ` ${className}` : ''}`}>{children}</div>;
}
