import {
  counterText,
  doubleTapTarget,
  fitScale,
  glideBy,
  slideCloses,
  slideOpacity,
  zoomAround,
  wheelFactor,
  zoomLimits,
} from './viewer_gestures';

describe('viewer arithmetic', () => {
  it.each([
    // A 2:1 picture on a 1:2 screen fills the height at 4.
    [400, 800, 1000, 500, 4],
    [400, 800, 400, 800, 1],
    [800, 400, 500, 1000, 4],
  ])('fit scale of a %ix%i screen and a %ix%i picture is %f', (sw, sh, iw, ih, want) => {
    expect(fitScale(sw, sh, iw, ih)).toBeCloseTo(want);
  });

  it('double tap goes to the fit scale from 1 and back to 1 from anywhere else', () => {
    expect(doubleTapTarget(1, [1, 4])).toBe(4);
    expect(doubleTapTarget(4, [1, 4])).toBe(1);
    expect(doubleTapTarget(2.3, [1, 4])).toBe(1);
  });

  it('lets a pinch go to 2.5 x fit while moving and settles within 0.8 .. 2 x fit', () => {
    expect(zoomLimits(4, true)).toEqual({ min: 0.6, max: 10 });
    expect(zoomLimits(4, false)).toEqual({ min: 0.8, max: 8 });
  });

  it.each([
    [0, 1, null],
    [2, 5, '3/5'],
    [4, 5, '5/5'],
  ])('counter at %i of %i pictures: %s', (i, n, want) => {
    expect(counterText(i, n)).toBe(want);
  });

  it('fades the background over half the diagonal in portrait only', () => {
    expect(slideOpacity(0, 0, 300, 400, false)).toBe(1);
    expect(slideOpacity(0, 125, 300, 400, false)).toBeCloseTo(0.5);
    expect(slideOpacity(0, 600, 300, 400, false)).toBe(0);
    expect(slideOpacity(0, 125, 400, 300, true)).toBe(1);
  });

  it.each([
    // dx, dy, downward speed px/s -> closes
    [0, 120, 0, true],
    [0, 60, 0, false],
    [0, 20, 400, true],
    [0, -300, 0, true], // the general rule: past a sixth of the longer side
    [0, -60, -2000, false],
  ])('slide (%i, %i) at %i px/s closes: %s', (dx, dy, v, want) => {
    expect(slideCloses(dx, dy, v, 390, 844)).toBe(want);
  });

  it('zooms about the given point', () => {
    // The point 100 px right of the centre stays where it is when the scale doubles.
    const t = zoomAround(1, 0, 0, 2, 100, 0);
    expect(100 * 2 + t.tx).toBe(100);
  });

  it.each([
    // dx, dy, downward speed px/s, page measured by its diagonal -> closes
    [0, 101, 0, true],
    [0, 99, 0, false],
    [0, -145, 0, false], // over a sixth of the longer side (140.7) but not of the diagonal (155)
    [0, -160, 0, true],
  ])('a chat viewer slide (%i, %i) at %i px/s closes: %s', (dx, dy, v, want) => {
    expect(slideCloses(dx, dy, v, 390, 844, true, true)).toBe(want);
  });

  it.each([
    [0, 100, 1.1],
    [0, -100, 0.9],
    [100, 20, 1.1], // the larger axis decides
    [-30, 10, 0.97],
  ])('a wheel of (%i, %i) zooms by %f', (dx, dy, want) => {
    expect(wheelFactor(dx, dy)).toBeCloseTo(want);
  });

  it('lets a release at 400 px/s glide 100 px along it and stops one at 399', () => {
    expect(glideBy(0, 399)).toBeNull();
    expect(glideBy(0, 400)).toEqual({ dx: 0, dy: 100 });
    const g = glideBy(-300, 400);
    expect(g?.dx).toBeCloseTo(-60);
    expect(g?.dy).toBeCloseTo(80);
    expect(glideBy(Number.NaN, 0)).toBeNull();
  });
});
