// The full-screen picture viewer: a swipeable gallery, pinch and double-tap zoom, one tap or a slide
// away to close.
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { router } from '../../router/page_router';
import { useRouteEntry } from '../../plugin/route_context';
import { imageUrl } from '../app_network_img';
import {
  DOUBLE_TAP_MS,
  SPRING_BACK_MS,
  boundPan,
  clamp,
  containedSize,
  counterText,
  doubleTapTarget,
  fitScale,
  slideCloses,
  slideOpacity,
  zoomAround,
  zoomLimits,
} from './viewer_gestures';
import { useViewport } from '../../hooks/use_viewport';
import { CloseMark, Spinner } from './viewer_parts';
import './viewers.css';
import { closeTooltip } from '../../utils/app_pop_util';

export interface AppImageScreenProps {
  images: readonly string[];
  heroTag?: string;
  /**
   * Read once at mount and clamped to the list: with five pictures, 9 starts on the last. Later
   * changes of this prop do not turn the page.
   */
  index?: number;
  /** Closes the viewer; by default its route is popped. */
  onClose?: () => void;
}

/**
 * Travel in px below which a press still counts as a tap and no direction is chosen.
 */
const SLOP = 8;
/**
 * A press held longer than this neither closes the viewer nor starts a double tap.
 */
const TAP_MS = 300;
// A second tap within this time is a double tap; a single tap closes once it has passed.
const DOUBLE_TAP_WINDOW_MS = 250;
const PAGE_MS = 300;
const SETTLE_MS = 200;

/**
 * Scale and offset of the current picture. The offset is in screen px from the centred position,
 * since the transform translates outside the scale. `ms` is the transition time; 0 makes the
 * picture follow the fingers directly.
 */
interface Zoom {
  s: number;
  tx: number;
  ty: number;
  ms: number;
}

interface Natural {
  w: number;
  h: number;
}

/**
 * One press runs through these states: `undecided` turns into `page` or `slide` at the first real
 * movement, a zoomed picture starts in `pan`, and a second finger switches to `pinch`. `done`
 * ignores whatever fingers are left. Fields ending in 0 hold values from the start of the gesture,
 * so each move is worked out from there and rounding does not add up.
 */
type Gesture =
  | { kind: 'undecided' }
  | { kind: 'page' }
  | { kind: 'slide' }
  | { kind: 'pan'; tx0: number; ty0: number }
  | { kind: 'pinch'; dist0: number; s0: number; mx0: number; my0: number; tx0: number; ty0: number }
  | { kind: 'done' };

/**
 * Data of the press begun by the first finger. Both speeds are in px per ms: `vy` covers the last
 * two moves, `vx` is the average since the press.
 */
interface Track {
  x0: number;
  y0: number;
  t0: number;
  lastY: number;
  lastT: number;
  vx: number;
  vy: number;
  moved: boolean;
}

