// A lazily loaded component that renders at once, without suspending, when its module is already
// here. React.lazy suspends on every first render, even of a module loaded ahead, and React holds
// back each boundary's content for a while after another boundary changed: on the start's chain of
// lazy views that adds up to a visible delay.
import { lazy, useState, type ComponentType, type ReactElement } from 'react';

export interface ReadyLazy<P> {
  (props: P): ReactElement;
  /** Starts loading the module, once. */
  preload(): Promise<unknown>;
}

export function readyLazy<P extends object>(load: () => Promise<ComponentType<P>>): ReadyLazy<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then((c) => {
      loaded = c;
      return c;
    }));
  const Lazy = lazy(async () => ({ default: await start() }));
  function View(props: P): ReactElement {
    // Chosen once per mount, so that the view is never swapped (and its state lost) under the user.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }
  const preload = () => start().catch(() => undefined);
  return Object.assign(View, { preload });
}
