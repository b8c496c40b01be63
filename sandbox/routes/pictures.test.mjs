// @vitest-environment node
// Every picture the sandbox's answers name is served, by the path as it stands and under the image host.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('pictures');
const data = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../data');

/**
 * Built while the file loads, because it.each needs its cases before any test runs. Only JSON
 * files directly in the data folder are read, and a path with a query after its extension does not
 * match, since the closing quote must follow at once.
 */
const named = [
  ...new Set(
    readdirSync(data)
      .filter((f) => f.endsWith('.json'))
      .flatMap((f) => [
        ...readFileSync(path.join(data, f), 'utf8').matchAll(/"(\/app\/[\w/.-]+\.(?:svg|png|jpg))"/g),
      ])
      .map((m) => m[1]),
  ),
].sort();

describe('pictures', () => {
  // Each path gives two cases: /app/a.svg is asked for as it stands and as /oss/image/app/a.svg.
  it.each(named.flatMap((p) => [[p], [`/oss/image${p}`]]))('%s', async (url) => {
    const res = await inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\//);
  });

  it.each([
    ['/oss/image/images/icon-wx.png', '#07c160'],
    ['/oss/image/images/default-avatar.png', '<circle'],
    ['/oss/image/images/aboutus.jpg', '<path'],
    ['/oss/image/images/icon-wx.png?x-oss-process=image/resize,m_lfit,w_50', '#07c160'],
  ])('the asset %s has a stand-in', async (url, mark) => {
    const res = await inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    // The answer is SVG even where the address ends in .png or .jpg.
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.body).toContain(mark);
  });

  it('a generated listing picture that does not exist stays missing', async () => {
    // A fallback picture here would let the first group pass for files that do not exist.
    expect((await inject({ method: 'GET', url: '/app/housing/gen/nothing.svg' })).statusCode).toBe(404);
  });
});
