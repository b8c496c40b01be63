// The message menu's actions, the reaction chips and picker, and the reply bubble, over a chat model
// whose services are fakes.
import { fireEvent, render, screen } from '@testing-library/react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { setupServiceLocator } from '../../../data_services/core/service_setup';
import { fakeResizeObserver, flushAct } from '../../../../test_utils';
import {
  ChatKitMessageReactionEmojiSelectPanel,
  ChatKitMessageReactionShowPanel,
} from './chat_kit_message_reaction';
import { runMenuItem, type OpenMessageMenu } from './chat_kit_message_tooltip';
import { ChatKitReplyElem } from './chat_kit_reply_elem';
import { defaultToolTipsConfig, type ToolTipItemID } from './message_tooltip_items';

// The locator is filled once and shared by all tests below. The logged-in id "me" is the one that
// the chip test expects at the front of the saved reaction list.
beforeAll(() => {
  setupServiceLocator();
  serviceLocator.get('KitSelfInfoViewModel').setLoginInfo({ userID: 'me', nickName: 'Me' });
});
beforeEach(() => {
  fakeResizeObserver();
});
// Services from the shared locator are spied on directly, so without this a faked modifyMessage or
// callOnCallback would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Somebody else's message by default, and its sender u2 is also the conversation id that fakeModel
 * sets. It carries both msgID and id because the delete action hands over both.
 */
const text = (o: Partial<VcMessage> = {}): VcMessage => ({
  elemType: 1,
  msgID: 'm1',
  id: 'local-1',
  sender: 'u2',
  nickName: 'Bob',
  isSelf: false,
  timestamp: 100,
  textElem: { text: '你好' },
  ...o,
});

/**
 * A real view model with just its outgoing operations replaced. Plain state such as repliedMessage
 * therefore still works and can be asserted, while deleting, revoking or translating reaches no
 * service. The spies are returned separately so that a test can check the calls.
 */
function fakeModel() {
  const m = new KitChatSeparateViewModel();
  m.conversationID = 'u2';
  m.conversationType = ConvType.c2c;
  const ops = {
    addToMultiSelectedMessageList: vi.spyOn(m, 'addToMultiSelectedMessageList').mockImplementation(() => {}),
    updateMultiSelectStatus: vi.spyOn(m, 'updateMultiSelectStatus').mockImplementation(() => {}),
    translateText: vi.spyOn(m, 'translateText').mockResolvedValue(undefined),
    deleteMsg: vi.spyOn(m, 'deleteMsg').mockResolvedValue(undefined),
    revokeMsg: vi.spyOn(m, 'revokeMsg').mockResolvedValue({ code: 0, desc: '' }),
  };
  return { m, ops };
}

describe('what the menu items do', () => {
  function menu(message: VcMessage, isGroup = false) {
    const { m, ops } = fakeModel();
    const o: OpenMessageMenu = {
      message,
      model: m,
      config: defaultToolTipsConfig(),
      bubble: document.body,
      row: document.body,
      isGroup,
      onMentionUser: vi.fn(),
      onForward: vi.fn(),
      onMultiSelect: vi.fn(),
    };
    return { o, m, ops };
  }

  // Each row pairs an item with its own check, which receives the same menu options, model and
  // spies that the action ran with.
  it.each<[ToolTipItemID, (x: ReturnType<typeof menu>) => void]>([
    [
      'forwardMessage',
      ({ o, ops }) => {
        expect(ops.addToMultiSelectedMessageList).toHaveBeenCalledWith(o.message);
        expect(o.onForward).toHaveBeenCalledWith(o.message);
        // Forwarding and multi-select both put the message into the selection; what sets them
        // apart is that forwarding must not switch the list into selection mode.
        expect(ops.updateMultiSelectStatus).not.toHaveBeenCalled();
      },
    ],
    [
      'multiSelect',
      ({ o, ops }) => {
        expect(ops.updateMultiSelectStatus).toHaveBeenCalledWith(true);
        expect(ops.addToMultiSelectedMessageList).toHaveBeenCalledWith(o.message);
        expect(o.onMultiSelect).toHaveBeenCalledWith(o.message);
      },
    ],
    ['translate', ({ o, ops }) => expect(ops.translateText).toHaveBeenCalledWith(o.message)],
    ['delete', ({ ops }) => expect(ops.deleteMsg).toHaveBeenCalledWith('m1', { id: 'local-1' })],
    ['revoke', ({ ops }) => expect(ops.revokeMsg).toHaveBeenCalledWith('m1')],
  ])('%s', async (id, check) => {
    const x = menu(text());
    // The check has to wait for the action to settle, since an action may go through asynchronous
    // model calls.
    await runMenuItem(id, x.o);
    check(x);
  });

  // A mention needs both a group and a foreign sender. In the other two cases onMentionUser is
  // still called, with two undefined arguments, and that call is what focuses the input.
  it.each([
    // The mention goes into the composer, where the user sees it before sending.
    ["somebody's message in a group mentions its sender", text(), true, ['u2', 'Bob']],
    [
      'an own message in a group only focuses the input',
      text({ isSelf: true }),
      true,
      [undefined, undefined],
    ],
    ["somebody's message one to one only focuses the input", text(), false, [undefined, undefined]],
  ])('reply: %s', async (_, message, isGroup, mention) => {
    const x = menu(message, isGroup);
    await runMenuItem('replyMessage', x.o);
    // Compared by identity: the model must hold the very message the menu was opened on, not a
    // copy.
    expect(x.m.repliedMessage).toBe(message);
    expect(x.o.onMentionUser).toHaveBeenCalledWith(...mention);
  });

  it('copy writes the text as plain text; a refused clipboard is swallowed', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // The property is defined rather than assigned because browsers expose navigator.clipboard
    // through a getter without a setter; configurable lets it be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await runMenuItem('copyMessage', menu(text()).o);
    expect(writeText).toHaveBeenCalledWith('你好');
    // The rejection applies to the next call alone. The action must still resolve, so a caller
    // that does not catch gets no unhandled rejection.
    writeText.mockRejectedValueOnce(new Error('denied'));
    await expect(runMenuItem('copyMessage', menu(text()).o)).resolves.toBeUndefined();
  });
});

