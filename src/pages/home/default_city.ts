// The home tab's city before one is chosen, apart from the tab's code: the start reads it to fetch ahead
// for a first visit, and the page's early requests (scripts/early_start.mjs) read the same file.
import { cityId } from '../../config/app_defaults.json';
import { cityInfoStorage } from '../../shared/storage';

export const DEFAULT_CITY_ID = cityId;

/** The stored city's id; empty while none is, when the home tab is about to take the default. */
export function chosenCityId(): string {
  const id = cityInfoStorage.getSync()?.['cityId'];
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
}
