// Operations of services that live in their own modules (chat, offline push, the main page's
// controller) which the app frame has to trigger. Each service puts its operation here when it
// loads; until then the entry does nothing, so the frame never waits on a module it does not need.
export const AppHooks = {
  // Chat service logout (also sets the unread count to 0).
  imLogout: async (): Promise<void> => {},
  // Chat service login with the user's chat id; not awaited by the caller.
  imLogin: (imId: string): void => {
    void imId;
  },
  // The main page's offline push set-up.
  initOfflinePush: (): void => {},
  // Asks the main page's controller to emit again (it shows its loading view while a language
  // change runs).
  refreshMain: (): void => {},
  // Clears the login (token, chat id, phone) when it expired; the global app state installs it.
  clearLogin: (): void => {},
};

// True while the login page's controller lives; the login page sets and clears it.
export const LoginPageFlag = { isLoginPageOpen: false };

// The install visitor id that install attribution holds; empty until one is known.
export const InstallVisitor = { id: '' };
