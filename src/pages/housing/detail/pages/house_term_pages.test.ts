// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toastBridge from '../../../../api/toast_bridge';
import { S } from '../../../../generated/l10n';
import { RoomItem } from '../../../../models/house_detail_model';
import { TermItems } from '../../../../models/house_term_model';
import { real } from '../../../../models/json/value';
import { PageRouter, router } from '../../../../router/page_router';
import { offerDataFn } from '../../../offer/offer_data';
import { startRouter, textPage } from '../../../../test_utils';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { detailCells } from './house_term_detail';
import { HouseTermDetailBloc } from './house_term_detail_bloc';
import { flatTitle } from './house_term_list';
import { HouseTermListBloc, ROOM_INFO, groupView } from './house_term_list_bloc';

// Toasts and the loading layer are silenced for the whole file. The AppPopUtil.toast spy keeps a
// name because the failure cases check its text, and it is cleared before each test so that no
// call carries over.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});

/**
 * The overrides are spread last, so a case can replace any default. The flat number is the term id
 * in lower case, which is why 'T8' later gives the title "Flat t8".
 */
const flat = (termId: string, o: Record<string, unknown> = {}) => ({
  termId,
  flat: termId.toLowerCase(),
  name: 'A',
  termNum: 44,
  termType: 1,
  price: '£289',
  startDate: '2027-09-04',
  endDate: '2028-07-09',
  ...o,
});
const group = (floorNum: number, subBlock: string, flats: object[], more: object = {}) => ({
  floorNum,
  subBlock,
  children: flats,
  ...more,
});
/**
 * Floor 3 appears twice, as blocks A and B, so that picking a floor can match two groups. T8 sits
 * in 3B alone, with an empty name and area 12, and that group starts expanded. Floor 1 has five
 * flats, enough to be cut short when collapsed.
 */
const ANSWER = {
  items: [
    group(
      1,
      'A',
      ['T1', 'T2', 'T3', 'T4', 'T5'].map((t) => flat(t)),
    ),
    group(3, 'A', [flat('T6'), flat('T7')]),
    group(3, 'B', [flat('T8', { name: '', areaNum: real(12) })], { isChecked: true }),
  ],
  houseInfo: { houseName: 'Riverside', basics: [{ name: 'Desk', imageUrl: '/d.svg' }] },
};

let answer: FakeAnswer;
let asked: unknown[];
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => {
  answer = ok(ANSWER);
  asked = [];
  toast.mockClear();
  // The answer is read when a request arrives, not when the transport is installed, so a test can
  // still replace it after this hook has run and before it loads.
  installFakeTransport((c) => {
    expect(c.url).toBe(ROOM_INFO);
    asked.push(c.params);
    return answer;
  });
  startRouter({ '/home': textPage('home'), '/probe': textPage('probe') }, '/home');
});

/**
 * Id 71 tells this room apart from the empty room, whose id is 0.
 */
const ROOM = RoomItem.fromJson({ id: 71, name: 'Studio' });

/** Params as a push leaves them (the room in memory only); the login gate plays no part here. */
async function pushed(params: Record<string, unknown>, room?: RoomItem) {
  // The push is not awaited because its promise carries the page's result and nothing here closes
  // the page. The two microtask turns let the router add its entry. Read too early, the last entry
  // could still be that of the home page.
  void PageRouter.push('/probe', { params, memory: room ? { room } : undefined });
  await Promise.resolve();
  await Promise.resolve();
  return router.entries[router.entries.length - 1].params;
}

/**
 * The params must be handed over before the load, because the request takes its term id from them.
 */
async function listBloc(params: Record<string, unknown> = { termId: 'T1', housingName: 'Riverside' }) {
  const b = new HouseTermListBloc();
  b.props(await pushed(params, ROOM));
  await b.load();
  return b;
}

/**
 * Reduces a group to what the footer decides: how many cards are shown, and the footer text or
 * null.
 */
const texts = (g: TermItems) => {
  const v = groupView(g);
  return [v.flats.length, v.footer];
};

