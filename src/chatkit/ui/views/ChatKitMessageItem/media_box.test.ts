import { bubbleDuration, controlsTime, imageBoxSize, videoBoxSize } from './media_box';

describe('the picture bubble in a place 1000 wide', () => {
  it.each([
    // picture w, h, wide face -> box w, h
    [4000, 3000, false, 341.33, 256], // landscape: the height limit wins
    [1200, 300, false, 500, 125], // panorama: half the width
    [1200, 300, true, 400, 100], // the wide face: 0.4 of the width
    [3000, 4000, false, 192, 256], // portrait
    [20, 2000, false, 64, 256], // a thin strip never goes below 64 wide
    [100, 80, false, 100, 80], // a small picture keeps its own size
  ])('%ix%i (wide %s) -> %f x %f', (iw, ih, desktop, w, h) => {
    const box = imageBoxSize(iw, ih, 1000, desktop);
    expect(box.w).toBeCloseTo(w, 1);
    expect(box.h).toBeCloseTo(h, 1);
    expect(box.w).toBeLessThanOrEqual(desktop ? 400 : 500);
    expect(box.h).toBeLessThanOrEqual(256);
    expect(box.w).toBeGreaterThanOrEqual(64);
  });
});

describe('the video bubble', () => {
  it.each([
    // snapshot w, h, offered w, h -> box
    [1280, 720, 600, Infinity, 300, 168.75],
    [720, 1280, 600, Infinity, 168.75, 300], // portrait: at most 300 high
    [720, 1280, 600, 200, 90, 160], // 0.8 of a low place
    [0, 720, 600, Infinity, 300, 300], // no ratio: the snapshot's height, within 300
    [0, 0, 600, Infinity, 300, 100], // nor a height: 100
    [1280, 0, 600, Infinity, 300, 100],
  ])('%ix%i in %i x %f -> %f x %f', (sw, sh, ow, oh, w, h) => {
    const box = videoBoxSize(sw, sh, ow, oh);
    expect(box.w).toBeCloseTo(w, 2);
    expect(box.h).toBeCloseTo(h, 2);
  });
});

describe('video durations', () => {
  it.each([
    [65, '1:05', '01:05'],
    [5, '0:05', '00:05'],
    [3725, '1:02:05', '01:02:05'],
    [36000, '10:00:00', '10:00:00'],
  ])('%i s: "%s" on the bubble, "%s" in the controls', (s, bubble, controls) => {
    expect(bubbleDuration(s)).toBe(bubble);
    expect(controlsTime(s)).toBe(controls);
  });

  it('shows no length on the bubble for 0 or an unknown one, and 00:00 in the controls', () => {
    expect(bubbleDuration(0)).toBeNull();
    expect(bubbleDuration(undefined)).toBeNull();
    expect(controlsTime(Number.NaN)).toBe('00:00');
    expect(controlsTime(0.6)).toBe('00:00');
  });
});
