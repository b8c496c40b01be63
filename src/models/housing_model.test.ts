/*
 * Checks how the housing records read decoded JSON, write it back, and turn a property draft into
 * the flat text body of a form. Input mostly starts as JSON text that goes through parseLossless
 * and fromJson. Output leaves through toJson and stringifyLossless, or through toFormData, which
 * embeds the text form of the rooms. The room tests share studio() and its expected text STUDIO,
 * so those two have to change together.
 */
import { parseLossless, stringifyLossless } from './json/value';
import { HousingCityRes, HousingCountryRes } from './housing_model';
import {
  HouseData,
  HousingAddParams,
  HousingAddressRes,
  HousingCoordinateRes,
  HousingData,
  HousingItem,
} from './housing_draft_model';

/**
 * Inputs are mostly JSON text rather than object literals, because 44 and 44.0 are the same number
 * in a literal but stay distinct once decoded losslessly.
 */
const j = parseLossless;

/**
 * Order matters twice: the body's keys are compared with this array in sequence, and a test below
 * picks out the list-valued keys by position.
 */
const FORM_KEYS = [
  'housingKey',
  'scene',
  'countryId',
  'cityId',
  'mapCoordinate',
  'mapDescribe',
  'name',
  'introText',
  'phone',
  'wechat',
  'email',
  'housingBaseFacilities',
  'housingOtherFacilities',
  'housingSafeFacilities',
  'housingStipulationFacilities',
  'housingImage',
  'housingVideo',
  'housingHouse',
  'mainImageUrl',
];

/**
 * An empty text leaves nothing after its colon, as in "areaNum: ,", while an empty list still
 * shows as []. The 23 entries and their order are both part of the expectation.
 */
const STUDIO =
  '{index: -1, id: 0, name: Studio, subRentalType: 2, occupancyNum: 1, bedNum: 1, bathNum: 0, bathType: 0, ' +
  'kitchenType: 0, isFurniture: 0, parkingNum: 0, areaNum: , orientationType: 0, houseBaseFacilities: [], ' +
  'houseOtherFacilities: [], startDate: , leaseType: 0, endDate: , price: 250, houseImage: [], ' +
  'housePlanImage: [], houseVideo: [], mainImageUrl: }';

/**
 * Sets just the members that differ from HouseData.init(); the rest of STUDIO shows what init()
 * leaves. Each call builds a new room, so a test may change its own freely.
 */
function studio(): HouseData {
  const room = HouseData.init();
  room.name = 'Studio';
  room.subRentalType = 2;
  room.occupancyNum = 1;
  room.bedNum = 1;
  room.price = '250';
  return room;
}

// The entries of a room text form, split as the server splits them.
function roomEntries(text: string): string[] {
  // Without this check the slice below could cut off two characters of content instead of the
  // braces.
  expect(text.startsWith('{') && text.endsWith('}')).toBe(true);
  // A list of two elements would be split here too, so the count of 23 holds only for rooms whose
  // lists have at most one element.
  return text.slice(1, -1).split(', ');
}

