/*
 * Runs the settings page through the router, with its bloc, texts and storage at work, and
 * replaces the edges: transport, toasts, confirmation, permission prompt and the measured folder.
 * The files array links test and page: a case fills it before open(), the bloc measures it through
 * the tree from folder(), and clearing shrinks the same array. Stored values and the loaded
 * language must likewise be in place before open(), because the bloc reads them as it starts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { installFakeTransport, ok } from '../../api/fake_transport';
import { EnvConfig } from '../../config/env';
import type { CacheFsEntry } from '../../function/cache_utils';
import { ChannelPush } from '../../function/channel_push';
import { S, preloadCatalog } from '../../generated/l10n';
import { eagerPage } from '../../router/lazy_page';
import { PageRouter, router } from '../../router/page_router';
import { language, notificationInfoStorage, pushStorage } from '../../shared/storage';
import { appBloc } from '../../stack/app_bloc';
import { setUserToken, userToken } from '../../stack/user_token';
import { clearPopups, flushAct, renderRouter, textPage } from '../../test_utils';
import { AppPopUtil } from '../../utils/app_pop_util';
import { SettingBloc } from './setting_bloc';
import build from './setting_page';

// Simplified Chinese is loaded last and stays in force, since the cases find rows by their Chinese
// titles.
beforeAll(async () => {
  await Promise.all([preloadCatalog('en'), preloadCatalog({ languageCode: 'zh', countryCode: 'Hant' })]);
  await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
});

// A folder of files of the given sizes; `stuck` files refuse deletion.
function folder(files: { size: number; stuck?: boolean }[]): CacheFsEntry {
  // Built anew at each listing, so measuring again after a clearing sees only what is left.
  const entries = (): CacheFsEntry[] =>
    files.map((f) => ({
      kind: 'file',
      name: String(f.size),
      // Compared by identity, so two files of equal size are still told apart.
      exists: async () => files.includes(f),
      size: async () => f.size,
      list: async () => [],
      // A stuck file throws before the splice and so stays in the array; any other takes itself
      // out of the array the test holds.
      remove: async () => {
        if (f.stuck) throw new Error('in use');
        files.splice(files.indexOf(f), 1);
      },
    }));
  return {
    kind: 'directory',
    name: 'tmp',
    exists: async () => true,
    // The folder adds nothing itself, so the expected totals are plain sums of the file sizes.
    size: async () => 0,
    list: async () => entries(),
    remove: async () => {},
  };
}

let files: { size: number; stuck?: boolean }[];
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Has to come first: run after the toast spy below, it would undo it.
  vi.restoreAllMocks();
  files = [];
  // A plain static property, which restoring mocks does not reset, so it is assigned again for
  // each case.
  SettingBloc.temporaryDirectory = async () => folder(files);
  toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
  installFakeTransport(() => ok({}));
  setUserToken('');
});
afterEach(() => clearPopups());

/**
 * Enters from the main page, as a user would. The second flush gives the size time to arrive,
 * which takes a chain of awaits: finding the folder, listing it and adding up its files.
 */
async function open() {
  renderRouter(
    {
      '/main': textPage('main'),
      '/mine_setting': eagerPage(build),
      '/login': textPage('login page'),
      '/mine_my_info': textPage('my info page'),
      '/feedback_page': textPage('feedback page'),
      '/change_language': textPage('language page'),
    },
    { start: '/main', popLayer: true },
  );
  act(() => void PageRouter.push('/mine_setting'));
  await flushAct();
  await flushAct();
}

/**
 * Limited to the settings route, so an equal text on another page in the document cannot match.
 */
const page = () => within(document.querySelector('[data-route="/mine_setting"]') as HTMLElement);
const rowTitles = () =>
  [...document.querySelectorAll('[data-route="/mine_setting"] .pub-list-title')].map((e) => e.textContent);
const rowOf = (title: string) => page().getByText(title).closest('button') as HTMLElement;
const top = () => router.entries[router.entries.length - 1].name;

