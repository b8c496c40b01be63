// The card announcing a new app version: optional (closable) or forced (no way out). Its button opens
// the download address outside the app, else the configured download page.
import type { CSSProperties } from 'react';
import { Settings } from '../config/env';
import { S } from '../generated/l10n';
import type { UpgradeModel } from '../models/account/upgrade_model';
import { launcherApi } from '../platform/launcher';
import { router } from '../router/page_router';
import { useRouteEntry } from '../router/route_context';
import { DialogFrame, closeRoute, closeTooltip } from '../utils/app_pop_util';
import { AppBtns } from './app_btns';

const env = import.meta.env as Record<string, string | undefined>;

export const UpgradeSettings = {
  // Where the button leads when the download address cannot be opened.
  downloadPage: env['VITE_DOWNLOAD_PAGE'] || Settings.webHost,
};

const dp = (n: number) => `calc(${n} * var(--dp, 1px))`;

async function openDownload(url: string): Promise<void> {
  try {
    if (await launcherApi().launchExternal(new URL(url).href)) return;
  } catch {
    // An address that does not parse falls through to the download page.
  }
  try {
    await launcherApi().launchExternal(UpgradeSettings.downloadPage);
  } catch {
    // Nothing else to try; the card stays open.
  }
}

function Header({ version, canClose }: { version: string; canClose: boolean }) {
  const entry = useRouteEntry();
  return (
    <div
      style={{
        position: 'relative',
        height: dp(132),
        borderRadius: `${dp(8)} ${dp(8)} 0 0`,
        overflow: 'hidden',
        background: 'linear-gradient(135deg, #ffe3e5 0%, #ffc2c7 55%, #e54750 100%)',
      }}
    >
      <svg
        viewBox="0 0 120 120"
        aria-hidden="true"
        style={{ position: 'absolute', right: dp(12), top: dp(10), width: dp(112), height: dp(112) }}
      >
        <circle cx="60" cy="60" r="52" fill="#fff" opacity="0.35" />
        <path d="M60 22c14 10 20 26 18 44l-8 10H50l-8-10c-2-18 4-34 18-44z" fill="#fff" />
        <circle cx="60" cy="52" r="7" fill="#e54750" />
        <path d="M50 76l-8 14 12-6M70 76l8 14-12-6" fill="#fff" />
        <path d="M55 86h10l-5 14z" fill="#ffb020" />
      </svg>
      {canClose && (
        <button
          type="button"
          aria-label={closeTooltip()}
          title={closeTooltip()}
          onClick={() => closeRoute(entry)}
          style={{
            position: 'absolute',
            right: dp(8),
            top: dp(8),
            border: 0,
            background: 'none',
            padding: dp(4),
            display: 'flex',
          }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: dp(24), height: dp(24) }}>
            <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.25)" />
            <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      )}
      <div style={{ position: 'absolute', left: dp(21), top: dp(39) }}>
        <div style={{ fontSize: dp(21), fontWeight: 600, color: '#1f1819' }}>{S.current.update_1}</div>
        <div style={{ height: dp(10) }} />
        <div style={{ fontSize: dp(16), color: '#807374' }}>V{version}</div>
      </div>
    </div>
  );
}

const pad: CSSProperties = { padding: `0 ${dp(16)}`, textAlign: 'left' };

export function NewUpgradeWidget({ model, canClose }: { model: UpgradeModel; canClose: boolean }) {
  return (
    <div
      data-testid="upgrade-card"
      style={{
        width: `calc(var(--app-width, 100vw) - ${dp(48)})`,
        height: dp(380),
        background: '#fff',
        borderRadius: dp(8),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Header version={model.version} canClose={canClose} />
      <div style={{ height: dp(16), flex: 'none' }} />
      {!canClose && (
        <div style={{ ...pad, fontSize: dp(15), fontWeight: 600, color: '#e54750', paddingBottom: dp(8) }}>
          {S.current.update_2}
        </div>
      )}
      <div style={{ ...pad, flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {model.contentList.map((line, i) => (
          <div key={i} style={{ fontSize: dp(14), lineHeight: 1.4, color: '#4d4144' }}>
            {line}
          </div>
        ))}
      </div>
      <div style={{ height: dp(20), flex: 'none' }} />
      <div style={{ height: dp(40), margin: `0 ${dp(32)}`, flex: 'none' }}>
        {AppBtns.submit(() => void openDownload(model.downloadUrl), {
          str: S.current.update_3,
          radius: 30,
          backgroundColor: '#e54750',
          style: { color: '#ffffff', fontSize: 16, fontWeight: 600, lineHeight: 1.3 },
        })}
      </div>
      <div style={{ height: dp(32), flex: 'none' }} />
    </div>
  );
}

function UpgradeRoute({ model, canClose }: { model: UpgradeModel; canClose: boolean }) {
  return (
    <DialogFrame dismissible={canClose} align="center" enter="pop-enter-scale" label={S.current.update_1}>
      <NewUpgradeWidget model={model} canClose={canClose} />
    </DialogFrame>
  );
}

/**
 * Opens the card as a dialog; resolves when it is closed. A forced upgrade ignores the barrier and the
 * back button, so it never closes.
 */
export function showUpgradeDialog(model: UpgradeModel, canClose: boolean): Promise<unknown> {
  return router.pushOverlay({
    render: () => <UpgradeRoute model={model} canClose={canClose} />,
    dismissible: canClose,
    name: 'upgrade',
  });
}
