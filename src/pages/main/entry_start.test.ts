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
  const { startEntered } = await import('./entry_services');
  const checks = () => calls.filter((c) => c.url === '/app/user/onload').length;
  return { SplashStart, startEntered, ImSdkFn, chat, push, checks };
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('an entry past the splash page', () => {
  it.each([
    // agreed, started (chat, start-up check, offline push)
    ['a user who agreed: all of it', true, 1],
    ['a user who declined: nothing', false, 0],
    ['a user never asked: nothing', undefined, 0],
  ])('%s', async (_, agreed, n) => {
    const t = await pageLoad(agreed);
    await t.startEntered();
    await vi.waitFor(() => expect(t.push).toHaveBeenCalledTimes(n));
    // The chat page's loader is in place for the opener and the notification taps.
    expect(t.ImSdkFn.chatPageLoader !== undefined).toBe(n > 0);
    expect(t.chat).toHaveBeenCalledTimes(n);
    await vi.waitFor(() => expect(t.checks()).toBe(n));
  });

  it('runs once per page load, whichever of the entry and the main page comes first', async () => {
    const t = await pageLoad(true);
    await Promise.all([t.startEntered(), t.startEntered()]);
    await vi.waitFor(() => expect(t.push).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(t.checks()).toBe(1));
    const { SchemesMethods } = await import('../../function/schemes_methods');
    // A step the main page's controller takes after its services' turn.
    const links = vi.spyOn(SchemesMethods, 'initPlatformState').mockResolvedValue();
    const { mainBloc } = await import('./main_bloc');
    mainBloc().onResume();
    await vi.waitFor(() => expect(links).toHaveBeenCalled());
    expect(t.push).toHaveBeenCalledTimes(1);
    expect(t.chat).toHaveBeenCalledTimes(1);
  });
});
