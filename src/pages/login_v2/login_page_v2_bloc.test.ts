// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../api/fake_transport';
import type { InternalAxiosRequestConfig } from 'axios';
import * as toast from '../../api/toast_bridge';
import { AliyunCatcha } from '../../function/aliyun_captcha';
import { AppAliAuth, OneTapResult } from '../../function/app_ali_auth';
import { WeChatSdk } from '../../function/wechat_sdk';
import { wechatApi } from '../../platform/wechat';
import { AppDatas } from '../../stack/app_datas';
import { WechatEvent, WechatResType } from '../../utils/event_bus';
import { type EmailVerifyAccount } from '../../models/login_model';
import { PageRouter, memoryParams, router } from '../../router/page_router';
import { appBloc } from '../../stack/app_bloc';
import { InstallVisitor, LoginPageFlag } from '../../stack/app_hooks';
import { startRouter, textPage, flush } from '../../test_utils';
import { AppPopUtil } from '../../utils/app_pop_util';
import { eventBus } from '../../utils/event_bus';
import { S } from '../../generated/l10n';
import { IsLoginInEvent, LoginPageV2Bloc } from './login_page_v2_bloc';
import { LoginFunctions } from './functions/login_functions';

// Drives the login bloc and the shared code sender against a fake transport and a router of plain
// text pages. Before each test the recorders are emptied and the outside services answer kindly:
// the captcha gives an id and the agreement prompt is accepted. A test then overrides the answers
// it is about, starts a bloc through `started`, calls it or commits a WeChat event, and reads the
// requests, toasts, tokens and the top route. Blocs are closed at the end because they set a
// global flag and may listen on the shared event bus.
vi.spyOn(toast, 'showToast').mockImplementation(() => {});
// The expected toasts are Simplified Chinese texts and the bloc reads `S.current` as it runs, so
// the locale has to be there before the first test.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

interface Call {
  url: string;
  body: Record<string, string>;
}

let calls: Call[];
/**
 * Keyed by the exact URL and read at request time, so a test may fill it after the transport is
 * installed.
 */
let answers: Record<string, FakeAnswer>;
let toasts: string[];
let configured: unknown[];
/**
 * The two stubs are kept in variables so that a test can change their answer midway, such as
 * declining the agreement and then accepting it.
 */
let captcha: ReturnType<typeof vi.spyOn>;
let confirm: ReturnType<typeof vi.spyOn>;

/**
 * Brings the shapes a body can arrive in to one record: "phone=1&dialcode=44" becomes `{ phone:
 * '1', dialcode: '44' }`. Field order survives, which the phone login test depends on, and a
 * request without a body gives an empty record.
 */
function formOf(c: InternalAxiosRequestConfig): Record<string, string> {
  const d: unknown = c.data;
  if (typeof d === 'string') return Object.fromEntries(new URLSearchParams(d));
  if (d instanceof URLSearchParams) return Object.fromEntries(d);
  return (d ?? {}) as Record<string, string>;
}

