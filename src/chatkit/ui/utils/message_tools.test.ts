// The kit's message tools: time labels, the video duration, group tips, abstracts, push information,
// the image choice and the throttle and debounce wrappers.
import { chatSdk, type VcGroupTipsElem, type VcMessage } from '../../../platform/chat_sdk';
import { FakeChatService } from '../../../platform/chat_sdk_fake';
import { defaultChatConfig } from '../../business_logic/view_models/chat_config';
import { KitChatGlobalModel } from '../../business_logic/view_models/kit_chat_global_model';
import { KitChatModelTools } from '../../business_logic/view_models/kit_chat_model_tools';
import { ConvType } from '../../business_logic/life_cycle/current_conversation';
import type { CoreServicesImpl } from '../../data_services/core/core_services_implements';
import { kitI18n } from './i18n';
import { HistoryMessageConstant, MessageUtils } from './message_utils';
import { OptimizeUtils } from './optimize_utils';
import { TimeAgo } from './time_ago';

// The language is held by one shared object, and several cases below switch it to English; without
// the reset the Chinese expectations after them would fail.
afterEach(() => kitI18n.setLanguage('zh-Hans'));

/**
 * Seconds since the epoch for a local date. The month is given as 1 to 12 and lowered by one,
 * because Date counts from 0. Local time keeps the expected clock labels the same in whatever time
 * zone the tests run.
 */
const secs = (...a: [number, number, number, number?, number?, number?]) =>
  new Date(a[0], a[1] - 1, a[2], a[3] ?? 0, a[4] ?? 0, a[5] ?? 0).getTime() / 1000;
/**
 * Stops the clock at the given second, so the labels depend only on the two times compared.
 */
const at = (s: number) => new TimeAgo(() => new Date(s * 1000));

it.each([
  [0, '0:01'],
  [1, '0:01'],
  [5, '0:05'],
  [59, '0:59'],
  [60, '1:00'],
  [65, '1:05'],
  [3599, '59:59'],
  [3600, '1:00:00'],
  [86399, '23:59:59'],
  [86400, '1d+'],
])('formatVideoTime(%s) is %s', (s, want) => {
  // Zero is raised to one second. Minutes are padded only once there is an hour part: 65 gives
  // 1:05, while 3600 gives 1:00:00. From 86400, a full day, the fixed text replaces the digits.
  expect(MessageUtils.formatVideoTime(s)).toBe(want);
});

describe('getTimeStringForChat', () => {
  // A Wednesday afternoon.
  const now = secs(2026, 6, 17, 15, 30);
  // The minute count ends at 60 minutes, where the clock time takes over. The two times on 15 June
  // differ by their distance from now: 16:00 is 47.5 hours back and still reads as the day before
  // yesterday, 12:00 is 51.5 hours back and reads as its weekday.
  it.each([
    ['30 s ago', now - 30, '现在'],
    ['2 min ago', now - 120, '2 分钟前'],
    ['59 min ago', now - 59 * 60, '59 分钟前'],
    ['60 min ago today', now - 3600, '14:30'],
    ['9:05 today', secs(2026, 6, 17, 9, 5), '9:05'],
    ['yesterday', secs(2026, 6, 16, 23, 0), '昨天'],
    ['the day before yesterday, under 48 h ago', secs(2026, 6, 15, 16, 0), '前天'],
    ['the same day, over 48 h ago: its weekday', secs(2026, 6, 15, 12, 0), '星期一'],
    ['three days ago: its weekday', secs(2026, 6, 14, 12, 0), '星期天'],
    ['8 days ago this year', secs(2026, 6, 9, 12, 0), '06/09'],
    ['last year', secs(2025, 12, 1, 12, 0), '2025/12/01'],
    ['a timestamp of 0', 0, undefined],
  ])('%s', (_, t, want) => {
    expect(at(now).getTimeStringForChat(t)).toBe(want);
  });

  it('counts 23:50 yesterday as a day at 00:10', () => {
    // Only 20 minutes lie between the two times, yet the change of calendar day outranks the
    // minute count.
    expect(at(secs(2026, 6, 17, 0, 10)).getTimeStringForChat(secs(2026, 6, 16, 23, 50))).toBe('昨天');
  });

  it('speaks the kit language', () => {
    kitI18n.setLanguage('en');
    expect(at(now).getTimeStringForChat(now - 300)).toBe('5 min ago');
  });
});

