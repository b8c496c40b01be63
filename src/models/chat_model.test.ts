/*
 * Checks the one required part of a chat page, its landlord, against the forgiving treatment of
 * everything else. An absent listing list is fine and an empty landlord map is fine, but a
 * landlord that is no map fails the whole page.
 */
import { parseLossless } from './json/value';
import { ChatHouseRes, LandlordModel } from './chat_model';

const j = parseLossless;

describe('ChatHouseRes', () => {
  // The second row has a good listing and still fails, so there is no partial page. The last two
  // rows have a landlord map and fail on what lies inside the page instead.
  it.each([
    ['an empty map', '{}'],
    ['a null landlord beside good listings', '{"data":[{"title":"Iona"}],"landlord":null}'],
    ['a landlord that is text', '{"landlord":"Li"}'],
    ['a listing that is not a map', '{"data":[1],"landlord":{}}'],
    ['a bad landlord type', '{"landlord":{"landlordType":"1"}}'],
  ])('fails on %s', (_, text) => {
    expect(() => ChatHouseRes.fromJson(j(text))).toThrow(TypeError);
  });

  it('reads a page holding only an empty landlord', () => {
    const page = ChatHouseRes.fromJson(j('{"landlord":{}}'));
    expect(page.data).toEqual([]);
    // Compared through `toJson` with a landlord read on its own, so the nested read adds and loses
    // nothing.
    expect(page.landlord.toJson()).toEqual(LandlordModel.fromJson({}).toJson());
    expect(page.toJson()).toEqual({
      data: [],
      landlord: { name: '', avatar: '', introText: '', createdAt: '', landlordType: 0 },
    });
  });

  it('reads the listings in order', () => {
    const page = ChatHouseRes.fromJson(j('{"data":[{"title":"A"},{"title":"B"}],"landlord":{"name":"Li"}}'));
    expect(page.data.map((h) => h.title)).toEqual(['A', 'B']);
    expect(page.landlord.name).toBe('Li');
  });
});
