// A kit page pushed over the current one: an app bar with a back or cancel control, the title and
// an optional action, over the page's body. The page closes with a value through its route.
import type { ReactNode } from 'react';
import { router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { closeRoute } from '../../../../utils/app_pop_util';
import { RAVAVAvaZeruv } from '../../../base_widgets/kit_view';
import { kitT } from '../../utils/i18n';
import './kit_page.css';

export function pushKitPage(render: () => ReactNode, name: string): Promise<unknown> {
  // The page lies outside the opener's kit view: it lays the kit's theme out itself.
  return router.pushOverlay({ render: () => <RAVAVAvaZeruv kitBuild={render} />, name });
}

/** Closes the kit page this is rendered in, when it is the top one. */
export function useCloseKitPage(): (value?: unknown) => void {
  const entry = useRouteEntry();
  return (value) => void closeRoute(entry, value);
}

export function KitPage({
  title,
  leading,
  action,
  children,
}: {
  title: string;
  /** A text control in place of the back arrow. */
  leading?: { label: string; onPress(): void };
  action?: { label: string; onPress(): void };
  children: ReactNode;
}) {
  const close = useCloseKitPage();
  return (
    <div className="kit-page" role="dialog" aria-modal="true" aria-label={title}>
      <header className="kit-page__bar">
        {leading ? (
          <button type="button" className="kit-page__text-btn" onClick={leading.onPress}>
            {leading.label}
          </button>
        ) : (
          <button type="button" className="kit-page__back" aria-label={kitT('返回')} onClick={() => close()}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15 4 7 12l8 8" />
            </svg>
          </button>
        )}
        <h1 className="kit-page__title">{title}</h1>
        {action ? (
          <button
            type="button"
            className="kit-page__text-btn kit-page__text-btn--end"
            onClick={action.onPress}
          >
            {action.label}
          </button>
        ) : (
          <span className="kit-page__spacer" />
        )}
      </header>
      <div className="kit-page__body">{children}</div>
    </div>
  );
}
