/*
 * Exercises the code button and the two fields through the rendered widget and the CodeInputState
 * passed to it. Mounting already sends the first request, so tests that render start by letting
 * that promise settle. They then move a fake clock, click or fill in texts, and compare the
 * button's label with what values() would hand to a confirm button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import { CodeInputState, CodeInputWidget } from './code_input_widget';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
afterEach(() => vi.useRealTimers());

/**
 * Matches both the idle and the counting label, so the same lookup works before, during and after
 * the countdown.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|s重新获取/ }) as HTMLButtonElement;

describe('the code button', () => {
  it('counts 60s to 1s after a successful request, then offers a new code', async () => {
    vi.useFakeTimers();
    const state = new CodeInputState();
    const onSend = vi.fn().mockResolvedValue(4711);
    render(<CodeInputWidget state={state} onSend={onSend} />);
    // An empty async act lets the resolved request and the redraw it causes finish before anything
    // is checked.
    await act(async () => {});
    expect(onSend).toHaveBeenCalledTimes(1);
    const seen: string[] = [codeButton().textContent ?? ''];
    // The label read before the loop plus 60 ticks make 61 entries: 60s first, 1s second to last,
    // and the idle label once the countdown is 0.
    for (let i = 0; i < 60; i++) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(codeButton().textContent ?? '');
    }
    expect(seen.slice(0, 3)).toEqual(['60s重新获取', '59s重新获取', '58s重新获取']);
    expect(seen.at(-2)).toBe('1s重新获取');
    expect(seen.at(-1)).toBe('获取验证码');
    expect(codeButton().disabled).toBe(false);
    expect(state.randNum).toBe(4711);
  });

  it('when the request gives nothing it stays enabled and nothing can be confirmed', async () => {
    const state = new CodeInputState();
    render(<CodeInputWidget state={state} onSend={vi.fn().mockResolvedValue(undefined)} />);
    // An undefined answer returns before randNum or the countdown is set, so filled-in fields
    // alone are not enough for values().
    await act(async () => {});
    expect(codeButton().textContent).toBe('获取验证码');
    expect(codeButton().disabled).toBe(false);
    state.name.text = '李雷';
    state.code.text = '1234';
    expect(state.values()).toBeUndefined();
  });

  it('a tap asks again and the newest random number is the one confirmed', async () => {
    vi.useFakeTimers();
    const state = new CodeInputState();
    const onSend = vi.fn().mockResolvedValueOnce(1).mockResolvedValueOnce(2);
    render(<CodeInputWidget state={state} onSend={onSend} />);
    await act(async () => {});
    // The first countdown has to run out, because the button is disabled while it counts and the
    // click would do nothing.
    act(() => vi.advanceTimersByTime(60_000));
    fireEvent.click(codeButton());
    await act(async () => {});
    expect(codeButton().textContent).toBe('60s重新获取');
    state.name.text = '李雷';
    state.code.text = '1234';
    // The mock answers 1 on mount and 2 on the click; the later answer replaces the earlier one.
    expect(state.values()).toEqual({ name: '李雷', code: '1234', randNum: 2 });
  });
});

describe('the code field', () => {
  it('takes digits only, at most four', async () => {
    const state = new CodeInputState();
    render(<CodeInputWidget state={state} onSend={vi.fn().mockResolvedValue(undefined)} />);
    await act(async () => {});
    const field = screen.getByPlaceholderText('请输入验证码') as HTMLInputElement;
    // The event sets the value directly, without typing, so the length limit is checked separately
    // through the field's maxLength.
    fireEvent.change(field, { target: { value: 'ab12' } });
    expect(state.getCode()).toBe('12');
    expect(field.maxLength).toBe(4);
  });

  it.each([
    ['', '1234'],
    ['李雷', ''],
  ])('name %j and code %j cannot be confirmed', (name, code) => {
    const state = new CodeInputState();
    // Set by hand so that the empty text is the only thing that can make values() undefined.
    state.randNum = 9;
    state.name.text = name;
    state.code.text = code;
    expect(state.values()).toBeUndefined();
  });
});
