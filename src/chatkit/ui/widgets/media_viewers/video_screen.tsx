// The chat's full-screen video: the player with our controls, a one-finger drag slides it away.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
import { escapeCloses, flyBox, ViewerFlight } from './hero_flight';
import { VideoCustomControls } from './video_custom_controls';
import './media_viewers.css';

export interface VideoScreenProps {
  /** The video: an address of the kit's own download or sent file, or the online address. */
  source: string;
  /**
   * Given to the flight and set as data-hero on the frame; an empty tag leaves the attribute out.
   */
  heroTag: string;
  /**
   * With the height, gives the video's aspect ratio, so its box can take shape before the video
   * has loaded.
   */
  snapshotWidth?: number;
  snapshotHeight?: number;
  /** Saves the video for the user. */
  onSave: () => Promise<unknown>;
  /**
   * When given, it replaces the default way out, which pops this viewer's route.
   */
  onClose?: () => void;
}

const SLIDE_START_PX = 5;
// What fades around the video's flight back.
const CHROME = '.kit-viewer__bg';

/**
 * The close button, Escape and the slide all end in close(), which starts the flight back and
 * hands it leave(), the step that really exits. The controls are mounted once the first frame has
 * loaded or the load has failed; in the second case they draw the error sign.
 */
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
  // State and not a ref, so that the controls and the release effect run again when the element
  // arrives or a new source replaces it.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState(false);
  // A ref, because a second close() before the next render must already see it.
  const closed = useRef(false);
  const ratio = snapshotRatio(snapshotWidth, snapshotHeight);

  useEffect(() => {
    allowAllOrientations();
    return () => allowPortraitOnly();
  }, []);
  // The cleanup holds the element of its own render, so a replaced element is released as well as
  // the last one. The first cleanup passes null.
  useEffect(() => () => releaseVideo(video), [video]);

  const content = useRef<HTMLDivElement>(null);
  const [flight] = useState(
    () => new ViewerFlight(heroTag, () => frame.current?.querySelectorAll(CHROME) ?? []),
  );
  const [leaving, setLeaving] = useState(false);
  const leave = () => {
    if (onClose) onClose();
    else if (entry && router.top === entry) router.pop();
  };
  // The player flies in from its bubble and, however it is closed, back from where it stands.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the flight is set up before the player
    // can be seen at rest.
    const box = content.current;
    flight.open((from) => (box ? flyBox(box, from) : undefined), box);
    return () => flight.dispose();
  }, [flight]);
  const close = () => {
    // Closing can be asked for again while the flight is under way; a second run would start
    // another flight and could leave twice.
    if (closed.current) return;
    closed.current = true;
    setLeaving(true);
    const box = content.current;
    flight.close((to) => (box ? flyBox(box, to, true) : undefined), leave);
  };

  const { slide, handlers } = useSlideAway({
    slop: SLIDE_START_PX,
    strict: true,
    byDiagonal: true,
    vw,
    vh,
    onClose: close,
  });

  // Movement on either axis counts. At rest the scale is exactly 1 and the stylesheet's background
  // applies.
  const sliding = slide.dx !== 0 || slide.dy !== 0;
  const ss = sliding ? slideScale(slide.dx, slide.dy, vw, vh) : 1;
  return (
    <div
      ref={frame}
      className={`kit-viewer${leaving ? ' kit-viewer--leaving' : ''}`}
      data-hero={heroTag || undefined}
      role="dialog"
      aria-modal="true"
      onKeyDown={escapeCloses(close)}
    >
      <div
        className="kit-viewer__bg"
        style={{
          opacity: slideOpacity(slide.dx, slide.dy, vw, vh, vw > vh),
          transition: slide.ms ? `opacity ${slide.ms}ms ease-out` : 'none',
        }}
      />
      <div
        ref={content}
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
