// The name and code fields of the withdrawal dialog, with the code button and its 60 s countdown.
// Each dialog has its own CodeInputState: the confirm button reads the texts and the random number
// of the code asked for in this dialog from it, never from an earlier one.
import { useEffect, useReducer } from 'react';
import { S } from '../../../generated/l10n';
import { AppInput, FocusNode, TextEditingController } from '../../../widgets/app_input';
import './code_input_widget.css';

export const COUNTDOWN_SECONDS = 60;

export class CodeInputState {
  readonly name = new TextEditingController();
  readonly nameFocus = new FocusNode();
  readonly code = new TextEditingController();
  readonly codeFocus = new FocusNode();
  /** The random number of the last code this dialog asked for successfully. */
  randNum: number | undefined = undefined;
  countdown = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private redraw: () => void = () => {};
  private disposed = false;

  getName(): string {
    return this.name.text;
  }

  getCode(): string {
    return this.code.text;
  }

  /** What the confirm button sends, or undefined while anything is missing. */
  values(): { name: string; code: string; randNum: number } | undefined {
    if (this.getName() === '' || this.getCode() === '' || this.randNum === undefined) return undefined;
    return { name: this.getName(), code: this.getCode(), randNum: this.randNum };
  }

  attach(redraw: () => void): void {
    this.redraw = redraw;
  }

  /** Asks for a code; on an answer counts 60 s down, one second a tick. */
  async startCountdown(request: () => Promise<number | undefined>): Promise<void> {
    const n = await request();
    if (n === undefined || this.disposed) return;
    this.randNum = n;
    this.codeFocus.requestFocus();
    this.countdown = COUNTDOWN_SECONDS;
    this.redraw();
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (this.countdown < 1) {
        clearInterval(this.timer);
        return;
      }
      this.countdown -= 1;
      this.redraw();
    }, 1000);
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.timer);
  }
}

// Both fields are bare lines: no frame, counter or clear button.
const ROW = {
  required: true,
  showError: true,
  bottomSpace: false,
  topSpace: false,
  isEmail: false,
  formatterDecimal: false,
  showCounter: false,
  showClear: false,
  enabled: true,
  borderRadius: 0,
  contentPadding: '8px 0',
} as const;

export interface CodeInputWidgetProps {
  state: CodeInputState;
  onSend: () => Promise<number | undefined>;
}

export function CodeInputWidget({ state, onSend }: CodeInputWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const t = S.current;
  useEffect(() => {
    state.attach(redraw);
    void state.startCountdown(onSend);
    return () => state.dispose();
    // The first request goes out once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  const running = state.countdown >= 1;
  return (
    <div className="code-input" data-testid="code-input">
      <AppInput
        controller={state.name}
        focusNode={state.nameFocus}
        hintText={t.text_47}
        {...ROW}
        formatterOnlyNum={false}
        textInputAction="next"
        onSubmitted={() => state.codeFocus.requestFocus()}
      />
      <div className="code-input__code">
        <AppInput
          controller={state.code}
          focusNode={state.codeFocus}
          hintText={t.user_61}
          {...ROW}
          keyboardType="number"
          formatterOnlyNum
          maxLength={4}
          textInputAction="go"
          suffixIcon={
            <span className="code-input__suffix">
              <span className="code-input__divider" />
              <button
                type="button"
                className={`code-input__btn${running ? ' is-running' : ''}`}
                disabled={running}
                onClick={() => void state.startCountdown(onSend)}
              >
                {running ? t.user_71(state.countdown) : t.user_67}
              </button>
            </span>
          }
        />
      </div>
    </div>
  );
}
