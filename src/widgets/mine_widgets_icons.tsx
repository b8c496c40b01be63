// The menu and contact pictures of the personal pages, the English home and the floating contact
// entries, drawn here and chosen by the asset path the callers name (the product's picture assets are
// not in this repository). Colours come from the theme.
import type { CSSProperties, ReactElement } from 'react';
import { LINE } from './nav_icons';

const SHAPES: Record<string, ReactElement> = {
  // The home header's logo: the brand mark in the header's light text.
  home_1: (
    <>
      <path d="M3 12 12 4l9 8v8h-6v-5H9v5H3z" fill="currentColor" />
    </>
  ),
  home_4: (
    <>
      <circle cx="11" cy="11" r="6.5" {...LINE} />
      <path d="m16 16 4 4" {...LINE} />
    </>
  ),
  user_24: (
    <path
      d="M12 19.5s-7.5-4.4-7.5-9.6A4.2 4.2 0 0 1 12 7.5a4.2 4.2 0 0 1 7.5 2.4c0 5.2-7.5 9.6-7.5 9.6z"
      {...LINE}
      stroke="var(--c-main-color)"
    />
  ),
  user_25: (
    <>
      <circle cx="12" cy="12" r="8" {...LINE} stroke="var(--c-main-color)" />
      <path d="M12 8v4.5l3 2" {...LINE} stroke="var(--c-main-color)" />
    </>
  ),
  user_26: (
    <path
      d="M6.5 4h3l1.5 4-2 1.3a9 9 0 0 0 5.7 5.7L16 13l4 1.5v3A2.5 2.5 0 0 1 17.5 20 13.5 13.5 0 0 1 4 6.5 2.5 2.5 0 0 1 6.5 4z"
      {...LINE}
    />
  ),
  user_27: (
    <>
      <path d="M5 14v-2a7 7 0 0 1 14 0v2" {...LINE} />
      <rect x="4" y="13" width="3.5" height="5.5" rx="1.5" {...LINE} />
      <rect x="16.5" y="13" width="3.5" height="5.5" rx="1.5" {...LINE} />
      <path d="M18 18.5a4 4 0 0 1-4 2.5h-1.5" {...LINE} />
    </>
  ),
  user_28: (
    <>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" {...LINE} />
      <path d="M10 20.5a2 2 0 0 0 4 0" {...LINE} />
    </>
  ),
  user_30: (
    <>
      <rect x="5" y="4" width="14" height="16" rx="2.5" {...LINE} />
      <path d="M9 9h6M9 13h6M9 17h3" {...LINE} />
    </>
  ),
  user_13: (
    <>
      <path
        d="M7 3.5h7l4 4V19a1.5 1.5 0 0 1-1.5 1.5h-9.5A1.5 1.5 0 0 1 5.5 19V5A1.5 1.5 0 0 1 7 3.5z"
        {...LINE}
      />
      <path d="M13.5 3.5V8H18M9 13l2 2 4-4" {...LINE} />
    </>
  ),
  user_29: (
    <>
      <path d="M4 11 11 5l7 6" {...LINE} />
      <path d="M6 10v9h5" {...LINE} />
      <circle cx="16.5" cy="16" r="3" {...LINE} />
      <path d="m18.7 18.2 2 2" {...LINE} />
    </>
  ),
  user_15: <path d="m12 4 2.4 5 5.4.6-4 3.7 1.1 5.3L12 16l-4.9 2.6 1.1-5.3-4-3.7 5.4-.6z" {...LINE} />,
  user_18: (
    <>
      <path d="M3 11.5 7 7.5l3 1.5 3-1.5 3.5 1 4.5 3.5" {...LINE} />
      <path d="m7 13 4 4a1.4 1.4 0 0 0 2-2M10 12l4 4a1.4 1.4 0 0 0 2-2l-3-3" {...LINE} />
      <path d="M3 11.5 6 15M21 12l-3 3.5" {...LINE} />
    </>
  ),
  user_3: (
    <>
      <circle cx="12" cy="12" r="3" {...LINE} />
      <path
        d="M12 3.5v2.2M12 18.3v2.2M3.5 12h2.2M18.3 12h2.2M6 6l1.6 1.6M16.4 16.4 18 18M6 18l1.6-1.6M16.4 7.6 18 6"
        {...LINE}
      />
    </>
  ),
  whatsapp: (
    <>
      <circle cx="12" cy="12" r="10" fill="var(--c-green500)" />
      <path
        d="M7 17.2 7.8 14.6A5.5 5.5 0 1 1 10 16.7z"
        fill="none"
        stroke="var(--c-light-text-color)"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <path
        d="M10.2 9.5c.2 1.8 1.7 3.6 3.8 4.2l.8-.9-1-.6-.5.4a3.3 3.3 0 0 1-1.7-1.7l.4-.5-.6-1z"
        fill="var(--c-light-text-color)"
      />
    </>
  ),
  facebook: (
    <>
      <circle cx="12" cy="12" r="10" fill="var(--c-blue600)" />
      <path
        d="M13 20v-6h2.2l.3-2.5H13V10c0-.7.3-1.2 1.3-1.2h1.3V6.6a15 15 0 0 0-1.9-.1c-1.9 0-3.2 1.1-3.2 3.3v1.7H8.4V14h2.1v6z"
        fill="var(--c-light-text-color)"
      />
    </>
  ),
  pengyouquan: (
    <>
      <circle cx="12" cy="12" r="10" fill="var(--c-green500)" />
      <circle cx="12" cy="12" r="5" fill="none" stroke="var(--c-light-text-color)" strokeWidth="1.6" />
      <path d="M12 7v5M17 12h-5M12 17v-5M7 12h5" stroke="var(--c-light-text-color)" strokeWidth="1.6" />
    </>
  ),
  xiaohongshu: (
    <>
      <rect x="1" y="5" width="22" height="14" rx="4" fill="var(--c-main-color)" />
      <path
        d="M5 9.5v5M8 9.5h2.5v5H8M13 9.5v5M13 12h2.5M18 9.5v5"
        fill="none"
        stroke="var(--c-light-text-color)"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </>
  ),
  mine_right: <path d="m9.5 6 6 6-6 6" {...LINE} />,
};

/** Pictures of a page loaded later, for its own asset paths (kept out of the first screen). */
export function addAssetIcons(shapes: Record<string, ReactElement>): void {
  Object.assign(SHAPES, shapes);
}

/** The name of an asset path: "images/mine_icons/user_24.png" → "user_24". */
export function assetName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

export function hasAssetIcon(path: string): boolean {
  return assetName(path) in SHAPES;
}

/** The picture of an asset path; an unknown path draws an empty square of the same size. */
export function AssetIcon({
  path,
  className,
  style,
}: {
  path: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      className={className}
      style={style}
      aria-hidden="true"
      data-asset={assetName(path)}
    >
      {SHAPES[assetName(path)] ?? null}
    </svg>
  );
}
