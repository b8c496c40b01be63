// Decoding cost of the lossless JSON parser against JSON.parse on a ~1 MB listing-search answer, in
// Node and in Chromium (whose JSON.parse is faster, so the ratio there is the harder one). Exits
// non-zero when the decoding ratio is over MAX_RATIO in either.
// Run: node bench/json_decode.mjs
import { fileURLToPath } from 'node:url';
import { build, runnerImport } from 'vite';
import { closeAll, launch } from '../e2e/harness.mjs';

const MAX_RATIO = 3;

/**
 * Ends in a slash, as '..' resolves to a directory URL, so paths are appended to it directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The models are TypeScript, so Vite's runner transforms and loads them for Node.
 */
const { module: value } = await runnerImport(root + 'src/models/json/value.ts', { root, logLevel: 'silent' });
const { module: house } = await runnerImport(root + 'src/models/house_model.ts', {
  root,
  logLevel: 'silent',
});
const { parseLossless, stringifyLossless } = value;

/**
 * Cycles through the list: with six cities, index 7 gives the second one.
 */
const pick = (list, i) => list[i % list.length];
const cities = ['伦敦', 'Manchester', 'Sydney', 'Toronto', '墨尔本', 'Boston'];

/**
 * Builds one listing card from its index alone, so every run decodes the same text. The fields
 * repeat with different periods (5, 7, 37 and so on), which keeps neighbouring cards from being
 * alike.
 */
function card(i) {
  // Runs from 180 to 522 in steps of 9.5; card 2 gets 199, a whole number that must still be
  // written as 199.0.
  const price = 180 + (i % 37) * 9.5;
  // JSON.stringify would write the number 199.0 as 199. Reals are therefore strings marked
  // __REAL__, and the replacement after the loop strips the mark and the quotes: "__REAL__199.0"
  // becomes 199.0. A new real field needs the same mark.
  return {
    title: `${pick(cities, i)} Student Living · ${pick(['Unite', 'iQ', 'Scape', 'Chapter'], i)} ${i}`,
    img: [0, 1, 2, 3].map(
      (k) => `https://img.example.com/housing/${i}/${k}.jpg?x-oss-process=image/resize,w_750`,
    ),
    housingId: 100000 + i,
    houseId: 200000 + i,
    labels: ['近地铁', 'Ensuite', '含账单'].slice(0, 1 + (i % 3)),
    isNew: i % 5 === 0,
    isHot: i % 7 === 0,
    isVideo: i % 3 === 0,
    isFlash: false,
    isVr: i % 4 === 0,
    housingType: 4,
    latitude: (51.5 + (i % 100) / 1000).toFixed(6),
    longitude: (-0.12 - (i % 100) / 1000).toFixed(6),
    isCollect: false,
    symbol: '£',
    price: `__REAL__${price.toFixed(1)}`,
    originalPrice: 220 + (i % 10),
    termType: 1,
    houseNum: 3 + (i % 9),
    termNum: 6 + (i % 11),
    groupActivityTitle: i % 6 === 0 ? '拼团立减£100' : '',
    activityNum: i % 4,
    activityArray: ['返现£200', '免中介费'],
    activityAllArray: ['返现£200', '免中介费', '早鸟优惠'],
    discountsPolicyArray: ['早鸟优惠'],
    oldStudentPolicyArray: [],
    housingTypeLabel: '学生公寓',
    housingTypeColor: '#FF6A3D',
    housingSchool: {
      name: 'University College London',
      distance: `__REAL__${(1 + (i % 40) / 10).toFixed(1)}`,
      footDistance: `__REAL__${(1.2 + (i % 40) / 10).toFixed(2)}`,
      footTime: `__REAL__${(14 + (i % 30)).toFixed(1)}`,
      carDistance: `__REAL__${(1.5 + (i % 40) / 10).toFixed(2)}`,
      carTime: `__REAL__${(6 + (i % 10)).toFixed(1)}`,
      transitDistance: `__REAL__${(1.4 + (i % 40) / 10).toFixed(2)}`,
      transitTime: `__REAL__${(9 + (i % 12)).toFixed(1)}`,
    },
    cityName: pick(cities, i),
    collectNum: i * 3,
    hasSublet: i % 9 === 0,
    housingSubletKey: '',
    houseName: '',
    subBlock: '',
    floorNum: i % 12,
    flat: '',
    roomNum: '',
    startDate: '2025-09-01',
    startDateType: 0,
    endDate: '2026-08-31',
    termComparisonType: 0,
    areaText: '18㎡',
    bathType: 1,
    kitchenType: 2,
    countryName: '英国',
    currencyName: 'GBP',
    introText: '距离地铁站步行5分钟，带健身房、自习室和24小时前台。\n"All bills included".',
    subletLabel: [{ id: 3, name: '可短租' }],
    headImgurl: 'https://img.example.com/avatar/landlord.png',
    landlordName: 'Unite Students',
    createdAt: '2025-03-14 10:22:31',
    isQuality: 2,
    isAuth: 1,
    HousingTermCollect: [],
    isBtr: 0,
    isReserve: true,
    reviewNum: 12 + (i % 50),
    reviewsMeanGrade: '4.8',
    housingReview: '位置很好，管家很负责',
    adminInfo: {
      adminId: '88',
      name: 'Amy',
      avatar: 'https://img.example.com/a.png',
      conversationNum: 3120,
      channelUserId: 9001,
    },
    isShow: true,
    rentalTypeLabel: '整租',
    mapDescribe: '12 Gower Street, London WC1E 6HA',
    leaseType: 5,
    leaseName: '51周',
    termCardStr: '51周 · 2025/09/01起',
    isRecommendNum: 0,
    isRecommend: i % 2 === 0,
    recommendMask: false,
    isHouseCollect: false,
    diffWeek: 51,
  };
}

