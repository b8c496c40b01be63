// The order views and the listing-detail views.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../generated/l10n';
import { FacilitiesItem } from '../models/house_detail_model';
import { clearPopups, renderRouter } from '../test_utils';
import { AppOrderWidgets } from './app_order_widgets';
import { HouseDetailWidgets } from './house_detail_widgets';
import { expansionHull } from './house_detail_hull';

// The expected texts below, such as 复制成功 and the 月 unit, are the Simplified Chinese strings, so
// that language has to be loaded before any view is built.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
// Puts back the real navigator after the copy cases replace it.
afterEach(() => vi.unstubAllGlobals());

describe('AppOrderWidgets', () => {
  // The empty case is checked through its own container, before the second render adds a filled
  // card to the same document.
  it('card with an empty list shows nothing, not even its title', () => {
    const { container } = render(AppOrderWidgets.card([], { title: '订单信息' }));
    expect(container.innerHTML).toBe('');
    render(AppOrderWidgets.card([<span key="r">row</span>], { title: '订单信息' }));
    expect(screen.getByText('订单信息')).toBeTruthy();
  });

  it('data shows "-" for an empty value', () => {
    render(AppOrderWidgets.data('订单号', ''));
    expect(document.querySelector('.order-widgets__data-value')?.textContent).toBe('-');
  });

  // A refused write must stay silent: the call is still made with the full number, but no success
  // toast may follow.
  it.each([
    ['the write succeeds', () => Promise.resolve(), true],
    ['the write is refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), false],
  ])('copy: when %s the toast shows %s', async (_, writeText, toast) => {
    const write = vi.fn(writeText);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: write } });
    renderRouter(
      { '/a': () => AppOrderWidgets.data('订单号', 'SN2024001', { copy: true }) },
      { popLayer: true },
    );
    // The async act waits for the clipboard promise to settle, so the toast, if there is one, is
    // in the document before it is looked for.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '复制' })));
    expect(write).toHaveBeenCalledWith('SN2024001');
    expect(screen.queryByText('复制成功') !== null).toBe(toast);
    // Clears the toast so that one left by the succeeding row cannot be found by the refused row.
    act(() => clearPopups());
  });

  // The text "null" counts as no image, just like an empty source.
  it.each([
    ['', false],
    ['null', false],
    ['https://img.example/p.png', true],
  ])('orderItemImg with "%s" shows the image: %s', (src, shown) => {
    render(AppOrderWidgets.orderItemImg('凭证', src));
    expect(document.querySelector('.order-widgets__item-pic') !== null).toBe(shown);
  });

  // The button is really disabled, so the click never reaches the handler, and the amount stays
  // readable meanwhile.
  it('payBtns while loading keeps the amount and ignores taps', () => {
    const pay = vi.fn();
    render(AppOrderWidgets.payBtns('￥1200', pay, { loading: true }));
    expect(screen.getByText('￥1200')).toBeTruthy();
    const btn = document.querySelector('.order-widgets__pay-btn button') as HTMLButtonElement;
    fireEvent.click(btn);
    expect(btn.disabled).toBe(true);
    expect(pay).not.toHaveBeenCalled();
  });
});

describe('HouseDetailWidgets', () => {
  // Real model instances with only the name set, so the other fields keep the defaults of the
  // class.
  const facs = ['Wi-Fi', '洗衣机', '健身房'].map((name) => Object.assign(new FacilitiesItem(), { name }));
  const cells = () => [...document.querySelectorAll('.detail-widgets__fac-name')].map((e) => e.textContent);

  // The count is an upper limit: 99 shows all three, 2 the first two in order, and 0 none, though
  // the title still appears.
  it.each([
    [99, undefined, ['Wi-Fi', '洗衣机', '健身房']],
    [2, undefined, ['Wi-Fi', '洗衣机']],
    [0, '设施', []],
  ])('facilities with count %i shows %j', (count, title, names) => {
    render(HouseDetailWidgets.facilities(facs, count, { title }));
    expect(cells()).toEqual(names);
    if (title) expect(screen.getByText(title)).toBeTruthy();
  });

  // Term 2 puts 月 after both prices, while term 7 leaves the unit empty, so the struck-through
  // price ends in a bare slash.
  it.each([
    [2, '£800月', '£1000/月'],
    [7, '£800', '£1000/'],
  ])('subletPrice with term %i', (term, sale, full) => {
    render(HouseDetailWidgets.subletPrice('£', 1000, 800, term, { showTip: false }));
    const box = document.querySelector('.detail-widgets__sublet') as HTMLElement;
    expect(box.querySelector('s')?.textContent).toBe(full);
    // The whole text is the sale price followed directly by the full one, "£800月£1000/月" for term
    // 2, which also shows that showTip false adds no words.
    expect(box.textContent).toBe(`${sale}${full}`);
  });

  // Each pair of states is the panel before and after one tap on its title.
  it.each([
    [true, [true, false]],
    [false, [false, true]],
  ])('expansionHull opened at first: %s; a tap on the title toggles it', (initiallyExpanded, states) => {
    render(expansionHull('取消政策', '', <p>细则</p>, { initiallyExpanded }));
    // Read from the arrow's class, which the collapse component sets on an open panel; it is a
    // function so that each call looks at the current DOM.
    const open = () => document.querySelector('.adm-collapse-arrow-active') !== null;
    // No icon given: the heading is the title alone.
    expect(document.querySelector('.detail-widgets__hull-icon')).toBeNull();
    expect(open()).toBe(states[0]);
    fireEvent.click(screen.getByText('取消政策'));
    expect(open()).toBe(states[1]);
  });
});
