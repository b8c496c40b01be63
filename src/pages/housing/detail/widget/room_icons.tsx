// The small drawings of the room views: question mark, room-type mark, chevron, fire, the sold-out
// stamp, the room placeholder and the five fact tiles. Drawn in the current text colour so that both
// themes hold; the stamp's words are part of the picture, as on a printed stamp.
import type { ReactElement } from 'react';
import './room_icons.css';

export function QuestionIcon(): ReactElement {
  return (
    <svg className="room-icons__q" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="6.5" />
      <path d="M6.2 6.3a1.9 1.9 0 1 1 2.6 1.7c-.5.3-.8.6-.8 1.2v.4M8 11.4v.2" />
    </svg>
  );
}

export function RoomTypeIcon(): ReactElement {
  return (
    <svg className="room-icons__mark" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3.5 10.5 8 6 12.5" />
    </svg>
  );
}

export function ChevronDown(): ReactElement {
  return (
    <svg className="room-icons__mark" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3.5 6 8 10.5 12.5 6" />
    </svg>
  );
}

export function FireIcon(): ReactElement {
  return (
    <svg className="room-icons__fire" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M8 1.5c.6 2.4 3.9 3.8 3.9 7.6A3.9 3.9 0 0 1 8 13.5a3.9 3.9 0 0 1-3.9-3.9c0-1.6.8-2.7 1.6-3.4 0 1.2.5 2 1.2 2.3C6.5 6.2 7.3 3.6 8 1.5Z" />
    </svg>
  );
}

export function SoldOutStamp({ chinese }: { chinese: boolean }): ReactElement {
  return (
    <svg className="room-icons__stamp" viewBox="0 0 64 64" aria-hidden="true" data-testid="sold-out">
      <circle cx="32" cy="32" r="29" />
      <circle cx="32" cy="32" r="24.5" />
      <text x="32" y="36.5" textAnchor="middle" transform="rotate(-18 32 32)">
        {chinese ? '已售罄' : 'SOLD OUT'}
      </text>
    </svg>
  );
}

/** The room picture of a room without one. */
export function RoomPlaceholder(): ReactElement {
  return (
    <svg className="room-icons__placeholder" viewBox="0 0 95 106" preserveAspectRatio="xMidYMid slice">
      <rect width="95" height="106" />
      <path d="M24 66V48l23.5-16L71 48v18Z M40 66V55h15v11" />
    </svg>
  );
}

const TILE_PATHS = [
  // bedroom
  'M5 17V9h14v8M5 14h14M8 9V7h8v2',
  // area
  'M5 5h14v14H5Z M5 10h5 M14 19v-5h5',
  // people
  'M12 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z M6 19c0-3.3 2.7-5 6-5s6 1.7 6 5',
  // bathroom
  'M5 12h14v2a5 5 0 0 1-5 5h-4a5 5 0 0 1-5-5Z M7 12V6a2 2 0 0 1 4 0',
  // kitchen
  'M8 4v6a2 2 0 0 1-4 0V4 M6 10v10 M15 4c2 0 3 2 3 5s-1 4-3 4v7',
];

export function TileIcon({ index }: { index: number }): ReactElement {
  return (
    <svg className="room-icons__tile" viewBox="0 0 24 24" aria-hidden="true">
      <path d={TILE_PATHS[index] ?? TILE_PATHS[0]} />
    </svg>
  );
}
