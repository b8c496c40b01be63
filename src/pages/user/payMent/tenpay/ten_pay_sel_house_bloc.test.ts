// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toastBridge from '../../../../api/toast_bridge';
import { TenPaySearchHouseModel } from '../../../../models/ten_pay_model';
import {
  TEN_PAY_HOUSES,
  TEN_PAY_SEARCH_PAUSE_MS,
  TenPaySelHouseBloc,
  houseRowText,
} from './ten_pay_sel_house_bloc';

// Replaced by an empty function for the whole file; no test here looks at the toasts.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});

/**
 * One request as the bloc sent it, with the function that resolves it. A test can therefore answer
 * in whatever order it likes. Answered entries stay in the list, so an index is the place in the
 * order of sending.
 */
interface Pending {
  body: Record<string, unknown>;
  answer: (a: FakeAnswer) => void;
}
let requests: Pending[];

/**
 * Rows with ids from 100 and provider ids from 500: houses('Unite', 2) gives "Unite 0" (100, 500)
 * and "Unite 1" (101, 501). Ids repeat between calls, so the tests tell lists apart by the prefix.
 */
const houses = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `${prefix} ${i}`, provider_id: 500 + i }));
/**
 * An answer with code 0, which reaches the bloc as a failed request, not as an empty page.
 */
const failed: FakeAnswer = { body: { code: 0, msg: '请稍后再试', data: null } };

beforeEach(() => {
  // Must come before a bloc is made, so that its search pause runs on the fake clock.
  vi.useFakeTimers();
  requests = [];
  // Each request waits for the test to answer it.
  installFakeTransport(
    (c) =>
      new Promise<FakeAnswer>((answer) => {
        // A request to another address is not recorded, and its promise stays unresolved.
        if (c.url === TEN_PAY_HOUSES)
          requests.push({ body: JSON.parse(String(c.data)) as Record<string, unknown>, answer });
      }),
  );
});
afterEach(() => vi.useRealTimers());

/**
 * Lets waiting promise callbacks and timers due now run without moving the clock, so a search
 * pause under way does not end.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Starts a bloc without its page: the empty parameters first, then onResume.
 */
function opened(): TenPaySelHouseBloc {
  const bloc = new TenPaySelHouseBloc();
  bloc.props({});
  bloc.onResume();
  return bloc;
}

/** Types `text` into the field, as the page's change action does. */
function type(bloc: TenPaySelHouseBloc, text: string): void {
  bloc.state.keywordInput.text = text;
  bloc.onChanged(text);
}

/**
 * Types and lets the whole pause pass. Afterwards the request is in the list but unanswered, so
 * the bloc is still loading.
 */
async function searchFor(bloc: TenPaySelHouseBloc, text: string): Promise<void> {
  type(bloc, text);
  await vi.advanceTimersByTimeAsync(TEN_PAY_SEARCH_PAUSE_MS);
}

describe('typing', () => {
  it('nothing is asked before the user types', async () => {
    opened();
    await vi.advanceTimersByTimeAsync(TEN_PAY_SEARCH_PAUSE_MS * 3);
    expect(requests).toEqual([]);
  });

  it('"ab" typed quickly sends one search, 1 s after the last key', async () => {
    const bloc = opened();
    type(bloc, 'a');
    // The second key comes 400 ms into the first pause and starts it anew. Nothing is out one
    // millisecond before the new pause ends; the next millisecond sends a single search, for "ab"
    // and not for "a".
    await vi.advanceTimersByTimeAsync(400);
    type(bloc, 'ab');
    await vi.advanceTimersByTimeAsync(TEN_PAY_SEARCH_PAUSE_MS - 1);
    expect(requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests.map((r) => r.body)).toEqual([{ page: 1, store_name: 'ab', perPage: 30 }]);
    expect(bloc.state).toMatchObject({ searched: true, loading: true });
  });

  it('emptying the field shows the hint at once and sends nothing of the text before', async () => {
    const bloc = opened();
    type(bloc, 'ab');
    await vi.advanceTimersByTimeAsync(500);
    type(bloc, '');
    // Checked without moving the clock: the hint must not wait for the pause.
    expect(bloc.state.searched).toBe(false);
    await vi.advanceTimersByTimeAsync(TEN_PAY_SEARCH_PAUSE_MS * 2);
    expect(requests).toEqual([]);
  });

  it('closing the page drops the pending search', async () => {
    const bloc = opened();
    type(bloc, 'ab');
    // The pause is still running here; without dropping it, a closed page would send a search.
    bloc.close();
    await vi.advanceTimersByTimeAsync(TEN_PAY_SEARCH_PAUSE_MS * 2);
    expect(requests).toEqual([]);
  });
});

