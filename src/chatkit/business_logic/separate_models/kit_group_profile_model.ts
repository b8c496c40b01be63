// The data behind one group profile screen: the group, all of its members, its conversation (for the
// pin and do-not-disturb switches) and the operations those screens offer on them.
import { KitNotifier } from '../../base_widgets/kit_notifier';
import type {
  VcCallback,
  VcConversation,
  VcGroupInfo,
  VcGroupMemberFullInfo,
  VcValueCallback,
} from '../../../platform/chat_sdk';
import type { ConversationService } from '../../data_services/conversation/conversation_services';
import type { MessageService } from '../../data_services/message/message_services';
import type { FriendshipServices } from '../../data_services/friendShip/friendship_services';
import type { GroupServices } from '../../data_services/group/group_services';
import { serviceLocator } from '../../data_services/core/service_locator';
import { outputLogger } from '../../ui/utils/logger';

/**
 * Roles are compared for equality, not by size, so a number not listed here gains no rights.
 */
export const GroupRole = { owner: 400, admin: 300, member: 200 } as const;

/** The receive options in the chat service's order; a conversation's `recvOpt` is the index. */
export enum ReceiveMsgOptEnum {
  /**
   * These numbers are sent to the service and also stored as recvOpt, so they must not be
   * renumbered. The do-not-disturb switch uses only 0 and 2.
   */
  VC_RECEIVE_MESSAGE = 0,
  VC_NOT_RECEIVE_MESSAGE = 1,
  VC_RECEIVE_NOT_NOTIFY_MESSAGE = 2,
}

export interface VcGroupMemberSearchParam {
  keywordList: string[];
  groupIDList?: string[];
  isSearchMemberUserID?: boolean;
  isSearchMemberNickName?: boolean;
  isSearchMemberRemark?: boolean;
  isSearchMemberNameCard?: boolean;
}

export interface V2GroupMemberInfoSearchResult {
  groupMemberSearchResultItems?: Record<string, VcGroupMemberFullInfo[] | undefined>;
}

export type MemberTap = (userID: string, details?: { x: number; y: number }) => void;

/**
 * A service left out is taken from the service locator when it is first needed, so a caller may
 * pass just the ones it wants to replace.
 */
export interface GroupProfileDeps {
  groups?: GroupServices;
  conversations?: ConversationService;
  messages?: MessageService;
  friendship?: FriendshipServices;
  selfID?: () => string;
}

/** The members of every group of a search answer, in answer order; none on a refusal. */
export function searchedMembers(
  r: VcValueCallback<V2GroupMemberInfoSearchResult> | undefined,
): VcGroupMemberFullInfo[] {
  if (!r || r.code !== 0) return [];
  // A group without a list adds nothing: { a: [u1], b: undefined } gives [u1]. Members are not
  // deduplicated, so someone found in two groups appears twice.
  return Object.values(r.data?.groupMemberSearchResultItems ?? {}).flatMap((l) => l ?? []);
}

/** The one search every member search of the group screens makes: the text in every field. */
export const memberSearchParam = (groupID: string, text: string): VcGroupMemberSearchParam => ({
  keywordList: [text],
  groupIDList: [groupID],
  isSearchMemberUserID: true,
  isSearchMemberNickName: true,
  isSearchMemberRemark: true,
  isSearchMemberNameCard: true,
});

export class KitGroupProfileModel extends KitNotifier {
  groupConversation: VcConversation | undefined;
  groupID = '';
  /**
   * The cursor from the last accepted page, used when a load is started without one. It is '0' on
   * a new model and again after the last page.
   */
  groupMemberListSeq = '0';
  groupInfo: VcGroupInfo | undefined;
  onMemberTap: MemberTap | undefined;
  /**
   * Undefined means no page was ever accepted, while an empty array means the list was loaded or
   * is being reloaded. The own name card methods rely on the difference.
   */
  private _groupMemberList: (VcGroupMemberFullInfo | undefined)[] | undefined;

