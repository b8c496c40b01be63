// The headers every request carries; the root view, the login state, the language choice and
// install attribution fill it.
export const HeaderStore = {
  defaultHeaders: {} as Record<string, string>,
};
