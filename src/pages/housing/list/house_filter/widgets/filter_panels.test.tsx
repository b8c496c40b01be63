/*
 * Drives the four filter panels through a mounted FilterView: a test opens a panel by its tab
 * index, taps or types, then checks the filter of the latest count request, the copy passed to
 * onApply, or the tab statuses of the menu controller. The parameter and count requests are spied
 * on, and every count request is kept in the shared `counts` list, with `autoAnswer` deciding
 * whether it resolves at once. Both are reset before each test, together with the Chinese catalog
 * that the label queries depend on. The tables for filterSelTotal and indexItemFirst call those
 * functions directly, without mounting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../../../../../config/language_type';
import { S, preloadCatalog } from '../../../../../generated/l10n';
import { SearchFilter } from '../../../../../models/search_filter';
import { SearchParam } from '../../../../../models/search_param';
import { PageRouter } from '../../../../../router/page_router';
import { AppPopUtil } from '../../../../../utils/app_pop_util';
import { FilterConfig, filterSelTotal } from '../filter_config';
import { FilterMenuController } from '../filter_menu_controller';
import { FilterView } from '../filter_view';
import { indexItemFirst } from './filter_more_view';

/**
 * Ids start at 1 in argument order, so 短租, the second lease, has id 2 and is expected as leaseType
 * "2".
 */
const opts = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }));
/**
 * The housing type ids 4, 5 and 9 differ from their list positions, so a mix-up of id and index
 * shows. Id 9 also serves as the category without a picture of its own.
 */
const PARAM = {
  housingType: [
    { id: 4, name: '学生公寓' },
    { id: 5, name: '社会公寓' },
    { id: 9, name: '学生宿舍' },
  ],
  rentalType: opts('Studio', '独立卫浴'),
  leaseType: opts('长租', '短租'),
  discountsType: opts('新生优惠'),
  unsubscribeType: opts('可免费取消'),
  school: [
    { id: 900101, name: '伦敦大学学院 UCL' },
    { id: 900103, name: "伦敦国王学院 King's College London" },
    { id: 900163, name: '伦敦艺术大学 UAL' },
  ],
  housingBaseFacilities: opts('健身房', '自习室', '洗衣房'),
  houseBaseFacilities: opts('书桌'),
  symbol: '£',
  minPrice: 100,
  maxPrice: 5000,
};

/**
 * Each request keeps its resolver next to its filter, so a test can answer requests late and in
 * any order.
 */
let counts: { filter: SearchFilter; answer: (n: number | undefined) => void }[];
/**
 * A number answers new requests at once; null leaves them pending until the test calls `answer`.
 */
let autoAnswer: number | null;

/**
 * The parameter spy is set before render, so the view gets `param` whenever it asks. The caller's
 * filter object goes in as it is, which lets a test start from choices already made.
 */
async function mount(filter = new SearchFilter(), param: object = PARAM) {
  vi.spyOn(FilterConfig, 'getSearchParam').mockResolvedValue(SearchParam.fromJson(param as never));
  const menu = new FilterMenuController();
  const onApply = vi.fn();
  const view = render(<FilterView controller={menu} cityId="10101" filter={filter} onApply={onApply} />);
  // The empty async act lets the resolved parameters and the state updates they cause settle
  // before a panel is opened.
  await act(async () => {});
  menu.ensureStatuses(FilterConfig.tabs());
  const open = async (i: number) => {
    await act(async () => menu.show(i));
  };
  return { menu, onApply, view, open };
}

/**
 * Reads the list at call time, so it has to follow the tap under test; with no request recorded
 * yet it throws.
 */
const lastCount = () => counts[counts.length - 1].filter;
const panel = (id: string) => within(screen.getByTestId(id));
const tap = async (el: Element) => {
  // The async act also flushes resolved promises, so a count answered at once is already rendered
  // when `tap` returns.
  await act(async () => {
    fireEvent.click(el);
  });
};

