// Test-only page: the whole app as at its own address, with the stored "platform-driver" in force,
// so that browser tests can run the app's chat over the sandbox's relay (the app itself only ever
// uses the driver its build names). The page takes the app's address before the app starts. Not
// part of the app.
import { allowDriverOverride } from '../platform/driver';

allowDriverOverride();
function storedMode(): string | null {
  try {
    return localStorage.getItem('theme-mode');
  } catch {
    return null;
  }
}
const mode = storedMode();
const dark = mode === 'dark' || (mode !== 'light' && matchMedia('(prefers-color-scheme: dark)').matches);
document.documentElement.setAttribute('data-theme', dark ? 'dark' : 'light');
history.replaceState(null, '', `/${location.search}`);
void import('../main');
