// The chat's full-screen picture: pinch, pan, double tap and wheel zoom, a tap or a slide away to
// close, and a download button when the host can save the picture. It lies over the chat, which
// stays visible behind the fading background while the picture slides.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { useViewport } from '../../../../hooks/use_viewport';
import {
  DOUBLE_TAP_MS,
  doubleTapTarget,
  fitScale as fitScaleOf,
  slideCloses,
  slideOpacity,
} from '../../../../widgets/viewers/viewer_gestures';
import { allowAllOrientations, allowPortraitOnly } from '../../../../widgets/viewers/viewer_parts';
import { kitT } from '../../utils/i18n';
import { animate } from './animate';
import { escapeCloses, flyFrom, ViewerFlight } from './hero_flight';
import { GesturedImage, type GesturedImageHandle } from './gestured_image';
import { viewerGestureConfig } from './gesture_record';
import { CloseIcon, DownloadIcon } from './video_custom_controls';
import './media_viewers.css';
import { useMounted } from '../../../../hooks/use_mounted';

export interface ImageScreenProps {
  /** The picture: an address of the kit's own download or an online address. */
  imageSource: string;
  heroTag: string;
  /** Saves the picture; without it there is no download button. */
  onDownload?: () => Promise<unknown>;
  /** Closes the viewer; by default its route is popped. */
  onClose?: () => void;
}

type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; w: number; h: number };

const DOWNLOAD_LINGER_MS = 200;
// What fades around the picture's flight back.
const CHROME = '.kit-viewer__bg, .kit-viewer__btn';

/** The moving part of the viewer and the picture it holds, once the picture is drawn. */
function pictureIn(root: HTMLElement | null) {
  const moving = root?.querySelector<HTMLElement>('.gestured-image');
  const pic = moving?.querySelector('.gestured-image__pic');
  return moving && pic ? { moving, pic } : undefined;
}

/** Loads a picture and tells its natural size; `attempt` loads it again after a failure. */
function usePicture(src: string, attempt: number): Load {
  const [state, setState] = useState<{ key: string; load: Load }>({ key: '', load: { kind: 'loading' } });
  const key = `${attempt}:${src}`;
  useEffect(() => {
    let live = true;
    const img = new Image();
    img.onload = () =>
      live && setState({ key, load: { kind: 'done', w: img.naturalWidth || 0, h: img.naturalHeight || 1 } });
    img.onerror = () => live && setState({ key, load: { kind: 'failed' } });
    img.src = src;
    return () => {
      live = false;
      img.onload = null;
      img.onerror = null;
    };
  }, [src, key]);
  return state.key === key ? state.load : { kind: 'loading' };
}

export function ImageScreen({ imageSource, heroTag, onDownload, onClose }: ImageScreenProps) {
  const entry = useRouteEntry();
  const frame = useRef<HTMLDivElement>(null);
  const [vw, vh] = useViewport(frame);
  const [attempt, setAttempt] = useState(0);
  const load = usePicture(imageSource, attempt);
  const [slide, setSlide] = useState({ dx: 0, dy: 0 });
  const [downloading, setDownloading] = useState(false);
  const gesture = useRef<GesturedImageHandle>(null);
  const stopDoubleTap = useRef<(() => void) | null>(null);
  const closed = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    allowAllOrientations();
    return () => {
      stopDoubleTap.current?.();
      allowPortraitOnly();
    };
  }, []);

  const leave = () => {
    if (onClose) onClose();
    else if (entry && router.top === entry) router.pop();
  };
  const [flight] = useState(
    () => new ViewerFlight(heroTag, () => frame.current?.querySelectorAll(CHROME) ?? []),
  );
  const [leaving, setLeaving] = useState(false);
  // However it is closed, the picture flies back into its bubble from where it stands (slid or
  // zoomed) when the bubble is on the screen.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    setLeaving(true);
    const p = pictureIn(frame.current);
    flight.close((to) => (p ? flyFrom(p.moving, p.pic, to, true) : undefined), leave);
  };
  useEffect(() => () => flight.dispose(), [flight]);

  // The picture flies in from its bubble once it is there to fly.
  const flown = useRef(false);
  useLayoutEffect(() => {
    if (load.kind !== 'done' || flown.current) return;
    flown.current = true;
    const p = pictureIn(frame.current);
    flight.open((from) => (p ? flyFrom(p.moving, p.pic, from) : undefined), p?.moving ?? null);
  }, [load.kind, flight]);

  const fit = load.kind === 'done' ? fitScaleOf(vw, vh, load.w, load.h) : 1;
  const scales: [number, number] = [1, fit];

  const doubleTap = (g: GesturedImageHandle) => {
    const begin = g.model.record.scale;
    const at = g.model.pointerDownPosition;
    const end = doubleTapTarget(begin, scales);
    stopDoubleTap.current?.();
    const stopIt = animate(DOUBLE_TAP_MS, (t) => g.handleDoubleTap(begin + (end - begin) * t, at));
    stopDoubleTap.current = stopIt;
    g.setHostAnimation(stopIt);
  };

  const download = async () => {
    if (!onDownload) return;
    setDownloading(true);
    try {
      await onDownload();
    } finally {
      setTimeout(() => mounted.current && setDownloading(false), DOWNLOAD_LINGER_MS);
    }
  };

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
        style={{ opacity: slideOpacity(slide.dx, slide.dy, vw, vh, vw > vh) }}
      />
      {load.kind === 'loading' && (
        <div className="kit-viewer__center">
          <span className="kit-viewer__spinner" role="progressbar" aria-label={kitT('加载中')} />
        </div>
      )}
      {load.kind === 'failed' && (
        <div className="kit-viewer__center">
          <button type="button" className="kit-viewer__failed" onClick={() => setAttempt((n) => n + 1)}>
            {kitT('加载失败')}
          </button>
        </div>
      )}
      {load.kind === 'done' && (
        <GesturedImage
          src={imageSource}
          naturalW={load.w}
          naturalH={load.h}
          config={viewerGestureConfig(fit)}
          handle={gesture}
          onTap={close}
          onDoubleTap={doubleTap}
          onSlide={(dx, dy) => setSlide({ dx, dy })}
          onSlideEnd={(dx, dy, _vx, vy) => {
            const closes = slideCloses(dx, dy, vy, vw, vh, true, true);
            if (closes) close();
            return closes;
          }}
        />
      )}
      <button
        type="button"
        className="kit-viewer__btn kit-viewer__btn--close"
        aria-label={kitT('关闭')}
        onClick={close}
      >
        <CloseIcon />
      </button>
      {onDownload && (
        <button
          type="button"
          className="kit-viewer__btn kit-viewer__btn--download"
          aria-label={kitT('下载')}
          onClick={() => void download().catch(() => {})}
        >
          <DownloadIcon />
        </button>
      )}
      {downloading && (
        <div className="kit-viewer__downloading">
          <span className="vcc-dots" role="progressbar" aria-label={kitT('保存中…')}>
            <i />
            <i />
            <i />
          </span>
        </div>
      )}
    </div>
  );
}
