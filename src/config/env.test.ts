/*
 * Checks which values stored in the browser may change the start's configuration, depending on the
 * build mode. The API cases write "api-url", run the start's reading and compare the base address
 * a new HttpEngine reports. The driver case stores a name and asks for the driver under two modes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnvConfig, Settings } from './env';
import { HttpEngine } from '../api/http_engine';
import { platformDriver, allowDriverOverride, DRIVER_OVERRIDE_KEY } from '../platform/driver';
import { PlatformSettings } from './platform_settings';

afterEach(() => {
  vi.unstubAllEnvs();
  localStorage.clear();
  // The override lives on the shared EnvConfig object, so clearing storage alone would leave it
  // set for the next test.
  EnvConfig.apiBaseUrlOverride = undefined;
});

// What the start reads into the HTTP base from a stored "api-url".
async function baseAfterStart(stored: string | undefined): Promise<string> {
  if (stored !== undefined) localStorage.setItem('api-url', stored);
  await EnvConfig.setInitApi();
  return new HttpEngine([]).baseUrl;
}

describe('the stored API address', () => {
  it.each([
    ['a foreign host', '"https://evil.example"'],
    ['a same-origin path', '"/evil"'],
    ['an empty text', '""'],
    ['malformed JSON', '{"https://evil.example'],
    ['raw text', 'https://evil.example'],
    ['nothing', undefined],
  ])('is ignored by a production build: %s', async (_name, stored) => {
    vi.stubEnv('MODE', 'production');
    expect(await baseAfterStart(stored)).toBe(Settings.apiBaseUrl);
  });

  it('still moves a development or test build to the chosen server', async () => {
    vi.stubEnv('MODE', 'test');
    expect(await baseAfterStart('"https://test-api.example"')).toBe('https://test-api.example');
  });
});

describe('the stored platform driver', () => {
  it('counts in a test build only', () => {
    allowDriverOverride();
    // Picks the driver the build did not configure; otherwise the stored and the default answer
    // would be equal and prove nothing.
    const other = PlatformSettings.driver === 'sandbox' ? 'browser' : 'sandbox';
    localStorage.setItem(DRIVER_OVERRIDE_KEY, other);
    vi.stubEnv('MODE', 'test');
    expect(platformDriver()).toBe(other);
    vi.stubEnv('MODE', 'production');
    expect(platformDriver()).toBe(PlatformSettings.driver);
  });
});
