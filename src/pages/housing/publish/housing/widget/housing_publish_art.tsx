// The wizard's small pictures, drawn here (the product's picture assets are not in this repository);
// each is chosen by the asset path the screen names.
import type { ReactElement } from 'react';

// The tick on a filled mark.
const ON_ACCENT = 'var(--c-light-text-color)';

/**
 * The path is compared as a whole string and used only as a key; no image is loaded. Shapes are
 * laid out on the 24 by 24 grid that PublishArt sets up, so a new case must use the same
 * coordinates. An unlisted path gives null, which leaves an empty svg of the requested size and no
 * error.
 */
function draw(path: string): ReactElement | null {
  switch (path) {
    case 'images/icon_publish_add.png':
    case 'images/icon_publish_del.png':
      // Both paths share the ring and the horizontal bar. Only the one ending in "add.png" gets
      // the vertical bar, so it shows a plus and the other a minus.
      return (
        <g fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round">
          <circle cx="12" cy="12" r="10" />
          <path d="M7.5 12h9" />
          {path.endsWith('add.png') ? <path d="M12 7.5v9" /> : null}
        </g>
      );
    case 'images/mine_icons/select_icon_even.png':
    case 'images/mine_icons/select_icon_odds.png':
      // Even and odds get the same star; any difference in colour has to come from the CSS colour
      // around it, through currentColor.
      return (
        <path
          d="M12 2l2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 17l-6.1 3.4 1.5-6.8L2.2 9l6.9-.7z"
          fill="currentColor"
        />
      );
    case 'images/mine_icons/select_ok_even.png':
    case 'images/mine_icons/select_ok_odds.png':
      return (
        <>
          <circle cx="12" cy="12" r="10" fill="currentColor" />
          <path
            d="M7 12.3l3.2 3.2L17 8.8"
            fill="none"
            stroke={ON_ACCENT}
            strokeWidth="2"
            strokeLinecap="round"
          />
        </>
      );
    case 'images/mine_icons/select_icon_none.png':
      return <circle cx="12" cy="12" r="9.2" fill="none" stroke="currentColor" strokeWidth="1.6" />;
    case 'images/mine_icons/housing_success.png':
      // This disc takes its fill from the main colour variable, so a text colour set through
      // className does not change it.
      return (
        <>
          <circle cx="12" cy="12" r="11" fill="var(--c-main-color)" />
          <path
            d="M6.5 12.4l3.8 3.8 7.4-7.6"
            fill="none"
            stroke={ON_ACCENT}
            strokeWidth="2"
            strokeLinecap="round"
          />
        </>
      );
    default:
      return null;
  }
}

export function PublishArt({ path, size, className }: { path: string; size: number; className?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={className}
      aria-hidden="true"
      data-asset={path}
    >
      {draw(path)}
    </svg>
  );
}
