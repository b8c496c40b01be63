// An in-memory chat service for unit tests: several users on one service, each with its own
// `VcManager`. It keeps one-to-one conversations with unread counts and read marks, history paging
// and revokes; every other operation answers what a test set with `answerOp`, else "not supported".
import { VcCode, answer } from './chat_sdk_codes';
import {
  VcManager,
  VcMessageStatus,
  type ChatTransport,
  type TransportHandlers,
  type VcCallback,
  type VcConversation,
  type VcMessage,
  type VcValueCallback,
} from './chat_sdk';

type Args = Record<string, unknown>;
type OpAnswer = (user: string, args: Args) => VcValueCallback<unknown>;

/**
 * One message as kept. `a` is the sender and `b` the receiver, whichever user is looking, and
 * `seq` is the numeric twin of `msg.seq`, used for comparing and sorting.
 */
interface Stored {
  msg: VcMessage & { msgID: string; sender: string; timestamp: number };
  seq: number;
  a: string;
  b: string;
}

export interface FakeCall {
  user: string;
  op: string;
  args: Args;
}

export class FakeChatService {
  private users = new Map<string, FakeTransport>();
  /**
   * Ascending by `seq`, since `store` only appends; paging and the last-message lookup rely on
   * this order.
   */
  private messages: Stored[] = [];
  /**
   * Key `reader>peer`, value the highest `seq` that reader has read from that peer. A missing key
   * counts as 0, so nothing is read yet.
   */
  private read = new Map<string, number>();
  /**
   * One counter for all conversations, so numbers within a single conversation may have gaps.
   */
  private seq = 0;
  private overrides = new Map<string, OpAnswer>();
  /** Every call, in order. */
  readonly calls: FakeCall[] = [];
  /** Seconds since 1970 that new messages carry. */
  now = () => Math.floor(Date.now() / 1000);
  /** Refuses the next logins with this code when not 0. */
  loginCode = 0;

  /** A fresh SDK entry for one user (not yet signed in). */
  manager(): VcManager {
    return new VcManager(new FakeTransport(this));
  }

  /** Answers `op` with `fn` from now on. */
  answerOp(op: string, fn: OpAnswer): void {
    this.overrides.set(op, fn);
  }

  /** A message from `from` to `to`, as if sent from another device. */
  deliver(from: string, to: string, text: string): VcMessage {
    return this.store(from, to, { elemType: 1, textElem: { text } }).msg;
  }

  /** Drops every connection: pending work is unreachable until the users sign in again. */
  drop(): void {
    for (const t of this.users.values()) t.drop();
    this.users.clear();
  }

  /**
   * A later login of the same user replaces the earlier transport here, and from then on only the
   * newer one receives events.
   */
  attach(user: string, t: FakeTransport): void {
    this.users.set(user, t);
  }
  detach(user: string, t: FakeTransport): void {
    // The identity check keeps a late logout on a replaced transport from cutting off the newer
    // one.
    if (this.users.get(user) === t) this.users.delete(user);
  }

  /**
   * `content` is spread before the fixed fields, so a caller can set the element type and body but
   * not the id, sender, time or status.
   */
  private store(from: string, to: string, content: Partial<VcMessage>): Stored {
    this.seq += 1;
    const s: Stored = {
      msg: {
        elemType: 0,
        ...content,
        msgID: `fake-${this.seq}`,
        seq: String(this.seq),
        sender: from,
        timestamp: this.now(),
        status: VcMessageStatus.sent,
      },
      seq: this.seq,
      a: from,
      b: to,
    };
    this.messages.push(s);
    // Sending also marks the conversation read for the sender: if `to` wrote message 5 and `from`
    // replies with 6, the mark becomes 6 and message 5 is no longer unread.
    this.read.set(`${from}>${to}`, this.seq);
    // Events are built after the message is stored, so their counts include it. An absent receiver
    // gets none and finds the message through history later.
    const t = this.users.get(to);
    t?.push('onRecvNewMessage', { message: this.view(s, to) });
    t?.push('onConversationChanged', { conversationList: [this.conversation(to, from)] });
    t?.push('onTotalUnreadMessageCountChanged', { count: this.unread(to) });
    return s;
  }

  /**
   * The message as one user sees it: `userID` is the other party, while `isPeerRead` compares the
   * receiver's mark with this message whoever is viewing. The copy is shallow, so a later status
   * change does not reach views already made.
   */
  private view(s: Stored, viewer: string): VcMessage {
    const peer = s.a === viewer ? s.b : s.a;
    return {
      ...s.msg,
      userID: peer,
      isSelf: s.a === viewer,
      isPeerRead: (this.read.get(`${s.b}>${s.a}`) ?? 0) >= s.seq,
    };
  }

  private between(x: string, y: string): Stored[] {
    return this.messages.filter((m) => (m.a === x && m.b === y) || (m.a === y && m.b === x));
  }

  /**
   * Computed afresh from messages and marks. If the peer sends 1 and 2, the user reads up to 2 and
   * the peer sends 3, the unread count is 1. Without messages it still returns a conversation,
   * with no last message and order key 0.
   */
  private conversation(user: string, peer: string): VcConversation {
    const list = this.between(user, peer);
    const readTo = this.read.get(`${user}>${peer}`) ?? 0;
    const last = list[list.length - 1];
    return {
      conversationID: `c2c_${peer}`,
      type: 1,
      userID: peer,
      showName: peer,
      unreadCount: list.filter((m) => m.a === peer && m.seq > readTo && m.msg.status !== 6).length,
      lastMessage: last ? this.view(last, user) : undefined,
      orderkey: last?.seq ?? 0,
    };
  }