  constructor(private readonly deps: GroupProfileDeps = {}) {
    super();
  }

  private get groups(): GroupServices {
    return this.deps.groups ?? serviceLocator.get('GroupServices');
  }
  private get conversations(): ConversationService {
    return this.deps.conversations ?? serviceLocator.get('ConversationService');
  }
  private get messages(): MessageService {
    return this.deps.messages ?? serviceLocator.get('MessageService');
  }
  private get friendship(): FriendshipServices {
    return this.deps.friendship ?? serviceLocator.get('FriendshipServices');
  }
  /**
   * Read again at each use, so a changed login is picked up. An empty id is treated as having no
   * user.
   */
  private get selfID(): string {
    return this.deps.selfID ? this.deps.selfID() : serviceLocator.get('CoreServicesImpl').loginInfo.userID;
  }

  get groupMemberList(): (VcGroupMemberFullInfo | undefined)[] {
    // The fallback is a fresh array that nobody keeps, so a write into it would be lost; writers
    // must go through _groupMemberList.
    return this._groupMemberList ?? [];
  }

  /** The loaded members without gaps. */
  get members(): VcGroupMemberFullInfo[] {
    return this.groupMemberList.filter((m): m is VcGroupMemberFullInfo => m !== undefined);
  }

  loadData(groupID: string): void {
    // This must come first: loadConversation and the later operations read the group id from the
    // field. The requests then run side by side, and callers learn of results through the
    // listeners, as nothing is returned to await.
    this.groupID = groupID;
    void this.loadGroupInfo(groupID);
    void this.loadGroupMemberList(groupID);
    void this.loadConversation();
    void this.friendship.getFriendList();
  }

  async loadGroupInfo(groupID: string): Promise<void> {
    const r = await this.groups.getGroupsInfo({ groupIDList: [groupID] });
    const first = r?.[0];
    // A missing or refused answer keeps the earlier info, yet the listeners are still told.
    if (first && first.resultCode === 0) this.groupInfo = first.groupInfo;
    this.notifyListeners();
  }

  // The switches show the loaded conversation even when it answers after the group and members.
  private async loadConversation(): Promise<void> {
    this.groupConversation = await this.conversations.getConversation({
      conversationID: `group_${this.groupID}`,
    });
    this.notifyListeners();
  }

  async loadGroupMemberList(groupID: string, seq?: string): Promise<string | undefined> {
    // Page after page, notifying once at the end.
    let cursor = seq;
    for (;;) {
      const next = await this.loadMemberPage(groupID, cursor);
      // Undefined is a refused page; '0' and '' mark the last one. For 250 members in pages of 100
      // the answers are '100', '200' and '0', so the loop ends after the third request.
      if (next === undefined || next === '0' || next === '') break;
      cursor = next;
    }
    this.notifyListeners();
    return undefined;
  }

  private async loadMemberPage(groupID: string, seq: string | undefined): Promise<string | undefined> {
    // A start cursor empties an existing list so that a reload does not double it. A list never
    // loaded stays undefined until a page is accepted.
    if ((seq === undefined || seq === '' || seq === '0') && this._groupMemberList) this._groupMemberList = [];
    const cursor = seq ?? this.groupMemberListSeq;
    const r = await this.groups.getGroupMemberList({ groupID, nextSeq: cursor });
    // A refusal leaves the stored cursor and the list as they are at this point, so pages accepted
    // before it remain.
    if (r.code !== 0 || !r.data) return undefined;
    const page = r.data;
    outputLogger.i(
      `loadGroupMemberListfinish,groupMemberListTemp, ${page.nextSeq},  ${page.memberInfoList.length}`,
    );
    // A new array is built instead of pushing, so a list a caller already holds does not grow
    // under it.
    this._groupMemberList = [...(this._groupMemberList ?? []), ...page.memberInfoList];
    this.groupMemberListSeq = page.nextSeq || '0';
    return page.nextSeq;
  }

