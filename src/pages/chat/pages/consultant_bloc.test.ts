// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { AppConfig } from '../../../config/language_type';
import { S } from '../../../generated/l10n';
import { real } from '../../../models/json/value';
import { setUserToken } from '../../../stack/user_token';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import {
  ConsultantBloc,
  MINI_HOME,
  REVIEW_LIST,
  SERVICE_INFO,
  gradeText,
  type ConsultantActions,
} from './consultant_bloc';

/**
 * Kept in a variable and cleared before each test, so an expected toast cannot come from an
 * earlier one.
 */
const toast = vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(toastBridge, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});

/**
 * The chat user's id and the consultant's id differ, so an assertion shows which of them was used.
 * isSelf 0 makes the viewer someone other than the consultant.
 */
const CARD = {
  channelUserId: 900101,
  adminId: '1001',
  name: 'Amy',
  qrcodeUrl: 'https://img.example/qr.png',
  miniPath: 'pages/consultant/index?id=1001',
  isSelf: 0,
};
const review = (n: number) => ({ nickname: `r${n}`, gradeNum: 5 });
const fail: FakeAnswer = { body: { code: 0, msg: 'bad', data: null } };

/**
 * Both are read when a request arrives, so a test can change the answer between two loads. reviews
 * is a function because its answer depends on the page.
 */
let card: FakeAnswer;
let reviews: (page: number) => FakeAnswer;
let asked: [string, Record<string, unknown>][];
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  setUserToken('t');
  toast.mockClear();
  asked = [];
  card = ok(CARD);
  // Page 1 holds two reviews and the pages after it are empty, which is how the list comes to its
  // end.
  reviews = (p) => ok({ data: p === 1 ? [review(1), review(2)] : [] });
  installFakeTransport((c) => {
    const url = String(c.url);
    const p = (c.params ?? {}) as Record<string, unknown>;
    asked.push([url, p]);
    if (url === SERVICE_INFO) return card;
    if (url === REVIEW_LIST) return reviews(Number(p['page']));
    return ok(null);
  });
});

/**
 * The tests cannot await what onResume and postEvent start, so they give pending requests several
 * rounds to finish.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flush();
};
/**
 * One opening asks for the card and for reviews, so the parameters are picked out by path before
 * they are compared or counted.
 */
const calls = (path: string) => asked.filter(([u]) => u === path).map(([, p]) => p);

/**
 * Replaces the actions that leave the bloc and writes most of them to one shared log, so the tests
 * can check their order as well as their arguments. createGroup answers G1, the id goChat is then
 * expected to receive.
 */
function actions(): ConsultantActions & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    createGroup: vi.fn(async (c: string, a: string, o: object) => {
      log.push(`group ${c} ${a} ${JSON.stringify(o)}`);
      return 'G1';
    }),
    goChat: vi.fn(async (g: string) => void log.push(`chat ${g}`)),
    pop: () => log.push('pop'),
    edit: async () => 'ok',
    share: async (p) => void log.push(`share ${String(p.path)}`),
    wechatInstalled: () => false,
    launchMini: (p) => log.push(`mini ${p}`),
    shareImage: (u) => log.push(`wx-image ${u}`),
    saveImage: async (u) => void log.push(`save ${u}`),
  };
}

/**
 * The fake actions go in before onResume starts the loading. The bloc and the test hold the same
 * object, so a test can still swap a single action on fn afterwards.
 */
async function open(params: Record<string, unknown>) {
  const b = new ConsultantBloc(params);
  const fn = actions();
  b.fn = fn;
  b.onResume();
  await settle();
  return { b, fn };
}

describe('the grade', () => {
  // A whole number gets one decimal, 5 reading 5.0, while further decimals are kept: 4.75 is not
  // rounded.
  it.each([
    [4.5, '4.5'],
    [5, '5.0'],
    [real(5), '5.0'],
    [0, '0.0'],
    [4.75, '4.75'],
  ])('%s reads %s', (n, text) => expect(gradeText(n)).toBe(text));
});

describe('the card', () => {
  // The route's values go out as text, so 1001 becomes '1001', and adminId is renamed admin_id. A
  // sublet_key without a value is left out altogether.
  it('asks with the chat id and, when given, where the user came from and the consultant', async () => {
    const { b } = await open({ id: '0', adminId: 1001, house_id: 12, sublet_key: '', subject_id: '7' });
    expect(calls(SERVICE_INFO)).toEqual([
      { channel_user_id: '0', house_id: '12', subject_id: '7', admin_id: '1001' },
    ]);
    expect(b.state.status).toBe('shown');
  });

  // The last column is the number of card requests: 0 where the parameters are refused before
  // asking, 1 where the answer itself is the failure.
  it.each([
    ['an id that is not a number', { id: 'abc', adminId: '1001' }, 0],
    ['neither a chat id nor a consultant', { id: '0' }, 0],
    ['an unknown consultant', { id: '0', adminId: '9' }, 1],
    ['a card without its consultant id', { id: '0', adminId: '1001' }, 1],
  ])('%s fails with a retry, never a spinner', async (name, params, sent) => {
    // The case's name selects the server's answer, so rewording a name in the table changes what
    // that case tests.
    if (name.startsWith('an unknown')) card = fail;
    if (name.startsWith('a card without')) card = ok({ ...CARD, adminId: '' });
    const { b } = await open(params);
    expect(b.state.status).toBe('failed');
    expect(calls(SERVICE_INFO)).toHaveLength(sent);
  });

  // Event 99 loads the card again. A failure gives the failed status only while no card has been
  // shown; after that the old card, here Amy, stays in place.
  it('a retry after a failure shows the card; a failed reload keeps it', async () => {
    card = fail;
    const { b } = await open({ id: '0', adminId: '1001' });
    card = ok(CARD);
    b.postEvent(99);
    await settle();
    expect(b.state.status).toBe('shown');
    card = fail;
    b.postEvent(99);
    await settle();
    expect([b.state.status, b.state.consultant.name]).toEqual(['shown', 'Amy']);
  });
});

