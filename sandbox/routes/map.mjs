// The offline map: three style documents (3D, 2D, satellite) and the vector tiles they draw, so that
// maps work with no network. Countries and coasts come from Natural Earth (world-atlas, 1:50m); around
// the nine fixture cities a generated street grid, building blocks and named places (schools, districts)
// carry `name` properties for taps. The styles draw no text, so they need no glyphs.
import { createRequire } from 'node:module';
import GeoJSONVT from 'geojson-vt';
import vtpbf from 'vt-pbf';
import { feature } from 'topojson-client';
// Listings stand around these centres ([latitude, longitude]).
import { CENTRES, hashText, rng } from '../lib/listings_gen.mjs';

/**
 * ES modules have no `require`; this one lets buildIndex load the world-atlas JSON synchronously,
 * at the moment it is needed.
 */
const require = createRequire(import.meta.url);

/**
 * Three places must agree on this value: the depth of the tile indexes, the `maxzoom` of the
 * style's source and the bound in the tile route. Beyond it the map client enlarges zoom 14 tiles
 * instead of asking for deeper ones.
 */
const MAX_ZOOM = 14;
// Half the covered area around a centre, in degrees; listings lie within ±0.04 / ±0.06.
const HALF_LAT = 0.045;
const HALF_LNG = 0.065;
// About 170 m between streets north to south, 190 m east to west in London.
const GRID = 0.0015;

/**
 * Coordinates are [longitude, latitude] as GeoJSON demands, the reverse of the pairs in CENTRES.
 */
const line = (coords, properties) => ({
  type: 'Feature',
  properties,
  geometry: { type: 'LineString', coordinates: coords },
});
const poly = (ring, properties) => ({
  type: 'Feature',
  properties,
  geometry: { type: 'Polygon', coordinates: [ring] },
});
/**
 * Five points for four corners: a GeoJSON ring has to end on the point it starts with.
 */
const box = (x0, y0, x1, y1) => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
  [x0, y0],
];

/**
 * Seeds its generator from the city id, so a city looks the same on each run. The draws are taken
 * in sequence; adding, removing or moving a call to `r` changes the buildings drawn after it.
 */
