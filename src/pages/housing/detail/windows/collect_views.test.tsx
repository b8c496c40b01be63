// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toastBridge from '../../../../api/toast_bridge';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../../../../config/language_type';
import { S } from '../../../../generated/l10n';
import { HouseDetail, RoomItem, TermItem } from '../../../../models/house_detail_model';
import { router } from '../../../../router/page_router';
import { clearPopups, flushAct, renderRouter, textPage } from '../../../../test_utils';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { HousingRoomEvent, HousingRoomType, eventBus } from '../../../../utils/event_bus';
import { DetailsTipFn } from '../functions/details_tip_fn';
import { PAGE_MS } from './collect_box';
import { bedLine, collectGroups, minPriceTerm } from './collect_house';
import { COLLECT_TERM, CollectTerm, toggleTerm } from './collect_term';
import { CollectTipWidget } from './collect_tip';

// Both toast paths are silenced; only the second spy is kept, because the tests read its calls.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});

/**
 * The fake transport reads answer at the moment of each request, so a test can swap in a failure
 * after setup. Every request body is collected in bodies.
 */
let answer: FakeAnswer;
let bodies: unknown[];
// The Chinese texts must be loaded before a test renders, since the tests find buttons by their
// Chinese labels. Popups, toast calls, the answer and the bodies are reset so that no test sees
// what an earlier one left.
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  clearPopups();
  toast.mockClear();
  answer = ok(null);
  bodies = [];
  // A request to any other address breaks the expectation. The body arrives as serialised text and
  // is parsed, so tests compare plain objects.
  installFakeTransport((c) => {
    expect(c.url).toBe(COLLECT_TERM);
    bodies.push(JSON.parse(String(c.data)));
    return answer;
  });
});

/**
 * Builds a term through the real fromJson, with a price text that matches its number: 200 gives
 * "£200".
 */
const term = (termId: string, priceNum = 100) =>
  TermItem.fromJson({
    termId,
    priceNum,
    price: `£${priceNum}`,
    termType: 1,
    leaseNameStr: `lease ${termId}`,
  });
/**
 * A room with one 140cm double bed; the argument overrides single fields, which is how the bed
 * cases below blank a name or a count.
 */
const room = (o: Record<string, unknown> = {}) =>
  RoomItem.fromJson({ id: 7, name: 'Studio', bedNum: 1, bedName: 'Double', bedSize: '140cm', ...o } as never);

describe('the terms to follow', () => {
  it.each([
    [['A', 'B', 'C'], 'A', ['B', 'C']],
    [['B', 'C'], 'A', ['B', 'C', 'A']],
    [['A'], 'A', []],
  ])('%o with %s tapped gives %o', (ids, id, want) => {
    expect(toggleTerm(ids, id)).toEqual(want);
  });

  // Two taps on A move it from the front to the end, which shows in the request as "B,C,A". The
  // room id must be the same in the request and in the event.
  it('A toggled twice sends B,C,A; then the toast, the follow event and the close', async () => {
    const events: HousingRoomEvent[] = [];
    const sub = eventBus.on(HousingRoomEvent).listen((e) => events.push(e));
    const onFollowed = vi.fn();
    render(<CollectTerm room={room()} terms={['A', 'B', 'C'].map((t) => term(t))} onFollowed={onFollowed} />);
    const rows = screen.getAllByTestId('collect-term-row');
    fireEvent.click(rows[0]);
    fireEvent.click(rows[0]);
    fireEvent.click(screen.getByText('关注所选租期'));
    await flushAct();
    expect(bodies).toEqual([{ housingHouseId: 7, termIds: 'B,C,A', status: 1 }]);
    expect(toast).toHaveBeenCalledWith('关注成功');
    expect(events.map((e) => [e.type, e.roomId])).toEqual([[HousingRoomType.follow, 7]]);
    expect(onFollowed).toHaveBeenCalledTimes(1);
    // The bus is shared by the module, so the listener is cancelled and does not outlive this
    // test.
    sub.cancel();
  });

  // The single row is tapped once to empty the selection and once more to fill it, so the same
  // button is seen disabled first and then usable.
  it('with nothing ticked the button does nothing; a failed follow keeps the page and sends no event', async () => {
    const onFollowed = vi.fn();
    render(<CollectTerm room={room()} terms={[term('A')]} onFollowed={onFollowed} />);
    fireEvent.click(screen.getByTestId('collect-term-row'));
    const btn = screen.getByText('关注所选租期').closest('button') as HTMLButtonElement;
    expect(btn.disabled).toBe(true);
    fireEvent.click(screen.getByTestId('collect-term-row'));
    // From here on the transport answers with a 500, which sends collect into its catch branch.
    answer = { status: 500, body: { code: 0, msg: 'down' } };
    fireEvent.click(btn);
    await flushAct();
    // One request went out, onFollowed was not called, and the button is enabled again, so loading
    // was cleared and the tick was kept.
    expect([bodies.length, onFollowed.mock.calls.length, btn.disabled]).toEqual([1, 0, false]);
    // Only the success text is ruled out; a toast with another text would still pass.
    expect(toast).not.toHaveBeenCalledWith('关注成功');
  });
});

