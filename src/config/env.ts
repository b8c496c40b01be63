// Values that differ between builds and deployments; all come from build-time settings.
import { apiUrlStorage } from '../shared/storage';
import { getAppChannelFromPlatform } from './channel';
import { S } from '../generated/l10n';
// Shared with the page's early requests, which a build script writes.
import { version as defaultVersion } from './app_defaults.json';

const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const v = (env as Record<string, string | undefined>)[name];
  return v === undefined || v === '' ? fallback : v;
}

export const Settings = {
  // The sandbox serves the API on the app's own origin, so the default base is relative.
  apiBaseUrl: setting('VITE_API_BASE', ''),
  testApiBaseUrl: setting('VITE_TEST_API_BASE', ''),
  webHost: setting('VITE_WEB_HOST', typeof location !== 'undefined' ? location.origin : ''),
  webHostEn: setting('VITE_WEB_HOST_EN', typeof location !== 'undefined' ? location.origin : ''),
  imageHost: setting('VITE_IMAGE_HOST', typeof location !== 'undefined' ? `${location.origin}/oss/image` : ''),
  videoHost: setting('VITE_VIDEO_HOST', typeof location !== 'undefined' ? `${location.origin}/oss/video` : ''),
  version: setting('VITE_APP_VERSION', defaultVersion),
  channel: setting('VITE_CHANNEL', ''),
  slowRequestWebhook: setting('VITE_SLOW_REQUEST_WEBHOOK', ''),
  captchaWebhook: setting('VITE_CAPTCHA_WEBHOOK', ''),
};

let versionSet: () => void = () => {};
const versionKnown = new Promise<void>((r) => (versionSet = r));

export const EnvConfig = {
  appVersion: '',
  appChannel: '',
  apiBaseUrlOverride: undefined as string | undefined,

  async init(): Promise<void> {
    EnvConfig.appVersion = Settings.version;
    versionSet();
  },

  /** Resolves once the start has set `appVersion`: a page entered by its address may come first. */
  versionKnown(): Promise<void> {
    return versionKnown;
  },

  async getAppChannel(): Promise<void> {
    try {
      const answer: unknown = await getAppChannelFromPlatform();
      EnvConfig.appChannel = typeof answer === 'string' && answer !== '' ? answer : 'domaris';
    } catch {
      EnvConfig.appChannel = 'domaris';
    }
  },

  // The stored server choice belongs to the developer panel: a production build never reads it, so
  // whatever a page or a person writes under "api-url" cannot move the token to another host. The mode
  // test is written out so that the build drops the reader.
  async setInitApi(): Promise<void> {
    if (import.meta.env.MODE === 'production') return;
    const v = await apiUrlStorage().get();
    if (v) EnvConfig.apiBaseUrlOverride = v;
  },
};

function langIsEn(): boolean {
  try {
    return S.current.lang === 'en';
  } catch {
    return false;
  }
}

export const ParamsA = {
  url(): string {
    return langIsEn() ? Settings.webHostEn : Settings.webHost;
  },
  agreement: () => ParamsA.url() + '/h5/protocol/agreement',
  privacyAgreement: () => ParamsA.url() + '/h5/protocol/privacy-agreement',
  userAgreement: () => ParamsA.url() + '/h5/protocol/user-agreement',
  customAgreement: () => ParamsA.url() + '/h5/protocol/custom-agreement',
  chatapp: () => ParamsA.url() + '/h5/chat/chatapp.html',
  cooperation: () => ParamsA.url() + '/h5/cooperation',
};

// Vendor push configuration handed to the push layer; every value is a deployment setting.
export const PushConfig = {
  get appInfo() {
    const int = (n: string) => Number.parseInt(setting(n, '0'), 10) || 0;
    return {
      huaweiBusinessId: int('VITE_PUSH_HUAWEI_BID'),
      xiaomiBusinessId: int('VITE_PUSH_XIAOMI_BID'),
      xiaomiAppId: setting('VITE_PUSH_XIAOMI_APP_ID', ''),
      xiaomiAppKey: setting('VITE_PUSH_XIAOMI_APP_KEY', ''),
      meizuBusinessId: int('VITE_PUSH_MEIZU_BID'),
      meizuAppId: setting('VITE_PUSH_MEIZU_APP_ID', ''),
      meizuAppKey: setting('VITE_PUSH_MEIZU_APP_KEY', ''),
      vivoBusinessId: int('VITE_PUSH_VIVO_BID'),
      oppoBusinessId: int('VITE_PUSH_OPPO_BID'),
      oppoAppKey: setting('VITE_PUSH_OPPO_APP_KEY', ''),
      oppoAppSecret: setting('VITE_PUSH_OPPO_APP_SECRET', ''),
      honorBusinessId: int('VITE_PUSH_HONOR_BID'),
    };
  },
};
