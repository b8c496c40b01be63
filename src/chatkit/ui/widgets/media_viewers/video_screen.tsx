// The chat's full-screen video: the player with our controls, a one-finger drag slides it away.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../router/route_context';
import { useViewport } from '../../../../hooks/use_viewport';
import { SPRING_BACK_MS, slideCloses, slideOpacity } from '../../../../widgets/viewers/viewer_gestures';
import { allowAllOrientations, allowPortraitOnly } from '../../../../widgets/viewers/viewer_parts';
import { releaseVideo } from '../../../../widgets/viewers/app_video_screen';
import { kitT } from '../../utils/i18n';
import { snapshotRatio } from '../../views/ChatKitMessageItem/media_box';
import { slideScale } from './gesture_record';
import { VideoCustomControls } from './video_custom_controls';
import './media_viewers.css';

export interface VideoScreenProps {
  /** The video: an address of the kit's own download or sent file, or the online address. */
  source: string;
  heroTag: string;
  snapshotWidth?: number;
  snapshotHeight?: number;
  /** Saves the video for the user. */
  onSave: () => Promise<unknown>;
  onClose?: () => void;
}

const SLIDE_START_PX = 5;

export function VideoScreen({
  source,
  heroTag,
  snapshotWidth,
  snapshotHeight,
  onSave,
  onClose,
}: VideoScreenProps) {
  const entry = useRouteEntry();
  const frame = useRef<HTMLDivElement>(null);
  const [vw, vh] = useViewport(frame);
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState(false);
  const [slide, setSlide] = useState({ dx: 0, dy: 0, ms: 0 });
  const drag = useRef<{
    id: number;
    x0: number;
    y0: number;
    lastY: number;
    lastT: number;
    vy: number;
    on: boolean;
  } | null>(null);
  const closed = useRef(false);
  const ratio = snapshotRatio(snapshotWidth, snapshotHeight);

  useEffect(() => {
    allowAllOrientations();
    return () => allowPortraitOnly();
  }, []);
  useEffect(() => () => releaseVideo(video), [video]);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    if (onClose) onClose();
    else if (entry && router.top === entry) router.pop();
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    drag.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      lastY: e.clientY,
      lastT: e.timeStamp,
      vy: 0,
      on: false,
    };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (!d.on) {
      if (Math.hypot(dx, dy) <= SLIDE_START_PX) return;
      d.on = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.vy = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    setSlide({ dx, dy, ms: 0 });
  };
  const onUp = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.on) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (!cancelled && slideCloses(dx, dy, d.vy * 1000, vw, vh, true, true)) close();
    else setSlide({ dx: 0, dy: 0, ms: SPRING_BACK_MS });
  };

  const sliding = slide.dx !== 0 || slide.dy !== 0;
  const ss = sliding ? slideScale(slide.dx, slide.dy, vw, vh) : 1;
  return (
    <div ref={frame} className="kit-viewer" data-hero={heroTag || undefined} role="dialog" aria-modal="true">
      <div
        className="kit-viewer__bg"
        style={{
          opacity: slideOpacity(slide.dx, slide.dy, vw, vh, vw > vh),
          transition: slide.ms ? `opacity ${slide.ms}ms ease-out` : 'none',
        }}
      />
      <div
        className="kit-viewer__video"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={(e) => onUp(e, false)}
        onPointerCancel={(e) => onUp(e, true)}
        style={{
          background: sliding ? 'transparent' : undefined,
          transform: `translate3d(${slide.dx}px, ${slide.dy}px, 0) scale(${ss})`,
          transition: slide.ms ? `transform ${slide.ms}ms ease-out` : 'none',
        }}
      >
        <video
          key={source}
          ref={setVideo}
          src={source}
          autoPlay
          playsInline
          style={ratio ? { aspectRatio: String(ratio), height: 'auto', maxHeight: '100%' } : undefined}
          onLoadedData={() => setReady(true)}
          onError={() => setReady(true)}
        />
        {ready ? (
          <VideoCustomControls video={video} downloadFn={onSave} onClose={close} />
        ) : (
          <div className="kit-viewer__center">
            <span className="kit-viewer__spinner" role="progressbar" aria-label={kitT('加载中')} />
          </div>
        )}
      </div>
    </div>
  );
}
