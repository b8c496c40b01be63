/*
 * Checks the sublease sections of the house detail page, both through their pure text functions
 * and as rendered components. Each case turns a small JSON object into a `HouseDetail`, so what
 * the object leaves out also tests the model's defaults. The expected texts are Chinese and depend
 * on the language loaded once at the start; the case that switches to English has to switch back.
 * The sublessor tests go further and follow a tap to the clipboard, the toast and the router,
 * which are replaced by spies or stubs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { preloadCatalog, S } from '../../../../generated/l10n';
import { HouseDetail } from '../../../../models/house_detail_model';
import { PageRouter } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import {
  buildingLine,
  HouseDetailSubletHousing,
  HouseDetailSubletInfoBox,
  HouseDetailSubletLandlord,
  HouseDetailSubletRoom,
  HouseDetailSubletSchool,
  subletRoomFacts,
  subletTermLines,
  wholePrice,
} from './house_detail_sublet';

const CN = { languageCode: 'zh', scriptCode: 'Hans' } as const;
beforeAll(() => S.load(CN));
// The spies on `PageRouter` and `AppPopUtil` sit on shared objects, so they are undone before the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The cast lets a test name just the fields it is about; `fromJson` fills in the rest.
 */
const detail = (m: Record<string, unknown>) => HouseDetail.fromJson(m as never);

describe('the sublease box', () => {
  // A missing `subletKey` is still shown, as the model's default of -1.
  it.each([
    [{ subletKey: 12 }, 'ID:12'],
    [{}, 'ID:-1'],
  ])('%j shows the chip %s', (m, chip) => {
    render(<HouseDetailSubletInfoBox detail={detail({ title: '单间', ...m })} />);
    expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByText('转租·单间')).toBeTruthy();
  });

  it('labels only when there are some; an empty room name leaves its label alone', () => {
    const { unmount } = render(
      <HouseDetailSubletInfoBox detail={detail({ subletLabel: [{ name: '可养宠物' }] })} />,
    );
    expect(document.querySelectorAll('.sublet-box__label')).toHaveLength(1);
    // The queries below search the whole document, so the first box has to go or its label would
    // still be found.
    unmount();
    render(<HouseDetailSubletInfoBox detail={detail({ houseName: '' })} />);
    expect(document.querySelector('.sublet-box__labels')).toBeNull();
    expect(screen.getByText('转租房型：')).toBeTruthy();
  });

  // Surrounding spaces are ignored, 980.6 rounds up to 981, and text that is empty or no number
  // reads as 0 rather than NaN.
  it.each([
    ['980', 980],
    [' 1200 ', 1200],
    ['980.6', 981],
    ['', 0],
    ['abc', 0],
  ])('price %j reads %i', (text, n) => {
    expect(wholePrice(text)).toBe(n);
  });
});

