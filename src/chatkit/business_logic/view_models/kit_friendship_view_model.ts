// The logged-in user's friendship data: friends, pending applications, the friends' online status
// and the joined groups, reloaded when the chat service reports friendship changes.
import { KitNotifier } from '../../base_widgets/kit_notifier';
import type {
  VcFriendInfo,
  VcFriendshipListener,
  VcGroupInfo,
  VcUserStatus,
} from '../../../platform/chat_sdk';
import type { FriendshipServices } from '../../data_services/friendShip/friendship_services';
import type { GroupServices } from '../../data_services/group/group_services';
import { serviceLocator } from '../../data_services/core/service_locator';

export interface FriendshipDeps {
  friendshipServices?: FriendshipServices;
  groupServices?: GroupServices;
}

// Status is asked for at most this many users at once.
const STATUS_CHUNK = 500;

/** The friends' ids in near-equal chunks of at most 500. */
export function statusChunks(ids: string[]): string[][] {
  const n = ids.length;
  if (n === 0) return [];
  const count = Math.ceil(n / STATUS_CHUNK);
  const size = Math.ceil(n / count);
  const out: string[][] = [];
  for (let i = 0; i < count; i++) out.push(ids.slice(i * size, Math.min((i + 1) * size, n)));
  return out;
}

type FriendshipEvents = VcFriendshipListener & {
  onFriendApplicationListAdded?(list: unknown[]): void;
  onFriendApplicationListDeleted?(ids: string[]): void;
  onFriendApplicationListRead?(): void;
  onBlackListAdd?(list: VcFriendInfo[]): void;
  onBlackListDeleted?(ids: string[]): void;
};

export class KitFriendShipViewModel extends KitNotifier {
  friendApplicationList: unknown[] | undefined;
  friendList: VcFriendInfo[] | undefined;
  private _groupList: VcGroupInfo[] | undefined;
  private _userStatusList: VcUserStatus[] | undefined;
  private readonly deps: FriendshipDeps;

  readonly friendShipListener: FriendshipEvents = {
    onFriendApplicationListAdded: () => void this.loadContactApplicationData(),
    onFriendApplicationListDeleted: () => void this.loadContactApplicationData(),
    onFriendApplicationListRead: () => void this.loadContactApplicationData(),
    onFriendListAdded: () => void this.contactsThenStatus(),
    onFriendListDeleted: () => void this.contactsThenStatus(),
    onBlackListAdd: () => void this.blockListThenStatus(),
    onBlackListDeleted: () => void this.blockListThenStatus(),
    onFriendInfoChanged: () => void this.loadContactListData(),
  };

  constructor(deps: FriendshipDeps = {}) {
    super();
    this.deps = deps;
  }

  private get friendship(): FriendshipServices {
    return this.deps.friendshipServices ?? serviceLocator.get('FriendshipServices');
  }
  private get groups(): GroupServices {
    return this.deps.groupServices ?? serviceLocator.get('GroupServices');
  }

  get groupList(): VcGroupInfo[] {
    return this._groupList ?? [];
  }

  get userStatusList(): VcUserStatus[] {
    return this._userStatusList ?? [];
  }

  set userStatusList(list: VcUserStatus[]) {
    this._userStatusList = list;
    this.notifyListeners();
  }

  addFriendListener(): void {
    this.friendship.addFriendListener({ listener: this.friendShipListener });
  }

  removeFriendshipListener(): void {
    this.friendship.removeFriendListener({ listener: this.friendShipListener });
  }

  async loadData(): Promise<void> {
    void this.loadContactApplicationData();
    void this.loadBlockListData();
    await this.loadContactListData();
    void this.loadUserStatus();
  }

  async loadContactListData(): Promise<void> {
    this.friendList = (await this.friendship.getFriendList()) ?? [];
    this.notifyListeners();
  }

  async loadContactApplicationData(): Promise<void> {
    const a = await this.friendship.getFriendApplicationList();
    this.friendApplicationList = a?.friendApplicationList.filter(
      (x) => (x as { type?: number } | undefined)?.type === 1,
    );
    this.notifyListeners();
  }

  async loadBlockListData(): Promise<void> {
    await this.friendship.getBlackList();
    this.notifyListeners();
  }

  async loadUserStatus(): Promise<void> {
    const friends = this.friendList;
    if (!friends || friends.length === 0) return;
    const chunks = statusChunks(friends.map((f) => f.userID));
    const answers = await Promise.all(
      chunks.map((userIDList) => this.friendship.getUserStatus({ userIDList })),
    );
    this.userStatusList = answers.flat();
  }

  // Every load notifies, an empty answer too: a view showing the groups must hear that they are gone.
  async loadGroupListData(): Promise<void> {
    this._groupList = (await this.groups.getJoinedGroupList()) ?? [];
    this.notifyListeners();
  }

  // The joined groups belong to the user who logs out, like the rest.
  clearData(): void {
    this.friendApplicationList = [];
    this.friendList = [];
    this._userStatusList = [];
    this._groupList = [];
    this.notifyListeners();
  }

  private async contactsThenStatus(): Promise<void> {
    await this.loadContactListData();
    await this.loadUserStatus();
  }

  private async blockListThenStatus(): Promise<void> {
    await this.loadBlockListData();
    await this.loadUserStatus();
  }
}
