/*
 * Checks the room section of a listing, from its pure helpers for term buttons, ordering and dates
 * up to taps in the rendered section. Records are built through the models' own fromJson, so the
 * tests also rely on the defaults the models fill in. Navigation, chat, notices and the
 * application entry are replaced by spies that pass their arguments to recorders, and a test taps
 * a button by its text and then reads the recorders. Login state and the user record are shared
 * between the tests, so they are set before and cleared after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../../../../function/app_utils';
import { S } from '../../../../generated/l10n';
import { HouseDetail, RoomItem, TermItem } from '../../../../models/house_detail_model';
import { ServiceInfoModel } from '../../../../models/service_model';
import { MyInfo } from '../../../../models/user_model';
import { PageRouter } from '../../../../router/page_router';
import { appBloc } from '../../../../stack/app_bloc';
import { offerDataFn } from '../../../offer/offer_data';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { eventBus, HousingTypeRommEvent } from '../../../../utils/event_bus';
import { cardChat } from '../../../../function/card_chat';
import {
  extractDate,
  HouseDetailRoom,
  sortByReserve,
  termButtonKinds,
  type HouseDetailRoomProps,
} from './house_detail_room';

// The texts must be loaded before anything renders, since buttons are found by their Chinese
// labels. The room page is imported here so that it is already in the module cache when a tap asks
// for it; otherwise the short wait after a tap would have to cover its first load.
beforeAll(async () => {
  await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
  await import('../pages/housing_room_widget');
});

/**
 * Fields passed in come last and win over the defaults.
 */
const term = (m: Record<string, unknown> = {}) =>
  TermItem.fromJson({
    termId: 'T1',
    price: '£300',
    priceNum: 300,
    priceUnit: '£',
    termType: 1,
    ...m,
  } as never);
/**
 * The default term takes its id from the room, so room 2 has term T2. Passing terms replaces that
 * list instead of adding to it.
 */
const room = (id: number, m: Record<string, unknown> = {}) =>
  RoomItem.fromJson({ id, name: `Room ${id}`, terms: [{ termId: `T${id}`, roomNum: 1 }], ...m } as never);
/**
 * Leaves the apartment flag out of the defaults, so each test states which kind of listing it is
 * about. The id 100500 comes back in the expected routes below.
 */
const detail = (m: Record<string, unknown>) =>
  HouseDetail.fromJson({
    houseId: 100500,
    title: 'Riverside',
    isShow: true,
    countryId: 1,
    cityId: 10101,
    ...m,
  } as never);
const consultant = (channelUserId = 900101) =>
  ServiceInfoModel.fromJson({ channelUserId, adminId: '1001', name: 'Amy' } as never);

describe('term buttons', () => {
  // Being sold out is decided before the stock: 3 rooms would mean viewing them, yet the reserved
  // term offers the queue. Otherwise 0 and 1 both lead to applying, and only from 2 up is there a
  // list to view. A personal listing ignores both and offers just the chat.
  it.each([
    [
      'apartment, sold out, whatever its stock',
      true,
      { isReserve: true, roomNum: 3 },
      ['在线咨询', '加入排队'],
    ],
    ['apartment, no stock count', true, { roomNum: 0 }, ['在线咨询', '立即申请']],
    ['apartment, one room', true, { roomNum: 1 }, ['在线咨询', '立即申请']],
    ['apartment, two rooms', true, { roomNum: 2 }, ['在线咨询', '查看房间']],
    ['personal listing', false, { roomNum: 2 }, ['咨询房东']],
    ['personal listing, sold out', false, { isReserve: true }, ['咨询房东']],
  ] as const)('%s', (_name, isApartment, t, texts) => {
    expect(termButtonKinds(detail({ isApartment }), term(t)).map((b) => b.text)).toEqual(texts);
  });
});

