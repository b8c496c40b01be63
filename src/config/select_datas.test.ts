/*
 * Checks that the option lists and explanation texts come out in the language loaded last, and
 * that ids, order and object identity stay as callers rely on them. The language in S is shared by
 * the whole run, so a case has to await S.load before it builds a list, and the closing hook puts
 * Simplified Chinese back. The English and Traditional catalogues are preloaded once, ahead of the
 * cases that switch to them.
 */
import { S, preloadCatalog, type AppLocale } from '../generated/l10n';
import { AppConfigDatas, HouseTypeEnum, OptionItem, SelectDatas } from './select_datas';

const EN: AppLocale = { languageCode: 'en' };
const HANS: AppLocale = { languageCode: 'zh', scriptCode: 'Hans' };
const HANT: AppLocale = { languageCode: 'zh', scriptCode: 'Hant' };

beforeAll(async () => {
  await preloadCatalog(EN);
  await preloadCatalog(HANT);
});

afterAll(() => S.load(HANS));

describe('the option lists follow the current language', () => {
  it.each([
    [HANS, '高中', '银行账户收款', '个人房源'],
    [EN, 'High School', 'Bank Account', 'Personal Housing'],
    [HANT, '高中', '銀行賬戶收款', '個人房源'],
  ])('%j', async (locale, grade, account, housing) => {
    await S.load(locale);
    expect(SelectDatas.studyGradeType()[0].name).toBe(grade);
    expect(SelectDatas.accountType()[0].name).toBe(account);
    expect(AppConfigDatas.housingTypes().get(1)?.title).toBe(housing);
  });

  it('a list built before a change keeps its texts; the next call has the new ones', async () => {
    await S.load(HANS);
    // Names are read when the list is built, so this array holds finished strings that the later
    // S.load(EN) cannot reach.
    const before = SelectDatas.userType();
    await S.load(EN);
    expect(before[0].name).toBe('父母');
    expect(SelectDatas.userType()[0].name).not.toBe('父母');
  });
});

describe('the lists', () => {
  // The group above ends with English loaded, while the texts expected below are Simplified
  // Chinese.
  beforeAll(() => S.load(HANS));

  it('carry their indexes in order', () => {
    expect(SelectDatas.studyGradeType().map((o) => o.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(SelectDatas.userType().map((o) => [o.index, o.name])).toEqual([
      [1, '父母'],
      [2, '兄弟姐妹'],
      [3, '亲戚'],
      [4, '朋友'],
      [5, '情侣'],
      [6, '配偶'],
      [7, '其他'],
    ]);
  });

  it('an option travels in JSON with its index under "item"', () => {
    expect(new OptionItem('本科', 3).toJson()).toEqual({ name: '本科', item: 3 });
  });

  it('housingTypes has 1 and 3 to 7, no 2, and 4 and 6 are copies, not the same object', () => {
    const m = AppConfigDatas.housingTypes();
    expect([...m.keys()]).toEqual([1, 3, 4, 5, 6, 7]);
    expect(m.get(2)).toBeUndefined();
    expect(m.get(4)).toEqual(m.get(3));
    // toEqual compares contents and toBe compares identity; together they pin two equal but
    // separately built entries.
    expect(m.get(4)).not.toBe(m.get(3));
    expect(m.get(6)).toEqual(m.get(5));
    expect(m.get(7)?.rows.map((r) => r.label)).toEqual([
      '入住客群',
      '管理模式',
      '管理团队',
      '公用设施',
      '安保措施',
    ]);
  });

  it.each([
    [HouseTypeEnum.Multi, '多人卧室'],
    [HouseTypeEnum.MultiNew, '多人卧室'],
    [HouseTypeEnum.Studio, 'Studio'],
    [HouseTypeEnum.Five, '5室+'],
    [HouseTypeEnum.All, undefined],
  ])('getHouseType(%s) names %j', (type, name) => {
    // The optional chaining lets the `All` row expect undefined in the same table instead of
    // throwing.
    expect(AppConfigDatas.getHouseType(type)?.name).toBe(name);
  });

  it('floorTypes explains floor 0 in two rows without label', () => {
    const f = AppConfigDatas.floorTypes().get(0);
    expect(f?.title).toBe('楼层知识普及');
    expect(f?.rows.map((r) => r.label)).toEqual(['', '']);
  });

  it('reportList gives the five reasons in order', () => {
    expect(AppConfigDatas.reportList()).toEqual(['涉及诈骗', '虚假内容', '垃圾信息', '色情信息', '涉及侵权']);
  });
});
