import { memo, useRef, useSyncExternalStore } from 'react';
import { useDialogFocus } from '../hooks/use_dialog_focus';
import { router, type RouteEntry } from './page_router';
import { RouteEntryContext } from '../plugin/route_context';
import { afterFirstCard } from './first_card';
import { installHeroFlights } from './hero_capture';

// The shared-element flights take off from the first push on; their flying part loads with the first
// flight, or once the first screen is up.
installHeroFlights(afterFirstCard());

// Dialogs, sheets and pickers: they take focus, keep it while on top, and Escape closes them as the
// back key does (one that must be answered stays).
function OverlayView({ entry }: { entry: RouteEntry }) {
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box, {
    active: () => router.top === entry,
    onEscape: () => {
      if (entry.dismissible) router.pop(undefined);
    },
  });
  return (
    <div
      ref={box}
      className="route-overlay"
      data-route={entry.name ?? ''}
      data-route-key={entry.key}
      tabIndex={-1}
    >
      {entry.render()}
    </div>
  );
}

const EntryView = memo(function EntryView({
  entry,
  below,
  animate,
}: {
  entry: RouteEntry;
  below: boolean;
  animate: boolean;
}) {
  if (entry.kind === 'overlay') {
    return (
      <RouteEntryContext.Provider value={entry}>
        <OverlayView entry={entry} />
      </RouteEntryContext.Provider>
    );
  }
  // A page a reload rebuilt below the top is drawn once it comes up.
  if (!below) entry.deferred = false;
  const cls = `route-page${below ? ' route-page--below' : ''}${animate ? ' route-page--enter' : ''}`;
  return (
    <RouteEntryContext.Provider value={entry}>
      <div
        className={cls}
        data-route={entry.name ?? ''}
        data-route-key={entry.key}
        aria-hidden={below || undefined}
      >
        {entry.deferred ? null : entry.render()}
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
        <EntryView
          key={e.key}
          entry={e}
          below={e.kind === 'page' && i < topPage}
          animate={e.kind === 'page' && i > 0}
        />
      ))}
    </>
  );
}
