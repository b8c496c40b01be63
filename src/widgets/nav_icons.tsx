// The bottom bar's icons, drawn here and chosen by the asset path the tab descriptors name (the
// product's picture assets are not in this repository). Paths ending in "_red" are the selected form.
import type { ReactElement } from 'react';

/** The outline style of the drawn asset icons, shared with the personal pages' pictures. */
export const LINE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const SHAPES: Record<string, ReactElement> = {
  nav_tab_home: <path d="M4 11 12 4l8 7v9h-5v-5h-6v5H4z" {...LINE} />,
  nav_tab_list: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="3" {...LINE} />
      <path d="M8 9h8M8 13h8M8 17h5" {...LINE} />
    </>
  ),
  nav_tab_location: (
    <>
      <path d="M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21z" {...LINE} />
      <circle cx="12" cy="9.5" r="2.5" {...LINE} />
    </>
  ),
  nav_tab_discover: (
    <>
      <circle cx="12" cy="12" r="8.5" {...LINE} />
      <path d="m15.5 8.5-2 5-5 2 2-5z" {...LINE} />
    </>
  ),
  nav_tab_chat: (
    <>
      <path
        d="M4 6.5A2.5 2.5 0 0 1 6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 3v-3A2.5 2.5 0 0 1 4 14.5z"
        {...LINE}
      />
      <path d="M8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01" {...LINE} strokeWidth={2.6} />
    </>
  ),
  nav_tab_my: (
    <>
      <circle cx="12" cy="8.5" r="4" {...LINE} />
      <path d="M4.5 20a7.5 7.5 0 0 1 15 0" {...LINE} />
    </>
  ),
};

function kindOf(path: string): { key: string; selected: boolean } {
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.png$/, '');
  const selected = name.endsWith('_red');
  return { key: selected ? name.slice(0, -4) : name, selected };
}

/** The picture of an asset path at 24 by 24 (38 by 38 for the home logo and the back-to-top icon). */
export function NavImage({ path, className }: { path: string; className?: string }) {
  const { key, selected } = kindOf(path);
  if (key === 'nav_logo') {
    return (
      <svg viewBox="0 0 38 38" className={className} aria-hidden="true">
        <circle cx="19" cy="19" r="17" fill="var(--c-main-color)" />
        <path d="M10 19 19 11l9 8v9h-6v-6h-6v6h-6z" fill="var(--c-light-text-color)" />
      </svg>
    );
  }
  if (key === 'nav_top') {
    return (
      <svg viewBox="0 0 38 38" className={className} aria-hidden="true">
        <circle cx="19" cy="19" r="17" fill="var(--c-main-color)" />
        <path
          d="M12 17l7-7 7 7M19 10v18"
          fill="none"
          stroke="var(--c-light-text-color)"
          strokeWidth="2.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    );
  }
  return (
    <svg
      viewBox="0 0 24 24"
      className={className}
      aria-hidden="true"
      style={{ color: selected ? 'var(--c-main-color)' : 'var(--c-text-color3)' }}
    >
      {SHAPES[key] ?? null}
    </svg>
  );
}
