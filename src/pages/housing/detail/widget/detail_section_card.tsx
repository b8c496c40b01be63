// The white rounded card every detail section sits in, with its bold heading; and the few line icons
// the sections draw (the app ships no picture assets for them).
import { useSyncExternalStore, type ReactNode } from 'react';
import { appBloc } from '../../../../stack/app_bloc';
import './detail_section_card.css';

export function SectionCard({
  title,
  children,
  testId,
  className,
}: {
  title?: ReactNode;
  children: ReactNode;
  testId?: string;
  className?: string;
}) {
  return (
    <section className={`detail-card${className ? ` ${className}` : ''}`} data-testid={testId}>
      {title !== undefined && <h3 className="detail-card__title">{title}</h3>}
      {children}
    </section>
  );
}

export type IconName =
  | 'open'
  | 'copy'
  | 'bed'
  | 'year'
  | 'floor'
  | 'fee'
  | 'link'
  | 'house'
  | 'policy'
  | 'rule'
  | 'area'
  | 'bath'
  | 'kitchen';

const PATHS: Record<IconName, string> = {
  open: 'M6 3.5 10.5 8 6 12.5',
  copy: 'M5.5 5.5h7v7h-7zM3.5 10.5v-7h7',
  bed: 'M2 12.5v-7M2 9.5h12v3M14 12.5V9.5a2 2 0 0 0-2-2H7v2M4.5 8.2a1 1 0 1 0 0-.1',
  year: 'M2.5 4h11v9.5h-11zM2.5 7h11M5.5 2.5v3M10.5 2.5v3',
  floor: 'M3 13.5V3.5h6v10M9 6.5h4v7M2 13.5h12M5 6h2M5 9h2',
  fee: 'M8 2a6 6 0 1 0 0 12A6 6 0 0 0 8 2zM6 6.2 8 8.5l2-2.3M6 9h4M8 8.5V12',
  link: 'M7 9a2.5 2.5 0 0 0 3.5 0l2-2A2.5 2.5 0 0 0 9 3.5l-.8.8M9 7a2.5 2.5 0 0 0-3.5 0l-2 2A2.5 2.5 0 0 0 7 12.5l.8-.8',
  house: 'M2.5 7.5 8 3l5.5 4.5M4 6.5v7h8v-7',
  policy: 'M4 2.5h6l2.5 2.5v8.5H4zM6 7h4.5M6 9.5h4.5',
  rule: 'M3.5 4h9M3.5 8h9M3.5 12h6',
  area: 'M2.5 2.5h11v11h-11zM2.5 6.5h4v7',
  bath: 'M2 8h12v2a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3zM4 8V4a1.5 1.5 0 0 1 3 0',
  kitchen: 'M3 2.5v4a1.5 1.5 0 0 0 3 0v-4M4.5 6.5v7M11 13.5v-11c-1.5 0-2.5 2-2.5 4.5H11',
};

/** A line icon drawn in the current text colour. */
export function LineIcon({
  name,
  size = 16,
  className,
}: {
  name: IconName;
  size?: number;
  className?: string;
}) {
  return (
    <svg
      className={`detail-card__icon${className ? ` ${className}` : ''}`}
      width={size}
      height={size}
      viewBox="0 0 16 16"
      aria-hidden="true"
    >
      <path d={PATHS[name]} />
    </svg>
  );
}

/** The round arrow that opens a section's list. */
export const OpenArrow = () => (
  <svg viewBox="0 0 16 16" aria-hidden="true">
    <circle cx="8" cy="8" r="7.5" fill="currentColor" opacity="0.25" />
    <path d="m6.5 4.5 3.5 3.5-3.5 3.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
  </svg>
);

/** Whether the app runs with its maps hidden. */
export const useHideMap = () => useSyncExternalStore(appBloc.subscribe, () => appBloc.state.hideMap);
