// The chat media a seeded chat holds, sent by the peer: a landscape and a portrait photo, a 1280x720
// video of 65 s with its snapshot, and a picture whose address fails. The photos and the snapshot are
// drawn here; the video is a small recorded clip kept beside the sandbox's data.
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { MEDIA_PATH } from './chat_media.mjs';

const CLIP = new URL('../data/chat_clip_65s.webm', import.meta.url);
export const CLIP_SECONDS = 65;

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A w x h PNG: two colours blended across it with a light grid, so that zoom and pan show. */
export function gridPng(w, h, [r0, g0, b0], [r1, g1, b1]) {
  const raw = Buffer.alloc(h * (1 + w * 3));
  const cell = Math.max(8, Math.round(Math.min(w, h) / 12));
  for (let y = 0; y < h; y++) {
    const o = y * (1 + w * 3);
    for (let x = 0; x < w; x++) {
      const t = (x / w + y / h) / 2;
      const line = x % cell < 3 || y % cell < 3;
      const p = o + 1 + x * 3;
      raw[p] = line ? 240 : r0 + (r1 - r0) * t;
      raw[p + 1] = line ? 240 : g0 + (g1 - g0) * t;
      raw[p + 2] = line ? 240 : b0 + (b1 - b0) * t;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    sig,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let made;
function pieces() {
  made ??= {
    landscape: gridPng(1200, 800, [42, 111, 219], [242, 165, 65]),
    portrait: gridPng(720, 1080, [46, 139, 87], [250, 220, 120]),
    snapshot: gridPng(1280, 720, [29, 78, 137], [242, 165, 65]),
    clip: readFileSync(CLIP),
  };
  return made;
}

/**
 * Seeds the chat of `user` with `peer`: the peer sends the four media messages. `relay` gives the
 * media store, a send as a user and the stored record of a sent message. Answers their msgIDs.
 */
export function seedChatMedia(relay, { user, peer, origin }) {
  const p = pieces();
  const add = (kind, name, type, bytes) => {
    const item = relay.media.add({ owner: peer, kind, name, type, bytes });
    item.origin = origin;
    return item;
  };
  const sendOne = (message) => {
    const r = relay.send(peer, { message, receiver: user });
    if (r.code) throw new Error(r.desc);
    return r.message.msgID;
  };
  const landscape = add('image', 'landscape.png', 'image/png', p.landscape);
  const portrait = add('image', 'portrait.png', 'image/png', p.portrait);
  const video = add('video', 'clip.webm', 'video/webm', p.clip);
  const snapshot = add('snapshot', 'clip.png', 'image/png', p.snapshot);
  const broken = add('image', 'broken.png', 'image/png', p.landscape);
  const ids = {
    landscape: sendOne({ elemType: 3, imageElem: { uuid: landscape.uuid } }),
    portrait: sendOne({ elemType: 3, imageElem: { uuid: portrait.uuid } }),
    video: sendOne({
      elemType: 5,
      videoElem: {
        type: 'webm',
        duration: CLIP_SECONDS,
        videoUUID: video.uuid,
        snapshotUUID: snapshot.uuid,
        snapshotWidth: 1280,
        snapshotHeight: 720,
      },
    }),
    broken: sendOne({ elemType: 3, imageElem: { uuid: broken.uuid } }),
  };
  // The broken picture's addresses lead nowhere.
  const stored = relay.stored(ids.broken);
  for (const i of stored?.elems?.imageElem?.imageList ?? [])
    i.url = `${origin}${MEDIA_PATH}/missing-${i.type}/0`;
  return ids;
}

/** Sends bytes with their length, and the asked range of them when the request names one. */
export function sendMediaBytes(request, reply, bytes) {
  reply.header('accept-ranges', 'bytes');
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (m && (m[1] !== '' || m[2] !== '')) {
    const size = bytes.length;
    let start = m[1] === '' ? size - Number(m[2]) : Number(m[1]);
    let end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
    start = Math.max(0, start);
    if (start > end || start >= size) {
      reply.header('content-range', `bytes */${size}`);
      return reply.code(416).send();
    }
    reply.code(206);
    reply.header('content-range', `bytes ${start}-${end}/${size}`);
    reply.header('content-length', String(end - start + 1));
    return reply.send(bytes.subarray(start, end + 1));
  }
  reply.header('content-length', String(bytes.length));
  return reply.send(bytes);
}
