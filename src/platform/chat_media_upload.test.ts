/*
 * Checks media sends at two levels: the manager, which uploads a message's files before sending
 * the message, and the relay transport, which turns an upload into an address request and a post.
 * The first group runs on fakeTransport, which records calls and uploads, with files that `kept`
 * puts into the byte store. The second drives the real transport over a scripted socket and a
 * mocked post. In both, a failed step must stop the ones after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { VcManager, VcMessageStatus, type ChatTransport, type VcMessage } from './chat_sdk';
import { VcCode, answer } from './chat_sdk_codes';
import { FILE_PATH_PREFIX, fileBytesStore } from './file_cache';
import { MEDIA_UNREADABLE, UPLOAD_FAILED, type MediaUploader } from './chat_media_upload';
import { RelayTransport } from './chat_sdk_sandbox';

// A transport whose calls are recorded; uploads answer ids in turn, reporting their bytes in halves.
function fakeTransport(upload?: MediaUploader) {
  const calls: { op: string; args: Record<string, unknown> }[] = [];
  const uploads: { kind: string; name: string; size: number }[] = [];
  const t: ChatTransport = {
    call: async (op, args) => {
      calls.push({ op, args });
      const message = args.message as VcMessage;
      return answer(VcCode.ok, '', { ...message, msgID: 'sent-1', imageElem: { path: '', imageList: [] } });
    },
    login: async () => answer(VcCode.ok),
    logout: async () => answer(VcCode.ok),
    setHandlers: () => {},
    upload:
      upload ??
      (async (bytes, o, sent) => {
        // Recorded before the id is made, so the first upload is answered with uuid-1 and the
        // second with uuid-2.
        uploads.push({ kind: o.kind, name: o.name, size: bytes.size });
        sent(bytes.size / 2);
        sent(bytes.size);
        return answer(VcCode.ok, '', { uuid: `uuid-${uploads.length}` });
      }),
  };
  return { t, calls, uploads };
}

/**
 * Puts a file of `size` zero bytes where the manager will look for it and returns the path to name
 * in a message. The store is shared by the tests, not made anew for each.
 */
async function kept(name: string, size: number): Promise<string> {
  const path = `${FILE_PATH_PREFIX}picked/${name}`;
  await fileBytesStore().write(path, new Blob([new Uint8Array(size)]));
  return path;
}

describe('media sends on the chat layer', () => {
  it('a video and its snapshot are uploaded before the message, which names them, with the progress in percent', async () => {
    const { t, calls, uploads } = fakeTransport();
    const sdk = new VcManager(t);
    const m = sdk.getMessageManager();
    const progress: number[] = [];
    m.addAdvancedMsgListener({ listener: { onSendMessageProgress: (_m, p) => progress.push(p) } });
    const [video, snap] = [await kept('clip.mp4', 300), await kept('clip.jpg', 100)];
    const made = await m.createVideoMessage({
      videoFilePath: video,
      type: 'mp4',
      duration: 3,
      snapshotPath: snap,
    });
    const r = await m.sendMessage({ id: made.data!.id, receiver: 'u2' });

    // The order matters as well: the video goes first and so receives uuid-1, the snapshot uuid-2.
    expect(uploads).toEqual([
      { kind: 'video', name: 'clip.mp4', size: 300 },
      { kind: 'snapshot', name: 'clip.jpg', size: 100 },
    ]);
    // Progress runs over both files together, 400 bytes in all, and is rounded down: 150 is 37.5
    // and gives 37, 300 gives 75, 350 is 87.5 and gives 87, 400 gives 100.
    expect(progress).toEqual([37, 75, 87, 100]);
    // The uploads do not pass through `call`, so the message itself is the only operation
    // recorded.
    expect(calls.map((c) => c.op)).toEqual(['sendMessage']);
    expect(calls[0].args.message).toMatchObject({
      videoElem: { videoUUID: 'uuid-1', snapshotUUID: 'uuid-2' },
    });
    // The sender keeps its own files in the sent copy.
    expect(r.data?.videoElem).toMatchObject({ videoPath: video, snapshotPath: snap });
  });

  it.each([
    ['a picture', 'createImageMessage', (p: string) => ({ imagePath: p }), 'image', 'a.png'],
    [
      'a file, by its own name',
      'createFileMessage',
      (p: string) => ({ filePath: p, fileName: 'Lease.pdf' }),
      'file',
      'Lease.pdf',
    ],
    ['a sound', 'createSoundMessage', (p: string) => ({ soundPath: p, duration: 2 }), 'sound', 'a.aac'],
  ] as const)('uploads %s once', async (_n, create, args, kind, name) => {
    const { t, uploads } = fakeTransport();
    const m = new VcManager(t).getMessageManager();
    // The file is stored as x.pdf while its message says Lease.pdf, so the expected upload name
    // can only have come from the message.
    const path = await kept(name === 'Lease.pdf' ? 'x.pdf' : name, 10);
    // The create methods take differently shaped arguments, so the one picked by name is cast to a
    // common signature before it is called.
    const made = await (m[create] as (o: unknown) => ReturnType<typeof m.createImageMessage>)(args(path));
    expect((await m.sendMessage({ id: made.data!.id, receiver: 'u2' })).code).toBe(VcCode.ok);
    expect(uploads).toEqual([{ kind, name, size: 10 }]);
  });

  it('a forwarded picture names its stored copies and uploads nothing', async () => {
    const { t, calls, uploads } = fakeTransport();
    const m = new VcManager(t).getMessageManager();
    // Replaced so that the lookup of the original by findMessages finds a picture with a stored
    // copy and an empty local path; there is no local file left to upload.
    (t as { call: ChatTransport['call'] }).call = async (op, args) => {
      calls.push({ op, args });
      if (op === 'findMessages')
        return answer(VcCode.ok, '', [
          { elemType: 3, imageElem: { path: '', imageList: [{ uuid: 'u', type: 0 }] } },
        ]);
      return answer(VcCode.ok, '', { ...(args.message as VcMessage), msgID: 'f1' });
    };
    const made = await m.createForwardMessage({ msgID: 'orig' });
    expect((await m.sendMessage({ id: made.data!.id, groupID: 'g1' })).code).toBe(VcCode.ok);
    expect(uploads).toEqual([]);
  });

  // The first case keeps the default upload, which would succeed, so its failure must come from
  // the missing file. A refusal passes on the relay's own code, while a throw and an answer
  // without an id both become UPLOAD_FAILED.
  it.each([
    ['the file is gone', undefined, false, MEDIA_UNREADABLE],
    [
      'the relay refuses the upload',
      async () => answer(VcCode.invalidParams, 'no'),
      true,
      VcCode.invalidParams,
    ],
    ['the upload throws', async () => Promise.reject(new Error('offline')), true, UPLOAD_FAILED],
    ['the upload answers no id', async () => answer(VcCode.ok, ''), true, UPLOAD_FAILED],
  ] as const)('the send fails, and no message frame goes out, when %s', async (_n, upload, exists, code) => {
    const { t, calls } = fakeTransport(upload as MediaUploader | undefined);
    const m = new VcManager(t).getMessageManager();
    const path = exists ? await kept('b.png', 5) : `${FILE_PATH_PREFIX}picked/missing.png`;
    const made = await m.createImageMessage({ imagePath: path });
    const r = await m.sendMessage({ id: made.data!.id, receiver: 'u2' });
    // The failed message comes back with its local path intact, so the picture is still known
    // after the failure.
    expect([r.code, r.data?.status, r.data?.imageElem?.path]).toEqual([code, VcMessageStatus.failed, path]);
    expect(calls).toEqual([]);
  });
});

