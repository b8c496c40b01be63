// Caches that hold texts of the old language register here and are emptied on a change.
export const languageResetHooks: (() => void)[] = [];
