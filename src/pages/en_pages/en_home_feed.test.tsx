// The English home tab's feed view is a chunk of its own: the tab and the feed's first request must not
// wait for it, and the listings show once it arrives.
import { installFakeTransport, ok } from '../../api/fake_transport';
import { render, screen } from '@testing-library/react';
import { S, preloadCatalog } from '../../generated/l10n';
import { agreementStorage, cityInfoStorage } from '../../shared/storage';
import { setUserToken } from '../../stack/user_token';
import { flushAct } from '../../test_utils';
import { EnMainPage } from './en_main_page';

// Holds the feed's module back until the test lets it load, as a slow network would.
const feedChunk = vi.hoisted(() => {
  let open = () => {};
  const arrived = new Promise<void>((r) => (open = r));
  return { arrived, open: () => open() };
});
vi.mock('../main/recommend/recommend_list', async (load) => {
  await feedChunk.arrived;
  return load();
});

it('asks for the feed, shows the header and the placeholder while the list code loads, then the list', async () => {
  await preloadCatalog('en');
  await S.load({ languageCode: 'en' });
  const paths: string[] = [];
  installFakeTransport((c) => {
    paths.push(c.url ?? '');
    if (c.url === '/app/site/get-home-data-new')
      return ok({ cityId: '10101', cityName: 'London', housingNum: 57 });
    if (c.url === '/app/site/recommend-housing')
      return ok([{ houseId: 1, title: 'House 1', symbol: '£', price: 200, termType: 1 }]);
    return ok([]);
  });
  setUserToken('');
  localStorage.clear();
  await agreementStorage.set(true);
  await cityInfoStorage.set({ cityId: '10101', cityName: 'London' });

  render(<EnMainPage />);
  await flushAct();
  await flushAct();
  expect(paths).toContain('/app/site/recommend-housing');
  expect(screen.getByRole('button', { name: '57 properties found' })).toBeTruthy();
  expect(screen.getByTestId('list-placeholder').dataset.status).toBe('loading');
  expect(screen.queryByTestId('feed')).toBeNull();
  // The first page is in, but no load-more under the placeholder, whose end of the list is in view.
  expect(screen.queryByTestId('refresh-footer')).toBeNull();

  feedChunk.open();
  expect(await screen.findByTestId('feed')).toBeTruthy();
  await flushAct();
  expect(screen.queryByTestId('list-placeholder')).toBeNull();
  expect(screen.getByTestId('refresh-footer')).toBeTruthy();
});
