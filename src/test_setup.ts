import { configure } from '@testing-library/react';
import { preloadCatalog } from './generated/l10n';
import { ChatKitScreenUtils } from './chatkit/ui/utils/screen_utils';

// Tests read texts right after `S.load`, as the app does once start-up has preloaded the catalog; the
// simplified one is also every language's default, so each test file starts with it in memory.
beforeAll(() => preloadCatalog('zh_Hans'));

// Each test starts with an empty preferences store.
beforeEach(() => {
  globalThis.localStorage?.clear();
});

// On a busy machine a lazy chunk or a render can take longer than the libraries' one-second default;
// the waits still end as soon as what they check holds.
const WAIT_MS = 30000;
// Starting a sandbox in a hook waits on the shared transform of every worker's imports.
vi.setConfig({ testTimeout: 4 * WAIT_MS, hookTimeout: 8 * WAIT_MS });
configure({ asyncUtilTimeout: WAIT_MS });
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_MS, ...options },
  )) as typeof vi.waitFor;

// The tests draw the chat kit's phone face: it decides from the window, and jsdom's is 1024×768.
ChatKitScreenUtils.getFormFactor({ width: 390, height: 844 });
