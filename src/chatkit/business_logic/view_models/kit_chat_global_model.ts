// The one store of the messages of every conversation: lists newest first, the open chat's position
// and counters, media downloads, group read receipts and the typing exchange of one-to-one chats.
import { KitNotifier } from '../../base_widgets/kit_notifier';
import type {
  VcAdvancedMsgListener,
  VcCallback,
  VcGroupApplication,
  VcMessage,
  VcMessageDownloadProgress,
  VcMessageReceipt,
  VcValueCallback,
} from '../../../platform/chat_sdk';
import type { MessageService } from '../../data_services/message/message_services';
import type { GroupServices } from '../../data_services/group/group_services';
import { serviceLocator } from '../../data_services/core/service_locator';
import { outputLogger } from '../../ui/utils/logger';
import type { ChatLifeCycle } from '../life_cycle/chat_life_cycle';
import { ConvType, type CurrentConversation } from '../life_cycle/current_conversation';
import { defaultChatConfig, type ChatKitChatConfig } from './chat_config';

/**
 * Where the open chat stands, which decides what an arriving message does: at bottom it can be
 * marked read, at notShowLatest it is not filed, and the two values between take the same path
 * here, counting it as unread.
 */
export enum HistoryMessagePosition {
  bottom = 'bottom',
  inTwoScreen = 'inTwoScreen',
  awayTwoScreen = 'awayTwoScreen',
  notShowLatest = 'notShowLatest',
}

/**
 * These four values are used in both directions: to recognise a peer's typing message and to build
 * the one sent. A change on one side alone would stop the two ends from understanding each other.
 */
export const TYPING_BUSINESS_ID = 'user_typing_status';
export const TYPING_ACTION = 14;
export const TYPING_ING = 'KITMSG_InputStatus_Ing';
export const TYPING_END = 'KITMSG_InputStatus_End';
/** A peer that asked for typing status stays active this long after its last such message. */
export const PEER_ACTIVE_MS = 30_000;
/** A typing status 1 lasts this long unless renewed. */
export const TYPING_MS = 5_000;
/**
 * Applies to both the read mark and the group receipt of a message that arrives while the chat is
 * at the bottom.
 */
const READ_MARK_MS = 1_000;
const LOCATE_DELAY_MS = 1_000;
const KEPT_ON_CLOSE = 10;
/**
 * In seconds, the unit of the message timestamps, unlike the delays above, which are in
 * milliseconds.
 */
const DIVIDER_GAP_S = 300;
const FILE_MESSAGE_TYPE = 6;
const IMAGE = 3;
const VIDEO = 5;

/**
 * The elemType by which a divider is told from a message. Dividers are made for the display list
 * only; the stored lists do not receive them from this store.
 */
export const TIME_DIVIDER_TYPE = 11;

/**
 * Both are optional; a service left out is fetched from the service locator when it is used.
 */
export interface StoreDeps {
  messageService?: MessageService;
  groupServices?: GroupServices;
}

/** Parses text as a JSON object; anything else is undefined. */
export function jsonObject(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const v: unknown = JSON.parse(text);
    // typeof null is also "object", and an array would pass too, so both are ruled out. Callers
    // can then read named properties without further checks.
    return v !== null && typeof v === 'object' && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    // Malformed text counts as no data. Message handlers rely on this: an exception would keep the
    // message from being filed.
    return undefined;
  }
}

/**
 * An empty id means the same as a missing one, so both must be tested wherever an id decides
 * between peer and group.
 */
const present = (s: string | undefined): s is string => s !== undefined && s !== '';

/** The bare conversation id of a message: its peer, else its group. */
export function conversationIdOf(m: VcMessage): string {
  // The peer wins when both ids are filled. With userID '' and groupID 'g1' the result is 'g1';
  // with neither it is '', which the arrival handler treats as nowhere to file.
  return present(m.userID) ? m.userID : (m.groupID ?? '');
}

