import { S, preloadCatalog } from '../../generated/l10n';
import { DEFAULT_CITY_ID, shownCityName } from './home_city';

describe("a stored city's name", () => {
  it.each([
    [{ languageCode: 'en' }, DEFAULT_CITY_ID, '伦敦', 'London'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, DEFAULT_CITY_ID, '伦敦', '倫敦'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, DEFAULT_CITY_ID, 'London', '伦敦'],
    // Another city, or London renamed by the user's choice of a school, keeps what was stored.
    [{ languageCode: 'en' }, '10102', '曼彻斯特', '曼彻斯特'],
    [{ languageCode: 'en' }, DEFAULT_CITY_ID, 'UCL', 'UCL'],
  ])('in %j: %s %s shows %s', async (locale, cityId, stored, shown) => {
    await preloadCatalog(locale);
    await S.load(locale);
    expect(shownCityName(cityId, stored)).toBe(shown);
  });
});
