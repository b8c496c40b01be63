// @vitest-environment node
// The sandbox's signer against the vectors the app's development signer is held to: a signature of
// zlib's own bytes is accepted, and the sandbox signs the same bytes.
import { describe, expect, it } from 'vitest';
import { CODES, checkUserSig, decodeUserSig, signUserSig } from './chat_relay.mjs';
import vectors from './user_sig_vectors.json' with { type: 'json' };

describe('the sandbox signer and the shared vectors', () => {
  it.each(vectors.vectors)('$name: accepted, and signed with the same members', (v) => {
    const opts = { identifier: v.identifier, appId: v.sdkAppId, key: v.key };
    expect(checkUserSig(v.sig, { ...opts, now: v.time })).toBe(CODES.ok);
    const own = signUserSig({ ...opts, time: v.time, expire: v.expire });
    expect(decodeUserSig(own)).toEqual(decodeUserSig(v.sig));
  });

  it.each(vectors.vectors)('$name: the same bytes', (v) => {
    const own = signUserSig({
      identifier: v.identifier,
      appId: v.sdkAppId,
      key: v.key,
      time: v.time,
      expire: v.expire,
    });
    expect(own).toBe(v.sig);
  });
});
