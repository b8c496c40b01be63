import { act, fireEvent, render, screen } from '@testing-library/react';
import { flush } from '../../test_utils';
import { S } from '../../generated/l10n';
import { PageRouter } from '../../router/page_router';
import { setUserToken } from '../../stack/user_token';
import { HomeGoTopEvent, eventBus } from '../../utils/event_bus';
import { BottomNavigationBarWrapper } from './bottom_navigation_bar';
import { MainBottomController } from './cn_main_bloc';
import { getTabs } from './cn_main_page';
import { badgeText } from './main_widgets';

beforeEach(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
afterEach(() => {
  vi.restoreAllMocks();
  setUserToken('');
});

function bar(o: { unreadCount?: number } = {}) {
  const calls = { change: [] as number[], goTop: 0 };
  const controller = new MainBottomController(0);
  const view = render(
    <BottomNavigationBarWrapper
      controller={controller}
      initialIndex={0}
      unreadCount={o.unreadCount ?? 0}
      getTabs={getTabs}
      onGoTop={() => (calls.goTop += 1)}
      onTabChange={(i) => calls.change.push(i)}
      loginIndexes={[3]}
    />,
  );
  const selected = () =>
    screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
  return { calls, controller, view, selected };
}

const tab = (label: string) => screen.getByRole('tab', { name: label });

it('shows 首页, 地图, 发现, 消息, 我的 with no label on the selected Home', () => {
  bar();
  expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
    '首页',
    '地图',
    '发现',
    '消息',
    '我的',
  ]);
  expect(tab('首页').textContent).toBe('');
  expect(tab('发现').textContent).toBe('发现');
});

it.each([
  [0, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [120, '99+'],
])('an unread count of %s shows %s', (count, text) => {
  expect(count > 0 ? badgeText(count) : null).toBe(text);
  const { view } = bar({ unreadCount: count });
  expect(view.container.querySelector('[data-nav="message"] .main-nav-badge')?.textContent ?? null).toBe(text);
});

it('the second tab opens the listing search and never becomes selected', () => {
  const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
  const { calls, selected } = bar();
  fireEvent.click(tab('地图'));
  expect(push.mock.calls[0][0]).toBe('/house_list');
  expect(push.mock.calls[0][1]?.params).toMatchObject({ showMap: true });
  expect(selected()).toBe(0);
  expect(calls.change).toEqual([]);
});

it('Messages needs a login: logged out it opens the login page and moves only on "ok"', async () => {
  const push = vi.spyOn(PageRouter, 'push').mockResolvedValueOnce('back').mockResolvedValueOnce('ok');
  const { calls, selected } = bar();
  await act(async () => {
    fireEvent.click(tab('消息'));
    await flush();
  });
  expect(push.mock.calls[0][0]).toBe('/login');
  expect(selected()).toBe(0);
  await act(async () => {
    fireEvent.click(tab('消息'));
    await flush();
  });
  expect(calls.change).toEqual([3]);
  expect(selected()).toBe(3);
});

it('a logged-in tap on Messages switches at once; the shell’s own switches move the bar', () => {
  setUserToken('t1');
  const { calls, controller, selected } = bar();
  fireEvent.click(tab('消息'));
  expect(calls.change).toEqual([3]);
  act(() => controller.changeIndex(2));
  expect(selected()).toBe(2);
});

it('Home turns into back-to-top while the list is scrolled, and a tap then scrolls up', async () => {
  const { calls, view } = bar();
  await act(async () => {
    eventBus.commit(new HomeGoTopEvent(true));
    await flush();
  });
  expect(view.container.querySelector('[data-nav="home"] .main-nav-icon--big')).toBeTruthy();
  fireEvent.click(tab('首页'));
  expect(calls.goTop).toBe(1);
  expect(calls.change).toEqual([]);
});
