// The sheet of sublease ways: one row per option with its explanation; a tap closes the sheet with the
// option's name and id.
import type { ParamsItem } from '../../../../../models/sublet_add_model';
import { useRouteEntry } from '../../../../../plugin/route_context';
import { closeRoute } from '../../../../../utils/app_pop_util';
import { AssetIcon } from '../../../../../widgets/mine_widgets_icons';
import './sublet_icons';
import './sublet_way_dialog.css';

/**
 * Keeps no selection itself: the caller passes the current id in and learns the new choice from
 * the result the sheet closes with.
 */
export function SubletWayDialog({ current, options }: { current: number; options: readonly ParamsItem[] }) {
  // The sheet's own route entry, handed to closeRoute so that the tap closes this sheet with its
  // result.
  const entry = useRouteEntry();
  return (
    <div className="sublet-way" data-testid="sublet-way">
      {options.map((o) => {
        // Compared by id, so a current value that matches no option leaves each row unticked.
        // Tapping the ticked row still closes the sheet with that option.
        const on = o.id === current;
        return (
          <button
            key={o.id}
            type="button"
            className="sublet-way__row"
            aria-pressed={on}
            onClick={() => closeRoute(entry, { name: o.name, id: o.id })}
          >
            <AssetIcon
              path={on ? 'images/figma/select_right.png' : 'images/figma/select_empty.png'}
              className="sublet-way__icon"
            />
            <span className="sublet-way__texts">
              <span className="sublet-way__name">{o.name}</span>
              {o.text !== '' && <span className="sublet-way__text">{o.text}</span>}
            </span>
          </button>
        );
      })}
    </div>
  );
}
