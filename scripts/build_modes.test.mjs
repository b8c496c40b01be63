// The three builds: the production one never lets the sandbox play the outside services, the start
// build always does, and the test build lets a stored choice pick.
import { afterEach, describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import config from '../vite.config.ts';

/**
 * A spread copy, because the cases below change process.env in place and a plain reference would
 * change along with it.
 */
const saved = { ...process.env };
afterEach(() => {
  // Assigning undefined to a process.env key would store the text "undefined", so a variable that
  // was unset before the tests is deleted instead of written back.
  for (const k of ['VITE_PLATFORM_DRIVER', 'VITE_PLATFORM_DRIVER_OVERRIDE']) {
    if (saved[k] === undefined) delete process.env[k];
    else process.env[k] = saved[k];
  }
});

const build = (mode) => config({ command: 'build', mode });

describe('build modes', () => {
  it('reads the sandbox drivers for the start build from its own settings file', () => {
    expect(loadEnv('start', process.cwd(), 'VITE_').VITE_PLATFORM_DRIVER).toBe('sandbox');
    expect(loadEnv('production', process.cwd(), 'VITE_').VITE_PLATFORM_DRIVER).not.toBe('sandbox');
    expect(build('start').build.outDir).toBe(process.env.DIST_DIR || 'dist-start');
  });

  it.each([
    ['production', { VITE_PLATFORM_DRIVER: 'sandbox' }, /start and test builds only/],
    ['production', { VITE_PLATFORM_DRIVER_OVERRIDE: 'true' }, /test build only/],
    ['start', { VITE_PLATFORM_DRIVER_OVERRIDE: 'true' }, /test build only/],
    ['start', {}, null],
    ['test', { VITE_PLATFORM_DRIVER: 'sandbox', VITE_PLATFORM_DRIVER_OVERRIDE: 'true' }, null],
    ['production', {}, null],
  ])('%s build with %o', (mode, vars, refusal) => {
    // Must come before build(mode), which judges the environment at the moment it is called;
    // afterEach then undoes it, so the empty cases such as 'start' with {} really start empty.
    Object.assign(process.env, vars);
    if (refusal) expect(() => build(mode)).toThrow(refusal);
    else expect(() => build(mode)).not.toThrow();
  });
});
