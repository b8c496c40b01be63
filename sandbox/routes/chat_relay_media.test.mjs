// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';
import { useRelaySockets } from '../test_relay.mjs';
import { CODES } from './chat_relay.mjs';
import { MAX_MEDIA_BYTES } from '../lib/chat_media.mjs';

const inject = useTestSandbox('chat-relay-media');
/**
 * Upload addresses come back as paths that begin with a slash, so the sandbox's own last slash is
 * dropped before the two are joined.
 */
const base = () => inject.sandbox.url.replace(/\/$/, '');
const A = '20001';
const B = '30001';
const C = '1001';

const signedIn = useRelaySockets(inject);

/** Asks for an upload address and uploads the bytes; the upload's answer. */
async function upload(conn, kind, bytes, type = 'application/octet-stream', name = '') {
  // The size is announced before the bytes are sent, and the upload is held to it: the last test
  // asks for 10 bytes, sends 9 and gets a 400.
  const t = await conn.call('requestMediaUpload', { kind, size: bytes.length, name });
  expect(t.code).toBe(0);
  const res = await fetch(`${base()}${t.data.url}`, {
    method: 'POST',
    headers: { 'content-type': type },
    body: bytes,
  });
  // Puts the HTTP status beside the `code` and `data` of the JSON body. The address is kept as
  // well, so that a test can try it a second time.
  return { status: res.status, ...(await res.json()), url: t.data.url };
}

/**
 * Makes the same bytes for the same arguments, so a download can be compared with its upload. With
 * seed 7 they run 0, 7, 14 and so on, and wrap at 256: the byte at index 37 is 259 % 256 = 3.
 */
const bytesOf = (n, seed = 7) => Buffer.from(Array.from({ length: n }, (_, i) => (i * seed) % 256));
/**
 * Leaves out the receiver, which callers spread in beside the message.
 */
const image = (uuid) => ({ message: { elemType: 3, imageElem: { uuid } } });

beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset' });
});

