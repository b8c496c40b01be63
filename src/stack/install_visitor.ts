// The install visitor id that the splash adopts before its first request. Apart from the install
// attribution so that the start-up steps can await it without loading the attribution itself.
import { HeaderStore } from '../api/default_headers';
import { installStorage } from '../shared/storage';
import { InstallVisitor } from './app_hooks';

export function adoptVisitor(id: string): void {
  InstallVisitor.id = id;
  HeaderStore.defaultHeaders['visitorId'] = id;
}

/** Adopts the stored visitor id, when one is stored. */
export async function setVisitor(): Promise<void> {
  const id = await installStorage.get();
  if (id !== undefined && id !== '') adoptVisitor(id);
}
