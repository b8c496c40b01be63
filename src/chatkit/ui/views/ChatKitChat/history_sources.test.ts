// The list's paging requests: which source answers, one load per direction, and a failed server page
// that keeps server history open.
import type { VcMessage, VcMessageListResult } from '../../../../platform/chat_sdk';
import type { MessageService } from '../../../data_services/message/message_services';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import {
  KitChatSeparateViewModel,
  LoadDirection,
} from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { KitChatGlobalModel } from '../../../business_logic/view_models/kit_chat_global_model';
import { KitSelfInfoViewModel } from '../../../business_logic/view_models/kit_self_info_view_model';
import { HistorySources } from './history_sources';

const msg = (msgID: string, timestamp = 100): VcMessage => ({ msgID, timestamp, elemType: 1 });

describe('the source of a page', () => {
  // Cloud flags default to false, so an empty options object means no cloud history in either
  // direction, while server history is open in each case. The load resolves to false, which
  // `requestForData` ignores.
  const model = (o: { olderCloud?: boolean; newerCloud?: boolean }) => ({
    hasOlderCloudMessages: o.olderCloud ?? false,
    hasNewerCloudMessages: o.newerCloud ?? false,
    hasOlderServerMessages: true,
    loadChatRecord: vi.fn(async () => false),
  });

  // Each row gives a name, a direction, the cloud flags and the arguments expected at
  // `loadChatRecord`. 20 is the default page size, and the last boolean is `!cloud`: true asks the
  // server. `undefined` means no call at all, because a newer page without cloud history returns
  // before the load.
  it.each([
    [
      'older with older cloud history',
      LoadDirection.previous,
      { olderCloud: true },
      [20, 'previous', 'm1', false],
    ],
    ['older without it', LoadDirection.previous, {}, [20, 'previous', 'm1', true]],
    [
      'newer with newer cloud history',
      LoadDirection.latest,
      { newerCloud: true },
      [20, 'latest', 'm1', false],
    ],
    ['newer without it', LoadDirection.latest, {}, undefined],
  ] as const)('%s', async (_, direction, flags, call) => {
    const m = model(flags);
    await new HistorySources(m).requestForData('m1', direction);
    if (call) expect(m.loadChatRecord).toHaveBeenCalledWith(...call);
    else expect(m.loadChatRecord).not.toHaveBeenCalled();
  });

  it('runs one load per direction: a second request while one runs is dropped', async () => {
    // Both cloud flags are set, so neither direction can return early for lack of a source; a
    // missing call can only come from the running check.
    const m = model({ olderCloud: true, newerCloud: true });
    const pending: (() => void)[] = [];
    // Each load stays open until its stored resolver is called, which keeps its direction marked
    // as running.
    m.loadChatRecord.mockImplementation(() => new Promise<boolean>((r) => pending.push(() => r(false))));
    const s = new HistorySources(m);
    const first = s.requestForData('a', LoadDirection.previous);
    void s.requestForData('a', LoadDirection.previous);
    void s.requestForData('b', LoadDirection.latest);
    // Nothing is awaited before this count because `requestForData` runs synchronously up to the
    // load. The first and third requests get through, the second is dropped: 2 calls.
    expect(m.loadChatRecord).toHaveBeenCalledTimes(2);
    for (const done of pending) done();
    // The direction is released in a `finally` after the load settles, so without this await the
    // next request would still be dropped.
    await first;
    void s.requestForData('a', LoadDirection.previous);
    expect(m.loadChatRecord).toHaveBeenCalledTimes(3);
  });
});

describe('server history in a chat', () => {
  // Real store and view model over a fake service: each cloud request takes the next queued page,
  // or `undefined` once the queue is empty. The model gets the wrapped loader, so `sources` sees
  // each server result first.
  function chat(loader: (anchor: VcMessage) => Promise<VcMessage[]>) {
    const cloud: (VcMessageListResult | undefined)[] = [];
    const service = { getHistoryMessageListWithComplete: vi.fn(async () => cloud.shift()) };
    const store = new KitChatGlobalModel({ messageService: service as unknown as MessageService });
    const selfInfo = new KitSelfInfoViewModel();
    const vm = new KitChatSeparateViewModel({
      messageService: service as unknown as MessageService,
      globalModel: store,
      selfInfo,
    });
    vm.conversationID = 'peer';
    vm.conversationType = ConvType.c2c;
    const sources = new HistorySources(vm);
    vm.serverHistoryLoader = sources.wrap(vi.fn(loader));
    const shown = () => (store.messageListMap['peer'] ?? []).map((m) => m.msgID);
    return { vm, sources, cloud, shown, loader: vm.serverHistoryLoader };
  }

  it('keeps server history open after a failed page and loads it on retry', async () => {
    let fail = true;
    const c = chat(async () => {
      if (fail) throw new Error('offline');
      return [msg('s2', 50), msg('s1', 40)];
    });
    // The wrapper rethrows and `requestForData` has no catch, so this await passes only if the
    // model absorbs the rejection.
    await c.sources.requestForData(undefined, LoadDirection.previous);
    expect(c.sources.serverFailed).toBe(true);
    expect(c.vm.hasOlderServerMessages).toBe(true);
    expect(c.sources.hasMore).toBe(true);
    fail = false;
    // The flag is cleared before the new request starts; the successful page then leaves it clear.
    await c.sources.retry(undefined);
    expect(c.sources.serverFailed).toBe(false);
    expect(c.shown()).toEqual(['s2', 's1']);
  });

  it('ends server history on an empty page only', async () => {
    const c = chat(async () => []);
    await c.sources.requestForData(undefined, LoadDirection.previous);
    expect(c.vm.hasOlderServerMessages).toBe(false);
    expect(c.sources.hasMore).toBe(false);
    expect(c.sources.serverFailed).toBe(false);
  });

  it('shows a message once when a cloud page and a server page overlap', async () => {
    const c = chat(async () => [msg('c2', 60), msg('s1', 40)]);
    // `isFinished` closes cloud history, so the next older request has to go to the server.
    c.cloud.push({ messageList: [msg('c1', 90), msg('c2', 60)], isFinished: true });
    await c.vm.loadChatRecord(20);
    // The server page repeats c2, the anchor itself, so of its two messages only s1 is new.
    await c.sources.requestForData('c2', LoadDirection.previous);
    expect(c.shown()).toEqual(['c1', 'c2', 's1']);
  });
});
