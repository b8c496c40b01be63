// Which driver the platform layers use: "browser" answers as a phone without the outside app would,
// "sandbox" lets the sandbox server play the outside service.
import { PlatformSettings, type PlatformDriverName } from '../config/platform_settings';

export const DRIVER_OVERRIDE_KEY = 'platform-driver';

let overrideAllowed = PlatformSettings.driverOverride;

/** Test pages call this before the first platform call, so that a stored choice counts. */
export function allowDriverOverride(): void {
  overrideAllowed = true;
}

export function platformDriver(): PlatformDriverName {
  // A stored choice is for test builds; the production build drops its reader.
  if (import.meta.env.MODE !== 'production' && overrideAllowed) {
    let stored: string | null;
    try {
      stored = globalThis.localStorage?.getItem(DRIVER_OVERRIDE_KEY) ?? null;
    } catch {
      stored = null;
    }
    if (stored === 'sandbox' || stored === 'browser') return stored;
  }
  return PlatformSettings.driver;
}

/** One platform layer's binding for the process: made on first use, for the driver in force then. */
export interface DriverBinding<T> {
  get(): T;
  /** Replaces the binding (tests); undefined makes it again on the next use. */
  set(api: T | undefined): void;
}

/** Binds a layer to its drivers; a layer without a sandbox driver always uses the browser one. */
export function bindDriver<T>(drivers: { browser: () => T; sandbox?: () => T }): DriverBinding<T> {
  let instance: T | undefined;
  return {
    get: () =>
      (instance ??=
        drivers.sandbox && platformDriver() === 'sandbox' ? drivers.sandbox() : drivers.browser()),
    set: (api) => {
      instance = api;
    },
  };
}

/** Listeners of an outside app's answers; they are called on a later turn, as when the app returns. */
export class LaterListeners<R> {
  private list: ((r: R) => void)[] = [];
  add(l: (r: R) => void): void {
    this.list.push(l);
  }
  remove(l: (r: R) => void): void {
    this.list = this.list.filter((x) => x !== l);
  }
  deliver(r: R): void {
    setTimeout(() => {
      for (const l of [...this.list]) {
        try {
          l(r);
        } catch (err) {
          console.error(err);
        }
      }
    }, 0);
  }
}

export class SandboxError extends Error {}

export function sandboxUrl(path: string, query?: Record<string, string | number | boolean>): string {
  const base = PlatformSettings.sandboxUrl.replace(/\/$/, '');
  const q = query
    ? new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    : '';
  return `${base}/__platform${path}${q ? `?${q}` : ''}`;
}

/** One call of the sandbox's stand-in service; its JSON answer. */
export async function sandboxCall<T = Record<string, unknown>>(
  path: string,
  o: { query?: Record<string, string | number | boolean>; body?: unknown } = {},
): Promise<T> {
  const res = await fetch(sandboxUrl(path, o.query), {
    method: o.body === undefined ? 'GET' : 'POST',
    headers: o.body === undefined ? undefined : { 'content-type': 'application/json' },
    body: o.body === undefined ? undefined : JSON.stringify(o.body),
    credentials: 'omit',
  });
  if (!res.ok) throw new SandboxError(`sandbox ${path}: HTTP ${res.status}`);
  return (await res.json()) as T;
}
