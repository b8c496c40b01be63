/*
 * Runs the campaign controller against a fake transport and checks what it asks, stores, pops up
 * and shows. Each test starts logged out with empty storage and default answers, sets its own
 * login and answers, then calls `started`, which begins loading at once, so that setup has to come
 * first. Requests collect in `sent`, and `asked` reads the campaign ids back in order. Loading
 * marks, toasts and result pop-ups are silenced, and each controller gets fake views.
 */
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { S, preloadCatalog } from '../../../generated/l10n';
import { AssistanceStageModel } from '../../../models/assistance_model';
import { MyInfo } from '../../../models/user_model';
import { PageRouter } from '../../../router/page_router';
import { appBloc } from '../../../stack/app_bloc';
import { setUserToken } from '../../../stack/user_token';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import {
  ASSISTANCE_DETAIL,
  ASSISTANCE_HELP,
  ASSISTANCE_HELP_INFO,
  AssistanceDetailBloc,
  _nextStage,
  campaignShareUrl,
} from './assistance_detail_bloc';
import { Settings } from '../../../config/env';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
vi.spyOn(toast, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
/**
 * No default is given here, so an unprepared call would reach the real pop-up; the same goes for
 * `push`. A test that gets that far has to set the answer itself.
 */
const confirm = vi.spyOn(AppPopUtil, 'popConfirm');
const result = vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});
const push = vi.spyOn(PageRouter, 'push');

/**
 * Status 1 is neither -2 nor -1, so sharing asks no question first. `o` is spread last and can
 * replace any field.
 */
const campaign = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  status: 1,
  firendsNum: 4,
  stage: [
    { id: 1, goodsId: 11, peopleNum: 3, prizeName: 'Bag' },
    { id: 2, goodsId: 12, peopleNum: 5, prizeName: 'Plug' },
    { id: 3, goodsId: 13, peopleNum: 10, prizeName: 'Buds' },
  ],
  ...o,
});

/**
 * Answers are keyed by request path; a function gets the query and can answer by campaign id. A
 * path without an entry gets a successful answer holding null.
 */
let answers: Record<string, FakeAnswer | ((q: URLSearchParams) => FakeAnswer)>;
let sent: { url: string; query: URLSearchParams; body: string }[];

// The tests compare pop-up titles and buttons with their English texts, so the catalog has to be
// loaded first.
beforeAll(async () => {
  await preloadCatalog('en');
  await S.load({ languageCode: 'en' });
});
beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  logIn('');
  sent = [];
  // Echoes the asked id: "9" gives campaign 9, while the empty id gives 7, which plays the default
  // campaign.
  answers = { [ASSISTANCE_DETAIL]: (q) => ok(campaign(Number(q.get('activity_id') || 7))) };
  installFakeTransport((c) => {
    const url = c.url ?? '';
    const query = new URLSearchParams(
      Object.entries((c.params ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
    );
    // Recorded before the answer is chosen, so an answer function already finds its own request
    // counted in `sent`.
    sent.push({ url, query, body: typeof c.data === 'string' ? c.data : '' });
    const a = answers[url];
    if (typeof a === 'function') return a(query);
    return a ?? ok(null);
  });
});

/**
 * Token and user id are set together because `lastCampaignEntry` needs both; with either one empty
 * nothing is read or stored.
 */
function logIn(userId: string) {
  setUserToken(userId === '' ? '' : `token-${userId}`);
  appBloc.state.userInfo = MyInfo.fromJson(
    userId === '' ? {} : { userId, avatar: '/a.png', username: 'Lin' },
  );
}

const open: AssistanceDetailBloc[] = [];
// `splice(0)` empties the list as it hands the controllers over, so none is closed again after a
// later test.
afterEach(() => open.splice(0).forEach((b) => b.close()));
/**
 * Params go in before `onResume`, since `_start` reads them. The start is not awaited by the
 * controller, so the flushes let its chain of storage read, load and pop-up settle. `holder`
 * exposes the controller before this function returns, for fakes that run during the start.
 */
async function started(
  params: Record<string, unknown> = {},
  fn?: Partial<AssistanceDetailBloc['fn']>,
  holder: { bloc?: AssistanceDetailBloc } = {},
) {
  const bloc = new AssistanceDetailBloc();
  holder.bloc = bloc;
  open.push(bloc);
  bloc.fn = { showBoostPop: vi.fn(async () => {}), showShare: vi.fn(async () => {}), ...fn };
  bloc.props(params);
  bloc.onResume();
  for (let i = 0; i < 6; i++) await flush();
  return bloc;
}
const asked = (url: string) => sent.filter((c) => c.url === url).map((c) => c.query.get('activity_id'));

