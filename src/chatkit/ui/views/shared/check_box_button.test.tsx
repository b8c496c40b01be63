/*
 * Renders CheckBoxButton in both of its forms, the button that reports taps and the span that only
 * shows a value, and checks the markup and where a click ends up. Mock callbacks stand for the
 * mark's own handler and for the row around it, so a click that bubbles can be told from one that
 * stops at the mark. The component holds no value, so a test changes it only by rendering again
 * with another prop.
 */
import { fireEvent, render } from '@testing-library/react';
import { CheckBoxButton } from './check_box_button';

describe('CheckBoxButton', () => {
  // Every case passes a label, so the span form is exposed as a checkbox too; the unlabelled span
  // is covered further down.
  it.each([
    { isChecked: true, onlyShow: false, tag: 'BUTTON' },
    { isChecked: false, onlyShow: false, tag: 'BUTTON' },
    { isChecked: true, onlyShow: true, tag: 'SPAN' },
    { isChecked: false, onlyShow: true, tag: 'SPAN' },
  ])('checked $isChecked, only showing $onlyShow: the filled or the plain circle with its mark', (c) => {
    const { container } = render(
      <CheckBoxButton isChecked={c.isChecked} onlyShow={c.onlyShow} label="Amy" />,
    );
    // The component's root is the container's first child, and tagName is upper case for HTML
    // elements, hence BUTTON and SPAN in the table.
    const box = container.firstElementChild as HTMLElement;
    expect(box.tagName).toBe(c.tag);
    expect(box.getAttribute('role')).toBe('checkbox');
    expect(box.getAttribute('aria-checked')).toBe(String(c.isChecked));
    expect(box.classList.contains('kit-check--on')).toBe(c.isChecked);
    const mark = box.querySelector('svg')!;
    expect([mark.getAttribute('width'), mark.getAttribute('height')]).toEqual(['11', '11']);
  });

  it('a tap reports the opposite value and stays with the mark; it keeps no value of its own', () => {
    const onChanged = vi.fn();
    // Sits on the parent element, so it would be called if the click were allowed to bubble out of
    // the mark.
    const row = vi.fn();
    const { getByRole, rerender } = render(
      <div onClick={row}>
        <CheckBoxButton isChecked onChanged={onChanged} label="Amy" />
      </div>,
    );
    fireEvent.click(getByRole('checkbox'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
    expect(row).not.toHaveBeenCalled();
    // Not rebuilt with the new value, it still shows the old one and reports the same again.
    expect(getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    // The prop is still true, so the second tap again reports !true, which is false. A component
    // that toggled a value of its own would report true here.
    fireEvent.click(getByRole('checkbox'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
    // The same tree with a new prop updates the mounted mark instead of replacing it; from false
    // the next tap reports true.
    rerender(
      <div onClick={row}>
        <CheckBoxButton isChecked={false} onChanged={onChanged} label="Amy" />
      </div>,
    );
    fireEvent.click(getByRole('checkbox'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
  });

  it('only showing, a tap calls nothing and goes to the row that holds it; unnamed it is hidden', () => {
    const onChanged = vi.fn();
    const row = vi.fn();
    const { container } = render(
      <button type="button" role="checkbox" aria-checked="true" onClick={row}>
        <CheckBoxButton isChecked onlyShow onChanged={onChanged} />
      </button>,
    );
    // Found by class because the outer button is the one with the checkbox role; the unlabelled
    // mark has no role and is hidden.
    const mark = container.querySelector('.kit-check') as HTMLElement;
    expect(mark.getAttribute('aria-hidden')).toBe('true');
    expect(mark.getAttribute('role')).toBeNull();
    // The span has no click handler, so the event bubbles to the outer button and row runs exactly
    // once.
    fireEvent.click(mark);
    expect(onChanged).not.toHaveBeenCalled();
    expect(row).toHaveBeenCalledTimes(1);
  });

  it('without a callback a tap does nothing', () => {
    const { getByRole } = render(<CheckBoxButton isChecked={false} label="Amy" />);
    // The handler calls onChanged optionally, so leaving the callback out is a supported use.
    expect(() => fireEvent.click(getByRole('checkbox'))).not.toThrow();
  });
});
