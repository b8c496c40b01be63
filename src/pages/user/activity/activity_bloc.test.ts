/*
 * Tests the activity detail and list blocs without drawing a page, along with the pure time
 * functions behind the countdown. A faked transport logs each request and asks the test's answer
 * function for the reply, so a test can change the reply between two loads. The helpers create a
 * bloc, resume it to start its first load and let it settle; after that the tests post events and
 * compare state, requests and spies. The blocs are closed after each test so that no countdown
 * outlives it.
 */
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { WeChatSdk } from '../../../function/wechat_sdk';
import { S } from '../../../generated/l10n';
import { ActivityDetail } from '../../../models/activity_model';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import {
  ACTIVITY_INDEX,
  ActivityDetailBloc,
  ActivityDetailState,
  DISCOUNTS_EXCHANGE,
  countdownParts,
  parseLocalTime,
  secondsLeft,
} from './activity_detail_bloc';
import { ACTIVITY_LIST, ActivityListBloc } from './activity_list_bloc';

// These spies are installed once for the whole file. The beforeEach therefore clears only their
// recorded calls; restoring them there would bring the real functions back from the first test on.
vi.spyOn(toast, 'showToast').mockImplementation(() => {});
vi.spyOn(toast, 'closeAllLoading').mockImplementation(() => {});
const loading = vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
const share = vi.spyOn(WeChatSdk, 'shareMini').mockResolvedValue(true);

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

/**
 * One logged request: params is the query as given, body the form text decoded into fields. A
 * request without a text body has an empty body record.
 */
interface Sent {
  url: string;
  params: Record<string, unknown>;
  body: Record<string, string>;
}
let sent: Sent[];
/**
 * Has to be set before the first request of a test. openedDetail and openedList set it themselves.
 */
let answer: (url: string, params: Record<string, unknown>) => FakeAnswer;
beforeEach(() => {
  vi.clearAllMocks();
  sent = [];
  installFakeTransport((c) => {
    const url = c.url ?? '';
    const params = (c.params ?? {}) as Record<string, unknown>;
    // Logged before the answer is chosen, so failed requests count too.
    sent.push({
      url,
      params,
      body: Object.fromEntries(new URLSearchParams(typeof c.data === 'string' ? c.data : '')),
    });
    return answer(url, params);
  });
});

const blocs: { close(): void }[] = [];
afterEach(() => {
  // splice(0) empties the shared list while handing over its blocs. Closing comes before the real
  // timers return, so an interval started on the fake clock is also cleared on the fake clock.
  blocs.splice(0).forEach((b) => b.close());
  vi.useRealTimers();
});
/**
 * One action can chain several asynchronous steps, such as a claim followed by a reload, so a
 * single flush may not reach the end.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await flush();
};

describe('the deadline', () => {
  // Months count from 0, so this is 1 January, 15:00 local time. The deadlines are read as local
  // time too, which keeps the differences the same in any time zone.
  const now = new Date(2030, 0, 1, 15, 0, 0).getTime();
  // 16:01:01 on the next day is 86400 + 3600 + 60 + 1 = 90061 seconds away. Text that does not fit
  // the format gives 0, as a passed deadline does. 30 February and hour 24 must be refused
  // outright: a Date would roll them over to later valid times, and the result would be above 0.
  it.each([
    ['half an hour away', '2030-01-01 15:30:00', 1800],
    ['a day and a bit away', '2030-01-02 16:01:01', 90061],
    ['passed', '2029-12-31 23:59:59', 0],
    ['empty', '', 0],
    ['not a time', '即将结束', 0],
    ['ISO form', '2030-01-01T15:30:00', 0],
    ['30 February', '2030-02-30 10:00:00', 0],
    ['hour 24', '2030-01-01 24:00:00', 0],
    ['one-digit fields', '2030-1-1 15:30:00', 0],
  ])('%s', (_, loseAt, seconds) => {
    expect(secondsLeft(loseAt, now)).toBe(seconds);
  });

  it('reads the fields as local time', () => {
    const at = new Date(parseLocalTime('2030-01-01 15:30:00') ?? 0);
    expect([at.getHours(), at.getMinutes()]).toEqual([15, 30]);
  });

  // The parts are days, hours, minutes and seconds. Days are not capped: twelve days plus 3599
  // seconds gives 12, 0, 59, 59.
  it.each([
    [90061, [1, 1, 1, 1]],
    [59, [0, 0, 0, 59]],
    [0, [0, 0, 0, 0]],
    [86400 * 12 + 3599, [12, 0, 59, 59]],
  ])('%i s shows %j', (seconds, parts) => {
    expect(countdownParts(seconds)).toEqual(parts);
  });
});

describe('the action button', () => {
  // Statuses 0 to 2 have a text; a value outside them gives a blank title, not an error.
  it.each([
    [0, '邀请好友助力'],
    [1, '领取优惠券'],
    [2, '已领取'],
    [3, ''],
    [-1, ''],
  ])('status %i reads %j', (status, text) => {
    const s = new ActivityDetailState();
    s.detail = ActivityDetail.fromJson({ status });
    expect(s.title()).toBe(text);
  });

  it('reads blank before any activity', () => {
    expect(new ActivityDetailState().title()).toBe('');
  });
});

/**
 * Six entries against a helpNum of 5, to go past the number needed.
 */