describe('the reviews', () => {
  // Opening the page has already fetched page 1. The first getReview meets the empty page 2 and
  // the second sends nothing, so the pages asked for are 1 and 2.
  it('page by page to an empty page; then nothing more is asked for', async () => {
    const { b } = await open({ id: '0', adminId: '1001' });
    expect(b.state.reviews.map((r) => r.nickname)).toEqual(['r1', 'r2']);
    await b.getReview();
    await b.getReview();
    expect(calls(REVIEW_LIST).map((p) => p['page'])).toEqual([1, 2]);
  });

  // The route names no consultant, so the 1001 in the request can only come from the card. The
  // reviews therefore have to wait for the card's answer.
  it('opened with the chat id only: asked for the card\'s consultant, not left at "暂无评价"', async () => {
    const { b } = await open({ id: '900101' });
    expect(calls(REVIEW_LIST)).toEqual([{ page: 1, admin_id: '1001' }]);
    expect(b.state.reviews).toHaveLength(2);
  });

  // The first page already fails during opening; the spy goes in afterwards and sees the next
  // attempt fail. The last answer holds a review for page 1 alone, so finding one proves that the
  // failures did not move the page number on.
  it('a failed page shows in the footer with a retry, and the retry asks again', async () => {
    reviews = () => fail;
    const { b } = await open({ id: '0', adminId: '1001' });
    const finish = vi.spyOn(b.state.refreshController, 'finishLoad');
    await b.getReview();
    expect(finish).toHaveBeenLastCalledWith('fail');
    expect(b.state.reviewsFailed).toBe(true);
    expect(toast).toHaveBeenCalledWith(S.current.agreement_32);
    reviews = (p) => ok({ data: p === 1 ? [review(1)] : [] });
    await b.getReview();
    expect(b.state.reviews).toHaveLength(1);
    expect(b.reviewsEnded).toBe(false);
  });
});

describe('the consultation', () => {
  it('opened from a chat: back to it, no group', async () => {
    const { b, fn } = await open({ id: '0', adminId: '1001', back: true });
    b.postEvent(1);
    await settle();
    expect(fn.log).toEqual(['pop']);
    expect(fn.createGroup).not.toHaveBeenCalled();
  });

  // The card's ids are expected first and the route's fill the gaps: a channelUserId of 0 gives
  // way to the route's 77. The route's house_id and subject_id reach the group as houseId and
  // subjectId. The log also shows that the group exists before its chat opens.
  it.each([
    [
      "the card's chat user",
      CARD,
      { id: '0', adminId: '1001', house_id: '5' },
      'group 900101 1001 {"houseId":"5"}',
    ],
    [
      'the route id when the card has none',
      { ...CARD, channelUserId: 0 },
      { id: '77', adminId: '1001' },
      'group 77 1001 {}',
    ],
    [
      "the card's consultant when the route has none",
      CARD,
      { id: '900101', subject_id: '9' },
      'group 900101 1001 {"subjectId":"9"}',
    ],
  ])('a group with %s, then its chat', async (_n, answer, params, group) => {
    card = ok(answer);
    const { b, fn } = await open(params);
    b.postEvent(1);
    await settle();
    expect(fn.log).toEqual([group, 'chat G1']);
  });

  // Replaces createGroup after opening, which works because the bloc holds this same object.
  // Without an id there is no chat to go to.
  it('no group id: no chat', async () => {
    const { b, fn } = await open({ id: '0', adminId: '1001' });
    fn.createGroup = vi.fn(async () => undefined);
    b.postEvent(1);
    await settle();
    expect(fn.goChat).not.toHaveBeenCalled();
  });
});

describe('the QR code and the edit', () => {
  // Without WeChat the code is saved as an image, even when the card has a mini path. With WeChat
  // the card's own path opens the mini program, while MINI_HOME falls back to sharing the image.
  it.each([
    [false, CARD.miniPath, 'save https://img.example/qr.png'],
    [true, CARD.miniPath, `mini ${CARD.miniPath}`],
    [true, MINI_HOME, 'wx-image https://img.example/qr.png'],
    [true, '', 'wx-image https://img.example/qr.png'],
  ])('WeChat %s, mini path %j: %s', async (installed, miniPath, action) => {
    card = ok({ ...CARD, miniPath });
    const { b, fn } = await open({ id: '0', adminId: '1001' });
    fn.wechatInstalled = () => installed;
    await b.openWx();
    expect(fn.log).toEqual([action]);
  });

  // The first edit is refused because isSelf is 0, so the card has still been asked for just once.
  // Event 99 then brings in a card with isSelf 1. The fake edit answers 'ok', and the new name can
  // only have come from the reload that follows.
  it('only the consultant himself edits; a save reloads the card', async () => {
    const { b } = await open({ id: '0', adminId: '1001' });
    await b.edit();
    await settle();
    expect(calls(SERVICE_INFO)).toHaveLength(1);
    card = ok({ ...CARD, isSelf: 1 });
    b.postEvent(99);
    await settle();
    card = ok({ ...CARD, isSelf: 1, name: 'Amy 2' });
    await b.edit();
    await settle();
    expect(b.state.consultant.name).toBe('Amy 2');
  });
});
