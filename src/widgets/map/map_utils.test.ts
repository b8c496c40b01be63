/*
 * Checks the map helpers against worked numbers: distance, bounds, the gate on region reports, and
 * the marker pictures. The gate is handed its times as arguments, so no fake clock is needed. The
 * picture tests replace the shared drawer and do not empty the picture cache, so each case needs a
 * label that no other case has drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyPosition } from './map_types';
import { MapUtils, RegionGate, boundsOf, pillWidth } from './map_utils';

describe('MapUtils.distanceInMeters', () => {
  // One degree of latitude is 6378137 × π / 180, about 111319.5 m. In the last case 0.006 degrees
  // north is about 668 m and 0.01 degrees east, shortened by the cosine of the latitude, about 692
  // m, which together give 962.
  it.each([
    ['one degree of latitude', new MyPosition(0, 0), new MyPosition(0, 1), 111319.5],
    ['the same point', new MyPosition(-0.134, 51.52), new MyPosition(-0.134, 51.52), 0],
    ['London centre to a corner', new MyPosition(-0.134, 51.5246), new MyPosition(-0.124, 51.5306), 962.2],
  ])('%s', (_, a, b, metres) => {
    expect(MapUtils.distanceInMeters(a, b)).toBeCloseTo(metres, 0);
  });
});

describe('boundsOf', () => {
  const P = (lng: number, lat: number) => new MyPosition(lng, lat);
  // Bounds are the south-west corner, then the north-east, each axis taken separately: -0.2 comes
  // from the first marker and 51.48 from the last. The NaN marker is left out whole, or its
  // latitude 51.6 would be the top edge. Positions that span no area give undefined.
  it.each([
    ['no positions', [], undefined],
    ['one position', [P(-0.13, 51.52)], undefined],
    ['the same spot twice', [P(-0.13, 51.52), P(-0.13, 51.52)], undefined],
    [
      'spread markers, an unreadable one left out',
      [P(-0.2, 51.5), P(NaN, 51.6), P(-0.05, 51.55), P(-0.1, 51.48)],
      [
        [-0.2, 51.48],
        [-0.05, 51.55],
      ],
    ],
  ])('%s', (_, positions, bounds) => {
    expect(boundsOf(positions)).toEqual(bounds);
  });
});

describe('RegionGate', () => {
  const london = new MyPosition(-0.134, 51.5246);
  // Each idle: [event time ms, now ms, centre, zoom]; the reports that pass.
  it.each([
    [
      'idle events 1.5 s apart report once',
      [
        [10_000, 10_000, london, 16],
        [11_500, 11_500, new MyPosition(0, 51), 16],
      ],
      [true, false],
    ],
    [
      'idle events 2.0 s apart report twice',
      [
        [10_000, 10_000, london, 16],
        [12_000, 12_000, new MyPosition(0, 51), 16],
      ],
      [true, true],
    ],
    [
      'the same centre again reports nothing',
      [
        [10_000, 10_000, london, 16],
        [13_000, 13_000, london, 3],
      ],
      [true, false],
    ],
    [
      'zoom 5.4 reports nothing, 5.5 at a new centre does',
      [
        [10_000, 10_000, london, 5.4],
        [13_000, 13_000, new MyPosition(1, 50), 5.5],
      ],
      [false, true],
    ],
  ] as const)('%s', (_, events, expected) => {
    // The gate remembers earlier events, so each row starts with a new one.
    const gate = new RegionGate();
    // The time check runs first, and an idle it turns away never reaches the centre and zoom
    // check. Events 3 s apart clear the time check, so those rows test centre and zoom alone.
    const got = events.map(
      ([at, now, centre, zoom]) => gate.passIdle(at) && gate.passCamera(now, centre, zoom),
    );
    expect(got).toEqual(expected);
  });

  it('reports nothing within 1 s of a camera move of the app, and again after it', () => {
    const gate = new RegionGate();
    gate.lastAppMove = 10_000;
    expect(gate.passIdle(10_400) && gate.passCamera(10_400, london, 16)).toBe(false);
    // This is 2.5 s after the app's move and 2.1 s after the previous idle, so it clears both
    // waits.
    expect(gate.passIdle(12_500) && gate.passCamera(12_500, london, 16)).toBe(true);
  });
});

describe('MapUtils.getMarket', () => {
  // Both widths come to 35 per character: 4 × 35 = 140 and 6 × 35 = 210.
  it.each([
    ['£250', 140],
    ['¥12000', 210],
  ])('draws "%s" %i wide and 65 high at ratio 1, once per state', async (text, width) => {
    const drawer = vi.fn(async () => new Uint8Array([1, 2, 3]));
    MapUtils.drawer = drawer;
    expect(pillWidth(text)).toBe(width);
    const a = await MapUtils.getMarket(text, false, 1);
    // Another ratio still gets the first picture, as the ratio plays no part in the cache lookup;
    // the selected state does, which makes two draws in all.
    const b = await MapUtils.getMarket(text, false, 2);
    await MapUtils.getMarket(text, true, 1);
    expect(b).toBe(a);
    expect(drawer).toHaveBeenCalledTimes(2);
    expect(drawer.mock.calls[0].slice(1)).toEqual([{ width, height: 65 }, 1]);
  });

  it('caches nothing when drawing fails', async () => {
    const drawer = vi.fn(async () => undefined);
    MapUtils.drawer = drawer;
    expect(await MapUtils.getMarket('$9', false, 1)).toBeUndefined();
    // Draws again instead of remembering the failure, hence two calls.
    expect(await MapUtils.getMarket('$9', false, 1)).toBeUndefined();
    expect(drawer).toHaveBeenCalledTimes(2);
  });
});
