import { parseLossless } from './json/value';
import { SearchLog } from './search_log_model';

const j = parseLossless;

describe('SearchLog', () => {
  it('reads an empty map with id 0', () => {
    expect(SearchLog.fromJson({}).toJson()).toEqual({ id: 0, name: '' });
  });

  it('reads history lists as a whole or not at all', () => {
    expect(SearchLog.fromJsonArray([])).toEqual([]);
    expect(SearchLog.fromJsonArray(j('[{"id":4,"name":"London"}]'))[0].toJson()).toEqual({
      id: 4,
      name: 'London',
    });
    expect(() => SearchLog.fromJsonArray(j('[{"id":4}, "London"]'))).toThrow(TypeError);
  });
});
