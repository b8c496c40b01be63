// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toastBridge from '../../../../api/toast_bridge';
import { AppConfig } from '../../../../config/language_type';
import { S } from '../../../../generated/l10n';
import { HouseDetail } from '../../../../models/house_detail_model';
import { clearPopups } from '../../../../test_utils';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { popLayer } from '../../../../utils/pop_layer';
import { reportSave } from './top_widget_collection_popup';
import {
  ADD_HOUSE_TO_COLLECT,
  CollectionPopupBloc,
  HOUSE_COLLECT_LIST,
} from './top_widget_collection_popup_bloc';

// Both toast routes are silenced; the AppPopUtil one is kept in a variable because the cases below
// check its text.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});

const A = 11;
const B = 12;
const C = 13;
/**
 * is_has must be the number 1 for getList to tick the row; it compares strictly.
 */
const row = (id: number, held = false) => ({ id, title: `c${id}`, is_has: held ? 1 : 0 });

/**
 * Answers by page number, read at request time, so a case can swap a page between two loads.
 */
let pages: Record<number, FakeAnswer>;
let save: FakeAnswer;
let saved: unknown[];
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  clearPopups();
  // Clears the recorded calls but keeps the silent implementation, so a toast from one case can't
  // satisfy the next.
  toast.mockClear();
  // A and B already hold the listing; C does not.
  pages = { 1: ok({ items: [row(A, true), row(B, true), row(C)] }) };
  save = ok({});
  saved = [];
  // The save body is recorded before the answer is returned, so a save that fails still shows up
  // in saved.
  installFakeTransport((c) => {
    if (c.url === ADD_HOUSE_TO_COLLECT) {
      saved.push(JSON.parse(String(c.data)));
      return save;
    }
    // A request to any other address fails this check.
    expect(c.url).toBe(HOUSE_COLLECT_LIST);
    // A page without an entry answers with no items, which getList reports as noMore.
    return pages[Number((c.params as { page: number }).page)] ?? ok({ items: [] });
  });
});

/**
 * Drives the bloc without rendering the sheet: it loads page 1 with a refresh, as the sheet does
 * on mount. The two listing ids here come back in the expected save bodies.
 */
async function opened() {
  const b = new CollectionPopupBloc(HouseDetail.fromJson({ houseId: 100600, housingId: 5 }));
  await b.getList({ refresh: true });
  return b;
}
const look = (b: CollectionPopupBloc) => [b.state.selectedIds, b.state.changeState, b.state.canSave];

