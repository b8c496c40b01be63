/*
 * Checks how cards are sent from a chat, which quick actions are offered, how the WeChat path is
 * fetched and when the consultant's tip appears. The sending tests share context, which records
 * messages instead of sending them and takes overrides for a single case. Picker, message
 * creation, fetch and launch are passed in as functions, so no server or SDK is needed. The tip
 * tests use fake timers and local storage.
 */
import { S } from '../../../generated/l10n';
import { HouseListItem } from '../../../models/house_model';
import { ServiceInfoModel } from '../../../models/service_model';
import type { VcMessage } from '../../../platform/chat_sdk';
import { AppPopUtil } from '../../../utils/app_pop_util';
import {
  ConsultantWeChat,
  onSendBusiness,
  sendHousing,
  showConsultantTip,
  type CardSendContext,
} from './chat_card_send';
import { chatMoreItems, quickActions } from './chat_quick_bar';

// The expected labels and the push text are Simplified Chinese, so this language must be loaded
// before any test compares them.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

/**
 * Each call builds fresh recorders, so nothing sent in one test shows up in another. The overrides
 * are spread last and therefore win over the defaults.
 */
function context(o: Partial<CardSendContext> = {}) {
  const sent: { message: VcMessage; data?: string; push?: unknown }[] = [];
  const hide = vi.fn();
  const ctx: CardSendContext = {
    sendMessage: async (message, data, push) => void sent.push({ message, data, push }),
    hideAllPanel: hide,
    mounted: () => true,
    pushConversation: 'c2c_20001',
    ...o,
  };
  // Puts the card text unchanged into the message, which lets the tests parse back exactly what
  // was to be sent.
  const create = vi.fn(async (data: string) => ({
    id: 'local-1',
    messageInfo: { elemType: 2, customElem: { data } } as VcMessage,
  }));
  return { ctx, sent, hide, create };
}

describe('sending a picked listing', () => {
  const listing = Object.assign(new HouseListItem(), {
    houseId: 8,
    title: 'Vita',
    price: '250',
    termType: 1,
  });
  // The two listings differ only in housingSubletKey, and that alone turns the card into a
  // sublease. An empty array and undefined are results without a listing and must send nothing.
  it.each([
    ['a listing', listing, 'houseMessage'],
    [
      'a sublease',
      Object.assign(new HouseListItem(), { ...listing, housingSubletKey: 'sk' }),
      'subletMessage',
    ],
    ['an empty list', [], undefined],
    ['a closed sheet', undefined, undefined],
  ])('%s', async (_, picked, type) => {
    const { ctx, sent, hide, create } = context();
    await sendHousing(ctx, async () => picked, create);
    expect(sent.map((s) => JSON.parse(s.message.customElem!.data!).type)).toEqual(type ? [type] : []);
    // The panels close only when a card goes out; after a closed sheet they stay open.
    expect(hide).toHaveBeenCalledTimes(type ? 1 : 0);
  });

  it('goes with the card push, no source mark, the price as text', async () => {
    const { ctx, sent, create } = context();
    await sendHousing(ctx, async () => listing, create);
    expect(sent[0].data).toBeUndefined();
    expect(sent[0].push).toEqual({
      title: '',
      desc: '[卡片消息]',
      disablePush: false,
      iOSSound: '',
      ignoreIOSBadge: false,
      androidOPPOChannelID: 'domaris_im',
      ext: '{"conversationID": "c2c_20001"}',
    });
    expect(JSON.parse(sent[0].message.customElem!.data!)).toMatchObject({ houseId: 8, price: '250' });
  });

  // Two separate stops: creation gives undefined, or the message is made but mounted answers
  // false.
  it('a message the SDK could not make, or a page that closed, sends nothing', async () => {
    const failed = context();
    await sendHousing(
      failed.ctx,
      async () => listing,
      async () => undefined,
    );
    const closed = context({ mounted: () => false });
    await sendHousing(closed.ctx, async () => listing, closed.create);
    expect([failed.sent.length, closed.sent.length]).toEqual([0, 0]);
  });
});

