/*
 * Renders the top bar alone and inside the page frame, and checks what its props turn into: the
 * hairline class, the background, the title and the back button. Router methods are spied on for
 * the default back action, so no real route stack is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NavigateBar } from './navigate_bar';
import { BasePage } from '../plugin/base_page';
import { router } from '../router/page_router';

describe('NavigateBar', () => {
  // Each row gives a name, the props and the expected look; lined holds only when the bar has a
  // border and is not transparent.
  it.each([
    ['default', {}, { lined: true, bg: 'var(--c-card-color, #fff)' }],
    [
      'border off keeps the colour',
      { border: false, backgroundColor: '#f5f5f5' },
      { lined: false, bg: 'rgb(245, 245, 245)' },
    ],
    [
      'transparent wins over colour and border',
      { transparent: true, border: true, backgroundColor: '#f5f5f5' },
      { lined: false, bg: 'transparent' },
    ],
  ])('%s', (_name, props, want) => {
    const { container } = render(<NavigateBar title="t" {...props} />);
    const bar = container.querySelector('header') as HTMLElement;
    expect(bar.classList.contains('app-bar--lined')).toBe(want.lined);
    // The DOM's style object rewrites hex colours, so #f5f5f5 reads back as rgb(245, 245, 245),
    // while a var() value stays as written.
    expect(bar.style.background).toBe(want.bg);
  });

  it('shows an empty title with the back button when given neither title nor title view', () => {
    render(<NavigateBar />);
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  it('replaces the back button with the given leading view, so back has no effect', () => {
    const back = vi.fn();
    render(<NavigateBar leading={<span data-testid="lead" />} back={back} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByTestId('lead')).toBeTruthy();
  });

  it('runs the given back, and by default does nothing on the first route', () => {
    const back = vi.fn();
    const { unmount } = render(<NavigateBar back={back} />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
    // The first bar must go before the second is rendered, as getByLabelText throws when two back
    // buttons match.
    unmount();
    const pop = vi.spyOn(router, 'pop');
    vi.spyOn(router, 'canPop').mockReturnValue(false);
    render(<NavigateBar />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(pop).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('is the page frame’s default bar with a blank title', () => {
    render(
      <BasePage>
        <p>body</p>
      </BasePage>,
    );
    // Compared through textContent because that keeps the single space, which tells the frame's
    // blank title from the bar's own empty one.
    expect(screen.getByRole('heading').textContent).toBe(' ');
    expect(document.querySelector('header')?.classList.contains('app-bar--lined')).toBe(true);
  });
});
