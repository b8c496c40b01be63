// The one table of the app's colours and size constants. Writes src/style/colors.css (CSS custom
// properties for both themes, antd-mobile's variables mapped onto ours) and src/style/app_colors.ts
// (the same values for code). Run: node scripts/gen_colors.mjs   (--check: fail when the files are stale)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this module's own place, one folder up, so the script writes to the same files
 * whatever directory it is started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Eight families, steps 100..1000 (RGB). neutral runs dark to light, the others light to dark.
const PALETTE = {
  neutral: [
    '222222',
    '333333',
    '555555',
    '666666',
    '999999',
    'CCCCCC',
    'E6E6E6',
    'F4F4F4',
    'F3F3F5',
    'FFFFFF',
  ],
  purple: [
    'F7F3FF',
    'EFE7FF',
    'DDCCFF',
    'CAACFF',
    'B686FF',
    '9E4EFF',
    '8D46E4',
    '7A3CC6',
    '6431A1',
    '472372',
  ],
  domaris: [
    'FFF2F3',
    'FFE5E7',
    'FFC8CB',
    'FFA6AC',
    'FF7A85',
    'FF304D',
    'E42B45',
    'C6253C',
    'A11E31',
    '721522',
  ],
  red: ['FFF4F2', 'FFE8E5', 'FFCEC8', 'FFB1A5', 'FF8E79', 'FF5E2E', 'E45429', 'C64924', 'A13B1D', '722A15'],
  orange: [
    'FFF5F2',
    'FEEAE4',
    'FDD2C6',
    'FCB8A2',
    'FB9A73',
    'FA730C',
    'E0670B',
    'C25909',
    '9E4908',
    '703305',
  ],
  yellow: [
    'FFF8F2',
    'FFF0E4',
    'FFE0C6',
    'FFCEA2',
    'FFBB74',
    'FFA616',
    'E49414',
    'C68111',
    'A1690E',
    '724A0A',
  ],
  green: ['F2FBF5', 'E4F6EA', 'C6EDD3', 'A2E3B9', '73D99A', '0AC068', '11B968', '0FA05A', '0C8349', '085D34'],
  blue: ['F2F5FE', 'E5EBFD', 'C7D6FB', 'A4BEF9', '77A3F7', '2582F5', '2174DB', '1D65BE', '17529B', '113A6E'],
};

// AppColors in field order, ARGB. The palette copies (rows 56-135) are spliced in after spareColor35.
const FIRST = [
  ['mainColor', 'FFE54750'],
  ['textColor', 'FF1F1819'],
  ['textColor2', 'FF4D4144'],
  ['textColor3', 'FF807374'],
  ['textColor4', 'FFB2AAAA'],
  ['lineColor', 'FFDEDEDE'],
  ['bgColor', 'FFF5F5F5'],
  ['cardColor', 'FFFFFFFF'],
  ['titleColor', 'FF1E1E1F'],
  ['subtitleColor', 'FF666666'],
  ['captionColor', 'FF999999'],
  ['bgColor2', 'FFF5F5F5'],
  ['spareColor1', 'FFFFFFFF'],
  ['separatorColor', 'FFEEEEEE'],
  ['spareColor2', 'FFDCDCDC'],
  ['greyButtonColor', 'FFEFEFEF'],
  ['primaryColor', 'FFFF304D'],
  ['spareColor3', 'FFFFF1F0'],
  ['spareColor4', 'FFFA730C'],
  ['spareColor5', 'FF0AC068'],
  ['collectBorderColor', 'FFF3F3F5'],
  ['spareColor6', 'FFF7114F'],
  ['spareColor7', 'FFA9A9AB'],
  ['spareColor8', 'FF656566'],
  ['spareColor9', 'FFF3F3F5'],
  ['spareColor10', 'FFF7114F'],
  ['spareColor11', 'FF656566'],
  ['collectTextColor', 'FF656566'],
  ['collectTextColor2', 'FF939395'],
  ['collectTextColor3', 'FFA9A9AB'],
  ['spareColor12', 'FFF3F3F5'],
  ['spareColor13', 'FFDD0F47'],
  ['spareColor14', 'FFFFC8CB'],
  ['spareColor15', 'FFE42B45'],
  ['spareColor16', 'FFFFC8CB'],
  ['spareColor17', 'FF939395'],
  ['spareColor18', 'FFECECEF'],
  ['spareColor19', 'FF2582F5'],
  ['collectTabColor', 'FFECECEF'],
  ['spareColor20', 'FF9E4EFF'],
  ['spareColor21', 'FFF7114F'],
  ['spareColor22', 'FFFF5E2E'],
  ['spareColor23', 'FFFA730C'],
  ['spareColor24', 'FFFFA616'],
  ['spareColor25', 'FF0AC068'],
  ['spareColor26', 'FF63E71C'],
  ['spareColor27', 'FF0DDE26'],
  ['spareColor28', 'FF05A2EB'],
  ['spareColor29', 'FF2582F5'],
  ['spareColor30', 'FF4D6BFF'],
  ['spareColor31', 'FFDCDCDC'],
  ['spareColor32', 'FFD8DBDA'],
  ['spareColor33', 'FFFAFAFA'],
  ['spareColor34', 'FFECECEF'],
  ['spareColor35', 'FFF7F7F7'],
];