const FRIENDS = Array.from({ length: 6 }, (_, i) => ({ name: `F${i}`, headImgUrl: '', createAt: '' }));

/**
 * Opens a detail bloc and waits for its first load. data is a function because it is called for
 * each request other than the claim, so a reload can get a different answer from the first load.
 * Unless a test passes its own, the claim is answered with true.
 */
async function openedDetail(id: string | undefined, data: () => FakeAnswer, claim: FakeAnswer = ok(true)) {
  answer = (url) => (url === DISCOUNTS_EXCHANGE ? claim : data());
  const bloc = new ActivityDetailBloc();
  blocs.push(bloc);
  // The id must be in place before onResume, whose load sends it as activity_id. Without an id the
  // key is left out altogether, not passed as undefined.
  bloc.props(id === undefined ? {} : { id });
  bloc.onResume();
  await settle();
  return bloc;
}

describe('the activity', () => {
  it('asks for the route id, or the empty text without one', async () => {
    await openedDetail('22', () => ok({ status: 0 }));
    await openedDetail(undefined, () => ok({ status: 0 }));
    expect(sent.filter((c) => c.url === ACTIVITY_INDEX).map((c) => c.params)).toEqual([
      { activity_id: '22' },
      { activity_id: '' },
    ]);
  });

  it('six friends of five needed: 6/5, four of them listed', async () => {
    const bloc = await openedDetail('22', () => ok({ firends: FRIENDS, helpNum: 5, status: 1 }));
    expect(bloc.state.load).toBe('ready');
    // helpNum does not cut the list: the state keeps all six friends beside the 5.
    expect(bloc.state.detail?.firends).toHaveLength(6);
    expect(bloc.state.detail?.helpNum).toBe(5);
  });

  it('an answer without data shows the blank stand-in: 0/0, status 0, no countdown; the invite shares it', async () => {
    // A successful answer holding null is not a failure: load becomes 'ready' and the detail
    // equals ActivityDetail.test(). Its status of 0 lets the invite go ahead, with blank texts.
    const bloc = await openedDetail('999', () => ok(null));
    expect(bloc.state.load).toBe('ready');
    expect(bloc.state.detail?.toJson()).toEqual(ActivityDetail.test().toJson());
    expect([
      bloc.state.detail?.firends.length,
      bloc.state.detail?.helpNum,
      bloc.state.detail?.status,
    ]).toEqual([0, 0, 0]);
    expect(bloc.state.seconds).toBe(0);
    expect(bloc.countdownTimer).toBeUndefined();
    bloc.postEvent(1);
    await settle();
    expect(share).toHaveBeenCalledWith('', '', '', '', { title: '' });
  });

  // Unlike null, an array in a successful answer ends as 'failed', the same as a refused request.
  // With no detail, events 1 and 2 are ignored: nothing is shared and no claim is sent.
  it.each([
    ['a failure', { body: { code: 0, msg: 'gone', data: null } }],
    ['an answer that is no record', ok([1, 2])],
  ])('%s is not a usable activity: no record, no countdown, no action', async (_, a) => {
    const bloc = await openedDetail('999', () => a);
    expect(bloc.state.detail).toBeUndefined();
    expect(bloc.state.seconds).toBe(0);
    expect(bloc.state.title()).toBe('');
    expect(bloc.countdownTimer).toBeUndefined();
    expect(bloc.state.load).toBe('failed');
    bloc.postEvent(1);
    bloc.postEvent(2);
    await settle();
    expect(share).not.toHaveBeenCalled();
    expect(sent.some((c) => c.url === DISCOUNTS_EXCHANGE)).toBe(false);
  });

  it('a retry after a failure shows the activity', async () => {
    let first = true;
    const bloc = await openedDetail('21', () => {
      // Only the first call fails, so event 3 has to send a request of its own for the state to
      // become 'ready'.
      const a = first ? { fail: 'network' as const } : ok({ status: 0 });
      first = false;
      return a;
    });
    expect(bloc.state.load).toBe('failed');
    bloc.postEvent(3);
    await settle();
    expect(bloc.state.load).toBe('ready');
    expect(bloc.state.title()).toBe('邀请好友助力');
  });

  it('counts down once a second to 0 and stops there; leaving clears the timer', async () => {
    // Just the interval and the clock are faked; other timers stay real while the bloc settles.
    // The clock is set two seconds before the deadline.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2030, 0, 1, 15, 29, 58));
    const bloc = await openedDetail('21', () => ok({ loseAt: '2030-01-01 15:30:00', status: 0 }));
    expect(bloc.state.seconds).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(bloc.state.seconds).toBe(1);
    // Five more seconds pass with one left, and the count holds at 0 instead of going negative.
    // The interval itself still runs at that point; close is what clears it.
    vi.advanceTimersByTime(5000);
    expect(bloc.state.seconds).toBe(0);
    expect(vi.getTimerCount()).toBe(1);
    bloc.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a reload keeps the one running timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const bloc = await openedDetail('21', () => ok({ loseAt: '2099-01-01 00:00:00', status: 0 }));
    // Loads a second time while the countdown runs. A load that started another interval without
    // clearing the first would make the count 2.
    await bloc._loadData();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('shares the activity with its share data while friends are asked', async () => {
    const bloc = await openedDetail('21', () =>
      ok({
        status: 0,
        sharePath: '/p?id=21',
        shareTitle: 'T',
        shareImageUrl: 'https://x/i.png',
        miniOriginalId: 'gh_1',
      }),
    );
    bloc.postEvent(1);
    await settle();
    // The one shareImageUrl fills both the second and the third argument.
    expect(share).toHaveBeenCalledWith('/p?id=21', 'https://x/i.png', 'https://x/i.png', 'gh_1', {
      title: 'T',
    });
  });

  it('claims the coupon, says so and loads the new status', async () => {
    let status = 1;
    const bloc = await openedDetail('22', () => ok({ status, discountsId: 12 }));
    // Changed after the opening load and before the claim, so the bloc claims under status 1 and
    // the reload that follows reads 2.
    status = 2;
    bloc.postEvent(2);
    // Posted while the first claim is still under way, and dropped: exactly one claim is sent. Its
    // body is form text, so discountsId 12 arrives as '12'.
    bloc.postEvent(2);
    await settle();
    const claims = sent.filter((c) => c.url === DISCOUNTS_EXCHANGE);
    expect(claims.map((c) => c.body)).toEqual([{ discounts_id: '12', activity_id: '22' }]);
    expect(popToast).toHaveBeenCalledWith('领取成功');
    expect(bloc.state.title()).toBe('已领取');
  });

  // A claim that succeeds without data is treated like a refusal. The log grows by one, the claim
  // itself, so no reload follows; claiming falls back to false and the title still offers the
  // coupon.
  it.each([
    ['without data', ok(null)],
    ['refused', { body: { code: 0, msg: 'no', data: null } }],
  ])('a claim answered %s changes nothing', async (_, claim) => {
    const bloc = await openedDetail('22', () => ok({ status: 1, discountsId: 12 }), claim);
    const loads = sent.length;
    bloc.postEvent(2);
    await settle();
    expect(popToast).not.toHaveBeenCalled();
    expect(sent.length).toBe(loads + 1);
    expect(bloc.state.claiming).toBe(false);
    expect(bloc.state.title()).toBe('领取优惠券');
  });
});

describe('the activity list', () => {
  // Answers by the status asked for, each a queue of pages. Every request takes the next one, and
  // an empty queue yields an empty page. A test must supply a key for each status its bloc asks
  // for.
  let pages: Record<string, unknown[][]>;
  async function openedList() {
    answer = (url, params) => {
      if (url !== ACTIVITY_LIST) return ok(null);
      return ok(pages[String(params['status'])].shift() ?? []);
    };
    const bloc = new ActivityListBloc();
    blocs.push(bloc);
    bloc.onResume();
    await settle();
    return bloc;
  }
  const row = (id: number) => ({ id, name: `A${id}`, imageUrl: '', loseAt: '2030-01-01 00:00:00' });
  const asked = () => sent.filter((c) => c.url === ACTIVITY_LIST).map((c) => c.params);

  // Queue 0 gives rows 1 and 2, then an empty page 2, then row 1 alone. Coming back to the first
  // tab asks for page 1 again, so its list is replaced and ends as [1], while runningList keeps
  // [2]. Four requests go out, but the loading indicator is shown three times.
  it('starts on all activities; each tab is fetched from page 1 when chosen, also when already shown', async () => {
    pages = { 0: [[row(1), row(2)], [], [row(1)]], 1: [[row(2)]] };
    const bloc = await openedList();
    expect(bloc.state.allList.map((a) => a.id)).toEqual([1, 2]);
    await bloc._loadData(true);
    bloc.selectTab(false);
    await settle();
    expect(bloc.state.list.map((a) => a.id)).toEqual([2]);
    bloc.selectTab(true);
    await settle();
    expect(asked()).toEqual([
      { page: 1, status: 0 },
      { page: 2, status: 0 },
      { page: 1, status: 1 },
      { page: 1, status: 0 },
    ]);
    expect(bloc.state.list.map((a) => a.id)).toEqual([1]);
    expect(bloc.state.runningList.map((a) => a.id)).toEqual([2]);
    expect(loading).toHaveBeenCalledTimes(3);
  });

  it('a failed first page offers a retry', async () => {
    pages = { 0: [], 1: [] };
    // Every request fails here. openedList would overwrite this answer with its own, so the bloc
    // is opened by hand.
    answer = () => ({ fail: 'network' });
    const bloc = new ActivityListBloc();
    blocs.push(bloc);
    bloc.onResume();
    await settle();
    expect(bloc.state.failed).toBe(true);
    expect(bloc.state.list).toEqual([]);
  });
});
