// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { AppConfig } from '../../../config/language_type';
import { AppUtils } from '../../../function/app_utils';
import { appMediaUtils } from '../../../function/media_utils';
import { S } from '../../../generated/l10n';
import { setUserToken } from '../../../stack/user_token';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import {
  COLLECT_DETAIL,
  COLLECT_EDIT,
  COLLECT_FOLLOW,
  COLLECT_HOUSES,
  COLLECT_REMOVE,
  COLLECT_SORT,
  HOUSE_FOLLOW,
  MineCollectDetailBloc,
} from './mine_collect_detail_bloc';

/**
 * These stubs take the user's part: each confirm is accepted, and the picker answers 1, which
 * leads changeCover to the upload spy instead of the camera.
 */
const toast = vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(toastBridge, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'popConfirm').mockResolvedValue(true);
vi.spyOn(AppPopUtil, 'showBottomPicker').mockResolvedValue(1);
const upload = vi.spyOn(appMediaUtils, 'selectAndUpdateImg');
// Runs the guarded action at once, without a login step. The bloc's gated() then settles when the
// write itself has finished, so awaiting submitDel or saveSort covers the request.
vi.spyOn(AppUtils, 'loginTo').mockImplementation(async (action) => action());

/**
 * The fake server's page size: 25 listings come as pages of 10, 10 and 5.
 */
const PER = 10;
/**
 * FAIL makes the request reject and runs the bloc's catch branches; NO_DATA resolves with null and
 * runs its checks for missing data. Several actions treat the two differently.
 */
const FAIL: FakeAnswer = { body: { code: 0, msg: 'no', data: null } };
const NO_DATA: FakeAnswer = ok(null);
// The collection on the fake server: its listings, its header, and answers to break on purpose.
let houses: number[];
/**
 * Read at request time, so a test can change it after opening to play a change on the server.
 * Setting `unknown` on it makes both the header and the listings fail.
 */
let header: Record<string, unknown>;
let broken: Map<string, FakeAnswer>;
let asked: [string, Record<string, unknown>][];

beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  setUserToken('t');
  toast.mockClear();
  houses = [1, 2, 3];
  header = { id: 7, title: '伦敦', cover: '/app/avatar/old.png', can_collect: false, collect_num: 0 };
  broken = new Map();
  asked = [];
  installFakeTransport((c) => {
    const url = String(c.url);
    // Posts carry JSON text and gets carry params; both are recorded as plain objects so that
    // sent() can compare them alike.
    const p = (c.method === 'post' ? JSON.parse(String(c.data)) : (c.params ?? {})) as Record<
      string,
      unknown
    >;
    asked.push([url, p]);
    // Listing requests are keyed with their page, so page 2 can be broken while page 1 still
    // answers.
    const key = url === COLLECT_HOUSES ? `${url}#${String(p['page'])}` : url;
    const b = broken.get(key);
    // A broken answer is used once and then removed, so a retry of the same request gets the
    // normal answer.
    if (b) {
      broken.delete(key);
      return b;
    }
    if (header.unknown && (url === COLLECT_DETAIL || url === COLLECT_HOUSES)) return FAIL;
    // The follow is remembered in the header, so a later read of the detail agrees with it; the
    // request itself is answered by the last line.
    if (url === COLLECT_FOLLOW) header.is_collect = p['type'] === 1;
    // The count follows the current listings, because the bloc compares it with the loaded rows to
    // decide whether every page is in.
    if (url === COLLECT_DETAIL) return ok({ ...header, info_count: houses.length });
    if (url === COLLECT_HOUSES) {
      const n = Number(p['page']);
      // Page 2 of 25 listings is slice(10, 20), houses 11 to 20. A page past the end is an empty
      // list.
      return ok({ items: houses.slice((n - 1) * PER, n * PER).map((houseId) => ({ houseId })) });
    }
    return ok({ done: true });
  });
});

/**
 * The bloc starts many requests without returning their promise, and a finished listing load
 * starts another header read. Several flushes let such chains run out.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flush();
};
const ids = (b: MineCollectDetailBloc) => b.state.items.map((h) => h.houseId);
const sent = (path: string) => asked.filter(([u]) => u === path).map(([, p]) => p);

/**
 * The log is emptied once the opening requests have settled, so each test sees only the requests
 * its own actions cause.
 */