function timeDivider(timestamp: number): VcMessage {
  return {
    msgID: `time-divider-${timestamp}`,
    timestamp,
    userID: '',
    elemType: TIME_DIVIDER_TYPE,
    isSelf: false,
  };
}

/**
 * Events enter through advancedMsgListener, change the maps below and end in notifyListeners, on
 * which views read the lists again through getMessageList. Conversations are keyed by bare id, and
 * the last entry of currentConversationList decides whether an arrival is simply filed or also
 * touches counters and read marks. Downloads run one at a time: downloadFile starts the head of
 * the queue, and progress reports finish or fail it and start the next. All delayed work is kept
 * in timer collections so that clearData can cancel it.
 */
export class KitChatGlobalModel extends KitNotifier {
  private readonly deps: StoreDeps;
  /**
   * Newest first, by bare conversation id; undefined means nothing was ever stored. Updates put in
   * a new array instead of changing the old one, so a reader holding the earlier array does not
   * see it shift.
   */
  messageListMap: Record<string, VcMessage[] | undefined> = {};
  messageReadReceiptMap: Record<string, VcMessageReceipt> = {};
  /**
   * Percent by msgID. 1 to 99 is a running download, 100 a finished one; 0 or no entry means not
   * started or failed.
   */
  messageProgressMap: Record<string, number> = {};
  fileMessageLocationMap: Record<string, string> = {};
  messageListPositionMap: Record<string, HistoryMessagePosition> = {};
  /**
   * A stack: a chat opened from another chat lies on top, and the last entry is the current one.
   */
  currentConversationList: CurrentConversation[] = [];
  lifeCycle: ChatLifeCycle | undefined;
  /**
   * The lock that keeps downloads to one at a time. It is released by setMessageProgress with a
   * value outside 1 to 99, and by clearData.
   */
  isDownloading = false;
  /**
   * Served from the front. The file being downloaded stays at the head until its end is recorded,
   * so isWaiting is also true for it.
   */
  waitingList: { msgID: string }[] = [];
  // Files whose last download failed, until they are asked for again.
  private failedDownloads = new Set<string>();
  private _totalUnReadCount = 0;
  private _unreadCountForConversation = 0;
  /**
   * A plain field, unlike the two counters with setters: writing it notifies nobody, so a change
   * shows with the next notification.
   */
  recivedNewMessageCount = 0;
  chatConfig: ChatKitChatConfig = defaultChatConfig();
  /**
   * Undefined until the first refresh, which tells "not loaded" from "none"; clearData keeps that
   * difference.
   */
  groupApplicationList: VcGroupApplication[] | undefined;
  c2cMessageEditStatusMap: Record<string, number> = {};
  fromUserActiveMap: Record<string, boolean> = {};
  /**
   * One timer per user in each of these two maps, so that a renewal can find the running timer and
   * replace it.
   */
  private fromUserActiveTimerMap = new Map<string, ReturnType<typeof setInterval>>();
  private editStatusTimerMap = new Map<string, ReturnType<typeof setInterval>>();
  // Read marks and receipts still waiting; logout cancels them with the rest of the user's state.
  private pendingTimers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * One object for the life of the store, because removal has to hand over the same listener that
   * was added. The arrow functions keep this bound when the chat service calls them, and void
   * drops the promises of the asynchronous handlers, so the service does not wait for them.
   */
  readonly advancedMsgListener: VcAdvancedMsgListener = {
    onRecvNewMessage: (m) => void this.onReceiveNewMsg(m),
    onRecvMessageModified: (m) => void this.onMessageModified(m),
    onRecvMessageRevoked: (id) => this.onMessageRevoked(id),
    onRecvC2CReadReceipt: (list) => this.onReceiveC2CReadReceipt(list),
    onRecvMessageReadReceipts: (list) => this.onReceiveMessageReadReceipts(list),
    onSendMessageProgress: (_m, progress) => outputLogger.i(`message progress: ${progress}`),
    onMessageDownloadProgressCallback: (p) => void this.onMessageDownloadProgressCallback(p),
  };

  constructor(deps: StoreDeps = {}) {
    super();
    this.deps = deps;
  }

