// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toast from '../../../../api/toast_bridge';
import { AppConfig } from '../../../../config/language_type';
import { S } from '../../../../generated/l10n';
import { WeChatSdk } from '../../../../function/wechat_sdk';
import { GroupStageMany, SpellGroupModel } from '../../../../models/house_spell_model';
import { clearPopups } from '../../../../test_utils';
import { popLayer } from '../../../../utils/pop_layer';
import {
  barFill,
  durationText,
  memberEntries,
  SpellGroupBloc,
  SpellGroupEvent,
  stageDetail,
} from './spell_group_bloc';

/**
 * Stage i has number i + 1, costs 50 × (i + 1) and needs 2 × (i + 1) people. Neighbouring stages
 * thus differ by 2 people, which is why the 'more' rows below expect `people: 2`.
 */
const stages = (n: number, currency = '£') =>
  Array.from({ length: n }, (_, i) =>
    GroupStageMany.fromJson({
      currencyName: currency,
      stageNum: i + 1,
      price: (i + 1) * 50,
      peopleNum: (i + 1) * 2,
    }),
  );

describe('stage detail and ladder', () => {
  // The rows cover the branches that choose the first stage drawn. With n 6 and k 3, k ≤ n - 2
  // holds, so drawing starts at k - 1 = 2 and gives 2, 3, 4. With k 5, k is n - 1, so it starts at
  // k - 2 = 3; with k 6 it starts at k - 3 = 3. Up to three stages are drawn from index 0. The
  // bars are the drawn indexes without the last one.
  it.each([
    // n, k, shown, bars, price of the status, next step
    [6, 6, [3, 4, 5], [3, 4], '£300', { kind: 'last', price: '£300' }],
    [6, 3, [2, 3, 4], [2, 3], '£150', { kind: 'more', people: 2, price: '£200' }],
    [6, 0, [0, 1, 2], [0, 1], undefined, { kind: 'notStarted' }],
    [6, 1, [0, 1, 2], [0, 1], '£50', { kind: 'more', people: 2, price: '£100' }],
    [6, 5, [3, 4, 5], [3, 4], '£250', { kind: 'more', people: 2, price: '£300' }],
    [2, 2, [0, 1], [0], '£100', { kind: 'last', price: '£100' }],
    [1, 1, [0], [], '£50', { kind: 'last', price: '£50' }],
    [3, 1, [0, 1, 2], [0, 1], '£50', { kind: 'more', people: 2, price: '£100' }],
    [0, 0, [], [], undefined, { kind: 'notStarted' }],
  ])('n %i, k %i shows stages %j', (n, k, shown, bars, price, next) => {
    const d = stageDetail(stages(n), k);
    expect(d.shown).toEqual(shown);
    expect(d.bars).toEqual(bars);
    expect(d.price).toBe(price);
    expect(d.next).toEqual(next);
  });

  // `reached` is judged on the raw number and `k` on the clamped one. That is how n 0 with k 2 is
  // reached and yet has k 0; looking up a price there would read `stages[-1]` and throw.
  it.each([
    // k outside 0…n, or reached with no stages: kept in range, no price, no ladder, no crash
    [3, 9, 3, true],
    [3, -2, 0, false],
    [0, 2, 0, true],
  ])('n %i with k %i: clamped to %i', (n, k, kept, reached) => {
    const d = stageDetail(stages(n), k);
    expect(d.k).toBe(kept);
    expect(d.reached).toBe(reached);
    expect(d.price).toBeUndefined();
    expect(d.shown).toEqual([]);
  });

  // Bar i joins stages i and i + 1. It is half filled when stage i is the last one reached, so at
  // k 3 bar 2 is 'half' (3 = 2 + 1) and bar 3 is still 'none'.
  it.each([
    // bar index, k, fill
    [3, 6, 'full'],
    [4, 6, 'full'],
    [2, 3, 'half'],
    [3, 3, 'none'],
  ])('bar %i at k %i is %s', (i, k, fill) => {
    expect(barFill(i, k)).toBe(fill);
  });
});