describe('the reaction chips', () => {
  it('show who reacted by name, as text, and a tap saves the toggle keeping the other keys', async () => {
    const { m } = fakeModel();
    // The markup in the nickname is deliberate: the literal text can be found later on only if the
    // chip renders it as text. Parsed as HTML, the visible text would be just Bob.
    m.currentChatUserInfo = { userID: 'u2', nickName: '<b>Bob</b>' };
    const modify = vi
      .spyOn(serviceLocator.get('MessageService'), 'modifyMessage')
      .mockResolvedValue({ code: 0, desc: '' });
    // The data holds a key that has nothing to do with reactions and an already emptied list. Both
    // must survive the toggle, as the saved text replaces the whole field.
    const message = text({
      cloudCustomData: '{"sourceId":3,"messageReaction":{"10084":["u2"],"128077":[]}}',
    });
    // The list draws a copy of the stored message.
    const store = serviceLocator.get('KitChatGlobalModel');
    // Stored under the conversation id that fakeModel uses, so that the changed message can be
    // looked up there afterwards.
    store.messageListMap['u2'] = [message];
    // The JSON round trip yields an object that shares nothing with the stored one. A change to
    // the drawn copy cannot leak into the store by reference, so the last assertion proves that
    // the store was updated in its own right.
    const shown = JSON.parse(JSON.stringify(message)) as VcMessage;
    render(<ChatKitMessageReactionShowPanel message={shown} model={m} />);
    // The emptied thumbs-up shows no chip.
    expect(screen.getAllByRole('button', { name: /^❤/ })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /^👍/ })).toBeNull();
    expect(screen.getByText('<b>Bob</b>')).toBeTruthy();
    // The own id is not in the list yet, so toggledList puts it first: ["u2"] becomes ["me","u2"].
    fireEvent.click(screen.getByRole('button', { name: /^❤/ }));
    // The click returns before anything is saved; clickOnSticker waits 50 ms ahead of each
    // attempt, so the call is polled for. The fake answers code 0, which ends the attempts after
    // one.
    await vi.waitFor(() => expect(modify).toHaveBeenCalledTimes(1));
    const sent = modify.mock.calls[0][0].message;
    // Only the message's identity and its data go out, not its sender.
    expect(sent).toEqual({
      msgID: 'm1',
      elemType: 1,
      cloudCustomData: '{"sourceId":3,"messageReaction":{"10084":["me","u2"],"128077":[]}}',
    });
    // The stored message holds it too, so the list's next copy still shows it.
    await vi.waitFor(() =>
      expect(store.getMessageList('u2').find((x) => x.msgID === 'm1')?.cloudCustomData).toBe(
        sent.cloudCustomData,
      ),
    );
  });

  // Covers a missing field, data without reactions, text that does not parse and a messageReaction
  // of the wrong shape. Each must read as no reactions instead of throwing while the row renders.
  it.each([undefined, '', '{}', 'not json', '{"messageReaction":[]}'])('none for the data %s', (data) => {
    const { container } = render(
      <ChatKitMessageReactionShowPanel message={text({ cloudCustomData: data })} model={fakeModel().m} />,
    );
    expect(container.innerHTML).toBe('');
  });
});

