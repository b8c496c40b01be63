// The outside services of the platform layer's sandbox driver: WeChat, Alipay, the carrier one-tap
// login, permissions, outside apps and usage statistics. Most answer from the outcome table in
// data/platform_outcomes.json: the first outcome of an operation unless a test queued another with
// POST /__platform/outcome {op, outcome, times?, name?}. GET /__platform/log lists what was asked.
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loginAccounts } from './login.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const CAPTCHA_PAGE = path.join(here, '..', 'h5', 'captcha.html');

function state(ctx) {
  let s = ctx.store.get('platform');
  if (!s) {
    s = { queue: [], log: [], stats: [], seq: 0 };
    ctx.store.set('platform', s);
  }
  return s;
}

// The outcome for one call of an operation: the first queued one that applies, else the default.
function pick(ctx, op, name) {
  const table = ctx.fixture('platform_outcomes')[op];
  const s = state(ctx);
  const i = s.queue.findIndex((q) => q.op === op && (q.name === undefined || q.name === name));
  let outcome = Object.keys(table)[0];
  if (i !== -1) {
    const q = s.queue[i];
    outcome = q.outcome;
    q.left -= 1;
    if (q.left <= 0) s.queue.splice(i, 1);
  }
  return { outcome, answer: { ...table[outcome] } };
}

function record(ctx, op, detail) {
  state(ctx).log.push({ op, ...detail, at: Date.now() });
}

function next(ctx) {
  const s = state(ctx);
  s.seq += 1;
  return s.seq;
}

const text = (v) => (typeof v === 'string' ? v : '');

// A read-back list answers even when an entry cannot be written out (too deep, a cycle, a BigInt):
// that entry keeps its operation and time, marked unreadable, and the rest come back whole.
export function readable(list) {
  return list.map((entry) => {
    try {
      JSON.stringify(entry);
      return entry;
    } catch {
      return { op: typeof entry?.op === 'string' ? entry.op : '', at: entry?.at ?? 0, unreadable: true };
    }
  });
}

// The page's own random id, replaced by an issued one when the sandbox serves it.
const CAPTCHA_RANDOM_ID = "'sandbox-captcha-' + Math.random().toString(16).slice(2, 10)";

/** A captcha request id the code endpoints accept once (ctx.store "captcha.issued"). */
export function issueCaptchaId(ctx) {
  let issued = ctx.store.get('captcha.issued');
  if (!(issued instanceof Set)) {
    issued = new Set();
    ctx.store.set('captcha.issued', issued);
  }
  const id = `sandbox-captcha-${randomBytes(4).toString('hex')}`;
  issued.add(id);
  return id;
}

/** True once for each issued id. */
export function takeCaptchaId(ctx, id) {
  const issued = ctx.store.get('captcha.issued');
  return issued instanceof Set && typeof id === 'string' && issued.delete(id);
}

// The app id of an Alipay authorisation text ("k=v&k=v…").
function appIdOf(authInfo) {
  return new URLSearchParams(text(authInfo)).get('app_id') ?? '';
}

const PAY_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'];

