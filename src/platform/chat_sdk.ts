// Our stand-in for the chat service's SDK: `VcManager` with its conversation, message, group,
// friendship and offline-push managers, the records they answer and the listeners they call. Every
// operation answers {code, desc, data?} and never throws. The `browser` driver has no chat service
// (set-up succeeds, everything else answers `VcCode.unreachable`); the `sandbox` driver talks to the
// sandbox's chat relay over a WebSocket.
import { bindDriver } from './driver';
import { RelayTransport, relayHttpUrl } from './chat_sdk_sandbox';
import { VcCode, answer } from './chat_sdk_codes';
import type { MediaUploader } from './chat_media_upload';

/**
 * Passed on for those who import the SDK. The values live in a module of their own, so the upload
 * code can use them and take nothing but types from here, which avoids an import cycle at run
 * time.
 */
export { VcCode, answer };

/** Element types of a message. */
export const VcElemType = {
  none: 0,
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
  merger: 10,
} as const;

/** Message status: 1 sending, 2 sent, 3 failed, 6 revoked. */
export const VcMessageStatus = { sending: 1, sent: 2, failed: 3, revoked: 6 } as const;

/** `getHistoryMessageListV2` directions. */
export const VcGetType = { cloudOlder: 1, cloudNewer: 2, localOlder: 3, localNewer: 4 } as const;

export const VcConversationType = { c2c: 1, group: 2 } as const;

/**
 * Code 0 is success; for any other code, `desc` holds the reason as text.
 */
export interface VcCallback {
  code: number;
  desc: string;
}
/**
 * `data` may be absent, so check it as well as the code. Failure does not rule it out: a refused
 * send still carries its message, and a failed history call an empty page.
 */
export interface VcValueCallback<T> extends VcCallback {
  data?: T;
}

export interface VcTextElem {
  text: string;
}
export interface VcCustomElem {
  data: string;
  desc?: string;
  extension?: string;
}
/**
 * `path` is the file on this device and `UUID` the stored item. The upload step takes a file that
 * has the first and lacks the second, then fills in `UUID`. The spelling differs between kinds:
 * pictures use `uuid`, videos `videoUUID` and `snapshotUUID`.
 */
export interface VcFileElem {
  path?: string;
  fileName?: string;
  fileSize?: number;
  UUID?: string;
  url?: string;
}
/** One copy of a sent picture: type 0 the original, 1 big, 2 small. */
export interface VcImage {
  uuid?: string;
  type?: number;
  size?: number;
  width?: number;
  height?: number;
  url?: string;
  localUrl?: string;
}
export interface VcImageElem {
  path?: string;
  // The uploaded picture, named while it is sent; the copies' addresses once it is.
  uuid?: string;
  /**
   * A list with entries marks the picture as stored already, so it is not uploaded even when a
   * local path is present. Entries can be undefined and need a check.
   */
  imageList?: (VcImage | undefined)[];
}
/**
 * `videoUUID` decides for both files: once it is set, neither the video nor its snapshot is
 * uploaded. Without it, each file that has a path goes up as an item of its own.
 */
export interface VcVideoElem {
  videoPath?: string;
  type?: string;
  duration?: number;
  snapshotPath?: string;
  videoUUID?: string;
  videoSize?: number;
  videoUrl?: string;
  snapshotUUID?: string;
  snapshotSize?: number;
  snapshotWidth?: number;
  snapshotHeight?: number;
  snapshotUrl?: string;
  localVideoUrl?: string;
  localSnapshotUrl?: string;
}
/**
 * Follows the same rule as a file: a sound with a `path` and no `UUID` is uploaded before the
 * message goes.
 */
export interface VcSoundElem {
  path?: string;
  duration?: number;
  UUID?: string;
  dataSize?: number;
  url?: string;
}
export interface VcFaceElem {
  index: number;
  data: string;
}
export interface VcMergerElem {
  title: string;
  abstractList: string[];
  compatibleText?: string;
  msgIDList: string[];
}
export interface VcGroupChangeInfo {
  type?: number;
  value?: string;
  key?: string;
}
export interface VcGroupMemberChangeInfo {
  userID?: string;
  muteTime?: number;
}
/**
 * The member and change lists may hold undefined entries, so a reader has to skip those.
 */
export interface VcGroupTipsElem {
  groupID: string;
  type: number;
  opMember?: VcGroupMemberFullInfo;
  memberList?: (VcGroupMemberFullInfo | undefined)[];
  groupChangeInfoList?: (VcGroupChangeInfo | undefined)[];
  memberChangeInfoList?: (VcGroupMemberChangeInfo | undefined)[];
}
/** A report on the download of a message's media, files, pictures and videos alike. */
export interface VcMessageDownloadProgress {
  msgID: string;
  isFinish?: boolean;
  isError?: boolean;
  errorCode?: number;
  errorDesc?: string;
  currentSize?: number;
  totalSize?: number;
  type?: number;
  isSnapshot?: boolean;
  path?: string;
}
export interface VcGroupApplication {
  groupID: string;
  fromUser?: string;
  requestMsg?: string;
}

/**
 * `elemType` tells which of the element fields to read, and it alone is required. The rest depends
 * on where the message comes from: one made here starts with `id`, while `msgID` is what later
 * calls such as revoking or downloading take.
 */
export interface VcMessage {
  msgID?: string;
  // The local id a created message goes by until it is sent.
  id?: string;
  timestamp?: number;
  seq?: string;
  sender?: string;
  userID?: string;
  groupID?: string;
  nickName?: string;
  nameCard?: string;
  friendRemark?: string;
  faceUrl?: string;
  isSelf?: boolean;
  isPeerRead?: boolean;
  status?: number;
  elemType: number;
  textElem?: VcTextElem;
  customElem?: VcCustomElem;
  fileElem?: VcFileElem;
  imageElem?: VcImageElem;
  videoElem?: VcVideoElem;
  soundElem?: VcSoundElem;
  // 1 once a received sound has been played.
  localCustomInt?: number;
  faceElem?: VcFaceElem;
  mergerElem?: VcMergerElem;
  groupTipsElem?: VcGroupTipsElem;
  needReadReceipt?: boolean;
  cloudCustomData?: string;
  localCustomData?: string;
  atUserList?: string[];
}

