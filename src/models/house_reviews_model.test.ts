/*
 * Checks a page of listing reviews and the single review inside it. The page's mean grade is the
 * flexible value, accepted as text or as an integer, while a review's own grade must be text.
 * Other cases cover the defaults of empty maps and the errors that must pass from a nested review
 * up to the page.
 */
import { parseLossless, type JsonObject } from './json/value';
import { HouseReviewsRes, ReviewsItem } from './house_reviews_model';

const j = parseLossless;

describe('HouseReviewsRes', () => {
  it('reads an empty map with meanGrade "0"', () => {
    expect(HouseReviewsRes.fromJson({}).toJson()).toEqual({
      total: 0,
      items: [],
      meanGrade: '0',
      labelArray: [],
    });
  });

  // Null gives the default '0', but empty text was really sent and stays empty.
  it.each([
    ['4', '4'],
    ['-1', '-1'],
    ['"4.6"', '4.6'],
    ['""', ''],
    ['null', '0'],
  ])('meanGrade %s reads as %j', (value, expected) => {
    expect(HouseReviewsRes.fromJson(j(`{"meanGrade":${value}}`)).meanGrade).toBe(expected);
  });

  it.each([
    ['4', '4'],
    ['-1', '-1'],
    ['"4.6"', '4.6'],
    ['null', null],
  ])('an integer meanGrade becomes its text in the given map itself: %s', (value, held) => {
    const answer = j(`{"total":1,"meanGrade":${value},"labelArray":[]}`) as JsonObject;
    HouseReviewsRes.fromJson(answer);
    expect(answer.meanGrade).toBe(held);
    expect(Object.keys(answer)).toEqual(['total', 'meanGrade', 'labelArray']);
  });

  // The real 4.6 fails although the text "4.6" and the integer 4 are accepted.
  it.each([
    ['meanGrade as a real', '{"meanGrade":4.6}'],
    ['a number grade in one review', '{"items":[{"gradeNum":"5"},{"gradeNum":5}]}'],
    ['isPraise as 1', '{"items":[{"isPraise":1}]}'],
    ['a null label', '{"labelArray":["a",null]}'],
    ['a review label that is a number', '{"items":[{"labelArray":[1]}]}'],
    ['a reply that is text', '{"items":[{"reply":"thanks"}]}'],
    ['a review that is not a map', '{"items":[[]]}'],
  ])('fails on %s', (_, text) => {
    expect(() => HouseReviewsRes.fromJson(j(text))).toThrow(TypeError);
  });

  // A review without an id gets -1, which keeps it apart from one whose id is 0.
  it('reads an empty review with id -1', () => {
    const page = HouseReviewsRes.fromJson(j('{"total":3,"items":[{"id":1,"gradeNum":"5"},{"id":2},{}]}'));
    expect(page.items.map((r) => r.id)).toEqual([1, 2, -1]);
  });
});

describe('ReviewsItem', () => {
  it('reads an empty map with the defaults and writes reply as null', () => {
    const r = ReviewsItem.fromJson({});
    expect(r.toJson()).toEqual({
      id: -1,
      avatar: '',
      nickname: '',
      reviewsText: '',
      praiseNum: 0,
      gradeNum: '',
      labelArray: [],
      createdAt: '',
      houseName: '',
      reply: null,
      isPraise: false,
    });
  });

  it('writes a reply as its map', () => {
    const r = ReviewsItem.fromJson(j('{"reply":{"reviewsText":"Thanks"}}'));
    // Missing reply texts come out as null, unlike the review's own texts, which become blank.
    expect(r.toJson().reply).toEqual({
      avatar: null,
      nickname: null,
      reviewsText: 'Thanks',
      createdAt: null,
    });
  });
});
