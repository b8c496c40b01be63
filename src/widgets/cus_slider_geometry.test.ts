/*
 * Checks the slider's arithmetic on plain numbers, without rendering anything. The groups follow a
 * press through the slider: turning a track position into a stepped value, checking or repairing
 * the incoming pair, and choosing the handle to move. Position cases share one track geometry, so
 * pixels are raw values times 3.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  chooseOnPress,
  chooseOnTap,
  decimalScale,
  drawnValues,
  getPositionByValue,
  validations,
  valueUnderHandle,
} from './cus_slider_geometry';

// A track of 300 px over a span of 100: 3 px per value.
const g = { track: 300, span: 100, step: 1, scale: 0 };

describe('slider geometry', () => {
  it.each([
    ['raw n + 0.5 gives n', 40.5, 40],
    ['raw n + 0.51 gives n + 1', 40.51, 41],
    ['raw n + 0.49 gives n', 12.49, 12],
    ['left of the track gives 0', -2, 0],
    ['beyond the end gives the span', 104, 100],
  ])('%s', (_, raw, value) => {
    // The step up needs p strictly above half-way: 40.5 × 3 = 121.5 stays at 40, while 121.53
    // gives 41.
    expect(valueUnderHandle(raw * 3, g, { low: 0, high: 100 })).toBe(value);
  });

  it('keeps a moving lower handle at or below the upper value', () => {
    expect(valueUnderHandle(90 * 3, g, { low: 0, high: 60 })).toBe(60);
  });

  it('puts a value at its handle-view position, 15 px of touch area left of the handle', () => {
    // 50 × 300 / 100 = 150, less the 15 px of touch area.
    expect(getPositionByValue(50, 300, 100)).toBe(135);
  });

  it.each([
    [1, 0],
    [1.0, 0],
    [0.25, 2],
    [5, 0],
  ])('the step %s has %i decimals', (step, scale) => {
    expect(decimalScale(step)).toBe(scale);
  });
});

describe('slider values', () => {
  // The checks run in order and the first failure throws; 300 and 200 are both in range, so only
  // their order fails.
  it.each([
    [[100], 'when range mode is true, slider needs both lower and upper values'],
    [[99, 500], 'Lower value should be greater than min'],
    [[100, 501], 'Upper value should be smaller than max'],
    [[300, 200], 'Lower value must be smaller than upper value'],
  ])('refuses %j with its message', (values, message) => {
    expect(() => validations(values, 100, 500)).toThrow(message);
  });

  // An equal pair passes unchanged, a reversed one is swapped, and a missing upper value becomes
  // max.
  it.each([
    [
      [100, 100],
      [100, 100],
    ],
    [
      [99, 500],
      [100, 500],
    ],
    [
      [300, 900],
      [300, 500],
    ],
    [
      [300, 200],
      [200, 300],
    ],
    [[100], [100, 500]],
  ])('draws %j as %j', (values, drawn) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(drawnValues(values, 100, 500)).toEqual(drawn);
    warn.mockRestore();
  });
});

describe('which handle a press moves', () => {
  // dL and dU: the lower and upper handle centres minus the finger.
  it.each([
    ['between the centres: both', -10, 10, 'both'],
    ['left of the lower handle: lower', 5, 50, 'lower'],
    ['right of the upper handle: upper', -50, -5, 'upper'],
    ['handles together, finger left: lower', 5, 5, 'lower'],
    ['handles together, finger right: upper', -5, -5, 'upper'],
  ] as const)('%s', (_, dL, dU, which) => {
    // With the handles together the distances tie, so the sign decides, which lets either handle
    // be pulled away.
    expect(chooseOnPress(dL, dU)).toBe(which);
  });

  it('a tap half-way between the centres moves the upper handle', () => {
    // Only an exact tie goes to the upper handle; one pixel nearer the lower centre is enough to
    // choose that one.
    expect(chooseOnTap(-20, 20)).toBe('upper');
    expect(chooseOnTap(-19, 20)).toBe('lower');
  });
});