describe('the term list', () => {
  it.each([
    [5, false, 2, '全部房间(5)'],
    [5, true, 5, '收起(5)'],
    [2, false, 2, '全部房间(2)'],
    [2, true, 2, '全部房间(2)'],
    [1, false, 1, null],
    [0, false, 0, null],
  ])('%i flats, expanded %s: %i cards, footer %s', (n, isChecked, cards, footer) => {
    // The ids run from T0, so five flats are T0 to T4. Collapsed, they give 2 cards and a footer
    // that counts all 5. With exactly 2 flats the expanded flag changes nothing, and with one or
    // none there is no footer.
    const flats = Array.from({ length: n }, (_, i) => flat(`T${i}`));
    const g = TermItems.fromJson(group(1, 'A', flats, { isChecked }) as never);
    expect(texts(g)).toEqual([cards, footer]);
  });

  it('loads the term, offers every group floor after "all floors", and keeps the room it was given', async () => {
    const b = await listBloc();
    // The request carries the term id alone, although the params also hold the listing's name.
    expect(asked).toEqual([{ termId: 'T1' }]);
    // There is one entry per group, not per distinct floor, so 3 is listed twice and entry i
    // stands for group i - 1.
    expect(b.state.floors).toEqual(['全部楼层', '1', '3', '3']);
    expect([b.state.room.id, b.state.housingName]).toEqual([71, 'Riverside']);
  });

  it('a floor shared by two blocks shows both, expands only the first; all floors shows everything again', async () => {
    const b = await listBloc();
    const [, a3, b3] = b.state.term.items;
    // The fixture starts 3B expanded. It is closed first, or the test could not tell whether
    // choosing the floor had opened it.
    b3.isChecked = false;
    // Entry 2 is the group 3A, but the groups are matched by floor number, so 3B is shown as well.
    b.chooseFloor(2);
    expect(b.shownGroups().map((g) => `${g.floorNum}${g.subBlock}`)).toEqual(['3A', '3B']);
    expect([a3.isChecked, b3.isChecked]).toEqual([true, false]);
    // Going back to all floors clears the chosen floor to '' and shows three groups again, yet 3A
    // stays expanded.
    b.chooseFloor(0);
    expect([b.state.selectFloor, b.shownGroups().length, a3.isChecked]).toEqual(['', 3, true]);
  });

  it('a tap on the footer flips its group; 5 flats go from 2 cards to 5 and back', async () => {
    const b = await listBloc();
    const g = b.state.term.items[0];
    const seen = [texts(g)];
    b.toggleGroup(g);
    // The group is read from the state again after each tap, while the taps pass the reference
    // taken at the start. Toggling must therefore keep working with that first reference.
    seen.push(texts(b.state.term.items[0]));
    b.toggleGroup(g);
    seen.push(texts(b.state.term.items[0]));
    expect(seen).toEqual([
      [2, '全部房间(5)'],
      [5, '收起(5)'],
      [2, '全部房间(5)'],
    ]);
  });

  it.each([
    ['a failed request', { status: 500, body: { code: 0, msg: 'down' } }],
    ['an unreadable answer', ok([1, 2])],
  ])('%s: the try-later toast, no floors, and the picker changes nothing', async (_, a) => {
    answer = a;
    const b = await listBloc();
    expect(toast).toHaveBeenCalledWith('请稍后再试');
    // Even the "all floors" entry is missing after a failure, so picking index 0 below points at
    // nothing and must leave the state alone.
    expect(b.state.floors).toEqual([]);
    b.chooseFloor(0);
    expect([b.state.selectFloor, b.state.term.items.length]).toEqual(['', 0]);
  });

  it('opened from a link: the empty room, and the listing name from the address', async () => {
    // The params are given directly, without a push, so there is no room in memory and the bloc
    // falls back to the one with id 0.
    const b = new HouseTermListBloc();
    b.props({ termId: 'T1', housingName: 'Riverside' });
    await b.load();
    expect([b.state.room.id, b.state.housingName]).toEqual([0, 'Riverside']);
  });

  it.each([
    [{ flat: '12', name: 'A' }, 'Flat12-A', 'Flat 12-A'],
    [{ flat: '12', name: '' }, 'Flat12', 'Flat 12'],
  ])('flat %o: card %s, page title %s', async (f, card, page) => {
    answer = ok({ items: [group(1, 'A', [flat('T1', f)])] });
    const d = new HouseTermDetailBloc();
    d.props({ termId: 'T1' });
    await d.load();
    // The same flat is written in two ways: the card has no space after "Flat" and the page title
    // has one. An empty name drops the hyphen too, so '12' gives "Flat12" and "Flat 12".
    expect([flatTitle(d.state.term), d.state.title]).toEqual([card, page]);
  });
});

