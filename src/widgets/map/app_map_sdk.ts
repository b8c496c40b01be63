// The process-wide map style choice, the map service's request set-up and static map pictures.
import { MapSettings } from '../../config/map_settings';
import { mapStyleStorage } from '../../shared/storage';
import { AppLanguageUtils, languageChangeHooks } from '../../utils/app_language_utils';
import type { MyPosition } from './map_types';
import { loadMapLibre } from './maplibre_loader';

export type MapStyleKey = '3D' | '2D' | 'satellite';

const DEFAULT_STYLE: MapStyleKey = '3D';

/** An address made absolute against the page, as the map's worker cannot resolve paths. */
export function absoluteUrl(address: string): string {
  try {
    return new URL(address, location.href).href;
  } catch {
    return address;
  }
}

/** The style address and pitch a new map opens with for a key. */
export function styleOf(key: string): { address: string; pitch: number } {
  if (key === '3D') return { address: absoluteUrl(MapSettings.style3D), pitch: 50 };
  if (key === '2D') return { address: absoluteUrl(MapSettings.style2D), pitch: 0 };
  return { address: absoluteUrl(MapSettings.styleSatellite), pitch: 0 };
}

function hostOf(address: string): string | undefined {
  try {
    return new URL(address, location.href).host;
  } catch {
    return undefined;
  }
}

/**
 * The request for a map resource: the access token is added only to requests for the map service's
 * host (the host of the 3D style), never to other hosts.
 */
export function transformRequest(url: string, token = MapSettings.accessToken): { url: string } {
  if (!token) return { url };
  const serviceHost = hostOf(MapSettings.style3D);
  let u: URL;
  try {
    u = new URL(url, location.href);
  } catch {
    return { url };
  }
  if (serviceHost === undefined || u.host !== serviceHost) return { url };
  u.searchParams.set('access_token', token);
  return { url: u.href };
}

/** What a map needs for its labels' language: its style's layers, read and changed. */
export interface LabelledMap {
  getStyle():
    { layers?: readonly { id: string; type: string; layout?: Record<string, unknown> }[] } | undefined;
  setLayoutProperty(layer: string, name: string, value: unknown): unknown;
}

/**
 * Points every label layer of a map at the names in `code` ("zh-Hans", "zh-Hant" or "en"), falling back
 * to the plain name where a feature has none in that language. Layers that show anything but a name
 * (house numbers, shields) keep their text.
 */
export function applyMapLanguage(map: LabelledMap, code: string): void {
  const named = `name_${code}`;
  for (const layer of map.getStyle()?.layers ?? []) {
    if (layer.type !== 'symbol') continue;
    const field = layer.layout?.['text-field'];
    if (field === undefined || !readsName(field)) continue;
    map.setLayoutProperty(layer.id, 'text-field', ['coalesce', ['get', named], ['get', 'name']]);
  }
}

// Whether a label shows a feature's name: {name}, ["get", "name"], ["get", "name_en"], or an
// expression over them (as this function itself writes).
function readsName(field: unknown): boolean {
  if (typeof field === 'string') return /\{name(_[\w-]+)?\}/.test(field);
  if (!Array.isArray(field)) return false;
  if (field[0] === 'get' && typeof field[1] === 'string') return /^name(_[\w-]+)?$/.test(field[1]);
  return field.some(readsName);
}

// The maps on screen, so that a language switch reaches them.
const liveMaps = new Set<LabelledMap>();

export const AppMapSdk = {
  /** The language of the maps' labels: a language's `code`. */
  language: AppLanguageUtils.languageType.code as string,
  mapStyle: DEFAULT_STYLE as string,
  // MapLibre has no worldview option; a style that offers one reads it from its own layers.
  worldview: '',
  styleRead: false,

  /** The main page's start: token, worldview and the stored style, none of them awaited. */
  mapBoxInit(): void {
    AppMapSdk.worldview = 'CN';
    void AppMapSdk.initMapStyle();
  },

  async initMapStyle(): Promise<void> {
    AppMapSdk.styleRead = true;
    const stored = await mapStyleStorage.get();
    if (stored) AppMapSdk.mapStyle = stored;
  },

  /** The key a new map opens with; reads the stored choice once if the start did not. */
  async currentStyle(): Promise<string> {
    if (!AppMapSdk.styleRead) await AppMapSdk.initMapStyle();
    return AppMapSdk.mapStyle;
  },

  setLanguage(code: string): void {
    AppMapSdk.language = code;
    for (const m of liveMaps) applyMapLanguage(m, code);
  },

  /** A map now on screen takes the labels' language, also after each style change; the result ends it. */
  followLanguage(map: LabelledMap & { on(e: 'style.load', f: () => void): unknown }): () => void {
    liveMaps.add(map);
    map.on('style.load', () => {
      if (liveMaps.has(map)) applyMapLanguage(map, AppMapSdk.language);
    });
    return () => liveMaps.delete(map);
  },

  setMapStyle(key: string): void {
    AppMapSdk.mapStyle = key;
    AppMapSdk.styleRead = true;
    void mapStyleStorage.set(key);
  },

  /** A picture of the map around a position in the standard style, off screen; undefined on failure. */
  async snapshot(
    position: MyPosition,
    height: number,
    ratio: number,
    width: number,
  ): Promise<Blob | undefined> {
    const maplibregl = await loadMapLibre();
    const host = document.createElement('div');
    host.style.cssText = `position:fixed;left:-10000px;top:0;width:${width}px;height:${height}px;`;
    document.body.appendChild(host);
    let map: InstanceType<typeof maplibregl.Map> | undefined;
    try {
      map = new maplibregl.Map({
        container: host,
        style: absoluteUrl(MapSettings.styleStandard),
        center: [position.lng, position.lat],
        zoom: 16,
        bearing: 0,
        pitch: 50,
        pixelRatio: ratio,
        interactive: false,
        attributionControl: false,
        canvasContextAttributes: { preserveDrawingBuffer: true },
        transformRequest: (url: string) => transformRequest(url),
      });
      const m = map;
      await new Promise<void>((resolve, reject) => {
        m.once('idle', () => resolve());
        m.once('error', (e) => reject(e.error));
      });
      return await new Promise<Blob | undefined>((resolve) =>
        m.getCanvas().toBlob((b: Blob | null) => resolve(b ?? undefined), 'image/png'),
      );
    } catch {
      return undefined;
    } finally {
      map?.remove();
      host.remove();
    }
  },
};

languageChangeHooks.push((l) => AppMapSdk.setLanguage(l.code));
