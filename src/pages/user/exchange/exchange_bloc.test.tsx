import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { screen } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import { eagerPage } from '../../../router/lazy_page';
import { setUserToken } from '../../../stack/user_token';
import { clearPopups, flush, flushAct, renderRouter } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { EXCHANGE_GOODS, EXCHANGE_NUM, EXCHANGE_TASK, ExchangeBloc } from './exchange_bloc';
import build from './exchange_page';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
vi.spyOn(toast, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});

let task: Record<string, unknown>;
let grant: FakeAnswer;
let prizePages: unknown[][];
let sent: { url: string; body: string }[];

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => {
  vi.clearAllMocks();
  setUserToken('token');
  sent = [];
  task = { signBool: true, continuousNum: 3, dayShareBool: true };
  grant = ok({ number: 10 });
  prizePages = [[{ id: 1, name: 'Mug', exchangeNum: 300 }], []];
  installFakeTransport((c) => {
    const url = c.url ?? '';
    sent.push({ url, body: typeof c.data === 'string' ? c.data : '' });
    if (url === EXCHANGE_TASK) return ok(task);
    if (url === EXCHANGE_NUM) return grant;
    if (url === EXCHANGE_GOODS) return ok({ items: prizePages.shift() ?? [] });
    return ok({ exchangeNumInt: 120 });
  });
});
afterEach(() => clearPopups());

const open: ExchangeBloc[] = [];
afterEach(() => open.splice(0).forEach((b) => b.close()));
async function opened(params: Record<string, unknown> = {}) {
  const bloc = new ExchangeBloc();
  open.push(bloc);
  bloc.props(params);
  bloc.onResume();
  await flush();
  await flush();
  return bloc;
}
const grants = () => sent.filter((c) => c.url === EXCHANGE_NUM).map((c) => c.body);
const taskLoads = () => sent.filter((c) => c.url === EXCHANGE_TASK).length;

describe('the seven-day strip', () => {
  it.each([
    [0, 0],
    [3, 3],
    [7, 7],
    [9, 7],
  ])('continuousNum %i marks %i days', async (n, marked) => {
    task = { ...task, continuousNum: n };
    renderRouter({ '/mine_exchange': eagerPage(build) });
    await flushAct();
    await flushAct();
    const days = screen.getAllByTestId('exchange-day');
    expect(days.map((d) => d.textContent)).toEqual(['+10', '+10', '+30', '+10', '+10', '+10', '+50']);
    expect(days.filter((d) => d.classList.contains('is-done'))).toHaveLength(marked);
    expect(screen.getByTestId('exchange-points').textContent).toBe('120');
  });
});

describe('the ways card', () => {
  it('each way shows its own picture before its title', async () => {
    renderRouter({ '/mine_exchange': eagerPage(build) });
    await flushAct();
    const rows = [...document.querySelectorAll('.exchange-way')];
    expect(rows.map((r) => r.firstElementChild?.getAttribute('data-asset'))).toEqual([
      'exchange_01',
      'exchange_02',
      'exchange_03',
    ]);
    // Drawn, not the empty square of an unknown picture.
    for (const r of rows)
      expect(r.querySelector('.exchange-way__icon')?.childElementCount).toBeGreaterThan(0);
  });
});

describe('signing in', () => {
  it.each([
    ['1', ['type=1']],
    ['0', []],
    [undefined, []],
  ])('signin %j signs in %j once, after the first task load', async (signin, want) => {
    const bloc = await opened({ signin });
    expect(grants()).toEqual(want);
    // Later task loads do not sign in again.
    bloc.postEvent(2);
    await flush();
    expect(grants()).toEqual(want);
  });

  it.each<[string, FakeAnswer, boolean, boolean]>([
    ['granted', ok({ number: 10 }), true, true],
    ['answered without data', ok(null), true, false],
    ['refused', { body: { code: 0, msg: '今日已签到', data: null } }, false, false],
  ])('a sign-in %s: pop-up %s, task reload %s', async (_, answer, shown, reloaded) => {
    grant = answer;
    const bloc = await opened();
    const pop = vi.fn();
    bloc.onSignedIn = pop;
    const before = taskLoads();
    bloc.postEvent(1);
    await flush();
    await flush();
    expect(pop).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(taskLoads() - before).toBe(reloaded ? 1 : 0);
  });

  it('with the sign-in done for today a tap sends nothing', async () => {
    task = { ...task, signBool: false };
    const bloc = await opened({ signin: '1' });
    bloc.postEvent(1);
    await flush();
    expect(grants()).toEqual([]);
  });
});

describe('the rest of the centre', () => {
  it.each([
    [true, ['type=15']],
    [false, []],
  ])('dayShareBool %s claims %j', async (open, want) => {
    task = { ...task, dayShareBool: open };
    const bloc = await opened();
    bloc.postEvent(3);
    await flush();
    expect(grants()).toEqual(want);
  });

  it('prizes page on until an empty page', async () => {
    const bloc = await opened();
    expect(bloc.state.prizes.map((g) => g.name)).toEqual(['Mug']);
    expect(await bloc._getPrize()).toBe('noMore');
    expect(bloc.state.page).toBe(2);
  });

  it('the app bar turns solid past 200 and the state changes only when it crosses', async () => {
    const bloc = await opened();
    const states: unknown[] = [];
    bloc.subscribe(() => states.push(bloc.state.solidAppBar));
    for (const y of [100, 200, 201, 260, 200, 0]) bloc.onScroll(y);
    expect(states).toEqual([true, false]);
  });
});
