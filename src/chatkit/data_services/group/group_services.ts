// GroupServices and its implementation over the SDK's group manager (the group listener lives on
// the SDK's entry).
import {
  chatSdk,
  type VcCallback,
  type VcGroupInfo,
  type VcGroupInfoResult,
  type VcGroupListener,
  type VcGroupMemberInfoResult,
  type VcValueCallback,
} from '../../../platform/chat_sdk';
import { asCallback, asResult, type CallbackSink } from '../core/service_answer';

// Members of every role, a page of this many from the start.
const MEMBER_FILTER_ALL = 0;
/**
 * Fixed here, so callers cannot choose the page size; they move through a larger group by passing
 * a different nextSeq.
 */
const MEMBER_PAGE = 100;

/**
 * Two kinds of answer: the joined-group and group-info lookups give bare data, or undefined on
 * failure, while the other requests give the whole answer, so the caller must check its code.
 */
export interface GroupServices {
  getJoinedGroupList(): Promise<VcGroupInfo[] | undefined>;
  getGroupsInfo(o: { groupIDList: string[] }): Promise<VcGroupInfoResult[] | undefined>;
  getGroupMemberList(o: {
    groupID: string;
    nextSeq: string;
  }): Promise<VcValueCallback<VcGroupMemberInfoResult>>;
  searchGroupMembers(o: { param: Record<string, unknown> }): Promise<VcValueCallback<unknown>>;
  setGroupInfo(o: { info: VcGroupInfo }): Promise<VcCallback>;
  setGroupMemberInfo(o: { groupID: string; userID: string; nameCard: string }): Promise<VcCallback>;
  kickGroupMember(o: { groupID: string; memberList: string[] }): Promise<VcCallback>;
  getGroupApplicationList(): Promise<VcValueCallback<unknown>>;
  addGroupListener(o: { listener: VcGroupListener }): void;
  removeGroupListener(o: { listener?: VcGroupListener }): void;
}

export class GroupServicesImpl implements GroupServices {
  constructor(private readonly core: CallbackSink) {}

  /**
   * Read anew for each operation, so replacing the SDK in chatSdk takes effect at the next call.
   */
  private get g() {
    return chatSdk.get().getGroupManager();
  }

  getJoinedGroupList() {
    // asResult keeps the data only for code 0, so even an empty list sent with a failing code
    // reaches the caller as undefined.
    return asResult(this.core, this.g.getJoinedGroupList());
  }
  getGroupsInfo(o: { groupIDList: string[] }) {
    return asResult(this.core, this.g.getGroupsInfo(o));
  }
  getGroupMemberList({ groupID, nextSeq }: { groupID: string; nextSeq: string }) {
    // The whole answer is kept because a caller loading page by page has to tell a failed page
    // from an empty one. With groupID 'g' and nextSeq '5', the SDK is asked for filter 0, count
    // 100 and offset 0 from '5'.
    return asCallback(
      this.core,
      this.g.getGroupMemberList({
        groupID,
        filter: MEMBER_FILTER_ALL,
        nextSeq,
        count: MEMBER_PAGE,
        offset: 0,
      }),
    );
  }
  searchGroupMembers(o: { param: Record<string, unknown> }) {
    return asCallback(this.core, this.g.searchGroupMembers(o));
  }
  setGroupInfo(o: { info: VcGroupInfo }) {
    return asCallback(this.core, this.g.setGroupInfo(o));
  }
  setGroupMemberInfo(o: { groupID: string; userID: string; nameCard: string }) {
    // A failure is both reported to the sink and returned, so a caller that shows its own message
    // should expect the report as well.
    return asCallback(this.core, this.g.setGroupMemberInfo(o));
  }
  kickGroupMember(o: { groupID: string; memberList: string[] }) {
    return asCallback(this.core, this.g.kickGroupMember(o));
  }
  getGroupApplicationList() {
    return asCallback(this.core, this.g.getGroupApplicationList());
  }
  addGroupListener(o: { listener: VcGroupListener }): void {
    // Registered on the SDK's entry and not on the group manager, so removal below has to go
    // through the entry too.
    chatSdk.get().addGroupListener(o);
  }
  removeGroupListener(o: { listener?: VcGroupListener }): void {
    chatSdk.get().removeGroupListener(o);
  }
}
