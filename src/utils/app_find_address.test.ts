/*
 * Checks that stored ids turn back into names and that reference lists become picker trees. Only
 * HttpProvider.get is replaced, so a lookup runs through the real list cache and the caller's own
 * decoder before the tree search. The answers are queued by path and the requests recorded, which
 * lets the cache tests count how often the server is asked. Since the cached lists outlive a
 * single test, the language reset hooks run before each one. The path search and the converters
 * are called directly with hand-made lists.
 */
import { HttpError, HttpProvider, type GetOptions } from '../api/http_provider';
import type { JsonValue } from '../models/json/value';
import { languageResetHooks } from '../stack/language_resets';
import { areaDataFn, countyDataFn, schoolDataFn, type AreaItem, type SchoolItem } from '../stack/ref_data';
import { HousingCityRes, HousingCountryRes } from '../models/housing_model';
import { ParamsItem } from '../models/sublet_add_model';
import {
  AppFindAddress,
  convertAreaItemToAddressPickers,
  convertCountryItemToAddressPickers,
  convertParamsItemToAddressPickers,
  convertParamsItemToHousingCountryRes,
  convertSchoolItemsToAddressPickers,
  type AddressPicker,
} from './app_find_address';

/**
 * Three levels deep, with both ways a leaf can arrive: 10101 has no children key, 10102 has
 * children set to null.
 */
const AREAS = [
  {
    id: 1,
    name: '英国',
    children: [
      {
        id: 101,
        name: '英格兰',
        children: [
          { id: 10101, name: '伦敦' },
          { id: 10102, name: '曼彻斯特', children: null },
        ],
      },
      { id: 102, name: '苏格兰', children: [{ id: 10201, name: '爱丁堡' }] },
    ],
  },
  {
    id: 7,
    name: '中国',
    children: [{ id: 110000, name: '北京市', children: [{ id: 110105, name: '朝阳区' }] }],
  },
];
/**
 * Uses value and label where the area list uses id and name. City 10101 sits in the tree with the
 * school below it, so either level can be looked up.
 */
const SCHOOLS = [
  {
    value: 1,
    label: '英国',
    children: [{ value: 10101, label: '伦敦', children: [{ value: 900101, label: '伦敦大学学院' }] }],
  },
];
const COUNTRIES = [
  { value: 1, label: '英国', children: [{ value: 10101, label: '伦敦' }] },
  { value: 2, label: '美国' },
];

type Answer = unknown[] | Error;
/**
 * For each path, the answers in the order they are to be given. An Error in the queue makes that
 * request fail.
 */
let answers: Record<string, Answer[]>;
let calls: { path: string; params: unknown }[];

beforeEach(() => {
  // Empties the lists cached by the previous test. Without it a lookup could be answered from the
  // cache, and both the queued answers and the request counts would be off.
  for (const h of languageResetHooks) h();
  calls = [];
  answers = {
    '/app/index/city_list': [COUNTRIES],
    '/app/user/offer/area_list': [AREAS],
    '/app/area_level': [SCHOOLS],
  };
  // The server's answer goes through the caller's decoder, as the HTTP layer does it.
  vi.spyOn(HttpProvider, 'get').mockImplementation(async (path: string, o: GetOptions<unknown> = {}) => {
    // Recorded before the answer is chosen, so a failing request counts too.
    calls.push({ path, params: o.params });
    const queue = answers[path];
    // The last answer is never taken off the queue, so a path with one entry gives it for every
    // request.
    const a = queue.length > 1 ? queue.shift()! : queue[0];
    if (a instanceof Error) throw a;
    // The decoder works on a copy, so nothing it does can change the shared constants. An error it
    // throws rejects the request, as a failed call would.
    return o.jsonFunction ? o.jsonFunction(structuredClone(a) as JsonValue) : a;
  });
});

afterEach(() => vi.restoreAllMocks());

describe('text lookups', () => {
  it.each([
    [110105, '中国,北京市,朝阳区'],
    [10201, '英国,苏格兰,爱丁堡'],
    [102, '英国,苏格兰'],
    [1, '英国'],
    [999, undefined],
  ])('area %i gives %j', async (id, expected) => {
    // For 110105 the search collects 朝阳区, 北京市, 中国, leaf first, and findAreaStr reverses them
    // before joining. 102 is a middle node: the path ends there and its children are not named.
    expect(await AppFindAddress.findAreaStr(id)).toBe(expected);
  });

  it.each([
    [900101, '伦敦大学学院'],
    [10101, '伦敦'],
    [5, undefined],
  ])('school %i gives %j', async (id, expected) => {
    // Names come leaf first and findSchoolStr takes the first, so 900101 gives the school without
    // its city and country. The search does not tell levels apart, which is why city 10101 is
    // found as well.
    expect(await AppFindAddress.findSchoolStr(id)).toBe(expected);
  });

  it.each([
    [2, '美国'],
    // Cities of the country list are not countries.
    [10101, undefined],
  ])('country %i gives %j', async (id, expected) => {
    // findCountyAndParents looks through the top level only, unlike the area and school searches.
    expect(await AppFindAddress.findCountyStr(id)).toBe(expected);
  });

  it('the country list is asked in simplified Chinese whatever the language', async () => {
    await AppFindAddress.findCountyStr(1);
    expect(calls).toEqual([{ path: '/app/index/city_list', params: { lang: 'zh_CN' } }]);
  });

  it('a node without a name on the path gives nothing rather than a broken name', async () => {
    // The path to 2 is "x" plus a parent without a name. appendPath then adds nothing at all, so
    // the lookup gives undefined and not "x" alone.
    answers['/app/user/offer/area_list'] = [[{ id: 1, children: [{ id: 2, name: 'x' }] }]];
    expect(await AppFindAddress.findAreaStr(2)).toBeUndefined();
  });
});

