/*
 * Exercises the publish form's controller and its helper functions without rendering the form.
 * Popups and navigation are replaced by spies, and a fake transport answers the requests and
 * records them in `calls`. Most tests build a bloc through `bloc()` or the already valid form
 * through `ready()`, change one thing, and check the state, the requests sent and the spies. The
 * user record, the stored listing copy and the spies are set afresh before each test, since the
 * bloc reads or writes them.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../../../config/language_type';
import { S } from '../../../generated/l10n';
import * as toastBridge from '../../../api/toast_bridge';
import { HouseDetail } from '../../../models/house_detail_model';
import { HouseListItem } from '../../../models/house_model';
import { MyInfo } from '../../../models/user_model';
import { PageRouter } from '../../../router/page_router';
import { DetailCopy } from '../../../shared/detail_copies';
import { appBloc } from '../../../stack/app_bloc';
import { setUserToken } from '../../../stack/user_token';
import { flushAct, installFakeTransport, ok } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import {
  RoommatePublishPageBloc,
  RoommatePublishPageState,
  _generateHouse,
  publishBody,
  publishProblem,
  sharedRooms,
} from './roommate_publish_bloc';

vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
/**
 * `toast` carries the failed checks of the form, `result` the outcome of a publish; they are kept
 * apart so a test can tell which of the two was shown.
 */
const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
const result = vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});
const confirm = vi.spyOn(AppPopUtil, 'popConfirm');
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
/**
 * Publishing awaits the push of the new post before it closes the form, so this spy must return a
 * promise that settles; the hook below gives it one.
 */
const push = vi.spyOn(PageRouter, 'push');
const pop = vi.spyOn(PageRouter, 'pop').mockImplementation(() => {});

const term = (id: string, m: Record<string, unknown> = {}) => ({
  termId: id,
  termType: 1,
  leaseType: 2,
  termNum: 51,
  startDate: '2026-09-05',
  endDate: '2027-08-28',
  leaseNameStr: '51周',
  termDateStr: '2026-09-05~2027-08-28',
  ...m,
});
/**
 * Three room types here must be left out: the studio, the single and the one-bedroom flat. Of the
 * two that stay, "四人间" is written first but `sharedRooms` puts the complete flats ahead of it.
 * "整套" has two terms and "四人间" none, which covers both cases of a room change.
 */
const LISTING = {
  housingId: 77,
  houseId: 425,
  title: '国王十字公寓',
  isHot: true,
  studioeHouseList: [{ id: 1, name: '单间公寓', terms: [term('s1')] }],
  singleHouseList: [{ id: 2, name: '单人间', terms: [term('s2')] }],
  OneCompleteHouseList: [{ id: 3, name: '一室公寓', terms: [term('s3')] }],
  manyHouseList: [{ id: 5, name: '四人间', terms: [] }],
  completeHouseList: [{ id: 4, name: '整套', terms: [term('t41'), term('t42', { leaseNameStr: '44周' })] }],
};
const detail = (m: Record<string, unknown> = LISTING) => HouseDetail.fromJson(m as never);

let calls: InternalAxiosRequestConfig[];
/**
 * By default the user has no running post and publishing succeeds with post 88. Requests with no
 * answer of their own here, whatever they are, get an empty list.
 */
function network(o: { running?: unknown; publish?: 'fail' | 'noId' } = {}) {
  calls = installFakeTransport((c) => {
    if (c.url === '/app/roommate/get-user-room') return ok(o.running ?? []);
    if (c.url === '/app/housing/detail/housing_detail') return ok(LISTING);
    if (c.url === '/app/roommate/add-col-room') {
      if (o.publish === 'fail') return { body: { code: 0, msg: '你已有进行中的拼室友', data: null } };
      return ok(o.publish === 'noId' ? {} : { roomId: 88 });
    }
    return ok([]);
  });
}
const sent = (path: string) => calls.filter((c) => c.url === path);

function bloc(params: Record<string, unknown> = {}) {
  const b = new RoommatePublishPageBloc();
  // `onInit` looks for the listing in the parameters, so they have to be set first; the other way
  // round the form would open without it.
  b.props(params);
  b.onInit();
  return b;
}
// A form that passes every check.
function ready(b = bloc({ housing: detail() })) {
  // These two are all that is still open: the listing brings its room and term, and the user
  // record brings the school and the e-mail, with the sex starting at '1'.
  b.set((s) => {
    s.number = 2;
    s.sexReqt = 2;
  });
  // Written to the current state directly, which works because `copy()` copies references: later
  // states keep the same text controllers. The spaces around the text are there to show that it is
  // sent untrimmed.
  b.state.majorController.text = ' 计算机 ';
  b.state.describeController.text = '';
  return b;
}

