// Distance, the region-report throttle and the price-pill pictures of the map view.
import { createElement } from 'react';
import { MediaUtils } from '../../function/media_utils';
import type { MyPosition } from './map_types';

const EARTH_RADIUS = 6378137;
const rad = (d: number) => (d * Math.PI) / 180;

export const PILL_HEIGHT = 65;
// A pill is 2.5 × 14 logical pixels wide per UTF-16 code unit of its label.
export const pillWidth = (text: string): number => text.length * 14 * 2.5;
// The pills are painted at twice the size they show on the map, so they stay sharp when scaled.
export const PILL_SHOWN_SCALE = 0.5;

type Drawer = (
  view: ReturnType<typeof createElement>,
  size: { width: number; height: number },
  ratio: number,
) => Promise<Uint8Array | undefined>;

export const MapUtils = {
  /** Haversine distance in metres between two positions. */
  distanceInMeters(a: MyPosition, b: MyPosition): number {
    const dLat = rad(b.lat - a.lat);
    const dLng = rad(b.lng - a.lng);
    const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
    return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)));
  },

  /** PNG bytes per "<text>-<selected>"; kept for the process, since a label renders the same each time. */
  marketImgs: new Map<string, Uint8Array>(),

  drawer: ((view, size, ratio) => MediaUtils.widgetToImage(view, size, ratio)) as Drawer,

  /** The pill picture of a label, selected or not; undefined when it could not be drawn. */
  async getMarket(text: string, selected: boolean, ratio: number): Promise<Uint8Array | undefined> {
    const key = `${text}-${selected}`;
    const cached = MapUtils.marketImgs.get(key);
    if (cached) return cached;
    const width = pillWidth(text);
    const view = createElement(
      'div',
      {
        className: `map-pill ${selected ? 'map-pill--selected' : ''}`,
        style: { width, height: PILL_HEIGHT },
      },
      text,
    );
    const bytes = await MapUtils.drawer(view, { width, height: PILL_HEIGHT }, ratio);
    if (bytes) MapUtils.marketImgs.set(key, bytes);
    return bytes;
  },
};

/**
 * The corners ([west, south], [east, north]) that hold every given position; none for fewer than two
 * distinct positions, where a centre and the usual zoom serve better.
 */
export function boundsOf(positions: readonly MyPosition[]): [[number, number], [number, number]] | undefined {
  const ok = positions.filter((p) => Number.isFinite(p.lng) && Number.isFinite(p.lat));
  if (ok.length < 2 || ok.every((p) => p.equals(ok[0]))) return undefined;
  const lngs = ok.map((p) => p.lng);
  const lats = ok.map((p) => p.lat);
  return [
    [Math.min(...lngs), Math.min(...lats)],
    [Math.max(...lngs), Math.max(...lats)],
  ];
}

export const REGION_INTERVAL_MS = 2000;
export const APP_MOVE_QUIET_MS = 1000;
export const REGION_MIN_ZOOM = 5.5;

/**
 * Decides which idle events report a region: at most one per 2 s of event time, none within 1 s of
 * a camera move the app made, none for an unchanged centre, none below zoom 5.5.
 */
export class RegionGate {
  lastIdleTime = 0;
  lastAppMove = 0;
  lastCentre: MyPosition | undefined;

  /** The throttle alone; an event that passes it is not cancelled by a later one. */
  passIdle(eventMs: number): boolean {
    if (eventMs - this.lastIdleTime < REGION_INTERVAL_MS) return false;
    this.lastIdleTime = eventMs;
    return true;
  }

  /** The camera checks after the throttle; remembers the centre even below the zoom limit. */
  passCamera(nowMs: number, centre: MyPosition, zoom: number): boolean {
    if (nowMs - this.lastAppMove < APP_MOVE_QUIET_MS) return false;
    if (centre.equals(this.lastCentre)) return false;
    this.lastCentre = centre;
    return zoom >= REGION_MIN_ZOOM;
  }
}
