// Test-only page for the account browser test: a plain settings list that opens the app's own login,
// password, binding, account and cancellation routes over the sandbox, on the platform driver a stored
// "platform-driver" names. A stored "token" signs in first, as the splash does.
// Address options: lang and theme (harness_options.ts); start=<path> opens that route at once.
import { createRoot } from 'react-dom/client';
import '../style/app.css';
import { loadHarnessLanguage } from './harness_options';
import { allowDriverOverride } from '../platform/driver';
import { BasePage } from '../plugin/base_page';
import { eagerPage, lazyPage } from '../router/lazy_page';
import { PageRouter, router, type RouteRender } from '../router/page_router';
import { RouterView } from '../router/router_view';
import { _routerMap } from '../router/routes';
import { agreementStorage, lastPopAdStorage, tokenStorage } from '../shared/storage';
import { appBloc } from '../stack/app_bloc';
import { AppPopUtil } from '../utils/app_pop_util';
import { PopLayer } from '../utils/pop_layer';

allowDriverOverride();
const q = new URLSearchParams(location.search);

const LINKS = ['/login', '/account_info', '/mine_account'];

function SettingsPage() {
  return (
    <BasePage title="settings">
      {LINKS.map((path) => (
        <p key={path}>
          <button
            type="button"
            data-testid={`open-${path.slice(1)}`}
            onClick={() => void PageRouter.push(path)}
          >
            {path}
          </button>
        </p>
      ))}
    </BasePage>
  );
}

function MainPage() {
  return (
    <BasePage title="main">
      <p data-testid="main-page">main</p>
    </BasePage>
  );
}

async function start() {
  await loadHarnessLanguage();
  await agreementStorage.set(true);
  await lastPopAdStorage.set(Date.now());
  const token = await tokenStorage.get({ isJson: false });
  if (token) appBloc.configToken({ token });
  const table = new Map<string, RouteRender>(_routerMap);
  table.set(
    '/settings',
    eagerPage(() => ({ element: <SettingsPage /> })),
  );
  table.set(
    '/main',
    eagerPage(() => ({ element: <MainPage /> })),
  );
  router.configure({
    table,
    notFound: lazyPage(() => import('../router/not_found_page')),
    webPage: lazyPage(() => import('../widgets/web_view/web_view_page')),
  });
  router.start('/settings');
  createRoot(document.getElementById('root') as HTMLElement).render(
    <div className="app-root">
      <RouterView />
      <PopLayer toast={AppPopUtil.toast} />
    </div>,
  );
  const first = q.get('start');
  if (first) void PageRouter.push(first.startsWith('/') ? first : `/${first}`);
}

void start();
