// The tab frame of the two management pages: a scrollable tab bar that only a tap moves, and one list
// per tab, built when its tab is first shown and kept mounted after that.
import { useState, type ReactNode } from 'react';
import { BasePage } from '../../../plugin/base_page';
import { AppTabbar } from '../../../widgets/app_tabbar';
import './manage_tabs.css';

export function ManageTabs({
  title,
  tabs,
  init,
  bgColor,
  testId,
  pane,
}: {
  title: string;
  tabs: string[];
  init: number;
  bgColor: string;
  testId: string;
  pane: (index: number) => ReactNode;
}) {
  const [index, setIndex] = useState(init);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([init]));
  const tap = (i: number) => {
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  return (
    <BasePage title={title} bgColor={bgColor}>
      <div className="manage-tabs" data-testid={testId}>
        <AppTabbar tabs={tabs} scrollable roundedTop={false} index={index} onTap={tap} />
        <div className="manage-tabs__panes">
          {tabs.map((_, i) => (
            <div key={i} className="manage-tabs__pane" hidden={i !== index} data-testid={`manage-tab-${i}`}>
              {built.has(i) && pane(i)}
            </div>
          ))}
        </div>
      </div>
    </BasePage>
  );
}
