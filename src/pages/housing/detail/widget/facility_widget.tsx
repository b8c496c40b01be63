// Titled groups of facilities, one below the other: the facilities section and its sheet, the
// rent-includes and house-rules sheets, and the room view all draw their lists with it.
import type { FacilitiesItem } from '../../../../models/house_detail_model';
import { HouseDetailWidgets } from '../../../../widgets/house_detail_widgets';
import './facility_widget.css';

export interface FacilityListModel {
  title: string;
  items: readonly FacilitiesItem[];
}

export function FacilityWidget({
  groups,
  maxPerGroup,
  isRoom = false,
}: {
  groups: readonly FacilityListModel[];
  maxPerGroup: number;
  isRoom?: boolean;
}) {
  return (
    <div className="facility-widget">
      {groups
        .filter((g) => g.items.length > 0)
        .map((g, i) => (
          <div key={i} className="facility-widget__group">
            {HouseDetailWidgets.facilities(g.items, maxPerGroup, { title: g.title, isRoom })}
          </div>
        ))}
    </div>
  );
}
