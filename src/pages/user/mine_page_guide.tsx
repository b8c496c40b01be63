// The one-time collection guide: a still picture of the strip, and over the page a spotlight that dims
// everything else, lets taps through only over the picture, and shows a bubble with its button.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { S } from '../../generated/l10n';
import { AppBtns } from '../../widgets/app_btns';
import { AssetIcon } from '../../widgets/mine_widgets_icons';
import type { GuideHost, MineBloc, MineState } from './mine_bloc';
import { useMounted } from '../../hooks/use_mounted';
import { useTabOnTop } from '../main/tab_active';

/** The outline reaches this far beyond the picture on the left, top and right. */
const REACH = 6;

interface Hole {
  left: number;
  top: number;
  width: number;
  height: number;
}

function holeOf(el: HTMLElement | null): Hole | undefined {
  if (!el) return undefined;
  const r = el.getBoundingClientRect();
  return { left: r.left - REACH, top: r.top - REACH, width: r.width + 2 * REACH, height: r.height + REACH };
}

const sameHole = (a: Hole | undefined, b: Hole | undefined) =>
  a === b ||
  (!!a && !!b && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height);

/** The guide shows once its target has kept its place this many frames, within the screen's width. */
export const SETTLED_FRAMES = 3;

/**
 * The target's box once it has settled: the tab that holds it may still be sliding in, or the page
 * filling in above it, when the guide starts. From then on the box follows the target (a scroll, a
 * resize, a late layout change), frame by frame until it rests again.
 */
export function useSettledHole(targetId: string): Hole | undefined {
  const [hole, setHole] = useState<Hole | undefined>(undefined);
  useLayoutEffect(() => {
    let frame = 0;
    let last: Hole | undefined;
    let still = 0;
    let shown = false;
    const step = () => {
      frame = 0;
      const now = holeOf(document.getElementById(targetId));
      const inWidth = !!now && now.left + REACH >= 0 && now.left + now.width - REACH <= window.innerWidth;
      still = now && inWidth && sameHole(now, last) ? still + 1 : 0;
      last = now;
      if (shown && now) setHole((h) => (sameHole(h, now) ? h : now));
      if (still >= SETTLED_FRAMES) {
        shown = true;
        setHole((h) => (sameHole(h, now) ? h : now));
        return;
      }
      frame = requestAnimationFrame(step);
    };
    const measure = () => {
      still = 0;
      if (frame === 0) frame = requestAnimationFrame(step);
    };
    measure();
    window.addEventListener('resize', measure);
    document.addEventListener('scroll', measure, { capture: true, passive: true });
    document.addEventListener('transitionend', measure, true);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', measure);
      document.removeEventListener('scroll', measure, { capture: true });
      document.removeEventListener('transitionend', measure, true);
    };
  }, [targetId]);
  return hole;
}

/** Keeps the bubble inside the screen, however the target lies: its button is the way out. */
const MARGIN = 8;
export function bubblePlace(
  hole: Hole,
  bubble: { width: number; height: number },
  screen: { width: number; height: number },
): { left: number; top: number } {
  const left = Math.min(
    Math.max(hole.left + REACH, MARGIN),
    Math.max(MARGIN, screen.width - bubble.width - MARGIN),
  );
  // `top` is the bubble's bottom edge (it is drawn above it).
  const top = Math.min(Math.max(hole.top - 2, bubble.height + MARGIN), screen.height - MARGIN);
  return { left, top };
}

