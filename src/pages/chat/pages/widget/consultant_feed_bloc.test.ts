// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toastBridge from '../../../../api/toast_bridge';
import { AppConfig } from '../../../../config/language_type';
import { AppUtils } from '../../../../function/app_utils';
import { S } from '../../../../generated/l10n';
import type { DiscoverList, DiscoverMomentList } from '../../../../models/discover_model';
import { setUserToken } from '../../../../stack/user_token';
import { flush } from '../../../../test_utils';
import { RefreshController } from '../../../../widgets/refresh_list';
import {
  ConsultantFeedBloc,
  MOMENT_FOLLOW,
  MOMENT_LIST,
  NOTE_LIST,
  NOTE_PATHS,
} from './consultant_feed_bloc';

// Installed once for the whole file and not restored between tests, so failing answers raise no
// toast.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(toastBridge, 'closeAllLoading').mockImplementation(() => {});
/**
 * Runs the action at once, as for a user who is logged in; the last test replaces this for a
 * single call.
 */
const login = vi.spyOn(AppUtils, 'loginTo').mockImplementation(async (action) => action());

/**
 * The overrides are spread last, so note(2, { is_top: 1 }) is a pinned note with all other flags
 * at 0.
 */
const note = (articleId: number, o: Record<string, unknown> = {}) => ({
  articleId,
  subjectId: articleId,
  isThumb: 0,
  thumbs: 0,
  is_top: 0,
  is_hidden: 0,
  ...o,
});
/**
 * Starts with a total of 2, so that following must show 3.
 */
const moment = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  workMomentId: id,
  isCollect: false,
  collectTotal: 2,
  ...o,
});
const fail: FakeAnswer = { body: { code: 0, msg: 'bad', data: null } };

/**
 * Answers to the note list by page number. A page with no entry is answered with an empty list,
 * which the bloc takes as the end.
 */
let pages: Record<number, FakeAnswer>;
let answer: FakeAnswer;
let asked: [string, Record<string, unknown>][];
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  setUserToken('t');
  asked = [];
  answer = ok({ done: true });
  // Rebuilt for each test, since some overwrite a page with a failure. Page 2 is shorter than page
  // 1 but not empty, which separates a short page from the end of the list.
  pages = { 1: ok([note(1), note(2, { is_top: 1 })]), 2: ok([note(3)]), 3: ok([]) };
  installFakeTransport((c) => {
    const url = String(c.url);
    // A POST carries its fields as JSON text in the body, a GET as params. Both are brought to one
    // shape so that asked can be compared in the same way for either.
    const p =
      c.method === 'post'
        ? (JSON.parse(String(c.data)) as Record<string, unknown>)
        : ((c.params ?? {}) as Record<string, unknown>);
    asked.push([url, p]);
    if (url === NOTE_LIST) return pages[Number(p['page'])] ?? ok([]);
    // Moments come wrapped in an object under items, whereas notes are a bare array; the bloc has
    // to read both.
    if (url === MOMENT_LIST) return ok({ items: [moment(7)] });
    return answer;
  });
});

/**
 * Several rounds, because an action passes through the login, the request and the state update,
 * each of which may wait on a promise.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flush();
};

/**
 * Returns a bloc that already holds page 1, notes 1 and 2. The recorded requests are cleared after
 * that load, so a test sees only what it causes itself.
 */
async function notes() {
  const footer = new RefreshController();
  const finish = vi.spyOn(footer, 'finishLoad');
  const b = new ConsultantFeedBloc<DiscoverList>('note', '1001', footer);
  await b.load();
  asked = [];
  return { b, finish };
}