  searchGroupMember(
    param: VcGroupMemberSearchParam,
  ): Promise<VcValueCallback<V2GroupMemberInfoSearchResult>> {
    // The cast is not checked at run time; searchedMembers copes with an answer whose data or
    // items are absent.
    return this.groups.searchGroupMembers({ param: { ...param } }) as Promise<
      VcValueCallback<V2GroupMemberInfoSearchResult>
    >;
  }

  /**
   * The service's answer goes straight to the caller. The loaded members are not touched here, so
   * the list changes only with a new load.
   */
  kickOffMember(userIDs: string[]): Promise<VcCallback> {
    return this.groups.kickGroupMember({ groupID: this.groupID, memberList: userIDs });
  }

  getSelfNameCard(): string {
    const me = this.selfID;
    if (!me || !this._groupMemberList) return '';
    return this.members.find((m) => m.userID === me)?.nameCard ?? '';
  }

  /**
   * Saves the card first and copies it into the loaded member only on code 0. Undefined means
   * there was no own id and nothing was sent.
   */
  async setNameCard(nameCard: string): Promise<VcCallback | undefined> {
    const me = this.selfID;
    if (!me) return undefined;
    const r = await this.groups.setGroupMemberInfo({ groupID: this.groupID, userID: me, nameCard });
    if (r.code === 0) {
      // The index must come from the list with gaps, because it is used to write into that list.
      // In [undefined, u1] the own index is 1, whereas the members getter would give 0.
      const i = this.groupMemberList.findIndex((m) => m?.userID === me);
      const own = this.groupMemberList[i];
      // An index of -1 reads as undefined, so this check also covers a user who is not in the
      // list.
      if (own && this._groupMemberList) {
        this._groupMemberList[i] = { ...own, nameCard };
        this.notifyListeners();
      }
    }
    return r;
  }

  async setGroupNotification(notification: string): Promise<void> {
    const known = this.groupInfo;
    // The request has to carry the group type, so without loaded info nothing is sent.
    if (!known) return;
    const r = await this.groups.setGroupInfo({
      info: { groupID: this.groupID, groupType: known.groupType, notification },
    });
    if (r.code === 0) {
      this.groupInfo = { ...known, notification };
      this.notifyListeners();
    }
  }

  /**
   * Depends on both group type and own role: an admin (300) may remove members in Public and
   * Meeting but not in Work. Missing info or another type gives false.
   */
  get canKickOffMember(): boolean {
    const role = this.groupInfo?.role;
    switch (this.groupInfo?.groupType) {
      case 'Work':
        return role === GroupRole.owner;
      case 'Public':
      case 'Meeting':
        return role === GroupRole.owner || role === GroupRole.admin;
      default:
        return false;
    }
  }

  get canInviteMember(): boolean {
    const type = this.groupInfo?.groupType;
    // Only the type counts here; the role is not consulted.
    return type === 'Work' || type === 'Private';
  }

  async setMessageDisturb(on: boolean): Promise<void> {
    const opt = on ? ReceiveMsgOptEnum.VC_RECEIVE_NOT_NOTIFY_MESSAGE : ReceiveMsgOptEnum.VC_RECEIVE_MESSAGE;
    const r = await this.messages.setGroupReceiveMessageOpt({ groupID: this.groupID, opt });
    // The new option is kept only when the service confirmed it and a conversation is loaded. The
    // notification below goes out in either case, so a switch can return to the real state.
    if (r.code === 0 && this.groupConversation)
      this.groupConversation = { ...this.groupConversation, recvOpt: opt };
    this.notifyListeners();
  }

  // The switch shows what the service did: a refused pin stays unpinned.
  async pinedConversation(pinned: boolean): Promise<void> {
    const r = await this.conversations.pinConversation({
      conversationID: `group_${this.groupID}`,
      isPinned: pinned,
    });
    if (r.code === 0 && this.groupConversation)
      this.groupConversation = { ...this.groupConversation, isPinned: pinned };
    this.notifyListeners();
  }
}
