import { HistoryMessagePosition as P } from '../../../business_logic/view_models/kit_chat_global_model';
import { kitI18n, kitT } from '../../utils/i18n';
import { positionForOffset, tongueKind } from './tongue_logic';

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
