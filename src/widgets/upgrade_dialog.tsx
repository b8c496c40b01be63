// The card announcing a new app version: optional (closable) or forced (no way out). Its button opens
// the download address outside the app, else the configured download page. The address comes from the
// server: only a web address is handed to the outside app, never a script or data address.
import { Settings } from '../config/env';
import { S } from '../generated/l10n';
import type { UpgradeModel } from '../models/upgrade_model';
import { launcherApi } from '../platform/launcher';
import { router } from '../router/page_router';
import { useRouteEntry } from '../plugin/route_context';
import { closeRoute, closeTooltip } from '../utils/app_pop_util';
import { DialogFrame } from '../utils/app_pop_dialogs';
import { ColorA } from '../style/color_a';
import { AppBtns } from './app_btns';
import './upgrade_dialog.css';

const env = import.meta.env as Record<string, string | undefined>;

export const UpgradeSettings = {
  // Where the button leads when the download address cannot be opened.
  downloadPage: env['VITE_DOWNLOAD_PAGE'] || Settings.webHost,
};

/** The download address as a web address to open, or undefined when it is none (relative, script, data). */
function downloadTarget(url: string): string | undefined {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return undefined;
  }
  return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : undefined;
}

async function openDownload(url: string): Promise<void> {
  const target = downloadTarget(url);
  try {
    if (target !== undefined && (await launcherApi().launchExternal(target))) return;
  } catch {
    // A launcher failure falls through to the download page.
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
    <div className="upgrade-dialog__header">
      <svg viewBox="0 0 120 120" aria-hidden="true" className="upgrade-dialog__art">
        <circle cx="60" cy="60" r="52" className="upgrade-dialog__art-light" opacity="0.35" />
        <path
          d="M60 22c14 10 20 26 18 44l-8 10H50l-8-10c-2-18 4-34 18-44z"
          className="upgrade-dialog__art-light"
        />
        <circle cx="60" cy="52" r="7" className="upgrade-dialog__art-accent" />
        <path d="M50 76l-8 14 12-6M70 76l8 14-12-6" className="upgrade-dialog__art-light" />
        <path d="M55 86h10l-5 14z" className="upgrade-dialog__art-flame" />
      </svg>
      {canClose && (
        <button
          type="button"
          className="upgrade-dialog__close"
          aria-label={closeTooltip()}
          title={closeTooltip()}
          onClick={() => closeRoute(entry)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" className="upgrade-dialog__close-icon">
            <circle cx="12" cy="12" r="11" className="upgrade-dialog__close-ring" />
            <path
              d="M8.5 8.5l7 7M15.5 8.5l-7 7"
              className="upgrade-dialog__close-cross"
              strokeWidth="1.6"
              strokeLinecap="round"
            />
          </svg>
        </button>
      )}
      <div className="upgrade-dialog__heading">
        {/* On the header's pale picture the texts keep their light-theme colours in the dark theme. */}
        <div className="upgrade-dialog__title" style={{ color: ColorA.light.textColor }}>
          {S.current.update_1}
        </div>
        <div className="upgrade-dialog__version" style={{ color: ColorA.light.textColor3 }}>
          V{version}
        </div>
      </div>
    </div>
  );
}

export function NewUpgradeWidget({ model, canClose }: { model: UpgradeModel; canClose: boolean }) {
  return (
    <div data-testid="upgrade-card" className="upgrade-dialog">
      <Header version={model.version} canClose={canClose} />
      {!canClose && <div className="upgrade-dialog__forced">{S.current.update_2}</div>}
      <div className="upgrade-dialog__notes">
        {model.contentList.map((line, i) => (
          <div key={i} className="upgrade-dialog__line">
            {line}
          </div>
        ))}
      </div>
      <div className="upgrade-dialog__action">
        {AppBtns.submit(() => void openDownload(model.downloadUrl), {
          str: S.current.update_3,
          radius: 30,
          backgroundColor: 'var(--c-main-color)',
          className: 'upgrade-dialog__download',
        })}
      </div>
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
