import { router } from './page_router';
import { _routerMap } from './routes';
import { lazyPage } from './lazy_page';

export const AppRouter = {
  // Builds the router once; the initial location is the splash page unless the URL names a route.
  async generatRouters(initial: string = location.pathname + location.search): Promise<typeof router> {
    router.configure({
      table: _routerMap,
      notFound: lazyPage(() => import('./not_found_page')),
      webPage: lazyPage(() => import('../widgets/web_view/web_view_page')),
    });
    const path = initial === '' || initial === '/' || initial.startsWith('/?') ? '/splash_page' : initial;
    router.start(path);
    return router;
  },
};
