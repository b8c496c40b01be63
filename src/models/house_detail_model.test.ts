import raw from './fixtures/house_detail.json?raw';
import { HouseDetail } from './house_detail_model';
import { JsonTypeError } from './json/kinds';
import { parseLossless, stringifyLossless, type JsonObject } from './json/value';
import { RoomItem } from './room_term_model';

const json = (text: string) => parseLossless(text) as JsonObject;
const room = (m: JsonObject) => RoomItem.fromJson(m);

describe('HouseDetail answer', () => {
  const text = stringifyLossless(parseLossless(raw));

  it('keeps the server reals of the fixture as reals', () => {
    expect(text).toContain('"footDistance":3.0');
    expect(text).toContain('"termSquareFeet":172.0');
    expect(text).toContain('"stageTermNum":17,');
    expect(text).toContain('"stageTermNum":17.5');
  });

  it('survives text → record → text unchanged, as the detail cache stores it', () => {
    const detail = HouseDetail.fromJson(parseLossless(text));
    expect(Object.keys(detail.toJson())).toHaveLength(123);
    expect(stringifyLossless(detail)).toBe(text);
    expect(detail.ensuiteHouseList[0].terms[1].termSquareFeet).toBe(182);
    expect(detail.housingStageList[0].houses[0].terms[0].stageList[0].stageTermList.length).toBe(2);
  });
});

describe('HouseDetail reading', () => {
  it('reads an empty map, and init, to the defaults', () => {
    for (const d of [HouseDetail.fromJson({}), HouseDetail.init()]) {
      expect([d.subletKey, d.termType, d.updatedType, d.housingId, d.minPrice]).toEqual([-1, 1, 2, 0, 0]);
      expect([d.price, d.originalPrice, d.floorNum, d.title]).toEqual(['0', '0', '', '']);
      expect([d.breadcrumbs, d.isCollect, d.completeHouseList, d.housingStageList]).toEqual([
        null,
        false,
        [],
        [],
      ]);
      expect(d.toJson().breadcrumbs).toBeNull();
    }
  });

  it('reads the term detail page map with only a title', () => {
    expect(HouseDetail.fromJson({ title: 'Chapter' }).title).toBe('Chapter');
  });

  it.each([
    ['{"termType":null}', 'termType', 1],
    ['{"price":1200}', 'price', '1200'],
    ['{"price":1200.5}', 'price', '1200.5'],
    ['{"price":"1200"}', 'price', '1200'],
    ['{"floorNum":3}', 'floorNum', '3'],
    ['{"minPrice":1200.9}', 'minPrice', 1200],
    ['{"subletKey":0}', 'subletKey', 0],
  ])('%s reads %s as %j', (text, key, value) => {
    expect((HouseDetail.fromJson(json(text)) as unknown as Record<string, unknown>)[key]).toEqual(value);
  });

  it.each([
    '{"minPrice":"1200"}',
    '{"isCollect":1}',
    '{"title":5}',
    '{"labelArray":["a",null]}',
    '{"breadcrumbs":[]}',
    '{"mapCoordinateLat":51.53}',
    '{"otherExpenseList":[{"price":50}]}',
    '{"floorImageList":[{"floorNum":"3"}]}',
    '{"housingSchoolArray":[{"footDistance":"1.2"}]}',
    '{"housingStageList":[{"houses":[{"terms":[{"stageList":[{"stageTermList":[{"stageTermNum":"3"}]}]}]}]}]}',
    '{"singleHouseList":[{"terms":[{"termId":12}]}]}',
    '{"banner":[{"imgUrl":5}]}',
  ])('fails as a whole on %s', (text) => {
    expect(() => HouseDetail.fromJson(json(text))).toThrow(JsonTypeError);
  });
});

describe('HouseDetail derived lists', () => {
  const lists = [
    'completeHouseList',
    'singleHouseList',
    'manyHouseList',
    'studioeHouseList',
    'ensuiteHouseList',
    'nonEnsuiteHouseList',
    'newManyHouseList',
    'OneCompleteHouseList',
    'twoCompleteHouseList',
    'threeCompleteHouseList',
    'fourCompleteHouseList',
    'fiveCompleteHouseList',
  ];
  // One room per list, its id the list's position.
  const detail = HouseDetail.fromJson(Object.fromEntries(lists.map((k, i) => [k, [{ id: i }]])));

  it('gathers all rooms in list order, and leaves out exactly the three switched lists', () => {
    expect(detail.allRoom().map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(detail.allRoom({ oneRoom: false, single: false, studio: false }).map((r) => r.id)).toEqual([
      0, 2, 4, 5, 6, 8, 9, 10, 11,
    ]);
    expect(detail.allRoom()[3]).toBe(detail.studioeHouseList[0]);
  });

  it('takes VR links of rooms only when they are set', () => {
    const d = HouseDetail.fromJson({
      housingVrArray: ['a'],
      ensuiteHouseList: [{ vrUrl: '' }, { vrUrl: 'b' }],
    });
    expect(d.allVr).toEqual(['a', 'b']);
  });

  it('builds the image list once, keeping duplicates, while getAllImage rebuilds', () => {
    const d = HouseDetail.fromJson({
      housingImage: ['x', 'a'],
      singleHouseList: [{ imageArray: ['a'], planImageArray: ['p'] }],
    });
    expect(d.allImage).toEqual(['x', 'a', 'a', 'p']);
    d.fiveCompleteHouseList.push(room({ imageArray: ['n'] }));
    expect(d.allImage).toEqual(['x', 'a', 'a', 'p']);
    expect(d.getAllImage()).toEqual(['x', 'a', 'a', 'p', 'n']);
  });

  it('gathers videos and tenant media from every room list, switches ignored', () => {
    const d = HouseDetail.fromJson({
      housingVideo: ['v'],
      housingTenantImage: ['t'],
      housingTenantVideo: [],
      OneCompleteHouseList: [{ videoArray: ['v1'], tenantImageArray: ['t1'], tenantVideoArray: ['tv1'] }],
      studioeHouseList: [{ videoArray: ['v2'] }],
    });
    expect([d.allVideo, d.allTenantImg, d.allTenantVideo]).toEqual([['v', 'v2', 'v1'], ['t', 't1'], ['tv1']]);
  });
});
