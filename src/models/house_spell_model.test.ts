/*
 * Checks how a group-buy offer is read from JSON, written back and counted down. Most cases parse
 * a JSON text, pass the result to `fromJson` and look at the fields, the written map or the thrown
 * `TypeError`, so they exercise the shared readers along with the model. The sample offer below is
 * parsed once and serves the round-trip case; the countdown cases build small offers from plain
 * numbers instead.
 */
import { parseLossless, stringifyLossless } from './json/value';
import { GroupStaffMany, SpellGroupModel } from './house_spell_model';

const j = parseLossless;

/**
 * All twenty keys carry a value other than their default, so a key that `toJson` dropped would
 * come back as its default and break the round-trip comparison.
 */
const offer = j(
  '{"title":"Group","summary":"s","applicationText":"a","introText":"i","beginAt":1700000000,' +
    '"endAt":1700600000,"groupStageMany":[{"currencyName":"£","stageNum":1,"price":200,"peopleNum":2,"isFinal":0},' +
    '{"currencyName":"£","stageNum":2,"price":180,"peopleNum":5,"isFinal":1}],"headimgArray":["h/1.png"],' +
    '"isStaff":true,"groupStageNum":1,"groupPeopleNum":3,"groupStaffMany":[{"userId":5,"headImgurl":"h/5.png",' +
    '"nickname":"Li","isMaster":1}],"groupMasterEndAt":1700300000,"shareQrcodeUrl":"q","groupMasterId":5,' +
    '"userId":7,"miniPath":"p","shareImage":"si","shareTitle":"st","miniOriginalId":"gh_1"}',
);

describe('SpellGroupModel', () => {
  it('init equals the read of an empty map', () => {
    const empty = SpellGroupModel.fromJson({});
    expect(SpellGroupModel.init().toJson()).toEqual(empty.toJson());
    const m = empty.toJson();
    // The twenty keys split into 1 flag, 3 lists, 9 texts and 7 integers, so a new field has to
    // raise this total and the count of its kind below.
    expect(Object.keys(m)).toHaveLength(20);
    expect(m.isStaff).toBe(false);
    expect(m.groupStageMany).toEqual([]);
    expect(m.headimgArray).toEqual([]);
    expect(m.groupStaffMany).toEqual([]);
    expect(Object.values(m).filter((v) => v === '')).toHaveLength(9);
    expect(Object.values(m).filter((v) => v === 0)).toHaveLength(7);
  });

  it('truncates a real time', () => {
    expect(SpellGroupModel.fromJson(j('{"beginAt":12.9}')).beginAt).toBe(12);
  });

  // `isStaff` is a boolean while `isMaster` and `isFinal` are integers, and neither kind is
  // converted into the other. One bad element in a list fails the whole offer.
  it.each([
    ['a time as text', '{"beginAt":"12"}'],
    ['isStaff as 1', '{"isStaff":1}'],
    ['isMaster as a boolean', '{"groupStaffMany":[{"isMaster":true}]}'],
    ['isFinal as a boolean', '{"groupStageMany":[{"isFinal":false}]}'],
    ['a null avatar', '{"headimgArray":[null]}'],
    ['a member that is not a map', '{"groupStaffMany":[{}, "x"]}'],
  ])('fails on %s', (_, text) => {
    expect(() => SpellGroupModel.fromJson(j(text))).toThrow(TypeError);
  });

  it('round-trips through the stored text', () => {
    const first = SpellGroupModel.fromJson(offer);
    const text = stringifyLossless(first);
    const again = SpellGroupModel.fromJson(parseLossless(text));
    expect(again).toEqual(first);
    expect(again.groupStageMany[1].isFinal).toBe(1);
    expect(again.groupStaffMany[0].nickname).toBe('Li');
  });

  it('reads an empty member with the defaults', () => {
    const [m] = SpellGroupModel.fromJson(j('{"groupStaffMany":[{}]}')).groupStaffMany;
    expect(m).toEqual(GroupStaffMany.fromJson({}));
    expect(m.toJson()).toEqual({ userId: 0, headImgurl: '', nickname: '', isMaster: 0 });
  });

  describe('countdown', () => {
    // Row two: the earlier end is 700, and 700 - 400 = 300. Row four gives 700 - 900 = -200,
    // raised to 0. In the last row 1000.7 is floored to 1000, which leaves exactly 0.
    it.each([
      // no group started yet: the offer's end alone
      { groupMasterEndAt: 0, endAt: 1000, now: 400, left: 600 },
      { groupMasterEndAt: 700, endAt: 1000, now: 400, left: 300 },
      { groupMasterEndAt: 1200, endAt: 1000, now: 400, left: 600 },
      { groupMasterEndAt: 700, endAt: 1000, now: 900, left: 0 },
      { groupMasterEndAt: 0, endAt: 1000, now: 1000.7, left: 0 },
    ])(
      'group end $groupMasterEndAt, offer end $endAt, now $now: $left s',
      ({ groupMasterEndAt, endAt, now, left }) => {
        const g = SpellGroupModel.fromJson({ groupMasterEndAt, endAt });
        expect(g.countdownSeconds(now)).toBe(left);
      },
    );
  });
});
