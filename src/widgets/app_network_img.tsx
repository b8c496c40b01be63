// The one view for remote pictures: relative media paths go behind the image host, a tiny copy made by
// the storage service's image processing stands in while the picture loads, and a grey box replaces a
// missing or broken picture.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Settings } from '../config/env';
import './app_network_img.css';

export type ImgFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
export type Length = number | string;

export interface AppNetworkImgProps {
  src: string;
  fit?: ImgFit;
  width?: Length;
  height?: Length;
  showThumb?: boolean;
  fade?: boolean;
  /** Wraps the loaded picture. */
  imageBuilder?: (image: ReactNode) => ReactNode;
  /** CSS object-position, "center" by default. */
  alignment?: string;
  /** The page's largest picture (a header's first slide): fetched at once and first, not when near. */
  priority?: boolean;
  className?: string;
  alt?: string;
}

// Pictures that failed in this run: a view built again (a carousel's next turn) shows the box at
// once instead of asking again. A connection that comes back may bring them, so it clears them.
const failedUrls = new Set<string>();
if (typeof window !== 'undefined') window.addEventListener('online', () => failedUrls.clear());

// Any scheme makes an address absolute: "http://" ones too, which would break behind the host.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

export function imageUrl(src: string, host: string = Settings.imageHost): string {
  return SCHEME.test(src) ? src : host + src;
}

const THUMB_TAIL = '/format,png/quality,q_10';

// Halves away from zero.
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

// The number after "w_" or "h_" up to the next comma; undefined when the key is absent, NaN when the
// text there is not a whole number.
function sizeAfter(query: string, key: 'w_' | 'h_'): number | undefined {
  const at = query.indexOf(key);
  if (at < 0) return undefined;
  const from = at + key.length;
  const comma = query.indexOf(',', from);
  const text = comma < 0 ? query.slice(from) : query.slice(from, comma);
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

/**
 * The placeholder address: a picture at most 50 wide, or a fiftieth of the size the address already
 * asks the storage service for. Undefined when the processed size cannot be read.
 */
export function thumbnailUrl(url: string): string | undefined {
  if (!url.includes('x-oss-process=image')) {
    // A query of its own must stay intact, so the processing joins it.
    const join = url.includes('?') ? '&' : '?';
    return `${url}${join}x-oss-process=image/resize,m_lfit,w_50${THUMB_TAIL}`;
  }
  const q = url.indexOf('?');
  if (q < 0) return undefined;
  const base = url.slice(0, q);
  // Sizes are read from the query only: a path such as /view_1.jpg holds "w_" too.
  const query = url.slice(q + 1);
  const w = sizeAfter(query, 'w_');
  const h = sizeAfter(query, 'h_');
  if (Number.isNaN(w) || Number.isNaN(h)) return undefined;
  const width = w === undefined ? 'w_50' : `w_${roundHalfAway(w / 50)}`;
  const height = h === undefined ? '' : `,h_${roundHalfAway(h / 50)}`;
  return `${base}?x-oss-process=image/resize,m_lfit,${width}${height}${THUMB_TAIL}`;
}

const css = (v: Length | undefined) => (typeof v === 'number' ? `${v}px` : v);

export function FallbackBox({
  width,
  height,
  className,
}: {
  width?: Length;
  height?: Length;
  className?: string;
}) {
  return (
    <div
      className={`app-img app-img--empty${className ? ` ${className}` : ''}`}
      style={{ width: css(width), height: css(height) }}
    />
  );
}

export function AppNetworkImg({
  src,
  fit = 'cover',
  width,
  height,
  showThumb = true,
  fade = true,
  imageBuilder,
  alignment = 'center',
  className,
  alt = '',
  priority = false,
}: AppNetworkImgProps) {
  const url = imageUrl(src);
  const [phase, setPhase] = useState<{ src: string; state: 'loading' | 'loaded' | 'failed' }>(() => ({
    src,
    state: failedUrls.has(url) ? 'failed' : 'loading',
  }));
  // A new address starts over, unless it failed already.
  const state = phase.src === src ? phase.state : failedUrls.has(url) ? 'failed' : 'loading';

  if (src === '' || state === 'failed')
    return <FallbackBox width={width} height={height} className={className} />;

  const thumb = showThumb ? thumbnailUrl(url) : undefined;
  const loaded = state === 'loaded';
  const box: CSSProperties = { width: css(width), height: css(height) };
  const durations = fade ? undefined : ({ '--img-in': '0ms', '--thumb-out': '0ms' } as CSSProperties);

  const picture = (
    <img
      className={`app-img-pic${loaded ? ' is-loaded' : ''}`}
      src={url}
      alt={alt}
      loading={priority ? 'eager' : 'lazy'}
      fetchPriority={priority ? 'high' : undefined}
      decoding="async"
      draggable={false}
      style={{ objectFit: fit, objectPosition: alignment }}
      onLoad={() => setPhase({ src, state: 'loaded' })}
      onError={() => {
        failedUrls.add(url);
        setPhase({ src, state: 'failed' });
      }}
    />
  );

  return (
    <div className={`app-img${className ? ` ${className}` : ''}`} style={{ ...box, ...durations }}>
      {thumb !== undefined && (
        <div
          className={`app-img-thumb${loaded ? ' is-hidden' : ''}`}
          style={{
            backgroundImage: `url("${thumb.replace(/"/g, '%22')}")`,
            backgroundSize: fitToSize(fit),
            backgroundPosition: alignment,
          }}
          aria-hidden="true"
        />
      )}
      {imageBuilder ? imageBuilder(picture) : picture}
    </div>
  );
}

function fitToSize(fit: ImgFit): string {
  switch (fit) {
    case 'contain':
    case 'scale-down':
      return 'contain';
    case 'fill':
      return '100% 100%';
    case 'none':
      return 'auto';
    default:
      return 'cover';
  }
}
