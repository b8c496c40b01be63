// The model of one open chat: it pages history into the message store (cloud first, then the app's
// server loader), sends every kind of message, and knows the peer or the group. The messages
// themselves live in the store, newest first.
import { KitNotifier } from '../../base_widgets/kit_notifier';
import {
  chatSdk,
  VcGetType,
  type VcCallback,
  type VcConversation,
  type VcGroupInfo,
  type VcGroupMemberFullInfo,
  type VcGroupMessageReadMemberList,
  type VcManager,
  type VcMessage,
  type VcMessageListResult,
  type VcMessageReceipt,
  type VcMsgCreateInfoResult,
  type VcOfflinePushInfo,
  type VcValueCallback,
} from '../../../platform/chat_sdk';
import { serviceLocator } from '../../data_services/core/service_locator';
import type { MessageService } from '../../data_services/message/message_services';
import type { FriendshipServices } from '../../data_services/friendShip/friendship_services';
import type { GroupServices } from '../../data_services/group/group_services';
import type { CallbackSink } from '../../data_services/core/service_answer';
import { KitCallback, KitCallbackType } from '../../data_services/core/kit_callback';
import { outputLogger } from '../../ui/utils/logger';
import { kitI18n, kitT } from '../../ui/utils/i18n';
import { pictureToSend } from '../../ui/utils/image_compressor';
import type { ChatLifeCycle } from '../life_cycle/chat_life_cycle';
import { ConvType, CurrentConversation } from '../life_cycle/current_conversation';
import { defaultChatConfig, type ChatKitChatConfig } from '../view_models/chat_config';
import {
  HistoryMessagePosition,
  jsonObject,
  type KitChatGlobalModel,
} from '../view_models/kit_chat_global_model';
import type { KitChatModelTools } from '../view_models/kit_chat_model_tools';
import type { KitSelfInfoViewModel } from '../view_models/kit_self_info_view_model';
import { LocalCustomDataModel } from './local_custom_data';

/**
 * The direction decides where a page is joined to the newest-first list: previous goes after its
 * last entry, latest goes reversed in front of its first.
 */
export enum LoadDirection {
  previous = 'previous',
  latest = 'latest',
}

export enum GroupReceiptAllowType {
  work = 'work',
  public = 'public',
  meeting = 'meeting',
}

/**
 * Keys are matched against the group's groupType string, capital letter included. A type that is
 * not a key here gives undefined, which is also what an unloaded group has.
 */
const RECEIPT_BY_GROUP_TYPE: Record<string, GroupReceiptAllowType> = {
  Meeting: GroupReceiptAllowType.meeting,
  Public: GroupReceiptAllowType.public,
  Work: GroupReceiptAllowType.work,
};

/**
 * The elemType of the marker that loadListForSpecificMessage puts into the stored list. The marker
 * carries a real message's msgID, so code that works by id has to test for this type first, as
 * olderCursor and uniqueByMsgID do.
 */
export const LATEST_DIVIDER_TYPE = 101;
/**
 * The msgID of the made-up anchor handed to the server loader when the chat has no stored message
 * to start from.
 */
export const SERVER_ANCHOR_ID = 'testMsgID';
const PAGE = 20;
/**
 * Both delays run from initForEachConversation through later(), so a chat disposed before they
 * pass neither loads its peer or group nor sends the read mark from there.
 */
const PEER_LOAD_MS = 10;
const READ_MARK_MS = 300;
const CODE_NOT_A_MEMBER = 10007;
const CODE_GROUP_GONE = 10010;
const CODE_GROUP_GONE_ON_READ = 10015;
/**
 * Goes out as a message's cloudCustomData when the caller of send gives none, so a message with
 * custom data of its own, such as a reply, does not carry it.
 */
const TYPING_REQUEST = JSON.stringify({ messageFeature: { needTyping: 1, version: 1 } });

/**
 * The anchor is the oldest message held when the load began. The page is appended as it comes, so
 * it must be newest first. An empty page ends server history for the chat, while a rejection
 * leaves it open for another try.
 */
export type ServerHistoryLoader = (anchor: VcMessage) => Promise<VcMessage[]>;
/**
 * Undefined means that no send was attempted: the text was empty, the message could not be
 * created, the file had zero size or the life cycle hook refused it. A send that was tried gives a
 * result with its own code.
 */
type SendResult = VcValueCallback<VcMessage> | undefined;

/**
 * A dependency left out is looked up in the service locator each time it is used, not at
 * construction, so the model can be built before those services are registered.
 */
export interface SeparateDeps {
  messageService?: MessageService;
  friendshipServices?: FriendshipServices;
  groupServices?: GroupServices;
  globalModel?: KitChatGlobalModel;
  tools?: KitChatModelTools;
  selfInfo?: KitSelfInfoViewModel;
  core?: CallbackSink;
  /** The chat SDK's entry, for the few calls made past the services. */
  sdk?: () => VcManager | undefined;
  /** The path a picture is sent from (compressed where the rule asks). */
  compress?: (path: string) => Promise<string>;
}

/**
 * An empty string counts as absent, like undefined. The ?? operator would let the empty string
 * through, so ids, names and cursors are tested with this instead.
 */
const present = (s: string | undefined): s is string => s !== undefined && s !== '';

/** The list with each msgID once, where it first stands; messages without one all stay. */
export function uniqueByMsgID(list: VcMessage[]): VcMessage[] {
  // For ids a, b, a the result is a, b: the earlier entry wins. When an older page is appended,
  // that keeps the stored copy; when a newer page is put in front, it keeps the page's copy.
  const seen = new Set<string>();
  return list.filter((m) => {
    // The unread marker borrows the id of the message below it; it never stands for that message.
    if (!present(m.msgID) || m.elemType === LATEST_DIVIDER_TYPE || m.elemType === 11) return true;
    if (seen.has(m.msgID)) return false;
    seen.add(m.msgID);
    return true;
  });
}

/**
 * Call initForEachConversation before anything that loads or sends to the open chat, because the
 * store's lists are reached through conversationID, which is empty until then. Loads run unlocked
 * next to each other: each one notes listEpoch at its start and gives up after an await if the
 * number has changed.
 */
