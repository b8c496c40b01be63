/*
 * Drives the join sheet of a roommate post over a fake transport, from the plain checks to the
 * request, the chat greeting and the sheet's result. `network` installs the transport and records
 * the calls, and `open` shows the sheet and hands back its pending result; the transport goes in
 * first, as the sheet asks for school data when it mounts. The profile in `appBloc`, the toast spy
 * and `chatOpens` are shared state, reset before each test. After a tap, `flushAct` lets the
 * awaited steps of the submit run before anything is expected.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../../../../config/language_type';
import { S } from '../../../../generated/l10n';
import * as toastBridge from '../../../../api/toast_bridge';
import { MyInfo } from '../../../../models/user_model';
import { RoommateListItem } from '../../../../models/roommate_model';
import { router } from '../../../../router/page_router';
import { appBloc } from '../../../../stack/app_bloc';
import { setUserToken } from '../../../../stack/user_token';
import {
  clearPopups,
  flushAct,
  installFakeTransport,
  ok,
  renderRouter,
  textPage,
} from '../../../../test_utils';
import { AppPopUtil, preloadDialogs } from '../../../../utils/app_pop_util';
import { chatOpens } from '../../../../function/chat_open';
import { ImSdkFn } from '../../../../function/im_sdk_fn';
import { RoommateConfig } from '../config/roommate_config';
import { joinGreeting, joinProblem, openJoinSheet } from './join_roommate';

const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});

const post = (m: Record<string, unknown> = {}) =>
  RoommateListItem.fromJson({
    id: 57,
    status: 1,
    number: 3,
    sex_reqt: 2,
    group_id: 'rm-group-57',
    ...m,
  } as never);
/**
 * Passes each check of the sheet as it stands: sex "2" fits the post's rule 2, a school id other
 * than 0 gives a school, and the e-mail is well formed. One tap therefore joins, and a test spoils
 * just the field it is about.
 */
const STUDENT = {
  userId: '20001',
  sex: '2',
  email: 'lin.xiao@example.com',
  introText: '',
  schoolId: 305,
  schoolName: 'UCL',
};

interface Net {
  calls: InternalAxiosRequestConfig[];
  paths: () => string[];
}

// The sandbox's answers; `hold` keeps the join waiting until `release` runs.
function network(
  o: { running?: unknown; joinFails?: boolean; hold?: boolean } = {},
): Net & { release: () => void } {
  // The promise's executor runs at once, so `release` is already the real resolver when the object
  // below reads it.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  const calls = installFakeTransport(async (c) => {
    if (c.url?.includes('get-user-room')) return ok(o.running ?? []);
    if (c.url?.includes('join-room')) {
      // Holds the join alone: the check for a running post has been answered by then, so the sheet
      // is waiting on its last request.
      if (o.hold) await held;
      return o.joinFails ? { body: { code: 0, msg: '该拼室友已结束', data: null } } : ok(true);
    }
    return ok([]);
  });
  return { calls, paths: () => calls.map((c) => String(c.url)), release };
}

const joinTap = () => fireEvent.click(screen.getByRole('button', { name: '加入' }));
/**
 * Counts the confirm dialogs; the join sheet itself is not among them, as the running-post test
 * finds none while the sheet is still up.
 */
const dialogs = () => router.entries.filter((e) => e.name === 'pop-animation');
const bodyOf = (c: InternalAxiosRequestConfig) => JSON.parse(String(c.data)) as Record<string, unknown>;

beforeAll(async () => {
  await S.load(AppConfig.cn.locale);
  await preloadDialogs();
  setUserToken('tok');
});
afterAll(() => setUserToken(''));

beforeEach(() => {
  toast.mockClear();
  // Emptied in place, because the module that fills the array and this test hold the same one.
  chatOpens.length = 0;
  // The chat itself is not under test: loading its connection could outlast the file on a busy machine.
  vi.spyOn(ImSdkFn, 'getConversation').mockResolvedValue(undefined);
  // Must be in place before the sheet opens: the sheet copies the profile once, at mount, and a
  // later change would not reach it.
  appBloc.state.userInfo = MyInfo.fromJson(STUDENT as never);
  renderRouter({ '/': textPage('start') }, { popLayer: true });
});
afterEach(() => clearPopups());

// The sheet's result, once the sheet shows (wrapped: an async function would wait for it).
async function open(p = post()): Promise<{ result: Promise<unknown> }> {
  const result = openJoinSheet(p);
  await flushAct();
  await screen.findByText('加入拼室友');
  return { result };
}

