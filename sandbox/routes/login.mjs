// Logging in under /app/signup/: codes by SMS and e-mail (each request needs a captcha request id the
// sandbox issued), phone or e-mail with a code or a password, the e-mail check and binding, WeChat
// and one-tap, and the dial codes. Accounts live in data/login_accounts.json and change in memory.
// Codes are 4 digits: "1234" when the sandbox runs as its own program (make start), a fresh one per
// request when a test starts it; tests read them at GET /__login/codes. POST /__login/wechat
// {identity: "linked" | "new"} chooses who the next WeChat authorisation belongs to.
import { randomBytes, randomInt } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { takeCaptchaId } from './platform.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const RUN_AS_PROGRAM = path.resolve(process.argv[1] ?? '') === path.resolve(here, '..', 'server.mjs');
export const FIXED_CODE = '1234';
const CODE_TTL_MS = 10 * 60 * 1000;
const TICKET_TTL_MS = 10 * 60 * 1000;
const WX_CODE = /^sandbox-wx-code-\d+$/;
const ONE_TAP_TOKEN = /^sandbox-onetap-token-\d+$/;

const MSG = {
  captcha: {
    zh_CN: '请先完成安全验证',
    'zh-hant': '請先完成安全驗證',
    en: 'Please pass the security check first',
  },
  phone: { zh_CN: '手机号不能为空', 'zh-hant': '手機號不能為空', en: 'Phone number cannot be empty' },
  email: { zh_CN: '邮箱格式不正确', 'zh-hant': '郵箱格式不正確', en: 'Invalid email format.' },
  code: { zh_CN: '验证码错误或已过期', 'zh-hant': '驗證碼錯誤或已過期', en: 'Wrong or expired code' },
  password: { zh_CN: '账号或密码错误', 'zh-hant': '賬號或密碼錯誤', en: 'Wrong account or password' },
  wechat: {
    zh_CN: '微信授权已失效，请重试',
    'zh-hant': '微信授權已失效，請重試',
    en: 'WeChat authorisation expired, try again',
  },
  oneTap: {
    zh_CN: '一键登录失败，请换其他方式',
    'zh-hant': '一鍵登錄失敗，請換其他方式',
    en: 'One-tap login failed',
  },
  taken: {
    zh_CN: '该手机号已被其他账号使用',
    'zh-hant': '該手機號已被其他賬號使用',
    en: 'This phone belongs to another account',
  },
  bound: {
    zh_CN: '该手机号已绑定其他微信',
    'zh-hant': '該手機號已綁定其他微信',
    en: 'This phone is bound to another WeChat',
  },
};

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

// The account store and its helpers, per sandbox context, for the modules beside this one (signup.mjs).
const stores = new WeakMap();
export function loginAccounts(ctx) {
  return stores.get(ctx);
}

