// The control layer over a full-screen video: a centre play button while stopped, a bar with
// play/pause, the times and a progress bar that fades 3 s after the last touch, and close and
// download buttons. The host gives the video element; the controls never dispose of it.
import { useEffect, useReducer, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { kitT } from '../../utils/i18n';
import { controlsTime } from '../../views/ChatKitMessageItem/media_box';
import { VideoControlsModel, type ControlledPlayer } from './video_controls_model';
import './video_custom_controls.css';

export interface VideoCustomControlsProps {
  /** The video element the controls drive (its host's player). */
  video: HTMLVideoElement | null;
  /** Saves the video for the user. */
  downloadFn: () => Promise<unknown>;
  /** Leaves the viewer. */
  onClose: () => void;
}

/**
 * One reading of the video element, in seconds and flags. Rendering uses this copy, while the
 * model's actions go to the live element through playerOf.
 */
interface Latest {
  position: number;
  duration: number;
  buffered: number;
  playing: boolean;
  buffering: boolean;
  error: boolean;
}

/**
 * Shown until a video is attached. A duration of 0 stands for "not known", and the progress bar
 * refuses to seek while it lasts.
 */
const EMPTY: Latest = {
  position: 0,
  duration: 0,
  buffered: 0,
  playing: false,
  buffering: false,
  error: false,
};
/**
 * Any of these events triggers a complete new reading, so no event needs a handler of its own. The
 * same list serves to add and to remove the listeners, which keeps the two in step.
 */
const EVENTS = [
  'timeupdate',
  'durationchange',
  'loadedmetadata',
  'progress',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'seeked',
  'ended',
  'error',
] as const;

function read(v: HTMLVideoElement): Latest {
  // The duration is NaN before the metadata arrives and Infinity for an unbounded stream; both
  // become 0.
  const d = Number.isFinite(v.duration) ? v.duration : 0;
  let buffered = 0;
  // Seeking can leave several buffered ranges, and the furthest end wins: 0–10 and 40–50 give 50.
  for (let i = 0; i < v.buffered.length; i++) buffered = Math.max(buffered, v.buffered.end(i));
  return {
    position: v.currentTime,
    duration: d,
    buffered,
    playing: !v.paused && !v.ended,
    buffering: !v.paused && v.readyState < HTMLMediaElement.HAVE_FUTURE_DATA && !v.error,
    error: v.error !== null,
  };
}

/**
 * Adapts the element to the model's interface. The getters read the element when asked and nothing
 * is stored, so a new adapter for each render behaves the same as the last one. An ended video
 * counts as not playing, which sends playPause down its play branch, where it seeks to 0 first.
 */
export function playerOf(v: HTMLVideoElement): ControlledPlayer {
  return {
    get playing() {
      return !v.paused && !v.ended;
    },
    get initialised() {
      return v.readyState >= HTMLMediaElement.HAVE_METADATA;
    },
    get position() {
      return v.currentTime;
    },
    get duration() {
      return Number.isFinite(v.duration) ? v.duration : 0;
    },
    // The browser rejects play() when it blocks playback or a pause interrupts the start. The
    // display follows the element's events, not this promise, so the rejection is dropped.
    play: () => void v.play().catch(() => {}),
    pause: () => v.pause(),
    seek: (s) => {
      v.currentTime = s;
    },
    initialise: () =>
      new Promise<void>((resolve) => {
        // The listener is attached before load() so that the event cannot be missed, and it
        // removes itself after firing.
        v.addEventListener('loadedmetadata', () => resolve(), { once: true });
        v.load();
      }),
  };
}

/**
 * While hidden the button stays in the page and only leaves the tab order.
 */
export function CenterPlayButton({ show, onPressed }: { show: boolean; onPressed: () => void }) {
  return (
    <div className="vcc-center">
      <button
        type="button"
        className={`vcc-center-btn${show ? '' : ' is-hidden'}`}
        aria-label={kitT('播放')}
        tabIndex={show ? 0 : -1}
        onClick={(e) => {
          // Without this the click would also reach the hit area around the button. hitAreaTap
          // would find the video still stopped during the 100 ms delay, call playPause a second
          // time and hide the bar.
          e.stopPropagation();
          onPressed();
        }}
      >
        <svg viewBox="0 0 86 86" width="86" height="86" aria-hidden="true">
          <circle cx="43" cy="43" r="41" className="vcc-ring" />
          <path d="M35 27v32l26-16z" className="vcc-fill" />
        </svg>
      </button>
    </div>
  );
}

/**
 * A press is recorded on pointer down, turns into a drag once it has moved 4 px, and seeks on
 * release, so a plain tap seeks too. During a drag the bar shows the pointer's place instead of
 * the playback position, and the video itself is not moved until the release.
 */
function ProgressBar({
  latest,
  video,
  onDragStart,
  onDragEnd,
}: {
  latest: Latest;
  video: HTMLVideoElement | null;
  onDragStart: () => void;
  onDragEnd: () => void;
}) {
  const track = useRef<HTMLDivElement>(null);
  // Kept in a ref because the next pointer event must see the change at once and it needs no
  // redraw; dragAt is state because it moves the bar.
  const drag = useRef<{ id: number; wasPlaying: boolean; moved: boolean; x0: number } | null>(null);
  const [dragAt, setDragAt] = useState<number | null>(null);
  const d = latest.duration;
  // Turns a pointer's x into seconds, held within the track. With the left edge at 100, a width of
  // 400 and 65 s, x = 300 gives 32.5 and x = 600 gives 65.
  const at = (clientX: number) => {
    const r = track.current?.getBoundingClientRect();
    if (!r || r.width === 0 || d <= 0) return 0;
    return Math.min(1, Math.max(0, (clientX - r.left) / r.width)) * d;
  };
  // A drag to the very start gives 0, which ?? keeps and || would discard.
  const shown = dragAt ?? latest.position;
  const pct = (s: number) => `${d > 0 ? Math.min(100, (s / d) * 100) : 0}%`;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Keeps ancestors from also taking this press as the start of a gesture of their own.
    e.stopPropagation();
    if (!video || d <= 0) return;
    // Capture keeps the moves and the release coming here when the pointer leaves the bar; the
    // optional call covers environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Whether it was playing must be noted now, because the drag pauses the video.
    drag.current = { id: e.pointerId, wasPlaying: !video.paused, moved: false, x0: e.clientX };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const g = drag.current;
    if (!g || g.id !== e.pointerId || !video) return;
    if (!g.moved) {
      // From x0 = 200, a move to 203 is still a tap and 204 starts the drag.
      if (Math.abs(e.clientX - g.x0) < 4) return;
      g.moved = true;
      // Runs once per drag: the model stops its hide timer, and the pause keeps playback from
      // running on under the drag.
      onDragStart();
      if (g.wasPlaying) video.pause();
    }
    setDragAt(at(e.clientX));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const g = drag.current;
    if (!g || g.id !== e.pointerId || !video) return;
    e.stopPropagation();
    drag.current = null;
    video.currentTime = at(e.clientX);
    setDragAt(null);
    // Only a press that moved has called onDragStart and perhaps paused the video, so only that
    // one resumes it and restarts the hide timer.
    if (g.moved) {
      if (g.wasPlaying) void video.play().catch(() => {});
      onDragEnd();
    }
  };
  const key = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!video || d <= 0) return;
    const step = e.key === 'ArrowRight' ? 5 : e.key === 'ArrowLeft' ? -5 : 0;
    if (!step) return;
    // Reached only for the two arrow keys, so other keys keep their default action. The result is
    // clamped: at 63 of 65 s, right goes to 65; at 2 s, left goes to 0.
    e.preventDefault();
    video.currentTime = Math.min(d, Math.max(0, video.currentTime + step));
  };

  return (
    <div
      className="vcc-progress"
      role="slider"
      tabIndex={0}
      aria-label={kitT('播放进度')}
      aria-valuemin={0}
      aria-valuemax={Math.round(d)}
      aria-valuenow={Math.round(shown)}
      aria-valuetext={controlsTime(shown)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        drag.current = null;
        setDragAt(null);
      }}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={key}
    >
      <div ref={track} className="vcc-track">
        <div className="vcc-buffered" style={{ width: pct(latest.buffered) }} />
        <div className="vcc-played" style={{ width: pct(shown) }} />
        <div className="vcc-handle" style={{ left: pct(shown) }} />
      </div>
    </div>
  );
}

