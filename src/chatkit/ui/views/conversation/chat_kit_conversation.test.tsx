// The conversation row as the list draws it.
import { render } from '@testing-library/react';
import type { VcConversation } from '../../../../platform/chat_sdk';
import { keptWhole } from '../../widgets/wide_popup/chat_kit_wide_popup';
import { ChatKitConversationItem, rowMenuOffset } from './chat_kit_conversation';

/**
 * Renders single conversation rows without the list around them and checks badge, draft, last
 * message, avatar and colours through class names and inline styles. The builder gives a plain
 * read chat with one text message, and a case overrides just the fields it is about. The menu's
 * place on the wide face is checked without rendering, through the function that limits the click
 * point and the one that keeps a measured menu inside its area.
 */
const c = (o: Partial<VcConversation>): VcConversation => ({
  conversationID: 'c2c_u1',
  type: 1,
  userID: 'u1',
  showName: 'Amy',
  lastMessage: { elemType: 1, textElem: { text: 'hello' }, timestamp: 1_700_000_000, status: 2 },
  ...o,
});

describe('a conversation row', () => {
  // Above 99 the number gives way to "99+" in smaller type, so the badge keeps its 18px. A muted
  // chat shows a 10px dot without a number, however many messages wait.
  it.each([
    ['7 unread', { unreadCount: 7 }, { text: '7', size: '11px', box: '18px', muted: false }],
    ['100 unread', { unreadCount: 100 }, { text: '99+', size: '7px', box: '18px', muted: false }],
    ['muted with 5 unread', { unreadCount: 5, recvOpt: 2 }, { text: '', size: '', box: '10px', muted: true }],
  ])('%s', (_, o, want) => {
    const { container } = render(<ChatKitConversationItem c={c(o)} showDraft />);
    const badge = container.querySelector<HTMLElement>('.kit-unread');
    expect(badge?.style.width).toBe(want.box);
    expect(badge?.textContent).toBe(want.text);
    // An empty dot may have no child to carry a font size; the fallback turns that into an empty
    // string so the table can compare it.
    expect((badge?.firstElementChild as HTMLElement | null)?.style.fontSize ?? '').toBe(want.size);
    expect(container.querySelector('[data-testid="muted"]') !== null).toBe(want.muted);
  });

  it('a draft replaces the last message', async () => {
    const { container, findByText } = render(
      <ChatKitConversationItem
        c={c({ draftText: 'half written', draftTimestamp: 1_700_000_100 })}
        showDraft
      />,
    );
    // Waits for the text, so the check holds even if it appears in a later render.
    await findByText('half written');
    expect(container.querySelector('.kit-draft__mark')?.textContent).toBe('[草稿] ');
    // The builder's last message is still there, so its absence on screen shows that the draft
    // wins.
    expect(container.querySelector('.kit-last-msg')).toBeNull();
  });

  it('a failed last message shows the error mark before its text; no unread, no badge', async () => {
    const { container, findByText } = render(
      <ChatKitConversationItem
        c={c({ lastMessage: { elemType: 1, textElem: { text: 'lost' }, status: 3, timestamp: 1 } })}
        showDraft
      />,
    );
    await findByText('lost');
    const line = container.querySelector('.kit-last-msg');
    expect(line?.firstElementChild?.className).toBe('kit-last-msg__failed');
    // The builder sets no unread count, and a missing count is treated as 0.
    expect(container.querySelector('.kit-unread')).toBeNull();
  });

  it('an avatar without a picture shows the default of its kind, and the offline dot for status 2', () => {
    const { container } = render(
      <ChatKitConversationItem
        c={c({ faceUrl: '' })}
        onlineStatus={{ userID: 'u1', statusType: 2 }}
        showDraft
      />,
    );
    expect(container.querySelector('.kit-avatar__default')).not.toBeNull();
    expect(container.querySelector('.kit-avatar__dot--offline')).not.toBeNull();
    // Status 0 draws no dot at all. This render has its own container, so the first row's dot
    // cannot be found through it.
    const none = render(
      <ChatKitConversationItem c={c({})} onlineStatus={{ userID: 'u1', statusType: 0 }} showDraft />,
    );
    expect(none.container.querySelector('.kit-avatar__dot')).toBeNull();
  });
});

describe('the wide face', () => {
  // The second click lies past both limits: x becomes 1280 - 80 = 1200 and y becomes 800 - 130 =
  // 670. The first lies within them and is kept.
  it.each([
    [
      { x: 300, y: 200 },
      { x: 300, y: 200 },
    ],
    [
      { x: 1250, y: 790 },
      { x: 1200, y: 670 },
    ],
  ])('a right click at %o opens the menu at %o', (click, want) => {
    expect(rowMenuOffset(click, { width: 1280, height: 800 })).toEqual(want);
  });

  // The list is 480 wide here: a menu wider than 80 or taller than 130 moves further, to show whole.
  it.each([
    [
      'an English menu at the right edge',
      { x: 400, y: 100 },
      { width: 151, height: 128 },
      { x: 329, y: 100 },
    ],
    ['a menu near the bottom', { x: 10, y: 670 }, { width: 106, height: 140 }, { x: 10, y: 660 }],
    ['a menu that fits', { x: 10, y: 10 }, { width: 106, height: 128 }, { x: 10, y: 10 }],
    ['a menu wider than the list', { x: 400, y: 10 }, { width: 600, height: 128 }, { x: 0, y: 10 }],
  ])('%s stands whole inside the list', (_n, at, size, want) => {
    // At x 400 a menu 151 wide would end at 551, so it moves to 480 - 151 = 329. One 600 wide
    // would need -120 and is held at 0, so its left edge stays visible.
    expect(keptWhole(at, size, { width: 480, height: 800 })).toEqual(want);
  });

  it.each([
    ['chosen, pinned', { isPinned: true }, true, 'kit-conv-item--chosen'],
    ['pinned', { isPinned: true }, false, 'kit-conv-item--pinned'],
    ['plain', {}, false, null],
  ])('a %s row takes its colour; its text is 12 high', (_, o, isSelected, cls) => {
    const { container } = render(
      <ChatKitConversationItem c={c(o)} showDraft isDesktop isSelected={isSelected} />,
    );
    const item = container.querySelector('.kit-conv-item');
    // Both classes are checked in each case: a chosen row that is also pinned must carry the
    // chosen class alone, and a plain row neither.
    for (const k of ['kit-conv-item--chosen', 'kit-conv-item--pinned']) {
      expect(item?.classList.contains(k)).toBe(k === cls);
    }
    expect(container.querySelector<HTMLElement>('.kit-last-msg')?.style.fontSize).toBe('12px');
  });
});
