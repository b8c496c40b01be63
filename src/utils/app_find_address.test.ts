import { HttpError, HttpProvider, type GetOptions } from '../api/http_provider';
import type { JsonValue } from '../models/json/value';
import { languageResetHooks } from '../stack/language_resets';
import { areaDataFn, countyDataFn, schoolDataFn } from '../stack/ref_data';
import { AppFindAddress, type AddressPicker } from './app_find_address';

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
let answers: Record<string, Answer[]>;
let calls: { path: string; params: unknown }[];

beforeEach(() => {
  for (const h of languageResetHooks) h();
  calls = [];
  answers = {
    '/app/index/city_list': [COUNTRIES],
    '/app/user/offer/area_list': [AREAS],
    '/app/area_level': [SCHOOLS],
  };
  // The server's answer goes through the caller's decoder, as the HTTP layer does it.
  vi.spyOn(HttpProvider, 'get').mockImplementation(async (path: string, o: GetOptions<unknown> = {}) => {
    calls.push({ path, params: o.params });
    const queue = answers[path];
    const a = queue.length > 1 ? queue.shift()! : queue[0];
    if (a instanceof Error) throw a;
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
    expect(await AppFindAddress.findAreaStr(id)).toBe(expected);
  });

  it.each([
    [900101, '伦敦大学学院'],
    [10101, '伦敦'],
    [5, undefined],
  ])('school %i gives %j', async (id, expected) => {
    expect(await AppFindAddress.findSchoolStr(id)).toBe(expected);
  });

  it.each([
    [2, '美国'],
    // Cities of the country list are not countries.
    [10101, undefined],
  ])('country %i gives %j', async (id, expected) => {
    expect(await AppFindAddress.findCountyStr(id)).toBe(expected);
  });

  it('the country list is asked in simplified Chinese whatever the language', async () => {
    await AppFindAddress.findCountyStr(1);
    expect(calls).toEqual([{ path: '/app/index/city_list', params: { lang: 'zh_CN' } }]);
  });

  it('a node without a name on the path gives nothing rather than a broken name', async () => {
    answers['/app/user/offer/area_list'] = [[{ id: 1, children: [{ id: 2, name: 'x' }] }]];
    expect(await AppFindAddress.findAreaStr(2)).toBeUndefined();
  });
});

describe('the cached lists', () => {
  it('keep a non-empty answer and ask again after an empty one or a failure', async () => {
    answers['/app/user/offer/area_list'] = [[], new HttpError('down'), AREAS];
    expect(await areaDataFn().getData()).toEqual([]);
    expect(await areaDataFn().getData()).toEqual([]);
    expect(await areaDataFn().getData()).toHaveLength(2);
    expect(await areaDataFn().getData()).toHaveLength(2);
    expect(calls.filter((c) => c.path === '/app/user/offer/area_list')).toHaveLength(3);
  });

  it('a list with an element that is not an object fails as a whole', async () => {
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
  const tree: AddressPicker[] = [
    { id: 1, name: 'A', children: [{ id: 3, name: 'A3' }] },
    { id: 2, name: 'B', children: [{ id: 3, name: 'B3' }] },
  ];

  it('appends the names leaf first; the first match in list order wins', () => {
    const out = ['kept'];
    AppFindAddress.findAddressPickerAndParents(tree, 3, out);
    expect(out).toEqual(['kept', 'A3', 'A']);
  });

  it.each([[[] as AddressPicker[]], [tree]])('leaves the output alone when nothing matches', (list) => {
    const out: string[] = [];
    AppFindAddress.findAddressPickerAndParents(list, 42, out);
    expect(out).toEqual([]);
  });
});