describe('getTimeForMessage', () => {
  const now = secs(2026, 6, 17, 15, 30);
  // Midnight of the current day. The weekday limit is measured from here and not from the current
  // time: six days back is Thursday 11 June at 00:00, and one second less falls on 10 June and
  // shows a date.
  const today = secs(2026, 6, 17);
  it.each([
    ['today', secs(2026, 6, 17, 8, 4), '08:04'],
    ['yesterday', secs(2026, 6, 16, 22, 15), '昨天 22:15'],
    ['exactly six days before midnight: weekday', today - 6 * 86400, '星期四 00:00'],
    ['a second earlier: the date', today - 6 * 86400 - 1, '06-10 23:59'],
    ['the year before', secs(2025, 12, 31, 23, 59), '2025-12-31 23:59'],
  ])('%s', (_, t, want) => {
    // Hours are padded here, 08:04, unlike the 9:05 of getTimeStringForChat, and the year appears
    // once it differs from the current one.
    expect(at(now).getTimeForMessage(t)).toBe(want);
  });
});

describe('group tips', () => {
  const op = { userID: 'u0', nickName: 'Ann' };
  // Bob has only a name card and the next member only an id, so the tips also show which name is
  // used when others are absent.
  const bob = { userID: 'u2', nameCard: 'Bob' };
  const cy = { userID: 'u3' };
  // The overrides are spread last, so a case can replace the type or the operator.
  const tip = (o: Partial<VcGroupTipsElem>): VcGroupTipsElem => ({
    groupID: 'g1',
    type: 1,
    opMember: op,
    ...o,
  });
  // The SDK holder is shared, so each case starts with a fresh fake.
  beforeEach(() => chatSdk.set(new FakeChatService().manager()));

  // Two gaps in the data are covered: an undefined entry in the change list is skipped, leaving
  // name and notice joined by a slash, and a member without a mute entry counts as unmuted.
  it.each([
    ['joined', tip({ type: 1, memberList: [bob, cy] }), '用户Bob、u3加入了群聊'],
    ['invited', tip({ type: 2, memberList: [bob] }), 'Ann邀请Bob加入群组'],
    ['quit', tip({ type: 3 }), 'Ann退出群聊'],
    ['kicked', tip({ type: 4, memberList: [bob] }), 'Ann将Bob踢出群组'],
    ['admin set', tip({ type: 5, memberList: [bob] }), 'Ann将 Bob 设置为管理员'],
    ['admin removed', tip({ type: 6, memberList: [cy] }), 'Ann将 u3 取消管理员'],
    ['profile, no changes', tip({ type: 7, groupChangeInfoList: [] }), 'Ann修改群资料'],
    ['photo without a value', tip({ type: 7, groupChangeInfoList: [{ type: 4 }] }), 'Ann修改群头像'],
    [
      'name and notice',
      tip({ type: 7, groupChangeInfoList: [{ type: 1, value: 'A' }, undefined, { type: 3, value: 'B' }] }),
      'Ann修改群名称为 A / 群公告为 B',
    ],
    [
      'owner from the members',
      tip({ type: 7, groupChangeInfoList: [{ type: 5, value: 'u2' }] }),
      'Ann修改群主为 Bob',
    ],
    [
      'unknown change',
      tip({ type: 7, groupChangeInfoList: [{ type: 99, value: 'x' }] }),
      'Ann修改群资料信息为 x',
    ],
    [
      'muted and unmuted, one without an entry',
      tip({ type: 8, memberList: [bob, cy], memberChangeInfoList: [{ userID: 'u2', muteTime: 60 }] }),
      'Bob 被禁言、u3 被解除禁言',
    ],
    ['an operator without names', tip({ type: 3, opMember: { userID: '' } }), '退出群聊'],
    ['other type', tip({ type: 12 }), '系统消息 12'],
  ])('%s', async (_, t, want) => {
    // The second argument is the known member list; it is what turns the new owner's id u2 into
    // Bob.
    expect(await MessageUtils.groupTipsMessageAbstract(t, [bob])).toBe(want);
  });

  it('keeps the owner id when the profile cannot be had', async () => {
    chatSdk.set(new FakeChatService().manager());
    // With an empty member list there is no local name for the owner, so the id from the change
    // itself must remain in the tip.
    const text = await MessageUtils.groupTipsMessageAbstract(
      tip({ type: 7, groupChangeInfoList: [{ type: 5, value: 'nobody' }] }),
      [],
    );
    expect(text).toBe('Ann修改群主为 nobody');
  });

  it('reads in English', async () => {
    kitI18n.setLanguage('en');
    expect(await MessageUtils.groupTipsMessageAbstract(tip({ type: 1, memberList: [bob] }), [])).toBe(
      'Bob joined the group',
    );
  });
});

