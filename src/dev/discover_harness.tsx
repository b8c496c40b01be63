// Test-only page for the feed tab in any language (the English shell has no feed tab): the tab over
// the sandbox with the app's city page and login, as the Chinese shell shows it.
// Address options: lang and theme (harness_options.ts); city=<id> and name=<text> (London by default).
import { createRoot } from 'react-dom/client';
import '../style/app.css';
import { loadHarnessLanguage } from './harness_options';
import { DiscoverTab } from '../pages/discover/discover_page';
import { eagerPage, lazyPage } from '../router/lazy_page';
import { router, type RouteRender } from '../router/page_router';
import { RouterView } from '../router/router_view';
import { _routerMap } from '../router/routes';
import { agreementStorage, lastPopAdStorage } from '../shared/storage';
import { AppDatas } from '../stack/app_datas';
import { AppPopUtil } from '../utils/app_pop_util';
import { PopLayer } from '../utils/pop_layer';

const q = new URLSearchParams(location.search);

const pick = (path: string): RouteRender => {
  const r = _routerMap.get(path);
  if (!r) throw new Error(`no route ${path}`);
  return r;
};

async function start() {
  await loadHarnessLanguage();
  await agreementStorage.set(true);
  await lastPopAdStorage.set(Date.now());
  AppDatas.cityId = q.get('city') ?? '19';
  AppDatas.cityName = q.get('name') ?? 'London';
  router.configure({
    table: new Map<string, RouteRender>([
      [
        '/discover',
        eagerPage(() => ({
          element: (
            <div className="discover-harness" style={{ height: '100%' }}>
              <DiscoverTab active />
            </div>
          ),
        })),
      ],
      ['/home_city_page', pick('/home_city_page')],
      ['/login', pick('/login')],
    ]),
    notFound: lazyPage(() => import('../widgets/not_found_page')),
    webPage: lazyPage(() => import('../widgets/not_found_page')),
  });
  router.start('/discover');
  createRoot(document.getElementById('root') as HTMLElement).render(
    <div className="app-root">
      <RouterView />
      <PopLayer toast={AppPopUtil.toast} />
    </div>,
  );
}

void start();
