/*
 * Exercises the chat SDK at three depths: managers on a transport that reaches nothing, the relay
 * transport on a socket the test drives by hand, and two managers sharing one in-memory service.
 * The relay tests start a call, play the socket's open event and replies, and only then await the
 * answer; awaiting sooner would hang. They share `FakeSocket.made`, emptied before each test, and
 * run on fake timers, so pauses and time limits pass when a test advances the clock. The last test
 * runs on real time and follows one message from sending to its read mark.
 */
import { VcCode, VcManager, UnreachableTransport, type VcMessage } from './chat_sdk';
import { CLOSE_KICKED, RelayTransport, relayUrl } from './chat_sdk_sandbox';
import { FakeChatService } from './chat_sdk_fake';

describe('the browser driver: no chat service', () => {
  // One manager serves the whole block. Its sign-in is refused, so no case leaves a signed-in user
  // behind for the next.
  const sdk = new VcManager(new UnreachableTransport());
  const m = sdk.getMessageManager();
  const c = sdk.getConversationManager();
  it('sets up', async () => {
    // Set-up never touches the transport, which is why it succeeds here while everything below
    // fails.
    expect(await sdk.initSDK({ sdkAppID: 1400000001 })).toEqual({ code: 0, desc: '', data: true });
  });
  // Each row holds a function rather than a promise, so the call starts inside its own test. The
  // rows mix calls that answer data with calls that answer a code alone, hence the check on the
  // code only.
  it.each([
    ['login', () => sdk.login({ userID: 'u1', userSig: 'sig' })],
    ['getUsersInfo', () => sdk.getUsersInfo({ userIDList: ['u1'] })],
    ['getConversationList', () => c.getConversationList({ nextSeq: '0', count: 100 })],
    ['getTotalUnreadMessageCount', () => c.getTotalUnreadMessageCount()],
    ['pinConversation', () => c.pinConversation({ conversationID: 'c2c_u1', isPinned: true })],
    ['getHistoryMessageListV2', () => m.getHistoryMessageListV2({ count: 20, getType: 1, userID: 'u1' })],
    ['markC2CMessageAsRead', () => m.markC2CMessageAsRead({ userID: 'u1' })],
    ['revokeMessage', () => m.revokeMessage({ msgID: 'x' })],
    ['getJoinedGroupList', () => sdk.getGroupManager().getJoinedGroupList()],
    ['getFriendList', () => sdk.getFriendshipManager().getFriendList()],
    ['doBackground', () => sdk.getOfflinePushManager().doBackground({ unreadCount: 3 })],
    [
      'sendMessage',
      async () => {
        // Creating is local and succeeds without a service. The id has to be a real one: an
        // unknown id is refused as invalid parameters before the transport is asked.
        const made = await m.createTextMessage({ text: 'hi' });
        return m.sendMessage({ id: made.data!.id, receiver: 'u1' });
      },
    ],
  ])('%s answers the unreachable code', async (_op, run) => {
    const a = await run();
    expect(a.code).toBe(VcCode.unreachable);
  });
  it('a history answer keeps its data on failure, and a refused send returns the message as failed', async () => {
    // The transport's answer has no data here, so the message manager fills in a finished, empty
    // page; a reader can use the list without checking for its absence.
    expect((await m.getHistoryMessageListV2({ count: 20, getType: 1, userID: 'u1' })).data).toEqual({
      isFinished: true,
      messageList: [],
    });
    const made = await m.createTextMessage({ text: 'kept' });
    const sent = await m.sendMessage({ id: made.data!.id, receiver: 'u1' });
    // Status 3 is failed. The text comes from the message kept on the device, as the transport
    // returned nothing.
    expect(sent.data).toMatchObject({ status: 3, textElem: { text: 'kept' } });
  });
});

// The sandbox address wins over the page's, and the page's is used when the first is empty. http
// turns into ws and https into wss, a closing slash is not doubled, and an empty language adds no
// query.
it.each([
  ['', 'https://app.example', '', 'wss://app.example/__platform/chat'],
  ['http://127.0.0.1:5180/', 'https://ignored.example', 'en', 'ws://127.0.0.1:5180/__platform/chat?lang=en'],
  ['https://sandbox.example', '', 'zh-hant', 'wss://sandbox.example/__platform/chat?lang=zh-hant'],
])('relay address for sandbox "%s" on page %s in "%s"', (sandbox, page, lang, want) => {
  expect(relayUrl(sandbox, page, lang)).toBe(want);
});

