// The chat screen around its list: taps and drags on the list close the composer's panels, and a
// group event of the open group reloads the group.
import { act, fireEvent, render } from '@testing-library/react';
import { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { setupServiceLocator } from '../../../data_services/core/service_setup';
import { fakeResizeObserver, flushAct } from '../../../../test_utils';
import { ChatKitChat, PANEL_SHRINK } from './chat_kit_chat';
import { useChatScope } from './chat_kit_scope';
import { appToolTipsConfig } from '../ChatKitMessageItem/message_tooltip_items';

beforeAll(() => setupServiceLocator());
beforeEach(() => {
  fakeResizeObserver();
  vi.spyOn(KitChatSeparateViewModel.prototype, 'initForEachConversation').mockResolvedValue(undefined);
  vi.spyOn(KitChatSeparateViewModel.prototype, 'loadChatRecord').mockResolvedValue(undefined as never);
});
afterEach(() => vi.restoreAllMocks());

const group = { conversationID: 'group_g1', type: 2, groupID: 'g1', showName: 'Zoo' };

async function renderChat(hideAllPanel = vi.fn()) {
  const view = render(
    <ChatKitChat
      conversation={group}
      hideAllPanel={hideAllPanel}
      composer={<button type="button">+</button>}
    />,
  );
  await flushAct();
  return { hideAllPanel, list: view.container.querySelector('.kit-chat__list') as HTMLElement, view };
}

describe('the list closes the composer panels', () => {
  it('on a tap on its empty part, not on a control or a bubble', async () => {
    const { hideAllPanel, list, view } = await renderChat();
    fireEvent.click(list);
    expect(hideAllPanel).toHaveBeenCalledTimes(1);
    fireEvent.click(view.getByRole('button', { name: '+' }));
    expect(hideAllPanel).toHaveBeenCalledTimes(1);
  });

  it('on a drag over it, at most once per 60 ms; a hover does nothing', async () => {
    const { hideAllPanel, list } = await renderChat();
    vi.useFakeTimers();
    try {
      fireEvent.pointerMove(list, { buttons: 0 });
      fireEvent.pointerMove(list, { buttons: 1 });
      fireEvent.pointerMove(list, { buttons: 1 });
      expect(hideAllPanel).not.toHaveBeenCalled();
      vi.advanceTimersByTime(60);
      expect(hideAllPanel).toHaveBeenCalledTimes(1);
      fireEvent.pointerMove(list, { buttons: 1 });
      vi.advanceTimersByTime(60);
      expect(hideAllPanel).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a tap while the rows slide after the list changed size', () => {
  it('is a tap on the list while they move; once they are at rest a control takes it at once', async () => {
    const sizes = fakeResizeObserver();
    const callbacks: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => callbacks.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const tapped = vi.fn();
    const { hideAllPanel, list } = await renderChat();
    const row = document.createElement('button');
    row.addEventListener('click', tapped);
    list.appendChild(row);
    const taps = () => [hideAllPanel.mock.calls.length, tapped.mock.calls.length];
    const tap = () => {
      fireEvent.pointerDown(row);
      fireEvent.click(row);
    };
    let height = 600;
    vi.spyOn(list, 'getBoundingClientRect').mockImplementation(() => ({ height }) as DOMRect);
    // A frame in which the list is `h` tall, in the browser's order: the frame callbacks, then the size
    // observers if the height changed.
    const frame = (h = height) => {
      const changed = h !== height;
      height = h;
      callbacks.splice(0).forEach((cb) => cb(0));
      if (changed) sizes.observed.filter((o) => o.el === list).forEach((o) => o.fire());
    };
    const panel = document.createElement('div');
    panel.className = 'kit-sticker-panel';
    // [what, the heights frame by frame, a panel open, the taps after: on the list, on the control]
    const cases: [string, number[], boolean, [number, number]][] = [
      // A small change (a reply preview, a second line of text) slides nothing much.
      ['a small change', [560], true, [0, 1]],
      // The page laying out its own bars.
      ['as large a shrink with nothing open', [600, 600 - PANEL_SHRINK], false, [0, 1]],
      // A panel that shows at once: the rows move in that frame.
      ['a panel at once', [600, 600 - PANEL_SHRINK], true, [1, 0]],
      // One that grows in: its small steps add up to a slide, which lasts while they go on.
      ['a panel growing in', [600, 570, 540, 510, 480], true, [1, 0]],
    ];
    for (const [what, heights, open, during] of cases) {
      if (open) list.closest('.kit-chat')!.appendChild(panel);
      else panel.remove();
      frame(heights[0]);
      frame();
      for (const h of heights.slice(1)) frame(h);
      const before = taps();
      tap();
      expect([taps()[0]! - before[0]!, taps()[1]! - before[1]!], what).toEqual(during);
      // A frame at the same height: the rows are at rest and the control takes the tap.
      frame();
      tap();
      expect(taps()[1]! - before[1]!, `${what}, at rest`).toBe(during[1] + 1);
    }
  });
});

describe('a group event', () => {
  it.each([
    ['an info change reloads the info', 'onGroupInfoChanged', 1, 0],
    ['a member joining reloads the members, then the info', 'onMemberEnter', 1, 1],
  ] as const)('%s', async (_, event, infos, lists) => {
    const info = vi
      .spyOn(KitChatSeparateViewModel.prototype, 'loadGroupInfo')
      .mockResolvedValue([undefined, undefined]);
    const members = vi.spyOn(KitChatSeparateViewModel.prototype, 'loadGroupMemberList').mockResolvedValue();
    await renderChat();
    const listener = serviceLocator.get('KitGroupListenerModel').groupListener;
    act(() => (listener[event] as (id: string) => void)('other'));
    await flushAct();
    expect(info).not.toHaveBeenCalled();
    act(() => (listener[event] as (id: string) => void)('g1'));
    await flushAct();
    expect(members).toHaveBeenCalledTimes(lists);
    expect(info).toHaveBeenCalledTimes(infos);
    expect(info).toHaveBeenCalledWith('g1');
  });
});

// A chat found read-only after it opened (the start-up check answered late) offers no reply from then on.
it("hands the menus the page's item flags as they change", async () => {
  const Probe = () => <span data-testid="reply">{String(useChatScope().toolTipsConfig?.showReply)}</span>;
  const chat = (readOnly: boolean) => (
    <ChatKitChat conversation={group} composer={<Probe />} toolTipsConfig={appToolTipsConfig(readOnly)} />
  );
  const view = render(chat(false));
  await flushAct();
  expect(view.getByTestId('reply').textContent).toBe('true');
  view.rerender(chat(true));
  await flushAct();
  expect(view.getByTestId('reply').textContent).toBe('false');
});
