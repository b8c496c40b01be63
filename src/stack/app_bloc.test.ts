/*
 * Runs the global app state against a fake transport and localStorage, following a login from
 * configToken through the profile fetch to the stored entries, request headers and consultant
 * card. Each test gets a new AppBloc, but the token, headers and visitor id live at module level,
 * so the set-up resets them by hand. Requests and file deletions are started without being
 * awaited, so their assertions poll or wait a turn, while token, header and storage writes are
 * checked at once.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { installFakeTransport, ok, type FakeAnswer } from '../api/fake_transport';
import { HttpProvider } from '../api/http_provider';
import * as toast from '../api/toast_bridge';
import {
  deviceIdStorage,
  deviceInfoStorage,
  imIdStorage,
  installStorage,
  lastPhoneCodeStorage,
  lastPhoneStorage,
  phoneStorage,
  tokenStorage,
} from '../shared/storage';
import { EnvConfig } from '../config/env';
import { AppBloc, ADMIN_INFO_THROTTLE_MS } from './app_bloc';
import { AppDatas } from './app_datas';
import { AppHooks, InstallVisitor } from './app_hooks';
import { setUserToken, userToken } from './user_token';
import { FILE_PATH_PREFIX, KEPT_DOCS_PREFIX, fileBytesStore } from '../platform/file_cache';

const toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
/**
 * These spies still call through, which is harmless because the default hooks do nothing.
 */
const imLogin = vi.spyOn(AppHooks, 'imLogin');
const initPush = vi.spyOn(AppHooks, 'initOfflinePush');

const student = { phone: '13800138000', dialcode: '86', userId: '20001', visitorId: 'v-1', isAdmin: false };
const consultant = { ...student, userId: '1001', isAdmin: true };

let bloc: AppBloc;
let calls: InternalAxiosRequestConfig[];
let answers: Record<string, FakeAnswer>;

