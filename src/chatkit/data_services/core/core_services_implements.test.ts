import { VcCode, answer, chatSdk, type VcManager } from '../../../platform/chat_sdk';
import { FakeChatService } from '../../../platform/chat_sdk_fake';
import { outputLogger } from '../../ui/utils/logger';
import { AppStatus, PROFILE_RETRY_MS } from './core_services_implements';
import { ChatKitCore } from './service_setup';
import { defaultKitTheme } from './kit_theme';
import { serviceLocator } from './service_locator';
import { setupServiceLocator } from './service_setup';
import { KIT_SETTING_PREFIX } from '../../business_logic/view_models/kit_setting_model';

const core = ChatKitCore.getInstance();
const apiErrors = () => outputLogger.lines.filter((l) => l === 'ChatKit Callback: API_ERROR - null').length;

let service: FakeChatService;
let sdk: VcManager;

beforeEach(() => {
  service = new FakeChatService();
  sdk = service.manager();
  chatSdk.set(sdk);
  outputLogger.clear();
  service.answerOp('getUsersInfo', (_u, a) =>
    answer(
      VcCode.ok,
      '',
      (a.userIDList as string[]).map((userID) => ({ userID, nickName: `n-${userID}` })),
    ),
  );
});

afterEach(async () => {
  await core.logout();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('registers its 14 objects once, in order; later calls keep the first core service', () => {
  const names = serviceLocator.names;
  expect(names).toEqual([
    'KitSettingModel',
    'CoreServicesImpl',
    'KitSelfInfoViewModel',
    'ConversationService',
    'MessageService',
    'FriendshipServices',
    'GroupServices',
    'KitChatGlobalModel',
    'KitChatModelTools',
    'KitConversationViewModel',
    'KitFriendShipViewModel',
    'KitThemeViewModel',
    'KitSearchViewModel',
    'KitGroupListenerModel',
  ]);
  const theme = serviceLocator.get('KitThemeViewModel');
  setupServiceLocator();
  expect(serviceLocator.names).toEqual(names);
  expect(serviceLocator.get('KitThemeViewModel')).toBe(theme);
  expect(ChatKitCore.getInstance()).toBe(core);
});

it.each([
  [40, undefined],
  [0, undefined],
  [40.5, '40.5'],
])('a keyboard height of %s stores %s', async (height, stored) => {
  localStorage.clear();
  const settings = serviceLocator.get('KitSettingModel');
  await settings.init();
  settings.keyboardHeight = height;
  expect(localStorage.getItem(`${KIT_SETTING_PREFIX}keyboardHeight`) ?? undefined).toBe(stored);
  expect(settings.keyboardHeight).toBe(stored === undefined ? 0 : height);
});

describe('login and logout', () => {
  const models = () => ({
    friends: serviceLocator.get('KitFriendShipViewModel'),
    conversations: serviceLocator.get('KitConversationViewModel'),
    store: serviceLocator.get('KitChatGlobalModel'),
    groups: serviceLocator.get('KitGroupListenerModel'),
  });
  const spySetUp = () => {
    const m = models();
    const order: string[] = [];
    const spy = <T extends object>(o: T, k: keyof T & string) =>
      vi.spyOn(o, k as never).mockImplementation((() => void order.push(k)) as never);
    spy(m.friends, 'addFriendListener');
    spy(m.conversations, 'setConversationListener');
    spy(m.store, 'addAdvancedMsgListener');
    spy(m.groups, 'setGroupListener');
    spy(m.friends, 'loadData');
    spy(m.conversations, 'initConversation');
    return order;
  };
  const SET_UP = [
    'addFriendListener',
    'setConversationListener',
    'addAdvancedMsgListener',
    'setGroupListener',
    'loadData',
    'initConversation',
  ];

  it('the first login sets up the listeners and models once and finds the profile', async () => {
    await core.init({}, 1400000001);
    const order = spySetUp();
    expect((await core.login('u1', 'sig')).code).toBe(0);
    expect((await core.login('u1', 'sig')).code).toBe(0);
    await vi.waitFor(() =>
      expect(serviceLocator.get('KitSelfInfoViewModel').loginUserInfo?.nickName).toBe('n-u1'),
    );
    expect(order).toEqual(SET_UP);
    expect(core.loginInfo.userID).toBe('u1');
    expect(apiErrors()).toBe(0);
  });

  it('a refused login answers its code, reports API_ERROR and leaves the set-up to the next login', async () => {
    await core.init({}, 1400000001);
    const order = spySetUp();
    service.loginCode = VcCode.sigInvalid;
    expect((await core.login('u1', 'bad')).code).toBe(VcCode.sigInvalid);
    expect(order).toEqual([]);
    expect(apiErrors()).toBe(1);
    service.loginCode = 0;
    await core.login('u1', 'good');
    expect(order).toEqual(SET_UP);
  });

  it('a login with an empty user id asks who is logged in and uses that id for the profile', async () => {
    await core.init({}, 1400000001);
    vi.spyOn(sdk, 'login').mockResolvedValue({ code: 0, desc: '' });
    vi.spyOn(sdk, 'getLoginUser').mockResolvedValue({ code: 0, desc: '', data: 'u9' });
    const users = vi.spyOn(sdk, 'getUsersInfo').mockResolvedValue({
      code: 0,
      desc: '',
      data: [{ userID: 'u9', nickName: 'nine' }],
    });
    await core.login('', 'sig');
    await vi.waitFor(() =>
      expect(serviceLocator.get('KitSelfInfoViewModel').loginUserInfo?.userID).toBe('u9'),
    );
    expect(users).toHaveBeenCalledWith({ userIDList: ['u9'] });
  });

  it('asks for the profile every 2 s until it comes; logout ends the asking and forgets the user', async () => {
    vi.useFakeTimers();
    await core.init({}, 1400000001);
    const users = vi.spyOn(sdk, 'getUsersInfo').mockResolvedValue({ code: VcCode.unreachable, desc: '' });
    await core.login('u1', 'sig');
    await vi.advanceTimersByTimeAsync(PROFILE_RETRY_MS * 2 + 10);
    expect(users).toHaveBeenCalledTimes(3);
    await core.logout();
    await vi.advanceTimersByTimeAsync(PROFILE_RETRY_MS * 5);
    expect(users).toHaveBeenCalledTimes(3);
    expect(core.loginInfo.userID).toBe('');
    expect(core.hasUserSig).toBe(false);
    expect(core.loginUserProfile).toBeUndefined();
    expect(serviceLocator.get('KitSelfInfoViewModel').loginUserInfo).toBeUndefined();
  });

  it('a reported status replaces its user in place or is appended', async () => {
    await core.init({}, 1400000001);
    const friends = serviceLocator.get('KitFriendShipViewModel');
    friends.userStatusList = [
      { userID: 'a', statusType: 1 },
      { userID: 'b', statusType: 1 },
    ];
    const handlers = (sdk as unknown as { t: { handlers: { event(e: unknown): void } } }).t.handlers;
    handlers.event({
      event: 'onUserStatusChanged',
      data: {
        userStatusList: [
          { userID: 'a', statusType: 2 },
          { userID: 'c', statusType: 1 },
        ],
      },
    });
    expect(friends.userStatusList).toEqual([
      { userID: 'a', statusType: 2 },
      { userID: 'b', statusType: 1 },
      { userID: 'c', statusType: 1 },
    ]);
  });
});

it('a second theme keeps what it leaves out at the default, not at the first theme', () => {
  core.setTheme({ primaryColor: '#111111', chatBgColor: '#222222' });
  core.setTheme({ chatBgColor: '#333333', textColor: undefined });
  const theme = serviceLocator.get('KitThemeViewModel').theme;
  expect(theme).toEqual({ ...defaultKitTheme, chatBgColor: '#333333' });
});

it.each([
  [AppStatus.background, 7, { op: 'doBackground', args: { unreadCount: 7 } }],
  [AppStatus.background, undefined, { op: 'doBackground', args: { unreadCount: 0 } }],
  [AppStatus.foreground, 3, { op: 'doForeground', args: {} }],
])('offline push %s with count %s', async (status, count, want) => {
  service.answerOp('doBackground', () => answer(VcCode.ok));
  service.answerOp('doForeground', () => answer(VcCode.ok));
  await core.init({}, 1400000001);
  await core.login('u1', 'sig');
  expect((await core.setOfflinePushStatus(status, count)).code).toBe(0);
  expect(service.calls.filter((c) => c.op.startsWith('do'))).toEqual([{ user: 'u1', ...want }]);
});
