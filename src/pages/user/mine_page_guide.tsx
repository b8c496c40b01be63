// The one-time collection guide: a still picture of the strip, and over the page a spotlight that dims
// everything else, lets taps through only over the picture, and shows a bubble with its button.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { S } from '../../generated/l10n';
import { AppBtns } from '../../widgets/app_btns';
import { AssetIcon } from '../../widgets/mine_widgets_icons';
import type { GuideHost, MineBloc, MineState } from './mine_bloc';
import { useMounted } from '../../hooks/use_mounted';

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

/** The dimmed backdrop in four panels around the hole, the outline and the bubble above it. */
function GuideOverlay({ targetId, onDone }: { targetId: string; onDone: () => void }) {
  const s = S.current;
  const [hole, setHole] = useState<Hole | undefined>(undefined);
  const button = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const measure = () => setHole(holeOf(document.getElementById(targetId)));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [targetId]);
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
        style={{ left: hole.left + REACH, top: hole.top - 2 }}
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
          {/* Drawn with its apex up, then turned half a turn to point at the picture. */}
          <path d="M8 .5 15.5 8.5H.5z" transform="rotate(180 8 4.5)" />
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
  const [running, setRunning] = useState(false);
  const host = useMemo<GuideHost>(
    () => ({
      get mounted() {
        return alive.current;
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
      {running && <GuideOverlay targetId={state.guideKey} onDone={close} />}
    </>
  );
}