beforeEach(() => {
  calls = [];
  toasts = [];
  configured = [];
  answers = {};
  installFakeTransport((c) => {
    const url = c.url ?? '';
    calls.push({ url, body: formOf(c) });
    // A URL without an answer succeeds with null. `loginOk` stops on anything that is not a map,
    // so a test that only cares about the login request needs no answer for it and sees no
    // navigation after it.
    return answers[url] ?? ok(null);
  });
  vi.spyOn(AppPopUtil, 'toast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
  // Records the token instead of handing it to the app, so a test can check what a login passes on
  // and no session carries over to the next one.
  vi.spyOn(appBloc, 'configToken').mockImplementation((a) => void configured.push(a));
  captcha = vi.spyOn(AliyunCatcha, 'verify').mockResolvedValue('sandbox-captcha-1');
  confirm = vi.spyOn(AppPopUtil, 'popConfirm').mockResolvedValue(true);
  InstallVisitor.id = 'visitor-1';
  // The one-tap callback is never called by this stub; tests that need an event pass it to
  // `onAuthEvent` themselves.
  vi.spyOn(AppAliAuth, 'init').mockResolvedValue(false);
  startRouter(
    {
      '/home': textPage('home'),
      '/login': textPage('login'),
      '/set_password': textPage('set password'),
      '/verify_email': textPage('verify'),
      '/main': textPage('main'),
      '/bind_phone': textPage('bind phone'),
    },
    '/home',
  );
});

// `restoreAllMocks` also takes away the toast stub made at the top, which is set only once, so it
// is put back here for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});

/**
 * Params go in first: by the time this returns `onInit` has run, and it reads `loginInvalid` from
 * them. No page is drawn, so the tests act on the bloc directly.
 */
function started(params: Record<string, unknown> = {}): LoginPageV2Bloc {
  const bloc = new LoginPageV2Bloc();
  bloc.props(params);
  bloc.onResume();
  return bloc;
}

/**
 * A function rather than a value, because the top entry changes with each push and pop within a
 * test.
 */
const top = () => router.entries[router.entries.length - 1];

describe('the submit rule', () => {
  // Only the fields of the chosen mode count. In the second row a password is typed but the mode
  // is code, and in the fifth an e-mail is typed but the mode is phone, so both give false. The
  // third row fails for its empty dial code, while the eighth passes without one because an e-mail
  // needs none.
  it.each([
    // isPhone, isCode, dialcode, phone, email, code, password, can
    [true, true, '86', '13800138000', '', '1234', '', true],
    [true, true, '86', '13800138000', '', '', 'pw', false],
    [true, true, '', '13800138000', '', '1234', '', false],
    [true, false, '44', '7700900456', '', '', 'pw', true],
    [true, false, '44', '', 'a@b.co', '', 'pw', false],
    [false, true, '86', '', 'a@b.co', '1234', '', true],
    [false, true, '86', '13800138000', '', '1234', '', false],
    [false, false, '', '', 'a@b.co', '', 'pw', true],
    [false, false, '86', '', 'a@b.co', '1234', '', false],
  ])(
    'phone %s code %s dial "%s" phone "%s" email "%s" code "%s" password "%s": %s',
    (isPhone, isCode, dial, phone, email, code, pw, can) => {
      const bloc = started();
      const s = bloc.state;
      s.isPhone = isPhone;
      s.isCode = isCode;
      s.dialcode = dial;
      s.phoneController.text = phone;
      s.emailController.text = email;
      s.codeController.text = code;
      s.passwordController.text = pw;
      bloc.updateSubmitState();
      // The state is read from the bloc again because a changed answer is emitted on a copy; `s`
      // is the old object and would still say false.
      expect(bloc.state.canSubmit).toBe(can);
      bloc.close();
    },
  );
});

describe('sending a code', () => {
  // The defaults pass the gate and the mounted check but leave the phone empty, so each case has
  // to supply the account it is about. `o` is spread last in order to win over them.
  const send = (o: Partial<Parameters<typeof LoginFunctions.sendSms>[0]>) =>
    LoginFunctions.sendSms({
      mounted: () => true,
      dialcode: '86',
      email: '',
      isPhone: true,
      check: () => Promise.resolve(true),
      phone: '',
      scene: 'login',
      ...o,
    });

  // "lin@example" fails because the pattern wants a dot after the at sign, and "lé" because `\w`
  // covers ASCII only. These checks come before the gate, so nobody is asked to agree for a
  // request that could not go out.
  it.each([
    ['an empty phone', { isPhone: true, phone: '' }, '手机号不能为空'],
    ['an empty e-mail', { isPhone: false, email: '' }, '请输入邮箱'],
    ['a malformed e-mail', { isPhone: false, email: 'lin@example' }, '邮箱格式不正确'],
    ['an e-mail with a non-ASCII letter', { isPhone: false, email: 'lé@example.com' }, '邮箱格式不正确'],
  ])('%s: the first check toasts and nothing is asked', async (_name, o, text) => {
    const check = vi.fn(() => Promise.resolve(true));
    expect(await send({ ...o, check })).toBe(false);
    expect(toasts).toEqual([text]);
    expect(check).not.toHaveBeenCalled();
    expect(captcha).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  // The rows stop at successive points: the gate, the mounted check after it, and the captcha. In
  // the second row the gate says yes and the page is gone, which shows that `mounted` is asked
  // after the prompt and not only before it.
  it.each([
    ['the gate declined', () => Promise.resolve(false), 'sandbox-captcha-1', true],
    ['the page gone during the gate', () => Promise.resolve(true), 'sandbox-captcha-1', false],
    ['the captcha closed', () => Promise.resolve(true), undefined, true],
  ])('%s: nothing is sent', async (_name, check, requestId, mounted) => {
    captcha.mockResolvedValue(requestId);
    expect(await send({ phone: '13800138000', check, mounted: () => mounted })).toBe(false);
    expect(calls).toEqual([]);
  });

  // The second row has an empty scene, and the body then carries no `scene` field at all. It has
  // no `dialcode` either, although the default "86" was passed in, since an e-mail request leaves
  // it out.
  it.each([
    [
      { isPhone: true, phone: '7700900456', dialcode: '44' },
      '/app/signup/bind-smscode',
      { dialcode: '44', phone: '7700900456', scene: 'login', request_id: 'sandbox-captcha-1' },
    ],
    [
      { isPhone: false, email: 'lin.xiao@example.com', scene: '' },
      '/app/signup/bind-email-send-code',
      { email: 'lin.xiao@example.com', request_id: 'sandbox-captcha-1' },
    ],
  ])('sends %o after the captcha', async (o, url, body) => {
    expect(await send(o)).toBe(true);
    expect(calls).toEqual([{ url, body }]);
  });

  // The same bloc asks twice. A declined prompt leaves `agreed` false, so the second call prompts
  // again, and that acceptance both ticks the box and lets the request through. `codeSent` follows
  // the request's success, not the attempt.
  it('a declined agreement prompt on the login page sends nothing and records no sent code', async () => {
    confirm.mockResolvedValue(false);
    const bloc = started();
    bloc.state.phoneController.text = '13800138000';
    expect(await bloc.sendSms()).toBe(false);
    expect(bloc.codeSent).toBe(false);
    expect(bloc.state.agreed).toBe(false);
    expect(calls).toEqual([]);
    confirm.mockResolvedValue(true);
    expect(await bloc.sendSms()).toBe(true);
    expect(bloc.state.agreed).toBe(true);
    expect(bloc.codeSent).toBe(true);
    bloc.close();
  });
});

describe('logging in', () => {
  // With `isPassword` 1 the login skips "/set_password" and finishes at once. The chat id is a
  // number on purpose, as `text` has to turn it into a string.
  const LOGIN = ok({ userToken: 't-1', imId: 30001, phone: '7700900456', isPassword: 1 });

  it('asks for a sent code first, and switching code/password forgets it while the account switch keeps it', async () => {
    const bloc = started();
    bloc.state.phoneController.text = '7700900456';
    bloc.state.codeController.text = '1234';
    // A code is typed but none was requested, so the login stops at the `codeSent` check.
    await bloc.login();
    expect(toasts).toEqual(['请先发送验证码']);
    await bloc.sendSms();
    // Two switches lead from phone to e-mail and back, and the record of the sent code survives
    // both. `toggleMode` below drops that record together with the typed code.
    bloc.toggleAccount();
    bloc.toggleAccount();
    expect(bloc.codeSent).toBe(true);
    bloc.toggleMode();
    expect(bloc.codeSent).toBe(false);
    expect(bloc.state.codeController.text).toBe('');
    bloc.close();
  });

  it('sends the phone login in order with the visitor id; a numeric chat id becomes text', async () => {
    answers['/app/signup/bind-phone'] = LOGIN;
    void PageRouter.push('/login');
    const bloc = started();
    bloc.state.dialcode = '44';
    bloc.state.phoneController.text = '7700900456';
    bloc.state.codeController.text = '1234';
    // Set by hand to pass the check in `login` without a real send, which keeps the code request
    // out of `calls`.
    bloc.codeSent = true;
    await bloc.login();
    const call = calls.find((c) => c.url === '/app/signup/bind-phone');
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    // `accountBody` puts the phone and dial code first, then `login` adds the code and the visitor
    // id.
    expect(Object.entries(call?.body ?? {})).toEqual([
      ['phone', '7700900456'],
      ['dialcode', '44'],
      ['smscode', '1234'],
      ['visitor_id', 'visitor-1'],
    ]);
    expect(configured).toEqual([{ token: 't-1', imId: '30001', phone: '7700900456' }]);
    bloc.close();
  });

  // The flag counts as a boolean or as the text "true". When it is set, the login commits the
  // event and pops "/login" with "ok", which uncovers "/home"; otherwise it goes to "/main" and
  // commits nothing.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    [undefined, false],
  ])('with loginInvalid %s: waits %s', async (loginInvalid, waits) => {
    const result = PageRouter.push('/login', { params: loginInvalid === undefined ? {} : { loginInvalid } });
    const events: unknown[] = [];
    const sub = eventBus.on(IsLoginInEvent).listen((e) => events.push(e));
    const bloc = started(top().params);
    await bloc.loginOk({ userToken: 't', isPassword: 1 });
    await flush();
    if (waits) {
      // The promise of the push resolves with the value given to `pop`, which is how the code that
      // opened the login page learns that it succeeded.
      await expect(result).resolves.toBe('ok');
      expect(events).toHaveLength(1);
      expect(top().name).toBe('/home');
    } else {
      expect(events).toHaveLength(0);
      expect(top().name).toBe('/main');
    }
    sub.cancel();
    bloc.close();
  });

  // An array does not pass `isObject`. Loading is cleared before that test, so an odd answer
  // cannot leave the button spinning; the token and the route stay untouched.
  it('an answer that is not a map stops after clearing loading', async () => {
    void PageRouter.push('/login');
    const bloc = started();
    bloc.state.loading = true;
    await bloc.loginOk(['nope']);
    expect(bloc.state.loading).toBe(false);
    expect(configured).toEqual([]);
    expect(top().name).toBe('/login');
    bloc.close();
  });

  // The page opens only when both hold: `isPassword` is not 1 and there is a `randomLoginStr` to
  // pass along. The last row has no password and no such string, so the login simply finishes.
  it.each([
    [0, 'r-1', true],
    [1, 'r-1', false],
    [0, undefined, false],
  ])('isPassword %s with randomLoginStr %s opens "/set_password": %s', async (isPassword, random, opens) => {
    const result = PageRouter.push('/login', { params: { loginInvalid: true } });
    const bloc = started(top().params);
    // Not awaited here: `loginOk` waits until "/set_password" closes, so awaiting it before the
    // pop below would never end.
    const done = bloc.loginOk({ userToken: 't', isPassword, randomLoginStr: random });
    await flush();
    if (opens) {
      // The token is handed over before the page opens, so skipping the password does not undo the
      // login.
      expect(configured).toHaveLength(1);
      expect(top().name).toBe('/set_password');
      // The proof travels in memory only.
      expect(memoryParams(top().params)).toEqual({ randomLoginStr: 'r-1' });
      expect(top().location).toBe('/set_password');
      expect(location.href).not.toContain('r-1');
      // Skipped or done, the login completes once the page closes.
      PageRouter.pop();
    }
    await done;
    // Two pops happen in all: the test closes "/set_password", then `loginOk` resumes and pops
    // "/login" itself with "ok".
    await expect(result).resolves.toBe('ok');
    bloc.close();
  });

  it('an e-mail code login whose address is used by phone accounts asks which, in memory', async () => {
    answers['/app/signup/bind/email-verify'] = ok({
      userList: [{ phone: '91234567', dialcode: '852' }],
      hasUser: true,
    });
    answers['/app/signup/bind/email-login'] = LOGIN;
    void PageRouter.push('/login');
    const bloc = started();
    bloc.state.isPhone = false;
    bloc.state.emailController.text = 'shared@example.com';
    bloc.state.codeController.text = '4321';
    bloc.codeSent = true;
    // Kept pending on purpose, since `login` now waits for the choice made on "/verify_email".
    const done = bloc.login();
    await flush();
    expect(top().name).toBe('/verify_email');
    expect(top().location).toBe('/verify_email');
    const m = memoryParams(top().params);
    expect(m['email']).toBe('shared@example.com');
    expect(m['code']).toBe('4321');
    expect((m['users'] as EmailVerifyAccount[])[0].dialcode).toBe('852');
    // `emailVerify` set loading before its request and keeps it while the choice is open; only a
    // way out without a login clears it.
    expect(bloc.state.loading).toBe(true);
    // Back without a choice: idle, fields kept.
    PageRouter.pop();
    await done;
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.emailController.text).toBe('shared@example.com');
    expect(calls.map((c) => c.url)).not.toContain('/app/signup/bind/email-login');

    // "register": the e-mail login follows.
    const again = bloc.login();
    // The second round needs no new code: going back left `codeSent` and the fields as they were,
    // so the same address is verified again and the choice page reopens.
    await flush();
    PageRouter.pop('register');
    await again;
    // Both rounds ask the verify URL, but only the one answered with "register" goes on to the
    // login request.
    expect(calls.filter((c) => c.url === '/app/signup/bind/email-login')).toHaveLength(1);
    expect(configured).toHaveLength(1);
    bloc.close();
  });

  it('an e-mail code login without phone accounts logs in at once', async () => {
    answers['/app/signup/bind/email-verify'] = ok({ userList: [], hasUser: false });
    answers['/app/signup/bind/email-login'] = LOGIN;
    void PageRouter.push('/login');
    const bloc = started();
    bloc.state.isPhone = false;
    bloc.state.emailController.text = 'new@example.com';
    bloc.state.codeController.text = '4321';
    bloc.codeSent = true;
    await bloc.login();
    // The order matters: the address is verified first, and with `hasUser` false the login follows
    // without a page in between.
    expect(calls.map((c) => c.url)).toEqual([
      '/app/signup/bind/email-verify',
      '/app/signup/bind/email-login',
    ]);
    expect(calls[1].body).toEqual({ email: 'new@example.com', code: '4321', visitor_id: 'visitor-1' });
    bloc.close();
  });

  // A null URL means that no request may go out, a null text that no toast may show. The third row
  // has a password but stops at the address, which `accountBody` checks first; the fourth has a
  // phone and stops at the empty password.
  it.each([
    [true, '', 'pw', '/app/signup/bind-password-login', null],
    [false, 'solo@example.com', 'pw', '/app/signup/bind-email-password-login', null],
    [false, 'solo@example', 'pw', null, '邮箱格式不正确'],
    [true, '', '', null, '请输入登录密码'],
  ])('password login (phone %s, e-mail "%s", password "%s")', async (isPhone, email, pw, url, text) => {
    void PageRouter.push('/login');
    const bloc = started();
    bloc.state.isPhone = isPhone;
    bloc.state.phoneController.text = '7700900456';
    bloc.state.emailController.text = email;
    bloc.state.passwordController.text = pw;
    await bloc.loginByPass();
    expect(calls.map((c) => c.url)).toEqual(url ? [url] : []);
    expect(toasts).toEqual(text ? [text] : []);
    bloc.close();
  });

  // After the failed request the bloc clears `loading` and returns before any token or navigation,
  // so the user can correct the password where it stands.
  it('a failed login keeps the page, its fields and its mode', async () => {
    answers['/app/signup/bind-password-login'] = { body: { code: 0, msg: '账号或密码错误', data: null } };
    void PageRouter.push('/login');
    const bloc = started();
    bloc.state.isCode = false;
    bloc.state.phoneController.text = '7700900456';
    bloc.state.passwordController.text = 'wrong';
    await bloc.loginByPass();
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.isCode).toBe(false);
    expect(bloc.state.passwordController.text).toBe('wrong');
    expect(top().name).toBe('/login');
    bloc.close();
  });

  // The flag is global and outlives the bloc; if closing did not clear it, the app would go on
  // believing that a login page is open.
  it('sets and clears the open flag', () => {
    const bloc = started();
    expect(LoginPageFlag.isLoginPageOpen).toBe(true);
    bloc.close();
    expect(LoginPageFlag.isLoginPageOpen).toBe(false);
  });
});

