// MessageService and its implementation over the SDK's message manager: one SDK call per operation.
import {
  chatSdk,
  type VcAdvancedMsgListener,
  type VcCallback,
  type VcMessage,
  type VcMessageChangeInfo,
  type VcMessageListResult,
  type VcMessageReceipt,
  type VcMessageSearchParam,
  type VcMessageSearchResult,
  type VcMsgCreateInfoResult,
  type VcOfflinePushInfo,
  type VcValueCallback,
  type VcGroupMessageReadMemberList,
} from '../../../platform/chat_sdk';
import { asCallback, asResult, reportFailure, type CallbackSink } from '../core/service_answer';

// Readers of a group message, a page of this many.
const READ_MEMBER_PAGE = 100;

/**
 * What each create operation gives: the SDK's created message with its id, or undefined when
 * creation failed. Callers must check it before sending.
 */
type Created = Promise<VcMsgCreateInfoResult | undefined>;

/**
 * The id is the one a create operation returned. Receiver and groupID are both required; a message
 * to a single user is sent with the user in receiver and an empty groupID.
 */
export interface SendMessageInput {
  id: string;
  receiver: string;
  groupID: string;
  offlinePushInfo?: VcOfflinePushInfo;
  needReadReceipt?: boolean;
  cloudCustomData?: string;
  onlineUserOnly?: boolean;
}

/**
 * Goes to the SDK as it stands, with no defaults filled in, so fields left out stay left out.
 */
export interface HistoryInput {
  count: number;
  getType: number;
  userID?: string;
  groupID?: string;
  lastMsgSeq?: number;
  lastMsgID?: string;
}

/**
 * Sending takes two steps: a create operation gives an id, and sendMessage then takes that id.
 * Create and find operations give bare data or undefined; most others give the whole answer with
 * its code. History and translation have rules of their own, described at their implementations.
 */
export interface MessageService {
  createTextMessage(o: { text: string }): Created;
  createTextAtMessage(o: { text: string; atUserList: string[] }): Created;
  createImageMessage(o: { imagePath?: string }): Created;
  createVideoMessage(o: {
    videoFilePath?: string;
    type: string;
    duration?: number;
    snapshotPath?: string;
    snapshotWidth?: number;
    snapshotHeight?: number;
  }): Created;
  createFileMessage(o: { filePath: string; fileName: string }): Created;
  createSoundMessage(o: { soundPath: string; duration: number }): Created;
  createFaceMessage(o: { index: number; data: string }): Created;
  createCustomMessage(o: { data: string }): Created;
  createForwardMessage(o: { msgID: string }): Created;
  createMergerMessage(o: {
    msgIDList: string[];
    title: string;
    abstractList: string[];
    compatibleText: string;
  }): Created;
  sendMessage(o: SendMessageInput): Promise<VcValueCallback<VcMessage>>;
  getHistoryMessageListWithComplete(o: HistoryInput): Promise<VcMessageListResult | undefined>;
  markC2CMessageAsRead(o: { userID: string }): Promise<VcCallback>;
  markGroupMessageAsRead(o: { groupID: string }): Promise<VcCallback>;
  sendMessageReadReceipts(o: { messageIDList: string[] }): Promise<VcCallback>;
  getMessageReadReceipts(o: { messageIDList: string[] }): Promise<VcValueCallback<VcMessageReceipt[]>>;
  getGroupMessageReadMemberList(o: {
    messageID: string;
    filter: number;
    nextSeq?: number;
  }): Promise<VcValueCallback<VcGroupMessageReadMemberList>>;
  revokeMessage(o: { msgID: string; webMessageInstance?: unknown }): Promise<VcCallback>;
  modifyMessage(o: { message: VcMessage }): Promise<VcValueCallback<VcMessageChangeInfo>>;
  deleteMessages(o: { msgIDs: string[] }): Promise<VcCallback>;
  deleteMessageFromLocalStorage(o: { msgID: string }): Promise<VcCallback>;
  clearC2CHistoryMessage(o: { userID: string }): Promise<VcCallback>;
  clearGroupHistoryMessage(o: { groupID: string }): Promise<VcCallback>;
  findMessages(o: { messageIDList: string[] }): Promise<VcMessage[] | undefined>;
  searchLocalMessages(o: {
    searchParam: VcMessageSearchParam;
  }): Promise<VcValueCallback<VcMessageSearchResult>>;
  downloadMessage(o: {
    msgID: string;
    messageType: number;
    imageType: number;
    isSnapshot: boolean;
  }): Promise<VcCallback>;
  getMessageOnlineUrl(o: { msgID: string }): Promise<VcValueCallback<VcMessage>>;
  downloadMergerMessage(o: { msgID: string }): Promise<VcMessage[] | undefined>;
  translateText(o: { text: string; targetLanguage: string }): Promise<string>;
  setGroupReceiveMessageOpt(o: { groupID: string; opt: number }): Promise<VcCallback>;
  addAdvancedMsgListener(o: { listener: VcAdvancedMsgListener }): void;
  removeAdvancedMsgListener(o: { listener?: VcAdvancedMsgListener }): void;
}

