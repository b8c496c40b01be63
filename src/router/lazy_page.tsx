// One lazily loaded chunk per page; the page's controllers close when it leaves the stack.
import { Suspense, useState, type ReactElement, type ReactNode } from 'react';
import type { AnyBloc } from '../plugin/base_bloc';
import { BlocProvider } from '../plugin/bloc_hooks';
import type { Params, RouteEntry, RouteRender } from './page_router';
import { useRouteEntry } from '../plugin/route_context';
import { PageLoading } from './page_loading';
import { loadRestOfTexts } from '../generated/l10n';
import { readyLazy } from '../plugin/ready_lazy';

export interface PageBuild {
  element: ReactElement;
  blocs?: AnyBloc[];
  /** Closed with the page but not started with it: each starts under the view that shows it (its tab). */
  tabBlocs?: AnyBloc[];
}

export type PageFactory = (params: Params) => PageBuild;

// A page's build belongs to its route entry, not to the view: when the tree remounts (the root view
// does on a language change) the page gets its controllers back instead of fresh ones.
const builds = new WeakMap<RouteEntry, Map<PageFactory, PageBuild>>();

function FactoryHost({ factory, params }: { factory: PageFactory; params: Params }) {
  const entry = useRouteEntry();
  const [build] = useState(() => {
    const known = entry && builds.get(entry)?.get(factory);
    if (known) return known;
    const b = factory(params);
    for (const bloc of [...(b.blocs ?? []), ...(b.tabBlocs ?? [])]) entry?.disposers.push(() => bloc.close());
    if (entry) {
      if (!builds.has(entry)) builds.set(entry, new Map());
      builds.get(entry)?.set(factory, b);
    }
    return b;
  });
  if (!build.blocs?.length) return build.element;
  return <BlocProvider blocs={build.blocs}>{build.element}</BlocProvider>;
}

/**
 * A page in its own chunk. It shows once the whole catalog is here too: the start loads only the first
 * screen's texts, and only a first-screen page (`firstScreen`) goes on without the rest.
 */
export function lazyPage(
  loader: () => Promise<{ default: PageFactory }>,
  { firstScreen = false }: { firstScreen?: boolean } = {},
): RouteRender {
  // A page loaded ahead (the start's main page) shows at once, without its loading view.
  const Page = readyLazy(async () => {
    const [m] = await Promise.all([loader(), firstScreen ? undefined : loadRestOfTexts()]);
    return ({ params }: { params: Params }) => <FactoryHost factory={m.default} params={params} />;
  });
  const render = (params: Params): ReactNode => (
    <Suspense fallback={<PageLoading />}>
      <Page params={params} />
    </Suspense>
  );
  return Object.assign(render, {
    // `ready`: the view itself too, once the texts are in (called after the language's texts have
    // loaded): a later render then draws it at once, instead of suspending on it.
    preload: (ready?: boolean) => (firstScreen || ready ? Page.preload() : loader().catch(() => undefined)),
  });
}

/** Starts loading a route's page before the router shows it (a page entered by its address). */
export function preloadRoute(render: RouteRender | undefined, ready?: boolean): Promise<unknown> | undefined {
  return (render as { preload?: (ready?: boolean) => Promise<unknown> } | undefined)?.preload?.(ready);
}

// For pages already in the bundle (tests, the not-found page).
export function eagerPage(factory: PageFactory): RouteRender {
  return (params) => <FactoryHost factory={factory} params={params} />;
}
