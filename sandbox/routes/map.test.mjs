// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VectorTile } from '@mapbox/vector-tile';
import { PbfReader as Pbf } from 'pbf';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('map');

// The tile holding a longitude/latitude at zoom z.
function tileOf(lng, lat, z) {
  // Web Mercator tile numbering, with n tiles along each axis and y counted from the north. For
  // (-30, 0) at zoom 8, n is 256, x is floor(150 / 360 * 256) = 106, and the logarithm is 0 on the
  // equator, so y is 128. Latitudes beyond about 85 degrees fall outside the grid.
  const n = 2 ** z;
  const x = Math.floor(((lng + 180) / 360) * n);
  const r = (lat * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n);
  return { x, y };
}

describe('offline map', () => {
  it.each(['3D', '2D', 'satellite'])(
    'serves the %s style with tiles on its own origin and no glyphs',
    async (key) => {
      const res = await inject({
        method: 'GET',
        url: `/map/style/${key}.json`,
        headers: { host: 'sandbox.test' },
      });
      expect(res.statusCode).toBe(200);
      const style = res.json();
      expect(style.version).toBe(8);
      // The two checks belong together: a symbol layer with text would need a glyph source, which
      // cannot be reached offline.
      expect(style.glyphs).toBeUndefined();
      expect(style.layers.some((l) => l.type === 'symbol')).toBe(false);
      expect(style.sources.base.tiles[0]).toMatch(/^http:\/\/sandbox\.test\/map\/tiles\//);
    },
  );

  it('answers 404 for an unknown style and out-of-range tiles', async () => {
    expect((await inject({ method: 'GET', url: '/map/style/night.json' })).statusCode).toBe(404);
    // Zoom 15 is one past the deepest level served.
    expect((await inject({ method: 'GET', url: '/map/tiles/15/0/0.pbf' })).statusCode).toBe(404);
  });

  it('cuts London into tiles with land, named streets and places', async () => {
    const { x, y } = tileOf(-0.134, 51.5246, 14);
    const res = await inject({ method: 'GET', url: `/map/tiles/14/${x}/${y}.pbf` });
    expect(res.statusCode).toBe(200);
    // The tile is binary, so it is decoded from the raw bytes rather than from the payload as
    // text.
    const tile = new VectorTile(new Pbf(res.rawPayload));
    expect(Object.keys(tile.layers).sort()).toEqual(['blocks', 'countries', 'places', 'streets']);
    expect(tile.layers.countries.feature(0).properties.name).toBe('United Kingdom');
    // A decoded layer is not an array; its features are read one by one by index.
    const names = Array.from(
      { length: tile.layers.streets.length },
      (_, i) => tile.layers.streets.feature(i).properties.name,
    );
    expect(names).toContain('Gower Street');
  });

  it('answers an empty open-ocean tile with 204', async () => {
    const { x, y } = tileOf(-30, 0, 8);
    expect((await inject({ method: 'GET', url: `/map/tiles/8/${x}/${y}.pbf` })).statusCode).toBe(204);
  });
});
