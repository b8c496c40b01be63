/*
 * Checks the text field from its pure rules up to its behaviour in a rendered page. The validation
 * and keyboard tables call their functions directly, while the component tests render through one
 * helper that pairs the field with a real controller. Events are fired at the element, and results
 * are read from the controller, the callbacks and the DOM. The expected messages are Chinese, so
 * the language has to be loaded before the tests run. The last group covers the wrapper that takes
 * focus away on an outside tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  AppInput,
  AppRequestFocus,
  TextEditingController,
  keyboardFor,
  validateInput,
  type AppInputProps,
} from './app_input';

import { S } from '../generated/l10n';

// Validation reads its messages from `S.current`, and the expectations below compare them with the
// Simplified Chinese text.
beforeAll(async () => {
  await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
});

/**
 * Holds the flags the field's props demand, with the checks and filters off but the clear button
 * and errors on, so each test names only what it changes.
 */
const base: Omit<AppInputProps, 'controller'> = {
  required: false,
  bottomSpace: false,
  topSpace: false,
  isEmail: false,
  formatterDecimal: false,
  formatterOnlyNum: false,
  showCounter: false,
  showClear: true,
  showError: true,
  enabled: true,
};

/**
 * `props` is spread last and so wins over `base`. `error` queries the DOM on each call, because
 * the error element comes and goes; a missing one reads as an empty string.
 */
function field(props: Partial<AppInputProps> = {}, text = '') {
  const controller = new TextEditingController(text);
  const view = render(<AppInput {...base} controller={controller} {...props} />);
  const input = view.container.querySelector('input, textarea') as HTMLInputElement;
  const error = () => view.container.querySelector('.app-input-error')?.textContent ?? '';
  return { controller, input, error, ...view };
}

describe('validateInput', () => {
  const email = { required: false, isEmail: true, showError: true };
  // An empty optional email passes. "a@localhost" fails because the domain needs a dot, "a..b"
  // because a separator must be followed by a word character, and "mail+x" because a plus is
  // accepted only before the @.
  it.each([
    ['', { required: true, isEmail: false, showError: true }, '此项不可为空'],
    ['', { required: true, isEmail: false, showError: false }, undefined],
    ['', email, undefined],
    ['a.b-c+d_1@mail.example.com', email, undefined],
    ['a@b-c.co', email, undefined],
    ['a@localhost', email, '邮箱格式不正确'],
    ['a b@mail.com', email, '邮箱格式不正确'],
    ['a..b@mail.com', email, '邮箱格式不正确'],
    ['a@mail+x.com', email, '邮箱格式不正确'],
  ])('%j -> %s', (text, o, want) => {
    expect(validateInput(text, o)).toBe(want);
  });
});

describe('keyboardFor', () => {
  // Each of the first rows sets flags that compete, which pins the order: email beats digits, and
  // digits beat both decimals and an explicit `keyboardType`.
  it.each([
    [{ isEmail: true, formatterOnlyNum: true, formatterDecimal: false }, 'email'],
    [
      { isEmail: false, formatterOnlyNum: true, formatterDecimal: true, keyboardType: 'text' as const },
      'number',
    ],
    [{ isEmail: false, formatterOnlyNum: false, formatterDecimal: true }, 'decimal'],
    [{ isEmail: false, formatterOnlyNum: false, formatterDecimal: false, maxLines: 99 }, 'multiline'],
    [{ isEmail: false, formatterOnlyNum: false, formatterDecimal: false }, 'text'],
  ])('%j -> %s', (o, want) => {
    expect(keyboardFor(o)).toBe(want);
  });
});

