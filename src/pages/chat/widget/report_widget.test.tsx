/*
 * Checks the report form twice: its rule function directly, then the whole page on a real router
 * with a fake transport. Page tests follow one path: `open` pushes the page over a chat page,
 * `fill` writes into the captured bloc, and `submit` taps the button and waits. The outcome is
 * read from the recorded requests, the toast spy and the top route. `fill` needs the bloc that
 * building the page captures, so `open` has to come first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { eagerPage, type PageFactory } from '../../../router/lazy_page';
import { PageRouter, router } from '../../../router/page_router';
import { setUserToken } from '../../../stack/user_token';
import { clearPopups, flushAct, renderRouter, textPage } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import build from './report_widget';
import { reportProblem, type ReportWidgetBloc } from './report_widget_bloc';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

/**
 * Read when a request arrives, so a test may replace it at any time before submitting.
 */
let answer: FakeAnswer;
/**
 * One entry per request, the url and the encoded body parted by a blank; an empty list proves
 * nothing was sent.
 */
let bodies: string[];
let bloc: ReportWidgetBloc;
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Builds the real page and keeps its first bloc, which gives the tests the same state the page
 * shows.
 */
const capture: PageFactory = (p) => {
  const b = build(p);
  bloc = b.blocs![0] as ReportWidgetBloc;
  return b;
};

beforeEach(() => {
  // Has to run before the spies below are set, or it would remove them again.
  vi.restoreAllMocks();
  vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
  toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
  setUserToken('token');
  bodies = [];
  answer = ok(true);
  installFakeTransport((c) => {
    bodies.push(`${c.url} ${String(c.data)}`);
    return answer;
  });
});
afterEach(() => clearPopups());

async function open() {
  // The chat page lies underneath so that a successful report has somewhere to return to.
  renderRouter(
    { '/chat': textPage('chat'), '/chat_report': eagerPage(capture) },
    { start: '/chat', popLayer: true },
  );
  act(() => void PageRouter.push('/chat_report', { params: { userId: '30001', reportUserId: '30001' } }));
  await flushAct();
}

const top = () => router.entries[router.entries.length - 1].name;

/**
 * `reason` is a position in the list, counted from 0. Left out, no choice is made, whereas a
 * missing email or text is written as ''.
 */
function fill(o: { reason?: number; email?: string; text?: string }) {
  act(() => {
    if (o.reason !== undefined) bloc.choose(o.reason);
    bloc.state.emailController.text = o.email ?? '';
    bloc.state.contentController.text = o.text ?? '';
  });
}

async function submit() {
  act(() => fireEvent.click(screen.getByRole('button', { name: '提交' })));
  await flushAct();
  await flushAct();
}

describe('the report form checks in order', () => {
  it.each([
    [{ type: '', email: '', text: '' }, '请选举报类型'],
    [{ type: '1', email: '', text: '' }, '请填写邮箱'],
    [{ type: '1', email: 'a@xcom', text: '' }, '邮箱格式不正确'],
    [{ type: '1', email: 'a b@x.com', text: 'x' }, '邮箱格式不正确'],
    [{ type: '1', email: 'a.b+c@x.com', text: '' }, '请填写问题描述以便我们提供更好的帮助'],
    [{ type: '1', email: 'a.b+c@x.com', text: '骚扰' }, undefined],
    [{ type: '1', email: 'a_1@mail.x-y.co.uk', text: '骚扰' }, undefined],
  ])('%j: %s', (form, problem) => {
    expect(reportProblem(form)).toBe(problem);
  });
});

describe('the report page', () => {
  // Position 2 is sent as type '3'. The body is compared as a string, so field order counts as
  // well as encoding, such as "+" becoming "%2B".
  it('sends the third reason as "3" with the route\'s users, toasts and closes', async () => {
    await open();
    fill({ reason: 2, email: 'a.b+c@x.com', text: '发广告' });
    await flushAct();
    expect(screen.getByText('垃圾信息')).toBeTruthy();
    await submit();
    expect(bodies).toEqual([
      `/app/chat/report-form ${new URLSearchParams({
        userId: '30001',
        email: 'a.b+c@x.com',
        text: '发广告',
        reportUserId: '30001',
        type: '3',
      })}`,
    ]);
    expect(toast).toHaveBeenCalledWith('举报已提交');
    expect(top()).toBe('/chat');
  });

  it('a failed check sends nothing and keeps what was typed', async () => {
    await open();
    fill({ reason: 0, email: 'a@xcom', text: '诈骗' });
    await submit();
    expect(toast).toHaveBeenCalledWith('邮箱格式不正确');
    expect(bodies).toEqual([]);
    expect([bloc.state.emailController.text, bloc.state.contentController.text, bloc.state.type]).toEqual([
      'a@xcom',
      '诈骗',
      '1',
    ]);
  });

  // The success toast and closing the page are decided separately: an accepted answer with null
  // data toasts but stays, a failure does neither. In both cases the text is kept and `loading` is
  // false again.
  it.each([
    ['a failure keeps the form', { body: { code: 0, msg: '服务繁忙', data: null } }, false],
    ['an answer without data toasts and stays', ok(null), true],
  ])('%s', async (_, a, toasted) => {
    answer = a;
    await open();
    fill({ reason: 4, email: 'lin@example.com', text: '盗图' });
    await submit();
    expect(top()).toBe('/chat_report');
    expect(toast.mock.calls.some((c: unknown[]) => c[0] === '举报已提交')).toBe(toasted);
    expect(bloc.state.contentController.text).toBe('盗图');
    expect(bloc.state.loading).toBe(false);
  });
});
