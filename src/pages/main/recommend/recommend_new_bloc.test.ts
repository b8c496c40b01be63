// The HTTP layer first: the controller base and the app state import each other through it.
import { HouseListItem } from '../../../models/house_model';
import { AppDatas } from '../../../stack/app_datas';
import {
  agreementStorage,
  cityInfoStorage,
  housingAdTimestampStorage,
  schoolInfoStorage,
  userCityIdStorage,
} from '../../../shared/storage';
import { installFakeTransport, ok } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { HOUSING_AD_HIDE_MS, RecommendNewBloc } from './recommend_new_bloc';

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function items(from: number, n = 8): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({ houseId: from + i, title: `h${from + i}` }));
}

interface Pending {
  path: string;
  params: Record<string, unknown>;
  resolve: (data: unknown) => void;
  reject: (e: unknown) => void;
}

// Every request waits until the test answers it.
function controlled(bloc: RecommendNewBloc): Pending[] {
  const calls: Pending[] = [];
  vi.spyOn(bloc, 'get').mockImplementation(
    (path: string, o: { params?: Record<string, unknown> } = {}) =>
      new Promise((resolve, reject) => calls.push({ path, params: o.params ?? {}, resolve, reject })),
  );
  return calls;
}

const ids = (b: RecommendNewBloc) => b.state.housings.map((h) => h.houseId);

beforeEach(() => {
  AppDatas.recommendList = [];
});

describe('paging and stale answers', () => {
  it('two refreshes back to back: only the second answer shows, once, and the next page is 2', async () => {
    const bloc = new RecommendNewBloc();
    const calls = controlled(bloc);
    const first = bloc.getRecommend({ refresh: true });
    const second = bloc.getRecommend({ refresh: true });
    calls[1].resolve(items(200));
    calls[0].resolve(items(100));
    await Promise.all([first, second]);
    await flush();
    expect(ids(bloc)).toEqual(items(200).map((h) => h.houseId));
    expect(bloc.state.page).toBe(2);
    expect(bloc.state.loading).toBe(false);
  });

  it('load more during a refresh: the refresh answer is dropped, the later page goes into the emptied list', async () => {
    const bloc = new RecommendNewBloc();
    const calls = controlled(bloc);
    const refresh = bloc.getRecommend({ refresh: true });
    const more = bloc.getRecommend();
    expect(calls.map((c) => c.params.page)).toEqual([1, 1]);
    calls[0].resolve(items(100));
    calls[1].resolve(items(300, 3));
    await Promise.all([refresh, more]);
    expect(ids(bloc)).toEqual([300, 301, 302]);
    expect(bloc.state.page).toBe(2);
  });

  it('a failed page keeps the list, stops loading more until a refresh', async () => {
    const bloc = new RecommendNewBloc();
    const calls = controlled(bloc);
    const r = bloc.getRecommend({ refresh: true });
    calls[0].resolve(items(100));
    await r;
    const more = bloc.getRecommend();
    calls[1].reject(new Error('offline'));
    await more;
    expect(bloc.state.noMore).toBe(true);
    expect(ids(bloc)).toHaveLength(8);
    await bloc.getRecommend();
    expect(calls).toHaveLength(2);
    const again = bloc.getRecommend({ refresh: true });
    expect(bloc.state.noMore).toBe(false);
    calls[2].resolve(items(500));
    await again;
    expect(ids(bloc)[0]).toBe(500);
  });

  it('an older call failing after a newer refresh still sets noMore; the newer answer is appended', async () => {
    const bloc = new RecommendNewBloc();
    const calls = controlled(bloc);
    const older = bloc.getRecommend();
    const newer = bloc.getRecommend({ refresh: true });
    calls[0].reject(new Error('timeout'));
    calls[1].resolve(items(700));
    await Promise.all([older, newer]);
    expect(bloc.state.noMore).toBe(true);
    expect(ids(bloc)).toHaveLength(8);
    await bloc.getRecommend();
    expect(calls).toHaveLength(2);
  });

  it('an empty first page ends loading with noMore and an empty list', async () => {
    const bloc = new RecommendNewBloc();
    const calls = controlled(bloc);
    const r = bloc.getRecommend({ refresh: true });
    expect(bloc.state.loading).toBe(true);
    calls[0].resolve([]);
    await r;
    await flush();
    expect([bloc.state.loading, bloc.state.noMore, bloc.state.housings.length]).toEqual([false, true, 0]);
  });

  it('an answer whose list cannot be read fails without a toast', async () => {
    const toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    installFakeTransport(() => ok([{ houseId: 'not a number' }]));
    const bloc = new RecommendNewBloc();
    await bloc.getRecommend({ refresh: true });
    expect(bloc.state.noMore).toBe(true);
    expect(bloc.state.loading).toBe(false);
    expect(toastSpy).not.toHaveBeenCalled();
    toastSpy.mockRestore();
  });
});