describe('answers', () => {
  it('a slower answer for an older text is dropped; the newer list stays', async () => {
    const bloc = opened();
    await searchFor(bloc, 'uni');
    await searchFor(bloc, 'unite');
    // The newer search is answered first. The five "Uni" rows that follow belong to an older
    // ticket and must not replace the two "Unite" rows.
    requests[1].answer(ok({ items: houses('Unite', 2) }));
    await settle();
    requests[0].answer(ok({ items: houses('Uni', 5) }));
    await settle();
    expect(bloc.state.results.map((h) => h.name)).toEqual(['Unite 0', 'Unite 1']);
    expect(bloc.state.loading).toBe(false);
  });

  it('an answer arriving after the field was emptied changes nothing', async () => {
    const bloc = opened();
    await searchFor(bloc, 'uni');
    // The request is already out, so stopping the timer is not enough: the answer itself has to be
    // ignored.
    type(bloc, '');
    requests[0].answer(ok({ items: houses('Uni', 3) }));
    await settle();
    expect(bloc.state).toMatchObject({ searched: false, loading: false, results: [] });
  });

  it('an empty first page shows no result; pages are appended until an empty one', async () => {
    const bloc = opened();
    // copy() passes the same controller on to each later state, so one spy set here sees the calls
    // of both searches.
    const finish = vi.spyOn(bloc.state.refreshController, 'finishLoad');
    await searchFor(bloc, 'qq');
    requests[0].answer(ok({ items: [] }));
    await settle();
    expect(bloc.state).toMatchObject({ searched: true, loading: false, failed: false, results: [] });

    await searchFor(bloc, 'unite');
    requests[1].answer(ok({ items: houses('Unite', 30) }));
    await settle();
    // Not awaited: the promise waits for the answer given further down, so an await here would
    // never end. settle lets the request go out.
    void bloc.loadMore();
    await settle();
    expect(requests[2].body).toEqual({ page: 2, store_name: 'unite', perPage: 30 });
    requests[2].answer(ok({ items: houses('More', 5) }));
    await settle();
    void bloc.loadMore();
    await settle();
    requests[3].answer(ok({ items: [] }));
    await settle();
    // 30 + 5 + 0 rows. The page of 5 is shorter than the 30 asked for and still counts as
    // "success"; only an empty page reports "noMore".
    expect(bloc.state.results).toHaveLength(35);
    expect(finish.mock.calls.map((c) => c[0])).toEqual(['noMore', 'success', 'success', 'noMore']);
  });

  it('a failed first page offers a retry instead of loading for good', async () => {
    const bloc = opened();
    await searchFor(bloc, 'unite');
    requests[0].answer(failed);
    await settle();
    expect(bloc.state).toMatchObject({ searched: true, loading: false, failed: true });
    void bloc.retry();
    await settle();
    // Read before the answer: the failure is cleared as soon as the retry starts, so the page goes
    // back to loading.
    expect(bloc.state).toMatchObject({ loading: true, failed: false });
    requests[1].answer(ok({ items: houses('Unite', 1) }));
    await settle();
    expect(bloc.state).toMatchObject({ loading: false, failed: false });
    expect(bloc.state.results).toHaveLength(1);
  });

  it('a failed further page asks for the same page again and keeps the rows', async () => {
    const bloc = opened();
    const finish = vi.spyOn(bloc.state.refreshController, 'finishLoad');
    await searchFor(bloc, 'unite');
    requests[0].answer(ok({ items: houses('Unite', 30) }));
    await settle();
    void bloc.loadMore();
    await settle();
    requests[1].answer(failed);
    await settle();
    expect(finish).toHaveBeenLastCalledWith('fail');
    expect(bloc.state.results).toHaveLength(30);
    void bloc.loadMore();
    await settle();
    // The failed page was not counted, so page 2 is asked for again; counting it would leave a gap
    // of 30 rows in the list.
    expect(requests[2].body['page']).toBe(2);
  });
});

// The id shown is the listing id 123, not the provider id 501.
it('a row reads its name and its listing id in square brackets', () => {
  expect(houseRowText(new TenPaySearchHouseModel(123, 'Unite House', 501))).toBe('Unite House [123]');
});