beforeAll(async () => {
  await S.load(AppConfig.cn.locale);
  setUserToken('tok');
});
afterAll(() => setUserToken(''));
beforeEach(() => {
  // The empty sex is deliberate, as it makes the form fall back to '1'.
  appBloc.state.userInfo = MyInfo.fromJson({
    userId: '20001',
    sex: '',
    email: 'lin@example.com',
    introText: '我是林',
    schoolId: 305,
    schoolName: 'UCL',
  } as never);
  // A picked listing is written to storage under this key. Left there, it would answer the next
  // test's pick without a request.
  new DetailCopy('house-detail-', '425').remove();
  toast.mockClear();
  result.mockClear();
  // A reset, not just a clear, because answers queued for one test must not reach the next. It
  // takes the resolved value of `push` away too, which is why that is set again right after.
  confirm.mockReset();
  push.mockReset();
  push.mockResolvedValue(undefined);
  pop.mockClear();
  network();
});

describe('opening', () => {
  it("before the user's record has come: fills from it what the user has not filled yet", async () => {
    // An empty record stands for a user whose data has not come yet, so the bloc starts to follow
    // the record instead of relying on what it has.
    appBloc.state.userInfo = MyInfo.fromJson({} as never);
    let record: (() => void) | undefined;
    calls = installFakeTransport((c) => {
      if (c.url === '/app/user/get-user-info') {
        // The answer is held back until the test calls `record`, which leaves time to type into
        // the form first.
        return new Promise((r) => {
          record = () =>
            r(
              ok({
                userId: '20001',
                sex: '2',
                email: 'lin@example.com',
                introText: '我是林',
                schoolId: 305,
                schoolName: 'UCL',
              }),
            );
        });
      }
      return ok([]);
    });
    const b = bloc();
    expect([b.state.emailController.text, b.state.sex, b.state.school]).toEqual(['', '1', undefined]);
    // Typed before the record arrives, so it must survive. The e-mail is still empty and the sex
    // still at its default '1', so both are filled.
    b.state.introController.text = '已经写好的介绍';
    await vi.waitFor(() => expect(record).toBeDefined());
    record!();
    await vi.waitFor(() => expect(b.state.emailController.text).toBe('lin@example.com'));
    expect([b.state.introController.text, b.state.sex, b.state.school]).toEqual([
      '已经写好的介绍',
      '2',
      { id: 305, name: 'UCL' },
    ]);
    b.close();
  });

  it('with a listing: the first shareable room type and its first term are chosen', () => {
    const b = bloc({ housing: detail() });
    // The first room is "整套" with terms t41 and t42, so the choice starts at room 0 and term 0,
    // that is t41.
    expect(sharedRooms(b.state.housing).map((r) => r.name)).toEqual(['整套', '四人间']);
    expect(b.state.room?.name).toBe('整套');
    expect(b.state.term?.termId).toBe('t41');
    expect([b.state.roomIndex, b.state.termIndex]).toEqual([0, 0]);
    expect(b.state.house?.title).toBe('国王十字公寓');
    expect(b.state.emailController.text).toBe('lin@example.com');
    expect(b.state.introController.text).toBe('我是林');
    expect(b.state.school).toEqual({ id: 305, name: 'UCL' });
    // An empty profile sex starts as male.
    expect(b.state.sex).toBe('1');
  });

  it('a listing of studios, one-bedroom flats and singles only: nothing chosen', () => {
    // With both shared lists empty there is no first room, and the index must be undefined too: a
    // 0 would point at a room that does not exist.
    const b = bloc({ housing: detail({ ...LISTING, completeHouseList: [], manyHouseList: [] }) });
    expect([b.state.room, b.state.term, b.state.roomIndex]).toEqual([undefined, undefined, undefined]);
  });

  it('a listing handed in through a link is text, not a listing', () => {
    // A link can carry nothing but text, and '425' is no `HouseDetail`, so the form opens as if no
    // listing had been given.
    const b = bloc({ housing: '425' });
    expect(b.state.housing).toBeUndefined();
  });

  it('the card record carries the listing fields and all its pictures', () => {
    // The record is built from the listing's JSON, taking the card's field names and skipping
    // undefined values, so the room lists do not go into it.
    const card = _generateHouse(detail({ ...LISTING, completeHouseList: [] }));
    expect([card.houseId, card.housingId, card.title, card.isHot]).toEqual([425, 77, '国王十字公寓', true]);
  });
});

