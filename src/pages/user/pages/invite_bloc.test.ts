// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { AppConfig } from '../../../config/language_type';
import { S } from '../../../generated/l10n';
import { MyInfo } from '../../../models/user_model';
import { appBloc } from '../../../stack/app_bloc';
import { setUserToken } from '../../../stack/user_token';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { AUTH_FRIENDS, InviteBloc, MY_SHARE } from './invite_bloc';

/**
 * The spies are set once for the whole file. Clearing the toast spy before each test drops its
 * recorded calls but keeps the empty implementation.
 */
const toast = vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ nickname: `u${i}` }));

let answer: (page: number) => FakeAnswer;
let asked: [string, unknown][];
// The user's record has to be in place before a test opens a page, because the bloc picks its list
// from it. A test that needs another kind of user overwrites userInfo first.
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  setUserToken('t');
  toast.mockClear();
  appBloc.state.userInfo = MyInfo.fromJson({ userId: '5' });
  asked = [];
  // The default list has 13 records: ten on page 1, three on page 2, none after that. So page 1
  // leaves the end open (10 < 13) and page 2 closes it (13 >= 13).
  answer = (page) => ok({ total: 13, items: page === 1 ? items(10) : page === 2 ? items(3) : [] });
  // The transport looks up answer at each request, so a test can swap it halfway without
  // installing a new transport. It expects params on every request, and reading the page would
  // throw without them.
  installFakeTransport((c) => {
    const page = Number((c.params as Record<string, unknown>)['page']);
    asked.push([String(c.url), page]);
    return answer(page);
  });
});

// Each page follows the user's record until it closes.
const open: InviteBloc[] = [];
// splice(0) empties the array while handing over its blocs, so none is closed a second time after
// the next test.
afterEach(() => open.splice(0).forEach((b) => b.close()));

/**
 * Opens a bloc and waits for its first load. State starts with loading true, so the wait cannot
 * pass on the untouched starting state.
 */
async function opened(params: Record<string, unknown> = {}) {
  const b = new InviteBloc();
  open.push(b);
  b.props(params as never);
  b.onResume();
  await vi.waitFor(() => expect(b.state.loading).toBe(false));
  return b;
}

describe('whose records', () => {
  // In both rows the link's isAdmin contradicts the record's, so a bloc that believed the link
  // would ask for the other path and fail.
  it.each([
    ['a user, whatever the link says', false, { isAdmin: true }, MY_SHARE],
    ['a consultant, whatever the link says', true, { isAdmin: false }, AUTH_FRIENDS],
  ])('%s', async (_, isAdmin, params, path) => {
    appBloc.state.userInfo = MyInfo.fromJson({ userId: '5', isAdmin });
    const b = await opened(params);
    expect([b.state.isAdmin, asked[0]]).toEqual([isAdmin, [path, 1]]);
  });

  it("opened before the user's record has come: waits for it, and asks the consultant's list only", async () => {
    appBloc.state.userInfo = MyInfo.fromJson({});
    let record: (() => void) | undefined;
    // Replaces the default transport: this one accepts a request without params, and it holds the
    // record's answer back until the test calls record, so the time before the record arrives can
    // be checked.
    installFakeTransport((c) => {
      asked.push([String(c.url), (c.params as Record<string, unknown> | undefined)?.['page']]);
      if (c.url === '/app/user/get-user-info') {
        return new Promise<FakeAnswer>((r) => (record = () => r(ok({ userId: '1001', isAdmin: true }))));
      }
      return answer(1);
    });
    const b = new InviteBloc();
    open.push(b);
    b.onResume();
    await vi.waitFor(() => expect(record).toBeDefined());
    expect([b.state.loading, asked.map((a) => a[0])]).toEqual([true, ['/app/user/get-user-info']]);
    record!();
    await vi.waitFor(() => expect(b.state.loading).toBe(false));
    // Index 0 is the request for the record itself, so the slice picks the first list request.
    expect([b.state.isAdmin, asked.slice(1, 2)]).toEqual([true, [[AUTH_FRIENDS, 1]]]);
    expect(asked.some((a) => a[0] === MY_SHARE)).toBe(false);
  });

  it('a record that comes later and changes the kind loads the other list', async () => {
    const b = await opened();
    expect(asked).toEqual([[MY_SHARE, 1]]);
    void appBloc.changeUserInfo(MyInfo.fromJson({ userId: '5', isAdmin: true }));
    await vi.waitFor(() =>
      expect(asked).toEqual([
        [MY_SHARE, 1],
        [AUTH_FRIENDS, 1],
      ]),
    );
    // A request is logged before its answer arrives, so seeing both paths in asked is not enough;
    // the state needs its own wait.
    await vi.waitFor(() => expect([b.state.isAdmin, b.state.loading]).toEqual([true, false]));
    // The same kind again asks nothing.
    void appBloc.changeUserInfo(MyInfo.fromJson({ userId: '5', isAdmin: true, nickname: 'Amy' }));
    // A request that must not happen cannot be waited for, so a short real delay gives a wrong one
    // time to show up in asked.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toHaveLength(2);
  });
});

describe('the end mark', () => {
  it('shows when page 1 already holds the total', async () => {
    answer = () => ok({ total: 4, items: items(4) });
    const b = await opened();
    expect([b.state.records.length, b.state.reachedEnd]).toEqual([4, true]);
  });

  it('shows once the pages reach the total, or an empty page comes', async () => {
    const b = await opened();
    expect(b.state.reachedEnd).toBe(false);
    await b._getList(false);
    expect([b.state.records.length, b.state.reachedEnd]).toEqual([13, true]);
    answer = () => ok({ total: 0, items: [] });
    const empty = await opened();
    expect([empty.state.records.length, empty.state.reachedEnd]).toEqual([0, true]);
  });

  it('a failed next page keeps the rows and the page, and does not claim the end', async () => {
    const b = await opened();
    answer = () => ({ fail: 'network' });
    expect(await b._getList(false)).toBe('fail');
    // The page stays at 2, the one that failed, and the ten rows of page 1 remain. The end stays
    // open because 'fail' is not 'noMore' and 10 is below the total of 13.
    expect([b.state.records.length, b.state.page, b.state.reachedEnd]).toEqual([10, 2, false]);
    expect(toast).toHaveBeenCalledWith('请稍后再试');
  });
});