export interface VcGroupAtInfo {
  seq: string;
  atType: number;
}

export interface VcConversation {
  conversationID: string;
  type: number;
  userID?: string;
  groupID?: string;
  showName?: string;
  faceUrl?: string;
  groupType?: string;
  unreadCount?: number;
  isPinned?: boolean;
  recvOpt?: number;
  orderkey?: number;
  lastMessage?: VcMessage;
  draftText?: string;
  draftTimestamp?: number;
  groupAtInfoList?: VcGroupAtInfo[];
}

export interface VcConversationResult {
  nextSeq: string;
  isFinished: boolean;
  conversationList: VcConversation[];
}

export interface VcGroupInfo {
  groupID: string;
  groupType: string;
  groupName?: string;
  notification?: string;
  faceUrl?: string;
  owner?: string;
  memberCount?: number;
  role?: number;
  isAllMuted?: boolean;
}
/**
 * Every group asked for has its own result code, so a successful call can still hold a group that
 * failed and has no `groupInfo`.
 */
export interface VcGroupInfoResult {
  resultCode: number;
  resultMessage: string;
  groupInfo?: VcGroupInfo;
}
export interface VcGroupMemberFullInfo {
  userID: string;
  nickName?: string;
  nameCard?: string;
  friendRemark?: string;
  faceUrl?: string;
  role?: number;
  muteUntil?: number;
}
export interface VcGroupMemberInfoResult {
  nextSeq: string;
  memberInfoList: VcGroupMemberFullInfo[];
}
export interface VcUserFullInfo {
  userID: string;
  nickName?: string;
  faceUrl?: string;
}
/** statusType: 0 unknown, 1 online, 2 offline. */
export interface VcUserStatus {
  userID: string;
  statusType: number;
}
/**
 * `messageInfo` is a copy for display. Sending goes by `id`, so changing a top-level field of the
 * copy does not change what is sent.
 */
export interface VcMsgCreateInfoResult {
  id: string;
  messageInfo: VcMessage;
}
export interface VcMessageListResult {
  isFinished: boolean;
  messageList: VcMessage[];
}
export interface VcMessageReceipt {
  msgID: string;
  userID?: string;
  groupID?: string;
  isPeerRead?: boolean;
  readCount?: number;
  unreadCount?: number;
  timestamp?: number;
}
export interface VcGroupMessageReadMemberList {
  nextSeq: number;
  isFinished: boolean;
  memberInfoList: VcGroupMemberFullInfo[];
}
export interface VcMessageChangeInfo {
  code: number;
  desc: string;
  message?: VcMessage;
}
export interface VcMessageSearchParam {
  conversationID?: string;
  keywordList?: string[];
  type?: number;
  userIDList?: string[];
  messageTypeList?: number[];
  searchTimePosition?: number;
  searchTimePeriod?: number;
  pageSize?: number;
  pageIndex?: number;
  searchCount?: number;
  searchCursor?: string;
}
export interface VcMessageSearchResultItem {
  conversationID: string;
  messageCount: number;
  messageList: VcMessage[];
}
export interface VcMessageSearchResult {
  totalCount: number;
  messageSearchResultItems: VcMessageSearchResultItem[];
  searchCursor?: string;
}
export interface VcFriendInfo {
  userID: string;
  friendRemark?: string;
  userProfile?: VcUserFullInfo;
}
/**
 * As with groups, the code is per person; read `friendInfo` after checking it.
 */
export interface VcFriendInfoResult {
  resultCode: number;
  resultInfo?: string;
  relation?: number;
  friendInfo?: VcFriendInfo;
}
export interface VcFriendApplicationResult {
  unreadCount: number;
  /**
   * The entries are left untyped, so a reader must check their shape before use.
   */
  friendApplicationList: unknown[];
}
export interface VcOfflinePushInfo {
  title?: string;
  desc?: string;
  disablePush?: boolean;
  ext?: string;
  iOSSound?: string;
  androidSound?: string;
  ignoreIOSBadge?: boolean;
  androidOPPOChannelID?: string;
}

/**
 * The manager holds one such listener, given at set-up. The connection callbacks come from the
 * transport's state reports, the last two from pushed events.
 */
export interface VcSDKListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, error: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: VcUserFullInfo): void;
  onUserStatusChanged?(list: VcUserStatus[]): void;
}
export interface VcAdvancedMsgListener {
  onRecvNewMessage?(message: VcMessage): void;
  onRecvMessageModified?(message: VcMessage): void;
  onRecvMessageRevoked?(msgID: string): void;
  onRecvC2CReadReceipt?(receipts: VcMessageReceipt[]): void;
  onRecvMessageReadReceipts?(receipts: VcMessageReceipt[]): void;
  /**
   * Raised on this device by `sendMessage` while media bytes go up; it is not a pushed event. The
   * value is a percentage of the whole message.
   */
  onSendMessageProgress?(message: VcMessage, progress: number): void;
  onMessageDownloadProgressCallback?(progress: VcMessageDownloadProgress): void;
}
export interface VcConversationListener {
  onNewConversation?(list: VcConversation[]): void;
  onConversationChanged?(list: VcConversation[]): void;
  onConversationDeleted?(ids: string[]): void;
  onTotalUnreadMessageCountChanged?(count: number): void;
}
export interface VcGroupListener {
  onMemberEnter?(groupID: string, members: VcGroupMemberFullInfo[]): void;
  onMemberLeave?(groupID: string, member: VcGroupMemberFullInfo): void;
  onGroupInfoChanged?(groupID: string, changes: unknown[]): void;
  onGroupDismissed?(groupID: string): void;
  onMemberInvited?(groupID: string, opUser: VcGroupMemberFullInfo, members: VcGroupMemberFullInfo[]): void;
  onMemberKicked?(groupID: string, opUser: VcGroupMemberFullInfo, members: VcGroupMemberFullInfo[]): void;
  onReceiveJoinApplication?(groupID: string, member: VcGroupMemberFullInfo, reason: string): void;
}
export interface VcFriendshipListener {
  onFriendListAdded?(list: VcFriendInfo[]): void;
  onFriendListDeleted?(ids: string[]): void;
  onFriendInfoChanged?(list: VcFriendInfo[]): void;
}