/**
 * Redraws come from two sides: the element's events replace the latest reading, and the model's
 * callback bumps a counter, because React does not see changes to the model's plain fields.
 */
export function VideoCustomControls({ video, downloadFn, onClose }: VideoCustomControlsProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once and kept across renders. The dispatch function is stable, so the model can hold
  // on to it.
  const [model] = useState(() => new VideoControlsModel(rebuild));
  const [latest, setLatest] = useState<Latest>(EMPTY);

  useEffect(() => {
    if (!video) return;
    const update = () => setLatest(read(video));
    for (const ev of EVENTS) video.addEventListener(ev, update);
    // The element may have loaded or begun playing before these listeners existed, so its present
    // state is read at once.
    update();
    model.start();
    return () => {
      for (const ev of EVENTS) video.removeEventListener(ev, update);
      // The model is kept when the video changes, so only the fade is stopped here.
      model.cancelHideTimer();
    };
  }, [video, model]);
  // Unmounting also clears the delayed play and the overlay timer, which the cleanup above leaves
  // running.
  useEffect(() => () => model.dispose(), [model]);

  if (latest.error) {
    return (
      <div className="vcc vcc--error" role="alert" aria-label={kitT('视频加载失败')}>
        <svg viewBox="0 0 42 42" width="42" height="42" aria-hidden="true">
          <circle cx="21" cy="21" r="19" className="vcc-ring" />
          <path d="M21 11v13M21 29v2" className="vcc-stroke" />
        </svg>
      </div>
    );
  }

  const player = video ? playerOf(video) : null;
  const hidden = model.controlsHidden;
  const playPause = () => player && model.playPause(player);

  return (
    <div
      className="vcc"
      onClick={() => model.cancelAndRestartTimer()}
      onPointerMove={(e) => {
        // A hover: the mouse moving with no button held (a drag of the bar keeps its own timer). A
        // viewer that comes up under a resting mouse gets no move, and its controls stay hidden.
        if (e.pointerType === 'mouse' && e.buttons === 0) model.cancelAndRestartTimer();
      }}
    >
      <div className={`vcc-stack${hidden ? ' is-hidden' : ''}`}>
        {latest.buffering ? (
          <div className="vcc-center">
            <span className="vcc-spinner" role="progressbar" aria-label={kitT('加载中')} />
          </div>
        ) : (
          <div
            className="vcc-hit"
            onClick={(e) => {
              // hitAreaTap may have just hidden the bar; the root's click handler would show it
              // again at once.
              e.stopPropagation();
              if (player) model.hitAreaTap(player);
            }}
          >
            <CenterPlayButton show={!latest.playing && !model.isDragging} onPressed={playPause} />
          </div>
        )}
        <div className="vcc-bottom-area">
          <div className={`vcc-bar${hidden ? ' is-faded' : ''}`}>
            <button
              type="button"
              className="vcc-playpause"
              aria-label={latest.playing ? kitT('暂停') : kitT('播放')}
              onClick={(e) => {
                // A pause cancels the hide timer. If the click reached the root, the timer would
                // start again and the bar would fade over a paused video.
                e.stopPropagation();
                playPause();
              }}
            >
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                {latest.playing ? (
                  <path d="M7 5h3v14H7zM14 5h3v14h-3z" className="vcc-fill" />
                ) : (
                  <path d="M8 5v14l11-7z" className="vcc-fill" />
                )}
              </svg>
            </button>
            <span className="vcc-time">{controlsTime(latest.position)}</span>
            <ProgressBar
              latest={latest}
              video={video}
              onDragStart={() => model.dragStart()}
              onDragEnd={() => model.dragEnd()}
            />
            <span className="vcc-time">{controlsTime(latest.duration)}</span>
          </div>
          <div className="vcc-bottom">
            <button
              type="button"
              className="vcc-icon-btn"
              aria-label={kitT('关闭')}
              onClick={(e) => {
                e.stopPropagation();
                // The model pauses a playing video before it calls onClose; with no element there
                // is nothing to pause.
                if (player) model.close(player, onClose);
                else onClose();
              }}
            >
              <CloseIcon />
            </button>
            <button
              type="button"
              className="vcc-icon-btn"
              aria-label={kitT('下载')}
              onClick={(e) => {
                e.stopPropagation();
                // The model rethrows a failed save after arranging for the overlay to go, so the
                // rejection ends here.
                void model.download(downloadFn).catch(() => {});
              }}
            >
              <DownloadIcon />
            </button>
          </div>
        </div>
        {model.isDownloading && (
          <div className="vcc-downloading">
            <span className="vcc-dots" role="progressbar" aria-label={kitT('保存中…')}>
              <i />
              <i />
              <i />
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

export function CloseIcon() {
  return (
    <svg viewBox="0 0 30 30" width="30" height="30" aria-hidden="true">
      <circle cx="15" cy="15" r="14" className="vcc-ring vcc-ring--dim" />
      <path d="M10 10l10 10M20 10L10 20" className="vcc-stroke" />
    </svg>
  );
}

export function DownloadIcon() {
  return (
    <svg viewBox="0 0 30 30" width="30" height="30" aria-hidden="true">
      <circle cx="15" cy="15" r="14" className="vcc-ring vcc-ring--dim" />
      <path d="M15 8v11M10 14l5 5 5-5M9 22h12" className="vcc-stroke" />
    </svg>
  );
}
