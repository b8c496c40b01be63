/*
 * Checks the e-mail page from its opening parameters to the result it hands back to the opener.
 * open() starts on an account page, pushes the e-mail page and keeps the pending result of that
 * push, while capture catches the bloc so that tests can type into its controllers. The transport
 * records each request with its form body decoded and replies with the one answer a test has set.
 * The longest case follows a submit through the success page and back, where the order of the two
 * pops matters.
 */
import { act, screen } from '@testing-library/react';
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toast from '../../../../api/toast_bridge';
import { S } from '../../../../generated/l10n';
import { eagerPage, type PageFactory } from '../../../../router/lazy_page';
import { PageRouter, router } from '../../../../router/page_router';
import { setUserToken } from '../../../../stack/user_token';
import { flushAct, renderRouter, textPage } from '../../../../test_utils';
import { type BindEmailPageBloc, emailModeTexts } from './bind_email_bloc';
import emailPage from './bind_email_page';
import successPage from './bind_email_success_page';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

let sent: { url: string; body: Record<string, string> }[];
let answer: FakeAnswer;
let bloc: BindEmailPageBloc;
const capture: PageFactory = (p) => {
  const b = emailPage(p);
  bloc = b.blocs![0] as BindEmailPageBloc;
  return b;
};

beforeEach(() => {
  // "/bind_email" needs a login.
  setUserToken('token');
  sent = [];
  answer = ok(null);
  installFakeTransport((c) => {
    // The body is sent as a form, so it is decoded back into plain keys and values, which a test
    // can compare without caring about the encoding.
    sent.push({ url: c.url ?? '', body: Object.fromEntries(new URLSearchParams(String(c.data))) });
    return answer;
  });
});

const top = () => router.entries[router.entries.length - 1];

async function open(params?: Record<string, string>) {
  renderRouter(
    {
      '/account_info': textPage('account'),
      '/bind_email': eagerPage(capture),
      '/bind_email_success': eagerPage(successPage),
    },
    { start: '/account_info' },
  );
  let result!: Promise<unknown>;
  act(() => {
    result = PageRouter.push('/bind_email', params ? { params } : {});
  });
  await flushAct();
  // The promise travels inside an object, since returning it bare would make awaiting open() wait
  // until the e-mail page is closed.
  return { result };
}

describe('the texts of each type', () => {
  it.each([
    ['bind', '绑定邮箱', '绑定邮箱并认证', '绑定成功'],
    ['change', '更换邮箱', '更换邮箱并认证', '更换成功'],
    ['verify', '邮箱认证', '立即认证', '认证成功'],
    ['other', '绑定邮箱', '绑定邮箱并认证', '绑定成功'],
  ])('%s', (type, title, submit, success) => {
    expect(emailModeTexts(type)).toEqual({ title, submit, success });
  });
});

describe('the e-mail page', () => {
  it('without parameters binds, with an empty field', async () => {
    await open();
    expect(screen.getByText('绑定邮箱')).toBeTruthy();
    expect(bloc.state.emailController.text).toBe('');
  });

  it('"verify" starts with the address, and submits only with a code', async () => {
    await open({ type: 'verify', email: 'mei@example.com' });
    expect(screen.getByText('邮箱认证')).toBeTruthy();
    expect(bloc.state.emailController.text).toBe('mei@example.com');
    expect(bloc.state.canSubmit).toBe(false);
    // Text written straight into a controller is followed by updateSubmitState, the call the page
    // makes from the inputs' onChanged.
    act(() => {
      bloc.state.codeController.text = '1234';
      bloc.updateSubmitState();
    });
    expect(bloc.state.canSubmit).toBe(true);
    // Clearing the address takes the permission back, although the code is still there: both
    // fields must be filled.
    act(() => {
      bloc.state.emailController.text = '';
      bloc.updateSubmitState();
    });
    expect(bloc.state.canSubmit).toBe(false);
  });

  it('pops "ok" only after the success page, which keeps an unknown type and shows the bind texts', async () => {
    const { result } = await open({ type: 'odd', email: 'mei@example.com' });
    // The submit button's flag is not updated here. submit() is called directly and looks only at
    // loading, not at canSubmit.
    bloc.state.codeController.text = '1234';
    // Not awaited: submit() ends only after the success page has been closed, which happens
    // further down.
    await act(async () => void bloc.submit());
    await flushAct();
    expect(sent).toEqual([
      { url: '/app/signup/bind/email-auth', body: { email: 'mei@example.com', code: '1234' } },
    ]);
    expect(top().name).toBe('/bind_email_success');
    // The type is passed on as it came. Falling back to the bind texts happens at display time, in
    // emailModeTexts.
    expect(top().params['type']).toBe('odd');
    expect(screen.getByTestId('success-title').textContent).toBe('绑定成功');
    let settled = false;
    void result.then(() => (settled = true));
    await flushAct();
    // While the success page is open the opener must still be waiting, or it would reload the user
    // too early.
    expect(settled).toBe(false);
    // One tap closes both pages: the button pops the success page, submit() resumes and then pops
    // the e-mail page with 'ok'.
    act(() => screen.getByText('返回', { selector: 'button *, button' }).click());
    await flushAct();
    await expect(result).resolves.toBe('ok');
  });

  it('a failed submit stays as typed', async () => {
    answer = { body: { code: 0, msg: '验证码错误', data: null } };
    await open({ type: 'change' });
    bloc.state.emailController.text = 'new@example.com';
    bloc.state.codeController.text = '0000';
    // Awaiting is fine here, as a failed request makes submit() return before it pushes a page.
    await act(() => bloc.submit());
    expect(top().name).toBe('/bind_email');
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.codeController.text).toBe('0000');
  });
});
