import { S, preloadCatalog } from '../generated/l10n';
import { AppDatas } from '../stack/app_datas';
import { BrowserOneTap, setOneTapApi, type OneTapConfig, type OneTapListener } from '../platform/one_tap';
import { AppAliAuth, type OneTapResult, oneTapConfig } from './app_ali_auth';
import { WeChatSdk } from './wechat_sdk';
import { wechatApi } from '../platform/wechat';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

// An undefined wechatInstalled means not yet known and makes init wait for the check; a boolean
// left over from another test would skip that wait.
afterEach(() => {
  setOneTapApi(undefined);
  AppDatas.isSelectMedia = false;
  WeChatSdk.wechatInstalled = undefined;
});

describe('result codes', () => {
  it.each([
    ['600016', '600016'],
    ['600000', '600000'],
    ['700010', '700010'],
    ['600033', '600033'],
    ['123', '600010'],
    ['', '600010'],
  ])('%s is the entry %s', (code, entry) => {
    // 600033 has no named constant and is found only because the full list generates entries for
    // 600030 to 600036. Codes outside the list, the empty one included, fall back to 600010.
    expect(AppAliAuth.fromCode(code).code).toBe(entry);
  });
});

describe('login page configuration', () => {
  const views = (c: OneTapConfig) => c.customViews.map((v) => v.id);

  it('without WeChat has no switch caption and no WeChat icon', () => {
    const c = oneTapConfig(375, 800, false);
    // One flag drives both: it hides the caption and leaves view 2 out, while the close box and
    // the other-number view stay.
    expect(c.switchButton.hidden).toBe(true);
    expect(views(c)).toEqual(['1', '3']);
  });

  it('with WeChat places its icon 30 below the caption at 0.65 of the height', () => {
    const c = oneTapConfig(375, 800, true);
    expect(c.switchButton).toMatchObject({ hidden: false, offsetY: 520, text: '其他登录方式' });
    expect(views(c)).toEqual(['1', '2', '3']);
    // x is 375 / 2 - 20 = 167.5, which centres the 40 wide icon; y is 0.65 * 800 + 30 = 550.
    expect(c.customViews[1].rect).toEqual({ x: 167.5, y: 550, width: 40, height: 40 });
    // The margins are 28 on each side, so the width is 375 - 56 = 319; the other-number view below
    // uses 24, giving 327.
    expect(c.loginButton.rect).toEqual({ x: 28, y: 218, width: 319, height: 48 });
    expect(c.customViews[2]).toMatchObject({
      text: '其他手机号登录',
      rect: { x: 24, y: 282, width: 327, height: 48 },
    });
    expect(c.privacy.items.map((i) => i.name)).toEqual(['《用户协议》', '《隐私协议》']);
    expect(c.privacy.items[0].url).toMatch(/\/h5\/protocol\/user-agreement$/);
    // The close box and the other-number view leave the page; the WeChat view leaves that to the app.
    expect(c.customViews.map((v) => v.closesPage === true)).toEqual([true, false, true]);
  });

  it('follows the language, with the word between the two English links', async () => {
    await preloadCatalog({ languageCode: 'en' });
    await S.load({ languageCode: 'en' });
    try {
      const c = oneTapConfig(375, 800, true);
      expect([c.loginButton.text, c.switchButton.text, c.customViews[2].text]).toEqual([
        'One-Tap Login with This Number',
        'Other Login Methods',
        'Log in with another number',
      ]);
      // The joining word is part of the second link's own name: agreement_8 is put before the
      // trimmed agreement_7.
      expect(c.privacy.items.map((i) => i.name)).toEqual([' User Agreement', ' and Privacy Policy']);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit English.
      await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
    }
  });
});

describe('AppAliAuth', () => {
  it('answers false when the SDK refuses with a result code (a browser has no SIM)', async () => {
    setOneTapApi(new BrowserOneTap());
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await AppAliAuth.init(() => {})).toBe(false);
    // The logged text is the message fromCode finds for the error's code, here that of 600007.
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('未检测到SIM卡'));
    await AppAliAuth.login();
    // login sets the flag before it calls the SDK, so it is true whatever the SDK does.
    expect(AppDatas.isSelectMedia).toBe(true);
    debug.mockRestore();
  });

  it('lets other errors reach the caller', async () => {
    // A plain Error is not a OneTapPlatformError, so init rethrows it instead of answering false.
    setOneTapApi({
      setListener() {},
      init: () => Promise.reject(new Error('boom')),
      login: async () => {},
      quit() {},
    });
    await expect(AppAliAuth.init(() => {})).rejects.toThrow('boom');
  });

  it('builds its page once the WeChat check under way has answered', async () => {
    // The promise's executor runs at once and hands its resolver to answer, so the test decides
    // when the check completes.
    let answer: (installed: boolean) => void = () => {};
    const check = vi.spyOn(wechatApi(), 'isInstalled').mockReturnValue(new Promise((r) => (answer = r)));
    const configs: OneTapConfig[] = [];
    setOneTapApi({
      setListener() {},
      init: async (c) => (configs.push(c), true),
      login: async () => {},
      quit() {},
    });
    void WeChatSdk.initInstalled();
    const init = AppAliAuth.init(() => {});
    await Promise.resolve();
    // init has registered its listener by now but must not have built a page, since the
    // configuration depends on the pending answer.
    expect(configs).toEqual([]);
    answer(true);
    expect(await init).toBe(true);
    expect(configs.map((c) => [c.switchButton.hidden, c.customViews.map((v) => v.id)])).toEqual([
      [false, ['1', '2', '3']],
    ]);
    check.mockRestore();
  });

  it('hands every event to the handler in order, each after the previous was handled', async () => {
    // With the flag known, init calls the SDK without waiting, which is why 'init true' is logged
    // ahead of the first event.
    WeChatSdk.wechatInstalled = false;
    let listener: OneTapListener | undefined;
    let quit = 0;
    setOneTapApi({
      setListener: (l) => (listener = l),
      init: async () => true,
      login: async () => {},
      quit: () => void quit++,
    });
    const log: string[] = [];
    const handled = new Promise<void>((done) => {
      void AppAliAuth.init(async (r: OneTapResult) => {
        log.push(`start ${r.resultCode}`);
        // Holds up the first event for 20 ms while the other two are already queued; without the
        // chain in init their start entries would land before this one's end.
        if (r.resultCode === '600024') await new Promise((w) => setTimeout(w, 20));
        log.push(`end ${r.resultCode}:${r.msg ?? ''}:${r.token ?? ''}`);
        if (r.resultCode === '600000') done();
      }).then((ok) => log.push(`init ${ok}`));
    });
    await Promise.resolve();
    // The three events are fired back to back, with no wait between them, so their order in the
    // log comes from the queue alone.
    listener?.({ resultCode: '600024' });
    listener?.({ resultCode: '600016', msg: '138****8000' });
    listener?.({ resultCode: '600000', token: 'tk' });
    await handled;
    expect(log).toEqual([
      'init true',
      'start 600024',
      'end 600024::',
      'start 600016',
      'end 600016:138****8000:',
      'start 600000',
      'end 600000::tk',
    ]);
    AppAliAuth.dispose();
    // dispose clears the listener as well as closing the page, unlike quitLoginPage, which keeps
    // it.
    expect(listener).toBeUndefined();
    expect(quit).toBe(1);
  });
});