describe('abstracts and summaries', () => {
  // An empty object stands in for the services, so the summary and abstract methods tested here
  // must work without them.
  const tools = new KitChatModelTools({
    globalModel: new KitChatGlobalModel(),
    coreServices: {} as CoreServicesImpl,
  });
  it.each([
    [{ elemType: 1, textElem: { text: 'hi' } }, 'hi', 'hi'],
    [{ elemType: 1 }, '', '[文本消息]'],
    [{ elemType: 6, fileElem: { fileName: 'a.pdf' } }, '[文件] a.pdf', '[文件消息]'],
    [{ elemType: 6 }, '[文件] ', '[文件消息]'],
    [{ elemType: 3 }, '[图片]', '[图片消息]'],
    [{ elemType: 0 }, '未知消息', '[没有元素]'],
    [{ elemType: 77 }, '未知消息', ''],
  ] as [VcMessage, string, string][])('%j', (m, abstract, summary) => {
    // The two texts differ for the same message: a text message without its element is empty here
    // but named by kind in the summary, while type 77 is the reverse, unknown here and empty
    // there.
    expect(MessageUtils.getAbstractMessageAsync(m)).toBe(abstract);
    expect(tools.getMessageSummary(m)).toBe(summary);
  });

  it('writes a replied-message abstract in its key order', () => {
    kitI18n.setLanguage('en');
    const m = { elemType: 3, msgID: 'm1', timestamp: 9, seq: '4' };
    // Compared as a string, so a change in key order fails even if the parsed object is equal. The
    // summary inside follows the kit's language.
    expect(tools.getMessageAbstract(m)).toBe(
      '{"summary":"[Image message]","elemType":3,"msgID":"m1","timestamp":9,"seq":"4"}',
    );
  });

  it.each([
    [{ friendRemark: 'R', nameCard: 'C', nickName: 'N', sender: 's' }, 'R'],
    [{ friendRemark: '', nameCard: 'C', sender: 's' }, 'C'],
    [{ sender: 's' }, 's'],
    [{}, ''],
  ])('display name of %j is %s', (o, want) => {
    // The order is remark, name card, nickname, sender. An empty remark is passed over like a
    // missing one, and with no names the result is an empty string.
    expect(MessageUtils.getDisplayName({ elemType: 1, ...o })).toBe(want);
  });

  it.each([
    ['{"businessID":1}', true],
    ['{"businessID":"1"}', false],
    ['[1]', false],
    ['not json', false],
  ])('isCallingData(%s) is %s', (t, want) => {
    // The businessID must be the number 1, not the string, and text that is not JSON gives false
    // instead of throwing.
    expect(MessageUtils.isCallingData(t)).toBe(want);
  });
});

