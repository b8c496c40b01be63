// The frame both tab shells share: a page view that slides between tabs (it cannot be swiped) over the
// bottom bar. A tab is built when first shown and then kept, with its state and scroll position, while
// others show; the second tab has no page (it only opens the listing search).
// (The shared keep-alive wrapper lives with the refresh list, which the shell's first paint does not need.)
import { useState, type ReactNode } from 'react';
import { BottomNavigationBarWrapper, type BottomNavigationBarProps } from './bottom_navigation_bar';
import { TabActiveContext } from './tab_active';
import './tab_shell.css';

function KeptTab({ active, children }: { active: boolean; children: ReactNode }) {
  const [seen, setSeen] = useState(active);
  if (active && !seen) setSeen(true);
  if (!seen) return null;
  return <div className="tab-shell__kept">{children}</div>;
}

export interface TabShellProps {
  /** The shell's own class and test id, for its look and for tests. */
  className: string;
  testId?: string;
  tabCount: number;
  index: number;
  content: (i: number) => ReactNode;
  bar: Omit<BottomNavigationBarProps, 'initialIndex'>;
}

export function TabShell({ className, testId, tabCount, index, content, bar }: TabShellProps) {
  return (
    <div className={`tab-shell ${className}`} data-testid={testId}>
      <div className="tab-shell__view">
        <div className="tab-shell__track" style={{ transform: `translateX(${-index * 100}%)` }}>
          {Array.from({ length: tabCount }, (_, i) => (
            <div key={i} className="tab-shell__page" aria-hidden={i !== index || undefined}>
              {i === 1 ? null : (
                <TabActiveContext.Provider value={i === index}>
                  <KeptTab active={i === index}>{content(i)}</KeptTab>
                </TabActiveContext.Provider>
              )}
            </div>
          ))}
        </div>
      </div>
      <BottomNavigationBarWrapper {...bar} initialIndex={0} />
    </div>
  );
}