describe('the collections sheet', () => {
  // Ticking A again appends it, giving [12, 11] against the initial [11, 12]. The comparison
  // ignores order, so the state returns to init and the save stops before any request.
  it('held collections start ticked with the button inactive; a change activates it, undoing it does not', async () => {
    const b = await opened();
    expect(look(b)).toEqual([[A, B], 'init', false]);
    b.getSelectCollectId(A);
    expect(look(b)).toEqual([[B], 'has', true]);
    b.getSelectCollectId(A);
    expect(look(b)).toEqual([[B, A], 'init', false]);
    expect(await b.addHouseToCollection()).toBeUndefined();
    expect(saved).toEqual([]);
  });

  // Traced from holdings 11 and 12: with 12 left, nothing new is ticked and a holding is gone, so
  // the outcome is removed. With 12 and 13, one went and one came, so it is changed. Unticking
  // both can still be saved, because initialIds is not empty.
  it.each([
    ['unticking A', [A], `${B}`, 'removed', '已移出合集'],
    ['unticking A and ticking C', [A, C], `${B},${C}`, 'changed', '操作成功'],
    ['unticking both', [A, B], '', 'removed', '已移出合集'],
  ])('%s: the ticked collections are sent and the outcome toasted', async (_, taps, ids, outcome, text) => {
    const b = await opened();
    for (const id of taps) b.getSelectCollectId(id);
    const r = await b.addHouseToCollection();
    expect(saved).toEqual([{ collectIds: ids, houseId: 100600, housingId: 5 }]);
    expect(r).toBe(outcome);
    reportSave(r!);
    expect(toast).toHaveBeenCalledWith(text);
    expect([b.state.selectedIds, b.state.initialIds]).toEqual([[], []]);
  });

  // The body carries the full set of ticks, not the difference. Both holdings 11 and 12 are still
  // in [11, 12, 13], so the outcome is added.
  it('ticking C alone sends every ticked collection and shows the added bar instead of a toast', async () => {
    const b = await opened();
    b.getSelectCollectId(C);
    const r = await b.addHouseToCollection();
    expect(saved).toEqual([{ collectIds: `${A},${B},${C}`, houseId: 100600, housingId: 5 }]);
    reportSave(r!);
    expect(toast).not.toHaveBeenCalled();
    expect(popLayer.getSnapshot().filter((e) => e.kind === 'notice')).toHaveLength(1);
  });

  // The refresh doesn't clear selectedIds: it starts at [12], and the reloaded page appends the
  // held 11.
  it('a pull after unticking a held collection ticks it again and the button goes inactive', async () => {
    const b = await opened();
    b.getSelectCollectId(A);
    await b.getList({ refresh: true });
    expect(look(b)).toEqual([[B, A], 'init', false]);
    expect(await b.addHouseToCollection()).toBeUndefined();
    expect(saved).toEqual([]);
  });

  // Page 2 brings 21 and page 3 is empty. The second round loads the same rows again, and the
  // includes checks in getList keep each id single in both lists.
  it('more pages and pulls never tick a collection twice: one tap unticks it', async () => {
    pages[2] = ok({ items: [row(21, true)] });
    const b = await opened();
    expect(await b.getList()).toBe('success');
    expect(await b.getList()).toBe('noMore');
    await b.getList({ refresh: true });
    await b.getList();
    expect([b.state.selectedIds, b.state.initialIds]).toEqual([
      [A, B, 21],
      [A, B, 21],
    ]);
    b.getSelectCollectId(21);
    expect(b.state.selectedIds).toEqual([A, B]);
  });

  // nextPage moves on only after a page with items, so it stays 2 and the failed page can be asked
  // for again. A refresh empties the list and sets first to loading before its request, which is
  // why that failure ends as failed.
  it('a failed page keeps what was loaded, toasts and closes the overlay; the first page failing offers a retry', async () => {
    pages[2] = { status: 500, body: { code: 0, msg: 'down' } };
    const b = await opened();
    expect(await b.getList()).toBe('fail');
    expect([b.state.collections.length, b.state.first, b.state.nextPage]).toEqual([3, 'done', 2]);
    expect(toast).toHaveBeenCalledWith('请稍后再试');
    expect(popLayer.getSnapshot().some((e) => e.kind === 'loading' && !e.closing)).toBe(false);
    pages[1] = { fail: 'network' };
    await b.getList({ refresh: true });
    expect([b.state.collections, b.state.first]).toEqual([[], 'failed']);
  });

  // The second answer succeeds as a request but carries true instead of an object, and the bloc
  // treats that as not saved.
  it.each([
    ['a failed save', { status: 500, body: { code: 0, msg: 'down' } } as FakeAnswer],
    ['an answer that is no object', ok(true)],
  ])('%s keeps the ticks, so the user can confirm again', async (_, a) => {
    save = a;
    const b = await opened();
    b.getSelectCollectId(A);
    expect(await b.addHouseToCollection()).toBeUndefined();
    expect(look(b)).toEqual([[B], 'has', true]);
  });

  // The reload lists 99 as not held, so created ticks it itself: [11, 12, 99] against the initial
  // [11, 12].
  it('a collection just created is listed ticked and the button is active', async () => {
    const b = await opened();
    pages[1] = ok({ items: [row(99), row(A, true), row(B, true), row(C)] });
    await b.created(99);
    expect(look(b)).toEqual([[A, B, 99], 'has', true]);
  });

  // No ticks and no holdings are equal sets, so changeState stays init.
  it('without collections the button stays inactive', async () => {
    pages[1] = ok({ items: [] });
    const b = await opened();
    expect([b.state.first, b.state.canSave]).toEqual(['done', false]);
  });
});
