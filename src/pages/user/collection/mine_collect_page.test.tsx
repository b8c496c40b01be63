// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../../../config/language_type';
import { Settings } from '../../../config/env';
import { S, preloadCatalog } from '../../../generated/l10n';
import { CollectionList } from '../../../models/user_model';
import { PageRouter } from '../../../router/page_router';
import { setUserToken } from '../../../stack/user_token';
import { clearPopups, flushAct, renderRouter, textPage } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { HOUSE_COLLECT_LIST, USER_COLLECT_LIST } from '../mine_bloc';
import { CollectionConfig } from './config/collection_config';
import { MineCollectSelfBloc } from './mine_collect_bloc';
import { MineCollectPage, tabOfType } from './mine_collect_page';
import { CollectionItem } from './widget/collection_item';
import { ADD_HOUSE_COLLECT, NewSelfCollect } from './widget/new_self_collect';

/**
 * Checks the paged lists, the two-tab page, the new-collection sheet, the card and the settings
 * entries against a fake transport. Before each test the transport is installed again; it logs
 * every request in asked and replies through the replaceable answer function. A test therefore
 * sets answer first, runs the code, and then compares state, screen text or the log. Toasts are
 * replaced by spies, so their texts can be checked without drawing them.
 */
const toast = vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
/**
 * The messages arrive by two routes: a failed list calls showToast, while the sheet reports
 * through AppPopUtil.toast. Each needs a spy of its own.
 */
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});

/**
 * Ids run on from the first one, so rows(21, 5) gives 21 to 25 and a test can tell from an id
 * which page a row came from.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `合集${from + i}`,
    info_count: 1,
    nickname: 'Qi',
  }));

/**
 * The transport reads this variable at each request instead of capturing it, so a test may replace
 * it after beforeEach has run.
 */
let answer: (url: string, params: Record<string, unknown>, body: unknown) => FakeAnswer;
/**
 * Each entry pairs the address with the part worth checking: the parsed body for
 * ADD_HOUSE_COLLECT, the page number for other requests.
 */
let asked: [string, unknown][];
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  clearPopups();
  toast.mockClear();
  popToast.mockClear();
  setUserToken('t');
  asked = [];
  // The own collections come as 20 rows, then 5, then none, with the total at 25 throughout. Other
  // addresses answer with an empty list.
  answer = (url, p) => {
    const page = Number(p['page']);
    if (url === HOUSE_COLLECT_LIST)
      return ok({ total: 25, items: page === 1 ? rows(1, 20) : page === 2 ? rows(21, 5) : [] });
    return ok({ total: 0, items: [] });
  };
  installFakeTransport((c) => {
    const params = (c.params ?? {}) as Record<string, unknown>;
    // A request without data must skip the parse, since JSON.parse of the text "undefined" throws.
    const body = c.data === undefined ? undefined : JSON.parse(String(c.data));
    // Logged before the answer is made, so requests that fail are recorded too.
    asked.push([String(c.url), c.url === ADD_HOUSE_COLLECT ? body : params['page']]);
    return answer(String(c.url), params, body);
  });
});

describe('a tab’s paged list', () => {
  it('pages on until an empty page, which ends the list; the total is the answer’s', async () => {
    const b = new MineCollectSelfBloc();
    expect(await b.getList({ refresh: true })).toBe('success');
    // After page 1 the state already holds 2, the next page to ask for.
    expect([b.state.items.length, b.state.total, b.state.page]).toEqual([20, 25, 2]);
    expect(await b.getList()).toBe('success');
    // The short second page of 5 rows still counted as "success"; only the empty third page gives
    // "noMore".
    expect(await b.getList()).toBe('noMore');
    // Index 20 is the first row of page 2, so id 21 there shows that pages are appended in order
    // without overlap.
    expect([b.state.items.length, b.state.items[20].id]).toEqual([25, 21]);
    await b.getList({ refresh: true });
    // A refresh replaces the rows: 20 remain, not 45, and the next page is 2 again.
    expect([b.state.items.length, b.state.page]).toEqual([20, 2]);
  });

  // The first three answers succeed as requests but have the wrong shape. The total "25" is
  // refused although it reads as a number, and its two valid rows are dropped with it.
  it.each([
    ['a total that is not a number', ok({ total: '25', items: rows(1, 2) })],
    ['no total', ok({ items: rows(1, 2) })],
    ['items that are not a list', ok({ total: 2, items: 'x' })],
    ['a server error', { status: 200, body: { code: 0, msg: 'no' } }],
  ])('%s: “请稍后再试”, nothing added', async (_, bad) => {
    answer = () => bad;
    const b = new MineCollectSelfBloc();
    await b.getList({ refresh: true });
    expect([b.state.items.length, b.state.failed]).toEqual([0, true]);
    expect(toast).toHaveBeenCalledWith('请稍后再试');
  });
});

