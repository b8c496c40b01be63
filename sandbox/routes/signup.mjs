// Account security under /app/signup/: changing the bound phone, finding back or setting a password,
// authenticating an e-mail address and linking Alipay. It works on login.mjs's account store (the
// codes to a phone or an address, the accounts, what GET /app/user/get-user-info shows), so a code
// counts only for the number or address it was sent to. A password changes only after its
// verification succeeded, once per verification; the change body carries nothing but its own fields.
import { takeCaptchaId } from './platform.mjs';
import { loginAccounts } from './login.mjs';

/**
 * Ten minutes in milliseconds, counted from a successful verification to the password change that
 * uses it.
 */
const VERIFY_TTL_MS = 10 * 60 * 1000;
const ALI_CODE = /^sandbox-ali-auth-\d+$/;
// Passwords: 8 to 16 characters, digits together with letters or symbols.
const PASSWORD = /^(?=.*\d)(?=.*[^\d]).{8,16}$/;
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/**
 * Texts for the refusals decided here. Keys that are missing, such as phone, captcha, code and
 * email, are answered by the account store's own fail.
 */
const MSG = {
  login: { zh_CN: '登录已失效', 'zh-hant': '登錄已失效', en: 'Login expired' },
  unknown: { zh_CN: '该账号不存在', 'zh-hant': '該賬號不存在', en: 'No account uses this' },
  notYours: {
    zh_CN: '与当前账号绑定的信息不一致',
    'zh-hant': '與當前賬號綁定的信息不一致',
    en: 'This is not bound to your account',
  },
  taken: {
    zh_CN: '该手机号已被其他账号使用',
    'zh-hant': '該手機號已被其他賬號使用',
    en: 'This phone belongs to another account',
  },
  same: {
    zh_CN: '新手机号与当前手机号相同',
    'zh-hant': '新手機號與當前手機號相同',
    en: 'This is your phone already',
  },
  unverified: {
    zh_CN: '请先完成身份验证',
    'zh-hant': '請先完成身份驗證',
    en: 'Verify your identity first',
  },
  password: {
    zh_CN: '请输入8-16位密码，密码为数字加字母或符号的组合',
    'zh-hant': '請輸入8-16位密碼，密碼為數字加字母或符號的組合',
    en: 'Use 8-16 characters: digits with letters or symbols',
  },
  fields: { zh_CN: '参数错误', 'zh-hant': '參數錯誤', en: 'Unexpected fields' },
  ticket: {
    zh_CN: '设置密码的凭证已失效',
    'zh-hant': '設置密碼的憑證已失效',
    en: 'The one-time proof expired',
  },
  alipay: { zh_CN: '支付宝授权已失效', 'zh-hant': '支付寶授權已失效', en: 'Alipay authorisation expired' },
};

// The keys a password change may carry: its own two, then those of the verification.
const CHANGE_KEYS = new Set([
  'scene',
  'password',
  'recover',
  'is_login',
  'dialcode',
  'phone',
  'email',
  'code',
]);

/**
 * Form bodies bring strings and JSON bodies may bring numbers, so 1 and " 1 " both become "1".
 * Booleans, null, objects and missing fields become an empty string, which the callers treat as
 * not given.
 */
const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

