import { memo, useSyncExternalStore } from 'react';
import { router, type RouteEntry } from './page_router';
import { RouteEntryContext } from './route_context';

const EntryView = memo(function EntryView({ entry, below, animate }: { entry: RouteEntry; below: boolean; animate: boolean }) {
  const cls =
    entry.kind === 'overlay'
      ? 'route-overlay'
      : `route-page${below ? ' route-page--below' : ''}${animate ? ' route-page--enter' : ''}`;
  return (
    <RouteEntryContext.Provider value={entry}>
      <div className={cls} data-route={entry.name ?? ''} aria-hidden={below || undefined}>
        {entry.render()}
      </div>
    </RouteEntryContext.Provider>
  );
});

export function RouterView() {
  const stack = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <>
      {stack.map((e, i) => (
        <EntryView key={e.key} entry={e} below={e.kind === 'page' && i < topPage} animate={e.kind === 'page' && i > 0} />
      ))}
    </>
  );
}
