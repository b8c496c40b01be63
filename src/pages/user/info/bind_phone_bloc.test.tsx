/*
 * Checks the phone page in its two modes, binding a first phone and changing a bound one: which
 * addresses and form fields are sent, what closes the page and how the code button counts down.
 * open() pushes the page over a plain one and keeps the pending result, capture catches the bloc,
 * and typeAndRun() fills both fields and posts an event as a tap would. Answers are set per
 * address, with the captcha and the login hand-over replaced by mocks. The countdown cases at the
 * end need no page and drive a bare bloc with fake timers.
 */
import { act, screen } from '@testing-library/react';
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { AliyunCatcha } from '../../../function/aliyun_captcha';
import { S } from '../../../generated/l10n';
import { eagerPage, type PageFactory } from '../../../router/lazy_page';
import { PageRouter, router, type PushOptions } from '../../../router/page_router';
import { appBloc } from '../../../stack/app_bloc';
import { clearPopups, flushAct, renderRouter, textPage } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { BindPhoneBloc, BindPhoneEvent } from './bind_phone_bloc';
import build from './bind_phone_page';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

let sent: { url: string; body: Record<string, string> }[];
let answers: Record<string, FakeAnswer>;
let bloc: BindPhoneBloc;
const capture: PageFactory = (p) => {
  const b = build(p);
  bloc = b.blocs![0] as BindPhoneBloc;
  return b;
};

beforeEach(() => {
  vi.clearAllMocks();
  sent = [];
  answers = {};
  installFakeTransport((c) => {
    const url = c.url ?? '';
    sent.push({ url, body: Object.fromEntries(new URLSearchParams(String(c.data))) });
    // An address without an answer of its own gets true. For the code request that counts as data
    // and starts the countdown; for a binding it is not a map, so the page stays open.
    return answers[url] ?? ok(true);
  });
  // The captcha is solved at once with a fixed value, which the tests then expect as request_id.
  vi.spyOn(AliyunCatcha, 'verify').mockResolvedValue('captcha-1');
  // Keeps a successful binding from changing the real login state, while the call can still be
  // checked.
  vi.spyOn(appBloc, 'configToken').mockImplementation(() => {});
});
afterEach(() => clearPopups());

const top = () => router.entries[router.entries.length - 1];

async function open(path: string, o: PushOptions = {}): Promise<{ result: Promise<unknown> }> {
  renderRouter(
    { '/prev': textPage('prev'), '/bind_phone': eagerPage(capture) },
    { start: '/prev', popLayer: true },
  );
  let result!: Promise<unknown>;
  act(() => {
    result = PageRouter.push(path, o);
  });
  await flushAct();
  // Wrapped so that awaiting open() does not wait for the page to be closed.
  return { result };
}

/**
 * Writes both fields before posting, as the bloc reads them when it handles the event. The flushes
 * then let the captcha and the request that follows it finish.
 */
async function typeAndRun(event: BindPhoneEvent, phone = '7700900456', code = '1234') {
  act(() => {
    bloc.state.phoneController.text = phone;
    bloc.state.smsController.text = code;
    bloc.postEvent(event);
  });
  await flushAct();
  await flushAct();
}