/** The dimmed backdrop in four panels around the hole, the outline and the bubble above it. */
function GuideOverlay({ targetId, onDone }: { targetId: string; onDone: () => void }) {
  const s = S.current;
  const hole = useSettledHole(targetId);
  const button = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = bubble.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    setSize((z) => (z.width === r.width && z.height === r.height ? z : { width: r.width, height: r.height }));
  }, [hole]);
  const shown = hole !== undefined;
  // The bubble's button takes the focus once the guide shows.
  useEffect(() => {
    if (shown) button.current?.querySelector('button')?.focus();
  }, [shown]);
  if (!hole) return null;
  const swallow = (e: { stopPropagation: () => void }) => e.stopPropagation();
  const right = hole.left + hole.width;
  const bottom = hole.top + hole.height;
  const panels = [
    { left: 0, top: 0, right: 0, height: Math.max(0, hole.top) },
    { left: 0, top: bottom, right: 0, bottom: 0 },
    { left: 0, top: hole.top, width: Math.max(0, hole.left), height: hole.height },
    { left: right, top: hole.top, right: 0, height: hole.height },
  ];
  return createPortal(
    <div
      className="mine-guide"
      data-testid="mine-guide"
      onKeyDown={(e) => {
        // The keyboard's way out is the bubble's button.
        if (e.key === 'Escape') onDone();
      }}
    >
      {panels.map((p, i) => (
        <div key={i} className="mine-guide__dim" style={p} onClick={swallow} />
      ))}
      <div className="mine-guide__outline" style={hole} aria-hidden="true" />
      <div
        className="mine-guide__bubble"
        role="dialog"
        aria-modal="false"
        aria-labelledby="mine-guide-title"
        ref={bubble}
        style={bubblePlace(hole, size, { width: window.innerWidth, height: window.innerHeight })}
        onClick={swallow}
      >
        <div className="mine-guide__card">
          <b id="mine-guide-title" className="mine-guide__title">
            {s.mine_91}
          </b>
          <span className="mine-guide__text">{s.mine_92}</span>
          <div ref={button} className="mine-guide__btn">
            {AppBtns.submit(onDone, { str: s.housing_265, minimumSize: { width: 0, height: 32 } })}
          </div>
        </div>
        <svg className="mine-guide__arrow" viewBox="0 0 16 9" aria-hidden="true">
          {/* Pointing down at the picture; its base laps over the card's edge, so card and tail
              read as one outline. */}
          <path d="M0 0H16L8 8.5z" className="mine-guide__arrow-fill" />
          <path d="M.5 .5 8 8.5 15.5 .5" className="mine-guide__arrow-edge" />
        </svg>
      </div>
    </div>,
    document.body,
  );
}

/** The strip's place while the guide is visible; the guide starts a moment after this is built. */
export function CollectionGuide({
  bloc,
  state,
  onOpen,
}: {
  bloc: MineBloc;
  state: MineState;
  /** After the guide closes from the picture: the collections page (behind the login gate). */
  onOpen: () => void;
}) {
  const s = S.current;
  const alive = useMounted();
  // The guide shows only while the mine tab is the one on screen: it would block the taps of any
  // other tab or page.
  const onTop = useTabOnTop();
  const shown = useRef(onTop);
  shown.current = onTop;
  const [running, setRunning] = useState(false);
  const host = useMemo<GuideHost>(
    () => ({
      get onTop() {
        return alive.current && shown.current;
      },
      start: () => {
        if (alive.current) setRunning(true);
      },
    }),
    [alive],
  );
  // Each build asks again; the controller starts the guide once.
  useEffect(() => bloc.showCaseview(host));
  const close = () => {
    setRunning(false);
    bloc.closeGuide();
  };
  return (
    <>
      <button
        type="button"
        id={state.guideKey}
        className="mine-guide__still mine-collection"
        data-testid="mine-guide-still"
        onClick={() => {
          close();
          onOpen();
        }}
      >
        <span className="mine-collection__head">
          <span className="mine-collection__tabs">
            <span className="mine-collection__tab is-on">{s.mine_33}</span>
            <span className="mine-collection__tab">{s.mine_34}</span>
          </span>
          <span className="mine-collection__icons">
            <AssetIcon path="images/figma/collection_01.png" className="mine-collection__icon" />
            <AssetIcon path="images/figma/collection_02.png" className="mine-collection__icon" />
          </span>
        </span>
        <span className="mine-collection__new">
          <AssetIcon path="images/figma/collection_03.png" className="mine-collection__new-icon" />
          <span>{s.mine_35}</span>
        </span>
      </button>
      {running && onTop && <GuideOverlay targetId={state.guideKey} onDone={close} />}
    </>
  );
}
