import { describe, expect, it } from 'vitest';
import { parseLossless, type JsonObject } from './json/value';
import { ActivityDetail, ActivityFriend, ActivityItem } from './activity_model';

const j = (text: string) => parseLossless(text) as JsonObject;

describe('ActivityDetail', () => {
  it('test() is the blank activity', () => {
    const d = ActivityDetail.test();
    expect([d.status, d.helpNum, d.discountsId, d.id, d.helpType]).toEqual([0, 0, 0, 0, 0]);
    expect(d.firends).toEqual([]);
    expect(d).toEqual(ActivityDetail.fromJson({}));
    for (const [k, v] of Object.entries(d.toJson())) {
      if (typeof v === 'string') expect(v, k).toBe('');
    }
    // A fresh record each time: the page fills it in.
    d.firends.push(ActivityFriend.fromJson({ name: 'A' }));
    expect(ActivityDetail.test().firends).toEqual([]);
  });

  it('reads friends in order, and createAt only under that key', () => {
    const d = ActivityDetail.fromJson(
      j('{"firends": [{"name": "A", "createAt": "t1"}, {"name": "B", "createdAt": "t2"}]}'),
    );
    expect(d.firends.map((f) => [f.name, f.createAt])).toEqual([
      ['A', 't1'],
      ['B', ''],
    ]);
    expect(Object.keys(d.firends[0].toJson())).toEqual(['createAt', 'headImgUrl', 'name']);
  });

  it('writes firends between sharePath and discountsId', () => {
    const keys = Object.keys(ActivityDetail.test().toJson());
    expect(keys.slice(keys.indexOf('sharePath'), keys.indexOf('sharePath') + 3)).toEqual([
      'sharePath',
      'firends',
      'discountsId',
    ]);
    expect(keys).toHaveLength(16);
  });

  it.each([
    ['a text helpNum', '{"helpNum": "3"}'],
    ['a number loseAt', '{"loseAt": 1700000000}'],
    ['a friend that is no map', '{"firends": [1]}'],
  ])('fails on %s', (_, text) => {
    expect(() => ActivityDetail.fromJson(j(text))).toThrow(TypeError);
  });
});

describe('ActivityItem.fromJsonArray', () => {
  it('reads in order and skips nothing', () => {
    expect(ActivityItem.fromJsonArray([])).toEqual([]);
    expect(ActivityItem.fromJsonArray(j('[{"id": 2}, {"id": 1}]')).map((a) => a.id)).toEqual([2, 1]);
    expect(() => ActivityItem.fromJsonArray([{}, 'x'])).toThrow(TypeError);
  });
});
