// The app's chat connection over the fake chat service. Each test loads the modules afresh: the
// connection is set up once per process.
import type { FakeChatService as Fake } from '../platform/chat_sdk_fake';

/**
 * Builds one isolated app. After resetModules the imports give new module copies, so configuring,
 * session, loginRun and renewed in chat_connection start over. Everything a test spies on or reads
 * has to come from these same imports: a copy loaded before the reset would be a different object
 * from the one the connection uses.
 */
async function fresh({ initAnswer = true }: { initAnswer?: boolean } = {}) {
  vi.resetModules();
  const [conn, sdkMod, fake, sig, bloc, datas, bus, locator, theme] = await Promise.all([
    import('./chat_connection'),
    import('../platform/chat_sdk'),
    import('../platform/chat_sdk_fake'),
    import('./chat_user_sig'),
    import('../stack/app_bloc'),
    import('../stack/app_datas'),
    import('../utils/event_bus'),
    import('../chatkit/data_services/core/service_locator'),
    import('../chatkit/data_services/core/kit_theme'),
  ]);
  const service: Fake = new fake.FakeChatService();
  const sdk = service.manager();
  sdkMod.chatSdk.set(sdk);
  // The refusal lies in data, not in code: configIm goes on only when the kit's init answers
  // exactly true.
  if (!initAnswer) vi.spyOn(sdk, 'initSDK').mockResolvedValue({ code: 0, desc: '', data: false });
  // Numbers the signatures, so a test can tell a renewed one (sig-2) from the first (sig-1).
  let sigs = 0;
  const fetchSig = vi.spyOn(sig.ChatUserSig, 'fetch').mockImplementation(async () => {
    sigs += 1;
    return { userSig: `sig-${sigs}`, expire: 604800 };
  });
  const counts: number[] = [];
  bus.eventBus.on(bus.MainChangeEvent).listen((e) => {
    // Type 2 is the event getMsgCount and logout post for the Messages tab, so counts holds the
    // posted totals in order.
    if (e.type === 2 && e.count !== undefined) counts.push(e.count);
  });
  datas.AppDatas.imId = '';
  bloc.appBloc.isImLogin = false;
  return { conn, sdk, service, fetchSig, counts, bloc: bloc.appBloc, datas: datas.AppDatas, locator, theme };
}

afterEach(() => vi.restoreAllMocks());

it('a set-up the chat service refuses starts no login, listener or theme', async () => {
  const t = await fresh({ initAnswer: false });
  t.datas.imId = '1001';
  const login = vi.spyOn(t.sdk, 'login');
  const listen = vi.spyOn(t.sdk.getConversationManager(), 'addConversationListener');
  expect(await t.conn.configIm()).toBe(false);
  // configIm keeps its promise, so this call meets the same false and returns before it asks for a
  // signature.
  await t.conn.loginIm();
  expect(login).not.toHaveBeenCalled();
  expect(listen).not.toHaveBeenCalled();
  expect(t.locator.serviceLocator.get('KitThemeViewModel').theme).toEqual(t.theme.defaultKitTheme);
  expect(t.locator.serviceLocator.get('KitConversationViewModel').lifeCycle).toBeUndefined();
});

it('the set-up logs the stored user in, themes the kit and posts the unread total as it changes', async () => {
  const t = await fresh();
  t.datas.imId = '1001';
  t.service.deliver('30001', '1001', 'waiting');
  expect(await t.conn.configIm()).toBe(true);
  // configIm starts the login without waiting for it, so its true says nothing yet about
  // isImLogin.
  await vi.waitFor(() => expect(t.bloc.isImLogin).toBe(true));
  // The message delivered before the login is counted by the getMsgCount that follows a successful
  // login. The later totals, 2 and 3, come from the conversation listener.
  await vi.waitFor(() => expect(t.counts).toEqual([1]));
  t.service.deliver('30001', '1001', 'one more');
  await vi.waitFor(() => expect(t.counts).toEqual([1, 2]));
  // A new conversation counts as well.
  t.service.deliver('30002', '1001', 'hello');
  await vi.waitFor(() => expect(t.counts).toEqual([1, 2, 3]));
  const theme = t.locator.serviceLocator.get('KitThemeViewModel').theme;
  expect(theme.chatMessageItemFromSelfBgColor).toBe('#95ec69');
  // kitThemeOf leaves textColor out, so the kit's default has to survive the merge.
  expect(theme.textColor).toBe(t.theme.defaultKitTheme.textColor);
  expect(t.locator.serviceLocator.get('KitConversationViewModel').lifeCycle).toBe(t.conn.conversationLife);
});

