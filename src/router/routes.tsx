// The route table: path -> builder. Each page is its own lazily loaded chunk.
import { lazyPage } from './lazy_page';
import type { RouteRender } from './page_router';

export const _routerMap = new Map<string, RouteRender>([
  ['/main', lazyPage(() => import('../pages/main/main_page'))],
  ['/splash_page', lazyPage(() => import('../pages/main/splash_page'))],
]);
