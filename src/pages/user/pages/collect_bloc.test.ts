// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { AppConfig } from '../../../config/language_type';
import { AppUtils } from '../../../function/app_utils';
import { RoomItem, TermItem } from '../../../models/house_detail_model';
import { setUserToken } from '../../../stack/user_token';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import {
  COLLECT_TERM,
  CollectBloc,
  FollowTab,
  HOUSE_FOLLOW_CHANGE,
  MOMENT_COLLECT,
  MOMENT_FOLLOW_CHANGE,
  SUBJECT_COLLECT,
  SUBJECT_FOLLOW_CHANGE,
  TENANT_COLLECT,
} from './collect_bloc';

vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
/**
 * Kept in a variable because the failing toggles must be seen to close the overlay.
 */
const closeLoading = vi.spyOn(toastBridge, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
// Runs the action at once, as for a user who is already signed in.
vi.spyOn(AppUtils, 'loginTo').mockImplementation(async (action) => action());
/**
 * Has no default answer; a test that reaches the dialog sets its own.
 */
const confirm = vi.spyOn(AppPopUtil, 'popConfirm');

const room = { id: 1005001, name: 'Single', bedNum: 1, terms: [{ termId: 'T1', leaseNameStr: '51周' }] };
/**
 * Overrides are spread last, so a test can replace the id or the flag as well as add fields.
 */
const house = (houseId: number, o: Record<string, unknown> = {}) => ({ houseId, isCollect: true, ...o });

let answer: (url: string, p: Record<string, unknown>) => FakeAnswer;
let asked: [string, unknown][];
// Everything the tests change is set anew here, so their order does not matter.
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  setUserToken('t');
  confirm.mockReset();
  closeLoading.mockClear();
  asked = [];
  answer = (u) => {
    // Listing 1 has a followed room type and listing 2 has none, which decides whether unfollowing
    // asks first.
    if (u === TENANT_COLLECT) return ok([house(1, { HousingTermCollect: [room] }), house(2)]);
    if (u === SUBJECT_COLLECT) return ok([{ subjectId: 31, isCollect: false }]);
    if (u === MOMENT_COLLECT)
      return ok([{ workMomentId: 41, subjectId: 41, isCollect: true }, { workMomentId: 42 }]);
    // Other addresses, the toggles among them, answer with data, and that is what makes the
    // controller reload.
    return ok({ done: true });
  };
  installFakeTransport((c) => {
    const p = (c.params ?? {}) as Record<string, unknown>;
    // A post is recorded by its parsed JSON body and other requests by their query, so both can be
    // compared as plain objects.
    asked.push([String(c.url), c.method === 'post' ? JSON.parse(String(c.data)) : p]);
    return answer(String(c.url), p);
  });
});

/**
 * Gives a controller with the wanted tab loaded. The listings are loaded first in any case, and
 * the log is then emptied, so the tests see just the requests they cause themselves.
 */
async function bloc(tab = FollowTab.houses) {
  const b = new CollectBloc();
  await b.reload();
  if (tab !== FollowTab.houses) await b.selectTab(tab);
  asked = [];
  return b;
}
// Lets a toggle's request and the reload after it finish.
const settle = async () => {
  // One flush is not enough for a chain of request, answer and reload, so several are run in a
  // row.
  for (let i = 0; i < 4; i++) await flush();
};
/**
 * Picks the toggles out of the log by the end of their address and leaves out the list reloads.
 */
const sent = () => asked.filter(([u]) => u.endsWith('collect-change'));

