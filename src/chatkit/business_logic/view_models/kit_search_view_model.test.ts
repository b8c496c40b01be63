// The in-chat search model over a fake local search of 45 matching messages.
import type { VcMessage, VcMessageSearchParam } from '../../../platform/chat_sdk';
import type { MessageService } from '../../data_services/message/message_services';
import { KitSearchViewModel } from './kit_search_view_model';

const CONV = 'c2c_peer';
const all: VcMessage[] = Array.from({ length: 45 }, (_, i) => ({
  msgID: `m${i}`,
  elemType: 1,
  textElem: { text: `rent ${i}` },
}));

function searchService() {
  const gates: (() => void)[] = [];
  const held = { on: false };
  const searchLocalMessages = vi.fn(async ({ searchParam: p }: { searchParam: VcMessageSearchParam }) => {
    if (held.on) await new Promise<void>((r) => gates.push(r));
    const word = p.keywordList?.[0] ?? '';
    const hits = all.filter((m) => m.textElem?.text?.includes(word));
    const from = (p.pageIndex ?? 0) * (p.pageSize ?? 0);
    return {
      code: 0,
      desc: '',
      data: {
        totalCount: hits.length,
        messageSearchResultItems: hits.length
          ? [
              { conversationID: 'c2c_other', messageCount: 1, messageList: [] },
              {
                conversationID: CONV,
                messageCount: hits.length,
                messageList: hits.slice(from, from + (p.pageSize ?? 0)),
              },
            ]
          : [],
      },
    };
  });
  return { searchLocalMessages, gates, held };
}

let s: ReturnType<typeof searchService>;
let model: KitSearchViewModel;
beforeEach(() => {
  s = searchService();
  model = new KitSearchViewModel({ messageService: s as unknown as MessageService });
});

it('pages 45 matches as 30, then 45, with the count of the asked conversation', async () => {
  await model.getMsgForConversation('rent', CONV, 0);
  expect([model.msgList.length, model.msgCount]).toEqual([30, 45]);
  expect(s.searchLocalMessages.mock.calls[0][0].searchParam).toMatchObject({
    conversationID: CONV,
    keywordList: ['rent'],
    pageSize: 30,
    pageIndex: 0,
    searchTimePeriod: 0,
  });
  await model.getMsgForConversation('rent', CONV, 1);
  expect(model.msgList.map((m) => m.msgID)).toEqual(all.map((m) => m.msgID));
});

it('clears the list for an empty keyword without searching', async () => {
  await model.getMsgForConversation('rent', CONV, 0);
  await model.getMsgForConversation('', CONV, 0);
  expect([model.msgList, model.msgCount]).toEqual([[], 0]);
  expect(s.searchLocalMessages).toHaveBeenCalledTimes(1);
});

it('drops the answers of a keyword that a newer search replaced', async () => {
  s.held.on = true;
  const old = model.getMsgForConversation('rent', CONV, 0);
  const current = model.getMsgForConversation('rent 4', CONV, 0);
  await vi.waitFor(() => expect(s.gates).toHaveLength(2));
  s.gates[1]();
  await current;
  s.gates[0]();
  await old;
  expect(model.msgList.map((m) => m.msgID)).toEqual(['m4', 'm40', 'm41', 'm42', 'm43', 'm44']);
  expect(model.msgCount).toBe(6);
});
