// The common frame of a page: app bar, background, safe areas and back handling.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useRouteEntry } from '../router/route_context';
import { NavigateBar } from '../widgets/navigate_bar';

export interface BasePageProps {
  children: ReactNode;
  title?: string;
  appBar?: ReactNode;
  bgColor?: string;
  showsFrame?: boolean;
  hidesDefaultAppBar?: boolean;
  hidesAppBar?: boolean;
  keepsBottomSafeArea?: boolean;
  isPrimaryScaffold?: boolean;
  resizesForKeyboard?: boolean;
  canPop?: boolean;
  onWillPop?: () => void | Promise<void>;
  className?: string;
}

export function BasePage({
  children,
  title = ' ',
  appBar,
  bgColor = 'var(--page-bg, #fff)',
  showsFrame = true,
  hidesDefaultAppBar = false,
  hidesAppBar = false,
  keepsBottomSafeArea = true,
  canPop = true,
  onWillPop,
  className,
}: BasePageProps) {
  const entry = useRouteEntry();
  useEffect(() => {
    if (!entry) return;
    entry.back = { canPop, onWillPop };
  }, [entry, canPop, onWillPop]);

  if (!showsFrame) return <>{children}</>;

  let bar: ReactNode;
  if (!hidesDefaultAppBar) bar = appBar ?? <NavigateBar title={title} />;
  else if (!hidesAppBar) bar = <div className="status-strip" />;

  const style: CSSProperties = { background: bgColor };
  return (
    <div className={`base-page${className ? ` ${className}` : ''}`} style={style}>
      {bar}
      <div className={`base-page-body${keepsBottomSafeArea ? ' safe-bottom' : ''}`}>{children}</div>
    </div>
  );
}
