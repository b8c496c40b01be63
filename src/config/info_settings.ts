// Facts of the deployment that the settings and information pages show: contact values, the filing
// record and the vendors' privacy statements. Each is a build setting; an unset one shows nothing.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback = ''): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const InfoSettings = {
  serviceWechat: setting('VITE_SERVICE_WECHAT'),
  chinaPhone: setting('VITE_SERVICE_PHONE_CN'),
  globalPhone: setting('VITE_SERVICE_PHONE_GLOBAL'),
  serviceEmail: setting('VITE_SERVICE_EMAIL'),
  filingNumber: setting('VITE_FILING_NUMBER'),
  filingSite: setting('VITE_FILING_SITE', 'https://beian.miit.gov.cn/'),
  /** Privacy statements by vendor row of the data-sharing list ("VITE_PRIVACY_LINK_1" … "_15"). */
  privacyLink(row: number): string {
    return setting(`VITE_PRIVACY_LINK_${row}`);
  },
};