describe('paging', () => {
  it('pages append to an empty page, which ends the list and keeps what is there', async () => {
    const { b, finish } = await notes();
    await b.load(true);
    await b.load(true);
    // Page 1 gave notes 1 and 2, page 2 added note 3, and the empty page 3 removed nothing.
    expect(b.state.items.map((n) => n.articleId)).toEqual([1, 2, 3]);
    expect(asked.map(([, p]) => p)).toEqual([
      { city_id: '', page: 2, admin_id: '1001' },
      { city_id: '', page: 3, admin_id: '1001' },
    ]);
    // One result per load(true): page 2 succeeded and page 3 was empty. The first load, without
    // the flag, reported nothing to the footer.
    expect(finish.mock.calls.map(([r]) => r)).toEqual(['success', 'noMore']);
  });

  it('a failed page shows a retry in the footer, not the end; the retry asks for the same page', async () => {
    const { b, finish } = await notes();
    pages[2] = fail;
    await b.load(true);
    expect(finish).toHaveBeenLastCalledWith('fail');
    pages[2] = ok([note(3)]);
    await b.load(true);
    // The page number moves on only after a success, so the retry asks for 2 again and not 3;
    // otherwise note 3 would be skipped.
    expect(asked.map(([, p]) => p['page'])).toEqual([2, 2]);
    expect(b.state.items).toHaveLength(3);
  });

  it('a failed first page leaves the list failed (the tab offers a retry)', async () => {
    pages[1] = fail;
    const b = new ConsultantFeedBloc('note', '1001', new RefreshController());
    await b.load();
    // loading must end as well as failed being set.
    expect([b.state.failed, b.state.loading]).toEqual([true, false]);
  });

  it('moments ask for their consultant with isTop 0', async () => {
    const b = new ConsultantFeedBloc<DiscoverMomentList>('moment', '1001', new RefreshController());
    await b.load();
    expect(asked.at(-1)).toEqual([MOMENT_LIST, { city_id: '', page: 1, isTop: 0, admin_id: '1001' }]);
    expect(b.state.items[0].id).toBe(7);
  });
});

describe('card actions', () => {
  // The status sent is the state wanted, 10 for liked and 0 for not, and the count follows it: 0,
  // then 1, then back to 0.
  it('liking a note with no likes shows 1; liking again sends status 0 and shows 0', async () => {
    const { b } = await notes();
    await b.like(b.state.items[0]);
    await settle();
    expect(b.state.items[0]).toMatchObject({ isThumb: 1, thumbs: 1 });
    await b.like(b.state.items[0]);
    await settle();
    expect(asked.map(([u, p]) => [u, p['status']])).toEqual([
      [NOTE_PATHS.like, 10],
      [NOTE_PATHS.like, 0],
    ]);
    expect(b.state.items[0]).toMatchObject({ isThumb: 0, thumbs: 0 });
  });

  // row is an index into the loaded list: 0 is note 1, unpinned, and 1 is note 2, pinned. Each
  // action sends the opposite of the note's present flag, and the note must hold the sent value
  // afterwards.
  it.each([
    [
      'pinning a pinned note sends is_top 0',
      'pin',
      1,
      NOTE_PATHS.pin,
      { article_id: 2, is_top: 0 },
      { is_top: 0 },
    ],
    ['pinning another sends 1', 'pin', 0, NOTE_PATHS.pin, { article_id: 1, is_top: 1 }, { is_top: 1 }],
    [
      'hiding sends is_hidden 1',
      'hide',
      0,
      NOTE_PATHS.hide,
      { article_id: 1, is_hidden: 1 },
      { is_hidden: 1 },
    ],
  ] as const)('%s', async (_n, action, row, path, body, after) => {
    const { b } = await notes();
    await b[action](b.state.items[row]);
    await settle();
    expect(asked).toEqual([[path, body]]);
    expect(b.state.items[row]).toMatchObject(after);
  });

  it('an answer without data changes nothing', async () => {
    const { b } = await notes();
    // The request succeeds but its data is null, so the flag must still be 0 once everything has
    // settled.
    answer = ok(null);
    await b.pin(b.state.items[0]);
    await settle();
    expect(b.state.items[0].is_top).toBe(0);
  });

  it('following a moment and back: two state-changing GETs, 10 then 0, each sent', async () => {
    const b = new ConsultantFeedBloc<DiscoverMomentList>('moment', '1001', new RefreshController());
    await b.load();
    asked = [];
    await b.follow(b.state.items[0]);
    await settle();
    // The total goes from 2 to 3 along with the flag. The second call reads this updated item,
    // which is why it sends 0.
    expect(b.state.items[0]).toMatchObject({ isCollect: true, collectTotal: 3 });
    await b.follow(b.state.items[0]);
    await settle();
    expect(asked).toEqual([
      [MOMENT_FOLLOW, { work_moment_id: 7, status: 10 }],
      [MOMENT_FOLLOW, { work_moment_id: 7, status: 0 }],
    ]);
  });

  it('every action passes the login first', async () => {
    const { b } = await notes();
    // A login that ends without running its action, for this one call. No request may go out, so
    // the like has to be sent from inside that action.
    login.mockImplementationOnce(async () => {});
    await b.like(b.state.items[0]);
    await settle();
    expect(asked).toEqual([]);
  });
});
