/*
 * Checks the room card from its pure list builders up to the rendered taps. The first group feeds
 * JSON-built models to the builders and compares texts and order; the later groups render the
 * card, the facts block and the chip row, then look at the markup and at the callbacks. Expected
 * texts are Chinese, so the language has to be loaded before the first test. Calls that would
 * navigate, open a popup or start an application are replaced by spies, which are restored after
 * each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HouseTypeEnum } from '../../../../config/select_datas';
import { S } from '../../../../generated/l10n';
import { HouseDetail, RoomItem, TermItem } from '../../../../models/house_detail_model';
import { PageRouter } from '../../../../router/page_router';
import { offerDataFn } from '../../../offer/offer_data';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { lowestTerm, roomFacts, roomLabels, roomTiles, RoomInfo } from './room_info';
import { RoomChoose, RoomItemWidget } from './room_item_widget';

// The builders read S.current when they are called, so one load before the tests is enough.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
// The spies sit on shared objects such as AppPopUtil, PageRouter and console; left in place, they
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Building through fromJson lets a test name only the fields it cares about; the cast to never
 * gets the partial object past the type checker. Overrides are spread last, so they win over the
 * default.
 */
const detail = (m: Record<string, unknown> = {}) => HouseDetail.fromJson({ isShow: true, ...m } as never);
/**
 * The id 5 comes back in the 'T0@5' expectations, and the name in the title check.
 */
const room = (m: Record<string, unknown> = {}) =>
  RoomItem.fromJson({ id: 5, name: 'Ensuite', ...m } as never);
/**
 * Terms are numbered from T0 so that a test can tell which rows were kept. Values in m go to all
 * of them and win over the defaults.
 */
const terms = (n: number, m: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ termId: `T${i}`, termDateStr: `date ${i}`, price: '£1', ...m }));

describe('facts of a room', () => {
  // The roomNum of 0 is deliberate input: no bedroom text may appear until a row overrides it with
  // 3.
  const base = {
    areaText: '25',
    bedName: 'Double',
    occupancyNum: 1,
    bathType: 1,
    kitchenType: 2,
    roomNum: 0,
  };
  // Country 60 is in the bed-name list and country 1 is not, so the first two rows differ only in
  // 'Double'. The last row uses the listed country 4 without a bed name, which shows that the
  // country alone adds nothing.
  it.each([
    [
      'a bed-name country',
      { countryId: 60 },
      base,
      ['25㎡', 'Double', '整套可住1人', '独立卫浴', '公共厨房'],
    ],
    ['another country', { countryId: 1 }, base, ['25㎡', '整套可住1人', '独立卫浴', '公共厨房']],
    [
      'roommates, bedrooms and a floor',
      { countryId: 1, isRoommate: 1 },
      { ...base, roomNum: 3, bathType: 2, kitchenType: 1, floorText: '2-8层' },
      ['25㎡', '整套可住1人', '拼室友', '卧室·3', '公共卫浴', '独立厨房', '2-8层'],
    ],
    [
      'unknown codes and nothing else',
      { countryId: 4 },
      { occupancyNum: 0, bathType: 3, kitchenType: 9 },
      [],
    ],
  ])('%s', (_name, d, r, texts) => {
    // Compares texts and their order only; the tip buttons are exercised by the tap test further
    // down.
    expect(roomFacts(detail(d), room(r)).map((f) => f.text)).toEqual(texts);
  });

  it('labels keep their order and accents; an unknown double code shows nothing', () => {
    const all = room({
      isStagesPayment: 1,
      uEighteen: true,
      discountInformation: '减£100',
      isDouble: 2,
      hasSublet: true,
    });
    expect(roomLabels(all).map((l) => [l.text, l.accent])).toEqual([
      ['可分期', true],
      ['接受U18申请', true],
      ['减£100', true],
      ['付费双人入住', false],
      ['有转租', true],
    ]);
    // Flags are compared with exact codes, so a stages value of 2 is as good as none.
    expect(roomLabels(room({ isDouble: 3, isStagesPayment: 2 }))).toEqual([]);
  });

  // The second column is isEntire, which changes the area wording: '整套60㎡' for a whole flat,
  // '卧室22㎡' otherwise. The studio row gives no room count, so its list starts with the area.
  it.each([
    [
      'a whole flat',
      true,
      { roomNum: 2, areaText: '60', occupancyNum: 2, bathType: 1, kitchenType: 1 },
      ['卧室·2', '整套60㎡', '2人间', '独立卫浴', '独立厨房'],
    ],
    ['a studio', false, { areaText: '22', occupancyNum: 1 }, ['卧室22㎡', '1人间']],
    ['nothing to tell', false, { occupancyNum: 0 }, []],
  ])('page tiles of %s', (_name, entire, r, texts) => {
    expect(roomTiles(room(r), entire).map((t) => t.text)).toEqual(texts);
  });

  // The last column is the index of the expected term. In the first row the price 700 stands at 2
  // and 3, and the earlier one must win.
  it.each([
    ['the first lowest positive price', [0, 900, 700, 700], 2],
    ['the last term when none is positive', [0, 0], 1],
    ['a leading positive price that stays lowest', [500, 0, 600], 0],
  ])('the title price: %s', (_name, prices, index) => {
    const list = prices.map((p, i) => TermItem.fromJson({ priceNum: p, priceUnit: `u${i}` } as never));
    // Checks identity, because lowestTerm hands back the term object from the list rather than a
    // copy.
    expect(lowestTerm(list)).toBe(list[index]);
  });

  it('no terms give the empty start', () => {
    expect(lowestTerm([])).toEqual({ priceUnit: '', originalPrice: '', priceNum: 0, termType: 0 });
  });
});

