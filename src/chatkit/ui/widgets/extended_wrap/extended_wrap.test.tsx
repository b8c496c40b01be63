// The wrap in the page: collapsed children stay mounted and hidden, the count shows only when needed,
// and a resize lays the children out again.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { fakeResizeObserver } from '../../../../test_utils';
import { ExtendedWrap } from './extended_wrap';

/**
 * Read by the mock at each call, not when it is installed, so a test can change the width after
 * rendering and then trigger a new measurement.
 */
let hostWidth = 100;
let ro: ReturnType<typeof fakeResizeObserver>;

beforeEach(() => {
  ro = fakeResizeObserver();
  hostWidth = 100;
  // Items report the size their content names in data-w; the box reports hostWidth.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The wrap measures its own item wrappers, not the children, so the mock looks inside each
    // wrapper for data-w. An item without one counts as 0 wide.
    const w = this.classList.contains('kit-ewrap')
      ? hostWidth
      : Number(this.querySelector<HTMLElement>('[data-w]')?.dataset.w ?? 0);
    return {
      width: w,
      height: 10,
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: w,
      bottom: 10,
      toJSON: () => ({}),
    } as DOMRect;
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Its click count is local state, so a button still reading "a 1" after being collapsed proves
 * that it was never unmounted.
 */
function Counter({ name, w }: { name: string; w: number }) {
  const [n, setN] = useState(0);
  return (
    <button data-w={w} onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

/**
 * Without hidden: true, getByRole would skip collapsed items and throw instead of letting this
 * return false. The aria-hidden attribute sits on the wrapper around the child, hence closest.
 */
const visible = (name: RegExp) =>
  !screen.getByRole('button', { name, hidden: true }).closest('[aria-hidden]');

describe('the wrap on the page', () => {
  it('hides what does not fit beside the count and keeps its state', () => {
    const names = ['a', 'b', 'c', 'd'].map((n) => <Counter key={n} name={n} w={30} />);
    const view = (maxWidth: number) => (
      <ExtendedWrap
        maxLines={1}
        spacing={8}
        maxWidth={maxWidth}
        overflowWidget={<span data-w={20}>...共4人</span>}
      >
        {names}
      </ExtendedWrap>
    );
    const { rerender, container } = render(view(100));
    // At 100, a takes 0 to 30 and b 38 to 68. c would end at 106, so the count follows at 76 and
    // ends at 96, which is the box width checked below.
    expect(['a', 'b', 'c', 'd'].map((n) => visible(new RegExp(`^${n}`)))).toEqual([true, true, false, false]);
    expect(screen.getByText('...共4人').closest('[aria-hidden]')).toBeNull();
    expect((container.firstChild as HTMLElement).style.width).toBe('96px');

    fireEvent.click(screen.getByRole('button', { name: /^a/ }));
    // At 40 there is no room for b beside a, as the two need 30 + 8 + 30 = 68. At 300 all four fit
    // in 4 * 30 + 3 * 8 = 144, so the count is hidden again.
    rerender(view(40));
    expect(visible(/^b/)).toBe(false);
    rerender(view(300));
    expect(['a', 'b', 'c', 'd'].map((n) => visible(new RegExp(`^${n}`)))).toEqual([true, true, true, true]);
    expect(screen.getByRole('button', { name: 'a 1' })).toBeTruthy();
    expect(screen.getByText('...共4人').closest('[aria-hidden]')).not.toBeNull();
  });

  it('without a width fills its parent and follows its resizes', () => {
    render(
      <ExtendedWrap maxLines={1} spacing={10}>
        <Counter name="x" w={40} />
        <Counter name="y" w={40} />
      </ExtendedWrap>,
    );
    // Both need 40 + 10 + 40 = 90, which fits the host's 100 but not the 60 set next.
    expect(visible(/^y/)).toBe(true);
    hostWidth = 60;
    // Changing hostWidth alone does nothing until the observer reports. act applies the state
    // updates from that measurement before the next check.
    act(() => ro.fire());
    expect(visible(/^y/)).toBe(false);
  });
});