describe('WeChat and one-tap', () => {
  // `wechatInstalled` is assigned in these tests rather than spied on, so `restoreAllMocks` does
  // not reset it. Undefined stands for a check that has not answered; a leftover true would make
  // the next bloc listen from its start.
  afterEach(() => {
    WeChatSdk.wechatInstalled = undefined;
  });

  // Plays WeChat's answer on the shared event bus, where the bloc hears it only if it has
  // subscribed.
  const wx = (response: unknown, type = WechatResType.login) =>
    eventBus.commit(new WechatEvent(type, true, response));

  it('listens only where WeChat is offered', async () => {
    WeChatSdk.wechatInstalled = false;
    const off = started();
    expect(off.wxSubscription).toBeUndefined();
    off.close();
    WeChatSdk.wechatInstalled = true;
    const on = started();
    // Neither of these two may cause a request: the first carries a code but is a payment answer,
    // the second is a login answer without a code.
    wx({ code: 'c-1' }, WechatResType.pay);
    wx({});
    await flush();
    expect(calls).toEqual([]);
    wx({ code: 'c-1' });
    await flush();
    await flush();
    expect(calls.map((c) => c.url)).toEqual(['/app/signup/wechat-login']);
    on.close();
    expect(on.wxSubscription).toBeUndefined();
  });

  it('a page that came before the installed check offers WeChat once the check answers', async () => {
    // Receives the promise's `resolve`, so the test decides when the installed check answers, here
    // after the page has begun.
    let answer: (installed: boolean) => void = () => {};
    const check = vi.spyOn(wechatApi(), 'isInstalled').mockReturnValue(new Promise((r) => (answer = r)));
    void WeChatSdk.initInstalled();
    const bloc = started();
    const shown: boolean[] = [];
    bloc.subscribe(() => shown.push(bloc.showWx));
    expect([bloc.showWx, bloc.wxSubscription]).toEqual([false, undefined]);
    answer(true);
    await flush();
    // No field of the state changed, yet subscribers were called: `wxWhenChecked` emits a plain
    // copy so that the page reads `showWx` again and draws the button.
    expect(shown.at(-1)).toBe(true);
    wx({ code: 'c-4' });
    await flush();
    await flush();
    expect(calls.map((c) => c.url)).toEqual(['/app/signup/wechat-login']);
    bloc.close();
    check.mockRestore();
  });

  it('a WeChat button that shows after the page began still hears its login', async () => {
    const login = vi.spyOn(WeChatSdk, 'login').mockImplementation(() => undefined);
    WeChatSdk.wechatInstalled = undefined;
    const bloc = started();
    expect(bloc.wxSubscription).toBeUndefined();
    // The flag is set directly after the start, so the bloc has no subscription at the tap;
    // `wechatLogin` has to listen before it calls the SDK, or the answer below would go unheard.
    WeChatSdk.wechatInstalled = true;
    bloc.wechatLogin();
    expect(login).toHaveBeenCalledTimes(1);
    wx({ code: 'c-3' });
    await flush();
    await flush();
    // One request and not two: `wxWhenChecked` and `wechatLogin` both look for an existing
    // subscription before they listen, so one code is not sent twice.
    expect(calls.map((c) => c.url)).toEqual(['/app/signup/wechat-login']);
    bloc.close();
    expect(bloc.wxSubscription).toBeUndefined();
    login.mockRestore();
  });

  it('a WeChat login from the one-tap page closes it, then the login page, with "ok"', async () => {
    WeChatSdk.wechatInstalled = true;
    answers['/app/signup/wechat-login'] = ok({ userToken: 't', imId: '7', isPassword: 1 });
    const result = PageRouter.push('/login', { params: { loginInvalid: true } });
    const bloc = started({ loginInvalid: true });
    // The carrier's page lies over the login page, as the SDK opens it.
    void router.pushOverlay({ name: 'one-tap-auth', render: () => null });
    // Pops only while the one-tap entry is on top, so a call with no such page open does nothing.
    // `loginOk` has to call this before its own `pop('ok')`; otherwise that pop would close the
    // overlay, and the push of "/login" would stay unresolved.
    const quit = vi
      .spyOn(AppAliAuth, 'quitLoginPage')
      .mockImplementation(() => void (router.top?.name === 'one-tap-auth' && router.pop('quit')));
    wx({ code: 'c-4' });
    await expect(result).resolves.toBe('ok');
    expect(quit).toHaveBeenCalled();
    expect(top().name).toBe('/home');
    expect(configured).toHaveLength(1);
    bloc.close();
  });

  it('an identity without an account goes to "/bind_phone" with its ticket in memory', async () => {
    WeChatSdk.wechatInstalled = true;
    // Without a `userToken` the answer counts as an unbound identity, and `wxLogin` goes to
    // `banding` instead of `loginOk`.
    answers['/app/signup/wechat-login'] = ok({ wechatId: 'ticket-1' });
    const result = PageRouter.push('/login');
    const bloc = started();
    wx({ code: 'c-2' });
    await flush();
    await flush();
    expect(top().name).toBe('/bind_phone');
    expect(memoryParams(top().params)).toEqual({ wechatId: 'ticket-1' });
    expect(top().location).toBe('/bind_phone?');
    expect(location.href).not.toContain('ticket-1');
    // "ok" from the binding page is passed on: `banding` then pops "/login" with "ok" too.
    // `loginOk` is not part of this path, so this bloc records no token.
    PageRouter.pop('ok');
    await expect(result).resolves.toBe('ok');
    expect(configured).toEqual([]);
    bloc.close();
  });

  // Only a code that `fromCode` maps to `prefetched` makes the bloc call `login`; the second one
  // matches no branch that acts.
  it.each([
    ['600016', undefined, true, 'opens the one-tap page'],
    ['600024', undefined, false, 'does nothing'],
  ])('one-tap result %s %s', async (code, _msg, opens) => {
    const login = vi.spyOn(AppAliAuth, 'login').mockResolvedValue();
    const bloc = started();
    await bloc.onAuthEvent(Object.assign(new OneTapResult(), { resultCode: code }));
    expect(login).toHaveBeenCalledTimes(opens ? 1 : 0);
    bloc.close();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'the WeChat view of the one-tap page asks for the agreement first (accepted %s)',
    async (accepted, logins) => {
      // Must come before `onAuthEvent`, which sets its 2000 ms timer with the global `setTimeout`;
      // a timer made earlier would not obey the advance below.
      vi.useFakeTimers();
      confirm.mockResolvedValue(accepted);
      const login = vi.spyOn(WeChatSdk, 'login').mockImplementation(() => {});
      AppDatas.isSelectMedia = true;
      const bloc = started();
      await bloc.onAuthEvent(Object.assign(new OneTapResult(), { resultCode: '700010', msg: '2' }));
      expect(confirm).toHaveBeenCalledTimes(1);
      expect(login).toHaveBeenCalledTimes(logins);
      // Exactly the bloc's delay. An accepted prompt has set the timer, which now clears the flag;
      // a declined one returned before the timer was made.
      vi.advanceTimersByTime(2000);
      // A declined prompt leaves the media flag alone.
      expect(AppDatas.isSelectMedia).toBe(!accepted);
      // The fake clock and the media flag are both global and `restoreAllMocks` resets neither, so
      // they are put back by hand for the tests that follow.
      vi.useRealTimers();
      AppDatas.isSelectMedia = false;
      bloc.close();
    },
  );

  it('a one-tap token logs in through the phone login path', async () => {
    answers['/app/signup/bind-phone'] = ok({ userToken: 't', isPassword: 1, phone: '13900139000' });
    void PageRouter.push('/login');
    const bloc = started();
    await bloc.onAuthEvent(Object.assign(new OneTapResult(), { resultCode: '600000', token: 'carrier-1' }));
    // `onAuthEvent` starts the token login without awaiting it, so its request and the finishing
    // step need this extra turn.
    await flush();
    // The same URL as the phone code login, but the carrier's token takes the place of phone, dial
    // code and code.
    expect(calls[0].body).toEqual({ alitoken: 'carrier-1', visitor_id: 'visitor-1' });
    expect(configured).toHaveLength(1);
    bloc.close();
  });
});
