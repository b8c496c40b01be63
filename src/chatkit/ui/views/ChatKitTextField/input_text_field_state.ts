// What the composer decides, apart from how it looks: what a send produces and how the input is reset,
// the text shown instead of the input while the user may not send, the typing report, the draft, the
// sticker panel's insert and delete at the remembered cursor, and bringing the list to its newest end.
// The view (chat_kit_input_text_field.tsx) holds one of these for its life.
import type { VcGroupMemberFullInfo } from '../../../../platform/chat_sdk';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import {
  HistoryMessagePosition,
  type KitChatGlobalModel,
} from '../../../business_logic/view_models/kit_chat_global_model';
import type { KitConversationViewModel } from '../../../business_logic/view_models/kit_conversation_view_model';
import type { KitSelfInfoViewModel } from '../../../business_logic/view_models/kit_self_info_view_model';
import type { ControllerScroller } from '../../controller/chat_kit_chat_controller';
import type { ChatKitInputTextFieldController } from '../../controller/chat_kit_input_text_field_controller';
import { ActionType } from '../../controller/chat_kit_input_text_field_controller';
import {
  atSearchOf,
  atTypedAtEnd,
  canAtAllFor,
  findChangedCharacter,
  removedMention,
  showNameOf,
  updateMentionedMap,
  wideAtCandidates,
} from './mentions';
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import { kitT } from '../../utils/i18n';
import { AT_ALL_ID } from '../ChatKitGroupProfile/group_member_list';

export enum MuteStatus {
  none = 'none',
  me = 'me',
  all = 'all',
}

const ZWNBSP = '\uFEFF';
const TYPING_THROTTLE_MS = 5000;
const TOPIC_MARK = '@TOPIC#';
const ROLE_ADMIN = 300;
const ROLE_OWNER = 400;
const SCROLL_DELAY_MS = 50;
const SCROLL_MS = 200;

/** The text with U+FEFF and white space cut from both ends. */
export function trimmedForSend(text: string): string {
  let s = 0;
  let e = text.length;
  const blank = (c: string) => c === ZWNBSP || /\s/.test(c);
  while (s < e && blank(text[s])) s += 1;
  while (e > s && blank(text[e - 1])) e -= 1;
  return text.slice(s, e);
}

/** A draft as stored: without any U+FEFF. */
export const withoutZwnbsp = (text: string): string => text.split(ZWNBSP).join('');

/** The stored draft's id: "c2c_" or "group_" before the bare id, topics as they are. */
export function draftID(id: string, type: ConvType | undefined): string {
  if (id.includes(TOPIC_MARK)) return id;
  return `${type === ConvType.c2c ? 'c2c_' : 'group_'}${id}`;
}

/** The composer's models; tests hand in their own. */
export interface InputTextFieldDeps {
  model: KitChatSeparateViewModel;
  conversations: Pick<KitConversationViewModel, 'clearWebDraft' | 'setConversationDraft'>;
  store: Pick<KitChatGlobalModel, 'getMessageListPosition' | 'sendEditStatusMessage'>;
  selfInfo: Pick<KitSelfInfoViewModel, 'loginUserInfo'>;
  controller: ChatKitInputTextFieldController;
  now?: () => number;
  /** Whether a bracketed text is a code of the emoji table; none known without the table. */
  isEmojiCode?: (code: string) => boolean;
  /** The member picker page; closes with the chosen member, or none. */
  openAtText?: (o: AtTextRequest) => Promise<VcGroupMemberFullInfo | undefined>;
}

export interface AtTextRequest extends AtTextMembers {
  groupID: string;
  /** Calls back with the members again whenever the chat's model changes; returns the unsubscribe. */
  follow?: (changed: (next: AtTextMembers) => void) => () => void;
}

/** What the picker shows of the group; a chat just opened may still be loading it. */
export interface AtTextMembers {
  groupMemberList: VcGroupMemberFullInfo[];
  canAtAll: boolean;
  groupType: string;
}

export interface InputTextFieldProps {
  conversationID: string;
  conversationType: ConvType;
  scrollController?: ControllerScroller;
}

// One emoji of the Unicode set within two code units: a pictograph (with its selector), a flag half,
// or the joiner's and selectors' surrogate-free parts are matched by the property escapes.
const EMOJI_REGEX = /\p{Extended_Pictographic}|\p{Regional_Indicator}|[\u{1F3FB}-\u{1F3FF}]|\u20E3/u;

