import { designPoint, dp } from './dp';

describe('design points', () => {
  it.each([
    [375, 1],
    [320, 320 / 375],
    [480, 480 / 375],
    // A tablet or desktop still lays out the phone-wide column.
    [1024, 480 / 375],
    // Not measured yet: the design width.
    [0, 1],
  ])('a %s px column has %s px per design point', (width, point) => {
    expect(designPoint(width)).toBeCloseTo(point, 10);
  });

  it('writes a design length against --dp', () => {
    expect(dp(12)).toBe('calc(12 * var(--dp, 1px))');
  });
});
