/*
 * Exercises the coupon chooser at two levels: the controller alone, fed parameters as a page would
 * pass them, and the sheet opened over a page, its answer captured from the promise. Both levels
 * share four coupons, two of them with id 12, so the expected positions show that matching stops
 * at the first hit.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { S } from '../generated/l10n';
import { DiscountModel } from '../models/discount_model';
import { preloadDialogs } from '../utils/app_pop_util';
import { renderRouter, textPage } from '../test_utils';
import { BindDiscountBloc } from './bind_discount_bloc';
import { showBindDiscount } from './bind_discount_widget';

const coupon = (userDiscountsId: number, price: number, typeName = '满减券', name = '新人专享') =>
  Object.assign(new DiscountModel(), { userDiscountsId, price, typeName, name });

// Two coupons share an id: the first of them counts.
const coupons = () => [
  coupon(11, 50),
  coupon(12, 100, '折扣券', '暑期'),
  coupon(13, 20, 'Voucher', 'Welcome'),
  coupon(12, 5),
];

beforeAll(() => Promise.all([S.load({ languageCode: 'zh', scriptCode: 'Hans' }), preloadDialogs()]));

describe('BindDiscountBloc', () => {
  // The parameters go in before the resume because the controller reads them when it initialises.
  const opened = (userDiscountsId: unknown, list = coupons()) => {
    const bloc = new BindDiscountBloc();
    bloc.props({ usableDiscounts: list, userDiscountsId, order_sn: 'A1' });
    bloc.onResume();
    return bloc;
  };

  // An absent id falls back to 0, and 0 skips the search; 99 is searched for, and findIndex itself
  // gives the -1.
  it.each([
    ['0: none', 0, -1],
    ['the second coupon', 12, 1],
    ['an id no coupon has', 99, -1],
    ['absent', undefined, -1],
  ])('opened with %s marks index %i', (_, id, index) => {
    expect(opened(id).state.selectIndex).toBe(index);
  });

  it.each([
    ['picks another', 12, 2, { userDiscountsId: 13, discountDesc: '￥20' }, 2],
    ['picks one when none was', 0, 0, { userDiscountsId: 11, discountDesc: '￥50' }, 0],
    ['drops the picked one', 12, 1, { userDiscountsId: 0, discountDesc: '' }, -1],
  ])('a tap %s', async (_, id, tap, result, index) => {
    const bloc = opened(id);
    expect(bloc.tap(tap)).toEqual(result);
    // The map is returned at once, but the new index reaches the state only when the posted event
    // is handled, so the check waits a microtask.
    await Promise.resolve();
    expect(bloc.state.selectIndex).toBe(index);
  });

  it('keeps the pay page’s list object', () => {
    const list = coupons();
    expect(opened(0, list).state.usableDiscounts).toBe(list);
  });
});

describe('the sheet', () => {
  function open(userDiscountsId: number) {
    renderRouter({ '/a': textPage('page a') });
    // A dismissed sheet resolves to undefined, so the starting value is a string; otherwise a
    // sheet still open would look like a closed one.
    let answer: unknown = 'open';
    act(
      () => void showBindDiscount({ usableDiscounts: coupons(), userDiscountsId }).then((v) => (answer = v)),
    );
    return () => answer;
  }
  const rows = () => [...document.querySelectorAll('.bind-discount__row')] as HTMLElement[];

  it('opened with the second coupon’s id marks it; tapping it pops the dropped map', async () => {
    const answer = open(12);
    await act(async () => {});
    // The fourth coupon also has id 12 but stays unmarked, since rows compare positions, not ids.
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false', 'false']);
    expect(rows().map((r) => r.textContent)).toEqual([
      '满减券￥50新人专享',
      '折扣券￥100暑期',
      'Voucher￥20Welcome',
      '满减券￥5新人专享',
    ]);
    await act(async () => fireEvent.click(rows()[1]));
    expect(answer()).toEqual({ userDiscountsId: 0, discountDesc: '' });
  });

  it('the close button pops nothing', async () => {
    const answer = open(0);
    await act(async () => {});
    expect(screen.getByText('选择优惠券')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(answer()).toBeUndefined();
  });
});
