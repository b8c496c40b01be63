/*
 * Renders the coupon card in both its forms and checks what can be pressed. In claim mode the
 * status decides between a live button and a disabled one; in the user's list the button is gone
 * and the rule tag opens a sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import { DiscountModel } from '../../../models/discount_model';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { DiscountsItem } from './discounts_item';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

const coupon = (status: number) =>
  DiscountModel.fromJson({
    discountsId: 1,
    name: '新人',
    status,
    useTypeName: '全部',
    text: '每单一张',
    price: 100,
  });

describe('the coupon card', () => {
  // Status 0 is listed beside 2 because anything other than 1 gets the claimed label.
  it.each([
    [1, true, '立即领取', false],
    [2, true, '已领取', true],
    [0, true, '已领取', true],
  ])('status %i in claim mode shows %s (disabled %s)', (status, claim, label, disabled) => {
    const onClaim = vi.fn();
    render(<DiscountsItem discount={coupon(status)} claim={claim} onClaim={onClaim} />);
    const btn = screen.getByRole('button', { name: label as string });
    expect((btn as HTMLButtonElement).disabled).toBe(disabled);
    fireEvent.click(btn);
    // A disabled button swallows the click, so the callback must stay unused there.
    expect(onClaim).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it("in the user's list it has no claim button and its rule tag opens the rule sheet", () => {
    // Stubbed to resolve at once, so only the request to open the sheet is checked.
    const sheet = vi.spyOn(AppPopUtil, 'showCupertinoPopup').mockResolvedValue(undefined);
    render(<DiscountsItem discount={coupon(1)} claim={false} />);
    expect(screen.queryByRole('button', { name: '立即领取' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '使用规则' }));
    expect(sheet).toHaveBeenCalledTimes(1);
  });
});