/** A pushed event of the chat service: its name and its data. */
export interface ChatEvent {
  event: string;
  data: unknown;
}

/** What the managers ride on: one answer per call, pushed events, and the state of the connection. */
export interface ChatTransport {
  /**
   * Failures come back as a code, and the managers do not catch, so an implementation that rejects
   * would break the promise that operations never throw.
   */
  call(op: string, args: Record<string, unknown>): Promise<VcValueCallback<unknown>>;
  /** Opens the connection and signs in; the answer of the sign-in. */
  login(userID: string, userSig: string): Promise<VcCallback>;
  logout(): Promise<VcCallback>;
  /** A service that answers names in the language it was signed in with signs in again in the app's. */
  followLanguage?(): Promise<VcCallback>;
  /**
   * Called from the `VcManager` constructor, before a sign-in can start, so early state reports
   * have a receiver.
   */
  setHandlers(h: TransportHandlers): void;
  /** Where the service takes media bytes apart from messages: uploads one item. */
  upload?: MediaUploader;
}
export interface TransportHandlers {
  event(e: ChatEvent): void;
  /**
   * `kicked` and `sigExpired` end the signed-in session; the other states leave the user name as
   * it is. `code` and `desc` are read for `failed` alone.
   */
  state(
    s: 'connecting' | 'connected' | 'failed' | 'kicked' | 'sigExpired',
    code?: number,
    desc?: string,
  ): void;
}

const UNREACHABLE = 'the chat service cannot be reached';

/** The transport of a phone without a chat service: nothing is reachable. */
export class UnreachableTransport implements ChatTransport {
  async call(): Promise<VcValueCallback<unknown>> {
    return answer(VcCode.unreachable, UNREACHABLE);
  }
  async login(): Promise<VcCallback> {
    return answer(VcCode.unreachable, UNREACHABLE);
  }
  async logout(): Promise<VcCallback> {
    return answer(VcCode.unreachable, UNREACHABLE);
  }
  /**
   * The handlers are dropped on purpose: with no connection there are no events or states to
   * report.
   */
  setHandlers(): void {}
}

type Args = Record<string, unknown>;

// Listeners run one by one; a faulty listener never stops the others or the connection.
function each<L>(list: Set<L>, fn: (l: L) => void): void {
  // Runs over a copy, so a listener that adds or removes listeners while being called does not
  // change who is called in this round.
  for (const l of [...list]) {
    try {
      fn(l);
    } catch (err) {
      console.error(err);
    }
  }
}

/**
 * Whatever is not an array becomes an empty list, so callers can loop without checking. The
 * elements themselves are not checked; the type is the caller's claim.
 */
const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** A call whose answer carries no data: only its code and description. */
async function callback(t: ChatTransport, op: string, args: Args): Promise<VcCallback> {
  // Picks the two fields by hand, so data the transport does send is not passed on: {code: 0,
  // desc: '', data: 5} becomes {code: 0, desc: ''}.
  const { code, desc } = await t.call(op, args);
  return { code, desc };
}

/** Removes one listener, or every one of its kind when none is named. */
function removeListener<L>(list: Set<L>, listener: L | undefined): void {
  // Removal is by identity: it takes the very object that was added, and an equal copy removes
  // nothing.
  if (listener) list.delete(listener);
  else list.clear();
}

/**
 * The meeting point of the managers and the transport. One instance belongs to each `VcManager`:
 * its managers add to and remove from these sets, and incoming events are handed out through
 * `deliver`. As these are sets, a listener added twice is called once.
 */
class Listeners {
  /**
   * A single slot, not a set: a new set-up replaces what was here.
   */
  sdk: VcSDKListener | undefined;
  msg = new Set<VcAdvancedMsgListener>();
  conv = new Set<VcConversationListener>();
  group = new Set<VcGroupListener>();
  friend = new Set<VcFriendshipListener>();

