// A few overlapping round avatars that keep rolling through a longer list: after each pause the strip
// slides one step left while its first avatar fades out and the next one fades in at the right end.
// A timer per phase and a CSS transition; the timers stop while the strip is off screen or gone.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useOnScreen } from '../../../widgets/app_swiper';
import { imageUrl } from '../../../widgets/app_network_img';
import './circular_image_list.css';

export interface CircularImageListProps {
  images: readonly string[];
  visibleCount?: number;
  spacingFactor?: number;
  /** Diameter of one avatar, in design units. */
  size?: number;
  animationDuration?: number;
  pauseDuration?: number;
}

interface Shown {
  path: string;
  key: number;
}

/** The avatars laid out at rest before the first slide. */
export const initialShown = (images: readonly string[], visibleCount: number) =>
  images.slice(0, visibleCount + 1);

export function CircularImageList({
  images,
  visibleCount = 3,
  spacingFactor = 0.8,
  size = 10,
  animationDuration = 500,
  pauseDuration = 1000,
}: CircularImageListProps) {
  const nextKey = useRef(0);
  const [shown, setShown] = useState<Shown[]>(() =>
    initialShown(images, visibleCount).map((path) => ({ path, key: nextKey.current++ })),
  );
  const cursor = useRef(0);
  const [sliding, setSliding] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box, images.length > 0);

  useEffect(() => {
    if (images.length === 0 || !onScreen) return;
    const t = sliding
      ? setTimeout(() => {
          cursor.current = (cursor.current + 1) % images.length;
          const added = { path: images[cursor.current], key: nextKey.current++ };
          setShown((s) => [...s.slice(1), added]);
          setSliding(false);
        }, animationDuration)
      : setTimeout(() => setSliding(true), pauseDuration);
    return () => clearTimeout(t);
  }, [sliding, onScreen, images, animationDuration, pauseDuration]);

  const width = visibleCount * size - (1 - spacingFactor) * size * (visibleCount - 1);
  const step = size * spacingFactor;
  const last = shown.length - 1;
  return (
    <div
      ref={box}
      className={`circular-image-list${sliding ? ' is-sliding' : ''}`}
      aria-hidden="true"
      style={
        {
          '--cil-size': `calc(${size} * var(--dp))`,
          '--cil-ms': `${animationDuration}ms`,
          width: `calc(${width} * var(--dp))`,
        } as CSSProperties
      }
    >
      {shown.map((s, i) => {
        const opacity = i === 0 ? (sliding ? 0 : 1) : i === last ? (sliding ? 1 : 0) : 1;
        return (
          <img
            key={s.key}
            className="circular-image-list__img"
            src={imageUrl(`/${s.path}`)}
            data-path={s.path}
            alt=""
            draggable={false}
            style={{
              left: `calc(${i * step - (sliding ? step : 0)} * var(--dp))`,
              opacity,
            }}
          />
        );
      })}
    </div>
  );
}
