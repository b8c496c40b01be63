/*
 * Exercises WeChatSdk from both sides: outgoing requests are recorded by a fake WeChat, and
 * answers are fed back through the listeners registered on it. Outcomes are read as WechatEvent
 * objects from the event bus and as toasts or result popups in a rendered PopLayer. The SDK keeps
 * its state in statics, so the setup resets the installed flag and registers the listener anew for
 * each test. Tests that need WeChat to be installed set the flag themselves or run the check.
 */
import { S } from '../generated/l10n';
import { AppDatas } from '../stack/app_datas';
import { act, render } from '@testing-library/react';
import { PopLayer, popLayer } from '../utils/pop_layer';
import { clearPopups, flushAct as flush } from '../test_utils';
import { WechatEvent, WechatResType, eventBus } from '../utils/event_bus';
import { LifecycleHooks } from '../utils/lifecycle';
import { setWechatApi, type WechatApi, type WechatListener, type WechatResponse } from '../platform/wechat';
import { WeChatSdk, miniProgramPath } from './wechat_sdk';

// Records what reaches WeChat and lets a test answer as WeChat would.
class FakeWechat implements WechatApi {
  /**
   * Method name and argument of each request, in the order sent.
   */
  calls: [string, unknown][] = [];
  subs: WechatListener[] = [];
  installed = true;
  /**
   * What each request resolves to; false plays a WeChat that does not take it.
   */
  handsOver = true;
  async registerApp() {
    return true;
  }
  async isInstalled() {
    return this.installed;
  }
  addListener(l: WechatListener) {
    this.subs.push(l);
  }
  removeListener(l: WechatListener) {
    // Builds a new array, so a listener that removes itself while answer() is looping does not
    // disturb that loop.
    this.subs = this.subs.filter((x) => x !== l);
  }
  answer(r: WechatResponse) {
    // Inside act, popups that a listener opens directly are rendered before answer() returns.
    act(() => {
      for (const l of this.subs) l(r);
    });
  }
  private took(name: string, o: unknown) {
    // Recorded before the result is known, so a request that is not taken still counts as sent.
    this.calls.push([name, o]);
    return Promise.resolve(this.handsOver);
  }
  sendAuth(o: unknown) {
    return this.took('sendAuth', o);
  }
  pay(o: unknown) {
    return this.took('pay', o);
  }
  shareWebPage(o: unknown) {
    return this.took('shareWebPage', o);
  }
  shareImage(o: unknown) {
    return this.took('shareImage', o);
  }
  shareMiniProgram(o: unknown) {
    return this.took('shareMiniProgram', o);
  }
  launchMiniProgram(o: unknown) {
    return this.took('launchMiniProgram', o);
  }
}

let fake: FakeWechat;
let events: WechatEvent[];
let sub: { cancel(): void };

/**
 * Entries that are already closing are left out, so the counts cover open popups only.
 */
const toasts = () => popLayer.getSnapshot().filter((e) => e.kind === 'toast' && !e.closing);
const results = () => popLayer.getSnapshot().filter((e) => e.kind === 'result' && !e.closing);
/**
 * The text of the whole page; comparing it exactly also shows that nothing else is on screen.
 */
const shown = () => document.body.textContent ?? '';

// The expected popup texts below are the Simplified Chinese ones.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

beforeEach(async () => {
  clearPopups();
  render(<PopLayer />);
  fake = new FakeWechat();
  // The fake has to be in place before listener() runs, because the tests expect its answers to
  // reach the SDK.
  setWechatApi(fake);
  AppDatas.iosAppOnMac = false;
  AppDatas.cityId = '12';
  AppDatas.appId = '7';
  // Undefined stands for a check that has not answered yet, which the SDK treats differently from
  // a known true.
  WeChatSdk.wechatInstalled = undefined;
  WeChatSdk.dispose();
  WeChatSdk.listener();
  events = [];
  sub = eventBus.on(WechatEvent).listen((e) => events.push(e));
});

afterEach(() => {
  sub.cancel();
  WeChatSdk.dispose();
  setWechatApi(undefined);
});

describe('mini program path', () => {
  // A current city of '0' is sent as 1, while an id of '0' passed by the caller stays 0. A path
  // that already has a query is continued with "&" instead of a second "?".
  it.each([
    [undefined, undefined, '12', 'pages/index/index?city_id=12&source_id=128&appId=7'],
    [undefined, undefined, '0', 'pages/index/index?city_id=1&source_id=128&appId=7'],
    [
      'packageA/pages/my/groupfriends',
      undefined,
      '0',
      'packageA/pages/my/groupfriends?city_id=1&source_id=128&appId=7',
    ],
    ['pages/house/detail?id=3', undefined, '12', 'pages/house/detail?id=3&city_id=12&source_id=128&appId=7'],
    [undefined, '0', '12', 'pages/index/index?city_id=0&source_id=128&appId=7'],
    [undefined, '5', '12', 'pages/index/index?city_id=5&source_id=128&appId=7'],
  ])('path %s, id %s, current city %s', (path, id, city, expected) => {
    AppDatas.cityId = city;
    expect(miniProgramPath(path, id)).toBe(expected);
  });

  it('is what launchMiniProgram opens, release version', async () => {
    WeChatSdk.wechatInstalled = true;
    WeChatSdk.launchMiniProgram();
    // Nothing is awaited before this, so with the flag already true the launch must reach WeChat
    // synchronously.
    expect(fake.calls).toEqual([
      [
        'launchMiniProgram',
        {
          username: '',
          path: 'pages/index/index?city_id=12&source_id=128&appId=7',
          miniProgramType: 'release',
        },
      ],
    ]);
  });
});

