// Test-only page for the property wizard's browser test: a stand-in for the landlord's property detail,
// which opens step 1 on a stored listing (edit, or edit without pay) and reloads on "back", over the
// app's own routes and the sandbox. Address options: lang and theme (harness_options.ts).
import { useState } from 'react';
import '../style/app.css';
import { mountHarnessApp } from './harness_boot';
import { loadHarnessLanguage } from './harness_options';
import { HttpProvider } from '../api/http_provider';
import { BasePage } from '../plugin/base_page';
import { eagerPage, lazyPage } from '../router/lazy_page';
import { PageRouter, router } from '../router/page_router';
import { _routerMap } from '../router/routes';
import { agreementStorage, tokenStorage } from '../shared/storage';
import { setUserToken } from '../stack/user_token';

const KEY = new URLSearchParams(location.search).get('key') ?? 'HK26LON001';

function PropertyDetailPage() {
  const [result, setResult] = useState('');
  const open = async (noPay: boolean) => {
    const r = await PageRouter.push('/publish_housing_location', {
      params: noPay ? { id: KEY, noPay: true } : { id: KEY },
    });
    setResult(String(r ?? 'none'));
  };
  return (
    <BasePage title="property">
      <p>
        <button type="button" onClick={() => void open(false)}>
          edit
        </button>
      </p>
      <p>
        <button type="button" onClick={() => void open(true)}>
          edit without pay
        </button>
      </p>
      <output data-testid="wizard-result">{result}</output>
    </BasePage>
  );
}

async function main() {
  await loadHarnessLanguage();
  const token = tokenStorage.getSync({ isJson: false }) ?? '';
  setUserToken(token);
  HttpProvider.defaultHeaders['user-token'] = token;
  await agreementStorage.set(true);
  const table = new Map(_routerMap);
  table.set(
    '/property',
    eagerPage(() => ({ element: <PropertyDetailPage /> })),
  );
  router.configure({
    table,
    notFound: lazyPage(() => import('../widgets/not_found_page')),
    webPage: lazyPage(() => import('../widgets/not_found_page')),
  });
  router.start('/property');
  mountHarnessApp();
}

void main();
