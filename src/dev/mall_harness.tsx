// Test-only page for the mall browser test: the app's own route table over the sandbox, on the
// platform driver a stored "platform-driver" names, so that WeChat and Alipay payments can be played
// by the sandbox. Address options: lang and theme (harness_options.ts), start=<route with its query>
// (default /mall_list); cashier=<order number>&price=<amount> opens the cashier over it as a publishing
// wizard does, with the amount in memory, and writes what it popped to <body data-cashier>.
import { createRoot } from 'react-dom/client';
import '../style/app.css';
import { loadHarnessLanguage } from './harness_options';
import { HttpProvider } from '../api/http_provider';
import { WeChatSdk } from '../function/wechat_sdk';
import { allowDriverOverride } from '../platform/driver';
import { lazyPage } from '../router/lazy_page';
import { PageRouter, router } from '../router/page_router';
import { RouterView } from '../router/router_view';
import { _routerMap } from '../router/routes';
import { agreementStorage, lastPopAdStorage, tokenStorage } from '../shared/storage';
import { appBloc } from '../stack/app_bloc';
import { AppPopUtil } from '../utils/app_pop_util';
import { PopLayer } from '../utils/pop_layer';

allowDriverOverride();
const q = new URLSearchParams(location.search);

async function start() {
  await loadHarnessLanguage();
  const token = tokenStorage.getSync({ isJson: false }) ?? '';
  if (token) appBloc.configToken({ token });
  HttpProvider.defaultHeaders['user-token'] = token;
  await agreementStorage.set(true);
  await lastPopAdStorage.set(Date.now());
  await WeChatSdk.initWeChat();
  router.configure({
    table: _routerMap,
    notFound: lazyPage(() => import('../widgets/not_found_page')),
    webPage: lazyPage(() => import('../widgets/web_view/web_view_page')),
  });
  router.start(q.get('start') ?? '/mall_list');
  createRoot(document.getElementById('root') as HTMLElement).render(
    <div className="app-root">
      <RouterView />
      <PopLayer toast={AppPopUtil.toast} />
    </div>,
  );
  const cashier = q.get('cashier');
  if (cashier !== null) {
    const r = await PageRouter.push('/pay', {
      params: { sn: cashier },
      memory: { price: q.get('price') ?? '' },
    });
    document.body.dataset['cashier'] = String(r);
  }
}

void start();