/**
 * The rows after the palette copies, 136 to 189: 55 rows in FIRST and 80 copies come before them.
 * Values are ARGB like those above, so the alpha comes first: maskColor's BF is its opacity and
 * 0A0C0E its colour.
 */
const SECOND = [
  ['warnTextColor', 'FFFF5E2E'],
  ['spareColor36', 'FF11B968'],
  ['headTextColor', 'FF333333'],
  ['mainTextColor', 'FF333333'],
  ['accentTextColor', 'FFFF304D'],
  ['secondTextColor', 'FF555555'],
  ['thirdTextColor', 'FF666666'],
  ['hintTextColor', 'FF999999'],
  ['lightTextColor', 'FFFFFFFF'],
  ['emphasisColor', 'FFFF304D'],
  ['spareColor37', 'FFFF304D'],
  ['priceColor', 'FFFF304D'],
  ['linkColor', 'FF2582F5'],
  ['darkColor', 'FF222222'],
  ['spareColor38', 'FF333333'],
  ['searchBorderColor', 'FF555555'],
  ['spareColor39', 'FFE6E6E6'],
  ['overlayButtonColor', 'FFFFFFFF'],
  ['spareColor40', 'FFF3F3F5'],
  ['spareColor41', 'FFFFFFFF'],
  ['buttonColor', 'FFFF304D'],
  ['spareColor42', 'FFE42B45'],
  ['accentFillColor', 'FFFFE5E7'],
  ['spareColor43', 'FFFF304D'],
  ['spareColor44', 'FFE42B45'],
  ['spareColor45', 'FFFFE5E7'],
  ['greyFillColor', 'FFF7F7F7'],
  ['iconColor', 'FF333333'],
  ['spareColor46', 'FFFFFFFF'],
  ['progressColor', 'FFFF304D'],
  ['iconColor2', 'FF666666'],
  ['spareColor47', 'FFC0C9D1'],
  ['tabMarkColor', 'FF222222'],
  ['spareColor48', 'FF9E4EFF'],
  ['spareColor49', 'FFFF304D'],
  ['spareColor50', 'FFFF5E2E'],
  ['spareColor51', 'FFFA730C'],
  ['spareColor52', 'FFFFA616'],
  ['spareColor53', 'FF0AC068'],
  ['spareColor54', 'FF2582F5'],
  ['spareColor55', 'FFFFFFFF'],
  ['labelBorderColor', 'FFCCCCCC'],
  ['tagTextColor', 'FF963434'],
  ['tagBgColor', 'FFF7E7E7'],
  ['tagTextColor2', 'FF6D300D'],
  ['tagBgColor2', 'FFF7EDE7'],
  ['fillColor', 'FFF3F3F5'],
  ['surfaceColor', 'FFFFFFFF'],
  ['spareColor56', 'FFF4F4F4'],
  ['cardBorderColor', 'FFE6E6E6'],
  ['hairlineColor', 'FFE6E6E6'],
  ['spareColor57', '0A0C0E7F'],
  ['maskColor', 'BF0A0C0E'],
  ['fillColor2', 'FFF5F5F5'],
];

