/*
 * Runs typed addresses through the by-name table as data: the query is parsed, the builder found
 * under the bare path turns it into another address, and that address is compared as text. The
 * path it names must also be a key of the route table, so a redirect cannot end at a page that has
 * no route.
 */
import { _byNameMap, _routerMap } from './routes';
import { parsePathQuery } from './query';

describe('what an address of a page pushed by name opens', () => {
  it.each([
    ['a gallery of its listing', '/housing_media?id=100425', '/house_detail?id=100425'],
    ['a sublease gallery', '/housing_media?id=7&type=sublet', '/house_detail?id=7&type=sublet'],
    ['a gallery naming nothing', '/floor_preview', '/main'],
    ['a room of its listing', '/housing_room?id=1000013&house_id=100001', '/house_detail?id=100001'],
    ['a room from before it named its listing', '/housing_room?id=1000013', '/main'],
    ['a room whose listing is empty', '/housing_room?id=1000013&house_id=', '/main'],
    [
      'the order of a campaign prize',
      '/goods_order?id=504&activity_id=9',
      '/prize_detail?id=504&activity_id=9',
    ],
    ['the result of a points item', '/goods_order_success?id=703', '/prize_detail?id=703'],
    ['an order naming no prize', '/goods_order', '/main'],
    ['a result naming no prize', '/goods_order_success?activity_id=9', '/main'],
    [
      'an id that must stay one value',
      '/goods_order?id=1%262&activity_id=a%3Db',
      '/prize_detail?id=1%262&activity_id=a%3Db',
    ],
  ])('%s', (_name, typed, opens) => {
    // Both tables are keyed by the path alone, so the query is cut off first. An unlisted path
    // gives undefined, which fails the comparison.
    const instead = _byNameMap.get(typed.split('?')[0]);
    expect(instead?.(parsePathQuery(typed))).toBe(opens);
    expect(_routerMap.has(opens.split('?')[0])).toBe(true);
  });
});