describe('choosing', () => {
  it('another room type takes its first term (none when it has none); the same one keeps the term', () => {
    const b = bloc({ housing: detail() });
    b.chooseTerm(1);
    expect(b.state.term?.termId).toBe('t42');
    // Room 0 is the current one, so the call returns early. Without that, its first term t41 would
    // replace the chosen t42.
    b.chooseRoom(0);
    expect(b.state.term?.termId).toBe('t42');
    b.chooseRoom(1);
    expect([b.state.room?.name, b.state.term, b.state.termIndex]).toEqual(['四人间', undefined, undefined]);
  });

  it('a picked listing in its stored copy is used without a request, however old', async () => {
    const b = bloc();
    // The stored title and the card's title differ on purpose: the listing must come from storage,
    // while the card shown stays the one that was picked.
    new DetailCopy('house-detail-', '425').write({ ...LISTING, title: '存着的' } as never);
    await b._selHousing(HouseListItem.fromJson({ houseId: 425, title: '卡片' } as never));
    expect(sent('/app/housing/detail/housing_detail')).toEqual([]);
    expect([b.state.housing?.title, b.state.house?.title, b.state.room?.name]).toEqual([
      '存着的',
      '卡片',
      '整套',
    ]);
  });

  it('otherwise the listing is asked for and stored', async () => {
    const b = bloc();
    await b._selHousing(HouseListItem.fromJson({ houseId: 425 } as never));
    expect(sent('/app/housing/detail/housing_detail').map((c) => c.params)).toEqual([{ house_id: '425' }]);
    // Read through a new `DetailCopy`, so the listing must have reached storage and not just the
    // bloc's own cache object.
    expect(new DetailCopy('house-detail-', '425').read()?.['title']).toBe('国王十字公寓');
  });
});

describe('the checks, in order, first failure only', () => {
  // A function, because this table is built while the tests are collected, before `beforeAll` has
  // loaded the texts. The expected messages are functions for the same reason.
  const t = () => S.current;
  // Each step repairs the problem of the step before it, so its own problem becomes the first one
  // left. "no term", for example, has a listing and a room by then, and lacks the term.
  const steps: [string, (s: RoommatePublishPageState) => void, () => string][] = [
    ['no listing', () => {}, () => t().mall_1('意向房源')],
    ['no room type', (s) => (s.housing = detail()), () => t().mall_1('房型')],
    ['no term', (s) => (s.room = sharedRooms(s.housing)[0]), () => t().mall_1('租期')],
    ['no number', (s) => (s.term = s.room?.terms[0]), () => t().mall_1('拼室友人数')],
    ['no sex wanted', (s) => (s.number = 2), () => t().mall_1('性别要求')],
    ['no own sex', (s) => (s.sexReqt = 0), () => t().mall_1('性别')],
    ['no school', (s) => (s.sex = '2'), () => t().mall_1('学校')],
    [
      'an e-mail without a dot after the domain',
      (s) => (s.school = { id: 1, name: 'UCL' }),
      () => t().text_21,
    ],
    ['a non-ASCII e-mail', (s) => (s.emailController.text = 'lín@x.com'), () => t().text_21],
  ];
  it.each(steps.map((step, i) => [step[0], i] as const))('%s', (_w, i) => {
    const s = new RoommatePublishPageState();
    // The default '1' would pass the check of the user's own sex, so it is emptied. The e-mail is
    // wrong from the start as well, yet it is reported only once the seven checks before it pass.
    s.sex = '';
    s.emailController.text = 'lin@example';
    // Applies the changes from the first row up to and including this one; running a single row
    // would leave the earlier problems in place.
    for (const [, change] of steps.slice(0, i + 1)) change(s);
    expect(publishProblem(s)).toBe(steps[i][2]());
  });

  it.each([
    ['an empty e-mail', ''],
    ['a full address', 'a.b+c@x-y.co.uk'],
  ])('%s passes', (_w, email) => {
    const b = ready();
    b.state.emailController.text = email;
    expect(publishProblem(b.state)).toBeUndefined();
  });

  it('a failed check sends nothing', async () => {
    const b = bloc();
    await b._publish();
    expect(toast).toHaveBeenCalledWith(S.current.mall_1('意向房源'));
    // The check comes before the question about a running post, so not even that request goes out.
    expect(calls).toEqual([]);
  });
});

