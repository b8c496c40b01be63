// The explanation over the screen while the system asks for a permission.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { kitT } from '../utils/i18n';
import { REQUEST_INFO } from '../utils/permission_texts';
import './permission_request_info.css';

export function PermissionRequestInfo({ n, appName }: { n: number; appName: string }) {
  const info = REQUEST_INFO[n];
  return (
    <div className="kit-perm-info" role="status" aria-live="polite">
      <div className="kit-perm-info__title">
        {kitT(appName) +
          kitT(' 申请获取{{option2}}', { option2: info ? kitT(info.name) : '' }) +
          kitT('权限')}
      </div>
      <div className="kit-perm-info__text">{info ? kitT(info.text) : ''}</div>
    </div>
  );
}

export function mountPermissionRequestInfo(n: number, appName: string): { remove: () => void } {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  // Drawn at once, so that it is up before the system's request and gone when that answers.
  flushSync(() => root.render(<PermissionRequestInfo n={n} appName={appName} />));
  // Coming back to the page means the system's request has closed.
  const onBack = () => {
    if (document.visibilityState === 'visible') remove();
  };
  function remove() {
    document.removeEventListener('visibilitychange', onBack);
    root.unmount();
    host.remove();
  }
  document.addEventListener('visibilitychange', onBack);
  return { remove };
}
