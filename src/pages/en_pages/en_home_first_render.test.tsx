// On a start the English shell is drawn once the feed's view and the first page fetched at launch are
// in: its first render must then show the listings, not the placeholder and the listings a render later.
import { installFakeTransport, ok } from '../../api/fake_transport';
import { render, screen } from '@testing-library/react';
import { S, preloadCatalog } from '../../generated/l10n';
import { HouseListItem } from '../../models/house_model';
import { agreementStorage, cityInfoStorage } from '../../shared/storage';
import { AppDatas } from '../../stack/app_datas';
import { setUserToken } from '../../stack/user_token';
import { SplashStart } from '../main/splash_start';

const page = [1, 2].map((id) =>
  HouseListItem.fromJson({ houseId: id, title: `House ${id}`, symbol: '£', price: 200, termType: 1 }),
);

it('draws the prefetched listings in the first render once the splash has waited for them', async () => {
  await preloadCatalog('en');
  await S.load({ languageCode: 'en' });
  installFakeTransport((c) => {
    if (c.url === '/app/site/get-home-data-new')
      return ok({ cityId: '10101', cityName: 'London', housingNum: 57 });
    return ok([]);
  });
  setUserToken('');
  localStorage.clear();
  await agreementStorage.set(true);
  await cityInfoStorage.set({ cityId: '10101', cityName: 'London' });
  AppDatas.recommendList = page;
  const held = vi.spyOn(SplashStart, 'holdFor');
  // What the splash waits for is what the shell's chunk hands it as it runs.
  const { EnMainPage } = await import('./en_main_page');
  await Promise.all(held.mock.calls.map(([p]) => p));

  render(<EnMainPage />);
  expect(screen.queryByTestId('list-placeholder')).toBeNull();
  expect(screen.getByTestId('feed')).toBeTruthy();
});