export class KitChatSeparateViewModel extends KitNotifier {
  private readonly deps: SeparateDeps;
  lifeCycle: ChatLifeCycle | undefined;
  isMultiSelect = false;
  isInitialised = false;
  conversationID = '';
  conversationType: ConvType | undefined;
  /**
   * Lowered when a load of older messages starts and raised again by an answer whose isFinished is
   * false. While a load runs, or after it failed, this therefore reads as no further cloud page.
   */
  hasOlderCloudMessages = false;
  hasNewerCloudMessages = false;
  /**
   * Undefined both before the group info has arrived and for a group type outside the table.
   */
  groupReceiptAllowType: GroupReceiptAllowType | undefined;
  /**
   * Holds the message objects themselves. Removal compares by identity, so it needs the same
   * object that was added, not an equal copy.
   */
  multiSelectedMessageList: VcMessage[] = [];
  private _repliedMessage: VcMessage | undefined;
  private _jumpMsgID = '';
  private _isGroupExist = true;
  private _isNotAMember = false;
  requestsTypingStatus = true;
  chatConfig: ChatKitChatConfig = defaultChatConfig();
  setInputText: ((text: string) => void) | undefined;
  onTapAvatar: ((userID: string, details?: unknown) => void) | undefined;
  private _currentChatUserInfo: VcGroupMemberFullInfo | undefined;
  groupInfo: VcGroupInfo | undefined;
  /**
   * The cursor for the next page of members. '0' stands both for the start and for no further
   * page.
   */
  groupMemberListSeq = '0';
  groupMemberList: (VcGroupMemberFullInfo | undefined)[] | undefined = [];
  selfMemberInfo: VcGroupMemberFullInfo | undefined;
  atPanelOffsetX = 0;
  atPanelOffsetY = 0;
  private _activeAtIndex = -1;
  private _showAtMemberList: (VcGroupMemberFullInfo | undefined)[] = [];
  /**
   * An id mapped to itself means that no name is known yet, or that none was found.
   * getUserShowName relies on this to pick the ids it still has to look up.
   */
  userShowNameMap: Record<string, string> = {};
  /**
   * Starts true, because only the loader's empty page can show that server history has ended. A
   * loader that throws does not change it.
   */
  hasOlderServerMessages = true;
  isLoadingServerMessages = false;
  serverHistoryLoader: ServerHistoryLoader | undefined;
  // Raised whenever the stored list is replaced by another stretch of history: a page asked for
  // before belongs to the old list and is dropped.
  private listEpoch = 0;
  // The platform's older messages: the chat service does not hold them, so they take no reactions.
  private serverMessageIDs = new Set<string>();
  // Messages that came in a history page: the older pages go on from the oldest of them, not from a
  // message that reached the list some other way (one that arrived before the first page, a quote).
  private pagedIDs = new Set<string>();
  /** The first page has been answered (whatever it held); older pages wait for it. */
  firstPageAnswered = false;
  /**
   * Timers that have not fired yet; each removes itself when it fires, so dispose has just the
   * pending ones to cancel.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: SeparateDeps = {}) {
    super();
    this.deps = deps;
  }

  // ---- services ----

  private get messageService(): MessageService {
    return this.deps.messageService ?? serviceLocator.get('MessageService');
  }
  private get friendshipServices(): FriendshipServices {
    return this.deps.friendshipServices ?? serviceLocator.get('FriendshipServices');
  }
  private get groupServices(): GroupServices {
    return this.deps.groupServices ?? serviceLocator.get('GroupServices');
  }
  private get store(): KitChatGlobalModel {
    return this.deps.globalModel ?? serviceLocator.get('KitChatGlobalModel');
  }
  private get tools(): KitChatModelTools {
    return this.deps.tools ?? serviceLocator.get('KitChatModelTools');
  }
  private get selfID(): string {
    const self = this.deps.selfInfo ?? serviceLocator.get('KitSelfInfoViewModel');
    return self.loginUserInfo?.userID ?? '';
  }
  private get core(): CallbackSink {
    return this.deps.core ?? serviceLocator.get('CoreServicesImpl');
  }
  /**
   * Gives undefined instead of throwing when the SDK cannot be had, so callers leave out the SDK
   * call and keep the values they have.
   */
  private sdk(): VcManager | undefined {
    if (this.deps.sdk) return this.deps.sdk();
    try {
      return chatSdk.get();
    } catch {
      return undefined;
    }
  }

  // ---- fields with notifying setters ----

  get repliedMessage(): VcMessage | undefined {
    return this._repliedMessage;
  }
  /**
   * Replying is a state of the chat: while this is set, sendReplyMessage quotes the message and
   * reSendFailMessage sends a failed text as a reply.
   */
  set repliedMessage(m: VcMessage | undefined) {
    this._repliedMessage = m;
    this.notifyListeners();
  }
  get jumpMsgID(): string {
    return this._jumpMsgID;
  }
  set jumpMsgID(id: string) {
    this._jumpMsgID = id;
    this.notifyListeners();
  }
  /** Whether the message came from the platform's own older history, not from the chat service. */
  isServerHistoryMessage(msgID: string | undefined): boolean {
    return msgID !== undefined && this.serverMessageIDs.has(msgID);
  }
  get isGroupExist(): boolean {
    return this._isGroupExist;
  }
  set isGroupExist(v: boolean) {
    this._isGroupExist = v;
    this.notifyListeners();
  }
  get isNotAMember(): boolean {
    return this._isNotAMember;
  }
  /** Only ever becomes true, whatever is given. */
  set isNotAMember(_: boolean) {
    this._isNotAMember = true;
    this.notifyListeners();
  }
  get currentChatUserInfo(): VcGroupMemberFullInfo | undefined {
    return this._currentChatUserInfo;
  }
  set currentChatUserInfo(v: VcGroupMemberFullInfo | undefined) {
    this._currentChatUserInfo = v;
    this.notifyListeners();
  }
  get activeAtIndex(): number {
    return this._activeAtIndex;
  }
  set activeAtIndex(v: number) {
    this._activeAtIndex = v;
    this.notifyListeners();
  }
  get showAtMemberList(): (VcGroupMemberFullInfo | undefined)[] {
    return this._showAtMemberList;
  }
  set showAtMemberList(v: (VcGroupMemberFullInfo | undefined)[]) {
    this._showAtMemberList = v;
    this.notifyListeners();
  }
  /** Where the wide face's floating member list sits: its left edge, and its bottom above the chat's. */
  atPanelLeft = 0;
  atPanelBottom = 24;

