// Draws the PNG icons of the web app manifest, the home-screen icon of iOS and favicon.ico (asked for by
// pages that name no icon) from public/favicon.svg with Chromium.
// Run after changing the SVG: node scripts/draw_icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { closeAll, launch } from '../e2e/harness.mjs';

const pub = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public');
const svg = readFileSync(path.join(pub, 'favicon.svg'), 'utf8');

// Launchers that crop icons to their own shape (maskable icons, iOS) want the colour to the edges and
// the drawing inside the central 80% circle.
const fullBleed = svg
  .replace(/<rect width="512" height="512" rx="\d+"/, '<rect width="512" height="512"')
  .replace(
    /(<rect width="512" height="512"[^>]*\/>)([\s\S]*)(<\/svg>)/,
    '$1<g transform="translate(256 256) scale(0.9) translate(-256 -256)">$2</g>$3',
  );

const icons = [
  ['icon-192.png', 192, svg],
  ['icon-512.png', 512, svg],
  ['icon-maskable-512.png', 512, fullBleed],
  ['apple-touch-icon.png', 180, fullBleed],
  ['favicon.ico', 32, svg],
];

// An .ico holding one PNG image, which every current browser reads.
function icoOf(png, size) {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(1, 2); // type: icon
  head.writeUInt16LE(1, 4); // one image
  head.writeUInt8(size, 6);
  head.writeUInt8(size, 7);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18); // offset of the image
  return Buffer.concat([head, png]);
}

const browser = await launch();
try {
  for (const [name, size, source] of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const sized = source.replace('<svg ', `<svg width="${size}" height="${size}" `);
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${sized}`,
    );
    const png = await page.screenshot({ omitBackground: true });
    await page.close();
    writeFileSync(path.join(pub, name), name.endsWith('.ico') ? icoOf(png, size) : png);
  }
} finally {
  await closeAll();
}
// Exit explicitly: the harness's test hooks would otherwise print an empty test report.
process.exit(0);
