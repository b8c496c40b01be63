// Draws the chat's emoji and sticker pictures (our own simple drawings) as PNGs under
// public/assets/custom_face_resource/<package>/<name>.png, one per file of the kit's built-in packages
// (src/chatkit/ui/utils/emoji_packages.json), with Chromium.
// Run after changing a drawing or the package list: node scripts/draw_emoji.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { closeAll, launch } from '../e2e/harness.mjs';

/**
 * Taken from the script's own place, one level above scripts/, so the run gives the same paths
 * from any working directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The packages list decides what is drawn: each entry has a name, used as the directory, and a
 * list of file names. A drawing in the tables below that no package lists is simply not written.
 */
const data = JSON.parse(readFileSync(path.join(root, 'src/chatkit/ui/utils/emoji_packages.json'), 'utf8'));
const out = path.join(root, 'public/assets/custom_face_resource');
/**
 * Side of each picture in pixels. The drawings use a box of 64 by 64 units, so one unit becomes
 * 160 / 64 = 2.5 pixels. The viewport and the svg both take this value and must stay equal, or the
 * screenshot would cut the picture or leave a margin.
 */
const SIZE = 160;

// ---- faces: a disc with eyes, a mouth and extras, each picked by a letter ----
const INK = '#5b3a1a';
/**
 * Keyed by the first letter of a look. The coordinates belong to the 64-unit box with the face's
 * centre at 32,32, and the eyes sit around x 22 and x 42, ten units to either side of it. The
 * letters are private to each table: s means stars here, a smile among the mouths and a drop among
 * the extras, so a letter can be reused without a clash between tables.
 */
const eyes = {
  d: '<circle cx="22" cy="27" r="4" fill="#5b3a1a"/><circle cx="42" cy="27" r="4" fill="#5b3a1a"/>',
  h: `<path d="M16 29q6-8 12 0M36 29q6-8 12 0" stroke="${INK}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  c: `<path d="M16 27h12M36 27h12" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`,
  w: `<circle cx="22" cy="27" r="4" fill="${INK}"/><path d="M36 27q6 6 12 0" stroke="${INK}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  x: `<path d="M17 22l9 9M26 22l-9 9M38 22l9 9M47 22l-9 9" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`,
  o: `<circle cx="22" cy="26" r="7" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="42" cy="26" r="7" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="22" cy="26" r="3" fill="${INK}"/><circle cx="42" cy="26" r="3" fill="${INK}"/>`,
  s: '<path d="M22 19l2.4 5 5.4.6-4 3.6 1.1 5.3L22 30.8l-4.9 2.7 1.1-5.3-4-3.6 5.4-.6zM42 19l2.4 5 5.4.6-4 3.6 1.1 5.3L42 30.8l-4.9 2.7 1.1-5.3-4-3.6 5.4-.6z" fill="#ff9f1c"/>',
  l: '<path d="M22 33l-7-7a4 4 0 0 1 7-4 4 4 0 0 1 7 4zM42 33l-7-7a4 4 0 0 1 7-4 4 4 0 0 1 7 4z" fill="#e63946"/>',
  r: `<circle cx="22" cy="27" r="7" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="42" cy="27" r="7" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="22" cy="22" r="3" fill="${INK}"/><circle cx="42" cy="22" r="3" fill="${INK}"/>`,
  z: `<path d="M16 28h12M36 28h12" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/><path d="M17 24h10M37 24h10" stroke="#e0a800" stroke-width="2"/>`,
  a: `<path d="M15 19l12 5M49 19l-12 5" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/><circle cx="22" cy="29" r="3.5" fill="${INK}"/><circle cx="42" cy="29" r="3.5" fill="${INK}"/>`,
  q: `<path d="M15 22l11-3M49 22l-11-3" stroke="${INK}" stroke-width="3" stroke-linecap="round"/><circle cx="22" cy="28" r="3.5" fill="${INK}"/><circle cx="42" cy="28" r="3.5" fill="${INK}"/>`,
  g: '<path d="M11 22h42v4q-1 9-9 9h-4q-7 0-8-7h0q-1 7-8 7h-4q-8 0-9-9z" fill="#222"/><path d="M15 25h10" stroke="#888" stroke-width="2"/>',
  m: '<circle cx="22" cy="27" r="6" fill="#ffd700" stroke="#b8860b" stroke-width="2"/><circle cx="42" cy="27" r="6" fill="#ffd700" stroke="#b8860b" stroke-width="2"/>',
  p: `<circle cx="42" cy="26" r="6" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="43" cy="26" r="3" fill="${INK}"/><path d="M16 27h10" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`,
};
/**
 * Keyed by the second letter of a look and centred on x 32, below the eyes. Some mouths build on
 * another: t and d both start from a smile curve like that of s and add a tongue or a running
 * drop, so a change to the plain smile has to be repeated there if the three are to stay alike.
 */
