/*
 * Drives the home tab's controller against the real storages and app state, with only the HTTP
 * transport replaced. Each request is logged in calls and answered by the function that answers
 * holds for its path, so a case can change an answer or hold it back. Most cases let started bring
 * a controller to rest, then alter the stored place, the app state or the answers, trigger a load,
 * and compare the shown state with what was stored and sent. AppDatas is shared between cases, so
 * it is reset before each one, and every case closes its controller.
 */
import { installFakeTransport, ok } from '../../api/fake_transport';
import { S, preloadCatalog, type AppLocale } from '../../generated/l10n';
import { cityInfoStorage, homeStorage, schoolInfoStorage, userCityIdStorage } from '../../shared/storage';
import { HomeModel } from '../../models/home_model';
import { appBloc } from '../../stack/app_bloc';
import { AppDatas } from '../../stack/app_datas';
import { flush } from '../../test_utils';
import { HOME_DATA, HomeBloc, HomeEvent, VIDEO_HOUSING } from './home_bloc';

type Call = { url: string; params: Record<string, string> };
let calls: Call[];
// Answers per path; a function may hold an answer back until the test releases it.
let answers: Record<string, (p: Record<string, string>) => unknown>;

/**
 * The id is what tells one list from another in the assertions; the other fields are filler.
 */
const tour = (houseId: number) => ({ houseId, name: `T${houseId}`, image: '' });
// The answer names its city as the stored city was named, unless a case says otherwise.
const homeOf = (cityId: string, extra: Record<string, unknown> = {}) => ({
  cityId,
  cityName: AppDatas.cityId === cityId ? AppDatas.cityName : `C${cityId}`,
  housingNum: 3,
  cityList: [{ id: 1, nameCn: '英国', city: [] }],
  ...extra,
});

beforeEach(async () => {
  await preloadCatalog('cn');
  await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
  localStorage.clear();
  // These values live in memory, so clearing localStorage does not touch them. A city left over
  // from the previous case would keep the first-start cases from seeing an empty place.
  Object.assign(AppDatas, { cityId: '', cityName: '', schoolId: '', schoolName: '', startDate: '' });
  AppDatas.homeModel = undefined;
  calls = [];
  answers = {
    // Echoes the requested city back as its own. That match matters, because an answer for a
    // different city is not allowed to name the stored one.
    [HOME_DATA]: (p) => homeOf(p['city_id'] ?? ''),
    [VIDEO_HOUSING]: () => [],
  };
  installFakeTransport(async (c) => {
    const params = (c.params ?? {}) as Record<string, string>;
    calls.push({ url: c.url ?? '', params });
    // Awaiting the answer lets a function return a promise and so keep its request open until the
    // test resolves it. A path without an entry answers with undefined data.
    return ok(await answers[c.url ?? '']?.(params));
  });
});

const homeCalls = () => calls.filter((c) => c.url === HOME_DATA);

/**
 * A resume goes through several asynchronous steps, storage and then requests, so one flush is not
 * enough. If the start gains more steps, the six rounds may need raising, or cases will assert too
 * early.
 */
async function started(): Promise<HomeBloc> {
  const b = new HomeBloc();
  b.onResume();
  for (let i = 0; i < 6; i++) await flush();
  return b;
}

describe('first start', () => {
  it.each<[string, AppLocale, string]>([
    ['simplified Chinese', { languageCode: 'zh', scriptCode: 'Hans' }, '伦敦'],
    ['traditional Chinese', { languageCode: 'zh', scriptCode: 'Hant' }, '伦敦'],
    ['English', { languageCode: 'en' }, 'London'],
  ])('in %s stores London as "19" and loads it', async (_, locale, name) => {
    // The expected name depends on the language: '伦敦' in both Chinese scripts, 'London' in
    // English. The catalog therefore has to be loaded before the controller starts.
    await preloadCatalog(locale.languageCode === 'en' ? 'en' : locale.scriptCode === 'Hant' ? 'hant' : 'cn');
    await S.load(locale);
    const b = await started();
    expect(await cityInfoStorage.get()).toEqual({ cityId: '19', cityName: name });
    // The place is held in AppDatas and in appBloc as well as in storage, and all of them must
    // agree after the start.
    expect([AppDatas.cityId, AppDatas.cityName, appBloc.homePageData.cityId]).toEqual(['19', name, '19']);
    // One request, carrying the city alone: a school_id or startDate with a value would fail the
    // comparison.
    expect(homeCalls().map((c) => c.params)).toEqual([{ city_id: '19' }]);
    // The answer is shown and kept for the next start.
    expect(b.state.housingNum).toBe(3);
    expect(await userCityIdStorage.get()).toBe('19');
    expect((await homeStorage.get())?.['cityId']).toBe('19');
    b.close();
  });
});