async function open(params: Record<string, unknown> = {}) {
  const b = new MineCollectDetailBloc({ id: '7', title: '伦敦', info_count: 3, ...params });
  b.onResume();
  await settle();
  asked = [];
  return b;
}

describe('who sees the owner controls', () => {
  it('a visitor until the header answers, then the owner only when it says can_collect false', async () => {
    let release: () => void = () => undefined;
    // Holds back the header while the listings answer, which exposes the state between the two.
    // The executor runs at once, so `release` is the real resolver before it is called.
    const held = new Promise<void>((r) => (release = r));
    installFakeTransport(async (c) => {
      if (String(c.url) === COLLECT_DETAIL) {
        await held;
        return ok({ ...header, info_count: 3 });
      }
      return ok({ items: [] });
    });
    const b = new MineCollectDetailBloc({ id: '7', title: '伦敦' });
    b.onResume();
    await settle();
    // The title comes from the route params; ownership needs headerLoaded, although can_collect
    // has not yet been answered.
    expect([b.state.collection.title, b.state.isOwner]).toEqual(['伦敦', false]);
    release();
    await settle();
    expect(b.state.isOwner).toBe(true);
  });

  it.each([
    ["another user's collection", () => (header.can_collect = true), false, false],
    ['an id the server does not know', () => (header.unknown = true), false, true],
  ])('%s shows no owner control', async (_, arrange, owner, failed) => {
    // Runs inside the test because beforeEach rebuilds the header; a change made while the table
    // is built would be lost.
    arrange();
    const b = await open();
    expect([b.state.isOwner, b.state.headerFailed, b.state.failed]).toEqual([owner, failed, failed]);
  });
});

describe('pages', () => {
  it('a failed page 2 keeps its number: the retry asks page 2 again and appends it once', async () => {
    houses = Array.from({ length: 25 }, (_, i) => i + 1);
    const b = await open();
    broken.set(`${COLLECT_HOUSES}#2`, FAIL);
    expect(await b.listLoad({ isLoadMore: true })).toBe('fail');
    expect(await b.listLoad({ isLoadMore: true })).toBe('success');
    // Two requests for page 2 show that the failure did not raise the page number. The 20 ids
    // checked next are page 1 plus a single copy of page 2.
    expect(sent(COLLECT_HOUSES).map((p) => p['page'])).toEqual([2, 2]);
    expect(ids(b)).toEqual(houses.slice(0, 20));
  });

  it('select all, then load more: the new rows are selected too, each id once', async () => {
    houses = Array.from({ length: 12 }, (_, i) => i + 1);
    const b = await open();
    b.setDel();
    b.selectAll();
    await b.listLoad({ isLoadMore: true });
    // Page 1 selects ids 1 to 10; allSelected is still set when 11 and 12 are appended, so they
    // join the selection.
    expect(b.state.selectedIds).toEqual(houses);
    await b.submitDel();
    // Type 2 is sent because all 12 rows are both loaded and selected.
    expect(sent(COLLECT_REMOVE)[0]).toMatchObject({ houseIds: houses.join(','), type: 2 });
  });
});

