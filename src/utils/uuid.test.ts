/*
 * Checks uuidV4 on both of its sources by stubbing the global crypto object: the platform's own
 * randomUUID, and raw random bytes.
 */
import { uuidV4 } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidV4', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('uses crypto.randomUUID where there is one', () => {
    vi.stubGlobal('crypto', {
      randomUUID: () => '11111111-2222-4333-8444-555555555555',
      getRandomValues: () => {},
    });
    expect(uuidV4()).toBe('11111111-2222-4333-8444-555555555555');
  });

  // The two extremes test both directions: from all zeros the fixed bits must be set (00 becomes
  // 40 and 80), from all ones cleared (ff becomes 4f and bf).
  it.each([0x00, 0xff])(
    'without randomUUID, sets the version and variant bits over random bytes of %i',
    (byte) => {
      const getRandomValues = (b: Uint8Array) => b.fill(byte);
      vi.stubGlobal('crypto', { getRandomValues });
      const id = uuidV4();
      expect(id).toMatch(V4);
      expect(id).toBe(
        byte === 0 ? '00000000-0000-4000-8000-000000000000' : 'ffffffff-ffff-4fff-bfff-ffffffffffff',
      );
    },
  );
});