const mouths = {
  s: `<path d="M20 41q12 11 24 0" stroke="${INK}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  g: `<path d="M17 39h30q-2 14-15 14t-15-14z" fill="${INK}"/><path d="M19 40h26v3H19z" fill="#fff"/>`,
  o: `<ellipse cx="32" cy="45" rx="5" ry="6" fill="${INK}"/>`,
  f: `<path d="M21 48q11-9 22 0" stroke="${INK}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  n: `<path d="M22 45h20" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>`,
  t: `<path d="M20 41q12 9 24 0" stroke="${INK}" stroke-width="3.5" fill="none" stroke-linecap="round"/><path d="M28 44h9v5a4.5 4.5 0 0 1-9 0z" fill="#ff6b81"/>`,
  k: `<path d="M30 40q5 2 0 5q5 2 0 5" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  w: `<path d="M19 46q3-4 6 0t7 0 7 0 6 0" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  v: `<path d="M22 42h20v4q-10 12-20 0z" fill="#7cb518"/>`,
  m: '<path d="M14 37h36v8q-2 9-18 9t-18-9z" fill="#e8f1f8" stroke="#9bb4c8" stroke-width="2"/><path d="M18 42h28M18 47h28" stroke="#9bb4c8" stroke-width="1.5"/>',
  e: `<path d="M22 45q12 5 22-6" stroke="${INK}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  b: `<rect x="19" y="40" width="26" height="10" rx="3" fill="#fff" stroke="${INK}" stroke-width="2.5"/><path d="M19 45h26M26 40v10M32 40v10M38 40v10" stroke="${INK}" stroke-width="1.5"/>`,
  d: `<path d="M20 41q12 11 24 0" stroke="${INK}" stroke-width="3.5" fill="none" stroke-linecap="round"/><path d="M40 46q2 7-1 9" stroke="#4cc9f0" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  y: `<ellipse cx="32" cy="45" rx="8" ry="9" fill="${INK}"/><ellipse cx="32" cy="49" rx="5" ry="3" fill="#ff6b81"/>`,
};
/**
 * Keyed by the letters of the third part of a look, and case matters: t is one tear and T two
 * streams, h a small heart and H two arms. They are painted last, so they can cover the face. The
 * shape of p spans about x 10 to 34 and y 16 to 38 and so hides the left eye at 22,27. Many others
 * sit at the rim or the corners, where they leave the eyes and mouth visible.
 */
const extras = {
  b: '<ellipse cx="15" cy="38" rx="5" ry="3" fill="#ff8fa3" opacity=".8"/><ellipse cx="49" cy="38" rx="5" ry="3" fill="#ff8fa3" opacity=".8"/>',
  t: '<path d="M19 33q-3 6 0 8 3-2 0-8z" fill="#4cc9f0"/>',
  T: '<path d="M17 31v22M47 31v22" stroke="#4cc9f0" stroke-width="5" stroke-linecap="round" opacity=".9"/>',
  s: '<path d="M50 8q-6 9 0 11 6-2 0-11z" fill="#4cc9f0"/>',
  a: '<path d="M46 6l4 6 6-4-2 7 7 2-7 2 2 7-6-4-4 6" stroke="#e63946" stroke-width="3" fill="none" stroke-linejoin="round"/>',
  z: '<text x="44" y="14" font-family="sans-serif" font-weight="bold" font-size="14" fill="#4361ee">z</text><text x="52" y="8" font-family="sans-serif" font-weight="bold" font-size="10" fill="#4361ee">z</text>',
  q: '<text x="46" y="18" font-family="sans-serif" font-weight="bold" font-size="20" fill="#4361ee">?</text>',
  h: '<path d="M52 16l-6-6a3.5 3.5 0 0 1 6-3.5 3.5 3.5 0 0 1 6 3.5z" fill="#e63946"/>',
  n: '<path d="M29 36q-1 6 1 9M35 36q1 6-1 9" stroke="#d00000" stroke-width="2.5" fill="none" stroke-linecap="round"/>',
  i: '<path d="M6 14l6 3M58 14l-6 3M32 2v5" stroke="#90e0ef" stroke-width="3" stroke-linecap="round"/>',
  r: '<path d="M10 6q3 5 0 9M54 6q3 5 0 9" stroke="#ff6b35" stroke-width="3" fill="none" stroke-linecap="round"/>',
  p: '<path d="M10 22q0-6 6-6h12q6 0 6 6v12q0 4-4 4H14q-4 0-4-4z" fill="#f4c38a" stroke="#c98b4a" stroke-width="2"/>',
  k: '<rect x="38" y="8" width="18" height="7" rx="2" fill="#f1e3c8" transform="rotate(30 47 11)" stroke="#c9a96e"/>',
  d: '<path d="M6 10a4 4 0 1 1 4 4M50 8a4 4 0 1 1 4 4" stroke="#7209b7" stroke-width="2" fill="none"/>',
  H: '<path d="M2 40q8-6 14 2M62 40q-8-6-14 2" stroke="#f4c38a" stroke-width="7" fill="none" stroke-linecap="round"/>',
  c: '<path d="M8 4l3 7M20 2l1 6M44 2l-1 6M56 4l-3 7" stroke="#f72585" stroke-width="3" stroke-linecap="round"/><circle cx="32" cy="3" r="2" fill="#4cc9f0"/>',
  o: '<circle cx="32" cy="32" r="30" fill="none" stroke="#ffd700" stroke-width="2" stroke-dasharray="4 6"/>',
};
/**
 * Fill of the disc by the fourth letter of a look, with y used when a look names none. The outline
 * drawn by face() keeps one colour for them all.
 */
