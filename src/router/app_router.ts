import { router } from './page_router';
import { _byNameMap, _routerMap, _standAloneMap } from './routes';
import { lazyPage, preloadRoute } from './lazy_page';
import { holdForEntry } from './idle_hold';
import { appBloc } from '../stack/app_bloc';
import { userToken } from '../stack/user_token';
import { EnvConfig } from '../config/env';
import { HeaderStore } from '../api/default_headers';
import { agreementStorage } from '../shared/storage';
import { setVisitor } from '../stack/install_visitor';

export const SPLASH_PAGE = '/splash_page';

// Lets the profile of a start begun early be asked for (startEntry).
let showEntry = () => {};

export const AppRouter = {
  /** True when the app was entered at another page than the splash page (a reload, a shared link). */
  enteredPastSplash: false,

  /**
   * A page entered by its address starts loading beside the catalog, before the router shows it, and
   * idle work waits for its first screen. Once the texts are in, `ready` makes the page draw in the
   * first render instead of suspending on it: React holds back a suspended page's content for a
   * while after its loading view, and its first requests with it.
   */
  preloadEntry(pathname: string = location.pathname, ready?: boolean): Promise<unknown> | undefined {
    holdForEntry(pathname);
    return preloadRoute(_routerMap.get(pathname), ready);
  },

  // Builds the router once; the initial location is the splash page unless the URL names a route.
  async generatRouters(initial: string = location.pathname + location.search): Promise<typeof router> {
    router.configure({
      table: _routerMap,
      notFound: lazyPage(() => import('../widgets/not_found_page')),
      webPage: lazyPage(() => import('../widgets/web_view/web_view_page')),
      standAlone: _standAloneMap,
      byName: _byNameMap,
      base: '/main',
    });
    const path = initial === '' || initial === '/' || initial.startsWith('/?') ? SPLASH_PAGE : initial;
    // Whatever the entry, the stored login is read before the router's login check and the first
    // request; the splash page reads it again in its own steps.
    appBloc.restoreStoredLogin();
    AppRouter.enteredPastSplash = path !== SPLASH_PAGE;
    router.start(path);
    return router;
  },

  /** The header steps of a page entered by its address, when they began before the first render. */
  entryStart: undefined as Promise<void> | undefined,

  /**
   * Begins an address start's header steps before the first render, on the headers the root view
   * would reset them to; the root view then keeps them (startHeaders takes these steps). The profile
   * is asked for when the root view starts, as it is otherwise: its answer may change the headers
   * (the visitor id), which the page's first request is to go out with as they were.
   */
  startEntry(lang: string): Promise<void> {
    if (!AppRouter.entryStart) {
      HeaderStore.defaultHeaders = { version: EnvConfig.appVersion, lang };
      const shown = new Promise<void>((r) => (showEntry = r));
      AppRouter.entryStart = AppRouter.startPastSplash(shown).catch(() => {});
    }
    return AppRouter.entryStart;
  },

  /**
   * The request headers an entry starts with, once the root view has reset them: the login held, so
   * that a page entered directly sends it with its first request; past the splash page, the rest of
   * its start-up (channel, version, the user's profile, the device headers) follows.
   */
  startHeaders(): void {
    const token = userToken();
    if (token !== '') HeaderStore.defaultHeaders['user-token'] = token;
    if (!AppRouter.enteredPastSplash) return;
    router.entryHeaders = AppRouter.entryStart ?? AppRouter.startPastSplash().catch(() => {});
    showEntry();
  },

  /** `profileAfter`: when the user's profile may be asked for (at once without it). */
  async startPastSplash(profileAfter?: Promise<unknown>): Promise<void> {
    // What the splash page does for a user who has accepted the agreement, and only then.
    const agreed = (await agreementStorage.get()) === true;
    // The stored API address, which the entered page's requests go to.
    if (agreed) await EnvConfig.setInitApi();
    await EnvConfig.getAppChannel();
    // The stored visitor id, so that the entered page's first requests, which go out beside the
    // profile's and not after its answer, carry it as the splash page's do.
    if (agreed) await setVisitor();
    await EnvConfig.init();
    await appBloc.loadTokenOnLaunch(profileAfter);
    // Device headers.
    if (agreed) await appBloc.initDevice();
  },
};
