// The emoji toggle as the user meets it: the panel in place of the keyboard, emoji put in at the caret
// under the language's name and drawn as pictures in the field, the delete key taking a whole code, a
// sticker sent at once; the same codes as pictures in a text bubble, a reply and a translation; the
// member picker's rows.
import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { VcGroupMemberFullInfo, VcMessage } from '../../../../platform/chat_sdk';
import { loadPinyin } from '../../../../utils/pinyin_lib';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { setupServiceLocator } from '../../../data_services/core/service_setup';
import { ChatKitInputTextFieldController } from '../../controller/chat_kit_input_text_field_controller';
import { kitI18n } from '../../utils/i18n';
import { ChatKitReplyElem } from '../ChatKitMessageItem/chat_kit_reply_elem';
import { ChatKitTextElem } from '../ChatKitMessageItem/chat_kit_text_elem';
import { ChatKitTextTranslationElem } from '../ChatKitMessageItem/chat_kit_text_translation_elem';
import { AtText, searchRows } from './at_text';
import type { AtTextMembers } from './input_text_field_state';
import { ChatKitInputTextField } from './chat_kit_input_text_field';

// Drives the composer as a user would, finding buttons and fields by role and name, and reads the
// outcome from the controller's text, the field and the mirror. The service locator is filled
// before mount asks it for a view model. Sending is replaced by fakes, so a sticker that goes out
// shows as a recorded call. The language returns to zh-Hans after each test, because an emoji case
// switches it to English and the other tests look up Chinese labels. The later groups render the
// message elements and the member picker on their own, without the composer.
setupServiceLocator();
beforeAll(() => loadPinyin());
afterEach(() => kitI18n.setLanguage('zh-Hans'));

function mount() {
  serviceLocator.get('KitSelfInfoViewModel').setLoginInfo({ userID: 'me' });
  const model = new KitChatSeparateViewModel();
  // The fakes answer with code 0 and no data; the cast lets that partial answer stand in for the
  // full result type. They are put on the model before the composer is rendered with it.
  model.sendTextMessage = vi.fn(async () => ({ code: 0, desc: '' }) as never);
  model.sendFaceMessage = vi.fn(async () => ({ code: 0, desc: '' }) as never);
  const controller = new ChatKitInputTextFieldController();
  render(
    <ChatKitInputTextField
      conversationID="20001"
      conversationType={ConvType.c2c}
      hintText="说点什么"
      controller={controller}
      model={model}
    />,
  );
  // The field's accessible name is the hint text, so this lookup and the hintText given above have
  // to stay equal.
  const field = screen.getByRole('textbox', { name: '说点什么' }) as HTMLTextAreaElement;
  return { model, controller, field, text: controller.textEditingController };
}

/**
 * Reads the attribute as written. The src property would give an absolute address, and the
 * comparison with paths that start at the root would fail.
 */
