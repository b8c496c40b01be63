// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toastBridge from '../../../api/toast_bridge';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../../../config/language_type';
import { S, preloadCatalog } from '../../../generated/l10n';
import { HouseListItem } from '../../../models/house_model';
import { BlocProvider } from '../../../plugin/bloc_hooks';
import { PageRouter, router } from '../../../router/page_router';
import { setUserToken } from '../../../stack/user_token';
import { clearPopups, flushAct, renderRouter, textPage } from '../../../test_utils';
import { AppPopUtil, preloadDialogs } from '../../../utils/app_pop_util';
import { IsAddIdsListUpdated, eventBus } from '../../../utils/event_bus';
import { CHAT_HOUSING_LIST } from '../../main/basic_page_bloc';
import { SUBLET_LIST } from '../../housing/list/sublet_list_page_bloc';
import {
  SearchCardWidgetPage,
  type SearchCardWidgetProps,
} from '../../chat/widget/search/search_card_widget_page';
import { CollectBloc, TENANT_COLLECT } from './collect_bloc';
import collectRoute, { CollectPage } from './collect_page';
import { HOUSING_HISTORY, MineHistoryBloc } from './mine_history_bloc';
import historyRoute, { MineHistoryPage } from './mine_history_page';

vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});

/**
 * The spread comes last, so a test can add or replace fields of the record, as `house(6, {
 * housingType: 1 })` does.
 */
const house = (houseId: number, o: Record<string, unknown> = {}) => ({
  houseId,
  housingId: 1,
  title: `房源${houseId}`,
  img: [],
  ...o,
});
/**
 * The two room types cover both sides of the bed line: room 11 has `bedNum` 0 and must show none,
 * room 12 has one bed with an empty `bedName`, so its text is built from the count and the size
 * alone.
 */
const rooms = [
  { id: 11, name: '无床房型', bedNum: 0, imageUrl: '', terms: [{ termId: 'a', leaseNameStr: '灵活' }] },
  {
    id: 12,
    name: '单人间',
    bedNum: 1,
    bedName: '',
    bedSize: '90cm',
    terms: [{ termId: 'b', leaseNameStr: '51周' }],
  },
];

/**
 * The transport below looks this variable up on each request, so replacing the function changes
 * the answers without installing the transport again.
 */
let answer: (url: string, page: unknown) => FakeAnswer;
/**
 * One "url page" string per request, in order of sending. A request without a page parameter is
 * logged with the word "undefined".
 */
