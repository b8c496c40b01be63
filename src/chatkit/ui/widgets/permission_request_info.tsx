// The explanation over the screen while the system asks for a permission.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { kitT } from '../utils/i18n';
import { REQUEST_INFO, type RequestIcon } from '../utils/permission_texts';
import './permission_request_info.css';

const ICONS: Readonly<Record<RequestIcon, string>> = {
  camera:
    'M9 14h6l3-4h14l3 4h6a3 3 0 0 1 3 3v20a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3V17a3 3 0 0 1 3-3zM25 35a8 8 0 1 0 0-16 8 8 0 0 0 0 16z',
  mic: 'M25 6a6 6 0 0 1 6 6v12a6 6 0 0 1-12 0V12a6 6 0 0 1 6-6zM14 23a11 11 0 0 0 22 0M25 34v9M18 43h14',
  file: 'M12 6h18l9 9v29H12zM30 6v9h9M18 26h14M18 33h14',
};

function RequestIconView({ icon }: { icon: RequestIcon | undefined }) {
  return (
    <svg className="kit-perm-info__icon" viewBox="0 0 50 50" width="50" height="50" aria-hidden="true">
      {icon ? <path d={ICONS[icon]} /> : null}
    </svg>
  );
}

export function PermissionRequestInfo({ n, appName }: { n: number; appName: string }) {
  const info = REQUEST_INFO[n];
  return (
    <div className="kit-perm-info" role="status" aria-live="polite">
      <RequestIconView icon={info?.icon} />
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
