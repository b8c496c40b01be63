// The group list and a group's page around the kit's views (stood in for here): the titles, the empty
// text, a tap that opens the group's chat, the app's sections and whose member tap opens a chat.
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { VcConversation, VcGroupInfo } from '../../../platform/chat_sdk';
import type { ChatKitGroupProps } from '../../../chatkit/ui/views/ChatKitGroup/chat_kit_group';
import type { ChatKitGroupProfileProps } from '../../../chatkit/ui/views/ChatKitGroupProfile/chat_kit_group_profile';
import { serviceLocator } from '../../../chatkit/data_services/core/service_locator';
import { setupServiceLocator } from '../../../chatkit/data_services/core/service_setup';
import { ImSdkFn } from '../../../function/im_sdk_fn';
import { router } from '../../../router/page_router';
import { appBloc } from '../../../stack/app_bloc';
import { cardChat } from '../../../function/card_chat';

/**
 * Read by the mocked list while it renders, so a test assigns it before calling render; an empty
 * array takes the emptyViewBuilder branch.
 */
let groups: VcGroupInfo[] = [];
/**
 * The props the mocked profile was last rendered with. It is not cleared between tests, so a test
 * has to render the page before reading it.
 */
let profile: ChatKitGroupProfileProps | undefined;
// Vitest hoists this call above the imports. That works because the factory only builds a closure:
// groups is read when the component renders, long after the let has run.
vi.mock('../../../chatkit/ui/views/ChatKitGroup/chat_kit_group', () => ({
  ChatKitGroup: (p: ChatKitGroupProps) =>
    groups.length === 0 ? (
      <>{p.emptyViewBuilder() as ReactNode}</>
    ) : (
      <>
        {groups.map((g) => (
          <button
            key={g.groupID}
            type="button"
            onClick={() =>
              p.onGroupTap(g, { conversationID: `group_${g.groupID}`, type: 2, groupID: g.groupID })
            }
          >
            {g.groupName}
          </button>
        ))}
      </>
    ),
}));
// The real module is spread first so that APP_GROUP_SECTIONS keeps its real value; only the
// component is replaced. The page and the assertion then compare against the same constant.
vi.mock('../../../chatkit/ui/views/ChatKitGroupProfile/chat_kit_group_profile', async (real) => ({
  ...(await real<object>()),
  ChatKitGroupProfile: (p: ChatKitGroupProfileProps) => {
    profile = p;
    return <div>profile {p.groupID}</div>;
  },
}));
// Keeps just the path the test needs: ask ImSdkFn.chatPage for an element and push it. With no
// chatPage set, or one that returns undefined, nothing is pushed.
vi.mock('../chat_list_page', async () => ({
  openChat: async (c: VcConversation) => {
    const page = ImSdkFn.chatPage?.(c);
    if (page !== undefined) await router.pushDirect({ render: () => page });
  },
}));

const { GroupList } = await import('./group_list');
const { GroupProfilePage, openGroupProfile } = await import('./group_profile_page');
const { APP_GROUP_SECTIONS } =
  await import('../../../chatkit/ui/views/ChatKitGroupProfile/chat_kit_group_profile');

// Needed before any render: the member-tap test fetches KitSelfInfoViewModel first, ahead of the
// page's own setup call.
setupServiceLocator();
// groups and chatPage are plain assignments, which restoreAllMocks does not undo, so they are put
// back by hand.
afterEach(() => {
  vi.restoreAllMocks();
  groups = [];
  ImSdkFn.chatPage = undefined;
});

describe('the group list', () => {
  it('says there is no group yet under its title', () => {
    render(<GroupList />);
    expect(screen.getByText('通讯录')).toBeTruthy();
    expect(screen.getByText('暂无群聊')).toBeTruthy();
  });

  // The mock builds the conversation id from the group id, so g1 must reach chatPage as group_g1,
  // and exactly one push must follow.
  it('a tap opens that group’s chat', () => {
    groups = [{ groupID: 'g1', groupType: 'Work', groupName: '伦敦看房群' }];
    const push = vi.spyOn(router, 'pushDirect').mockResolvedValue(undefined);
    const opened: string[] = [];
    ImSdkFn.chatPage = (c) => {
      opened.push(c.conversationID);
      return <div />;
    };
    render(<GroupList />);
    fireEvent.click(screen.getByRole('button', { name: '伦敦看房群' }));
    expect(opened).toEqual(['group_g1']);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('a group’s page', () => {
  it('shows the kit’s profile under "群聊" with the app’s sections', () => {
    render(<GroupProfilePage groupID="g1" />);
    expect(screen.getByText('群聊')).toBeTruthy();
    expect(profile?.groupID).toBe('g1');
    expect(profile?.sectionOrder).toEqual(APP_GROUP_SECTIONS);
  });

  // The last column lists the user ids goChat must receive. A chat needs both an admin and a
  // tapped id other than the logged-in one, so 1001 passes for the admin and fails for the plain
  // user.
  it.each([
    ['a consultant taps another member', true, '1001', ['1001']],
    ['a consultant taps himself', true, 'me', []],
    ['a user taps a member', false, '1001', []],
  ])('%s', (_n, isAdmin, tapped, chats) => {
    serviceLocator.get('KitSelfInfoViewModel').setLoginInfo({ userID: 'me' });
    // Set on the shared app state and not put back afterwards; each row sets its own value before
    // the tap.
    appBloc.state.userInfo.isAdmin = isAdmin;
    const go = vi.spyOn(cardChat, 'goChat').mockResolvedValue(true);
    render(<GroupProfilePage groupID="g1" />);
    // The mocked profile draws no members, so the tap is made by calling the captured callback.
    // The page looks up the user's own id at this moment, not at render.
    profile?.onMemberTap?.(tapped);
    expect(go.mock.calls.map((c) => c[0])).toEqual(chats);
  });

  it('is not opened without a group id', async () => {
    const push = vi.spyOn(router, 'pushDirect').mockResolvedValue(undefined);
    await openGroupProfile('');
    expect(push).not.toHaveBeenCalled();
  });
});
