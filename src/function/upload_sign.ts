// Request signing of the object storage (header signature, version 1): HMAC-SHA1 over the verb,
// content type, date, the x-oss-* headers and the resource, base64-encoded.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

export interface SignInput {
  method: string;
  contentMd5?: string;
  contentType: string;
  date: string;
  // Lower-case names; only x-oss-* headers take part.
  headers: Record<string, string>;
  bucket: string;
  key: string;
}

function base64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

export function stringToSign(i: SignInput): string {
  const ossHeaders = Object.keys(i.headers)
    .map((k) => k.toLowerCase())
    .filter((k) => k.startsWith('x-oss-'))
    .sort()
    .map((k) => `${k}:${i.headers[k]}\n`)
    .join('');
  return `${i.method}\n${i.contentMd5 ?? ''}\n${i.contentType}\n${i.date}\n${ossHeaders}/${i.bucket}/${i.key}`;
}

export function signature(secret: string, i: SignInput): string {
  return base64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(stringToSign(i))));
}
