// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('sdk-privacy');
/**
 * This test sits in sandbox/routes, so two levels up is the folder that holds .env.start.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// The start build's privacy settings, by row of the sharing list.
const links = [
  ...readFileSync(path.join(root, '.env.start'), 'utf8').matchAll(/^VITE_PRIVACY_LINK_(\d+)=(.*)$/gm),
]
  .map((m) => [Number(m[1]), m[2].trim()])
  .sort((a, b) => a[0] - b[0]);

describe('vendor privacy pages', () => {
  // The links were sorted by row number, so the rows must read exactly 1 to 15: a gap, a repeat or
  // a sixteenth row breaks the first check. The set drops equal links, so two rows sharing one
  // page would bring its size under 15.
  it('the start build links every vendor row to a page of its own', () => {
    expect(links.map(([row]) => row)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(new Set(links.map(([, link]) => link)).size).toBe(15);
  });

  it.each(links)('row %d: %s is served with its title', async (_row, link) => {
    const res = await inject({ method: 'GET', url: link });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toMatch(/<title>[^<]+隐私政策<\/title>/);
  });

  // Plain objects inherit constructor and __proto__, so a bare vendors[vendor] lookup would find
  // something there. The route's Object.hasOwn check makes both miss like an unknown name.
  it.each(['/h5/privacy/sdk/nobody', '/h5/privacy/sdk/constructor', '/h5/privacy/sdk/__proto__'])(
    '%s is the titled not-found page',
    async (url) => {
      const res = await inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.body).toContain('<title>');
    },
  );
});