describe('guards', () => {
  it('before the installed check has answered every action shows the install tip and sends nothing', async () => {
    let tip: boolean | undefined;
    act(() => {
      tip = WeChatSdk.installTip();
    });
    expect(tip).toBe(false);
    // The install guard comes before the field check: the same empty request would be rejected
    // with a TypeError if WeChat were installed.
    expect(await act(() => WeChatSdk.pay({}))).toBe(false);
    expect(await act(() => WeChatSdk.launchMini('p'))).toBe(false);
    expect(await act(() => WeChatSdk.shareMini(undefined, 't', 'w', 'u'))).toBe(false);
    act(() => {
      WeChatSdk.shareWebPage('d', 't', 'title', 'w');
      WeChatSdk.sharImage('i');
    });
    expect(fake.calls).toEqual([]);
    // Six refused actions leave one open toast, so repeated tips must not pile up.
    expect(toasts()).toHaveLength(1);
    expect(shown()).toBe('请先安装微信');
  });

  // A start link into a mini program comes while WeChat is still being set up.
  it.each([
    [true, 1, ''],
    [false, 0, '请先安装微信'],
  ])('a launch asked while the check is under way waits for its answer (installed %s)', async (installed, calls, text) => {
    // The fake's isInstalled puts its resolver here when the SDK calls it. The flush further down
    // gives the SDK time to make that call; before it, answer does nothing.
    let answer: (v: boolean) => void = () => {};
    fake.isInstalled = () => new Promise<boolean>((r) => (answer = r));
    void WeChatSdk.initWeChat();
    const launched = WeChatSdk.launchMini('pages/home/index');
    WeChatSdk.launchMiniProgram('packageA/pages/my/groupfriends');
    await flush();
    // While the check is open, a launch neither shows the tip nor goes out.
    expect([toasts().length, fake.calls.length]).toEqual([0, 0]);
    await act(async () => answer(installed));
    expect(await act(() => launched)).toBe(installed);
    await flush();
    // Two launches were asked for, so the installed case expects two calls and the other case
    // none.
    expect(fake.calls.map((c) => c[0])).toEqual(Array(calls * 2).fill('launchMiniProgram'));
    expect(shown()).toBe(text);
  });

  it('refreshes the installed flag from WeChat, also on resume', async () => {
    await WeChatSdk.initInstalled();
    expect(WeChatSdk.installTip()).toBe(true);
    fake.installed = false;
    LifecycleHooks.refreshWeChatInstalled();
    // The hook is not awaited, so the flush lets its check finish before the flag is read.
    await flush();
    expect(WeChatSdk.wechatInstalled).toBe(false);
  });

  it('on a Mac refuses with the phone tip; pay answers false without the failure popup', async () => {
    AppDatas.iosAppOnMac = true;
    // With the flag true, the refusals below can come only from the Mac check.
    WeChatSdk.wechatInstalled = true;
    act(() => {
      WeChatSdk.login();
    });
    expect(await act(() => WeChatSdk.pay({}))).toBe(false);
    expect(await act(() => WeChatSdk.launchMini('p'))).toBe(false);
    expect(fake.calls).toEqual([]);
    // A refusal is not a failed payment, so the tip appears without the result popup.
    expect(results()).toHaveLength(0);
    expect(toasts()).toHaveLength(1);
    await flush();
    expect(shown()).toBe('请在手机端操作');
  });
});

describe('login', () => {
  const sentState = (i = 0) => (fake.calls[i][1] as { state: string; scope: string }).state;

  // The installed flag is still undefined here, and both requests go out all the same.
  it('sends a fresh state each time, without the install check', () => {
    WeChatSdk.login();
    WeChatSdk.login();
    expect(fake.calls.map(([n, o]) => [n, (o as { scope: string }).scope])).toEqual([
      ['sendAuth', 'snsapi_userinfo'],
      ['sendAuth', 'snsapi_userinfo'],
    ]);
    // 32 hex digits, which is 16 bytes; the next line checks that two logins do not share a state.
    expect(sentState(0)).toMatch(/^[0-9a-f]{32}$/);
    expect(sentState(0)).not.toBe(sentState(1));
  });

  it('posts the answer to its own request as a login event, once', async () => {
    WeChatSdk.login();
    const answer: WechatResponse = { kind: 'auth', errCode: 0, code: 'c1', state: sentState() };
    fake.answer(answer);
    // The first answer uses up the state, so a repeat of it no longer matches and posts nothing.
    fake.answer(answer);
    await flush();
    expect(events).toHaveLength(1);
    // A login event has success false even with errCode 0; subscribers find the outcome in
    // response.
    expect(events[0]).toMatchObject({ type: WechatResType.login, success: false, response: { code: 'c1' } });
  });

  // A login is pending in both cases, so the refusal rests on the state alone, although errCode is
  // 0 and a code is present.
  it.each([
    ['another state', 'domaris'],
    ['no state', undefined],
  ])('refuses an answer with %s', async (_label, state) => {
    WeChatSdk.login();
    fake.answer({ kind: 'auth', errCode: 0, code: 'forged', state });
    await flush();
    expect(events).toEqual([]);
  });

  it('refuses an answer when no login was asked for', async () => {
    fake.answer({ kind: 'auth', errCode: 0, code: 'c', state: 'x' });
    await flush();
    expect(events).toEqual([]);
  });
});