const paths = () => calls.map((c) => c.url);
/**
 * Waits one timer turn so that promise chains already started can run, which makes a check that
 * nothing was sent meaningful.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  bloc = new AppBloc();
  setUserToken('');
  HttpProvider.defaultHeaders = {};
  InstallVisitor.id = '';
  toastSpy.mockClear();
  imLogin.mockClear();
  initPush.mockClear();
  answers = {
    '/app/user/get-user-info': ok(student),
    '/app/search/get-service-info': ok({ adminId: '1001', avgGradeNum: 4.5 }),
    '/app/user-address/addr_list': ok({ list: [{ id: 501, mobile: '1', area_id: 3 }] }),
  };
  // The callback looks up answers on every request, so a test can replace an entry midway and the
  // next request sees it. A path without an entry succeeds with null.
  calls = installFakeTransport((c) => answers[c.url ?? ''] ?? ok(null));
});

describe('configToken', () => {
  it('with a token and no chat id: stores both, fetches the user, no chat login', async () => {
    bloc.configToken({ token: 'tok', phone: '13800138000' });
    expect(userToken()).toBe('tok');
    expect(HttpProvider.defaultHeaders['user-token']).toBe('tok');
    expect(localStorage.getItem('token')).toBe('tok');
    expect(localStorage.getItem('im_id')).toBe('');
    expect(localStorage.getItem('phone')).toBe('13800138000');
    await vi.waitFor(() => expect(bloc.state.userInfo.userId).toBe('20001'));
    expect(paths()).toEqual(['/app/user/get-user-info']);
    expect(imLogin).not.toHaveBeenCalled();
    expect(initPush).not.toHaveBeenCalled();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with a chat id (chat logged in %s) starts the chat login %i times', (loggedIn, times) => {
    // configToken reads this flag but does not set it, so the test plays the part of the chat
    // service having logged in.
    bloc.isImLogin = loggedIn;
    bloc.configToken({ token: 'tok', imId: 'im-9' });
    expect(AppDatas.imId).toBe('im-9');
    expect(imLogin).toHaveBeenCalledTimes(times);
    expect(initPush).toHaveBeenCalledTimes(times);
  });

  it('without arguments clears everything, fetches nothing, resets the profile and still emits', async () => {
    await bloc.changeUserInfo(bloc.state.userInfo.copyWith({ username: 'Lin' }));
    bloc.state.adminInfo = null;
    setUserToken('tok');
    const seen = vi.fn();
    bloc.subscribe(seen);
    bloc.configToken();
    expect([userToken(), HttpProvider.defaultHeaders['user-token'], AppDatas.imId]).toEqual(['', '', '']);
    expect([
      await tokenStorage.get({ isJson: false }),
      await imIdStorage.get({ isJson: false }),
      await phoneStorage.get({ isJson: false }),
    ]).toEqual(['', '', '']);
    expect(bloc.state.userInfo.username).toBe('');
    expect(bloc.state.adminInfo).toBeNull();
    expect(seen).toHaveBeenCalled();
    // A fetch started by mistake could reach the transport only after configToken returns, so the
    // request count is read a turn later.
    await settle();
    expect(calls).toHaveLength(0);
  });

  it("a logout removes the stored listing details: they hold that user's follows", () => {
    // The copies are cleared only when the token changes; without a token set first, the logout
    // would change nothing and leave them in place.
    setUserToken('tok');
    localStorage.setItem('house-detail-100001', '{"isCollect":true}');
    localStorage.setItem('house-detail-groud-100001', '{}');
    bloc.configToken();
    expect([
      localStorage.getItem('house-detail-100001'),
      localStorage.getItem('house-detail-groud-100001'),
    ]).toEqual([null, null]);
  });

  describe("the user's kept documents", () => {
    const store = fileBytesStore();
    const passport = `${KEPT_DOCS_PREFIX}u-1/passport.pdf`;
    const thumb = `${KEPT_DOCS_PREFIX}u-2/thumbnail_image_1.jpg`;
    // No localStorage entry points to this file, unlike the two above, so it can be found only by
    // its path prefix. The ad picture lies outside that prefix and has to survive.
    const orphan = `${KEPT_DOCS_PREFIX}u-3/failed_upload.pdf`;
    const adPicture = `${FILE_PATH_PREFIX}0a1b.png`;

    beforeEach(async () => {
      await store.clear();
      for (const p of [passport, thumb, orphan, adPicture]) await store.write(p, new Blob(['x']));
      localStorage.setItem('file-path-/offer/passport.pdf', passport);
      localStorage.setItem('video-thumb-/video/v.mp4', thumb);
      localStorage.setItem('language', 'en');
    });

    // All three reach configToken with a token that differs from the non-empty previous one. The
    // expired login goes through the appBloc singleton, not the bloc of this test, which works
    // because the token is shared by the module.
    it.each([
      ['a logout', () => bloc.configToken()],
      ['an expired login', () => AppHooks.clearLogin()],
      ['a login to another account', () => bloc.configToken({ token: 'other' })],
    ])('go with %s, entries at once; shared files stay', async (_name, end) => {
      setUserToken('tok');
      end();
      expect(localStorage.getItem('file-path-/offer/passport.pdf')).toBeNull();
      expect(localStorage.getItem('video-thumb-/video/v.mp4')).toBeNull();
      expect(localStorage.getItem('language')).toBe('en');
      // The entries above must be gone as soon as the call returns, but the bytes are deleted
      // asynchronously, so this polls until just the shared picture remains.
      await vi.waitFor(async () => expect((await store.paths()).sort()).toEqual([adPicture]));
    });

    it('stay when a login starts', async () => {
      // The token changes here too, but there was no previous login to end, so the documents must
      // stay. All four files, the orphan included, are expected afterwards.
      setUserToken('');
      bloc.configToken({ token: 'tok' });
      await settle();
      expect(localStorage.getItem('file-path-/offer/passport.pdf')).toBe(passport);
      expect(await store.paths()).toHaveLength(4);
    });
  });
});

describe('user fetch', () => {
  it('after a login saves the phone and dial code, adopts the visitor id and sets its header', async () => {
    const info = await bloc.getUserInfo({ saveLogin: true });
    expect(info.userId).toBe('20001');
    // The inner quotes are part of the stored text: these entries are written as JSON, while the
    // token is written raw.
    expect([localStorage.getItem('last-login-phone'), localStorage.getItem('last-login-phone-code')]).toEqual(
      ['"13800138000"', '"86"'],
    );
    expect(await lastPhoneStorage.get()).toBe('13800138000');
    expect(await lastPhoneCodeStorage.get()).toBe('86');
    expect(InstallVisitor.id).toBe('v-1');
    expect(await installStorage.get()).toBe('v-1');
    expect(HttpProvider.defaultHeaders['visitorId']).toBe('v-1');
  });

  it('a known visitor id changes neither the stored id nor the header', async () => {
    // The server also answers v-1, so the ids match and the adoption branch is skipped. The fetch
    // runs without saveLogin, so no phone is stored either.
    InstallVisitor.id = 'v-1';
    await bloc.getUserInfo();
    expect(localStorage.getItem('openinstall-bind')).toBeNull();
    expect(HttpProvider.defaultHeaders).not.toHaveProperty('visitorId');
    expect(localStorage.getItem('last-login-phone')).toBeNull();
  });

  it('a failed fetch keeps the current profile', async () => {
    await bloc.getUserInfo();
    // Code 0 makes the request reject. The fetch catches that and returns the profile already
    // held, so the caller gets the very same object and no error.
    answers['/app/user/get-user-info'] = { body: { code: 0, msg: 'busy' } };
    const info = await bloc.getUserInfo();
    expect(info).toBe(bloc.state.userInfo);
    expect(info.userId).toBe('20001');
  });

  it('a consultant gets the card with admin_id', async () => {
    answers['/app/user/get-user-info'] = ok(consultant);
    await bloc.getUserInfo();
    // getUserInfo starts the card request without awaiting it, so the card may arrive after the
    // profile has resolved. The profile is put into the state first because admin_id is read from
    // there.
    await vi.waitFor(() => expect(bloc.state.adminInfo?.adminId).toBe('1001'));
    expect(calls[1].params).toEqual({ admin_id: '1001' });
  });

  it('isBindPhone follows the profile phone', async () => {
    expect(bloc.isBindPhone).toBe(false);
    await bloc.getUserInfo();
    expect(bloc.isBindPhone).toBe(true);
  });
});

describe('consultant card', () => {
  afterEach(() => vi.useRealTimers());

  it('is fetched at most once in ten minutes unless forced; forcing keeps the window', async () => {
    // Only Date is replaced; real timers keep running, so awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const t0 = Date.UTC(2025, 0, 1);
    vi.setSystemTime(t0);
    await bloc.getAdminInfo();
    await bloc.getAdminInfo();
    vi.setSystemTime(t0 + 1000);
    await bloc.getAdminInfo({ refresh: true });
    // Two requests so far: the first call and the forced one. The second call came 0 ms after the
    // first, and this one comes 599999 ms after it, still inside the 600000 ms window.
    vi.setSystemTime(t0 + ADMIN_INFO_THROTTLE_MS - 1);
    await bloc.getAdminInfo();
    expect(calls).toHaveLength(2);
    // At exactly 600000 ms the strict comparison lets the call through. Had the forced fetch at
    // +1000 moved the window, only 599000 ms would have passed and this call would be blocked.
    vi.setSystemTime(t0 + ADMIN_INFO_THROTTLE_MS);
    await bloc.getAdminInfo();
    expect(calls).toHaveLength(3);
    expect(bloc.lastAdminInfoTime).toBe(t0 + ADMIN_INFO_THROTTLE_MS);
  });

  it('passes a failure to the caller', async () => {
    answers['/app/search/get-service-info'] = { body: { code: 0, msg: 'no' } };
    // Unlike the profile and address fetches, this one does not catch, so callers that ignore the
    // result must handle the rejection, as the profile fetch does.
    await expect(bloc.getAdminInfo({ refresh: true })).rejects.toMatchObject({ msg: 'no' });
  });
});

describe('address list', () => {
  it('keeps the list on success', async () => {
    const list = await bloc.getAddressList();
    // The answer carries no dial code, so 86 comes from the model's decoding.
    expect(list.map((a) => [a.id, a.code])).toEqual([[501, 86]]);
    expect(AppDatas.addressList).toBe(list);
  });

  it('on failure shows the generic toast, gives an empty list and keeps the old one', async () => {
    const old = await bloc.getAddressList();
    answers['/app/user-address/addr_list'] = { body: { code: 0, msg: 'busy' } };
    expect(await bloc.getAddressList()).toEqual([]);
    // The shared list is assigned only on success, so the empty result goes to the caller alone
    // and screens reading AppDatas keep the earlier array.
    expect(AppDatas.addressList).toBe(old);
    // Only the last toast is compared, so an earlier one from the request layer would not fail the
    // test.
    expect(toastSpy.mock.calls.at(-1)).toEqual(['请稍后再试']);
  });
});

describe('launch and device', () => {
  it('restores the login and the launch headers', async () => {
    EnvConfig.appVersion = '6.5.2';
    EnvConfig.appChannel = 'domaris';
    localStorage.setItem('token', 'tok-7');
    localStorage.setItem('im_id', 'im-7');
    await bloc.loadTokenOnLaunch();
    expect(userToken()).toBe('tok-7');
    expect(AppDatas.imId).toBe('im-7');
    expect(HttpProvider.defaultHeaders).toMatchObject({
      'user-token': 'tok-7',
      version: '6.5.2',
      platform: 'android',
      channel: 'domaris',
    });
    // The launch does not wait for the profile; it resolves once the headers are set, so the
    // request is polled for.
    await vi.waitFor(() => expect(paths()).toEqual(['/app/user/get-user-info']));
  });

  it('makes a device id once and reuses the stored id and info', async () => {
    await bloc.initDevice();
    const id = await deviceIdStorage.get();
    // Accepts 32 hex digits or the 36-character form with hyphens.
    expect(id).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(HttpProvider.defaultHeaders['deviceId']).toBe(id);
    const info = JSON.parse(HttpProvider.defaultHeaders['deviceInfo']);
    expect(Object.keys(info)).toEqual(['version', 'sdk', 'manufacturer', 'model', 'os']);
    expect(await deviceInfoStorage.get()).toEqual(info);
    // With the headers wiped, the same id can come back only from storage, which shows that the
    // second run did not make a new one.
    HttpProvider.defaultHeaders = {};
    await bloc.initDevice();
    expect(HttpProvider.defaultHeaders['deviceId']).toBe(id);
  });
});

describe('small setters', () => {
  // Both flags start false in a new bloc, so setting false changes nothing and must not emit. The
  // count is read right after the call, so the emit has to be synchronous.
  it.each([
    ['changeHideMap', false, 0],
    ['changeHideMap', true, 1],
    ['changeCanGuide', false, 0],
    ['changeCanGuide', true, 1],
  ] as const)('%s(%s) emits %i times', (name, value, times) => {
    const seen = vi.fn();
    bloc.subscribe(seen);
    bloc[name](value);
    expect(seen).toHaveBeenCalledTimes(times);
  });

  it('the language-change mark asks the main page to refresh and emits nothing itself', () => {
    const refresh = vi.spyOn(AppHooks, 'refreshMain');
    const seen = vi.fn();
    bloc.subscribe(seen);
    bloc.changechangeLangLoading(true);
    // The repeated value returns before the hook is called, which keeps the refresh count at one.
    bloc.changechangeLangLoading(true);
    expect(bloc.state.changeLangLoading).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(seen).not.toHaveBeenCalled();
  });
});
