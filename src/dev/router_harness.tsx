// Test-only page for the browser tests of navigation: the real router with a few plain pages.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../style/app.css';
import { loadHarnessLanguage } from './harness_options';
import { PageRouter, router } from '../router/page_router';
import { eagerPage } from '../router/lazy_page';
import { RouterView } from '../router/router_view';
import { BasePage } from '../plugin/base_page';
import { setUserToken } from '../stack/user_token';

/**
 * The counter is local state, so it shows whether this page stayed mounted under a pushed one: a
 * count of 2 is still 2 after coming back if it did, and 0 if the page was built anew.
 */
function Home() {
  // Filled when the push of '/b' resolves. String() makes an undefined result visible as
  // 'undefined', distinct from the empty text before the first push.
  const [result, setResult] = useState('');
  const [count, setCount] = useState(0);
  return (
    <BasePage title="home">
      <p data-testid="result">{result}</p>
      <button data-testid="count" onClick={() => setCount(count + 1)}>
        {count}
      </button>
      <button
        data-testid="push-b"
        onClick={async () => setResult(String(await PageRouter.push('/b', { params: { n: 1 } })))}
      >
        push b
      </button>
      <button
        data-testid="push-guarded"
        onClick={() => void PageRouter.push('/order_page', { params: { x: '1' } })}
      >
        guarded
      </button>
      <button data-testid="login" onClick={() => setUserToken('t')}>
        login
      </button>
    </BasePage>
  );
}

/**
 * The value given to pop resolves the push that opened this page, so Home then shows 'ok'.
 */
function B() {
  return (
    <BasePage title="b">
      <button data-testid="pop-ok" onClick={() => PageRouter.pop('ok')}>
        pop ok
      </button>
    </BasePage>
  );
}

/**
 * Serves the login, order, not-found and web routes, so the text in page-name tells a test which
 * of them the router chose.
 */
function Named({ name }: { name: string }) {
  return (
    <BasePage title={name}>
      <p data-testid="page-name">{name}</p>
    </BasePage>
  );
}

/**
 * No token is set here. Home's login button sets it, so the push to '/order_page' can be tried
 * both before and after logging in.
 */
async function main() {
  await loadHarnessLanguage();
  router.configure({
    table: new Map([
      ['/a', eagerPage(() => ({ element: <Home /> }))],
      ['/b', eagerPage(() => ({ element: <B /> }))],
      ['/login', eagerPage(() => ({ element: <Named name="login" /> }))],
      ['/order_page', eagerPage(() => ({ element: <Named name="order" /> }))],
    ]),
    notFound: eagerPage(() => ({ element: <Named name="not-found" /> })),
    webPage: eagerPage(() => ({ element: <Named name="web" /> })),
  });
  router.start('/a');
  createRoot(document.getElementById('root') as HTMLElement).render(<RouterView />);
}

void main();