describe('batch removal', () => {
  // Two more than a page, so after opening 10 of 12 rows are loaded and everyLoaded is false.
  const twelve = Array.from({ length: 12 }, (_, i) => i + 1);
  it.each([
    [
      'select all with every listing loaded',
      [1, 2, 3],
      (b: MineCollectDetailBloc) => b.selectAll(),
      '1,2,3',
      2,
      'init',
    ],
    [
      'select each one by one',
      [1, 2, 3],
      (b: MineCollectDetailBloc) => b.state.items.forEach((h) => b.changeDelList(h)),
      '1,2,3',
      2,
      'init',
    ],
    [
      'select all, then unselect one',
      [1, 2, 3],
      (b: MineCollectDetailBloc) => {
        b.selectAll();
        // Two of three ids remain, so allSelected is worked out as false. That gives type 1 and
        // also keeps removal mode open afterwards. Ticking three rows one by one ends with 3 === 3
        // and counts as select all.
        b.changeDelList(b.state.items[1]);
      },
      '1,3',
      1,
      'del',
    ],
    [
      'select all with a page still to load: only the loaded ids, type 1',
      twelve,
      (b: MineCollectDetailBloc) => b.selectAll(),
      twelve.slice(0, 10).join(','),
      1,
      'init',
    ],
  ])('%s', async (_, list, select, houseIds, type, mode) => {
    houses = list;
    const b = await open();
    b.setDel();
    select(b);
    await b.submitDel();
    expect(sent(COLLECT_REMOVE)).toEqual([{ collectId: '7', houseIds, type }]);
    expect(toast).toHaveBeenCalledWith(S.current.mine_89);
    // submitDel starts its reload without waiting for it, so the list and header requests have to
    // settle before the state is checked.
    await settle();
    expect([b.state.mode, b.state.selectedIds]).toEqual([mode, []]);
    expect(sent(COLLECT_HOUSES).map((p) => p['page'])).toEqual([1]);
  });

  it('nothing selected sends nothing; an answer without data keeps the selection; a failure ends the mode', async () => {
    const b = await open();
    b.setDel();
    await b.submitDel();
    expect(sent(COLLECT_REMOVE)).toEqual([]);
    b.changeDelList(b.state.items[0]);
    broken.set(COLLECT_REMOVE, NO_DATA);
    await b.submitDel();
    expect(toast).toHaveBeenCalledWith(S.current.mine_90);
    expect([b.state.mode, b.state.selectedIds]).toEqual(['del', [1]]);
    broken.set(COLLECT_REMOVE, FAIL);
    await b.submitDel();
    // The failure path is the same as cancel: selection emptied, mode ended and the rows restored
    // from the backup.
    expect([b.state.mode, b.state.selectedIds, ids(b)]).toEqual(['init', [], [1, 2, 3]]);
  });
});

describe('drag order', () => {
  it('a plain move; "取消" brings the old order back', async () => {
    const b = await open();
    await b.setSort();
    b.onReorder(0, 2);
    // Moving index 0 to 2 takes out 1 and inserts it last. The next two moves give [1, 2, 3] and
    // then [1, 3, 2].
    expect(ids(b)).toEqual([2, 3, 1]);
    b.onReorder(2, 0);
    b.onReorder(1, 2);
    expect(ids(b)).toEqual([1, 3, 2]);
    await b.setInit('sort', 'cancel');
    // Reordering replaces `items` and never touches itemsBackup, which is why cancelling can
    // restore the loaded order.
    expect([b.state.mode, ids(b)]).toEqual(['init', [1, 2, 3]]);
  });

  it('sort mode loads the remaining pages first and saves the whole collection', async () => {
    houses = Array.from({ length: 25 }, (_, i) => i + 1);
    const b = await open();
    expect(await b.setSort()).toBe(true);
    // Loading stops when 25 rows match the header's count of 25, so no empty page 4 is asked for.
    expect(sent(COLLECT_HOUSES).map((p) => p['page'])).toEqual([2, 3]);
    // Index 24 holds house 25, the last row, which exists only because sort mode loaded pages 2
    // and 3.
    b.onReorder(24, 0);
    await b.setInit('sort', 'done');
    expect(sent(COLLECT_SORT)).toEqual([
      { collectId: '7', houseIds: [25, ...houses.slice(0, 24)].join(',') },
    ]);
    expect(b.state.mode).toBe('init');
  });

  it('a missing page refuses sort mode', async () => {
    houses = Array.from({ length: 25 }, (_, i) => i + 1);
    const b = await open();
    broken.set(`${COLLECT_HOUSES}#2`, FAIL);
    // setSort returns before it changes the mode, since saving a partly loaded order would leave
    // ids out of the list sent.
    expect(await b.setSort()).toBe(false);
    expect(b.state.mode).toBe('init');
  });

  it.each([
    ['an answer without data stays in sort mode with the new order', NO_DATA, 'sort', [2, 3, 1]],
    ['a failed request brings the old order back', FAIL, 'init', [1, 2, 3]],
  ])('%s', async (_, answer, mode, order) => {
    const b = await open();
    await b.setSort();
    b.onReorder(0, 2);
    // Broken only after the drag, so the same new order meets each answer: null returns early and
    // leaves it, a rejection goes through cancelSort.
    broken.set(COLLECT_SORT, answer);
    await b.saveSort();
    expect([b.state.mode, ids(b)]).toEqual([mode, order]);
  });
});

