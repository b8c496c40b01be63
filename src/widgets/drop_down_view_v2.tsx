// The panel under a filter bar: one page per tab, the page the menu controller names, grown to that
// page's height over a dimming mask; a tap on the mask closes it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { DropDownMenuController } from './drop_down_menu_controller';
import './drop_down_view_v2.css';

export interface DropDownPage {
  /**
   * The pixel height the panel grows to; it is taken as given and not measured from `view`.
   */
  height: number;
  view: ReactNode;
}

export interface DropDownViewV2Props {
  controller: DropDownMenuController;
  builders: DropDownPage[];
  onReopen: (index: number) => void;
  backgroundColor: string;
  /** Open and close animation, in milliseconds. */
  duration: number;
  top: number;
}

/**
 * Slow at both ends and symmetric about the middle: 0.25 gives 0.125 and 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export function DropDownViewV2({
  controller,
  builders,
  onReopen,
  backgroundColor,
  duration,
  top,
}: DropDownViewV2Props) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [height, setHeight] = useState(0);
  const [target, setTarget] = useState(0);
  const [maskHeight, setMaskHeight] = useState(0);
  // Values the subscription reads and writes between renders. State captured by the effect would
  // be stale there, since it subscribes once per controller and duration.
  const live = useRef({ currentIndex: 0, shown: false, height: 0, frame: 0, builders, onReopen });

  // Without a dependency list this runs after every render, so the subscription sees the newest
  // pages and callback without subscribing again.
  useEffect(() => {
    live.current.builders = builders;
    live.current.onReopen = onReopen;
  });

  useEffect(() => {
    const s = live.current;
    let mounted = true;
    // Runs the height from where it stands to `to`; resolves at the end.
    const animate = (from: number, to: number) =>
      new Promise<void>((resolve) => {
        // A new run replaces the pending one. The promise of a cancelled run stays unresolved, so
        // the steps after its await, such as collapsing the mask, do not run.
        cancelAnimationFrame(s.frame);
        if (duration <= 0 || from === to) {
          s.height = to;
          if (mounted) setHeight(to);
          resolve();
          return;
        }
        const start = performance.now();
        const tick = (now: number) => {
          const t = Math.min(1, (now - start) / duration);
          s.height = from + (to - from) * easeInOut(t);
          if (mounted) setHeight(s.height);
          if (t < 1) s.frame = requestAnimationFrame(tick);
          else resolve();
        };
        s.frame = requestAnimationFrame(tick);
      });

    const onChange = async () => {
      const index = controller.menuIndex;
      const shown = controller.isShow;
      // Must come before `currentIndex` is overwritten, or every opening would count as a
      // reopening. The index starts at 0, so the first opening of page 0 counts.
      if (shown && index === s.currentIndex) s.onReopen(index);
      // A page the panel does not have: ignored, nothing jumps.
      if (!Number.isInteger(index) || index < 0 || index >= s.builders.length) return;
      s.currentIndex = index;
      setCurrentIndex(index);
      // Switching while open closes to 0 and then grows again: from 200 to 0 to 250, with the new
      // page already in place.
      if (s.shown && shown) {
        await animate(s.height, 0);
        if (mounted) setMaskHeight(0);
      }
      s.shown = shown;
      const to = s.builders[index].height;
      if (mounted) setTarget(to);
      if (shown) {
        if (mounted) setMaskHeight(window.innerHeight);
        await animate(s.height, to);
      } else {
        await animate(s.height, 0);
        // The mask keeps its size until the panel is closed, so it fades along with it and then
        // stops covering the screen.
        if (mounted) setMaskHeight(0);
      }
    };
    const off = controller.subscribe(() => void onChange());
    return () => {
      mounted = false;
      off();
      cancelAnimationFrame(s.frame);
    };
  }, [controller, duration]);

  // The mask darkens with the panel: 150 of 300 gives 0.15. Before the first opening both are 0,
  // and 0 / 0 is NaN, which selects the empty mask below.
  const opacity = (height / target) * 0.3;

  return (
    <div className="drop-down" style={{ top }}>
      <div className="drop-down__panel" style={{ height, backgroundColor }} data-index={currentIndex}>
        {builders.map((b, i) => (
          <div key={i} className="drop-down__page" hidden={i !== currentIndex} style={{ height: b.height }}>
            {b.view}
          </div>
        ))}
      </div>
      {Number.isNaN(opacity) ? (
        <div className="drop-down__mask drop-down__mask--empty" />
      ) : (
        <div
          className="drop-down__mask"
          data-testid="drop-down-mask"
          style={{ height: maskHeight, opacity }}
          onClick={() => controller.hide()}
        />
      )}
    </div>
  );
}