describe('HousingCountryRes', () => {
  it('reads an empty map with rentType 1 and no currency', () => {
    expect(HousingCountryRes.fromJson({}).toJson()).toEqual({
      id: 0,
      countryId: '',
      value: 0,
      name: '',
      nameCn: '',
      nameEn: '',
      currencyName: '',
      symbol: '',
      rentDateType: '',
      cityList: [],
      city: [],
      countryName: '',
      countryNameEn: '',
      currency: null,
      rentType: 1,
    });
  });

  // Only null takes the default 1. An explicit 0 is kept, and 2.7 is truncated to 2.
  it.each([
    ['null', 1],
    ['0', 0],
    ['2', 2],
    ['2.7', 2],
  ])('rentType %s reads as %i', (v, expected) => {
    expect(HousingCountryRes.fromJson(j(`{"rentType":${v}}`)).rentType).toBe(expected);
  });

  it('truncates an id', () => {
    expect(HousingCountryRes.fromJson(j('{"id":3.9}')).id).toBe(3);
  });

  // Readers do not convert between text and number, so cityId 12 is refused although "12" is
  // accepted. The school row shows an error two lists deep still failing the whole country.
  it.each([
    ['a city id as a number', '{"city":[{"cityId":12}]}'],
    ['a latitude as a number', '{"cityList":[{"latitude":51.5}]}'],
    ['a country id as a number', '{"countryId":44}'],
    ['a currency that is text', '{"currency":"GBP"}'],
    ['a bad school', '{"city":[{"schoolList":[{"id":"1"}]}]}'],
  ])('fails on %s', (_, text) => {
    // JsonTypeError extends TypeError, so this matches the errors the readers throw.
    expect(() => HousingCountryRes.fromJson(j(text))).toThrow(TypeError);
  });

  it('reads a city by its integer id', () => {
    const city = HousingCityRes.fromJson(j('{"id":12,"cityId":"12","latitude":"51.5"}'));
    expect([city.id, city.cityId, city.latitude]).toEqual([12, '12', '51.5']);
  });

  it('round-trips through JSON text, cities and schools included', () => {
    const src = j(
      '[{"id":1,"countryId":"1","nameCn":"英国","nameEn":"UK","rentType":2,' +
        '"currency":{"symbol":"£","name":"GBP"},' +
        '"city":[{"id":12,"cityId":"12","nameEn":"London","schoolList":[{"id":3,"name":"UCL"}]}]},' +
        '{"id":2,"countryName":"Ireland","cityList":[{"id":20,"name":"Dublin","latitude":"53.35","longitude":"-6.26"}]}]',
    );
    const list = HousingCountryRes.fromJsonArray(src);
    const text = stringifyLossless(list.map((c) => c.toJson()));
    const again = HousingCountryRes.fromJsonArray(parseLossless(text));
    expect(again).toEqual(list);
    expect(again[0].city[0].schoolList[0].name).toBe('UCL');
    expect(again[1].toJson().currency).toBeNull();
    // The second country gave neither member, so this shows that the defaults are written out. The
    // closing brace pins rentType as the last key.
    expect(text).toContain('"currency":null,"rentType":1}');
  });

  it('fails a whole array on one bad element', () => {
    // The empty object alone would read as a country of defaults; it is the 1, not an object, that
    // fails the call.
    expect(() => HousingCountryRes.fromJsonArray(j('[{}, 1]'))).toThrow(TypeError);
  });
});

describe('HousingItem', () => {
  it('never reads or writes sel', () => {
    const item = HousingItem.fromJson(j('{"id":4,"name":"Wifi","sel":true}'));
    expect(item.sel).toBe(false);
    // The flag is set before writing, so its absence below cannot come from it merely being false.
    item.sel = true;
    expect(Object.keys(item.toJson())).toEqual(['id', 'name', 'info', 'imageUrl']);
  });
});

describe('address lookups', () => {
  it('reads suggestions as a whole or not at all', () => {
    expect(HousingAddressRes.fromJsonArray([])).toEqual([]);
    const [s] = HousingAddressRes.fromJsonArray(
      j('[{"placeId":"p1","mainText":"1 Oxford St","secondaryText":"London"}]'),
    );
    expect(s.toJson()).toEqual({ placeId: 'p1', mainText: '1 Oxford St', secondaryText: 'London' });
    expect(() => HousingAddressRes.fromJsonArray(j('[{}, "x"]'))).toThrow(TypeError);
  });

  it('reads a position as reals and writes reals', () => {
    const p = HousingCoordinateRes.fromJson(j('{"lat":51,"lng":-0.1}'));
    expect([p.lat, p.lng]).toEqual([51, -0.1]);
    // The latitude came in as the integer 51 and goes out as 51.0: both members are written as
    // reals even when whole.
    expect(stringifyLossless(p)).toBe('{"lat":51.0,"lng":-0.1}');
    expect(stringifyLossless(HousingCoordinateRes.fromJson({}))).toBe('{"lat":0.0,"lng":0.0}');
    expect(() => HousingCoordinateRes.fromJson(j('{"lat":"51"}'))).toThrow(TypeError);
  });
});