describe('settings page', () => {
  it('lists the rows in their groups, in order', async () => {
    await open();
    expect(rowTitles()).toEqual([
      '个人资料',
      '账号与安全',
      '帮助中心',
      '个性化推送',
      '系统通知',
      '切换语言',
      '服务&隐私协议',
      '第三方共享个人信息清单',
      '意见反馈',
      '联系我们',
      '关于栖寓坊',
      '注销账号',
      '软件版本',
      '清空缓存',
    ]);
  });

  it.each([
    ['个人资料', '/mine_my_info'],
    ['意见反馈', '/feedback_page'],
  ])('"%s" asks for a login first and opens its page after it', async (title, path) => {
    await open();
    expect(page().queryByText('退出登录')).toBeNull();
    act(() => fireEvent.click(rowOf(title)));
    await flushAct();
    expect(top()).toBe('/login');
    // Stands in for the login page: the token is set by hand, then the pop hands back its result,
    // and the tap that was waiting goes on to its own page.
    setUserToken('token');
    act(() => router.pop('ok'));
    await flushAct();
    expect(top()).toBe(path);
  });

  it('opened before the start has set the version, the version row shows it once set', async () => {
    await open();
    expect(within(rowOf('软件版本')).queryByText(/\d/)).toBeNull();
    // The version is set for the whole module, so a case that runs init must not be placed ahead
    // of this one: the check for no digits would then fail.
    await act(() => EnvConfig.init());
    await flushAct();
    expect(within(rowOf('软件版本')).getByText('6.5.2')).toBeTruthy();
  });

  it('a fresh install: switch on, "跟随系统", no size until measured', async () => {
    await open();
    expect(within(rowOf('切换语言')).getByText('跟随系统')).toBeTruthy();
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(within(rowOf('清空缓存')).queryByText(/\d/)).toBeNull();
  });

  it.each([
    ['"en"', 'en', 'English'],
    ['"zh-Hant"', 'hant', '繁體中文'],
  ])('a stored language %s shows the name of the language in force', async (stored, lang, name) => {
    localStorage.setItem(language.key, stored);
    // Both steps are needed. The stored entry only stops the row from saying it follows the
    // system; the name shown is derived from the loaded text table.
    await S.load(lang === 'en' ? { languageCode: 'en' } : { languageCode: 'zh', countryCode: 'Hant' });
    try {
      await open();
      const title = lang === 'en' ? 'Switch Language' : '切換語言';
      expect(within(rowOf(title)).getByText(name)).toBeTruthy();
    } finally {
      // Restored even after a failure, or later cases would look for Chinese titles on a page in
      // another language.
      await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
    }
  });

  it('keeps the push choice', async () => {
    await pushStorage.set(false);
    await open();
    const sw = screen.getByRole('switch');
    expect(sw.getAttribute('aria-checked')).toBe('false');
    act(() => fireEvent.click(sw));
    await flushAct();
    // The tap passes through setPush and event 1, which writes the choice to storage before the
    // page is redrawn.
    expect(await pushStorage.get()).toBe(true);
    expect(sw.getAttribute('aria-checked')).toBe('true');
    // The row itself opens nothing.
    expect(top()).toBe('/mine_setting');
  });

  it('asks for the notification permission again from the row', async () => {
    // Stubbed so that no real prompt is raised; the bloc records the flag first and asks
    // afterwards.
    const ask = vi.spyOn(ChannelPush, 'requestPermission').mockResolvedValue();
    await open();
    act(() => fireEvent.click(rowOf('系统通知')));
    await flushAct();
    expect(await notificationInfoStorage.get()).toBe(true);
    expect(ask).toHaveBeenCalledOnce();
  });

  // 2 × 1,048,576 + 524,288 = 2,621,440 bytes, and divided by 1,048,576 that is 2.50.
  it('shows the size of what is kept: 2,621,440 bytes as 2.50M', async () => {
    files.push({ size: 2 * 1024 * 1024 }, { size: 512 * 1024 });
    await open();
    expect(within(rowOf('清空缓存')).getByText('2.50M')).toBeTruthy();
  });

  // 2048 + 1536 = 3584 bytes, shown as 3.50K. With the second file stuck, 1536 bytes remain, shown
  // as 1.50K; with nothing left the row has no digits, hence null.
  it.each([
    ['everything went', [{ size: 2048 }, { size: 1536 }], '缓存清理成功', null],
    ['a file stayed', [{ size: 2048 }, { size: 1536, stuck: true }], '请稍后再试', '1.50K'],
  ])('clearing the cache when %s', async (_, kept, message, after) => {
    files.push(...kept);
    await open();
    expect(within(rowOf('清空缓存')).getByText('3.50K')).toBeTruthy();
    act(() => fireEvent.click(rowOf('清空缓存')));
    await flushAct();
    // The clearing ends by posting another measurement, which needs its own turn before the row is
    // read.
    await flushAct();
    expect(toast).toHaveBeenCalledWith(message);
    const size = within(rowOf('清空缓存')).queryByText(/\d/);
    expect(size?.textContent ?? null).toBe(after);
  });

  it('logs out after the confirmation and hides the button; a cancel changes nothing', async () => {
    setUserToken('token');
    // The first answer declines and the second accepts, so one opening of the page covers both
    // paths.
    const confirm = vi
      .spyOn(AppPopUtil, 'popConfirm')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    await open();
    act(() => fireEvent.click(page().getByText('退出登录')));
    await flushAct();
    expect(userToken()).toBe('token');
    act(() => fireEvent.click(page().getByText('退出登录')));
    await flushAct();
    expect(confirm).toHaveBeenLastCalledWith('退出', {
      title: '确认退出当前账号？',
      str: '退出后，将不能同步关注、历史等信息',
    });
    expect(userToken()).toBe('');
    expect(appBloc.isLogin).toBe(false);
    // The button goes without leaving the page, because logout posts a redraw after dropping the
    // token.
    expect(page().queryByText('退出登录')).toBeNull();
    expect(top()).toBe('/mine_setting');
  });
});
