// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { useTestSandbox } from '../test_sandbox.mjs';
import {
  CHAT_PATH,
  CODES,
  FIXTURE_FILE_BYTES,
  fixtureFileBytes,
  MAX_FRAME_BYTES,
  chatRelayOf,
  checkUserSig,
  decodeUserSig,
  signUserSig,
} from './chat_relay.mjs';
import { GenerateTestUserSig } from '../../src/function/generate_test_user_sig.ts';
import { VcCode } from '../../src/platform/chat_sdk_codes.ts';

const inject = useTestSandbox('chat-relay');
/**
 * The relay is looked up on every call because inject.sandbox is read at that moment, so call this
 * inside tests and hooks, not while the module loads.
 */
const relay = () => chatRelayOf(inject.sandbox.ctx);
/**
 * The signer test shows this to be the chat id behind the token sandbox-token-student, so tests
 * that mix HTTP calls with that token and sockets signed in as A act as one user.
 */
const A = '20001';
const B = '30001';

// A socket on the relay that collects answers by id and pushed events in order.
async function connect() {
  // Replacing just the "http" prefix turns https into wss as well, and dropping a trailing slash
  // keeps the path from starting with two.
  const ws = new WebSocket(`${inject.sandbox.url.replace(/^http/, 'ws').replace(/\/$/, '')}${CHAT_PATH}`);
  const answers = new Map();
  const events = [];
  // Holds the check function of each pending until(); every incoming frame runs them again.
  const waiting = [];
  let closed;
  // Registered before the socket opens, so an early close is not missed. The code is kept twice:
  // closedP for awaiting it, closed for asking whether it has happened yet.
  const closedP = new Promise((r) => ws.on('close', (code) => r((closed = code))));
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw));
    // Frames without an event name are answers. A Map takes null as a key, so an answer with a
    // null id is stored too and nullAnswer can find it.
    if (f.event) events.push(f);
    else answers.set(f.id, f);
    // Iterates over a copy, because a check that succeeds splices itself out of waiting and the
    // loop would then skip its neighbour.
    for (const w of [...waiting]) w();
  });
  // An error before opening rejects connect(). The listener stays attached afterwards, so a later
  // socket error is not thrown as an unhandled event.
  await new Promise((r, j) => {
    ws.on('open', r);
    ws.on('error', j);
  });
  let next = 1;
  // Resolves with the first value of test() that is not undefined, so 0, null and false count as
  // results. With no result within 3 seconds it rejects, and a lost frame fails with "no answer".
  const until = (test) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no answer')), 3000);
      const check = () => {
        const v = test();
        if (v === undefined) return;
        clearTimeout(timer);
        waiting.splice(waiting.indexOf(check), 1);
        resolve(v);
      };
      // The check must be in the list before its first run. Otherwise indexOf would give -1 and
      // splice(-1, 1) would remove another waiter. The immediate run covers frames that arrived
      // before anyone waited.
      waiting.push(check);
      check();
    });
  const c = {
    ws,
    events,
    // A getter, because closed changes after this object is built; a plain property would stay
    // undefined.
    get closed() {
      return closed;
    },
    closedP,
    // Sends the text untouched, with no id added, for frames that call() could not produce.
    raw: (text) => ws.send(text),
    // Ids count up per connection and the answer is matched by id, so calls may overlap and be
    // answered in any order.
    call(op, args = {}) {
      const id = next++;
      ws.send(JSON.stringify({ id, op, args }));
      return until(() => answers.get(id));
    },
    // The answer to a frame without a usable id.
    nullAnswer: () => until(() => answers.get(null)),
    // Waits for the n-th event of this name since the connection opened. Events are never
    // consumed, so asking twice with the same n gives the same event; a later one needs a higher
    // n.
    event: (name, n = 1) =>
      until(() =>
        events.filter((e) => e.event === name).length >= n
          ? events.filter((e) => e.event === name)[n - 1]
          : undefined,
      ),
    close: () => ws.close(),
  };
  return c;
}

/**
 * Signs with the relay's own signer and insists on code 0, so tests of refused sign-ins start from
 * connect() instead.
 */