describe('the collections page', () => {
  // The test DOM has no layout, so a list always stands at its end and asks for more: count page 1 only.
  const firstPages = () => asked.filter(([, page]) => page === 1).map(([path]) => path);

  it.each([
    ['other', '收藏合集', USER_COLLECT_LIST],
    ['self', '自建合集', HOUSE_COLLECT_LIST],
    ['xyz', '自建合集', HOUSE_COLLECT_LIST],
    [undefined, '自建合集', HOUSE_COLLECT_LIST],
  ])('type %s opens %s', async (type, tab, path) => {
    expect(tabOfType(type)).toBe(tab === '收藏合集' ? 1 : 0);
    render(<MineCollectPage params={type === undefined ? {} : { type }} />);
    await flushAct();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(tab);
    // Comparing the whole list also proves that the unselected tab has requested nothing.
    expect(firstPages()).toEqual([path]);
  });

  it('a tab switch builds the other list from page 1, and coming back loads the first again', async () => {
    render(<MineCollectPage params={{ type: 'self' }} />);
    await flushAct();
    expect(screen.getByTestId('mine-collect-total').textContent).toBe('25 个合集');
    fireEvent.click(screen.getByRole('tab', { name: '收藏合集' }));
    await flushAct();
    expect(screen.getByText('暂无收藏合集')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '自建合集' }));
    await flushAct();
    // The third entry shows that the first tab's earlier rows are not reused when it is chosen
    // again.
    expect(firstPages()).toEqual([HOUSE_COLLECT_LIST, USER_COLLECT_LIST, HOUSE_COLLECT_LIST]);
  });
});

describe('the new-collection sheet', () => {
  async function openSheet() {
    renderRouter({ '/': textPage('home'), '/sheet': () => <NewSelfCollect /> });
    // "open" means the push has not resolved yet. Starting from undefined would look the same as a
    // sheet dismissed without a result.
    let result: unknown = 'open';
    act(() => {
      void PageRouter.push('/sheet').then((r) => (result = r));
    });
    await flushAct();
    const name = screen.getByTestId('new-collect-name').querySelector('textarea') as HTMLTextAreaElement;
    const description = screen
      .getByTestId('new-collect-description')
      .querySelector('textarea') as HTMLTextAreaElement;
    // The result is handed out as a function because the variable changes when the route closes; a
    // plain value would stay "open".
    return { name, description, result: () => result };
  }
  // The second flush gives the steps that follow the reply, such as closing the route, time to
  // finish before the checks.
  const create = async () => {
    fireEvent.click(screen.getByTestId('new-collect-create'));
    await flushAct();
    await flushAct();
  };

  // The second reply is a successful request with null data. It still closes the sheet, unlike a
  // network failure, which leaves it open.
  it.each([
    ['an answer with data', ok({ id: 1001 }), { id: 1001 }, '创建成功'],
    ['an answer without data', ok(null), 'fail', '创建失败'],
  ])('%s closes the sheet with %j and says %s', async (_, reply, result, text) => {
    answer = () => reply;
    const s = await openSheet();
    fireEvent.change(s.name, { target: { value: '伦敦' } });
    fireEvent.change(s.description, { target: { value: '近地铁' } });
    await create();
    expect(asked).toEqual([[ADD_HOUSE_COLLECT, { title: '伦敦', description: '近地铁' }]]);
    expect(s.result()).toEqual(result);
    expect(popToast).toHaveBeenCalledWith(text);
  });

  // The log is checked after both presses, so its single entry shows that the empty name was never
  // sent and the three blanks were not trimmed.
  it('an empty name sends nothing; a name of blanks is sent as it stands', async () => {
    answer = () => ok(null);
    const s = await openSheet();
    await create();
    expect(asked).toEqual([]);
    fireEvent.change(s.name, { target: { value: '   ' } });
    await create();
    expect(asked).toEqual([[ADD_HOUSE_COLLECT, { title: '   ', description: '' }]]);
  });

  it('a failed request keeps the sheet open with what was typed', async () => {
    answer = () => ({ fail: 'network' });
    const s = await openSheet();
    fireEvent.change(s.name, { target: { value: '伦敦' } });
    await create();
    expect([s.result(), s.name.value]).toEqual(['open', '伦敦']);
  });

  it('the name takes at most 20 characters and the description 100', async () => {
    // The limits are read from the elements because a change event fired by a test is not cut to
    // maxLength.
    const s = await openSheet();
    expect([s.name.maxLength, s.description.maxLength]).toEqual([20, 100]);
  });
});

describe('the collection card', () => {
  it.each([
    [
      'a relative upload path gets the image host',
      '/app/avatar/5/c.png',
      `${Settings.imageHost}/app/avatar/5/c.png`,
    ],
    ['an absolute address stays', 'https://cdn.example.com/c.png', 'https://cdn.example.com/c.png'],
    ['no cover shows the placeholder', '', null],
  ])('%s', (_, cover, src) => {
    const c = CollectionList.fromJson({ id: 1, title: '伦敦', cover, info_count: 3, nickname: 'Qi' });
    const { container } = render(<CollectionItem collection={c} />);
    // Any query after the address is ignored. With no img element the chain ends in null, which is
    // what the placeholder row expects.
    expect(container.querySelector('img')?.getAttribute('src')?.split('?')[0] ?? null).toBe(src);
    expect(container.querySelector('.collection-item__sub')?.textContent).toBe('3套房源·Qi');
  });
});

// The list is read once per language, so titles fixed when the module loaded would fail the second
// check.
it('the settings entries follow a language switch', async () => {
  expect(CollectionConfig.popupList.map((e) => e.title)).toEqual([
    '编辑信息',
    '拖动排序',
    '分享合集',
    '删除合集',
  ]);
  await preloadCatalog('en');
  await S.load(AppConfig.en.locale);
  expect(CollectionConfig.popupList.map((e) => [e.id, e.title])).toEqual([
    [1, 'Edit Info'],
    [2, 'Drag to Sort'],
    [3, 'Share Collection'],
    [4, 'Delete Collection'],
  ]);
});
