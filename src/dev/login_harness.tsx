// Test-only page for the login browser test: a feed strip with its login-gated tabs and the app's own
// login routes over the sandbox, on the platform driver a stored "platform-driver" names.
// Address options: lang and theme (harness_options.ts); start=login opens the login page, and
// start=verify_email the account choice with a sample address (its parameters in memory, as the
// login page passes them).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../style/app.css';
import { loadHarnessLanguage } from './harness_options';
import { EmailVerifyAccount } from '../models/login_model';
import { allowDriverOverride } from '../platform/driver';
import { BasePage } from '../plugin/base_page';
import { eagerPage, lazyPage } from '../router/lazy_page';
import { PageRouter, router, type RouteRender } from '../router/page_router';
import { RouterView } from '../router/router_view';
import { _routerMap } from '../router/routes';
import { agreementStorage, lastPopAdStorage } from '../shared/storage';
import { AppPopUtil } from '../utils/app_pop_util';
import { PopLayer } from '../utils/pop_layer';
import { RecommendTypeTab, recommendTabs } from '../pages/main/recommend/recommend_type';
import { WeChatSdk } from '../function/wechat_sdk';
import { appBloc } from '../stack/app_bloc';

allowDriverOverride();
const q = new URLSearchParams(location.search);

function FeedPage() {
  const [type, setType] = useState('default');
  return (
    <BasePage title="feed">
      <RecommendTypeTab tabs={recommendTabs()} onChange={setType} />
      <p data-testid="feed-type">{type}</p>
      <p data-testid="feed-login">{appBloc.isLogin ? 'in' : 'out'}</p>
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

const pick = (path: string): RouteRender => {
  const r = _routerMap.get(path);
  if (!r) throw new Error(`no route ${path}`);
  return r;
};

async function start() {
  await loadHarnessLanguage();
  await agreementStorage.set(true);
  await lastPopAdStorage.set(Date.now());
  await WeChatSdk.initWeChat();
  router.configure({
    table: new Map<string, RouteRender>([
      ['/feed', eagerPage(() => ({ element: <FeedPage /> }))],
      ['/main', eagerPage(() => ({ element: <MainPage /> }))],
      ['/login', pick('/login')],
      ['/verify_email', pick('/verify_email')],
      ['/verify_bind', pick('/verify_bind')],
    ]),
    notFound: lazyPage(() => import('../widgets/not_found_page')),
    webPage: lazyPage(() => import('../widgets/not_found_page')),
  });
  router.start('/feed');
  createRoot(document.getElementById('root') as HTMLElement).render(
    <div className="app-root">
      <RouterView />
      <PopLayer toast={AppPopUtil.toast} />
    </div>,
  );
  const first = q.get('start');
  if (first === 'login') void PageRouter.push('/login');
  if (first === 'verify_email') {
    const users = [
      Object.assign(new EmailVerifyAccount(), { phone: '91234567', dialcode: '852' }),
      Object.assign(new EmailVerifyAccount(), { phone: '412345678', dialcode: '61' }),
    ];
    void PageRouter.push('/verify_email', { memory: { email: 'shared@example.com', code: '0000', users } });
  }
}

void start();