  private get messageService(): MessageService {
    // Looked up on each use and not in the constructor, so the store can be created before the
    // locator has its services.
    return this.deps.messageService ?? serviceLocator.get('MessageService');
  }

  private get groupServices(): GroupServices {
    return this.deps.groupServices ?? serviceLocator.get('GroupServices');
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      // The timer leaves the set before its work runs, so the set holds only what is still waiting
      // and does not grow over a session.
      this.pendingTimers.delete(t);
      fn();
    }, ms);
    this.pendingTimers.add(t);
  }

  addAdvancedMsgListener(): void {
    this.messageService.addAdvancedMsgListener({ listener: this.advancedMsgListener });
  }

  removeAdvanceMsgListener(): void {
    this.messageService.removeAdvancedMsgListener({ listener: this.advancedMsgListener });
  }

  /**
   * Resets the logged-in user's data. Everything that names the user's messages or peers goes,
   * file locations, positions, the download queue and typing state included, so the next user of
   * this phone inherits none of it.
   */
  clearData(): void {
    this.messageListMap = {};
    this.currentConversationList = [];
    if (this.groupApplicationList) this.groupApplicationList = [];
    this.messageReadReceiptMap = {};
    this.messageProgressMap = {};
    this.fileMessageLocationMap = {};
    this.messageListPositionMap = {};
    this.waitingList = [];
    this.isDownloading = false;
    this.failedDownloads.clear();
    // Written to the private fields because the setters would notify halfway, while part of the
    // old user's state was still there. Listeners hear once, at the end.
    this._totalUnReadCount = 0;
    this._unreadCountForConversation = 0;
    this.recivedNewMessageCount = 0;
    for (const t of this.fromUserActiveTimerMap.values()) clearInterval(t);
    for (const t of this.editStatusTimerMap.values()) clearInterval(t);
    // A timer left running would act on the next user's state, for example by writing an old
    // file's location into the fresh map or marking an old conversation as read.
    for (const t of this.pendingTimers) clearTimeout(t);
    this.fromUserActiveTimerMap.clear();
    this.editStatusTimerMap.clear();
    this.pendingTimers.clear();
    this.fromUserActiveMap = {};
    this.c2cMessageEditStatusMap = {};
    this.notifyListeners();
  }

  // ---- the open chat ----

  get currentSelectedConv(): string {
    // An empty string when no chat is open. Arriving messages with an empty id are dropped before
    // or by their own check, so it does not stand for a real conversation.
    return this.currentConversationList.at(-1)?.conversationID ?? '';
  }

  setCurrentConversation(c: CurrentConversation): void {
    this.currentConversationList.push(c);
    this.notifyListeners();
  }

  /** Trims the closing chat's list to its 10 newest messages and makes the chat below current. */
  clearCurrentConversation(): void {
    // The id has to be read before the pop; afterwards it would name the chat below, and that list
    // would be trimmed instead.
    const id = this.currentSelectedConv;
    const list = this.messageListMap[id] ?? [];
    this.messageListMap[id] = list.slice(0, KEPT_ON_CLOSE);
    this.currentConversationList.pop();
  }

  clearRecivedNewMessageCount(): void {
    this.recivedNewMessageCount = 0;
  }

  get totalUnReadCount(): number {
    return this._totalUnReadCount;
  }
  set totalUnReadCount(n: number) {
    this._totalUnReadCount = n;
    this.notifyListeners();
  }

  get unreadCountForConversation(): number {
    return this._unreadCountForConversation;
  }
  set unreadCountForConversation(n: number) {
    this._unreadCountForConversation = n;
    this.notifyListeners();
  }

  /** Sets the counter without a notification (the per-chat view model's reset). */
  resetUnreadCountQuietly(): void {
    this._unreadCountForConversation = 0;
  }

  getMessageListPosition(conversationID?: string): HistoryMessagePosition {
    const id = conversationID ?? this.currentSelectedConv;
    const p = this.messageListPositionMap[id];
    // Reading fills the gap: a conversation without a position gets bottom stored, with no
    // notification. A chat just opened thus treats arrivals as seen until the view reports another
    // position.
    if (p) return p;
    this.messageListPositionMap[id] = HistoryMessagePosition.bottom;
    return HistoryMessagePosition.bottom;
  }

  setMessageListPosition(conversationID: string, p: HistoryMessagePosition): void {
    this.messageListPositionMap[conversationID] = p;
    this.notifyListeners();
  }

  // ---- lists ----

  /** The display list, newest first, with a time divider above each message that opens a time group. */
  getMessageList(conversationID: string): VcMessage[] {
    // Copied first, because reverse works in place and would turn the stored list around.
    const oldestFirst = [...(this.messageListMap[conversationID] ?? [])].reverse();
    const lc = this.lifeCycle;
    // Both hooks see the messages oldest first and run before the grouping, so dividers follow
    // from what is really shown. Without a life cycle every message is shown.
    const shown = lc ? lc.displayListHook(oldestFirst.filter((m) => lc.displayFilterHook(m))) : oldestFirst;
    const out: VcMessage[] = [];
    for (const m of shown) {
      const last = out.at(-1);
      // Measured from the message just before, not from the start of the group: 1000, 1300 and
      // 1600 share one divider, as each step is 300. If either timestamp is missing there is no
      // gap.
      const gap =
        last?.timestamp !== undefined &&
        m.timestamp !== undefined &&
        m.timestamp - last.timestamp > DIVIDER_GAP_S;
      // The first message shown gets a divider in any case, with timestamp 0 if it has none.
      if (out.length === 0 || gap) out.push(timeDivider(m.timestamp ?? 0));
      // A deep copy, so that changes by the view do not reach the store. Going through JSON drops
      // fields that are undefined.
      out.push(JSON.parse(JSON.stringify(m)) as VcMessage);
    }
    return out.reverse();
  }

  setMessageList(
    conversationID: string,
    list: VcMessage[],
    o: { needResetNewMessageCount?: boolean } = {},
  ): void {
    // The caller's array itself is stored, not a copy, so it must be newest first and should not
    // be altered afterwards.
    this.messageListMap[conversationID] = list;
    // Resets unless told otherwise; a caller that must keep the count of new messages passes
    // false.
    if (o.needResetNewMessageCount ?? true) this.recivedNewMessageCount = 0;
    this.notifyListeners();
  }

  /** Writes the outcome of a send into the list. A result without a message leaves the list alone. */
  updateMessage(
    result: VcValueCallback<VcMessage>,
    conversationID: string,
    id: string,
    _convType: ConvType,
    setInputText?: (text: string) => void,
  ): void {
    const sent = result.data;
    if (!sent) return;
    const list = [...(this.messageListMap[conversationID] ?? [])];
    const text = sent.textElem?.text;
    // With these two codes the text goes back to the input field, provided there is text and a
    // callback; the message is still written into the list below.
    if ((result.code === 80001 || result.code === 80002) && text && setInputText) setInputText(text);
    let at = list.findIndex((m) => m.id === id);
    // The local id comes first because a message still being sent may have no msgID. An empty
    // msgID is not searched for, since it would match some other unsent message.
    if (at < 0 && sent.msgID) at = list.findIndex((m) => m.msgID === sent.msgID);
    if (at >= 0) list[at] = sent;
    else list.unshift(sent);
    this.messageListMap[conversationID] = list;
    this.notifyListeners();
  }

  updateAsyncMessage(message: VcMessage, conversationID: string): void {
    // Overwrites the id on the caller's own object with the current time in milliseconds; the
    // matching below goes by msgID, so it is not affected.
    message.id = String(Date.now());
    const list = this.messageListMap[conversationID];
    if (list && list.length > 0) {
      this.messageListMap[conversationID] = list.map((m) => (m.msgID === message.msgID ? message : m));
    }
    if (conversationID === this.currentSelectedConv) this.notifyListeners();
  }

  async onMessageModified(message: VcMessage, conversationID?: string): Promise<void> {
    message.id = String(Date.now());
    const key = conversationID ?? conversationIdOf(message);
    const list = this.messageListMap[key];
    // A conversation with nothing stored needs no edit, and the hook is not run for it.
    if (!list || list.length === 0) return;
    // An undefined answer from this hook means "keep the message as it came", whereas the same
    // answer from newMessageHook drops the message.
    const hooked = this.lifeCycle
      ? ((await this.lifeCycle.modifiedMessageHook(message)) ?? message)
      : message;
    this.messageListMap[key] = list.map((m) => (m.msgID === hooked.msgID ? hooked : m));
    this.notifyListeners();
  }

  onMessageRevoked(msgID: string, conversationID?: string): void {
    const key = conversationID ?? this.currentSelectedConv;
    const list = this.messageListMap[key];
    if (!list) return;
    const m = list.find((x) => x.msgID === msgID);
    if (m) {
      // Changed on the stored object itself. The copy of the array below is made even when nothing
      // matched, so listeners are told in both cases.
      m.status = 6;
      m.id = String(Date.now());
    }
    this.messageListMap[key] = [...list];
    this.notifyListeners();
  }

  // ---- arriving messages ----

  private async onReceiveNewMsg(received: VcMessage): Promise<void> {
    // The order of the steps matters: the hook can drop or replace the message before anything
    // else sees it, and typing messages are consumed before filing, so they do not show up in a
    // chat or raise a counter.
    const message = this.lifeCycle ? await this.lifeCycle.newMessageHook(received) : received;
    if (!message) return;
    if (this.editStatusCheck(message)) return;
    // Comes before the checks on conversation and position, so a request for typing status counts
    // even if the message itself is not filed.
    this.checkFromUserIsActive(message);
    const id = conversationIdOf(message);
    if (id === '') return;
    const convType = present(message.groupID) ? ConvType.group : ConvType.c2c;
    // For a chat that is not open the message is only stored: no read mark, no receipt, and the
    // two counters of the open chat stay as they are.
    if (id !== this.currentSelectedConv) {
      this.messageListMap[id] = [message, ...(this.messageListMap[id] ?? [])];
      this.notifyListeners();
      return;
    }
    const position = this.getMessageListPosition(id);
    // The list ends in older history here. Putting the new message in front would set it directly
    // beside old ones, with those in between left out.
    if (position === HistoryMessagePosition.notShowLatest) return;
    // Both conditions are needed. With unread messages still counted, a new arrival joins the
    // count even at the bottom, and is not marked read.
    if (position === HistoryMessagePosition.bottom && this._unreadCountForConversation === 0) {
      this.later(READ_MARK_MS, () => void this.markMessageAsRead(id, convType));
      this.recivedNewMessageCount = 0;
      this.messageListMap[id] = [message, ...(this.messageListMap[id] ?? [])];
      this.notifyListeners();
      const msgID = message.msgID;
      // Tests for undefined only, so an empty groupID still leads to a receipt. That is wider than
      // the group test for convType above, which takes an empty id as no group.
      if (message.needReadReceipt === true && msgID && message.groupID !== undefined) {
        this.later(READ_MARK_MS, () => void this.sendMessageReadReceipts([msgID]));
      }
      return;
    }
    // The setter notifies already, before the message is in the list; the notification at the end
    // is the one on which the list contains it.
    this.unreadCountForConversation = this._unreadCountForConversation + 1;
    this.recivedNewMessageCount += 1;
    this.messageListMap[id] = [message, ...(this.messageListMap[id] ?? [])];
    this.notifyListeners();
  }

  markMessageAsRead(conversationID: string, convType: ConvType): Promise<VcCallback> {
    return convType === ConvType.group
      ? this.messageService.markGroupMessageAsRead({ groupID: conversationID })
      : this.messageService.markC2CMessageAsRead({ userID: conversationID });
  }

  // ---- receipts ----

  getMessageReadReceipt(msgID: string): VcMessageReceipt | undefined {
    return this.messageReadReceiptMap[msgID];
  }

  sendMessageReadReceipts(messageIDList: string[]): Promise<VcCallback> {
    return this.messageService.sendMessageReadReceipts({ messageIDList });
  }

  private onReceiveC2CReadReceipt(receipts: VcMessageReceipt[]): void {
    for (const r of receipts) {
      const key = r.userID ?? '';
      const list = this.messageListMap[key];
      if (!list || list.length === 0) continue;
      // A peer's receipt covers the whole conversation, so it is matched by user and not by msgID.
      // A missing isSelf counts as own. Messages already marked keep their object; the others are
      // replaced by copies.
      this.messageListMap[key] = list.map((m) =>
        (m.isSelf ?? true) && m.isPeerRead !== true ? { ...m, isPeerRead: true } : m,
      );
    }
    this.notifyListeners();
  }

  private onReceiveMessageReadReceipts(receipts: VcMessageReceipt[]): void {
    try {
      // Entries without a msgID cannot be looked up and are skipped; a later receipt for the same
      // message replaces the earlier one. If the list cannot be read, the method ends without a
      // notification.
      for (const r of receipts) if (r.msgID) this.messageReadReceiptMap[r.msgID] = r;
    } catch {
      return;
    }
    this.notifyListeners();
  }

  // ---- downloads ----

  getMessageProgress(msgID: string): number {
    return this.messageProgressMap[msgID] ?? 0;
  }

  setMessageProgress(msgID: string, progress: number): void {
    this.messageProgressMap[msgID] = progress;
    // Only 1 to 99 means "running". Any other value ends the download: 0 after a failure and 100
    // after a finish both release the lock and take the file off the queue.
    if (progress >= 1 && progress <= 99) {
      this.isDownloading = true;
      return;
    }
    this.isDownloading = false;
    const before = this.waitingList.length;
    this.waitingList = this.waitingList.filter((e) => e.msgID !== msgID);
    if (this.waitingList.length !== before) outputLogger.i(`download queue: removed ${msgID}`);
  }

  getFileMessageLocation(msgID: string): string {
    return this.fileMessageLocationMap[msgID] ?? '';
  }

  setFileMessageLocation(msgID: string, path: string): void {
    this.fileMessageLocationMap[msgID] = path;
    this.notifyListeners();
  }

  addWaitingList(msgID: string): void {
    outputLogger.i(`download queue: add ${msgID}`);
    // A new request wipes the old failure, even if the file is already waiting and no second entry
    // is made.
    this.failedDownloads.delete(msgID);
    if (!this.isWaiting(msgID)) this.waitingList.push({ msgID });
  }

  /** Whether the file's last download failed (it is not waiting again since). */
  downloadFailed(msgID: string): boolean {
    return this.failedDownloads.has(msgID);
  }

  /**
   * A download that cannot finish: the file leaves the queue with no progress, so that a tap asks
   * for it again, its bubble hears of it, and the next waiting file starts.
   */
  private failDownload(msgID: string): void {
    // Has to come before downloadFile: it releases the lock, without which the next call would
    // return at once and the queue would stand still. It also removes this file, so a run of
    // refusals ends when the queue is empty.
    this.setMessageProgress(msgID, 0);
    this.failedDownloads.add(msgID);
    this.notifyListeners();
    void this.downloadFile();
  }

  isWaiting(msgID: string): boolean {
    return msgID !== '' && this.waitingList.some((e) => e.msgID === msgID);
  }

  async downloadFile(): Promise<void> {
    if (this.isDownloading || this.waitingList.length === 0) return;
    const msgID = this.waitingList[0]?.msgID ?? '';
    if (msgID === '' || this.getMessageProgress(msgID) === 100) return;
    // Taken before the await, so that a second call made meanwhile returns at the first check
    // instead of starting the same file twice.
    this.isDownloading = true;
    // An answer of code 0 only means the request was accepted; the end comes through the progress
    // callback. A rejected promise is turned into code -1 and thus handled like a refusal.
    const r = await this.messageService
      .downloadMessage({
        msgID,
        messageType: FILE_MESSAGE_TYPE,
        imageType: 0,
        isSnapshot: false,
      })
      .catch((e: unknown) => ({ code: -1, desc: String(e) }));
    outputLogger.i(`downloadMessage ${msgID}: ${r.code} ${r.desc}`);
    // Refused, no progress will ever come: the queue must not wait for it.
    if (r.code !== 0) this.failDownload(msgID);
  }

  async onMessageDownloadProgressCallback(p: VcMessageDownloadProgress): Promise<void> {
    const current = this.getMessageProgress(p.msgID);
    // A missing errorCode counts as 0, so either sign of failure is enough.
    if (p.isError === true || (p.errorCode ?? 0) !== 0) {
      await this.messageService.findMessages({ messageIDList: [p.msgID] }).catch(() => undefined);
      this.failDownload(p.msgID);
      return;
    }
    // A finish reported again after 100 is ignored: it skips this branch, and
    // updateProgressIfNeeded returns on isFinish.
    if (p.isFinish === true && current < 100) {
      const found = await this.messageService.findMessages({ messageIDList: [p.msgID] });
      this.handleFinishedDownload(p, found?.[0]);
      return;
    }
    this.updateProgressIfNeeded(p, current);
  }

  private updateProgressIfNeeded(p: VcMessageDownloadProgress, current: number): void {
    if (p.totalSize === -1 || p.isFinish === true) return;
    const total = p.totalSize ?? 0;
    // Written as a negation so that NaN is caught together with zero, negative and missing sizes;
    // none of them can be divided by sensibly.
    if (!(total > 0)) {
      outputLogger.i(`calculate error: ${JSON.stringify(p)}`);
      return;
    }
    // Capped at 99 because 100 is reserved for the finish, which also stores the path. 1000 of
    // 1000 bytes still gives 99 until then.
    const progress = Math.min(99, Math.floor(((p.currentSize ?? 0) / total) * 100));
    // Progress only moves forward: a late report with a lower value is dropped, and so is 1 % or
    // less.
    if (progress > 1 && progress > current) this.setMessageProgress(p.msgID, progress);
  }

  private handleFinishedDownload(p: VcMessageDownloadProgress, m: VcMessage | undefined): void {
    // The finish of any download: path first, then 100, which releases the lock, and only then the
    // next file, since downloadFile would do nothing while the lock is held.
    const locate = () => {
      this.setFileMessageLocation(p.msgID, p.path ?? '');
      this.setMessageProgress(p.msgID, 100);
      void this.downloadFile();
    };
    // The path is known even if the message cannot be found, so it is recorded anyway and the
    // queue goes on.
    if (!m) return locate();
    if (m.elemType === IMAGE || m.elemType === VIDEO) {
      // Images and videos can report more than one finished file under the same msgID. Only an
      // image of type 0, or with no type, and a video file that is not the snapshot give the
      // location; the rest change nothing.
      const wanted = m.elemType === IMAGE ? (p.type ?? 0) === 0 : p.isSnapshot !== true;
      if (!wanted) return;
      // Goes through later, so a logout within this second cancels it. The message in the list is
      // replaced first, then the location is announced.
      this.later(LOCATE_DELAY_MS, () => {
        this.updateAsyncMessage(m, conversationIdOf(m));
        locate();
      });
      return;
    }
    locate();
  }

  // ---- group applications ----

  async refreshGroupApplicationList(): Promise<void> {
    const r = await this.groupServices.getGroupApplicationList();
    const data = r.data as { groupApplicationList?: VcGroupApplication[] } | undefined;
    // Anything but an array becomes an empty list, so after a refresh the field is no longer
    // undefined, even when the call brought no data.
    this.groupApplicationList = Array.isArray(data?.groupApplicationList) ? data.groupApplicationList : [];
    this.notifyListeners();
  }

  // ---- typing status ----

  /** Notes a one-to-one peer that asks for typing status; it stays active for 30 s. */
  private checkFromUserIsActive(m: VcMessage): void {
    // Any defined groupID rules the message out, even an empty one.
    if (m.groupID !== undefined) return;
    const feature = jsonObject(m.cloudCustomData)?.messageFeature;
    // Only the number 1 counts as a request; the string "1" or true does not.
    if (!feature || typeof feature !== 'object' || (feature as Record<string, unknown>).needTyping !== 1)
      return;
    const user = m.sender ?? '';
    this.fromUserActiveMap[user] = true;
    // A new request restarts the 30 s. Were the old timer left running, it would end the activity
    // too early, counted from the earlier message.
    const running = this.fromUserActiveTimerMap.get(user);
    if (running) clearInterval(running);
    // An interval used as a one-shot: it clears itself the first time it fires.
    const t = setInterval(() => {
      this.fromUserActiveMap[user] = false;
      clearInterval(t);
      this.fromUserActiveTimerMap.delete(user);
    }, PEER_ACTIVE_MS);
    this.fromUserActiveTimerMap.set(user, t);
  }

  /** True when the message is a typing-status message; it is then consumed here. */
  private editStatusCheck(m: VcMessage): boolean {
    if (m.elemType !== 2 || !m.customElem || present(m.groupID)) return false;
    const data = jsonObject(m.customElem.data);
    if (!data || String(data.businessID) !== TYPING_BUSINESS_ID) return false;
    const sender = m.sender ?? '';
    // Without a sender there is nobody to record the status for, but it is still a typing message
    // and must not be filed.
    if (sender === '') return true;
    // A whole-number typingStatus takes precedence, and actionParam is read only without one. With
    // the action, anything other than the "typing" value counts as ended.
    if (Number.isInteger(data.typingStatus)) {
      this.setC2cMessageEditStatus(sender, data.typingStatus as number);
    } else if (data.userAction === TYPING_ACTION && data.actionParam !== undefined) {
      this.setC2cMessageEditStatus(sender, data.actionParam === TYPING_ING ? 1 : 0);
    }
    // True even if neither form matched: the businessID alone marks the message as consumed.
    return true;
  }

  /**
   * A status 1 during a running timer stays 1 and restarts the timer; the expiry sets 0 and
   * notifies, so a typing line goes away when the peer stops.
   */
  setC2cMessageEditStatus(userID: string, status: number): void {
    this.c2cMessageEditStatusMap[userID] = status;
    // Whatever the new status, the old timer goes first. Otherwise it could set a renewed status
    // to 0 too soon, or fire after the typing had already been ended.
    const running = this.editStatusTimerMap.get(userID);
    if (running) {
      clearInterval(running);
      this.editStatusTimerMap.delete(userID);
    }
    // Only 1 expires by itself; 0 or any other number stays until the next status or the logout.
    if (status === 1) {
      const t = setInterval(() => {
        clearInterval(t);
        this.editStatusTimerMap.delete(userID);
        this.c2cMessageEditStatusMap[userID] = 0;
        this.notifyListeners();
      }, TYPING_MS);
      this.editStatusTimerMap.set(userID, t);
    }
    this.notifyListeners();
  }

  async sendEditStatusMessage(typing: boolean, userID: string): Promise<void> {
    // Sends only to a user whose ordinary message asked for typing status within the last 30 s;
    // for anyone else the call ends silently. The key is the sender id noted by
    // checkFromUserIsActive.
    if (this.fromUserActiveMap[userID] !== true) return;
    const data = JSON.stringify({
      businessID: TYPING_BUSINESS_ID,
      typingStatus: typing ? 1 : 0,
      userAction: TYPING_ACTION,
      version: 0,
      actionParam: typing ? TYPING_ING : TYPING_END,
    });
    const created = await this.messageService.createCustomMessage({ data });
    // If no message could be created there is no id to send, and the status is given up without an
    // error.
    if (!created) return;
    await this.messageService.sendMessage({
      id: created.id,
      receiver: userID,
      groupID: '',
      cloudCustomData: JSON.stringify({ messageFeature: { needTyping: 1, version: 1 } }),
      onlineUserOnly: true,
      needReadReceipt: false,
    });
  }
}
