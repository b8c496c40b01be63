// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { postOver, useTestSandbox } from '../test_sandbox.mjs';
import { useRelaySockets } from '../test_relay.mjs';
import { FIXTURE_FILES, MERGED_INNER } from '../lib/chat_files.mjs';

/**
 * Checks what a signed-in chat user gets from the relay for files, merged forwards and read
 * receipts. Fixtures are planted by HTTP posts to the sandbox, then read back by calls over a
 * relay connection for user A or B. Each test starts from a reset, so it has to plant its own
 * fixtures and sign in again.
 */
const inject = useTestSandbox('chat-files');
/**
 * Read at each call, not once when the file loads, and only used to resolve download links that
 * may be relative.
 */
const base = () => inject.sandbox.url.replace(/\/$/, '');
const A = '20001';
const B = '30001';
const signedIn = useRelaySockets(inject);

const post = postOver(inject);

beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset' });
});

describe('file fixtures and merged forwards', () => {
  // B sends and A reads. The order of the seeded ids matters: files[i] is compared with
  // FIXTURE_FILES[i], and the merged ids are taken as whole, broken, empty.
  it('seeds files whose bytes come down whole, and merged forwards that load, fail or hold nothing', async () => {
    const seeded = await post('/__sandbox/chat/file-fixtures', { from: B, to: A });
    expect(seeded.status).toBe(200);
    const a = await signedIn(A);
    const { files, merged } = seeded.data;
    expect(files).toHaveLength(FIXTURE_FILES.length);

    const found = await a.call('findMessages', { messageIDList: files });
    expect(found.data.map((m) => [m.fileElem.fileName, m.fileElem.fileSize])).toEqual(
      FIXTURE_FILES.map((f) => [f.name, f.bytes.length]),
    );
    // Each file's bytes, the empty one included, as plain octets.
    for (const [i, msgID] of files.entries()) {
      const link = await a.call('downloadMessage', {
        msgID,
        messageType: 6,
        imageType: 0,
        isSnapshot: false,
      });
      expect(link.code).toBe(0);
      const res = await fetch(new URL(link.data.url, base()));
      expect(res.headers.get('content-type')).toBe('application/octet-stream');
      // Compares every byte, so a file cut short or re-encoded as text fails even when its listed
      // size is right.
      expect(Buffer.from(await res.arrayBuffer()).equals(FIXTURE_FILES[i].bytes)).toBe(true);
    }

    const [whole, broken, empty] = merged;
    const inner = await a.call('downloadMergerMessage', { msgID: whole });
    expect(inner.code).toBe(0);
    expect(inner.data.map((m) => m.elemType)).toEqual(MERGED_INNER.map((m) => m.elemType));
    expect(inner.data.every((m) => m.isSelf === false && m.sender === B)).toBe(true);
    // A broken forward has to answer an error, while one that holds nothing is a success with an
    // empty list; a reader must be able to tell them apart.
    expect((await a.call('downloadMergerMessage', { msgID: broken })).code).not.toBe(0);
    expect(await a.call('downloadMergerMessage', { msgID: empty })).toMatchObject({ code: 0, data: [] });
  });

  it("a forward that names another chat's messages gives none of them away", async () => {
    const [a, b] = [await signedIn(A), await signedIn(B)];
    // B writes to someone else; A forwards B's message ids, which A was never shown.
    const secret = await b.call('sendMessage', {
      receiver: '1001',
      message: { elemType: 1, textElem: { text: '只给1001看的' } },
    });
    const forged = await a.call('sendMessage', {
      receiver: B,
      message: {
        elemType: 10,
        mergerElem: { title: 't', abstractList: [], compatibleText: '', msgIDList: [secret.data.msgID] },
      },
    });
    // Sending succeeds; it is the download that comes back empty. B wrote the secret message and
    // so already knows it, which means the empty list cannot rest on what the reader may see.
    expect(forged.code).toBe(0);
    expect(await b.call('downloadMergerMessage', { msgID: forged.data.msgID })).toMatchObject({
      code: 0,
      data: [],
    });
  });

  it('receipt member lists come in pages of 100 that add up to the group', async () => {
    await post('/__sandbox/chat/groups', { user: A });
    const a = await signedIn(A);
    const sent = await a.call('sendMessage', {
      groupID: 'fx-crowd',
      needReadReceipt: true,
      message: { elemType: 1, textElem: { text: '大家好' } },
    });
    const pages = [];
    // The cursor starts at 0 and is then taken from each answer. Three pages are expected, so the
    // limit of five only keeps a list that never finishes from looping forever.
    let nextSeq = 0;
    for (let i = 0; i < 5; i++) {
      const r = await a.call('getGroupMessageReadMemberList', {
        messageID: sent.data.msgID,
        filter: 1,
        nextSeq,
        count: 100,
      });
      pages.push(r.data.memberInfoList.length);
      if (r.data.isFinished) break;
      nextSeq = r.data.nextSeq;
    }
    // 250 members less the sender, none of whom has read it.
    expect(pages).toEqual([100, 100, 49]);
    // Filter 0 asks for those who have read the message and filter 1, above, for those who have
    // not: 0 and 249 members here.
    const read = await a.call('getGroupMessageReadMemberList', { messageID: sent.data.msgID, filter: 0 });
    expect(read.data).toMatchObject({ isFinished: true, memberInfoList: [] });
  });
});
