// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('signup');

/**
 * Form encoding turns every value into a string, so the routes see "1" where a test writes 1. An
 * empty token stands for a signed-out caller.
 */
const form = (url, body, token = '') =>
  inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', lang: 'zh_CN', 'user-token': token },
    payload: new URLSearchParams(body).toString(),
  }).then((r) => r.json());
// The proof and the new password come as JSON, with their numbers and flags as such.
const json = (url, body, token = '') =>
  inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', lang: 'zh_CN', 'user-token': token },
    payload: JSON.stringify(body),
  }).then((r) => r.json());
const get = (url, token = '') =>
  inject({ method: 'GET', url, headers: { 'user-token': token } }).then((r) => r.json());

/**
 * Sending a code needs a captcha id, which the captcha page writes into its script. If the page
 * lacks it, exec returns null and the test stops here with an error.
 */
async function captchaId() {
  const page = (await inject({ method: 'GET', url: '/captcha.html' })).body;
  return /const requestId = "(sandbox-captcha-[0-9a-f]+)"/.exec(page)[1];
}

/**
 * One target may have received several codes, so the last in the list is taken. The result is
 * undefined when nothing was sent to that target.
 */
async function lastCode(target) {
  return (await get('/__login/codes')).data.filter((c) => c.target === target).at(-1)?.code;
}

/**
 * Covers the whole way to a code: get a captcha id, ask for the code, expect success, read it
 * back. Tests that expect the sending to fail must call the route themselves.
 */
async function codeTo(path, body, target, token = '') {
  const r = await form(path, { ...body, request_id: await captchaId() }, token);
  expect(r.code).toBe(1);
  return lastCode(target);
}

/**
 * The target string has to match the account store's spelling exactly, "sms:+44 7700900456" for
 * instance, or lastCode finds nothing. The path is a parameter because binding, changing and
 * finding back send through different routes.
 */
const phoneCode = (dialcode, phone, token = '', path = '/app/signup/bind-found-phone-code') =>
  codeTo(path, { dialcode, phone, scene: 'found' }, `sms:+${dialcode} ${phone}`, token);
const emailCode = (email) =>
  codeTo('/app/signup/bind-email-send-code', { email, scene: 'auth' }, `email:${email}`);

/**
 * Fails the test at once when the login is refused, and otherwise returns its data, from which the
 * tests take userToken and randomLoginStr.
 */
async function loginWith(body, path = '/app/signup/bind-password-login') {
  const r = await form(path, body);
  expect(r.code).toBe(1);
  return r.data;
}
const me = async (token) => (await get('/app/user/get-user-info', token)).data;

// The tests change passwords and phones of the same few accounts and use up codes. Without a reset
// each one would depend on those that ran before it.
beforeEach(() => inject({ method: 'POST', url: '/__sandbox/reset', payload: {} }));

