import { designPoint, dp, phoneScreenWidth } from './dp';

describe('design points', () => {
  it.each([
    [375, 0, 1],
    [320, 0, 320 / 375],
    [480, 0, 480 / 375],
    // A tablet or desktop still lays out the phone-wide column.
    [1024, 0, 480 / 375],
    // Not measured yet: the design width.
    [0, 0, 1],
    // A phone at 100 %: the page is as wide as the screen.
    [390, 390, 390 / 375],
    [320, 320, 320 / 375],
    // The same phones zoomed to 200 %: the page halves, lengths stay as they were (twice on the glass).
    [195, 390, 390 / 375],
    [160, 320, 320 / 375],
    // Turned sideways, the page is wider than the screen's portrait width.
    [844, 390, 480 / 375],
  ])('a %s px column on a %s px screen has %s px per design point', (width, screen, point) => {
    expect(designPoint(width, screen)).toBeCloseTo(point, 10);
  });

  it.each([
    [{ width: 390, height: 844 }, 390],
    // A phone held sideways: its short side is a phone's.
    [{ width: 844, height: 390 }, 844],
    // Monitors and tablets are no phone screens: the window decides there.
    [{ width: 1920, height: 1080 }, 0],
    [{ width: 768, height: 1024 }, 0],
    // Hosts without a screen size (jsdom).
    [{ width: 0, height: 0 }, 0],
  ])('the screen %o counts as a phone screen %s px wide', (screen, width) => {
    expect(phoneScreenWidth(screen)).toBe(width);
  });

  it('writes a design length against --dp', () => {
    expect(dp(12)).toBe('calc(12 * var(--dp, 1px))');
  });
});
