// A small WebM writer: one VP8 video track, its frames in clusters that each start at a key frame, the
// length in the segment's info (a player knows it before reading the frames) and cues, so that a
// player can seek.

function vint(n) {
  // Sizes in 8 bytes: the longest form, so a size never needs to be grown afterwards.
  const b = Buffer.alloc(8);
  b[0] = 0x01;
  let v = BigInt(n);
  for (let i = 7; i >= 1; i--) {
    b[i] = Number(v & 0xffn);
    v >>= 8n;
  }
  return b;
}

const id = (hex) => Buffer.from(hex, 'hex');
const el = (hex, body) => Buffer.concat([id(hex), vint(body.length), body]);
function uint(n) {
  const bytes = [];
  let v = BigInt(n);
  do {
    bytes.unshift(Number(v & 0xffn));
    v >>= 8n;
  } while (v > 0n);
  return Buffer.from(bytes);
}
function float64(x) {
  const b = Buffer.alloc(8);
  b.writeDoubleBE(x);
  return b;
}
const str = (s) => Buffer.from(s, 'ascii');
// Positions in a fixed width, so that the head's size does not depend on them.
function uint8(n) {
  const b = Buffer.alloc(8);
  b.writeBigUInt64BE(BigInt(n));
  return b;
}

/**
 * The WebM file of `frames` ({data: Buffer, ms: number, key: boolean}, in time order) of a
 * width x height VP8 video lasting durationMs.
 */
export function vp8WebM({ width, height, durationMs, frames }) {
  const header = el(
    '1a45dfa3',
    Buffer.concat([
      el('4286', uint(1)),
      el('42f7', uint(1)),
      el('42f2', uint(4)),
      el('42f3', uint(8)),
      el('4282', str('webm')),
      el('4287', uint(2)),
      el('4285', uint(2)),
    ]),
  );
  const info = el(
    '1549a966',
    Buffer.concat([
      el('2ad7b1', uint(1000000)),
      el('4489', float64(durationMs)),
      el('4d80', str('domaris-sandbox')),
      el('5741', str('domaris-sandbox')),
    ]),
  );
  const tracks = el(
    '1654ae6b',
    el(
      'ae',
      Buffer.concat([
        el('d7', uint(1)),
        el('73c5', uint(1)),
        el('83', uint(1)),
        el('86', str('V_VP8')),
        el('e0', Buffer.concat([el('b0', uint(width)), el('ba', uint(height))])),
      ]),
    ),
  );
  const clusters = [];
  let current = null;
  const close = () => {
    if (current)
      clusters.push({
        at: current.at,
        bytes: el('1f43b675', Buffer.concat([el('e7', uint(current.at)), ...current.blocks])),
      });
  };
  for (const f of frames) {
    // A cluster's blocks sit within a signed 16-bit offset of its time.
    if (!current || f.key || f.ms - current.at > 30000) {
      close();
      current = { at: f.ms, blocks: [] };
    }
    const head = Buffer.alloc(4);
    head[0] = 0x81;
    head.writeInt16BE(f.ms - current.at, 1);
    head[3] = f.key ? 0x80 : 0x00;
    current.blocks.push(el('a3', Buffer.concat([head, f.data])));
  }
  close();
  const seekHead = (infoAt, tracksAt, cuesAt) =>
    el(
      '114d9b74',
      Buffer.concat(
        [
          ['1549a966', infoAt],
          ['1654ae6b', tracksAt],
          ['1c53bb6b', cuesAt],
        ].map(([which, at]) => el('4dbb', Buffer.concat([el('53ab', id(which)), el('53ac', uint8(at))]))),
      ),
    );
  const headSize = seekHead(0, 0, 0).length;
  const infoAt = headSize;
  const tracksAt = infoAt + info.length;
  let at = tracksAt + tracks.length;
  const cuePoints = clusters.map((c) => {
    const point = el(
      'bb',
      Buffer.concat([
        el('b3', uint(c.at)),
        el('b7', Buffer.concat([el('f7', uint(1)), el('f1', uint8(at))])),
      ]),
    );
    at += c.bytes.length;
    return point;
  });
  const cues = el('1c53bb6b', Buffer.concat(cuePoints));
  const body = [seekHead(infoAt, tracksAt, at), info, tracks, ...clusters.map((c) => c.bytes), cues];
  return Buffer.concat([header, el('18538067', Buffer.concat(body))]);
}
