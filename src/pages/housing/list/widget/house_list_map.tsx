// Map mode of the listing search: the map of price markers around the centre, the card of the tapped
// marker floating at the bottom, and the map move rule.
import { useState, useSyncExternalStore } from 'react';
import { HousingCardNew } from '../../../../widgets/housing_card/housing_card_new';
import { AppMapBox } from '../../../../widgets/map/app_map_box';
import type { MyPosition } from '../../../../widgets/map/map_types';
import {
  positionOf,
  type HouseListBloc,
  type HouseListState,
  type MapHouseCardController,
} from '../house_list_bloc';
import './house_list_map.css';

export function MapHouseCard({ controller }: { controller: MapHouseCardController }) {
  const house = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.house,
  );
  if (!house) return null;
  const shown = house;
  return (
    <div
      className="hl-map-card"
      key={shown.houseId}
      data-testid="house-list-map-card"
      data-house-id={shown.houseId}
    >
      <HousingCardNew item={shown} animate={false} isBorder={false} isCross isSublet={false} isMap />
    </div>
  );
}

export default function HouseListMap({ bloc, state }: { bloc: HouseListBloc; state: HouseListState }) {
  // The initial position is read once: later centres come from the map itself.
  const [position] = useState<MyPosition | undefined>(() => {
    if (state.centre) return state.centre;
    const first = state.mapItems[0];
    return first ? positionOf(first) : undefined;
  });
  // The first view holds every marker of the first answer.
  const [fit] = useState(() => state.mapItems.flatMap((h) => positionOf(h) ?? []));
  return (
    <div className="hl-map" data-testid="house-list-map">
      <AppMapBox
        controller={state.mapController}
        position={position}
        fitPositions={bloc.houseId === undefined ? fit : undefined}
        onMapCreated={(_map, addAnnotations) => {
          const s = bloc.state;
          if (s.mapItems.length === 0) return;
          void addAnnotations(bloc.data2Annotation(s.mapItems), {
            refresh: true,
            jump: !s.centre && bloc.houseId === undefined,
            houseId: bloc.houseId,
          });
        }}
        onTap={() => {
          bloc.state.cardController.hide();
          void bloc.state.mapController.moveClean();
        }}
        onMarkerTap={(at, id) => {
          const card = bloc.state.cardController;
          if (!at) {
            card.hide();
            return;
          }
          const h = bloc.state.mapItems.find((x) => String(x.houseId) === id);
          if (h) card.changeHouse(h);
        }}
        onRegionChange={(centre, radius) => bloc.onRegionChange(centre, radius)}
        onListButton={() => bloc.postEvent(false)}
        showControls
        bottom={<MapHouseCard controller={state.cardController} />}
      />
    </div>
  );
}