describe('the emoji picker', () => {
  // The button's label names what a tap will do, so the collapsed picker offers to expand and asks
  // for true, and the expanded one the reverse.
  it.each([
    [false, '展开表情', true],
    [true, '收起表情', false],
  ])(
    'expanded %s: the toggle asks for the other state, an emoji is chosen by its code point',
    (expanded, label, asked) => {
      const onSelect = vi.fn();
      const onToggleExpanded = vi.fn();
      render(
        <ChatKitMessageReactionEmojiSelectPanel
          isExpanded={expanded}
          onSelect={onSelect}
          onToggleExpanded={onToggleExpanded}
        />,
      );
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(onToggleExpanded).toHaveBeenCalledWith(asked);
      // Collapsed, only the first line shows (nothing has a size here); expanded, every emoji does.
      if (expanded) {
        // The picker hands back the number, not the character: 128077 is the code point of 👍, and
        // its decimal text is the key under which the reaction is stored.
        fireEvent.click(screen.getByRole('button', { name: '👍' }));
        expect(onSelect).toHaveBeenCalledWith(128077);
      }
    },
  );

  // isExpanded is false as in the first case above, where the toggle does show, so its absence
  // here is due to isDesktop alone.
  it('on a wide screen there is no toggle', () => {
    render(
      <ChatKitMessageReactionEmojiSelectPanel
        isExpanded={false}
        onSelect={() => {}}
        onToggleExpanded={() => {}}
        isDesktop
      />,
    );
    expect(screen.queryByRole('button', { name: '展开表情' })).toBeNull();
  });
});

describe('the reply bubble', () => {
  // messageAbstract is itself a string inside the JSON, so an abstract that holds an object is
  // encoded twice and has to be parsed a second time. Passing plain words gives an abstract for
  // which that second parse fails.
  const reply = (messageAbstract: string) =>
    text({
      msgID: 'r1',
      textElem: { text: '好的' },
      cloudCustomData: JSON.stringify({
        messageReply: {
          messageID: 'gone',
          messageAbstract,
          messageSender: 'Amy',
          messageType: 1,
          version: 1,
        },
      }),
    });

  it('a replied message that is gone: the summary, and the tap still jumps to its place', async () => {
    const { m } = fakeModel();
    // With no original found, the bubble has just the abstract to go on, both for the text it
    // shows and for the place to jump to.
    vi.spyOn(m, 'findMessage').mockResolvedValue(undefined);
    const jump = vi.fn();
    const abstract = JSON.stringify({ summary: '原文', elemType: 1, msgID: 'gone', timestamp: 50, seq: '9' });
    render(<ChatKitReplyElem message={reply(abstract)} model={m} jumpToMessage={jump} />);
    // The lookup is asynchronous, so its result has to reach the component before the text is
    // read.
    await flushAct();
    expect(screen.getByText('Amy:')).toBeTruthy();
    expect(screen.getByText('原文')).toBeTruthy();
    expect(screen.getByText('好的')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '引用的消息' }));
    // The jump target is put together from the abstract's msgID, timestamp and seq. Its elemType
    // is 0, not the 1 that the abstract holds.
    expect(jump).toHaveBeenCalledWith({ msgID: 'gone', timestamp: 50, seq: '9', elemType: 0 });
  });

  it('the loaded original shows its own text; an abstract without ids gives no jump', async () => {
    const { m } = fakeModel();
    // The abstract is empty here, so the text on screen can come only from the message that was
    // found.
    vi.spyOn(m, 'findMessage').mockResolvedValue(text({ msgID: 'o1', textElem: { text: '最初的话' } }));
    const jump = vi.fn();
    render(<ChatKitReplyElem message={reply('{}')} model={m} jumpToMessage={jump} />);
    await flushAct();
    expect(screen.getByText('最初的话')).toBeTruthy();

    vi.spyOn(m, 'findMessage').mockResolvedValue(undefined);
    // Spied on without a replacement, so the call is recorded and the real method still runs.
    const info = vi.spyOn(serviceLocator.get('CoreServicesImpl'), 'callOnCallback');
    const second = render(<ChatKitReplyElem message={reply('plain words')} model={m} jumpToMessage={jump} />);
    await flushAct();
    // The first bubble is still mounted, and queries returned by render search the whole document
    // body by default. Both quote buttons are therefore found, and the last one belongs to the
    // second render.
    fireEvent.click(second.getAllByRole('button', { name: '引用的消息' }).at(-1)!);
    expect(jump).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalled();
  });

  it('a quoted picture is its own bubble: the picture, no "[图片]"; a tap on it does not jump', async () => {
    const { m } = fakeModel();
    const picture = text({
      msgID: 'p1',
      elemType: 3,
      timestamp: 90,
      textElem: undefined,
      imageElem: { imageList: [{ uuid: 'u', type: 2, url: 'http://relay.test/media/u/2' }] },
    });
    vi.spyOn(m, 'findMessage').mockResolvedValue(picture);
    const jump = vi.fn();
    const { container } = render(
      <ChatKitReplyElem message={reply('{"summary":"[图片]"}')} model={m} jumpToMessage={jump} />,
    );
    await flushAct();
    // The image is looked up inside the embedded element, which shows that the quote draws the
    // picture itself and not just its summary.
    const img = container.querySelector('.kit-reply-elem__embedded img');
    expect(img?.getAttribute('src')).toBe('http://relay.test/media/u/2');
    expect(screen.queryByText('[图片]')).toBeNull();
    // The picture handles its own tap, so this one must not reach the jump. It has to be checked
    // before the quote button is pressed, because the same mock records both.
    fireEvent.click(img!);
    expect(jump).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '引用的消息' }));
    // When the original is loaded, the jump receives that message itself instead of a target built
    // from the abstract.
    expect(jump).toHaveBeenCalledWith(picture);
  });
});
