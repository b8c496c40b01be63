// The full-screen video player: free rotation while open, slide away to close.
import { useEffect, useRef, useState } from 'react';
import { router } from '../../router/page_router';
import { useRouteEntry } from '../../plugin/route_context';
import { slideOpacity } from './viewer_gestures';
import { useSlideAway } from './use_slide_away';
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
  const frame = useRef<HTMLDivElement>(null);
  const [vw, vh] = useViewport(frame);
  const video = useRef<HTMLVideoElement>(null);
  const [videoEl, setVideoEl] = useState<HTMLVideoElement | null>(null);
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
  const { slide, handlers } = useSlideAway({
    slop: SLOP,
    verticalOnly: true,
    strict: false,
    vw,
    vh,
    onClose: close,
  });

  return (
    <div ref={frame} className="viewer" data-hero={heroTag || undefined} role="dialog" aria-modal="true">
      <div
        className="viewer-bg"
        style={{
          opacity: slideOpacity(slide.dx, slide.dy, vw, vh, vw > vh),
          transition: slide.ms ? `opacity ${slide.ms}ms ease-out` : 'none',
        }}
      />
      <div className="viewer-stage viewer-stage--video" {...handlers}>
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
