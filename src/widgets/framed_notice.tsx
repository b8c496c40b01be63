// What the app shows instead of its screens inside another site's frame: a foreign page must not lay
// itself over the wallet, a payment or the logout. The link opens the app in a window of its own.
import { S } from '../generated/l10n';
import { ThemeWidget } from './theme_widget';
import type { ThemeMode } from './theme_control';
import './framed_notice.css';

/** True inside a frame of a page from another origin (whose address this page cannot read). */
export function framedByAnotherOrigin(win: Window = window): boolean {
  if (win.top === win.self) return false;
  try {
    return win.top?.location.origin !== win.location.origin;
  } catch {
    return true;
  }
}

export function FramedNotice({ href }: { href: string }) {
  const t = S.current;
  return (
    <main className="framed-notice" role="alert">
      <img className="framed-notice__logo" src="/icon-192.png" alt="" width={72} height={72} />
      <p className="framed-notice__text">{t.framed_1}</p>
      <a className="framed-notice__link" href={href} target="_blank" rel="noopener noreferrer">
        {t.framed_2}
      </a>
    </main>
  );
}

export function FramedApp({ themeMode }: { themeMode?: ThemeMode }) {
  return <ThemeWidget initialMode={themeMode} builder={() => <FramedNotice href={location.href} />} />;
}
