/*
 * Runs the coupon centre and the user's coupon list against a fake transport. A test opens a bloc,
 * which starts its first load, and the claim tests then post a card's index as the event.
 * Requests, overlay calls, toasts and the final state are compared afterwards. The default
 * transport answers from variables that a test may replace before opening its bloc, and a
 * successful claim changes the offered list so that the reload has something new to show.
 */
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import {
  DISCOUNTS_EXCHANGE,
  DISCOUNTS_LIST,
  DiscountsBloc,
  GET_DISCOUNTS,
  MineDiscountBloc,
} from './discounts_bloc';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
const closeLoading = vi.spyOn(toast, 'closeAllLoading').mockImplementation(() => {});
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
const loading = vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});

const coupon = (discountsId: number, status: number) => ({
  discountsId,
  name: `c${discountsId}`,
  status,
  price: 10,
});
let offered: unknown[];
let claimAnswer: FakeAnswer;
let listAnswer: FakeAnswer;
let sent: { url: string; body: string }[];

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

beforeEach(() => {
  // Clears the recorded calls but keeps the stub implementations, so call counts start from zero
  // in each test.
  vi.clearAllMocks();
  sent = [];
  offered = [coupon(11, 1), coupon(12, 2), coupon(13, 1)];
  claimAnswer = ok(true);
  listAnswer = ok([coupon(13, 1)]);
  installFakeTransport((c) => {
    const url = c.url ?? '';
    sent.push({ url, body: typeof c.data === 'string' ? c.data : '' });
    if (url === DISCOUNTS_EXCHANGE) {
      // Only an answer with code 1 changes the stock, and it is always coupon 13 that turns to
      // status 2, whichever card was claimed.
      if (claimAnswer.body && (claimAnswer.body as { code: number }).code === 1)
        offered = [coupon(11, 1), coupon(12, 2), coupon(13, 2)];
      return claimAnswer;
    }
    if (url === DISCOUNTS_LIST) return listAnswer;
    // Read at request time, so a reload after a claim gets the replaced list.
    return ok(offered);
  });
});

const open: { close(): void }[] = [];
// splice(0) empties the array while handing over its blocs, so none is closed twice.
afterEach(() => open.splice(0).forEach((b) => b.close()));

/**
 * Registers the bloc for closing before resuming it, so it is cleaned up even if the test fails
 * later.
 */
async function opened<B extends DiscountsBloc | MineDiscountBloc>(bloc: B): Promise<B> {
  open.push(bloc);
  bloc.onResume();
  await flush();
  return bloc;
}

describe('coupon centre', () => {
  it('claiming the third card sends its id, toasts and reloads to the claimed look', async () => {
    const bloc = await opened(new DiscountsBloc());
    // The event is a zero-based index, not an id: 2 picks the third coupon, whose id is 13.
    bloc.postEvent(2);
    await flush();
    const claim = sent.find((c) => c.url === DISCOUNTS_EXCHANGE);
    expect(claim?.body).toBe('discounts_id=13');
    expect(popToast).toHaveBeenCalledWith('领取成功');
    // One request from opening and one from the reload after the claim.
    expect(sent.filter((c) => c.url === GET_DISCOUNTS)).toHaveLength(2);
    expect(bloc.state.map((c) => c.status)).toEqual([1, 2, 2]);
    // The claim accounts for the single overlay; the coupon centre's own loads show none.
    expect(loading).toHaveBeenCalledTimes(1);
    expect(closeLoading).toHaveBeenCalled();
  });

  it.each<[string, FakeAnswer]>([
    ['a failed claim', { body: { code: 0, msg: '已领完', data: null } }],
    ['a claim answered without data', ok(null)],
  ])('%s closes the overlay and neither toasts nor reloads', async (_, answer) => {
    claimAnswer = answer;
    const bloc = await opened(new DiscountsBloc());
    bloc.postEvent(0);
    await flush();
    expect(closeLoading).toHaveBeenCalled();
    expect(popToast).not.toHaveBeenCalled();
    // The one request is the load made on opening.
    expect(sent.filter((c) => c.url === GET_DISCOUNTS)).toHaveLength(1);
  });

  // -2 is below the range of indexes, while 7 is a valid event that points past the three coupons
  // and finds none.
  it.each([[-2], [7]])('event %i claims nothing', async (e) => {
    const bloc = await opened(new DiscountsBloc());
    bloc.postEvent(e);
    await flush();
    expect(sent.some((c) => c.url === DISCOUNTS_EXCHANGE)).toBe(false);
  });

  it('a failed list keeps what was shown and marks the load ended', async () => {
    offered = [];
    // Replaces the transport set up before each test, so the very first load fails.
    installFakeTransport(() => ({ body: { code: 0, msg: 'x', data: null } }));
    const bloc = await opened(new DiscountsBloc());
    expect(bloc.state).toEqual([]);
    expect(bloc.loaded).toBe(true);
  });
});

describe("the user's coupons", () => {
  it.each<[string, FakeAnswer, number[]]>([
    ['a list', ok([coupon(13, 1)]), [13]],
    ['a failure', { body: { code: 0, msg: 'x', data: null } }, []],
  ])('%s: the overlay opens and closes', async (_, answer, ids) => {
    listAnswer = answer;
    const bloc = await opened(new MineDiscountBloc());
    // Unlike the coupon centre, this bloc shows the overlay for its opening load.
    expect(loading).toHaveBeenCalledTimes(1);
    expect(closeLoading).toHaveBeenCalled();
    expect(bloc.state.list.map((c) => c.discountsId)).toEqual(ids);
    expect(bloc.state.loaded).toBe(true);
  });
});
