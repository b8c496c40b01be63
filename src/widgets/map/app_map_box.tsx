// The app's one interactive map (MapLibre GL JS, loaded with the first map, never before): price
// markers, map and feature taps, the style switcher and the region in view once the camera rests.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Map as MapHandle, MapMouseEvent } from 'maplibre-gl';
import { S } from '../../generated/l10n';
import { AppMapSdk, styleOf, transformRequest } from './app_map_sdk';
import type { MapController } from './map_controller';
import { MarkerLayer, type AddAnnotations, type MarkerHandle, type MarkerSurface } from './map_markers';
import { MyPosition } from './map_types';
import { MapUtils, PILL_HEIGHT, PILL_SHOWN_SCALE, RegionGate, boundsOf } from './map_utils';
import { MapChangeStyle } from './map_change_style';
import { loadMapLibre } from './maplibre_loader';
import './app_map_box.css';

/**
 * Longitude comes first, then latitude.
 */
export const DEFAULT_CENTRE = new MyPosition(116.380341, 39.917215);
const MAP_ZOOM = 16;
const FIT_PADDING = { top: 72, bottom: 96, left: 48, right: 56 };

export interface AppMapBoxProps {
  controller?: MapController;
  /**
   * Read only while the map is being made; a later change does not move the camera.
   */
  position?: MyPosition;
  /** Positions the first view holds (at most the usual zoom); else `position` at the usual zoom. */
  fitPositions?: readonly MyPosition[];
  /**
   * Called once, after the map's `load`, with the function that adds markers to it.
   */
  onMapCreated?: (map: MapHandle, addAnnotations: AddAnnotations) => void;
  onTap?: (position: MyPosition) => void;
  onTapName?: (position: MyPosition, name: string) => void;
  onMarkerTap?: (position: MyPosition | undefined, id: string) => void;
  /**
   * `radius` is in metres, from the centre to the north-east corner of the view.
   */
  onRegionChange?: (centre: MyPosition, radius: number) => Promise<void> | void;
  onListButton?: () => void;
  /**
   * Also governs `bottom` and the loading spinner: without it neither is drawn.
   */
  showControls?: boolean;
  bottom?: ReactNode;
}

// One object URL per picture: the pictures are cached for the process, so their URLs are too.
const urls = new WeakMap<Uint8Array, string>();
/**
 * Keyed by the array object, not its bytes: the same array gets the same URL again, an equal copy
 * gets a new one.
 */
function urlOf(png: Uint8Array): string {
  let url = urls.get(png);
  if (!url) {
    url = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
    urls.set(png, url);
  }
  return url;
}

let nextMarkerId = 0;

/**
 * The first effect keeps `propsRef` current and the second builds the map once, asynchronously.
 * Map events then read their callbacks from `propsRef`, so they call the latest ones without the
 * map being rebuilt. State holds only what the markup needs: the loaded map, the spinner and the
 * failure text that replaces the whole box.
 */