describe('the join checks', () => {
  // A function, as are the wanted values below: the table is built while the tests are collected,
  // before `beforeAll` has loaded the texts.
  const t = () => S.current;
  it.each([
    ['no sex', { sex: '', school: null, email: '' }, () => ({ toast: t().mall_1('性别') })],
    ['a sex the post does not take', { sex: '1', school: null, email: '' }, () => ({ sexTip: true })],
    ['no school', { sex: '2', school: null, email: '' }, () => ({ toast: t().mall_1('学校') })],
    [
      'no e-mail',
      { sex: '2', school: { id: 1, name: 'UCL' }, email: '' },
      () => ({ toast: t().mall_2('邮箱') }),
    ],
    [
      'a malformed e-mail',
      { sex: '2', school: { id: 1, name: 'UCL' }, email: 'lin@x' },
      () => ({ toast: t().text_21 }),
    ],
    [
      'an address with non-ASCII letters',
      { sex: '2', school: { id: 1, name: 'U' }, email: 'lín@x.com' },
      () => ({ toast: t().text_21 }),
    ],
    [
      'nothing wrong',
      { sex: '2', school: { id: 1, name: 'UCL' }, email: 'a.b+c@x-y.co.uk' },
      () => undefined,
    ],
  ])('%s: the first failure only', (_what, f, want) => {
    // The early rows break later rules as well, which proves the order. Sex "1" with no school and
    // no e-mail must give the sex tip, and sex "2" with the same gaps the school toast.
    expect(joinProblem({ ...f, sexReqt: 2 })).toEqual(want());
  });

  it('the greeting is the fixed text with the post link right after it, in Chinese for an English sender too', async () => {
    const fixed = 'hi~我非常喜欢这个拼室友，如果还在拼的话请尽快联系我！' + RoommateConfig.detailLink(57);
    expect(joinGreeting(57)).toBe(fixed);
    // Nothing may stand between the greeting and the link, nor after the link: the escaped
    // "?id=57" has to end the text.
    expect(joinGreeting(57)).toMatch(/联系我！https:\/\/[^ ]+%3Fid%3D57$/);
    await S.load(AppConfig.en.locale);
    try {
      expect(joinGreeting(57)).toBe(fixed);
    } finally {
      // The language is shared by the whole file, and the tests below look up Chinese texts, so it
      // goes back even when the expectation fails.
      await S.load(AppConfig.cn.locale);
    }
  });
});

