// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('platform');

/**
 * Gives only the parsed body; post keeps the whole response, so its callers can check the status
 * code or parse the body themselves.
 */
const get = (url) => inject({ method: 'GET', url }).then((r) => r.json());
const post = (url, payload) => inject({ method: 'POST', url, payload });
/**
 * Queues an outcome for later calls of op. The extra fields are times, which the route takes as 1
 * when absent, and name, which limits the outcome to one permission.
 */
const tell = (op, outcome, extra = {}) => post('/__platform/outcome', { op, outcome, ...extra });

// The tests share one sandbox, so a leftover queued outcome or log entry would change the next
// test's answers. Returning the promise makes each test wait for the reset.
beforeEach(() => post('/__sandbox/reset', {}));

describe('platform stand-ins', () => {
  it('WeChat login echoes the state and gives a code only on success', async () => {
    const ok = await get('/__platform/wechat/auth?scope=snsapi_userinfo&state=s1');
    expect(ok).toMatchObject({ errCode: 0, state: 's1' });
    expect(ok.code).toMatch(/^sandbox-wx-code-\d+$/);
    await tell('wechat.auth', 'cancel');
    const cancelled = await get('/__platform/wechat/auth?state=s2');
    expect(cancelled).toMatchObject({ errCode: -2, state: 's2' });
    expect(cancelled.code).toBeUndefined();
    await tell('wechat.auth', 'forged');
    // The route spreads the outcome over the echoed state, so a state held by the outcome itself
    // wins.
    expect((await get('/__platform/wechat/auth?state=s3')).state).not.toBe('s3');
    const log = (await get('/__platform/log')).data;
    // The log keeps the state as it was asked, so the forged answer still shows s3. Comparing the
    // whole list works because queuing an outcome is not logged.
    expect(log.map((e) => e.state)).toEqual(['s1', 's2', 's3']);
  });

  it('answers as told for as many times as told, then by default', async () => {
    // All seven fields the route requires are filled in; one left empty would give -1 before any
    // queued outcome is looked at.
    const pay =
      '/__platform/wechat/pay?appid=a&partnerid=p&prepayid=x&package=Sign%3DWXPay&noncestr=n&timestamp=1&sign=s';
    await tell('wechat.pay', 'cancel', { times: 2 });
    const codes = [];
    // The calls run one after another, as each uses up one of the two: left goes from 2 to 1 to 0,
    // the entry is removed, and the third call gets the default 0.
    for (let i = 0; i < 3; i++) codes.push((await get(pay)).errCode);
    expect(codes).toEqual([-2, -2, 0]);
    expect(await get('/__platform/wechat/pay?appid=a')).toMatchObject({ errCode: -1 });
  });

  it('Alipay pays as told and authorises with the code as the fourth item', async () => {
    const pay = (body) => post('/__platform/alipay/pay', body).then((r) => r.json());
    expect((await pay({ orderString: 'o=1' })).resultStatus).toBe('9000');
    await tell('alipay.pay', 'cancel');
    expect((await pay({ orderString: 'o=1' })).resultStatus).toBe('6001');
    // An empty order is refused before an outcome is picked, so this 4001 does not come from the
    // table.
    expect((await pay({ orderString: '' })).resultStatus).toBe('4001');
    const auth = await post('/__platform/alipay/auth', {
      authInfo: 'apiname=x&app_id=2021&app_name=mc',
    }).then((r) => r.json());
    expect(auth.resultStatus).toBe('9000');
    const items = auth.result.split('&');
    // The result is read by position: success, result_code, app_id, auth_code. The app_id is the
    // one sent in authInfo.
    expect(items[2]).toBe('app_id=2021');
    expect(items[3]).toMatch(/^auth_code=sandbox-ali-auth-\d+$/);
  });

  it('scopes an outcome to one permission when named', async () => {
    await tell('permission.status', 'denied', { name: 'camera' });
    // The photos call passes over the entry queued for camera and leaves it in place; the first
    // camera call uses it up, so the second is granted again.
    expect((await get('/__platform/permission?op=status&name=photos')).status).toBe('granted');
    expect((await get('/__platform/permission?op=status&name=camera')).status).toBe('denied');
    expect((await get('/__platform/permission?op=status&name=camera')).status).toBe('granted');
  });

  it('forgets what it was told on reset, and refuses unknown outcomes', async () => {
    await tell('onetap.token', 'fail');
    // Without this reset the queued failure would answer the token call below.
    await post('/__sandbox/reset', {});
    expect((await get('/__platform/onetap/token')).resultCode).toBe('600000');
    expect((await tell('wechat.pay', 'maybe')).statusCode).toBe(400);
    expect((await tell('nope', 'success')).statusCode).toBe(400);
  });

  it('one-tap shows the number of the account its token logs in', async () => {
    const shown = await get('/__platform/onetap/prefetch');
    expect(shown.resultCode).toBe('600016');
    const { token } = await get('/__platform/onetap/token');
    // The token is exchanged for an account through the login route, so the masked number is
    // checked against the account really logged in and not against a fixed value.
    const login = await inject({
      method: 'POST',
      url: '/app/signup/bind-phone',
      payload: `alitoken=${token}&visitor_id=`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    }).then((r) => r.json());
    const phone = String(login.data.phone);
    // First three and last four digits: 12345678901 is shown as 123****8901.
    expect(shown.msg).toBe(`${phone.slice(0, 3)}****${phone.slice(-4)}`);
    await tell('onetap.prefetch', 'fail');
    // The mask is written only over a successful answer, so a failure keeps its own message.
    expect((await get('/__platform/onetap/prefetch')).msg).toBe('预取号失败');
  });

  it('notes every outside launch and opens only web addresses', async () => {
    const launch = (url) => post('/__platform/launch', { url }).then((r) => r.json());
    expect(await launch('https://wa.me/447700900123?text=Hi')).toEqual({ launched: true });
    expect(await launch('fb://profile/domaris')).toEqual({ launched: false });
    // The refused launch is logged too, since the route records the address before it tests the
    // scheme.
    const log = (await get('/__platform/log')).data.filter((e) => e.op === 'launcher.launch');
    expect(log.map((e) => e.url)).toEqual(['https://wa.me/447700900123?text=Hi', 'fb://profile/domaris']);
  });

  it('serves the captcha page on the main website path', async () => {
    const res = await inject({ method: 'GET', url: '/captcha.html?source=app&language=cn' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('DomarisVerify');
  });

  // Each row holds a title, the page's query and the texts that must appear. The first row sends
  // no username, so the platform's own mini program is named; in the first two, the heading is
  // found by the path without its query.
  it.each([
    [
      "the mine tab's rental groups, in Chinese",
      {
        op: 'launchMini',
        path: 'packageA/pages/my/groupfriends?city_id=19&source_id=128&appId=7',
        lang: 'zh-Hans',
      },
      ['租房群', '栖寓坊小程序', 'packageA/pages/my/groupfriends?city_id=19&amp;source_id=128&amp;appId=7'],
    ],
    [
      "the consultant's WeChat, in English",
      { op: 'launchMini', username: 'gh_0123456789ab', path: 'pages/consultant/index?id=1001', lang: 'en' },
      ['The consultant&#39;s WeChat Work', 'gh_0123456789ab', 'Back to Domaris'],
    ],
    [
      'a share to Moments, in traditional Chinese, its title as text',
      {
        op: 'share',
        type: 'webPage',
        scene: 'timeline',
        title: '<b>國王大道</b>',
        url: 'https://x.example/h',
        lang: 'zh-Hant',
      },
      ['分享到朋友圈', '網頁卡片', '&lt;b&gt;國王大道&lt;/b&gt;', 'https://x.example/h', '返回棲寓坊'],
    ],
  ])('the WeChat page says what would open: %s', async (_, query, says) => {
    // URLSearchParams encodes the path's own ? and &, so the whole path arrives as one value.
    const res = await inject({ method: 'GET', url: `/__platform/wechat/page?${new URLSearchParams(query)}` });
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    for (const text of says) expect(res.body).toContain(text);
    // The title's markup must come out escaped. The page's own body tag does not match, because
    // the check includes the closing bracket.
    expect(res.body).not.toContain('<b>');
  });
});
