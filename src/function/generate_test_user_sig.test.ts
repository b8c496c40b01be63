/*
 * Checks the device signer from both ends: by unpacking a signature and recomputing its HMAC with
 * another implementation, and by comparing whole signatures with stored vectors. Unpacking shows
 * which fields were signed and in what order, while the vectors also pin the compressed bytes. The
 * time is fixed in each test that calls genSig, through fake timers or the clock argument, because
 * it is part of the signed content.
 */
import { inflate } from 'pako';
import vectors from '../../sandbox/routes/user_sig_vectors.json';
import { GenerateTestUserSig } from './generate_test_user_sig';

/**
 * Reverses _escape. Standard base64 uses none of "*", "-" and "_", so each can be mapped back
 * without ambiguity.
 */
const unescape = (s: string) => s.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=');
const decode = (sig: string) =>
  JSON.parse(
    inflate(
      Uint8Array.from(atob(unescape(sig)), (c) => c.charCodeAt(0)),
      { to: 'string' },
    ),
  ) as Record<string, unknown>;

describe('GenerateTestUserSig', () => {
  afterEach(() => vi.useRealTimers());

  // An HMAC by the platform's own crypto, apart from the library the signer uses.
  async function hmacBase64(key: string, content: string): Promise<string> {
    const enc = new TextEncoder();
    const k = await crypto.subtle.importKey(
      'raw',
      enc.encode(key),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    const mac = new Uint8Array(await crypto.subtle.sign('HMAC', k, enc.encode(content)));
    return btoa(String.fromCharCode(...mac));
  }

  it('signs user u1 for app A at time T with exactly the four-line content, expire before time in the JSON', async () => {
    vi.useFakeTimers();
    // Half a second past the full second, so the default clock has to round down to 1798000000.
    vi.setSystemTime(1798000000_500);
    const key = 'ab'.repeat(32);
    const sig = new GenerateTestUserSig(1400000001, key).genSig(604800, 'u1');
    expect(sig).not.toMatch(/[+/=]/);
    const json = decode(sig);
    // Key order is compared separately because toMatchObject ignores it.
    expect(Object.keys(json)).toEqual([
      'VCS.ver',
      'VCS.identifier',
      'VCS.sdkappid',
      'VCS.expire',
      'VCS.time',
      'VCS.sig',
    ]);
    expect(json).toMatchObject({
      'VCS.ver': '2.0',
      'VCS.identifier': 'u1',
      'VCS.sdkappid': 1400000001,
      'VCS.expire': 604800,
      'VCS.time': 1798000000,
    });
    // Time comes before expire here, the reverse of the JSON, and the last line ends in a newline
    // too; a change to either gives another HMAC.
    const content = 'VCS.identifier:u1\nVCS.sdkappid:1400000001\nVCS.time:1798000000\nVCS.expire:604800\n';
    // The key is used as text, not decoded from hexadecimal.
    expect(json['VCS.sig']).toBe(await hmacBase64(key, content));
  });

  it('carries the zlib header of level 6', () => {
    const sig = new GenerateTestUserSig(1, 'k', () => 1).genSig(604800, 'u1');
    const bytes = atob(unescape(sig));
    expect([bytes.charCodeAt(0), bytes.charCodeAt(1)]).toEqual([0x78, 0x9c]);
  });

  it.each([
    ['ab==', 'ab__'],
    ['a+b/c=', 'a*b-c_'],
    ['++//', '**--'],
    ['plain', 'plain'],
  ])('escapes %s as %s', (b64, escaped) => {
    expect(GenerateTestUserSig._escape(b64)).toBe(escaped);
  });

  it('a signature whose base64 ends in "==" ends in "__"', () => {
    // Some identifier lengths pad the base64 with two "="; find one and check its ending.
    const signer = new GenerateTestUserSig(1400000001, 'k'.repeat(64), () => 1798000000);
    // Base64 ends in two "=" when the byte count leaves 1 after division by 3. Lengths 1 to 12
    // vary the compressed size, and the fixed clock gives the same sizes on each run.
    const sigs = Array.from({ length: 12 }, (_, i) => signer.genSig(604800, 'u'.repeat(i + 1)));
    const padded = sigs.filter((s) => s.endsWith('__'));
    expect(padded.length).toBeGreaterThan(0);
    for (const s of sigs) expect(s).not.toMatch(/[+/=]/);
  });

  // The bytes of zlib itself, shared with the sandbox's signer.
  it.each(vectors.vectors)('signs $name as zlib at level 6 does', (v) => {
    // The whole text is compared, so other deflate settings that change the bytes fail here even
    // if the JSON unpacks the same.
    expect(new GenerateTestUserSig(v.sdkAppId, v.key, () => v.time).genSig(v.expire, v.identifier)).toBe(
      v.sig,
    );
  });
});
