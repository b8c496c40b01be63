// Test-only page for the browser tests of the platform services: the captcha pop-up, WeChat login
// and pay, and Alipay, on the driver that a stored "platform-driver" names. Not part of the app.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../style/app.css';
import { harnessOptions, loadHarnessLanguage } from './harness_options';
import { allowDriverOverride, platformDriver } from '../platform/driver';
import { router } from '../router/page_router';
import { RouterView } from '../router/router_view';
import { AppPopUtil } from '../utils/app_pop_util';
import { PopLayer } from '../utils/pop_layer';
import { WechatEvent, eventBus } from '../utils/event_bus';
import { BasePage } from '../plugin/base_page';
import { ThemeWidget } from '../widgets/theme_widget';
import { AppBtns } from '../widgets/app_btns';

// The services load on demand, as in the app, and keep this test page out of the start-up size.
const load = () =>
  Promise.all([
    import('../function/aliyun_captcha'),
    import('../function/wechat_sdk'),
    import('../function/ali_sdk'),
    import('../function/app_ali_auth'),
  ]).then(([captcha, wechat, ali, oneTap]) => ({
    AliyunCatcha: captcha.AliyunCatcha,
    WeChatSdk: wechat.WeChatSdk,
    AliSdk: ali.AliSdk,
    AppAliAuth: oneTap.AppAliAuth,
  }));
/**
 * Filled by main before anything renders. Home destructures it without a check, so rendering Home
 * earlier would throw. The type follows what load returns, so a service added there is known here
 * too.
 */
let sdk: Awaited<ReturnType<typeof load>>;

// This runs while the module is evaluated, ahead of main, so the override is allowed before the
// services are imported and before Home asks for the driver.
allowDriverOverride();

/**
 * Passed unchanged on each click, so two payments in a row carry the same prepayid and timestamp.
 */
const PAY_PARAMS = {
  appid: 'wx0000000000000000',
  partnerid: '1900000109',
  prepayid: 'wx-sandbox-prepay',
  packagestr: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: 1700000000,
  sign: 'sandbox-sign',
};

/**
 * The services all report into the one result string, and the prefix before the colon tells which
 * of them wrote it. A later result replaces the earlier one.
 */
function Home() {
  const { AliyunCatcha, WeChatSdk, AliSdk, AppAliAuth } = sdk;
  const [result, setResult] = useState('');
  // The empty dependency list subscribes once per mount, and the cleanup cancels that
  // subscription. Without it, a page mounted again would leave the old listener on the bus.
  useEffect(() => {
    const sub = eventBus.on(WechatEvent).listen((e) => {
      const r = e.response as { code?: string; errCode?: number };
      // A login shows its code and other events show their success flag: a login with code 'abc'
      // gives 'wechat-login:abc', and a 'pay' event with success true gives 'wechat-pay:true'.
      setResult(`wechat-${e.type}:${e.type === 'login' ? (r.code ?? '') : String(e.success)}`);
    });
    return () => sub.cancel();
  }, []);
  // The callback sorts results by resultCode: one code starts the login, another ends the flow
  // with a token, and the close icon ends it with the shown text unchanged. If init itself
  // resolves to false, 'one-tap:unavailable' is shown.
  const oneTap = () =>
    void AppAliAuth.init(async (r) => {
      if (r.resultCode === '600016') await AppAliAuth.login();
      if (r.resultCode === '600000') {
        setResult(`one-tap:${r.token ?? ''}`);
        AppAliAuth.dispose();
      }
      // The close icon.
      if (r.resultCode === '700010' && r.msg === '1') AppAliAuth.dispose();
    }).then((ok) => ok || setResult('one-tap:unavailable'));
  // The test id sits on the wrapping div, because AppBtns.submit is given just the action and the
  // label.
  const row = (id: string, label: string, run: () => void) => (
    <div key={id} data-testid={id} style={{ margin: '10px 16px' }}>
      {AppBtns.submit(run, { str: label })}
    </div>
  );
  // Captcha and Alipay print what their promise resolves to. WeChat pay prints a refusal only;
  // when its promise resolves to true, nothing is written here and the text is left to the event
  // listener above.
  return (
    <BasePage title="platform">
      <p style={{ margin: 16 }}>
        driver <b data-testid="driver">{platformDriver()}</b> · WeChat{' '}
        <b data-testid="installed">{String(WeChatSdk.wechatInstalled)}</b>
      </p>
      <p data-testid="result" style={{ margin: 16, minHeight: 20, wordBreak: 'break-all' }}>
        {result}
      </p>
      {row(
        'captcha',
        'captcha',
        () => void AliyunCatcha.verify().then((id) => setResult(`captcha:${id ?? 'none'}`)),
      )}
      {row('wechat-login', 'WeChat login', () => WeChatSdk.login())}
      {row(
        'wechat-pay',
        'WeChat pay',
        () => void WeChatSdk.pay(PAY_PARAMS).then((ok) => ok || setResult('wechat-pay:refused')),
      )}
      {row('one-tap', 'one-tap login', oneTap)}
      {row(
        'alipay-pay',
        'Alipay',
        () => void AliSdk.pay('app_id=2021&biz_content=sandbox').then((ok) => setResult(`alipay:${ok}`)),
      )}
    </BasePage>
  );
}

async function main() {
  await loadHarnessLanguage();
  // The services must be loaded before the two WeChat calls below, and those are awaited before
  // rendering because Home reads wechatInstalled as a plain value, not as state that would update
  // the page.
  sdk = await load();
  await sdk.WeChatSdk.initWeChat();
  await sdk.WeChatSdk.initInstalled();
  // The page is registered under its own HTML address, and notFound shows Home as well, so an
  // unmatched path still ends on the test page.
  router.configure({
    table: new Map([['/dev/platform_harness.html', () => <Home />]]),
    notFound: () => <Home />,
    webPage: () => null,
  });
  router.start('/dev/platform_harness.html');
  createRoot(document.getElementById('root') as HTMLElement).render(
    <ThemeWidget
      initialMode={harnessOptions.theme}
      builder={() => (
        <div className="app-root">
          <RouterView />
          <PopLayer toast={AppPopUtil.toast} />
        </div>
      )}
    />,
  );
}

void main();
