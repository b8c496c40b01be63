// FriendshipServices and its implementation over the SDK's friendship manager (user profiles and
// status come from the SDK's entry).
import {
  chatSdk,
  type VcFriendApplicationResult,
  type VcFriendInfo,
  type VcFriendInfoResult,
  type VcFriendshipListener,
  type VcUserFullInfo,
  type VcUserStatus,
} from '../../../platform/chat_sdk';
import { asResult, reportFailure, type CallbackSink } from '../core/service_answer';

/**
 * Passes friend, profile and status requests to the SDK and reduces each answer to its data.
 * Failures are reported to the core sink; most lookups then give undefined, but the status lookup
 * gives an empty list. Listener calls go straight through, with no answer to report.
 */
export interface FriendshipServices {
  getFriendList(): Promise<VcFriendInfo[] | undefined>;
  getFriendsInfo(o: { userIDList: string[] }): Promise<VcFriendInfoResult[] | undefined>;
  getBlackList(): Promise<VcFriendInfo[] | undefined>;
  getFriendApplicationList(): Promise<VcFriendApplicationResult | undefined>;
  getUsersInfo(o: { userIDList: string[] }): Promise<VcUserFullInfo[] | undefined>;
  getUserStatus(o: { userIDList: string[] }): Promise<VcUserStatus[]>;
  addFriendListener(o: { listener: VcFriendshipListener }): void;
  removeFriendListener(o: { listener?: VcFriendshipListener }): void;
}

export class FriendshipServicesImpl implements FriendshipServices {
  constructor(private readonly core: CallbackSink) {}

  /**
   * Fetched at each use and not stored, so the service follows an SDK set after it was
   * constructed.
   */
  private get f() {
    return chatSdk.get().getFriendshipManager();
  }

  getFriendList() {
    // Undefined means no data, while an empty list is a real answer of no friends, so callers
    // should keep the two apart.
    return asResult(this.core, this.f.getFriendList());
  }
  getFriendsInfo(o: { userIDList: string[] }) {
    return asResult(this.core, this.f.getFriendsInfo(o));
  }
  getBlackList() {
    return asResult(this.core, this.f.getBlackList());
  }
  getFriendApplicationList() {
    return asResult(this.core, this.f.getFriendApplicationList());
  }
  getUsersInfo(o: { userIDList: string[] }) {
    return asResult(this.core, chatSdk.get().getUsersInfo(o));
  }
  async getUserStatus(o: { userIDList: string[] }): Promise<VcUserStatus[]> {
    const a = await chatSdk.get().getUserStatus(o);
    reportFailure(this.core, a);
    // Data that comes with a failing code is dropped: one status with a non-zero code still gives
    // []. Callers can loop over the result without a check.
    return a.code === 0 ? (a.data ?? []) : [];
  }
  addFriendListener(o: { listener: VcFriendshipListener }): void {
    this.f.addFriendListener(o);
  }
  removeFriendListener(o: { listener?: VcFriendshipListener }): void {
    // The listener is optional and is handed on as given, undefined included.
    this.f.removeFriendListener(o);
  }
}