const items = [];
let text = '';
// Adds 50 cards at a time and serializes the whole answer again until it reaches a million
// characters. i is the index of the next batch's first card, so ids never repeat. Stripping the
// marks later shortens the text a little.
for (let i = 0; text.length < 1_000_000; i += 50) {
  for (let k = 0; k < 50; k++) items.push(card(i + k));
  text = JSON.stringify({
    data: items,
    items: [],
    housingNum: items.length,
    type: 1,
    lastPage: 20,
    hasMorePages: true,
  });
}
// Reals the way the server writes them (200.0, not "200.0").
text = text.replace(/"__REAL__([-0-9.]+)"/g, '$1');

// The machine may be shared and GC pauses land anywhere: each batch times both sides back to back, and
// the median batch is reported.
function compare(base, fn, rounds = 10, batches = 15) {
  // warm-up
  for (let i = 0; i < 10; i++) {
    // Untimed calls of both sides give the engine a chance to compile the hot code before the
    // first batch.
    base();
    fn();
  }
  const rows = [];
  for (let b = 0; b < batches; b++) {
    // Each side's figure is the mean of one call in milliseconds, over the batch's rounds.
    let t = performance.now();
    for (let i = 0; i < rounds; i++) base();
    const a = (performance.now() - t) / rounds;
    t = performance.now();
    for (let i = 0; i < rounds; i++) fn();
    rows.push([a, (performance.now() - t) / rounds]);
  }
  // Ordered by ratio, not by time: [8, 16] at 2x comes before [4, 10] at 2.5x.
  rows.sort((x, y) => x[1] / x[0] - y[1] / y[0]);
  // With 15 batches this is index 7, the middle one. Both times come from the same batch, so
  // dividing them gives a ratio that was really measured.
  return rows[batches >> 1];
}

/**
 * Parsed once outside the timing, so that the encoding comparison below measures writing alone,
 * each encoder on the tree its own parser made.
 */
const plainValue = JSON.parse(text);
const parsed = parseLossless(text);
const [plain, lossless] = compare(
  () => JSON.parse(text),
  () => parseLossless(text),
);
/**
 * This time includes the parsing as well as building the records; the JSON.parse side is dropped,
 * as no ratio is printed for it.
 */
const [, records] = compare(
  () => JSON.parse(text),
  () => house.HouseList.fromJson(parseLossless(text)),
);
const [encodePlain, encodeLossless] = compare(
  () => JSON.stringify(plainValue),
  () => stringifyLossless(parsed),
);

const kb = (text.length / 1024).toFixed(0);
console.log(`answer: ${kb} KiB, ${items.length} cards`);
console.log('Node');
console.log(`JSON.parse           ${plain.toFixed(2)} ms`);
console.log(`parseLossless        ${lossless.toFixed(2)} ms   ratio ${(lossless / plain).toFixed(2)}x`);
console.log(`parse + HouseList    ${records.toFixed(2)} ms`);
console.log(`JSON.stringify       ${encodePlain.toFixed(2)} ms`);
console.log(
  `stringifyLossless    ${encodeLossless.toFixed(2)} ms   ratio ${(encodeLossless / encodePlain).toFixed(2)}x`,
);

// The decoder as the app ships it: bundled and minified, run in a page.
async function bundledDecoder() {
  // Leaves the project's Vite config out and keeps the result in memory. The iife format with a
  // name makes the module's exports a global, window.lossless, which the page code below reads.
  const out = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      target: 'es2020',
      lib: { entry: root + 'src/models/json/value.ts', formats: ['iife'], name: 'lossless' },
    },
  });
  // Vite may return one result or an array of them; the code wanted is the first output of the
  // first.
  return (Array.isArray(out) ? out[0] : out).output[0].code;
}

const browser = await launch();
/**
 * Declared outside the try because the report after the browser has closed still needs it.
 */
let inBrowser;
try {
  const page = await browser.newPage();
  await page.addScriptTag({ content: await bundledDecoder() });
  // Sends the function as source text, which declares a global compare in the page. Its body must
  // therefore use nothing from this module: an outside name would work in Node and throw here.
  await page.addScriptTag({ content: compare.toString() });
  inBrowser = await page.evaluate((t) => {
    const { parseLossless } = window.lossless;
    // Checks that both decoders agree before timing them. The comparison is of serialized text, so
    // a different key order fails too.
    if (JSON.stringify(parseLossless(t)) !== JSON.stringify(JSON.parse(t)))
      throw new Error('decoders differ');
    return compare(
      () => JSON.parse(t),
      () => parseLossless(t),
    );
  }, text);
} finally {
  await closeAll();
}
const [chromePlain, chromeLossless] = inBrowser;
console.log('Chromium');
console.log(`JSON.parse           ${chromePlain.toFixed(2)} ms`);
console.log(
  `parseLossless        ${chromeLossless.toFixed(2)} ms   ratio ${(chromeLossless / chromePlain).toFixed(2)}x`,
);

/**
 * Only decoding is held to the limit; the record building and encoding figures are just printed. A
 * ratio of exactly 3 passes, while 7 ms against 2 ms is 3.5 and fails.
 */
const over = [
  ['Node', lossless / plain],
  ['Chromium', chromeLossless / chromePlain],
].filter(([, ratio]) => ratio > MAX_RATIO);
// Reports each runtime over the limit before exiting, so one run shows both failures.
for (const [where, ratio] of over) {
  console.error(`json: decoding in ${where} is ${ratio.toFixed(2)}x JSON.parse, over ${MAX_RATIO}x`);
}
// Exit explicitly: the harness's test hooks would otherwise print an empty test report.
process.exit(over.length ? 1 : 0);