  /**
   * Turns an event into calls on the listeners of its kind. Here the untyped payload gets its
   * types, mostly by cast, so a wrong payload shows up in a listener, where `each` catches the
   * throw.
   */
  deliver(e: ChatEvent): void {
    // An event without data reads as an empty object, so the field reads below give undefined
    // instead of throwing.
    const d = (e.data ?? {}) as Args;
    switch (e.event) {
      case 'onRecvNewMessage':
        // All listeners receive the same message object, so a change made by one is seen by those
        // after it.
        return each(this.msg, (l) => l.onRecvNewMessage?.(d.message as VcMessage));
      case 'onRecvMessageModified':
        return each(this.msg, (l) => l.onRecvMessageModified?.(d.message as VcMessage));
      case 'onRecvMessageRevoked':
        return each(this.msg, (l) => l.onRecvMessageRevoked?.(String(d.msgID ?? '')));
      case 'onRecvC2CReadReceipt':
        // A missing or malformed list arrives as an empty one, so a listener can loop over it
        // directly.
        return each(this.msg, (l) => l.onRecvC2CReadReceipt?.(asList(d.receiptList)));
      case 'onRecvMessageReadReceipts':
        return each(this.msg, (l) => l.onRecvMessageReadReceipts?.(asList(d.receiptList)));
      case 'onMessageDownloadProgressCallback':
        return each(this.msg, (l) =>
          l.onMessageDownloadProgressCallback?.(d.progress as VcMessageDownloadProgress),
        );
      case 'onNewConversation':
        return each(this.conv, (l) => l.onNewConversation?.(asList(d.conversationList)));
      case 'onConversationChanged':
        return each(this.conv, (l) => l.onConversationChanged?.(asList(d.conversationList)));
      case 'onConversationDeleted':
        return each(this.conv, (l) => l.onConversationDeleted?.(asList(d.conversationIDList)));
      case 'onTotalUnreadMessageCountChanged':
        // A count that is not a number becomes 0: "3" gives 3, while undefined gives NaN and then
        // 0.
        return each(this.conv, (l) => l.onTotalUnreadMessageCountChanged?.(Number(d.count) || 0));
      case 'onUserStatusChanged':
        // The single listener is wrapped in a set to go through `each`, so that a throw from it is
        // caught like any other.
        if (this.sdk) each(new Set([this.sdk]), (l) => l.onUserStatusChanged?.(asList(d.userStatusList)));
        return;
      case 'onSelfInfoUpdated':
        if (this.sdk) each(new Set([this.sdk]), (l) => l.onSelfInfoUpdated?.(d.info as VcUserFullInfo));
        return;
      case 'onMemberEnter':
        return each(this.group, (l) => l.onMemberEnter?.(String(d.groupID), asList(d.memberList)));
      case 'onMemberLeave':
        return each(this.group, (l) =>
          l.onMemberLeave?.(String(d.groupID), d.member as VcGroupMemberFullInfo),
        );
      case 'onMemberInvited':
      case 'onMemberKicked': {
        // Held in a constant because the type narrowed by the two cases would not carry into the
        // callback through `e.event`. Both methods take the same arguments, so one call serves
        // either.
        const name = e.event;
        return each(this.group, (l) =>
          l[name]?.(String(d.groupID), d.opUser as VcGroupMemberFullInfo, asList(d.memberList)),
        );
      }
      case 'onGroupInfoChanged':
        return each(this.group, (l) => l.onGroupInfoChanged?.(String(d.groupID), asList(d.changeInfos)));
      case 'onReceiveJoinApplication':
        return each(this.group, (l) =>
          l.onReceiveJoinApplication?.(
            String(d.groupID),
            d.member as VcGroupMemberFullInfo,
            String(d.opReason ?? ''),
          ),
        );
      case 'onGroupDismissed':
        return each(this.group, (l) => l.onGroupDismissed?.(String(d.groupID)));
      // Names not listed above are ignored, so a service may push further events without harm to
      // the connection.
      default:
    }
  }
}

/**
 * Counts for the whole module, not per manager, so two managers in one process cannot produce the
 * same id.
 */
let createdSeq = 0;
// Messages whose bytes travel apart: pictures, sounds, videos and files.
const MEDIA_TYPES = new Set<number>([VcElemType.image, VcElemType.sound, VcElemType.video, VcElemType.file]);

/** The message manager: messages are made on the device and sent by their local id. */
export class VcMessageManager {
  /**
   * Messages made but not yet accepted by the service, by local id. An entry goes away when its
   * send succeeds; after a failure it stays, so the same id can be sent again.
   */
  private created = new Map<string, VcMessage>();
  /**
   * `self` is a function because the manager is built before anyone signs in; it reads the user at
   * the moment a message is made.
   */
  constructor(
    private readonly t: ChatTransport,
    private readonly l: Listeners,
    private readonly self: () => string,
  ) {}

  /**
   * The shared last step of every create method: gives the message an id, stamps it as the user's
   * own, stores it for `sendMessage` and answers a copy. The service is not contacted.
   */
  private make(message: Omit<VcMessage, 'id'>): VcValueCallback<VcMsgCreateInfoResult> {
    createdSeq += 1;
    // Time in base 36 plus the counter. At 1700000000000 ms with the counter at 7 the id is
    // created-loyw3v28-7; the counter keeps two messages of the same millisecond apart.
    const id = `created-${Date.now().toString(36)}-${createdSeq}`;
    // The stamped fields come after the spread and so win over what the caller passed. The
    // timestamp is in whole seconds: 1700000000999 ms gives 1700000000.
    const messageInfo: VcMessage = {
      ...message,
      id,
      sender: this.self(),
      isSelf: true,
      status: VcMessageStatus.sending,
      timestamp: Math.floor(Date.now() / 1000),
    };
    this.created.set(id, messageInfo);
    // The copy is shallow: a caller can change its top-level fields freely, but the element
    // objects inside are shared with the stored message.
    return answer(VcCode.ok, '', { id, messageInfo: { ...messageInfo } });
  }

