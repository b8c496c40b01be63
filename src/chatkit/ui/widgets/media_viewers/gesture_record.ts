// The state of a zoomable picture between input events: its offset (from the page's centre) and total
// scale, how a gesture moves them, when a drag goes to the slide-away page instead, and what a release
// animates to. Points are measured from the page's centre.
import {
  boundPan,
  clamp,
  glideBy,
  wheelFactor,
  zoomLimits,
} from '../../../../widgets/viewers/viewer_gestures';

export interface GestureConfig {
  /** The scale rebounds up to this when a gesture ends below it. */
  minScale: number;
  /** The lowest scale reachable during a gesture. */
  floorScale: number;
  maxScale: number;
  ceilingScale: number;
  panSpeed: number;
  glide: number;
  initialScale: number;
}

export const DEFAULT_GESTURE_CONFIG: GestureConfig = {
  minScale: 0.8,
  floorScale: 0.64,
  maxScale: 5,
  ceilingScale: 6,
  panSpeed: 1,
  glide: 100,
  initialScale: 1,
};

/** The chat viewer's settings for a picture whose fit scale is `fit`. */
export function viewerGestureConfig(fit: number): GestureConfig {
  const during = zoomLimits(fit, true);
  const after = zoomLimits(fit, false);
  return {
    minScale: after.min,
    floorScale: during.min,
    maxScale: after.max,
    ceilingScale: during.max,
    panSpeed: 1,
    glide: 100,
    initialScale: 1,
  };
}

export interface Pt {
  x: number;
  y: number;
}

export interface GestureRecord {
  x: number;
  y: number;
  scale: number;
  action: 'pan' | 'zoom';
  /** The record came from the user's own move (not from an animation or a reset). */
  userOffset: boolean;
}

export interface Edges {
  overflowX: boolean;
  overflowY: boolean;
  left: boolean;
  right: boolean;
  top: boolean;
  bottom: boolean;
}

/** The picture's size at scale 1 (contained in the page) and the page's size. */
export interface Layout {
  contentW: number;
  contentH: number;
  pageW: number;
  pageH: number;
}

export type ReleaseAnimation =
  | { kind: 'scale'; from: number; to: number }
  | { kind: 'glide'; from: Pt; to: Pt }
  | { kind: 'slideEnd'; dx: number; dy: number };

export type UpdateResult = 'changed' | 'slid' | 'none';

const SLIDE_STEP_PX = 5;
const EPS = 1e-10;

export class GestureModel {
  record: GestureRecord;
  /** The slide-away page's offset while it slides; null while it rests. */
  slide: Pt | null = null;
  pointerDownPosition: Pt = { x: 0, y: 0 };
  private normalized: Pt = { x: 0, y: 0 };
  private startingOffset: Pt = { x: 0, y: 0 };
  startingScale = 1;

  constructor(
    public config: GestureConfig,
    public layout: Layout,
    /** Whether a slide-away page surrounds the picture. */
    public inSlidePage = true,
  ) {
    this.record = this.fresh();
  }

  fresh(): GestureRecord {
    return { x: 0, y: 0, scale: this.config.initialScale, action: 'zoom', userOffset: false };
  }

  reset(): void {
    this.record = this.fresh();
  }

  /** Keeps the picture over the page: centred on an axis where it does not overflow. */
  bound(x: number, y: number, scale: number): Pt {
    const { contentW, contentH, pageW, pageH } = this.layout;
    const b = boundPan(x, y, scale, contentW, contentH, pageW, pageH);
    return { x: b.tx, y: b.ty };
  }

  edges(r: GestureRecord = this.record): Edges {
    const { contentW, contentH, pageW, pageH } = this.layout;
    const mx = (contentW * r.scale - pageW) / 2;
    const my = (contentH * r.scale - pageH) / 2;
    const overflowX = mx > 0.5;
    const overflowY = my > 0.5;
    return {
      overflowX,
      overflowY,
      left: overflowX && r.x >= mx - 0.5,
      right: overflowX && r.x <= -mx + 0.5,
      top: overflowY && r.y >= my - 0.5,
      bottom: overflowY && r.y <= -my + 0.5,
    };
  }

  scaleStart(focal: Pt): void {
    const r = this.record;
    this.normalized = { x: (focal.x - r.x) / r.scale, y: (focal.y - r.y) / r.scale };
    this.startingScale = r.scale;
    this.startingOffset = focal;
  }

