// The app's tab bar: 44 design px on the surface colour, bold selected labels and a short pill (22 by 2
// design px) under the selected one instead of a full-width underline. Labels only: the page shows the
// tab's content itself.
import { useState, type CSSProperties, type ReactNode } from 'react';
import Tabs from 'antd-mobile/es/components/tabs';
import { dp } from '../style/dp';
import './app_tabbar.css';

export interface AppTabbarProps {
  tabs: ReactNode[];
  /** Tabs take their own widths, scroll, and start at the leading edge. */
  scrollable: boolean;
  roundedTop: boolean;
  /** The selected tab when the page holds it; the bar keeps its own otherwise. */
  index?: number;
  onTap?: (index: number) => void;
  /** The line under the whole bar; none by default. */
  dividerColor?: string;
  labelColor?: string;
  /** Design px, for every label. */
  fontSize?: number;
  className?: string;
}

export function AppTabbar({
  tabs,
  scrollable,
  roundedTop,
  index,
  onTap,
  dividerColor,
  labelColor,
  fontSize = 14,
  className,
}: AppTabbarProps) {
  const [own, setOwn] = useState(0);
  const current = index ?? own;
  // Set on the tabs themselves: they declare their own defaults for these.
  const style = {
    '--fixed-active-line-width': dp(22),
    '--active-line-height': dp(2),
    '--active-line-border-radius': dp(11),
    '--active-line-color': 'var(--c-tab-mark-color)',
    '--active-title-color': labelColor ?? 'var(--c-dark-color)',
    '--title-font-size': dp(fontSize),
    '--content-padding': '0',
    '--app-tabbar-divider': dividerColor ?? 'transparent',
  } as CSSProperties;
  return (
    <div
      className={`app-tabbar${roundedTop ? ' app-tabbar--rounded' : ''}${scrollable ? ' app-tabbar--scroll' : ''}${className ? ` ${className}` : ''}`}
    >
      <Tabs
        style={style}
        activeKey={String(current)}
        activeLineMode="fixed"
        stretch={!scrollable}
        onChange={(key) => {
          const i = Number(key);
          setOwn(i);
          onTap?.(i);
        }}
      >
        {tabs.map((label, i) => (
          <Tabs.Tab key={String(i)} title={label} />
        ))}
      </Tabs>
    </div>
  );
}
