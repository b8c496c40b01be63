import { flush, installFakeTransport, ok, type FakeAnswer } from '../../test_utils';
import { S } from '../../generated/l10n';
import * as toast from '../../api/toast_bridge';
import { AppPopUtil } from '../../utils/app_pop_util';
import { BasicPageBloc, CHAT_HOUSING_LIST } from './basic_page_bloc';

const items = (from: number, n = 3) =>
  Array.from({ length: n }, (_, i) => ({ houseId: from + i, title: `h${from + i}` }));
const FAIL: FakeAnswer = { body: { code: 0, msg: 'busy', data: null } };

/** Answers the pages in turn and notes the indicator results the list is told. */
function setUp(answers: FakeAnswer[]) {
  const calls = installFakeTransport(() => answers.shift() ?? ok({ data: [] }));
  const bloc = new BasicPageBloc();
  const told: string[] = [];
  vi.spyOn(bloc.state.refreshController, 'finishLoad').mockImplementation(
    (r) => void told.push(r ?? 'success'),
  );
  const pages = () => calls.filter((c) => c.url === CHAT_HOUSING_LIST).map((c) => c.params.page);
  return { bloc, told, pages, ids: () => bloc.state.list.map((h) => h.houseId) };
}

beforeEach(async () => {
  await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
  vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

it('the first load shows its listings and asks for page 2 next', async () => {
  const t = setUp([ok({ data: items(1) })]);
  t.bloc.onResume();
  await flush();
  await flush();
  expect(t.ids()).toEqual([1, 2, 3]);
  expect(t.bloc.state.page).toBe(2);
  expect(t.bloc.state.loading).toBe(false);
});

it('pages grow the list; an empty page ends it; pulling down starts again from page 1', async () => {
  const t = setUp([ok({ data: items(1) }), ok({ data: items(4) }), ok({ data: [] }), ok({ data: items(1) })]);
  await t.bloc.loadData();
  const first = t.bloc.state.list;
  expect(await t.bloc.loadData({ isLoadMore: true })).toBe('success');
  expect(await t.bloc.loadData({ isLoadMore: true })).toBe('noMore');
  expect(t.ids()).toEqual([1, 2, 3, 4, 5, 6]);
  // The list shown before is never changed in place.
  expect(first.map((h) => h.houseId)).toEqual([1, 2, 3]);
  await t.bloc.loadData();
  expect(t.ids()).toEqual([1, 2, 3]);
  expect(t.pages()).toEqual([1, 2, 3, 1]);
  expect(t.told).toEqual(['success', 'noMore']);
});

it('a failed page 2 is not the end: the list says it failed and asks for page 2 again', async () => {
  const shown = vi.spyOn(toast, 'showToast');
  const t = setUp([ok({ data: items(1) }), FAIL, ok({ data: items(4) })]);
  await t.bloc.loadData();
  expect(await t.bloc.loadData({ isLoadMore: true })).toBe('fail');
  expect(t.told).toEqual(['fail']);
  expect(t.bloc.state.page).toBe(2);
  expect(t.bloc.state.failed).toBe(false);
  expect(shown).toHaveBeenLastCalledWith('请稍后再试');
  await t.bloc.loadData({ isLoadMore: true });
  expect(t.pages()).toEqual([1, 2, 2]);
  expect(t.ids()).toEqual([1, 2, 3, 4, 5, 6]);
});

it('a failed first load offers a retry, which loads page 1', async () => {
  const t = setUp([FAIL, ok({ data: items(1) })]);
  await t.bloc.loadData();
  expect(t.bloc.state).toMatchObject({ failed: true, loading: false, page: 1 });
  expect(t.bloc.state.list).toEqual([]);
  t.bloc.postEvent(1);
  await flush();
  await flush();
  expect(t.bloc.state.failed).toBe(false);
  expect(t.ids()).toEqual([1, 2, 3]);
});

it('an answer that comes after a newer refresh is dropped', async () => {
  let release!: (a: FakeAnswer) => void;
  const answers: (FakeAnswer | Promise<FakeAnswer>)[] = [
    ok({ data: items(1) }),
    new Promise<FakeAnswer>((r) => (release = r)),
    ok({ data: items(10) }),
  ];
  installFakeTransport(() => answers.shift() ?? ok({ data: [] }));
  const bloc = new BasicPageBloc();
  await bloc.loadData();
  const more = bloc.loadData({ isLoadMore: true });
  await bloc.loadData();
  release(ok({ data: items(4) }));
  await more;
  expect(bloc.state.list.map((h) => h.houseId)).toEqual([10, 11, 12]);
  expect(bloc.state.page).toBe(2);
});