describe('a resume after the search stored a place', () => {
  // An empty stored school is no reason to reload by itself, as in the first row, where the app
  // held '77'. A new city still is one, even with no school, as the last row shows.
  it.each([
    // stored city, stored school, what the app held: whether the home reloads
    ['an empty school never reloads', '19', '', { cityId: '19', schoolId: '77' }, false],
    ['the same city and school', '19', '77', { cityId: '19', schoolId: '77' }, false],
    ['a new school in the same city', '19', '78', { cityId: '19', schoolId: '77' }, true],
    ['a new city', '20', '', { cityId: '19', schoolId: '' }, true],
  ])('%s', async (_, cityId, schoolId, held, reloads) => {
    const b = await started();
    // Overwrites what the app remembers after the start, so the next resume compares the stored
    // place with exactly this one.
    Object.assign(AppDatas, held);
    await cityInfoStorage.set({ cityId, cityName: 'X' });
    await schoolInfoStorage.set({ schoolId, schoolName: schoolId === '' ? '' : 'Uni' });
    // Drops the request made by the start, so the count below covers the resume alone.
    calls = [];
    b.onResume();
    for (let i = 0; i < 6; i++) await flush();
    expect(homeCalls().length).toBe(reloads ? 1 : 0);
    // A loose match, since a row with a school may send more than the city.
    if (reloads) expect(homeCalls()[0]?.params).toMatchObject({ city_id: cityId });
    // The name follows at once either way: the school's, else the city's.
    expect(b.state.placeName).toBe(schoolId === '' ? 'X' : 'Uni');
    b.close();
  });
});

describe('the city named in the language shown', () => {
  it('a city stored by its Chinese name takes the name the home answer gives, shown and stored', async () => {
    await cityInfoStorage.set({ cityId: '10102', cityName: '曼彻斯特' });
    // Without this override homeOf would repeat the stored Chinese name, and no renaming could be
    // seen.
    answers[HOME_DATA] = (p) => homeOf(p['city_id'] ?? '', { cityName: 'Manchester' });
    const b = await started();
    expect([b.state.placeName, AppDatas.cityName, appBloc.homePageData.cityName]).toEqual([
      'Manchester',
      'Manchester',
      'Manchester',
    ]);
    expect(await cityInfoStorage.get()).toEqual({ cityId: '10102', cityName: 'Manchester' });
    b.close();
  });

  it('a school keeps the field; an answer for another city names nothing', async () => {
    await cityInfoStorage.set({ cityId: '10102', cityName: '曼彻斯特' });
    await schoolInfoStorage.set({ schoolId: '77', schoolName: 'Uni' });
    // The request is for '10102' but the answer is for '19', so its name 'London' must reach
    // neither the app state nor the storage.
    answers[HOME_DATA] = () => homeOf('19', { cityName: 'London' });
    const b = await started();
    expect([b.state.placeName, AppDatas.cityName]).toEqual(['Uni', '曼彻斯特']);
    expect((await cityInfoStorage.get())?.['cityName']).toBe('曼彻斯特');
    b.close();
  });

  // Renaming needs both a matching school id and a non-empty name. With '77' stored, an answer for
  // '78' leaves the Chinese name in place, and so does one for '77' with an empty name.
  it.each([
    ['names the school', '77', 'University of Manchester', 'University of Manchester'],
    ['of another school names nothing', '78', 'Other University', '曼彻斯特大学'],
    ['without a school name names nothing', '77', '', '曼彻斯特大学'],
  ])('a school picked in Chinese: an answer that %s', async (_, schoolId, schoolName, want) => {
    await cityInfoStorage.set({ cityId: '10102', cityName: '曼彻斯特' });
    await schoolInfoStorage.set({ schoolId: '77', schoolName: '曼彻斯特大学' });
    answers[HOME_DATA] = (p) => homeOf(p['city_id'] ?? '', { schoolId, schoolName });
    const b = await started();
    expect([b.state.placeName, AppDatas.schoolName]).toEqual([want, want]);
    expect(await schoolInfoStorage.get()).toEqual({ schoolId: '77', schoolName: want });
    b.close();
  });
});