describe('the room types of the follow popup', () => {
  // The lists are given in a different order from the expected tabs, so the order must come from
  // collectGroups and not from the JSON. Two lists share the name 多人卧室 and must not be merged:
  // rooms 2 and 3, 4 stay in separate tabs.
  it('one tab per non-empty list in the fixed order; both shared-bedroom lists keep their own tab', () => {
    const d = HouseDetail.fromJson({
      studioeHouseList: [{ id: 1 }],
      manyHouseList: [{ id: 2 }],
      newManyHouseList: [{ id: 3 }, { id: 4 }],
      completeHouseList: [{ id: 5 }],
    });
    expect(collectGroups(d).map((g) => [g.typeName, g.rooms.map((r) => r.id)])).toEqual([
      ['整租套房', [5]],
      ['多人卧室', [2]],
      ['多人卧室', [3, 4]],
      ['Studio', [1]],
    ]);
    // With no lists at all the result is an empty array, not tabs without rooms.
    expect(collectGroups(HouseDetail.fromJson({}))).toEqual([]);
  });

  it.each([
    [[300, 200, 200, 250], 1],
    [[200, 200], 0],
    [[], -1],
  ])('prices %o: the first cheapest is term %i', (prices, index) => {
    const terms = prices.map((p, i) => term(`T${i}`, p));
    // toBe compares identity, so for 200, 200 the very first object must come back and not merely
    // an equal price. For the empty list terms[-1] is undefined, which is then the expected
    // result.
    expect(minPriceTerm(terms)).toBe(terms[index]);
  });

  // An empty bed name falls back to the plain word 床, while a bed count of 0 empties the whole
  // line, size included.
  it.each([
    [{}, '1张Double 140cm'],
    [{ bedName: '' }, '1张床 140cm'],
    [{ bedNum: 0 }, ''],
  ])('beds %o: "%s"', (o, want) => {
    expect(bedLine(room(o))).toBe(want);
  });
});

describe('the follow popup', () => {
  const detail = HouseDetail.fromJson({
    studioeHouseList: [{ id: 7, name: 'Studio', terms: [{ termId: 'A', priceNum: 100 }] }],
  } as never);

  // Opens the popup over page /a and returns its box. The fake clock starts only after the popup
  // is up, so opening runs on real timers, and only setTimeout is replaced.
  async function open() {
    renderRouter({ '/a': textPage('a') });
    DetailsTipFn.collectHouse(detail);
    await flushAct();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    return screen.getByTestId('collect-box');
  }
  // Gives the real clock back even when a test fails halfway, so the next open() can flush
  // normally.
  afterEach(() => vi.useRealTimers());

  // Two router entries mean the page plus the popup; one means the popup has closed.
  it('on page 2 a tap above the sheet goes back to page 1; on page 1 it closes the popup', async () => {
    const box = await open();
    fireEvent.click(screen.getByText('选择租期 ›'));
    expect(box.dataset.page).toBe('1');
    // Both pages are in the DOM at once, each with its own area above the sheet: index 1 belongs
    // to page 2 and index 0 to page 1.
    fireEvent.click(screen.getAllByTestId('collect-above')[1]);
    // Lets the slide finish before the next tap; PAGE_MS is imported so the test follows any
    // change to its length.
    await act(async () => void vi.advanceTimersByTime(PAGE_MS));
    expect([box.dataset.page, router.entries.length]).toEqual(['0', 2]);
    fireEvent.click(screen.getAllByTestId('collect-above')[0]);
    expect(router.entries.length).toBe(1);
  });

  // Unticks A, goes back and picks the same room type again. Had the old selection survived, the
  // request would carry "B"; the expected "A,B" shows that the second visit starts afresh.
  it('a room type chosen again starts with all its terms selected', async () => {
    const two = HouseDetail.fromJson({
      studioeHouseList: [
        {
          id: 7,
          name: 'Studio',
          terms: [
            { termId: 'A', priceNum: 100, leaseNameStr: 'lease A' },
            { termId: 'B', priceNum: 120, leaseNameStr: 'lease B' },
          ],
        },
      ],
    } as never);
    renderRouter({ '/a': textPage('a') });
    DetailsTipFn.collectHouse(two);
    await flushAct();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const box = screen.getByTestId('collect-box');
    fireEvent.click(screen.getByText('选择租期 ›'));
    fireEvent.click(screen.getByText('lease A'));
    fireEvent.click(screen.getAllByTestId('collect-above')[1]);
    await act(async () => void vi.advanceTimersByTime(PAGE_MS));
    expect(box.dataset.page).toBe('0');
    fireEvent.click(screen.getByText('选择租期 ›'));
    fireEvent.click(screen.getByText('关注所选租期'));
    // The async variant also runs promise callbacks between timers, which the request needs in
    // order to complete.
    await act(async () => void (await vi.advanceTimersByTimeAsync(PAGE_MS)));
    expect(bodies).toEqual([{ housingHouseId: 7, termIds: 'A,B', status: 1 }]);
  });

  it('after following terms it slides back to page 1 and closes', async () => {
    const box = await open();
    fireEvent.click(screen.getByText('选择租期 ›'));
    fireEvent.click(screen.getByText('关注所选租期'));
    // Advancing by 0 lets the request settle without moving the clock. The popup is then already
    // back on page 1 but still open, and closes only once PAGE_MS has passed.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect([box.dataset.page, router.entries.length]).toEqual(['0', 2]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(PAGE_MS)));
    expect(router.entries.length).toBe(1);
    expect(bodies).toEqual([{ housingHouseId: 7, termIds: 'A', status: 1 }]);
  });
});

describe('the follow notice', () => {
  // The word gives exactly close, follow. Without stopPropagation in the button the click would
  // bubble to the bar and add a second close.
  it.each([
    ['the bar', 'collect-tip', ['close']],
    ['the underlined word', '关注', ['close', 'follow']],
  ])('a tap on %s runs %o', (_, target, want) => {
    const order: string[] = [];
    render(<CollectTipWidget onClose={() => order.push('close')} onFollow={() => order.push('follow')} />);
    fireEvent.click(target === 'collect-tip' ? screen.getByTestId(target) : screen.getByText(target));
    expect(order).toEqual(want);
  });
});