describe('the target stage of a sharer', () => {
  const stages = [3, 5, 10].map((n) => AssistanceStageModel.fromJson({ peopleNum: n }));
  // The comparison is strict: 5 boosts have already reached the stage of 5, so the aim is 10. At
  // 12 no stage is left and the last one stays the target.
  it.each([
    [4, 5],
    [0, 3],
    [5, 10],
    [12, 10],
  ])('at %i boosts aims at the stage of %i', (friends, want) => {
    expect(_nextStage(stages, friends)?.peopleNum).toBe(want);
  });
  it('no stages, no target', () => expect(_nextStage([], 3)).toBeUndefined());
});

describe('the last campaign', () => {
  it('logged out: asks with the empty id and stores nothing', async () => {
    await started();
    expect(asked(ASSISTANCE_DETAIL)).toEqual(['']);
    expect(localStorage.length).toBe(0);
  });

  // What is stored is the id that was asked for, not the one that came back: user 88 asks with the
  // empty id, is shown campaign 7, and stores an empty text.
  it('is kept per user under "<userId>-assistance" and asked for next time', async () => {
    logIn('1234');
    await started({ id: '9' });
    expect(localStorage.getItem('1234-assistance')).toBe('"9"');
    logIn('88');
    await started();
    logIn('1234');
    await started();
    expect(asked(ASSISTANCE_DETAIL)).toEqual(['9', '', '9']);
    expect(localStorage.getItem('88-assistance')).toBe('""');
  });

  it('a server refusal asks to switch once, forgets the campaign and loads the default one', async () => {
    logIn('1234');
    localStorage.setItem('1234-assistance', '"5"');
    // A body with code 0 counts as the server's own refusal, unlike the network failure in the
    // next test. Only campaign 5 is refused, so the second load, with the empty id, succeeds and
    // stores that empty id.
    answers[ASSISTANCE_DETAIL] = (q) =>
      q.get('activity_id') === '5' ? { body: { code: 0, msg: 'gone', data: null } } : ok(campaign(7));
    confirm.mockResolvedValue(true);
    const bloc = await started();
    expect(confirm).toHaveBeenCalledWith(
      'Switch',
      expect.objectContaining({ title: 'Activity Does Not Exist' }),
    );
    expect(asked(ASSISTANCE_DETAIL)).toEqual(['5', '']);
    expect(bloc.state.model.id).toBe(7);
    expect(localStorage.getItem('1234-assistance')).toBe('""');
  });

  // No campaign has been shown yet, so the model's id is still 0 and `failed` is set. Event 1 then
  // loads the same id again, and showing the record clears the flag.
  it('a lost connection keeps the stored campaign and offers a retry, with no switch', async () => {
    logIn('1234');
    localStorage.setItem('1234-assistance', '"7"');
    answers[ASSISTANCE_DETAIL] = { fail: 'network' };
    const bloc = await started();
    expect(confirm).not.toHaveBeenCalled();
    expect(bloc.state.failed).toBe(true);
    expect(localStorage.getItem('1234-assistance')).toBe('"7"');
    answers[ASSISTANCE_DETAIL] = ok(campaign(7));
    bloc.postEvent(1);
    for (let i = 0; i < 4; i++) await flush();
    expect(bloc.state).toMatchObject({ failed: false, model: { id: 7 } });
  });
});

describe('the boost pop-up of a shared link', () => {
  it('aims at the next stage and sets the tour going once it closes', async () => {
    answers[ASSISTANCE_HELP_INFO] = ok({ nickName: 'Amy', status: 0, firendsNum: 4 });
    // Read from inside the pop-up, because the tour must not start while it is open. `bloc` itself
    // has no value yet at that moment, hence the holder.
    let tourAtPop: boolean | undefined;
    const holder: { bloc?: AssistanceDetailBloc } = {};
    const bloc = await started(
      { id: '7', help_id: '88' },
      {
        showBoostPop: vi.fn(async () => {
          tourAtPop = holder.bloc?.state.tourReady;
        }),
      },
      holder,
    );
    expect(bloc.fn.showBoostPop).toHaveBeenCalledWith(
      expect.objectContaining({ nickName: 'Amy' }),
      expect.anything(),
      { remaining: 1, prizeName: 'Plug' },
    );
    expect(tourAtPop).toBe(false);
    expect(bloc.state.tourReady).toBe(true);
  });

  // The link's `help_id` equals the signed-in user's id, so the tour is released without a
  // request.
  it('one’s own link shows no pop-up and asks nothing', async () => {
    logIn('88');
    const bloc = await started({ id: '7', help_id: '88' });
    expect(bloc.fn.showBoostPop).not.toHaveBeenCalled();
    expect(asked(ASSISTANCE_HELP_INFO)).toEqual([]);
    expect(bloc.state.tourReady).toBe(true);
  });

  it('a failed boost reports its message and says no', async () => {
    logIn('20');
    answers[ASSISTANCE_HELP] = { body: { code: 0, msg: 'Already boosted', data: null } };
    const bloc = await started({ id: '7' });
    // Set after the start: with `help_id` in the params the pop-up flow would run too, and here
    // only the boost call is under test.
    bloc.helpId = '88';
    expect(await bloc._assistance()).toBe(false);
    expect(result).toHaveBeenCalledWith('Already boosted', { success: false });
    answers[ASSISTANCE_HELP] = ok(true);
    expect(await bloc._assistance()).toBe(true);
    expect(JSON.parse(sent.at(-1)!.body)).toEqual({ activity_id: '7', user_id: '88' });
  });
});

