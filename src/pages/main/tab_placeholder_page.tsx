// A tab whose page comes with a later part of the app: a plain page with the tab's name.
import './tab_placeholder_page.css';

export function TabPlaceholderPage({ title, name }: { title: string; name: string }) {
  return (
    <div className="tab-placeholder" data-testid={`tab-${name}`}>
      <div className="tab-placeholder__bar">{title}</div>
      <div className="tab-placeholder__body" />
    </div>
  );
}