describe('uploads on the relay transport', () => {
  // Builds a transport whose login is under way. `ticket` is the code answered to an address
  // request: 0 grants an address, any other value refuses it and sends no data.
  function signedIn(post = vi.fn(async () => answer(VcCode.ok, '', { uuid: 'x1' })), ticket = 0) {
    const sent: { id: number; op: string; args: Record<string, unknown> }[] = [];
    const socket = {
      readyState: 1,
      onopen: null as ((e: Event) => void) | null,
      onclose: null,
      onerror: null,
      onmessage: null as ((e: MessageEvent) => void) | null,
      send(text: string) {
        const f = JSON.parse(text) as (typeof sent)[number];
        sent.push(f);
        const data =
          f.op === 'requestMediaUpload' && ticket === 0 ? { url: '/__platform/chat/media-upload/t1' } : null;
        const code = f.op === 'requestMediaUpload' ? ticket : 0;
        // The reply waits for a microtask so that it arrives after `send` has returned, as on a
        // real socket. It repeats the frame's id, which ties it to its request.
        queueMicrotask(() =>
          socket.onmessage?.(
            new MessageEvent('message', { data: JSON.stringify({ id: f.id, code, desc: '', data }) }),
          ),
        );
      },
      close() {},
    };
    const t = new RelayTransport(
      () => 'ws://relay.test/__platform/chat',
      () => socket as unknown as WebSocket,
      post,
    );
    t.setHandlers({ event: () => {}, state: () => {} });
    const login = t.login('u1', 'sig');
    // The socket is opened by hand once login has been called. The login promise is handed back
    // unsettled, and each test awaits it before uploading.
    socket.onopen?.(new Event('open'));
    return { t, sent, post, login };
  }

  it('asks the relay for a one-time address, then posts the bytes to it with their progress', async () => {
    const { t, sent, post, login } = signedIn();
    await login;
    const progress = vi.fn();
    const r = await t.upload(new Blob(['12345']), { kind: 'image', name: 'a.png' }, progress);
    expect(r).toEqual({ code: 0, desc: '', data: { uuid: 'x1' } });
    // Index 1, because the login frame went out first. The size of 5 is the byte length of
    // '12345'.
    expect(sent[1]).toMatchObject({
      op: 'requestMediaUpload',
      args: { kind: 'image', size: 5, name: 'a.png' },
    });
    // The relay answers with a path only; the transport puts the page's origin in front of it and
    // hands the caller's progress function straight to the post.
    expect(post).toHaveBeenCalledWith(
      `${location.origin}/__platform/chat/media-upload/t1`,
      expect.any(Blob),
      progress,
    );
  });

  it('posts nothing when the relay gives no address', async () => {
    // Passing undefined keeps the default post mock, so only the ticket code changes.
    const { t, post, login } = signedIn(undefined, VcCode.invalidParams);
    await login;
    // The cast lets a kind through that the types forbid; the refusal itself comes from the ticket
    // code, whatever the kind.
    const r = await t.upload(new Blob(['1']), { kind: 'page' as 'image', name: '' }, () => {});
    expect(r.code).toBe(VcCode.invalidParams);
    expect(post).not.toHaveBeenCalled();
  });
});