function cityFeatures(city) {
  const [lat, lng] = CENTRES[city.cityId];
  const r = rng(hashText(`map:${city.cityId}`));
  const streets = [];
  const blocks = [];
  const places = [];
  const names = city.streets ?? [];
  let n = 0;
  // `n` counts on through both street loops, so names carry over from the east-west streets to the
  // north-south ones and then repeat: with three names, n = 4 takes names[1]. With no names, n % 0
  // is NaN, the lookup is undefined and the fallback `Street 4` applies.
  const streetName = () => names[n % names.length] ?? `Street ${n}`;
  for (let y = lat - HALF_LAT, i = 0; y <= lat + HALF_LAT; y += GRID, i++, n++) {
    streets.push(
      line(
        [
          [lng - HALF_LNG, y],
          [lng + HALF_LNG, y],
        ],
        { name: streetName(), kind: i % 6 === 0 ? 'major' : 'minor' },
      ),
    );
  }
  // `i` restarts here, so the westernmost street is major and every sixth after it, whatever `n`
  // has reached. The width 0.13 divided by 0.00225 is about 57.8, which gives 58 streets.
  for (let x = lng - HALF_LNG, i = 0; x <= lng + HALF_LNG; x += GRID * 1.5, i++, n++) {
    streets.push(
      line(
        [
          [x, lat - HALF_LAT],
          [x, lat + HALF_LAT],
        ],
        { name: streetName(), kind: i % 6 === 0 ? 'major' : 'minor' },
      ),
    );
  }
  const pad = GRID * 0.12;
  // The conditions test the far edge of a cell, so only whole cells are built on; the strip left
  // over east of the last north-south street stays empty.
  for (let y = lat - HALF_LAT; y + GRID <= lat + HALF_LAT; y += GRID) {
    for (let x = lng - HALF_LNG; x + GRID * 1.5 <= lng + HALF_LNG; x += GRID * 1.5) {
      // Leaves some cells open. A skipped cell uses up one draw, a built one uses several.
      if (r() < 0.1) continue;
      const w = GRID * 1.5 - 2 * pad;
      const h = GRID - 2 * pad;
      // Two or three buildings per block, of varied heights for the tilted style.
      const parts = 2 + Math.floor(r() * 2);
      for (let k = 0; k < parts; k++) {
        // Each part gives up 2% of `w` at both ends. With two parts, each is 0.5w wide less 0.04w,
        // so 0.46w, and neighbours stand 0.04w apart.
        const x0 = x + pad + (w / parts) * k + w * 0.02;
        const x1 = x + pad + (w / parts) * (k + 1) - w * 0.02;
        // Buildings start at the south side of the cell and fill 45% to 95% of its usable depth;
        // heights run from 8 to 67.
        blocks.push(
          poly(box(x0, y + pad, x1, y + pad + h * (0.45 + r() * 0.5)), { height: 8 + Math.floor(r() * 60) }),
        );
      }
    }
  }
  // Schools come first; the index comparisons below tell a school from a district by this order
  // alone.
  const named = [...(city.schools ?? []).map((s) => s.name.en), ...(city.districts ?? []).map((d) => d.en)];
  named.forEach((name, i) => {
    // Spreads the names evenly around a full circle: of eight names, number 2 lies at a quarter
    // turn, due north. An empty list never reaches the division.
    const a = (i / named.length) * Math.PI * 2;
    // Schools form an inner ring and districts an outer one. The farthest offsets, 0.045 in
    // longitude and 0.03 in latitude, keep the boxes within the street grid.
    const d = i < (city.schools ?? []).length ? 0.012 : 0.03;
    const cx = lng + Math.cos(a) * d * 1.5;
    const cy = lat + Math.sin(a) * d;
    places.push(
      poly(box(cx - 0.003, cy - 0.002, cx + 0.003, cy + 0.002), {
        name,
        kind: i < (city.schools ?? []).length ? 'school' : 'park',
      }),
    );
  });
  return { streets, blocks, places };
}

/**
 * The keys of the returned object become the layer names inside the tiles, so they must match the
 * `source-layer` values in styleDocument.
 */
function buildIndex(vocab) {
  const topo = require('world-atlas/countries-50m.json');
  const countries = feature(topo, topo.objects.countries);
  // Drops the other properties so that they are not written into each tile; a country without a
  // name gets an empty string.
  for (const f of countries.features) f.properties = { name: f.properties?.name ?? '' };
  const streets = [];
  const blocks = [];
  const places = [];
  for (const city of vocab.cities) {
    // cityFeatures destructures the centre and would throw for a city that has none.
    if (!CENTRES[city.cityId]) continue;
    const f = cityFeatures(city);
    streets.push(...f.streets);
    blocks.push(...f.blocks);
    places.push(...f.places);
  }
  const fc = (features) => ({ type: 'FeatureCollection', features });
  // Tiles down to zoom 5 may be cut up front; deeper ones are cut when getTile first asks for
  // them.
  const opts = { maxZoom: MAX_ZOOM, indexMaxZoom: 5, tolerance: 3, buffer: 64 };
  return {
    countries: new GeoJSONVT(countries, opts),
    streets: new GeoJSONVT(fc(streets), opts),
    blocks: new GeoJSONVT(fc(blocks), opts),
    places: new GeoJSONVT(fc(places), opts),
  };
}

// Colours per style: [water, land, street, major street, block, school, park].
const LOOKS = {
  '3D': ['#aad3f2', '#f2efe9', '#ffffff', '#fde6a8', '#d9d0c9', '#e8d6f0', '#c8e6b0'],
  '2D': ['#aad3f2', '#f4f3ef', '#ffffff', '#fde6a8', '#e3ded8', '#ece0f2', '#cfe9bf'],
  satellite: ['#12304a', '#3b4a2f', '#8a8676', '#b3a883', '#5a5a52', '#6b5d4a', '#2f5a2a'],
};