describe('finding back a password', () => {
  const phone = { dialcode: '44', phone: '7700900456' };

  it('changes it after a verification, once, and the new one logs in', async () => {
    const code = await phoneCode('44', '7700900456');
    // Sent as JSON, so is_login arrives as the number 0. The route turns it into "0", which is not
    // "1", and so looks the account up by phone instead of by token.
    const verify = { recover: true, is_login: 0, ...phone, code, scene: 'found' };
    expect((await json('/app/signup/bind-password-phone-verify', verify)).code).toBe(1);
    // The change repeats the verification's fields, because phone and code together are the key
    // under which the proof is stored.
    const change = { scene: 'found', password: 'NewPass2027', ...verify };
    expect((await json('/app/signup/bind-change-password-phone', change)).code).toBe(1);
    // The identical request fails the second time because the first one deleted the proof.
    expect((await json('/app/signup/bind-change-password-phone', change)).code).toBe(0);
    // The old password must stop working, which shows that the new one replaced it and was not
    // just added.
    expect((await form('/app/signup/bind-password-login', { ...phone, password: 'Domaris2026' })).code).toBe(
      0,
    );
    await loginWith({ ...phone, password: 'NewPass2027' });
  });

  // The rows after the first change a single thing in an otherwise valid request: the code, the
  // number, an extra key or the password. A refusal can then be put down to that one change.
  it.each([
    ['no verification', {}],
    ['a code never verified', { code: '0000' }],
    ['another number than verified', { phone: '7700900457' }],
    ['extra route keys', { randomLoginStr: 'x' }],
    ['a short password', { password: 'abc' }],
  ])('refuses a change with %s', async (name, change) => {
    const code = await phoneCode('44', '7700900456');
    const verify = { recover: 'true', is_login: '0', ...phone, code, scene: 'found' };
    // The other rows must verify successfully first, so that what is refused is the change and not
    // a missing proof. The first row holds a real code that was sent but not verified.
    if (name !== 'no verification')
      expect((await form('/app/signup/bind-password-phone-verify', verify)).code).toBe(1);
    // The row's changes are spread last so that they win over the valid values before them.
    const body = { scene: 'found', password: 'NewPass2027', ...verify, ...change };
    expect((await form('/app/signup/bind-change-password-phone', body)).code).toBe(0);
  });

  it('a code counts only for the number or address it was sent to', async () => {
    const code = await phoneCode('44', '7700900456');
    // This number has an account of its own, so the account lookup succeeds and the refusal comes
    // from the code, which was filed under the other number.
    const other = { recover: 'true', is_login: '0', dialcode: '852', phone: '91234567', code };
    expect((await form('/app/signup/bind-password-phone-verify', other)).code).toBe(0);
    const byMail = await emailCode('solo@example.com');
    const wrong = { recover: 'true', is_login: '0', email: 'shared@example.com', code: byMail };
    expect((await form('/app/signup/bind-password-email-verify', wrong)).code).toBe(0);
  });

  it('sends no code to a number without an account', async () => {
    // Calls the route directly because codeTo expects success. The captcha id is real, so it can't
    // be the cause of the refusal.
    const r = await form('/app/signup/bind-found-phone-code', {
      dialcode: '86',
      phone: '13011112222',
      request_id: await captchaId(),
    });
    expect(r.code).toBe(0);
  });

  it('a signed-in user verifies only with a way of their own account', async () => {
    const { userToken } = await loginWith({ dialcode: '852', phone: '91234567', password: 'Domaris2026' });
    const code = await phoneCode('44', '7700900456');
    // The code is real and was sent to this very phone. The refusal comes from accountFor, which
    // finds that the phone is not the one on the signed-in account.
    const body = { is_login: '1', ...phone, code, scene: 'found' };
    expect((await form('/app/signup/bind-password-phone-verify', body, userToken)).code).toBe(0);
  });
});

describe('the one-time proof of a login without password', () => {
  it('sets a password once', async () => {
    const code = await phoneCode('86', '13700137002', '', '/app/signup/bind-smscode');
    const login = await loginWith(
      { dialcode: '86', phone: '13700137002', smscode: code },
      '/app/signup/bind-phone',
    );
    // The account has no password yet, and its login carries the randomLoginStr used next.
    expect(login.isPassword).toBe(0);
    const body = { randomLoginStr: login.randomLoginStr, password: 'Chen2026pw' };
    expect((await json('/app/signup/bind-set-pwd', body)).code).toBe(1);
    // The ticket was deleted by the first call, so repeating the same body fails.
    expect((await json('/app/signup/bind-set-pwd', body)).code).toBe(0);
    // Read with the token from before the password was set, which must still work and show the new
    // state.
    expect((await me(login.userToken)).isPassword).toBe(1);
  });
});

