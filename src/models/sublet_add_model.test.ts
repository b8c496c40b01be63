/*
 * Checks the sublease wizard's models, mostly the four bodies that SubletFromModel builds. A draft
 * is read from a map, sometimes edited, and then turned into a step body whose keys, key order and
 * list texts are compared. The remaining cases cover option rows with integer and real prices, and
 * the difference between list readers that skip bad rows and those that fail.
 */
import { isReal, parseLossless, stringifyLossless } from './json/value';
import {
  HousingSearch,
  ParamsItem,
  SubletFromModel,
  SubletMineItem,
  SubletParamsModel,
  UpdateFileModel,
} from './sublet_add_model';

const j = parseLossless;

/**
 * The 13 keys shared by steps 1 and 4, in the order they must appear.
 */
const ROOM_KEYS = [
  'countryId',
  'cityId',
  'housingId',
  'houseId',
  'subBlock',
  'floorNum',
  'flat',
  'roomNum',
  'startDate',
  'endDate',
  'originalPrice',
  'price',
  'subletType',
];

/**
 * The 15 keys that follow the room keys in step 4. With scene and the 13 room keys they make the
 * base count of 29.
 */
const STEP4_TAIL = [
  'housingSubletImage',
  'housingSubletVideo',
  'contractFile',
  'causeType',
  'subletLabel',
  'introText',
  'realname',
  'nationalityId',
  'nationalityName',
  'identityFile',
  'housingSourceId',
  'dialcode',
  'phone',
  'email',
  'wechat',
];

/**
 * Builds the file through fromJson, so the cases use the same reader as real input.
 */
function file(fileUrl: string, fileName: string): UpdateFileModel {
  return UpdateFileModel.fromJson({ fileUrl, fileName });
}

