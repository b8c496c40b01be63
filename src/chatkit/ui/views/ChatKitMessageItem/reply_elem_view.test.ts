import type { VcMessage } from '../../../../platform/chat_sdk';
import { canJump, placeholderFromAbstract, quoteView, revokeState } from './reply_elem_view';

const abstract = (o: Record<string, unknown>) => JSON.stringify(o);
const data = (messageAbstract: string) => ({ messageAbstract, messageSender: 'Amy', messageID: 'm1' });
/**
 * The summary differs from the found text used below, so a result shows which of the two sources
 * it came from.
 */
const FULL = abstract({ summary: '你好', elemType: 1, msgID: 'm1', timestamp: 100, seq: '7' });

describe('the quote of a reply', () => {
  it.each<[string, string, VcMessage | undefined, unknown]>([
    ['not found yet: the summary', FULL, undefined, { kind: 'text', text: '你好' }],
    [
      'an empty summary: the abstract text itself',
      abstract({ summary: '' }),
      undefined,
      { kind: 'text', text: '{"summary":""}' },
    ],
    [
      'an abstract that is plain text stays as it is',
      'hello there',
      undefined,
      { kind: 'text', text: 'hello there' },
    ],
    ['no abstract at all', '', undefined, { kind: 'text', text: '[未知消息]' }],
    [
      'a found text shows its own text',
      FULL,
      { elemType: 1, textElem: { text: '原文' } },
      { kind: 'text', text: '原文' },
    ],
    ['a revoked picture', FULL, { elemType: 3, status: 6 }, { kind: 'text', text: '[消息被撤回]' }],
    [
      'revoked by an administrator',
      FULL,
      { elemType: 1, cloudCustomData: '{"isRevoke":true,"revokeByAdmin":true}' },
      { kind: 'text', text: '[消息被管理员撤回]' },
    ],
    ['a voice message', FULL, { elemType: 4 }, { kind: 'text', text: '[语音消息]' }],
    [
      'a stand-in (type 0) shows the summary',
      FULL,
      { elemType: 0, msgID: 'm1' },
      { kind: 'text', text: '你好' },
    ],
  ])('%s', (_, a, raw, want) => {
    // Revocation is tested before the type: the picture with status 6 must give a text, although
    // type 3 otherwise gives a bubble.
    expect(quoteView(data(a), raw)).toEqual(want);
  });

  it('a picture shows its own bubble', () => {
    const pic: VcMessage = { elemType: 3, msgID: 'p' };
    expect(quoteView(data(FULL), pic)).toEqual({ kind: 'bubble', message: pic });
  });

  it('no reply data: an empty quote', () =>
    expect(quoteView(undefined, undefined)).toEqual({ kind: 'empty' }));

  it.each([
    ['not JSON', '{"isRevoke":', false],
    ['a text mark is no revoke', '{"isRevoke":"true"}', false],
    ['admin without revoke', '{"revokeByAdmin":true}', false],
  ])('revoke marks: %s', (_, cloudCustomData, want) => {
    // The marks are compared with true itself, so the string "true" does not count, and JSON that
    // breaks off is caught and read as no marks.
    expect(revokeState({ elemType: 1, cloudCustomData }).revoked).toBe(want);
  });
});

describe('the stand-in for a message that cannot be found', () => {
  it('carries id, sequence and time, so a tap still jumps', () => {
    const p = placeholderFromAbstract(FULL);
    expect(p).toEqual({ msgID: 'm1', timestamp: 100, seq: '7', elemType: 0 });
    expect(canJump(p)).toBe(true);
  });
  it.each([
    ['an empty seq', abstract({ msgID: 'm1', seq: '', timestamp: 1 })],
    ['no id', abstract({ seq: '3', timestamp: 1 })],
    ['a seq of the wrong type', abstract({ msgID: 'm1', seq: 3 })],
    ['plain text', 'hello'],
  ])('none for %s, and no jump', (_, a) => {
    expect(placeholderFromAbstract(a)).toBeUndefined();
    expect(canJump(placeholderFromAbstract(a))).toBe(false);
  });
});
