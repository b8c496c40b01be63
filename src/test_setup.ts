// Each test starts with an empty preferences store.
beforeEach(() => {
  globalThis.localStorage?.clear();
});