  /**
   * Null and undefined become an empty text, and other values their string form, so the stored
   * text is a string whatever the caller passed.
   */
  async createTextMessage(o: { text: string }) {
    return this.make({ elemType: VcElemType.text, textElem: { text: String(o.text ?? '') } });
  }
  /**
   * A list that is not an array counts as nobody mentioned, and ids are turned into strings.
   */
  async createTextAtMessage(o: { text: string; atUserList: string[] }) {
    return this.make({
      elemType: VcElemType.text,
      textElem: { text: String(o.text ?? '') },
      atUserList: asList<string>(o.atUserList).map(String),
    });
  }
  /**
   * Only the path is recorded. The bytes are read during `sendMessage`, so the file must still
   * exist then. An empty path is not picked for upload.
   */
  async createImageMessage(o: { imagePath: string }) {
    return this.make({ elemType: VcElemType.image, imageElem: { path: o.imagePath ?? '' } });
  }
  async createVideoMessage(o: {
    videoFilePath: string;
    type: string;
    duration: number;
    snapshotPath: string;
    snapshotWidth?: number;
    snapshotHeight?: number;
  }) {
    // The snapshot's size is kept when both sides are non-zero: 720 by 1280 is recorded, while 720
    // by 0 leaves out both, so a reader never meets half a size.
    return this.make({
      elemType: VcElemType.video,
      videoElem: {
        videoPath: o.videoFilePath ?? '',
        type: o.type,
        duration: o.duration,
        snapshotPath: o.snapshotPath ?? '',
        ...(o.snapshotWidth && o.snapshotHeight
          ? { snapshotWidth: o.snapshotWidth, snapshotHeight: o.snapshotHeight }
          : {}),
      },
    });
  }
  /**
   * `fileName` is the name the upload goes under; when it is empty, the last part of the path is
   * used.
   */
  async createFileMessage(o: { filePath: string; fileName: string }) {
    return this.make({ elemType: VcElemType.file, fileElem: { path: o.filePath, fileName: o.fileName } });
  }
  /**
   * As with pictures, the file behind `soundPath` is not opened until the message is sent.
   */
  async createSoundMessage(o: { soundPath: string; duration: number }) {
    return this.make({ elemType: VcElemType.sound, soundElem: { path: o.soundPath, duration: o.duration } });
  }
  /**
   * An index that is not a number falls back to 0.
   */
  async createFaceMessage(o: { index: number; data: string }) {
    return this.make({
      elemType: VcElemType.face,
      faceElem: { index: Number(o.index) || 0, data: String(o.data ?? '') },
    });
  }
  /**
   * The optional parts are stored as empty strings, so all three fields are present on the
   * message.
   */
  async createCustomMessage(o: { data: string; desc?: string; extension?: string }) {
    return this.make({
      elemType: VcElemType.custom,
      customElem: { data: String(o.data ?? ''), desc: o.desc ?? '', extension: o.extension ?? '' },
    });
  }
  // Forwarding needs the original, which the service holds.
  async createForwardMessage(o: { msgID: string }): Promise<VcValueCallback<VcMsgCreateInfoResult>> {
    const found = await this.t.call('findMessages', { messageIDList: [o.msgID] });
    // `asList` covers an answer without data; an empty list leaves `original` undefined, which the
    // next check catches.
    const original = asList<VcMessage>(found.data)[0];
    if (found.code !== VcCode.ok || !original)
      return answer(found.code || VcCode.invalidParams, found.desc || 'no such message');
    // Takes the content and nothing else: ids, sender, receiver, mentions and read state stay with
    // the original, and `make` stamps new ones. Stored item names travel inside the elements, so
    // media that has them is not uploaded again.
    const {
      elemType,
      textElem,
      customElem,
      faceElem,
      fileElem,
      imageElem,
      videoElem,
      soundElem,
      mergerElem,
    } = original;
    return this.make({
      elemType,
      textElem,
      customElem,
      faceElem,
      fileElem,
      imageElem,
      videoElem,
      soundElem,
      mergerElem,
    });
  }
  /**
   * The bundle names its messages by id and carries a title and summary lines; the messages
   * themselves are not copied into it.
   */
  async createMergerMessage(o: {
    msgIDList: string[];
    title: string;
    abstractList: string[];
    compatibleText: string;
  }) {
    return this.make({
      elemType: VcElemType.merger,
      mergerElem: {
        msgIDList: asList<string>(o.msgIDList).map(String),
        title: String(o.title ?? ''),
        abstractList: asList<string>(o.abstractList).map(String),
        compatibleText: String(o.compatibleText ?? ''),
      },
    });
  }

  /** Sends a created message; the answer holds the message as sent (or as refused). */
  async sendMessage(o: {
    /**
     * The id answered by one of the create methods.
     */
    id: string;
    receiver?: string;
    groupID?: string;
    offlinePushInfo?: VcOfflinePushInfo;
    needReadReceipt?: boolean;
    cloudCustomData?: string;
    onlineUserOnly?: boolean;
    priority?: number;
  }): Promise<VcValueCallback<VcMessage>> {
    // The stored message is what is sent, not the copy the caller received.
    const created = this.created.get(o.id);
    // An id that was already sent ends here too, since success removes its entry; this keeps a
    // repeated call from sending the message twice after the first has succeeded.
    if (!created) return answer(VcCode.invalidParams, 'no created message with this id');
    // The service names the sender; the message travels without one.
    const { sender: _sender, isSelf: _isSelf, status: _status, timestamp: _ts, ...made } = created;
    // These four exist only to be left out of `made`; the void statements mark them as used for
    // unused-variable checks.
    void _sender;
    void _isSelf;
    void _status;
    void _ts;
    // Goes out as it is unless an upload below replaces it with content that names stored items.
    let content = made;
    // Takes both a transport that accepts uploads and one of the four media types. Otherwise the
    // message goes straight to the call.
    const media = this.t.upload && MEDIA_TYPES.has(created.elemType);
    // Loaded when a media message is first sent, so text messages never pull in the upload code.
    // `kit` also tells the success branch whether this path was taken.
    const kit = media ? await import('./chat_media_upload') : undefined;
    if (kit && this.t.upload) {
      // Handed over as a bare function, the method would lose its `this`; binding keeps it
      // attached to the transport.
      const upload = this.t.upload.bind(this.t);
      // Resolves when all pieces are stored or one has failed. With a video of 300 bytes and a
      // snapshot of 100, listeners hear 75 once the video is up and 100 at the end. Each listener
      // gets its own copy of the message, still with status sending.
      const up = await kit.uploadMedia(made, upload, (progress) =>
        each(this.l.msg, (l) => l.onSendMessageProgress?.({ ...created }, progress)),
      );
      // The send stops before the message call, so the receiver sees nothing. The entry remains in
      // `created`, and trying again with the same id starts the uploads from the beginning.
      if (up.code !== VcCode.ok || !up.data)
        return answer(up.code, up.desc, { ...created, status: VcMessageStatus.failed });
      content = up.data;
    }
    // Options left out are filled with empty strings, null or false, so these fields are present
    // in every call. The content still carries the local id.
    const a = await this.t.call('sendMessage', {
      message: content,
      receiver: o.receiver ?? '',
      groupID: o.groupID ?? '',
      offlinePushInfo: o.offlinePushInfo ?? null,
      needReadReceipt: o.needReadReceipt === true,
      cloudCustomData: o.cloudCustomData ?? '',
      onlineUserOnly: o.onlineUserOnly === true,
    });
    // Only now is the entry dropped; doing so before the answer would make a refused message
    // impossible to resend.
    if (a.code === VcCode.ok) {
      this.created.delete(o.id);
      // The local id is put back over the service's record, so the caller can match the sent
      // message to the one it is already showing.
      const sent = { ...(a.data as VcMessage), id: o.id };
      // The service's record need not hold the sender's file paths; for media they are put back so
      // that this device can go on using its own files.
      return answer(VcCode.ok, a.desc, kit ? kit.withLocalPaths(sent, created) : sent);
    }
    // The answer is a copy marked failed. The stored message keeps its sending status and stays
    // ready for another try.
    return answer(a.code, a.desc, { ...created, status: VcMessageStatus.failed });
  }

