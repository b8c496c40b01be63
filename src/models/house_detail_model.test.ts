/*
 * Checks the listing detail record and the records nested in it. A recorded answer is turned into
 * text, read into `HouseDetail` and written again, and must come out character for character the
 * same. Smaller maps then check the defaults, the kinds that are refused, the order in which rooms
 * and media are gathered, and the lists that are kept after the first read. Most inputs with reals
 * go through the lossless parser, since plain JavaScript numbers can't tell 3 from 3.0.
 */
import raw from './fixtures/house_detail.json?raw';
import {
  Breadcrumbs,
  FacilitiesItem,
  FloorItem,
  HouseDetail,
  MattressModel,
  OtherExpenseItem,
  RoomItem,
  SchoolItem,
  StageItemStageTermModel,
  StageItemYearModel,
  SubletLabel,
  TermItem,
} from './house_detail_model';
import { JsonTypeError } from './json/kinds';
import { isReal, parseLossless, stringifyLossless, type JsonObject } from './json/value';

/**
 * A helper for tests where the spelling of a number matters; object literals are used where it
 * doesn't.
 */
const json = (text: string) => parseLossless(text) as JsonObject;
const room = (m: JsonObject) => RoomItem.fromJson(m);

describe('HouseDetail answer', () => {
  // Parsing and writing the fixture once removes its layout, so later comparisons see only the
  // values, the key order and the number forms.
  const text = stringifyLossless(parseLossless(raw));

  it('keeps the server reals of the fixture as reals', () => {
    expect(text).toContain('"footDistance":3.0');
    expect(text).toContain('"termSquareFeet":172.0');
    // The comma after 17 matters: without it the text would also match 17.5 or 17.0.
    expect(text).toContain('"stageTermNum":17,');
    expect(text).toContain('"stageTermNum":17.5');
  });

  it('survives text → record → text unchanged, as the detail cache stores it', () => {
    const detail = HouseDetail.fromJson(parseLossless(text));
    // Adding or removing a field of `HouseDetail` changes this count, and the fixture has to carry
    // the same keys for the text comparison below to hold.
    expect(Object.keys(detail.toJson())).toHaveLength(123);
    // Comparing text is stricter than comparing objects: it also fails when `toJson` writes its
    // keys in another order or turns 3.0 into 3.
    expect(stringifyLossless(detail)).toBe(text);
    expect(detail.ensuiteHouseList[0].terms[1].termSquareFeet).toBe(182);
    // Walks every level of the staged-payment tree, so a level that is read as plain maps or left
    // empty shows up here.
    expect(detail.housingStageList[0].houses[0].terms[0].stageList[0].stageTermList.length).toBe(2);
  });
});

describe('HouseDetail reading', () => {
  it('reads an empty map, and init, to the defaults', () => {
    // Both ways to an empty record must agree, so the same expectations run over each.
    for (const d of [HouseDetail.fromJson({}), HouseDetail.init()]) {
      expect([d.subletKey, d.termType, d.updatedType, d.housingId, d.minPrice]).toEqual([-1, 1, 2, 0, 0]);
      expect([d.price, d.originalPrice, d.floorNum, d.title]).toEqual(['0', '0', '', '']);
      expect([d.breadcrumbs, d.isCollect, d.completeHouseList, d.housingStageList]).toEqual([
        null,
        false,
        [],
        [],
      ]);
      // The key has to be written as null, not left out, or the cached text would lose it.
      expect(d.toJson().breadcrumbs).toBeNull();
    }
  });

  it('reads the term detail page map with only a title', () => {
    expect(HouseDetail.fromJson({ title: 'Chapter' }).title).toBe('Chapter');
  });

  // The rows pair an input with the field it lands in. `price` and `floorNum` become text whatever
  // they were sent as, `minPrice` is cut to 1200, and a `subletKey` of 0 must not be taken for a
  // missing one.
  it.each([
    ['{"termType":null}', 'termType', 1],
    ['{"price":1200}', 'price', '1200'],
    ['{"price":1200.5}', 'price', '1200.5'],
    ['{"price":"1200"}', 'price', '1200'],
    ['{"floorNum":3}', 'floorNum', '3'],
    ['{"minPrice":1200.9}', 'minPrice', 1200],
    ['{"subletKey":0}', 'subletKey', 0],
  ])('%s reads %s as %j', (text, key, value) => {
    // The cast through `unknown` is needed because the class has no index signature, while the
    // field name comes from the table.
    expect((HouseDetail.fromJson(json(text)) as unknown as Record<string, unknown>)[key]).toEqual(value);
  });

  // Each row has one wrong kind, some of them deep down: the `stageTermNum` row sits five lists
  // below the listing. The error has to come up through all the readers instead of leaving a gap.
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
  // The order matters: it is the declaration order of the room lists, and each room's id is its
  // position here, so the ids show which list a room came from.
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
    // With the three switches off, ids 1 (`singleHouseList`), 3 (`studioeHouseList`) and 7
    // (`OneCompleteHouseList`) are gone and the rest keep their order.
    expect(detail.allRoom({ oneRoom: false, single: false, studio: false }).map((r) => r.id)).toEqual([
      0, 2, 4, 5, 6, 8, 9, 10, 11,
    ]);
    // `toBe` asks for the same object: the gathered list is new, but its rooms are shared with the
    // record.
    expect(detail.allRoom()[3]).toBe(detail.studioeHouseList[0]);
  });

  // The first room's link is '' and must not leave an empty entry between 'a' and 'b'.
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
    // The room is added after `allImage` was first read, so the getter must still give the old
    // four entries while `getAllImage` also finds 'n'.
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
    // 'v2' comes before 'v1' although the map names `OneCompleteHouseList` first: the order
    // follows the record's lists, where the studio list stands earlier, not the order of the
    // input's keys.
    expect([d.allVideo, d.allTenantImg, d.allTenantVideo]).toEqual([['v', 'v2', 'v1'], ['t', 't1'], ['tv1']]);
  });
});