describe('follows', () => {
  it("another user's collection: the count moves by one each way", async () => {
    header.can_collect = true;
    const b = await open();
    await b.changeCollect();
    // changeCollect does not wait for the request it starts inside the login callback, so the
    // flushes are needed before checking.
    await settle();
    expect([b.state.collection.is_collect, b.state.collection.collect_num]).toEqual([true, 1]);
    await b.changeCollect();
    await settle();
    expect([b.state.collection.is_collect, b.state.collection.collect_num]).toEqual([false, 0]);
    expect(sent(COLLECT_FOLLOW).map((p) => p['type'])).toEqual([1, 0]);
  });

  it.each([
    ['not yet followed: follows', false, [1]],
    ['already followed: the tap only shows it', true, []],
  ])(
    'a visitor logs in from the follow button; the header is read again first (%s)',
    async (_, followed, types) => {
      header.can_collect = true;
      // The bloc notes the login state before calling loginTo, so the token must be empty by the
      // time the button is tapped.
      setUserToken('');
      const b = await open();
      // Changed after opening, so the bloc can learn of it only by reading the header again after
      // the login.
      header.is_collect = followed;
      // Plays a login that succeeds, for this one call: the token is set before the action runs.
      // The general stub applies again afterwards.
      vi.mocked(AppUtils.loginTo).mockImplementationOnce(async (action) => {
        setUserToken('t');
        action();
      });
      await b.changeCollect();
      await settle();
      expect(sent(COLLECT_FOLLOW).map((p) => p['type'])).toEqual(types);
      expect(b.state.collection.is_collect).toBe(true);
      // The login also reloads the listings, once and from page 1.
      expect(sent(COLLECT_HOUSES).map((p) => p['page'])).toEqual([1]);
    },
  );

  it("the owner's tap only toasts", async () => {
    const b = await open();
    await b.changeCollect();
    await settle();
    expect(sent(COLLECT_FOLLOW)).toEqual([]);
    expect(toast).toHaveBeenCalledWith(S.current.mine_86);
  });

  it("a listing's heart flips with data and keeps the listing", async () => {
    const b = await open();
    await b.housingCollect(b.state.items[1]);
    await settle();
    expect(sent(HOUSE_FOLLOW)).toEqual([{ house_id: 2, status: 10 }]);
    // Only the row with the matching id is replaced by a changed copy; its neighbours keep their
    // value and the order stays.
    expect(b.state.items.map((h) => h.isCollect)).toEqual([false, true, false]);
    broken.set(HOUSE_FOLLOW, NO_DATA);
    await b.housingCollect(b.state.items[1]);
    await settle();
    // The second tap asks to unfollow, but an answer without data leaves the heart as it was.
    expect(b.state.items[1].isCollect).toBe(true);
  });
});

describe('cover', () => {
  it.each([
    ['saved', ok({ id: 7 }), '/app/avatar/new.png'],
    ['answered without data', NO_DATA, '/app/avatar/old.png'],
    ['failed', FAIL, '/app/avatar/old.png'],
  ])('%s: the cover shown afterwards', async (_, answer, shown) => {
    upload.mockResolvedValueOnce('/app/avatar/new.png');
    const b = await open();
    broken.set(COLLECT_EDIT, answer);
    await b.changeCover();
    // The edit is posted with collectId as the number 7, while the get requests send the route's
    // text '7'. The path goes out in all three cases; only an answer with data keeps it on screen,
    // otherwise the previous cover returns.
    expect(sent(COLLECT_EDIT)).toEqual([
      { cover: '/app/avatar/new.png', collectId: 7, title: '伦敦', description: '' },
    ]);
    expect(b.state.cover).toBe(shown);
  });

  it('a cancelled upload sends nothing', async () => {
    // Without a path changeCover returns before it touches the state or reaches the login gate.
    upload.mockResolvedValueOnce(undefined);
    const b = await open();
    await b.changeCover();
    expect(sent(COLLECT_EDIT)).toEqual([]);
  });
});
