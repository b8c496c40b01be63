import { installFakeTransport, ok, type FakeAnswer } from '../../api/fake_transport';
import * as toast from '../../api/toast_bridge';
import { AliyunCatcha } from '../../function/aliyun_captcha';
import { S } from '../../generated/l10n';
import type { JsonObject } from '../../models/json/value';
import { MyInfo } from '../../models/user_model';
import { PageRouter, memoryParams, router, type PushOptions } from '../../router/page_router';
import { appBloc } from '../../stack/app_bloc';
import { flush, startRouter, textPage } from '../../test_utils';
import { AppPopUtil } from '../../utils/app_pop_util';
import { RecoverPasswordPageBloc, SetPasswordPageBloc, UserAuthType } from './password_bloc';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

// A body as it went: a form's fields as texts, a JSON body as its values, and which of the two.
let sent: { url: string; body: Record<string, unknown>; as: 'form' | 'json' }[];
let answer: FakeAnswer;
beforeEach(() => {
  vi.clearAllMocks();
  sent = [];
  answer = ok(null);
  installFakeTransport((c) => {
    const form = String(c.headers?.['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
    const body = form
      ? Object.fromEntries(new URLSearchParams(String(c.data)))
      : (JSON.parse(String(c.data)) as Record<string, unknown>);
    sent.push({ url: c.url ?? '', body, as: form ? 'form' : 'json' });
    return answer;
  });
  vi.spyOn(AliyunCatcha, 'verify').mockResolvedValue('captcha-1');
  vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
  startRouter(
    {
      '/login': textPage('login'),
      '/recover_password': textPage('r'),
      '/set_password': textPage('s'),
      '/set_pass_success': textPage('ok'),
    },
    '/login',
  );
});

const top = () => router.entries[router.entries.length - 1];
const user = (m: JsonObject) => (appBloc.state.userInfo = MyInfo.fromJson(m));

function open<B extends { props(p: object): void; onResume(): void }>(
  B: new () => B,
  path: string,
  o: PushOptions = {},
): { bloc: B; result: Promise<unknown> } {
  const result = PageRouter.push(path, o);
  const bloc = new B();
  bloc.props(top().params);
  bloc.onResume();
  return { bloc, result };
}

describe('the ways a signed-in user can prove who they are', () => {
  it.each([
    [
      'phone and verified e-mail',
      { phone: '13700137001', dialcode: '86', email: 'a@b.cn', isEmailAuthAt: 1 },
      UserAuthType.both,
      true,
    ],
    [
      'phone and unverified e-mail',
      { phone: '13700137001', dialcode: '86', email: 'a@b.cn' },
      UserAuthType.onlyPhone,
      true,
    ],
    ['verified e-mail only', { email: 'a@b.cn', isEmailAuthAt: 1 }, UserAuthType.onlyEmail, false],
    ['neither', { email: 'a@b.cn' }, UserAuthType.both, true],
  ])(
    '%s',
    (
      _name,
      info: { phone?: string; dialcode?: string; email: string; isEmailAuthAt?: number },
      authType,
      isPhone,
    ) => {
      user(info);
      const { bloc } = open(RecoverPasswordPageBloc, '/recover_password');
      const s = bloc.state;
      expect([s.recover, s.authType, s.isPhone]).toEqual([false, authType, isPhone]);
      expect(s.phoneController.text).toBe(info.phone ?? '');
      expect(s.emailController.text).toBe(info.isEmailAuthAt === 1 ? info.email : '');
      if (info.phone) expect(s.dialcode).toBe('86');
    },
  );
});

describe('the verification', () => {
  it.each([
    [
      'finding back (from the login page)',
      { params: { recover: true } },
      { recover: true, is_login: 0, dialcode: '44', phone: '7700900456', code: '1234', scene: 'found' },
    ],
    [
      'a signed-in user',
      {},
      { is_login: 1, dialcode: '44', phone: '7700900456', code: '1234', scene: 'found' },
    ],
  ])('%s: the body goes as JSON, and on to "/set_password" in memory only', async (_name, o, body) => {
    user({ phone: '7700900456', dialcode: '44' });
    const { bloc } = open(RecoverPasswordPageBloc, '/recover_password', o);
    bloc.state.phoneController.text = '7700900456';
    bloc.setDialcode('44');
    bloc.state.codeController.text = '1234';
    bloc.updateSubmitState();
    expect(bloc.state.canSubmit).toBe(true);
    void bloc.submit();
    await flush();
    await flush();
    expect(sent).toEqual([{ url: '/app/signup/bind-password-phone-verify', body, as: 'json' }]);
    expect(Object.keys(sent[0].body)).toEqual(Object.keys(body));
    expect(top().name).toBe('/set_password');
    expect(top().location).not.toContain('1234');
    expect(memoryParams(top().params)).toEqual(body);
  });

  it('sends the code of the way in use to its own path, as a form', async () => {
    user({ phone: '13700137001', dialcode: '86', email: 'mei@example.com', isEmailAuthAt: 1 });
    const { bloc } = open(RecoverPasswordPageBloc, '/recover_password');
    await bloc.sendSms();
    bloc.toggleWay();
    await bloc.sendSms();
    expect(sent).toEqual([
      {
        url: '/app/signup/bind-found-phone-code',
        body: { dialcode: '86', phone: '13700137001', scene: 'found', request_id: 'captcha-1' },
        as: 'form',
      },
      {
        url: '/app/signup/bind-email-send-code',
        body: { email: 'mei@example.com', scene: 'found', request_id: 'captcha-1' },
        as: 'form',
      },
    ]);
  });

  it('a failed verification stays', async () => {
    answer = { body: { code: 0, msg: '验证码错误', data: null } };
    const { bloc } = open(RecoverPasswordPageBloc, '/recover_password', { params: { recover: true } });
    bloc.state.phoneController.text = '7700900456';
    bloc.state.codeController.text = '1';
    await bloc.submit();
    expect(top().name).toBe('/recover_password');
    expect(bloc.state.loading).toBe(false);
  });
});

describe('setting the password', () => {
  const proof = {
    recover: true,
    is_login: 0,
    dialcode: '44',
    phone: '7700900456',
    code: '1234',
    scene: 'found',
  };

  function setPassword(memory: Record<string, unknown>, path = '/set_password') {
    const r = open(SetPasswordPageBloc, path, { memory });
    r.bloc.state.passwordController.text = 'NewPass2027';
    r.bloc.state.confirmController.text = 'NewPass2027';
    return r;
  }

  it.each([
    ['extra keys in memory', { ...proof, wechatId: 'ticket', randomX: 'x', type: 'bind' }, '/set_password'],
    ['keys in a query', proof, '/set_password?email=forged@example.com&foo=1'],
  ])('a route map with %s sends only the change fields, as JSON', async (_name, memory, path) => {
    const { bloc } = setPassword(memory, path);
    expect(bloc.state.recover).toBe(true);
    void bloc.submit();
    await flush();
    expect(sent).toHaveLength(1);
    expect([sent[0].url, sent[0].as]).toEqual(['/app/signup/bind-change-password-phone', 'json']);
    expect(Object.entries(sent[0].body)).toEqual([
      ['scene', 'found'],
      ['password', 'NewPass2027'],
      ['recover', true],
      ['is_login', 0],
      ['dialcode', '44'],
      ['phone', '7700900456'],
      ['code', '1234'],
    ]);
  });

  it('knows a finding back from its hand-over, before the page first draws', () => {
    const bloc = new SetPasswordPageBloc();
    PageRouter.push('/set_password', { memory: proof });
    bloc.props(top().params);
    expect(bloc.state.recover).toBe(true);
  });

  it('a proof by e-mail goes to the e-mail path', async () => {
    const { bloc } = setPassword({ is_login: 1, email: 'mei@example.com', code: '4321', scene: 'found' });
    expect(bloc.state.recover).toBe(false);
    void bloc.submit();
    await flush();
    expect(sent[0]).toEqual({
      url: '/app/signup/bind-change-password-email',
      body: {
        scene: 'found',
        password: 'NewPass2027',
        is_login: 1,
        email: 'mei@example.com',
        code: '4321',
      },
      as: 'json',
    });
  });

  it('after a change the success page shows, and "ok" comes only once it closes', async () => {
    const { bloc, result } = setPassword(proof);
    const done = bloc.submit();
    await flush();
    expect(top().name).toBe('/set_pass_success');
    PageRouter.pop();
    await done;
    await expect(result).resolves.toBe('ok');
  });

  it('a failed change shows the failure popup instead of a toast and stays', async () => {
    answer = { body: { code: 0, msg: '请先完成身份验证', data: null } };
    const popResult = vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});
    const { bloc } = setPassword(proof);
    await bloc.submit();
    expect(popResult).toHaveBeenCalledWith('请先完成身份验证', { success: false });
    expect(toast.showToast).not.toHaveBeenCalled();
    expect(top().name).toBe('/set_password');
    expect(bloc.state.loading).toBe(false);
  });

  it('with the one-time proof of a login it posts that and the password only', async () => {
    const { bloc, result } = setPassword({ randomLoginStr: 'r-1' });
    await bloc.submit();
    expect(sent).toEqual([
      {
        url: '/app/signup/bind-set-pwd',
        body: { randomLoginStr: 'r-1', password: 'NewPass2027' },
        as: 'json',
      },
    ]);
    await expect(result).resolves.toBe('ok');
  });

  it('two different passwords send nothing', async () => {
    const toastSpy = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
    const { bloc } = setPassword(proof);
    bloc.state.confirmController.text = 'NewPass2028';
    await bloc.submit();
    expect(sent).toEqual([]);
    expect(toastSpy).toHaveBeenCalledWith('两次输入的密码不一致');
  });
});
