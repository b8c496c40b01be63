import {
  Breadcrumbs,
  FloorItem,
  MattressModel,
  OtherExpenseItem,
  SchoolItem,
  StageItemStageTermModel,
  StageItemYearModel,
} from './house_detail_sub_model';
import { JsonTypeError } from './json/kinds';
import { isReal, parseLossless, stringifyLossless, type JsonObject } from './json/value';
import { FacilitiesItem, RoomItem, SubletLabel, TermItem } from './room_term_model';

const json = (text: string) => parseLossless(text) as JsonObject;

describe('RoomItem and TermItem', () => {
  it('read an empty map to their defaults', () => {
    const r = RoomItem.fromJson({});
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
    expect(stringifyLossless(t)).toContain('"termSquareFeet":0.0,"areaNum":0.0');
    expect(Object.keys(r.toJson())).toHaveLength(32);
    expect(Object.keys(t.toJson())).toHaveLength(33);
  });

  it('truncates priceNum and writes termSquareFeet 12 back as 12.0', () => {
    const t = TermItem.fromJson(json('{"priceNum":1200.7,"termSquareFeet":12,"termId":"12"}'));
    expect([t.priceNum, t.termSquareFeet, t.termId]).toEqual([1200, 12, '12']);
    expect(stringifyLossless(t)).toContain('"termSquareFeet":12.0');
  });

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
    expect(again.terms[1]).toBeInstanceOf(TermItem);
    expect(again.basicsList[0]).toBeInstanceOf(FacilitiesItem);
  });

  it('gives SubletLabel an id of -1 when absent or null, and writes id first', () => {
    expect(SubletLabel.fromJson({}).toJson()).toEqual({ id: -1, name: '' });
    expect(SubletLabel.fromJson({ id: null, name: null }).id).toBe(-1);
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
    expect(stringifyLossless(s)).toBe(
      '{"name":"","footDistance":3.0,"footTime":12,"carDistance":0.0,"carTime":0,"transitDistance":0.0,"transitTime":0}',
    );
    expect(() => SchoolItem.fromJson(json('{"carDistance":"3"}'))).toThrow(JsonTypeError);
  });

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
    expect(StageItemStageTermModel.fromJson({}).stageTermNum).toBe(0);
  });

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

  it('round-trips a five-level staged-payment tree in order', () => {
    const text =
      '{"yearTerm":"2025/26","houses":[{"houseName":"A","terms":[{"termNum":51,"termType":1,"stageList":[' +
      '{"stageAllNum":2,"stageTermList":[{"id":1,"guarantorType":0,"stageNum":1,"stageTermNum":25.5,"termType":1,"stageEndDate":"2025-12-31"},' +
      '{"id":2,"guarantorType":0,"stageNum":2,"stageTermNum":26,"termType":1,"stageEndDate":"2026-06-30"}]}]}]},' +
      '{"houseName":"B","terms":[]}]}';
    expect(stringifyLossless(StageItemYearModel.fromJson(json(text)))).toBe(text);
  });

  it('gives an empty mattress model and refuses a bedInfo that is no map', () => {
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