describe('ordering and dates', () => {
  // The sort works on the array it is given, so the record itself changes order; the check is on
  // identity, not on equal content. Rooms 1 and 3 are reserved, so 1, 2, 3, 4 becomes 2, 4, 1, 3,
  // with neither half reshuffled.
  it('sold-out rooms go last, each part in its order, in the record’s own list', () => {
    const list = [room(1, { isReserve: true }), room(2), room(3, { isReserve: true }), room(4)];
    const out = sortByReserve(list);
    expect(out).toBe(list);
    expect(list.map((r) => r.id)).toEqual([2, 4, 1, 3]);
  });

  // The time is cut off and the day has to exist: 29 February 2024 passes as a leap day, 30
  // February 2026 does not. Any other layout gives an empty string rather than an error, which the
  // section relies on when it prints the label.
  it.each([
    ['2026/12/20 09:30:00', '2026/12/20'],
    ['2024/02/29 23:59:59', '2024/02/29'],
    ['2026/02/30 10:00:00', ''],
    ['20/12/2026', ''],
    ['2026-12-20 09:30:00', ''],
    ['', ''],
  ])('extractDate(%j) is %j', (text, out) => {
    expect(extractDate(text)).toBe(out);
  });
});

describe('the room section', () => {
  // Read by the isLogin spy at each access, so a test can flip it halfway through a tap, as the
  // login tests do.
  let login: boolean;
  // The recorders are kept apart from the spies, so a test can swap the behaviour of push and
  // still record the calls in the same place.
  const push = vi.fn();
  const pushWidget = vi.fn();
  const enter = vi.fn();
  const goChat = vi.fn();
  const popResult = vi.fn();
  const loginAndRefresh = vi.fn();
  const tipHouse = vi.fn();

  // Starts from a usable consultant and no jump listening; a test overrides only what it is about.
  const props = (d: HouseDetail, o: Partial<HouseDetailRoomProps> = {}): HouseDetailRoomProps => ({
    houseDetail: d,
    tipHouse,
    serviceInfo: consultant(),
    loginAndRefresh,
    bottomBar: <div>bar</div>,
    listenRoomJump: false,
    ...o,
  });
  const show = (d: HouseDetail, o: Partial<HouseDetailRoomProps> = {}) =>
    render(<HouseDetailRoom {...props(d, o)} />);
  // Long enough for the room page's chunk to arrive.
  const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 60)));
  // Takes the first match unless told otherwise, since several cards can carry a button with the
  // same text. The wait afterwards lets the chain of awaited checks behind the tap finish.
  const tap = async (name: string, index = 0) => {
    fireEvent.click(screen.getAllByRole('button', { name })[index]);
    await settle();
  };

  beforeEach(() => {
    login = true;
    // A bound phone is the default, so applying goes through unless a test takes the phone away.
    appBloc.state.userInfo = MyInfo.fromJson({ userId: '20001', phone: '13800138000' } as never);
    vi.spyOn(appBloc, 'isLogin', 'get').mockImplementation(() => login);
    // False lets the taps go on; true would stop them before any of the routes checked here.
    vi.spyOn(AppUtils, 'basicTo').mockResolvedValue(false);
    vi.spyOn(AppPopUtil, 'popResult').mockImplementation((...a) => void popResult(...a));
    vi.spyOn(PageRouter, 'push').mockImplementation(async (...a) => {
      push(...a);
      return undefined;
    });
    vi.spyOn(PageRouter, 'pushWidget').mockImplementation(async (...a) => void pushWidget(...a));
    vi.spyOn(offerDataFn(), 'enterApplyOffer').mockImplementation(async (...a) => void enter(...a));
    // The recorder returns undefined by default, which counts as a chat that opened; it would have
    // to return false to report otherwise.
    vi.spyOn(cardChat, 'goChat').mockImplementation(async (...a) => goChat(...a) !== false);
    loginAndRefresh.mockResolvedValue(true);
    tipHouse.mockResolvedValue(undefined);
  });
  // The recorders are reset by hand because they have to lose their calls as well as their
  // answers; the answers are given again before each test. The user record is assigned directly
  // and not spied on, so restoring mocks would not clear it.
  afterEach(() => {
    vi.restoreAllMocks();
    for (const f of [push, pushWidget, enter, goChat, popResult, loginAndRefresh, tipHouse]) f.mockReset();
    appBloc.state.userInfo = MyInfo.fromJson({} as never);
  });

  it('a listing without rooms shows no section at all', () => {
    const { container } = show(detail({ isApartment: true }));
    expect(container.innerHTML).toBe('');
  });

  // The studios come first in the record, but whole flats lead both the chips and the cards, so
  // the order comes from the section and not from the JSON. The counts are 1, 2 and 1, and the
  // first chip adds them up to 4.
  it('shows the title, the date and chips with counts; a chip narrows the groups, in the fixed order', () => {
    const d = detail({
      isApartment: true,
      updateDate: '2026/12/20 09:30:00',
      studioeHouseList: [
        { id: 1, name: 'S1' },
        { id: 2, name: 'S2' },
      ],
      completeHouseList: [{ id: 3, name: 'W1' }],
      twoCompleteHouseList: [{ id: 4, name: 'T1' }],
    });
    show(d);
    expect(screen.getByTestId('room-update').textContent).toBe('更新日期：2026/12/20');
    const chips = within(screen.getByTestId('room-chips')).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['全部房型(4)', '整租套房(1)', 'Studio(2)', '2室(1)']);
    const names = () => screen.getAllByTestId('room-title').map((t) => t.textContent);
    expect(names()).toEqual(['W1', 'S1', 'S2', 'T1']);
    // Index 2 is the studio chip, after the one for all rooms and the one for whole flats.
    fireEvent.click(chips[2]);
    expect(names()).toEqual(['S1', 'S2']);
    // The area of the two-bedroom group reads as the whole flat's on its page; in the card it is the area.
    fireEvent.click(within(screen.getByTestId('room-chips')).getAllByRole('button')[0]);
    expect(names()).toHaveLength(4);
  });

  // The date is written day first, which the parser turns into an empty string; the label then
  // stands with nothing behind it and the card is still drawn.
  it('a malformed update date leaves the label alone and the section standing', () => {
    show(detail({ isApartment: true, updateDate: '20/12/2026', studioeHouseList: [{ id: 1 }] }));
    expect(screen.getByTestId('room-update').textContent).toBe('更新日期：');
    expect(screen.getAllByTestId('room-card')).toHaveLength(1);
  });

  // The offline check has to come before the login check. With login off, the wrong order would
  // show up as a push to the login page or a call to loginAndRefresh.
  it('an offline listing answers every button with the offline notice, logged out too, and goes nowhere', async () => {
    login = false;
    const d = detail({
      isApartment: true,
      isShow: false,
      studioeHouseList: [
        { id: 1, terms: [{ termId: 'a', roomNum: 1 }, { termId: 'c', isReserve: true }, { termId: 'd' }] },
        { id: 2, terms: [{ termId: 'b', roomNum: 2 }] },
      ],
    });
    show(d);
    // The terms are chosen so that each kind of button exists: a has one room, c is reserved, b
    // has two rooms, and the three terms of room 1 bring the button that counts them.
    for (const name of ['在线咨询', '立即申请', '加入排队', '查看房间', '查看全部租期（3）']) await tap(name);
    fireEvent.click(screen.getAllByTestId('room-title')[0]);
    await settle();
    // Five buttons and one room title make six taps, each answered once.
    expect(popResult.mock.calls.map((c) => c[0])).toEqual(Array(6).fill('此房源已下架！'));
    expect(push).not.toHaveBeenCalled();
    expect(pushWidget).not.toHaveBeenCalled();
    expect(loginAndRefresh).not.toHaveBeenCalled();
    expect(enter).not.toHaveBeenCalled();
  });

  // The same button is tapped twice with only the user record changed in between. The first tap
  // hands over the listing, the room and the term; the second finds no phone and goes to the
  // binding page, so the count of applications stays at one.
  it('applying: a bound phone reaches the application entry with the term, none the bind-phone page', async () => {
    const d = detail({
      isApartment: true,
      studioeHouseList: [{ id: 7, terms: [{ termId: 'T7', roomNum: 1 }] }],
    });
    show(d);
    await tap('立即申请');
    expect(enter).toHaveBeenCalledTimes(1);
    const [house, r, o] = enter.mock.calls[0];
    expect([house, r.id, o.termD.termId]).toEqual([d, 7, 'T7']);

    appBloc.state.userInfo = MyInfo.fromJson({ userId: '20002', phone: '' } as never);
    await tap('立即申请');
    expect(enter).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenLastCalledWith('/bind_phone', { params: { isBinding: true } });
  });

  // Five rooms in stock would send a term that is not reserved to the term list. Reserved has to
  // win in the tap as well as in the label.
  it('queueing a sold-out term goes to the application, never to the term list', async () => {
    show(
      detail({
        isApartment: true,
        studioeHouseList: [{ id: 7, terms: [{ termId: 'Q', isReserve: true, roomNum: 5 }] }],
      }),
    );
    await tap('加入排队');
    expect(enter).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalledWith('/house_term_list', expect.anything());
  });

  it('logged out, applying waits for the login and then goes on', async () => {
    login = false;
    // Only the login route flips the state and answers ok; other routes resolve to undefined, as
    // in the default spy.
    vi.mocked(PageRouter.push).mockImplementation(async (...a) => {
      push(...a);
      if (a[0] === '/login') login = true;
      return a[0] === '/login' ? 'ok' : undefined;
    });
    show(detail({ isApartment: true, studioeHouseList: [{ id: 7, terms: [{ termId: 'T7', roomNum: 0 }] }] }));
    await tap('立即申请');
    expect(push.mock.calls[0][0]).toBe('/login');
    // The application is reached from the one tap: the user does not have to press the button
    // again after logging in.
    expect(enter).toHaveBeenCalledTimes(1);
  });

  // Login is true before the phone is known. A check made at that moment would see the empty
  // record and send a user who has a phone to the binding page.
  it('after a login the phone check waits for the user record on its way', async () => {
    login = false;
    appBloc.state.userInfo = MyInfo.fromJson({} as never);
    let answer: (info: MyInfo) => void = () => {};
    // Keeps the request for the user record open and hands its resolver to the test, which decides
    // when the record arrives.
    vi.spyOn(appBloc, 'get').mockImplementation(() => new Promise((r) => (answer = r as never)));
    vi.mocked(PageRouter.push).mockImplementation(async (...a) => {
      push(...a);
      if (a[0] !== '/login') return undefined;
      // The login page closes as soon as the token is kept; the record follows.
      login = true;
      // Not awaited, so the login page answers ok while the record is still loading.
      void appBloc.getUserInfo({ saveLogin: true });
      return 'ok';
    });
    show(detail({ isApartment: true, studioeHouseList: [{ id: 7, terms: [{ termId: 'T7', roomNum: 0 }] }] }));
    await tap('立即申请');
    // The state in between: the login has been shown, and neither the application nor the binding
    // page has been reached.
    expect([enter.mock.calls.length, push.mock.calls.map((c) => c[0])]).toEqual([0, ['/login']]);
    answer(MyInfo.fromJson({ userId: '20001', phone: '7700900456' } as never));
    await settle();
    expect(enter).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalledWith('/bind_phone', expect.anything());
  });

  // The ids and the listing's title go as params, while the room goes in memory as the whole
  // object.
  it('viewing the rooms of a term opens its term list with the listing, the country and city, room in memory', async () => {
    const d = detail({
      isApartment: true,
      countryId: 60,
      cityId: 7,
      studioeHouseList: [{ id: 8, terms: [{ termId: 'T8', roomNum: 2 }] }],
    });
    show(d);
    await tap('查看房间');
    expect(push).toHaveBeenCalledWith('/house_term_list', {
      params: { termId: 'T8', housingName: 'Riverside', countryId: 60, cityId: 7 },
      memory: { room: d.studioeHouseList[0] },
    });
  });

  // A channel id of -1 stands for a consultant who cannot be chatted with and is handled like
  // having none. The login check runs in all three cases, so it comes before the look at the
  // consultant.
  it.each([
    ['no consultant yet', undefined, false],
    ['a consultant without chat', consultant(-1), false],
    ['a consultant', consultant(900101), true],
  ])('consult with %s', async (_name, info, opens) => {
    show(detail({ isApartment: true, studioeHouseList: [{ id: 1, terms: [{}] }] }), { serviceInfo: info });
    await tap('在线咨询');
    expect(loginAndRefresh).toHaveBeenCalledTimes(1);
    // The numeric ids arrive as strings in the route and its params, whereas the card keeps the
    // house id as a number.
    if (opens)
      expect(push).toHaveBeenCalledWith('/consultant', {
        id: '900101',
        params: expect.objectContaining({
          house_id: '100500',
          adminId: '1001',
          card: expect.objectContaining({ houseId: 100500 }),
        }),
      });
    else expect(push).not.toHaveBeenCalled();
  });

  // The consultant from the default props is usable here, so the refused login is the only thing
  // that can stop the tap.
  it('consult stops when the login check says no', async () => {
    loginAndRefresh.mockResolvedValue(false);
    show(detail({ isApartment: true, studioeHouseList: [{ id: 1, terms: [{}] }] }));
    await tap('在线咨询');
    expect(push).not.toHaveBeenCalled();
  });

  // The term is reserved and still offers the chat. The notice comes first in both cases; a
  // landlord id of 0 means nobody to chat with, so it ends there, and 7001 is passed on as text.
  it.each([
    ['with a landlord', 7001, ['7001']],
    ['without a landlord id', 0, null],
  ])('a personal listing chats %s after the notice', async (_name, landlordId, chat) => {
    show(
      detail({ isApartment: false, landlordId, singleHouseList: [{ id: 1, terms: [{ isReserve: true }] }] }),
    );
    await tap('咨询房东');
    expect(tipHouse).toHaveBeenCalledTimes(1);
    if (chat) expect(goChat).toHaveBeenCalledWith(chat[0], { sayWhenNone: true });
    else expect(goChat).not.toHaveBeenCalled();
  });

  // Sold out changes the place and adds the stamp but does not disable the card: room 1 moves
  // behind room 2 and a tap on its content still pushes its page.
  it('a sold-out room sits last with its stamp and still opens its page', async () => {
    show(
      detail({
        isApartment: true,
        studioeHouseList: [
          { id: 1, name: 'A', isReserve: true },
          { id: 2, name: 'B' },
        ],
      }),
    );
    const cards = screen.getAllByTestId('room-card');
    expect(cards.map((c) => c.getAttribute('data-room'))).toEqual(['2', '1']);
    expect(within(cards[1]).queryByTestId('sold-out')).not.toBeNull();
    expect(within(cards[0]).queryByTestId('sold-out')).toBeNull();
    fireEvent.click(within(cards[1]).getByTestId('room-content'));
    await settle();
    expect(pushWidget).toHaveBeenCalledTimes(1);
    // Only the params and the path are compared; the page element that follows them is left out.
    expect(pushWidget.mock.calls[0].slice(0, 2)).toEqual([{ id: 1, house_id: 100500 }, '/housing_room']);
  });

  // The event carries its id as text and has to match the whole of it. Room 1 is in the list as
  // well, so a comparison by prefix would open the wrong room for 12, or some room for 123.
  it.each([
    ['listening, its id', true, '12', [12]],
    ['listening, a longer id', true, '123', []],
    ['not listening', false, '12', []],
  ])('a jump event: %s', async (_name, listen, id, opened) => {
    show(detail({ isApartment: true, studioeHouseList: [{ id: 12 }, { id: 1 }] }), {
      listenRoomJump: listen,
    });
    eventBus.commit(new HousingTypeRommEvent(id));
    await settle();
    expect(pushWidget.mock.calls.map((c) => c[0].id)).toEqual(opened);
  });

  // The flag is off at the first render, so a subscription made only on mount would miss this
  // event. One call also shows that the change did not subscribe twice.
  it('starts listening when the page turns the jump on later', async () => {
    const d = detail({ isApartment: true, studioeHouseList: [{ id: 12 }] });
    const { rerender } = show(d);
    rerender(<HouseDetailRoom {...props(d, { listenRoomJump: true })} />);
    eventBus.commit(new HousingTypeRommEvent('12'));
    await settle();
    expect(pushWidget).toHaveBeenCalledTimes(1);
  });

  // The choice is kept even when its group is gone from the newer record: the chip disappears and
  // no cards show, rather than the section falling back to all rooms by itself. Tapping the first
  // chip brings the remaining room back.
  it('the chosen chip survives a newer record; a vanished group leaves the body empty until another chip', () => {
    const first = detail({ isApartment: true, studioeHouseList: [{ id: 1 }], singleHouseList: [{ id: 2 }] });
    const { rerender } = show(first);
    fireEvent.click(screen.getByRole('button', { name: 'Studio(1)' }));
    const next = detail({ isApartment: true, singleHouseList: [{ id: 2 }] });
    rerender(<HouseDetailRoom {...props(next)} />);
    expect(screen.queryAllByTestId('room-card')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Studio(1)' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '全部房型(1)' }));
    expect(screen.getAllByTestId('room-card')).toHaveLength(1);
  });
});
