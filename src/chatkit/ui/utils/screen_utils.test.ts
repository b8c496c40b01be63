// The form factor is decided once for the process.
import { ChatKitScreenUtils, DeviceType, VadozirUtils } from './screen_utils';

// The decision is module state; without this reset the first case would settle the answer for all
// later ones.
beforeEach(() => ChatKitScreenUtils.resetForTest());
// Back to the phone face the other tests of this worker draw.
afterAll(() => {
  // The reset has to come first, since a stored decision would be returned whatever the size. 390
  // is above 300 but neither above 900 nor above 1.1 × 844, so Mobile is stored.
  ChatKitScreenUtils.resetForTest();
  ChatKitScreenUtils.getFormFactor({ width: 390, height: 844 });
});

describe('the form factor', () => {
  it.each([
    [
      '1280×800 decides Desktop for good',
      [
        { width: 1280, height: 800 },
        { width: 390, height: 844 },
      ],
      ['Desktop', 'Desktop'],
    ],
    ['no screen gives Mobile undecided', [undefined, { width: 1280, height: 800 }], ['Mobile', 'Desktop']],
    [
      '390×844 decides Mobile',
      [
        { width: 390, height: 844 },
        { width: 1280, height: 800 },
      ],
      ['Mobile', 'Mobile'],
    ],
    [
      '280 wide is Mobile undecided',
      [
        { width: 280, height: 600 },
        { width: 1280, height: 800 },
      ],
      ['Mobile', 'Desktop'],
    ],
    ['wider than 1.1 × height', [{ width: 700, height: 600 }], ['Desktop']],
  ])('%s', (_, screens, want) => {
    // The sizes are asked in order against one shared decision, so the second answer tells whether
    // the first was stored.
    expect(screens.map((s) => ChatKitScreenUtils.getFormFactor(s))).toEqual(want);
  });

  // 844×390 is below 900 wide but above 1.1 × 390 = 429, so a phone on its side counts as desktop.
  it.each([
    [1280, 800, true],
    [1024, 768, true],
    [390, 844, false],
    [844, 390, true],
  ])('a view shown in a %i×%i window asks with it: desktop %s, for good', (w, h, desktop) => {
    const { innerWidth, innerHeight } = window;
    Object.assign(window, { innerWidth: w, innerHeight: h });
    try {
      expect(ChatKitScreenUtils.isDesktop()).toBe(desktop);
      // Now a window that would decide the opposite, so an unchanged answer must come from the
      // stored decision.
      Object.assign(window, { innerWidth: w > h ? 390 : 1280, innerHeight: 844 });
      expect(ChatKitScreenUtils.isDesktop()).toBe(desktop);
    } finally {
      Object.assign(window, { innerWidth, innerHeight });
    }
  });

  // getFormFactor without a screen answers Mobile and stores nothing, but getDeviceWidget stores
  // that answer, so the later 1280×800 comes too late.
  it('a first getDeviceWidget without a screen fixes Mobile', () => {
    expect(ChatKitScreenUtils.getDeviceWidget('m', 'd')).toBe('m');
    expect(ChatKitScreenUtils.getFormFactor({ width: 1280, height: 800 })).toBe(DeviceType.Mobile);
  });
});

it.each([
  ['a b', undefined],
  ['   ', undefined],
  ['', undefined],
  [undefined, undefined],
  ['ab', 'ab'],
])('checkStringWithoutSpace(%j) is %j', (s, want) => {
  expect(VadozirUtils.checkStringWithoutSpace(s)).toBe(want);
});
