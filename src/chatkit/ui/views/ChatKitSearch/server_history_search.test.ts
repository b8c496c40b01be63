/*
 * Runs the search over a fake loader that pages like the platform, checking the matches, how often
 * the loader is called and what remains after a failure.
 */
import type { VcMessage } from '../../../../platform/chat_sdk';
import { serverHistorySearch } from './server_history_search';

// The platform's 45 older messages, newest first, answered 20 at a time before the anchor's time.
const older: VcMessage[] = Array.from({ length: 45 }, (_, i) => ({
  msgID: `srv-${45 - i}`,
  timestamp: 1000 + 45 - i,
  elemType: 1,
  textElem: { text: 45 - i === 7 ? '电话 $tel:10086$ 随时联系' : `历史消息 ${45 - i}` },
}));
const loader = vi.fn(async (anchor: VcMessage) =>
  older.filter((m) => (m.timestamp ?? 0) < (anchor.timestamp ?? 0)).slice(0, 20),
);

describe('the platform history search', () => {
  it('reads every page once and matches each keyword as plain text', async () => {
    const find = serverHistorySearch(loader);
    // The number sits inside link markup in message 7, and the raw text is what gets matched.
    expect((await find('10086')).map((m) => m.msgID)).toEqual(['srv-7']);
    // A substring match: "4" finds 40 to 45 as well as 4, newest first.
    expect((await find('历史消息 4')).map((m) => m.msgID)).toEqual([
      'srv-45',
      'srv-44',
      'srv-43',
      'srv-42',
      'srv-41',
      'srv-40',
      'srv-4',
    ]);
    // An empty keyword returns before any reading. The pages are 45–26, 25–6, 5–1 and an empty
    // one.
    expect(await find('')).toEqual([]);
    // Three pages and the empty one that ends them, for both keywords together.
    expect(loader).toHaveBeenCalledTimes(4);
  });

  it('a failed page ends the reading with what came before it', async () => {
    let n = 0;
    const find = serverHistorySearch(async (a) => {
      n += 1;
      // The first page, 45–26, is already collected when this one fails.
      if (n === 2) throw new Error('offline');
      return loader(a);
    });
    expect((await find('历史消息 45')).map((m) => m.msgID)).toEqual(['srv-45']);
    // Message 7 would have been on the failed page, so it isn't found.
    expect(await find('10086')).toEqual([]);
  });
});
