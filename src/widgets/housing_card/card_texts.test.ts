/*
 * Pins down the texts, chips and stamps that the card helpers derive from a listing and its
 * school. The same checks first run against three catalogs, then Simplified Chinese and English
 * get cases of their own. Every group loads its language in beforeEach, because the helpers read
 * the catalog that is current when they are called. The model objects are real instances with a
 * few fields overridden.
 */
import { AppConfig, type LanguageType } from '../../config/language_type';
import { S, preloadCatalog } from '../../generated/l10n';
import { HouseListItem, HousingSchoolArray } from '../../models/house_model';
import {
  leaseDatesText,
  leaseLengthText,
  listingChips,
  originalPriceText,
  popularityText,
  priceRuns,
  reviewApplies,
  schoolRuns,
  stampOf,
  subletTitle,
  travelChips,
} from './card_texts';
import { tagAndNumTail, tagAndNumType } from './tag_and_num';

/**
 * The helpers return styled pieces of a line; joining them checks the sentence as a reader sees
 * it. Missing runs stay undefined, so they differ from an empty line.
 */
const joined = (runs: { text: string }[] | undefined) => runs?.map((r) => r.text).join('');

/**
 * The catalog is fetched before the language is switched to it, and callers must await both.
 */
async function use(l: LanguageType) {
  await preloadCatalog(l.locale);
  await S.load(l.locale);
}

/**
 * Starts from a real model instance, so fields a case does not name keep the model's defaults; o
 * is assigned last and wins over the name and distance given here.
 */
function school(o: Partial<HousingSchoolArray>): HousingSchoolArray {
  return Object.assign(new HousingSchoolArray(), { name: 'UCL', distance: 1.2 }, o);
}

function item(o: Partial<HouseListItem>): HouseListItem {
  return Object.assign(new HouseListItem(), o);
}

// The languages differ in word order as well as words: English puts the distance before the school
// and "From" before the price, so the runs cannot be joined in one fixed order.
describe.each([
  ['cn', AppConfig.cn, '£250 起/周', '距离UCL2.0km', '30天内10人收藏此房源', ['13分钟', '4分钟']],
  ['hant', AppConfig.hant, '£250 起/周', '距離UCL2.0km', '30天內10人收藏此房源', ['13分鐘', '4分鐘']],
  [
    'en',
    AppConfig.en,
    'From £250 / Week',
    '2.0km from UCL',
    'This property was collected by 10 people within 30 days',
    ['13 min', '4 min'],
  ],
])('%s catalog', (_name, lang, price, schoolLine, popular, minutes) => {
  beforeEach(() => use(lang));

  it('prints the weekly price, the school line, the popularity and rounded minutes', () => {
    expect(joined(priceRuns('£', '250', 1))).toBe(price);
    // The emphasized run carries the space that follows the amount, so the pieces join without a
    // separator.
    expect(priceRuns('£', '250', 1).find((r) => r.strong)?.text).toBe('£250 ');
    expect(joined(schoolRuns(school({ distance: 2 })))).toBe(schoolLine);
    // Ten is the first number worth showing; nine gives no line at all.
    expect(popularityText(9)).toBeUndefined();
    expect(popularityText(10)).toBe(popular);
    // 12.5 rounds up to 13 and 3.5 to 4. The zero for the car means there is no such time, so its
    // chip is left out instead of reading 0 minutes.
    const chips = travelChips(school({ footTime: 12.5, carTime: 0, transitTime: 3.5 }), false);
    expect(chips.map((c) => c.mode)).toEqual(['walk', 'transit']);
    expect(chips.map((c) => c.text)).toEqual(minutes);
  });
});