  async getHistoryMessageListV2(o: {
    count: number;
    getType: number;
    userID?: string;
    groupID?: string;
    lastMsgSeq?: number;
    lastMsgID?: string;
  }): Promise<VcValueCallback<VcMessageListResult>> {
    const a = await this.t.call('getHistoryMessageListV2', { ...o });
    // Without data the page counts as finished, so a loop that reads until `isFinished` ends on a
    // failure instead of running on. The code still tells a failure from a history that is really
    // empty.
    return answer(
      a.code,
      a.desc,
      (a.data as VcMessageListResult | undefined) ?? { isFinished: true, messageList: [] },
    );
  }

  /**
   * For operations whose result is just success or failure: whatever data the transport returns is
   * cut off.
   */
  private cb(op: string, args: Args): Promise<VcCallback> {
    return callback(this.t, op, args);
  }
  /**
   * For operations that answer data. The type is a cast and nothing checks it, so `data` can be
   * missing or of another shape.
   */
  private value<T>(op: string, args: Args): Promise<VcValueCallback<T>> {
    return this.t.call(op, args) as Promise<VcValueCallback<T>>;
  }

  markC2CMessageAsRead(o: { userID: string }) {
    return this.cb('markC2CMessageAsRead', o);
  }
  markGroupMessageAsRead(o: { groupID: string }) {
    return this.cb('markGroupMessageAsRead', o);
  }
  sendMessageReadReceipts(o: { messageIDList: string[] }) {
    return this.cb('sendMessageReadReceipts', o);
  }
  getMessageReadReceipts(o: { messageIDList: string[] }) {
    return this.value<VcMessageReceipt[]>('getMessageReadReceipts', o);
  }
  getGroupMessageReadMemberList(o: { messageID: string; filter: number; nextSeq?: number; count?: number }) {
    return this.value<VcGroupMessageReadMemberList>('getGroupMessageReadMemberList', o);
  }
  /**
   * Rebuilds the argument, so extra fields on the caller's object do not travel; most of its
   * neighbours pass the object as given.
   */
  revokeMessage(o: { msgID: string }) {
    return this.cb('revokeMessage', { msgID: o.msgID });
  }
  modifyMessage(o: { message: VcMessage }) {
    return this.value<VcMessageChangeInfo>('modifyMessage', o);
  }
  deleteMessages(o: { msgIDs: string[] }) {
    return this.cb('deleteMessages', o);
  }
  deleteMessageFromLocalStorage(o: { msgID: string }) {
    return this.cb('deleteMessageFromLocalStorage', o);
  }
  clearC2CHistoryMessage(o: { userID: string }) {
    return this.cb('clearC2CHistoryMessage', o);
  }
  clearGroupHistoryMessage(o: { groupID: string }) {
    return this.cb('clearGroupHistoryMessage', o);
  }
  findMessages(o: { messageIDList: string[] }) {
    return this.value<VcMessage[]>('findMessages', o);
  }
  searchLocalMessages(o: { searchParam: VcMessageSearchParam }) {
    return this.value<VcMessageSearchResult>('searchLocalMessages', o);
  }
  /** Starts the download; its progress, finish or failure arrive as download progress reports. */
  async downloadMessage(o: { msgID: string; messageType: number; imageType: number; isSnapshot: boolean }) {
    // The call yields a link, not the bytes. Those are fetched afterwards, in the background, by
    // the download module.
    const a = await this.t.call('downloadMessage', o);
    const link = a.data as { url?: unknown; fileSize?: unknown } | null | undefined;
    // Covers a refusal and also a success without a link; in the second case the answer is still
    // ok, but no download is started from here.
    if (a.code !== VcCode.ok || typeof link?.url !== 'string') return { code: a.code, desc: a.desc };
    const url = relayHttpUrl(link.url);
    // 0 stands for a size the service did not give.
    const fileSize = typeof link.fileSize === 'number' ? link.fileSize : 0;
    // Local reports take the same path as pushed events, so listeners handle both alike and a
    // throwing listener is caught in `each`.
    const report = (progress: VcMessageDownloadProgress) =>
      this.l.deliver({ event: 'onMessageDownloadProgressCallback', data: { progress } });
    // A download whose code did not even load still ends, as a failure.
    void import('./chat_download')
      .then(({ downloadChatFile }) => downloadChatFile({ msgID: o.msgID, url, fileSize }, report))
      .catch((e: unknown) => report({ msgID: o.msgID, isError: true, errorCode: -1, errorDesc: String(e) }));
    // Returned while the download may still be running. An ok here means it was started; how it
    // ended comes through the listener.
    return { code: a.code, desc: a.desc };
  }
  getMessageOnlineUrl(o: { msgID: string }) {
    return this.value<VcMessage>('getMessageOnlineUrl', o);
  }
  downloadMergerMessage(o: { msgID: string }) {
    return this.value<VcMessage[]>('downloadMergerMessage', o);
  }
  /**
   * Without data the result is an empty record, so callers can look up a text without first
   * checking that there is an answer.
   */
  async translateText(o: { texts: string[]; targetLanguage: string; sourceLanguage?: string }) {
    const a = await this.t.call('translateText', o);
    return answer(a.code, a.desc, (a.data as Record<string, string> | undefined) ?? {});
  }
  setLocalCustomData(o: { msgID: string; localCustomData: string }) {
    return this.cb('setLocalCustomData', o);
  }
  setGroupReceiveMessageOpt(o: { groupID: string; opt: number }) {
    return this.cb('setGroupReceiveMessageOpt', o);
  }
  addAdvancedMsgListener(o: { listener: VcAdvancedMsgListener }): void {
    this.l.msg.add(o.listener);
  }
  /**
   * Calling it without a listener clears all message listeners of this SDK instance, including
   * those added elsewhere in the program.
   */
  removeAdvancedMsgListener(o: { listener?: VcAdvancedMsgListener } = {}): void {
    removeListener(this.l.msg, o.listener);
  }
}