describe('HousingData', () => {
  it('starts empty, and its form body holds the nineteen keys', () => {
    const d = HousingData.init();
    expect(d.addressConfirmed).toBe(false);
    expect([d.mapCoordinateLat, d.mapCoordinateLng, d.countryId, d.cityId]).toEqual([0, 0, 0, 0]);
    const body = d.toFormData();
    expect(Object.keys(body)).toEqual(FORM_KEYS);
    // Positions 11 to 17, housingBaseFacilities to housingHouse, are the keys that hold lists.
    const lists = FORM_KEYS.slice(11, 18);
    // Key and value are compared as a pair so that a failure names the key. Empty lists are sent
    // as "[]", the two ids as "0" and the remaining members as "".
    for (const k of FORM_KEYS)
      expect([k, body[k]]).toEqual([k, lists.includes(k) ? '[]' : /Id$/.test(k) ? '0' : '']);
  });

  it('sends lists in their text form and keeps mapCoordinate first', () => {
    const d = HousingData.init();
    d.housingBaseFacilities = [3, 7];
    d.housingImage = ['housing/a.jpg', 'housing/b.jpg'];
    d.mapCoordinate = '-0.1,51.5';
    d.countryId = 44;
    const body = d.toFormData();
    expect(body.housingBaseFacilities).toBe('[3, 7]');
    expect(body.housingImage).toBe('[housing/a.jpg, housing/b.jpg]');
    expect(body.countryId).toBe('44');
    expect(body.mapCoordinate).toBe('-0.1,51.5');
    expect(body.mapDescribe).toBe('');
    expect(Object.keys(body).indexOf('mapCoordinate')).toBeLessThan(Object.keys(body).indexOf('mapDescribe'));
  });

  it('sends the rooms as their text forms in list order', () => {
    const d = HousingData.init();
    const second = studio();
    second.name = 'En-suite';
    second.index = 1;
    d.housingHouse = [studio(), second];
    const sent = d.toFormData().housingHouse;
    // A string pattern replaces only the first match, which is enough because "index: -1" and
    // "Studio" each occur once in STUDIO.
    expect(sent).toBe(
      '[' + STUDIO + ', ' + STUDIO.replace('index: -1', 'index: 1').replace('Studio', 'En-suite') + ']',
    );
  });

  it('keeps the coordinates in the record but not in the body', () => {
    const d = HousingData.fromJson(
      j('{"mapCoordinateLat":51.5,"mapCoordinateLng":-1,"symbol":"£","currencyName":"GBP"}'),
    );
    expect(d.mapCoordinateLat).toBe(51.5);
    const text = stringifyLossless(d);
    expect(text).toContain('"mapCoordinateLat":51.5,"mapCoordinateLng":-1.0,');
    expect(Object.keys(d.toJson())).toHaveLength(24);
    expect(d.toJson()).not.toHaveProperty('addressConfirmed');
    const body = d.toFormData();
    // The first five belong to the record alone; addressConfirmed is in neither the record's JSON
    // nor the body.
    for (const k of [
      'mapCoordinateLat',
      'mapCoordinateLng',
      'currencyName',
      'symbol',
      'rentDateType',
      'addressConfirmed',
    ])
      expect(body).not.toHaveProperty(k);
  });

  it('round-trips through JSON text, rooms included', () => {
    const d = HousingData.fromJson(
      j(
        '{"housingKey":"k1","countryId":44.0,"cityId":12,"housingImage":["a.jpg"],' +
          '"housingHouse":[{"index":0,"name":"Studio","houseBaseFacilities":[1,2],"startDate":"2025-09-01"}]}',
      ),
    );
    expect(d.countryId).toBe(44);
    const again = HousingData.fromJson(parseLossless(stringifyLossless(d)));
    expect(again).toEqual(d);
    // Index 0 is a real position, so it must not be mistaken for a missing one and come back as
    // -1.
    expect(again.housingHouse[0].index).toBe(0);
  });

  it.each([
    ['cityId as text', '{"cityId":"12"}'],
    ['an image path that is a number', '{"housingImage":[1]}'],
    ['a facility id as text', '{"housingSafeFacilities":["3"]}'],
    ['a room with a number area', '{"housingHouse":[{"areaNum":20}]}'],
  ])('fails on %s', (_, text) => {
    expect(() => HousingData.fromJson(j(text))).toThrow(TypeError);
  });
});