describe('member order', () => {
  // The first id is the group master and `me` is the signed-in user, who need not be among the
  // ids.
  const group = (ids: number[], me: number) =>
    SpellGroupModel.fromJson({
      userId: me,
      groupStaffMany: ids.map((userId) => ({
        userId,
        nickname: `u${userId}`,
        isMaster: userId === ids[0] ? 1 : 0,
      })),
    });
  const order = (g: SpellGroupModel) => memberEntries(g).map((m) => (m === 'invite' ? 'invite' : m.userId));

  // For user 9 in 1, 2, 3, 9, 5 the first member keeps the first place, 9 is pulled out of the
  // rest and put second, and the others keep their order. Without members the function returns
  // early, so even the open seat is left out.
  it.each([
    ['signed-in user fourth → drawn second', [1, 2, 3, 9, 5], 9, [1, 9, 2, 3, 5, 'invite']],
    ['signed-in user first stays first', [9, 2, 3], 9, [9, 2, 3, 'invite']],
    ['not a member', [1, 2, 3], 9, [1, 2, 3, 'invite']],
    ['no members, no grid', [], 9, []],
  ])('%s', (_name, ids, me, expected) => {
    expect(order(group(ids, me))).toEqual(expected);
  });
});

describe('duration text', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. `durationText` adds a single space after the
  // day word; the other spaces in the expected text come from the localized word itself.
  it.each([
    [90061, '01 天  01:01:01'],
    [0, '00 天  00:00:00'],
    [1, '00 天  00:00:01'],
    [10 * 86400 + 59, '10 天  00:00:59'],
  ])('%i seconds', async (seconds, text) => {
    await S.load(AppConfig.cn.locale);
    expect(durationText(seconds, S.current.housing_191)).toBe(text);
  });
});

