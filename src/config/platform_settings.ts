// Settings of the outside services the platform layer stands in for. Every value comes from the
// build's configuration; none has a built-in account, key or secret.
import { Settings } from './env';

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback = ''): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export type PlatformDriverName = 'browser' | 'sandbox';

function driverSetting(): PlatformDriverName {
  return setting('VITE_PLATFORM_DRIVER') === 'sandbox' ? 'sandbox' : 'browser';
}

export const PlatformSettings = {
  driver: driverSetting(),
  // Lets a stored "platform-driver" choose the driver; meant for test builds only.
  driverOverride: setting('VITE_PLATFORM_DRIVER_OVERRIDE') === 'true',
  // Where the sandbox driver reaches the sandbox; empty: the app's own origin.
  sandboxUrl: setting('VITE_PLATFORM_SANDBOX_URL'),

  wechatAppId: setting('VITE_WECHAT_APP_ID'),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK'),
  miniProgramUserName: setting('VITE_WECHAT_MINI_USERNAME'),

  alipayAppId: setting('VITE_ALIPAY_APP_ID'),
  alipayPartnerId: setting('VITE_ALIPAY_PID'),

  oneTapSecretAndroid: setting('VITE_ONE_TAP_SECRET_ANDROID'),
  oneTapSecretIos: setting('VITE_ONE_TAP_SECRET_IOS'),

  statsAndroidKey: setting('VITE_STATS_ANDROID_KEY'),
  statsIosKey: setting('VITE_STATS_IOS_KEY'),

  // The public click-to-chat and profile addresses of the two services.
  whatsAppWeb: setting('VITE_WHATSAPP_WEB', 'https://wa.me'),
  facebookWeb: setting('VITE_FACEBOOK_WEB', 'https://www.facebook.com'),

  // The captcha page; empty: "/captcha.html" on the main website.
  captchaPage: setting('VITE_CAPTCHA_PAGE'),
  get captchaWebhook(): string {
    return Settings.captchaWebhook;
  },
};

/** The captcha page without its query. */
export function captchaPageBase(): string {
  return PlatformSettings.captchaPage || `${Settings.webHost}/captcha.html`;
}
