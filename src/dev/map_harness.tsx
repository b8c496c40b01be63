// Test-only page: a map of a fixture city with its listings as price markers, the range slider and a
// four-page drop-down panel. Address options: lang and theme (harness_options.ts), city=<id>.
import { useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import type { Map as MapHandle } from 'maplibre-gl';
import '../style/app.css';
import './map_harness.css';
import { loadHarnessLanguage } from './harness_options';
import { HttpProvider } from '../api/http_provider';
import { S } from '../generated/l10n';
import { HouseListItem } from '../models/house_model';
import type { JsonValue } from '../models/json/value';
import { AppMapBox } from '../widgets/map/app_map_box';
import { AppMapSdk } from '../widgets/map/app_map_sdk';
import { MapController } from '../widgets/map/map_controller';
import { AnnotationModel, MyPosition } from '../widgets/map/map_types';
import { CusSlider } from '../widgets/cus_slider';
import { DropDownMenuController } from '../widgets/drop_down_menu_controller';
import { DropDownViewV2 } from '../widgets/drop_down_view_v2';

const q = new URLSearchParams(location.search);
/**
 * Stays a string, as it serves both as the key into `CENTRES` and as the `city_id` of the listing
 * request.
 */
const cityId = q.get('city') ?? '19';
/**
 * Longitude comes first, then latitude. The numeric keys become strings in JavaScript, so a lookup
 * with '19' finds the first entry. For an id that is not listed, the callers fall back to entry
 * 19, while the listing request still carries the id from the address.
 */
const CENTRES: Record<string, MyPosition> = {
  19: new MyPosition(-0.134, 51.5246),
  70101: new MyPosition(114.1371, 22.283),
};

/**
 * The record a browser test reads through `window.__map`. The components append to its arrays and
 * overwrite its plain fields, so it holds the history of events since the page loaded.
 */
interface MapProbe {
  ready: boolean;
  mounted: number;
  /**
   * In milliseconds on the same clock as `mounted`, so the difference is the time to the first
   * settled map. Absent until then.
   */
  firstIdle?: number;
  map?: MapHandle;
  regions: { lng: number; lat: number; radius: number }[];
  /**
   * `at` is left out when the tap came without a position.
   */
  markerTaps: { id: string; at?: [number, number] }[];
  taps: [number, number][];
  names: string[];
  /**
   * The first value `onDragCompleted` passes, then the lower and upper values before they are cut
   * to whole numbers.
   */
  slider: [number, number, number][];
  reopen: number[];
  markers: number;
  /** A static picture of the city centre: its PNG size in bytes, 0 when none came. */
  snapshot(): Promise<number>;
}

declare global {
  interface Window {
    __map: MapProbe;
  }
}

// Set while the module loads, before anything renders, so the components can write to it without
// checking and a reader finds `ready` false rather than no object.
window.__map = {
  ready: false,
  mounted: 0,
  regions: [],
  markerTaps: [],
  taps: [],
  names: [],
  slider: [],
  reopen: [],
  markers: 0,
  // A missing picture becomes 0 instead of an error, through the optional `size` and the fallback.
  snapshot: async () => (await AppMapSdk.snapshot(CENTRES[cityId] ?? CENTRES[19], 185, 2, 375))?.size ?? 0,
};
const probe = window.__map;

async function listings(): Promise<HouseListItem[]> {
  return HttpProvider.get('/app/housing/search/new-housing-list', {
    params: { page: 1, city_id: cityId, perPage: 20 },
    // Accepts both shapes of answer: `{ data: [...] }` yields the inner list, and a bare array,
    // which has no `data`, is passed on as it is.
    jsonFunction: (d: JsonValue) => HouseListItem.fromJsonArray((d as { data?: JsonValue })?.data ?? d),
  });
}

const controller = new MapController();
/**
 * Shared by the tab buttons and the panel in `DropSection`: the buttons toggle it, and both follow
 * its state.
 */
const menu = new DropDownMenuController();

function MapSection() {
  const [status, setStatus] = useState('');
  // The bench times the first map from here.
  useState(() => {
    // A state initializer runs once, during the first render and before `AppMapBox` below is
    // rendered. An effect would run only after the children had mounted and would leave their work
    // out of the measured time.
    probe.mounted = performance.now();
  });
  return (
    <>
      <div className="map-harness__map">
        <AppMapBox
          controller={controller}
          position={CENTRES[cityId] ?? CENTRES[19]}
          showControls
          onListButton={() => setStatus('list')}
          onMapCreated={(map, addAnnotations) => {
            probe.map = map;
            // The whole fixture city in view rather than the street level a map opens at.
            map.jumpTo({ zoom: 12.6 });
            // `once`, because a map goes idle again after each later movement and would overwrite
            // the first time.
            map.once('idle', () => {
              probe.firstIdle = performance.now();
            });
            void listings().then(async (items) => {
              // Listings with a missing or empty coordinate are dropped, so `probe.markers` can be
              // lower than the number received. The label joins symbol and price, so "£" and 300
              // give "£300".
              const marks = items
                .filter((h) => h.latitude && h.longitude)
                .map(
                  (h) =>
                    new AnnotationModel(
                      String(h.houseId),
                      new MyPosition(Number(h.longitude), Number(h.latitude)),
                      `${h.symbol}${h.price}`,
                    ),
                );
              // The order is a promise to the reader of the probe: `ready` turns true only after
              // the markers are added and counted. If the request fails, it stays false.
              await addAnnotations(marks);
              probe.markers = marks.length;
              probe.ready = true;
            });
          }}
          onTap={(p) => probe.taps.push([p.lng, p.lat])}
          onTapName={(_, name) => {
            probe.names.push(name);
            setStatus(name);
          }}
          onMarkerTap={(p, id) => {
            probe.markerTaps.push(p ? { id, at: [p.lng, p.lat] } : { id });
            // An empty id clears the status line, while an id of 12 shows "#12".
            setStatus(id ? `#${id}` : '');
          }}
          onRegionChange={(c, radius) => {
            probe.regions.push({ lng: c.lng, lat: c.lat, radius });
          }}
          bottom={null}
        />
      </div>
      <div className="map-harness__status" data-testid="map-status">
        {status}
      </div>
    </>
  );
}

/**
 * Keeps the chosen range in state and feeds it back to the slider. The text above follows
 * completed drags only, while the tooltip shows the value during a drag.
 */
function SliderSection() {
  const [range, setRange] = useState<[number, number]>([250, 420]);
  return (
    <div className="map-harness__section">
      <p className="map-harness__title">{S.current.widgets_28}</p>
      <div className="map-harness__range" data-testid="slider-range">
        £{range[0]} - £{range[1]}
      </div>
      <CusSlider
        handlerSize={20}
        lowerHandler={{ child: <span className="map-harness__handle" style={{ width: 20, height: 20 }} /> }}
        upperHandler={{ child: <span className="map-harness__handle" style={{ width: 20, height: 20 }} /> }}
        min={220}
        max={520}
        values={range}
        tooltip={{
          builder: (v) => <span className="map-harness__tip">£{Math.trunc(v)}</span>,
          offset: { top: 0, left: -8 },
        }}
        trackBar={{
          activeHeight: 1,
          inactiveHeight: 1,
          rangeDraggable: true,
          activeColor: 'var(--c-text-color)',
          inactiveColor: 'var(--c-fill-color)',
        }}
        onDragCompleted={(i, lower, upper) => {
          // The probe gets the raw values and the state whole ones: a drag ending at 262.8 and
          // 401.3 is recorded as such but shown as £262 - £401.
          probe.slider.push([i, lower, upper]);
          setRange([Math.trunc(lower), Math.trunc(upper)]);
        }}
      />
    </div>
  );
}

/**
 * A function, since the texts exist only after `start` has loaded them. The labels also serve as
 * React keys, so they must differ, and their order ties each tab to the panel page with the same
 * index.
 */
const TABS = () => [S.current.view_6, S.current.view_28, S.current.view_8, S.current.view_13];

function DropSection() {
  // The open page is reduced to one number, with -1 for closed. React compares snapshots by
  // identity, so a new object built here on each call would make it render without end.
  const shown = useSyncExternalStore(
    (l) => menu.subscribe(l),
    () => (menu.isShow ? menu.menuIndex : -1),
  );
  // The page heights differ by index, 120, 150, 180 and 210, so switching tabs also changes the
  // height of the panel.
  return (
    <div className="map-harness__drop">
      <div className="map-harness__tabs">
        {TABS().map((t, i) => (
          <button
            key={t}
            type="button"
            className={`map-harness__tab ${shown === i ? 'map-harness__tab--on' : ''}`}
            onClick={() => menu.toggle(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <div style={{ position: 'relative' }}>
        <DropDownViewV2
          controller={menu}
          builders={TABS().map((t, i) => ({
            height: 120 + i * 30,
            view: (
              <div className="map-harness__page" data-testid={`drop-page-${i}`}>
                {t}
              </div>
            ),
          }))}
          onReopen={(i) => probe.reopen.push(i)}
          backgroundColor="var(--c-card-color)"
          duration={0}
          top={0}
        />
      </div>
    </div>
  );
}

/**
 * Rendering waits for the language because all three sections depend on it or on texts read from
 * `S.current`; no router is involved, so the address stays as it was opened.
 */
async function start() {
  await loadHarnessLanguage();
  createRoot(document.getElementById('root') as HTMLElement).render(
    <div className="map-harness">
      <MapSection />
      <SliderSection />
      <DropSection />
    </div>,
  );
}

void start();