describe('HouseData', () => {
  it('is not placed until it has an index', () => {
    expect(HouseData.init().index).toBe(-1);
    expect(HouseData.fromJson({}).index).toBe(-1);
    expect(HouseData.fromJson({ index: 0 }).index).toBe(0);
  });

  it('has the exact text form of a new room', () => {
    expect(studio().toString()).toBe(STUDIO);
    expect(roomEntries(STUDIO)).toHaveLength(23);
  });

  // Each typed text contains delimiters of the room's text form. Left as typed, "X, price: 1"
  // would split into two entries, giving 24 and a second price.
  it.each([
    ['name', 'X, price: 1'],
    ['name', '{Studio}'],
    ['areaNum', '20], [x: y'],
    ['price', '250, index: 9'],
  ] as const)('keeps typed %s %j one value of the room', (member, typed) => {
    const room = studio();
    room[member] = typed;
    const entries = roomEntries(room.toString());
    expect(entries).toHaveLength(23);
    const entry = entries.find((e) => e.startsWith(member + ': '))!;
    // Skips the member name and its ": ", then requires that no delimiter is left in the value.
    expect(entry.slice(member.length + 2)).not.toMatch(/, |: |[{}[\]]/);
    // the record itself keeps what was typed
    expect(room.toJson()[member]).toBe(typed);
  });

  it('keeps a media path with a delimiter one element of its list', () => {
    const room = studio();
    room.houseImage = ['house/a, b.jpg', 'house/[c].jpg'];
    // A comma with its space becomes one full-width comma, and square brackets become full-width
    // ones. The only ", " left inside the list is the one between its two paths.
    expect(room.toString()).toContain(', houseImage: [house/a，b.jpg, house/［c］.jpg], housePlanImage: [],');
    const d = HousingData.init();
    d.housingVideo = ['v/a, b.mp4'];
    expect(d.toFormData().housingVideo).toBe('[v/a，b.mp4]');
  });

  it('names a room "X, price: 1" as one name in the body', () => {
    const d = HousingData.init();
    const room = studio();
    room.name = 'X, price: 1';
    d.housingHouse = [room];
    const sent = d.toFormData().housingHouse;
    expect(sent).toContain('name: X，price：1, subRentalType: 2');
    // The slice removes the list's brackets and leaves one room in its braces, which works because
    // the draft holds a single room.
    expect(roomEntries(sent.slice(1, -1))).toHaveLength(23);
  });
});

describe('HousingAddParams', () => {
  it('reads an empty map as empty option lists and texts', () => {
    const m = HousingAddParams.fromJson({}).toJson();
    const keys = Object.keys(m);
    expect(keys).toHaveLength(18);
    // The first 15 of the 18 keys are option lists, which leaves phone, wechat and email as the
    // three texts.
    expect(keys.slice(0, 15).every((k) => Array.isArray(m[k]) && (m[k] as unknown[]).length === 0)).toBe(
      true,
    );
    expect([m.phone, m.wechat, m.email]).toEqual(['', '', '']);
  });

  it('reads options with their selection flag clear', () => {
    const p = HousingAddParams.fromJson(
      j(
        '{"subRentalType":[{"id":2,"name":"Studio","sel":true}],"countryList":[{"id":1,"cityList":[{"id":12}]}]}',
      ),
    );
    expect(p.subRentalType[0].sel).toBe(false);
    // The wizard's countries carry their cities in cityList, not in city, which would stay empty
    // for this input.
    expect(p.countryList[0].cityList[0].id).toBe(12);
    expect(() => HousingAddParams.fromJson(j('{"leaseType":[{"id":"1"}]}'))).toThrow(TypeError);
  });
});
