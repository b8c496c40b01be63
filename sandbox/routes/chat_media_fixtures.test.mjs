// @vitest-environment node
// The seeded chat's media: what the peer's four messages hold and how their bytes are served.
import { beforeEach, describe, expect, it } from 'vitest';
import { postOver, useTestSandbox } from '../test_sandbox.mjs';
import { useRelaySockets } from '../test_relay.mjs';

const inject = useTestSandbox('chat-media-fixtures');
const A = '20001';
const B = '30001';
const signedIn = useRelaySockets(inject);

const post = postOver(inject);
const seed = (body) => post('/__sandbox/chat/media', body);

// The relay ties its own reset to the sandbox's, so messages, stored media and connections of one
// test do not reach the next.
beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset' });
});

describe('the seeded chat media', () => {
  it('holds a landscape and a portrait photo, a 65 s video with its 1280x720 snapshot and a broken picture', async () => {
    const a = await signedIn(A);
    const r = await seed({ user: A, peer: B });
    expect(r.status).toBe(200);
    // Type 1 pages back from the newest message, and 20 leaves room for all four. The list comes
    // newest first, so messages are found by the ids the seeding returned, not by position.
    const h = await a.call('getHistoryMessageListV2', { count: 20, getType: 1, userID: B });
    const byId = new Map(h.data.messageList.map((m) => [m.msgID, m]));
    const [landscape, portrait, video, broken] = ['landscape', 'portrait', 'video', 'broken'].map((k) =>
      byId.get(r.data[k]),
    );
    expect(video.videoElem).toMatchObject({ duration: 65, snapshotWidth: 1280, snapshotHeight: 720 });

    // A PNG opens with 8 signature bytes, then the IHDR chunk's 4 length and 4 type bytes, which
    // puts the width at 16 and the height at 20, both big-endian.
    const size = async (url) => {
      const b = Buffer.from(await (await fetch(url)).arrayBuffer());
      return [b.readUInt32BE(16), b.readUInt32BE(20)];
    };
    expect(await size(landscape.imageElem.imageList[0].url)).toEqual([1200, 800]);
    // The relay gives each listed copy the original's bytes, so the last one still measures full
    // size.
    expect(await size(portrait.imageElem.imageList[2].url)).toEqual([720, 1080]);
    expect(await size(video.videoElem.snapshotUrl)).toEqual([1280, 720]);
    for (const i of broken.imageElem.imageList) expect((await fetch(i.url)).status).toBe(404);

    // The video comes with its length, and in parts, so a player shows progress and seeks.
    const whole = await fetch(video.videoElem.videoUrl);
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect([whole.headers.get('content-type'), Number(whole.headers.get('content-length'))]).toEqual([
      'video/webm',
      bytes.length,
    ]);
    expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    // Range ends are inclusive while subarray's are not, so 10-19 matches subarray(10, 20). A
    // start equal to the length is one past the last byte: 416, with no body.
    const cases = [
      ['bytes=10-19', 206, `bytes 10-19/${bytes.length}`, bytes.subarray(10, 20)],
      ['bytes=-5', 206, `bytes ${bytes.length - 5}-${bytes.length - 1}/${bytes.length}`, bytes.subarray(-5)],
      [
        `bytes=${bytes.length - 3}-`,
        206,
        `bytes ${bytes.length - 3}-${bytes.length - 1}/${bytes.length}`,
        bytes.subarray(-3),
      ],
      [`bytes=${bytes.length}-`, 416, `bytes */${bytes.length}`, Buffer.alloc(0)],
    ];
    for (const [range, status, contentRange, want] of cases) {
      const res = await fetch(video.videoElem.videoUrl, { headers: { range } });
      // The range stands on both sides only so that a failure shows which case broke.
      expect([range, res.status, res.headers.get('content-range')]).toEqual([range, status, contentRange]);
      expect(Buffer.compare(Buffer.from(await res.arrayBuffer()), want)).toBe(0);
    }
  });

  it('refuses an unknown user or a chat with oneself', async () => {
    // The empty body turns both ids into the same text, so it fails as well.
    for (const body of [{ user: A, peer: 'nobody' }, { user: A, peer: A }, {}]) {
      expect((await seed(body)).status).toBe(400);
    }
  });
});