describe('sharing', () => {
  it('user 88 sharing campaign 7 hands the sheet the encoded download link', async () => {
    logIn('88');
    const bloc = await started({ id: '7' });
    bloc.postEvent(2);
    await flush();
    const link = encodeURIComponent('domaris://app/assistance_detail?id=7&help_id=88');
    expect(bloc.fn.showShare).toHaveBeenCalledWith(
      expect.objectContaining({ webPageUrl: `${Settings.webHost}/download?source_id=1&to_path=${link}` }),
    );
  });

  // The id is encoded inside the app link and the whole link once more as `to_path`. Each
  // `searchParams` undoes one layer, so the `&help_id=1` stays part of the id and the real
  // `help_id` appears once.
  it('an id from a link adds no parameter to the shared link', () => {
    const url = new URL(campaignShareUrl('7&help_id=1', '88'));
    const app = new URL(url.searchParams.get('to_path')!);
    expect([...app.searchParams]).toEqual([
      ['id', '7&help_id=1'],
      ['help_id', '88'],
    ]);
  });

  it.each([
    [-2, 'The activity has not begun'],
    [-1, 'Activity Ended'],
  ])('status %i asks first; declining shares nothing', async (status, title) => {
    // Signed in, so that the missing share sheet comes from declining and not from the detour to
    // the login page.
    logIn('88');
    answers[ASSISTANCE_DETAIL] = ok(campaign(7, { status }));
    confirm.mockResolvedValue(false);
    const bloc = await started({ id: '7' });
    bloc.postEvent(2);
    await flush();
    expect(confirm).toHaveBeenCalledWith('Continue', expect.objectContaining({ title }));
    expect(bloc.fn.showShare).not.toHaveBeenCalled();
  });

  // The page shows 7 when the login happens; the reload for user 5 answers 9, and the difference
  // brings up the question. At 100 ms the new campaign is shown but not stored; by 600 ms the 500
  // ms wait is over. The share is not resumed after the switch.
  it('after a login into another campaign: "Switch" shows it and stores it 500 ms later', async () => {
    const bloc = await started({ id: '7' });
    push.mockImplementation(async () => {
      logIn('5');
      answers[ASSISTANCE_DETAIL] = ok(campaign(9));
      return 'ok';
    });
    confirm.mockResolvedValue(true);
    vi.useFakeTimers();
    try {
      const sharing = bloc._share();
      await vi.advanceTimersByTimeAsync(100);
      expect(bloc.state.model.id).toBe(9);
      expect(localStorage.getItem('5-assistance')).toBeNull();
      await vi.advanceTimersByTimeAsync(500);
      await sharing;
    } finally {
      // Restored in `finally`, so a failed check does not leave later tests on fake timers.
      vi.useRealTimers();
    }
    expect(localStorage.getItem('5-assistance')).toBe('"9"');
    expect(bloc.id).toBe('9');
    expect(bloc.fn.showShare).not.toHaveBeenCalled();
  });

  it('declining the switch loads the shown campaign again and stores nothing', async () => {
    const bloc = await started({ id: '7' });
    push.mockImplementation(async () => {
      logIn('5');
      // The count picks the answer: the reload after the login is request 2 and gets 9, which
      // raises the question; the one after declining is request 3 and gets 7. Both run with `save:
      // false`, so nothing is stored for user 5.
      answers[ASSISTANCE_DETAIL] = (q) =>
        ok(campaign(q.get('activity_id') === '7' && sent.length < 3 ? 9 : 7));
      return 'ok';
    });
    confirm.mockResolvedValue(false);
    await bloc._share();
    expect(asked(ASSISTANCE_DETAIL)).toEqual(['7', '7', '7']);
    expect(bloc.state.model.id).toBe(7);
    expect(localStorage.getItem('5-assistance')).toBeNull();
  });
});