it('no chat id, no chat login; a login hand-over during the set-up joins its login', async () => {
  const t = await fresh();
  const login = vi.spyOn(t.sdk, 'login');
  await t.conn.configIm();
  await t.conn.loginIm();
  expect(login).not.toHaveBeenCalled();
  t.datas.imId = '1001';
  // Both calls wait for the finished set-up. The first then sets loginRun before the second gets
  // to read it, so the second returns the same run: one signature, one login.
  await Promise.all([t.conn.loginIm(), t.conn.loginIm()]);
  expect(login).toHaveBeenCalledTimes(1);
  expect(t.fetchSig).toHaveBeenCalledTimes(1);
});

it('a refused login or no signature leaves isImLogin false', async () => {
  const t = await fresh();
  t.datas.imId = '1001';
  t.fetchSig.mockResolvedValueOnce(undefined);
  await t.conn.configIm();
  await vi.waitFor(() => expect(t.fetchSig).toHaveBeenCalled());
  // Joins the set-up's login if it is still under way, so that the refusal below falls on a run of
  // its own.
  await t.conn.loginIm().catch(() => {});
  t.service.loginCode = 70003;
  await t.conn.loginIm();
  expect(t.bloc.isImLogin).toBe(false);
});

it('logout clears the count even while the chat service is out of reach', async () => {
  const t = await fresh();
  t.datas.imId = '1001';
  await t.conn.configIm();
  await vi.waitFor(() => expect(t.bloc.isImLogin).toBe(true));
  // logout clears isImLogin and posts the 0 before it calls the service, so neither waits for an
  // answer.
  t.service.drop();
  await t.conn.logout();
  expect(t.bloc.isImLogin).toBe(false);
  expect(t.counts.at(-1)).toBe(0);
});

it('an expired signature gets one more login with a fresh one; a second expiry leaves chat logged out', async () => {
  const t = await fresh();
  t.datas.imId = '1001';
  let sdkListener: { onUserSigExpired?(): void } = {};
  const init = t.sdk.initSDK.bind(t.sdk);
  // Keeps the listener handed to initSDK while the fake's own set-up still runs, so the test can
  // report an expired signature itself.
  vi.spyOn(t.sdk, 'initSDK').mockImplementation(async (o) => {
    sdkListener = o.listener ?? {};
    return init(o);
  });
  const login = vi.spyOn(t.sdk, 'login');
  await t.conn.configIm();
  await vi.waitFor(() => expect(t.bloc.isImLogin).toBe(true));
  sdkListener.onUserSigExpired?.();
  // renewExpiredSig clears the flag before its first await, so the change shows at once.
  expect(t.bloc.isImLogin).toBe(false);
  await vi.waitFor(() => expect(t.bloc.isImLogin).toBe(true));
  expect(login.mock.calls.map((c) => c[0].userSig)).toEqual(['sig-1', 'sig-2']);
  // The fresh signature is refused as expired too: no third try.
  t.service.loginCode = 70001;
  // The login with sig-2 succeeded and put renewed back to false, so this expiry may log in once
  // more, which makes the third call. That login is refused, renewed stays true, and the next
  // expiry stops at that check.
  sdkListener.onUserSigExpired?.();
  await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(3));
  sdkListener.onUserSigExpired?.();
  await new Promise((r) => setTimeout(r, 20));
  expect(login).toHaveBeenCalledTimes(3);
  expect(t.bloc.isImLogin).toBe(false);
});

