// Small pieces the full-screen viewers share.
import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The size of the viewer's own box, following rotations. On a wide screen the app is a phone-wide
 * column, so the window's size is not the viewer's; the window stands in until the box is measured.
 */
export function useViewport(box?: RefObject<HTMLElement | null>): [number, number] {
  const read = (): [number, number] => {
    const el = box?.current;
    if (el && el.clientWidth > 0 && el.clientHeight > 0) return [el.clientWidth, el.clientHeight];
    return typeof window === 'undefined' ? [375, 667] : [window.innerWidth || 375, window.innerHeight || 667];
  };
  const [size, setSize] = useState(read);
  useLayoutEffect(() => {
    const on = () =>
      setSize((old) => {
        const next = read();
        return next[0] === old[0] && next[1] === old[1] ? old : next;
      });
    on();
    const el = box?.current;
    const ro = el && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(on) : undefined;
    if (el) ro?.observe(el);
    window.addEventListener('resize', on);
    window.addEventListener('orientationchange', on);
    return () => {
      ro?.disconnect();
      window.removeEventListener('resize', on);
      window.removeEventListener('orientationchange', on);
    };
    // The box is the same element for the viewer's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return size;
}

export function Spinner() {
  return <span className="viewer-spinner" role="progressbar" aria-label="loading" />;
}

export function CloseMark() {
  return (
    <svg viewBox="0 0 30 30" width="30" height="30" aria-hidden="true">
      <circle cx="15" cy="15" r="14" fill="rgba(0,0,0,0.35)" stroke="#fff" strokeWidth="1.5" />
      <path d="M10 10l10 10M20 10L10 20" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

type OrientationLock = ScreenOrientation & { lock?: (o: string) => Promise<void> };

// Browsers honour these only in full screen or an installed app; elsewhere the page rotates freely.
export function allowAllOrientations(): void {
  try {
    (screen.orientation as OrientationLock | undefined)?.unlock?.();
  } catch {
    // not supported here
  }
}

export function allowPortraitOnly(): void {
  try {
    void (screen.orientation as OrientationLock | undefined)?.lock?.('portrait-primary')?.catch(() => {});
  } catch {
    // not supported here
  }
}