/**
 * Keeps no conversations of its own: every question goes to the transport, and changes are heard
 * through the shared listeners. Reads answer data; changes answer code and description alone.
 */
export class VcConversationManager {
  constructor(
    private readonly t: ChatTransport,
    private readonly l: Listeners,
  ) {}
  /**
   * Reads one page. The answer's `nextSeq` is the position for the next call and `isFinished`
   * tells when to stop; the tests start from '0'.
   */
  getConversationList(o: { nextSeq: string; count: number }) {
    return this.t.call('getConversationList', o) as Promise<VcValueCallback<VcConversationResult>>;
  }
  getConversation(o: { conversationID: string }) {
    return this.t.call('getConversation', o) as Promise<VcValueCallback<VcConversation>>;
  }
  getTotalUnreadMessageCount() {
    return this.t.call('getTotalUnreadMessageCount', {}) as Promise<VcValueCallback<number>>;
  }
  pinConversation(o: { conversationID: string; isPinned: boolean }): Promise<VcCallback> {
    return callback(this.t, 'pinConversation', o);
  }
  setConversationDraft(o: { conversationID: string; draftText: string }): Promise<VcCallback> {
    return callback(this.t, 'setConversationDraft', o);
  }
  deleteConversation(o: { conversationID: string }): Promise<VcCallback> {
    return callback(this.t, 'deleteConversation', o);
  }
  addConversationListener(o: { listener: VcConversationListener }): void {
    this.l.conv.add(o.listener);
  }
  /**
   * With no listener named, all conversation listeners are removed.
   */
  removeConversationListener(o: { listener?: VcConversationListener } = {}): void {
    removeListener(this.l.conv, o.listener);
  }
}

/**
 * Has calls only: group listeners are added and removed on `VcManager`, so this class is not given
 * the shared listeners. Its changes, unlike those for conversations, pass the transport's answer
 * on whole.
 */
export class VcGroupManager {
  constructor(private readonly t: ChatTransport) {}
  getJoinedGroupList() {
    return this.t.call('getJoinedGroupList', {}) as Promise<VcValueCallback<VcGroupInfo[]>>;
  }
  getGroupsInfo(o: { groupIDList: string[] }) {
    return this.t.call('getGroupsInfo', o) as Promise<VcValueCallback<VcGroupInfoResult[]>>;
  }
  /**
   * Paged by `nextSeq`, but unlike the conversation list its result has no finished flag, so the
   * returned position is all there is to go by.
   */
  getGroupMemberList(o: {
    groupID: string;
    filter?: number;
    nextSeq: string;
    count?: number;
    offset?: number;
  }) {
    return this.t.call('getGroupMemberList', o) as Promise<VcValueCallback<VcGroupMemberInfoResult>>;
  }
  getGroupMembersInfo(o: { groupID: string; memberList: string[] }) {
    return this.t.call('getGroupMembersInfo', o) as Promise<VcValueCallback<VcGroupMemberFullInfo[]>>;
  }
  searchGroupMembers(o: { param: Record<string, unknown> }) {
    return this.t.call('searchGroupMembers', o);
  }
  setGroupInfo(o: { info: VcGroupInfo }) {
    return this.t.call('setGroupInfo', o);
  }
  setGroupMemberInfo(o: { groupID: string; userID: string; nameCard: string }) {
    return this.t.call('setGroupMemberInfo', o);
  }
  kickGroupMember(o: { groupID: string; memberList: string[] }) {
    return this.t.call('kickGroupMember', o);
  }
  transferGroupOwner(o: { groupID: string; userID: string }) {
    return this.t.call('transferGroupOwner', o);
  }
  getGroupApplicationList() {
    return this.t.call('getGroupApplicationList', {});
  }
}

/**
 * Reads friends, the block list and applications through the transport, with no cache: two calls
 * in a row ask twice.
 */
export class VcFriendshipManager {
  constructor(
    private readonly t: ChatTransport,
    private readonly l: Listeners,
  ) {}
  getFriendList() {
    return this.t.call('getFriendList', {}) as Promise<VcValueCallback<VcFriendInfo[]>>;
  }
  getFriendsInfo(o: { userIDList: string[] }) {
    return this.t.call('getFriendsInfo', o) as Promise<VcValueCallback<VcFriendInfoResult[]>>;
  }
  getBlackList() {
    return this.t.call('getBlackList', {}) as Promise<VcValueCallback<VcFriendInfo[]>>;
  }
  getFriendApplicationList() {
    return this.t.call('getFriendApplicationList', {}) as Promise<VcValueCallback<VcFriendApplicationResult>>;
  }
  addFriendListener(o: { listener: VcFriendshipListener }): void {
    this.l.friend.add(o.listener);
  }
  /**
   * Without a listener it empties the whole set of friendship listeners.
   */
  removeFriendListener(o: { listener?: VcFriendshipListener } = {}): void {
    removeListener(this.l.friend, o.listener);
  }
}

/**
 * Tells the service about the app's state and its push token. Nothing is remembered here, so the
 * values have to be passed anew on each call.
 */
export class VcOfflinePushManager {
  constructor(private readonly t: ChatTransport) {}
  doForeground(): Promise<VcCallback> {
    return callback(this.t, 'doForeground', {});
  }
  doBackground(o: { unreadCount: number }): Promise<VcCallback> {
    return callback(this.t, 'doBackground', o);
  }
  /** The device's push token and its vendor business id (0 for none). */
  setOfflinePushConfig(o: { businessID: number; token: string }): Promise<VcCallback> {
    return callback(this.t, 'setOfflinePushConfig', o);
  }
}

