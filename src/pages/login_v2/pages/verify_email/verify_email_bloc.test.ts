/*
 * Drives both blocs without rendering their pages, over a router of plain text pages and a fake
 * transport that records each request. A bloc is built by hand from the params of the top router
 * entry, then resumed so that it fills its state. The binding tests check the form bodies that go
 * out and whether the page is left. The account choice test follows a result from the binding page
 * down to whoever pushed the first page.
 */
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toast from '../../../../api/toast_bridge';
import { AliyunCatcha } from '../../../../function/aliyun_captcha';
import { S } from '../../../../generated/l10n';
import { EmailVerifyAccount } from '../../../../models/login_model';
import { PageRouter, router } from '../../../../router/page_router';
import { flush, startRouter, textPage } from '../../../../test_utils';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { VerifyBindPageBloc, VerifyEmailPageBloc } from './verify_email_bloc';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

let bodies: { url: string; body: Record<string, string> }[];
/**
 * Read when a request arrives, so a test can replace it after the transport is installed.
 */
let answer: FakeAnswer;
beforeEach(() => {
  bodies = [];
  answer = ok({ userToken: 't', isPassword: 1 });
  installFakeTransport((c) => {
    // The form body is parsed back into plain keys, so the tests compare decoded values and not an
    // encoded string.
    bodies.push({ url: c.url ?? '', body: Object.fromEntries(new URLSearchParams(String(c.data))) });
    return answer;
  });
  // The captcha resolves at once with a fixed value, which the SMS request is then expected to
  // carry as request_id.
  vi.spyOn(AliyunCatcha, 'verify').mockResolvedValue('sandbox-captcha-2');
  vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
  startRouter(
    { '/login': textPage('login'), '/verify_email': textPage('v'), '/verify_bind': textPage('b') },
    '/login',
  );
});

/**
 * A function, since the top entry changes with each push and pop.
 */
const top = () => router.entries[router.entries.length - 1];
const account = Object.assign(new EmailVerifyAccount(), { phone: '91234567', dialcode: '852' });

function bindBloc(): VerifyBindPageBloc {
  void PageRouter.push('/verify_bind', {
    memory: { email: 'shared@example.com', code: '4321', user: account },
  });
  const bloc = new VerifyBindPageBloc();
  // The params must be set before onResume, as the state is filled from them during the resume.
  bloc.props(top().params);
  bloc.onResume();
  return bloc;
}

describe('binding the e-mail to a phone account', () => {
  it('sends the SMS to the stored account without a scene, and binds with the stored phone', async () => {
    const bloc = bindBloc();
    // Typing cannot change what is sent.
    bloc.state.phoneController.text = '00000000';
    expect(await bloc.sendSms()).toBe(true);
    bloc.state.codeController.text = '5678';
    bloc.updateSubmitState();
    expect(bloc.state.canSubmit).toBe(true);
    // The number of router entries before submitting; a successful binding must leave exactly one
    // fewer.
    const result = router.entries.length;
    await bloc.submit();
    // Comparing whole bodies also proves what is absent: the SMS request has no scene key, and the
    // typed 00000000 appears nowhere.
    expect(bodies.map((b) => [b.url, b.body])).toEqual([
      ['/app/signup/bind-smscode', { dialcode: '852', phone: '91234567', request_id: 'sandbox-captcha-2' }],
      [
        '/app/signup/bind-phone',
        {
          dialcode: '852',
          phone: '91234567',
          smscode: '5678',
          email: 'shared@example.com',
          emailcode: '4321',
        },
      ],
    ]);
    expect(router.entries.length).toBe(result - 1);
  });

  it('a failed binding stays with its fields', async () => {
    // Code 0 makes the post reject, so submit takes its catch branch: the page stays, loading ends
    // and the typed code is kept.
    answer = { body: { code: 0, msg: '验证码错误', data: null } };
    const bloc = bindBloc();
    bloc.state.codeController.text = '0000';
    await bloc.submit();
    expect(top().name).toBe('/verify_bind');
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.codeController.text).toBe('0000');
  });

  it('ignores the same keys in a query', () => {
    // The query carries a well-formed address and code, yet both state fields must stay empty
    // because only memory params are read.
    startRouter({ '/verify_bind': textPage('b') }, '/verify_bind?email=x%40y.co&code=1111');
    const bloc = new VerifyBindPageBloc();
    bloc.props(top().params);
    bloc.onResume();
    expect([bloc.state.email, bloc.state.code]).toEqual(['', '']);
  });
});

describe('the account choice', () => {
  it('passes the bound answer down, and stays when the binding page is left', async () => {
    const done = PageRouter.push('/verify_email', {
      memory: { email: 'shared@example.com', code: '4321', users: [account] },
    });
    const bloc = new VerifyEmailPageBloc();
    bloc.props(top().params);
    bloc.onResume();
    expect(bloc.state.users).toEqual([account]);
    // Not awaited, because choose finishes only when the binding page is popped. The flush lets
    // the push settle first.
    void bloc.choose(account);
    await flush();
    expect(top().name).toBe('/verify_bind');
    // A pop without a value stands for going back, so choose must not pop its own page as well.
    PageRouter.pop();
    await flush();
    expect(top().name).toBe('/verify_email');
    void bloc.choose(account);
    await flush();
    // Popping with an object makes choose pop the account page with that same object, which
    // settles the promise of the first push.
    PageRouter.pop({ userToken: 't' });
    await expect(done).resolves.toEqual({ userToken: 't' });
  });
});
