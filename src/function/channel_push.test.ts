import { S } from '../generated/l10n';
import { notificationInfoStorage } from '../shared/storage';
import { AppPopUtil } from '../utils/app_pop_util';
import { ChannelPush } from './channel_push';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

let ask: ReturnType<typeof vi.fn>;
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
      const confirm = vi.spyOn(AppPopUtil, 'popConfirm').mockResolvedValue(false);
      await ChannelPush.requestPermission();
      expect(toast.mock.calls).toEqual(toasts ? [[S.current.function_5]] : []);
      expect(confirm).toHaveBeenCalledTimes(confirms ? 1 : 0);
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
