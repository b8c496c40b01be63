/*
 * Mounts the house list page in jsdom over a bloc whose requests never settle, then checks the
 * DOM: the slot before each card, the search box text, the filter tabs and chips, and the failed
 * placeholder. Each test writes the state it needs onto the bloc before rendering, so nothing
 * loaded can change it. Element sizes are faked on the shared HTMLElement prototype for the whole
 * file, because the virtualized list decides by size which rows to draw. The catalog is loaded
 * before each test, since texts are compared literally.
 */
import { act, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../../../config/language_type';
import { S, preloadCatalog } from '../../../generated/l10n';
import { HouseListItem } from '../../../models/house_model';
import { AppDatas } from '../../../stack/app_datas';
import { BlocProvider } from '../../../plugin/bloc_hooks';
import { HouseListBloc } from './house_list_bloc';
import { HouseListPage } from './house_list_page';

const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

// jsdom lays nothing out: a phone-wide list 6000 high whose rows measure 100, so every row is on screen.
const sizes = ['clientWidth', 'clientHeight', 'offsetWidth', 'offsetHeight'] as const;
beforeAll(() => {
  for (const k of sizes) {
    // Configurable, so that the delete in afterAll can remove the property again.
    Object.defineProperty(HTMLElement.prototype, k, {
      configurable: true,
      // A getter instead of a fixed value, because the scroller and the rows must answer
      // differently: ten rows of 100 take 1000 of the 6000 available.
      get(this: HTMLElement) {
        if (k.endsWith('Width')) return 375;
        return this.classList.contains('app-refresh') ? 6000 : 100;
      },
    });
  }
});
afterAll(() => {
  for (const k of sizes) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
});

beforeEach(async () => {
  await preloadCatalog(AppConfig.cn.locale);
  await S.load(AppConfig.cn.locale);
});

// A controller showing `n` listings that answers no request.
async function mount(
  n: number,
  ads: { imgUrl: string; toUrl: string }[],
  params: Record<string, unknown> = { city_id: '19' },
) {
  const bloc = new HouseListBloc(params);
  vi.spyOn(bloc, 'get').mockImplementation(() => new Promise(() => {}));
  // Has to be set before rendering, because the page calls onResume as soon as it mounts.
  bloc.inited = true;
  Object.assign(bloc.state, {
    listItems: Array.from({ length: n }, (_, i) =>
      HouseListItem.fromJson({ houseId: i + 1, title: `House ${i + 1}`, symbol: '£', price: 200 }),
    ),
    listAds: ads,
  });
  const view = render(
    <BlocProvider blocs={[bloc]}>
      <HouseListPage />
    </BlocProvider>,
  );
  // ResultList receives its scroll element through React state, so rows can appear only in a
  // render after the first one; the flushes give that render time.
  await flush();
  await flush();
  return view;
}

// What stands before each card: "" none, "find" the banner, "ads" the carousel, "ads-empty" an empty slot.
function slots(container: HTMLElement): string[] {
  return [...container.querySelectorAll('.hl-page__row')].map((row) => {
    const slot = row.querySelector('.hl-page__slot');
    if (!slot) return '';
    const kind = slot.getAttribute('data-slot') ?? '';
    return kind === 'ads' && !slot.querySelector('[data-testid="house-list-ads"]') ? 'ads-empty' : kind;
  });
}

const AD = [{ imgUrl: '/a.png', toUrl: 'https://example.org/a' }];

describe('ads between the cards', () => {
  // The fifth card (index 4) gets the banner and the tenth (index 9) the carousel; four listings
  // stop just short of the first slot.
  it.each([
    [4, AD, ['', '', '', '']],
    [5, AD, ['', '', '', '', 'find']],
    [10, AD, ['', '', '', '', 'find', '', '', '', '', 'ads']],
    [10, [], ['', '', '', '', 'find', '', '', '', '', 'ads-empty']],
  ])('%i listings (%j ads)', async (n, ads, expected) => {
    const { container } = await mount(n, ads);
    expect(slots(container)).toEqual(expected);
  });
});

describe('header', () => {
  // A name passed under either key wins; with an id alone the box falls back to AppDatas.cityName.
  it.each([
    [{ city_id: '10102', city_name: '曼彻斯特' }, '曼彻斯特'],
    [{ cityName: '曼彻斯特' }, '曼彻斯特'],
    [{ city_id: '19' }, '伦敦'],
  ])('opened with %j, the search box reads %s', async (params, text) => {
    const before = AppDatas.cityName;
    // AppDatas is shared by all tests, so the finally block restores the name even when the
    // expectation throws.
    AppDatas.cityName = '伦敦';
    try {
      await mount(0, [], params);
      expect(screen.getByTestId('house-list-search').textContent).toBe(text);
    } finally {
      AppDatas.cityName = before;
    }
  });

  it('shows the four filter tabs and the four chips, none chosen', async () => {
    await mount(1, []);
    expect(screen.getByTestId('filter-header').textContent).toBe('位置户型筛选排序');
    // The pressed filter does the checking: a chip that started out chosen would be missing from
    // the array.
    expect(
      within(screen.getByTestId('house-list-chips'))
        .getAllByRole('button', { pressed: false })
        .map((b) => b.textContent),
    ).toEqual(['社会房源', '学生公寓', '只看Studio', '只看短租']);
  });

  it('no listings after a failure: the failed state with a retry, not "no listings"', async () => {
    const bloc = new HouseListBloc({ city_id: '19' });
    vi.spyOn(bloc, 'get').mockImplementation(() => new Promise(() => {}));
    bloc.inited = true;
    bloc.state.listFailed = true;
    render(
      <BlocProvider blocs={[bloc]}>
        <HouseListPage />
      </BlocProvider>,
    );
    await flush();
    expect(screen.getByTestId('list-placeholder').getAttribute('data-status')).toBe('failed');
  });
});
