// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

/**
 * The helpers below all go through this one sandbox, so captcha ids and codes issued by one call
 * can be used by the next call within a test.
 */
const inject = useTestSandbox('login');

/**
 * Resolves to the parsed JSON, so tests look at the `code` and `data` of the body and never at the
 * HTTP status. URLSearchParams would send an undefined value as the word "undefined", so a field
 * meant to be absent must be left out of `body`.
 */
const form = (url, body, lang = 'zh_CN') =>
  inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', lang },
    payload: new URLSearchParams(body).toString(),
  }).then((r) => r.json());
const get = (url, headers = {}) => inject({ method: 'GET', url, headers }).then((r) => r.json());

// A request id as the captcha page gets it: one per served copy.
async function captchaId() {
  // An id is scraped from a freshly fetched page each time, so every caller gets its own and none
  // can spend another's.
  const page = (await inject({ method: 'GET', url: '/captcha.html' })).body;
  const m = /const requestId = "(sandbox-captcha-[0-9a-f]+)"/.exec(page);
  if (!m) throw new Error('the captcha page carries no issued id');
  return m[1];
}

async function lastCode(target) {
  const sent = (await get('/__login/codes')).data.filter((c) => c.target === target);
  return sent.at(-1)?.code;
}

async function smsCode(dialcode, phone) {
  const r = await form('/app/signup/bind-smscode', {
    dialcode,
    phone,
    scene: 'login',
    request_id: await captchaId(),
  });
  // Checked here so that a refused request fails at its cause and not later as an undefined code.
  expect(r.code).toBe(1);
  return lastCode(`sms:+${dialcode} ${phone}`);
}

async function emailCode(email) {
  const r = await form('/app/signup/bind-email-send-code', { email, request_id: await captchaId() });
  expect(r.code).toBe(1);
  return lastCode(`email:${email}`);
}

// Codes, spent ids and the chosen WeChat identity would otherwise carry over between tests; the
// refusal cases, for one, expect an empty code list.
beforeEach(() => inject({ method: 'POST', url: '/__sandbox/reset', payload: {} }));