const picturesIn = (el: Element) => [...el.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('the emoji panel', () => {
  it.each([
    ['zh-Hans', '爱你', '[爱你]'],
    ['en', 'loveYou', '[loveYou]'],
  ] as const)('in %s puts the picture in at the caret as %s', (lang, label, code) => {
    // Set before mount, so that the first render already has the labels in this language.
    kitI18n.setLanguage(lang);
    const t = mount();
    fireEvent.change(t.field, { target: { value: 'ab' } });
    // Puts the caret between "a" and "b". The select event is then fired by hand so that the
    // composer hears of the new position before the panel opens.
    t.field.setSelectionRange(1, 1);
    fireEvent.select(t.field);
    fireEvent.click(screen.getByRole('button', { name: lang === 'en' ? 'Emoji' : '表情' }));
    const panel = screen.getByTestId('sticker-panel');
    fireEvent.click(within(panel).getByRole('button', { name: label }));
    // The second click comes without touching the caret: both codes must land between "a" and "b",
    // so the first insertion has to leave a usable position for the next one.
    fireEvent.click(within(panel).getByRole('button', { name: label }));
    // With "[爱你]", 4 characters long, the caret checked next is 1 + 2 × 4 = 9; with "[loveYou]", 9
    // characters long, it is 1 + 2 × 9 = 19.
    expect(t.text.text).toBe(`a${code}${code}b`);
    // Back on the keyboard the caret stands after the emoji.
    expect(t.field.selectionStart).toBe(1 + 2 * code.length);
    // The field keeps the codes; the mirror under it draws them as pictures.
    expect(t.field.value).toBe(`a${code}${code}b`);
    // The Chinese and the English code lead to the same file, so both language cases expect the
    // same two pictures.
    expect(picturesIn(screen.getByTestId('composer-mirror'))).toEqual([
      '/assets/custom_face_resource/4349/loveYou.png',
      '/assets/custom_face_resource/4349/loveYou.png',
    ]);
    // The delete key takes the whole code before the caret, then one character.
    const del = within(panel).getByRole('button', { name: lang === 'en' ? 'Delete' : '删除' });
    fireEvent.click(del);
    expect(t.text.text).toBe(`a${code}b`);
    // Of these two presses the first takes the code that is left and the second takes the plain
    // "a". The "b" stands after the caret and stays.
    fireEvent.click(del);
    fireEvent.click(del);
    expect(t.text.text).toBe('b');
  });

  it('a sticker goes out at once as a sticker message; the panel closes back to the keyboard', () => {
    const t = mount();
    fireEvent.click(screen.getByRole('button', { name: '表情' }));
    fireEvent.click(screen.getByRole('tab', { name: '贴纸' }));
    // This label is the file name without its ending, which is what the panel falls back to when a
    // picture has no Chinese name.
    fireEvent.click(within(screen.getByTestId('sticker-panel')).getByRole('button', { name: 'Laugh' }));
    // The message carries the bare sticker name, without folder or ending. The panel counts its
    // pictures from 1, not from 0, before it hands the position on.
    expect(t.model.sendFaceMessage).toHaveBeenCalledWith('20001', ConvType.c2c, 'Laugh', 2);
    expect(t.text.text).toBe('');
    // While the panel is open the same toggle is announced as the keyboard button, so it is looked
    // up under its other name.
    fireEvent.click(screen.getByRole('button', { name: '键盘' }));
    expect(screen.queryByTestId('sticker-panel')).toBeNull();
    expect(document.activeElement).toBe(t.field);
  });

  it('a text without known codes has no mirror: "[abc]" stays text', () => {
    const t = mount();
    // Two near misses: a closed code with an unknown name, and a known name whose closing bracket
    // is missing.
    fireEvent.change(t.field, { target: { value: '[abc] [爱你' } });
    expect(screen.queryByTestId('composer-mirror')).toBeNull();
  });
});

describe('a text bubble, a reply’s own text and a translation', () => {
  // One code in each language plus an unknown one. The language stays Chinese here, so the English
  // code must be recognised whatever the current language is.
  const TEXT = '好[爱你][loveYou][abc]';
  // The quoted message lives in cloudCustomData and the reply's own text in textElem. The quote
  // holds no code, so pictures can come from the reply's own text alone.
  const reply: VcMessage = {
    msgID: 'r',
    elemType: 1,
    textElem: { text: TEXT },
    cloudCustomData: JSON.stringify({
      messageReply: { messageID: 'o', messageAbstract: 'plain', messageSender: 'Amy', version: 1 },
    }),
  };
  // The last column narrows the search to the element holding the text under test, so that a quote
  // or other parts of the bubble do not count.
  it.each<[string, () => ReactElement, string]>([
    [
      'text',
      () => (
        <ChatKitTextElem message={{ msgID: 'm', elemType: 1, textElem: { text: TEXT } }} isFromSelf={false} />
      ),
      '.kit-text-elem',
    ],
    ['reply', () => <ChatKitReplyElem message={reply} />, '.kit-reply-elem__text'],
    [
      'translation',
      () => (
        <ChatKitTextTranslationElem
          message={{ msgID: 't', elemType: 1, localCustomData: JSON.stringify({ translatedText: TEXT }) }}
        />
      ),
      '.kit-translation > :first-child',
    ],
  ])(
    'the %s draws "[爱你]" and "[loveYou]" as the same picture and leaves "[abc]" as text',
    (_n, view, part) => {
      const { container: whole } = render(view());
      const container = whole.querySelector(part)!;
      const pics = [...container.querySelectorAll('img')];
      expect(pics.map((p) => p.getAttribute('src'))).toEqual([
        '/assets/custom_face_resource/4349/loveYou.png',
        '/assets/custom_face_resource/4349/loveYou.png',
      ]);
      expect(pics.map((p) => p.getAttribute('width'))).toEqual(['23.04', '23.04']);
      // Pictures add nothing to textContent, so the two known codes vanish from it and the unknown
      // one remains.
      expect(container.textContent).toBe('好[abc]');
    },
  );
});

describe('the member picker', () => {
  const bob: VcGroupMemberFullInfo = { userID: 'u2', nickName: '<b>Bob</b>', role: 200 };

  it('opens under its title with the search on top', () => {
    render(
      <AtText request={{ groupID: 'g', groupMemberList: [bob], canAtAll: true, groupType: 'Public' }} />,
    );
    expect(screen.getByRole('heading', { name: '选择提醒人' })).toBeTruthy();
    expect(screen.getByRole('searchbox', { name: '搜索' })).toBeTruthy();
  });

  it('shows the members that load after it opened', () => {
    let changed: ((next: AtTextMembers) => void) | undefined;
    const stop = vi.fn();
    // Stands in for the source of member updates: it keeps the picker's callback so the test can
    // push a list later, and returns the function that ends the subscription.
    const follow = (c: (next: AtTextMembers) => void) => {
      changed = c;
      return stop;
    };
    render(
      <AtText
        request={{ groupID: 'g', groupMemberList: [], canAtAll: false, groupType: 'Public', follow }}
      />,
    );
    expect(screen.getByText('暂无群成员')).toBeTruthy();
    // Wrapped in act so that React has applied the new list before the next lines query the page.
    act(() => changed?.({ groupMemberList: [bob], canAtAll: true, groupType: 'Public' }));
    expect(screen.queryByText('暂无群成员')).toBeNull();
    expect(screen.getByRole('list', { name: '群成员' })).toBeTruthy();
    // Unmounts by hand, because the check that the subscription ended has to run inside this test.
    cleanup();
    expect(stop).toHaveBeenCalled();
  });

  // Undefined and an empty array mean different things: undefined leaves the rows as they are,
  // while an empty array is a successful search that found nobody and clears them.
  it.each<[string, unknown, VcGroupMemberFullInfo[] | undefined]>([
    ['a failed search keeps the rows on screen', { code: 6017, desc: 'failed' }, undefined],
    ['no answer keeps them too', undefined, undefined],
    [
      'a found member replaces them',
      { code: 0, desc: '', data: { groupMemberSearchResultItems: { g: [bob] } } },
      [bob],
    ],
    ['an answer without rows empties the list', { code: 0, desc: '', data: {} }, []],
  ])('%s', (_n, answer, rows) => {
    expect(searchRows(answer as never)).toEqual(rows);
  });
});