describe('RoomItem and TermItem', () => {
  it('read an empty map to their defaults', () => {
    const r = RoomItem.fromJson({});
    // `occupancyNum` is the one number here that starts at 1 rather than 0.
    expect([r.id, r.occupancyNum, r.isDouble, r.name, r.uEighteen, r.terms, r.basicsList]).toEqual([
      0,
      1,
      0,
      '',
      false,
      [],
      [],
    ]);
    const t = TermItem.fromJson({});
    expect([t.termType, t.termSquareFeet, t.areaNum, t.termId, t.isShortage, t.roomLabel]).toEqual([
      0,
      0,
      0,
      '',
      false,
      [],
    ]);
    // Reals are written with '.0' even when they are 0, so a default doesn't turn into an integer
    // in the cache.
    expect(stringifyLossless(t)).toContain('"termSquareFeet":0.0,"areaNum":0.0');
    expect(Object.keys(r.toJson())).toHaveLength(32);
    expect(Object.keys(t.toJson())).toHaveLength(33);
  });

  // The same 12 is treated by field: as a real it comes back as 12.0, while `priceNum` loses its
  // fraction for good.
  it('truncates priceNum and writes termSquareFeet 12 back as 12.0', () => {
    const t = TermItem.fromJson(json('{"priceNum":1200.7,"termSquareFeet":12,"termId":"12"}'));
    expect([t.priceNum, t.termSquareFeet, t.termId]).toEqual([1200, 12, '12']);
    expect(stringifyLossless(t)).toContain('"termSquareFeet":12.0');
  });

  // The flags show that numbers and booleans are not swapped: `isReserve` refuses 1, and
  // `isDouble`, a number in spite of its name, refuses true.
  it.each([
    [RoomItem, '{"isReserve":1}'],
    [RoomItem, '{"isDouble":true}'],
    [RoomItem, '{"terms":[{},"x"]}'],
    [RoomItem, '{"imageArray":["a",null]}'],
    [RoomItem, '{"basicsList":{}}'],
    [TermItem, '{"isReserve":1}'],
    [TermItem, '{"termId":12}'],
    [TermItem, '{"areaNum":"12"}'],
  ])('%o fails on %s', (record, text) => {
    expect(() => record.fromJson(json(text))).toThrow(JsonTypeError);
  });

  it('round-trips a room type with terms and facilities', () => {
    const room = RoomItem.fromJson({
      id: 31,
      name: 'Gold Ensuite',
      terms: [{ termId: '1', leaseNameStr: '51周' }, { termId: '2' }],
      basicsList: [{ name: '书桌' }],
      otherList: [{ name: 'Wi-Fi' }],
      stipulateList: [{ name: '禁烟' }],
    });
    const again = RoomItem.fromJson(parseLossless(stringifyLossless(room)));
    expect(again).toEqual(room);
    // `toEqual` doesn't compare classes, so the nested records are checked separately to be real
    // instances with their methods.
    expect(again.terms[1]).toBeInstanceOf(TermItem);
    expect(again.basicsList[0]).toBeInstanceOf(FacilitiesItem);
  });

  it('gives SubletLabel an id of -1 when absent or null, and writes id first', () => {
    expect(SubletLabel.fromJson({}).toJson()).toEqual({ id: -1, name: '' });
    expect(SubletLabel.fromJson({ id: null, name: null }).id).toBe(-1);
    // Object equality ignores key order, so the entries are compared as a list; `id` must come
    // first although the input gives `name` first.
    expect(Object.entries(SubletLabel.fromJson({ name: 'x', id: 7 }).toJson())).toEqual([
      ['id', 7],
      ['name', 'x'],
    ]);
  });
});

