/*
 * Runs the account page inside a real router with a fake transport and checks what its rows show
 * and where their taps lead. open() queues the users that successive loads will answer with,
 * starts on the settings page and pushes the account page, whose bloc is caught on the way by
 * capture. tap() then starts a row's action and popWith() closes the page it opened, which lets
 * the action go on. The transport writes down the requests, so a reload shows as one more entry in
 * that list. The Alipay cases replace the picker and the login, as neither can run here.
 */
import { act, screen } from '@testing-library/react';
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { AliSdk } from '../../../function/ali_sdk';
import { S } from '../../../generated/l10n';
import type { JsonObject } from '../../../models/json/value';
import { MyInfo } from '../../../models/user_model';
import { eagerPage, type PageFactory } from '../../../router/lazy_page';
import { PageRouter, memoryParams, router } from '../../../router/page_router';
import { appBloc } from '../../../stack/app_bloc';
import { setUserToken } from '../../../stack/user_token';
import { clearPopups, flushAct, renderRouter, textPage } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { type AccountInfoPageBloc, emailPageParams } from './account_info_bloc';
import build from './account_info_page';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

let users: JsonObject[];
let aliAnswer: FakeAnswer;
let requests: string[];
let bloc: AccountInfoPageBloc;
/**
 * Wraps the page's own factory to get hold of the bloc it creates, which the tests need for
 * calling row actions directly. The variable is replaced whenever the page is built again.
 */
const capture: PageFactory = (p) => {
  const b = build(p);
  bloc = b.blocs![0] as AccountInfoPageBloc;
  return b;
};

beforeEach(() => {
  vi.clearAllMocks();
  setUserToken('token');
  requests = [];
  // The default reply to requests other than the user load. A test that needs another one sets it
  // before the action, as the transport reads the variable at request time.
  aliAnswer = ok(null);
  installFakeTransport((c) => {
    const url = c.url ?? '';
    // The binding call is recorded with its parameters as JSON, so that one string comparison
    // covers both address and code. Other requests are recorded by address alone.
    requests.push(url.startsWith('/app/signup/ali-bind') ? `${url} ${JSON.stringify(c.params)}` : url);
    // Users are served in order and the last one stays. With two queued, the first load shifts out
    // the first, and the second and later loads get users[0], now the second user.
    if (url === '/app/user/get-user-info') return ok(users.length > 1 ? users.shift() : users[0]);
    return aliAnswer;
  });
});
afterEach(() => clearPopups());

const top = () => router.entries[router.entries.length - 1];
const info = (m: JsonObject) => MyInfo.fromJson(m);

/**
 * The arguments are the answers of the successive user loads: the first for the page's own load,
 * the next for a reload after a change.
 */
async function open(...loaded: JsonObject[]) {
  users = loaded;
  renderRouter(
    {
      '/setting': textPage('setting'),
      '/account_info': eagerPage(capture),
      '/bind_phone': textPage('bind phone'),
      '/bind_email': textPage('bind email'),
      '/recover_password': textPage('recover'),
    },
    { start: '/setting', popLayer: true },
  );
  act(() => void PageRouter.push('/account_info'));
  // The load started in onInit awaits the answer and then changeUserInfo before it emits. The
  // flushes let that chain run out before a test reads the rows.
  await flushAct();
  await flushAct();
}

/**
 * Starts an action without waiting for its end. phoneTap and passwordTap stay pending until the
 * page they push is popped, so awaiting them here would never return.
 */
async function tap(action: () => Promise<void>) {
  let done!: Promise<void>;
  act(() => {
    done = action();
  });
  await flushAct();
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, and awaiting tap() would then wait for the action itself.
  return { done };
}

/**
 * Closes the top page with a result. The action waiting on that page resumes, and the flushes
 * leave room for the reload that 'ok' sets off.
 */
async function popWith(result?: unknown) {
  act(() => PageRouter.pop(result));
  await flushAct();
  await flushAct();
}

describe('the e-mail row', () => {
  it.each([
    ['no address binds', { email: '' }, { type: 'bind' }],
    ['an authenticated one is changed', { email: 'a@b.cn', isEmailAuthAt: 1 }, { type: 'change' }],
    [
      'any other is verified, with the address',
      { email: 'a@b.cn', isEmailAuthAt: 0 },
      { type: 'verify', email: 'a@b.cn' },
    ],
  ])('%s', (_name, m, params) => {
    expect(emailPageParams(info(m))).toEqual(params);
  });

  it.each([
    ['authenticated', { email: 'a@b.cn', isEmailAuthAt: 1 }, '·已认证'],
    ['not authenticated', { email: 'a@b.cn', isEmailAuthAt: 0 }, '·未认证'],
  ])('shows the %s state and the address', async (_name, m, state) => {
    await open(m);
    expect(screen.getByText(state)).toBeTruthy();
    expect(screen.getByText('a@b.cn')).toBeTruthy();
  });
});

