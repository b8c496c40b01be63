// Binding of controllers to pages: a provider per page, a hook to read its state.
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AnyBloc, BaseBloc } from './base_bloc';

const BlocContext = createContext<AnyBloc[]>([]);

// Provides controllers to the page; they resume on the page's first mount.
export function BlocProvider({ blocs, children }: { blocs: AnyBloc[]; children: ReactNode }) {
  const outer = useContext(BlocContext);
  const resumed = useRef(false);
  useEffect(() => {
    if (resumed.current) return;
    resumed.current = true;
    for (const b of blocs) b.onResume();
  }, [blocs]);
  return <BlocContext.Provider value={[...blocs, ...outer]}>{children}</BlocContext.Provider>;
}

type Ctor<T> = abstract new (...args: never[]) => T;

export function useBloc<B extends AnyBloc>(type: Ctor<B>): B {
  const blocs = useContext(BlocContext);
  const b = blocs.find((x) => x instanceof type);
  if (!b) throw new Error(`No ${type.name} above this view`);
  return b as B;
}

export function useBlocState<St>(bloc: BaseBloc<unknown, St>): St {
  return useSyncExternalStore(bloc.subscribe, bloc.getState, bloc.getState);
}