const faceColour = { y: '#ffd54a', r: '#ff7a59', g: '#a7d676', b: '#a8dcf0', p: '#ffb3c6', w: '#f1f1f1' };

/**
 * Builds a face from a look such as 'a f a r': eyes a, mouth f, extra a, colour r, which gives
 * slanted brows, a downturned mouth, a red burst and a red disc. It returns bare shapes without an
 * svg element, so the result can also be combined with other shapes, as devil and angel do below.
 */
function face(look) {
  // The parts are told apart by position alone, with exactly one space between them. 'q f' stops
  // after the mouth, so the extras default to nothing and the colour to y. A look with a colour
  // but no extras needs the "-" as a placeholder: in 'z w - g' it keeps g in fourth place, where
  // 'z w g' would read g as an extra.
  const [e, m, x = '', c = 'y'] = look.split(' ');
  // Each character is one extra, so a third part of two letters would add both, painted in that
  // order. The "-" is removed first and leaves an empty list. A letter that is not in the table
  // adds nothing here, while the eyes, mouth and colour on the next line have no such fallback and
  // must name entries that exist.
  const extra = [...x.replace('-', '')].map((k) => extras[k] ?? '').join('');
  // SVG paints in document order, so the disc must come first and the extras last; a disc placed
  // later would hide the features. With radius 28 and half of the 1.5 outline the disc reaches
  // from 3.25 to 60.75, which leaves a narrow rim inside the box, and the corners, for extras that
  // stand outside the face.
  return `<circle cx="32" cy="32" r="28" fill="${faceColour[c]}" stroke="#e0a800" stroke-width="1.5"/>${eyes[e]}${mouths[m]}${extra}`;
}

// ---- things: small drawings of their own ----
const heart = (fill) => `<path d="M32 56L10 34a12 12 0 0 1 22-16 12 12 0 0 1 22 16z" fill="${fill}"/>`;
/**
 * A palm with one upright digit, turned as a whole about the centre of the box. hand(180)
 * therefore moves the digit from y 6 to 32 down to y 32 to 58 and makes the opposite gesture from
 * the same shapes. Without the digit only the palm and its two lines remain, on which ok draws its
 * own ring and fingers.
 */
const hand = (rot, thumb = true) =>
  `<g transform="rotate(${rot} 32 32)"><rect x="18" y="28" width="28" height="26" rx="7" fill="#f4c38a" stroke="#c98b4a" stroke-width="2"/>${
    thumb
      ? '<rect x="22" y="6" width="11" height="26" rx="5.5" fill="#f4c38a" stroke="#c98b4a" stroke-width="2"/>'
      : ''
  }<path d="M32 36h12M32 43h12" stroke="#c98b4a" stroke-width="2"/></g>`;
/**
 * The balloon's body is 60 units wide, from x 2 to 62, with the text centred on x 32. Up to two
 * characters use size 17, about 34 units for full-width ones; longer texts use 13, so four take
 * about 52 and still fit, while five would need about 65. The text goes into the markup as it is
 * and must hold no "<" or "&". Its look depends on the fonts installed where the script runs, with
 * sans-serif as the fallback.
 */
const bubble = (text, fill = '#4cc9f0') =>
  `<path d="M6 10h52q4 0 4 4v28q0 4-4 4H24l-10 10v-10H6q-4 0-4-4V14q0-4 4-4z" fill="${fill}"/><text x="32" y="35" text-anchor="middle" font-family="'Noto Sans CJK SC',sans-serif" font-weight="bold" font-size="${text.length > 2 ? 13 : 17}" fill="#fff">${text}</text>`;
/**
 * The ears are painted before the head, so the disc covers their lower ends and they seem to grow
 * from behind it. The inner shapes come after the common eyes and may cover them: panda lays dark
 * patches over both eyes and then puts white dots on top. The head is centred on 32,36, lower than
 * a face, to leave room for the ears.
 */
const animal = (fill, earPath, inner = '') =>
  `${earPath}<circle cx="32" cy="36" r="22" fill="${fill}" stroke="#8d6e63" stroke-width="1.5"/><circle cx="24" cy="33" r="3" fill="#333"/><circle cx="40" cy="33" r="3" fill="#333"/>${inner}`;

/**
 * Finished drawings by name, found directly or through alias. The templates run while this object
 * is built, so heart, hand, bubble and animal, and the tables that face() reads for devil and
 * angel, have to be defined above it. The order inside an entry is the painting order: the devil's
 * horns come before the face, which covers their roots, and the angel's ring comes after it, in
 * front of the disc.
 */