describe('SubletFromModel', () => {
  it('reads an empty map as an empty draft, and step 1 sends it so', () => {
    const d = SubletFromModel.fromJson({});
    expect([
      d.id,
      d.cityId,
      d.housingId,
      d.houseId,
      d.subletType,
      d.causeType,
      d.nationalityId,
      d.housingSourceId,
    ]).toEqual(new Array(8).fill(-1));
    // Unlike the other ids, countryId has no -1: absent means null, and step 1 sends that null.
    expect(d.countryId).toBeNull();
    expect(d.toJsonStep1()).toEqual({
      scene: 'w1',
      countryId: null,
      cityId: -1,
      housingId: -1,
      houseId: -1,
      subBlock: '',
      floorNum: '',
      flat: '',
      roomNum: '',
      startDate: '',
      endDate: '',
      originalPrice: 0,
      price: 0,
      subletType: -1,
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(d.toJsonStep1())).toEqual(['scene', ...ROOM_KEYS]);
  });

  it('checks housingSubletKey but keeps nothing of it', () => {
    // The key is still required to be text when present, though its value is dropped.
    expect(() => SubletFromModel.fromJson(j('{"housingSubletKey":123}'))).toThrow(TypeError);
    const d = SubletFromModel.fromJson(j('{"housingSubletKey":"123"}'));
    // A draft read with the key equals one read from an empty map, so no trace of it remains.
    expect(d).toEqual(SubletFromModel.fromJson({}));
    expect(Object.keys(d.toJsonStep4(null, null))).not.toContain('housingSubletKey');
  });

  it('truncates a real price and reads the nested lists', () => {
    const d = SubletFromModel.fromJson(
      j(
        '{"price":1200.5,"countryId":44,"houseList":[{"id":3,"price":99.5}],"contractFile":[{"fileUrl":"c/1.pdf"}]}',
      ),
    );
    // The draft's own price is an integer field, so 1200.5 is cut to 1200.
    expect(d.price).toBe(1200);
    expect(d.countryId).toBe(44);
    expect(d.houseList[0].id).toBe(3);
    // A file sent without a name reads with an empty one; a name of the wrong kind fails the whole
    // draft, as the last check shows.
    expect(d.contractFile[0].fileName).toBe('');
    expect(() => SubletFromModel.fromJson(j('{"contractFile":[{"fileName":1}]}'))).toThrow(TypeError);
  });

  it('sends a cleared sublease kind as null', () => {
    const d = SubletFromModel.fromJson({});
    // Only an assignment produces null here; reading the empty map gave -1.
    d.subletType = null;
    expect(d.toJsonStep1().subletType).toBeNull();
    expect(d.toJsonStep4().subletType).toBeNull();
  });

  // An empty order and a key of 0 count as not given, like undefined and null. Each accepted
  // argument adds one key in front of scene, taking 29 to 30 or 31.
  it.each([
    { order: undefined, key: undefined, count: 29, first: ['scene'] },
    { order: '', key: 0, count: 29, first: ['scene'] },
    { order: 'A1', key: undefined, count: 30, first: ['order', 'scene'] },
    { order: null, key: 88, count: 30, first: ['housingSubletKey', 'scene'] },
    { order: 'A1', key: 88, count: 31, first: ['housingSubletKey', 'order', 'scene'] },
  ])('step 4 with order $order and key $key has $count entries', ({ order, key, count, first }) => {
    const body = SubletFromModel.fromJson({}).toJsonStep4(order, key);
    const keys = Object.keys(body);
    expect(keys).toHaveLength(count);
    // The spread lists fix the full order: optional keys, scene, room keys, then the tail.
    expect(keys).toEqual([...first, ...ROOM_KEYS, ...STEP4_TAIL]);
    expect(body.scene).toBe('');
    // The guards leave out the cases where the argument was dropped; the key list above already
    // covers those.
    if (key) expect(body.housingSubletKey).toBe(key);
    if (order) expect(body.order).toBe(order);
  });

  it('has three entries in step 2 and five in step 3', () => {
    const d = SubletFromModel.fromJson({});
    d.housingSubletImage = ['s/1.jpg', 's/2.jpg'];
    // Lists travel as one text with bare, unquoted entries, and an empty list as a pair of
    // brackets.
    expect(d.toJsonStep2()).toEqual({
      scene: 'w2',
      housingSubletImage: '[s/1.jpg, s/2.jpg]',
      housingSubletVideo: '[]',
    });
    expect(d.toJsonStep3()).toEqual({
      scene: 'w3',
      contractFile: '[]',
      causeType: -1,
      subletLabel: '[]',
      introText: '',
    });
  });

  it('sends the label ids as one list text in steps 3 and 4', () => {
    // The ids are texts in the draft, yet the quotes do not show in the sent list.
    const d = SubletFromModel.fromJson(j('{"subletLabel":["3","5"]}'));
    expect(d.toJsonStep3().subletLabel).toBe('[3, 5]');
    expect(d.toJsonStep4().subletLabel).toBe('[3, 5]');
  });

  // The second case shows the difference best: step 3 escapes the backslash and the line break as
  // JSON does, while step 4 carries both raw.
  it.each([
    {
      files: [file('c/1.pdf', '租约 "A".pdf')],
      step3: '[{"fileUrl":"c/1.pdf","fileName":"租约 \\"A\\".pdf"}]',
      step4: '[{fileUrl: c/1.pdf, fileName: 租约 "A".pdf}]',
    },
    {
      files: [file('c/1.pdf', 'a.pdf'), file('c/2.pdf', 'b\\c\n.pdf')],
      step3: '[{"fileUrl":"c/1.pdf","fileName":"a.pdf"}, {"fileUrl":"c/2.pdf","fileName":"b\\\\c\\n.pdf"}]',
      step4: '[{fileUrl: c/1.pdf, fileName: a.pdf}, {fileUrl: c/2.pdf, fileName: b\\c\n.pdf}]',
    },
    { files: [], step3: '[]', step4: '[]' },
  ])(
    'sends $files.length contract files as JSON in step 3 and as text forms in step 4',
    ({ files, step3, step4 }) => {
      const d = SubletFromModel.fromJson({});
      d.contractFile = files;
      expect(d.toJsonStep3().contractFile).toBe(step3);
      expect(d.toJsonStep4().contractFile).toBe(step4);
    },
  );

  it('keeps a typed file name with delimiters one name in step 4', () => {
    const d = SubletFromModel.fromJson({});
    // The typed name imitates the separators of the text form. Unchanged, it would read as a
    // second fileUrl entry followed by another file.
    d.contractFile = [file('c/1.pdf', 'lease, fileUrl: x}, {y].pdf'), file('c/2.pdf', 'b.pdf')];
    const sent = d.toJsonStep4().contractFile as string;
    // Comma, colon, braces and square bracket inside the name become full-width characters, and
    // the blanks after the comma and colon go too. The ASCII ones left are the real separators.
    expect(sent).toBe(
      '[{fileUrl: c/1.pdf, fileName: lease，fileUrl：x｝，｛y］.pdf}, {fileUrl: c/2.pdf, fileName: b.pdf}]',
    );
    // JSON already quotes it in step 3
    expect(JSON.parse(d.toJsonStep3().contractFile as string)[0].fileName).toBe(
      'lease, fileUrl: x}, {y].pdf',
    );
  });
});

describe('ParamsItem', () => {
  // 12 and 12.0 are equal as numbers, so the form is checked with isReal and again in the written
  // text. A null price falls back to the integer 0.
  it.each([
    ['12', 12, false],
    ['12.5', 12.5, true],
    ['12.0', 12, true],
    ['null', 0, false],
  ])('holds price %s as decoded', (v, value, isRealValue) => {
    const p = ParamsItem.fromJson(j(`{"price":${v}}`));
    // Number turns a price held as a real into a plain number, so toBe can compare it.
    expect(Number(p.price)).toBe(value);
    expect(isReal(p.price)).toBe(isRealValue);
    expect(stringifyLossless(p)).toContain(`"price":${v === 'null' ? '0' : v},`);
  });

  it('reads an empty map with id -1 and fails on a text price', () => {
    expect(ParamsItem.fromJson({}).toJson()).toEqual({
      id: -1,
      price: 0,
      minPrice: 0,
      maxPrice: 0,
      name: '',
      text: '',
      label: [],
      day: 0,
    });
    expect(() => ParamsItem.fromJson(j('{"price":"12"}'))).toThrow(TypeError);
  });
});

describe('list readers', () => {
  it('skips the landlord rows that fail to read', () => {
    // Three of the five rows are dropped: 3 is no object, isShow is 1 instead of a boolean, and
    // orderPrice is a number instead of text.
    const rows = SubletMineItem.fromJsonArray(
      j(
        '[{"subletId":1},3,{"subletId":2,"isShow":1},{"subletId":3,"orderPrice":10},{"subletId":4,"refunPrice":"5"}]',
      ),
    );
    expect(rows.map((r) => r.subletId)).toEqual([1, 4]);
    // Absent amounts read as the text 0, not as an empty text or a number.
    expect(rows[0].orderPrice).toBe('0');
    expect(rows[0].refunPrice).toBe('0');
    expect(rows[1].refunPrice).toBe('5');
  });

  it('fails an apartment search as a whole', () => {
    // The first apartment is good, but the text in the second one's houses fails the whole list.
    expect(() => HousingSearch.fromJsonArray(j('[{"id":1},{"houses":["x"]}]'))).toThrow(TypeError);
    const [a] = HousingSearch.fromJsonArray(j('[{"name":"Iona","houses":[{"id":2,"price":100}]}]'));
    // The apartment without an id gets -1, while its house type keeps the id that was sent.
    expect([a.id, a.houses[0].id]).toEqual([-1, 2]);
  });

  it('reads the option lists of the wizard', () => {
    const p = SubletParamsModel.fromJson(
      j('{"promotionType":[{"id":1,"price":9.9,"day":7}],"cityList":[{"countryId":"44"}]}'),
    );
    expect(p.promotionType[0].day).toBe(7);
    // The country id in the city list is text, whereas the draft's countryId is a number.
    expect(p.cityList[0].countryId).toBe('44');
    expect(p.causeType).toEqual([]);
    expect(() => SubletParamsModel.fromJson(j('{"countryList":[{"name":1}]}'))).toThrow(TypeError);
  });
});