describe('the mode comes only from a boolean true handed over by the opener', () => {
  // The third row is the one to keep: a link can deliver only the text "true", and that must leave
  // the page in change mode.
  it.each([
    ['in memory', '/bind_phone', { memory: { isBinding: true } }, true],
    ['in the parameters (the login controller)', '/bind_phone', { params: { isBinding: true } }, true],
    ['the text "true" of a link', '/bind_phone?isBinding=true', {}, false],
    ['false', '/bind_phone', { params: { isBinding: false } }, false],
    ['absent', '/bind_phone', {}, false],
  ])('%s', async (_name, path, o: PushOptions, binding) => {
    await open(path, o);
    expect(screen.getByText(binding ? '绑定手机号' : '更改手机号')).toBeTruthy();
    expect(screen.getByRole('button', { name: binding ? '绑定' : '保存' })).toBeTruthy();
    // Set to something definite so that the expected bodies below do not hang on the default dial
    // code.
    bloc.state.dialcode = '44';
    await typeAndRun(BindPhoneEvent.SendSms);
    await typeAndRun(BindPhoneEvent.Bind);
    // The two modes differ in scene as well as in address: empty when binding, 'change' otherwise.
    const tail = binding ? { scene: '' } : { scene: 'change' };
    expect(sent).toEqual([
      {
        url: binding ? '/app/signup/bind-smscode' : '/app/signup/change-smscode',
        body: { dialcode: '44', phone: '7700900456', request_id: 'captcha-1' },
      },
      {
        url: binding ? '/app/signup/bind-phone' : '/app/signup/change-phone',
        body: { dialcode: '44', phone: '7700900456', smscode: '1234', visitor_id: '', ...tail },
      },
    ]);
  });
});

describe('the WeChat ticket', () => {
  it.each([
    ['in memory is sent as wechat_id', { memory: { isBinding: true, wechatId: 'ticket-1' } }, '', 'ticket-1'],
    ['in a query is ignored', { memory: { isBinding: true } }, '?wechatId=forged', undefined],
  ])('%s', async (_name, o: PushOptions, query, wechat) => {
    // A map as answer lets the binding run through to its end.
    answers['/app/signup/bind-phone'] = ok({ userToken: 'tk', imId: 31002 });
    await open(`/bind_phone${query}`, o);
    await typeAndRun(BindPhoneEvent.Bind);
    const body = sent.find((s) => s.url === '/app/signup/bind-phone')!.body;
    // Arrays are compared in order, so this pins the order of the form fields too, and shows that
    // wechat_id is left out altogether, not sent empty, when there is no ticket.
    expect(Object.keys(body)).toEqual(
      wechat === undefined
        ? ['dialcode', 'phone', 'smscode', 'visitor_id', 'scene']
        : ['dialcode', 'phone', 'smscode', 'visitor_id', 'wechat_id', 'scene'],
    );
    expect(body['wechat_id']).toBe(wechat);
  });
});

describe('results', () => {
  it.each([
    [
      'a binding answer logs in and pops "ok"',
      true,
      ok({ userToken: 'tk', imId: 5 }),
      { token: 'tk', imId: '5' },
    ],
    [
      'a binding answer without imId has no chat id',
      true,
      ok({ userToken: 'tk' }),
      { token: 'tk', imId: '' },
    ],
    ['a binding answer that is not a map keeps the page', true, ok('done'), undefined],
    ['a change pops "ok"', false, ok(null), undefined],
    [
      'a failed change keeps the page',
      false,
      { body: { code: 0, msg: '验证码错误', data: null } },
      undefined,
    ],
  ])('%s', async (name, binding, answer, login) => {
    answers[binding ? '/app/signup/bind-phone' : '/app/signup/change-phone'] = answer;
    // Spied on without a replacement, so the real function still runs and the page can close
    // through it.
    const popResult = vi.spyOn(AppPopUtil, 'popResult');
    const { result } = await open('/bind_phone', binding ? { memory: { isBinding: true } } : {});
    await typeAndRun(BindPhoneEvent.Bind, '13700137002');
    // The expectation is read from the case's name: rows with "keep" in it must leave the page
    // open. Rewording a name can therefore change what is checked.
    const pops = !name.includes('keep');
    if (pops) await expect(result).resolves.toBe('ok');
    else expect(top().name).toBe('/bind_phone');
    // loading must be off after success and failure alike.
    expect(bloc.state.loading).toBe(false);
    // The chat id is handed over as text: 5 becomes '5', and a missing one becomes ''.
    if (login) expect(appBloc.configToken).toHaveBeenCalledWith({ ...login, phone: '13700137002' });
    else expect(appBloc.configToken).not.toHaveBeenCalled();
    // The result message belongs to a successful change alone; a binding closes the page without
    // it.
    expect(popResult).toHaveBeenCalledTimes(!binding && pops ? 1 : 0);
    if (!binding && pops) expect(popResult.mock.calls[0][0]).toBe('修改成功');
  });
});

