// Forwarding the ticked messages: the merged title and abstracts, what a send takes, and the phone
// picker's single tap, "多选" and "取消".
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { VcConversation, VcMessage } from '../../../../platform/chat_sdk';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { setupServiceLocator } from '../../../data_services/core/service_setup';
import { router } from '../../../../router/page_router';
import { RouterView } from '../../../../router/router_view';
import { handleForwardMessage, openForwardMessageScreen } from './forward_message_screen';
import { mergerAbstracts, mergerTitle } from './forward_texts';

beforeAll(() => setupServiceLocator());

const conv = (id: string): VcConversation => ({
  conversationID: `c2c_${id}`,
  type: 1,
  userID: id,
  showName: id,
});
const text = (id: string, nickName: string | undefined, t: string): VcMessage => ({
  msgID: id,
  elemType: 1,
  sender: `s-${id}`,
  nickName,
  textElem: { text: t },
});

/**
 * Has just the four members the forward code uses. The selection is copied, so changes to the
 * model's list do not reach the caller's array.
 */
function fakeModel(selection: VcMessage[]) {
  const model = {
    multiSelectedMessageList: [...selection],
    sendForwardMessage: vi.fn(async (_t: VcConversation[]) => []),
    sendMergerMessage: vi.fn(async (_a: string[], _t: VcConversation[], _title: string) => []),
    updateMultiSelectStatus: vi.fn((on: boolean) => {
      // Leaving the mode empties the selection, so a merged send that read it only after that
      // would have no messages to make abstracts from.
      if (!on) model.multiSelectedMessageList = [];
    }),
  };
  return model;
}

describe('merged forward texts', () => {
  // A group title ignores who forwards. A one-to-one title takes the nickname, and an empty
  // nickname counts as none and falls back to the user id.
  it.each([
    [ConvType.group, { nickName: 'Amy', userID: 'u1' }, '群聊的聊天记录'],
    [ConvType.c2c, { nickName: 'Amy', userID: 'u1' }, 'Amy的聊天记录'],
    [ConvType.c2c, { nickName: '', userID: 'u1' }, 'u1的聊天记录'],
  ])('%s by %o is titled %s', (type, self, title) => expect(mergerTitle(type, self)).toBe(title));

  it('abstracts follow the ticking order, by nickname else sender id', () => {
    // Message 2 is given first and stays first, which shows that nothing sorts by id. Its empty
    // nickname gives way to the sender "s-2".
    expect(mergerAbstracts([text('2', '', '后选的'), text('1', '小周', '先选的')])).toEqual([
      's-2: 后选的',
      '小周: 先选的',
    ]);
  });
});

describe('sending', () => {
  it('a merged forward takes the selection at submit, and the chat leaves multi-select mode', async () => {
    const model = fakeModel([text('1', '小周', '你好')]);
    const sending = handleForwardMessage({
      model,
      isMergerForward: true,
      conversationType: ConvType.group,
      targets: [conv('u1'), conv('u2')],
    });
    await sending;
    // The first call's whole argument list is compared: abstracts, targets, then title.
    expect(model.sendMergerMessage.mock.calls[0]).toEqual([
      ['小周: 你好'],
      [conv('u1'), conv('u2')],
      '群聊的聊天记录',
    ]);
    expect(model.updateMultiSelectStatus).toHaveBeenCalledWith(false);
  });

  it('no ticked chat sends nothing and still leaves multi-select mode', async () => {
    const model = fakeModel([text('1', 'a', 'x')]);
    await handleForwardMessage({
      model,
      isMergerForward: false,
      conversationType: ConvType.c2c,
      targets: [],
    });
    // Both results are compared at once: no send, and exactly one status call, with false. The
    // empty target list skips the send but not the cleanup.
    expect([model.sendForwardMessage.mock.calls.length, model.updateMultiSelectStatus.mock.calls]).toEqual([
      0,
      [[false]],
    ]);
  });
});

describe('the phone picker', () => {
  beforeEach(() => {
    // A chat page for the picker to come over.
    router.start('/chat');
    // The list is a getter, so the spy replaces its "get" on the located model, the same instance
    // the picker reads. It needs the locator set up in beforeAll.
    vi.spyOn(serviceLocator.get('KitConversationViewModel'), 'conversationList', 'get').mockReturnValue([
      conv('u1'),
      conv('u2'),
    ]);
  });
  afterEach(() => vi.restoreAllMocks());

  it('one tap forwards to that chat and closes', async () => {
    const model = fakeModel([text('1', 'a', 'x')]);
    render(<RouterView />);
    act(() =>
      openForwardMessageScreen({
        isMergerForward: false,
        conversationType: ConvType.c2c,
        model: model as never,
      }),
    );
    // The page comes up asynchronously, so the row is awaited rather than read at once.
    fireEvent.click(await screen.findByRole('button', { name: 'u2' }));
    // The page closes only after the send has been awaited, so once the dialog is gone the call
    // checked next has been made. queryByRole gives null for a missing element where getByRole
    // would throw.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择一个会话' })).toBeNull());
    expect(model.sendForwardMessage.mock.calls[0][0]).toEqual([conv('u2')]);
  });

  it('"多选" ticks two chats and "完成" sends to both; "取消" in single choice only leaves', async () => {
    const model = fakeModel([text('1', 'a', 'x')]);
    render(<RouterView />);
    act(() =>
      openForwardMessageScreen({
        isMergerForward: false,
        conversationType: ConvType.c2c,
        model: model as never,
      }),
    );
    fireEvent.click(await screen.findByRole('button', { name: '多选' }));
    // This is a check in itself: getByRole throws unless the dialog's label has changed to the
    // multiple-choice title.
    screen.getByRole('dialog', { name: '选择多个会话' });
    // Rows have the checkbox role only in multiple choice; in single choice the same rows are
    // found as buttons.
    fireEvent.click(screen.getByRole('checkbox', { name: 'u1' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'u2' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(model.sendForwardMessage).toHaveBeenCalledTimes(1));
    // The targets come in ticking order, u1 and then u2.
    expect(model.sendForwardMessage.mock.calls[0][0]).toEqual([conv('u1'), conv('u2')]);

    // A new model keeps the counts of this second opening apart from the send above.
    const again = fakeModel([text('1', 'a', 'x')]);
    act(() =>
      openForwardMessageScreen({
        isMergerForward: true,
        conversationType: ConvType.c2c,
        model: again as never,
      }),
    );
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择一个会话' })).toBeNull());
    // Only the first status call is compared, because leaving the page makes another one after the
    // button's own.
    expect([again.sendMergerMessage.mock.calls.length, again.updateMultiSelectStatus.mock.calls[0]]).toEqual([
      0,
      [false],
    ]);
  });
});
