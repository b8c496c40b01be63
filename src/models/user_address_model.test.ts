import { describe, expect, it } from 'vitest';
import { parseLossless, type JsonObject } from './json/value';
import { UserAddressModel } from './user_address_model';

const j = (text: string) => parseLossless(text) as JsonObject;

describe('the address body', () => {
  it.each([
    ['a new address', '{}', 0],
    ['an edited address', '{"id": 31, "mobile": "13800000000", "user_name": "Li"}', 31],
  ])('for %s ends with is_default 0', (_, text, id) => {
    const body = UserAddressModel.fromJson(j(text)).toAddBody();
    expect(Object.keys(body)).toEqual([
      'id',
      'code',
      'mobile',
      'area_id',
      'area_info',
      'addr_detail',
      'user_name',
      'is_default',
    ]);
    expect(body.id).toBe(id);
    expect(body.is_default).toBe(0);
  });

  it('leaves the record writer without is_default', () => {
    const a = UserAddressModel.fromJson({});
    a.toAddBody();
    expect(a.toJson()).not.toHaveProperty('is_default');
  });
});
