// Test-only page for the orders browser test: the app's own route table (order centre, details, pay
// page) over the sandbox, on the platform driver a stored "platform-driver" names, so that WeChat and
// Alipay payments can be played by the sandbox. Address options: lang and theme (harness_options.ts),
// start=<route with its query> (default /order_page).
import { createRoot } from 'react-dom/client';
import '../style/app.css';
import { loadHarnessLanguage } from './harness_options';
import { HttpProvider } from '../api/http_provider';
import { WeChatSdk } from '../function/wechat_sdk';
import { allowDriverOverride } from '../platform/driver';
import { lazyPage } from '../router/lazy_page';
import { router } from '../router/page_router';
import { RouterView } from '../router/router_view';
import { _routerMap } from '../router/routes';
import { agreementStorage, lastPopAdStorage, tokenStorage } from '../shared/storage';
import { setUserToken } from '../stack/user_token';
import { AppPopUtil } from '../utils/app_pop_util';
import { PopLayer } from '../utils/pop_layer';

allowDriverOverride();
const q = new URLSearchParams(location.search);

async function start() {
  await loadHarnessLanguage();
  const token = tokenStorage.getSync({ isJson: false }) ?? '';
  setUserToken(token);
  HttpProvider.defaultHeaders['user-token'] = token;
  await agreementStorage.set(true);
  await lastPopAdStorage.set(Date.now());
  await WeChatSdk.initWeChat();
  router.configure({
    table: _routerMap,
    notFound: lazyPage(() => import('../widgets/not_found_page')),
    webPage: lazyPage(() => import('../widgets/not_found_page')),
  });
  router.start(q.get('start') ?? '/order_page');
  createRoot(document.getElementById('root') as HTMLElement).render(
    <div className="app-root">
      <RouterView />
      <PopLayer toast={AppPopUtil.toast} />
    </div>,
  );
}

void start();