/**
 * The case's own params are spread last, so they can add the country and city ids or replace the
 * listing's name.
 */
async function detailBloc(termId: string, params: Record<string, unknown> = {}) {
  const b = new HouseTermDetailBloc();
  b.props(await pushed({ termId, housingName: 'Riverside', ...params }, ROOM));
  await b.load();
  return b;
}

describe('the term detail', () => {
  it('finds the flat, its group and the facilities; area 12 reads 12.0 and orientation 0 stays empty', async () => {
    const b = await detailBloc('T8');
    expect([b.state.title, b.state.group.subBlock, b.state.basics.map((x) => x.name), b.state.found]).toEqual(
      ['Flat t8', 'B', ['Desk'], true],
    );
    // The fixture sets no orientation, so the last cell is an empty string but still holds its
    // place among the four.
    expect(detailCells(b.state)).toEqual(['楼层：3', '楼栋：B', '面积：12.0㎡', '']);
  });

  it('when two groups hold the flat, the last one wins', async () => {
    // T1 is on floor 2 and again on floor 4 with the name Z. Floor 4 and "Flat t1-Z" show that the
    // search does not stop at the first match.
    answer = ok({ items: [group(2, 'A', [flat('T1')]), group(4, 'C', [flat('T1', { name: 'Z' })])] });
    const b = await detailBloc('T1');
    expect([b.state.group.floorNum, b.state.title]).toEqual([4, 'Flat t1-Z']);
  });

  it('without house information there are no facilities even when the flat is found', async () => {
    answer = ok({ items: [group(1, 'A', [flat('T1')])] });
    const b = await detailBloc('T1');
    // The missing house information stays null, while the facilities are an empty list that can be
    // mapped without a check.
    expect([b.state.found, b.state.houseTerm.houseInfo, b.state.basics]).toEqual([true, null, []]);
  });

  describe('applying', () => {
    // The spy is set on the object that offerDataFn() returns, so it sees the bloc's call only as
    // long as that function hands out the same object each time.
    const enter = vi.spyOn(offerDataFn(), 'enterApplyOffer');
    // The resolved value has to follow the reset, which would drop it. The reset also makes
    // calls[0] below the call of the current test.
    beforeEach(() => enter.mockReset().mockResolvedValue(null));

    it.each([
      ['no flat carries the term', () => ok(ANSWER), 'T-UNKNOWN'],
      ['the load failed', () => ({ status: 500, body: { code: 0, msg: 'down' } }), 'T1'],
    ])('%s: nothing is handed to the application', async (_, a, id) => {
      answer = a();
      const b = await detailBloc(id);
      // The result of apply() is compared without awaiting it: undefined instead of a promise
      // means that it stopped before starting anything.
      expect([b.state.found, b.apply()]).toEqual([false, undefined]);
      expect(enter).not.toHaveBeenCalled();
    });

    it.each([
      ['with the ids of the room section', { countryId: 44, cityId: 10101 }, [44, 10101]],
      ['with ids read back from the address', { countryId: '44', cityId: '10101' }, [44, 10101]],
      ['with the title alone', {}, [0, 0]],
    ])('%s: the listing, the room and the flat go to the application', async (_, ids, want) => {
      const b = await detailBloc('T2', ids);
      await b.apply();
      const [house, room, o] = enter.mock.calls[0];
      // Ids that come back from the address as text arrive as numbers, '44' as 44, and missing
      // ones arrive as 0.
      expect([house.title, house.countryId, house.cityId]).toEqual(['Riverside', ...want]);
      expect([room.id, o?.termD?.termId]).toEqual([71, 'T2']);
    });
  });
});