// A socket the test drives: it sees the frames sent and plays the relay's side.
class FakeSocket {
  /**
   * Sockets in the order they were opened, so the index tells the connection attempt: 0 is the
   * first sign-in, 1 the next try.
   */
  static made: FakeSocket[] = [];
  /**
   * The standard WebSocket states: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  sent: { id: number; op: string; args: Record<string, unknown> }[] = [];
  onopen: ((e: Event) => void) | null = null;
  onclose: ((e: CloseEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  onmessage: ((e: MessageEvent) => void) | null = null;
  constructor() {
    FakeSocket.made.push(this);
  }
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  /**
   * Fires no close event, so a test that sees the transport close a socket knows that what follows
   * did not wait for one. `dropped` plays the event.
   */
  close() {
    this.readyState = 3;
  }
  opened() {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }
  answer(op: string, code = 0, data: unknown = null) {
    // A reply is matched by id, so it must carry the id of the latest frame for this operation.
    // The list is copied first because `reverse` works in place.
    const f = [...this.sent].reverse().find((x) => x.op === op)!;
    this.onmessage?.(
      new MessageEvent('message', { data: JSON.stringify({ id: f.id, code, desc: '', data }) }),
    );
  }
  push(text: string) {
    this.onmessage?.(new MessageEvent('message', { data: text }));
  }
  /**
   * 1006 is the standard code for a connection lost without a closing handshake.
   */
  dropped(code = 1006) {
    this.readyState = 3;
    this.onclose?.(new CloseEvent('close', { code }));
  }
}