type MuteModel = Pick<KitChatSeparateViewModel, 'groupMemberList' | 'selfMemberInfo' | 'groupInfo'>;

function memberMuted(model: MuteModel, userID: string | undefined, now: number): boolean {
  if (userID === undefined || userID === '') return false;
  const member = model.groupMemberList?.find((x) => x?.userID === userID);
  if (!member) return false;
  return (member.muteUntil ?? 0) * 1000 > now;
}

/** The mute state a group chat's composer takes now; none for a one-to-one chat. */
export function muteTargetOf(
  model: MuteModel,
  type: ConvType | undefined,
  selfUserID: string | undefined,
  now: number,
): MuteStatus | undefined {
  if (type !== ConvType.group) return undefined;
  const role = model.selfMemberInfo?.role ?? 0;
  // The own role may come after the group: an administrator never stays behind an earlier banner.
  if (role === ROLE_ADMIN || role === ROLE_OWNER) return MuteStatus.none;
  if (model.groupInfo?.isAllMuted === true) return MuteStatus.all;
  if (memberMuted(model, selfUserID, now)) return MuteStatus.me;
  return MuteStatus.none;
}

/** Whether the user may not post in this chat now, so that nothing offering to send should show. */
export function postingRefused(
  model: MuteModel & Pick<KitChatSeparateViewModel, 'isGroupExist' | 'isNotAMember'>,
  type: ConvType | undefined,
  selfUserID: string | undefined,
  now: () => number = Date.now,
): boolean {
  if (type !== ConvType.group) return false;
  if (!model.isGroupExist || model.isNotAMember) return true;
  return muteTargetOf(model, type, selfUserID, now()) !== MuteStatus.none;
}