describe('simplified Chinese', () => {
  beforeEach(() => use(AppConfig.cn));

  it('prints a sublease travel time unrounded: a whole number without a decimal, a fraction kept', () => {
    // The second argument, true, marks a sublease: 12.5 is printed as it is here, where the test
    // above rounds it to 13.
    expect(
      travelChips(school({ footTime: 60, carTime: 12.5, transitTime: 7 }), true).map((c) => c.text),
    ).toEqual(['60分钟', '12.5分钟', '7分钟']);
  });

  it('builds the sublease title, dates and lease length', () => {
    expect(subletTitle('Aurora House')).toBe('转租·Aurora House');
    // The second argument selects the unit, 2 for months and 1 for weeks; a length of 0 gives no
    // text.
    expect(leaseLengthText(12, 2)).toBe('租期：12月');
    expect(leaseLengthText(12, 1)).toBe('租期：12周');
    expect(leaseLengthText(0, 1)).toBeUndefined();
    // Empty dates leave both labels standing with nothing after them.
    expect(leaseDatesText('', '')).toBe('起租日期：  止租日期：');
  });

  it.each([
    ['0', undefined],
    ['', undefined],
    ['320', '£320'],
  ])('original price %j shows %j', (original, shown) => {
    expect(originalPriceText('£', original)).toBe(shown);
  });

  // A distance of zero or less counts as unknown, and a listing without a school is treated the
  // same way.
  it.each([
    [{ distance: 0 }, undefined],
    [{ distance: -1 }, undefined],
  ])('no school line for %j', (o, shown) => {
    expect(schoolRuns(school(o))).toBe(shown);
    expect(schoolRuns(null)).toBeUndefined();
  });

  it('orders the chips and leaves unknown listing types without a type chip', () => {
    // One listing serves both halves, so housingType alone explains the difference: 4 adds a type
    // chip between activity and sublease, while 2 adds none and the others close up.
    const base = { isQuality: 1, activityNum: 2, hasSublet: true, labels: ['包水电', '健身房'] };
    expect(listingChips(item({ ...base, housingType: 4 })).map((c) => c.text)).toEqual([
      '优质',
      '2个特惠活动',
      '学生公寓',
      '有转租',
      '包水电',
      '健身房',
    ]);
    expect(listingChips(item({ ...base, housingType: 2 })).map((c) => c.kind)).toEqual([
      'quality',
      'activity',
      'sublet',
      'label',
      'label',
    ]);
  });

  // Each failing row changes one field of the first row, so it shows that this field alone
  // suppresses the line: no reviews, a grade that is no number, a grade of zero, or no review
  // text.
  it.each([
    [{ reviewNum: 3, reviewsMeanGrade: '4.5', housingReview: 'ok' }, true],
    [{ reviewNum: 0, reviewsMeanGrade: '4.5', housingReview: 'ok' }, false],
    [{ reviewNum: 3, reviewsMeanGrade: 'n/a', housingReview: 'ok' }, false],
    [{ reviewNum: 3, reviewsMeanGrade: '0', housingReview: 'ok' }, false],
    [{ reviewNum: 3, reviewsMeanGrade: '4.5', housingReview: '' }, false],
  ])('review line for %j: %s', (o, applies) => {
    expect(reviewApplies(item(o))).toBe(applies);
  });

  // In the collection a listing that is no longer shown gets its own stamp, which wins over sold
  // out. Elsewhere isShow plays no part, so the same listing on the home page reads as sold out.
  it.each([
    ['collection', { isShow: false, isReserve: true }, 'offShelf'],
    ['collection', { isShow: true, isReserve: true }, 'soldOut'],
    ['collection', { isShow: true, isReserve: false }, undefined],
    [undefined, { isShow: false, isReserve: false }, undefined],
    ['home_page', { isShow: false, isReserve: true }, 'soldOut'],
  ])('stamp in %s for %j: %s', (source, o, stamp) => {
    expect(stampOf(item(o), source)).toBe(stamp);
  });

  // Type 4 counts rooms and terms, type 5 gives the start date. The date 0000-00-00 stands for
  // none, and with leaseType 5 the row then says that the lease starts at once.
  it.each([
    [{ housingType: 4, houseNum: 3, termNum: 2 }, '3房型 | 2租期'],
    [{ housingType: 5, startDate: '2026-09-01' }, '2026-09-01起租'],
    [{ housingType: 5, startDate: '0000-00-00', leaseType: 5 }, '立即起租'],
    [{ housingType: 1, startDate: '', leaseType: 1, leaseName: '学年租期' }, '学年租期'],
  ])('tag row tail for %j', (o, tail) => {
    expect(tagAndNumTail(item(o))).toBe(tail);
  });
});

describe('English tag row', () => {
  beforeEach(() => use(AppConfig.en));

  it('drops "apartment", writes BTR apartments as BTR and shows the room count alone', () => {
    // Cutting the word leaves the space before it, so the expected text ends in a blank.
    expect(tagAndNumType(item({ housingType: 4, housingTypeLabel: 'Student apartment' }))).toBe('STUDENT ');
    expect(tagAndNumType(item({ housingType: 5, isBtr: 1, housingTypeLabel: 'Private apartment' }))).toBe(
      'BTR',
    );
    // The same listing that shows rooms and terms in Chinese drops its two terms here.
    expect(tagAndNumTail(item({ housingType: 4, houseNum: 3, termNum: 2 }))).toBe('3 Rooms');
  });
});