describe('relay media', () => {
  it('a picture is uploaded once, sent by its id, and served back as its original, big and small copies', async () => {
    const [a, b] = [await signedIn(A), await signedIn(B)];
    const png = bytesOf(5000);
    const up = await upload(a, 'image', png, 'image/png');
    expect([up.status, up.code, up.data.size]).toEqual([200, 0, 5000]);
    // The address takes one upload only.
    expect((await fetch(`${base()}${up.url}`, { method: 'POST', body: png })).status).toBe(404);

    const sent = await a.call('sendMessage', { ...image(up.data.uuid), receiver: B });
    expect(sent.code).toBe(0);
    const got = await b.newMessage();
    // One upload gives three entries, types 0, 1 and 2.
    expect(got.imageElem.imageList.map((i) => i.type)).toEqual([0, 1, 2]);
    expect(got.imageElem.path).toBe('');
    for (const i of got.imageElem.imageList) {
      expect(i.url.startsWith(`${base()}/`)).toBe(true);
      const res = await fetch(i.url);
      expect([
        res.status,
        res.headers.get('content-type'),
        res.headers.get('x-content-type-options'),
      ]).toEqual([200, 'image/png', 'nosniff']);
      // All three addresses must serve the uploaded bytes unchanged: the sandbox does not scale
      // pictures, so big and small differ in name only.
      expect(Buffer.compare(Buffer.from(await res.arrayBuffer()), png)).toBe(0);
    }
    // The online addresses, for who may see the message only.
    const c = await signedIn(C);
    // B received the message and gets the same element again; C is neither its sender nor its
    // receiver and is refused, even with the right message id.
    expect((await b.call('getMessageOnlineUrl', { msgID: got.msgID })).data.imageElem).toEqual(got.imageElem);
    expect((await c.call('getMessageOnlineUrl', { msgID: got.msgID })).code).toBe(CODES.invalidParams);
  });

  it('a video with its snapshot, a file and a sound carry their addresses, sizes and details', async () => {
    const a = await signedIn(A);
    const b = await signedIn(B);
    // All uploads come before the sends, because a message names its media by the ids the uploads
    // gave. A video needs two, one for the film and one for its snapshot.
    const video = await upload(a, 'video', bytesOf(3000), 'video/mp4');
    const snap = await upload(a, 'snapshot', bytesOf(200), 'image/jpeg');
    const file = await upload(a, 'file', bytesOf(900), 'text/html', 'lease.html');
    const sound = await upload(a, 'sound', bytesOf(400), 'audio/aac');
    const sends = [
      {
        elemType: 5,
        videoElem: {
          videoUUID: video.data.uuid,
          snapshotUUID: snap.data.uuid,
          type: 'mp4',
          duration: 12,
          snapshotWidth: 320,
          snapshotHeight: 180,
        },
      },
      { elemType: 6, fileElem: { UUID: file.data.uuid, fileName: 'lease.html' } },
      { elemType: 4, soundElem: { UUID: sound.data.uuid, duration: 3 } },
    ];
    // Each send is awaited before the next, so the messages reach B in a known order: 1 is the
    // video, 2 the file and 3 the sound.
    for (const message of sends) expect((await a.call('sendMessage', { message, receiver: B })).code).toBe(0);
    const [v, f, s] = [await b.newMessage(1), await b.newMessage(2), await b.newMessage(3)];
    // The message named no sizes, so 3000 and 200 must come from the uploads. The duration, the
    // type and the snapshot's width and height are passed on from the message.
    expect(v.videoElem).toMatchObject({
      type: 'mp4',
      duration: 12,
      videoSize: 3000,
      snapshotSize: 200,
      snapshotWidth: 320,
      snapshotHeight: 180,
    });
    expect(f.fileElem).toMatchObject({ fileName: 'lease.html', fileSize: 900 });
    expect(s.soundElem).toMatchObject({ duration: 3, dataSize: 400 });
    // Fetches the whole body, in spite of its name, because the byte count is taken from what
    // really arrives.
    const head = async (url) => {
      const res = await fetch(url);
      return [res.status, res.headers.get('content-type'), (await res.arrayBuffer()).byteLength];
    };
    expect(await head(v.videoElem.videoUrl)).toEqual([200, 'video/mp4', 3000]);
    expect(await head(v.videoElem.snapshotUrl)).toEqual([200, 'image/jpeg', 200]);
    expect(await head(s.soundElem.url)).toEqual([200, 'audio/aac', 400]);
    // An uploaded page never runs as one of the sandbox's own.
    const page = await fetch(f.fileElem.url);
    expect([page.headers.get('content-type'), page.headers.get('content-disposition')]).toEqual([
      'application/octet-stream',
      "attachment; filename*=UTF-8''lease.html",
    ]);
    expect(page.headers.get('content-security-policy')).toContain('sandbox');
    // Downloads of an uploaded file and of a video's snapshot point at their own bytes.
    const link = await b.call('downloadMessage', { msgID: f.msgID, messageType: 6, imageType: 0 });
    expect(link.data).toEqual({ url: f.fileElem.url, fileSize: 900 });
    // `isSnapshot` picks the still picture out of a video message, which otherwise has two files
    // to choose from.
    const shot = await b.call('downloadMessage', { msgID: v.msgID, messageType: 5, isSnapshot: true });
    expect(shot.data.url).toBe(v.videoElem.snapshotUrl);
  });

  // A file is stored as its bytes whatever type the browser names for it.
  it.each([
    ['notes.txt', 'text/plain'],
    ['data.json', 'application/json'],
    ['form.csv', 'text/csv'],
    ['page.html', 'text/html; charset=utf-8'],
  ])('a file %s sent as %s is stored byte for byte', async (name, type) => {
    const a = await signedIn(A);
    // The content tells a parsed body from a raw one: it starts like JSON but is not valid JSON as
    // a whole, and its Chinese characters take three bytes each in UTF-8, so a count of characters
    // would come out too small.
    const bytes = Buffer.from('{"a": 1}\nplain text, 中文\n');
    const up = await upload(a, 'file', bytes, type, name);
    // The optional access lets a refused upload fail on its status here, with a readable
    // difference, and not on a missing `data`.
    expect([up.status, up.data?.size]).toEqual([200, bytes.length]);
    const sent = await a.call('sendMessage', {
      message: { elemType: 6, fileElem: { UUID: up.data.uuid, fileName: name } },
      receiver: B,
    });
    expect(sent.code).toBe(0);
    const back = await fetch(sent.data.fileElem.url);
    expect(Buffer.from(await back.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('a message seen can be forwarded by its media ids; an upload of another user cannot be named', async () => {
    const [a, b, c] = [await signedIn(A), await signedIn(B), await signedIn(C)];
    const up = await upload(a, 'image', bytesOf(100), 'image/png');
    // C never saw it: neither before A sends it nor after.
    expect((await c.call('sendMessage', { ...image(up.data.uuid), receiver: B })).code).toBe(
      CODES.invalidParams,
    );
    // Sending the picture to B is what gives B the right to name it. C is refused before and
    // after, so knowing the id is not enough.
    await a.call('sendMessage', { ...image(up.data.uuid), receiver: B });
    const got = await b.newMessage();
    expect((await c.call('sendMessage', { ...image(up.data.uuid), receiver: A })).code).toBe(
      CODES.invalidParams,
    );
    // B forwards the element as it was shown.
    const fwd = await b.call('sendMessage', {
      message: { elemType: 3, imageElem: got.imageElem },
      receiver: C,
    });
    expect(fwd.code).toBe(0);
    // The forwarded message points at the same address as the first one, so forwarding makes no
    // second copy of the media.
    expect((await c.newMessage()).imageElem.imageList[0].url).toBe(got.imageElem.imageList[0].url);
  });

  it.each([
    ['an unknown kind', { kind: 'page', size: 10 }],
    ['no size', { kind: 'image', size: 0 }],
    ['more than the sandbox takes', { kind: 'file', size: MAX_MEDIA_BYTES + 1 }],
  ])('refuses an upload address for %s', async (_n, args) => {
    // The refusal comes with the request itself, before there is an address or any bytes are sent.
    // The last row goes one byte over the limit.
    const a = await signedIn(A);
    expect((await a.call('requestMediaUpload', args)).code).toBe(CODES.invalidParams);
  });

  it('refuses bytes of another length than asked, a media id of another kind, and forgets media at a reset', async () => {
    const a = await signedIn(A);
    const t = await a.call('requestMediaUpload', { kind: 'image', size: 10 });
    const short = await fetch(`${base()}${t.data.url}`, { method: 'POST', body: bytesOf(9) });
    expect(short.status).toBe(400);
    // A owns this upload, so the refusal that follows is due to its kind alone: a file's id may
    // not stand in a picture element.
    const file = await upload(a, 'file', bytesOf(10));
    expect((await a.call('sendMessage', { ...image(file.data.uuid), receiver: B })).code).toBe(
      CODES.invalidParams,
    );
    const pic = await upload(a, 'image', bytesOf(10), 'image/png');
    await a.call('sendMessage', { ...image(pic.data.uuid), receiver: B });
    const url = (await a.call('getMessageOnlineUrl', { msgID: (await findSent(a)).msgID })).data.imageElem
      .imageList[0].url;
    // The address has to work before the reset, or the 404 after it would prove nothing.
    expect((await fetch(url)).status).toBe(200);
    // This is the chat's own reset, not the sandbox-wide one used before each test, and it must
    // drop the stored media too.
    await inject({ method: 'POST', url: '/__sandbox/chat/reset' });
    expect((await fetch(url)).status).toBe(404);
  });
});

/**
 * Answers the newest message in the conversation with B, as seen by `conn`. The history comes
 * newest first, so a count of 1 is enough; with no messages it gives undefined.
 */
async function findSent(conn) {
  const h = await conn.call('getHistoryMessageListV2', { userID: B, count: 1, getType: 1 });
  return h.data.messageList[0];
}
