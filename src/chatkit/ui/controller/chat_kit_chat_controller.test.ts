// The chat controller over a fake store, model and scroller.
import type { KitChatGlobalModel } from '../../business_logic/view_models/kit_chat_global_model';
import { ChatKitChatController, type ControllerScroller } from './chat_kit_chat_controller';

/**
 * Builds a chat controller on small fakes and returns them with it, so each test can drive the
 * controller and read what it called. The positions passed in decide what the scroller reports.
 * The tests cover sending with and without scrolling, a scroller that fails, and clearing a
 * conversation.
 */
function setup(positions: { minScrollExtent?: number }[]) {
  const store = { currentSelectedConv: '', setMessageList: vi.fn() };
  const ctl = new ChatKitChatController(store as unknown as KitChatGlobalModel);
  const send = vi.fn(async () => ({ code: 0 }));
  const animateTo = vi.fn();
  ctl.model = { sendMessageFromController: send };
  ctl.scrollController = { positions: () => positions, animateTo } as ControllerScroller;
  return { ctl, store, send, animateTo };
}

describe('sendMessage', () => {
  // The controller should scroll only when exactly one position is attached; none or two must
  // leave the scroller alone without holding back the message.
  it.each([
    ['one position: scrolls to the newest first', [{ minScrollExtent: 0 }], 1],
    ['no position: no scrolling', [], 0],
    ['two positions: no scrolling', [{ minScrollExtent: 0 }, { minScrollExtent: 0 }], 0],
  ])('%s, and the message is sent', async (_, positions, scrolls) => {
    const t = setup(positions);
    await t.ctl.sendMessage({ elemType: 1, textElem: { text: 'hi' } }, '{"a":1}');
    expect(t.animateTo).toHaveBeenCalledTimes(scrolls);
    // The second argument of sendMessage must arrive as cloudCustomData, and no push info is made
    // up when none is given.
    expect(t.send).toHaveBeenCalledWith({
      messageInfo: { elemType: 1, textElem: { text: 'hi' } },
      cloudCustomData: '{"a":1}',
      offlinePushInfo: undefined,
    });
  });

  it('a scroller that throws does not stop the send', async () => {
    const t = setup([]);
    // Replaces the scroller from setup, so the failure comes from asking for positions, before any
    // scrolling could begin.
    t.ctl.scrollController = {
      positions: () => {
        throw new Error('detached');
      },
      animateTo: vi.fn(),
    };
    await t.ctl.sendMessage({ elemType: 1 });
    expect(t.send).toHaveBeenCalled();
  });
});

it('clearHistory empties the store list; no chat open reads as ""', () => {
  const t = setup([]);
  t.ctl.clearHistory('u1');
  // Clearing means setting an empty list for that user's conversation, not removing its entry.
  expect(t.store.setMessageList).toHaveBeenCalledWith('u1', []);
  expect(t.ctl.getCurrentConversation()).toBe('');
});