describe('the rows show the loaded user', () => {
  it.each([
    [{ phone: '13700137002', dialcode: '86', isPassword: 1 }, '+86 137****7002', '修改密码'],
    [{ phone: '', isPassword: 0 }, '去填写', '设置密码'],
  ])('%o', async (m, phone, password) => {
    // The page's first state is taken from appBloc's user. A blank one there makes sure that the
    // texts found below come from the load and not from an earlier test.
    appBloc.state.userInfo = info({});
    await open(m);
    expect(screen.getByText(phone)).toBeTruthy();
    expect(screen.getByText(password)).toBeTruthy();
    // The loaded user must also reach the shared app state, which initUserInfo updates before it
    // emits the page's own state.
    expect(appBloc.state.userInfo.isPassword).toBe(m.isPassword);
  });
});

describe('the phone row', () => {
  it.each([
    ['without a phone binds (in memory)', { phone: '' }, { isBinding: true }],
    ['with a phone changes it', { phone: '13700137002', dialcode: '86' }, {}],
  ])('%s, and reloads on "ok"', async (_name, m, memory) => {
    await open(m);
    const { done } = await tap(() => bloc.phoneTap());
    expect(top().name).toBe('/bind_phone');
    // Binding mode must arrive in memory, and the next check on the location shows that it leaves
    // no trace in the address.
    expect(memoryParams(top().params)).toEqual(memory);
    expect(top().location).toBe('/bind_phone');
    const loads = requests.length;
    await popWith('ok');
    await done;
    // Exactly one more request: the reload. Pushing and popping the phone page sends nothing by
    // itself.
    expect(requests.length).toBe(loads + 1);
  });
});

describe('the password row', () => {
  it('with neither a phone nor a verified e-mail binds a phone first, then opens the password page', async () => {
    // The first user has an address, but with isEmailAuthAt 0 it does not count, so binding comes
    // first. The second user is what the reload after the binding returns.
    await open({ phone: '', email: 'a@b.cn', isEmailAuthAt: 0 }, { phone: '13700137002', dialcode: '86' });
    const { done } = await tap(() => bloc.passwordTap());
    expect(top().name).toBe('/bind_phone');
    expect(memoryParams(top().params)).toEqual({ isBinding: true });
    await popWith('ok');
    expect(top().name).toBe('/recover_password');
    // The new phone is already in the state while the password page is open, because passwordTap
    // awaits the reload before it pushes that page.
    expect(bloc.state.user.phone).toBe('13700137002');
    await popWith();
    await done;
  });

  it('binding cancelled: no password page', async () => {
    await open({ phone: '' });
    const { done } = await tap(() => bloc.passwordTap());
    // Popping without a result gives undefined, which is not 'ok', so passwordTap returns before
    // the reload and the password page.
    await popWith();
    await done;
    expect(top().name).toBe('/account_info');
  });

  it.each([
    ['a phone', { phone: '13700137002', dialcode: '86' }],
    ['a verified e-mail', { email: 'a@b.cn', isEmailAuthAt: 1 }],
  ])('with %s opens the password page at once, without parameters', async (_name, m) => {
    await open(m);
    // The action is left pending, since the password page stays open until the test ends.
    await tap(() => bloc.passwordTap());
    expect(top().name).toBe('/recover_password');
    expect(top().params).toEqual({});
  });
});

describe('Alipay', () => {
  it.each([
    ['not linked offers "绑定"', { aliInfo: null }, '绑定'],
    ['linked offers "替换"', { aliInfo: { nick_name: '小美的支付宝' } }, '替换'],
  ])('%s; dismissing starts nothing', async (_name, m, item) => {
    // undefined stands for a dismissed picker. aliTap goes on to the login only for index 0.
    const picker = vi.spyOn(AppPopUtil, 'showBottomPicker').mockResolvedValue(undefined);
    const login = vi.spyOn(AliSdk, 'login');
    await open(m);
    await bloc.aliTap();
    expect(picker).toHaveBeenCalledWith([item]);
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled authorisation sends nothing', '', ok(null), undefined],
    ['a code binds, toasts and reloads', 'code-1', ok(null), '绑定成功'],
    [
      'a failed binding toasts its message',
      'code-1',
      { body: { code: 0, msg: '支付宝授权已失效', data: null } },
      '支付宝授权已失效',
    ],
  ])('%s', async (_name, code, answer, message) => {
    // Index 0 is the single item offered. The login is replaced as well, and an empty code from it
    // is what getAliAuthSign takes as cancelled.
    vi.spyOn(AppPopUtil, 'showBottomPicker').mockResolvedValue(0);
    vi.spyOn(AliSdk, 'login').mockResolvedValue(code);
    const toastSpy = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
    aliAnswer = answer;
    await open({ aliInfo: null }, { aliInfo: { nick_name: 'Alipay 31002' } });
    // Counted after the page has loaded, so the slice taken later holds just the requests of this
    // action.
    const before = requests.length;
    await act(() => bloc.aliTap());
    await flushAct();
    const after = requests.slice(before);
    if (code === '') expect(after).toEqual([]);
    else expect(after[0]).toBe('/app/signup/ali-bind {"code":"code-1"}');
    if (message) expect(toastSpy).toHaveBeenCalledWith(message);
    else expect(toastSpy).not.toHaveBeenCalled();
    // Only the successful binding loads the user again. The second queued user then supplies the
    // nickname looked for in the row.
    const reloaded = message === '绑定成功';
    expect(after.includes('/app/user/get-user-info')).toBe(reloaded);
    if (reloaded) expect(screen.getByText('Alipay 31002')).toBeTruthy();
  });
});