const things = {
  heart: heart('#e63946'),
  brokenHeart: `${heart('#e63946')}<path d="M32 18l-5 12 8 6-5 12" stroke="#fff" stroke-width="3" fill="none"/>`,
  rose: '<path d="M32 34v26" stroke="#2d6a4f" stroke-width="3"/><path d="M32 46q-10-6-14 0 8 5 14 0" fill="#52b788"/><circle cx="32" cy="22" r="14" fill="#d62828"/><path d="M24 20q8-8 16 0M26 26q6 6 12 0" stroke="#9d0208" stroke-width="2" fill="none"/>',
  wilt: '<path d="M32 60V36q0-8 8-10" stroke="#6b705c" stroke-width="3" fill="none"/><circle cx="44" cy="28" r="10" fill="#a5a58d"/><path d="M40 38l-2 8M46 38l1 7" stroke="#a5a58d" stroke-width="3"/>',
  gift: '<rect x="8" y="24" width="48" height="34" rx="3" fill="#f72585"/><rect x="4" y="16" width="56" height="10" rx="2" fill="#b5179e"/><path d="M32 16v42" stroke="#ffd60a" stroke-width="6"/><path d="M32 16q-14-14-16-2 2 4 16 2q14-14 16-2-2 4-16 2" stroke="#ffd60a" stroke-width="3" fill="none"/>',
  cake: '<rect x="10" y="30" width="44" height="26" rx="4" fill="#ffafcc"/><path d="M10 38q5 5 11 0t11 0 11 0 11 0" stroke="#fff" stroke-width="4" fill="none"/><path d="M32 14v16" stroke="#4cc9f0" stroke-width="4"/><path d="M32 6q-4 5 0 8 4-3 0-8z" fill="#ff9f1c"/>',
  coffee:
    '<path d="M10 24h38v20q0 12-12 12H22q-12 0-12-12z" fill="#fff" stroke="#6f4e37" stroke-width="3"/><path d="M48 30h4a6 6 0 0 1 0 12h-4" stroke="#6f4e37" stroke-width="3" fill="none"/><path d="M14 28h30" stroke="#6f4e37" stroke-width="5"/><path d="M22 8q-3 5 0 10M32 6q-3 5 0 10" stroke="#adb5bd" stroke-width="2.5" fill="none"/>',
  beer: '<rect x="12" y="16" width="30" height="42" rx="4" fill="#ffb703"/><path d="M42 24h6a6 6 0 0 1 6 6v10a6 6 0 0 1-6 6h-6" stroke="#e9c46a" stroke-width="4" fill="none"/><path d="M10 18q0-10 10-8 4-6 12-2 10-2 12 10z" fill="#fff" stroke="#ddd"/>',
  rice: '<path d="M6 32h52q0 24-26 24T6 32z" fill="#4361ee"/><path d="M10 32q6-16 22-16t22 16z" fill="#fff" stroke="#ddd"/><path d="M44 6L30 30M52 10L34 30" stroke="#bc6c25" stroke-width="3"/>',
  watermelon:
    '<path d="M4 20h56a28 28 0 0 1-56 0z" fill="#2d6a4f"/><path d="M9 20h46a23 23 0 0 1-46 0z" fill="#ef476f"/><circle cx="22" cy="28" r="2" fill="#222"/><circle cx="32" cy="34" r="2" fill="#222"/><circle cx="42" cy="28" r="2" fill="#222"/>',
  sun: '<circle cx="32" cy="32" r="14" fill="#ffb703"/><path d="M32 4v10M32 50v10M4 32h10M50 32h10M12 12l7 7M45 45l7 7M12 52l7-7M45 19l7-7" stroke="#fb8500" stroke-width="4" stroke-linecap="round"/>',
  moon: '<path d="M40 6a26 26 0 1 0 18 40A22 22 0 0 1 40 6z" fill="#ffd60a"/>',
  star: '<path d="M32 4l8 17 18 2-13 13 4 19-17-9-17 9 4-19L6 23l18-2z" fill="#ffd60a" stroke="#fb8500" stroke-width="2" stroke-linejoin="round"/>',
  rain: '<path d="M14 36a10 10 0 0 1 2-20 14 14 0 0 1 27-3 11 11 0 0 1 7 23z" fill="#adb5bd"/><path d="M20 44l-3 8M32 44l-3 8M44 44l-3 8" stroke="#4cc9f0" stroke-width="4" stroke-linecap="round"/>',
  snow: '<path d="M32 6v52M9 19l46 26M9 45l46-26" stroke="#48cae4" stroke-width="4" stroke-linecap="round"/><path d="M26 10l6 6 6-6M26 54l6-6 6 6" stroke="#48cae4" stroke-width="3" fill="none"/>',
  lightning:
    '<path d="M36 2L12 36h16l-6 26 26-36H32z" fill="#ffd60a" stroke="#fb8500" stroke-width="2" stroke-linejoin="round"/>',
  bomb: '<circle cx="28" cy="38" r="20" fill="#343a40"/><rect x="34" y="12" width="10" height="10" rx="2" transform="rotate(45 39 17)" fill="#495057"/><path d="M42 12q6-8 12-4" stroke="#bc6c25" stroke-width="3" fill="none"/><path d="M56 4l2 4 4 1-4 2-2 4-1-4-4-2 4-1z" fill="#ff9f1c"/><circle cx="20" cy="30" r="4" fill="#6c757d"/>',
  knife:
    '<path d="M8 40L44 8q10 0 10 10L20 48z" fill="#ced4da" stroke="#6c757d" stroke-width="2"/><rect x="14" y="44" width="10" height="18" rx="3" transform="rotate(-45 19 53)" fill="#6f4e37"/>',
  poop: '<path d="M8 54q-4-12 8-14-4-10 8-12-2-12 10-16 0 8 8 10 10 2 6 12 12 4 8 14 2 10-8 12H16q-8 0-8-6z" fill="#8d5524"/><circle cx="25" cy="42" r="4" fill="#fff"/><circle cx="39" cy="42" r="4" fill="#fff"/><circle cx="25" cy="42" r="2" fill="#222"/><circle cx="39" cy="42" r="2" fill="#222"/>',
  pig: animal(
    '#ffafcc',
    '<path d="M12 24l2-16 12 8zM52 24l-2-16-12 8z" fill="#ff8fab"/>',
    '<ellipse cx="32" cy="44" rx="9" ry="6" fill="#ff8fab"/><circle cx="29" cy="44" r="1.8" fill="#9d0208"/><circle cx="35" cy="44" r="1.8" fill="#9d0208"/>',
  ),
  cat: animal(
    '#ffb703',
    '<path d="M12 26L14 6l14 12zM52 26L50 6 36 18z" fill="#fb8500"/>',
    '<path d="M29 42l3 3 3-3M16 42h-10M48 42h10" stroke="#333" stroke-width="2" fill="none"/>',
  ),
  dog: animal(
    '#d4a373',
    '<ellipse cx="12" cy="30" rx="7" ry="14" fill="#8d5524"/><ellipse cx="52" cy="30" rx="7" ry="14" fill="#8d5524"/>',
    '<ellipse cx="32" cy="43" rx="5" ry="4" fill="#333"/><path d="M32 47v4" stroke="#333" stroke-width="2"/>',
  ),
  panda: animal(
    '#fff',
    '<circle cx="14" cy="16" r="8" fill="#222"/><circle cx="50" cy="16" r="8" fill="#222"/>',
    '<ellipse cx="23" cy="33" rx="6" ry="7" fill="#222"/><ellipse cx="41" cy="33" rx="6" ry="7" fill="#222"/><circle cx="23" cy="33" r="2" fill="#fff"/><circle cx="41" cy="33" r="2" fill="#fff"/><ellipse cx="32" cy="44" rx="4" ry="3" fill="#222"/>',
  ),
  rabbit: animal(
    '#f8f9fa',
    '<ellipse cx="22" cy="12" rx="5" ry="14" fill="#f8f9fa" stroke="#8d6e63"/><ellipse cx="42" cy="12" rx="5" ry="14" fill="#f8f9fa" stroke="#8d6e63"/>',
    '<path d="M29 42l3 3 3-3" stroke="#ff8fab" stroke-width="2.5" fill="none"/>',
  ),
  chick:
    '<circle cx="32" cy="36" r="22" fill="#ffd60a"/><path d="M26 8q6 6 6 12M38 8q-6 6-6 12" stroke="#ffb703" stroke-width="3" fill="none"/><circle cx="24" cy="32" r="3" fill="#333"/><circle cx="40" cy="32" r="3" fill="#333"/><path d="M26 40l6 6 6-6z" fill="#fb8500"/>',
  ghost:
    '<path d="M12 60V28a20 20 0 0 1 40 0v32l-7-6-6 6-7-6-6 6-7-6z" fill="#f8f9fa" stroke="#adb5bd" stroke-width="2"/><ellipse cx="25" cy="28" rx="4" ry="6" fill="#333"/><ellipse cx="39" cy="28" rx="4" ry="6" fill="#333"/>',
  skull:
    '<path d="M10 30a22 22 0 0 1 44 0q0 12-8 16v10H18V46q-8-4-8-16z" fill="#f8f9fa" stroke="#adb5bd" stroke-width="2"/><circle cx="23" cy="32" r="6" fill="#333"/><circle cx="41" cy="32" r="6" fill="#333"/><path d="M32 40l-3 5h6zM26 50v6M32 50v6M38 50v6" stroke="#333" stroke-width="2" fill="#333"/>',
  devil: `<path d="M10 18L8 2l14 10zM54 18l2-16-14 10z" fill="#9d0208"/>${face('a e - r')}`,
  angel: `${face('h s b')}<ellipse cx="32" cy="5" rx="16" ry="4" fill="none" stroke="#ffd60a" stroke-width="3"/>`,
  money:
    '<circle cx="32" cy="32" r="26" fill="#ffd60a" stroke="#e09f3e" stroke-width="4"/><text x="32" y="43" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="30" fill="#bc6c25">¥</text>',
  redPacket:
    '<rect x="12" y="4" width="40" height="56" rx="5" fill="#d00000"/><path d="M12 20q20 12 40 0" stroke="#9d0208" stroke-width="3" fill="none"/><circle cx="32" cy="28" r="7" fill="#ffd60a"/>',
  firework:
    '<path d="M32 32L32 4M32 32l20-20M32 32l28 0M32 32l20 20M32 32v28M32 32L12 52M32 32H4M32 32L12 12" stroke="#f72585" stroke-width="3" stroke-linecap="round"/><circle cx="32" cy="32" r="5" fill="#ffd60a"/>',
  lantern:
    '<path d="M32 2v8" stroke="#bc6c25" stroke-width="3"/><ellipse cx="32" cy="32" rx="22" ry="20" fill="#d00000"/><rect x="24" y="10" width="16" height="4" fill="#ffd60a"/><rect x="24" y="50" width="16" height="4" fill="#ffd60a"/><path d="M32 54v8M20 32h24" stroke="#ffd60a" stroke-width="2"/>',
  balloon:
    '<ellipse cx="32" cy="24" rx="18" ry="21" fill="#ef476f"/><path d="M32 45l-3 4h6zM32 49q-6 6 0 14" stroke="#6c757d" stroke-width="2" fill="#ef476f"/><ellipse cx="25" cy="16" rx="4" ry="6" fill="#fff" opacity=".5"/>',
  party:
    '<path d="M6 58l14-38 24 24z" fill="#ffb703" stroke="#fb8500" stroke-width="2"/><path d="M30 14l4-8M42 22l10-4M40 8l2 4M52 30l6 2" stroke="#f72585" stroke-width="3" stroke-linecap="round"/><circle cx="48" cy="8" r="3" fill="#4cc9f0"/><circle cx="56" cy="20" r="3" fill="#80ed99"/>',
  music:
    '<path d="M24 48V12l28-6v36" stroke="#4361ee" stroke-width="5" fill="none"/><ellipse cx="18" cy="48" rx="8" ry="6" fill="#4361ee"/><ellipse cx="46" cy="42" rx="8" ry="6" fill="#4361ee"/>',
  phone:
    '<rect x="16" y="4" width="32" height="56" rx="6" fill="#343a40"/><rect x="20" y="10" width="24" height="40" rx="2" fill="#4cc9f0"/><circle cx="32" cy="55" r="2.5" fill="#adb5bd"/>',
  mail: '<rect x="4" y="14" width="56" height="38" rx="4" fill="#f8f9fa" stroke="#4361ee" stroke-width="3"/><path d="M6 16l26 20 26-20" stroke="#4361ee" stroke-width="3" fill="none"/>',
  clock:
    '<circle cx="32" cy="32" r="26" fill="#f8f9fa" stroke="#4361ee" stroke-width="4"/><path d="M32 14v18l12 8" stroke="#222" stroke-width="4" stroke-linecap="round" fill="none"/>',
  house:
    '<path d="M6 30L32 8l26 22" stroke="#d00000" stroke-width="5" fill="none" stroke-linejoin="round"/><path d="M12 28v28h40V28L32 12z" fill="#ffb703"/><rect x="26" y="38" width="12" height="18" fill="#6f4e37"/>',
  key: '<circle cx="20" cy="32" r="12" fill="none" stroke="#e09f3e" stroke-width="6"/><path d="M32 32h26M50 32v10M58 32v8" stroke="#e09f3e" stroke-width="6" stroke-linecap="round"/>',
  car: '<path d="M6 44V34l8-14h36l8 14v10z" fill="#4361ee"/><path d="M18 22h28l6 12H12z" fill="#a8dcf0"/><circle cx="18" cy="46" r="7" fill="#222"/><circle cx="46" cy="46" r="7" fill="#222"/>',
  plane:
    '<path d="M30 4q4 0 4 6v14l24 14v6l-24-8v12l8 6v4l-10-3-10 3v-4l8-6V36L6 44v-6l24-14V10q0-6 4-6z" fill="#4cc9f0" stroke="#4361ee" stroke-width="1.5"/>',
  book: '<path d="M4 12q14-6 28 4 14-10 28-4v42q-14-6-28 4-14-10-28-4z" fill="#fff" stroke="#2a9d8f" stroke-width="3"/><path d="M32 16v42" stroke="#2a9d8f" stroke-width="3"/>',
  pencil:
    '<path d="M10 54l4-14 32-32 10 10-32 32z" fill="#ffb703" stroke="#bc6c25" stroke-width="2"/><path d="M10 54l4-14 10 10z" fill="#f1e3c8"/><path d="M40 14l10 10" stroke="#ef476f" stroke-width="5"/>',
  graduate:
    '<path d="M2 24L32 12l30 12-30 12z" fill="#222"/><path d="M16 30v12q16 10 32 0V30l-16 6z" fill="#343a40"/><path d="M56 26v16" stroke="#ffd60a" stroke-width="3"/><circle cx="56" cy="44" r="3" fill="#ffd60a"/>',
  football:
    '<circle cx="32" cy="32" r="26" fill="#fff" stroke="#222" stroke-width="2"/><path d="M32 20l10 7-4 12H26l-4-12z" fill="#222"/><path d="M32 20V8M42 27l11-4M38 39l7 10M26 39l-7 10M22 27l-11-4" stroke="#222" stroke-width="2"/>',
  basketball:
    '<circle cx="32" cy="32" r="26" fill="#fb8500" stroke="#6f4e37" stroke-width="2"/><path d="M6 32h52M32 6v52M14 14q12 18 0 36M50 14q-12 18 0 36" stroke="#6f4e37" stroke-width="2" fill="none"/>',
  pingpong:
    '<circle cx="26" cy="26" r="20" fill="#d00000"/><rect x="36" y="38" width="9" height="22" rx="4" transform="rotate(-45 40 49)" fill="#bc6c25"/><circle cx="52" cy="14" r="6" fill="#fff" stroke="#adb5bd"/>',
  trophy:
    '<path d="M16 6h32v14a16 16 0 0 1-32 0z" fill="#ffd60a" stroke="#e09f3e" stroke-width="2"/><path d="M16 12H8q0 12 10 14M48 12h8q0 12-10 14" stroke="#e09f3e" stroke-width="3" fill="none"/><path d="M28 36h8v10h-8z" fill="#e09f3e"/><rect x="18" y="46" width="28" height="10" rx="2" fill="#6f4e37"/>',
  medal:
    '<path d="M20 2l12 22 12-22h-8l-4 8-4-8z" fill="#4361ee"/><circle cx="32" cy="42" r="18" fill="#ffd60a" stroke="#e09f3e" stroke-width="3"/><path d="M32 32l3 6 6 1-4 4 1 6-6-3-6 3 1-6-4-4 6-1z" fill="#e09f3e"/>',
  flag: '<path d="M12 4v56" stroke="#6c757d" stroke-width="4" stroke-linecap="round"/><path d="M14 6q12-6 22 0t22 0v26q-12 6-22 0t-22 0z" fill="#ef476f"/>',
  thumbsUp: hand(0),
  thumbsDown: hand(180),
  ok: `<circle cx="24" cy="24" r="10" fill="none" stroke="#f4c38a" stroke-width="7"/>${hand(0, false)}<path d="M40 30V6M48 30V10" stroke="#f4c38a" stroke-width="7" stroke-linecap="round"/>`,
  victory:
    '<path d="M24 34L16 6M40 34l8-28" stroke="#f4c38a" stroke-width="10" stroke-linecap="round"/><rect x="16" y="30" width="32" height="28" rx="9" fill="#f4c38a" stroke="#c98b4a" stroke-width="2"/>',
  fist: '<rect x="12" y="16" width="40" height="36" rx="10" fill="#f4c38a" stroke="#c98b4a" stroke-width="2"/><path d="M22 16v16M32 16v16M42 16v16M12 36h20" stroke="#c98b4a" stroke-width="2"/>',
  handshake:
    '<path d="M2 30l14-10 16 8 16-8 14 10-18 18q-6 4-12 0z" fill="#f4c38a" stroke="#c98b4a" stroke-width="2"/><path d="M20 36l8 8M26 32l8 8M32 30l8 8" stroke="#c98b4a" stroke-width="2"/>',
  pray: '<path d="M30 6q-4 0-6 8L16 48l14 10zM34 6q4 0 6 8l8 34-14 10z" fill="#f4c38a" stroke="#c98b4a" stroke-width="2"/>',
  muscle:
    '<path d="M10 54q-4-20 6-30l8-16 10 4-6 14q10-6 20 0 10 10 6 28z" fill="#f4c38a" stroke="#c98b4a" stroke-width="2"/><path d="M26 36q10 4 18-2" stroke="#c98b4a" stroke-width="2" fill="none"/>',
};

