// The wide composer sends what is typed: Enter sends, Shift+Enter and an input method's Enter add to
// the text, a blank text is not sent.
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { ChatKitInputTextFieldController } from '../../controller/chat_kit_input_text_field_controller';
import {
  ChatKitTextFieldLayoutWide,
  emojiPopupOffset,
  historyInitial,
} from './chat_kit_text_field_layout_wide';
import { wideKeyAction } from './wide_keys';

// Four keys with the action each must give. In the third, Enter confirms a candidate of an input
// method, so sending there would cut off a word still being composed.
it.each([
  [{ key: 'Enter', shiftKey: false }, 'send'],
  [{ key: 'Enter', shiftKey: true }, 'type'],
  [{ key: 'Enter', shiftKey: false, isComposing: true }, 'type'],
  [{ key: 'a', shiftKey: false }, 'type'],
])('%o → %s', (e, action) => expect(wideKeyAction(e)).toBe(action));

/**
 * Builds a fresh controller and model for each call, so no text leaks from one test to the next.
 * The overrides are spread last and replace the empty handlers a test wants to watch.
 */
function renderWide(over: Partial<Parameters<typeof ChatKitTextFieldLayoutWide>[0]> = {}) {
  const controller = new ChatKitInputTextFieldController();
  const noop = () => {};
  render(
    <ChatKitTextFieldLayoutWide
      textEditingController={controller.textEditingController}
      controller={controller}
      model={new KitChatSeparateViewModel()}
      conversationID="u1"
      hintText="输入消息"
      languageType="zh"
      onSubmitted={noop}
      handleSendEditStatus={noop}
      handleAtText={noop}
      handleSoftKeyBoardDelete={noop}
      setCurrentCursor={noop}
      onCursorChange={noop}
      goDownBottom={noop}
      bindFocus={noop}
      {...over}
    />,
  );
}

it('the control bar holds 表情, 文件, 图片, 视频 and 消息历史 in that order', () => {
  renderWide();
  const bar = screen.getByRole('toolbar');
  // The buttons are read in document order and compared as a whole list, so a missing, extra or
  // moved button fails as well.
  expect([...bar.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual([
    '表情',
    '文件',
    '图片',
    '视频',
    '消息历史',
  ]);
});

it('the emoji popup toggles on 表情, closes after an emoji goes into the text and stays after its send key', () => {
  const addStickerToText = vi.fn();
  const onEmojiSubmitted = vi.fn();
  renderWide({ addStickerToText, onEmojiSubmitted });
  const face = screen.getByRole('button', { name: '表情' });
  fireEvent.click(face);
  const popup = screen.getByRole('dialog', { name: '表情' });
  // The send key is tried first because it leaves the popup open. The emoji tapped next closes it,
  // and the buttons inside would be gone.
  fireEvent.click(within(popup).getByRole('button', { name: '发送' }));
  expect(onEmojiSubmitted).toHaveBeenCalledTimes(1);
  fireEvent.click(within(popup).getByRole('button', { name: '爱你' }));
  expect(addStickerToText).toHaveBeenCalledWith('[爱你]');
  // queryByRole gives null for a missing element, where getByRole would throw before the check.
  expect(screen.queryByRole('dialog')).toBeNull();
  fireEvent.click(face);
  expect(screen.getByRole('dialog', { name: '表情' })).toBeTruthy();
  fireEvent.click(face);
  expect(screen.queryByRole('dialog')).toBeNull();
});

it.each([
  [
    { x: 40, y: 600 - 420 },
    { x: 40, y: 180 },
  ],
  [
    { x: 40, y: 300 - 420 },
    { x: 40, y: 16 },
  ],
  [undefined, { x: 420, y: 300 }],
])('the emoji popup for an icon at %o goes to %o', (at, want) => {
  // An icon 600 down gives 600 - 420 = 180, which is kept. One at 300 gives -120 and is held at
  // 16. The last row has no icon position and takes the fallback.
  expect(emojiPopupOffset(at, { width: 1280, height: 800 })).toEqual(want);
});

it.each([
  [30, 30],
  [250, 100],
  [0, 0],
])('the history popup of a chat with %i loaded messages lists the newest %i', (loaded, shown) => {
  // The index stands for age here: m0 is the newest, as in the store's lists.
  const list = Array.from({ length: loaded }, (_, i) => ({ msgID: `m${i}`, elemType: 1 }) as VcMessage);
  const got = historyInitial(list);
  expect(got).toHaveLength(shown);
  // Length alone would also pass for a slice off the old end, so the first entry is checked too.
  // An empty chat has no first entry.
  if (shown > 0) expect(got[0]?.msgID).toBe('m0');
});

it('Enter sends the typed text; Shift+Enter does not; a blank text is not sent', () => {
  const onSubmitted = vi.fn();
  renderWide({ onSubmitted });
  const field = screen.getByRole('textbox', { name: '输入消息' });
  // The field is still empty at this point, so this Enter is the blank case. The check after the
  // Shift+Enter covers both.
  fireEvent.keyDown(field, { key: 'Enter' });
  fireEvent.change(field, { target: { value: '你好' } });
  fireEvent.keyDown(field, { key: 'Enter', shiftKey: true });
  expect(onSubmitted).not.toHaveBeenCalled();
  fireEvent.keyDown(field, { key: 'Enter' });
  // Exactly one call shows that neither of the earlier keys was held back and sent along.
  expect(onSubmitted).toHaveBeenCalledTimes(1);
});
