/*
 * Checks what chatPushInfo makes of a message, a conversation id and type, and the names it is
 * given. Each row follows one message to its title, description and extension. The expected
 * wording is Simplified Chinese, so those texts are loaded before the cases run.
 */
import { ConvType } from '../../chatkit/business_logic/life_cycle/current_conversation';
import { S } from '../../generated/l10n';
import type { VcMessage } from '../../platform/chat_sdk';
import { chatPushInfo } from './chat_page_push';

const names = { selfNickName: () => '小林同学', conversationName: '顾问 Amy' };
/**
 * Overrides replace whole fields, so the picture and card rows change elemType but keep an empty
 * textElem.
 */
const text = (t: string, o: Partial<VcMessage> = {}): VcMessage => ({
  elemType: 1,
  sender: '20001',
  nickName: '小林',
  textElem: { text: t },
  ...o,
});

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

describe('chatPushInfo', () => {
  // The one-to-one row is called with 30001 yet expects c2c_20001: the extension names the sender,
  // whose chat it is on the receiving side. A group keeps the id passed in, as G1 gives group_G1.
  it.each([
    ['a group text', text('周六看房'), 'G1', ConvType.group, '顾问 Amy', '小林: 周六看房', 'group_G1'],
    ['a one-to-one text', text('周六看房'), '30001', ConvType.c2c, '小林', '周六看房', 'c2c_20001'],
    [
      'a group picture',
      text('', { elemType: 3 }),
      'G1',
      ConvType.group,
      '顾问 Amy',
      '小林: 图片消息',
      'group_G1',
    ],
    [
      'a group card',
      text('', { elemType: 2 }),
      'G1',
      ConvType.group,
      '顾问 Amy',
      '小林: 卡片消息',
      'group_G1',
    ],
    // A message stamped before the profile came: the signed-in user's own name.
    [
      'no nickname',
      text('hi', { nickName: '' }),
      'G1',
      ConvType.group,
      '顾问 Amy',
      '小林同学: hi',
      'group_G1',
    ],
  ])('%s', (_, m, id, type, title, desc, conv) => {
    const p = chatPushInfo(m, id, type, names);
    expect([p.title, p.desc]).toEqual([title, desc]);
    // The exact text is pinned, including the space after the colon, which plain JSON.stringify
    // would not write.
    expect(p.ext).toBe(`{"conversationID": "${conv}"}`);
    expect(JSON.parse(p.ext ?? '')).toEqual({ conversationID: conv });
    expect(p.androidOPPOChannelID).toBe('domaris_im');
  });

  it('keeps an id with a quote inside the extension', () => {
    const p = chatPushInfo(text('x'), 'a"b', ConvType.group, names);
    // An unescaped quote would end the string early and make JSON.parse throw.
    expect(JSON.parse(p.ext ?? '')).toEqual({ conversationID: 'group_a"b' });
  });
});
