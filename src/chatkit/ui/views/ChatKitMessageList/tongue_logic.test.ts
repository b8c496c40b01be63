/*
 * Checks the pure rules behind the tongue with plain values and no rendering. One table decides
 * which offer wins for a given position and unread count, one maps a scroll offset to a position,
 * and one finds the oldest unread message in a stored list. A further case reads the tongue's
 * label in two languages, which switches the shared kitI18n and so has to switch it back.
 */
import { HistoryMessagePosition as P } from '../../../business_logic/view_models/kit_chat_global_model';
import { kitI18n, kitT } from '../../utils/i18n';
import { oldestUnreadId, positionForOffset, tongueKind } from './tongue_logic';
import type { VcMessage } from '../../../../platform/chat_sdk';

const base = { position: P.bottom, openedUnread: 0, previousShown: false, unreadForConversation: 0 };

describe('which tongue shows', () => {
  it.each([
    ['opened with 21 unread', { openedUnread: 21 }, 'showPrevious'],
    ['opened with 20 unread', { openedUnread: 20 }, 'none'],
    ['21 unread, the jump already used', { openedUnread: 21, previousShown: true }, 'none'],
    ['an older stretch of history is shown', { openedUnread: 21, position: P.notShowLatest }, 'none'],
    [
      'new arrivals while up in the history',
      { unreadForConversation: 1, position: P.awayTwoScreen },
      'showUnread',
    ],
    ['far up, nothing new', { position: P.awayTwoScreen }, 'toLatest'],
    ['within two screens', { position: P.inTwoScreen }, 'none'],
  ] as const)('%s', (_, o, want) => {
    expect(tongueKind({ ...base, ...o })).toBe(want);
  });

  it('the top tongue says how many are unread', () => {
    expect(kitT('{{option3}}条未读消息', { option3: 21 })).toBe('21条未读消息');
    kitI18n.setLanguage('en');
    expect(kitT('{{option3}}条未读消息', { option3: 21 })).toBe('21 unread messages');
    kitI18n.setLanguage('zh-Hans');
  });
});

describe('the reader position', () => {
  const at = (offset: number, o: Partial<Parameters<typeof positionForOffset>[0]> = {}) =>
    positionForOffset({ offset, maxOffset: 5000, screenHeight: 800, hasNewerCloudMessages: false, ...o });
  // The limit here is 1.6 × 800 = 1280, the last offset still within two screens; outside 0 to
  // 5000 the list is over-scrolled and no position is given.
  it.each([
    [0, P.bottom],
    [1, P.inTwoScreen],
    [1280, P.inTwoScreen],
    [1281, P.awayTwoScreen],
    [-3, undefined],
    [5001, undefined],
  ])('offset %d', (offset, want) => expect(at(offset)).toBe(want));
  it('newer cloud history still to come leaves the position alone', () => {
    expect(at(0, { hasNewerCloudMessages: true })).toBeUndefined();
  });
});

describe('the oldest unread message', () => {
  const m = (msgID: string, o: Partial<VcMessage> = {}): VcMessage => ({
    msgID,
    isSelf: false,
    elemType: 1,
    ...o,
  });
  // Newest first. Three unread count u3, u2 and u1, skipping the own message and the divider; only
  // four entries count at all, so five run off the end.
  const stored = [m('u3'), m('own', { isSelf: true }), m('', { elemType: 11 }), m('u2'), m('u1'), m('read')];
  it.each([
    [1, 'u3'],
    [3, 'u1'],
    // Not loaded yet.
    [5, undefined],
  ])('of %d unread is %s, own messages and dividers left out', (unread, id) => {
    expect(oldestUnreadId(stored, unread)).toBe(id);
  });
});
