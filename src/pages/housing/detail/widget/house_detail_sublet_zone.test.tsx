/*
 * Renders the sublease zone from models built with fromJson, then checks the markup and where a
 * tap leads. The gate and the router are spied on, so navigation is read from the spy's recorded
 * calls instead of happening. One case compares literal Chinese text, so the Simplified Chinese
 * catalog is loaded before the tests; the spies are restored after each one.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { S } from '../../../../generated/l10n';
import { AppUtils } from '../../../../function/app_utils';
import { HouseListItem } from '../../../../models/house_model';
import { PageRouter } from '../../../../router/page_router';
import { flush } from '../../../../test_utils';
import { HouseDetailSubletZone } from './house_detail_sublet_zone';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
afterEach(() => vi.restoreAllMocks());

/**
 * Overrides are spread last, so a case replaces just the fields it names.
 */
const sublet = (m: Record<string, unknown> = {}) =>
  HouseListItem.fromJson({ housingSubletKey: 'SK1', houseName: 'Studio', img: ['/a.svg'], ...m } as never);

describe('the subleases in the building', () => {
  it.each([
    [1, false, 0],
    [2, true, 2],
  ])('%i subleases: the taller card %s, %i dots', (n, many, dots) => {
    const list = Array.from({ length: n }, (_, i) => sublet({ housingSubletKey: `SK${i}` }));
    const { getByTestId } = render(<HouseDetailSubletZone subleases={list} />);
    const zone = getByTestId('sublet-zone');
    expect(zone.classList.contains('sublet-zone--many')).toBe(many);
    expect(zone.querySelectorAll('.sublet-zone__dots i')).toHaveLength(dots);
  });

  it('an empty list draws no card', () => {
    const { container } = render(<HouseDetailSubletZone subleases={[]} />);
    expect(container.querySelector('[data-testid="sublet-zone"]')).toBeNull();
  });

  it('a sublease without pictures keeps the picture space; private and shared rooms are named', () => {
    const { container } = render(
      <HouseDetailSubletZone
        subleases={[sublet({ img: [], bathType: 1, kitchenType: 0, areaText: '18' })]}
      />,
    );
    // The picture box itself must still exist: if it were missing, the optional chain would give
    // undefined and the check against 0 would fail.
    expect(container.querySelector('.sublet-zone__pic')?.childElementCount).toBe(0);
    expect(container.textContent).toContain('独立卫浴 | 公共厨房 | 18㎡');
  });

  it.each([
    [false, [['/house_detail', { id: 'SK1', params: { type: 'sublet' } }]]],
    [true, []],
  ])('a tap with the basic-mode gate taking over: %s', async (basic, pushes) => {
    vi.spyOn(AppUtils, 'basicTo').mockResolvedValue(basic);
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    const { getAllByTestId } = render(<HouseDetailSubletZone subleases={[sublet()]} />);
    fireEvent.click(getAllByTestId('sublet-zone-item')[0]);
    // The push comes after an awaited gate, so pending promises must settle before the calls are
    // read.
    await act(flush);
    // Comparing the whole call list checks the arguments and the count together; the empty list
    // shows that a gate resolving to true stops the push.
    expect(push.mock.calls).toEqual(pushes);
  });
});
