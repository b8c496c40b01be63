// The app's routes plus a test page's own, started the way the splash leaves them: agreement accepted,
// pop-up ad just shown, and a stored token signed in.
import type { ComponentType } from 'react';
import { eagerPage, lazyPage } from '../router/lazy_page';
import { router, type RouteRender } from '../router/page_router';
import { _routerMap } from '../router/routes';
import { agreementStorage, lastPopAdStorage, tokenStorage } from '../shared/storage';
import { appBloc } from '../stack/app_bloc';

export async function startHarnessRoutes(own: Record<string, ComponentType>, first: string): Promise<void> {
  await agreementStorage.set(true);
  await lastPopAdStorage.set(Date.now());
  const token = await tokenStorage.get({ isJson: false });
  if (token) appBloc.configToken({ token });
  const table = new Map<string, RouteRender>(_routerMap);
  for (const [path, Page] of Object.entries(own))
    table.set(
      path,
      eagerPage(() => ({ element: <Page /> })),
    );
  router.configure({
    table,
    notFound: lazyPage(() => import('../widgets/not_found_page')),
    webPage: lazyPage(() => import('../widgets/web_view/web_view_page')),
  });
  router.start(first);
}
