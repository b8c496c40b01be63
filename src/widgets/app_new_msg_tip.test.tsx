/*
 * These tests check the new-message card alone, its text helpers, and the host that shows it. The
 * card tests call it directly with a spied `goChat`, while the host tests send events through the
 * real `eventBus` and let fake timers decide when the card goes. The catalog is loaded in English
 * before each test, because expected texts such as "[Photos]" come from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S, preloadCatalog } from '../generated/l10n';
import { AppDatas } from '../stack/app_datas';
import { eventBus, NewMsgTipEvent } from '../utils/event_bus';
import {
  AppNewMsgTip,
  AppNewMsgTipHost,
  TIP_SHOW_MS,
  tipHead,
  tipLine,
} from './app_new_msg_tip';
import { cardChat } from '../function/card_chat';

beforeEach(async () => {
  await preloadCatalog('en');
  await S.load({ languageCode: 'en' });
  // A static flag shared by all tests here; one test turns it off, so it is set back before each.
  AppDatas.isShowNewMsgTip = true;
});
afterEach(() => vi.restoreAllMocks());

describe('tap', () => {
  // The last column lists the expected argument lists of `goChat`, one per call. The group wins
  // over the user, and empty ids count as absent.
  it.each([
    ['group g1', { groupID: 'g1', userID: 'u7' }, [['', { groupId: 'g1' }]]],
    ['empty group with user u7', { groupID: '', userID: 'u7' }, [['u7', {}]]],
    ['neither', { groupID: '', userID: '' }, []],
    ['nothing given', {}, []],
  ])('%s', (_, message, chats) => {
    const goChat = vi.spyOn(cardChat, 'goChat').mockResolvedValue(true);
    const onClose = vi.fn();
    render(<AppNewMsgTip message={{ elemType: 1, ...message }} onClose={onClose} />);
    fireEvent.click(screen.getByTestId('new-msg-tip'));
    expect(goChat.mock.calls).toEqual(chats);
    // The card closes once for an opened chat and stays when there was none to open, so the number
    // of chats is also the number of closes.
    expect(onClose).toHaveBeenCalledTimes(chats.length);
  });
});

// With a conversation given, its name is the title even though the message carries "Lin". A text
// message without `textElem` gives an empty line, not a bracketed kind.
it.each([
  [
    'a one-to-one text',
    { faceUrl: 'a.png', nickName: 'Lin', elemType: 1, textElem: { text: 'Hi' } },
    undefined,
    'Lin',
    'Hi',
  ],
  [
    'a group image',
    { nickName: 'Lin', elemType: 3 },
    { faceUrl: 'g.png', showName: 'London 2025' },
    'London 2025',
    '[Photos]',
  ],
  ['a text without text', { elemType: 1 }, undefined, '', ''],
])('content of %s', (_, message, conversation, title, line) => {
  expect(tipHead(message, conversation).title).toBe(title);
  expect(tipLine(message)).toBe(line);
});

describe('host', () => {
  // Outer hooks run first, so the catalog has loaded on real timers before the clock is replaced.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const post = async () => {
    eventBus.commit(
      new NewMsgTipEvent({ nickName: '<b>Lin</b>', userID: 'u7', elemType: 1, textElem: { text: 'x' } }),
    );
    // Advancing by 0 ms inside `act` flushes pending promises and due timers, so the card is
    // rendered when `post` returns.
    await act(() => vi.advanceTimersByTimeAsync(0));
  };

  it('shows a posted message for 2 s, names as text', async () => {
    render(<AppNewMsgTipHost />);
    await post();
    // `innerHTML` escapes text, so seeing `&lt;b&gt;` proves the name made no element.
    expect(screen.getByTestId('new-msg-tip').querySelector('.new-msg-tip__title')?.innerHTML).toBe(
      '&lt;b&gt;Lin&lt;/b&gt;',
    );
    // Checks both sides of the limit: still there at 1990 ms, gone at 2010 ms.
    await act(() => vi.advanceTimersByTimeAsync(TIP_SHOW_MS - 10));
    expect(screen.queryByTestId('new-msg-tip')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.queryByTestId('new-msg-tip')).toBeNull();
  });

  it.each([
    ['a page not touched yet', { hasBeenActive: false }, 0],
    ['a page the user has touched', { hasBeenActive: true }, 1],
    ['a browser that does not tell', undefined, 1],
  ])('vibrates on %s only when the browser would let it', async (_n, activation, calls) => {
    const buzz = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: buzz, configurable: true });
    Object.defineProperty(navigator, 'userActivation', { value: activation, configurable: true });
    try {
      render(<AppNewMsgTipHost />);
      await post();
      // The card must appear in every case; only the vibration depends on the activation state.
      expect(screen.queryByTestId('new-msg-tip')).not.toBeNull();
      expect(buzz).toHaveBeenCalledTimes(calls);
    } finally {
      Reflect.deleteProperty(navigator, 'vibrate');
      Reflect.deleteProperty(navigator, 'userActivation');
    }
  });

  it('shows nothing while the tip is off', async () => {
    AppDatas.isShowNewMsgTip = false;
    render(<AppNewMsgTipHost />);
    await post();
    expect(screen.queryByTestId('new-msg-tip')).toBeNull();
  });

  it('a tap that opens no chat leaves the card; a swipe takes it away', async () => {
    vi.spyOn(cardChat, 'goChat').mockResolvedValue(true);
    render(<AppNewMsgTipHost />);
    // Without a group or user id the tap finds no conversation, so `onClose` is not called.
    eventBus.commit(new NewMsgTipEvent({ elemType: 1 }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const card = screen.getByTestId('new-msg-tip');
    fireEvent.click(card);
    expect(screen.queryByTestId('new-msg-tip')).not.toBeNull();
    // The finger moves 120 px sideways, past the 40 px limit. Each event is rendered before the
    // next, which matters because the release reads the distance from state.
    fireEvent.pointerDown(card, { clientX: 100, clientY: 40 });
    fireEvent.pointerMove(card, { clientX: 220, clientY: 40 });
    fireEvent.pointerUp(card, { clientX: 220, clientY: 40 });
    // The clock has not moved, so the swipe and not the 2 s timer removed the card.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('new-msg-tip')).toBeNull();
  });
});