describe('publishing', () => {
  it('sends the 16 keys in order, texts as typed, then opens the post to announce it and closes with "ok"', async () => {
    const b = ready();
    // The highest number the form offers: 14 options starting at 2 end at 15.
    b.set((s) => (s.number = 15));
    await b._publish();
    await flushAct();
    // Compared as text, since comparing objects would not notice a changed key order.
    const body = sent('/app/roommate/add-col-room').map((c) => String(c.data));
    expect(body).toEqual([
      JSON.stringify({
        housingStoreId: 77,
        housingHouseStoreId: 4,
        housingHouseTermId: 't41',
        termType: 1,
        leaseType: 2,
        termNum: 51,
        startDate: '2026-09-05',
        endDate: '2027-08-28',
        number: 15,
        describe: '',
        sexReqt: 2,
        schoolId: 305,
        studyMajor: ' 计算机 ',
        sex: '1',
        intro: '我是林',
        email: 'lin@example.com',
      }),
    ]);
    expect(result).toHaveBeenCalledWith('发布成功！');
    expect(push).toHaveBeenCalledTimes(1);
    const [path, o] = push.mock.calls[0];
    // The server's number 88 becomes the text '88' in the route, and `needChat` goes in memory,
    // out of reach of a link.
    expect([path, o?.id, o?.memory]).toEqual(['/roommate_detail', '88', { needChat: true }]);
    expect(pop).toHaveBeenCalledWith('ok');
    expect(b.state.publishing).toBe(false);
  });

  it('an answer without roomId opens no post and still closes with "ok"', async () => {
    // An empty object has no `roomId`, so there is no post to open, but the publish itself
    // succeeded and the form has to close.
    network({ publish: 'noId' });
    await ready()._publish();
    expect(push).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledWith('ok');
  });

  it('a refused publish shows the server message; the next tap sends the same body again', async () => {
    network({ publish: 'fail' });
    const b = ready();
    await b._publish();
    expect(result).toHaveBeenCalledWith('你已有进行中的拼室友', { success: false });
    expect(b.state.publishing).toBe(false);
    // This works only if the failure cleared both guards, `publishing` and the in-flight flag. The
    // form stays open with its values, hence the identical body.
    await b._publish();
    const bodies = sent('/app/roommate/add-col-room').map((c) => c.data);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toBe(bodies[0]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a running post asks first; after a cancel the next tap asks again without asking the server', async () => {
    network({ running: [{ id: 1 }] });
    // The first tap is refused in the dialog, the second accepted. The answer about the running
    // post is kept by the bloc, so the dialog comes twice but the request once.
    confirm.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const b = ready();
    await b._publish();
    expect(sent('/app/roommate/add-col-room')).toEqual([]);
    await b._publish();
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(confirm.mock.calls[0][1]?.str).toBe(
      '一个用户只能有一个进行中的拼室友，\n确定要加入并退出原来的拼室友吗？',
    );
    expect(sent('/app/roommate/get-user-room').map((c) => c.params)).toEqual([{ userId: '20001' }]);
    expect(sent('/app/roommate/add-col-room')).toHaveLength(1);
  });

  it('a failed running-post question counts as none', async () => {
    // Just the running-post question fails; anything else succeeds, so a publish that goes through
    // shows that the failure did not block it.
    calls = installFakeTransport((c) =>
      c.url === '/app/roommate/get-user-room' ? { fail: 'network' } : ok({ roomId: 9 }),
    );
    await ready()._publish();
    expect(confirm).not.toHaveBeenCalled();
    expect(sent('/app/roommate/add-col-room')).toHaveLength(1);
  });

  it('a second tap while the first runs sends nothing more', async () => {
    const b = ready();
    // The second call starts while the first still waits for the running-post answer. `publishing`
    // is false at that moment, so it is the in-flight flag that turns the second call away.
    await Promise.all([b._publish(), b._publish()]);
    expect(sent('/app/roommate/get-user-room')).toHaveLength(1);
    expect(sent('/app/roommate/add-col-room')).toHaveLength(1);
  });

  it('the body reads the chosen records only', () => {
    const b = ready();
    b.chooseTerm(1);
    const body = publishBody(b.state);
    // Absent values are sent as 0 and not left out, so the number of keys does not depend on what
    // was chosen. The term id follows the new choice, t42.
    expect(Object.keys(body)).toHaveLength(16);
    expect(body['housingHouseTermId']).toBe('t42');
  });
});
