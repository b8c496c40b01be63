// The chat relay's media: the bytes of pictures, videos with their snapshots, files and sounds that a
// signed-in user uploads over HTTP before sending the message that carries them. Kept in memory for
// the sandbox's run. An upload needs a one-time address that the relay hands its own user; a stored
// item is then named by a random id, which is also what its download address holds, so that anyone
// who was shown the message (and only they learn the id) can fetch or forward it.
import { randomBytes } from 'node:crypto';

export const MEDIA_PATH = '/__platform/chat/media';
export const UPLOAD_PATH = '/__platform/chat/media-upload';
export const MEDIA_KINDS = ['image', 'video', 'snapshot', 'file', 'sound'];
// One item, and everything kept at once: past these an upload is refused rather than kept.
export const MAX_MEDIA_BYTES = 64 * 1024 * 1024;
export const MAX_STORED_BYTES = 256 * 1024 * 1024;
const TICKET_MS = 120_000;
const MAX_NAME = 200;

// What may be served inline; anything else goes out as plain bytes.
const SHOWN_TYPES = {
  image: /^image\/(jpeg|png|gif|webp|bmp|heic|heif|avif)$/,
  snapshot: /^image\/(jpeg|png|gif|webp|bmp)$/,
  video: /^video\/[a-z0-9.+-]+$/,
  sound: /^audio\/[a-z0-9.+-]+$/,
};

/** The content type an item is served with: a shown kind's own media type, else octet-stream. */
export function servedType(kind, given) {
  const t = String(given ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  return SHOWN_TYPES[kind]?.test(t) ? t : 'application/octet-stream';
}

const cleanName = (v) =>
  String(v ?? '')
    .replace(/[\p{Cc}/\\]/gu, '')
    .slice(0, MAX_NAME);

export function createMediaStore() {
  let items = new Map();
  let tickets = new Map();
  let stored = 0;

  return {
    /** A one-time upload address for `owner`, or {code, desc} when the ask is not one. */
    ticket(owner, { kind, size, name }) {
      if (!MEDIA_KINDS.includes(kind))
        return { code: 'kind', desc: `kind is one of ${MEDIA_KINDS.join(', ')}` };
      if (!(Number.isInteger(size) && size > 0)) return { code: 'size', desc: 'size is the byte count' };
      if (size > MAX_MEDIA_BYTES) return { code: 'large', desc: `at most ${MAX_MEDIA_BYTES} bytes` };
      const token = randomBytes(16).toString('hex');
      tickets.set(token, { owner, kind, size, name: cleanName(name), until: Date.now() + TICKET_MS });
      return { url: `${UPLOAD_PATH}/${token}` };
    },
    /** Takes an upload's bytes once; the stored item, or {status, desc}. */
    put(token, bytes, contentType) {
      const t = tickets.get(token);
      tickets.delete(token);
      if (!t || t.until <= Date.now()) return { status: 404, desc: 'no such upload address' };
      if (!Buffer.isBuffer(bytes) || bytes.length !== t.size)
        return { status: 400, desc: `the upload holds ${t.size} bytes` };
      if (stored + bytes.length > MAX_STORED_BYTES)
        return { status: 413, desc: 'the sandbox holds no more media' };
      const uuid = randomBytes(16).toString('hex');
      const item = {
        uuid,
        owner: t.owner,
        kind: t.kind,
        name: t.name,
        type: servedType(t.kind, contentType),
        bytes,
        usedIn: new Set(),
      };
      items.set(uuid, item);
      stored += bytes.length;
      return { item };
    },
    /** Keeps an item that the sandbox itself holds (a seeded chat's media). */
    add({ owner, kind, name, type, bytes }) {
      const uuid = randomBytes(16).toString('hex');
      const item = {
        uuid,
        owner,
        kind,
        name: cleanName(name),
        type: servedType(kind, type),
        bytes,
        usedIn: new Set(),
      };
      items.set(uuid, item);
      stored += bytes.length;
      return item;
    },
    get: (uuid) => (typeof uuid === 'string' ? items.get(uuid) : undefined),
    reset() {
      items = new Map();
      tickets = new Map();
      stored = 0;
    },
  };
}
