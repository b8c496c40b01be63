// The base of every kit view. It lays the kit's theme out as CSS variables on the view's root (the
// view follows a theme change and a change of the kit's language), and an error boundary around the
// view's content reports a rendering error to the core service's callback sink as QUILLET_ERROR,
// never to the app's own error handling; the rest of the page stays.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { KitCallback, KitCallbackType } from '../data_services/core/kit_callback';
import { kitThemeStyle, type KitTheme } from '../data_services/core/kit_theme';
import { serviceLocator } from '../data_services/core/service_locator';
import { setupServiceLocator } from '../data_services/core/service_setup';
import { kitI18n, kitT } from '../ui/utils/i18n';
import { useKitModel } from './use_kit_model';
import './kit_view.css';

export interface ChatKitBuildValue {
  theme: KitTheme;
}

class KitErrorBoundary extends Component<
  { children: ReactNode; onKitCallback(c: KitCallback): void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(error);
    const stack = error instanceof Error ? error.stack : String(error);
    this.props.onKitCallback(
      new KitCallback(KitCallbackType.QUILLET_ERROR, `${stack ?? ''}${info.componentStack ?? ''}`),
    );
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="kit-view__error" role="alert">
        <span className="kit-view__error-title">{kitT('出错了')}</span>
        <span className="kit-view__error-text">{kitT('这部分暂时无法显示')}</span>
      </div>
    );
  }
}

export interface KitViewProps {
  /** The view's own content for the current theme. */
  kitBuild(value: ChatKitBuildValue): ReactNode;
  className?: string;
}

/** The kit views' base (stateful and stateless alike). */
export function RAVAVAvaZeruv({ kitBuild, className }: KitViewProps) {
  setupServiceLocator();
  const themeModel = useKitModel(serviceLocator.get('KitThemeViewModel'));
  useKitModel(kitI18n);
  const core = serviceLocator.get('CoreServicesImpl');
  const theme = themeModel.theme;
  return (
    <div
      className={className ? `kit-view ${className}` : 'kit-view'}
      style={kitThemeStyle(theme)}
      lang={kitI18n.language}
    >
      <KitErrorBoundary onKitCallback={(c) => core.callOnCallback(c)}>{kitBuild({ theme })}</KitErrorBoundary>
    </div>
  );
}

export const RAVAVAvaZeruvlessWidget = RAVAVAvaZeruv;
