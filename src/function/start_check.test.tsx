/*
 * Checks what the start-up answer does to the app: which upgrade dialog its version state leads
 * to, which settings it changes, and how the dialog itself behaves. The first two groups replace
 * the dialog opener with one that records the request and stays open until a test closes it; the
 * last puts the real opener back and works on the rendered page. The clock, the time of the last
 * dialog and the showing flag are static state, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { installFakeTransport, ok, renderRouter, textPage } from '../test_utils';
import { EnvConfig } from '../config/env';
import { S } from '../generated/l10n';
import { UpgradeModel } from '../models/upgrade_model';
import { setLauncherApi } from '../platform/launcher';
import { router } from '../router/page_router';
import { appBloc } from '../stack/app_bloc';
import { AppDatas } from '../stack/app_datas';
import { UpgradeFn } from './start_check';

const realOpen = UpgradeFn.openDialog;
let clock: number;
let opened: { version: string; closable: boolean }[];
let close: (() => void) | undefined;

// The dialog tests find the close button by its Chinese name, so this language has to be loaded
// before they render.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

beforeEach(() => {
  // Far enough from a last-shown time of 0 that the 3 s limit cannot hold back a test's first
  // dialog.
  clock = 1_000_000;
  UpgradeFn.now = () => clock;
  UpgradeFn.lastUpgradeShownAt = 0;
  UpgradeFn.upgradeShowing = false;
  opened = [];
  UpgradeFn.openDialog = (m, closable) =>
    new Promise((resolve) => {
      opened.push({ version: m.version, closable });
      close = () => resolve(undefined);
    });
});

afterAll(() => {
  UpgradeFn.openDialog = realOpen;
});

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('version state', () => {
  // No state or 1 counts as up to date and calls back; -1 opens a dialog that cannot be closed, 0
  // and 2 one that can. The text '2' and the fraction 2.5 count as neither, so they bring no
  // dialog and no callback.
  it.each([
    [{}, []],
    [{ versionStatus: 1 }, []],
    [{ versionStatus: -1, version: '7.0.0' }, [{ version: '7.0.0', closable: false }]],
    [{ versionStatus: 0, version: '7.0.0' }, [{ version: '7.0.0', closable: true }]],
    [{ versionStatus: 2, version: '7.0.0' }, [{ version: '7.0.0', closable: true }]],
    [{ versionStatus: '2' }, []],
    [{ versionStatus: 2.5 }, []],
  ])('%j opens %j', (data: Record<string, unknown>, dialogs) => {
    const isNew = vi.fn();
    UpgradeFn.handle(data as never, { isNewCallback: isNew });
    expect(opened).toEqual(dialogs);
    const upToDate = data['versionStatus'] === undefined || data['versionStatus'] === 1;
    expect(isNew).toHaveBeenCalledTimes(upToDate ? 1 : 0);
  });

  it('the splash check applies the settings and shows no dialog, even for a forced upgrade', () => {
    UpgradeFn.handle({ versionStatus: -1, whatsapp: '+44 1' }, { update: false });
    expect(opened).toEqual([]);
    expect(AppDatas.whatsApp).toBe('+44 1');
  });

  // The clock stands still from the first dialog's opening to its closing, so the resume check
  // 2000 ms later falls inside the limit and the one at 4000 ms outside it. The refused attempt
  // must not restart the wait, or the last one would be refused too.
  it('one dialog at a time, and none within 3 s of the last on resume', async () => {
    UpgradeFn.handle({ versionStatus: 2 });
    UpgradeFn.handle({ versionStatus: 2 });
    expect(opened).toHaveLength(1);
    close?.();
    await settle();
    clock += 2000;
    UpgradeFn.handle({ versionStatus: 2 }, { popWindow: false });
    expect(opened).toHaveLength(1);
    clock += 2000;
    UpgradeFn.handle({ versionStatus: 2 }, { popWindow: false });
    expect(opened).toHaveLength(2);
  });

  it('runs the check through the HTTP layer', async () => {
    const calls = installFakeTransport(() => ok({ versionStatus: 3, version: '9' }));
    UpgradeFn.update();
    await settle();
    await settle();
    expect(calls.map((c) => c.url)).toEqual(['/app/user/onload']);
    expect(opened).toEqual([{ version: '9', closable: true }]);
  });
});

describe('settings', () => {
  beforeEach(() => {
    Object.assign(AppDatas, {
      whatsApp: 'old-wa',
      enPhone: 'old-phone',
      facebook: 'old-fb',
      systemAccounts: [],
    });
    Object.assign(AppDatas, { consultantQrCode: '', consultantPageUrl: '' });
  });

  // An empty text counts like an absent one, so whatsapp keeps its old value just as facebook
  // does; the numeric account 1001 is stored as text.
  it('applies present, non-empty values and leaves the rest', () => {
    UpgradeFn.changeData({
      channelQrUrl: '/qr.png',
      channelPageUrl: 'pages/consult',
      whatsapp: '',
      enPhone: '+44 20',
      noticeServiceIdList: ['admin', 1001],
    });
    expect(AppDatas).toMatchObject({
      consultantQrCode: '/qr.png',
      consultantPageUrl: 'pages/consult',
      whatsApp: 'old-wa',
      enPhone: '+44 20',
      facebook: 'old-fb',
      systemAccounts: ['admin', '1001'],
    });
  });

  // The order matters: whatsapp is already stored when the number in enPhone stops the pass, and
  // facebook comes after it and stays old.
  it('a value of the wrong type ends the settings there, and the version is still handled', () => {
    UpgradeFn.handle({ whatsapp: 'new-wa', enPhone: 5, facebook: 'new-fb', versionStatus: 2 });
    expect(AppDatas).toMatchObject({ whatsApp: 'new-wa', enPhone: 'old-phone', facebook: 'old-fb' });
    expect(opened).toHaveLength(1);
  });

  // The entry for the current channel decides: 1 shows the map, 0 hides it. A map naming only
  // other channels leaves hideMap as it was, whichever value that is.
  it.each([
    [{ google: 1 }, true, false],
    [{ google: 0 }, false, true],
    [{ other: 0 }, true, true],
    [{ other: 0 }, false, false],
  ])('on channel google, map %j with hideMap %s gives %s', (map, before, after) => {
    EnvConfig.appChannel = 'google';
    appBloc.state.hideMap = before;
    UpgradeFn.changeData({ map });
    expect(appBloc.state.hideMap).toBe(after);
  });
});

describe('the upgrade dialog', () => {
  const launched: string[] = [];
  // Runs after the file-wide hook, so the real opener replaces the recorder that hook has just
  // installed.
  beforeEach(() => {
    UpgradeFn.openDialog = realOpen;
    launched.length = 0;
    // Accepts https addresses only, so an http one plays the download that cannot be opened.
    setLauncherApi({ launchExternal: async (u) => (launched.push(u), u.startsWith('https:')) });
    renderRouter({ '/main': textPage('main') });
  });

  async function show(m: UpgradeModel): Promise<{ done: () => boolean }> {
    let finished = false;
    await act(async () => {
      // Not awaited, since the promise settles only when the dialog closes; the returned done
      // tells whether that has happened.
      void UpgradeFn.showUpgrade(m).then(() => (finished = true));
      await vi.waitFor(() => expect(router.top?.name).toBe('upgrade'));
    });
    return { done: () => finished };
  }

  const model = (versionStatus: number, downloadUrl = 'https://dl.test/app.apk') =>
    UpgradeModel.fromJson({
      versionStatus,
      version: '7.1.0',
      contentList: ['新功能一', '修复二'],
      downloadUrl,
    });

  it('a forced upgrade has no close button, keeps its reminder and ignores the barrier and back', async () => {
    await show(model(-1));
    expect(screen.getByText('V7.1.0')).toBeTruthy();
    expect(screen.getByText(S.current.update_2)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    await act(async () => fireEvent.click(document.querySelector('.pop-barrier') as HTMLElement));
    await act(async () => router.systemBack());
    expect(router.top?.name).toBe('upgrade');
    await act(async () => fireEvent.click(screen.getByText(S.current.update_3)));
    expect(launched).toEqual(['https://dl.test/app.apk']);
    expect(router.top?.name).toBe('upgrade');
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.pop-barrier') as HTMLElement)],
    ['back', () => router.systemBack()],
  ])('an optional upgrade closes by %s, without the reminder', async (_how, closeIt) => {
    const { done } = await show(model(2));
    expect(screen.queryByText(S.current.update_2)).toBeNull();
    await act(async () => closeIt());
    expect(router.top?.name).toBe('/main');
    expect(done()).toBe(true);
    expect(UpgradeFn.upgradeShowing).toBe(false);
  });

  // Only a web address is handed to the outside app; the download page follows when it is not opened.
  it.each([
    ['a web address that cannot be opened', 'http://dl.test/app.apk', ['http://dl.test/app.apk']],
    ['an address that is no web address', 'market://details?id=x', []],
  ])('%s leads to the download page', async (_what, url, first) => {
    await show(model(2, url));
    await act(async () => fireEvent.click(screen.getByText(S.current.update_3)));
    // The one launch beyond the listed ones is the download page; the http address is tried and
    // refused first, the market one is never handed over.
    expect(launched).toHaveLength(first.length + 1);
    expect(launched.slice(0, -1)).toEqual(first);
  });
});
