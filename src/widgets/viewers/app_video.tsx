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
  // Ready for the address that has loaded; a new address shows nothing until it has loaded too.
  const [readySrc, setReadySrc] = useState<string | null>(null);
  const ready = readySrc === src;

  // Each address gets an element of its own (keyed below); only the one that goes away is released.
  useEffect(() => {
    const v = ref.current;
    return () => releaseVideo(v);
  }, [src]);

  useEffect(() => {
    if (ref.current) ref.current.volume = volume;
  }, [src, volume]);

  if (src === '') return <div className={className} />;
  return (
    <div className={`app-video${className ? ` ${className}` : ''}`}>
      <video
        key={src}
        ref={ref}
        className="app-video-el"
        src={src}
        muted={volume === 0}
        loop={looping}
        autoPlay={autoPlay}
        playsInline
        style={{ objectFit: fit, objectPosition: alignment, visibility: ready ? 'visible' : 'hidden' }}
        onLoadedData={() => setReadySrc(src)}
      />
    </div>
  );
}