// Faces by "eyes mouth extras colour" (extras "-" for none).
const faces = {
  smile: 'h s b',
  naughty: 'w t',
  loveYou: 'l s h',
  laugh: 'h g',
  grin: 'd b',
  shy: 'c s b',
  cry: 'q f t',
  sob: 'c y T',
  angry: 'a f a r',
  cool: 'g e',
  sleepy: 'z n',
  sleep: 'c o z',
  surprised: 'o o',
  shocked: 'o y s b',
  sweat: 'h s s',
  awkward: 'd n s',
  wink: 'w s',
  kiss: 'w k h',
  tongue: 'd t',
  drool: 'l d',
  bye: 'h s H',
  thinking: 'p n q',
  question: 'd o q',
  shh: 'd k',
  dizzy: 'x w d',
  sick: 'z w - g',
  vomit: 'x v - g',
  proud: 'c e',
  smug: 'p e',
  pout: 'q k',
  grievance: 'q w t',
  pitiful: 'o f t',
  sad: 'q f',
  silly: 'h t',
  chuckle: 'h e b',
  facepalm: 'c f p',
  peek: 'p s p',
  wow: 'o o b',
  yeah: 'h g c',
  hug: 'h s H',
  comfort: 'h s h',
  applaud: 'h g c',
  bow: 'c s s',
  salute: 'd s k',
  hungry: 'o d',
  tired: 'z w s',
  yawn: 'c y',
  nervous: 'o b s',
  scared: 'o w s b',
  confused: 'p w q',
  speechless: 'c n s',
  rollEyes: 'r n',
  sneer: 'c e',
  evilSmile: 'a e',
  giggle: 'h k b',
  blush: 'h s b p',
  starEyes: 's g',
  moneyEyes: 'm g',
  nosebleed: 'l s n',
  frozen: 'o b i b',
  hot: 'c t r r',
  mask: 'd m',
  sneeze: 'c o s',
  bandage: 'x s k',
  knock: 'x o d',
  slap: 'a b a',
  strive: 'a b s',
  celebrate: 'h g c',
  lucky: 's s o',
  noProblem: 'h s',
  wait: 'd n',
  onMyWay: 'd s s',
  // The cloud package.
  Smile: 'h s',
  Laugh: 'h g',
  Grin: 'd b',
  Wink: 'w s',
  Blush: 'h s b',
  Cool: 'g s',
  Kiss: 'w k',
  Love: 'l s',
  Cry: 'q f t',
  Sob: 'c y T',
  Angry: 'a f a r',
  Rage: 'a b a r',
  Sweat: 'h s s',
  Shock: 'o o',
  Think: 'p n q',
  Sleepy: 'z n',
  Sleep: 'c o z',
  Dizzy: 'x w d',
  Sick: 'z w - g',
  Mask: 'd m',
  Shush: 'd k',
  Tongue: 'w t',
  Silly: 'h t',
  Sad: 'q f',
  Worry: 'q w s',
  Fear: 'o w b',
  Relief: 'c s s',
  Proud: 'c e',
  Shy: 'c s b',
  Hug: 'h s H',
  Ghost: 'o o - w',
};
/**
 * Texts for the names drawn as a speech balloon. Each has two characters and so gets the larger
 * size in bubble(). A name that is also in faces would be drawn as a face, since drawing() looks
 * there first.
 */