describe('phone, e-mail and Alipay of a signed-in user', () => {
  it('changes the phone only with a code sent to the new number', async () => {
    const { userToken } = await loginWith({ dialcode: '852', phone: '91234567', password: 'Domaris2026' });
    const sent = await phoneCode('86', '13611113333', userToken, '/app/signup/change-smscode');
    // The dial code stays fixed, so the two calls differ in the number alone.
    const change = (phone, smscode) =>
      form(
        '/app/signup/change-phone',
        { dialcode: '86', phone, smscode, visitor_id: '', scene: 'change' },
        userToken,
      );
    // The wrong number goes first on purpose. A failed attempt must not use up the code, and the
    // next line succeeds with that same code.
    expect((await change('13611114444', sent)).code).toBe(0);
    expect((await change('13611113333', sent)).code).toBe(1);
    expect(await me(userToken)).toMatchObject({ dialcode: '86', phone: '13611113333' });
  });

  it('refuses a new number another account uses', async () => {
    const { userToken } = await loginWith({ dialcode: '852', phone: '91234567', password: 'Domaris2026' });
    // The refusal already comes when the code is requested, before any change is tried, so no code
    // goes to a number that another account holds.
    const r = await form(
      '/app/signup/change-smscode',
      { dialcode: '44', phone: '7700900456', request_id: await captchaId() },
      userToken,
    );
    expect(r.code).toBe(0);
  });

  it('a user without a phone binds one in binding mode and keeps the account', async () => {
    const { userToken } = await loginWith(
      { email: 'unverified.only@example.com', password: 'Domaris2026' },
      '/app/signup/bind-email-password-login',
    );
    const code = await phoneCode('86', '13622225555', userToken, '/app/signup/bind-smscode');
    // The token sent along turns this phone login into binding. Without it the number would not be
    // tied to the signed-in account.
    const r = await form(
      '/app/signup/bind-phone',
      { dialcode: '86', phone: '13622225555', smscode: code, visitor_id: '', scene: '' },
      userToken,
    );
    expect(r.data.phone).toBe('13622225555');
    // The user id must be that of the account that signed in by e-mail, which shows that the phone
    // was added to it and no new account was made. The check uses the token from the binding's
    // answer.
    expect(await me(r.data.userToken)).toMatchObject({ userId: '31003', phone: '13622225555' });
  });

  it('binds a WeChat identity by wechat_id only with a live ticket, once', async () => {
    await inject({ method: 'POST', url: '/__login/wechat', payload: { identity: 'new' } });
    const ticket = (await get('/app/signup/wechat-login?code=sandbox-wx-code-9')).data.wechatId;
    // Fetches a fresh code on every call. The refusals below therefore come from the ticket and
    // not from a code that was already spent.
    const bind = async (wechatId) =>
      form('/app/signup/bind-phone', {
        dialcode: '86',
        phone: '13633336666',
        smscode: await phoneCode('86', '13633336666', '', '/app/signup/bind-smscode'),
        visitor_id: '',
        wechat_id: wechatId,
        scene: '',
      });
    expect((await bind('made-up-ticket')).code).toBe(0);
    expect((await bind(ticket)).code).toBe(1);
    // The phone and code are as valid as in the call before, so this fails because the ticket has
    // been used.
    expect((await bind(ticket)).code).toBe(0);
  });

  it('authenticates an address with its own code and shows it', async () => {
    const { userToken } = await loginWith({ dialcode: '86', phone: '13700137001', password: 'Domaris2026' });
    expect(await me(userToken)).toMatchObject({ email: 'mei.wang@example.com', isEmailAuthAt: 0 });
    const code = await emailCode('mei.wang@example.com');
    const auth = (email) => form('/app/signup/bind/email-auth', { email, code }, userToken);
    // The code belongs to the first address, so another one is refused. That attempt leaves the
    // code in place for the next line.
    expect((await auth('other@example.com')).code).toBe(0);
    expect((await auth('mei.wang@example.com')).code).toBe(1);
    // The flag was 0 at the start with the same address, so it is the authentication that changed
    // it.
    expect(await me(userToken)).toMatchObject({ isEmailAuthAt: 1 });
  });

  it('links Alipay with an authorisation code, each code once', async () => {
    const { userToken } = await loginWith({ dialcode: '852', phone: '91234567', password: 'Domaris2026' });
    expect((await me(userToken)).aliInfo).toBeNull();
    // This code doesn't have the expected form, while the repeat two lines below has it but is
    // already spent. Both ways to be refused are covered.
    expect((await get('/app/signup/ali-bind?code=made-up', userToken)).code).toBe(0);
    expect((await get('/app/signup/ali-bind?code=sandbox-ali-auth-3', userToken)).code).toBe(1);
    expect((await get('/app/signup/ali-bind?code=sandbox-ali-auth-3', userToken)).code).toBe(0);
    // The get helper sends no lang header, and the nickname is expected in Chinese. The pattern
    // leaves out the user id and counter that follow.
    expect((await me(userToken)).aliInfo.nick_name).toMatch(/^支付宝用户/);
  });

  it('asks for a login without a token', async () => {
    // The code is well formed and unused, so the missing login alone decides the answer, and it is
    // checked before the code.
    expect((await get('/app/signup/ali-bind?code=sandbox-ali-auth-4')).code).toBe(-14);
  });
});
