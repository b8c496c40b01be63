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

const toast = vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ nickname: `u${i}` }));

let answer: (page: number) => FakeAnswer;
let asked: [string, unknown][];
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  setUserToken('t');
  toast.mockClear();
  appBloc.state.userInfo = MyInfo.fromJson({});
  asked = [];
  answer = (page) => ok({ total: 13, items: page === 1 ? items(10) : page === 2 ? items(3) : [] });
  installFakeTransport((c) => {
    const page = Number((c.params as Record<string, unknown>)['page']);
    asked.push([String(c.url), page]);
    return answer(page);
  });
});

async function opened(params: Record<string, unknown> = {}) {
  const b = new InviteBloc();
  b.props(params as never);
  b.onResume();
  await vi.waitFor(() => expect(b.state.loading).toBe(false));
  return b;
}

describe('whose records', () => {
  it.each([
    ['a user, whatever the link says', false, { isAdmin: true }, MY_SHARE],
    ['a consultant, whatever the link says', true, { isAdmin: false }, AUTH_FRIENDS],
  ])('%s', async (_, isAdmin, params, path) => {
    appBloc.state.userInfo = MyInfo.fromJson({ isAdmin });
    const b = await opened(params);
    expect([b.state.isAdmin, asked[0]]).toEqual([isAdmin, [path, 1]]);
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
    expect([b.state.records.length, b.state.page, b.state.reachedEnd]).toEqual([10, 2, false]);
    expect(toast).toHaveBeenCalledWith('请稍后再试');
  });
});