const words = {
  gotIt: '收到',
  thanks: '谢谢',
  sorry: '抱歉',
  please: '拜托',
  welcome: '欢迎',
  goodNight: '晚安',
  goodMorning: '早安',
  hi: '你好',
};
/**
 * Further names for entries of things, for files that share a drawing or differ from its key only
 * in case: Heart leads to heart, and both Fire and Sparkles lead to firework. It is followed for
 * one step only, so a value must be a key of things, not of faces, words or alias itself.
 */
const alias = {
  clap: 'handshake',
  Clap: 'handshake',
  Like: 'thumbsUp',
  Dislike: 'thumbsDown',
  Ok: 'ok',
  Victory: 'victory',
  Fist: 'fist',
  Pray: 'pray',
  Wave: 'handshake',
  Muscle: 'muscle',
  Heart: 'heart',
  Broken: 'brokenHeart',
  Rose: 'rose',
  Gift: 'gift',
  Cake: 'cake',
  Coffee: 'coffee',
  Beer: 'beer',
  Sun: 'sun',
  Moon: 'moon',
  Star: 'star',
  Rain: 'rain',
  Fire: 'firework',
  Bomb: 'bomb',
  Skull: 'skull',
  Cat: 'cat',
  Dog: 'dog',
  Pig: 'pig',
  Poop: 'poop',
  Party: 'party',
  Money: 'money',
  Trophy: 'trophy',
  Sparkles: 'firework',
};

