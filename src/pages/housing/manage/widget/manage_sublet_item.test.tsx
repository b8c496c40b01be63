/*
 * Drives a sublease row through its buttons with a fixed clock, and checks what each click passes
 * on. The wizard's openers are replaced by mocks that resolve at once, edit with "back" and
 * promotion with undefined, so both outcomes of a closed page are covered. The confirm popup is
 * spied on to answer yes or no, which shows when a change of visibility is sent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../../generated/l10n';
import { SubletMineItem } from '../../../../models/sublet_add_model';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { openSubletEdit, openSubletPromotion } from '../sublet_pages';
import { ManageSubletItem } from './manage_sublet_item';

// Vitest hoists this call above the imports, so the row gets the mocks and no wizard page is
// loaded.
vi.mock('../sublet_pages', () => ({
  openSubletEdit: vi.fn(() => Promise.resolve('back')),
  openSubletPromotion: vi.fn(() => Promise.resolve(undefined)),
}));

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
// Calls are forgotten between cases, while the mocks' implementations stay; otherwise a
// toHaveBeenCalledWith could pass on an earlier case's click.
beforeEach(() => vi.clearAllMocks());

const NOW = Date.UTC(2026, 11, 27);
/**
 * The end date is in seconds while NOW is in milliseconds, hence the division: row(2, 1) ends
 * 86400 seconds after NOW and row(2, -1) as long before it. Without endInDays the field is left
 * out of the JSON altogether.
 */
const row = (orderStatus: number, endInDays?: number) =>
  SubletMineItem.fromJson({
    subletId: 1,
    housingSubletKey: 8801,
    orderStatus,
    ...(endInDays === undefined ? {} : { promotionEndDateAt: NOW / 1000 + endInDays * 86400 }),
  });

describe('a sublease row opens the wizard', () => {
  it.each([
    ['promoting', row(2, 1), true],
    ['expired', row(2, -1), false],
    ['without an end', row(1), false],
    ['unpaid', row(0), false],
    ['refunded', row(-1, 5), false],
  ])('%s: editing says promotion %s, and "back" reloads the list', async (_, item, promotion) => {
    const onChange = vi.fn();
    render(
      <ManageSubletItem
        item={item}
        first
        now={NOW}
        onChange={onChange}
        onShow={vi.fn()}
        isMounted={() => true}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(openSubletEdit).toHaveBeenCalledWith(8801, promotion);
    await vi.waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
  });

  // The promotion mock resolves to undefined, which is not "back", so the list must stay as it is.
  it.each([
    ['unpaid', row(0), '立即支付'],
    ['expired', row(3, -2), '再次推广'],
  ])('%s: %s opens the promotion, and no result reloads nothing', async (_, item, label) => {
    const onChange = vi.fn();
    render(
      <ManageSubletItem
        item={item}
        first
        now={NOW}
        onChange={onChange}
        onShow={vi.fn()}
        isMounted={() => true}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(openSubletPromotion).toHaveBeenCalledWith(8801);
    // The row's then callback was queued by the click, so it has run by the time this await
    // continues.
    await Promise.resolve();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('showing and hiding a sublease', () => {
  // The last column is the full list of onShow calls: [[false]] is one call that hides, [] is
  // none.
  it.each([
    ['confirmed hide', row(2, 1), true, '下架', [[false]]],
    ['cancelled hide', row(2, 1), false, '下架', []],
  ])('%s', async (_, item, answer, label, want) => {
    const confirm = vi.spyOn(AppPopUtil, 'popConfirm').mockResolvedValue(answer);
    // The copy leaves the shared row untouched and is still a SubletMineItem; isShow true is what
    // brings the hide button.
    const shown = Object.assign(new SubletMineItem(), item, { isShow: true });
    const onShow = vi.fn(() => Promise.resolve());
    render(
      <ManageSubletItem
        item={shown}
        first
        now={NOW}
        onChange={vi.fn()}
        onShow={onShow}
        isMounted={() => true}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: label }));
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledWith('确定', { str: '是否下架？' }));
    await Promise.resolve();
    expect(onShow.mock.calls).toEqual(want);
  });

  // The popup is answered with yes here, so only isMounted returning false can hold the request
  // back.
  it('sends nothing once the row has left the screen', async () => {
    vi.spyOn(AppPopUtil, 'popConfirm').mockResolvedValue(true);
    const onShow = vi.fn(() => Promise.resolve());
    render(
      <ManageSubletItem
        item={row(2, 1)}
        first
        now={NOW}
        onChange={vi.fn()}
        onShow={onShow}
        isMounted={() => false}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '上架' }));
    await Promise.resolve();
    await Promise.resolve();
    expect(onShow).not.toHaveBeenCalled();
  });
});