  private peers(user: string): string[] {
    const out = new Set<string>();
    for (const m of this.messages) {
      if (m.a === user) out.add(m.b);
      if (m.b === user) out.add(m.a);
    }
    return [...out];
  }

  private unread(user: string): number {
    return this.peers(user).reduce((n, p) => n + (this.conversation(user, p).unreadCount ?? 0), 0);
  }

  /**
   * The call is recorded before anything can refuse it, and a test's own answer replaces the
   * built-in one entirely, side effects included. Login and logout do not pass through here.
   */
  handle(user: string, op: string, args: Args): VcValueCallback<unknown> {
    this.calls.push({ user, op, args });
    const o = this.overrides.get(op);
    if (o) return o(user, args);
    const ok = (data?: unknown) => answer(VcCode.ok, '', data);
    switch (op) {
      case 'sendMessage': {
        const m = args.message as VcMessage;
        const to = String(args.receiver ?? '');
        if (to === '') return answer(VcCode.invalidParams, 'a receiver is needed');
        return ok(this.view(this.store(user, to, m), user));
      }
      case 'getHistoryMessageListV2': {
        const peer = String(args.userID ?? '');
        const all = this.between(user, peer);
        // A missing, zero or non-numeric count becomes 20.
        const count = Number(args.count) || 20;
        const anchorId = typeof args.lastMsgID === 'string' ? args.lastMsgID : '';
        // An unknown id leaves the anchor undefined, which pages as if none had been given.
        const anchor = anchorId ? this.messages.find((m) => m.msg.msgID === anchorId)?.seq : undefined;
        const newer = Number(args.getType) === 2;
        const side = all.filter((m) => anchor === undefined || (newer ? m.seq > anchor : m.seq < anchor));
        // The anchor itself is excluded. With messages 1 to 5 and a count of 2, the first older
        // page is 5, 4; anchored at 4 it is 3, 2. Newer pages run upwards: anchored at 2, they
        // give 3, 4.
        const page = newer ? side.slice(0, count) : side.slice(-count).reverse();
        return ok({
          isFinished: page.length === side.length,
          messageList: page.map((m) => this.view(m, user)),
        });
      }
      case 'getConversationList':
        return ok({
          nextSeq: '0',
          isFinished: true,
          conversationList: this.peers(user)
            .map((p) => this.conversation(user, p))
            .sort((x, y) => (y.orderkey ?? 0) - (x.orderkey ?? 0)),
        });
      case 'getConversation':
        return ok(this.conversation(user, String(args.conversationID ?? '').replace(/^c2c_/, '')));
      case 'getTotalUnreadMessageCount':
        return ok(this.unread(user));
      case 'markC2CMessageAsRead': {
        const peer = String(args.userID ?? '');
        // The mark may exceed the conversation's own last number. That is harmless, because the
        // next message anywhere gets a higher one.
        this.read.set(`${user}>${peer}`, this.seq);
        this.users
          .get(peer)
          ?.push('onRecvC2CReadReceipt', { receiptList: [{ userID: user, isPeerRead: true }] });
        return ok();
      }
      case 'revokeMessage': {
        const m = this.messages.find((x) => x.msg.msgID === args.msgID);
        if (!m) return answer(VcCode.invalidParams, 'no such message');
        if (m.a !== user) return answer(VcCode.foreignSender, 'only the sender may revoke');
        // Changed in place: the message stays in history and in searches with its new status.
        m.msg.status = VcMessageStatus.revoked;
        this.users.get(m.b)?.push('onRecvMessageRevoked', { msgID: m.msg.msgID });
        return ok();
      }
      // Ids that are unknown or belong to other users' conversations are left out without an
      // error, and results come in sending order, not in the order asked.
      case 'findMessages': {
        const ids = Array.isArray(args.messageIDList) ? args.messageIDList : [];
        return ok(
          this.messages
            .filter((m) => ids.includes(m.msg.msgID) && (m.a === user || m.b === user))
            .map((m) => this.view(m, user)),
        );
      }
      default:
        return answer(VcCode.notSupported, 'not supported by the fake');
    }
  }
}

class FakeTransport implements ChatTransport {
  private user = '';
  /**
   * Does nothing until `setHandlers` runs, so an early event or drop is harmless.
   */
  private handlers: TransportHandlers = { event: () => {}, state: () => {} };
  constructor(private readonly service: FakeChatService) {}

  setHandlers(h: TransportHandlers): void {
    this.handlers = h;
  }
  push(event: string, data: unknown): void {
    // Events arrive on a later turn, as from a socket.
    queueMicrotask(() => this.handlers.event({ event, data }));
  }
  drop(): void {
    // Cleared before the listener hears of it, so a call made from inside the listener is already
    // answered as not logged in.
    this.user = '';
    this.handlers.state('failed', VcCode.unreachable, 'dropped');
  }
  async login(userID: string): Promise<VcCallback> {
    // A refused login changes neither the current user nor the service's table.
    if (this.service.loginCode !== 0) return answer(this.service.loginCode, 'refused');
    this.user = userID;
    this.service.attach(userID, this);
    return answer(VcCode.ok);
  }
  async logout(): Promise<VcCallback> {
    // Detaching needs the name, so it comes before clearing it.
    this.service.detach(this.user, this);
    this.user = '';
    return answer(VcCode.ok);
  }
  async call(op: string, args: Args): Promise<VcValueCallback<unknown>> {
    // The service runs synchronously within the call, so events it pushes are queued before the
    // caller's `await` resumes. Arguments or answers that cannot be cloned, such as functions,
    // make the call reject.
    if (this.user === '') return answer(VcCode.notLoggedIn, 'not logged in');
    // Answers are copies, as if they had travelled.
    return structuredClone(this.service.handle(this.user, op, structuredClone(args)));
  }
}
