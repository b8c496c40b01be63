/*
 * Checks ChannelPush in two halves: the one-time permission prompt, and the calls that go through
 * the push driver and the chat SDK. The prompt half is steered by the stored flag, the static
 * canDeliver and a stubbed global Notification, with AppPopUtil spied on so that a test picks the
 * user's answer. The second half logs a fake chat service in and installs a fake push driver
 * before each case, then takes both away. Since canDeliver is static and outlives a test, it goes
 * back to false before each one.
 */
import { S } from '../generated/l10n';
import { notificationInfoStorage } from '../shared/storage';
import { AppPopUtil } from '../utils/app_pop_util';
import { PushConfig } from '../config/env';
import { chatSdk } from '../platform/chat_sdk';
import { FakeChatService } from '../platform/chat_sdk_fake';
import { setPushApi, type PushApi } from '../platform/push';
import { ChannelPush } from './channel_push';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

let ask: ReturnType<typeof vi.fn>;
/**
 * Passing undefined stands for a browser without the API, which notificationApi finds through
 * typeof. The mock in ask is new on each call, so its count starts at zero.
 */
function browserPermission(permission: NotificationPermission | undefined) {
  ask = vi.fn(async () => 'granted');
  if (permission === undefined) vi.stubGlobal('Notification', undefined);
  else vi.stubGlobal('Notification', { permission, requestPermission: ask });
}

beforeEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  ChannelPush.canDeliver = false;
});

describe('ChannelPush.requestPermission', () => {
  it.each([
    // stored flag, can deliver, browser permission, toast, confirm shown, flag after
    [false, true, 'denied', false, false, false],
    [undefined, false, 'denied', false, false, undefined],
    [undefined, true, 'granted', false, false, false],
    [true, false, 'granted', true, false, false],
    [true, false, undefined, true, false, false],
    [true, false, 'denied', false, true, false],
    [true, false, 'default', false, true, false],
  ] as const)(
    'flag %s, delivering %s, permission %s',
    async (flag, canDeliver, permission, toasts, confirms, after) => {
      if (flag !== undefined) await notificationInfoStorage.set(flag);
      ChannelPush.canDeliver = canDeliver;
      browserPermission(permission);
      const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
      // The user declines, yet false is still stored, because requestPermission writes the flag
      // before it looks at the answer.
      const confirm = vi.spyOn(AppPopUtil, 'popConfirm').mockResolvedValue(false);
      await ChannelPush.requestPermission();
      expect(toast.mock.calls).toEqual(toasts ? [[S.current.function_5]] : []);
      expect(confirm).toHaveBeenCalledTimes(confirms ? 1 : 0);
      // Only the second row keeps undefined: the device cannot deliver yet, so the prompt stays
      // due for a later start.
      expect(await notificationInfoStorage.get()).toBe(after);
      // Declined: the browser's own prompt never opens.
      expect(ask).not.toHaveBeenCalled();
    },
  );

  it('agreeing opens the browser prompt with the dialog texts', async () => {
    await notificationInfoStorage.set(true);
    browserPermission('default');
    const confirm = vi.spyOn(AppPopUtil, 'popConfirm').mockResolvedValue(true);
    await ChannelPush.requestPermission();
    expect(confirm).toHaveBeenCalledWith('同意授权', {
      title: '通知许可请求',
      str: S.current.function_2,
      cancelStr: '拒绝授权',
    });
    expect(ask).toHaveBeenCalledOnce();
    expect(await notificationInfoStorage.get()).toBe(false);
  });
});

describe('ChannelPush over the push channel and the chat service', () => {
  const ok = { code: 0, desc: '' };
  let service: InstanceType<typeof FakeChatService>;
  let push: PushApi & { getToken: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    service = new FakeChatService();
    const sdk = service.manager();
    chatSdk.set(sdk);
    await sdk.login({ userID: '1001', userSig: 'sig' });
    push = {
      canDeliver: true,
      init: vi.fn(async () => {}),
      createChannels: vi.fn(async () => {}),
      businessId: () => 0,
      getToken: vi.fn(async () => 'tok-1'),
      setBadge: vi.fn(),
      clearAll: vi.fn(async () => {}),
    };
    // The functions in channel_push_ops call pushApi() when they run, not when they load, so a
    // driver installed here is the one they use.
    setPushApi(push);
  });
  afterEach(() => {
    setPushApi(undefined);
    chatSdk.set(undefined);
  });

  it.each([
    ['a token the service takes', 'tok-1', ok, true],
    ['no token on this device', '', ok, false],
    ['a token the service refuses', 'tok-1', { code: 6017, desc: 'bad token' }, false],
  ])('uploadToken: %s', async (_, token, answer, want) => {
    push.getToken.mockResolvedValue(token);
    const seen: unknown[] = [];
    service.answerOp('setOfflinePushConfig', (_u, args) => (seen.push(args), answer));
    expect(await ChannelPush.uploadToken(PushConfig.appInfo)).toBe(want);
    // An empty token ends uploadToken before the service is asked, so seen stays empty. A refusal
    // still records its one call; there the false comes from code 6017.
    expect(seen).toEqual(token ? [{ businessID: 0, token }] : []);
  });

  it.each([
    ['a number', { code: 0, desc: '', data: 7 }, 7],
    ['no number', { code: 0, desc: '' }, 0],
    ['a failure', { code: 6012, desc: 'unreachable' }, undefined],
  ])('getTotalUnreadCount with %s', async (_, answer, want) => {
    service.answerOp('getTotalUnreadMessageCount', () => answer);
    expect(await ChannelPush.getTotalUnreadCount()).toBe(want);
  });

  it('init sets up the channel with the handler and both notification channels, and can deliver', async () => {
    const handler = vi.fn();
    await ChannelPush.init(handler);
    expect(ChannelPush.canDeliver).toBe(true);
    // initPush starts createChannels without waiting for it, but the call is made before init
    // resolves, so it is already recorded here.
    expect(vi.mocked(push.createChannels).mock.calls[0]?.[0].map((c) => c.id)).toEqual([
      'new_message',
      'high_system',
    ]);
    // Plays a tap through the callback the driver received, which looks up ChannelPush.handler at
    // the time of the tap.
    vi.mocked(push.init).mock.calls[0]?.[0].onTap({ ext: '{}' });
    expect(handler).toHaveBeenCalledWith({ ext: '{}' });
    await ChannelPush.clearAllNotification();
    expect(push.clearAll).toHaveBeenCalled();
  });
});