export function register(app, ctx) {
  app.post('/__platform/outcome', async (request, reply) => {
    const { op, outcome, times = 1, name } = request.body ?? {};
    const table = ctx.fixture('platform_outcomes');
    if (typeof op !== 'string' || !Object.hasOwn(table, op))
      return reply.code(400).send(ctx.fail(0, `unknown op ${op}`));
    if (typeof outcome !== 'string' || !Object.hasOwn(table[op], outcome)) {
      return reply.code(400).send(ctx.fail(0, `unknown outcome ${outcome} of ${op}`));
    }
    if (!Number.isInteger(times) || times < 1)
      return reply.code(400).send(ctx.fail(0, 'times must be a positive integer'));
    if (name !== undefined && typeof name !== 'string')
      return reply.code(400).send(ctx.fail(0, 'name must be a text'));
    state(ctx).queue.push({ op, outcome, left: times, name });
    return ctx.ok({ queued: state(ctx).queue.length });
  });

  app.get('/__platform/log', async () => ctx.ok(readable(state(ctx).log)));

  // WeChat
  app.get('/__platform/wechat/installed', async () => pick(ctx, 'wechat.installed').answer);

  app.get('/__platform/wechat/auth', async (request) => {
    const q = request.query;
    record(ctx, 'wechat.auth', { scope: text(q.scope), state: text(q.state), appid: text(q.appid) });
    const { answer } = pick(ctx, 'wechat.auth');
    const out = { state: text(q.state), ...answer };
    if (answer.errCode === 0) out.code = `sandbox-wx-code-${next(ctx)}`;
    return out;
  });

  app.get('/__platform/wechat/pay', async (request) => {
    const q = request.query;
    record(ctx, 'wechat.pay', { prepayid: text(q.prepayid) });
    const missing = PAY_FIELDS.filter((k) => text(q[k]) === '');
    if (missing.length > 0) return { errCode: -1, errStr: `missing ${missing.join(', ')}` };
    return { ...pick(ctx, 'wechat.pay').answer, returnKey: '' };
  });

  app.post('/__platform/wechat/share', async (request) => {
    record(ctx, 'wechat.share', { share: request.body ?? {} });
    return pick(ctx, 'wechat.share').answer;
  });

  app.get('/__platform/wechat/launch-mini', async (request) => {
    const q = request.query;
    record(ctx, 'wechat.launchMini', { username: text(q.username), path: text(q.path), type: text(q.type) });
    return pick(ctx, 'wechat.launchMini').answer;
  });

  // Alipay
  app.post('/__platform/alipay/pay', async (request) => {
    const orderString = text(request.body?.orderString);
    record(ctx, 'alipay.pay', { orderString });
    if (orderString === '') return { resultStatus: '4001', memo: '订单参数错误', result: '' };
    return pick(ctx, 'alipay.pay').answer;
  });

  app.post('/__platform/alipay/auth', async (request) => {
    const authInfo = text(request.body?.authInfo);
    record(ctx, 'alipay.auth', { authInfo });
    const { answer } = pick(ctx, 'alipay.auth');
    if (answer.resultStatus === '9000') {
      const n = next(ctx);
      answer.result = [
        'success=true',
        'result_code=200',
        `app_id=${appIdOf(authInfo)}`,
        `auth_code=sandbox-ali-auth-${n}`,
        'scope=auth_user',
        `alipay_open_id=sandbox-open-${n}`,
        'user_id=2088000000000000',
        'target_id=',
      ].join('&');
    }
    return answer;
  });

  // One-tap login
  app.get('/__platform/onetap/check', async (request) => {
    record(ctx, 'onetap.check', { secret: text(request.query.secret) });
    return pick(ctx, 'onetap.check').answer;
  });
  // The carrier shows the device's own number, the one its token logs in.
  app.get('/__platform/onetap/prefetch', async () => {
    const { answer } = pick(ctx, 'onetap.prefetch');
    const phone = loginAccounts(ctx)?.oneTapAccount()?.phone ?? '';
    if (answer.resultCode === '600016' && phone.length > 7)
      answer.msg = `${phone.slice(0, 3)}****${phone.slice(-4)}`;
    return answer;
  });
  app.get('/__platform/onetap/token', async () => {
    const { answer } = pick(ctx, 'onetap.token');
    if (answer.resultCode === '600000') answer.token = `sandbox-onetap-token-${next(ctx)}`;
    record(ctx, 'onetap.token', { resultCode: answer.resultCode });
    return answer;
  });

  // Permissions
  app.get('/__platform/permission', async (request, reply) => {
    const op = text(request.query.op);
    const name = text(request.query.name);
    if (!['status', 'request', 'photoAccess'].includes(op))
      return reply.code(400).send(ctx.fail(0, 'bad op'));
    record(ctx, `permission.${op}`, { name });
    return pick(ctx, `permission.${op}`, name).answer;
  });
  app.get('/__platform/permission/sdk', async () => pick(ctx, 'permission.sdk').answer);
  app.get('/__platform/permission/settings', async () => {
    record(ctx, 'permission.settings', {});
    return { opened: true };
  });

  // Outside apps: the system browser opens web addresses; no app here answers another scheme.
  app.post('/__platform/launch', async (request) => {
    const url = text(request.body?.url);
    record(ctx, 'launcher.launch', { url });
    return { launched: /^https?:\/\//i.test(url) };
  });

  // Usage statistics
  app.post('/__platform/stats', async (request) => {
    state(ctx).stats.push({ ...(request.body ?? {}), at: Date.now() });
    return { ok: true };
  });
  app.get('/__platform/stats', async () => ctx.ok(readable(state(ctx).stats)));

  // The app's own shell: home-screen shortcuts, leaving the app, the Firebase start; the app runs as
  // a phone build, never as an iOS build on a Mac.
  for (const op of ['shortcuts', 'exit', 'firebase', 'on-mac']) {
    app.post(`/__platform/shell/${op}`, async (request) => {
      record(ctx, `shell.${op}`, op === 'shortcuts' ? { items: request.body?.items ?? [] } : {});
      return op === 'on-mac' ? { onMac: false } : { ok: true };
    });
  }

  // The captcha page, where the app looks for it on the main website. Each copy carries a request id
  // the sandbox issued, so that code requests can insist on one (see issueCaptchaId).
  app.get('/captcha.html', async (_request, reply) => {
    const page = await readFile(CAPTCHA_PAGE, 'utf8');
    const id = JSON.stringify(issueCaptchaId(ctx));
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(page.replace(CAPTCHA_RANDOM_ID, id));
  });
}
