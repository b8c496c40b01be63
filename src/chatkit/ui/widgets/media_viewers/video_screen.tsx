// The chat's full-screen video: the player with our controls, a one-finger drag slides it away.
import { useEffect, useRef, useState } from 'react';
import { router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { useViewport } from '../../../../hooks/use_viewport';
import { slideOpacity } from '../../../../widgets/viewers/viewer_gestures';
import { useSlideAway } from '../../../../widgets/viewers/use_slide_away';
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

  const { slide, handlers } = useSlideAway({
    slop: SLIDE_START_PX,
    strict: true,
    byDiagonal: true,
    vw,
    vh,
    onClose: close,
  });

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
        {...handlers}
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
