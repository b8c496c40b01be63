import { preloadCatalog } from './generated/l10n';

// Tests read texts right after `S.load`, as the app does once start-up has preloaded the catalog; the
// simplified one is also every language's default, so each test file starts with it in memory.
beforeAll(() => preloadCatalog('zh_Hans'));

// Each test starts with an empty preferences store.
beforeEach(() => {
  globalThis.localStorage?.clear();
});