/**
 * Holds no message state, only the sink for failures. A promise the SDK rejects is passed on to
 * the caller without a report, since only an answered code is looked at.
 */
export class MessageServiceImpl implements MessageService {
  constructor(private readonly core: CallbackSink) {}

  /**
   * Looked up at each call, which lets the SDK behind chatSdk be replaced while this object stays
   * registered.
   */
  private get m() {
    return chatSdk.get().getMessageManager();
  }

  createTextMessage(o: { text: string }) {
    return asResult(this.core, this.m.createTextMessage(o));
  }
  createTextAtMessage(o: { text: string; atUserList: string[] }) {
    return asResult(this.core, this.m.createTextAtMessage(o));
  }
  createImageMessage({ imagePath }: { imagePath?: string }) {
    // The path is optional for callers, but the SDK call always gets a text, empty when none was
    // given.
    return asResult(this.core, this.m.createImageMessage({ imagePath: imagePath ?? '' }));
  }
  createVideoMessage(o: {
    videoFilePath?: string;
    type: string;
    duration?: number;
    snapshotPath?: string;
    snapshotWidth?: number;
    snapshotHeight?: number;
  }) {
    // Fills in what the caller left out: { type: 'mp4' } becomes empty video and snapshot paths
    // and a duration of 1. Because ?? replaces only null and undefined, a duration of 0 is passed
    // on as 0. The snapshot's width and height get no fallback and may be undefined.
    return asResult(
      this.core,
      this.m.createVideoMessage({
        videoFilePath: o.videoFilePath ?? '',
        type: o.type,
        duration: o.duration ?? 1,
        snapshotPath: o.snapshotPath ?? '',
        snapshotWidth: o.snapshotWidth,
        snapshotHeight: o.snapshotHeight,
      }),
    );
  }
  createFileMessage(o: { filePath: string; fileName: string }) {
    return asResult(this.core, this.m.createFileMessage(o));
  }
  createSoundMessage(o: { soundPath: string; duration: number }) {
    return asResult(this.core, this.m.createSoundMessage(o));
  }
  createFaceMessage(o: { index: number; data: string }) {
    return asResult(this.core, this.m.createFaceMessage(o));
  }
  createCustomMessage(o: { data: string }) {
    return asResult(this.core, this.m.createCustomMessage(o));
  }
  createForwardMessage(o: { msgID: string }) {
    return asResult(this.core, this.m.createForwardMessage(o));
  }
  createMergerMessage(o: {
    msgIDList: string[];
    title: string;
    abstractList: string[];
    compatibleText: string;
  }) {
    // The merged message is built from the ids in msgIDList; like the other create operations,
    // this only prepares it, and sendMessage is still needed.
    return asResult(this.core, this.m.createMergerMessage(o));
  }
  sendMessage(o: SendMessageInput) {
    // The spread comes first so that the explicit flag wins. In the other order, an input holding
    // onlineUserOnly: undefined would overwrite the false.
    return asCallback(this.core, this.m.sendMessage({ ...o, onlineUserOnly: o.onlineUserOnly ?? false }));
  }
  /** The page whatever the code: a failed load may still carry what the service had. */
  async getHistoryMessageListWithComplete(o: HistoryInput): Promise<VcMessageListResult | undefined> {
    // Neither helper fits here: asResult would drop the data on a failure, and asCallback would
    // return the whole answer.
    const a = await this.m.getHistoryMessageListV2(o);
    reportFailure(this.core, a);
    // Undefined only when the answer carries no data, so a page received here does not prove that
    // the load succeeded; the failure shows only in the report to the sink.
    return a.data;
  }
  markC2CMessageAsRead(o: { userID: string }) {
    return asCallback(this.core, this.m.markC2CMessageAsRead(o));
  }
  markGroupMessageAsRead(o: { groupID: string }) {
    return asCallback(this.core, this.m.markGroupMessageAsRead(o));
  }
  sendMessageReadReceipts(o: { messageIDList: string[] }) {
    return asCallback(this.core, this.m.sendMessageReadReceipts(o));
  }
  getMessageReadReceipts(o: { messageIDList: string[] }) {
    return asCallback(this.core, this.m.getMessageReadReceipts(o));
  }
  getGroupMessageReadMemberList(o: { messageID: string; filter: number; nextSeq?: number }) {
    // Adds the fixed page size after the spread. An omitted nextSeq stays omitted, leaving the
    // starting point to the SDK.
    return asCallback(this.core, this.m.getGroupMessageReadMemberList({ ...o, count: READ_MEMBER_PAGE }));
  }
  revokeMessage({ msgID }: { msgID: string; webMessageInstance?: unknown }) {
    // The SDK call is built from msgID alone; nothing else in the input is passed on.
    return asCallback(this.core, this.m.revokeMessage({ msgID }));
  }
  modifyMessage(o: { message: VcMessage }) {
    return asCallback(this.core, this.m.modifyMessage(o));
  }
  deleteMessages(o: { msgIDs: string[] }) {
    // Takes a list and answers with one code for the whole request, so a failure does not tell the
    // caller which message it concerns.
    return asCallback(this.core, this.m.deleteMessages(o));
  }
  deleteMessageFromLocalStorage(o: { msgID: string }) {
    // A separate SDK operation from deleteMessages, for one message at a time; the two are not
    // interchangeable.
    return asCallback(this.core, this.m.deleteMessageFromLocalStorage(o));
  }
  clearC2CHistoryMessage(o: { userID: string }) {
    return asCallback(this.core, this.m.clearC2CHistoryMessage(o));
  }
  clearGroupHistoryMessage(o: { groupID: string }) {
    return asCallback(this.core, this.m.clearGroupHistoryMessage(o));
  }
  findMessages(o: { messageIDList: string[] }) {
    // An empty list means the lookup worked and found nothing; a failing code gives undefined,
    // even if the answer held a list.
    return asResult(this.core, this.m.findMessages(o));
  }
  searchLocalMessages(o: { searchParam: VcMessageSearchParam }) {
    // Returns the whole answer, so an unsuccessful search can be told from one without matches.
    return asCallback(this.core, this.m.searchLocalMessages(o));
  }
  downloadMessage(o: { msgID: string; messageType: number; imageType: number; isSnapshot: boolean }) {
    return asCallback(this.core, this.m.downloadMessage(o));
  }
  getMessageOnlineUrl(o: { msgID: string }) {
    return asCallback(this.core, this.m.getMessageOnlineUrl(o));
  }
  downloadMergerMessage(o: { msgID: string }) {
    // Unlike the download operations that answer with a code, this one gives the contained
    // messages themselves, or undefined on failure.
    return asResult(this.core, this.m.downloadMergerMessage(o));
  }
  async translateText({ text, targetLanguage }: { text: string; targetLanguage: string }): Promise<string> {
    // The SDK translates a list and answers with an object keyed by source text, so the single
    // text is wrapped here and used as the key below.
    const a = await this.m.translateText({ texts: [text], targetLanguage });
    reportFailure(this.core, a);
    // Only the object's own keys count, so a text such as 'constructor' does not pick up an
    // inherited member. For 'hi', an answer of { hi: '你好' } gives '你好', and { other: 'x' } gives
    // undefined.
    const found = a.data && Object.hasOwn(a.data, text) ? a.data[text] : undefined;
    // A missing entry, missing data and a value that is not a text all end as an empty text, so
    // callers always get a string but cannot tell these cases apart from it.
    return typeof found === 'string' ? found : '';
  }
  setGroupReceiveMessageOpt(o: { groupID: string; opt: number }) {
    return asCallback(this.core, this.m.setGroupReceiveMessageOpt(o));
  }
  addAdvancedMsgListener(o: { listener: VcAdvancedMsgListener }): void {
    // Adding a listener gives no answer to await, so nothing is reported to the sink.
    this.m.addAdvancedMsgListener(o);
  }
  removeAdvancedMsgListener(o: { listener?: VcAdvancedMsgListener }): void {
    // Goes to the same manager that addAdvancedMsgListener used, with the listener passed on as
    // given, undefined included.
    this.m.removeAdvancedMsgListener(o);
  }
}