export function register(app, ctx) {
  const fail = (request, key) => ctx.fail(0, MSG[key][request.lang] ?? MSG[key].zh_CN);

  function state() {
    let s = ctx.store.get('login');
    if (!s) {
      const data = ctx.fixture('login_accounts');
      const { users } = ctx.fixture('user_users');
      s = {
        data,
        // One record per account: its profile here, else the user module's record of the same id, so
        // that what a login, a sign-in or an edit writes keeps the rest. A profile may list only what
        // differs from a new user's.
        accounts: data.accounts.map((a) => {
          const profile = a.profile
            ? { ...data.newProfile, userId: a.userId, appId: a.userId, ...a.profile }
            : users[a.userId];
          return { ...a, wechat: '', ...(profile && { profile }) };
        }),
        // One-time proofs handed to accounts without a password (bind-set-pwd takes each once).
        randoms: new Map(),
        codes: new Map(),
        sent: [],
        usedWx: new Set(),
        tickets: new Map(),
        wxNext: 'linked',
        seq: 0,
      };
      ctx.store.set('login', s);
    }
    return s;
  }

  // ---- codes ----

  function issueCode(target) {
    const code = RUN_AS_PROGRAM ? FIXED_CODE : String(randomInt(0, 10000)).padStart(4, '0');
    const s = state();
    s.codes.set(target, { code, expires: Date.now() + CODE_TTL_MS });
    s.sent.push({ target, code, at: Date.now() });
    return code;
  }

  function codeOk(target, code) {
    const c = state().codes.get(target);
    return c !== undefined && c.expires > Date.now() && code !== '' && c.code === code;
  }

  const smsTarget = (dialcode, phone) => `sms:+${dialcode} ${phone}`;
  const emailTarget = (email) => `email:${email.toLowerCase()}`;

  // ---- accounts and tokens ----

  const byPhone = (dialcode, phone) =>
    state().accounts.find((a) => a.phone !== '' && a.phone === phone && a.dialcode === dialcode);
  const byEmail = (email) => state().accounts.filter((a) => a.email.toLowerCase() === email.toLowerCase());
  const byId = (id) => state().accounts.find((a) => a.userId === id);

  function create(fields) {
    const s = state();
    s.seq += 1;
    const userId = String(40000 + s.seq);
    const profile = { ...s.data.newProfile, userId, appId: userId, ...fields };
    const account = {
      userId,
      dialcode: '',
      phone: '',
      email: '',
      password: '',
      imId: userId,
      wechat: '',
      profile,
      ...fields,
    };
    s.accounts.push(account);
    return account;
  }

  // What the user module shows after the login: the account's profile, as bound now.
  function publish(account) {
    if (!account.profile) return;
    let profiles = ctx.store.get('user.profiles');
    if (!(profiles instanceof Map)) {
      profiles = new Map();
      ctx.store.set('user.profiles', profiles);
    }
    profiles.set(account.userId, {
      ...account.profile,
      dialcode: account.dialcode,
      phone: account.phone,
      email: account.email,
      isEmailAuthAt: account.email && account.emailAuth !== false ? 1 : 0,
      isPassword: account.password ? 1 : 0,
    });
  }

  function answerFor(account) {
    let tokens = ctx.store.get('user.tokens');
    if (!(tokens instanceof Map)) {
      tokens = new Map();
      ctx.store.set('user.tokens', tokens);
    }
    const token = `sandbox-login-${randomBytes(12).toString('hex')}`;
    tokens.set(token, account.userId);
    publish(account);
    const hasPassword = account.password !== '';
    const out = {
      userToken: token,
      imId: account.imId,
      phone: account.phone,
      isPassword: hasPassword ? 1 : 0,
    };
    if (!hasPassword) {
      out.randomLoginStr = randomBytes(16).toString('hex');
      state().randoms.set(out.randomLoginStr, {
        userId: account.userId,
        expires: Date.now() + TICKET_TTL_MS,
      });
    }
    return ctx.ok(out);
  }

  // The account of the device's own number, which the carrier's one-tap stands for.
  const oneTapAccount = () => byId(state().data.oneTap.userId);

  // The account of the request's user-token: one a login issued, or a fixture's test token.
  function accountOfToken(request) {
    const raw = request.headers['user-token'];
    const token = typeof raw === 'string' ? raw : '';
    if (token === '') return undefined;
    const issued = ctx.store.get('user.tokens');
    const id = issued instanceof Map ? issued.get(token) : undefined;
    return byId(String(id ?? ctx.fixture('user_users').tokens[token] ?? ''));
  }

  stores.set(ctx, {
    state,
    fail,
    issueCode,
    codeOk,
    smsTarget,
    emailTarget,
    byPhone,
    byEmail,
    byId,
    publish,
    accountOfToken,
    oneTapAccount,
  });

  // ---- code requests ----

  app.post('/app/signup/bind-smscode', async (request) => {
    const b = request.body ?? {};
    const phone = text(b.phone);
    if (phone === '') return fail(request, 'phone');
    if (!takeCaptchaId(ctx, b.request_id)) return fail(request, 'captcha');
    issueCode(smsTarget(text(b.dialcode), phone));
    // The bind-phone page starts its countdown only on an answer with data.
    return ctx.ok(true);
  });

  app.post('/app/signup/bind-email-send-code', async (request) => {
    const b = request.body ?? {};
    const email = text(b.email);
    if (!EMAIL.test(email)) return fail(request, 'email');
    if (!takeCaptchaId(ctx, b.request_id)) return fail(request, 'captcha');
    issueCode(emailTarget(email));
    return ctx.ok(null);
  });

  // ---- logins ----

  app.post('/app/signup/bind-phone', async (request) => {
    const b = request.body ?? {};
    const s = state();
    // One-tap: the carrier's token stands for the device's own number.
    if (b.alitoken !== undefined) {
      if (!ONE_TAP_TOKEN.test(text(b.alitoken))) return fail(request, 'oneTap');
      return answerFor(oneTapAccount());
    }
    const dialcode = text(b.dialcode);
    const phone = text(b.phone);
    if (phone === '') return fail(request, 'phone');
    const sms = smsTarget(dialcode, phone);
    if (!codeOk(sms, text(b.smscode))) return fail(request, 'code');
    // Binding the e-mail of an e-mail login to the chosen phone account.
    if (b.email !== undefined) {
      const email = text(b.email);
      if (!codeOk(emailTarget(email), text(b.emailcode))) return fail(request, 'code');
      const account = byPhone(dialcode, phone);
      if (!account) return fail(request, 'password');
      s.codes.delete(sms);
      s.codes.delete(emailTarget(email));
      account.email = email;
      return answerFor(account);
    }
    // Binding a WeChat identity: its ticket is good once, for 10 minutes.
    let wechat = '';
    const wechatId = b.wechat_id ?? b.wechatId;
    if (wechatId !== undefined) {
      const ticket = s.tickets.get(text(wechatId));
      if (!ticket || ticket.expires <= Date.now()) return fail(request, 'wechat');
      s.tickets.delete(text(wechatId));
      wechat = ticket.identity;
    }
    // A signed-in account without a phone binds this one (unless another account has it).
    const self = wechat === '' ? accountOfToken(request) : undefined;
    if (self && self.phone === '') {
      const other = byPhone(dialcode, phone);
      if (other && other !== self) return fail(request, 'taken');
      s.codes.delete(sms);
      self.dialcode = dialcode;
      self.phone = phone;
      return answerFor(self);
    }
    s.codes.delete(sms);
    const account = byPhone(dialcode, phone) ?? create({ dialcode, phone });
    if (wechat !== '') {
      if (account.wechat !== '' && account.wechat !== wechat) return fail(request, 'bound');
      account.wechat = wechat;
    }
    return answerFor(account);
  });

  app.post('/app/signup/bind/email-verify', async (request) => {
    const b = request.body ?? {};
    const email = text(b.email);
    if (!codeOk(emailTarget(email), text(b.code))) return fail(request, 'code');
    const userList = byEmail(email)
      .filter((a) => a.phone !== '')
      .map((a) => ({ phone: a.phone, dialcode: a.dialcode }));
    return ctx.ok({ userList, hasUser: userList.length > 0 });
  });

  app.post('/app/signup/bind/email-login', async (request) => {
    const b = request.body ?? {};
    const email = text(b.email);
    const target = emailTarget(email);
    if (!codeOk(target, text(b.code))) return fail(request, 'code');
    state().codes.delete(target);
    // The address's own account; an address used only by phone accounts becomes a new one.
    const account = byEmail(email).find((a) => a.phone === '') ?? create({ email });
    return answerFor(account);
  });

  app.post('/app/signup/bind-password-login', async (request) => {
    const b = request.body ?? {};
    const account = byPhone(text(b.dialcode), text(b.phone));
    if (!account || account.password === '' || account.password !== text(b.password))
      return fail(request, 'password');
    return answerFor(account);
  });

  app.post('/app/signup/bind-email-password-login', async (request) => {
    const b = request.body ?? {};
    const account = byEmail(text(b.email)).find((a) => a.password !== '' && a.password === text(b.password));
    if (!account) return fail(request, 'password');
    return answerFor(account);
  });

  // WeChat: an identity with an account logs in; one without gets a single-use ticket to bind.
  app.get('/app/signup/wechat-login', async (request) => {
    const code = text(request.query?.code);
    const s = state();
    if (!WX_CODE.test(code) || s.usedWx.has(code)) return fail(request, 'wechat');
    s.usedWx.add(code);
    if (s.wxNext === 'linked') return answerFor(byId(s.data.wechat.linked.userId));
    const ticket = randomBytes(18).toString('base64url');
    s.tickets.set(ticket, { identity: `wx-${code}`, expires: Date.now() + TICKET_TTL_MS });
    return ctx.ok({ wechatId: ticket });
  });

  app.get('/app/signup/get-dialcode', async (request) => {
    const list = ctx.localize(ctx.fixture('login_dialcodes').codes, request.lang);
    if (request.lang === 'en') list.sort((a, b) => a.name.localeCompare(b.name, 'en'));
    return ctx.ok(list);
  });

  // ---- for tests ----

  app.get('/__login/codes', async () => ctx.ok(state().sent));

  app.post('/__login/wechat', async (request, reply) => {
    const identity = request.body?.identity;
    if (identity !== 'linked' && identity !== 'new')
      return reply.code(400).send(ctx.fail(0, 'identity: linked or new'));
    state().wxNext = identity;
    return ctx.ok(null);
  });
}