describe('the join sheet', () => {
  it('a female student joins a female-only post and greets its group', async () => {
    const net = network();
    const { result } = await open();
    expect(screen.getByText('发起人性别要求：限女生')).toBeTruthy();
    // The profile has a sex: no choice of it.
    expect(screen.queryByText('我的性别')).toBeNull();
    joinTap();
    await flushAct();
    await flushAct();
    expect(await result).toBe('ok');
    const join = net.calls.find((c) => c.url?.includes('join-room'))!;
    // Compared as entries, so the order of the keys counts too, and the ids must be numbers while
    // the sex stays a string.
    expect(Object.entries(bodyOf(join))).toEqual([
      ['roomId', 57],
      ['schoolId', 305],
      ['email', 'lin.xiao@example.com'],
      ['intro', ''],
      ['sex', '2'],
    ]);
    expect(chatOpens).toEqual([{ userId: '', groupId: 'rm-group-57', text: joinGreeting(57) }]);
  });

  it('a profile sex that does not fit gets the tip and no sheet', async () => {
    const net = network();
    appBloc.state.userInfo = MyInfo.fromJson({ ...STUDENT, sex: '1' } as never);
    // Goes through `joinRoommate`, since `openJoinSheet` would show the sheet whatever the
    // profile's sex.
    expect(await RoommateConfig.joinRoommate(post())).toBeUndefined();
    await flushAct();
    expect(screen.getByText('你的性别不符，不能加入')).toBeTruthy();
    expect(screen.queryByText('加入拼室友')).toBeNull();
    expect(net.calls).toHaveLength(0);
  });

  it('without a profile sex the sheet asks for it, starting on male, and refuses male for a female-only post', async () => {
    const net = network();
    appBloc.state.userInfo = MyInfo.fromJson({ ...STUDENT, sex: '' } as never);
    // The join promise stays pending while the sheet is open, so the race lets the flush end the
    // wait instead.
    void (await Promise.race([RoommateConfig.joinRoommate(post()), flushAct().then(() => 'open')]));
    await screen.findByText('加入拼室友');
    expect(screen.getByRole('button', { name: S.current.widgets_3, pressed: true })).toBeTruthy();
    joinTap();
    await flushAct();
    expect(screen.getByText('你的性别不符，不能加入')).toBeTruthy();
    // The filter leaves out the school data the sheet loads at mount; the failed check returns
    // before the first roommate request.
    expect(net.paths().filter((p) => p.includes('roommate'))).toEqual([]);
    // Female then joins.
    act(() => router.pop());
    fireEvent.click(screen.getByRole('button', { name: S.current.widgets_4 }));
    joinTap();
    await flushAct();
    await flushAct();
    expect(bodyOf(net.calls.find((c) => c.url?.includes('join-room'))!)['sex']).toBe('2');
  });

  it('one tap, one join: "加入" is busy while the join runs', async () => {
    const net = network({ hold: true });
    const { result } = await open();
    joinTap();
    await flushAct();
    const button = screen.getByRole('button', { name: '加入' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // Further taps must do nothing: the button is disabled, and `submit` also returns early while
    // busy.
    joinTap();
    joinTap();
    await flushAct();
    net.release();
    expect(await result).toBe('ok');
    expect(net.paths().filter((p) => p.includes('join-room'))).toHaveLength(1);
  });

  it('a join that goes through after the sheet was closed still reports "ok", without a chat', async () => {
    const net = network({ hold: true });
    const { result } = await open();
    joinTap();
    await flushAct();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flushAct();
    expect(screen.queryByText('加入拼室友')).toBeNull();
    // The popup has closed without "ok", so `openJoinSheet` is now waiting in `run.settled()` for
    // this request. Its success sets `joined`, which gives "ok", while the unmounted sheet stops
    // before the chat.
    net.release();
    expect(await result).toBe('ok');
    expect(chatOpens).toEqual([]);
  });

  it('closing the sheet without a join gives nothing', async () => {
    network();
    const { result } = await open();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // No request was tracked, so `settled` has nothing to wait for and answers false.
    expect(await result).toBeUndefined();
  });

  it('a failed join keeps the sheet and what was typed', async () => {
    const net = network({ joinFails: true });
    await open();
    const intro = screen.getByPlaceholderText(/写一段自我介绍吧/) as HTMLTextAreaElement;
    fireEvent.change(intro, { target: { value: '你好，我是小林' } });
    joinTap();
    await flushAct();
    await flushAct();
    expect(net.paths().filter((p) => p.includes('join-room'))).toHaveLength(1);
    expect(screen.getByText('加入拼室友')).toBeTruthy();
    // The text lives in a controller made once per sheet, so it survives the renders that turn the
    // busy state on and off.
    expect((screen.getByPlaceholderText(/写一段自我介绍吧/) as HTMLTextAreaElement).value).toBe(
      '你好，我是小林',
    );
    expect(chatOpens).toEqual([]);
  });

  it('a running post of their own: the confirm each time, the server asked once, nothing sent on cancel', async () => {
    const net = network({ running: [{ id: 1 }] });
    await open();
    // The second round shows that the first answer is kept in the sheet's `haveDoing` ref: the
    // dialog returns, but `get-user-room` is not called again. It also shows that a cancel clears
    // the busy state, or the second tap would be ignored.
    for (let i = 0; i < 2; i++) {
      joinTap();
      await flushAct();
      await flushAct();
      expect(dialogs()).toHaveLength(1);
      expect(screen.getByText(/一个用户只能有一个进行中的拼室友/)).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: S.current.utils_17 }));
      await flushAct();
      expect(dialogs()).toHaveLength(0);
    }
    expect(net.paths().filter((p) => p.includes('get-user-room'))).toHaveLength(1);
    expect(net.calls.find((c) => c.url?.includes('get-user-room'))?.params).toEqual({ userId: '20001' });
    expect(net.paths().filter((p) => p.includes('join-room'))).toHaveLength(0);
  });

  it('a failed check of a running post counts as none', async () => {
    // Status 500 goes to the running-post check alone; `getHaveDoing` turns the failure into
    // false, so the join follows without a confirm.
    const calls = installFakeTransport((c) =>
      c.url?.includes('get-user-room') ? { status: 500, body: {} } : ok(c.url?.includes('join') ? true : []),
    );
    const { result } = await open();
    joinTap();
    await flushAct();
    await flushAct();
    expect(await result).toBe('ok');
    expect(dialogs()).toHaveLength(0);
    expect(calls.some((c) => c.url?.includes('join-room'))).toBe(true);
  });

  it.each([
    ['no school', { schoolId: 0 }, () => S.current.mall_1('学校')],
    ['no e-mail', { email: '' }, () => S.current.mall_2('邮箱')],
    ['a bad e-mail', { email: 'lin@@x.com' }, () => S.current.text_21],
  ])('%s: its toast and no request', async (_what, m, text) => {
    const net = network();
    // A school id of 0 becomes a null school in the sheet, which is how the first row reaches the
    // school toast.
    appBloc.state.userInfo = MyInfo.fromJson({ ...STUDENT, ...m } as never);
    await open();
    joinTap();
    await flushAct();
    expect(toast).toHaveBeenCalledWith(text());
    expect(net.paths().filter((p) => p.includes('roommate'))).toEqual([]);
  });
});