describe('room card', () => {
  // The stub for termButtons prints the term id and the room id, so a row's text proves that both
  // arguments arrived.
  const card = (r: RoomItem, o: { inSection?: boolean; d?: HouseDetail; onOpenRoom?: () => void } = {}) =>
    render(
      <RoomItemWidget
        inSection={o.inSection ?? true}
        room={r}
        houseDetail={o.d ?? detail()}
        onOpenRoom={o.onOpenRoom}
        termButtons={(t, id) => <span data-testid="btns">{`${t.termId}@${id}`}</span>}
        isEntire={false}
      />,
    );

  // Two terms is the limit in the section: with three, two rows remain and the button counts all
  // 3; with two there is no button. The page shows all seven.
  it.each([
    ['three terms in the section', true, 3, ['T0@5', 'T1@5'], '查看全部租期（3）'],
    ['two terms in the section', true, 2, ['T0@5', 'T1@5'], null],
    ['seven terms on the page', false, 7, ['T0@5', 'T1@5', 'T2@5', 'T3@5', 'T4@5', 'T5@5', 'T6@5'], null],
  ])('%s', (_name, inSection, n, rows, all) => {
    const open = vi.fn();
    card(room({ terms: terms(n) }), { inSection, onOpenRoom: open });
    expect(screen.getAllByTestId('btns').map((b) => b.textContent)).toEqual(rows);
    // The query form returns null instead of throwing, which lets rows with and without the button
    // share one assertion.
    const more = screen.queryByTestId('room-all-terms');
    expect(more?.textContent ?? null).toBe(all);
    if (more) {
      fireEvent.click(more);
      expect(open).toHaveBeenCalledTimes(1);
    }
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
  ])('updatedType %i shows the price tip: %s', (updatedType, shown) => {
    // A single term keeps the expected number of icons at one or zero.
    card(room({ terms: terms(1) }), { d: detail({ updatedType }) });
    expect(screen.queryAllByTestId('price-tip')).toHaveLength(shown ? 1 : 0);
  });

  it('a sold-out term says so instead of its dates; a shortage shows its tag; struck price with its unit', () => {
    card(
      room({
        terms: [
          { termId: 'a', isReserve: true, termDateStr: 'hidden' },
          { termId: 'b', isShortage: true, termDateStr: '2027/09/05', originalPrice: '820', priceUnit: '£' },
        ],
      }),
    );
    // Rows follow the order of the terms, so the sold-out one comes first.
    const [sold, open] = screen.getAllByTestId('room-term');
    expect(sold.textContent).toContain('此房源已售罄，更多信息可联系顾问咨询');
    expect(sold.textContent).not.toContain('hidden');
    expect(open.textContent).toContain('房源紧张');
    expect(open.textContent).toContain('2027/09/05');
    // The struck price joins unit and amount, here '£' and '820'.
    expect(open.querySelector('s')?.textContent).toBe('£820');
  });

  it('a room without terms shows its facts and no rows', () => {
    // The list of rows is left out altogether for an empty array, while the facts block does not
    // depend on terms.
    card(room({ terms: [], areaText: '20' }));
    expect(screen.queryAllByTestId('room-term')).toHaveLength(0);
    expect(screen.getByTestId('room-facts').textContent).toContain('20㎡');
  });

  it('a term row that fails leaves the others and the card standing', () => {
    // React reports an error caught by a boundary through console.error; the empty spy keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <RoomItemWidget
        inSection
        room={room({ terms: terms(2) })}
        houseDetail={detail()}
        termButtons={(t) => {
          // TermRow calls termButtons while rendering, so this throw happens below the guard of
          // that one row, and T1 and the title survive.
          if (t.termId === 'T0') throw new Error('broken');
          return <span data-testid="btns">{t.termId}</span>;
        }}
        isEntire={false}
      />,
    );
    expect(screen.getAllByTestId('btns').map((b) => b.textContent)).toEqual(['T1']);
    expect(screen.getByTestId('room-title').textContent).toBe('Ensuite');
  });
});

