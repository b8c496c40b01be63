/*
 * Pins down how the assistance and address records treat absent, null and wrongly typed JSON.
 * Inputs are written as JSON text and pass through the lossless parser, so number forms such as
 * 4.0 reach the readers as they would from a real answer. The first group covers defaults other
 * than 0, the second covers nested lists, key order, the free-form `widgetKey` and round trips.
 * Failures are checked as TypeError, the error the readers raise for a value of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless, stringifyLossless, type JsonObject } from './json/value';
import {
  AssistanceDetailModel,
  AssistanceHelpModel,
  AssistanceListModel,
  AssistanceStageModel,
  GoodsStateModel,
} from './assistance_model';
import { UserAddressModel } from './user_address_model';

/**
 * The cast is for the type checker and checks nothing at run time; the callers that pass a bare
 * value such as `5` rely on that.
 */
const j = (text: string) => parseLossless(text) as JsonObject;

describe('defaults that are not zero', () => {
  // The second column holds functions so that parsing runs inside its own test and a throw fails
  // that row alone. Absent and null must both give the default, while a real 0 must survive; a
  // default applied with `||` would turn that 0 into -1.
  it.each([
    ['GoodsStateModel status, absent', () => GoodsStateModel.fromJson({}).status, -1],
    ['GoodsStateModel status, null', () => GoodsStateModel.fromJson(j('{"status": null}')).status, -1],
    ['GoodsStateModel status 0 stays 0', () => GoodsStateModel.fromJson(j('{"status": 0}')).status, 0],
    ['UserAddressModel code, absent', () => UserAddressModel.fromJson({}).code, 86],
    ['UserAddressModel code, null', () => UserAddressModel.fromJson(j('{"code": null}')).code, 86],
    ['UserAddressModel code 44', () => UserAddressModel.fromJson(j('{"code": 44}')).code, 44],
    ['AssistanceDetailModel status -1', () => AssistanceDetailModel.fromJson(j('{"status": -1}')).status, -1],
    ['AssistanceHelpModel status, absent', () => AssistanceHelpModel.fromJson({}).status, 0],
  ])('%s', (_, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('an empty address has id 0, code 86 and empty texts', () => {
    expect(UserAddressModel.fromJson({}).toJson()).toEqual({
      id: 0,
      code: 86,
      mobile: '',
      area_id: 0,
      area_info: '',
      addr_detail: '',
      user_name: '',
    });
  });
});

describe('campaign records', () => {
  // The correctly spelled `friends` holds a helper here and must be ignored, while a null
  // `firends` counts as an empty list rather than an error.
  it('reads helpers only under firends', () => {
    const m = j('{"friends": [{"name": "A"}], "firends": null}');
    expect(AssistanceDetailModel.fromJson(m).firends).toEqual([]);
    expect(
      AssistanceDetailModel.fromJson(j('{"firends": [{"name": "A", "createAt": "t"}]}')).firends[0].createAt,
    ).toBe('t');
  });

  // The campaign itself is a valid map in these rows. The fault sits one or two levels down, and
  // the error must pass up through the list reader instead of dropping the entry.
  it.each([
    ['a stage that is no map', '{"stage": [1]}'],
    ['a helper that is no map', '{"firends": ["A"]}'],
    ['a stage with a text goods id', '{"stage": [{"goodsId": "4"}]}'],
  ])('fails on %s', (_, text) => {
    expect(() => AssistanceDetailModel.fromJson(j(text))).toThrow(TypeError);
  });

  it('writes share data with miniPath before miniOriginalId', () => {
    const keys = Object.keys(AssistanceDetailModel.fromJson({}).toJson());
    // Comparing the key names as an array checks their order, which `toEqual` on the two objects
    // would ignore.
    expect(keys.slice(-6)).toEqual([
      'shareImageUrl',
      'shareTitle',
      'miniPath',
      'miniOriginalId',
      'posterPath',
      'posterParams',
    ]);
    // Together with the six names above, the count catches a key that is added to or lost from the
    // earlier part of the record.
    expect(keys).toHaveLength(18);
  });

  it.each(['"k"', '5', '4.0', 'true', '{"a": 1}', '[1, "x"]', 'null'])(
    'takes a widgetKey of any kind (%s) and writes it back unchanged',
    (key) => {
      const stage = AssistanceStageModel.fromJson(j(`{"id": 1, "widgetKey": ${key}}`));
      expect(stage.widgetKey).toEqual(j(key));
      // Compares the written text as well as the value, so that a number given as 4.0 must come
      // out in the same form as the parser's own value does.
      expect(stringifyLossless(stage.toJson().widgetKey)).toBe(stringifyLossless(j(key)));
    },
  );

  it('a stage without widgetKey holds none', () => {
    const stage = AssistanceStageModel.fromJson(j('{"id": 1}'));
    expect(stage.widgetKey).toBeNull();
    expect(stage.toJson().widgetKey).toBeNull();
  });

  it('a campaign with stages and helpers survives the JSON text and back', () => {
    const c = AssistanceDetailModel.fromJson(
      j('{"id": 9, "stage": [{"id": 1, "peopleNum": 3, "isExchange": true}], "firends": [{"name": "A"}]}'),
    );
    // Compares whole records, nested stages and helpers included, so a key that `toJson` forgets
    // or misspells shows up as soon as its value differs from the default.
    expect(AssistanceDetailModel.fromJson(parseLossless(stringifyLossless(c.toJson())))).toEqual(c);
  });

  // `as const` keeps each row a typed pair, so `read` is known to be a function. The failing list
  // starts with a valid empty map to show that a good entry does not rescue a bad one after it.
  it.each([
    ['AssistanceListModel', AssistanceListModel.fromJsonArray],
    ['UserAddressModel', UserAddressModel.fromJsonArray],
  ] as const)('%s.fromJsonArray skips nothing', (_, read) => {
    expect(read([])).toEqual([]);
    expect(() => read([{}, null])).toThrow(TypeError);
  });

  // No conversion happens in either direction: digits in quotes are not a number, and a number is
  // not a text.
  it('fails on a text code and a number mobile', () => {
    expect(() => UserAddressModel.fromJson(j('{"code": "86"}'))).toThrow(TypeError);
    expect(() => UserAddressModel.fromJson(j('{"mobile": 138}'))).toThrow(TypeError);
  });
});