  notify(): void {
    this.notifyListeners();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private get isGroup(): boolean {
    return this.conversationType === ConvType.group;
  }

  // ---- set-up ----

  initForEachConversation(type: ConvType, id: string, setInputText?: (text: string) => void): Promise<void> {
    // A second call is ignored until dispose has run, even when it names another conversation. The
    // returned promise is already resolved, so it says nothing about the peer or group being
    // loaded; listeners are told when that happens.
    if (this.isInitialised) return Promise.resolve();
    this.setInputText = setInputText;
    this.conversationType = type;
    this.conversationID = id;
    this.groupReceiptAllowType = undefined;
    this._isGroupExist = true;
    this.notifyListeners();
    this.groupInfo = undefined;
    this.groupMemberList = undefined;
    this.selfMemberInfo = undefined;
    const store = this.store;
    store.setCurrentConversation(new CurrentConversation(id));
    // The store keeps message lists per conversation but has a single slot for the life cycle and
    // one for the chat config, so both are handed over each time a chat opens.
    store.lifeCycle = this.lifeCycle;
    store.setMessageListPosition(id, HistoryMessagePosition.bottom);
    store.chatConfig = this.chatConfig;
    store.clearRecivedNewMessageCount();
    if (type === ConvType.group) this.notifyListeners();
    // The type is fixed when the timer is set, while the loaders read conversationID when it
    // fires.
    this.later(PEER_LOAD_MS, () => void (type === ConvType.group ? this.loadGroup() : this.loadPeer()));
    this.isInitialised = true;
    this.later(READ_MARK_MS, () => void this.markMessageAsRead());
    return Promise.resolve();
  }

  /**
   * Resetting isInitialised is what lets the same model be set up again; without it the next
   * initForEachConversation would return at once.
   */
  dispose(): void {
    this.store.clearCurrentConversation();
    this.isInitialised = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.dropListeners();
  }

  // ---- history ----

  getOriginMessageList(): VcMessage[] {
    const store = this.store;
    // The first read of an unknown conversation also writes an empty array into the map, so the
    // caller holds the stored array itself and not a detached one.
    const list = store.messageListMap[this.conversationID];
    if (list) return list;
    const empty: VcMessage[] = [];
    store.messageListMap[this.conversationID] = empty;
    return empty;
  }

  async findMessage(msgID: string): Promise<VcMessage | undefined> {
    const hit = this.store.messageListMap[this.conversationID]?.find((m) => m.msgID === msgID);
    if (hit) return hit;
    // Reached when the open list does not hold the message. What the service finds is returned but
    // not added to the list, so looking up a quoted message leaves no gap in the history on show.
    const found = await this.messageService.findMessages({ messageIDList: [msgID] });
    return found?.[0];
  }

  /** The message the next older page goes on from: the oldest of the run the pages have filled. */
  olderCursor(): string {
    const stored = this.store.messageListMap[this.conversationID] ?? [];
    let fallback = '';
    // Walks from the oldest end. With the stored ids n, p1, p2, q and p1 and p2 from pages, q is
    // noted as fallback and p2 is returned, so the next page joins the paged run. If no stored
    // message came from a page, the oldest id is used, and an empty list gives ''.
    for (let i = stored.length - 1; i >= 0; i--) {
      const m = stored[i];
      if (!present(m.msgID) || m.elemType === LATEST_DIVIDER_TYPE || m.elemType === 11) continue;
      if (this.pagedIDs.has(m.msgID)) return m.msgID;
      if (fallback === '') fallback = m.msgID;
    }
    return fallback;
  }

  /**
   * Fills exactly one of the two fields, so a history request names either a user or a group and
   * not both.
   */
  private historyTarget(): { userID?: string; groupID?: string } {
    return this.isGroup ? { groupID: this.conversationID } : { userID: this.conversationID };
  }

  /**
   * Answers whether older cloud messages remain, whichever direction was asked for, and false on
   * failure or when the page was dropped. Without lastMsgID it loads the first page; with
   * isDomaris it asks serverHistoryLoader instead of the cloud.
   */
  async loadChatRecord(
    count: number = PAGE,
    direction: LoadDirection = LoadDirection.previous,
    lastMsgID?: string,
    isDomaris = false,
  ): Promise<boolean> {
    const epoch = this.listEpoch;
    // The list as it stood before the request. loadPage compares it with the store afterwards to
    // tell which messages arrived in the meantime.
    const current = this.store.messageListMap[this.conversationID];
    // Newer than a message the list no longer holds: asked for before the list was replaced.
    if (
      direction === LoadDirection.latest &&
      present(lastMsgID) &&
      !current?.some((m) => m.msgID === lastMsgID)
    )
      return false;
    if (direction === LoadDirection.latest) this.hasNewerCloudMessages = false;
    else this.hasOlderCloudMessages = false;
    // Asking the server loader does not count as the first page, and neither does a load that
    // continues from a message. The finally block below sets firstPageAnswered even if the load
    // failed, otherwise older pages would wait for ever.
    const first = lastMsgID === undefined && !isDomaris;
    try {
      return await this.loadPage(count, direction, lastMsgID, isDomaris, epoch, current);
    } finally {
      if (first && !this.firstPageAnswered) {
        this.firstPageAnswered = true;
        this.notifyListeners();
      }
    }
  }

  /**
   * Both sources meet in one merge: the branches fetch a page and set their own flags, and the
   * rest stores it. Errors end in the catch at the bottom, are logged and become false, so callers
   * need no handling of their own.
   */
  private async loadPage(
    count: number,
    direction: LoadDirection,
    lastMsgID: string | undefined,
    isDomaris: boolean,
    epoch: number,
    current: VcMessage[] | undefined,
  ): Promise<boolean> {
    try {
      let page: VcMessage[];
      if (!isDomaris) {
        const answer = await this.messageService.getHistoryMessageListWithComplete({
          count,
          getType: direction === LoadDirection.latest ? VcGetType.cloudNewer : VcGetType.cloudOlder,
          ...this.historyTarget(),
          lastMsgSeq: -1,
          lastMsgID,
        });
        // While the answer was on its way the list may have been replaced by a jump to another
        // message. This page would then join a stretch it does not touch, so it is dropped before
        // any flag changes.
        if (epoch !== this.listEpoch) return false;
        if (!answer || answer.messageList.length === 0) {
          // Nothing newer is no reason to ask the server, which only knows older messages.
          if (direction === LoadDirection.latest) return false;
          // The cloud has nothing older, so the server loader goes on from the same lastMsgID. It
          // is not awaited: this call answers false straight away, and the server's page reaches
          // the screen through the store and the notification.
          void this.loadChatRecord(count, LoadDirection.previous, lastMsgID, true);
          return false;
        }
        // isFinished speaks for the direction that was asked, so one flag is updated and the other
        // keeps its value.
        if (direction === LoadDirection.latest) this.hasNewerCloudMessages = !answer.isFinished;
        else this.hasOlderCloudMessages = !answer.isFinished;
        this.notifyListeners();
        page = answer.messageList;
      } else {
        // The server's empty page ended its history for this chat: it is not asked again.
        if (this.isLoadingServerMessages || !this.hasOlderServerMessages) return false;
        // Raised before the first await, so a second call in the meantime is turned away by the
        // check above. Two runs would ask with the same anchor and get the same page.
        this.isLoadingServerMessages = true;
        this.notifyListeners();
        // The last entry is the oldest one. An empty chat starts from the present moment in whole
        // seconds: a clock reading of 1700000000999 ms becomes 1700000000.
        const anchor: VcMessage =
          current && current.length > 0
            ? current[current.length - 1]
            : { msgID: SERVER_ANCHOR_ID, timestamp: Math.floor(Date.now() / 1000), elemType: 0 };
        try {
          const loader = this.serverHistoryLoader;
          // Caught and logged further down. hasOlderServerMessages stays true, so a loader set
          // later can still be asked.
          if (!loader) throw new Error('no server history loader');
          page = await loader(anchor);
        } finally {
          // Cleared on every outcome: a loader that threw must not stop server history for the chat.
          this.isLoadingServerMessages = false;
          this.notifyListeners();
        }
        if (epoch !== this.listEpoch) return false;
        if (page.length === 0) {
          this.hasOlderServerMessages = false;
          this.notifyListeners();
          return false;
        }
        // Remembered so that isServerHistoryMessage can tell these from the chat service's own
        // messages after the merge has mixed them in one list.
        for (const m of page) if (m.msgID) this.serverMessageIDs.add(m.msgID);
      }
      // Cloud and server pages both count as paged, so olderCursor can go on from whichever
      // reaches further back.
      for (const m of page) if (m.msgID) this.pagedIDs.add(m.msgID);
      // Messages that arrived while the page was on its way are in the store now, not in `current`.
      const stored = this.store.messageListMap[this.conversationID] ?? [];
      let merged: VcMessage[];
      // With 5, 4, 3 stored, a newer page arrives as 6, 7 and is reversed to give 7, 6, 5, 4, 3.
      // An older page 2, 1 is already newest first and is appended to give 5, 4, 3, 2, 1.
      if (lastMsgID !== undefined && current) {
        if (direction === LoadDirection.latest) {
          this.store.recivedNewMessageCount += page.length;
          merged = [...[...page].reverse(), ...stored];
        } else {
          merged = [...stored, ...page];
        }
      } else {
        // A first page replaces what the list held when it was asked for and keeps what came
        // since. If the list was b, a, then c arrived and the page is b, a, z, the filter leaves c
        // and the result is c, b, a, z.
        const before = new Set((current ?? []).map((m) => m.msgID));
        merged = [...stored.filter((m) => !before.has(m.msgID)), ...page];
      }
      // Two loads over the same stretch (a cloud page and a server page) must not show a message twice.
      merged = uniqueByMsgID(merged);
      // The hook sees the whole merged list, not just the new page. If it returns nothing, the
      // merged list is used as it was.
      if (this.lifeCycle) merged = (await this.lifeCycle.historyHook(merged)) ?? merged;
      // The hook was awaited, which gave a jump another chance to replace the list, so the epoch
      // is checked once more right before the write.
      if (epoch !== this.listEpoch) return false;
      this.store.setMessageList(this.conversationID, merged, { needResetNewMessageCount: false });
      // Just the new page is handled, so receipts for messages already in the list are not asked
      // for again with each page.
      if (this.isGroup && page.length > 0) this.handleReceipts(page);
      // The newest message has been reached, so the position leaves notShowLatest. From here on,
      // sent messages are put into the list again, which pipeline and send avoid in that state.
      if (direction === LoadDirection.latest && !this.hasNewerCloudMessages) {
        this.store.setMessageListPosition(this.conversationID, HistoryMessagePosition.inTwoScreen);
      }
      this.notifyListeners();
      return this.hasOlderCloudMessages;
    } catch (err) {
      outputLogger.i(`loadChatRecord error: ${String(err)}`);
      return false;
    }
  }

  async loadListForSpecificMessage(seq: number): Promise<boolean> {
    // Raising the number makes every load still under way for this chat drop its page, including
    // an earlier jump that has not been answered yet.
    const epoch = ++this.listEpoch;
    this.hasOlderCloudMessages = false;
    const answer: VcMessageListResult | undefined =
      await this.messageService.getHistoryMessageListWithComplete({
        count: PAGE,
        getType: VcGetType.cloudOlder,
        ...this.historyTarget(),
        lastMsgSeq: Math.max(seq, 0),
      });
    // The hook gets the page without the marker, which is added further down, so an app's filter
    // does not have to know about it.
    let page = answer?.messageList ?? [];
    if (this.lifeCycle) page = (await this.lifeCycle.historyHook(page)) ?? page;
    // A second jump started during the awaits has raised the number again, so the later one wins
    // and this one touches neither flags nor list.
    if (epoch !== this.listEpoch) return false;
    this.hasOlderCloudMessages = !(answer?.isFinished ?? false);
    // The flags, the position and the list change together: a paging row that builds in between
    // would ask for pages of the old list.
    this.hasNewerCloudMessages = true;
    this.store.setMessageListPosition(this.conversationID, HistoryMessagePosition.notShowLatest);
    const newest = page[0];
    if (!newest) return false;
    // Built from the newest message of the page, whose msgID and seq it borrows.
    const marker: VcMessage = {
      msgID: newest.msgID,
      seq: newest.seq,
      timestamp: 9999,
      userID: '',
      elemType: LATEST_DIVIDER_TYPE,
      isSelf: false,
    };
    for (const m of page) if (m.msgID) this.pagedIDs.add(m.msgID);
    // The list is newest first, so the marker stands above the page. Newer pages are later put in
    // front of the marker, which keeps it between them and this stretch.
    const withMarker = [marker, ...page];
    this.store.setMessageList(this.conversationID, withMarker, { needResetNewMessageCount: false });
    // Gets the page without the marker, so no receipt is handled for the marker's borrowed id.
    if (this.isGroup) this.handleReceipts(page);
    return this.hasOlderCloudMessages;
  }

  // ---- read marks ----

  async markMessageAsRead(): Promise<VcCallback | undefined> {
    // The count drops to zero before the service answers and is not put back if the call fails.
    this.store.unreadCountForConversation = 0;
    if (this.isGroup) {
      const a = await this.messageService.markGroupMessageAsRead({ groupID: this.conversationID });
      // This code is taken as the group being gone. The setter tells the listeners, and the answer
      // still goes back to the caller unchanged.
      if (a.code === CODE_GROUP_GONE_ON_READ) this.isGroupExist = false;
      return a;
    }
    return this.messageService.markC2CMessageAsRead({ userID: this.conversationID });
  }

  showLatestUnread(): void {
    void this.markMessageAsRead();
    this.store.setMessageListPosition(this.conversationID, HistoryMessagePosition.bottom);
  }

  getConversationUnreadCount(): number {
    return this.store.unreadCountForConversation;
  }

  // ---- peer and group ----

  private async loadPeer(): Promise<void> {
    // Kept in a local so that the stored info carries the id that was asked for, whatever happens
    // during the awaits.
    const id = this.conversationID;
    const friends = await this.friendshipServices.getFriendsInfo({ userIDList: [id] });
    if (friends && friends.length > 0) {
      const f = friends[0].friendInfo;
      this._currentChatUserInfo = {
        userID: id,
        nickName: f?.userProfile?.nickName,
        faceUrl: f?.userProfile?.faceUrl,
        friendRemark: f?.friendRemark,
      };
      this.notifyListeners();
      return;
    }
    // Reached for a peer who is not among the friends. The plain profile has no remark, so
    // friendRemark stays unset here.
    const users = await this.friendshipServices.getUsersInfo({ userIDList: [id] });
    if (users && users.length > 0) {
      this.currentChatUserInfo = { userID: id, nickName: users[0].nickName, faceUrl: users[0].faceUrl };
    }
    this.notifyListeners();
  }

  /**
   * The group info and the applications load side by side, but the own member entry is awaited
   * before the member list starts, because loadGroupMemberList sets selfMemberInfo anew from its
   * pages when it ends.
   */
  private async loadGroup(): Promise<void> {
    const id = this.conversationID;
    void this.store.refreshGroupApplicationList();
    void this.loadGroupInfo(id);
    await this.loadSelfMemberInfo(id);
    void this.loadGroupMemberList(id);
    // One more try when the first request left the entry unset. The member list has merely been
    // started by now and may take many pages to reach the user.
    if (!this.selfMemberInfo) await this.loadSelfMemberInfo(id);
  }

  async loadGroupInfo(
    groupID: string,
  ): Promise<[VcGroupInfo | undefined, GroupReceiptAllowType | undefined]> {
    const answer = await this.groupServices.getGroupsInfo({ groupIDList: [groupID] });
    const first = answer?.[0];
    // A failed lookup gives a pair of undefined values and leaves the info loaded earlier in
    // place.
    if (!first || first.resultCode !== 0) return [undefined, undefined];
    this.groupInfo = first.groupInfo;
    const type = first.groupInfo?.groupType;
    // The own-key test keeps a name that plain objects inherit, such as 'constructor', from
    // passing as a group type.
    this.groupReceiptAllowType =
      type !== undefined && Object.hasOwn(RECEIPT_BY_GROUP_TYPE, type)
        ? RECEIPT_BY_GROUP_TYPE[type]
        : undefined;
    this.notifyListeners();
    return [this.groupInfo, this.groupReceiptAllowType];
  }

  async loadSelfMemberInfo(groupID: string): Promise<void> {
    const me = this.selfID;
    const manager = this.sdk()?.getGroupManager();
    if (!manager) return;
    const a = await manager.getGroupMembersInfo({ groupID, memberList: [me] });
    // An error keeps the entry known so far, whereas a good answer without this user clears it to
    // undefined.
    if (a.code !== 0) return;
    this.selfMemberInfo = a.data?.find((m) => m.userID === me);
    this.notifyListeners();
  }

  /**
   * Fetches page after page until the cursor runs out. Starting at '0', an answer with nextSeq
   * '100' leads to a second request with '100'; if that one answers '0', the loop ends with both
   * pages joined in order.
   */
  async loadGroupMemberList(groupID: string, o: { seq?: string } = {}): Promise<void> {
    let seq = o.seq;
    for (;;) {
      if (seq === undefined || seq === '' || seq === '0') {
        // A load from the start empties an existing list so that members do not appear twice.
        // After set-up the list is undefined and stays so until the first page, which keeps not
        // loaded apart from empty.
        if (this.groupMemberList) this.groupMemberList = [];
      }
      const cursor = seq ?? this.groupMemberListSeq;
      let next: string | undefined;
      try {
        const a = await this.groupServices.getGroupMemberList({ groupID, nextSeq: cursor });
        if (a.code === 0 && a.data) {
          // Each page makes a new array, so a reference taken to the earlier list does not grow
          // behind its holder's back.
          this.groupMemberList = [...(this.groupMemberList ?? []), ...a.data.memberInfoList];
          this.groupMemberListSeq = present(a.data.nextSeq) ? a.data.nextSeq : '0';
        } else if (a.code === CODE_GROUP_GONE) {
          this.isGroupExist = false;
        } else if (a.code === CODE_NOT_A_MEMBER) {
          this.isNotAMember = true;
        }
        next = a.data?.nextSeq;
      } catch {
        // An empty cursor ends the loop, so a request that throws keeps the pages gathered so far
        // and the steps after the loop still run.
        next = '';
      }
      if (!present(next) || next === '0') break;
      seq = next;
    }
    const me = this.selfID;
    this.selfMemberInfo = this.groupMemberList?.find((m) => m?.userID === me);
    this.notifyListeners();
  }

  // ---- sending ----

  private async created(
    create: Promise<VcMsgCreateInfoResult | undefined>,
  ): Promise<{ id: string; message: VcMessage } | undefined> {
    // The id returned beside the message is the one given at creation. It goes to sendMessage, and
    // send uses it again in updateMessage once the result is in.
    const r = await create;
    if (!r?.messageInfo) return undefined;
    return { id: r.id, message: this.tools.setUserInfoForMessage(r.messageInfo, r.id) };
  }

  /**
   * Order matters: the hook may still stop the message before it is shown, and the message is
   * shown before it is sent, so the user sees it while the send is running.
   */
  private async pipeline(
    conversationID: string,
    type: ConvType,
    create: () => Promise<VcMsgCreateInfoResult | undefined>,
  ): Promise<SendResult> {
    const made = await this.created(create());
    if (!made) return undefined;
    let shown = made.message;
    if (this.lifeCycle) {
      const hooked = await this.lifeCycle.beforeSendHook(shown);
      // A refusal leaves no trace: the message is in neither the list nor a request.
      if (!hooked) return undefined;
      shown = hooked;
    }
    // When the list shows an older stretch, a new message in front of it would look like the
    // direct successor of that stretch. It is then sent without being shown.
    if (this.store.getMessageListPosition(conversationID) !== HistoryMessagePosition.notShowLatest) {
      const stored = this.store.messageListMap[conversationID] ?? [];
      this.store.setMessageList(conversationID, [shown, ...stored]);
      this.notifyListeners();
    }
    // Uses the message as created, not the hook's version. What the hook returns decides what is
    // shown, while the send goes by the creation id.
    const push = this.tools.buildMessagePushInfo(made.message, conversationID, type);
    return this.send(conversationID, type, made.id, push);
  }

  /** The send step shared by every kind and by forwarding. */
  async send(
    conversationID: string,
    type: ConvType,
    id: string,
    offlinePushInfo: VcOfflinePushInfo,
    o: { cloudCustomData?: string; onlineUserOnly?: boolean } = {},
  ): Promise<VcValueCallback<VcMessage>> {
    const receiver = type === ConvType.c2c ? conversationID : '';
    const groupID = type === ConvType.group ? conversationID : '';
    // A send may come before the group's info has loaded, so it waits for that here; once the type
    // is known, later sends skip this request.
    if (type === ConvType.group && this.groupReceiptAllowType === undefined) {
      await this.loadGroupInfo(conversationID);
    }
    // An undefined value falls back to the typing request, but an empty string given by the caller
    // is kept and so switches the request off for this message.
    const cloudCustomData = o.cloudCustomData ?? (this.requestsTypingStatus ? TYPING_REQUEST : '');
    const result = await this.messageService.sendMessage({
      id,
      receiver,
      groupID,
      offlinePushInfo,
      needReadReceipt: false,
      cloudCustomData,
      onlineUserOnly: o.onlineUserOnly ?? false,
    });
    // The position is read again because the user may have jumped elsewhere during the send. The
    // result's code is not looked at, so a failed send is passed on to the shown message too.
    if (this.store.getMessageListPosition(conversationID) !== HistoryMessagePosition.notShowLatest) {
      this.store.updateMessage(result, conversationID, id, type, this.setInputText);
    }
    return result;
  }

  sendTextMessage(conversationID: string, type: ConvType, text: string): Promise<SendResult> {
    if (text === '') return Promise.resolve(undefined);
    return this.pipeline(conversationID, type, () => this.messageService.createTextMessage({ text }));
  }

  /**
   * The given type is ignored: a message that mentions members goes out as a group message, so
   * conversationID must be a group's id.
   */
  sendTextAtMessage(atUserList: string[], conversationID: string, _type: ConvType, text: string) {
    if (text === '') return Promise.resolve(undefined);
    return this.pipeline(conversationID, ConvType.group, () =>
      this.messageService.createTextAtMessage({ text, atUserList }),
    );
  }

  sendFaceMessage(conversationID: string, type: ConvType, data: string, index: number) {
    return this.pipeline(conversationID, type, () => this.messageService.createFaceMessage({ data, index }));
  }

  async sendImageMessage(conversationID: string, type: ConvType, imagePath: string): Promise<SendResult> {
    // Done before the pipeline, so the picture appears in the chat once its final path is known.
    // An empty path skips this step.
    const path = imagePath === '' ? imagePath : await (this.deps.compress ?? pictureToSend)(imagePath);
    return this.pipeline(conversationID, type, () =>
      this.messageService.createImageMessage({ imagePath: path }),
    );
  }

  sendVideoMessage(
    conversationID: string,
    type: ConvType,
    videoPath: string | undefined,
    o: { duration?: number; snapshotPath?: string; snapshotWidth?: number; snapshotHeight?: number } = {},
  ): Promise<SendResult> {
    const dot = videoPath ? videoPath.lastIndexOf('.') : -1;
    // For '/v/clip.mov' the last dot is at index 7, which gives 'mov'. With no path at all 'mp4'
    // is used.
    const kind = videoPath ? (dot < 0 ? videoPath : videoPath.slice(dot + 1)) : 'mp4';
    return this.pipeline(conversationID, type, () =>
      this.messageService.createVideoMessage({
        videoFilePath: videoPath,
        type: kind,
        duration: o.duration,
        snapshotPath: o.snapshotPath,
        snapshotWidth: o.snapshotWidth,
        snapshotHeight: o.snapshotHeight,
      }),
    );
  }

  async sendFileMessage(
    conversationID: string,
    type: ConvType,
    filePath: string,
    o: { fileName?: string; size?: number } = {},
  ): Promise<SendResult> {
    // An empty file is reported through the app's callback sink and no message is created, so
    // nothing shows up in the chat.
    if (await this.tools.hasZeroSize(filePath)) {
      this.core.callOnCallback(new KitCallback(KitCallbackType.INFO));
      return undefined;
    }
    // '/docs/plan.pdf' gives 'plan.pdf'. A path without a slash is used whole, because lastIndexOf
    // gives -1 and the slice then starts at 0.
    const fileName = present(o.fileName) ? o.fileName : filePath.slice(filePath.lastIndexOf('/') + 1);
    return this.pipeline(conversationID, type, async () => {
      const r = await this.messageService.createFileMessage({ filePath, fileName });
      // Set before the pipeline puts the message into the store, so the size is there while the
      // file is still on its way.
      if (r?.messageInfo && o.size !== undefined) {
        r.messageInfo.fileElem = { ...(r.messageInfo.fileElem ?? {}), fileSize: o.size };
      }
      return r;
    });
  }

  sendSoundMessage(conversationID: string, type: ConvType, duration: number, soundPath: string) {
    return this.pipeline(conversationID, type, () =>
      this.messageService.createSoundMessage({ soundPath, duration }),
    );
  }

  sendCustomMessage(conversationID: string, type: ConvType, data: string) {
    return this.pipeline(conversationID, type, () => this.messageService.createCustomMessage({ data }));
  }

  /** The reply data, compact and in its fixed key order. */
  replyData(replied: VcMessage): string {
    // The sender is the nickname if there is one, otherwise the id. JSON.stringify leaves out a
    // field that is undefined, so a replied message without msgID gives data without messageID.
    return JSON.stringify({
      messageReply: {
        messageID: replied.msgID,
        messageAbstract: this.tools.getMessageAbstract(replied),
        messageSender: present(replied.nickName) ? replied.nickName : replied.sender,
        messageType: replied.elemType,
        version: 1,
      },
    });
  }

  async sendReplyMessage(
    atUserList: string[] | undefined,
    conversationID: string,
    type: ConvType,
    text: string,
  ): Promise<SendResult> {
    // Taken before the first await, so choosing or clearing a reply while the message is being
    // created does not change what this one quotes.
    const replied = this._repliedMessage;
    if (text === '' || !replied) return undefined;
    let r = await this.messageService.createTextMessage({ text });
    if (atUserList && atUserList.length > 0) {
      r = await this.messageService.createTextAtMessage({ text, atUserList });
    }
    if (!r?.messageInfo) return undefined;
    const id = r.id;
    const message = this.tools.setUserInfoForMessage(r.messageInfo, id);
    const data = this.replyData(replied);
    // Put on the message before the hook and the list see it, so the quote shows at once. The same
    // string is passed to sendMessage below.
    message.cloudCustomData = data;
    let shown = message;
    if (this.lifeCycle) {
      const hooked = await this.lifeCycle.beforeSendHook(shown);
      if (!hooked) return undefined;
      shown = hooked;
    }
    const stored = this.store.messageListMap[conversationID] ?? [];
    this.store.setMessageList(conversationID, [shown, ...stored]);
    // Cleared after the hook has agreed, so a refused reply keeps its quote. The private field is
    // written to avoid a notification here; listeners are told after the send.
    this._repliedMessage = undefined;
    const result = await this.messageService.sendMessage({
      id,
      receiver: type === ConvType.c2c ? conversationID : '',
      groupID: type === ConvType.group ? conversationID : '',
      offlinePushInfo: this.tools.buildMessagePushInfo(message, conversationID, type),
      needReadReceipt: false,
      cloudCustomData: data,
    });
    this.notifyListeners();
    this.store.updateMessage(result, conversationID, shown.id ?? '', type, this.setInputText);
    return result;
  }

  /**
   * For a message the caller has already created, so it starts at the listing step. Without a
   * message the answer is a plain undefined and not a promise.
   */
  sendMessageFromController(
    cloudCustomData: string | undefined,
    message: VcMessage | undefined,
    offlinePushInfo?: VcOfflinePushInfo,
  ): Promise<VcValueCallback<VcMessage>> | undefined {
    if (!message) return undefined;
    const id = message.id ?? '';
    // A message without a sender has not been given the user's own details yet, and the list needs
    // them to show who wrote it.
    if (!message.sender) this.tools.setUserInfoForMessage(message, id);
    const type = this.conversationType ?? ConvType.c2c;
    if (this.store.getMessageListPosition(this.conversationID) !== HistoryMessagePosition.notShowLatest) {
      const stored = this.store.messageListMap[this.conversationID] ?? [];
      this.store.setMessageList(this.conversationID, [message, ...stored]);
    }
    const push = offlinePushInfo ?? this.tools.buildMessagePushInfo(message, this.conversationID, type);
    return this.send(this.conversationID, type, id, push, { cloudCustomData });
  }

  async reSendFailMessage(conversationID: string, type: ConvType, failed: VcMessage): Promise<SendResult> {
    // The old entry goes first, since the methods below create a fresh message with a new id;
    // otherwise both would stand in the list. The creation id is passed as well because a failed
    // message may have no msgID.
    await this.deleteMsg(failed.msgID ?? '', { id: failed.id });
    switch (failed.elemType) {
      case 1: {
        const text = failed.textElem?.text ?? '';
        // The reply chosen at this moment decides, not the one the failed message had.
        return this._repliedMessage
          ? this.sendReplyMessage(undefined, conversationID, type, text)
          : this.sendTextMessage(conversationID, type, text);
      }
      case 2:
        return this.sendCustomMessage(conversationID, type, failed.customElem?.data ?? '');
      case 3:
        return this.sendImageMessage(conversationID, type, failed.imageElem?.path ?? '');
      case 4:
        return this.sendSoundMessage(
          conversationID,
          type,
          failed.soundElem?.duration ?? 0,
          failed.soundElem?.path ?? '',
        );
      case 5:
        return this.sendVideoMessage(conversationID, type, failed.videoElem?.videoPath ?? '', {
          duration: failed.videoElem?.duration ?? 0,
          snapshotPath: failed.videoElem?.snapshotPath ?? '',
        });
      case 6:
        return this.sendFileMessage(conversationID, type, failed.fileElem?.path ?? '', {
          size: failed.fileElem?.fileSize ?? 0,
        });
      default:
        return undefined;
    }
  }

  // ---- operations on messages in the chat ----

  private static target(c: VcConversation): { id: string; type: ConvType } {
    // A group id wins over a user id. Type 1 is one-to-one and any other type is treated as a
    // group.
    return {
      id: present(c.groupID) ? c.groupID : present(c.userID) ? c.userID : '',
      type: c.type === 1 ? ConvType.c2c : ConvType.group,
    };
  }

  /** Sends are started in order and not awaited; the answer lists them, so a caller may wait for all. */
  async sendForwardMessage(targets: VcConversation[]): Promise<Promise<VcValueCallback<VcMessage>>[]> {
    // The sends are wrapped in an array because a promise returned directly from an async method
    // would be awaited. Awaiting the outer promise therefore means started, not sent.
    const started: Promise<VcValueCallback<VcMessage>>[] = [];
    // A copy, because the selection can change or be emptied while the loops are waiting.
    const picked = [...this.multiSelectedMessageList];
    for (const c of targets) {
      const t = KitChatSeparateViewModel.target(c);
      for (const m of picked) {
        const made = await this.created(this.messageService.createForwardMessage({ msgID: m.msgID ?? '' }));
        if (!made) continue;
        // A refusal ends the whole forward and returns the sends already started. In
        // sendMergerMessage it skips just the one target.
        if (this.lifeCycle && !(await this.lifeCycle.beforeSendHook(made.message))) return started;
        const push = this.tools.buildMessagePushInfo(made.message, t.id, t.type);
        started.push(this.send(t.id, t.type, made.id, push));
      }
    }
    return started;
  }

  async sendMergerMessage(
    abstractList: string[],
    targets: VcConversation[],
    title: string,
  ): Promise<Promise<VcValueCallback<VcMessage>>[]> {
    const started: Promise<VcValueCallback<VcMessage>>[] = [];
    // Taken once: leaving multi-select mode while the targets are served empties the live selection.
    const msgIDList = this.multiSelectedMessageList.map((m) => m.msgID ?? '').filter((id) => id !== '');
    for (const c of targets) {
      const t = KitChatSeparateViewModel.target(c);
      // Created anew for each target, since every send needs a creation id of its own. The picked
      // messages are the same for all targets.
      const made = await this.created(
        this.messageService.createMergerMessage({
          abstractList,
          compatibleText: kitT('该版本不支持此消息'),
          msgIDList,
          title,
        }),
      );
      if (!made) continue;
      if (this.lifeCycle && !(await this.lifeCycle.beforeSendHook(made.message))) continue;
      const push = this.tools.buildMessagePushInfo(made.message, t.id, t.type);
      started.push(this.send(t.id, t.type, made.id, push));
    }
    return started;
  }

  async revokeMsg(msgID: string, webMessageInstance?: unknown): Promise<VcCallback> {
    const a = await this.messageService.revokeMessage({ msgID, webMessageInstance });
    // The store hears of it after the service has agreed, so a refused revoke leaves the message
    // on screen.
    if (a.code === 0) this.store.onMessageRevoked(msgID, this.conversationID);
    return a;
  }

  async deleteMsg(msgID: string, o: { id?: string } = {}): Promise<void> {
    if (this.lifeCycle && !(await this.lifeCycle.deleteMessageHook(msgID))) return;
    const a = await this.messageService.deleteMessageFromLocalStorage({ msgID });
    let list = this.store.messageListMap[this.conversationID] ?? [];
    if (a.code === 0) {
      // The id is compared only when one was given. Otherwise undefined would equal undefined, and
      // every message without a creation id would vanish from the list.
      list = list.filter((m) => !(m.msgID === msgID || (o.id !== undefined && m.id === o.id)));
    }
    this.store.setMessageList(this.conversationID, list);
  }

  async deleteSelectedMsg(): Promise<void> {
    const ids = this.multiSelectedMessageList.map((m) => m.msgID ?? '').filter((id) => id !== '');
    const a = await this.messageService.deleteMessages({ msgIDs: ids });
    // A failed delete leaves the list as it is; on success, messages without a msgID stay, since
    // they cannot be among the deleted ones.
    if (a.code !== 0) return;
    const gone = new Set(ids);
    const list = (this.store.messageListMap[this.conversationID] ?? []).filter(
      (m) => !(m.msgID !== undefined && gone.has(m.msgID)),
    );
    this.store.setMessageList(this.conversationID, list);
  }

  updateMultiSelectStatus(value: boolean): void {
    this.isMultiSelect = value;
    // Leaving the mode replaces the array instead of emptying it in place, so code that still
    // holds the old one keeps its entries.
    if (!value) this.multiSelectedMessageList = [];
    this.notifyListeners();
  }

  addToMultiSelectedMessageList(m: VcMessage): void {
    this.multiSelectedMessageList.push(m);
    this.notifyListeners();
  }

  removeFromMultiSelectedMessageList(m: VcMessage): void {
    const at = this.multiSelectedMessageList.indexOf(m);
    if (at >= 0) this.multiSelectedMessageList.splice(at, 1);
    this.notifyListeners();
  }

  async translateText(message: VcMessage): Promise<void> {
    const text = message.textElem?.text ?? '';
    // Keeps the part before the first hyphen, so 'zh-Hans' asks for 'zh' and 'en' stays 'en'.
    const target = kitI18n.language.split('-')[0];
    const translated = await this.messageService.translateText({ text, targetLanguage: target });
    // An answer without text leaves the message as it was.
    if (translated === '') return;
    // Missing data starts from an empty object. Data that yields no object stops the method, so it
    // is not overwritten by the translation.
    const map = jsonObject(present(message.localCustomData) ? message.localCustomData : '{}');
    if (!map) return;
    const model = LocalCustomDataModel.fromMap(map);
    model.translatedText = translated;
    // The message object is changed in place and the store is told first, so the translation shows
    // without waiting for the SDK to save it. With no SDK at hand it is not saved there.
    message.localCustomData = JSON.stringify(model.toMap());
    await this.store.onMessageModified(message, this.conversationID);
    void this.sdk()
      ?.getMessageManager()
      .setLocalCustomData({ msgID: message.msgID ?? '', localCustomData: message.localCustomData });
  }

  getMessageReadReceipts(msgIDs: string[]): Promise<VcValueCallback<VcMessageReceipt[]>> {
    return this.messageService.getMessageReadReceipts({ messageIDList: msgIDs });
  }

  sendMessageReadReceipts(msgIDs: string[]): Promise<VcCallback> {
    return this.messageService.sendMessageReadReceipts({ messageIDList: msgIDs });
  }

  getGroupMessageReadMemberList(
    msgID: string,
    filter: number,
    nextSeq?: number,
  ): Promise<VcValueCallback<VcGroupMessageReadMemberList>> {
    return this.messageService.getGroupMessageReadMemberList({ messageID: msgID, filter, nextSeq });
  }

  /**
   * Asking who has read the user's own messages depends on the chat config. Confirming other
   * people's messages does not.
   */
  private handleReceipts(page: VcMessage[]): void {
    if (this.chatConfig.showsGroupReadReceipts) void this.fetchOwnReceipts(page);
    this.sendOthersReceipts(page);
  }

  private async fetchOwnReceipts(page: VcMessage[]): Promise<void> {
    // A message whose isSelf is undefined counts as the user's own here, while sendOthersReceipts
    // requires an explicit false. No message can fall into both groups.
    const ids = page
      .filter((m) => m.isSelf !== false && m.needReadReceipt === true)
      .map((m) => m.msgID ?? '');
    if (ids.length === 0) return;
    const a = await this.messageService.getMessageReadReceipts({ messageIDList: ids });
    if (a.code === 0) for (const r of a.data ?? []) this.store.messageReadReceiptMap[r.msgID] = r;
    this.notifyListeners();
  }

  private sendOthersReceipts(page: VcMessage[]): void {
    const theirs = page.filter((m) => m.isSelf === false && m.needReadReceipt === true && present(m.msgID));
    // Lowered on the stored objects before the request goes out, so passing the same objects
    // through again does not send a second receipt.
    for (const m of theirs) m.needReadReceipt = false;
    if (theirs.length > 0) {
      void this.messageService.sendMessageReadReceipts({ messageIDList: theirs.map((m) => m.msgID ?? '') });
    }
  }

  async getUserShowName(userIDs: string[]): Promise<void> {
    const fresh = userIDs.filter((id) => !Object.hasOwn(this.userShowNameMap, id));
    // Written before the first await, so a second call for the same ids finds them in the map and
    // asks for nothing. If no name turns up, the id remains as the name to show.
    for (const id of fresh) this.userShowNameMap[id] = id;
    if (fresh.length === 0) return;
    const sdk = this.sdk();
    if (!sdk) return;
    let named = 0;
    if (this.isGroup) {
      const a = await sdk
        .getGroupManager()
        .getGroupMembersInfo({ groupID: this.conversationID, memberList: fresh });
      for (const m of a.code === 0 ? (a.data ?? []) : []) {
        // The name in the group comes first, then the nickname, then the id. An id left in place
        // here is looked up once more in the user profiles below.
        const name = present(m.nameCard) ? m.nameCard : present(m.nickName) ? m.nickName : m.userID;
        if (present(name)) this.userShowNameMap[m.userID] = name;
        named += 1;
      }
    }
    // Nobody the group knows (one who left it), or a one-to-one chat: the user's own profile names them.
    const rest = fresh.filter((id) => this.userShowNameMap[id] === id);
    // If u1 got the name 'Ann' from the group and u2 was not found, the map holds u2 for u2 and
    // just that id is asked for. In a one-to-one chat all fresh ids come here.
    if (rest.length > 0) {
      // A rejected lookup counts as no answer, so names found through the group are kept and still
      // announced.
      const users = await this.friendshipServices.getUsersInfo({ userIDList: rest }).catch(() => undefined);
      for (const p of users ?? []) {
        if (!present(p.nickName)) continue;
        this.userShowNameMap[p.userID] = p.nickName;
        named += 1;
      }
    }
    if (named > 0) this.notifyListeners();
  }
}
