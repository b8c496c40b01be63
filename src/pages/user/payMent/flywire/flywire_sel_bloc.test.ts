// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toastBridge from '../../../../api/toast_bridge';
import { FLY_DESTINATIONS, FLY_SEARCH_PAUSE_MS, FlywireSelBloc } from './flywire_sel_bloc';

// Toasts become a no-op for all the tests below, so a failed answer has no message to show on
// screen.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});

interface Pending {
  params: Record<string, unknown>;
  answer: (a: FakeAnswer) => void;
}
/**
 * Requests in the order they were sent, so `requests[0]` is the first search or page asked for.
 * Tests pick one by index to answer it late or out of order.
 */
let requests: Pending[];

/**
 * Ids start at 0 on each call, so two lists built this way share ids and differ only by prefix:
 * `payees('Unite', 3)` gives "Unite 0" to "Unite 2".
 */
const payees = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    code: `${prefix}${i}`,
    country: 'GB',
    id: i,
    name: `${prefix} ${i}`,
  }));
const failed: FakeAnswer = { body: { code: 0, msg: '请稍后再试', data: null } };

beforeEach(() => {
  // The fake clock has to be in place before a bloc is built, or the typing pause would run in
  // real time.
  vi.useFakeTimers();
  requests = [];
  // Each request waits for the test to answer it.
  installFakeTransport(
    (c) =>
      new Promise<FakeAnswer>((answer) => {
        // The parameters are copied, so a later change to the request object can't alter what was
        // recorded. A request to another address is not recorded and stays pending.
        if (c.url === FLY_DESTINATIONS)
          requests.push({ params: { ...(c.params as Record<string, unknown>) }, answer });
      }),
  );
});
afterEach(() => vi.useRealTimers());

/**
 * Moving the clock by 0 ms lets pending promises run on without using up any of the typing pause.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Without `type` the parameters are an empty object, and the state keeps its default of 1.
 */
function opened(type?: number): FlywireSelBloc {
  const bloc = new FlywireSelBloc();
  bloc.props(type === undefined ? {} : { type });
  bloc.onResume();
  return bloc;
}

/** Types `text` into the field, as the page's change action does. */
function type(bloc: FlywireSelBloc, text: string): void {
  bloc.state.keywordInput.text = text;
  bloc.onChanged(text);
}

/**
 * Returns once the pause is over, with the request sent but not yet answered.
 */
async function searchFor(bloc: FlywireSelBloc, text: string): Promise<void> {
  type(bloc, text);
  await vi.advanceTimersByTimeAsync(FLY_SEARCH_PAUSE_MS);
}

describe('typing', () => {
  it('two letters cleared within a second send nothing and show the hint again', async () => {
    const bloc = opened(2);
    expect(bloc.state.type).toBe(2);
    type(bloc, 'u');
    await vi.advanceTimersByTimeAsync(300);
    type(bloc, 'un');
    await vi.advanceTimersByTimeAsync(300);
    type(bloc, '');
    // Two full pauses outlast a timer left over from either earlier keystroke, so a forgotten one
    // would show up as a request.
    await vi.advanceTimersByTimeAsync(FLY_SEARCH_PAUSE_MS * 2);
    expect(requests).toEqual([]);
    expect(bloc.state.searched).toBe(false);
  });

  it('keystrokes half a second apart send one request, with the last text', async () => {
    const bloc = opened();
    type(bloc, 'u');
    await vi.advanceTimersByTimeAsync(500);
    type(bloc, 'un');
    // This is 499 ms past the pause counted from "u" but 1 ms short of it counted from "un". A
    // request here would mean the first timer had not been cancelled.
    await vi.advanceTimersByTimeAsync(FLY_SEARCH_PAUSE_MS - 1);
    expect(requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests.map((r) => r.params)).toEqual([{ page: 1, keyword: 'un', perPage: 30 }]);
    expect(bloc.state).toMatchObject({ searched: true, loading: true });
  });
});

describe('answers', () => {
  it('a slower answer for an older text never replaces the newer list', async () => {
    const bloc = opened();
    await searchFor(bloc, 'unite');
    await searchFor(bloc, 'scape');
    // The newer search is answered first. The older answer then arrives with three payees, and the
    // single "Scape 0" must survive it.
    requests[1].answer(ok({ items: payees('Scape', 1) }));
    await settle();
    requests[0].answer(ok({ items: payees('Unite', 3) }));
    await settle();
    expect(bloc.state.results.map((p) => p.name)).toEqual(['Scape 0']);
    expect(bloc.state.loading).toBe(false);
  });

  it('an answer that comes after the field was emptied is dropped', async () => {
    const bloc = opened();
    await searchFor(bloc, 'unite');
    type(bloc, '');
    // The request was already out when the field was emptied, so it can't be held back; its answer
    // has to be ignored on arrival.
    requests[0].answer(ok({ items: payees('Unite', 3) }));
    await settle();
    expect(bloc.state).toMatchObject({ searched: false, results: [] });
  });

  it('a failed first page offers a retry instead of loading for ever', async () => {
    const bloc = opened();
    await searchFor(bloc, 'unite');
    requests[0].answer(failed);
    await settle();
    expect(bloc.state).toMatchObject({ searched: true, loading: false, failed: true });
    // Not awaited, because the request behind it is answered only further down.
    void bloc.retry();
    await settle();
    expect(bloc.state).toMatchObject({ loading: true, failed: false });
    requests[1].answer(ok({ items: payees('Unite', 2) }));
    await settle();
    expect(bloc.state).toMatchObject({ loading: false, failed: false });
    expect(bloc.state.results).toHaveLength(2);
  });

  it('pages on; a failed page is asked for again, and an empty one ends the list', async () => {
    const bloc = opened();
    const finish = vi.spyOn(bloc.state.refreshController, 'finishLoad');
    await searchFor(bloc, 'unite');
    // 30 payees fill a whole page, as `perPage` is 30.
    requests[0].answer(ok({ items: payees('A', 30) }));
    await settle();

    void bloc.loadMore();
    await settle();
    requests[1].answer(failed);
    await settle();
    expect(finish).toHaveBeenLastCalledWith('fail');
    // The page number moves on only with a successful answer, so the next `loadMore` asks for page
    // 2 again.
    expect(bloc.page).toBe(1);

    void bloc.loadMore();
    await settle();
    expect(requests[2].params.page).toBe(2);
    requests[2].answer(ok({ items: payees('B', 6) }));
    await settle();
    // The 6 payees of page 2 are fewer than 30, yet the list goes on: only an empty page ends it.
    void bloc.loadMore();
    await settle();
    expect(requests[3].params.page).toBe(3);
    requests[3].answer(ok({ items: [] }));
    await settle();
    expect(finish).toHaveBeenLastCalledWith('noMore');
    // Page 1 gave 30 and page 2 gave 6; the failed and the empty answer add nothing and remove
    // nothing.
    expect(bloc.state.results).toHaveLength(36);
  });

  it('a first page of nothing is the no-result state', async () => {
    const bloc = opened();
    await searchFor(bloc, 'qqqq');
    requests[0].answer(ok({ items: [] }));
    await settle();
    // `searched` stays true, which tells "nothing found" apart from "nothing typed yet", where the
    // results are empty too.
    expect(bloc.state).toMatchObject({ searched: true, loading: false, failed: false, results: [] });
  });
});