describe('login routes', () => {
  it.each([
    ['no request id', () => undefined],
    ['a made-up id', () => 'sandbox-captcha-deadbeef'],
  ])('a code request with %s is refused', async (_name, id) => {
    // The made-up id has the same shape as an issued one, so its refusal shows that the id must
    // have been issued, not just look right. For the undefined case the field is left out
    // altogether.
    const body = { dialcode: '44', phone: '7700900456' };
    const rid = id();
    if (rid) body.request_id = rid;
    expect((await form('/app/signup/bind-smscode', body)).code).toBe(0);
    // A refusal must also send nothing, which the answer code alone would not show.
    expect((await get('/__login/codes')).data).toEqual([]);
  });

  it('takes an issued captcha id once', async () => {
    const request_id = await captchaId();
    const body = { dialcode: '44', phone: '7700900456', request_id };
    expect((await form('/app/signup/bind-smscode', body)).code).toBe(1);
    expect((await form('/app/signup/bind-smscode', body)).code).toBe(0);
  });

  it('logs a phone in with its 4-digit code, once; a wrong code is refused', async () => {
    const code = await smsCode('44', '7700900456');
    expect(code).toMatch(/^\d{4}$/);
    // Adding one modulo 10000 gives a code that differs from the real one and still has four
    // digits: 0041 becomes 0042 and 9999 becomes 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const login = (smscode) =>
      form('/app/signup/bind-phone', { phone: '7700900456', dialcode: '44', smscode, visitor_id: '' });
    // The order matters: the wrong try comes first, so the success after it shows that a failed
    // try does not use up the code, and the repeat at the end shows that a successful one does.
    expect((await login(wrong)).code).toBe(0);
    const ok = await login(code);
    expect(ok.data).toMatchObject({ phone: '7700900456', isPassword: 1 });
    expect(ok.data.randomLoginStr).toBeUndefined();
    expect((await login(code)).code).toBe(0);
    // The issued token is the user module's login.
    const me = await get('/app/user/get-user-info', { 'user-token': ok.data.userToken });
    expect(me.data).toMatchObject({ userId: '30001', dialcode: '44' });
  });

  it('an account without a password gets a one-time proof to set one', async () => {
    const smscode = await smsCode('61', '412345678');
    const r = await form('/app/signup/bind-phone', { phone: '412345678', dialcode: '61', smscode });
    expect(r.data).toMatchObject({ isPassword: 0, randomLoginStr: expect.stringMatching(/^[0-9a-f]{32}$/) });
  });

  it.each([
    ['shared@example.com', true, 2],
    ['new@example.com', false, 0],
    ['solo@example.com', false, 0],
  ])('the e-mail check of %s', async (email, hasUser, n) => {
    const code = await emailCode(email);
    const r = await form('/app/signup/bind/email-verify', { email, code });
    expect(r.data.hasUser).toBe(hasUser);
    expect(r.data.userList).toHaveLength(n);
  });

  it('binds the e-mail to a chosen phone account with both codes', async () => {
    const code = await emailCode('shared@example.com');
    const smscode = await smsCode('852', '91234567');
    const body = {
      dialcode: '852',
      phone: '91234567',
      smscode,
      email: 'shared@example.com',
      emailcode: code,
    };
    const r = await form('/app/signup/bind-phone', body);
    expect(r.data).toMatchObject({ phone: '91234567', isPassword: 1 });
    // Reading the profile back with the new token shows that the address was stored on the
    // account, not just accepted.
    const me = await get('/app/user/get-user-info', { 'user-token': r.data.userToken });
    expect(me.data).toMatchObject({ email: 'shared@example.com', userId: '30002' });
  });

  // The account 61 412345678 has no password, as `isPassword: 0` shows above, so its empty
  // password must not count as a match.
  it.each([
    ['/app/signup/bind-password-login', { phone: '7700900456', dialcode: '44', password: 'Domaris2026' }, 1],
    ['/app/signup/bind-password-login', { phone: '7700900456', dialcode: '44', password: 'nope' }, 0],
    ['/app/signup/bind-password-login', { phone: '412345678', dialcode: '61', password: '' }, 0],
    ['/app/signup/bind-email-password-login', { email: 'solo@example.com', password: 'Domaris2026' }, 1],
    ['/app/signup/bind-email-password-login', { email: 'new@example.com', password: 'Domaris2026' }, 0],
  ])('password login %s %o answers %i', async (url, body, code) => {
    expect((await form(url, body)).code).toBe(code);
  });

  it('the consultant logs in by password as the consultant user', async () => {
    const r = await form('/app/signup/bind-password-login', {
      phone: '7700900123',
      dialcode: '44',
      password: 'Domaris2026',
    });
    // User 1001 is also the consultant that the mall names for United Kingdom cities in
    // `CONSULTANTS`.
    const me = await get('/app/user/get-user-info', { 'user-token': r.data.userToken });
    expect(me.data).toMatchObject({ userId: '1001', isAdmin: true });
  });

  it('a WeChat identity without an account gets a single-use ticket that binds it', async () => {
    await inject({ method: 'POST', url: '/__login/wechat', payload: { identity: 'new' } });
    const r = await get('/app/signup/wechat-login?code=sandbox-wx-code-7&visitor_id=');
    expect(r.data.userToken).toBeUndefined();
    const ticket = r.data.wechatId;
    expect(ticket).toMatch(/^[\w-]{20,}$/);
    // The same authorisation code is not good twice.
    expect((await get('/app/signup/wechat-login?code=sandbox-wx-code-7')).code).toBe(0);
    // Each call fetches a new SMS code, so the second refusal can only come from the spent ticket
    // and not from a spent code.
    const bind = async () =>
      form('/app/signup/bind-phone', {
        phone: '13900139000',
        dialcode: '86',
        smscode: await smsCode('86', '13900139000'),
        wechatId: ticket,
      });
    expect((await bind()).data.phone).toBe('13900139000');
    expect((await bind()).code).toBe(0);
  });

  it('a linked WeChat identity logs in at once', async () => {
    // No identity is chosen first, so this relies on the linked one being what the sandbox uses
    // after a reset.
    const r = await get('/app/signup/wechat-login?code=sandbox-wx-code-1');
    expect(r.data).toMatchObject({ phone: '13800138000', isPassword: 1 });
  });

  it('lists about 40 dial codes in server order, one without a code', async () => {
    const cn = (await get('/app/signup/get-dialcode')).data;
    expect(cn.length).toBeGreaterThanOrEqual(40);
    expect(cn[0]).toEqual({ name: '澳大利亚', code: '61' });
    expect(cn.filter((c) => c.code === undefined)).toHaveLength(1);
    // The names are copied before sorting because `sort` works in place; sorting `en` itself would
    // compare the list with itself and always pass.
    const en = (await get('/app/signup/get-dialcode', { lang: 'en' })).data.map((c) => c.name);
    expect(en).toEqual([...en].sort((a, b) => a.localeCompare(b, 'en')));
  });
});
