/*
 * Renders the buttons built by the AppBtns functions and checks what a user would meet: whether a
 * tap gets through, what the label shows and which colour is set. States are read from the DOM
 * through the disabled flag, class names and the --btn-bg custom property, so no stylesheet is
 * needed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { S } from '../generated/l10n';
import { AppBtns } from './app_btns';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

/**
 * getByRole throws unless exactly one button is present, so each test may render only one.
 */
const button = () => screen.getByRole('button') as HTMLButtonElement;

describe('AppBtns.submit', () => {
  // Loading blocks the tap but keeps the normal colour, while a ban also swaps it; banColor takes
  // the place of the default ban colour.
  it.each([
    [{}, true, '', 'var(--c-button-color)'],
    [{ loading: true }, false, 'is-loading', 'var(--c-button-color)'],
    [{ ban: true }, false, 'is-ban', 'var(--btn-ban-color)'],
    [{ ban: true, banColor: '#123456' }, false, 'is-ban', '#123456'],
  ])('%j: tappable %s', (o, tappable, cls, bg) => {
    const tap = vi.fn();
    render(AppBtns.submit(tap, { str: 'Go', ...o }));
    fireEvent.click(button());
    expect(tap).toHaveBeenCalledTimes(tappable ? 1 : 0);
    if (cls) expect(button().classList.contains(cls)).toBe(true);
    // Reads the inline value as written, so a var() reference is compared as text and not as a
    // resolved colour.
    expect(button().style.getPropertyValue('--btn-bg')).toBe(bg);
  });

  it('shows the indicator before the label while loading', () => {
    render(AppBtns.submit(() => {}, { str: 'Go', loading: true }));
    const row = button().querySelector('.app-btn-row') as HTMLElement;
    expect(row.firstElementChild?.className).toBe('app-btn-indicator');
    expect(row.lastElementChild?.textContent).toBe('Go');
  });

  // The indicator belongs to the default content and goes with it, but the disabled flag comes
  // from loading itself and must survive a custom child.
  it('a child replaces indicator and label, and loading still blocks it', () => {
    render(AppBtns.submit(() => {}, { child: <em>mine</em>, loading: true }));
    expect(button().querySelector('.app-btn-indicator')).toBeNull();
    expect(button().textContent).toBe('mine');
    expect(button().disabled).toBe(true);
  });

  it('without an action is not tappable', () => {
    render(AppBtns.submit(undefined, { str: 'Go' }));
    expect(button().disabled).toBe(true);
  });
});

describe('AppBtns.outlinedButton', () => {
  it('labels itself "提交" by default', () => {
    render(AppBtns.outlinedButton(() => {}));
    expect(button().textContent).toBe('提交');
  });

  // Both a label and a child are passed to show which one wins.
  it('with noLoading shows only the bare label, even with a custom child', () => {
    render(AppBtns.outlinedButton(() => {}, { str: 'X', noLoading: true, customChild: <b>child</b> }));
    expect(button().textContent).toBe('X');
  });

  it('when banned ignores taps', () => {
    const tap = vi.fn();
    render(AppBtns.outlinedButton(tap, { ban: true }));
    fireEvent.click(button());
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('AppBtns.submitBtn and activityBtn', () => {
  it('a bar without line keeps its border, transparent', () => {
    const { container } = render(AppBtns.submitBtn({ str: 'Go', line: false, onTap: () => {} }));
    expect((container.firstElementChild as HTMLElement).classList.contains('no-line')).toBe(true);
  });

  it('a banned pill is flat and not tappable', () => {
    const tap = vi.fn();
    render(AppBtns.activityBtn(tap, 'Join', { ban: true }));
    fireEvent.click(button());
    expect(tap).not.toHaveBeenCalled();
    expect(button().style.getPropertyValue('--btn-bg')).toBe('var(--c-text-color4)');
  });
});
