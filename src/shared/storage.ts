// Typed entries over the preferences store (localStorage). JSON values are kept in the lossless
// form, so a stored 12.0 reads back as a real.
import {
  isObject,
  parseLossless,
  stringifyLossless,
  type JsonObject,
  type JsonWritable,
} from '../models/json/value';

export type StorageKind = 'text' | 'bool' | 'int' | 'map';

type KindValue = {
  text: string;
  bool: boolean;
  int: number;
  map: JsonObject;
};

function store(): globalThis.Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

function matches(kind: StorageKind, v: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return typeof v === 'number' && Number.isSafeInteger(v);
    case 'map':
      return isObject(v);
  }
}

export class Storage<K extends StorageKind> {
  constructor(
    readonly key: string,
    readonly kind: K,
  ) {}

  // With isJson false the raw text is kept; undecodable or mistyped values read as absent.
  async get(opts: { isJson?: boolean } = {}): Promise<KindValue[K] | undefined> {
    return this.getSync(opts);
  }

  getSync({ isJson = true }: { isJson?: boolean } = {}): KindValue[K] | undefined {
    const raw = this.raw();
    if (raw === undefined) return undefined;
    if (!isJson) return (this.kind === 'text' ? raw : undefined) as KindValue[K] | undefined;
    try {
      const v: unknown = parseLossless(raw);
      return matches(this.kind, v) ? (v as KindValue[K]) : undefined;
    } catch {
      return undefined;
    }
  }

  // The stored text itself, undefined when nothing is stored.
  raw(): string | undefined {
    return store()?.getItem(this.key) ?? undefined;
  }

  // A map entry also takes a record, written through its toJson.
  async set(
    value: KindValue[K] | (K extends 'map' ? JsonWritable : never),
    { isJson = true }: { isJson?: boolean } = {},
  ): Promise<void> {
    try {
      store()?.setItem(this.key, isJson ? stringifyLossless(value as JsonObject) : String(value));
    } catch {
      // A full or blocked store loses the value; callers treat it as absent later.
    }
  }

  async remove(): Promise<void> {
    store()?.removeItem(this.key);
  }
}

export const tokenStorage = new Storage('token', 'text');
export const imIdStorage = new Storage('im_id', 'text');
export const phoneStorage = new Storage('phone', 'text');
export const lastPhoneStorage = new Storage('last-login-phone', 'text');
export const lastPhoneCodeStorage = new Storage('last-login-phone-code', 'text');
export const installStorage = new Storage('openinstall-bind', 'text');
export const agreementStorage = new Storage('agreement', 'bool');
export const notFristStorage = new Storage('not-frist-open-652', 'bool');
export const language = new Storage('language', 'text');
// The developer panel's server choice: written and read by development and test builds only. Made on
// use, so that a production build, which never calls this, holds no trace of the key.
export const apiUrlStorage = () => new Storage('api-url', 'text');
export const deviceIdStorage = new Storage('device-id', 'text');
export const deviceInfoStorage = new Storage('device-info', 'map');
export const pushStorage = new Storage('push-open', 'bool');
export const notificationInfoStorage = new Storage('notification-info', 'bool');
export const mapStyleStorage = new Storage('map-style', 'text');
export const homeStorage = new Storage('home-data', 'map');
export const userCityIdStorage = new Storage('userCityId', 'text');
export const cityInfoStorage = new Storage('city-info', 'map');
export const schoolInfoStorage = new Storage('school-info', 'map');
export const startAdCNStorage = new Storage('satrt-ad-cn', 'map');
export const startAdENStorage = new Storage('satrt-ad-en', 'map');
export const popAdIntervalHourStorage = new Storage('pop-ad-interval-hour', 'int');
export const lastPopAdStorage = new Storage('last-pop-ad-time', 'int');
export const housingAdTimestampStorage = new Storage('housing-ad-timestamp', 'int');
export const hideCollectionCaseviewStorage = new Storage('hide-collection-caseview', 'bool');
export const hideAssistanceCaseviewStorage = new Storage('hide-assistance-caseview', 'bool');
export const tenPayStorage = new Storage('ten-pay-from', 'map');
