// A notice the user can throw away with a swipe sideways or upwards, by touch or by mouse; a tap on
// it stays a tap.
import type { ReactNode } from 'react';
import { useSwipeAway } from '../hooks/use_swipe_away';
import './swipe_away.css';

export function SwipeAway({ onAway, children }: { onAway: () => void; children: ReactNode }) {
  const { handlers, style } = useSwipeAway(onAway);
  return (
    <div className="swipe-away" style={style} {...handlers}>
      {children}
    </div>
  );
}
