/*
 * Runs the real feedback page and its bloc inside a test router, with the transport faked and
 * toasts silenced. Each test sets the answer if it needs a special one, opens the form from the
 * settings page, types through the bloc's controllers and then submits by the button or by an
 * event. Results are read from the recorded requests, the toast spy, the button's disabled flag
 * and the name of the top route. The module-level variables are shared between tests: beforeEach
 * resets the answer, the request list and the toast spy, while bloc is replaced whenever the page
 * is built.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installFakeTransport, ok, type FakeAnswer } from '../../api/fake_transport';
import * as toastBridge from '../../api/toast_bridge';
import { S } from '../../generated/l10n';
import { eagerPage, type PageFactory } from '../../router/lazy_page';
import { PageRouter, router } from '../../router/page_router';
import { setUserToken } from '../../stack/user_token';
import { clearPopups, flushAct, renderRouter, textPage } from '../../test_utils';
import { AppPopUtil } from '../../utils/app_pop_util';
import { type FeedbackBloc, canSubmitFeedback } from './feedback_bloc';
import build from './feedback_page';

// The assertions match Chinese labels and messages, so this catalogue has to be current before any
// page renders.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

let answer: FakeAnswer;
let bodies: string[];
let bloc: FeedbackBloc;
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Wraps the page's own factory to keep hold of the bloc it creates, giving tests the very instance
 * the page is using.
 */
const capture: PageFactory = (p) => {
  const b = build(p);
  bloc = b.blocs![0] as FeedbackBloc;
  return b;
};

beforeEach(() => {
  // Restoring comes first; done after the spies below, it would remove them again.
  vi.restoreAllMocks();
  vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
  toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
  // The page needs a login.
  setUserToken('token');
  bodies = [];
  answer = ok(true);
  // The callback reads answer at request time, so a test may replace it after this setup, as long
  // as it does so before submitting.
  installFakeTransport((c) => {
    bodies.push(`${c.url} ${String(c.data)}`);
    return answer;
  });
});
afterEach(() => clearPopups());

/**
 * Starting on the settings page leaves a route beneath the form, which the successful submit needs
 * to pop back to.
 */
async function open() {
  renderRouter(
    { '/mine_setting': textPage('settings'), '/feedback_page': eagerPage(capture) },
    { start: '/mine_setting', popLayer: true },
  );
  act(() => void PageRouter.push('/feedback_page'));
  await flushAct();
}

const submitButton = () => screen.getByRole('button', { name: '提交反馈' }) as HTMLButtonElement;
const top = () => router.entries[router.entries.length - 1].name;

/**
 * Writes to the controllers directly, which notifies the listeners the bloc attached in onInit.
 * The act wrapper covers the re-render that may follow.
 */
function type(describe: string, contact: string) {
  act(() => {
    bloc.state.describeController.text = describe;
    bloc.state.contactController.text = contact;
  });
}

describe('feedback', () => {
  // The rows sit on both sides of the limits: 6 against 7 characters for the contact, 3 against 4
  // for the description. Two emoji have length 4, so they just pass, and a contact of 5 fails
  // however long the description is.
  it.each([
    ['123456', 'abcd', false],
    ['1234567', 'abcd', true],
    ['1234567', 'abc', false],
    // Blanks count, and an emoji is two units.
    ['1234567', '    ', true],
    ['1234567', '😀😀', true],
    ['a@b.c', '问题描述很长很长', false],
  ])('contact %j and description %j: can submit %s', (contact, describe, can) => {
    expect(canSubmitFeedback(contact, describe)).toBe(can);
  });

  // Crosses the limit in both directions, since the bloc re-emits only when the verdict flips.
  it('enables the button at the seventh contact character and disables it again', async () => {
    await open();
    type('房间漏水', '123456');
    await flushAct();
    expect(submitButton().disabled).toBe(true);
    type('房间漏水', '1234567');
    await flushAct();
    expect(submitButton().disabled).toBe(false);
    type('房间漏水', '123456');
    await flushAct();
    expect(submitButton().disabled).toBe(true);
  });

  it.each([
    ['', '', '请输入问题或意见描述'],
    ['', '13800138000', '请输入问题或意见描述'],
    ['房间漏水', '', '请输入手机号或邮箱'],
  ])(
    'a submit with description %j and contact %j asks for the first missing field',
    async (d, c, message) => {
      await open();
      type(d, c);
      // Posts the event itself because the button is disabled while a field is empty; this reaches
      // the bloc's own checks. With both fields empty, the description is the one asked for.
      act(() => bloc.postEvent(0));
      await flushAct();
      expect(toast).toHaveBeenCalledWith(message);
      expect(bodies).toEqual([]);
    },
  );

  it('sends both texts as typed in a form body, toasts and closes', async () => {
    await open();
    type('    ', 'lin@example.com');
    await flushAct();
    act(() => fireEvent.click(submitButton()));
    await flushAct();
    await flushAct();
    // URLSearchParams builds the expected body, so blanks appear as plus signs and the at sign as
    // %40. Four blanks arriving as four show that nothing is trimmed.
    expect(bodies).toEqual([
      `/app/user/feedback ${new URLSearchParams({ describeText: '    ', contactText: 'lin@example.com' })}`,
    ]);
    expect(toast).toHaveBeenCalledWith('提交成功');
    expect(top()).toBe('/mine_setting');
  });

  it.each([
    ['a failure', { body: { code: 0, msg: '服务繁忙', data: null } }],
    ['an answer without data', ok(null)],
  ])('after %s the form stays filled and can be sent again', async (_, a) => {
    // Set after beforeEach has installed the transport, and still used, because the transport
    // looks the variable up on each request.
    answer = a;
    await open();
    type('房间漏水了', '13800138000');
    await flushAct();
    act(() => fireEvent.click(submitButton()));
    await flushAct();
    await flushAct();
    // Staying on the route, keeping the text and ending the loading state together make a second
    // attempt possible.
    expect(top()).toBe('/feedback_page');
    expect(toast).not.toHaveBeenCalledWith('提交成功');
    expect(bloc.state.describeController.text).toBe('房间漏水了');
    expect(bloc.state.loading).toBe(false);
    expect(submitButton().disabled).toBe(false);
  });
});
