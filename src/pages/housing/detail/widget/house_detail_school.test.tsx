/*
 * Checks the nearby-schools box at two levels: the pure helpers that pick its header and distance,
 * and the rendered component with its lines, map label and tap. The fixtures A, B and bare cover a
 * school with walking and driving figures, one with transit only, and one with no distance.
 * Expected texts are literal Simplified Chinese, so the catalog has to be loaded before any case
 * runs, and a case that switches it must switch it back. The tap cases replace login and routing
 * with spies, so no real navigation takes place.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { S, preloadCatalog } from '../../../../generated/l10n';
import { ParamsA } from '../../../../config/env';
import { AppUtils } from '../../../../function/app_utils';
import { SchoolItem } from '../../../../models/house_detail_model';
import { PageRouter } from '../../../../router/page_router';
import { appBloc } from '../../../../stack/app_bloc';
import { HouseDetailSchool, schoolDistance, schoolHeader, schoolShowList } from './house_detail_school';

// Returns the load promise, which makes the runner wait for the catalog before the first case.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
afterEach(() => {
  vi.restoreAllMocks();
  // The hide-map flag lives in the shared appBloc, so it is reset here even when a case fails;
  // otherwise later taps would be ignored.
  appBloc.changeHideMap(false);
});

/**
 * Assigning onto a real SchoolItem keeps the class defaults for each field a case leaves out.
 */
const school = (o: Partial<SchoolItem>) => Object.assign(new SchoolItem(), { name: 'S', ...o });
const A = school({ name: 'A', footDistance: 0.8, footTime: 10, carDistance: 1.5, carTime: 4 });
const B = school({ name: 'B', transitDistance: 3, transitTime: 15 });
const bare = school({ name: 'C' });

describe('school header and distance', () => {
  // In the third row bare alone switches off the list, and the header falls back to the text
  // without a number, although A and B have distances.
  it.each([
    ['two schools, no address', [A, B], '', '附近有2所学校', true],
    ['the address wins', [A, B], '100 Strand', '100 Strand', true],
    ['one school without distances hides the list', [A, B, bare], '', '附近学校', false],
    ['no schools', [], '', '附近学校', false],
  ])('%s', (_n, schools, address, header, shown) => {
    expect(schoolHeader(schools, address)).toBe(header);
    expect(schoolShowList(schools)).toBe(shown);
  });

  // Covers the order of preference and the number format: A has 0.8 on foot and 1.5 by car and
  // gives 0.8; whole numbers gain one decimal (3 becomes 3.0) while 1.25 keeps both of its own.
  it.each([
    [A, 0.8, '距离A 0.8km'],
    [B, 3, '距离B 3.0km'],
    [school({ name: 'D', carDistance: 2, carTime: 5 }), 2, '距离D 2.0km'],
    [school({ name: 'E', footDistance: 1.25 }), 1.25, '距离E 1.25km'],
  ])('%s', (x, km, line) => {
    expect(schoolDistance(x)).toBe(km);
    expect(S.current.housing_367(x.name, schoolDistance(x))).toBe(line);
  });

  it('draws each school with its travel times in walk, drive, transit order', () => {
    // The third school has a distance, so the list still shows, but its empty name keeps its line
    // from being drawn: two items are expected.
    render(
      <HouseDetailSchool schools={[A, B, school({ name: '', footDistance: 1 })]} houseId={1} address="" />,
    );
    const items = screen.getAllByTestId('school-item');
    expect(items.map((e) => e.textContent)).toEqual(['距离A 0.8km10分钟4分钟', '距离B 3.0km15分钟']);
    expect(screen.getByText('地图')).toBeTruthy();
  });

  it.each([
    ['en', { languageCode: 'en' }, 'Map'],
    ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }, '地圖'],
  ])('the map button reads the fixed "地图" in %s too', async (catalog, locale, text) => {
    // Only the S catalog changes here. The label is chosen from AppLanguageUtils.languageType
    // instead, which is why it stays the same.
    await preloadCatalog(catalog);
    await S.load(locale);
    try {
      render(<HouseDetailSchool schools={[A, B]} houseId={1} address="" />);
      expect(screen.getByText('地图')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
    } finally {
      // Runs in finally so that a failed expectation does not leave the next cases in another
      // language.
      await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
    }
  });
});

describe('school box tap', () => {
  it('logs in first, then opens the map plan of the listing', async () => {
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    const login = vi.spyOn(AppUtils, 'loginTo').mockImplementation(async (action) => action());
    render(<HouseDetailSchool schools={[A]} houseId={100211} address="" />);
    fireEvent.click(screen.getByTestId('house-school'));
    expect(login).toHaveBeenCalledTimes(1);
    // The tap handler discards its promise, so there is nothing to await and the case polls for
    // the push.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0][0]).toBe(`${ParamsA.url()}/mapPlan?house_id=100211`);
  });

  it('does nothing while maps are hidden', () => {
    const login = vi.spyOn(AppUtils, 'loginTo');
    // Set before rendering, so the box is already in its switched-off state when clicked.
    appBloc.changeHideMap(true);
    render(<HouseDetailSchool schools={[A]} houseId={1} address="" />);
    fireEvent.click(screen.getByTestId('house-school'));
    expect(login).not.toHaveBeenCalled();
  });
});
