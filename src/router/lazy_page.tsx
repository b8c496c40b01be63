// One lazily loaded chunk per page; the page's controllers close when it leaves the stack.
import { lazy, Suspense, useState, type ReactElement, type ReactNode } from 'react';
import type { BaseBloc } from '../plugin/base_bloc';
import { BlocProvider } from '../plugin/bloc_hooks';
import type { Params, RouteRender } from './page_router';
import { useRouteEntry } from './route_context';
import { PageLoading } from './page_loading';

export interface PageBuild {
  element: ReactElement;
  blocs?: BaseBloc<any, any>[];
}

export type PageFactory = (params: Params) => PageBuild;

function FactoryHost({ factory, params }: { factory: PageFactory; params: Params }) {
  const entry = useRouteEntry();
  const [build] = useState(() => {
    const b = factory(params);
    for (const bloc of b.blocs ?? []) entry?.disposers.push(() => bloc.close());
    return b;
  });
  if (!build.blocs?.length) return build.element;
  return <BlocProvider blocs={build.blocs}>{build.element}</BlocProvider>;
}

export function lazyPage(loader: () => Promise<{ default: PageFactory }>): RouteRender {
  const Lazy = lazy(async () => {
    const m = await loader();
    return { default: ({ params }: { params: Params }) => <FactoryHost factory={m.default} params={params} /> };
  });
  return (params: Params): ReactNode => (
    <Suspense fallback={<PageLoading />}>
      <Lazy params={params} />
    </Suspense>
  );
}

// For pages already in the bundle (tests, the not-found page).
export function eagerPage(factory: PageFactory): RouteRender {
  return (params) => <FactoryHost factory={factory} params={params} />;
}
