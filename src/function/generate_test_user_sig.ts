// The chat user signature made on the device, for development builds only: whoever holds the key can
// sign in as anyone, so a build that ships asks the server-side signer instead (chat_user_sig.ts).
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { deflate } from 'pako';

/** The signing key of development builds; always empty in a production build. */
export const DEV_CHAT_SECRET_KEY: string = import.meta.env.DEV
  ? String(import.meta.env.VITE_CHAT_SECRET_KEY ?? '').trim()
  : '';

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export class GenerateTestUserSig {
  constructor(
    readonly sdkAppId: number,
    readonly secretKey: string,
    // Whole seconds since 1970.
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {}

  /** The signature of `identifier`, valid for `expire` seconds from now. */
  genSig(expire: number, identifier: string): string {
    const time = this._getCurrentTime();
    const sig = this._hmacsha256(time, expire, identifier);
    // Member order is part of the format: expire before time.
    const json = JSON.stringify({
      'VCS.ver': '2.0',
      'VCS.identifier': identifier,
      'VCS.sdkappid': this.sdkAppId,
      'VCS.expire': expire,
      'VCS.time': time,
      'VCS.sig': sig,
    });
    // zlib's own bytes at level 6, window 15, memory level 8, as the service's signer makes them.
    const packed = deflate(utf8ToBytes(json), { level: 6, windowBits: 15, memLevel: 8 });
    return GenerateTestUserSig._escape(base64(packed));
  }

  private _hmacsha256(time: number, expire: number, identifier: string): string {
    // Time before expire here, unlike the JSON.
    const content =
      `VCS.identifier:${identifier}\nVCS.sdkappid:${this.sdkAppId}\n` +
      `VCS.time:${time}\nVCS.expire:${expire}\n`;
    return base64(hmac(sha256, utf8ToBytes(this.secretKey), utf8ToBytes(content)));
  }

  /** Base64 made safe for the signature: "+" → "*", "/" → "-", "=" → "_". */
  static _escape(text: string): string {
    return text.replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_');
  }

  private _getCurrentTime(): number {
    return Math.floor(this.now());
  }
}