describe('AppInput', () => {
  it('shows an error only after the field was left, and typing alone does not clear it', () => {
    const { input, error } = field({ required: true });
    expect(error()).toBe('');
    fireEvent.focus(input);
    fireEvent.blur(input);
    expect(error()).toBe('此项不可为空');
    // Typing changes the controller but runs no validation, so the old message stays until the
    // second blur checks "x".
    fireEvent.change(input, { target: { value: 'x' } });
    expect(error()).toBe('此项不可为空');
    fireEvent.focus(input);
    fireEvent.blur(input);
    expect(error()).toBe('');
  });

  it('validates on submit, after the action key steps', () => {
    // Both callbacks push into one array, so their order is checked too. The given
    // `onEditingComplete` replaces the default blur, which means the error here comes from the
    // submit step itself.
    const order: string[] = [];
    const { input, error } = field({
      isEmail: true,
      onEditingComplete: () => order.push('complete'),
      onSubmitted: (t) => order.push(`submit:${t}`),
    });
    fireEvent.change(input, { target: { value: 'a@b' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(order).toEqual(['complete', 'submit:a@b']);
    expect(error()).toBe('邮箱格式不正确');
  });

  it('never shows an error with showError off', () => {
    // The field is required and empty, so both leaving it and pressing Enter would give an error
    // if the flag did not stop validation first.
    const { input, error } = field({ required: true, showError: false });
    fireEvent.focus(input);
    fireEvent.blur(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(error()).toBe('');
  });

  // The decimal filter removes other characters but does not limit the points, hence "12.3.4". In
  // the last row the letters survive although `formatterOnlyNum` is set.
  it.each([
    [{ formatterOnlyNum: true }, '1a2.3', '123'],
    [{ formatterDecimal: true }, '1a2.3.4', '12.3.4'],
    // Given filters replace the built-in ones.
    [{ formatterOnlyNum: true, inputFormatters: [(t: string) => t.toUpperCase()] }, 'ab1', 'AB1'],
  ])('filters %j: %s -> %s', (props, typed, kept) => {
    // The page must hear of each change once, with the filtered text and not the typed one.
    const changes: string[] = [];
    const { input, controller } = field({ ...props, onChanged: (t) => changes.push(t) });
    fireEvent.change(input, { target: { value: typed } });
    expect(controller.text).toBe(kept);
    expect(changes).toEqual([kept]);
  });

  it('clears with its button, reports the empty text and validates it 100 ms later', () => {
    // Fake timers have to be in place before the click schedules its timeout. The `finally`
    // restores real ones even if an expectation fails, so later tests are unaffected.
    vi.useFakeTimers();
    try {
      const changes: string[] = [];
      const { container, controller, error } = field(
        { required: true, onChanged: (t) => changes.push(t) },
        'abc',
      );
      const clear = container.querySelector('.app-input-clear') as HTMLElement;
      fireEvent.click(clear);
      expect(controller.text).toBe('');
      expect(changes).toEqual(['']);
      expect(container.querySelector('.app-input-clear')).toBeNull();
      expect(error()).toBe('');
      // The timeout sets React state, so it runs inside `act` to have the new error rendered
      // before the next line reads it.
      act(() => void vi.advanceTimersByTime(100));
      expect(error()).toBe('此项不可为空');
    } finally {
      vi.useRealTimers();
    }
  });

  it('has no clear button with a suffix view', () => {
    const { container } = field({ suffixIcon: <i data-testid="s" /> }, 'abc');
    expect(container.querySelector('.app-input-clear')).toBeNull();
  });

  it('follows text the page sets, and counts against maxLength only when asked', () => {
    const { controller, input, container, rerender } = field({ maxLength: 10, showCounter: true });
    // Setting the text notifies the field as a subscriber, without any input event, so `act` is
    // needed to flush the render.
    act(() => (controller.text = 'hello'));
    expect(input.value).toBe('hello');
    expect(container.querySelector('.app-input-counter')?.textContent).toBe('5/10');
    // Turning the counter off removes only the display; the limit stays on the element.
    rerender(<AppInput {...base} controller={controller} maxLength={10} showCounter={false} />);
    expect(container.querySelector('.app-input-counter')).toBeNull();
    expect(input.maxLength).toBe(10);
  });

  it('puts the label with its asterisk and the spaces around the field', () => {
    const { container } = field({ title: '邮箱', required: true, topSpace: true, bottomSpace: true });
    expect(container.querySelector('.form-title')?.textContent).toBe('*邮箱');
    expect(container.querySelectorAll('.app-input-space')).toHaveLength(2);
  });
});

describe('AppRequestFocus', () => {
  it('closes the keyboard on a tap outside the controls, and leaves taps on buttons to them', () => {
    const onButton = vi.fn();
    render(
      <AppRequestFocus>
        <div data-testid="empty">
          <input data-testid="in" />
          <button onClick={onButton}>ok</button>
        </div>
      </AppRequestFocus>,
    );
    const input = screen.getByTestId('in');
    // The button click bubbles to the wrapper, which finds a control and leaves the focus alone.
    // The second click lands on the plain div, where no control is found, and the input is
    // blurred.
    input.focus();
    fireEvent.click(screen.getByText('ok'));
    expect(onButton).toHaveBeenCalled();
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByTestId('empty'));
    expect(document.activeElement).not.toBe(input);
  });
});