describe('rent period, room and building', () => {
  // The term type selects the unit after the number: 2 gives months, 1 gives weeks, and 5 gives
  // the bare number.
  it.each([
    [2, 'cn', '止租时间：2025-06-30（6月）'],
    [5, 'cn', '止租时间：2025-06-30（6）'],
    [1, 'en', 'Move out date: 2025-06-30 (6 week)'],
  ] as const)('term type %i in %s', async (termType, lang, line) => {
    if (lang === 'en') {
      await preloadCatalog('en');
      await S.load({ languageCode: 'en' });
    }
    const lines = subletTermLines(detail({ endDate: '2025-06-30', termNum: 6, termType }));
    // For the English row, "week" is replaced by the catalog's own word, so the test fixes the
    // sentence but not that word. The Chinese rows don't contain it and stay as written.
    expect(lines[1]).toBe(line.replace('week', S.current.utils_2));
    // The language is global, and the tests after this one look for Chinese text.
    await S.load(CN);
  });

  it('the block line shows empty parts as they are', () => {
    expect(subletTermLines(detail({ subBlock: 'A', floorNum: '3' }))[2]).toBe(
      '楼栋 A | 楼层 3 | Flat  | Room ',
    );
  });

  // The two codes differ: a shared bathroom is 2, while a shared kitchen is 0. In both, 1 means
  // private.
  it.each([
    [{ bathType: 1, kitchenType: 0 }, '独立卫浴', '公共厨房'],
    [{ bathType: 2, kitchenType: 1 }, '公共卫浴', '独立厨房'],
  ])('%j', (m, bath, kitchen) => {
    const facts = subletRoomFacts(detail({ ...m, areaText: '18', houseBedNum: 1 })).map((f) => f.text);
    expect(facts).toEqual([bath, kitchen, '面积：18㎡', '床位：1']);
  });

  it('renders the room heading and its four facts', () => {
    render(<HouseDetailSubletRoom detail={detail({})} />);
    expect(document.querySelectorAll('.sublet-room__item')).toHaveLength(4);
  });

  it.each([
    [true, '共420个床位 · 2016年修建 · 最高12层 · 接受U18申请'],
    [false, '共420个床位 · 2016年修建 · 最高12层'],
  ])('under-18s %s', (uEighteen, line) => {
    expect(buildingLine(detail({ bedNum: 420, buildYear: 2016, maxFloorNum: 12, uEighteen }))).toBe(line);
  });

  // The numeric `houseId` is expected as a string in the route parameters.
  it("the building link opens the building's own listing", () => {
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    render(<HouseDetailSubletHousing detail={detail({ houseId: 100017 })} />);
    fireEvent.click(screen.getByText('更多公寓信息'));
    expect(push).toHaveBeenCalledWith('/house_detail', { params: { id: '100017' } });
  });

  it('no schools, no card', () => {
    expect(render(<HouseDetailSubletSchool detail={detail({})} />).container.innerHTML).toBe('');
  });
});

describe('the sublessor', () => {
  const CONTACTS = { landlordPhone: '13812345678', landlordWechat: 'wx_kim', landlordEmail: 'li@qq.com' };

  // The phone keeps its first three and last four digits, the WeChat id its first and last
  // character, and the mail its first letter and domain. Searching `innerHTML` covers attributes
  // as well as visible text, so a full value in a `data-` attribute or a link would fail too.
  it('shows only masks; the full values are nowhere in the page', () => {
    const { container } = render(
      <HouseDetailSubletLandlord detail={detail({ landlordName: 'Kim', ...CONTACTS })} />,
    );
    const rows = [...container.querySelectorAll('.sublet-landlord__contact')].map((e) => e.textContent);
    expect(rows).toEqual(['微信：w****m', '电话：138****5678', '邮箱：l****@qq.com']);
    for (const v of Object.values(CONTACTS)) expect(container.innerHTML).not.toContain(v);
  });

  it.each([
    ['landlordPhone', '13812345678'],
    ['landlordWechat', 'wx_kim'],
    ['landlordEmail', 'li@qq.com'],
  ] as const)(
    'a tap on %s copies the full value, toasts after the write, and opens no chat',
    async (field, value) => {
      const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
      const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
      // `release` receives the resolver of the clipboard promise. The write stays pending until
      // the test calls it, which makes it possible to see that no toast appears before the write
      // is done.
      let release = () => {};
      const writeText = vi.fn(() => new Promise<void>((r) => (release = r)));
      // `configurable` is needed because each of the three cases defines the property again.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
      const { container } = render(
        <HouseDetailSubletLandlord detail={detail({ landlordName: 'Kim', ...CONTACTS })} />,
      );
      fireEvent.click(container.querySelector(`[data-contact="${field}"]`)!);
      expect(writeText).toHaveBeenCalledWith(value);
      expect(toast).not.toHaveBeenCalled();
      release();
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('复制成功'));
      // The contact lies inside a row that opens the chat when clicked, so the tap must not reach
      // that row's handler.
      expect(push).not.toHaveBeenCalled();
    },
  );

  it('without contacts: name and role only, and the row still opens the chat', () => {
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    const { container } = render(
      <HouseDetailSubletLandlord detail={detail({ landlordName: 'Kim', landlordId: 7003 })} />,
    );
    expect(container.querySelectorAll('.sublet-landlord__contact')).toHaveLength(0);
    // The click lands on the role text and reaches the row's handler by bubbling. Here `userId` is
    // expected as a number, unlike the house id above.
    fireEvent.click(screen.getByText('转租人'));
    expect(push).toHaveBeenCalledWith('/chat_house', { params: { name: 'Kim', userId: 7003 } });
  });
});
