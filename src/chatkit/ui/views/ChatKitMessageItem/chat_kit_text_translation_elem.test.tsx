// The translation under a message: shown only for a stored, non-empty translation that decodes.
import { fireEvent, render, screen } from '@testing-library/react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { ChatKitTextTranslationElem, translatedTextOf } from './chat_kit_text_translation_elem';

/**
 * Left out, localCustomData stays undefined, and translatedTextOf then parses '{}' in its place.
 */
const withLocal = (localCustomData?: string): VcMessage => ({ msgID: 'm', elemType: 1, localCustomData });

describe('a stored translation', () => {
  // The cut-off JSON throws in JSON.parse and ends in the catch. The list parses, but is turned
  // down before its key is read, and the number 3 fails the string check, so the bubble never gets
  // a value that is not text.
  it.each<[string, string | undefined, string]>([
    ['none stored', undefined, ''],
    ['only preview keys', '{"url":"https://x.example","title":"t"}', ''],
    ['an empty translation', '{"translatedText":""}', ''],
    ['local data that is not JSON', '{"translatedText":', ''],
    ['a JSON list', '["translatedText"]', ''],
    ['a translation that is no text', '{"translatedText":3}', ''],
    ['a translation', '{"title":"t","translatedText":"Hello"}', 'Hello'],
  ])('%s reads %j', (_n, data, text) => {
    expect(translatedTextOf(withLocal(data))).toBe(text);
  });

  it('shows under the message with its mark, and nothing without one', () => {
    // '{}' decodes but has no translatedText, so the component returns null and the container
    // stays empty. The rerender then swaps the message in the same container.
    const { container, rerender } = render(<ChatKitTextTranslationElem message={withLocal('{}')} />);
    expect(container.childElementCount).toBe(0);
    rerender(<ChatKitTextTranslationElem message={withLocal('{"translatedText":"Hello"}')} />);
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.getByText('翻译完成')).toBeTruthy();
  });

  it("hands a tapped link of the translation to the app's hook", () => {
    const onTapLink = vi.fn();
    render(
      <ChatKitTextTranslationElem
        message={withLocal('{"translatedText":"See https://domaris.example/h/1"}')}
        onTapLink={onTapLink}
      />,
    );
    // The link's button carries a fixed label in place of the address, so the test finds it by
    // that label and checks that the hook gets the address itself.
    fireEvent.click(screen.getByRole('button', { name: '[点击查看详情]' }));
    expect(onTapLink).toHaveBeenCalledWith('https://domaris.example/h/1');
  });
});
