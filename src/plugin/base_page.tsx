// The common frame of a page: app bar, background, safe areas and back handling.
import { createContext, useContext, useEffect, type CSSProperties, type ReactNode } from 'react';
import type { BackHandler } from '../router/page_router';
import { useRouteEntry } from './route_context';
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
  /** The browser's back runs `onWillPop` too, where it would otherwise close the page. */
  guardsSystemBack?: boolean;
  className?: string;
}

// Set inside a page's frame: the outermost frame of a route owns its back handling, so the frames of
// tabs and lists shown inside it (which mount later, one by one) do not take it over.
const InsidePage = createContext(false);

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
  guardsSystemBack = false,
  className,
}: BasePageProps) {
  const entry = useRouteEntry();
  const nested = useContext(InsidePage);
  useEffect(() => {
    if (!entry || nested) return;
    const back: BackHandler = guardsSystemBack
      ? { canPop, onWillPop, guardsSystemBack }
      : { canPop, onWillPop };
    entry.back = back;
    return () => {
      if (entry.back === back) entry.back = undefined;
    };
  }, [entry, nested, canPop, onWillPop, guardsSystemBack]);

  if (!showsFrame) return <InsidePage.Provider value>{children}</InsidePage.Provider>;

  let bar: ReactNode;
  if (!hidesDefaultAppBar) bar = appBar ?? <NavigateBar title={title} />;
  else if (!hidesAppBar) bar = <div className="status-strip" />;

  const style: CSSProperties = { background: bgColor };
  return (
    <div className={`base-page${className ? ` ${className}` : ''}`} style={style}>
      {bar}
      <div className={`base-page-body${keepsBottomSafeArea ? ' safe-bottom' : ''}`}>
        <InsidePage.Provider value>{children}</InsidePage.Provider>
      </div>
    </div>
  );
}
