// Friendship data over fake friendship and group services.
import type { VcFriendInfo, VcGroupInfo } from '../../../platform/chat_sdk';
import type { FriendshipServices } from '../../data_services/friendShip/friendship_services';
import type { GroupServices } from '../../data_services/group/group_services';
import { KitFriendShipViewModel, statusChunks } from './kit_friendship_view_model';

/**
 * Checks how the friendship model splits status requests, joins their answers and reloads after
 * events, and how it handles joined groups. The fixture's friend and group lists are fixed for
 * each test, and the status spy answers for exactly the ids it is asked about, so the length and
 * order of userStatusList show which requests were made and how they were put together.
 */
const friends = (n: number): VcFriendInfo[] => Array.from({ length: n }, (_, i) => ({ userID: `f${i}` }));

/**
 * Two friend applications are offered, of type 1 and type 2, so a test can see that the model
 * keeps only the first.
 */
function fakes(friendList: VcFriendInfo[] | undefined, groups: VcGroupInfo[] | undefined = []) {
  const friendship = {
    getFriendList: vi.fn(async () => friendList),
    getFriendApplicationList: vi.fn(async () => ({
      unreadCount: 0,
      friendApplicationList: [{ type: 1 }, { type: 2 }],
    })),
    getBlackList: vi.fn(async () => []),
    getUserStatus: vi.fn(async ({ userIDList }: { userIDList: string[] }) =>
      userIDList.map((userID) => ({ userID, statusType: 1 })),
    ),
    addFriendListener: vi.fn(),
    removeFriendListener: vi.fn(),
  };
  const groupServices = { getJoinedGroupList: vi.fn(async () => groups) };
  const model = new KitFriendShipViewModel({
    friendshipServices: friendship as unknown as FriendshipServices,
    groupServices: groupServices as unknown as GroupServices,
  });
  let notified = 0;
  model.addListener(() => (notified += 1));
  return { friendship, model, notified: () => notified };
}

describe('online status', () => {
  // No chunk exceeds 500, and the ids are spread evenly rather than filling one chunk first: 501
  // gives 251 and 250, not 500 and 1. No friends means no chunks, hence no request.
  it.each([
    [500, [500]],
    [501, [251, 250]],
    [1001, [334, 334, 333]],
    [0, []],
  ])('%i friends are asked for in chunks of %j', (n, sizes) => {
    const chunks = statusChunks(friends(n).map((f) => f.userID));
    expect(chunks.map((c) => c.length)).toEqual(sizes);
    expect(chunks.flat()).toEqual(friends(n).map((f) => f.userID));
  });

  it('joins the chunks in order after loading the friends', async () => {
    const f = fakes(friends(501));
    await f.model.loadData();
    // Polled, so that status answers landing after loadData has resolved are still counted.
    await vi.waitFor(() => expect(f.model.userStatusList).toHaveLength(501));
    expect(f.friendship.getUserStatus).toHaveBeenCalledTimes(2);
    // Index 250 is the last entry of the first chunk of 251, so this checks the order right at the
    // seam.
    expect(f.model.userStatusList[250]?.userID).toBe('f250');
    expect(f.model.friendApplicationList).toEqual([{ type: 1 }]);
  });

  it('with no friends asks nothing and keeps the last status', async () => {
    const f = fakes([]);
    // Seeded by hand to show that an empty friend list leaves an earlier status untouched instead
    // of clearing it.
    f.model.userStatusList = [{ userID: 'x', statusType: 2 }];
    await f.model.loadData();
    await f.model.loadUserStatus();
    expect(f.friendship.getUserStatus).not.toHaveBeenCalled();
    expect(f.model.userStatusList).toEqual([{ userID: 'x', statusType: 2 }]);
  });

  it('a friend-list event reloads the friends and their status', async () => {
    const f = fakes(friends(2));
    // The event carries an empty list, so the two statuses can only come from asking the service
    // again.
    f.model.friendShipListener.onFriendListAdded?.([]);
    await vi.waitFor(() => expect(f.model.userStatusList).toHaveLength(2));
  });
});

describe('joined groups', () => {
  it('every load notifies, an empty answer too, and logout empties them', async () => {
    const f = fakes([], [{ groupID: 'g1', groupType: 'Work' }]);
    await f.model.loadGroupListData();
    expect(f.model.groupList).toHaveLength(1);
    f.model.clearData();
    expect(f.model.groupList).toEqual([]);
    // A second fixture, so the notification counter starts at zero and the single count belongs to
    // the empty answer.
    const g = fakes([], []);
    await g.model.loadGroupListData();
    expect(g.notified()).toBe(1);
  });
});
