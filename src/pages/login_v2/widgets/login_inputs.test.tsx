/*
 * Renders the login fields one at a time and checks what reaches their controllers and callbacks.
 * The SMS field runs on fake timers, so its countdown is read second by second. The phone field
 * gets its dial code from a stubbed PageRouter.pushWidget, which stands for the user's choice in
 * the picker. Since controllers are created by the tests, the kept text can be compared directly
 * with what was typed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import { PageRouter } from '../../../router/page_router';
import { TextEditingController } from '../../../widgets/app_input_controller';
import { InputPassword, InputPhone, InputSms } from './login_inputs';

// The picker page is replaced by an empty one, since the tests need only the value that the push
// resolves with.
vi.mock('../../login/sel_city_code_page', () => ({ selCityCodePage: () => null }));

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
// Runs after failed tests too, so fake timers and the PageRouter spies do not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The test id sits on a wrapper, so the real input element is looked up inside it.
 */
const input = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLInputElement;

describe('the code field', () => {
  it('counts 60 to 1 the first time, then 59 to 1; a failed send keeps the link', async () => {
    vi.useFakeTimers();
    // One result per click: sent, failed, sent. An exhausted list would give false.
    const results = [true, false, true];
    const sendCode = vi.fn(() => Promise.resolve(results.shift() ?? false));
    render(<InputSms controller={new TextEditingController()} sendCode={sendCode} />);
    // Reads the label before each one-second step, so entry i is what the user sees after i
    // seconds.
    const seen = async (n: number) => {
      const out: string[] = [];
      for (let i = 0; i < n; i++) {
        out.push(screen.getByTestId('login-sms-count').textContent ?? '');
        await act(() => vi.advanceTimersByTimeAsync(1000));
      }
      return out;
    };
    expect(screen.getByTestId('login-sms-send').textContent).toBe('获取验证码');
    // The async act lets the promise of sendCode settle, so the countdown is on screen before it
    // is read.
    await act(async () => fireEvent.click(screen.getByTestId('login-sms-send')));
    // Entry 0 shows 60 and entry 59 shows 1; the step after that last reading brings the link
    // back.
    const first = await seen(60);
    expect(first[0]).toBe(S.current.user_71(60));
    expect(first[59]).toBe(S.current.user_71(1));
    expect(screen.getByTestId('login-sms-send').textContent).toBe('重新发送');

    // The second send fails, so no countdown starts and the resend link stays.
    await act(async () => fireEvent.click(screen.getByTestId('login-sms-send')));
    expect(screen.getByTestId('login-sms-send').textContent).toBe('重新发送');

    await act(async () => fireEvent.click(screen.getByTestId('login-sms-send')));
    // Later countdowns start at 59, so 59 readings cover them: entry 0 is 59 and entry 58 is 1.
    const second = await seen(59);
    expect(second[0]).toBe(S.current.user_71(59));
    expect(second[58]).toBe(S.current.user_71(1));
    expect(screen.getByTestId('login-sms-send')).toBeTruthy();
    expect(sendCode).toHaveBeenCalledTimes(3);
  });
});

describe('the phone field', () => {
  // Choosing 86 cuts the 13 typed digits to 11, while 44 leaves all 14 in place. The shortened
  // text reaches the controller through onReplace.
  it.each([
    ['86', '1380013800012', '13800138000'],
    ['44', '77009004561234', '77009004561234'],
  ])('choosing %s for %s leaves %s', async (code, typed, left) => {
    const push = vi.spyOn(PageRouter, 'pushWidget').mockResolvedValue(code);
    const controller = new TextEditingController(typed);
    const onDialcode = vi.fn();
    render(
      <InputPhone
        controller={controller}
        dialcode="61"
        editable
        onDialcode={onDialcode}
        onReplace={(v) => (controller.text = v)}
      />,
    );
    await act(async () => fireEvent.click(screen.getByTestId('login-dialcode')));
    expect(push.mock.calls[0][1]).toBe('/select_country_code');
    expect(controller.text).toBe(left);
    expect(onDialcode).toHaveBeenCalledWith(code);
    // The dialcode prop is still 61 here, so the label proves that the field itself remembers the
    // chosen code.
    expect(screen.getByTestId('login-dialcode').textContent).toBe(`+${code}`);
  });

  it('going back from the picker keeps the code', async () => {
    // Undefined is what the push gives when the picker is left without a choice.
    vi.spyOn(PageRouter, 'pushWidget').mockResolvedValue(undefined);
    const onDialcode = vi.fn();
    render(
      <InputPhone controller={new TextEditingController()} dialcode="44" editable onDialcode={onDialcode} />,
    );
    await act(async () => fireEvent.click(screen.getByTestId('login-dialcode')));
    expect(onDialcode).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-dialcode').textContent).toBe('+44');
  });

  // Non-digits are dropped before the length is cut: 138a0013800099 becomes 13 digits, of which 86
  // keeps the first 11. With 44 only the spaces go, leaving 12 digits.
  it.each([
    ['86', '138a0013800099', '13800138000'],
    ['44', '7700 900456 99', '770090045699'],
  ])('with %s typing "%s" keeps "%s"', (dialcode, typed, kept) => {
    const controller = new TextEditingController();
    render(<InputPhone controller={controller} dialcode={dialcode} editable onDialcode={() => {}} />);
    fireEvent.change(input('login-phone'), { target: { value: typed } });
    expect(controller.text).toBe(kept);
  });

  it('a fixed phone field takes no input and opens no picker', async () => {
    const push = vi.spyOn(PageRouter, 'pushWidget');
    render(
      <InputPhone
        controller={new TextEditingController('91234567')}
        dialcode="852"
        editable={false}
        onDialcode={() => {}}
      />,
    );
    expect(input('login-phone').disabled).toBe(true);
    // The dial code is a separate control from the disabled input, so its click needs its own
    // check.
    await act(async () => fireEvent.click(screen.getByTestId('login-dialcode')));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the password field', () => {
  it('takes at most 16 characters and the eye shows and hides it', () => {
    const controller = new TextEditingController();
    render(<InputPassword controller={controller} />);
    // Twenty letters, a to t, go in; the first 16, a to p, stay.
    fireEvent.change(input('login-password'), { target: { value: 'abcdefghijklmnopqrst' } });
    expect(controller.text).toBe('abcdefghijklmnop');
    expect(input('login-password').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input('login-password').type).toBe('text');
    // The button keeps the same accessible name in both states, so the same query finds it again.
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input('login-password').type).toBe('password');
  });
});
