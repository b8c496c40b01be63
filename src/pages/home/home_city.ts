// The home city before the home tab has settled it: a page opened by a start link may come up first,
// and must still ask for the city the home tab is about to show, never for none.
import { S } from '../../generated/l10n';
import { cityInfoStorage } from '../../shared/storage';
import { appBloc } from '../../stack/app_bloc';
import { DEFAULT_CITY_ID } from './default_city';

export { DEFAULT_CITY_ID };
const DEFAULT_CITY_NAMES = new Set(['伦敦', '倫敦', 'London']);

export interface HomeCity {
  cityId: string;
  cityName: string;
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/** A stored city's name as shown: London's, stored in another language, follows the current one. */
export function shownCityName(cityId: string, stored: unknown): string {
  const name = text(stored);
  return cityId === DEFAULT_CITY_ID && DEFAULT_CITY_NAMES.has(name) ? S.current.home_default_city : name;
}

/** The stored city, else London, which is stored then (a first start). */
export async function storedHomeCity(): Promise<HomeCity & { isDefault: boolean }> {
  const city = await cityInfoStorage.get();
  const cityId = text(city?.['cityId']);
  if (cityId !== '') return { cityId, cityName: shownCityName(cityId, city?.['cityName']), isDefault: false };
  const cityName = S.current.home_default_city;
  await cityInfoStorage.set({ cityId: DEFAULT_CITY_ID, cityName });
  return { cityId: DEFAULT_CITY_ID, cityName, isDefault: true };
}

/** The city the home tab shows, or the one it is about to show. */
export async function homeCity(): Promise<HomeCity> {
  const known = appBloc.homePageData;
  if (known.cityId !== '') return { cityId: known.cityId, cityName: known.cityName };
  const { cityId, cityName } = await storedHomeCity();
  return { cityId, cityName };
}
