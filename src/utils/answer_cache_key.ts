// The file name of a cache key: its MD5, in hex. Apart from the cache so that the hashing loads with
// the first request that uses the cache, not with the first screen.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export function cacheFileName(key: string): string {
  return bytesToHex(md5(utf8ToBytes(key)));
}