describe('pay', () => {
  // Keys as the server names them; the test below shows their mapping to WeChat's names, for
  // example packagestr to packageValue.
  const params = {
    appid: 'wx0',
    partnerid: 'p',
    prepayid: 'pre',
    packagestr: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: 1700000000,
    sign: 's',
  };

  beforeEach(() => {
    // Runs after the outer setup, which has just cleared the flag.
    WeChatSdk.wechatInstalled = true;
  });

  it('hands the request to WeChat field by field', async () => {
    expect(await WeChatSdk.pay(params)).toBe(true);
    expect(fake.calls).toEqual([
      [
        'pay',
        {
          appId: 'wx0',
          partnerId: 'p',
          prepayId: 'pre',
          packageValue: 'Sign=WXPay',
          nonceStr: 'n',
          timeStamp: 1700000000,
          sign: 's',
        },
      ],
    ]);
    expect(results()).toHaveLength(0);
  });

  // Fields are checked by type without conversion: digits as text and the fraction 1.5 are both
  // refused as a timestamp. The error goes to the caller and no popup opens.
  it.each([
    ['a missing key', { ...params, sign: undefined }],
    ['a timestamp as text', { ...params, timestamp: '1700000000' }],
    ['a real timestamp', { ...params, timestamp: 1.5 }],
  ])('fails before sending anything on %s', async (_label, p) => {
    await expect(WeChatSdk.pay(p)).rejects.toThrow(TypeError);
    expect(fake.calls).toEqual([]);
    expect(results()).toHaveLength(0);
  });

  it('shows the failure popup when WeChat does not take the request', async () => {
    // WeChat is installed but does not take the request, so pay sends it, answers false and
    // reports the failure itself.
    fake.handsOver = false;
    expect(await act(() => WeChatSdk.pay(params))).toBe(false);
    expect(results()).toHaveLength(1);
    expect(shown()).toBe('支付失败！');
  });

  // Only errCode 0 is a success; a missing code counts as a failure. The event is posted either
  // way, so a waiting page learns of failures too.
  it.each([
    [0, true, 0],
    [-1, false, 1],
    [-2, false, 1],
    [undefined, false, 1],
  ])(
    'an answer with errCode %s posts success %s and shows %i failure popups',
    async (errCode, success, popups) => {
      fake.answer({ kind: 'pay', errCode });
      await flush();
      expect(events).toHaveLength(1);
      expect(events[0]).toMatchObject({ type: WechatResType.pay, success });
      expect(results()).toHaveLength(popups);
      expect(shown()).toBe(popups ? '支付失败！' : '');
    },
  );

  it('ignores answers to shares and mini-program launches', async () => {
    // Code -2 would open the failure popup if this were handled as a payment answer.
    fake.answer({ kind: 'share', errCode: -2 });
    fake.answer({ kind: 'launchMini', errCode: 0 });
    await flush();
    expect(events).toEqual([]);
    expect(results()).toHaveLength(0);
  });
});

describe('shares', () => {
  beforeEach(() => {
    WeChatSdk.wechatInstalled = true;
  });

  // The target is set by the method: shareWebPage goes to the timeline and shareChatPage to a
  // session.
  it('sends web pages to Moments or a chat, and images to a chat by default', () => {
    WeChatSdk.shareWebPage('d', 'https://x/t.png', 'T', 'https://x/p');
    WeChatSdk.shareChatPage('d', 'https://x/t.png', 'T', 'https://x/p');
    WeChatSdk.sharImage('https://x/i.png');
    expect(fake.calls.map(([n, o]) => [n, (o as { scene: string }).scene])).toEqual([
      ['shareWebPage', 'timeline'],
      ['shareWebPage', 'session'],
      ['shareImage', 'session'],
    ]);
  });

  it('shares a mini program at "/" without a path, always the release version', async () => {
    // The 'test' type passed in the options is overridden by release. The default path is "/"
    // here, unlike a launch, which falls back to pages/index/index.
    expect(
      await WeChatSdk.shareMini(undefined, 't', 'https://x', 'gh_1', { title: 'T', miniProgramType: 'test' }),
    ).toBe(true);
    expect(fake.calls[0][1]).toMatchObject({
      path: '/',
      userName: 'gh_1',
      title: 'T',
      miniProgramType: 'release',
      withShareTicket: false,
    });
  });
});