  private maySlide(delta: Pt): boolean {
    if (this.slide) return true;
    const e = this.edges();
    const ax = Math.abs(delta.x);
    const ay = Math.abs(delta.y);
    if (ax > 0 && ax > ay) return !e.overflowX || (e.left && delta.x > 0) || (e.right && delta.x < 0);
    if (ay > 0 && ay > ax) return !e.overflowY || (e.bottom && delta.y < 0) || (e.top && delta.y > 0);
    return false;
  }

  scaleUpdate(focal: Pt, factor: number, delta: Pt): UpdateResult {
    const r = this.record;
    if (this.inSlidePage && r.action === 'pan' && r.userOffset && this.maySlide(delta)) {
      if (Math.hypot(delta.x, delta.y) > SLIDE_STEP_PX) {
        const s = this.slide ?? { x: 0, y: 0 };
        this.slide = { x: s.x + delta.x, y: s.y + delta.y };
        return 'slid';
      }
    }
    if (this.slide) return 'none';
    const c = this.config;
    const wanted = this.startingScale * factor;
    const scale = clamp(wanted, c.floorScale, c.ceilingScale);
    const action = factor === 1 ? 'pan' : 'zoom';
    if (action === 'zoom') {
      if (Math.abs(r.scale - c.floorScale) < EPS && wanted < r.scale) return 'none';
      if (Math.abs(r.scale - c.ceilingScale) < EPS && wanted > r.scale) return 'none';
    }
    const base =
      action === 'pan' ? { x: focal.x * c.panSpeed, y: focal.y * c.panSpeed } : this.startingOffset;
    const o = this.bound(base.x - this.normalized.x * scale, base.y - this.normalized.y * scale, scale);
    if (o.x === r.x && o.y === r.y && scale === r.scale) {
      // Nothing moved, but a pan still marks the record as the user's, so the next drag may slide.
      if (action === 'pan' && !(r.action === 'pan' && r.userOffset)) {
        this.record = { ...r, action, userOffset: true };
      }
      return 'none';
    }
    this.record = { x: o.x, y: o.y, scale, action, userOffset: true };
    return 'changed';
  }

  /** What the release animates to; the velocity is in px/s. */
  scaleEnd(vx = 0, vy = 0): ReleaseAnimation | null {
    if (this.slide) {
      const s = this.slide;
      return { kind: 'slideEnd', dx: s.x, dy: s.y };
    }
    const r = this.record;
    const c = this.config;
    if (r.scale > c.maxScale) return { kind: 'scale', from: r.scale, to: c.maxScale };
    if (r.scale < c.minScale) return { kind: 'scale', from: r.scale, to: c.minScale };
    if (r.action === 'pan') {
      const g = glideBy(vx, vy, c.glide);
      if (g) {
        const to = this.bound(r.x + g.dx, r.y + g.dy, r.scale);
        if (to.x !== r.x || to.y !== r.y) return { kind: 'glide', from: { x: r.x, y: r.y }, to };
      }
    }
    return null;
  }

  /** One tick of a scale animation: the offset stays, kept over the page. */
  setScale(scale: number): void {
    const o = this.bound(this.record.x, this.record.y, scale);
    this.record = { x: o.x, y: o.y, scale, action: 'zoom', userOffset: false };
  }

  /** One tick of a glide. */
  setOffset(p: Pt): void {
    const o = this.bound(p.x, p.y, this.record.scale);
    this.record = { ...this.record, x: o.x, y: o.y };
  }

  /** A mouse-wheel step at the pointer: a whole small zoom gesture. */
  wheel(at: Pt, deltaX: number, deltaY: number): ReleaseAnimation | null {
    this.scaleStart(at);
    this.scaleUpdate(at, wheelFactor(deltaX, deltaY), { x: 0, y: 0 });
    return this.scaleEnd();
  }

  /** Zooms to `scale` about the point (the last pointer-down when none); rebounds out of limits. */
  doubleTapTo(scale: number, at?: Pt): ReleaseAnimation | null {
    const p = at ?? this.pointerDownPosition;
    this.scaleStart(p);
    this.scaleUpdate(p, scale / this.startingScale, { x: 0, y: 0 });
    // The division may miss the target by a rounding step; the toggle compares scales exactly.
    if (Math.abs(this.record.scale - scale) < 1e-9) this.record = { ...this.record, scale };
    if (scale < this.config.minScale || scale > this.config.maxScale) return this.scaleEnd();
    return null;
  }

  endSlide(): void {
    this.slide = null;
  }
}

/** The slide-away page's own shrink while sliding: by the slide over the diagonal, never below 0.8. */
export function slideScale(dx: number, dy: number, pageW: number, pageH: number): number {
  const diag = Math.hypot(pageW, pageH);
  if (diag === 0) return 1;
  return Math.max(0.8, 1 - Math.hypot(dx, dy) / diag);
}
