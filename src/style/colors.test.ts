/*
 * Checks the light and dark colour sets, the interpolation between them and the scaled sizes. The
 * light set is pinned by sample names and values, while the dark one is judged by the contrast of
 * its text and background pairs, worked out here from the hex strings. The brightness and the
 * window width are global state that some tests change, so their groups put it back after each
 * test.
 */
import { colorNames, type AppColors, type ColorName } from './app_colors';
import { ColorA, ThemeStyleA, setCurrentBrightness } from './color_a';

const { light, dark } = ColorA;

/**
 * Relative luminance as WCAG defines it: 0 for black, 1 for white. The offsets 1, 3 and 5 skip the
 * '#' and pick red, green and blue; alpha digits at the end are ignored, so a translucent colour
 * counts as opaque.
 */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. Equal
 * colours give 1, and black with white gives 1.05 / 0.05 = 21.
 */
function contrast(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

describe('the light set is the designed one', () => {
  it('has 189 colours in the designed order', () => {
    expect(colorNames).toHaveLength(189);
    // Positions are checked as well as the count: a name moved or swapped across one of these
    // places shows up even when the total stays 189.
    expect([
      colorNames[0],
      colorNames[54],
      colorNames[55],
      colorNames[134],
      colorNames[135],
      colorNames[188],
    ]).toEqual(['mainColor', 'spareColor35', 'neutral100', 'blue1000', 'warnTextColor', 'fillColor2']);
  });

  it.each([
    ['mainColor', '#e54750'],
    ['cardColor', '#ffffff'],
    ['primaryColor', '#ff304d'],
    ['textColor', '#1f1819'],
    ['neutral100', '#222222'],
    ['domaris600', '#ff304d'],
    ['blue1000', '#113a6e'],
    ['spareColor57', '#0c0e7f0a'],
    ['maskColor', '#0a0c0ebf'],
  ] as [ColorName, string][])('%s is %s', (name, value) => {
    expect(light[name]).toBe(value);
  });

  it('the light theme keeps its page, divider and primary colours', () => {
    expect(ColorA.lightTheme).toMatchObject({
      scaffoldBackgroundColor: '#f5f5f5',
      dividerColor: '#1f1819',
      primaryColor: '#ff304d',
    });
  });
});

describe('the dark set keeps every text readable', () => {
  const surfaces: ColorName[] = ['cardColor', 'bgColor', 'bgColor2', 'surfaceColor'];
  // Backgrounds checked under the neutral texts but not under the accent texts, which are held to
  // the surfaces alone.
  const fills: ColorName[] = [
    'fillColor',
    'fillColor2',
    'greyFillColor',
    'greyButtonColor',
    'collectTabColor',
  ];
  const neutralTexts: ColorName[] = [
    'textColor',
    'textColor2',
    'textColor3',
    'textColor4',
    'titleColor',
    'subtitleColor',
    'captionColor',
    'collectTextColor',
    'collectTextColor2',
    'collectTextColor3',
    'headTextColor',
    'mainTextColor',
    'secondTextColor',
    'thirdTextColor',
    'hintTextColor',
    'darkColor',
    'linkColor',
    'warnTextColor',
  ];
  const accentTexts: ColorName[] = [
    'mainColor',
    'primaryColor',
    'accentTextColor',
    'priceColor',
    'emphasisColor',
  ];
  // Each entry is a label, the text colour and the background. The lists are crossed, so a name
  // added to one adds several pairs: 18 neutral texts on 9 backgrounds give 162, 5 accent texts on
  // 4 surfaces give 20, and 8 single pairs follow.
  const pairsOf = (c: AppColors): [string, string, string][] => [
    ...neutralTexts.flatMap((t) =>
      [...surfaces, ...fills].map((b): [string, string, string] => [t, c[t], c[b]]),
    ),
    ...accentTexts.flatMap((t) => surfaces.map((b): [string, string, string] => [t, c[t], c[b]])),
    ['emphasisColor on accentFillColor', c.emphasisColor, c.accentFillColor],
    // White labels on filled buttons.
    ...(['mainColor', 'buttonColor', 'emphasisColor'] as ColorName[]).map((b): [string, string, string] => [
      `white on ${b}`,
      '#ffffff',
      c[b],
    ]),
    // Tags keep their own light backgrounds.
    ['tagTextColor', c.tagTextColor, c.tagBgColor],
    ['tagTextColor2', c.tagTextColor2, c.tagBgColor2],
    ['blue900', c.blue900, c.blue200],
    ['domaris900', c.domaris900, c.domaris200],
  ];
  // Returns the failing pairs as text, so a failed expectation shows which colours clash instead
  // of a bare false.
  const low = (c: AppColors) =>
    pairsOf(c)
      .filter(([, fg, bg]) => contrast(fg, bg) < 4.5)
      .map(([n, fg, bg]) => `${n} ${fg} on ${bg}`);

  it('every text stands at 4.5:1 or more on what it stands on', () => {
    expect(low(dark)).toEqual([]);
  });

  // Shows that the check can fail: #1f1819 on black reaches only about 1.2:1.
  it('where the designed dark set, black cards under the light texts, does not', () => {
    const designed = { ...light, cardColor: '#000000', primaryColor: '#e54750' };
    expect(low(designed)).toContain('textColor #1f1819 on #000000');
  });

  it('keeps the designed dark card and primary colours, and a line colour as divider', () => {
    expect([dark.cardColor, dark.primaryColor]).toEqual(['#000000', '#e54750']);
    expect(ColorA.darkTheme.dividerColor).toBe(dark.lineColor);
  });
});

describe('ColorA.current and lerp', () => {
  // The brightness lives in a module variable, so a test that left it dark would change what later
  // tests read from ColorA.current.
  afterEach(() => setCurrentBrightness('light'));

  it('current follows the theme in force', () => {
    setCurrentBrightness('dark');
    expect(ColorA.current).toBe(dark);
    setCurrentBrightness('light');
    expect(ColorA.current).toBe(light);
  });

  it.each([
    [0, light],
    [1, dark],
  ])('t = %s gives the end set', (t, expected) => {
    // Compares by content, since lerp builds a new object even at the ends.
    expect(ColorA.lerp(light, dark, t)).toEqual(expected);
  });

  it('halfway takes the midpoint of every field that differs and keeps the others', () => {
    const mid = ColorA.lerp(light, dark, 0.5);
    // Channels are truncated, not rounded: 255 to 0 gives 127.5, so 7f. In primaryColor, green
    // goes from 48 to 71, which gives 59.5 and so 3b.
    expect(mid.cardColor).toBe('#7f7f7f');
    expect(mid.primaryColor).toBe('#f23b4e');
    expect(mid.tagBgColor).toBe(light.tagBgColor);
    expect(mid.spareColor57).toBe(light.spareColor57);
  });

  it('something that is not a colour set gives the receiver itself', () => {
    // The object lacks most of the names, so it fails the colour set check and the very same light
    // object comes back, not a copy.
    expect(ColorA.lerp(light, { mainColor: '#000000' }, 0.5)).toBe(light);
  });
});

describe('ThemeStyleA scales with the column width', () => {
  const width = window.innerWidth;
  afterEach(() => Object.defineProperty(window, 'innerWidth', { value: width, configurable: true }));

  // The factor is the width over 375: 468.75 gives 1.25, so spacing4a is 20 * 1.25 = 25. At 1000
  // the width is capped at 480, which gives 1.28 and 25.6.
  it.each([
    [375, { spacing4a: 20, corners8: 8, fontSize14: 14, corners16: 16 }],
    [468.75, { spacing4a: 25, corners8: 10, fontSize14: 17.5, corners16: 20 }],
    // A wide screen keeps the 480-wide phone column.
    [1000, { spacing4a: 25.6, corners8: 10.24, fontSize14: 17.92, corners16: 20.48 }],
  ])('at %s wide', (w, expected) => {
    // The sizes are getters that read the window on each access, so a new width takes effect
    // without loading the module again.
    Object.defineProperty(window, 'innerWidth', { value: w, configurable: true });
    for (const [k, v] of Object.entries(expected))
      expect(ThemeStyleA[k as keyof typeof expected]).toBeCloseTo(v, 6);
    // Weights are plain values and must not scale with the width.
    expect(ThemeStyleA.fontWeightBold).toBe(600);
  });
});