/**
 * `key` must be one of LOOKS, which the route checks first. The colours are taken by position, so
 * a new one has to be added at the same place in all three rows.
 */
export function styleDocument(key, origin) {
  const [water, land, street, major, block, school, park] = LOOKS[key];
  // Array order is drawing order, from the bottom up: streets cover the places, and the borders
  // come last.
  const layers = [
    { id: 'water', type: 'background', paint: { 'background-color': water } },
    { id: 'land', type: 'fill', source: 'base', 'source-layer': 'countries', paint: { 'fill-color': land } },
    {
      id: 'places',
      type: 'fill',
      source: 'base',
      'source-layer': 'places',
      paint: { 'fill-color': ['match', ['get', 'kind'], 'school', school, park] },
    },
    {
      id: 'streets',
      type: 'line',
      source: 'base',
      'source-layer': 'streets',
      minzoom: 11,
      paint: {
        'line-color': ['match', ['get', 'kind'], 'major', major, street],
        'line-width': [
          'interpolate',
          ['linear'],
          ['zoom'],
          11,
          0.5,
          16,
          ['match', ['get', 'kind'], 'major', 10, 6],
        ],
      },
    },
    key === '3D'
      ? {
          id: 'blocks',
          type: 'fill-extrusion',
          source: 'base',
          'source-layer': 'blocks',
          minzoom: 13,
          paint: {
            'fill-extrusion-color': block,
            'fill-extrusion-height': ['get', 'height'],
            'fill-extrusion-opacity': 0.85,
          },
        }
      : {
          id: 'blocks',
          type: 'fill',
          source: 'base',
          'source-layer': 'blocks',
          minzoom: 13,
          paint: { 'fill-color': block },
        },
    {
      id: 'borders',
      type: 'line',
      source: 'base',
      'source-layer': 'countries',
      paint: { 'line-color': key === 'satellite' ? '#8a8676' : '#b9b3c6', 'line-width': 0.6 },
    },
  ];
  return {
    version: 8,
    name: `Domaris ${key}`,
    sources: {
      base: {
        type: 'vector',
        tiles: [`${origin}/map/tiles/{z}/{x}/{y}.pbf`],
        maxzoom: MAX_ZOOM,
        attribution: '© Natural Earth · Domaris sandbox',
      },
    },
    layers,
  };
}

export function register(app, ctx) {
  let index;
  // Built by the first tile request and then shared by later ones; asking for a style does not
  // trigger it.
  const indexes = () => (index ??= buildIndex(ctx.fixture('listings_vocab')));

  app.get('/map/style/:key', async (request, reply) => {
    const key = String(request.params.key).replace(/\.json$/, '');
    if (!LOOKS[key]) return reply.code(404).send({ error: 'no such style' });
    // Tile addresses follow the host the client used, so the map works under whatever name or port
    // reached the sandbox.
    const origin = `${request.protocol}://${request.headers.host}`;
    return reply.type('application/json').send(styleDocument(key, origin));
  });

  app.get('/map/tiles/:z/:x/:y', async (request, reply) => {
    const z = Number(request.params.z);
    const x = Number(request.params.x);
    const y = Number(String(request.params.y).replace(/\.pbf$/, ''));
    // Text that is not a number becomes NaN and fails the integer test, so it gets the same 404 as
    // a zoom outside 0 to 14.
    if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_ZOOM) return reply.code(404).send();
    const layers = {};
    for (const [name, idx] of Object.entries(indexes())) {
      const tile = idx.getTile(z, x, y);
      if (tile && tile.features.length) layers[name] = tile;
    }
    // A valid tile with nothing in it is not an error: 204 marks it as empty, while 404 is kept
    // for requests that cannot name a tile.
    if (!Object.keys(layers).length) return reply.code(204).send();
    const bytes = Buffer.from(vtpbf.fromGeojsonVt(layers, { version: 2 }));
    return reply.type('application/x-protobuf').header('cache-control', 'public, max-age=3600').send(bytes);
  });
}
