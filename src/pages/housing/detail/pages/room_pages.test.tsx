/*
 * Renders the room page and the explanation pages in jsdom style and checks what a user would read
 * or tap. Records are built through the models' fromJson, so parsing defaults take part in the
 * results. Collaborators with outside effects, namely the login gate, the popup and the image
 * viewer, are replaced by spies whose recorded arguments are then examined. Expected texts are
 * Chinese, so a case that switches the language has to switch it back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../../../../function/app_utils';
import { appMediaUtils } from '../../../../function/media_utils';
import { preloadCatalog, S } from '../../../../generated/l10n';
import { FloorItem, HouseDetail, RoomItem } from '../../../../models/house_detail_model';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { FloorWidget, floorHeroTags } from './floor_widget';
import { HouseTypeWidget } from './house_type_widget';
import { HousingRoomWidget } from './housing_room_widget';
import { HousingWidget } from './housing_widget';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
// Puts the real functions back, so a spy on the login, the popup or the viewer does not reach the
// next case.
afterEach(() => vi.restoreAllMocks());

/**
 * Names restart at f0 for each list, so they repeat between lists. The cases therefore compare how
 * many names are shown, not which ones.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `f${i}`, imageUrl: '' }));
const room = (m: Record<string, unknown>) => RoomItem.fromJson({ id: 9, name: 'Studio A', ...m } as never);
/**
 * Wraps the room in a minimal listing. The two slots receive simple markers, so the cases can
 * count the terms and find the bar without the real buttons.
 */
const page = (r: RoomItem) =>
  render(
    <HousingRoomWidget
      houseDetail={HouseDetail.fromJson({ housingId: 1 } as never)}
      room={r}
      termButtons={(t) => <span data-testid="btns">{t.termId}</span>}
      bottomBar={<div data-testid="bar">bar</div>}
      isEntire={false}
    />,
  );
/**
 * The search is limited to the facilities block, which keeps names drawn elsewhere, such as in an
 * opened sheet, out of the count.
 */
const facilityNames = () =>
  Array.from(screen.getByTestId('room-facilities').querySelectorAll('.detail-widgets__fac-name')).map(
    (n) => n.textContent,
  );

describe('room page', () => {
  it('counts pictures and plans together; shows every term and the bottom bar', () => {
    page(
      room({
        imageArray: ['/a.svg', '/b.svg', '/c.svg'],
        planImageArray: ['/p.svg', '/q.svg'],
        terms: Array.from({ length: 7 }, (_, i) => ({ termId: `T${i}` })),
      }),
    );
    // Three pictures and two plans make five, and the first is showing.
    expect(screen.getByTestId('room-counter').textContent).toBe('1/5');
    expect(screen.getAllByTestId('btns')).toHaveLength(7);
    expect(screen.getByTestId('bar')).toBeTruthy();
  });

  it('without pictures the facts come first', () => {
    page(room({ areaText: '20' }));
    expect(screen.queryByTestId('room-header')).toBeNull();
    expect(screen.getByTestId('room-tiles').textContent).toContain('卧室20㎡');
  });

  // The lists hold 9 + 0 + 2 = 11 items, of which 10 are shown, so the button offers all 11. With
  // 8 + 8 + 8 = 24 every item is shown and there is no button, so the cut does not depend on the
  // total. An empty list gets no title.
  it.each([
    ['9, 0 and 2', [9, 0, 2], ['基本设施（9）', '房间规定（2）'], 10, '查看全部 11 个设施'],
    ['8, 8 and 8', [8, 8, 8], ['基本设施（8）', '房间设施（8）', '房间规定（8）'], 24, null],
  ])('facility lists of %s', (_name, [a, b, c], titles, shown, button) => {
    page(room({ basicsList: items(a), otherList: items(b), stipulateList: items(c) }));
    const block = screen.getByTestId('room-facilities');
    expect(
      Array.from(block.querySelectorAll('.detail-widgets__fac-title')).map((t) => t.textContent),
    ).toEqual(titles);
    expect(facilityNames()).toHaveLength(shown);
    expect(within(block).queryByRole('button')?.textContent ?? null).toBe(button);
  });

  it('three empty facility lists say there are none', () => {
    page(room({}));
    expect(screen.getByText('暂无房间设施')).toBeTruthy();
    expect(screen.queryByTestId('room-facilities')).toBeNull();
  });

  it('all facilities open behind the login, in the plain style with every item', async () => {
    let action: (() => void) | undefined;
    vi.spyOn(AppUtils, 'loginTo').mockImplementation(async (a) => void (action = a));
    const popup = vi.spyOn(AppPopUtil, 'showCupertinoPopup').mockResolvedValue(undefined);
    page(room({ basicsList: items(9), otherList: [], stipulateList: items(2) }));
    fireEvent.click(screen.getByRole('button', { name: '查看全部 11 个设施' }));
    // Nothing may open yet: the tap has only handed its action to the login step.
    expect(popup).not.toHaveBeenCalled();
    await act(async () => action?.());
    expect(popup.mock.calls[0][1]).toEqual({ title: '房型设施' });
    // The popup is mocked, so its content never reaches the screen by itself. The first argument
    // is the sheet's element and is rendered here to count its 9 + 2 = 11 names.
    render(<>{popup.mock.calls[0][0]}</>);
    const sheet = screen.getByTestId('room-facilities-sheet');
    expect(sheet.querySelectorAll('.detail-widgets__fac-name')).toHaveLength(11);
  });
});