describe('SpellGroupBloc', () => {
  // The fake transport reads this variable when a request arrives, so a test can assign a new
  // answer between two loads without installing the transport again.
  let answer: FakeAnswer;
  let params: Record<string, unknown>[];
  // Epoch seconds, as the group's times are; the fake clock takes milliseconds, hence `NOW * 1000`
  // in the tests. Months count from 0, so 11 is December.
  const NOW = Date.UTC(2026, 11, 1) / 1000;

  beforeEach(async () => {
    await S.load(AppConfig.cn.locale);
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    params = [];
    installFakeTransport((c) => {
      params.push((c.params ?? {}) as Record<string, unknown>);
      return answer;
    });
    // `popLayer` is shared between tests, and the failed-load test looks for open loading entries
    // in it, so leftovers from an earlier test would mislead it.
    clearPopups();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // `props` has to come before `onResume`: the load reads `params.id` while it builds its request.
  // A null id passes no `id` key at all.
  const started = (id: string | null = '100211') => {
    const bloc = new SpellGroupBloc();
    bloc.props(id === null ? {} : { id });
    bloc.onResume();
    return bloc;
  };
  // Advancing by zero lets pending promises finish without reaching the first countdown tick. It
  // needs the fake timers to be on already.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // The overrides are spread last, so they win over the defaults. The title matters: the bloc and
  // the page take a non-empty title as the sign that a group is loaded.
  const groupAnswer = (o: Record<string, unknown>) =>
    ok({ title: 'Group', beginAt: NOW - 86400, endAt: NOW + 86400, ...o });

  it.each([
    ['100211', '100211'],
    [null, ''],
  ])('route id %s asks for house_id "%s"', async (id, sent) => {
    vi.useFakeTimers({ now: NOW * 1000 });
    answer = groupAnswer({});
    const bloc = started(id);
    await settle();
    expect(params.map((p) => p['house_id'])).toEqual([sent]);
    bloc.close();
  });

  // The nearer of the two ends counts: 3600 and 60 give 60, 30 and 3600 give 30. A result of 0 or
  // below starts no timer, and -5 is kept as it is so that the page can tell "ended" from "just
  // now".
  it.each([
    // endAt, groupMasterEndAt (seconds from now), remaining, a timer runs
    [3600, 60, 60, true],
    [30, 3600, 30, true],
    [0, 3600, 0, false],
    [-5, 3600, -5, false],
  ])('endAt %+i, group end %+i → %i seconds left', async (end, master, remaining, runs) => {
    vi.useFakeTimers({ now: NOW * 1000 });
    answer = groupAnswer({ endAt: NOW + end, groupMasterEndAt: NOW + master });
    const bloc = started();
    await settle();
    expect(bloc.state.remaining).toBe(remaining);
    expect(bloc.countdownTimer !== undefined).toBe(runs);
    bloc.close();
  });

  it('ticks down once a second, stops one tick after 0, and is cleared on close', async () => {
    vi.useFakeTimers({ now: NOW * 1000 });
    answer = groupAnswer({ endAt: NOW + 2, groupMasterEndAt: NOW + 3600 });
    const bloc = started();
    await settle();
    expect(bloc.state.remaining).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.remaining).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.remaining).toBe(0);
    // The callback checks for 0 before it subtracts. The tick that brings the count to 0 therefore
    // leaves the timer in place, and the next one clears it without going below 0.
    expect(bloc.countdownTimer).toBeDefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.countdownTimer).toBeUndefined();

    answer = groupAnswer({ endAt: NOW + 600 });
    const other = started();
    await settle();
    expect(other.countdownTimer).toBeDefined();
    const left = other.state.remaining;
    other.close();
    expect(other.countdownTimer).toBeUndefined();
    // Three more seconds pass after the close; an interval still running would have lowered
    // `remaining`.
    await vi.advanceTimersByTimeAsync(3000);
    expect(other.state.remaining).toBe(left);
  });

  it('formats the campaign dates', async () => {
    vi.useFakeTimers({ now: NOW * 1000 });
    // Noon in local time keeps both dates well away from midnight. Month 8 is September and month
    // 11 December.
    answer = groupAnswer({
      beginAt: new Date(2026, 8, 1, 12).getTime() / 1000,
      endAt: new Date(2026, 11, 31, 12).getTime() / 1000,
    });
    const bloc = started();
    await settle();
    expect([bloc.state.beginText, bloc.state.endText]).toEqual(['2026-09-01', '2026-12-31']);
    bloc.close();
  });

  it('a failed load shows the failed state (the toast stays the HTTP layer’s) and a retry loads again', async () => {
    vi.useFakeTimers({ now: NOW * 1000 });
    answer = { body: { code: 0, msg: 'busy', data: null } };
    const bloc = started();
    await settle();
    expect(bloc.state.loadFailed).toBe(true);
    expect(toast.showToast).toHaveBeenCalled();
    // An entry that is already closing may still be in the snapshot, so just an open loading entry
    // counts as a failure.
    expect(popLayer.getSnapshot().some((e) => e.kind === 'loading' && !e.closing)).toBe(false);

    answer = groupAnswer({});
    bloc.postEvent(SpellGroupEvent.reload);
    await settle();
    expect(bloc.state.loadFailed).toBe(false);
    expect(bloc.state.group.title).toBe('Group');
    bloc.close();
  });

  // The first tap sets ceil(members / 5) rows, so 6 members give 2 and 12 give 3; the second tap
  // goes back to 1.
  it.each([
    // members, rows after one tap, after two
    [6, 2, 1],
    [5, 1, 1],
    [12, 3, 1],
  ])('%i members: "查看更多好友" switches to %i rows, then %i', async (n, once, twice) => {
    vi.useFakeTimers({ now: NOW * 1000 });
    answer = groupAnswer({ groupStaffMany: Array.from({ length: n }, (_, i) => ({ userId: i + 1 })) });
    const bloc = started();
    await settle();
    bloc.postEvent(SpellGroupEvent.toggleRows);
    await settle();
    expect(bloc.state.memberRows).toBe(once);
    bloc.postEvent(SpellGroupEvent.toggleRows);
    await settle();
    expect(bloc.state.memberRows).toBe(twice);
    bloc.close();
  });

  it('shares the mini-program card of the group', async () => {
    vi.useFakeTimers({ now: NOW * 1000 });
    const share = vi.spyOn(WeChatSdk, 'shareMini').mockResolvedValue(false);
    answer = groupAnswer({
      miniPath: '/p',
      shareImage: 'https://x/s.png',
      shareTitle: 'Join',
      miniOriginalId: 'gh_1',
    });
    const bloc = started();
    await settle();
    bloc.postEvent(SpellGroupEvent.share);
    await settle();
    // The share image is expected twice because the bloc passes it for two separate arguments of
    // `shareMini`.
    expect(share).toHaveBeenCalledWith('/p', 'https://x/s.png', 'https://x/s.png', 'gh_1', { title: 'Join' });
    bloc.close();
  });
});