/** The SDK's entry: set-up, login and the managers. */
export class VcManager {
  /**
   * Created before the constructor body runs and then shared, so that a listener added through a
   * manager is found when an event arrives.
   */
  private readonly listeners = new Listeners();
  /**
   * Empty while nobody is signed in. It is the sender stamped on created messages, so one made
   * before login has an empty sender.
   */
  private loginUser = '';
  private sdkAppID = 0;
  private readonly conversations: VcConversationManager;
  private readonly messages: VcMessageManager;
  private readonly groups: VcGroupManager;
  private readonly friends: VcFriendshipManager;
  private readonly push: VcOfflinePushManager;

  /**
   * Builds the managers around one transport and one set of listeners, then connects the
   * transport's reports. No connection is opened here.
   */
  constructor(private readonly t: ChatTransport) {
    this.conversations = new VcConversationManager(t, this.listeners);
    // The arrow function reads `loginUser` at call time; passing the string would fix it at the
    // empty value it has now.
    this.messages = new VcMessageManager(t, this.listeners, () => this.loginUser);
    this.groups = new VcGroupManager(t);
    this.friends = new VcFriendshipManager(t, this.listeners);
    this.push = new VcOfflinePushManager(t);
    t.setHandlers({
      event: (e) => this.listeners.deliver(e),
      state: (s, code, desc) => {
        const l = this.listeners.sdk;
        // Done before the listener check, so a session that ended is forgotten even when no SDK
        // listener was given. A failed connection does not clear the name, since the transport may
        // sign in again by itself.
        if (s === 'kicked' || s === 'sigExpired') this.loginUser = '';
        if (!l) return;
        // Goes through `each` so that an error in the app's callback does not reach the transport.
        // The last branch is `sigExpired`, the one state left.
        each(new Set([l]), (x) => {
          if (s === 'connecting') x.onConnecting?.();
          else if (s === 'connected') x.onConnectSuccess?.();
          else if (s === 'failed') x.onConnectFailed?.(code ?? VcCode.unreachable, desc ?? '');
          else if (s === 'kicked') x.onKickedOffline?.();
          else x.onUserSigExpired?.();
        });
      },
    });
  }

  /** Set-up; answers true whenever the application id is a number. */
  async initSDK(o: { sdkAppID: number; listener?: VcSDKListener }): Promise<VcValueCallback<boolean>> {
    // A value that is not a number is stored as 0, and the answer stays the same.
    this.sdkAppID = Number(o.sdkAppID) || 0;
    // Replaces the earlier listener; a second set-up without one leaves the SDK with none.
    this.listeners.sdk = o.listener;
    return answer(VcCode.ok, '', true);
  }

  async login(o: { userID: string; userSig: string }): Promise<VcCallback> {
    // The types are checked again at run time; a value that is not a string counts as empty and is
    // refused before a connection is tried.
    const userID = typeof o.userID === 'string' ? o.userID : '';
    const userSig = typeof o.userSig === 'string' ? o.userSig : '';
    if (userID === '' || userSig === '') return answer(VcCode.sigInvalid, 'no user id or signature');
    const a = await this.t.login(userID, userSig);
    // Set after the service has accepted, so a refused sign-in leaves the name as it was.
    if (a.code === VcCode.ok) this.loginUser = userID;
    return a;
  }

  async logout(): Promise<VcCallback> {
    // Cleared before the transport is asked, so this side counts as signed out even when the
    // service answers with an error.
    this.loginUser = '';
    return this.t.logout();
  }

  /** After a change of the app's language: the names the service answers from now on are in it. */
  async followLanguage(): Promise<VcCallback> {
    // The method is optional. A transport without it yields undefined, which counts as success
    // because there is nothing to change.
    return (await this.t.followLanguage?.()) ?? answer(VcCode.ok, '');
  }

  async getLoginUser(): Promise<VcValueCallback<string>> {
    // Succeeds with an empty string when nobody is signed in, so test the data, not the code.
    return answer(VcCode.ok, '', this.loginUser);
  }
  get appId(): number {
    return this.sdkAppID;
  }

  getUsersInfo(o: { userIDList: string[] }) {
    return this.t.call('getUsersInfo', o) as Promise<VcValueCallback<VcUserFullInfo[]>>;
  }
  getUserStatus(o: { userIDList: string[] }) {
    return this.t.call('getUserStatus', o) as Promise<VcValueCallback<VcUserStatus[]>>;
  }
  addGroupListener(o: { listener: VcGroupListener }): void {
    this.listeners.group.add(o.listener);
  }
  /**
   * With no listener named, every group listener is dropped.
   */
  removeGroupListener(o: { listener?: VcGroupListener } = {}): void {
    removeListener(this.listeners.group, o.listener);
  }
  quitGroup(o: { groupID: string }) {
    return this.t.call('quitGroup', o);
  }
  dismissGroup(o: { groupID: string }) {
    return this.t.call('dismissGroup', o);
  }

  getConversationManager(): VcConversationManager {
    return this.conversations;
  }
  /**
   * The same instance each time. This matters for sending: the created messages live in it, so a
   * message made through one call of this getter can be sent through another.
   */
  getMessageManager(): VcMessageManager {
    return this.messages;
  }
  getGroupManager(): VcGroupManager {
    return this.groups;
  }
  getFriendshipManager(): VcFriendshipManager {
    return this.friends;
  }
  getOfflinePushManager(): VcOfflinePushManager {
    return this.push;
  }
}

/** The process's chat SDK, on the driver in force at its first use. */
export const chatSdk = bindDriver<VcManager>({
  // Both entries are functions, so a manager and its transport come into being only when the entry
  // for the driver in force is called.
  browser: () => new VcManager(new UnreachableTransport()),
  sandbox: () => new VcManager(new RelayTransport()),
});
