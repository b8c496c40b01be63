// The Messages tab's own parts around the kit's conversation list (stood in for here): the title
// bar's buttons by role, the pin action's label, the empty list, and what a tap does.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { VcConversation } from '../../platform/chat_sdk';
import type { ChatKitConversationProps } from '../../chatkit/ui/views/conversation/chat_kit_conversation';
import { ImSdkFn } from '../../function/im_sdk_fn';
import { PageRouter, router } from '../../router/page_router';
import { appBloc } from '../../stack/app_bloc';
import { AppDatas } from '../../stack/app_datas';
import { MyInfo } from '../../models/user_model';
import { S } from '../../generated/l10n';

let listProps: ChatKitConversationProps | undefined;
// Vitest moves `vi.mock` above the imports. The factory may still mention `listProps`, since the
// variable is touched when the component renders and not when the factory runs.
vi.mock('../../chatkit/ui/views/conversation/chat_kit_conversation', () => ({
  ChatKitConversation: (p: ChatKitConversationProps) => {
    listProps = p;
    // Draws the empty view and no rows, so row behaviour is tested by calling the captured props.
    return <div data-testid="kit-list">{p.emptyViewBuilder?.() as ReactNode}</div>;
  },
}));
vi.mock('../../function/chat_connection', () => ({ conversationLife: {} }));

const { ChatListPage, onConversationTap } = await import('./chat_list_page');

/**
 * Replaces the signed-in user and posts an event so that subscribers see it. The zero timeout lets
 * their updates run while still inside `act`; without that wait an assertion could meet the
 * previous user's buttons.
 */
async function asUser(o: { isAdmin: boolean; userId: string }) {
  await act(async () => {
    appBloc.state.userInfo = MyInfo.fromJson({});
    appBloc.state.userInfo.isAdmin = o.isAdmin;
    appBloc.state.userInfo.userId = o.userId;
    appBloc.postEvent(0);
    await new Promise((r) => setTimeout(r, 0));
  });
}

// The expected labels are in simplified Chinese, so that language is loaded before the page
// renders.
beforeEach(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
// The tap test changes these shared values, and restoring mocks does not reset plain assignments;
// they are put back by hand.
afterEach(() => {
  vi.restoreAllMocks();
  AppDatas.isShowNewMsgTip = true;
  ImSdkFn.chatPage = undefined;
});

describe('the Messages tab', () => {
  it.each([
    ['a user sees the group list button alone', false, '', 1],
    ['a consultant sees his own page too', true, '1001', 2],
  ])('%s', async (_n, isAdmin, userId, buttons) => {
    render(<ChatListPage />);
    await asUser({ isAdmin, userId });
    expect(screen.getByText('消息')).toBeTruthy();
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so the buttons
    // present can be counted.
    const bar = [
      screen.queryByRole('button', { name: '通讯录' }),
      screen.queryByRole('button', { name: '我的顾问主页' }),
    ];
    expect(bar.filter(Boolean)).toHaveLength(buttons);
  });

  it('the consultant button opens his page, and does nothing without his user id', async () => {
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    render(<ChatListPage />);
    // The button is there for a consultant even without a user id; the press is what has no
    // effect.
    await asUser({ isAdmin: true, userId: '' });
    fireEvent.click(screen.getByRole('button', { name: '我的顾问主页' }));
    expect(push).not.toHaveBeenCalled();
    // The same page stays mounted, so this also checks that the click handler uses the new id.
    await asUser({ isAdmin: true, userId: '1001' });
    fireEvent.click(screen.getByRole('button', { name: '我的顾问主页' }));
    expect(push).toHaveBeenCalledWith('/consultant', { id: '0', params: { back: true, adminId: '1001' } });
  });

  it('an empty list says so under the search entry and the customer-service row', () => {
    render(<ChatListPage />);
    expect(screen.getByText('暂无会话')).toBeTruthy();
    expect(screen.getByRole('button', { name: '搜索' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /Domaris官方客服/ })).toBeTruthy();
  });

  // The label names the action, not the state: a pinned row offers to unpin and asks for false.
  it.each([
    [false, '置顶', true],
    [true, '取消置顶', false],
  ])('a row pinned %s offers %s and asks for pinned %s', async (isPinned, label, next) => {
    render(<ChatListPage />);
    const c: VcConversation = { conversationID: 'c2c_1', type: 1, userID: '1', isPinned };
    const [action] = listProps?.slideActionsBuilder?.(c) ?? [];
    expect(action.label).toBe(label);
    // Spies on the very controller the page created, which is the one its action closes over.
    const pin = vi.spyOn(listProps!.controller, 'pinConversation').mockResolvedValue({ code: 0, desc: '' });
    action.onPressed();
    expect(pin).toHaveBeenCalledWith('c2c_1', next);
  });

  it('a tap turns the message tip off, refreshes a consultant’s card and opens the chat', async () => {
    const admin = vi.spyOn(appBloc, 'getAdminInfo').mockResolvedValue();
    const push = vi.spyOn(router, 'pushDirect').mockResolvedValue(undefined);
    const c: VcConversation = { conversationID: 'c2c_1', type: 1, userID: '1' };
    // The chat page has to be registered first, as `openChat` opens nothing without it.
    ImSdkFn.chatPage = (x) => <div>chat {x.conversationID}</div>;
    await asUser({ isAdmin: true, userId: '1001' });
    // Called directly, with no page rendered: the handler works from shared state alone.
    onConversationTap(c);
    expect(AppDatas.isShowNewMsgTip).toBe(false);
    expect(admin).toHaveBeenCalled();
    // Opening the chat is asynchronous and the handler does not return its promise, so the test
    // waits for the push.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    await asUser({ isAdmin: false, userId: '20001' });
    onConversationTap(c);
    // The count stays at 1: the second tap came from a user who is not a consultant.
    expect(admin).toHaveBeenCalledTimes(1);
  });
});