/**
 * Finds the shapes for a file name without its extension; the first table that knows the name
 * wins. For Heart, faces, words and things have no entry, alias gives heart, and things.heart is
 * returned. Names are compared with their case, so Ghost is a white face from faces while ghost is
 * the figure from things.
 */
function drawing(name) {
  if (faces[name]) return face(faces[name]);
  // Good night alone gets the blue balloon; the other words are green. A fill is passed in both
  // cases, so the default colour of bubble() does not come into play.
  if (words[name]) return bubble(words[name], name === 'goodNight' ? '#4361ee' : '#2a9d8f');
  // A direct entry comes before an alias. For an unknown name alias gives undefined, the second
  // lookup then finds nothing either, and the error below is reached.
  const thing = things[name] ?? things[alias[name]];
  if (thing) return thing;
  // A name in the package list without a drawing stops the run instead of leaving a blank picture
  // in the app. Pictures written before that point stay on disk, so after adding the drawing the
  // script can simply be run again; it draws everything anew.
  throw new Error(`no drawing for ${name}`);
}

/**
 * One browser serves the whole run, as starting one for each picture would be far slower.
 */
const browser = await launch();
try {
  // The viewport is as large as one picture, because a screenshot covers the viewport unless told
  // otherwise. The single page is used again for every file, one after another, so the content
  // must be set and captured before the next file begins.
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const pkg of data.packages) {
    // With recursive, missing parent directories are created too and an existing directory is no
    // error, so a second run just overwrites the pictures.
    mkdirSync(path.join(out, pkg.name), { recursive: true });
    // A name listed in two packages is drawn once for each of them, as every package has its own
    // directory.
    for (const file of pkg.list) {
      // Only a final ".png" is removed, so "Heart.png" asks for Heart. The viewBox scales the 64
      // units to the full size, which turns a stroke of 3.5 units into 8.75 pixels, and whatever a
      // drawing places outside 0 to 64 is cut off.
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 64 64">${drawing(file.replace(/\.png$/, ''))}</svg>`;
      // Setting the content replaces the whole document, so nothing of the previous picture shows
      // through. The margin has to be zero, as the browser's default body margin would push the
      // drawing down and to the right and cut off its far edges. As a block the svg also leaves no
      // gap for a text baseline below it.
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
      );
      // Without omitBackground the screenshot would be painted on white; with it and the
      // transparent page the area around the drawing stays clear, so the picture fits on a chat
      // background of any colour. The listed file name is used unchanged, extension included.
      writeFileSync(path.join(out, pkg.name, file), await page.screenshot({ omitBackground: true }));
    }
  }
} finally {
  // In finally, so the harness also cleans up when a drawing is missing or a write fails; the
  // error then goes on and ends the script.
  await closeAll();
}
// Ends the process outright, so that nothing still open from the harness can keep Node waiting. It
// is reached only when every picture was written: an error above leaves the module first and gives
// a non-zero exit code.
process.exit(0);
