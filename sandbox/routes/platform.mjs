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

const escapeHtml = (v) =>
  text(v).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

// The texts of the sandbox's WeChat page, by the app's language.
const WECHAT_PAGE = {
  zh_CN: {
    title: '微信',
    note: '这里是沙盒里的微信。在手机上，微信此时会打开：',
    mini: '小程序',
    platformMini: '栖寓坊小程序',
    page: '页面',
    share: { session: '分享给微信好友', timeline: '分享到朋友圈', favorite: '收藏到微信' },
    kinds: { webPage: '网页卡片', image: '图片', miniProgram: '小程序卡片' },
    link: '链接',
    back: '返回栖寓坊',
    known: {
      'packageA/pages/my/groupfriends': '租房群',
      'packageA/pages/invitation/index': '邀请好友',
      'pages/consultant/index': '顾问的企业微信',
      'pages/index/index': '首页',
    },
  },
  'zh-hant': {
    title: '微信',
    note: '這裡是沙盒裡的微信。在手機上，微信此時會打開：',
    mini: '小程序',
    platformMini: '棲寓坊小程序',
    page: '頁面',
    share: { session: '分享給微信好友', timeline: '分享到朋友圈', favorite: '收藏到微信' },
    kinds: { webPage: '網頁卡片', image: '圖片', miniProgram: '小程序卡片' },
    link: '鏈接',
    back: '返回棲寓坊',
    known: {
      'packageA/pages/my/groupfriends': '租房群',
      'packageA/pages/invitation/index': '邀請好友',
      'pages/consultant/index': '顧問的企業微信',
      'pages/index/index': '首頁',
    },
  },
  en: {
    title: 'WeChat',
    note: "This is the sandbox's WeChat. On a phone, WeChat would now open:",
    mini: 'Mini program',
    platformMini: "Domaris's mini program",
    page: 'Page',
    share: {
      session: 'Share with a WeChat friend',
      timeline: 'Share to Moments',
      favorite: 'Save to WeChat favourites',
    },
    kinds: { webPage: 'Web page card', image: 'Picture', miniProgram: 'Mini-program card' },
    link: 'Link',
    back: 'Back to Domaris',
    known: {
      'packageA/pages/my/groupfriends': 'Rental groups',
      'packageA/pages/invitation/index': 'Invite friends',
      'pages/consultant/index': "The consultant's WeChat Work",
      'pages/index/index': 'Home',
    },
  },
};

// The page is opened as a window, without the app's headers: the app's language comes in the query,
// as the page's own language tag.
function pageLang(tag) {
  const t = text(tag).toLowerCase();
  if (t.startsWith('en')) return 'en';
  return /^zh[-_](hant|tw|hk|mo)/.test(t) ? 'zh-hant' : 'zh_CN';
}

/** The sandbox's WeChat page: what WeChat would open for a mini-program launch or a share. */
export function wechatPage(query, lang) {
  const t = WECHAT_PAGE[lang] ?? WECHAT_PAGE.zh_CN;
  const row = (label, value) =>
    text(value) === '' ? '' : `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`;
  let what;
  if (query.op === 'share') {
    what = `<h2>${escapeHtml(t.share[query.scene] ?? t.share.session)}</h2><dl>${[
      row(t.kinds[query.type] ?? '', query.title),
      row('', query.description),
      row(t.link, query.url),
      row(t.mini, query.username),
      row(t.page, query.path),
    ].join('')}</dl>`;
  } else {
    const path = text(query.path);
    const bare = path.replace(/^\//, '').split('?')[0];
    const name = t.known[bare];
    what = `<h2>${escapeHtml(name ?? (text(query.username) || t.platformMini))}</h2><dl>${[
      row(t.mini, text(query.username) || t.platformMini),
      row(t.page, path),
    ].join('')}</dl>`;
  }
  const htmlLang = { zh_CN: 'zh-Hans', 'zh-hant': 'zh-Hant', en: 'en' }[lang] ?? 'zh-Hans';
  return `<!doctype html>
<html lang="${htmlLang}">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(t.title)}</title>
<style>
  :root { color-scheme: light dark; }
  body { margin: 0; font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; background: #ededed; color: #191919; }
  header { display: flex; align-items: center; justify-content: center; height: 48px; background: #07c160; color: #fff; font-size: 17px; font-weight: 600; }
  main { padding: 20px 16px; display: flex; flex-direction: column; gap: 14px; }
  .note { margin: 0; font-size: 14px; color: #6b6b6b; }
  .card { background: #fff; border-radius: 10px; padding: 16px; }
  h2 { margin: 0 0 10px; font-size: 18px; }
  dl { margin: 0; display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; font-size: 14px; }
  dt { color: #6b6b6b; }
  dd { margin: 0; word-break: break-all; }
  button { height: 46px; border: 0; font: inherit; border-radius: 8px; background: #07c160; color: #fff; font-size: 16px; }
  @media (prefers-color-scheme: dark) {
    body { background: #111; color: #e6e6e6; }
    .card { background: #1e1e1e; }
    .note, dt { color: #9a9a9a; }
  }
</style>
</head>
<body>
<header>${escapeHtml(t.title)}</header>
<main data-testid="sandbox-wechat">
  <p class="note">${escapeHtml(t.note)}</p>
  <section class="card">${what}</section>
  <button type="button" id="back">${escapeHtml(t.back)}</button>
</main>
<script>
  // Opened by the app, the window closes; opened as an address of its own, it goes back.
  document.getElementById('back').addEventListener('click', () => {
    if (window.opener) window.close();
    else history.back();
  });
</script>
</body>
</html>
`;
}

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

  // What WeChat opens for a launch or a share: the app shows it as the phone would switch to WeChat.
  app.get('/__platform/wechat/page', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(wechatPage(request.query ?? {}, pageLang(request.query?.lang))),
  );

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