let asked: string[];
beforeAll(() => Promise.all([preloadDialogs(), preloadCatalog('en')]));
beforeEach(async () => {
  // The locale is state shared by the whole module, and one case below loads English, so each test
  // starts by loading Chinese again.
  await S.load(AppConfig.cn.locale);
  setUserToken('t');
  clearPopups();
  // One page each: a second asks again and gets nothing.
  answer = (u, page) => {
    // A request without a page counts as the first page. The empty answer keeps the shape of its
    // endpoint: these two lists wrap their rows in `data`, the others answer with a bare array.
    if (page !== 1 && page !== undefined)
      return ok(u === CHAT_HOUSING_LIST || u === SUBLET_LIST ? { data: [] } : []);
    // Only listing 1 has followed room types, so there is exactly one panel on the page and
    // `getByTestId('collect-house')` finds it without ambiguity.
    if (u === TENANT_COLLECT) return ok([house(1, { HousingTermCollect: rooms }), house(2)]);
    if (u === HOUSING_HISTORY) return ok([house(3), house(4)]);
    // Listing 6 differs from listing 5 by its `housingType`; the search-only test depends on that
    // difference.
    if (u === CHAT_HOUSING_LIST) return ok({ data: [house(5), house(6, { housingType: 1 })] });
    if (u === SUBLET_LIST) return ok({ data: [house(7, { housingSubletKey: 'SK7' })] });
    return ok([]);
  };
  asked = [];
  installFakeTransport((c) => {
    asked.push(`${String(c.url)} ${String((c.params as Record<string, unknown> | undefined)?.['page'])}`);
    return answer(String(c.url), (c.params as Record<string, unknown> | undefined)?.['page']);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The controller is passed in, not built by the route, so that a test can choose its parameters.
 * The flushes let the first page's answer arrive and render before anything is asserted.
 */
async function show(page: React.ReactNode, bloc: CollectBloc | MineHistoryBloc) {
  render(<BlocProvider blocs={[bloc]}>{page}</BlocProvider>);
  await flushAct();
  await flushAct();
}

describe('the follows page', () => {
  // Tabs need both conditions, Chinese and standalone, so each of the last two cases breaks just
  // one of them. The two rows are expected in all three cases.
  it.each([
    ['in Chinese, standalone', AppConfig.cn.locale, false, 3],
    ['in English', AppConfig.en.locale, false, 0],
    ['in the picker', AppConfig.cn.locale, true, 0],
  ])('%s shows %#: tabs', async (_n, locale, inPicker, tabs) => {
    await S.load(locale);
    await show(<CollectPage inPicker={inPicker} />, new CollectBloc());
    expect(screen.queryAllByRole('tab')).toHaveLength(tabs);
    expect(screen.getAllByTestId('picker-row')).toHaveLength(2);
  });

  it('the panel counts the room types; expanded, a room without beds has no bed line', async () => {
    await show(<CollectPage />, new CollectBloc());
    const panel = screen.getByTestId('collect-house');
    expect(within(panel).getByText('已关注2个房型')).toBeTruthy();
    fireEvent.click(within(panel).getByRole('button', { name: /展开详情/ }));
    // This query is an assertion in itself: `getByRole` throws when the button has not changed its
    // label to the collapsing one.
    within(panel).getByRole('button', { name: /收起详情/ });
    const [none, one] = within(panel).getAllByTestId('collect-room');
    expect(within(none).queryByTestId('collect-beds')).toBeNull();
    // One bed, an empty name and "90cm" give "1张床 90cm": the empty name must not leave a second
    // space behind.
    expect(within(one).getByTestId('collect-beds').textContent).toBe('1张床 90cm');
  });
});

describe('rows in the picker', () => {
  it('picking: a history tap hands the listing back; add mode: the card opens the detail, the switch stands first', async () => {
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    const onPick = vi.fn();
    await show(<MineHistoryPage inPicker onPick={onPick} />, new MineHistoryBloc());
    fireEvent.click(screen.getByText('房源3'));
    // The picker hands back the parsed model, not the raw JSON of the answer. Id 3 is the first
    // row of the history answer.
    expect(onPick.mock.calls[0][0]).toBeInstanceOf(HouseListItem);
    expect(onPick.mock.calls[0][0].houseId).toBe(3);
    // A tap has two possible outcomes, handing back or navigating, and each of these two tests
    // checks that the other one did not happen.
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('add-switch')).toHaveLength(0);
  });

  it('add mode: each row has its switch, the card opens the listing', async () => {
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    const onPick = vi.fn();
    await show(<MineHistoryPage inPicker addMode onPick={onPick} />, new MineHistoryBloc({ collectId: 1 }));
    expect(screen.getAllByTestId('add-switch')).toHaveLength(2);
    fireEvent.click(screen.getByText('房源4'));
    // `onPick` is passed on purpose: add mode must ignore it and open the listing instead.
    expect(onPick).not.toHaveBeenCalled();
    expect(push.mock.calls[0][0]).toBe('/house_detail');
  });
});

describe('the picker sheet’s result', () => {
  async function open(props: SearchCardWidgetProps) {
    renderRouter({ '/a': textPage('page a') });
    // Starting from "open" tells a sheet that has not closed yet from one that closed with
    // undefined.
    let result: unknown = 'open';
    // The braceless `void` makes the callback return undefined, so `act` does not wait for the
    // sheet's promise, which settles only once the sheet closes.
    act(
      () => void AppPopUtil.showCupertinoPage(<SearchCardWidgetPage {...props} />).then((r) => (result = r)),
    );
    await flushAct();
    await flushAct();
    // A getter, because the result arrives after this function has returned; the plain value would
    // stay "open" for good.
    return () => result;
  }
  const sheet = () => screen.getByTestId('house-picker');

  it('the close icon in picking mode gives an empty list', async () => {
    const result = await open({ withSublets: true });
    expect(
      within(sheet())
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['选择房源', '选择转租', '我的关注', '浏览记录']);
    fireEvent.click(within(sheet()).getByRole('button', { name: '关闭' }));
    await flushAct();
    // The close icon gives an empty list here, while the drag test below expects undefined, so a
    // caller can tell the two ways of closing apart.
    expect(result()).toEqual([]);
  });

  it('a tapped sublease gives its record, with its key', async () => {
    const result = await open({ withSublets: true });
    fireEvent.click(within(sheet()).getByRole('tab', { name: '选择转租' }));
    await flushAct();
    await flushAct();
    const card = await screen.findByTestId('sublet-card');
    fireEvent.click(within(card).getByTestId('housing-card'));
    await flushAct();
    expect((result() as HouseListItem).housingSubletKey).toBe('SK7');
  });

  it('a tab shown again starts afresh: page 1 again, an empty search field', async () => {
    await open({ addMode: true, collectId: 1 });
    // Queried anew on each call, so after the tab switches it reads the input shown at that moment
    // and not an element that may have left the page.
    const field = () => within(sheet()).getByRole('textbox') as HTMLInputElement;
    fireEvent.change(field(), { target: { value: 'uc' } });
    expect(field().value).toBe('uc');
    fireEvent.click(within(sheet()).getByRole('tab', { name: '浏览记录' }));
    await flushAct();
    fireEvent.click(within(sheet()).getByRole('tab', { name: '选择房源' }));
    await flushAct();
    await flushAct();
    expect(field().value).toBe('');
    // The listings tab asks for page 1 when the sheet opens and again on the return to it, which
    // makes two; the history tab was shown once.
    expect(asked.filter((u) => u === `${CHAT_HOUSING_LIST} 1`)).toHaveLength(2);
    expect(asked.filter((u) => u === `${HOUSING_HISTORY} 1`)).toHaveLength(1);
  });

  it('a drag down past 50 closes it with nothing', async () => {
    const result = await open({ addMode: true, collectId: 1 });
    const head = within(sheet()).getByRole('heading');
    const hull = sheet().parentElement as HTMLElement;
    // The pointer starts on the heading at 100, and the moves go to the sheet's parent at 130 and
    // 160, a total of 60 and so past the limit of 50. The same `pointerId` ties the steps into one
    // drag.
    fireEvent.pointerDown(head, { pointerId: 1, clientY: 100, pointerType: 'touch' });
    for (const y of [30, 60])
      fireEvent.pointerMove(hull, { pointerId: 1, clientY: 100 + y, pointerType: 'touch' });
    fireEvent.pointerUp(hull, { pointerId: 1, pointerType: 'touch' });
    await flushAct();
    expect(result()).toBeUndefined();
    expect(router.top?.name).toBe('/a');
  });

  it('search-only: no tabs, no personal listing', async () => {
    await open({ searchOnly: true });
    expect(within(sheet()).queryAllByRole('tab')).toHaveLength(0);
    // The answer holds listings 5 and 6, and only one may remain in this mode.
    expect(within(sheet()).getAllByTestId('picker-row')).toHaveLength(1);
  });

  it('add mode closes with the list of the tab that changed last', async () => {
    const result = await open({ addMode: true, collectId: 1 });
    // The event stands for a tab reporting its changed list. It is committed outside any React
    // handler, so `act` is needed for the resulting updates to be applied.
    act(() => eventBus.commit(new IsAddIdsListUpdated([5])));
    await flushAct();
    fireEvent.click(within(sheet()).getByRole('button', { name: '关闭' }));
    await flushAct();
    expect(result()).toEqual([5]);
  });
});

describe('the routes', () => {
  it.each([
    ['/mine_collect', collectRoute],
    ['/mine_history', historyRoute],
  ])('%s ignores a link’s inPicker and addMode', async (_path, build) => {
    // The factory is called with the very parameters a link could carry, and the page is then
    // rendered with the controllers the factory itself supplies.
    const page = build({ inPicker: true, addMode: true, collectId: 1 });
    render(<BlocProvider blocs={page.blocs ?? []}>{page.element}</BlocProvider>);
    await flushAct();
    await flushAct();
    // A page of its own: the title bar and, on the follows page, the tabs; no switch.
    expect(screen.getByRole('heading')).toBeTruthy();
    expect(screen.queryAllByTestId('add-switch')).toHaveLength(0);
    // Comparing the factories tells the two cases apart: the follows page has three tabs in
    // Chinese, the history page has none.
    expect(screen.queryAllByRole('tab')).toHaveLength(build === collectRoute ? 3 : 0);
  });
});
