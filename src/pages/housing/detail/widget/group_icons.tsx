// The icons before the cost and policy groups' titles, drawn in the theme's colour (the product's
// pictures of these names are not shipped with the app).
import type { ReactElement } from 'react';
import './group_icons.css';

export type GroupIconName = 'expense_six' | 'expense_four' | 'policy_one' | 'policy_two' | 'policy_three';

const PATHS: Record<GroupIconName, string> = {
  // Rent includes: a house with a tick.
  expense_six: 'M3 9.5 10 3.5l7 6M5 8v8.5h10V8M7.5 12l2 2 3.5-4',
  // Other costs: a receipt with its lines.
  expense_four: 'M5 2.5h10v15l-2.5-1.5-2.5 1.5-2.5-1.5L5 17.5zM7.5 6.5h5M7.5 9.5h5M7.5 12.5h3',
  // Cancellation: a page with a turning-back arrow.
  policy_one: 'M5 2.5h7l3.5 3.5v11.5H5zM12 2.5V6h3.5M8 12.5h3.5a2 2 0 0 0 0-4H8M9.5 7l-1.5 1.5L9.5 10',
  // Sublease: two arrows passing each other.
  policy_two: 'M4 7h11.5M12.5 4l3 3-3 3M16 13H4.5M7.5 10l-3 3 3 3',
  // Discounts: a price tag.
  policy_three: 'M10.5 2.5h7v7L10 17 3 10zM14 6.5h.01',
};

export function GroupIcon({ name }: { name: GroupIconName }): ReactElement {
  return (
    <svg className="group-icon" viewBox="0 0 20 20" data-icon={name} aria-hidden="true">
      <path d={PATHS[name]} />
    </svg>
  );
}