it('logout during a login under way keeps that login from counting', async () => {
  const t = await fresh();
  t.datas.imId = '1001';
  let release!: () => void;
  // Holds the signature back until release is called, which lets the logout fall between the fetch
  // and the login.
  t.fetchSig.mockImplementationOnce(
    () => new Promise((r) => (release = () => r({ userSig: 'late', expire: 604800 }))),
  );
  const login = vi.spyOn(t.sdk, 'login');
  void t.conn.configIm();
  await vi.waitFor(() => expect(t.fetchSig).toHaveBeenCalled());
  // The login began in session 0 and logout raises it to 1. When the signature arrives, the two
  // differ and the run returns before it reaches the SDK.
  await t.conn.logout();
  release();
  await new Promise((r) => setTimeout(r, 20));
  expect(login).not.toHaveBeenCalled();
  expect(t.bloc.isImLogin).toBe(false);
});

it('the open conversation is the top of the store’s stack, and none before the kit is set up', async () => {
  const t = await fresh();
  expect(t.conn.currentConversationId()).toBe('');
  await t.conn.configIm();
  const store = t.locator.serviceLocator.get('KitChatGlobalModel');
  // Imported after the reset, so the class comes from the same module copies as the store.
  const { CurrentConversation } = await import('../chatkit/business_logic/life_cycle/current_conversation');
  store.setCurrentConversation(new CurrentConversation('u7'));
  store.setCurrentConversation(new CurrentConversation('g2'));
  expect(t.conn.currentConversationId()).toBe('g2');
  // Takes off only the top entry, g2, so u7 below it becomes the open conversation again.
  store.clearCurrentConversation();
  expect(t.conn.currentConversationId()).toBe('u7');
});

it('the app-state hooks report foreground and background with the total to the chat service', async () => {
  const t = await fresh();
  // chat_connection fills these hooks in as it loads, so they must be read from the copy loaded by
  // the same reset.
  const { LifecycleHooks } = await import('../utils/lifecycle');
  t.datas.imId = '1001';
  await t.conn.configIm();
  await vi.waitFor(() => expect(t.bloc.isImLogin).toBe(true));
  const seen: [string, unknown][] = [];
  t.service.answerOp('doBackground', (_u, a) => (seen.push(['background', a]), { code: 0, desc: '' }));
  t.service.answerOp('doForeground', () => (seen.push(['foreground', {}]), { code: 0, desc: '' }));
  t.service.answerOp('getTotalUnreadMessageCount', () => ({ code: 0, desc: '', data: 4 }));
  expect(await LifecycleHooks.getTotalUnreadCount()).toBe(4);
  LifecycleHooks.reportAppState(false, 4);
  LifecycleHooks.reportAppState(true);
  // reportAppState drops its promise, so the two calls have to be polled for.
  await vi.waitFor(() =>
    expect(seen).toEqual([
      ['background', { unreadCount: 4 }],
      ['foreground', {}],
    ]),
  );
});

it('a language change while logged in to chat signs in again in it and reloads the conversations', async () => {
  const t = await fresh();
  const lang = await import('../utils/app_language_utils');
  const { AppConfig } = await import('../config/language_type');
  t.datas.imId = '1001';
  await t.conn.configIm();
  await vi.waitFor(() => expect(t.bloc.isImLogin).toBe(true));
  const follow = vi.spyOn(t.sdk, 'followLanguage');
  const refresh = vi.spyOn(t.locator.serviceLocator.get('KitConversationViewModel'), 'refresh');
  for (const h of lang.languageChangeHooks) h(AppConfig.en);
  // refresh runs only after followLanguage has answered with code 0 in the same session, so
  // waiting for it covers both steps.
  await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  expect(follow).toHaveBeenCalledTimes(1);
  // Logged out of chat, a change asks nothing.
  await t.conn.logout();
  for (const h of lang.languageChangeHooks) h(AppConfig.cn);
  // With isImLogin false, renameInLanguage returns before its first await, so one turn of the
  // microtask queue is enough.
  await Promise.resolve();
  expect(follow).toHaveBeenCalledTimes(1);
});