async function signedIn(user) {
  const c = await connect();
  const a = await c.call('login', { userID: user, userSig: relay().sign(user) });
  expect(a.code).toBe(0);
  return c;
}

/**
 * Gives only the message part; callers spread it and add receiver for a user or groupID for a
 * group.
 */
const text = (t) => ({ message: { elemType: 1, textElem: { text: t } } });
const open = [];
/**
 * Takes the promise from connect() or signedIn() and registers the socket once it is ready, so
 * that afterEach closes it.
 */
async function tracked(p) {
  const c = await p;
  open.push(c);
  return c;
}

// Tests assert exact totals, such as 3 unread or 45 found messages, so anything left over from an
// earlier test would break them.
beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset' });
});
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none
  // registered.
  for (const c of open.splice(0)) c.close();
  vi.useRealTimers();
});

describe('user signatures', () => {
  const key = 'k'.repeat(64);
  const appId = 1400000001;
  const T = 1798000000;

  // Compares decoded content rather than the signature strings. The key comparison is separate
  // because toEqual ignores property order.
  it("the app's development signer and the sandbox signer make the same signature content", () => {
    const app = new GenerateTestUserSig(appId, key, () => T).genSig(604800, 'u1');
    const sandbox = signUserSig({ identifier: 'u1', appId, key, time: T, expire: 604800 });
    expect(decodeUserSig(app)).toEqual(decodeUserSig(sandbox));
    expect(Object.keys(decodeUserSig(app))).toEqual(Object.keys(decodeUserSig(sandbox)));
  });

  // Built in the describe body because the it.each table below needs it while tests are being
  // collected.
  const good = new GenerateTestUserSig(appId, key, () => T).genSig(604800, 'u1');
  // One character of the compressed bytes changed.
  const tampered = good.slice(0, 30) + (good[30] === 'A' ? 'B' : 'A') + good.slice(31);
  // Each row gives the signature, the user it is checked for, the clock and the expected code.
  // Expiry includes its boundary: signed at T for 604800 seconds, the signature is already expired
  // at exactly T + 604800.
  it.each([
    ['good', good, 'u1', T + 10, CODES.ok],
    [
      'for another user',
      new GenerateTestUserSig(appId, key, () => T).genSig(604800, 'u2'),
      'u1',
      T + 10,
      CODES.sigIdentifier,
    ],
    [
      'for another app',
      new GenerateTestUserSig(appId + 1, key, () => T).genSig(604800, 'u1'),
      'u1',
      T + 10,
      CODES.sigAppId,
    ],
    [
      'under another key',
      new GenerateTestUserSig(appId, 'x'.repeat(64), () => T).genSig(604800, 'u1'),
      'u1',
      T + 10,
      CODES.sigInvalid,
    ],
    ['expired', good, 'u1', T + 604800, CODES.sigExpired],
    ['tampered bytes', tampered, 'u1', T + 10, CODES.sigInvalid],
    ['not a signature', 'hello', 'u1', T, CODES.sigInvalid],
    ['missing', undefined, 'u1', T, CODES.sigInvalid],
  ])('%s', (_name, sig, identifier, now, code) => {
    expect(checkUserSig(sig, { identifier, appId, key, now })).toBe(code);
  });

  // The edited content names u2 and is checked for u2, so comparing identifiers alone would accept
  // it. The refusal has to come from the signature over the members.
  it('a signature whose members were edited is refused though it decodes', async () => {
    const { deflateSync } = await import('node:zlib');
    const d = decodeUserSig(good);
    const forged = { ...d, 'VCS.identifier': 'u2' };
    // Rebuilds the wire form by hand: deflate, base64, then +, / and = become *, - and _. Without
    // these swaps the text could fail to decode and the test would not reach the signature check.
    const sig = deflateSync(Buffer.from(JSON.stringify(forged)))
      .toString('base64')
      .replace(/\+/g, '*')
      .replace(/\//g, '-')
      .replace(/=/g, '_');
    expect(checkUserSig(sig, { identifier: 'u2', appId, key, now: T + 1 })).toBe(CODES.sigInvalid);
  });

  // Whole tables are compared, so a code added, removed or renumbered on one side must be changed
  // on the other as well.
  it("the relay speaks the app's codes", () => {
    expect(CODES).toEqual(VcCode);
  });

  it("the signer signs for the token's own chat id and needs a login", async () => {
    // The query asks for B while the token belongs to A. The signature must come out for A, so the
    // query cannot obtain another user's signature.
    const res = await inject({
      method: 'GET',
      url: `${CHAT_PATH}/user-sig?userID=${B}`,
      headers: { 'user-token': 'sandbox-token-student' },
    });
    const body = res.json();
    // Success is 1 in this HTTP envelope, whereas answers on the socket use 0.
    expect(body.code).toBe(1);
    expect(body.data.expire).toBe(604800);
    expect(decodeUserSig(body.data.userSig)['VCS.identifier']).toBe(A);
    const none = (await inject({ method: 'GET', url: `${CHAT_PATH}/user-sig` })).json();
    expect(none).toMatchObject({ code: -14, data: null });
  });
});

describe('relay sign-in', () => {
  // The arguments are functions because the table is built at collection time, and relay() and the
  // clock must be read when the test runs. The expired row signs 700000 seconds in the past,
  // longer than the 604800 second lifetime the signer route reports.
  it.each([
    ['missing', () => ({ userID: A }), CODES.sigInvalid],
    ['foreign', () => ({ userID: A, userSig: relay().sign(B) }), CODES.sigIdentifier],
    [
      'tampered',
      () => ({
        userID: A,
        userSig: signUserSig({
          identifier: A,
          appId: relay().appId,
          key: 'not the key',
          time: Math.floor(Date.now() / 1000),
        }),
      }),
      CODES.sigInvalid,
    ],
    [
      'expired',
      () => ({ userID: A, userSig: relay().sign(A, Math.floor(Date.now() / 1000) - 700000) }),
      CODES.sigExpired,
    ],
  ])('a %s signature is refused with a code and the socket closed', async (_name, args, code) => {
    const c = await tracked(connect());
    const a = await c.call('login', args());
    expect(a.code).toBe(code);
    // The refusal is answered first and the socket then closes with 4001. A reset closes with
    // 4000, so a client can tell the two apart.
    expect(await c.closedP).toBe(4001);
  });

  it('nothing but sign-in is answered before it', async () => {
    const c = await tracked(connect());
    expect((await c.call('getConversationList', { nextSeq: '0', count: 10 })).code).toBe(CODES.notLoggedIn);
  });
});

describe('relay frames', () => {
  it('a malformed or unknown frame gets an error answer and the connection stays', async () => {
    const c = await tracked(signedIn(A));
    // Text that does not parse yields no id, so the answer comes back with a null id.
    c.raw('{not json');
    expect((await c.nullAnswer()).code).toBe(CODES.invalidParams);
    expect((await c.call('noSuchOp')).code).toBe(CODES.unknownOp);
    // An array is refused as args although it is valid JSON; args must be a plain object.
    expect((await c.call('sendMessage', [])).code).toBe(CODES.invalidParams);
    // A normal call succeeding after three bad frames shows that the session survived, not merely
    // that the socket is still open.
    expect((await c.call('getTotalUnreadMessageCount')).code).toBe(0);
    expect(c.closed).toBeUndefined();
  });

  it('an oversized frame gets an error answer, then the connection closes', async () => {
    const c = await tracked(signedIn(A));
    // The padding alone is MAX_FRAME_BYTES long, so the JSON around it pushes the frame over the
    // limit. The id "big" is not echoed: the answer has a null id.
    c.raw(JSON.stringify({ id: 'big', op: 'sendMessage', args: { pad: 'x'.repeat(MAX_FRAME_BYTES) } }));
    expect((await c.nullAnswer()).code).toBe(CODES.frameTooLarge);
    expect(await c.closedP).toBe(1008);
  });

  // A sender can be named beside the message or inside it, and both places must be refused. The
  // forge functions add the field to an otherwise valid send.
  it.each([
    ['sender', (t) => ({ ...t, sender: B })],
    ['message sender', (t) => ({ ...t, message: { ...t.message, sender: B } })],
  ])('a frame naming another %s is refused and nothing is sent', async (_n, forge) => {
    const a = await tracked(signedIn(A));
    const b = await tracked(signedIn(B));
    const r = await a.call('sendMessage', { ...forge(text('not me')), receiver: B });
    expect(r.code).toBe(CODES.foreignSender);
    // Asks the receiver as well, because an error answer to the sender does not prove that nothing
    // was delivered.
    expect((await b.call('getTotalUnreadMessageCount')).data).toBe(0);
  });

  it('the relay names the sender; ids with quotes or "@" stay data', async () => {
    const a = await tracked(signedIn(A));
    const sent = await a.call('sendMessage', { ...text('hi'), receiver: B });
    // userID on a message is the other party as the reader sees it: B here for A's own message,
    // and B again when A receives one from B.
    expect(sent.data).toMatchObject({ sender: A, isSelf: true, userID: B, status: 2 });
    // Ids that match no user are left out of the result instead of failing the whole call.
    const odd = await a.call('getUsersInfo', { userIDList: ['a"b@c', "x' OR 1=1", A] });
    expect(odd.data.map((u) => u.userID)).toEqual([A]);
    const r = await a.call('sendMessage', { ...text('x'), receiver: 'a"b@c' });
    expect(r.code).toBe(CODES.invalidParams);
    // Asking for the history of an unknown user gives an empty list, while sending to one is an
    // error.
    const h = await a.call('getHistoryMessageListV2', { count: 20, getType: 1, userID: '"@"' });
    expect(h.data.messageList).toEqual([]);
  });
});

describe('relay messages', () => {
  it("B's text reaches A live, counts as unread until A's read mark, and B learns it was read", async () => {
    const a = await tracked(signedIn(A));
    const b = await tracked(signedIn(B));
    await b.call('sendMessage', { ...text('你好 "quoted" @all'), receiver: A });
    const got = await a.event('onRecvNewMessage');
    expect(got.data.message).toMatchObject({
      sender: B,
      isSelf: false,
      userID: B,
      textElem: { text: '你好 "quoted" @all' },
    });
    expect((await a.call('getTotalUnreadMessageCount')).data).toBe(1);
    const conv = (await a.call('getConversation', { conversationID: `c2c_${B}` })).data;
    expect(conv).toMatchObject({ type: 1, userID: B, unreadCount: 1 });
    expect((await a.call('markC2CMessageAsRead', { userID: B })).code).toBe(0);
    expect((await a.call('getTotalUnreadMessageCount')).data).toBe(0);
    // Waits for the receipt before reading the history, so the read mark has reached B's side by
    // then.
    await b.event('onRecvC2CReadReceipt');
    const mine = (await b.call('getHistoryMessageListV2', { count: 20, getType: 1, userID: A })).data
      .messageList;
    // History with getType 1 runs from newest to oldest, so index 0 is the message just sent.
    expect(mine[0].isPeerRead).toBe(true);
  });

  it('the conversation list puts pinned first, then the latest, with drafts and last messages', async () => {
    // Sent before A signs in, oldest first. The pinned 30002 must therefore come first despite
    // being the oldest, followed by B as the latest, which leaves 30003 for the second page.
    for (const [from, t] of [
      ['30002', 'old'],
      ['30003', 'middle'],
      [B, 'newest'],
    ])
      relay().sendAs(from, { ...text(t), receiver: A });
    const a = await tracked(signedIn(A));
    expect((await a.call('pinConversation', { conversationID: 'c2c_30002', isPinned: true })).code).toBe(0);
    expect(
      (await a.call('setConversationDraft', { conversationID: 'c2c_30003', draftText: '写了一半' })).code,
    ).toBe(0);
    const first = (await a.call('getConversationList', { nextSeq: '0', count: 2 })).data;
    expect(first.conversationList.map((c) => c.userID)).toEqual(['30002', B]);
    // nextSeq is a position carried as a string: after 2 of 3 conversations it is "2", and it is
    // passed back unchanged to get the rest.
    expect(first).toMatchObject({ nextSeq: '2', isFinished: false });
    const rest = (await a.call('getConversationList', { nextSeq: first.nextSeq, count: 2 })).data;
    expect(rest.isFinished).toBe(true);
    expect(rest.conversationList[0]).toMatchObject({
      userID: '30003',
      draftText: '写了一半',
      unreadCount: 1,
    });
    expect(rest.conversationList[0].lastMessage.textElem.text).toBe('middle');
    expect((await a.call('getTotalUnreadMessageCount')).data).toBe(3);
  });

  it('who is signed in hears when a user comes online and goes offline', async () => {
    const a = await tracked(signedIn(A));
    // Not tracked, because the test closes this socket itself to cause the offline event.
    const b = await signedIn(B);
    expect((await a.event('onUserStatusChanged')).data.userStatusList).toEqual([
      { userID: B, statusType: 1 },
    ]);
    // The answer keeps the order asked for: 1 for signed in, 2 for a known user who is not, 0 for
    // an id nobody has.
    expect(
      (await a.call('getUserStatus', { userIDList: [B, '30002', 'nobody'] })).data.map((x) => x.statusType),
    ).toEqual([1, 2, 0]);
    b.close();
    // Asks for the second event because the first, B coming online, is still in the list.
    expect((await a.event('onUserStatusChanged', 2)).data.userStatusList).toEqual([
      { userID: B, statusType: 2 },
    ]);
  });

  it('online-only messages reach who is online and are kept nowhere', async () => {
    const a = await tracked(signedIn(A));
    const b = await tracked(signedIn(B));
    await b.call('sendMessage', {
      message: { elemType: 2, customElem: { data: '{"typing":1}' } },
      receiver: A,
      onlineUserOnly: true,
    });
    // Delivery is awaited first, so the zero unread count and empty history below cannot pass
    // merely because the message had not arrived yet.
    await a.event('onRecvNewMessage');
    expect((await a.call('getTotalUnreadMessageCount')).data).toBe(0);
    expect(
      (await a.call('getHistoryMessageListV2', { count: 20, getType: 1, userID: B })).data.messageList,
    ).toEqual([]);
  });

  it('cloud history pages of 20 in both directions end with an empty page', async () => {
    for (let i = 1; i <= 45; i++) relay().sendAs(B, { ...text(`m${i}`), receiver: A });
    const a = await tracked(signedIn(A));
    // Pages until an empty page, not until isFinished, since the test covers the page after the
    // end too. The cursor is the last msgID received and is left out of the first request: page
    // one of getType 1 is m45 to m26, so the next starts at m25.
    const walk = async (getType) => {
      const pages = [];
      let last;
      for (;;) {
        const r = await a.call('getHistoryMessageListV2', {
          count: 20,
          getType,
          userID: B,
          lastMsgSeq: -1,
          ...(last ? { lastMsgID: last } : {}),
        });
        expect(r.code).toBe(0);
        const texts = r.data.messageList.map((m) => m.textElem.text);
        pages.push({ texts, isFinished: r.data.isFinished });
        if (texts.length === 0) break;
        last = r.data.messageList.at(-1).msgID;
        // Four pages are expected; a cursor that never advances would otherwise loop until the
        // test times out.
        if (pages.length > 5) throw new Error('paging does not end');
      }
      return pages;
    };
    const older = await walk(1);
    expect(older.map((p) => p.texts.length)).toEqual([20, 20, 5, 0]);
    // The third page holds the last 5 messages and already says finished; the empty fourth page
    // says so again.
    expect(older.map((p) => p.isFinished)).toEqual([false, false, true, true]);
    expect(older.flatMap((p) => p.texts)).toEqual(Array.from({ length: 45 }, (_, i) => `m${45 - i}`));
    // getType 2 walks the other way, from m1 up to m45, with the same page sizes.
    const newer = await walk(2);
    expect(newer.map((p) => p.texts.length)).toEqual([20, 20, 5, 0]);
    expect(newer.flatMap((p) => p.texts)).toEqual(Array.from({ length: 45 }, (_, i) => `m${i + 1}`));
  });

  it('revoke marks in cloud data come only from the relay', async () => {
    const a = await tracked(signedIn(A));
    const b = await tracked(signedIn(B));
    const forged = await b.call('sendMessage', {
      ...text('fake'),
      receiver: A,
      cloudCustomData: '{"isRevoke":true,"revokeByAdmin":true,"sourceId":3}',
    });
    // The two revoke marks are stripped from what a client sends while the other member, sourceId,
    // is kept.
    expect(JSON.parse(forged.data.cloudCustomData)).toEqual({ sourceId: 3 });
    const mine = await a.call('sendMessage', { ...text('mine'), receiver: B });
    expect((await b.call('revokeMessage', { msgID: mine.data.msgID })).code).toBe(CODES.foreignSender);
    // The edit itself is accepted with code 0, but its revoke mark is dropped. The new data
    // replaces the old, so sourceId goes too and "{}" remains.
    expect(
      (
        await b.call('modifyMessage', {
          message: { msgID: forged.data.msgID, cloudCustomData: '{"isRevoke":true}' },
        })
      ).code,
    ).toBe(0);
    expect(
      (await a.call('findMessages', { messageIDList: [forged.data.msgID] })).data[0].cloudCustomData,
    ).toBe('{}');
    expect((await a.call('revokeMessage', { msgID: mine.data.msgID })).code).toBe(0);
    await b.event('onRecvMessageRevoked');
    const [revoked] = (await b.call('findMessages', { messageIDList: [mine.data.msgID] })).data;
    expect(revoked.status).toBe(6);
    // Here the relay wrote the marks itself. revokeByAdmin is false because the sender revoked the
    // message.
    expect(JSON.parse(revoked.cloudCustomData)).toMatchObject({ isRevoke: true, revokeByAdmin: false });
  });

  it('the relay refuses as the chat service does', async () => {
    const a = await tracked(signedIn(A));
    expect(
      (await a.call('sendMessage', { ...text('has sandbox-refused-word in it'), receiver: B })).code,
    ).toBe(CODES.textRefused);
    expect(
      (
        await a.call('sendMessage', {
          message: { elemType: 2, customElem: { data: 'x'.repeat(20000) } },
          receiver: B,
        })
      ).code,
    ).toBe(CODES.contentRefused);
    // The same unknown group gives different codes by operation: an invalid id for a read mark,
    // not found for the member list and for kicking.
    expect((await a.call('markGroupMessageAsRead', { groupID: 'Gnone' })).code).toBe(CODES.groupIdInvalid);
    expect((await a.call('getGroupMemberList', { groupID: 'Gnone', nextSeq: '0' })).code).toBe(
      CODES.groupNotFound,
    );
    expect(
      (await a.call('sendMessage', { message: { elemType: 3, imageElem: { path: '/x.png' } }, receiver: B }))
        .code,
    ).toBe(CODES.invalidParams);
    expect((await a.call('kickGroupMember', { groupID: 'G1', memberList: [B] })).code).toBe(
      CODES.groupNotFound,
    );
  });

  it('a listing group holds the user and the consultant; others are not members', async () => {
    const made = await inject({
      method: 'POST',
      url: '/app/chat/create-group',
      headers: { 'user-token': 'sandbox-token-student' },
      payload: { channel_user_id: '1001', admin_id: '1001', house_id: '100001', subject_id: 's-3' },
    });
    const groupID = made.json().data.groupId;
    // Known to the relay at once, with the subject it is about.
    expect(relay().group(groupID)).toMatchObject({ subjectId: 's-3', members: [A, '1001'] });
    const a = await tracked(signedIn(A));
    const members = (await a.call('getGroupMemberList', { groupID, nextSeq: '0' })).data.memberInfoList.map(
      (m) => m.userID,
    );
    // Both sides are sorted, so the order of the members does not matter.
    expect(members.sort()).toEqual([A, '1001'].sort());
    expect((await a.call('sendMessage', { ...text('about the flat'), groupID })).code).toBe(0);
    const b = await tracked(signedIn(B));
    // Knowing the group id is not enough: B can neither write to the group nor list its members.
    expect((await b.call('sendMessage', { ...text('let me in'), groupID })).code).toBe(CODES.notGroupMember);
    expect((await b.call('getGroupMemberList', { groupID, nextSeq: '0' })).code).toBe(CODES.notGroupMember);
  });

  it('a reset signs everyone out and forgets the messages; the log hides signatures', async () => {
    const a = await tracked(signedIn(A));
    await a.call('sendMessage', { ...text('before'), receiver: B });
    // Signing in put a signature in a frame, so the log had one to hide. Base64 of zlib data made
    // with default settings starts with "eJ", and the class also covers the swapped characters *
    // and -.
    expect(JSON.stringify(relay().log())).not.toMatch(/eJ[\w*-]{20,}/);
    await inject({ method: 'POST', url: '/__sandbox/chat/reset', payload: {} });
    expect(await a.closedP).toBe(4000);
    // Reads the events directly: the socket has closed, so no further frame can arrive and waiting
    // would gain nothing.
    expect(a.events.some((e) => e.event === 'onKickedOffline')).toBe(true);
    const again = await tracked(signedIn(A));
    expect(
      (await again.call('getConversationList', { nextSeq: '0', count: 10 })).data.conversationList,
    ).toEqual([]);
  });

  it('the test controls send as a user and set message times', async () => {
    const a = await tracked(signedIn(A));
    // Sets the time stamped on the message sent next, which is why the timestamp below is exactly
    // 1700000000.
    await inject({ method: 'POST', url: '/__sandbox/chat/time', payload: { time: 1700000000 } });
    const sent = await inject({
      method: 'POST',
      url: '/__sandbox/chat/send',
      payload: { from: B, to: A, text: 'from the test' },
    });
    expect(sent.json().data).toMatchObject({ sender: B, timestamp: 1700000000 });
    expect((await a.event('onRecvNewMessage')).data.message.textElem.text).toBe('from the test');
    const bad = await inject({
      method: 'POST',
      url: '/__sandbox/chat/send',
      payload: { from: 'nobody', to: A, text: 'x' },
    });
    expect(bad.statusCode).toBe(400);
  });

  it('a send may carry its own time; a frame cannot set one', async () => {
    const a = await tracked(signedIn(A));
    const stamped = await inject({
      method: 'POST',
      url: '/__sandbox/chat/send',
      payload: { from: B, to: A, text: 'then', time: 1700000120 },
    });
    expect(stamped.json().data.timestamp).toBe(1700000120);
    // time and fixtureFile work for the sandbox's own senders but are ignored in a client frame.
    // The send still succeeds, so the test inspects the stored result rather than the code.
    const own = await a.call('sendMessage', { ...text('now'), receiver: B, time: 5, fixtureFile: 'x.pdf' });
    expect(own.code).toBe(0);
    expect(own.data.message?.timestamp ?? own.data.timestamp).not.toBe(5);
    expect(JSON.stringify(own.data)).not.toContain('x.pdf');
    const bad = await inject({
      method: 'POST',
      url: '/__sandbox/chat/send',
      payload: { from: B, to: A, text: 'x', time: 'soon' },
    });
    expect(bad.statusCode).toBe(400);
  });

  it('a file message downloads once, with its length, and only for who may see it', async () => {
    const a = await tracked(signedIn(A));
    // A third user who is neither sender nor receiver; knowing the msgID must not get them a link.
    const c = await tracked(signedIn('30005'));
    const sent = await inject({
      method: 'POST',
      url: '/__sandbox/chat/send',
      payload: { from: B, to: A, fileName: 'lease.pdf' },
    });
    const m = sent.json().data;
    expect(m).toMatchObject({
      elemType: 6,
      fileElem: { fileName: 'lease.pdf', fileSize: FIXTURE_FILE_BYTES },
    });
    expect((await c.call('downloadMessage', { msgID: m.msgID })).code).toBe(CODES.invalidParams);
    const link = await a.call('downloadMessage', { msgID: m.msgID });
    expect(link.code).toBe(0);
    const got = await inject({ method: 'GET', url: link.data.url });
    expect(got.headers['content-length']).toBe(String(FIXTURE_FILE_BYTES));
    // Compares raw bytes, since decoding a binary body to a string could alter it; 0 means equal.
    expect(Buffer.compare(got.rawPayload, fixtureFileBytes())).toBe(0);
    // The first GET used the link up, so the same URL now answers 404.
    expect((await inject({ method: 'GET', url: link.data.url })).statusCode).toBe(404);
  });
});

describe('relay translation', () => {
  // Results are keyed by the source text. A text with no translation is left out rather than
  // echoed back, and the call still answers 0, so callers must handle absent keys.
  it.each([
    [
      'English',
      ['你好，房子还在吗？'],
      'en',
      { '你好，房子还在吗？': 'Hello, is the flat still available?' },
    ],
    ['Chinese', ['How much is the deposit?'], 'zh', { 'How much is the deposit?': '押金是多少？' }],
    ['a text the table lacks', ['hello there'], 'en', {}],
    ['a text already in the target language', ['Can I book a viewing?'], 'en', {}],
  ])('translates into %s from its table', async (_n, texts, targetLanguage, data) => {
    const a = await tracked(signedIn(A));
    const r = await a.call('translateText', { texts, targetLanguage });
    expect([r.code, r.data]).toEqual([0, data]);
  });
});

describe('relay search', () => {
  it('pages the found messages and keeps the full count', async () => {
    const a = await tracked(signedIn(A));
    for (let i = 0; i < 45; i += 1) relay().sendAs(B, { receiver: A, ...text(`rent ${i}`) });
    // Does not contain the keyword, so a full count of 46 would show that filtering had failed.
    relay().sendAs(B, { receiver: A, ...text('other') });
    const page = async (pageIndex) =>
      (
        await a.call('searchLocalMessages', {
          searchParam: { conversationID: `c2c_${B}`, keywordList: ['rent'], pageSize: 30, pageIndex },
        })
      ).data.messageSearchResultItems[0];
    // pageIndex starts at 0. With 45 hits and 30 per page the pages hold 30 and 15, while
    // messageCount stays at the full 45.
    const [first, second] = [await page(0), await page(1)];
    expect([first.messageCount, first.messageList.length, second.messageList.length]).toEqual([45, 30, 15]);
    // Counting distinct ids shows that the two pages neither overlap nor repeat a message.
    const seen = new Set([...first.messageList, ...second.messageList].map((m) => m.msgID));
    expect(seen.size).toBe(45);
  });
});

describe('relay fixture groups', () => {
  const MEMBER = '30004';
  // Runs after the file-level reset, so the fixture groups are loaded into the fresh state and not
  // wiped by it.
  beforeEach(() => inject({ method: 'POST', url: '/__sandbox/chat/groups', payload: { engine: true } }));
  it('pages the 250 members 100 at a time', async () => {
    const a = await tracked(signedIn(MEMBER));
    const seen = [];
    const cursors = [];
    let nextSeq = '0';
    // "0" is both the starting cursor and the end marker, so the condition has to be tested after
    // a request. 250 members at 100 a page give the cursors 100, 200 and 0.
    do {
      const r = await a.call('getGroupMemberList', { groupID: 'engine-big', filter: 0, nextSeq, count: 100 });
      expect(r.code).toBe(0);
      seen.push(...r.data.memberInfoList.map((m) => m.userID));
      nextSeq = r.data.nextSeq;
      cursors.push(nextSeq);
    } while (nextSeq !== '0');
    expect(cursors).toEqual(['100', '200', '0']);
    expect(new Set(seen).size).toBe(250);
    expect(seen).toContain(MEMBER);
  });

  // A dismissed group answers the two operations with different codes, 10010 for the member list
  // and 10015 for the read mark, so a single shared code would fail here.
  it.each([
    ['the members of a group the user left', 'getGroupMemberList', 'engine-left', 10007],
    ['the members of a dismissed group', 'getGroupMemberList', 'engine-dismissed', 10010],
    ['a read mark in a dismissed group', 'markGroupMessageAsRead', 'engine-dismissed', 10015],
    ['a read mark in the big group', 'markGroupMessageAsRead', 'engine-big', 0],
  ])('answers %s with %s', async (_n, op, groupID, code) => {
    const a = await tracked(signedIn(MEMBER));
    expect((await a.call(op, { groupID, nextSeq: '0' })).code).toBe(code);
  });
});