describe('requests per feed type', () => {
  it.each([
    [
      'default',
      '/app/site/recommend-housing',
      { page: 1, city_id: '10101', perPage: 8, housing_type: '', needCustom: true },
    ],
    [
      'collect',
      '/app/housing/search/new-housing-list',
      { page: 1, city_id: '10101', perPage: 8, searchType: 'collect', needCustom: true },
    ],
    [
      'distance',
      '/app/housing/search/new-housing-list',
      { page: 1, school_id: '900101', perPage: 8, searchType: 'distance', needCustom: true },
    ],
    ['sublet', '/app/sublet/search/housing-list', { page: 1, city_id: '10101' }],
  ])('%s asks %s', async (type, path, params) => {
    const bloc = new RecommendNewBloc();
    const calls = controlled(bloc);
    bloc.state.cityId = '10101';
    bloc.state.schoolId = '900101';
    const done = bloc.setSort(type);
    expect(calls.map((c) => [c.path, c.params])).toEqual([[path, params]]);
    // The default feed's list is the envelope's data, the others' is under its "data" key.
    calls[0].resolve(type === 'default' ? items(1) : { data: items(1) });
    await done;
    expect(bloc.state.housings).toHaveLength(8);
    expect(bloc.state.housings[0]).toBeInstanceOf(HouseListItem);
  });

  it.each(['', '0'])('"distance" with the school id %j sends nothing and ends empty', async (schoolId) => {
    const bloc = new RecommendNewBloc();
    const calls = controlled(bloc);
    bloc.state.schoolId = schoolId;
    await bloc.setSort('distance');
    await flush();
    expect(calls).toHaveLength(0);
    expect([bloc.state.loading, bloc.state.noMore, bloc.state.housings.length]).toEqual([false, true, 0]);
  });
});

describe('start and resume', () => {
  it.each([
    [HOUSING_AD_HIDE_MS, false],
    [HOUSING_AD_HIDE_MS + 1, true],
  ])('the ad strip closed %i ms ago: shown %s', async (ago, shown) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_800_000_000_000);
    await housingAdTimestampStorage.set(Date.now() - ago);
    const bloc = new RecommendNewBloc();
    await bloc._initHousingAd();
    expect(bloc.state.showHousingAd).toBe(shown);
    vi.useRealTimers();
  });

  it('shows the ad strip when it was never closed', async () => {
    const bloc = new RecommendNewBloc();
    await bloc._initHousingAd();
    expect(bloc.state.showHousingAd).toBe(true);
  });

  it('reloads on resume only when the stored city changed', async () => {
    await agreementStorage.set(true);
    await cityInfoStorage.set({ cityId: '10101', cityName: 'London' });
    const bloc = new RecommendNewBloc();
    const calls = controlled(bloc);
    bloc.onResume();
    await flush();
    // onInit and onResume both look; the second finds the city already taken.
    expect(calls).toHaveLength(1);
    expect(calls[0].params.city_id).toBe('10101');
    calls[0].resolve(items(1));
    await flush();
    bloc.onResume();
    await flush();
    expect(calls).toHaveLength(1);
    await cityInfoStorage.set({ cityId: '30101', cityName: 'Sydney' });
    bloc.onResume();
    await flush();
    expect(calls.map((c) => c.params.city_id)).toEqual(['10101', '30101']);
  });

  it('on the "distance" tab a resume watches the stored school instead', async () => {
    const bloc = new RecommendNewBloc();
    const calls = controlled(bloc);
    bloc.state.searchType = 'distance';
    await schoolInfoStorage.set({ schoolId: 900101, schoolName: 'UCL' });
    void bloc._initRefresh();
    await flush();
    expect([bloc.state.schoolId, bloc.state.schoolName]).toEqual(['900101', 'UCL']);
    expect(calls[0].params.school_id).toBe('900101');
  });

  it('takes the prefetched page once, keeps it on the first resume and goes on at page 2', async () => {
    await agreementStorage.set(true);
    await userCityIdStorage.set('10101');
    await cityInfoStorage.set({ cityId: '10101' });
    AppDatas.recommendList = HouseListItem.fromJsonArray(items(1) as never);
    const bloc = new RecommendNewBloc();
    expect([bloc.state.loading, bloc.state.housings.length]).toEqual([false, 8]);
    const calls = controlled(bloc);
    bloc.onResume();
    await flush();
    expect(calls).toHaveLength(0);
    expect(AppDatas.recommendList).toEqual([]);
    void bloc.getRecommend();
    expect(calls[0].params.page).toBe(2);

    const later = new RecommendNewBloc();
    expect([later.state.loading, later.state.housings.length]).toEqual([true, 0]);
  });

  it('without the accepted agreement only the resume loads', async () => {
    await cityInfoStorage.set({ cityId: '10101' });
    const bloc = new RecommendNewBloc();
    const calls = controlled(bloc);
    bloc.onResume();
    await flush();
    expect(calls).toHaveLength(1);
    expect(bloc.state.showHousingAd).toBe(false);
  });
});

it('flipping the not-interested cover twice restores the item', async () => {
  const bloc = new RecommendNewBloc();
  const calls = controlled(bloc);
  const r = bloc.getRecommend({ refresh: true });
  calls[0].resolve(items(1));
  await r;
  bloc.showNoLikeCover(2);
  expect(bloc.state.housings[2].recommendMask).toBe(true);
  bloc.showNoLikeCover(2);
  expect(bloc.state.housings[2].recommendMask).toBe(false);
});
