// The carousel of banners and galleries, with the app's fixed timings: 3000 ms between automatic
// advances, 300 ms transitions. The next two pictures are fetched ahead so that a swipe shows them at once.
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useRouteCovered } from '../router/route_covered';
import './app_swiper.css';

export const SWIPER_AUTOPLAY_MS = 3000;
export const SWIPER_TRANSITION_MS = 300;

export interface AppSwiperProps {
  itemCount: number;
  /** Picture addresses of the pages, in page order, fetched ahead as given. */
  imgs?: readonly string[];
  itemBuilder: (index: number) => ReactNode;
  onTap?: (index: number) => void;
  /** Makes a tappable carousel's shown page a button by this name (Enter or Space taps, arrows page). */
  itemLabel?: (index: number) => string;
  onIndexChanged?: (index: number) => void;
  autoplay: boolean;
  loop: boolean;
  scrollDirection: 'horizontal' | 'vertical';
  /** Drawn over the carousel. */
  pagination?: (index: number, count: number) => ReactNode;
  /** Pages moving out of or into the centre shrink towards this factor. */
  scale?: number;
  /** "never": the pages cannot be swiped. */
  physics?: 'never';
  className?: string;
  style?: CSSProperties;
}

/** The pages fetched ahead when page i shows: the next two, never past the last page. */
export function prefetchTargets(index: number, itemCount: number): number[] {
  return [index + 1, index + 2].filter((j) => j <= itemCount - 1);
}

/** Fetches one picture into the browser's cache; true once it has arrived. */
export function prefetchImage(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(true);
    img.onerror = () => resolve(false);
    img.src = url;
  });
}

/** Keeps the addresses already fetched; a failed one is tried again on a later page change. */
export class SwiperPrefetcher {
  readonly done = new Set<string>();
  private running = new Set<string>();

  constructor(private readonly fetchOne: (url: string) => Promise<boolean> = prefetchImage) {}

  fetch(url: string | undefined): void {
    if (url === undefined || this.done.has(url) || this.running.has(url)) return;
    this.running.add(url);
    void this.fetchOne(url)
      .catch(() => false)
      .then((ok) => {
        this.running.delete(url);
        if (ok) this.done.add(url);
      });
  }

  first(imgs: readonly string[]): void {
    this.fetch(imgs[0]);
    this.fetch(imgs[1]);
  }

  pageShown(index: number, itemCount: number, imgs: readonly string[]): void {
    for (const j of prefetchTargets(index, itemCount)) this.fetch(imgs[j]);
  }
}

const wrap = (i: number, n: number) => ((i % n) + n) % n;

/**
 * False while the element is off screen (a hidden tab, scrolled away) or the document is hidden. Watches
 * nothing while `mounted` is false: a feed of carousels that never play needs no observer per card.
 */
export function useOnScreen(el: RefObject<Element | null>, mounted = true): boolean {
  const [inView, setInView] = useState(true);
  const [docShown, setDocShown] = useState(() => typeof document === 'undefined' || !document.hidden);
  useEffect(() => {
    if (!mounted) return;
    const onVisibility = () => setDocShown(!document.hidden);
    document.addEventListener('visibilitychange', onVisibility);
    const target = el.current;
    let io: IntersectionObserver | undefined;
    if (target && typeof IntersectionObserver !== 'undefined') {
      io = new IntersectionObserver((entries) => setInView(entries.some((e) => e.isIntersecting)));
      io.observe(target);
    }
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      io?.disconnect();
    };
  }, [el, mounted]);
  return inView && docShown;
}

// Less than this is a tap, not a swipe.
const TAP_SLOP = 8;

interface Drag {
  id: number;
  start: number;
  startCross: number;
  last: number;
  lastTime: number;
  velocity: number;
  size: number;
  moved: boolean;
  /** The page under the finger when it came down. */
  page: number;
}