describe('follow toggles', () => {
  // Columns are the case name, the tab, the row in that tab, the expected address and the expected
  // body. Status 0 unfollows and 10 follows: moment 41 is followed and sends 0, moment 42 has no
  // flag and sends 10.
  it.each([
    [
      'a note always unfollows, whatever its flag',
      FollowTab.notes,
      0,
      SUBJECT_FOLLOW_CHANGE,
      { subject_id: 31, status: 0 },
    ],
    [
      'a followed moment unfollows',
      FollowTab.moments,
      0,
      MOMENT_FOLLOW_CHANGE,
      { work_moment_id: 41, status: 0 },
    ],
    [
      'a moment not followed follows',
      FollowTab.moments,
      1,
      MOMENT_FOLLOW_CHANGE,
      { work_moment_id: 42, status: 10 },
    ],
    [
      'a listing without followed room types goes at once',
      FollowTab.houses,
      1,
      HOUSE_FOLLOW_CHANGE,
      { house_id: 2, status: 0 },
    ],
  ])('%s', async (_n, tab, row, path, params) => {
    const b = await bloc(tab);
    if (tab === FollowTab.notes) await b.tapNote(b.state.notes[row]);
    else if (tab === FollowTab.moments) await b.tapMoment(b.state.moments[row]);
    else await b.tapHouseMark(b.state.houses[row]);
    await settle();
    expect(sent()).toEqual([[path, params]]);
    // None of these four cases may open the dialog.
    expect(confirm).not.toHaveBeenCalled();
    // An answer with data reloads the tab from its first page.
    expect(
      asked.filter(([u]) => !u.endsWith('collect-change')).map(([, p]) => (p as { page: number }).page),
    ).toEqual([1]);
  });

  // The second column is the full list of toggles expected: declined sends none, confirmed sends
  // one for listing 1.
  it.each([
    [false, []],
    [true, [[HOUSE_FOLLOW_CHANGE, { house_id: 1, status: 0 }]]],
  ])('a listing with followed room types asks first; confirmed %s', async (yes, expected) => {
    confirm.mockResolvedValue(yes);
    const b = await bloc();
    await b.tapHouseMark(b.state.houses[0]);
    await settle();
    expect(confirm).toHaveBeenCalledWith(S.current.widgets_25, { str: S.current.housing_304 });
    expect(sent()).toEqual(expected);
  });

  it('carries the record, not its row: the list reloaded meanwhile still unfollows that note', async () => {
    const b = await bloc(FollowTab.notes);
    const note = b.state.notes[0];
    // After the reload note 31 sits in row 1 and note 99 in row 0. A toggle that went by row
    // number would send 99.
    answer = (u) => (u === SUBJECT_COLLECT ? ok([{ subjectId: 99 }, { subjectId: 31 }]) : ok({}));
    await b.reload();
    // `note` was taken before the reload, so it is no longer an object of the current list.
    await b.tapNote(note);
    await settle();
    expect(sent()[0][1]).toEqual({ subject_id: 31, status: 0 });
  });

  // A failed request and a successful one with null data must end the same way: one request, an
  // overlay closed and the list untouched.
  it.each([
    ['fails', () => ({ status: 500, data: '' })],
    ['answers without data', () => ok(null)],
  ])('a toggle that %s closes the overlay and reloads nothing', async (_n, toggle) => {
    const b = await bloc();
    const before = b.state.houses;
    // A reload would get an empty list here, so it would show in the rows as well as in the log.
    answer = (u) => (u === HOUSE_FOLLOW_CHANGE ? toggle() : ok([]));
    // Drops the calls made while the controller was set up, so the check below counts the toggle's
    // own.
    closeLoading.mockClear();
    await b.tapHouseMark(b.state.houses[1]);
    await settle();
    expect(closeLoading).toHaveBeenCalled();
    expect(asked.map(([u]) => u)).toEqual([HOUSE_FOLLOW_CHANGE]);
    // Compares the array itself, not its content, so even a reload with equal rows would fail.
    expect(b.state.houses).toBe(before);
  });
});

describe('terms and tabs', () => {
  it('a term unfollow posts the room type as text, status 0 and the term; declined, nothing', async () => {
    const b = await bloc();
    // The id is the number 1005001 here, while the request must carry it as text.
    const r = RoomItem.fromJson(room);
    const t = TermItem.fromJson({ termId: 'T1' });
    // Declined first, confirmed second, on the same controller. The log below has one term request
    // and one reload, which proves that the declined call sent nothing.
    confirm.mockResolvedValue(false);
    expect(await b.unfollowTerm(r, t)).toBe(false);
    confirm.mockResolvedValue(true);
    expect(await b.unfollowTerm(r, t)).toBe(true);
    await settle();
    expect(asked).toEqual([
      [COLLECT_TERM, { housingHouseId: '1005001', status: 0, termIds: 'T1' }],
      [TENANT_COLLECT, { page: 1 }],
    ]);
  });

  it('each tab pages on its own counter; the listing tab names the sheet’s collection', async () => {
    // Built directly instead of through the helper, because it needs a collection id and the log
    // must keep the first requests.
    const b = new CollectBloc({ collectId: 7001 });
    await b.reload();
    await b.loadMore();
    await b.selectTab(FollowTab.notes);
    // The counters hold the next page: two listing pages loaded give 3, one note page gives 2, and
    // the moments, never opened, stay at 1.
    expect([b.state.housePage, b.state.notePage, b.state.momentPage]).toEqual([3, 2, 1]);
    // The collection id goes with both listing requests but not with the notes.
    expect(asked.map(([u, p]) => [u, p])).toEqual([
      [TENANT_COLLECT, { page: 1, houseCollectId: 7001 }],
      [TENANT_COLLECT, { page: 2, houseCollectId: 7001 }],
      [SUBJECT_COLLECT, { page: 1 }],
    ]);
  });
});