export function register(app, ctx) {
  const api = () => loginAccounts(ctx);
  const fail = (request, key) =>
    MSG[key] ? ctx.fail(0, MSG[key][request.lang] ?? MSG[key].zh_CN) : api().fail(request, key);

  // State of these routes, created when first needed. verified maps a target and code to a user id
  // and an expiry, usedAli holds the spent Alipay codes, and aliSeq counts the links made.
  function local() {
    let s = ctx.store.get('signup');
    if (!s) {
      s = { verified: new Map(), usedAli: new Set(), aliSeq: 0 };
      ctx.store.set('signup', s);
    }
    return s;
  }

  const signedIn = (request) => api().accountOfToken(request);
  // A lost login answers -14, apart from the 0 of ordinary refusals, so a caller can tell it from
  // a wrong input.
  const expired = (request) => ctx.fail(-14, MSG.login[request.lang] ?? MSG.login.zh_CN);
  const save = (account) => api().publish(account);

  // ---- the bound phone ----

  app.post('/app/signup/change-smscode', async (request) => {
    const b = request.body ?? {};
    const self = signedIn(request);
    if (!self) return expired(request);
    const dialcode = text(b.dialcode);
    const phone = text(b.phone);
    if (phone === '') return fail(request, 'phone');
    // The dial code counts as well: the same digits under another country code are a different
    // phone.
    if (self.phone === phone && self.dialcode === dialcode) return fail(request, 'same');
    const other = api().byPhone(dialcode, phone);
    // Accounts are compared as objects, so byPhone has to return the stored account itself and not
    // a copy.
    if (other && other !== self) return fail(request, 'taken');
    // The captcha id comes last, so a number refused above never gets as far as taking it.
    if (!takeCaptchaId(ctx, b.request_id)) return fail(request, 'captcha');
    // The code is filed under the new number, not the current one. change-phone builds the same
    // target from its own body, so another number finds no matching code there.
    api().issueCode(api().smsTarget(dialcode, phone));
    return ctx.ok(true);
  });

  app.post('/app/signup/change-phone', async (request) => {
    const b = request.body ?? {};
    const self = signedIn(request);
    if (!self) return expired(request);
    const dialcode = text(b.dialcode);
    const phone = text(b.phone);
    const target = api().smsTarget(dialcode, phone);
    if (!api().codeOk(target, text(b.smscode))) return fail(request, 'code');
    // Checked again because another account may have bound the number after the code was sent.
    const other = api().byPhone(dialcode, phone);
    if (other && other !== self) return fail(request, 'taken');
    // The code is removed once every check has passed, so it works for one change, and a refusal
    // above leaves it usable.
    api().state().codes.delete(target);
    self.dialcode = dialcode;
    self.phone = phone;
    save(self);
    return ctx.ok(null);
  });

  // ---- passwords ----

  // The account a verification speaks for: the signed-in one (whose phone or address it must be), or,
  // when finding back a password, the one that uses the phone or address.
  function accountFor(request, b, isPhone) {
    // Returns either an account or a ready error reply, and the caller sends the error on as it
    // is. is_login decides whose word counts: "1" means the token's account, anything else means
    // the owner of the phone or address.
    const isLogin = text(b.is_login) === '1';
    if (isLogin) {
      const self = signedIn(request);
      if (!self) return { error: expired(request) };
      // The checks for an empty phone or email matter: an account without one would otherwise
      // equal a body that leaves the field out, as both sides would be empty strings. An address
      // counts unless emailAuth is exactly false, and its case is ignored.
      const mine = isPhone
        ? self.phone !== '' && self.phone === text(b.phone) && self.dialcode === text(b.dialcode)
        : self.email !== '' &&
          self.emailAuth !== false &&
          self.email.toLowerCase() === text(b.email).toLowerCase();
      return mine ? { account: self } : { error: fail(request, 'notYours') };
    }
    // Several accounts can come back for one address, so the first whose address is not marked
    // unauthenticated is taken.
    const account = isPhone
      ? api().byPhone(text(b.dialcode), text(b.phone))
      : api()
          .byEmail(text(b.email))
          .find((a) => a.emailAuth !== false);
    return account ? { account } : { error: fail(request, 'unknown') };
  }

  // Verification and password change both build their key from this, so the same phone or address
  // must be sent in both steps.
  const targetOf = (b, isPhone) =>
    isPhone ? api().smsTarget(text(b.dialcode), text(b.phone)) : api().emailTarget(text(b.email));

  app.post('/app/signup/bind-found-phone-code', async (request) => {
    const b = request.body ?? {};
    const dialcode = text(b.dialcode);
    const phone = text(b.phone);
    if (phone === '') return fail(request, 'phone');
    // The reverse of change-smscode: here the number must already belong to an account, there it
    // must be free of others.
    if (!api().byPhone(dialcode, phone)) return fail(request, 'unknown');
    if (!takeCaptchaId(ctx, b.request_id)) return fail(request, 'captcha');
    api().issueCode(api().smsTarget(dialcode, phone));
    return ctx.ok(null);
  });

  for (const [path, isPhone] of [
    ['/app/signup/bind-password-phone-verify', true],
    ['/app/signup/bind-password-email-verify', false],
  ]) {
    app.post(path, async (request) => {
      const b = request.body ?? {};
      const { account, error } = accountFor(request, b, isPhone);
      if (error) return error;
      const target = targetOf(b, isPhone);
      const code = text(b.code);
      if (!api().codeOk(target, code)) return fail(request, 'code');
      // The code moves from the store of sent codes into verified, so it can't be verified twice.
      // The change request repeats it merely as part of the key, for example "sms:+44
      // 7700900456|1234".
      api().state().codes.delete(target);
      local().verified.set(`${target}|${code}`, {
        userId: account.userId,
        expires: Date.now() + VERIFY_TTL_MS,
      });
      return ctx.ok(null);
    });
  }

  for (const [path, isPhone] of [
    ['/app/signup/bind-change-password-phone', true],
    ['/app/signup/bind-change-password-email', false],
  ]) {
    app.post(path, async (request) => {
      const b = request.body ?? {};
      // One unexpected key refuses the whole body, before the proof is looked up, so the proof
      // stays usable for a corrected request.
      if (Object.keys(b).some((k) => !CHANGE_KEYS.has(k))) return fail(request, 'fields');
      const key = `${targetOf(b, isPhone)}|${text(b.code)}`;
      const proof = local().verified.get(key);
      if (!proof || proof.expires <= Date.now()) return fail(request, 'unverified');
      // For a signed-in change the token must belong to the account that was verified. Without a
      // valid token the left side is undefined, which also fails.
      if (text(b.is_login) === '1' && signedIn(request)?.userId !== proof.userId)
        return fail(request, 'notYours');
      // Not passed through text(), so spaces at the ends stay part of the password. A value that
      // is not a string becomes empty and fails the pattern.
      const password = typeof b.password === 'string' ? b.password : '';
      if (!PASSWORD.test(password)) return fail(request, 'password');
      // Deleted after the password has passed, so a rejected password can be corrected with the
      // same proof, while a second change needs a new verification.
      local().verified.delete(key);
      const account = api().byId(proof.userId);
      account.password = password;
      save(account);
      return ctx.ok(null);
    });
  }

  app.post('/app/signup/bind-set-pwd', async (request) => {
    const b = request.body ?? {};
    // These tickets live in the login store. A login to an account without a password hands one
    // out as randomLoginStr, and it stands in for the phone or email verification.
    const randoms = api().state().randoms;
    const random = randoms.get(text(b.randomLoginStr));
    if (!random || random.expires <= Date.now()) return fail(request, 'ticket');
    const password = typeof b.password === 'string' ? b.password : '';
    if (!PASSWORD.test(password)) return fail(request, 'password');
    randoms.delete(text(b.randomLoginStr));
    const account = api().byId(random.userId);
    account.password = password;
    save(account);
    return ctx.ok(null);
  });

  // ---- e-mail ----

  app.post('/app/signup/bind/email-auth', async (request) => {
    const b = request.body ?? {};
    const self = signedIn(request);
    if (!self) return expired(request);
    const email = text(b.email);
    if (!EMAIL.test(email)) return fail(request, 'email');
    // The code must have been sent to the address in this body, which may differ from the one on
    // the account and then replaces it.
    const target = api().emailTarget(email);
    if (!api().codeOk(target, text(b.code))) return fail(request, 'code');
    api().state().codes.delete(target);
    self.email = email;
    // From here on the address can also be used to verify a password change, since accountFor
    // rejects addresses where this is false.
    self.emailAuth = true;
    save(self);
    return ctx.ok(null);
  });

  // ---- Alipay ----

  app.get('/app/signup/ali-bind', async (request) => {
    const self = signedIn(request);
    if (!self) return expired(request);
    const code = text(request.query?.code);
    const s = local();
    // Spent codes are shared by all users, so a code used by one account is refused for another.
    if (!ALI_CODE.test(code) || s.usedAli.has(code)) return fail(request, 'alipay');
    s.usedAli.add(code);
    s.aliSeq += 1;
    const nick =
      { zh_CN: '支付宝用户', 'zh-hant': '支付寶用戶', en: 'Alipay user' }[request.lang] ?? '支付宝用户';
    // The profile is copied with aliInfo replaced, so its other fields stay. The counter runs
    // across users: if the second link made is by user 31003, the nickname ends in "31003-2".
    self.profile = {
      ...self.profile,
      aliInfo: { avatar: '', nick_name: `${nick} ${self.userId}-${s.aliSeq}` },
    };
    save(self);
    return ctx.ok(null);
  });
}
