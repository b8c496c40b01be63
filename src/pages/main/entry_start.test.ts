// An entry past the splash page (a reload, a link) runs the start's services as the splash page would,
// once per page load.

// Each case is a page load of its own: fresh modules, with their once-per-load marks unset.
async function pageLoad(agreed: boolean | undefined) {
  vi.resetModules();
  localStorage.clear();
  if (agreed !== undefined) localStorage.setItem('agreement', String(agreed));
  const { installFakeTransport, ok } = await import('../../api/fake_transport');
  const calls = installFakeTransport(() => ok({}));
  const { ImSdkFn } = await import('../../function/im_sdk_fn');
  const { ChannelPush } = await import('../../function/channel_push');
  const { UmengSdk } = await import('../../function/umeng_sdk');
  const chat = vi.spyOn(ImSdkFn, 'configIm').mockImplementation(() => {});
  const push = vi.spyOn(ChannelPush, 'init').mockResolvedValue();
  vi.spyOn(ChannelPush, 'requestPermission').mockResolvedValue();
  vi.spyOn(UmengSdk, 'init').mockResolvedValue();
  const { SplashStart } = await import('./splash_start');
  const checks = () => calls.filter((c) => c.url === '/app/user/onload').length;
  return { SplashStart, ImSdkFn, chat, push, checks };
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('an entry past the splash page', () => {
  it.each([
    // entered at, agreed, chat set up, start-up checks, push started by the entry
    ['a reload of the main page: its controller starts the push itself', '/main', true, 1, 1, 0],
    ['a link into the settings: the push too', '/mine_setting', true, 1, 1, 1],
    ['a login page the gate chose: the push too', '/login', true, 1, 1, 1],
    ['a user who declined: nothing', '/mine_setting', false, 0, 0, 0],
    ['a user never asked: nothing', '/mine_setting', undefined, 0, 0, 0],
  ])('%s', async (_, entered, agreed, chats, checks, pushes) => {
    const t = await pageLoad(agreed);
    await t.SplashStart.startEntered(entered);
    await vi.waitFor(() => expect(t.push).toHaveBeenCalledTimes(pushes));
    // The chat page's loader is in place for the opener and the notification taps.
    expect(t.ImSdkFn.chatPageLoader !== undefined).toBe(chats > 0);
    expect(t.chat).toHaveBeenCalledTimes(chats);
    await vi.waitFor(() => expect(t.checks()).toBe(checks));
  });

  it('runs once per page load, and not again when the splash start comes after it', async () => {
    const t = await pageLoad(true);
    await Promise.all([
      t.SplashStart.startEntered('/mine_setting'),
      t.SplashStart.startEntered('/mine_setting'),
    ]);
    t.SplashStart.startServices();
    await vi.waitFor(() => expect(t.push).toHaveBeenCalledTimes(1));
    // The main page's controller, started later, leaves the push it has.
    const { SchemesMethods } = await import('../../function/schemes_methods');
    // A step the controller takes after its services' turn.
    const links = vi.spyOn(SchemesMethods, 'initPlatformState').mockResolvedValue();
    const { mainBloc } = await import('./main_bloc');
    mainBloc().onResume();
    await vi.waitFor(() => expect(links).toHaveBeenCalled());
    expect(t.push).toHaveBeenCalledTimes(1);
    expect(t.chat).toHaveBeenCalledTimes(1);
  });
});
