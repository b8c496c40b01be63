// The app's own two-handle range slider: drag either handle, tap the track to move the nearer handle,
// press between the handles and slide to move the whole range; the pair is reported when the finger
// lifts. Pointer events with pointer capture; the arithmetic lives in cus_slider_geometry.ts.
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { readAfterLayout } from '../hooks/read_after_layout';
import {
  TOUCH_PADDING,
  chooseOnPress,
  chooseOnTap,
  decimalScale,
  drawnValues,
  roundTo,
  valueUnderHandle,
} from './cus_slider_geometry';
import './cus_slider.css';

export interface CusSliderHandler {
  decoration?: CSSProperties;
  child?: ReactNode;
  opacity?: number;
}

/**
 * `hidden` wins over `alwaysVisible`; with neither set, a tooltip shows only while its handle is
 * pressed. `textStyle` applies only when there is no `builder`.
 */
export interface CusSliderTooltip {
  builder?: (value: number) => ReactNode;
  textStyle?: CSSProperties;
  alwaysVisible?: boolean;
  hidden?: boolean;
  offset?: { top?: number; left?: number };
}

export interface CusSliderTrackBar {
  /** CSS colours (theme variables); the defaults come from the slider's stylesheet. */
  inactiveColor?: string;
  activeColor?: string;
  activeHeight: number;
  inactiveHeight: number;
  /**
   * When unset, a press between the handles takes the nearer one instead of the whole range.
   */
  rangeDraggable?: boolean;
}

export interface CusSliderProps {
  handlerSize: number;
  lowerHandler: CusSliderHandler;
  upperHandler: CusSliderHandler;
  /**
   * Called once per finished gesture, even when nothing moved. The index is 1 for the upper handle
   * and 0 for the lower one or the whole range; both values include `min`.
   */
  onDragCompleted: (handlerIndex: number, lower: number, upper: number) => void;
  min: number;
  max: number;
  values: readonly number[];
  tooltip: CusSliderTooltip;
  trackBar: CusSliderTrackBar;
  handlerAnimation?: { durationMs: number; scale: number };
  step?: number;
}

type Mode = 'lower' | 'upper' | 'both';

/**
 * What a press fixes for the rest of the gesture. It is kept in a ref, so that changing it causes
 * no render.
 */
interface Gesture {
  mode: Mode;
  /**
   * With `moved`, tells a tap on the track from a drag or a press on a handle; only the tap
   * repositions a handle on release.
   */
  onTrack: boolean;
  moved: boolean;
  /** Finger x minus the pressed handle's visible left edge (both mode: minus the lower one's). */
  offset: number;
  /**
   * Upper minus lower value at the press, held constant while the whole range moves.
   */
  distance: number;
  /**
   * Handle centres minus the finger at the press; a tap uses them on release to pick the nearer
   * handle.
   */
  dL: number;
  dU: number;
  pointerId: number;
}

