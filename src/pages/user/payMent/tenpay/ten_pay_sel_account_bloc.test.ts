// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toastBridge from '../../../../api/toast_bridge';
import { TenPaySearchHouseModel } from '../../../../models/ten_pay_model';
import type { Params } from '../../../../router/page_router';
import { flush } from '../../../../test_utils';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { DATA_ERROR, TEN_PAY_ACCOUNTS, TenPaySelAccountBloc } from './ten_pay_sel_account_bloc';

vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});

/**
 * A queue of answers: each request takes the first one, and once it is empty the transport answers
 * with a page without accounts.
 */
let pages: FakeAnswer[];
let sent: Record<string, unknown>[];
/**
 * Code 0 marks a refusal by the server, not a broken connection.
 */
const failed: FakeAnswer = { body: { code: 0, msg: '请稍后再试', data: null } };
/**
 * Makes `n` accounts with consecutive ids: `accounts(11, 2)` gives 11 and 12, which carries on
 * from a first page of ten.
 */
const accounts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    account_name: `Account ${from + i}`,
    account: '12**',
  }));
const payee = () => new TenPaySearchHouseModel(12031, 'Chapter Kings Cross', 8);

beforeEach(() => {
  toast.mockClear();
  sent = [];
  pages = [];
  installFakeTransport((c) => {
    // Only account requests are logged, from the query and not from a body. The params are copied,
    // so the log keeps them as they were at sending.
    if (c.url === TEN_PAY_ACCOUNTS) sent.push({ ...(c.params as Record<string, unknown>) });
    return pages.shift() ?? ok({ items: [] });
  });
});

async function opened(params: Params): Promise<TenPaySelAccountBloc> {
  const bloc = new TenPaySelAccountBloc();
  bloc.props(params);
  bloc.onResume();
  // Waits for the first page, so a test starts with its result already in the state.
  await flush();
  return bloc;
}

describe('the payee', () => {
  // The third row has plausible fields but is a plain object; it is refused because the payee is
  // recognised by its class. `failed` stays false, since nothing was asked that could be retried.
  it.each([
    ['no provider', {}],
    ['a provider from a link', { provider: '{"id":12031,"provider_id":8}' }],
    ['a record of another kind', { provider: { id: 12031, name: 'x', provider_id: 8 } }],
  ])('%s: the toast "数据异常，请重新进入", the loading view, and nothing sent', async (_n, params) => {
    const bloc = await opened(params);
    expect(toast).toHaveBeenCalledWith(DATA_ERROR);
    expect(sent).toEqual([]);
    expect(bloc.state).toMatchObject({ provider: undefined, failed: false });
  });

  it("the order list's payee asks for its accounts by payee, listing key and page", async () => {
    pages = [ok({ items: accounts(1, 2) })];
    const bloc = await opened({
      provider: TenPaySearchHouseModel.fromOrder({
        housingKey: '12031',
        housingName: 'Chapter',
        providerId: 8,
      }),
    });
    // The order list gives the listing key as text, '12031', and it is sent as a number.
    expect(sent).toEqual([{ provider_id: 8, housing_key: 12031, page: 1 }]);
    expect(bloc.state.provider?.name).toBe('Chapter');
    expect(bloc.state.accounts.map((a) => a.id)).toEqual([1, 2]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a payee without accounts shows its name with no account', async () => {
    const bloc = await opened({ provider: payee() });
    expect(bloc.state.provider?.name).toBe('Chapter Kings Cross');
    expect(bloc.state.accounts).toEqual([]);
  });
});

describe('pages', () => {
  it('are appended until a page without accounts ends the list', async () => {
    pages = [ok({ items: accounts(1, 10) }), ok({ items: accounts(11, 2) }), ok({ items: [] })];
    const bloc = await opened({ provider: payee() });
    // Spied on after opening, so it records the two further pages and not the first.
    const finish = vi.spyOn(bloc.state.refreshController, 'finishLoad');
    await bloc.loadMore();
    await bloc.loadMore();
    expect(sent.map((p) => p['page'])).toEqual([1, 2, 3]);
    expect(bloc.state.accounts).toHaveLength(12);
    // The second page has just two accounts and still counts as a success; it takes the empty
    // third page to end the list.
    expect(finish.mock.calls.map((c) => c[0])).toEqual(['success', 'noMore']);
  });

  it('a failed first page offers a retry instead of loading for good', async () => {
    pages = [failed, ok({ items: accounts(1, 1) })];
    const bloc = await opened({ provider: payee() });
    // The payee stays unset until a first page has arrived, so without `failed` the page would
    // show its loading view for ever.
    expect(bloc.state).toMatchObject({ provider: undefined, failed: true });
    await bloc.retry();
    expect(bloc.state.failed).toBe(false);
    expect(bloc.state.provider?.id).toBe(12031);
    expect(sent.map((p) => p['page'])).toEqual([1, 1]);
  });

  it('a failed further page keeps the accounts and asks for the same page again', async () => {
    pages = [ok({ items: accounts(1, 10) }), failed];
    const bloc = await opened({ provider: payee() });
    const finish = vi.spyOn(bloc.state.refreshController, 'finishLoad');
    await bloc.loadMore();
    expect(finish).toHaveBeenLastCalledWith('fail');
    expect(bloc.state.accounts).toHaveLength(10);
    await bloc.loadMore();
    // The page number moves on only after a success: the failed page 2 is asked for again, not
    // skipped.
    expect(sent.map((p) => p['page'])).toEqual([1, 2, 2]);
  });
});
