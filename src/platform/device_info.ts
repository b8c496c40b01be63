// What the browser tells about the device, in the shape of the deviceInfo header.
import { stringifyLossless, type JsonValue } from '../models/json/value';
import { uuidV4 } from '../utils/uuid';

export interface DeviceInfo {
  version: string;
  sdk: string;
  manufacturer: string;
  model: string;
  os: string;
  [key: string]: string;
}

interface UaData {
  platform?: string;
  getHighEntropyValues?(
    hints: string[],
  ): Promise<{ platform?: string; platformVersion?: string; model?: string }>;
}

// From the user-agent text where client hints are missing (Safari, Firefox).
function fromUserAgent(ua: string): Pick<DeviceInfo, 'os' | 'version' | 'model'> {
  let m = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/|\))/.exec(ua);
  if (m) return { os: 'Android', version: m[1], model: m[2] && m[2] !== 'K' ? m[2].trim() : '' };
  m = /(iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(ua);
  if (m) return { os: 'iOS', version: m[2].replace(/_/g, '.'), model: m[1] };
  m = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (m) return { os: 'macOS', version: m[1].replace(/_/g, '.'), model: 'Mac' };
  m = /Windows NT ([\d.]+)/.exec(ua);
  if (m) return { os: 'Windows', version: m[1], model: '' };
  if (/Linux/.test(ua)) return { os: 'Linux', version: '', model: '' };
  return { os: '', version: '', model: '' };
}

export async function readDeviceInfo(
  nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): Promise<DeviceInfo> {
  const ua = nav?.userAgent ?? '';
  const guess = fromUserAgent(ua);
  let { os, version, model } = guess;
  const uaData = (nav as (Navigator & { userAgentData?: UaData }) | undefined)?.userAgentData;
  if (uaData?.getHighEntropyValues) {
    try {
      const h = await uaData.getHighEntropyValues(['platform', 'platformVersion', 'model']);
      os = h.platform || uaData.platform || os;
      version = h.platformVersion || version;
      model = h.model || model;
    } catch {
      // The browser may refuse high-entropy hints; the user-agent text stays.
    }
  }
  // Browsers report no maker (except by implication for Apple), SDK level or build number.
  const manufacturer = /^(iOS|macOS)$/.test(os) ? 'Apple' : '';
  return { version, sdk: '', manufacturer, model, os };
}

// Header values must be Latin-1: anything else goes as a JSON escape, which reads back the same.
export function headerJson(value: JsonValue): string {
  return stringifyLossless(value).replace(
    /[\u007f-\uffff]/g,
    (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

export function newDeviceId(): string {
  return uuidV4();
}
