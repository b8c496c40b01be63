// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { AppConfig } from '../../../config/language_type';
import { S } from '../../../generated/l10n';
import { setUserToken } from '../../../stack/user_token';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { WidgetUtils } from '../../../widgets/widget_utils';
import { isReadNotice, NOTICE_READ_ALL, NotificationBloc, TENANT_NOTICE } from './notification_bloc';
import { NoticeModel } from '../../../models/user_personal_model';

/**
 * Drives a NotificationBloc against a fake transport, with toasts and the loading overlay stubbed
 * out. Each request is appended to `asked` and answered by whatever function `answer` holds at
 * that moment, so a test can change the server's behaviour halfway through. Tests empty `asked`
 * just before the step they examine, which keeps the setup requests out of the expectation.
 */
const toast = vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});

/**
 * The read marks cycle through 0, 1, 2, so ten rows mix all three values.
 */
const notices = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ content: `n${i}`, isRead: i % 3, createdAt: '' }));

let answer: (url: string, p: Record<string, unknown>) => FakeAnswer;
let asked: [string, Record<string, unknown>][];
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  setUserToken('t');
  toast.mockClear();
  asked = [];
  // Page 1 holds ten rows and later pages are empty; every other address gets a plain true.
  answer = (url, p) => (url === TENANT_NOTICE ? ok(Number(p['page']) === 1 ? notices(10) : []) : ok(true));
  installFakeTransport((c) => {
    // The mark-all request carries no params, hence the empty object.
    const p = (c.params ?? {}) as Record<string, unknown>;
    asked.push([String(c.url), p]);
    return answer(String(c.url), p);
  });
});

/** Chooses the filter at `index` in the wheel, as a confirmed pick does. */
async function pick(b: NotificationBloc, index: number) {
  const picker = vi.spyOn(WidgetUtils, 'showPicker').mockImplementation(async (_items, onSelect) => {
    onSelect(index);
  });
  await b.openFilter();
  picker.mockRestore();
  // Choosing a filter only posts event 1, so the promise of openFilter does not cover the reload;
  // the wait does.
  await vi.waitFor(() => expect(b.state.loading).toBe(false));
}

describe('the filters', () => {
  it.each([
    [0, 2, '全部消息'],
    [1, 0, '未读消息'],
    [2, 1, '已读消息'],
  ])('the wheel’s entry %i asks page 1 with is_read %i and shows “%s”', async (index, isRead, label) => {
    const b = new NotificationBloc();
    await b.loadFirst();
    // Moves on from the first page, so the expectation below shows that a new filter starts again
    // at page 1.
    await b.loadNext();
    asked = [];
    await pick(b, index);
    expect(asked).toEqual([[TENANT_NOTICE, { is_read: isRead, page: 1 }]]);
    // `page` is the next page to ask for: once page 1 has loaded it stands at 2.
    expect([b.state.filterLabel, b.state.readFilter, b.state.page, b.state.notices.length]).toEqual([
      label,
      isRead,
      2,
      10,
    ]);
  });

  it('a notice is read only when marked 1', () => {
    const read = [0, 1, 2, undefined].map((v) =>
      isReadNotice(NoticeModel.fromJson(v === undefined ? {} : { isRead: v })),
    );
    expect(read).toEqual([false, true, false, false]);
  });
});

describe('mark all as read', () => {
  it('asks the server, then reloads the unread filter from page 1', async () => {
    const b = new NotificationBloc();
    await pick(b, 1);
    asked = [];
    await b.readAll();
    expect(asked.map(([u, p]) => [u, p['page'] ?? null])).toEqual([
      [NOTICE_READ_ALL, null],
      [TENANT_NOTICE, 1],
    ]);
  });

  it('sends nothing while the list is empty, and a failed mark leaves the rows', async () => {
    answer = () => ok([]);
    const b = new NotificationBloc();
    await pick(b, 1);
    asked = [];
    await b.readAll();
    expect(asked).toEqual([]);

    // Code 0 makes the mark request reject, and readAll returns before its reload, so only one
    // address is recorded.
    answer = (url) => (url === NOTICE_READ_ALL ? { body: { code: 0, msg: '失败' } } : ok(notices(3)));
    await b.loadFirst();
    asked = [];
    await b.readAll();
    expect(asked.map(([u]) => u)).toEqual([NOTICE_READ_ALL]);
    expect(b.state.notices.length).toBe(3);
  });
});

describe('paging', () => {
  it('an empty page ends the list; a failed next page keeps the rows and the page for a retry', async () => {
    const b = new NotificationBloc();
    expect(await b.loadFirst()).toBe('success');
    answer = () => ({ fail: 'network' });
    expect(await b.loadNext()).toBe('fail');
    // The failed request leaves `page` at 2, so the next loadNext asks for that same page again.
    expect([b.state.notices.length, b.state.page, b.state.failed]).toEqual([10, 2, false]);
    expect(toast).toHaveBeenCalledWith('请稍后再试');
    answer = () => ok([]);
    expect(await b.loadNext()).toBe('noMore');
    expect(b.state.notices.length).toBe(10);
  });
});