describe('answers to older requests', () => {
  it('an older city answering last is neither shown nor stored', async () => {
    const b = await started();
    // Keeps the resolver of each open request under its city id, so the test can pick which one is
    // answered first.
    const held: Record<string, (v: unknown) => void> = {};
    answers[HOME_DATA] = (p) => new Promise((r) => (held[p['city_id'] ?? ''] = r));
    AppDatas.cityId = 'A';
    void b.refresh();
    AppDatas.cityId = 'B';
    void b.refresh();
    // Both requests must have reached the transport before one is released. A resolver not yet
    // recorded would be skipped silently by the optional call.
    await flush();
    held['B']?.(homeOf('B', { housingNum: 20 }));
    for (let i = 0; i < 4; i++) await flush();
    // The request for A was sent first and is answered last, with 10. The 20 from B has to survive
    // on screen, and B in both storages.
    held['A']?.(homeOf('A', { housingNum: 10 }));
    for (let i = 0; i < 4; i++) await flush();
    expect(b.state.housingNum).toBe(20);
    expect(await userCityIdStorage.get()).toBe('B');
    expect((await homeStorage.get())?.['cityId']).toBe('B');
    b.close();
  });

  it('an older VR list answering last is dropped', async () => {
    const b = await started();
    const held: Array<(v: unknown) => void> = [];
    // Requests for this list do not differ by city here, so resolvers are kept in sending order:
    // held[0] is the older, held[1] the newer. The flushes between the two refreshes guarantee
    // that order. Home answers are not held back, so only the tour list waits.
    answers[VIDEO_HOUSING] = () => new Promise((r) => held.push(r));
    void b.refresh();
    for (let i = 0; i < 4; i++) await flush();
    void b.refresh();
    for (let i = 0; i < 4; i++) await flush();
    held[1]?.([tour(2)]);
    await flush();
    held[0]?.([tour(1)]);
    await flush();
    expect(b.state.vrHouses.map((h) => h.houseId)).toEqual([2]);
    b.close();
  });
});

describe('the tour strip', () => {
  // The first two rows start on the opposite tab, so the expected value can only come from a
  // switch during the refresh. Video houses win even though VR houses exist too; with both lists
  // empty, the tab set before is kept.
  it.each([
    ['video houses keep it on video', [tour(1)], [tour(2)], 'vr', 'video'],
    ['no video houses turn it to VR', [], [tour(2)], 'video', 'vr'],
    ['with both empty it stays', [], [], 'vr', 'vr'],
  ] as const)('%s', async (_, video, vr, before, after) => {
    const b = await started();
    b.state.seeHouseTab = before;
    answers[HOME_DATA] = () => homeOf('19', { videoHousing: video });
    answers[VIDEO_HOUSING] = () => vr;
    b.postEvent(HomeEvent.refresh);
    for (let i = 0; i < 6; i++) await flush();
    expect(b.state.seeHouseTab).toBe(after);
    // Takes the last such request, the one sent by this refresh. Its city key is cityId, unlike
    // city_id in the home request.
    expect(calls.filter((c) => c.url === VIDEO_HOUSING).at(-1)?.params).toEqual({
      cityId: '19',
      searchType: 'vr',
    });
    b.close();
  });
});

describe('the start month', () => {
  it('a new month reloads with it, the same month again sends nothing', async () => {
    const b = await started();
    calls = [];
    b.setStartDate('2026-09');
    for (let i = 0; i < 4; i++) await flush();
    expect(homeCalls().map((c) => c.params)).toEqual([{ city_id: '19', startDate: '2026-09' }]);
    expect(AppDatas.startDate).toBe('2026-09');
    b.setStartDate('2026-09');
    for (let i = 0; i < 4; i++) await flush();
    // calls was cleared before the first change, so a length of 1 covers both calls: the repeated
    // month added nothing.
    expect(homeCalls()).toHaveLength(1);
    b.close();
  });
});

