/*
 * Renders the tab bar without an index, so its own state decides the selection, and checks that a
 * tap moves the mark and hands the callback a number, 2 for the third label.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppTabbar } from './app_tabbar';

describe('AppTabbar', () => {
  it('without an index from the page, a tap selects the tab and reports its index', () => {
    const onTap = vi.fn();
    render(<AppTabbar tabs={['全部', '城市', '学校']} scrollable roundedTop={false} onTap={onTap} />);
    const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    expect(selected()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByRole('tab', { name: '学校' }));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(selected()).toEqual(['false', 'false', 'true']);
  });
});
