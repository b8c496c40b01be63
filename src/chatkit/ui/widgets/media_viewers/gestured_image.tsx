// A loaded picture that follows pinch, drag, double tap and the mouse wheel, painted with a CSS
// transform. A drag the picture cannot follow any further goes to the slide-away page around it.
import {
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
  type PointerEvent,
  type Ref,
} from 'react';
import { containedSize } from '../../../../widgets/viewers/viewer_gestures';
import { useViewport } from '../../../../hooks/use_viewport';
import { animate } from './animate';
import {
  DEFAULT_GESTURE_CONFIG,
  GestureModel,
  slideScale,
  type GestureConfig,
  type Pt,
  type ReleaseAnimation,
} from './gesture_record';
import './gestured_image.css';

export interface GesturedImageHandle {
  readonly model: GestureModel;
  /** Zooms to a total scale about a point; the host's double-tap animation calls it on every tick. */
  handleDoubleTap(scale: number, at?: Pt): void;
  /** Hands over the stop of the host's own animation: a touch or a wheel stops it like ours. */
  setHostAnimation(stop: (() => void) | null): void;
}

export interface GesturedImageProps {
  src: string;
  naturalW: number;
  naturalH: number;
  config?: GestureConfig;
  /** Whether drags may slide the page away (there is a slide-away page around the picture). */
  slidePage?: boolean;
  onTap?: () => void;
  /** The host's double tap; without one a double tap resets the picture. */
  onDoubleTap?: (state: GesturedImageHandle) => void;
  onSlide?: (dx: number, dy: number) => void;
  /** The slide ended: answers whether the page closes; otherwise it springs back. */
  onSlideEnd?: (dx: number, dy: number, vx: number, vy: number) => boolean;
  handle?: Ref<GesturedImageHandle>;
  alt?: string;
}

const TAP_SLOP = 8;
const TAP_MS = 300;
const DOUBLE_TAP_WINDOW_MS = 250;
const REBOUND_MS = 200;
const GLIDE_MS = 300;
const SPRING_BACK_MS = 500;
const VELOCITY_WINDOW_MS = 80;

interface Sample {
  t: number;
  x: number;
  y: number;
}

