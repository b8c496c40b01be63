// What a history row is and says: revoked notices, read labels, the row kinds and the sender's name.
import type { VcMessage } from '../../../../platform/chat_sdk';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import { displayName, revokedLine, rowKind, statusMark } from './message_row';

const NOW = 1_700_000_000;
/**
 * The defaults make a plain text of time `NOW` with no `isSelf`, which the code treats as the
 * user's own; cases about other senders must set `isSelf: false`.
 */
const m = (o: Partial<VcMessage>): VcMessage => ({ msgID: 'm', elemType: 1, timestamp: NOW, ...o });

describe('a revoked row', () => {
  // The age limit is strict: 119 s is below 120 and offers the edit, 120 s does not. Only own
  // texts qualify, so a fresh picture gets the plain notice. For a peer the name falls from nick
  // name to sender, then to the user id, and is empty when all are missing.
  it.each([
    [
      'an own text of 119 s',
      m({ isSelf: true, status: 6, timestamp: NOW - 119 }),
      '您撤回了一条消息，',
      true,
    ],
    ['an own text of 120 s', m({ isSelf: true, status: 6, timestamp: NOW - 120 }), '您撤回了一条消息', false],
    ['an own picture just now', m({ isSelf: true, status: 6, elemType: 3 }), '您撤回了一条消息', false],
    ['an own text without the own flag', m({ status: 6, timestamp: NOW - 5 }), '您撤回了一条消息，', true],
    [
      'a peer with a nick name',
      m({ isSelf: false, status: 6, nickName: 'Amy', sender: 's1' }),
      'Amy撤回了一条消息',
      false,
    ],
    [
      'a peer with only a sender',
      m({ isSelf: false, status: 6, nickName: '', sender: 's1' }),
      's1撤回了一条消息',
      false,
    ],
    ['a peer without any name', m({ isSelf: false, status: 6 }), '撤回了一条消息', false],
  ])('%s', (_, message, text, reEdit) => {
    expect(revokedLine(message, NOW)).toEqual({ text, reEdit });
  });

  it('counts the age from the time rounded up', () => {
    // `NOW + 0.2` rounds up to `NOW + 1`, which makes the age 120 and closes the edit, although
    // the real age is only 119.2 s.
    expect(revokedLine(m({ isSelf: true, timestamp: NOW - 119 }), NOW + 0.2).reEdit).toBe(false);
  });
});

describe('the mark beside a message', () => {
  // Sending and sent share one label, and only `isPeerRead` turns it to read. Failure is checked
  // before that, so a failed message shows its failed mark even with `isPeerRead` set.
  it.each([
    ['sending, one-to-one', m({ isSelf: true, status: 1 }), ConvType.c2c, { kind: 'read', text: '未读' }],
    ['sent, unread', m({ isSelf: true, status: 2 }), ConvType.c2c, { kind: 'read', text: '未读' }],
    [
      'sent, read by the peer',
      m({ isSelf: true, status: 2, isPeerRead: true }),
      ConvType.c2c,
      { kind: 'read', text: '已读' },
    ],
    ['failed', m({ isSelf: true, status: 3, isPeerRead: true }), ConvType.c2c, { kind: 'failed' }],
    ['own in a group', m({ isSelf: true, status: 2 }), ConvType.group, { kind: 'none' }],
    ["the peer's", m({ isSelf: false, status: 2 }), ConvType.c2c, { kind: 'none' }],
  ])('%s', (_, message, type, mark) => {
    expect(statusMark(message, type)).toEqual(mark);
  });
});

describe('the kind of a row', () => {
  // The order of the checks matters for type 9 with status 6: the group tip is decided before the
  // revoked status, so it stays a tip. An unfamiliar type such as 0 is still an ordinary message.
  it.each([
    [m({ elemType: 11 }), 'timeDivider'],
    [m({ elemType: 101 }), 'unreadDivider'],
    [m({ elemType: 9, status: 6 }), 'groupTip'],
    [m({ elemType: 3, status: 6 }), 'revoked'],
    [m({ elemType: 0 }), 'message'],
  ])('%o is a %s', (message, kind) => {
    expect(rowKind(message)).toBe(kind);
  });
});

describe("a row's sender name", () => {
  // The own nick name passed in is used only for own messages, after any name the message carries
  // and before the sender id. Another's message therefore falls through to '30001', and a name
  // card wins over a nick name.
  it.each([
    ['an own message sent from here', m({ isSelf: true, sender: '20001' }), '小林同学'],
    ['an own message with its name', m({ isSelf: true, sender: '20001', nickName: 'Lin' }), 'Lin'],
    ["another's message without a name", m({ isSelf: false, sender: '30001' }), '30001'],
    [
      "another's name card first",
      m({ isSelf: false, sender: '30001', nameCard: '小周', nickName: 'Z' }),
      '小周',
    ],
  ])('%s', (_n, message, name) => {
    expect(displayName(message, '小林同学')).toBe(name);
  });
});
