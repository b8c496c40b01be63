// The icon views of the bottom bar: plain, with the unread badge, and the big pop-in icon.
import { NavImage } from '../../widgets/nav_icons';

/** The badge text: the number up to 99, "99+" from 100 on. */
export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

export const MainWidgets = {
  bIcon(path: string, { count }: { count?: number } = {}) {
    if (count !== undefined && count > 0) return MainWidgets.bCountIcon(path, count);
    return (
      <span key={path} className="main-nav-icon">
        <NavImage path={path} className="main-nav-icon__img" />
      </span>
    );
  },

  bCountIcon(path: string, count: number) {
    return (
      <span key={path} className="main-nav-icon">
        <NavImage path={path} className="main-nav-icon__img" />
        <span className="main-nav-badge">
          <span className="main-nav-badge__text">{badgeText(count)}</span>
        </span>
      </span>
    );
  },

  bBigIcon(path: string) {
    return (
      <span key={path} className="main-nav-icon main-nav-icon--big">
        <NavImage path={path} className="main-nav-icon__big" />
      </span>
    );
  },
};