export function GesturedImage({
  src,
  naturalW,
  naturalH,
  config = DEFAULT_GESTURE_CONFIG,
  slidePage = true,
  onTap,
  onDoubleTap,
  onSlide,
  onSlideEnd,
  handle,
  alt = '',
}: GesturedImageProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [vw, vh] = useViewport(frame);
  const content = containedSize(naturalW, naturalH, vw, vh);
  const layout = { contentW: content.w, contentH: content.h, pageW: vw, pageH: vh };
  const [model] = useState(() => new GestureModel(config, layout, slidePage));
  model.config = config;
  model.layout = layout;
  model.inSlidePage = slidePage;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const pointers = useRef(new Map<number, Pt>());
  const pinch = useRef<{ dist0: number; last: Pt } | null>(null);
  const samples = useRef<Sample[]>([]);
  const tap = useRef<{ x: number; y: number; t: number; moved: boolean } | null>(null);
  const lastTap = useRef<{ x: number; y: number; t: number } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopAnim = useRef<(() => void) | null>(null);
  const cb = useRef({ onTap, onDoubleTap, onSlide, onSlideEnd });
  cb.current = { onTap, onDoubleTap, onSlide, onSlideEnd };

  const hostAnim = useRef<(() => void) | null>(null);
  const stop = () => {
    stopAnim.current?.();
    stopAnim.current = null;
    hostAnim.current?.();
    hostAnim.current = null;
  };

  const run = (a: ReleaseAnimation | null, vx = 0, vy = 0) => {
    if (!a) return;
    stop();
    if (a.kind === 'scale') {
      stopAnim.current = animate(REBOUND_MS, (t) => {
        model.setScale(a.from + (a.to - a.from) * t);
        rebuild();
      });
    } else if (a.kind === 'glide') {
      stopAnim.current = animate(GLIDE_MS, (t) => {
        model.setOffset({ x: a.from.x + (a.to.x - a.from.x) * t, y: a.from.y + (a.to.y - a.from.y) * t });
        rebuild();
      });
    } else {
      if (cb.current.onSlideEnd?.(a.dx, a.dy, vx, vy)) return;
      stopAnim.current = animate(
        SPRING_BACK_MS,
        (t) => {
          model.slide = { x: a.dx * (1 - t), y: a.dy * (1 - t) };
          cb.current.onSlide?.(model.slide.x, model.slide.y);
          rebuild();
        },
        () => {
          model.endSlide();
          cb.current.onSlide?.(0, 0);
          rebuild();
        },
      );
    }
  };

  const api: GesturedImageHandle = {
    model,
    handleDoubleTap(scale, at) {
      run(model.doubleTapTo(scale, at));
      rebuild();
    },
    setHostAnimation(stopIt) {
      hostAnim.current = stopIt;
    },
  };
  useImperativeHandle(handle, () => api);

  const rel = (x: number, y: number): Pt => {
    const r = frame.current?.getBoundingClientRect();
    return { x: x - (r ? r.left + r.width / 2 : vw / 2), y: y - (r ? r.top + r.height / 2 : vh / 2) };
  };

  // The focal point, and a fresh gesture start whenever the number of fingers changes.
  const focal = (): Pt => {
    const ps = [...pointers.current.values()];
    if (ps.length >= 2) return { x: (ps[0].x + ps[1].x) / 2, y: (ps[0].y + ps[1].y) / 2 };
    return ps[0] ?? { x: 0, y: 0 };
  };
  const restart = () => {
    const ps = [...pointers.current.values()];
    const f = focal();
    model.scaleStart(f);
    pinch.current =
      ps.length >= 2 ? { dist0: Math.hypot(ps[0].x - ps[1].x, ps[0].y - ps[1].y) || 1, last: f } : null;
    samples.current = [];
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    frame.current?.setPointerCapture?.(e.pointerId);
    stop();
    const p = rel(e.clientX, e.clientY);
    model.pointerDownPosition = p;
    pointers.current.set(e.pointerId, p);
    tap.current =
      pointers.current.size === 1 ? { x: e.clientX, y: e.clientY, t: e.timeStamp, moved: false } : null;
    restart();
  };

  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const prev = pointers.current.get(e.pointerId);
    if (!prev) return;
    const p = rel(e.clientX, e.clientY);
    pointers.current.set(e.pointerId, p);
    const tp = tap.current;
    if (tp && !tp.moved) {
      if (Math.hypot(e.clientX - tp.x, e.clientY - tp.y) < TAP_SLOP) return;
      tp.moved = true;
    }
    const ps = [...pointers.current.values()];
    const f = focal();
    let factor = 1;
    let delta: Pt;
    if (ps.length >= 2 && pinch.current) {
      factor = Math.hypot(ps[0].x - ps[1].x, ps[0].y - ps[1].y) / pinch.current.dist0;
      delta = { x: f.x - pinch.current.last.x, y: f.y - pinch.current.last.y };
      pinch.current.last = f;
    } else {
      delta = { x: p.x - prev.x, y: p.y - prev.y };
    }
    samples.current.push({ t: e.timeStamp, x: f.x, y: f.y });
    while (samples.current.length > 2 && e.timeStamp - samples.current[0].t > VELOCITY_WINDOW_MS) {
      samples.current.shift();
    }
    const res = model.scaleUpdate(f, factor, delta);
    if (res === 'slid' && model.slide) cb.current.onSlide?.(model.slide.x, model.slide.y);
    if (res !== 'none') rebuild();
  };

  const velocity = (now: number): Pt => {
    const s = samples.current;
    if (s.length < 2 || now - s[s.length - 1].t > VELOCITY_WINDOW_MS) return { x: 0, y: 0 };
    const a = s[0];
    const b = s[s.length - 1];
    const dt = (b.t - a.t) / 1000;
    return dt > 0 ? { x: (b.x - a.x) / dt, y: (b.y - a.y) / dt } : { x: 0, y: 0 };
  };

  const onUp = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size > 0) {
      restart();
      return;
    }
    const v = velocity(e.timeStamp);
    const tp = tap.current;
    tap.current = null;
    if (tp && !tp.moved && !cancelled && !model.slide) {
      if (e.timeStamp - tp.t <= TAP_MS) tapped(e.clientX, e.clientY, e.timeStamp);
      return;
    }
    run(model.scaleEnd(v.x, v.y), v.x, v.y);
    rebuild();
  };

  const tapped = (x: number, y: number, t: number) => {
    const prev = lastTap.current;
    if (prev && t - prev.t < DOUBLE_TAP_WINDOW_MS && Math.hypot(x - prev.x, y - prev.y) < 40) {
      lastTap.current = null;
      clearTimeout(tapTimer.current);
      if (cb.current.onDoubleTap) cb.current.onDoubleTap(api);
      else {
        model.reset();
        rebuild();
      }
      return;
    }
    lastTap.current = { x, y, t };
    clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => cb.current.onTap?.(), DOUBLE_TAP_WINDOW_MS);
  };

  // The wheel needs a listener that may cancel the page's own scrolling.
  const wheelRef = useRef<(e: WheelEvent) => void>(() => {});
  wheelRef.current = (e: WheelEvent) => {
    e.preventDefault();
    stop();
    const k = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? vh : 1;
    run(model.wheel(rel(e.clientX, e.clientY), e.deltaX * k, e.deltaY * k));
    rebuild();
  };
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const on = (e: WheelEvent) => wheelRef.current(e);
    el.addEventListener('wheel', on, { passive: false });
    return () => {
      el.removeEventListener('wheel', on);
      clearTimeout(tapTimer.current);
      stopAnim.current?.();
      hostAnim.current?.();
    };
  }, []);

  const r = model.record;
  const s = model.slide ?? { x: 0, y: 0 };
  const ss = model.slide ? slideScale(s.x, s.y, vw, vh) : 1;
  return (
    <div
      ref={frame}
      className="gestured-image"
      data-scale={r.scale.toFixed(3)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={(e) => onUp(e, false)}
      onPointerCancel={(e) => onUp(e, true)}
    >
      <img
        className="gestured-image__pic"
        src={src}
        alt={alt}
        draggable={false}
        style={{
          width: content.w,
          height: content.h,
          transform: `translate3d(${s.x}px, ${s.y}px, 0) scale(${ss}) translate3d(${r.x}px, ${r.y}px, 0) scale(${r.scale})`,
        }}
      />
    </div>
  );
}