// The dark set. cardColor and primaryColor are the dark values the design gives; the rest keep every
// text at 4.5:1 or more against the black surfaces: light greys for the neutral texts, dark greys for
// fills and lines, and for the reds that serve both as text on black and as fills under white labels a
// shade that passes both ways. Fields no screen reads, the palette copies and the tag pairs (each text
// on its own light background) keep their light values.
const DARK = {
  cardColor: 'FF000000',
  primaryColor: 'FFE54750',
  mainColor: 'FFD24149',
  buttonColor: 'FFE02A44',
  emphasisColor: 'FFE02A44',
  accentFillColor: 'FF000000',
  textColor: 'FFF3EFEF',
  textColor2: 'FFD2C9CB',
  textColor3: 'FFABA0A1',
  titleColor: 'FFF0F0F0',
  subtitleColor: 'FFA6A6A6',
  collectTextColor: 'FFA6A6A8',
  headTextColor: 'FFE0E0E0',
  mainTextColor: 'FFE0E0E0',
  secondTextColor: 'FFC2C2C2',
  thirdTextColor: 'FFA6A6A6',
  darkColor: 'FFEDEDED',
  tabMarkColor: 'FFEDEDED',
  iconColor: 'FFE0E0E0',
  iconColor2: 'FFA6A6A6',
  searchBorderColor: 'FFA6A6A6',
  bgColor: 'FF000000',
  bgColor2: 'FF000000',
  surfaceColor: 'FF000000',
  overlayButtonColor: 'FF000000',
  lineColor: 'FF38383A',
  separatorColor: 'FF2C2C2E',
  hairlineColor: 'FF2C2C2E',
  cardBorderColor: 'FF2C2C2E',
  collectBorderColor: 'FF2C2C2E',
  labelBorderColor: 'FF545456',
  greyButtonColor: 'FF1C1C1E',
  collectTabColor: 'FF1C1C1E',
  fillColor: 'FF1C1C1E',
  fillColor2: 'FF1C1C1E',
  greyFillColor: 'FF1C1C1E',
};

// ThemeStyleA: design lengths, scaled by --dp.
const SIZES = {
  fontSize: [10, 12, 14, 15, 16, 18],
  corners: [2, 4, 6, 8, 12, 16],
  spacing: { spacinga: 5, spacing2a: 10, spacing3a: 15, spacing4a: 20, spacing5a: 25 },
};
/**
 * Plain numbers that do not scale, so they are written without the --dp factor that the sizes get.
 */
const WEIGHTS = { fontWeightBold: 600, fontWeightNormal: 400 };

// antd-mobile's variables, read from ours so both themes carry over.
const ADM = {
  '--adm-color-primary': 'var(--c-main-color)',
  '--adm-color-success': 'var(--c-green600)',
  '--adm-color-warning': 'var(--c-orange600)',
  '--adm-color-danger': 'var(--c-accent-text-color)',
  '--adm-color-text': 'var(--c-text-color)',
  '--adm-color-text-secondary': 'var(--c-text-color2)',
  '--adm-color-weak': 'var(--c-text-color3)',
  '--adm-color-light': 'var(--c-text-color4)',
  '--adm-color-border': 'var(--c-line-color)',
  '--adm-border-color': 'var(--c-line-color)',
  '--adm-color-background': 'var(--c-card-color)',
  '--adm-color-background-body': 'var(--c-bg-color)',
  '--adm-color-box': 'var(--c-fill-color2)',
  '--adm-color-fill-content': 'var(--c-fill-color2)',
  '--adm-color-highlight': 'var(--c-accent-text-color)',
  '--adm-color-white': '#ffffff',
  '--adm-color-text-light-solid': '#ffffff',
  '--adm-color-text-dark-solid': '#000000',
  '--adm-font-family': 'inherit',
};