describe('explanation pages', () => {
  it('the room-type explainer lists its ten entries in order', () => {
    render(<HouseTypeWidget />);
    const titles = Array.from(document.querySelectorAll('.house-type__title')).map((t) => t.textContent);
    expect(titles).toEqual([
      'Studio',
      '多人卧室',
      '单人卧室',
      '1室',
      '2室',
      '3室',
      '4室',
      'En-suite',
      'Non En-suite',
      '5室+',
    ]);
  });

  it('the housing explainer joins label and value with ": " in every language', async () => {
    render(<HousingWidget />);
    expect(screen.getAllByText('入住客群: 仅限学生')).toHaveLength(1);
    await preloadCatalog('en');
    // Wrapped in act because the page rendered above is still mounted while the language changes.
    await act(() => S.load({ languageCode: 'en' }));
    // The first page is still in the document too, so the English text is looked up inside this
    // render's own container.
    const { container } = render(<HousingWidget />);
    expect(container.querySelector('.housing-explain__text')?.textContent).toMatch(/^Incoming Guests: /);
    // The cases after this one expect Chinese texts, and the loaded language is shared by the
    // whole module.
    await act(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
  });

  // The floor number is the index, so with block A the rows read A0, A1 and so on, which makes
  // their order visible.
  const floors = (urls: string[]) =>
    urls.map((u, i) => FloorItem.fromJson({ imageUrl: u, floorNum: i, BlockNum: 'A' } as never));

  it('a row opens every plan at its own index', () => {
    // An empty implementation keeps the viewer closed while its arguments are recorded.
    const screenSpy = vi.spyOn(appMediaUtils, 'imageScreen').mockImplementation(() => {});
    render(<FloorWidget floorImageList={floors(['/0.svg', '/1.svg', '/2.svg', '/3.svg', '/4.svg'])} />);
    const rows = screen.getAllByTestId('floor-row');
    expect(rows.map((r) => r.textContent)).toEqual(['A0', 'A1', 'A2', 'A3', 'A4']);
    fireEvent.click(rows[2]);
    const [images, o] = screenSpy.mock.calls[0];
    // Tapping the third row passes all five plans with index 2, so the viewer can move on to the
    // other floors.
    expect(images).toHaveLength(5);
    expect(o).toEqual({ heroTag: 'floor-widget-/2.svg', index: 2 });
  });

  it('an empty floor list shows the heading and the table head only', () => {
    render(<FloorWidget floorImageList={[]} />);
    expect(screen.getByText('各楼层图')).toBeTruthy();
    expect(screen.getByText('平面图')).toBeTruthy();
    expect(screen.queryAllByTestId('floor-row')).toHaveLength(0);
  });

  it('repeated or empty plan addresses still get tags of their own', () => {
    // Two equal addresses and two empty ones must give four different tags. The first use of an
    // address keeps the plain form, which the row case above relies on.
    const tags = floorHeroTags(floors(['/a.svg', '/a.svg', '', '']));
    expect(new Set(tags).size).toBe(4);
    expect(tags[0]).toBe('floor-widget-/a.svg');
  });
});