describe('push information without builders', () => {
  const store = new KitChatGlobalModel();
  const tools = new KitChatModelTools({ globalModel: store, coreServices: {} as CoreServicesImpl });
  // The store and tools are shared by the cases, and the builder case below replaces the
  // configuration, so it is set anew each time. The tools see the change because they read it from
  // the store when called.
  beforeEach(() => (store.chatConfig = defaultChatConfig({ pushTitle: 'T' })));
  it.each([
    [
      'one-to-one',
      { elemType: 1, sender: 'u1', textElem: { text: 'hi' } },
      'peer',
      ConvType.c2c,
      '{"conversationID": "c2c_u1"}',
      'hi',
    ],
    [
      'group',
      { elemType: 3, sender: 'u1' },
      'g1',
      ConvType.group,
      '{"conversationID": "group_g1"}',
      '图片消息',
    ],
    [
      'a quote in the id stays inside the value',
      { elemType: 6, sender: 'a"b' },
      'p',
      ConvType.c2c,
      '{"conversationID": "c2c_a\\"b"}',
      '文件消息',
    ],
    ['no text element', { elemType: 1, sender: 'u1' }, 'p', ConvType.c2c, '{"conversationID": "c2c_u1"}', ''],
  ] as [string, VcMessage, string, ConvType, string, string][])('%s', (_, m, conv, type, ext, desc) => {
    // A one-to-one chat is identified by the sender, so "peer" does not appear in the result; a
    // group uses the conversation id passed in.
    const info = tools.buildMessagePushInfo(m, conv, type);
    expect(info).toEqual({
      title: 'T',
      desc,
      disablePush: false,
      ext,
      iOSSound: '',
      androidSound: '',
      ignoreIOSBadge: false,
      androidOPPOChannelID: '',
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(info)).toEqual([
      'title',
      'desc',
      'disablePush',
      'ext',
      'iOSSound',
      'androidSound',
      'ignoreIOSBadge',
      'androidOPPOChannelID',
    ]);
    // Parsing shows the quote was escaped: a"b comes back whole instead of ending the value early.
    expect(JSON.parse(info.ext ?? '')).toEqual({
      conversationID: type === ConvType.c2c ? `c2c_${m.sender}` : `group_${conv}`,
    });
  });

  it('takes the builders when the configuration has them', () => {
    store.chatConfig = defaultChatConfig({ pushExtBuilder: () => 'X' });
    expect(tools.buildMessagePushInfo({ elemType: 2 }, 'p', ConvType.c2c).ext).toBe('X');
    // This builder replaces the whole object, so no default fields are merged into its result.
    store.chatConfig = defaultChatConfig({ pushInfoBuilder: () => ({ title: 'own' }) });
    expect(tools.buildMessagePushInfo({ elemType: 2 }, 'p', ConvType.c2c)).toEqual({ title: 'own' });
  });
});

it.each([
  [
    'a list without the original gives nothing',
    [{ type: 2 }, { type: 1 }],
    HistoryMessageConstant.imgPriorMap.original,
    undefined,
  ],
  ['the last name found wins', [{ type: 0 }, { type: 2 }], HistoryMessageConstant.imgPriorMap.small, 2],
  ['no list gives nothing', undefined, ['SMALL'], undefined],
])('getImageFromImgList: %s', (_, list, order, want) => {
  // A name with no match gives undefined instead of some other image. When several names match,
  // the later match replaces the earlier, so type 2 is returned although type 0 is also present.
  expect(MessageUtils.getImageFromImgList(list, order)?.type).toBe(want);
});

describe('throttle and debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  it.each([
    [
      'throttle runs the first call once, after its window',
      (f: (n: number) => void) => OptimizeUtils.throttle(f, 100),
      1,
    ],
    ['debounce runs the last call once', (f: (n: number) => void) => OptimizeUtils.debounce(f, 100), 3],
  ])('%s', (_, wrap, want) => {
    const f = vi.fn();
    const w = wrap(f);
    w(1);
    vi.advanceTimersByTime(40);
    w(2);
    vi.advanceTimersByTime(40);
    w(3);
    vi.advanceTimersByTime(99);
    // The calls fall at 0, 40 and 80 ms, and the clock now stands at 179. The throttle fired at
    // 100 with the first argument; the debounce, restarted at 80, is due at 180 and has not run
    // yet.
    expect(f.mock.calls.length).toBeLessThanOrEqual(1);
    vi.advanceTimersByTime(200);
    // At 379 ms both have run exactly once, so the calls dropped by the throttle are not made up
    // later.
    expect(f.mock.calls).toEqual([[want]]);
  });

  it('multiThrottle passes both arguments of the first call', () => {
    const f = vi.fn();
    const w = OptimizeUtils.multiThrottle(f, 20);
    w('a', 1);
    w('b', 2);
    // The timer fires at exactly 20 ms, and the second call fell inside that window, so its
    // arguments are dropped.
    vi.advanceTimersByTime(20);
    expect(f.mock.calls).toEqual([['a', 1]]);
  });
});
