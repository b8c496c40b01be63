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
  if (overrideAllowed) {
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

export class SandboxError extends Error {}

function sandboxUrl(path: string, query?: Record<string, string | number | boolean>): string {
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