describe('the code button', () => {
  it('asks nothing for an empty phone, and nothing while counting', async () => {
    await open('/bind_phone');
    await typeAndRun(BindPhoneEvent.SendSms, '');
    expect(AliyunCatcha.verify).not.toHaveBeenCalled();
    await typeAndRun(BindPhoneEvent.SendSms);
    expect(bloc.timer).toBeDefined();
    // Set by hand to test the flag itself. Of the three taps in this test, the first has no phone
    // and the third meets the flag, so one request remains.
    bloc.state.counting = true;
    await typeAndRun(BindPhoneEvent.SendSms);
    expect(sent).toHaveLength(1);
  });

  // The request succeeds but its data is null, and that must not lock the button for a minute.
  it('an answer without data starts no countdown', async () => {
    answers['/app/signup/change-smscode'] = ok(null);
    await open('/bind_phone');
    await typeAndRun(BindPhoneEvent.SendSms);
    expect(sent).toHaveLength(1);
    expect(bloc.timer).toBeUndefined();
  });

  it('enables the submit at 7 digits of phone and 4 of code', async () => {
    await open('/bind_phone');
    const s = bloc.state;
    // The cases run in order on one page: 6 digits with 4 is too short, 7 with 3 as well, 7 with 4
    // is enough. The last one comes after an enabled state and so also shows that the button is
    // switched off again.
    const cases: [string, string, boolean][] = [
      ['770090', '1234', false],
      ['7700900', '123', false],
      ['7700900', '1234', true],
      ['', '1234', false],
    ];
    for (const [phone, code, can] of cases) {
      act(() => {
        s.phoneController.text = phone;
        s.smsController.text = code;
      });
      // The inputs stand in both tuples so that a failure names the pair that broke.
      expect([phone, code, bloc.state.canSubmit]).toEqual([phone, code, can]);
    }
  });
});

describe('the countdown', () => {
  // Limited to this group and undone after each test, because the cases above wait for real
  // asynchronous work.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A bloc without page or router is enough, since the label and the timer live in the bloc.
  function fresh(): BindPhoneBloc {
    const b = new BindPhoneBloc();
    b.props({});
    return b;
  }

  it('shows 59 … 1 seconds, then "重新发送"', () => {
    const b = fresh();
    b.reGetCountdown();
    const labels: (string | undefined)[] = [];
    // Sixty ticks: tick 0 gives 59, tick 1 gives 58, tick 58 gives 1, and tick 59 ends the count
    // with the label for sending again.
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000);
      labels.push(b.state.codeButtonText);
    }
    expect(labels[0]).toBe('59s重新获取');
    expect(labels[1]).toBe('58s重新获取');
    expect(labels[58]).toBe('1s重新获取');
    expect(labels[59]).toBe('重新发送');
    expect(b.state.counting).toBe(false);
    expect(b.timer).toBeUndefined();
  });

  // A recorded start lets a count continue: 60 less the 10 seconds gone leaves 50, and the first
  // tick shows 49. A start 60 seconds back is used up, so the count begins anew.
  it.each([
    ['10 s after the recorded start it runs from 49', 10_000, '49s重新获取'],
    ['60 s after, from 59 again', 60_000, '59s重新获取'],
  ])('%s', (_name, age, first) => {
    const b = fresh();
    // The same moment serves for the recorded start and for the call, which makes the age exact.
    const now = Date.now();
    b.countdownStart = now - age;
    b.reGetCountdown(now);
    vi.advanceTimersByTime(1000);
    expect(b.state.codeButtonText).toBe(first);
  });
});