beforeEach(async () => {
  // Loaded anew for every test because the picture test switches to English and does not switch
  // back.
  await preloadCatalog(AppConfig.cn.locale);
  await S.load(AppConfig.cn.locale);
  counts = [];
  autoAnswer = 10;
  vi.spyOn(FilterConfig, 'getHousingToal').mockImplementation(
    (filter) =>
      new Promise((answer) => {
        // Recorded before answering, so a request left pending is in the list too.
        counts.push({ filter, answer });
        // Compared with null rather than by truthiness, so a count of 0 would still be answered.
        if (autoAnswer !== null) answer(autoAnswer);
      }),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('location panel', () => {
  it('narrows the schools by any letter case, highlights, recounts a choice and marks "位置" on confirm', async () => {
    const { open, menu, onApply } = await mount();
    await open(0);
    const p = panel('filter-location');
    await act(async () => {
      fireEvent.change(p.getByPlaceholderText('可搜索本城市的学校'), { target: { value: 'ucl' } });
    });
    // Searching inside the list keeps the panel's other buttons, such as the close cross, out of
    // the rows.
    const rows = within(screen.getByTestId('filter-school-list')).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['伦敦大学学院 UCL']);
    expect(rows[0].querySelector('[data-highlight]')?.textContent).toBe('UCL');
    await tap(rows[0]);
    // The numeric id 900101 from the parameters is held in the filter as a string.
    expect(lastCount().school_id).toBe('900101');
    expect(screen.getByTestId('filter-tab-dot')).toBeTruthy();
    // The lookup needs the finished count of 10 in the label, so it also proves that the answer
    // has arrived.
    await tap(p.getByText('为您找到 10 套房源'));
    expect(onApply.mock.calls[0][0].school_id).toBe('900101');
    expect(menu.statuses[0]).toEqual({ label: '位置', chosen: true });
    expect(menu.isShow).toBe(false);
  });

  it('a search that matches nothing says "暂无学校"; a second tap on the chosen school clears it', async () => {
    const { open } = await mount();
    await open(0);
    const p = panel('filter-location');
    const input = p.getByPlaceholderText('可搜索本城市的学校');
    await act(async () => {
      fireEvent.change(input, { target: { value: 'oxford' } });
    });
    expect(p.getByText('暂无学校')).toBeTruthy();
    await act(async () => {
      // Emptying the search brings the full list back, which the next lookup needs.
      fireEvent.change(input, { target: { value: '' } });
    });
    const ual = p.getByRole('button', { name: '伦敦艺术大学 UAL' });
    // One school at a time: UAL is replaced by King's (900103), and tapping King's again leaves
    // null, not an empty string as in the type panel.
    await tap(ual);
    await tap(p.getByRole('button', { name: "伦敦国王学院 King's College London" }));
    expect(lastCount().school_id).toBe('900103');
    await tap(p.getByRole('button', { name: "伦敦国王学院 King's College London" }));
    expect(lastCount().school_id).toBeNull();
    expect(screen.queryByTestId('filter-tab-dot')).toBeNull();
  });

  it("closing discards the choice; the next opening shows the listing's school again", async () => {
    const f = new SearchFilter();
    f.school_id = '900163';
    const { open, menu, onApply } = await mount(f);
    await open(0);
    const p = panel('filter-location');
    expect(p.getByRole('button', { name: '伦敦艺术大学 UAL' }).getAttribute('aria-pressed')).toBe('true');
    await tap(p.getByRole('button', { name: '伦敦大学学院 UCL' }));
    await tap(p.getByRole('button', { name: '关闭' }));
    expect(menu.isShow).toBe(false);
    // `p` is still bound to the element found at the first opening, so these checks rely on the
    // panel keeping that element while closed.
    await open(0);
    expect(p.getByRole('button', { name: '伦敦艺术大学 UAL' }).getAttribute('aria-pressed')).toBe('true');
    expect(p.getByRole('button', { name: '伦敦大学学院 UCL' }).getAttribute('aria-pressed')).toBe('false');
    expect(onApply).not.toHaveBeenCalled();
  });

  it('shows the count of the latest choice when answers overtake each other', async () => {
    const { open } = await mount();
    await open(0);
    // Switched off after the panel has opened, so requests made by the opening are already
    // answered and the two taps leave theirs pending.
    autoAnswer = null;
    const p = panel('filter-location');
    await tap(p.getByRole('button', { name: '伦敦大学学院 UCL' }));
    await tap(p.getByRole('button', { name: '伦敦艺术大学 UAL' }));
    // The last two requests belong to the two taps in order: UCL is the older, UAL the latest.
    const [older, latest] = counts.slice(-2);
    await act(async () => latest.answer(3));
    // The outdated 99 arrives after the valid 3; it must neither replace the number nor put the
    // button back into its disabled state.
    await act(async () => older.answer(99));
    expect(p.getByText('为您找到 3 套房源')).toBeTruthy();
    expect(screen.getByTestId('filter-sub-btn').querySelector('button')?.disabled).toBe(false);
  });
});

describe('type panel', () => {
  it('types 5 then 4 give "5,4", removing 5 leaves "4"; apply sends both lists and marks "户型"', async () => {
    const { open, onApply, menu } = await mount();
    await open(1);
    const p = panel('filter-type');
    await tap(p.getByRole('button', { name: '社会公寓' }));
    await tap(p.getByRole('button', { name: '学生公寓' }));
    // The text follows the order of tapping, not the list order, in which 4 comes first.
    expect(lastCount().housingType).toBe('5,4');
    await tap(p.getByRole('button', { name: '社会公寓' }));
    expect(lastCount().housingType).toBe('4');
    await tap(p.getByRole('button', { name: 'Studio' }));
    expect(lastCount().rentalType).toBe('1');
    await tap(p.getByText('为您找到 10 套房源'));
    const sent: SearchFilter = onApply.mock.calls[0][0];
    expect([sent.housingType, sent.rentalType]).toEqual(['4', '1']);
    expect(menu.statuses[1].chosen).toBe(true);
  });

  it('reset then apply removes both keys and the mark', async () => {
    const f = new SearchFilter();
    f.housingType = '5';
    const { open, onApply, menu } = await mount(f);
    await open(1);
    const p = panel('filter-type');
    expect(p.getByRole('button', { name: '社会公寓' }).getAttribute('aria-pressed')).toBe('true');
    await tap(p.getByText('重置'));
    await tap(p.getByText('为您找到 10 套房源'));
    const sent: SearchFilter = onApply.mock.calls[0][0];
    // A cleared list reads as an empty string on the copy that is sent.
    expect([sent.housingType, sent.rentalType]).toEqual(['', '']);
    expect(menu.statuses[1].chosen).toBe(false);
  });

  // The unreadable "x" is dropped and the ids around it survive. Chosen buttons are read in list
  // order, so 学生公寓 (4) comes before 社会公寓 (5) although the text starts with 5.
  it.each([
    ['5,x,4', ['学生公寓', '社会公寓']],
    ['abc', []],
  ])('a housingType "%s" from the route shows %o chosen', async (text, chosen) => {
    const f = new SearchFilter();
    f.housingType = text;
    const { open } = await mount(f);
    await open(1);
    const pressed = panel('filter-type')
      .queryAllByRole('button', { pressed: true })
      .map((b) => b.textContent);
    expect(pressed).toEqual(chosen);
  });

  it('pictures by category id in Chinese, an unknown id the first picture; none in English', async () => {
    const { open, view } = await mount();
    await open(1);
    const pictures = [...view.container.querySelectorAll('.filter-icon-btn [data-picture]')].map((e) =>
      e.getAttribute('data-picture'),
    );
    expect(pictures).toEqual([
      'images/2025/house_type_one.png',
      'images/2025/house_type_two.png',
      'images/2025/house_type_one.png',
    ]);
    // The first tree goes away before the locale changes, so the second mount renders from scratch
    // in English and its panels are the only ones found.
    view.unmount();
    await preloadCatalog(AppConfig.en.locale);
    await S.load(AppConfig.en.locale);
    const en = await mount();
    await en.open(1);
    expect(en.view.container.querySelectorAll('.filter-icon-btn')).toHaveLength(0);
    // Three housing types plus two room types, all as plain rows.
    expect(en.view.container.querySelectorAll('.filter-type__row')).toHaveLength(5);
  });

  it('an empty room type list shows its title without chips; the question marks open their pages', async () => {
    const push = vi.spyOn(PageRouter, 'pushWidget').mockResolvedValue(undefined);
    const { open } = await mount(new SearchFilter(), { ...PARAM, rentalType: [] });
    await open(1);
    expect(screen.getByText('户型分类')).toBeTruthy();
    expect(screen.getByTestId('filter-type-rental').children).toHaveLength(0);
    // The buttons come in document order: the housing types' question mark first, the room types'
    // second.
    const qs = panel('filter-type').getAllByRole('button', { name: '?' });
    await tap(qs[0]);
    await tap(qs[1]);
    expect(push.mock.calls.map((c) => c[1])).toEqual(['/housing_preview', '/house_type_preview']);
  });
});

describe('more panel', () => {
  const input = (id: string) => screen.getByTestId(id).querySelector('input') as HTMLInputElement;
  // The full cycle matters because the rent rules run when the input loses the focus; a change
  // alone would leave the text as typed.
  const type = async (id: string, text: string) => {
    const el = input(id);
    await act(async () => {
      fireEvent.focus(el);
      fireEvent.change(el, { target: { value: text } });
      fireEvent.blur(el);
    });
  };

  it('a start month and two facilities count 3 and mark "筛选"; their sections get dots', async () => {
    vi.spyOn(AppPopUtil, 'datePicker').mockResolvedValue('2026-09');
    const { open, onApply, menu } = await mount();
    await open(2);
    const p = panel('filter-more');
    await tap(p.getByText('请选择起租日期'));
    expect(p.getByText('2026-09')).toBeTruthy();
    await tap(p.getByRole('button', { name: '健身房' }));
    await tap(p.getByRole('button', { name: '书桌' }));
    expect(lastCount().housingBaseFacilities).toEqual(['1']);
    // Only unpressed buttons are examined, so a mark on a pressed one would not appear in this
    // list.
    const dots = p.getAllByRole('button', { pressed: false }).filter((b) => b.dataset.marked === 'true');
    expect(dots.map((b) => b.textContent)).toEqual(['租期要求', '房源设施', '房间设施']);
    // Time is faked just around the confirm, so the 100 ms wait is simulated. The finally block
    // restores real timers even after a failure; otherwise the following tests would inherit the
    // faked clock.
    vi.useFakeTimers();
    try {
      fireEvent.click(p.getByText('为您找到 10 套房源'));
      await act(async () => vi.advanceTimersByTime(100));
    } finally {
      vi.useRealTimers();
    }
    const sent: SearchFilter = onApply.mock.calls[0][0];
    expect([sent.startDate, sent.housingBaseFacilities, sent.houseBaseFacilities]).toEqual([
      '2026-09',
      ['1'],
      ['1'],
    ]);
    expect(menu.statuses[2]).toEqual({ label: '筛选', chosen: true });
  });

  it('a rent alone is sent but leaves "筛选" unmarked; the typed rent obeys the focus rules', async () => {
    const { open, onApply, menu } = await mount();
    await open(2);
    // With bounds 100 to 5000, 50 is raised to 100 and 9000 is lowered to 5000, while 800 stays,
    // giving "100,800".
    await type('filter-price-min', '50');
    expect(input('filter-price-min').value).toBe('100');
    await type('filter-price-max', '9000');
    expect(input('filter-price-max').value).toBe('5000');
    await type('filter-price-max', '800');
    expect(lastCount().price).toBe('100,800');
    const el = input('filter-price-min');
    await act(async () => {
      fireEvent.focus(el);
      fireEvent.change(el, { target: { value: '300' } });
    });
    // Confirm while still typing: the rule commits the rent before the copy goes out.
    vi.useFakeTimers();
    try {
      // fireEvent.focus only dispatches an event. A real focus() makes the input the active
      // element, so the confirm action has a focus to take away.
      el.focus();
      // The pattern accepts both labels of the bar, with a count or without one.
      fireEvent.click(panel('filter-more').getByRole('button', { name: /为您找到|确定/ }));
      await act(async () => vi.advanceTimersByTime(100));
    } finally {
      vi.useRealTimers();
    }
    expect(onApply.mock.calls[0][0].price).toBe('300,800');
    // The rent is sent but adds nothing to the total behind the tab's mark.
    expect(menu.statuses[2].chosen).toBe(false);
  });

  it.each([
    ['equal', 800, 800],
    ['missing', 0, 0],
  ])('%s rent bounds draw the slider disabled and keep the inputs working', async (_, lo, hi) => {
    const { open } = await mount(new SearchFilter(), { ...PARAM, minPrice: lo, maxPrice: hi });
    await open(2);
    expect(screen.getByTestId('filter-price-slider').querySelector('[aria-disabled="true"]')).not.toBeNull();
    // The maximum has to go first. With equal bounds and the maximum still at 800, a typed minimum
    // of 900 would drop to 799 and be clamped back to the floor of 800.
    await type('filter-price-max', '1200');
    await type('filter-price-min', '900');
    expect(lastCount().price).toBe('900,1200');
    expect(input('filter-price-min').maxLength).toBe(9);
  });

  it('reset clears every choice and the rent, and shows the bounds again', async () => {
    const f = new SearchFilter();
    f.price = '300,800';
    f.leaseType = '2';
    f.houseBaseFacilities = ['1'];
    const { open } = await mount(f);
    await open(2);
    expect(input('filter-price-min').value).toBe('300');
    // Rent, lease and room facilities: a rent marks its own section even though it does not mark
    // the tab.
    expect(screen.getByTestId('filter-more').querySelectorAll('[data-marked="true"]')).toHaveLength(3);
    await tap(panel('filter-more').getByText('重置'));
    expect([input('filter-price-min').value, input('filter-price-max').value]).toEqual(['100', '5000']);
    expect([lastCount().price, lastCount().leaseType, lastCount().houseBaseFacilities]).toEqual(['', '', []]);
    expect(screen.getByTestId('filter-more').querySelectorAll('[data-marked="true"]')).toHaveLength(0);
  });

  it('a second tap on the chosen lease clears it; another replaces it', async () => {
    const { open } = await mount();
    await open(2);
    const p = panel('filter-more');
    await tap(p.getByRole('button', { name: '长租' }));
    await tap(p.getByRole('button', { name: '短租' }));
    expect(lastCount().leaseType).toBe('2');
    await tap(p.getByRole('button', { name: '短租' }));
    // A cleared single choice becomes an empty string, so 2 turns into "" and not into the other
    // lease.
    expect(lastCount().leaseType).toBe('');
  });
});

// Each filled single choice counts 1 and each facility id counts 1: the third row is 1 + 1 + 1 + 2
// = 5. Rent, sort order and the fields of the other panels add nothing.
it.each([
  [{ startDate: '2026-09', housingBaseFacilities: ['1'], houseOtherFacilities: ['2'] }, 3],
  [{ price: '300,800' }, 0],
  [{ leaseType: '2', discountsType: '1', unsubscribeType: '2', housingSafeFacilities: ['1', '3'] }, 5],
  [{ housingType: '4', school_id: '900101', sort_type: 'price' }, 0],
])('filterSelTotal of %o is %d', (fields, total) => {
  expect(filterSelTotal(Object.assign(new SearchFilter(), fields))).toBe(total);
});

// A section counts as in view while its trailing edge is above 0. In the second row -0.3 and 0 are
// both out, so index 2 is first; when no edge is positive the result is undefined.
it.each([
  // [trailing edges of the five sections, the side tab]
  [[0.2, 0.6, 0.9, 1.5, 2], 0],
  [[-0.3, 0, 0.4, 1.1, 1.6], 2],
  [[-2, -1.5, -1, -0.2, 1], 4],
  [[-2, -1.5, -1, -0.2, -0.1], undefined],
])('the topmost section still in view of %o is %s', (trailing, first) => {
  expect(indexItemFirst(trailing.map((t, index) => ({ index, trailing: t })))).toBe(first);
});

describe('sort panel', () => {
  it.each([
    ['价格从低到高', 'price', true],
    ['价格从高到低', '-price', true],
    ['综合排序', '', false],
  ])('"%s" applies at once with sort_type "%s" (marked: %s)', async (label, value, chosen) => {
    // Starting from "price" makes the first case a tap on the row already chosen: it still applies
    // and does not clear the choice.
    const f = new SearchFilter();
    f.sort_type = 'price';
    const { open, onApply, menu } = await mount(f);
    await open(3);
    await tap(panel('filter-sort').getByRole('button', { name: label }));
    expect(onApply.mock.calls[0][0].sort_type).toBe(value);
    // The default order has an empty value, so choosing it removes the mark.
    expect(menu.statuses[3]).toEqual({ label: '排序', chosen });
    expect(menu.isShow).toBe(false);
    // The sort panel counts nothing.
    expect(counts).toHaveLength(0);
  });
});
