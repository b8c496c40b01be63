// Small pieces the full-screen viewers share.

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
