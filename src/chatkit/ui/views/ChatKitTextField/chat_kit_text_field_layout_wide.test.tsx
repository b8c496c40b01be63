// The wide composer sends what is typed: Enter sends, Shift+Enter and an input method's Enter add to
// the text, a blank text is not sent.
import { fireEvent, render, screen } from '@testing-library/react';
import { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { ChatKitInputTextFieldController } from '../../controller/chat_kit_input_text_field_controller';
import { ChatKitTextFieldLayoutWide } from './chat_kit_text_field_layout_wide';
import { wideKeyAction } from './wide_keys';

it.each([
  [{ key: 'Enter', shiftKey: false }, 'send'],
  [{ key: 'Enter', shiftKey: true }, 'type'],
  [{ key: 'Enter', shiftKey: false, isComposing: true }, 'type'],
  [{ key: 'a', shiftKey: false }, 'type'],
])('%o → %s', (e, action) => expect(wideKeyAction(e)).toBe(action));

it('Enter sends the typed text; Shift+Enter does not; a blank text is not sent', () => {
  const controller = new ChatKitInputTextFieldController();
  const onSubmitted = vi.fn();
  const noop = () => {};
  render(
    <ChatKitTextFieldLayoutWide
      textEditingController={controller.textEditingController}
      controller={controller}
      model={new KitChatSeparateViewModel()}
      conversationID="u1"
      hintText="输入消息"
      languageType="zh"
      onSubmitted={onSubmitted}
      handleSendEditStatus={noop}
      handleAtText={noop}
      handleSoftKeyBoardDelete={noop}
      setCurrentCursor={noop}
      onCursorChange={noop}
      goDownBottom={noop}
      bindFocus={noop}
    />,
  );
  const field = screen.getByRole('textbox', { name: '输入消息' });
  fireEvent.keyDown(field, { key: 'Enter' });
  fireEvent.change(field, { target: { value: '你好' } });
  fireEvent.keyDown(field, { key: 'Enter', shiftKey: true });
  expect(onSubmitted).not.toHaveBeenCalled();
  fireEvent.keyDown(field, { key: 'Enter' });
  expect(onSubmitted).toHaveBeenCalledTimes(1);
});