export function AppSwiper(props: AppSwiperProps) {
  const {
    itemCount: count,
    imgs,
    itemBuilder,
    onTap,
    autoplay,
    loop,
    scrollDirection,
    pagination,
    scale,
    physics,
  } = props;
  const vertical = scrollDirection === 'vertical';
  const [index, setIndex] = useState(0);
  const [offset, setOffset] = useState(0);
  // The page step being animated: +1 next, -1 previous, 0 back into place.
  const [step, setStep] = useState<number | null>(null);
  const [dragging, setDragging] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const prefetcher = useRef<SwiperPrefetcher | null>(null);
  prefetcher.current ??= new SwiperPrefetcher();
  const firstDone = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const current = count > 0 ? Math.min(index, count - 1) : 0;
  const canPrev = count > 1 && (loop || current > 0);
  const canNext = count > 1 && (loop || current < count - 1);

  useEffect(() => {
    if (count === 0 || firstDone.current) return;
    firstDone.current = true;
    if (imgs) prefetcher.current?.first(imgs);
  }, [count, imgs]);

  const shown = useRef(current);
  useEffect(() => {
    if (shown.current === current) return;
    shown.current = current;
    const p = latest.current;
    p.onIndexChanged?.(current);
    if (p.imgs) prefetcher.current?.pageShown(current, p.itemCount, p.imgs);
  }, [current]);

  // Finishes an animated step: the page that moved into the centre becomes the current one.
  useEffect(() => {
    if (step === null) return;
    const t = setTimeout(() => {
      setIndex((i) => wrap(i + step, Math.max(count, 1)));
      setOffset(0);
      setStep(null);
    }, SWIPER_TRANSITION_MS);
    return () => clearTimeout(t);
  }, [step, count]);

  // Autoplay rests while nobody can see the carousel: under another page, off screen, in a hidden tab
  // or a hidden document. Each advance fetches pictures, so a hidden one would keep asking.
  const covered = useRouteCovered();
  const onScreen = useOnScreen(box, autoplay && count > 0);
  const playing = autoplay && !covered && onScreen;
  useEffect(() => {
    if (!playing || dragging || step !== null || !canNext) return;
    const t = setTimeout(() => setStep(1), SWIPER_AUTOPLAY_MS);
    return () => clearTimeout(t);
  }, [playing, dragging, step, canNext, current]);

  if (count === 0) return <div className={props.className} style={props.style} />;

  const along = (e: PointerEvent) => (vertical ? e.clientY : e.clientX);
  const cross = (e: PointerEvent) => (vertical ? e.clientX : e.clientY);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const el = box.current;
    if (!el) return;
    // A finger on a moving carousel stops it where it was going: the tap or swipe is for that page.
    let page = current;
    if (step !== null) {
      page = wrap(current + step, count);
      setIndex(page);
      setOffset(0);
      setStep(null);
    }
    drag.current = {
      page,
      id: e.pointerId,
      start: along(e),
      startCross: cross(e),
      last: along(e),
      lastTime: e.timeStamp,
      velocity: 0,
      size: (vertical ? el.clientHeight : el.clientWidth) || 1,
      moved: false,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const delta = along(e) - d.start;
    if (!d.moved) {
      if (Math.abs(delta) < TAP_SLOP) return;
      // A move across the carousel's axis belongs to the page around it.
      if (Math.abs(cross(e) - d.startCross) > Math.abs(delta) || physics === 'never') {
        if (physics === 'never') return;
        drag.current = null;
        return;
      }
      d.moved = true;
      setDragging(true);
      box.current?.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastTime;
    if (dt > 0) d.velocity = (along(e) - d.last) / dt;
    d.last = along(e);
    d.lastTime = e.timeStamp;
    // Past the ends of a carousel that does not loop the pull meets resistance.
    const blocked = (delta > 0 && !canPrev) || (delta < 0 && !canNext);
    setOffset(Math.max(-d.size, Math.min(d.size, blocked ? delta * 0.3 : delta)) / d.size);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) {
      if (!cancelled) onTap?.(d.page);
      return;
    }
    setDragging(false);
    const delta = along(e) - d.start;
    const fast = Math.abs(d.velocity) > 0.5;
    let next = 0;
    if (!cancelled && (Math.abs(delta) > d.size / 4 || fast)) next = delta < 0 ? 1 : -1;
    if ((next === 1 && !canNext) || (next === -1 && !canPrev)) next = 0;
    setStep(next);
  };

  // The pages on screen: the current one and its neighbours, keyed by page so that a page keeps its
  // element (and its loaded picture) as it moves into the centre.
  const prev = canPrev ? wrap(current - 1, count) : null;
  const next = canNext ? wrap(current + 1, count) : null;
  const slots: { page: number; at: number }[] = [{ page: current, at: 0 }];
  const leaning = step ?? (offset > 0 ? -1 : 1);
  if (prev !== null && prev === next) slots.push({ page: prev, at: leaning < 0 ? -1 : 1 });
  else {
    if (prev !== null) slots.push({ page: prev, at: -1 });
    if (next !== null) slots.push({ page: next, at: 1 });
  }

  const moving = step !== null;
  return (
    <div
      ref={box}
      className={`app-swiper${vertical ? ' app-swiper--vertical' : ''}${props.className ? ` ${props.className}` : ''}`}
      style={props.style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      {...(onTap && props.itemLabel
        ? {
            role: 'button',
            tabIndex: 0,
            'aria-label': props.itemLabel(current),
            onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => {
              const key = e.key;
              if (key === 'Enter' || key === ' ') onTap(current);
              else if (step === null && key === (vertical ? 'ArrowDown' : 'ArrowRight') && canNext)
                setStep(1);
              else if (step === null && key === (vertical ? 'ArrowUp' : 'ArrowLeft') && canPrev) setStep(-1);
              else return;
              e.preventDefault();
            },
          }
        : {})}
    >
      {slots.map(({ page, at }) => {
        const content = itemBuilder(page);
        // A neighbour with nothing to show yet (a card's gallery before its other pictures) takes no
        // element and no layer of its own: the frame that mounts the card draws its first page only.
        if (at !== 0 && (content === null || content === undefined)) return null;
        const p = moving ? at - (step ?? 0) : at + offset;
        const s = scale === undefined ? 1 : 1 - (1 - scale) * Math.min(1, Math.abs(p));
        const shift = `${p * 100}%`;
        const style: CSSProperties = {
          transform: `${vertical ? `translate3d(0,${shift},0)` : `translate3d(${shift},0,0)`}${s === 1 ? '' : ` scale(${s})`}`,
          transition: moving ? `transform ${SWIPER_TRANSITION_MS}ms ease` : 'none',
        };
        return (
          <div key={page} className="app-swiper-page" style={style} aria-hidden={at !== 0 || undefined}>
            {content}
          </div>
        );
      })}
      {pagination && <div className="app-swiper-pagination">{pagination(current, count)}</div>}
    </div>
  );
}