describe('the relay transport', () => {
  beforeEach(() => {
    // The list is static and would otherwise carry sockets over, shifting the indexes the tests
    // rely on.
    FakeSocket.made = [];
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // The address is a function, so a test can change what the next socket is opened with. The
  // socket must be opened before `answer`, which looks for a login frame already sent.
  async function signedIn(url: () => string = () => 'ws://relay.test/__platform/chat') {
    const states: string[] = [];
    const events: string[] = [];
    const opened: string[] = [];
    const t = new RelayTransport(url, (u) => {
      opened.push(u);
      return new FakeSocket() as unknown as WebSocket;
    });
    t.setHandlers({ event: (e) => events.push(e.event), state: (s) => states.push(s) });
    const login = t.login('u1', 'sig-1');
    const s = FakeSocket.made[0];
    s.opened();
    s.answer('login');
    expect(await login).toEqual({ code: 0, desc: '' });
    return { t, s, states, events, opened };
  }

  it('after a language change it signs in again on a socket in the new language, once', async () => {
    let lang = 'zh_CN';
    const { t, s, opened } = await signedIn(() => `ws://relay.test/__platform/chat?lang=${lang}`);
    // With the address unchanged there is nothing to redo: success at once, and still one socket.
    expect((await t.followLanguage()).code).toBe(0);
    expect(FakeSocket.made).toHaveLength(1);
    lang = 'en';
    const again = t.followLanguage();
    // The old socket is closed and the new one made before anything is awaited.
    expect(s.readyState).toBe(3);
    const next = FakeSocket.made[1];
    next.opened();
    expect(next.sent[0]).toMatchObject({ op: 'login', args: { userID: 'u1', userSig: 'sig-1' } });
    next.answer('login');
    expect(await again).toEqual({ code: 0, desc: '' });
    expect(opened).toEqual([
      'ws://relay.test/__platform/chat?lang=zh_CN',
      'ws://relay.test/__platform/chat?lang=en',
    ]);
    const call = t.call('getTotalUnreadMessageCount', {});
    next.answer('getTotalUnreadMessageCount', 0, 2);
    expect((await call).data).toBe(2);
  });

  // Without a sign-in there are no credentials to repeat, so the change succeeds without a
  // connection.
  it('a language change while signed out opens nothing', async () => {
    const t = new RelayTransport(
      () => 'ws://relay.test',
      () => new FakeSocket() as unknown as WebSocket,
    );
    expect((await t.followLanguage()).code).toBe(0);
    expect(FakeSocket.made).toHaveLength(0);
  });

  it('a dropped socket answers pending calls as unreachable and signs in again with growing pauses', async () => {
    const { t, s, states } = await signedIn();
    const pending = t.call('getConversationList', { nextSeq: '0', count: 10 });
    s.dropped();
    expect((await pending).code).toBe(VcCode.unreachable);
    expect((await t.call('getTotalUnreadMessageCount', {})).code).toBe(VcCode.unreachable);
    // The first pause is 1000 ms: nothing at 999, a second socket one millisecond later. That one
    // drops before opening, and the next pause is 2000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(FakeSocket.made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const second = FakeSocket.made[1];
    second.dropped();
    await vi.advanceTimersByTimeAsync(1999);
    expect(FakeSocket.made).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    const third = FakeSocket.made[2];
    third.opened();
    expect(third.sent[0]).toMatchObject({ op: 'login', args: { userID: 'u1', userSig: 'sig-1' } });
    third.answer('login');
    // Advancing by zero lets the waiting promise steps run, so the new sign-in has settled before
    // the next call.
    await vi.advanceTimersByTimeAsync(0);
    const call = t.call('getTotalUnreadMessageCount', {});
    third.answer('getTotalUnreadMessageCount', 0, 4);
    expect(await call).toEqual({ code: 0, desc: '', data: 4 });
    expect(states.filter((x) => x === 'connected')).toHaveLength(2);
  });

  it('a session the relay ended is not resumed', async () => {
    const { t, s, states } = await signedIn();
    s.dropped(CLOSE_KICKED);
    expect(states.at(-1)).toBe('kicked');
    await vi.advanceTimersByTimeAsync(60000);
    expect(FakeSocket.made).toHaveLength(1);
    // The code differs from that of a dropped line: here the session itself is over, and waiting
    // does not bring it back.
    expect((await t.call('getTotalUnreadMessageCount', {})).code).toBe(VcCode.notLoggedIn);
  });

  it('a call the relay never answers ends as unreachable; stray frames are ignored', async () => {
    const { t, s, events } = await signedIn();
    const call = t.call('getConversationList', {});
    // Text that is not JSON, an array, and a reply to an unknown id must neither throw nor settle
    // the call. The fourth frame has an event name and no id, and must reach the handler.
    s.push('not json');
    s.push('[1,2]');
    s.push(JSON.stringify({ id: 999, code: 0 }));
    s.push(JSON.stringify({ event: 'onRecvNewMessage', data: {} }));
    await vi.advanceTimersByTimeAsync(15000);
    expect((await call).code).toBe(VcCode.unreachable);
    expect(events).toEqual(['onRecvNewMessage']);
  });

  it('a refused sign-in answers its code and leaves nothing to resume', async () => {
    const t = new RelayTransport(
      () => 'ws://relay.test',
      () => new FakeSocket() as unknown as WebSocket,
    );
    const login = t.login('u1', 'bad');
    FakeSocket.made[0].opened();
    FakeSocket.made[0].answer('login', VcCode.sigExpired);
    expect((await login).code).toBe(VcCode.sigExpired);
    // The close that follows a refusal must not be taken for a lost connection, or the bad
    // signature would be tried again and again.
    FakeSocket.made[0].dropped(4001);
    await vi.advanceTimersByTimeAsync(60000);
    expect(FakeSocket.made).toHaveLength(1);
  });
});

it('the in-memory fake carries a chat between two users', async () => {
  const service = new FakeChatService();
  const a = service.manager();
  const b = service.manager();
  await a.login({ userID: 'a', userSig: 's' });
  await b.login({ userID: 'b', userSig: 's' });
  const got: VcMessage[] = [];
  a.getMessageManager().addAdvancedMsgListener({ listener: { onRecvNewMessage: (msg) => got.push(msg) } });
  const made = await b.getMessageManager().createTextMessage({ text: 'hello' });
  const sent = await b.getMessageManager().sendMessage({ id: made.data!.id, receiver: 'a' });
  expect(sent.data).toMatchObject({ sender: 'b', isSelf: true, status: 2 });
  // Delivery is awaited by polling, since the message need not have arrived when the sender's
  // answer does.
  await vi.waitFor(() => expect(got.map((x) => x.textElem?.text)).toEqual(['hello']));
  expect((await a.getConversationManager().getTotalUnreadMessageCount()).data).toBe(1);
  // `userID` names the other side of the conversation. Reading b's message takes a's count from 1
  // to 0 and, below, marks the message as read in b's own history.
  await a.getMessageManager().markC2CMessageAsRead({ userID: 'b' });
  expect((await a.getConversationManager().getTotalUnreadMessageCount()).data).toBe(0);
  const history = await b.getMessageManager().getHistoryMessageListV2({ count: 20, getType: 1, userID: 'a' });
  expect(history.data!.messageList[0].isPeerRead).toBe(true);
});
