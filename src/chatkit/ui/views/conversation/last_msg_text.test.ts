// The conversation row's texts in simplified Chinese and English.
import type { VcMessage } from '../../../../platform/chat_sdk';
import { kitI18n } from '../../utils/i18n';
import { lastMessageText, mentionPrefix, unreadFontSize, unreadText } from './last_msg_text';

// The language lives in the shared kitI18n object, and one test below switches it to English.
// Resetting it after each test keeps the Chinese texts expected elsewhere independent of the order
// of tests.
afterEach(() => kitI18n.setLanguage('zh-Hans'));

/**
 * A plain text message unless a case overrides it. isSelf stays absent by default, and
 * lastMessageText takes an absent isSelf as the user's own message, so only the peer cases set it
 * to false.
 */
const m = (o: Partial<VcMessage>): VcMessage => ({ elemType: 1, ...o });

describe('the last message line', () => {
  it.each([
    ['text, trimmed', m({ textElem: { text: '  hi  ' } }), 'hi'],
    ['custom', m({ elemType: 2 }), '[自定义]'],
    ['file', m({ elemType: 6, fileElem: { fileName: 'a.pdf' } as VcMessage['fileElem'] }), '[文件] a.pdf'],
    ['merged', m({ elemType: 10 }), '[聊天记录]'],
    ['unknown type', m({ elemType: 42 }), ''],
    ['revoked by the user (status 6)', m({ status: 6 }), '您撤回了一条消息'],
    ['revoked by the user, isSelf absent', m({ cloudCustomData: '{"isRevoke":true}' }), '您撤回了一条消息'],
    [
      'revoked by the admin',
      m({ cloudCustomData: '{"isRevoke":true,"revokeByAdmin":true}' }),
      '管理员撤回了一条消息',
    ],
    ['revoked by the peer', m({ status: 6, isSelf: false, nickName: 'Amy' }), 'Amy撤回了一条消息'],
    [
      'revoked by the peer without a nickname',
      m({ status: 6, isSelf: false, sender: 'u9' }),
      'u9撤回了一条消息',
    ],
    ['custom data that is not JSON', m({ cloudCustomData: '{', textElem: { text: 'x' } }), 'x'],
  ])('%s', async (_, msg, want) => {
    // The revoke check runs before elemType is looked at, so a revoked message gives the recall
    // line whatever its type. Custom data that fails to parse counts as not revoked, and the text
    // element is used as usual.
    expect(await lastMessageText(msg)).toBe(want);
  });

  it('joins the name and the template in English', async () => {
    kitI18n.setLanguage('en');
    expect(await lastMessageText(m({ status: 6 }))).toBe('You recalled a message');
  });
});

describe('the mention prefix: the last mention decides', () => {
  it.each([
    ['the user, then everybody', [1, 2], '[@所有人] '],
    ['everybody, then the user', [2, 1], '[有人@我] '],
    ['none', [], ''],
  ])('%s', (_, types, want) => {
    // Only the final entry is read: [1, 2] ends in 2 and gives the everybody prefix, [2, 1] ends
    // in 1 and gives the user's own. An empty list gives no prefix.
    expect(mentionPrefix(types.map((atType) => ({ seq: '1', atType })))).toBe(want);
  });
});

describe('the unread badge', () => {
  it.each([
    [0, '', 13],
    [7, '7', 11],
    [42, '42', 9],
    [99, '99', 9],
    [100, '99+', 7],
  ])('%i shows %j at size %i', (n, text, size) => {
    expect(unreadText(n)).toBe(text);
    // The size matters only where there is text to draw, so the row for 0 skips this check. For 42
    // it is 13 - 2 * 2 = 9.
    if (text) expect(unreadFontSize(text)).toBe(size);
  });
});
