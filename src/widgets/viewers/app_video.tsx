// A muted looping video that covers its box (the start advertisement plays through it).
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { releaseVideo } from './app_video_screen';
import './viewers.css';

export interface AppVideoProps {
  src: string;
  /** A local file: an object URL of a picked or cached file. */
  isFile?: boolean;
  autoPlay?: boolean;
  volume?: number;
  fit?: CSSProperties['objectFit'];
  alignment?: string;
  looping?: boolean;
  className?: string;
}

export function AppVideo({
  src,
  autoPlay = true,
  volume = 0,
  fit = 'cover',
  alignment = 'center',
  looping = true,
  className,
}: AppVideoProps) {
  const ref = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const v = ref.current;
    if (!v) return;
    v.volume = volume;
    return () => releaseVideo(v);
  }, [src, volume]);

  if (src === '') return <div className={className} />;
  return (
    <div className={`app-video${className ? ` ${className}` : ''}`}>
      <video
        ref={ref}
        className="app-video-el"
        src={src}
        muted={volume === 0}
        loop={looping}
        autoPlay={autoPlay}
        playsInline
        style={{ objectFit: fit, objectPosition: alignment, visibility: ready ? 'visible' : 'hidden' }}
        onLoadedData={() => setReady(true)}
      />
    </div>
  );
}