export function CusSlider(props: CusSliderProps) {
  const { handlerSize: hs, min, max, step = 1, tooltip, trackBar } = props;
  const animation = props.handlerAnimation ?? { durationMs: 700, scale: 1.3 };
  const span = max - min;
  // Written as a negation so that a NaN span also disables the slider.
  const disabled = !(span > 0);
  const scale = decimalScale(step);
  const rootRef = useRef<HTMLDivElement>(null);
  // Zero until measured, which makes the track 0 and keeps presses from starting a gesture.
  const [width, setWidth] = useState(0);
  const [drawn0, drawn1] = disabled ? [min, min] : drawnValues(props.values, min, max);
  // Values here are relative to `min`: with `min` 100, a drawn pair 120 and 150 is stored as 20
  // and 50.
  const [vals, setVals] = useState<[number, number]>([drawn0 - min, drawn1 - min]);
  // Handle lefts while a finger holds them; undefined: at their values.
  const [held, setHeld] = useState<{ lower?: number; upper?: number }>({});
  const [pressed, setPressed] = useState<{ lower: boolean; upper: boolean }>({ lower: false, upper: false });
  const gesture = useRef<Gesture | undefined>(undefined);

  // The parent's pair replaces the slider's own after every update, except during a gesture.
  const valuesKey = `${drawn0}|${drawn1}|${min}|${max}`;
  // The key compares numbers, not array identity, so a new array with the same pair leaves the
  // handles alone. A change during a gesture waits for the first render after it ends. Storing the
  // key first stops the update during render from repeating.
  const [seenKey, setSeenKey] = useState(valuesKey);
  if (seenKey !== valuesKey && !gesture.current) {
    setSeenKey(valuesKey);
    setVals([drawn0 - min, drawn1 - min]);
    setHeld({});
  }

  // A layout effect, so the width is known before the browser paints and the handles don't first
  // appear at the left end.
  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    // Without this API the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The travel of a handle's left edge: a 320 px slider with 20 px handles has 300 px.
  const track = Math.max(0, width - hs);
  const g = { track, span: disabled ? 1 : span, step, scale };
  const leftOf = (v: number) => (disabled || track === 0 ? 0 : (v * track) / span);
  // A held handle follows the finger smoothly while its value moves in steps; without a held
  // position it sits exactly at its value.
  const lowerLeft = held.lower ?? leftOf(vals[0]);
  const upperLeft = held.upper ?? leftOf(vals[1]);
  const height = Math.max(2 * Math.max(trackBar.activeHeight, trackBar.inactiveHeight, hs), 0);

  // Rounding to the step's decimals drops floating-point noise: with step 0.1, 0.2 + 0.1 gives
  // 0.3.
  const real = (v: number) => roundTo(v + min, scale);

  // One handle move; `p` is the candidate visible left edge on the track.
  function moveLower(p: number, upper: number, upperL: number): { value: number; left: number } {
    if (p <= 0) return { value: 0, left: 0 };
    if (p >= upperL) return { value: upper, left: upperL };
    // The upper value caps the rounding. With step 5 and upper 53, a raw 52.9 would round to 55
    // but stays at 53.
    return { value: valueUnderHandle(p, g, { low: 0, high: upper }), left: p };
  }
  function moveUpper(p: number, lower: number, lowerL: number): { value: number; left: number } {
    if (p <= lowerL) return { value: lower, left: lowerL };
    // At the end the handle is held one pixel past the track; release clears that and it returns
    // to its value's position.
    if (p >= track) return { value: span, left: track + 1 };
    return { value: valueUnderHandle(p, g, { low: lower, high: span }), left: p };
  }

  const xOf = (e: PointerEvent) => e.clientX - (rootRef.current?.getBoundingClientRect().left ?? 0);

  function onPointerDown(e: PointerEvent<HTMLDivElement>) {
    // A second finger is ignored while a gesture is running.
    if (disabled || track === 0 || gesture.current) return;
    const x = xOf(e);
    // The handle view includes the touch padding, so a press just beside the visible handle still
    // takes it.
    const handleEl = (e.target as Element).closest?.('[data-handle]');
    const which = handleEl?.getAttribute('data-handle') as 'lower' | 'upper' | undefined;
    const dL = lowerLeft + hs / 2 - x;
    const dU = upperLeft + hs / 2 - x;
    let mode: Mode;
    let offset: number;
    if (which) {
      mode = which;
      offset = x - (which === 'lower' ? lowerLeft : upperLeft);
    } else {
      const chosen = chooseOnPress(dL, dU);
      mode = chosen === 'both' && !trackBar.rangeDraggable ? chooseOnTap(dL, dU) : chosen;
      // For a single handle, half its size brings its centre under the finger on the first move.
      offset = mode === 'both' ? x - lowerLeft : hs / 2;
    }
    // Capture goes to the root, so moves keep arriving when the finger leaves the slider.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    gesture.current = {
      mode,
      onTrack: !which,
      moved: false,
      offset,
      distance: vals[1] - vals[0],
      dL,
      dU,
      pointerId: e.pointerId,
    };
    setPressed({ lower: mode !== 'upper', upper: mode !== 'lower' });
  }

  function onPointerMove(e: PointerEvent<HTMLDivElement>) {
    const gs = gesture.current;
    if (!gs || gs.pointerId !== e.pointerId) return;
    gs.moved = true;
    const p = xOf(e) - gs.offset;
    if (gs.mode === 'lower') {
      const r = moveLower(p, vals[1], upperLeft);
      setVals([r.value, vals[1]]);
      setHeld({ lower: r.left });
    } else if (gs.mode === 'upper') {
      // `lowerLeft` is the limit here, so the upper handle stops on the lower one instead of
      // crossing it.
      const r = moveUpper(p, vals[0], lowerLeft);
      setVals([vals[0], r.value]);
      setHeld({ upper: r.left });
    } else {
      const raw = (Math.max(0, p) * span) / track;
      // At the right end both values are set from the span, which keeps their distance: 30 apart
      // over a span of 100 gives 70 and 100.
      if (raw + gs.distance > span) {
        setVals([span - gs.distance, span]);
        setHeld({});
      } else {
        // The lower value snaps to a step and the upper follows at the fixed distance. At p = 121
        // on a 300 px track over 100, a distance of 30 gives 40 and 70, with the handles at 121
        // and 211.
        const lower = p <= 0 ? 0 : valueUnderHandle(p, g, { low: 0, high: span - gs.distance });
        const left = Math.max(0, p);
        setVals([lower, lower + gs.distance]);
        setHeld({ lower: left, upper: left + (gs.distance * track) / span });
      }
    }
  }

  function finish(e: PointerEvent<HTMLDivElement>, cancelled: boolean) {
    const gs = gesture.current;
    if (!gs || gs.pointerId !== e.pointerId) return;
    // Cleared before the state updates, so that the next render can take a pair the parent changed
    // meanwhile.
    gesture.current = undefined;
    setPressed({ lower: false, upper: false });
    setHeld({});
    if (cancelled) return;
    let next: [number, number] = vals;
    let index = gs.mode === 'upper' ? 1 : 0;
    if (gs.onTrack && !gs.moved) {
      // A tap: the nearer handle's centre goes under the finger.
      const which = chooseOnTap(gs.dL, gs.dU);
      // From the finger to a left edge. With centres at 70 and 160, `min` 100 and 3 px per value,
      // a tap at 145 picks the upper handle, and p = 135 gives 145.
      const p = xOf(e) - hs / 2;
      if (which === 'lower') next = [moveLower(p, vals[1], leftOf(vals[1])).value, vals[1]];
      else next = [vals[0], moveUpper(p, vals[0], leftOf(vals[0])).value];
      index = which === 'lower' ? 0 : 1;
      setVals(next);
    }
    // Reports `next`, not `vals`, because a tap's `setVals` shows only in the next render.
    props.onDragCompleted(index, real(next[0]), real(next[1]));
  }

  const showTip = (which: 'lower' | 'upper') => !tooltip.hidden && (tooltip.alwaysVisible || pressed[which]);

  const handle = (which: 'lower' | 'upper', left: number, look: CusSliderHandler) => (
    <div
      key={which}
      className="cus-slider__handle-view"
      data-handle={which}
      data-testid={which === 'lower' ? 'leftHandler' : 'rightHandler'}
      style={{ left: left - TOUCH_PADDING, width: hs + 2 * TOUCH_PADDING, height: hs + 2 * TOUCH_PADDING }}
    >
      <div
        className="cus-slider__handle"
        style={{
          ...look.decoration,
          width: hs,
          height: hs,
          opacity: look.opacity ?? 1,
          transform: `scale(${pressed[which] ? animation.scale : 1})`,
          transition: pressed[which]
            ? `transform ${animation.durationMs}ms cubic-bezier(0.34, 1.8, 0.64, 1)`
            : 'none',
        }}
      >
        {look.child}
      </div>
      {!tooltip.hidden && (
        <div
          className={`cus-slider__tooltip ${showTip(which) ? 'cus-slider__tooltip--shown' : ''}`}
          // Along the top of the handle view; an offset moves the top and the left edge.
          style={{
            top: tooltip.offset?.top ?? 0,
            left: tooltip.offset?.left ?? 0,
          }}
          aria-hidden={!showTip(which)}
        >
          <TooltipFit>
            {tooltip.builder ? (
              tooltip.builder(real(vals[which === 'lower' ? 0 : 1]))
            ) : (
              <span className="cus-slider__tooltip-box" style={tooltip.textStyle}>
                {real(vals[which === 'lower' ? 0 : 1])}
              </span>
            )}
          </TooltipFit>
        </div>
      )}
    </div>
  );

  // The handle drawn last is on top: the lower one when it sits in the upper half, so that two handles
  // meeting at either end can be separated again.
  const lowerOnTop = vals[0] >= (disabled ? 1 : span) / 2;
  // Each handle has a key, so swapping the drawing order keeps its element instead of mounting a
  // new one.
  const handles = [
    handle('lower', lowerLeft, props.lowerHandler),
    handle('upper', upperLeft, props.upperHandler),
  ];

  // The track strip starts half a handle in, so its ends are where the handle centres stop.
  return (
    <div
      ref={rootRef}
      className={`cus-slider ${disabled ? 'cus-slider--disabled' : ''}`}
      style={{ height }}
      role="group"
      aria-disabled={disabled}
      data-lower={real(vals[0])}
      data-upper={real(vals[1])}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
    >
      <div
        className="cus-slider__track"
        style={{
          left: hs / 2,
          width: track,
          height: trackBar.inactiveHeight,
          background: trackBar.inactiveColor,
        }}
      />
      <div
        className="cus-slider__active"
        style={{
          left: lowerLeft + hs / 2,
          width: Math.max(0, upperLeft - lowerLeft),
          height: Math.max(0, trackBar.activeHeight),
          background: trackBar.activeColor,
        }}
      />
      {lowerOnTop ? [handles[1], handles[0]] : handles}
    </div>
  );
}

// A tooltip wider than the room between its edges shrinks to fit it, standing on its bottom centre
// so that it still rests on the handle. Re-read whenever the text or the room changes size.
function TooltipFit({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const inner = ref.current;
    const room = inner?.parentElement;
    if (!inner || !room) return;
    // The returned value becomes the effect's cleanup.
    return readAfterLayout([inner, room], () => {
      // `offsetWidth` ignores the scale set below, so an earlier shrink doesn't distort the
      // reading. A natural 80 in a room of 50 gives 0.625.
      const natural = inner.offsetWidth;
      const fit = natural > room.clientWidth && natural > 0 ? room.clientWidth / natural : 1;
      inner.style.scale = fit === 1 ? '' : String(fit);
    });
  }, []);
  return (
    <div ref={ref} className="cus-slider__tooltip-fit">
      {children}
    </div>
  );
}