export class InputTextFieldState {
  readonly deps: InputTextFieldDeps;
  props: InputTextFieldProps;
  lastText = '';
  currentCursor: number | undefined;
  mentionedMembersMap = new Map<string, VcGroupMemberFullInfo>();
  muteStatus = MuteStatus.none;
  lastEditStatusTime: number;
  /** Set by the view: focus the input. */
  focus: () => void = () => {};
  /** Set by the wide layout: where the floating member list goes for the "@" at `at` of `text`. */
  atPosition: ((text: string, at: number) => { left: number; bottom: number } | undefined) | undefined;
  /** Set by the view: the composer must render again. */
  rebuild: () => void = () => {};
  private mounted = true;
  private muteTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: InputTextFieldDeps, props: InputTextFieldProps) {
    this.deps = deps;
    this.props = props;
    this.lastEditStatusTime = this.now();
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private get text() {
    return this.deps.controller.textEditingController;
  }

  private get isC2C(): boolean {
    return this.props.conversationType === ConvType.c2c;
  }

  // ---- the text shown instead of the input ----

  getForbiddenText(): string | undefined {
    const m = this.deps.model;
    if (!m.isGroupExist) return '群组不存在';
    if (m.isNotAMember) return '您不是群成员';
    if (this.muteStatus === MuteStatus.all) return '全员禁言中';
    if (this.muteStatus === MuteStatus.me) return '您被禁言';
    return undefined;
  }

  getMemberMuteStatus(userID: string | undefined): boolean {
    return memberMuted(this.deps.model, userID, this.now());
  }

  /** The state the mute check would set now, or undefined where the check does not apply. */
  muteTarget(): MuteStatus | undefined {
    return muteTargetOf(
      this.deps.model,
      this.props.conversationType,
      this.deps.selfInfo.loginUserInfo?.userID,
      this.now(),
    );
  }

  /** Runs at every build; a change lands after the build, then the composer builds again. */
  getMuteType(): void {
    if (!this.mounted) return;
    const target = this.muteTarget();
    if (target === undefined || target === this.muteStatus || this.muteTimer !== undefined) return;
    this.muteTimer = setTimeout(() => {
      this.muteTimer = undefined;
      if (!this.mounted) return;
      const again = this.muteTarget();
      if (again === undefined || again === this.muteStatus) return;
      this.muteStatus = again;
      this.rebuild();
    }, 0);
  }

  // ---- sending ----

  private userIDsOfMentions(): string[] {
    return [...this.mentionedMembersMap.values()].map((m) => m.userID);
  }

  private afterSend(): void {
    this.text.clear();
    this.currentCursor = undefined;
    this.lastText = '';
    this.mentionedMembersMap = new Map();
    this.goDownBottom();
    this.handleSendEditStatus('', false);
  }

  onSubmitted = (): void => {
    const { conversationID, conversationType } = this.props;
    const m = this.deps.model;
    this.deps.conversations.clearWebDraft(conversationID);
    this.lastText = '';
    const text = trimmedForSend(this.text.text);
    if (text === '') return;
    let sending: Promise<unknown>;
    if (m.repliedMessage) {
      sending = m.sendReplyMessage(this.userIDsOfMentions(), conversationID, conversationType, text);
    } else if (this.mentionedMembersMap.size > 0) {
      sending = m.sendTextAtMessage(this.userIDsOfMentions(), conversationID, conversationType, text);
    } else {
      sending = m.sendTextMessage(conversationID, conversationType, text);
    }
    this.keepIfStopped(sending, this.text.text);
    this.afterSend();
  };

  // A send that the app's check stopped leaves no message behind: the text comes back so the user can
  // change it, unless something new was typed meanwhile. A failed send shows in the list instead.
  private keepIfStopped(sending: Promise<unknown>, typed: string): void {
    void sending.then(
      (r) => {
        if (r !== undefined || this.text.text !== '') return;
        this.text.text = typed;
        this.lastText = typed;
      },
      () => {},
    );
  }

  onEmojiSubmitted = (): void => {
    const { conversationID, conversationType } = this.props;
    const m = this.deps.model;
    this.lastText = '';
    this.deps.conversations.clearWebDraft(conversationID);
    const text = trimmedForSend(this.text.text);
    if (text !== '') {
      const sending = m.repliedMessage
        ? m.sendReplyMessage(this.userIDsOfMentions(), conversationID, conversationType, text)
        : m.sendTextMessage(conversationID, conversationType, text);
      this.keepIfStopped(sending, this.text.text);
      this.text.clear();
      this.goDownBottom();
    }
    this.currentCursor = undefined;
  };

  onCustomEmojiFaceSubmitted = (index: number, data: string): void => {
    let sentData = data;
    let sentIndex = index;
    if (/assets\/custom_face_resource\/(4350|4351|4352)/.test(data)) {
      sentData = (data.split('/')[3] ?? '').split('@')[0];
      sentIndex = index + 1;
    }
    const { conversationID, conversationType } = this.props;
    void this.deps.model
      .sendFaceMessage(conversationID, conversationType, sentData, sentIndex)
      .catch(() => {});
  };

  // ---- the sticker panel's text edits ----

  addStickerToText = (add: string): void => {
    const old = this.text.text;
    const c = this.currentCursor;
    if (c === undefined || c < 0 || c > old.length) {
      this.text.text = old + add;
      this.currentCursor = undefined;
    } else {
      const next = old.slice(0, c) + add + old.slice(c);
      this.currentCursor = c + add.length;
      this.text.setValue(next, { base: this.currentCursor, extent: this.currentCursor });
    }
    this.backToFieldOnDesktop();
  };

  // On the wide face the emoji popup took the pointer from the field: the caret comes back where the
  // edit left it, so the next key goes in there.
  private backToFieldOnDesktop(): void {
    if (!ChatKitScreenUtils.isDesktop()) return;
    const at = this.currentCursor ?? this.text.text.length;
    this.text.selection = { base: at, extent: at };
    this.focus();
  }

  deleteStickerFromText = (): void => {
    const old = this.text.text;
    if (old === ZWNBSP) {
      this.handleSoftKeyBoardDelete();
      return;
    }
    if (old === '') return;
    const end = this.currentCursor ?? old.length;
    if (end <= 0) return;
    let n = 1;
    const open = old.lastIndexOf('[', end - 1);
    if (old[end - 1] === ']' && open >= 0) {
      const code = old.slice(open, end);
      if (this.deps.isEmojiCode?.(code)) n = code.length;
    } else if (EMOJI_REGEX.test(old.slice(Math.max(0, end - 2), end))) {
      n = Math.min(2, end);
    }
    const next = old.slice(0, end - n) + old.slice(end);
    this.currentCursor = end - n;
    this.text.setValue(next, { base: end - n, extent: end - n });
    this.backToFieldOnDesktop();
  };

  setCurrentCursor = (v: number | undefined): void => {
    this.currentCursor = v;
  };

  onCursorChange = (): void => {
    this.currentCursor = this.text.selection.base;
  };

  handleSoftKeyBoardDelete = (): void => {
    const m = this.deps.model;
    if (m.repliedMessage) m.repliedMessage = undefined;
  };

  // ---- typing report ----

  handleSendEditStatus = (text: string, typing: boolean): void => {
    const now = this.now();
    const id = this.props.conversationID;
    if (text !== '' && this.isC2C) {
      if (typing && now - this.lastEditStatusTime < TYPING_THROTTLE_MS) return;
      void this.deps.store.sendEditStatusMessage(typing, id).catch(() => {});
      this.lastEditStatusTime = now;
      return;
    }
    void this.deps.store.sendEditStatusMessage(false, id).catch(() => {});
  };

  // ---- the list ----

  goDownBottom = (): void => {
    const { conversationID, scrollController } = this.props;
    if (this.deps.store.getMessageListPosition(conversationID) === HistoryMessagePosition.notShowLatest)
      return;
    setTimeout(() => {
      try {
        const ps = scrollController?.positions() ?? [];
        if (ps.length !== 1) return;
        const extent = ps[0]?.minScrollExtent ?? 0;
        void Promise.resolve(
          scrollController?.animateTo(extent, { duration: SCROLL_MS, curve: 'ease' }),
        ).catch(() => {});
      } catch {
        // Scrolling never fails a send.
      }
    }, SCROLL_DELAY_MS);
  };

  // ---- drafts ----

  /** Reads the text at once; an empty text clears the stored draft. */
  handleSetDraftText(o: { id?: string; convType?: ConvType } = {}): Promise<unknown> {
    const text = this.text.text;
    const id = o.id ?? this.props.conversationID;
    const type = o.convType ?? this.props.conversationType;
    const save = async () =>
      this.deps.conversations.setConversationDraft(
        draftID(id, type),
        withoutZwnbsp(text),
        id.includes(TOPIC_MARK),
      );
    // The chat service reports its own failures; the composer goes on.
    return save().catch(() => undefined);
  }

  // ---- life ----

  /** At start: the draft given goes into the input. */
  start(initText: string | undefined): void {
    if (initText !== undefined && initText !== '') this.text.text = initText;
  }

  /** New inputs while the composer lives. */
  update(next: InputTextFieldProps, prevInit: string | undefined, nextInit: string | undefined): void {
    const prev = this.props;
    this.props = next;
    if (prev.conversationID !== next.conversationID) {
      this.mentionedMembersMap.clear();
      void this.handleSetDraftText({ id: prev.conversationID, convType: prev.conversationType });
      if (prevInit === nextInit) this.text.clear();
      else this.text.text = nextInit ?? '';
    }
    if (prevInit !== nextInit && nextInit !== undefined && nextInit !== '') {
      this.text.text = nextInit;
      this.focus();
    }
  }

  // ---- mentions ----

  /** The mention step after every text change: a touched tag goes whole; "@" typed at the end picks. */
  handleAtText = (typed: string): void => {
    if (this.props.conversationType !== ConvType.group) {
      this.lastText = typed;
      return;
    }
    const old = this.lastText;
    if (typed.length < old.length) {
      const removed = removedMention(old, typed, this.mentionedMembersMap);
      if (removed) {
        this.text.setValue(removed.text, { base: removed.cursor, extent: removed.cursor });
        this.lastText = removed.text;
        this.mentionedMembersMap = updateMentionedMap(removed.text, this.mentionedMembersMap);
        return;
      }
      this.mentionedMembersMap = updateMentionedMap(typed, this.mentionedMembersMap);
    }
    if (ChatKitScreenUtils.isDesktop()) this.wideAtStep(old, typed);
    else if (atTypedAtEnd(typed, old)) void this.pickMember(typed);
    this.lastText = this.text.text;
  };

  /** The wide face: the floating list follows the search after the "@" that the change edits. */
  private wideAtStep(old: string, typed: string): void {
    const m = this.deps.model;
    const change = findChangedCharacter(old, typed);
    const hit = change ? atSearchOf(typed, change) : undefined;
    if (!change || !hit) {
      m.activeAtIndex = -1;
      m.showAtMemberList = [];
      return;
    }
    if (change.isInsert && change.inserted.includes('@')) {
      const at = this.atPosition?.(typed, hit.at);
      if (at) {
        m.atPanelLeft = at.left;
        m.atPanelBottom = at.bottom;
      }
    }
    const list = wideAtCandidates({
      members: m.groupMemberList ?? [],
      search: hit.search,
      selfID: this.selfID(),
      canAtAll: canAtAllFor(m.selfMemberInfo?.role),
      atAll: { userID: AT_ALL_ID, nickName: kitT('所有人') },
    });
    m.activeAtIndex = 0;
    m.showAtMemberList = list;
  }

  /** Who the user is: the own member once loaded, else the login, so that she is never offered. */
  private selfID(): string | undefined {
    return this.deps.model.selfMemberInfo?.userID ?? this.deps.selfInfo.loginUserInfo?.userID;
  }

  private async pickMember(typed: string): Promise<void> {
    const m = this.deps.model;
    const open = this.deps.openAtText;
    if (!open) return;
    // An "@" typed as the chat opens comes before the member list: the picker follows the model.
    const self = this.selfID();
    const members = (): AtTextMembers => ({
      groupMemberList: (m.groupMemberList ?? []).filter(
        (x): x is VcGroupMemberFullInfo => x !== undefined && x.userID !== self,
      ),
      canAtAll: canAtAllFor(m.selfMemberInfo?.role),
      groupType: m.groupInfo?.groupType ?? '',
    });
    const member = await open({
      groupID: this.props.conversationID,
      ...members(),
      follow: (changed) => m.addListener(() => changed(members())),
    });
    if (!member || !this.mounted) return;
    const name = showNameOf(member);
    this.mentionedMembersMap.set(`@${name}`, member);
    const next = `${typed}${name} `;
    this.text.text = next;
    this.lastText = next;
    this.focus();
  }

  /** The avatar's long press and the reply action: "@" + the sender's name at the end. */
  mentionMemberInMessage(userID: string | undefined, nickName: string | undefined): void {
    if (userID === undefined || userID === '') {
      this.focus();
      return;
    }
    const m = this.deps.model;
    const member = m.groupMemberList?.find((x) => x?.userID === userID) ?? { userID, nickName };
    const name = showNameOf(member);
    if (this.props.conversationType === ConvType.group) this.mentionedMembersMap.set(`@${name}`, member);
    this.focus();
    const tag = `@${name} `;
    const now = this.text.text;
    // A reply names its sender first, also when the words came in before the mention did (a slow
    // member lookup): what was typed stays after the tag, the caret where it was.
    if (m.repliedMessage !== undefined && m.repliedMessage.sender === userID) {
      if (now.startsWith(tag)) return;
      const next = `${tag}${now}`;
      const at = this.text.selection.base + tag.length;
      this.text.setValue(next, { base: at, extent: at });
      this.lastText = next;
      return;
    }
    const next = `${now}${tag}`;
    this.text.text = next;
    this.lastText = next;
  }

  /** A member chosen for the "@" before the cursor: the typed search gives way to the tag. */
  handleAtMember(member: VcGroupMemberFullInfo | undefined): void {
    if (!member) return;
    const name = showNameOf(member);
    this.mentionedMembersMap.set(`@${name}`, member);
    const old = this.text.text;
    const cursor = this.text.selection.base;
    const at = old.lastIndexOf('@', cursor - 1);
    if (at < 0) return;
    const next = `${old.slice(0, at)}@${name} ${old.slice(cursor)}`;
    const after = at + name.length + 2;
    this.text.setValue(next, { base: after, extent: after });
    this.lastText = next;
    this.deps.model.showAtMemberList = [];
    this.deps.model.activeAtIndex = -1;
    this.focus();
  }

  /** A controller action, as the composer carries it out. */
  controllerHandler = (): void => {
    const c = this.deps.controller;
    switch (c.actionType) {
      case ActionType.longPressToAt:
        this.mentionMemberInMessage(c.userID, c.nickName);
        break;
      case ActionType.handleAtMember:
        this.handleAtMember(c.atMember);
        break;
      case ActionType.setTextField:
        this.text.text = c.text;
        this.lastText = c.text;
        this.focus();
        break;
      case ActionType.requestFocus:
        this.focus();
        break;
      default:
        // hideAllPanel is the layout's.
        break;
    }
  };

  end(): void {
    this.mounted = false;
    if (this.muteTimer !== undefined) clearTimeout(this.muteTimer);
    this.muteTimer = undefined;
    void this.handleSetDraftText();
  }
}