describe("the consultant's business card", () => {
  // A null record must send nothing. With a record, the channel comes from the call's argument and
  // adminId from the record.
  it.each([
    ['before the consultant record is loaded: nothing', null, 0],
    [
      "with it: the card with this chat's channel",
      Object.assign(new ServiceInfoModel(), { adminId: '1001', name: 'Amy' }),
      1,
    ],
  ])('%s', async (_, info, count) => {
    const { ctx, sent, create } = context();
    await onSendBusiness(ctx, 900101, info, create);
    expect(sent).toHaveLength(count);
    if (count)
      expect(JSON.parse(sent[0].message.customElem!.data!)).toMatchObject({
        channelUserId: 900101,
        adminId: '1001',
      });
  });
});

describe('the quick bar', () => {
  // The last three rows change one condition at a time: the WeChat chip needs a group and Chinese,
  // and a consultant gets the business card in its place.
  it.each([
    [{ consultant: true, isGroup: true, chinese: true }, ['housing', 'business']],
    [{ consultant: false, isGroup: true, chinese: true }, ['housing', 'wechat']],
    [{ consultant: false, isGroup: true, chinese: false }, ['housing']],
    [{ consultant: false, isGroup: false, chinese: true }, ['housing']],
  ])('%j shows %j', (who, chips) => {
    expect(quickActions(who)).toEqual(chips);
  });

  it.each([
    [true, ['housing:发房源', 'business:发名片']],
    [false, ['housing:发房源']],
  ])('the more panel items for a consultant %s: %j', (consultant, items) => {
    const sendHousing = vi.fn();
    const sendBusiness = vi.fn();
    const shown = chatMoreItems({ consultant, sendHousing, sendBusiness });
    expect(shown.map((i) => `${i.id}:${i.label}`)).toEqual(items);
    // Tapping every item shown proves that each is wired to its own callback; without the
    // consultant role sendBusiness stays at 0 calls.
    for (const i of shown) i.onTap();
    expect([sendHousing.mock.calls.length, sendBusiness.mock.calls.length]).toEqual([1, consultant ? 1 : 0]);
  });

  it('the enterprise WeChat path is asked once, with the group; a failure opens nothing', async () => {
    const launch = vi.fn();
    // The first request fails and later ones succeed. Three opens therefore make two requests: the
    // failure is not kept, the second answer is, and the third open reuses it for the second
    // launch.
    const get = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Object.assign(new ServiceInfoModel(), { miniPath: 'pages/c?id=1' }));
    const w = new ConsultantWeChat('g1', get, launch);
    await w.open();
    expect(launch).not.toHaveBeenCalled();
    await w.open();
    await w.open();
    expect(get.mock.calls).toEqual([[{ group_id: 'g1' }], [{ group_id: 'g1' }]]);
    expect(launch.mock.calls).toEqual([['pages/c?id=1'], ['pages/c?id=1']]);
  });
});

describe("the consultant's tip", () => {
  // The mark that a tip was shown lives in local storage and would otherwise carry over into the
  // next test.
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows once per conversation, and only to a consultant on a page still open', () => {
    const pop = vi.spyOn(AppPopUtil, 'popConfirm').mockResolvedValue(true);
    // This refused call uses g1 on purpose: the tip must still appear for g1 below, so a refusal
    // may not leave the mark behind.
    showConsultantTip('g1', { consultant: false, mounted: () => true });
    showConsultantTip('g2', { consultant: true, mounted: () => false });
    // Moves the fake clock on, so that a delayed popup would have opened before the check.
    vi.advanceTimersByTime(600);
    expect(pop).not.toHaveBeenCalled();
    showConsultantTip('g1', { consultant: true, mounted: () => true });
    vi.advanceTimersByTime(600);
    // The same conversation again: the stored mark has to keep the count at one.
    showConsultantTip('g1', { consultant: true, mounted: () => true });
    vi.advanceTimersByTime(600);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(
      '我知道了',
      expect.objectContaining({ title: '温馨提示', olnyConfirm: true }),
    );
    expect(localStorage.getItem('chat-tip-g1')).toBe('true');
  });
});