describe('scrolling', () => {
  // The rows are exact pixel offsets for a 375 px width, so the window width is fixed instead of
  // left to the test environment.
  beforeEach(() => vi.stubGlobal('innerWidth', 375));
  afterEach(() => vi.unstubAllGlobals());

  // Pins the boundary from both sides: 141 still hides the box and 142 is the first offset that
  // shows it.
  it.each([
    [0, false],
    [141, false],
    [142, true],
  ])('at %s px on a 375 px screen the search box shows: %s', async (offset, shown) => {
    const b = new HomeBloc();
    b.scrolled(offset);
    expect(b.state.showSearchBox).toBe(shown);
    b.close();
  });

  it('every scroll tells the shell, with the go-top action', () => {
    const seen: boolean[] = [];
    const b = new HomeBloc((show) => seen.push(show));
    // 300 and 301 both report true, which shows that the callback runs on every scroll and not
    // just when the value flips.
    for (const y of [10, 300, 301, 0]) b.scrolled(y);
    // 290 − 44 − 60 = 186 on a 375-wide screen.
    expect(seen).toEqual([false, true, true, false]);
    b.close();
  });
});

describe('a controller made after a language change', () => {
  it('loads the stored copy and the server at once, though the place did not change', async () => {
    await cityInfoStorage.set({ cityId: '19', cityName: '伦敦' });
    await homeStorage.set(homeOf('19', { housingNum: 7 }));
    // Stored and remembered place are equal, so comparing them finds nothing new. The load has to
    // happen because the controller itself is fresh.
    Object.assign(AppDatas, { cityId: '19', cityName: '伦敦' });
    const b = new HomeBloc();
    const shown: number[] = [];
    b.subscribe(() => shown.push(b.state.housingNum));
    b.onResume();
    for (let i = 0; i < 6; i++) await flush();
    // The stored copy's 7 only passes by, so it is looked for in the log of draws; the server's 3
    // then replaces it.
    expect(shown).toContain(7);
    expect(homeCalls()).toHaveLength(1);
    expect(b.state.housingNum).toBe(3);
    b.close();
  });
});

describe('a start with the home data fetched at launch', () => {
  // The stored copy is the previous visit's; the launch's answer is newer and shows first.
  async function launched(): Promise<{ b: HomeBloc; shown: number[] }> {
    await cityInfoStorage.set({ cityId: '19', cityName: '伦敦' });
    await homeStorage.set(homeOf('19', { housingNum: 7 }));
    Object.assign(AppDatas, { cityId: '19', cityName: '伦敦' });
    // Three numbers mark the sources in this group: 7 is the stored copy, 5 the launch's answer
    // and 9 the server's.
    AppDatas.homeModel = HomeModel.fromJson(homeOf('19', { housingNum: 5 }));
    const b = new HomeBloc();
    const shown: number[] = [];
    b.subscribe(() => shown.push(b.state.housingNum));
    b.onResume();
    for (let i = 0; i < 6; i++) await flush();
    return { b, shown };
  }

  it('never falls back to the older stored copy, and still asks the server once', async () => {
    answers[HOME_DATA] = () => homeOf('19', { housingNum: 9 });
    const { b, shown } = await launched();
    expect(shown).not.toContain(7);
    expect(homeCalls()).toHaveLength(1);
    expect(b.state.housingNum).toBe(9);
    b.close();
  });

  it('draws the place name once, then only the server’s answer', async () => {
    // The promise executor assigns release synchronously, before anything calls it, but the
    // compiler cannot see that, hence the exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    answers[HOME_DATA] = async () => {
      await held;
      return homeOf('19', { housingNum: 9 });
    };
    const { b, shown } = await launched();
    // With the server's answer still held, exactly one draw has happened and it shows 5. A second
    // entry would mean the place check drew the same screen again.
    expect([shown, b.state.placeName]).toEqual([[5], '伦敦']);
    release();
    for (let i = 0; i < 6; i++) await flush();
    // Only the first two draws are fixed, so later ones, such as for the tour list, are allowed.
    expect(shown.slice(0, 2)).toEqual([5, 9]);
    b.close();
  });
});

describe('a resume that changed nothing', () => {
  it('draws nothing again; a new stored school is drawn', async () => {
    const b = await started();
    const shown: string[] = [];
    // Subscribing after the start keeps its draws out of the log, so the empty list below speaks
    // for checkPlace alone.
    b.subscribe(() => shown.push(b.state.placeName));
    await b.checkPlace();
    expect(shown).toEqual([]);
    await schoolInfoStorage.set({ schoolId: '7', schoolName: 'UCL' });
    await b.checkPlace();
    // Only the first draw is checked, since the new school may also cause a reload that draws
    // again.
    expect(shown[0]).toBe('UCL');
    b.close();
  });
});