export function AppImageScreen({ images, heroTag = '', index = 0, onClose }: AppImageScreenProps) {
  const entry = useRouteEntry();
  const count = images.length;
  const [current, setCurrent] = useState(() => clamp(index, 0, Math.max(0, count - 1)));
  // `px` is added to the resting place of the current page, so 0 means the page is in position.
  const [shift, setShift] = useState({ px: 0, ms: 0 });
  const [slide, setSlide] = useState({ dx: 0, dy: 0, ms: 0 });
  const [zoom, setZoom] = useState<Zoom>({ s: 1, tx: 0, ty: 0, ms: 0 });
  // By picture index: no entry means still loading, `failed` means the load broke, otherwise the
  // picture's own size.
  const [naturals, setNaturals] = useState<Record<number, Natural | 'failed'>>({});
  const frame = useRef<HTMLDivElement>(null);
  const [vw, vh] = useViewport(frame);
  const root = useRef<HTMLDivElement>(null);
  // Fingers now down, by pointer id. These are refs because several events can arrive before the
  // next render, and each must see what the one before it wrote.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture>({ kind: 'done' });
  const track = useRef<Track | null>(null);
  const lastTap = useRef<{ t: number; x: number; y: number } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lets the viewer close once, even if the button is pressed while a tap's timer is still
  // pending.
  const closed = useRef(false);

  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    // Without a callback the route is popped only while it is on top, so a route opened above it
    // is not popped by mistake.
    if (onClose) onClose();
    else if (entry && router.top === entry) router.pop();
  };

  const natural = naturals[current];
  // Until the size is known the fit scale is 1 and the whole viewport stands in for the picture.
  const fit = natural && natural !== 'failed' ? fitScale(vw, vh, natural.w, natural.h) : 1;
  const scales: [number, number] = [1, fit];
  const content =
    natural && natural !== 'failed' ? containedSize(natural.w, natural.h, vw, vh) : { w: vw, h: vh };
  const landscape = vw > vh;

  // Turning the page drops the zoom, which belongs to one picture. With a 400 px viewport, going
  // from page 1 to 2 after a drag of -150 moves the track from -550 to -800 px over `PAGE_MS`.
  const goTo = (i: number) => {
    setCurrent(i);
    setShift({ px: 0, ms: PAGE_MS });
    setZoom({ s: 1, tx: 0, ty: 0, ms: 0 });
  };

  // Pointer positions count from the window, zoom offsets from the middle of the stage. The box is
  // measured on each call because the stage need not start at the window's edge.
  const centre = () => {
    const r = root.current?.getBoundingClientRect();
    return { cx: (r?.left ?? 0) + (r?.width ?? vw) / 2, cy: (r?.top ?? 0) + (r?.height ?? vh) / 2 };
  };

  const doubleTap = (x: number, y: number) => {
    const target = doubleTapTarget(zoom.s, scales);
    if (target === 1) {
      setZoom({ s: 1, tx: 0, ty: 0, ms: DOUBLE_TAP_MS });
      return;
    }
    // Zooms round the tapped point, then bounds the offset for the new scale, since a tap near an
    // edge could ask for too much.
    const { cx, cy } = centre();
    const t = zoomAround(zoom.s, zoom.tx, zoom.ty, target, x - cx, y - cy);
    const b = boundPan(t.tx, t.ty, target, content.w, content.h, vw, vh);
    setZoom({ s: target, tx: b.tx, ty: b.ty, ms: DOUBLE_TAP_MS });
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Keeps moves and the release coming to the stage when the finger leaves it; the optional call
    // allows for a DOM without pointer capture.
    root.current?.setPointerCapture?.(e.pointerId);
    if (pointers.current.size === 1) {
      track.current = {
        x0: e.clientX,
        y0: e.clientY,
        t0: e.timeStamp,
        lastY: e.clientY,
        lastT: e.timeStamp,
        vx: 0,
        vy: 0,
        moved: false,
      };
      // The small margin over 1 absorbs rounding after a zoom. While zoomed, one finger pans and
      // can neither turn the page nor slide the viewer away.
      gesture.current = zoom.s > 1.001 ? { kind: 'pan', tx0: zoom.tx, ty0: zoom.ty } : { kind: 'undecided' };
      return;
    }
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      const { cx, cy } = centre();
      // A pinch takes over: a slide or page move under way goes back to its place.
      setSlide({ dx: 0, dy: 0, ms: SPRING_BACK_MS });
      setShift({ px: 0, ms: PAGE_MS });
      // Midpoints are taken from the stage centre. The distance falls back to 1 when both fingers
      // are on the same spot, as it is divided by later.
      gesture.current = {
        kind: 'pinch',
        dist0: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        s0: zoom.s,
        mx0: (a.x + b.x) / 2 - cx,
        my0: (a.y + b.y) / 2 - cy,
        tx0: zoom.tx,
        ty0: zoom.ty,
      };
    }
  };

  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse hovering without a pressed button has no entry here and is ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    const tr = track.current;
    if (g.kind === 'pinch') {
      const [a, b] = [...pointers.current.values()];
      if (!a || !b) return;
      const { cx, cy } = centre();
      const lim = zoomLimits(fit, true);
      // The scale follows the finger distance: starting at 2, spreading from 100 to 150 px asks
      // for 3, which is then clamped.
      const s = clamp(g.s0 * (Math.hypot(a.x - b.x, a.y - b.y) / g.dist0), lim.min, lim.max);
      const mx = (a.x + b.x) / 2 - cx;
      const my = (a.y + b.y) / 2 - cy;
      const t = zoomAround(g.s0, g.tx0, g.ty0, s, g.mx0, g.my0);
      // The picture scales round the first midpoint and then shifts by how far the midpoint has
      // travelled, so two fingers can zoom and drag at once.
      setZoom({ s, tx: t.tx + (mx - g.mx0), ty: t.ty + (my - g.my0), ms: 0 });
      return;
    }
    if (!tr || pointers.current.size !== 1) return;
    const dx = e.clientX - tr.x0;
    const dy = e.clientY - tr.y0;
    const dt = e.timeStamp - tr.lastT;
    // Two events with the same time stamp would divide by zero; the earlier speed is kept.
    if (dt > 0) {
      tr.vy = (e.clientY - tr.lastY) / dt;
      tr.lastY = e.clientY;
      tr.lastT = e.timeStamp;
    }
    if (!tr.moved && Math.hypot(dx, dy) < SLOP) return;
    // Stays set for the rest of the press, so a finger that returns to its start is no longer a
    // tap.
    tr.moved = true;
    if (g.kind === 'undecided') {
      // The direction is chosen once. A single picture has no page to turn to, so even a sideways
      // move slides it; equal travel both ways also slides.
      gesture.current = count > 1 && Math.abs(dx) > Math.abs(dy) ? { kind: 'page' } : { kind: 'slide' };
    }
    const now = gesture.current;
    if (now.kind === 'page') {
      const atEnd = (dx > 0 && current === 0) || (dx < 0 && current === count - 1);
      // Pulling past the first or last picture gives way at about a third: 100 px of drag moves
      // the track 35 px.
      setShift({ px: atEnd ? dx * 0.35 : dx, ms: 0 });
      tr.vx = dx / Math.max(1, e.timeStamp - tr.t0);
    } else if (now.kind === 'slide') {
      setSlide({ dx, dy, ms: 0 });
    } else if (now.kind === 'pan') {
      const b = boundPan(now.tx0 + dx, now.ty0 + dy, zoom.s, content.w, content.h, vw, vh);
      setZoom({ ...zoom, tx: b.tx, ty: b.ty, ms: 0 });
    }
  };

  const onUp = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    // A release is handled once per finger; one that is not in the map is dropped.
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    const tr = track.current;
    if (g.kind === 'pinch') {
      // The pinch ends with its first lifted finger; the other one does nothing more.
      const lim = zoomLimits(fit, false);
      const s = clamp(zoom.s, lim.min, lim.max);
      // At scale 1 or below the picture returns to the centre; above it, the offset is bounded
      // again for the settled scale.
      const b = s <= 1 ? { tx: 0, ty: 0 } : boundPan(zoom.tx, zoom.ty, s, content.w, content.h, vw, vh);
      setZoom({ s, ...b, ms: SETTLE_MS });
      gesture.current = { kind: 'done' };
      return;
    }
    if (pointers.current.size > 0 || !tr) return;
    gesture.current = { kind: 'done' };
    const dx = e.clientX - tr.x0;
    const dy = e.clientY - tr.y0;
    // A finger that did not move taps, zoomed or not.
    if ((g.kind === 'undecided' || g.kind === 'pan') && !tr.moved && !cancelled) {
      if (e.timeStamp - tr.t0 > TAP_MS) return;
      const prev = lastTap.current;
      if (
        prev &&
        e.timeStamp - prev.t < DOUBLE_TAP_WINDOW_MS &&
        Math.hypot(e.clientX - prev.x, e.clientY - prev.y) < 40
      ) {
        // Forgetting the pair makes a third tap start afresh, and clearing the timer stops the
        // first tap from closing the viewer.
        lastTap.current = null;
        clearTimeout(tapTimer.current);
        doubleTap(e.clientX, e.clientY);
        return;
      }
      lastTap.current = { t: e.timeStamp, x: e.clientX, y: e.clientY };
      clearTimeout(tapTimer.current);
      tapTimer.current = setTimeout(close, DOUBLE_TAP_WINDOW_MS);
      return;
    }
    if (g.kind === 'page') {
      // A page turns after more than a quarter of the width or on a quick flick. At 400 px wide,
      // 60 px in 100 ms is 0.6 px per ms and is enough.
      const far = Math.abs(dx) > vw / 4 || Math.abs(tr.vx) > 0.5;
      // Dragging left leads to the next picture. At either end the clamp gives the current page
      // again, so the track springs back.
      const to = far ? clamp(current + (dx < 0 ? 1 : -1), 0, count - 1) : current;
      if (to !== current) goTo(to);
      else setShift({ px: 0, ms: PAGE_MS });
      return;
    }
    if (g.kind === 'slide') {
      // The speed is passed on in px per second. A gesture the system cancelled springs back,
      // however far it went.
      if (!cancelled && slideCloses(dx, dy, tr.vy * 1000, vw, vh)) close();
      else setSlide({ dx: 0, dy: 0, ms: SPRING_BACK_MS });
    }
  };

  // Adds to the latest state, so pictures that finish loading close together do not overwrite each
  // other's entries.
  const loaded = (i: number, img: HTMLImageElement) =>
    setNaturals((n) => ({ ...n, [i]: { w: img.naturalWidth, h: img.naturalHeight } }));
  const failed = (i: number) => setNaturals((n) => ({ ...n, [i]: 'failed' }));

  const opacity = slideOpacity(slide.dx, slide.dy, vw, vh, landscape);
  const counter = counterText(current, count);

  return (
    <div
      ref={frame}
      className="viewer"
      data-hero={heroTag || undefined}
      // A flight lands on the picture, once it is drawn; never on the whole viewer.
      data-hero-lands={heroTag ? '' : undefined}
      role="dialog"
      aria-modal="true"
    >
      <div
        className="viewer-bg"
        style={{ opacity, transition: slide.ms ? `opacity ${slide.ms}ms ease-out` : 'none' }}
      />
      <div
        ref={root}
        className="viewer-stage"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={(e) => onUp(e, false)}
        onPointerCancel={(e) => onUp(e, true)}
      >
        <div
          className="viewer-slide"
          style={{
            transform: `translate3d(${slide.dx}px, ${slide.dy}px, 0)`,
            transition: slide.ms ? `transform ${slide.ms}ms ease-out` : 'none',
          }}
        >
          <div
            className="viewer-track"
            style={{
              transform: `translate3d(${-current * vw + shift.px}px, 0, 0)`,
              transition: shift.ms ? `transform ${shift.ms}ms ease-out` : 'none',
            }}
          >
            {images.map((src, i) => {
              const n = naturals[i];
              // Pictures are mounted for the current page and its direct neighbours only. Every
              // page keeps its box, though, so the track offset of index times width still holds.
              const near = Math.abs(i - current) <= 1;
              const size = n && n !== 'failed' ? containedSize(n.w, n.h, vw, vh) : undefined;
              // The neighbours are drawn unzoomed, as the zoom state describes the current picture
              // alone.
              const z = i === current ? zoom : { s: 1, tx: 0, ty: 0, ms: 0 };
              const style: CSSProperties = {
                width: size?.w,
                height: size?.h,
                transform: `translate3d(${z.tx}px, ${z.ty}px, 0) scale(${z.s})`,
                transition: z.ms ? `transform ${z.ms}ms ease-out` : 'none',
              };
              return (
                <div key={i} className="viewer-page" style={{ width: vw }}>
                  {near && n !== 'failed' && (
                    <img
                      className={`viewer-pic${size ? '' : ' is-loading'}`}
                      data-hero-land={i === current && size ? '' : undefined}
                      src={imageUrl(src)}
                      alt=""
                      draggable={false}
                      style={style}
                      onLoad={(e) => loaded(i, e.currentTarget)}
                      onError={() => failed(i)}
                    />
                  )}
                  {near && n === undefined && (
                    <div className="viewer-loading">
                      <Spinner />
                    </div>
                  )}
                  {n === 'failed' && <div className="viewer-failed" aria-label="failed" />}
                </div>
              );
            })}
          </div>
        </div>
      </div>
      <button type="button" className="viewer-close" aria-label={closeTooltip()} onClick={close}>
        <CloseMark />
      </button>
      {counter !== null && <div className="viewer-counter">{counter}</div>}
    </div>
  );
}
