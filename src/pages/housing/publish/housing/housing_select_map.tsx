// The map page of the location step: the draft's position with a pin; a tap on a named place there
// hands that place back to the step. Pushed as a ready page, so it loads (with the map) only when opened.
import { useRef, useState } from 'react';
import { S } from '../../../../generated/l10n';
import { BasePage } from '../../../../plugin/base_page';
import { router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { AppMapBox } from '../../../../widgets/map/app_map_box';
import { MapController } from '../../../../widgets/map/map_controller';
import { AnnotationModel, type MyPosition } from '../../../../widgets/map/map_types';
import type { MapPick } from './housing_location_bloc';
import './housing_select_map.css';

export function HousingSelectMap({ position }: { position?: MyPosition }) {
  const entry = useRouteEntry();
  const picked = useRef(false);
  const [controller] = useState(() => new MapController());
  const pick = (at: MyPosition, name: string) => {
    // One answer, and only while this page is on top.
    if (picked.current || (entry && router.top !== entry)) return;
    picked.current = true;
    const r: MapPick = { position: at, name };
    router.pop(r);
  };
  return (
    <BasePage title={S.current.publish_108}>
      <div className="housing-select-map" data-testid="housing-select-map">
        <AppMapBox
          controller={controller}
          position={position}
          showControls
          onMapCreated={(_map, addAnnotations) => {
            if (position)
              void addAnnotations([new AnnotationModel('select_map', position, '')], { onlyOneImg: true });
            // Without a pin to place, the map is ready as it is.
            else controller.changeLoading(false);
          }}
          onTapName={pick}
        />
      </div>
    </BasePage>
  );
}