describe('facts block taps', () => {
  it('the question icons and the grab-a-room picture do their own thing, never open the room', async () => {
    const open = vi.fn();
    // The spy reaches the component only if offerDataFn returns the same object on each call,
    // which this test relies on.
    const enter = vi.spyOn(offerDataFn(), 'enterApplyOffer').mockResolvedValue(null);
    const two = vi.spyOn(AppPopUtil, 'showIllustrateTwo').mockResolvedValue();
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    // Country 60 with a bed name brings the bed icon, the floor text brings the floor icon, and
    // isRobHousing brings the picture.
    const d = detail({
      countryId: 60,
      isRobHousing: true,
      robHousingImageUrl: '/x.svg',
      robHousingText: 'hold one',
    });
    const r = room({ bedName: 'Double', floorText: 'G' });
    render(<RoomInfo inSection houseDetail={d} room={r} onOpenRoom={open} isEntire={false} />);
    fireEvent.click(screen.getByTestId('room-tip-floor'));
    expect(two.mock.calls[0][1]).toBe('楼层知识普及');
    const pushWidget = vi.spyOn(PageRouter, 'pushWidget').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('room-tip-bed'));
    expect(pushWidget.mock.calls.map((c) => c[1])).toEqual(['/house_type_preview']);
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('room-fall'));
    // the application's module loads on the tap
    await vi.waitFor(() => expect(enter).toHaveBeenCalledWith(d, r, { reserveD: 'hold one' }));
    // Has to stand before the two taps below, which do open the room.
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('room-content'));
    fireEvent.click(screen.getByTestId('room-title'));
    // One call per tap: the title lies outside the content area, so its click is not counted
    // twice.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each([true, false])('no grab-a-room picture without the offer (section look %s)', (inSection) => {
    render(<RoomInfo inSection={inSection} houseDetail={detail()} room={room()} isEntire={false} />);
    expect(screen.queryByTestId('room-fall')).toBeNull();
  });

  it('the page look titles the room with its lowest price', () => {
    // Only the first 700 carries a unit, so finding '£700' also proves that the earlier of two
    // equal prices was taken.
    const r = room({
      terms: [{ priceNum: 0 }, { priceNum: 900 }, { priceNum: 700, priceUnit: '£' }, { priceNum: 700 }],
    });
    render(<RoomInfo inSection={false} houseDetail={detail()} room={r} isEntire={false} />);
    expect(screen.getByTestId('title-price').textContent).toContain('£700');
  });
});

describe('room chooser', () => {
  it('offers the all chip and one chip per non-empty group; a tap on the chosen chip still reports', () => {
    const choose = vi.fn();
    // Two studios and no other rooms: both chips count 2, and the empty groups give no chip.
    const d = detail({ studioeHouseList: [{ id: 1 }, { id: 2 }] });
    render(<RoomChoose houseDetail={d} houseType={HouseTypeEnum.Studio} onChoose={choose} />);
    const chips = within(screen.getByTestId('room-chips')).getAllByRole('button');
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['全部房型(2)', 'false'],
      ['Studio(2)', 'true'],
    ]);
    // This chip is already pressed; the row reports the tap anyway and leaves the decision to its
    // owner.
    fireEvent.click(chips[1]);
    expect(choose).toHaveBeenCalledWith(HouseTypeEnum.Studio);
  });

  it('both shared-bedroom groups carry the same label', () => {
    // The two lists have different house types but one display name, so equal texts must not be
    // merged into one chip.
    const d = detail({ manyHouseList: [{ id: 1 }], newManyHouseList: [{ id: 2 }] });
    render(<RoomChoose houseDetail={d} houseType={HouseTypeEnum.All} onChoose={() => {}} />);
    const texts = within(screen.getByTestId('room-chips'))
      .getAllByRole('button')
      .map((c) => c.textContent);
    expect(texts).toEqual(['全部房型(2)', '多人卧室(1)', '多人卧室(1)']);
  });
});