/**
 * Joins the three parts into one list of [name, ARGB] rows. The order is kept in both generated
 * files, and colorNames lists the names in it, so moving a row or a palette family changes the
 * output.
 */
export function colorRows() {
  const copies = [];
  for (const [family, steps] of Object.entries(PALETTE)) {
    // The position gives the step: the first purple, F7F3FF, becomes purple100 with FFF7F3FF, and
    // the tenth becomes purple1000. The palette holds six digits, so FF is put in front to make
    // each copy opaque.
    steps.forEach((rgb, i) => copies.push([`${family}${(i + 1) * 100}`, `FF${rgb}`]));
  }
  return [...FIRST, ...copies, ...SECOND];
}

/**
 * Puts a hyphen before each capital and leaves digits attached: textColor2 gives text-color2 and
 * green600 stays green600. The variable names written out in ADM rely on this form, so a change
 * here would break those references without an error.
 */
export function kebab(name) {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

// 0xAARRGGBB -> #rrggbb, or #rrggbbaa when not opaque.
export function cssColor(argb) {
  // Takes BF0A0C0E apart into bf and 0a0c0e, which gives #0a0c0ebf, since CSS wants the alpha
  // last. Lower case is needed before the comparison below, because the table writes FF in
  // capitals.
  const a = argb.slice(0, 2).toLowerCase();
  const rgb = argb.slice(2).toLowerCase();
  return a === 'ff' ? `#${rgb}` : `#${rgb}${a}`;
}

/**
 * Gives the [name, number] rows for both outputs, so the style sheet and the code cannot differ.
 * Font sizes and corners are named after their number (fontSize10, corners2); spacings bring their
 * own names.
 */
function sizeEntries() {
  const out = [];
  for (const n of SIZES.fontSize) out.push([`fontSize${n}`, n]);
  for (const n of SIZES.corners) out.push([`corners${n}`, n]);
  for (const [k, n] of Object.entries(SIZES.spacing)) out.push([k, n]);
  return out;
}

/**
 * Stops the run before anything is rendered from a broken table. It covers the colours and the
 * dark overrides only; the sizes, weights and ADM references are not looked at.
 */
function check(rows) {
  // The total is 55 + 80 + 54, so adding or removing a colour means changing this number as well.
  if (rows.length !== 189) throw new Error(`expected 189 colours, got ${rows.length}`);
  const names = new Set(rows.map((r) => r[0]));
  // A repeated name would give two properties with the same name, and the later one would quietly
  // win.
  if (names.size !== rows.length) throw new Error('duplicate colour names');
  // A misspelt override would otherwise set a variable that has no light value and leave the
  // intended one unchanged in the dark theme.
  for (const k of Object.keys(DARK))
    if (!names.has(k)) throw new Error(`dark override of unknown colour ${k}`);
  for (const [n, v] of [...rows, ...Object.entries(DARK)]) {
    // Exactly eight capital hex digits. A palette colour with a digit missing is caught here too,
    // as it has only seven after FF is added.
    if (!/^[0-9A-F]{8}$/.test(v)) throw new Error(`bad colour ${n}: ${v}`);
  }
}

/**
 * For the style sheet only; renderTs writes the same sentence as a line comment.
 */
const HEADER = '/* Generated by scripts/gen_colors.mjs from its table: edit the table and run it again. */';

/**
 * Builds the whole style sheet as one text: light values, weights and sizes, then the dark
 * overrides, then the antd-mobile mapping. It reads only the tables, so the same tables give the
 * same bytes, which the staleness check depends on.
 */
export function renderCss() {
  const rows = colorRows();
  check(rows);
  const lines = [HEADER, ':root {'];
  for (const [n, v] of rows) lines.push(`  --c-${kebab(n)}: ${cssColor(v)};`);
  for (const [n, v] of Object.entries(WEIGHTS)) lines.push(`  --${kebab(n)}: ${v};`);
  // Font size 10 becomes --font-size10: calc(10 * var(--dp)). The sheet uses --dp but does not set
  // it.
  for (const [n, v] of sizeEntries()) lines.push(`  --${kebab(n)}: calc(${v} * var(--dp));`);
  // The attribute makes the dark selector more specific than plain :root, so its values win when
  // the theme is dark. Colours without an override keep their light value, as the first block
  // still applies.
  lines.push('  color-scheme: light;', '}', '', ":root[data-theme='dark'] {");
  for (const [n, v] of Object.entries(DARK)) lines.push(`  --c-${kebab(n)}: ${cssColor(v)};`);
  // The html in front makes this selector stronger than the plain :root where antd-mobile sets its
  // own variables, so the mapping holds whichever sheet loads first. One block serves both themes
  // because each var() is resolved from the colours in force.
  lines.push(
    '  color-scheme: dark;',
    '}',
    '',
    '/* antd-mobile follows our colours in both themes. */',
    'html:root {',
  );
  for (const [k, v] of Object.entries(ADM)) lines.push(`  ${k}: ${v};`);
  // The empty last item makes the joined text end with a line break.
  lines.push('}', '');
  return lines.join('\n');
}

/**
 * Writes the same tables as a TypeScript module. Colours go through cssColor just as in the style
 * sheet, while sizes stay bare design numbers without the --dp factor.
 */
export function renderTs() {
  const rows = colorRows();
  // Checked here again because each renderer can be called without the other, as the test does.
  check(rows);
  // One property line for each row. Names are written unquoted, so a colour's name has to be a
  // valid identifier.
  const obj = (list) => list.map(([n, v]) => `  ${n}: '${cssColor(v)}',`).join('\n');
  return [
    '// Generated by scripts/gen_colors.mjs from its table: edit the table and run it again.',
    '',
    'export const colorNames = [',
    ...rows.map(([n]) => `  '${n}',`),
    '] as const;',
    '',
    'export type ColorName = (typeof colorNames)[number];',
    '',
    '/** The colour set: CSS colour texts, #rrggbb or #rrggbbaa. */',
    'export type AppColors = Readonly<Record<ColorName, string>>;',
    '',
    'export const lightColors: AppColors = {',
    obj(rows),
    '};',
    '',
    '/** The fields whose dark value differs from the light one. */',
    'export const darkOverrides: Partial<AppColors> = {',
    obj(Object.entries(DARK)),
    '};',
    '',
    `export const designSizes = {`,
    sizeEntries()
      .map(([n, v]) => `  ${n}: ${v},`)
      .join('\n'),
    '} as const;',
    '',
    `export const fontWeights = { fontWeightBold: ${WEIGHTS.fontWeightBold}, fontWeightNormal: ${WEIGHTS.fontWeightNormal} } as const;`,
    '',
  ].join('\n');
}

/**
 * Pairs each output path, relative to the project root, with the function that renders it. A pair
 * added here is both written and checked by main.
 */
const OUTPUTS = [
  ['src/style/colors.css', renderCss],
  ['src/style/app_colors.ts', renderTs],
];

/**
 * Compares each rendered text with the file on disk. Normally it rewrites the files that differ;
 * with --check it writes nothing and ends with exit code 1 when at least one differs.
 */
function main() {
  const checkOnly = process.argv.includes('--check');
  let stale = 0;
  for (const [rel, render] of OUTPUTS) {
    const file = path.join(root, rel);
    const text = render();
    // Stays empty when the file cannot be read, so an absent file counts as different: it is
    // created in a normal run and reported as stale in a check.
    let old = '';
    try {
      old = readFileSync(file, 'utf8');
    } catch {
      // not written yet
    }
    // An unchanged file is not written again and keeps its modification time.
    if (old === text) continue;
    if (checkOnly) {
      console.error(`${rel} is stale: run node scripts/gen_colors.mjs`);
      // Counted rather than ended at once, so that one check names each stale file. A normal run
      // leaves the count at zero and so does not reach the exit below.
      stale++;
    } else {
      writeFileSync(file, text);
      console.log(`wrote ${rel}`);
    }
  }
  if (stale) process.exit(1);
}

// Runs only when this file is the script Node was started with. The test imports the renderers
// from here, and that must not write files. The first condition covers a start without a script
// path, where path.resolve would throw.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
