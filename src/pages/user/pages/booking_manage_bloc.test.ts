// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { AppConfig } from '../../../config/language_type';
import * as clipboard from '../../../platform/clipboard';
import { S } from '../../../generated/l10n';
import { setUserToken } from '../../../stack/user_token';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { BookingManageBloc, LANDLORD_MESSAGE } from './booking_manage_bloc';

vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
/**
 * Kept in a variable because the clipboard tests read its calls.
 */
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});

/**
 * Ids count up from `from`: rows(11, 3) gives 11, 12 and 13.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ houseId: from + i, housingName: `h${from + i}`, userPhone: '1' }));

/**
 * The transport calls this variable at request time, so a test can change the answers halfway by
 * assigning it.
 */
let answer: (p: Record<string, unknown>) => FakeAnswer;
let pages: unknown[];
beforeEach(async () => {
  // The texts must be loaded first, as the copy tests compare the toast with the Chinese wording.
  await S.load(AppConfig.cn.locale);
  setUserToken('t');
  popToast.mockClear();
  pages = [];
  // Page 1 has 10 rows, page 2 has 3, and later pages are empty.
  answer = (p) => ok(Number(p['page']) === 1 ? rows(1, 10) : Number(p['page']) === 2 ? rows(11, 3) : []);
  installFakeTransport((c) => {
    const p = (c.params ?? {}) as Record<string, unknown>;
    expect(c.url).toBe(LANDLORD_MESSAGE);
    // Recorded before the answer is made, so failed requests are listed too.
    pages.push(p['page']);
    return answer(p);
  });
});

describe('events', () => {
  it('1 is the next page and 2 the first page', async () => {
    const b = new BookingManageBloc();
    // The three events are posted without waiting, and the pages must still be asked in order.
    b.postEvent(2);
    b.postEvent(1);
    b.postEvent(1);
    await vi.waitFor(() => expect(pages).toEqual([1, 2, 3]));
    // 10 + 3 + 0 rows from the three pages.
    await vi.waitFor(() => expect(b.state.records.map((r) => r.houseId)).toHaveLength(13));
    b.postEvent(2);
    // The first page replaces the 13 rows, and `page` holds the next page to ask for, hence 2.
    await vi.waitFor(() => expect([b.state.records.length, b.state.page]).toEqual([10, 2]));
  });

  it('a failed next page keeps the rows and asks the same page again', async () => {
    const b = new BookingManageBloc();
    await b.loadFirst();
    // From here requests fail, and `page` must stay 2 for the retry.
    answer = () => ({ status: 500 });
    expect(await b.loadNext()).toBe('fail');
    expect([b.state.records.length, b.state.page]).toEqual([10, 2]);
    answer = (p) => ok(rows(11, Number(p['page']) === 2 ? 3 : 0));
    expect(await b.loadNext()).toBe('success');
    expect(pages).toEqual([1, 2, 2]);
  });

  it('a row that is not an object fails the page', async () => {
    // One good row does not save the page: the list must stay empty.
    answer = () => ok([{ houseId: 1 }, 'x']);
    const b = new BookingManageBloc();
    expect(await b.loadFirst()).toBe('fail');
    expect([b.state.records.length, b.state.failed]).toEqual([0, true]);
  });
});

describe('copying a WeChat id', () => {
  it.each([
    ['written', true, ['已复制']],
    ['refused', false, []],
  ])('a %s clipboard: “已复制” only after the write', async (_, written, toasts) => {
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(written);
    const b = new BookingManageBloc();
    b.postEvent('wx_tenant_01');
    await vi.waitFor(() => expect(copy).toHaveBeenCalledWith('wx_tenant_01'));
    // Gives the code after the awaited copy a turn before the toasts are compared.
    await Promise.resolve();
    expect(popToast.mock.calls.map((c) => c[0])).toEqual(toasts);
    copy.mockRestore();
  });
});
