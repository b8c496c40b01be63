// Test-only page for the account browser test: a plain settings list that opens the app's own login,
// password, binding, account and cancellation routes over the sandbox, on the platform driver a stored
// "platform-driver" names. A stored "token" signs in first, as the splash does.
// Address options: lang and theme (harness_options.ts); start=<path> opens that route at once.
import '../style/app.css';
import { mountHarnessApp } from './harness_boot';
import { loadHarnessLanguage } from './harness_options';
import { startHarnessRoutes } from './harness_routes';
import { allowDriverOverride } from '../platform/driver';
import { BasePage } from '../plugin/base_page';
import { PageRouter } from '../router/page_router';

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
  await startHarnessRoutes({ '/settings': SettingsPage, '/main': MainPage }, '/settings');
  mountHarnessApp();
  const first = q.get('start');
  if (first) void PageRouter.push(first.startsWith('/') ? first : `/${first}`);
}

void start();
