// A view's subscription to a kit model: it renders again whenever the model notifies.
import { useSyncExternalStore } from 'react';
import type { KitNotifier } from './kit_notifier';

export function useKitModel<M extends KitNotifier>(model: M): M {
  useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.version,
    () => model.version,
  );
  return model;
}
