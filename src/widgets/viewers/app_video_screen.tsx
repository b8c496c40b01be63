// The full-screen video player: free rotation while open, slide away to close.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { router } from '../../router/page_router';
import { useRouteEntry } from '../../router/route_context';
import { SPRING_BACK_MS, slideCloses, slideOpacity } from './viewer_gestures';
import { useViewport } from '../../hooks/use_viewport';
import { Spinner, allowAllOrientations, allowPortraitOnly } from './viewer_parts';
import { VideoCustomControls } from '../../chatkit/ui/widgets/media_viewers/video_custom_controls';
import { kitI18n } from '../../chatkit/ui/utils/i18n';
import { AppLanguageUtils } from '../../utils/app_language_utils';
import './viewers.css';

export interface AppVideoScreenProps {
  heroTag?: string;
  url: string;
  onClose?: () => void;
}

const SLOP = 10;
// The listing videos are not saved from the player.
const noDownload = () => Promise.resolve();

/** Stops a video element for good: it must not keep playing or holding the decoder. */
export function releaseVideo(v: HTMLVideoElement | null): void {
  if (!v) return;
  v.pause();
  v.removeAttribute('src');
  v.load();
}

export function AppVideoScreen({ heroTag = '', url, onClose }: AppVideoScreenProps) {
  const entry = useRouteEntry();
  // The controls name their buttons in the kit's language, which follows the app's only once a chat
  // has connected.
  useState(() => kitI18n.setLanguage(AppLanguageUtils.languageType.code));
  const [ready, setReady] = useState(false);
  const [readyUrl, setReadyUrl] = useState(url);
  const [slide, setSlide] = useState({ dx: 0, dy: 0, ms: 0 });
  const frame = useRef<HTMLDivElement>(null);
  const [vw, vh] = useViewport(frame);
  const video = useRef<HTMLVideoElement>(null);
  const [videoEl, setVideoEl] = useState<HTMLVideoElement | null>(null);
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

  // A new address sets the player up again.
  if (readyUrl !== url) {
    setReadyUrl(url);
    setReady(false);
  }

  useEffect(() => {
    allowAllOrientations();
    const v = video.current;
    return () => {
      allowPortraitOnly();
      releaseVideo(v);
    };
  }, []);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    if (onClose) onClose();
    else if (entry && router.top === entry) router.pop();
  };

  // Only a mostly vertical pull slides the player; taps and horizontal moves stay with its controls.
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
      if (Math.hypot(dx, dy) < SLOP) return;
      if (Math.abs(dy) <= Math.abs(dx)) {
        drag.current = null;
        return;
      }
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
    if (!cancelled && slideCloses(dx, dy, d.vy * 1000, vw, vh, false)) close();
    else setSlide({ dx: 0, dy: 0, ms: SPRING_BACK_MS });
  };

  return (
    <div ref={frame} className="viewer" data-hero={heroTag || undefined} role="dialog" aria-modal="true">
      <div
        className="viewer-bg"
        style={{
          opacity: slideOpacity(slide.dx, slide.dy, vw, vh, vw > vh),
          transition: slide.ms ? `opacity ${slide.ms}ms ease-out` : 'none',
        }}
      />
      <div
        className="viewer-stage viewer-stage--video"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={(e) => onUp(e, false)}
        onPointerCancel={(e) => onUp(e, true)}
      >
        <div
          className="viewer-slide viewer-video-box"
          style={{
            transform: `translate3d(${slide.dx}px, ${slide.dy}px, 0)`,
            transition: slide.ms ? `transform ${slide.ms}ms ease-out` : 'none',
          }}
        >
          <video
            key={url}
            ref={(el) => {
              video.current = el;
              setVideoEl(el);
            }}
            className={`viewer-video${ready ? '' : ' is-loading'}`}
            src={url}
            autoPlay
            playsInline
            onLoadedData={() => setReady(true)}
          />
          {ready && <VideoCustomControls video={videoEl} downloadFn={noDownload} onClose={close} />}
          {!ready && (
            <div className="viewer-loading">
              <Spinner />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