describe('the cached lists', () => {
  it('keep a non-empty answer and ask again after an empty one or a failure', async () => {
    // Calls one to three use up the queue: an empty list, a failure that also reads as empty, then
    // the two countries. The fourth call is answered from the cache, so the count stays at three.
    answers['/app/user/offer/area_list'] = [[], new HttpError('down'), AREAS];
    expect(await areaDataFn().getData()).toEqual([]);
    expect(await areaDataFn().getData()).toEqual([]);
    expect(await areaDataFn().getData()).toHaveLength(2);
    expect(await areaDataFn().getData()).toHaveLength(2);
    expect(calls.filter((c) => c.path === '/app/user/offer/area_list')).toHaveLength(3);
  });

  it('a list with an element that is not an object fails as a whole', async () => {
    // The first element is valid on its own, yet it is not kept: the decoding error fails the
    // request, and getData() answers a failure with an empty list.
    answers['/app/area_level'] = [[SCHOOLS[0], 'oops']];
    expect(await schoolDataFn().getData()).toEqual([]);
  });

  it('are asked again after a language change', async () => {
    await countyDataFn().getData();
    for (const h of languageResetHooks) h();
    await countyDataFn().getData();
    expect(calls).toHaveLength(2);
  });
});

describe('path search', () => {
  // Id 3 occurs under both parents, so the result shows which branch is searched first.
  const tree: AddressPicker[] = [
    { id: 1, name: 'A', isShowSuspension: false, children: [{ id: 3, name: 'A3', isShowSuspension: false }] },
    { id: 2, name: 'B', isShowSuspension: false, children: [{ id: 3, name: 'B3', isShowSuspension: false }] },
  ];

  it('appends the names leaf first; the first match in list order wins', () => {
    // An entry already in the output shows that the search appends and does not overwrite.
    const out = ['kept'];
    AppFindAddress.findAddressPickerAndParents(tree, 3, out);
    expect(out).toEqual(['kept', 'A3', 'A']);
  });

  // One row has no nodes, the other has nodes without id 42; both must end without an entry.
  it.each([[[] as AddressPicker[]], [tree]])('leaves the output alone when nothing matches', (list) => {
    const out: string[] = [];
    AppFindAddress.findAddressPickerAndParents(list, 42, out);
    expect(out).toEqual([]);
  });
});

describe('converters', () => {
  const city = (cityId: string, cityName: string) =>
    Object.assign(new HousingCityRes(), { cityId, cityName });
  const country = (countryId: string, countryName: string, cities: HousingCityRes[]) =>
    Object.assign(new HousingCountryRes(), { countryId, countryName, city: cities });

  // In the first country "x" drops just that city, while " 102 " passes with its spaces and
  // becomes 102. "3.5" fails the integer pattern as a whole; it is not cut to 3, and the country
  // goes.
  it('countries and cities: an entry whose id is not an integer text is left out, the rest kept', () => {
    const list = [
      country('1', '英国', [city('101', '伦敦'), city('x', '坏城市'), city(' 102 ', 'Manchester')]),
      country('', '无编号', [city('201', '重庆')]),
      country('3.5', '小数', []),
      country('4', 'Schweiz', [city('401', 'Zürich')]),
    ];
    expect(convertParamsItemToHousingCountryRes(list)).toEqual([
      {
        id: 1,
        name: '英国',
        isShowSuspension: false,
        children: [
          { id: 101, name: '伦敦', children: null, isShowSuspension: false },
          { id: 102, name: 'Manchester', children: null, isShowSuspension: false },
        ],
      },
      {
        id: 4,
        name: 'Schweiz',
        isShowSuspension: false,
        children: [{ id: 401, name: 'Zürich', children: null, isShowSuspension: false }],
      },
    ]);
  });

  it('trees keep their shape; leaves have null children', () => {
    const areas: AreaItem[] = [
      { id: 1, name: '英国', children: [{ id: 10101, name: null, children: null }] },
    ];
    const schools: SchoolItem[] = [
      { value: 1, label: 'UK', children: [{ value: 9, label: 'UCL', children: null }] },
    ];
    // The expected node for an entry without children. Spreading it and replacing children gives
    // the expected parent.
    const leaf = (id: number, name: string | null) => ({ id, name, children: null, isShowSuspension: false });
    expect(convertAreaItemToAddressPickers(areas)).toEqual([
      { ...leaf(1, '英国'), children: [leaf(10101, null)] },
    ]);
    expect(convertSchoolItemsToAddressPickers(schools)).toEqual([
      { ...leaf(1, 'UK'), children: [leaf(9, 'UCL')] },
    ]);
    expect(convertCountryItemToAddressPickers([{ value: 7, label: '' }])).toEqual([leaf(7, '')]);
    const item = Object.assign(new ParamsItem(), { id: 5, name: '东区' });
    expect(convertParamsItemToAddressPickers([item])).toEqual([leaf(5, '东区')]);
  });
});
