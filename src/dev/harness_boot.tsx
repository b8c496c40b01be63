// The shell a routed test page mounts: the router's pages with the pop-up layer above them.
import { createRoot } from 'react-dom/client';
import { RouterView } from '../router/router_view';
import { AppPopUtil } from '../utils/app_pop_util';
import { PopLayer } from '../utils/pop_layer';

export function mountHarnessApp(): void {
  createRoot(document.getElementById('root') as HTMLElement).render(
    <div className="app-root">
      <RouterView />
      <PopLayer toast={AppPopUtil.toast} />
    </div>,
  );
}