export function AppMapBox(props: AppMapBoxProps) {
  const { controller, position, showControls = false, bottom } = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  const [map, setMap] = useState<MapHandle>();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  // Has no dependency list, so it runs after every render.
  useEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => {
    let cancelled = false;
    let created: MapHandle | undefined;
    let unfollow: (() => void) | undefined;
    const gate = new RegionGate();
    let layer: MarkerLayer | undefined;
    // Attached before the map exists. Until `layer` is set, marker calls through the controller do
    // nothing, while `changeLoading` already works.
    controller?.attach({
      addAnnotation: (list) => layer?.addAnnotations(list),
      changeLoading: (flag) => setLoading(flag),
      clean: () => layer?.clean(),
      moveClean: () => layer?.moveClean(),
    });

    void (async () => {
      const maplibregl = await loadMapLibre();
      const key = await AppMapSdk.currentStyle();
      const host = hostRef.current;
      // The view may have gone during the two awaits. Its cleanup has then already run with
      // nothing to remove, so a map made now would stay alive for good.
      if (cancelled || !host) return;
      const { address, pitch } = styleOf(key);
      const centre = position ?? DEFAULT_CENTRE;
      const ratio = window.devicePixelRatio || 1;
      // Read after the awaits, so positions that arrived during loading count. Given bounds
      // override the centre and zoom below, and `maxZoom` keeps a single or tightly packed set
      // from zooming in past 16.
      const bounds = boundsOf(propsRef.current.fitPositions ?? []);
      const m = new maplibregl.Map({
        container: host,
        style: address,
        center: [centre.lng, centre.lat],
        zoom: MAP_ZOOM,
        // Room for the pills around the edges, for the controls above and the card below.
        ...(bounds ? { bounds, fitBoundsOptions: { padding: FIT_PADDING, maxZoom: MAP_ZOOM } } : {}),
        bearing: 0,
        pitch,
        pixelRatio: ratio,
        attributionControl: false,
        fadeDuration: 0,
        transformRequest: (url: string) => transformRequest(url),
      });
      // Stored at once so that cleanup can remove the map even before it has loaded.
      created = m;
      unfollow = AppMapSdk.followLanguage(m);
      // The data's attribution stays readable, compact at the upper left: clear of the switcher and of
      // the card that a caller shows along the bottom.
      m.addControl(new maplibregl.AttributionControl({ compact: true }), 'top-left');
      m.addControl(new maplibregl.NavigationControl({ showZoom: false, visualizePitch: false }), 'top-right');
      // Bearings run either side of zero, hence the absolute value: 0.4 and -0.4 both count as
      // north, 0.5 does not.
      const north = () => host.classList.toggle('map-box--north', Math.abs(m.getBearing()) < 0.5);
      north();
      m.on('rotate', north);

      // The marker layer's way to the map: it works in `MyPosition` and pictures, and these
      // functions turn that into MapLibre calls.
      const surface: MarkerSurface = {
        create: (items, onTap) =>
          items.map(({ position: p, png, selected }) => makeMarker(p, png, onTap, selected)),
        createPin: (p, onTap) => makeMarker(p, undefined, onTap, false),
        easeTo: (p, duration) => m.easeTo({ center: [p.lng, p.lat], duration }),
        // A ten-millionth of a degree is about a centimetre at the equator: too little to see, yet
        // still a camera move that makes the map redraw.
        nudge: () => {
          const c = m.getCenter();
          m.jumpTo({ center: [c.lng + 0.0000001, c.lat] });
        },
      };
      function makeMarker(
        p: MyPosition,
        png: Uint8Array | undefined,
        onTap: (h: MarkerHandle) => void,
        selected: boolean,
      ): MarkerHandle {
        const el = document.createElement('img');
        el.className = png ? 'map-box__marker' : 'map-box__pin';
        el.alt = '';
        const show = (bytes: Uint8Array, on: boolean) => {
          el.classList.toggle('map-box__marker--selected', on);
          el.src = urlOf(bytes);
          // The size is known only once the picture has loaded. Its width is in device pixels, so
          // 120 at a ratio of 2 gives 60 before the shown scale; the height is fixed.
          el.onload = () => {
            el.style.width = `${(el.naturalWidth / ratio) * PILL_SHOWN_SCALE}px`;
            el.style.height = `${PILL_HEIGHT * PILL_SHOWN_SCALE}px`;
          };
        };
        if (png) show(png, selected);
        const marker = new maplibregl.Marker({ element: el }).setLngLat([p.lng, p.lat]).addTo(m);
        const handle: MarkerHandle = {
          id: `marker-${++nextMarkerId}`,
          position: p,
          setImage: show,
          remove: () => marker.remove(),
        };
        el.dataset.markerId = handle.id;
        el.addEventListener('click', (e) => {
          // Markers sit inside the map's container, so without this the click would go on to the
          // map as well.
          e.stopPropagation();
          onTap(handle);
        });
        return handle;
      }

      layer = new MarkerLayer(surface, ratio, {
        // Returns the callback instead of calling it, so the layer gets the one from the latest
        // render.
        onMarkerTap: () => propsRef.current.onMarkerTap,
        onAppMove: (now) => {
          gate.lastAppMove = now;
        },
        onLoaded: () => setLoading(false),
      });
      const markers = layer;

      // `idle` also follows redraws that did not move the camera, so two gates stand before the
      // callback: the first looks at the time alone, the second at time, centre and zoom.
      m.on('idle', () => {
        const onRegionChange = propsRef.current.onRegionChange;
        if (!onRegionChange || !gate.passIdle(Date.now())) return;
        void (async () => {
          const c = m.getCenter();
          const at = new MyPosition(c.lng, c.lat);
          if (!gate.passCamera(Date.now(), at, m.getZoom())) return;
          const ne = m.getBounds().getNorthEast();
          await onRegionChange(at, MapUtils.distanceInMeters(at, new MyPosition(ne.lng, ne.lat)));
        })();
      });

      // Whether to listen is settled here, once; which callbacks run is looked up at each click.
      if (propsRef.current.onTap || propsRef.current.onTapName) {
        m.on('click', (e: MapMouseEvent) => {
          if ((e.originalEvent.target as Element | null)?.closest?.('.maplibregl-marker')) return;
          const { onTap, onTapName } = propsRef.current;
          const at = new MyPosition(e.lngLat.lng, e.lngLat.lat);
          onTap?.(at);
          if (!onTapName) return;
          // The first feature is the topmost one drawn at the point. `onTap` has already run by
          // now, so a tap on a named place reports both.
          const name: unknown = m.queryRenderedFeatures(e.point)[0]?.properties?.name;
          if (typeof name === 'string' && name !== '') onTapName(at, name);
        });
      }

      m.once('load', () => {
        if (cancelled) return;
        setMap(m);
        propsRef.current.onMapCreated?.(m, markers.addAnnotations);
      });
    })().catch(() => {
      // A failed library load, style lookup or map construction ends here; after unmounting there
      // is no state left to set.
      if (!cancelled) setFailed(true);
    });

    return () => {
      // Set first, so a setup still waiting on an await stops there and a late `load` is ignored.
      cancelled = true;
      unfollow?.();
      created?.remove();
      controller?.dispose();
    };
    // The map is made once per view; later prop changes reach it through propsRef.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (failed) {
    return (
      <div className="map-box map-box--failed">
        <span className="map-box__failed-text">{S.current.agreement_32}</span>
      </div>
    );
  }

  return (
    <div className="map-box">
      <div ref={hostRef} className="map-box__map" data-testid="map-box" />
      {map && showControls && (
        <div className="map-box__controls">
          <MapChangeStyle map={map} onListButton={props.onListButton} />
          <div className="map-box__bottom">{bottom}</div>
        </div>
      )}
      {loading && showControls && (
        <div className="map-box__loading" role="progressbar" aria-busy="true">
          <span className="map-box__spinner" />
        </div>
      )}
    </div>
  );
}
