// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { fireEvent, screen } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import { eagerPage } from '../../../router/lazy_page';
import { PageRouter } from '../../../router/page_router';
import { clearPopups, flush, flushAct, renderRouter } from '../../../test_utils';
import { DiscoverProblemBloc, DiscoverProblemDetailBloc } from './discover_problem_bloc';
import buildDetail from './discover_problem_detail_page';

/**
 * The default answer text is built from the id, so a test can tell which record's answer reached
 * the screen.
 */
const question = (id: number, answerContent = `<p>答${id}</p>`) => ({
  id,
  title: `问题${id}`,
  answerContent,
});
/**
 * An answer with code 0 and no data. The blocs see it as a rejected request and go through their
 * `catch` branch.
 */
const fail = (): FakeAnswer => ({ body: { code: 0, msg: '服务繁忙', data: null } });

let asked: Record<string, unknown>[];
/**
 * Call this before a bloc starts loading. It empties `asked`, then records the query of each
 * request before answering it, so a request that ends in failure is counted too.
 */
function serve(answer: (q: Record<string, unknown>) => FakeAnswer) {
  asked = [];
  installFakeTransport((c) => {
    const q = (c.params ?? {}) as Record<string, unknown>;
    asked.push(q);
    return answer(q);
  });
}

let showToast: ReturnType<typeof vi.spyOn>;

/**
 * Blocs built directly by a test, outside any page, are kept here to be closed afterwards.
 */
const made: { close(): void }[] = [];
// The strings must be loaded first: the failure branch reads its toast text from `S.current`, and
// a test below compares that text in Chinese.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => {
  showToast = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  vi.spyOn(toast, 'closeAllLoading').mockImplementation(() => {});
});
// `splice(0)` empties the list while handing over its blocs, so none is closed a second time after
// a later test.
afterEach(() => {
  for (const b of made.splice(0)) b.close();
  clearPopups();
  vi.restoreAllMocks();
});

/**
 * `onResume` sets off the bloc's own first load, so page 1 has been asked for and settled when
 * this returns. `serve` has to come before it.
 */
async function list() {
  const bloc = new DiscoverProblemBloc();
  made.push(bloc);
  bloc.onResume();
  await flush();
  return bloc;
}

describe('the question list', () => {
  // Two rows are fewer than the 15 asked for, yet the bloc doesn't take a short page for the end.
  // Only an empty page gives "noMore", which costs one more request and leaves the two rows in
  // place.
  it('asks page 2 after a short first page, and then shows its end', async () => {
    serve((q) => ok({ items: q['page'] === 1 ? [question(1), question(2)] : [] }));
    const bloc = await list();
    expect(bloc.state.answers.map((a) => a.id)).toEqual([1, 2]);
    expect(await bloc._getAnswerList({ isLoadMore: true })).toBe('noMore');
    expect(asked).toEqual([
      { page: 1, perPage: 15 },
      { page: 2, perPage: 15 },
    ]);
    expect(bloc.state.answers).toHaveLength(2);
  });

  // Each id is the page number times ten, so the ids tell which pages arrived. Pages 1 and 2 give
  // 10 and 20 and move `page` on to 3. The failed request leaves it at 3, so the next try asks for
  // page 3 again and the pages asked are 1, 2, 3, 3.
  it('pages on; a failed page keeps the rows, says so, and is no end of the list', async () => {
    let down = false;
    serve((q) => (down ? fail() : ok({ items: [question(Number(q['page']) * 10)] })));
    const bloc = await list();
    expect(await bloc._getAnswerList({ isLoadMore: true })).toBe('success');
    down = true;
    expect(await bloc._getAnswerList({ isLoadMore: true })).toBe('fail');
    expect(showToast).toHaveBeenCalledWith('请稍后再试');
    expect([bloc.state.answers.map((a) => a.id), bloc.state.failed, bloc.state.page]).toEqual([
      [10, 20],
      false,
      3,
    ]);
    down = false;
    await bloc._getAnswerList({ isLoadMore: true });
    expect(asked.map((q) => q['page'])).toEqual([1, 2, 3, 3]);
  });

  // Here `failed` turns true because no rows exist yet. The retry clears it, and after one good
  // page `page` is 2, the next one to ask for.
  it('a failed first page shows the failed state; its retry starts from page 1 again', async () => {
    let down = true;
    serve(() => (down ? fail() : ok({ items: [question(1)] })));
    const bloc = await list();
    expect([bloc.state.failed, bloc.state.answers]).toEqual([true, []]);
    down = false;
    await bloc._getAnswerList();
    expect([bloc.state.failed, bloc.state.answers.length, bloc.state.page]).toEqual([false, 1, 2]);
  });
});

describe('the answer page', () => {
  async function openAnswer(id: string) {
    renderRouter(
      { '/start': () => null, '/discover_problem_detail': eagerPage(buildDetail) },
      { start: '/start' },
    );
    void PageRouter.push('/discover_problem_detail', { id });
    await flushAct();
    await flushAct();
  }

  // The server answers with two records, but the page draws only `answers[0]`. The id travels as
  // the string from the route.
  it('asks for the question by its id and shows only the first record', async () => {
    serve(() => ok({ items: [question(3), question(4)] }));
    await openAnswer('3');
    expect(asked).toEqual([{ page: 1, perPage: 15, id: '3' }]);
    expect(screen.getByRole('heading', { name: '问题3' })).toBeTruthy();
    expect(screen.queryByText('问题4')).toBeNull();
    expect(screen.queryByText('答4')).toBeNull();
  });

  it('renders a hostile answer without its script, handler or script link', async () => {
    const hostile =
      '<ul><li>一</li></ul><img src="/a.svg" onerror="window.__h=1"><script>window.__h=2</script>' +
      '<iframe src="https://evil.example"></iframe><a href="javascript:window.__h=3">领</a>' +
      '<a href="https://www.example.com/g">指南</a>';
    serve(() => ok({ items: [question(1, hostile)] }));
    await openAnswer('1');
    const box = screen.getByTestId('discover-answer');
    expect(box.querySelectorAll('li, img')).toHaveLength(2);
    expect(box.querySelector('script, iframe, [onerror]')).toBeNull();
    expect(box.innerHTML).not.toMatch(/javascript:|__h/);
    // The spy is set only now, since `openAnswer` needs the real `push` to reach the page. Both
    // links are then clicked, and just the https one may lead to a push.
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('领'));
    fireEvent.click(screen.getByText('指南'));
    expect(push.mock.calls).toEqual([['https://www.example.com/g']]);
  });

  // The last column is the number of requests expected. "abc" fails the bloc's digit check before
  // anything is sent, hence 0, even though the server would have answered with a question. "77"
  // passes the check and is sent, but an empty list counts as failed here.
  it.each([
    ['an id that is no whole number', 'abc', () => ok({ items: [question(1)] }), 0],
    ['an id that names no question', '77', () => ok({ items: [] }), 1],
    ['a failed request', '3', fail, 1],
  ])('%s shows the failed state with a retry', async (_name, id, answer, requests) => {
    serve(answer);
    const bloc = new DiscoverProblemDetailBloc({ id });
    made.push(bloc);
    bloc.onResume();
    await flush();
    expect([bloc.state.failed, bloc.state.answers, asked.length]).toEqual([true, [], requests]);
  });
});
