// The row texts of found messages in the kit's three languages.
import type { VcMessage } from '../../../../platform/chat_sdk';
import { kitI18n } from '../../utils/i18n';
import { searchRowName, searchRowText } from './search_texts';

/**
 * A text message by default; a case overrides just the fields it is about.
 */
const m = (o: Partial<VcMessage>): VcMessage => ({ elemType: 1, textElem: { text: ' rent ' }, ...o });
// Each case ends in English, and the next one starts by expecting Chinese, so the language has to
// go back in between.
afterEach(() => kitI18n.setLanguage('zh-Hans'));

describe('searchRowText', () => {
  // Columns are the title, the message, the Chinese text and the English text. The revoke cases
  // keep the default " rent " text, which shows that a revoke wins over the content.
  it.each([
    ['a text untrimmed', m({}), ' rent ', ' rent '],
    [
      'a file',
      m({ elemType: 6, fileElem: { fileName: 'lease.pdf' } }),
      '[文件] lease.pdf',
      '[File] lease.pdf',
    ],
    ['a picture', m({ elemType: 3 }), '[图片]', '[Image]'],
    ['a merged message', m({ elemType: 10 }), '[聊天记录]', '[Chat history]'],
    ['a group tip', m({ elemType: 9 }), '未知消息', 'Unknown message'],
    [
      'an admin revoke',
      m({ cloudCustomData: '{"isRevoke":true,"revokeByAdmin":true}' }),
      '管理员撤回了一条消息',
      'Admin recalled a message',
    ],
    ['an own revoke', m({ status: 6 }), '您撤回了一条消息', 'You recalled a message'],
    [
      'a peer revoke',
      m({ status: 6, isSelf: false, nickName: '', sender: 'bob' }),
      'bob撤回了一条消息',
      'bob recalled a message',
    ],
    ['broken cloud data', m({ cloudCustomData: '{not json' }), ' rent ', ' rent '],
  ])('%s', (_n, message, cn, en) => {
    // The same message is read twice, so the language must be looked up at each call.
    expect(searchRowText(message)).toBe(cn);
    kitI18n.setLanguage('en');
    expect(searchRowText(message)).toBe(en);
  });
});

// Empty strings count as absent, and a message with no name at all gives an empty one.
it.each([
  [{ nickName: 'Amy', userID: 'u', sender: 's' }, 'Amy'],
  [{ nickName: '', userID: '', sender: 's' }, 's'],
  [{}, ''],
])('names the row by nickname, user id, then sender (%o)', (o, name) => {
  expect(searchRowName(m(o))).toBe(name);
});
