// Each test starts with an empty preferences store.
beforeEach(() => {
  localStorage.clear();
});