describe('listing detail sub-records', () => {
  it('read distances as reals and times as truncated integers', () => {
    const s = SchoolItem.fromJson(json('{"footDistance":3,"footTime":12.7}'));
    expect([s.footDistance, s.footTime]).toEqual([3, 12]);
    // A whole answer with one distance set: 3 is written as 3.0 and the untouched distances as
    // 0.0, while the times stay integers.
    expect(stringifyLossless(s)).toBe(
      '{"name":"","footDistance":3.0,"footTime":12,"carDistance":0.0,"carTime":0,"transitDistance":0.0,"transitTime":0}',
    );
    expect(() => SchoolItem.fromJson(json('{"carDistance":"3"}'))).toThrow(JsonTypeError);
  });

  // 3 and 3.0 are equal in value, but each must be written back as it came. The trailing comma in
  // the text check keeps 3 from matching 3.0.
  it.each([
    ['3', false],
    ['2.5', true],
    ['3.0', true],
  ])('hold stageTermNum %s as decoded (real: %s)', (n, realNumber) => {
    const t = StageItemStageTermModel.fromJson(json(`{"stageTermNum":${n}}`));
    expect(isReal(t.stageTermNum)).toBe(realNumber);
    expect(stringifyLossless(t)).toContain(`"stageTermNum":${n},`);
  });

  it('gives stageTermNum the integer 0 when absent', () => {
    // `toBe(0)` asks for the plain number, so the default is not the decoder's form of a real.
    expect(StageItemStageTermModel.fromJson({}).stageTermNum).toBe(0);
  });

  // The key has a capital B; the usual lower-case spelling is ignored without an error and leaves
  // ''.
  it('reads the floor block only from BlockNum', () => {
    expect(FloorItem.fromJson({ blockNum: 'A' }).BlockNum).toBe('');
    expect(FloorItem.fromJson({ BlockNum: 'A' }).toJson()).toEqual({
      imageUrl: '',
      floorNum: 0,
      BlockNum: 'A',
    });
  });

  it('keeps a fee price only as text', () => {
    expect(OtherExpenseItem.fromJson({ price: '50' }).price).toBe('50');
    expect(() => OtherExpenseItem.fromJson({ price: 50 })).toThrow(JsonTypeError);
  });

  // The levels are year, house, term, stage and stage term. The sample mixes 25.5 with 26 and
  // gives house B an empty `terms`, so number forms, order and empty lists are all checked by one
  // comparison of text.
  it('round-trips a five-level staged-payment tree in order', () => {
    const text =
      '{"yearTerm":"2025/26","houses":[{"houseName":"A","terms":[{"termNum":51,"termType":1,"stageList":[' +
      '{"stageAllNum":2,"stageTermList":[{"id":1,"guarantorType":0,"stageNum":1,"stageTermNum":25.5,"termType":1,"stageEndDate":"2025-12-31"},' +
      '{"id":2,"guarantorType":0,"stageNum":2,"stageTermNum":26,"termType":1,"stageEndDate":"2026-06-30"}]}]}]},' +
      '{"houseName":"B","terms":[]}]}';
    expect(stringifyLossless(StageItemYearModel.fromJson(json(text)))).toBe(text);
  });

  it('gives an empty mattress model and refuses a bedInfo that is no map', () => {
    // `bedList` is an empty list but `bedInfo` is null: a missing list and a missing record have
    // different defaults.
    const m = MattressModel.init();
    expect([m.bedList, m.bedInfo]).toEqual([[], null]);
    expect(MattressModel.fromJson({ bedInfo: { name: 'Double' } }).bedInfo?.name).toBe('Double');
    expect(() => MattressModel.fromJson({ bedInfo: [] })).toThrow(JsonTypeError);
    expect(Breadcrumbs.fromJson({ cityName: '伦敦' }).toJson()).toEqual({
      countryName: '',
      countryUrl: '',
      cityName: '伦敦',
      cityUrl: '',
    });
  });
});
