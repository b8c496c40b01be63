/*
 * Checks the tab entries of the detail and sublease pages, the rule for listings with only small
 * rooms, and the arithmetic of the section offsets. Listings are built from partial JSON, so a
 * test names just the lists its rule reads. Tab titles and the roommate tab depend on the current
 * language, which is why those tests load a language before they ask for the tabs.
 */
import { AppConfig } from '../../../../config/language_type';
import { S, preloadCatalog } from '../../../../generated/l10n';
import { HouseDetail } from '../../../../models/house_detail_model';
import { HouseDetailTabScroll } from './house_detail_tab_scroll';

const room = (id: number) => ({ id });
const detail = (lists: Record<string, unknown> = {}) => HouseDetail.fromJson(lists as never);
/**
 * The other inputs of the tab list stay at nothing, so that the roommate tab changes only with the
 * listing's rooms, the language and `showRoommate`.
 */
const tabs = (d: HouseDetail, showRoommate: boolean) =>
  HouseDetailTabScroll.tabMenus(d, {
    hasSpellGroup: false,
    recommendCount: 0,
    reviewItems: [],
    showRoommate,
    subletCount: 0,
  });

describe('only studios', () => {
  it.each([
    ['only singles', { singleHouseList: [room(1)] }, true],
    ['studios and one-beds', { studioeHouseList: [room(1)], OneCompleteHouseList: [room(2)] }, true],
    [
      'a studio and a five-bed flat',
      { studioeHouseList: [room(1)], fiveCompleteHouseList: [room(2)] },
      false,
    ],
    ['a studio and a shared room', { studioeHouseList: [room(1)], manyHouseList: [room(2)] }, false],
    ['an ensuite only', { ensuiteHouseList: [room(1)] }, false],
    ['no rooms', {}, false],
  ])('%s: %s', (_name, lists, expected) => {
    expect(HouseDetailTabScroll.onlySudio(detail(lists))).toBe(expected);
  });
});

describe('tab 6 "拼室友"', () => {
  it.each([
    { name: 'Chinese, zone allowed, rooms', lang: AppConfig.cn, show: true, rooms: true, visible: true },
    { name: 'traditional Chinese', lang: AppConfig.hant, show: true, rooms: true, visible: true },
    { name: 'English', lang: AppConfig.en, show: true, rooms: true, visible: false },
    { name: 'zone not allowed', lang: AppConfig.cn, show: false, rooms: true, visible: false },
    { name: 'no rooms', lang: AppConfig.cn, show: true, rooms: false, visible: false },
  ])('$name: $visible', async ({ lang, show, rooms, visible }) => {
    await preloadCatalog(lang.locale);
    await S.load(lang.locale);
    const menus = tabs(detail(rooms ? { manyHouseList: [room(1)] } : {}), show);
    // One entry per section name, hidden ones included: the position links a tab to its section,
    // and index 6 is `roomMate` in `keys`.
    expect(menus).toHaveLength(16);
    expect(menus[6]).toEqual({ title: '拼室友', visible });
    // Always there: the basics, the map and the history.
    expect([0, 10, 14].map((i) => menus[i].visible)).toEqual([true, true, true]);
  });

  it('the sublease school tab shows only with schools', async () => {
    await S.load(AppConfig.cn.locale);
    expect(HouseDetailTabScroll.subletTabMenus(detail()).map((t) => t.visible)).toEqual([
      true,
      true,
      false,
      true,
      true,
      true,
      true,
    ]);
    expect(
      HouseDetailTabScroll.subletTabMenus(detail({ housingSchoolArray: [{ name: 'UCL' }] }))[2].visible,
    ).toBe(true);
  });
});

describe('offsets', () => {
  it('a mounted section: its top in the container plus the scroll; an absent one: 0', () => {
    const container = document.createElement('div');
    const section = document.createElement('section');
    container.appendChild(section);
    // The section must be in the document, since `setOffsets` gives 0 for a view that is no longer
    // connected.
    document.body.appendChild(container);
    container.getBoundingClientRect = () => ({ top: 20 }) as DOMRect;
    section.getBoundingClientRect = () => ({ top: 320 }) as DOMRect;
    // With the container's top at 20 and 150 scrolled away, its content starts at 20 - 150 = -130;
    // the section at 320 is therefore 320 + 130 = 450 into the content. The rectangles are set by
    // hand because the test document has no layout.
    Object.defineProperty(container, 'scrollTop', { value: 150 });
    const keys = HouseDetailTabScroll.keySet(['info', 'houseType']);
    keys.get('houseType')!.current = section;
    expect([...HouseDetailTabScroll.setOffsets(keys, container)]).toEqual([
      ['info', 0],
      ['houseType', 450],
    ]);
    container.remove();
  });
});
