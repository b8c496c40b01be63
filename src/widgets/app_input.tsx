// The app's text field: a bordered input with an optional label, a clear button, input filters and a
// one-line error that shows after the field was left or submitted. Validation never blocks: pages run
// their own checks before they send.
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ChangeEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { S } from '../generated/l10n';
import { dp } from '../style/dp';
import { AppFromWidgets } from './app_from_widgets';
import { FocusNode, type TextEditingController } from './app_input_controller';
import './app_input.css';

export { FocusNode, TextEditingController } from './app_input_controller';

/** An input filter: the new text from the typed one and the one before. */
export type InputFormatter = (next: string, previous: string) => string;

/**
 * Chooses both the hint on the soft keyboard's action key and what Enter does in the field.
 */
export type TextInputAction = 'next' | 'done' | 'search' | 'send' | 'go' | 'newline';
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'email' | 'phone' | 'url';

/**
 * The callbacks and validation flags are read at the time of use, so a page may pass new ones on
 * each render. `focusNode` and the filter options count only when the field is made.
 */
export interface AppInputProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  autofocus?: boolean;
  title?: string;
  /**
   * Adds the asterisk to the label and makes empty text an error.
   */
  required: boolean;
  bottomSpace: boolean;
  topSpace: boolean;
  obscureText?: boolean;
  textInputAction?: TextInputAction;
  maxLength?: number;
  keyboardType?: KeyboardType;
  style?: CSSProperties;
  /**
   * When given, it replaces the default focus move of the action key, so the page must move or
   * drop the focus itself.
   */
  onEditingComplete?: () => void;
  /**
   * Gets the filtered text after typing and '' after a clear. It does not run when the page sets
   * the controller's text.
   */
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  isEmail: boolean;
  formatterDecimal: boolean;
  formatterOnlyNum: boolean;
  /** Replaces the built-in filters entirely. */
  inputFormatters?: InputFormatter[];
  hintText?: string;
  /** CSS borders: the default, enabled, focused and error ones. */
  border?: string;
  enabledBorder?: string;
  focusedBorder?: string;
  errorBorder?: string;
  contentPadding?: CSSProperties['padding'];
  showCounter: boolean;
  /**
   * Any value above 1 renders a textarea; 1 or none renders a single-line input.
   */
  maxLines?: number;
  minLines?: number;
  /**
   * Used only in the normal state, and only when neither `enabledBorder` nor `border` is given.
   */
  borderColor?: string;
  suffixText?: string;
  suffixIcon?: ReactNode;
  prefixIcon?: ReactNode;
  borderRadius?: CSSProperties['borderRadius'];
  showClear: boolean;
  showError: boolean;
  textAlign?: CSSProperties['textAlign'];
  titleBottom?: number;
  enabled: boolean;
  className?: string;
}

export const onlyDigits: InputFormatter = (next) => next.replace(/\D/g, '');
/**
 * Filters characters, not the number's shape: "1a2.3.4" becomes "12.3.4", so a page must still
 * check that the text is a number.
 */
export const digitsAndPoints: InputFormatter = (next) => next.replace(/[^0-9.]/g, '');

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The error text for a value, or undefined when there is none. */
export function validateInput(
  text: string,
  o: { required: boolean; isEmail: boolean; showError: boolean },
): string | undefined {
  // Tested first, so a field with errors switched off passes whatever it holds.
  if (!o.showError) return undefined;
  // The text is not trimmed, so a single space counts as filled.
  if (o.required && text === '') return S.current.text_20;
  // Empty text is left to the `required` rule, which lets an optional email stay blank.
  if (o.isEmail && text !== '' && !EMAIL.test(text)) return S.current.text_21;
  return undefined;
}

export function builtInFormatters(o: {
  formatterOnlyNum: boolean;
  formatterDecimal: boolean;
}): InputFormatter[] {
  // With both flags set digits win, and points are removed too.
  if (o.formatterOnlyNum) return [onlyDigits];
  if (o.formatterDecimal) return [digitsAndPoints];
  return [];
}

/** The keyboard the field asks for; the first rule that applies wins. */
export function keyboardFor(o: {
  isEmail: boolean;
  formatterOnlyNum: boolean;
  formatterDecimal: boolean;
  keyboardType?: KeyboardType;
  maxLines?: number;
}): KeyboardType {
  // The content flags come before an explicit `keyboardType`, so a number field keeps its number
  // keyboard even if the page passes 'text'.
  if (o.isEmail) return 'email';
  if (o.formatterOnlyNum) return 'number';
  if (o.formatterDecimal) return 'decimal';
  if (o.keyboardType) return o.keyboardType;
  return o.maxLines === undefined || o.maxLines === 1 ? 'text' : 'multiline';
}

/**
 * Maps to the HTML `inputmode` values, which have none for many lines. The mode only suggests a
 * soft keyboard; it does not restrict what can be typed or pasted.
 */
const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'email' | 'tel' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  phone: 'tel',
  url: 'url',
};

// The toolkit's default move for an action key: "next" goes on to the following field, the others close
// the keyboard.
function defaultAction(el: HTMLElement, action: TextInputAction | undefined) {
  if (action === 'next') {
    // Collected at the moment of the key press and in document order, so fields added or disabled
    // since the last render are taken into account.
    const fields = [
      ...document.querySelectorAll<HTMLElement>(
        'input:not([disabled]):not([type=hidden]), textarea:not([disabled])',
      ),
    ];
    const i = fields.indexOf(el);
    // An element not in the list has index -1, and without this check `i + 1` would jump to the
    // first field of the page. The last field has no successor and is blurred instead.
    const next = i >= 0 ? fields[i + 1] : undefined;
    if (next) next.focus();
    else el.blur();
  } else if (action !== 'newline') {
    el.blur();
  }
}

function ClearIcon() {
  return (
    <svg viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="8" fill="var(--c-neutral600)" />
      <path
        d="M5.5 5.5l5 5M10.5 5.5l-5 5"
        stroke="var(--c-neutral1000)"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The text lives in the controller, not here: typing is filtered, stored there, and comes back
 * through the subscription as a render. The error is local state, computed on blur, on submit and
 * shortly after a clear, so it can lag behind the text while the user types.
 */
export function AppInput(props: AppInputProps) {
  const {
    controller,
    autofocus = false,
    title = '',
    required,
    bottomSpace,
    topSpace,
    obscureText = false,
    textInputAction,
    maxLength,
    style,
    isEmail,
    hintText,
    contentPadding,
    showCounter,
    maxLines = 1,
    minLines,
    borderColor = 'var(--app-input-border)',
    suffixText,
    suffixIcon,
    prefixIcon,
    borderRadius = 6,
    showClear,
    textAlign = 'start',
    titleBottom,
    enabled,
    className,
  } = props;
  // Renders the field again whenever the controller's text changes, whoever changed it. The
  // subscribe function is new on each render, so a swapped controller is followed as well.
  const text = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
  );
  const [error, setError] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  // Fixed when the field is made; later flag changes leave them.
  const [formatters] = useState(() => props.inputFormatters ?? builtInFormatters(props));
  // Without a node from the page the field makes a private one, so the blur listener below works
  // either way.
  const [node] = useState(() => props.focusNode ?? new FocusNode());
  const el = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The blur listener and the clear timer outlive the render that created them. They read the
  // props through this ref, because a captured `props` would give them old flags and callbacks.
  const latest = useRef(props);
  latest.current = props;
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const validate = () => {
    const p = latest.current;
    setError(
      validateInput(p.controller.text, { required: p.required, isEmail: p.isEmail, showError: p.showError }),
    );
  };

  // Attaching the element is what makes the node's `requestFocus` and `unfocus` work. On unmount
  // the listener, the element and a pending timer are all released, so a page that keeps its node
  // does not hold on to a removed field.
  useEffect(() => {
    node.attach(el.current);
    // Leaving the field validates what it holds.
    const off = node.addListener(() => {
      if (!node.hasFocus) validate();
    });
    return () => {
      off();
      node.attach(null);
      clearTimeout(clearTimer.current);
    };
  }, [node]);

  const multiline = maxLines > 1;
  const keyboard = keyboardFor({ ...props, maxLines });

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let v = e.target.value;
    // Each filter receives the output of the one before it, while `previous` stays the text from
    // before this change.
    for (const f of formatters) v = f(v, controller.text);
    // Typing "a" after "12" in a digits field filters back to "12". The controller then sees no
    // change and notifies nobody, so the element's own value is corrected here.
    if (v !== e.target.value) e.target.value = v;
    controller.text = v;
    // Runs after the controller is updated, so a page that reads the controller in its callback
    // sees the new text.
    latest.current.onChanged?.(v);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // While an input method is composing, Enter picks a candidate and must not submit the field.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // A many-line field types a new line only when its action is "newline".
    const action = textInputAction ?? (multiline ? 'newline' : 'done');
    // Returns before `preventDefault`, so the browser inserts the line break, and neither
    // callbacks nor validation run.
    if (multiline && action === 'newline') return;
    // Stops Enter from submitting a surrounding form, or from adding a line to a textarea whose
    // action is not "newline".
    e.preventDefault();
    const p = latest.current;
    if (p.onEditingComplete) p.onEditingComplete();
    else defaultAction(e.currentTarget, action);
    // The text is read after `onEditingComplete`, so a change made there is what gets submitted.
    // Validation comes last and therefore judges whatever the callbacks left in the controller.
    p.onSubmitted?.(controller.text);
    validate();
  };

  const onClear = (e: MouseEvent) => {
    e.preventDefault();
    controller.clear();
    // Clearing through the controller fires no input event, so the page has to be told here.
    latest.current.onChanged?.('');
    // A second clear within 100 ms restarts the wait, which leaves one validation pending. It
    // reads the text when it fires, so text entered meanwhile is what it checks.
    clearTimeout(clearTimer.current);
    clearTimer.current = setTimeout(validate, 100);
  };

  // An error outranks focus, so a focused field keeps its error border until validation passes.
  const border = error
    ? (props.errorBorder ?? `${dp(1)} solid var(--c-accent-text-color)`)
    : focused
      ? (props.focusedBorder ?? `${dp(1)} solid var(--c-main-text-color)`)
      : (props.enabledBorder ?? props.border ?? `${dp(1)} solid ${borderColor}`);

  // Only undefined counts as no suffix; passing null also hides the clear button.
  const showsClear = suffixIcon === undefined && showClear && text !== '';
  // Shared by the input and the textarea, so both filter, submit and track focus alike.
  const common = {
    ref: el,
    className: 'app-input-el',
    value: text,
    disabled: !enabled,
    autoFocus: autofocus,
    placeholder: hintText,
    maxLength,
    inputMode: INPUT_MODE[keyboard],
    enterKeyHint: textInputAction === 'newline' ? 'enter' : textInputAction,
    style: { textAlign, ...style },
    onChange,
    onKeyDown,
    onFocus: () => {
      setFocused(true);
      node.setFocused(true);
    },
    // The first call updates the border; the second notifies the node's listeners, which is how
    // leaving the field triggers validation.
    onBlur: () => {
      setFocused(false);
      node.setFocused(false);
    },
  } as const;

  // The textarea's limits are line counts times 1.5em: `minLines` 2 and `maxLines` 4 give 3em and
  // 6em. Preventing the default on the clear button's mousedown keeps the focus in the input, so a
  // mouse click on it does not cause a blur and an immediate validation.
  const field = (
    <div className="app-input-field">
      <div
        className={`app-input-box${enabled ? '' : ' is-disabled'}`}
        style={{ border, borderRadius, padding: contentPadding ?? `${dp(13)} ${dp(15)}` }}
      >
        {prefixIcon}
        {multiline ? (
          <textarea
            {...common}
            rows={minLines ?? 1}
            style={{
              ...common.style,
              minHeight: minLines ? `calc(${minLines} * 1.5em)` : undefined,
              maxHeight: `calc(${maxLines} * 1.5em)`,
            }}
          />
        ) : (
          <input
            {...common}
            type={obscureText ? 'password' : 'text'}
            autoCorrect={obscureText ? 'off' : undefined}
            autoCapitalize={isEmail || obscureText ? 'none' : undefined}
          />
        )}
        {suffixText && <span className="app-input-suffix-text">{suffixText}</span>}
        {suffixIcon}
        {showsClear && (
          <button
            type="button"
            className="app-input-clear"
            aria-label={S.current.search_20}
            tabIndex={-1}
            onMouseDown={(e) => e.preventDefault()}
            onClick={onClear}
          >
            <ClearIcon />
          </button>
        )}
      </div>
      {(error || (showCounter && maxLength !== undefined)) && (
        <div className="app-input-helper">
          <span className="app-input-error" role="alert">
            {error ?? ''}
          </span>
          {showCounter && maxLength !== undefined && (
            <span className="app-input-counter">
              {text.length}/{maxLength}
            </span>
          )}
        </div>
      )}
    </div>
  );

  // With no label and no spaces the field is returned without the outer wrapper.
  if (!topSpace && !bottomSpace && title === '') return field;
  return (
    <div className={`app-input${className ? ` ${className}` : ''}`}>
      {topSpace && <div className="app-input-space" />}
      {title !== '' && AppFromWidgets.title(required, title, { titleBottom })}
      {field}
      {bottomSpace && <div className="app-input-space" />}
    </div>
  );
}

export interface AppTextareaProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  title?: string;
  required: boolean;
  hintText?: string;
  textInputAction?: TextInputAction;
  maxLength?: number;
  maxLines?: number;
  minLines?: number;
  showCounter: boolean;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
}

/** The text field set up for long text: many lines, a counter, no clear button. */
export function AppTextarea(p: AppTextareaProps) {
  // The page's props are spread first, so the fixed ones after them win. With `isEmail` off, the
  // only error that can appear is the one for empty required text.
  return (
    <AppInput
      {...p}
      autofocus={false}
      topSpace={false}
      bottomSpace={false}
      showClear={false}
      showError
      isEmail={false}
      formatterDecimal={false}
      formatterOnlyNum={false}
      enabled
    />
  );
}

/**
 * Labels are listed because a click on one moves the focus to its field, which a blur here would
 * undo.
 */
const CONTROLS =
  'input, textarea, select, button, a, label, [role="button"], [role="link"], [contenteditable="true"]';

/** A tap on the child that no control inside takes closes the keyboard. */
export function AppRequestFocus({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div
      className={className}
      onClick={(e) => {
        const t = e.target as Element;
        // `closest` also looks at ancestors, so a tap on an icon inside a button counts as a tap
        // on the button.
        if (t.closest?.(CONTROLS)) return;
        const active = document.activeElement;
        // With nothing focused the active element is normally the body, and there is nothing to
        // blur.
        if (active instanceof HTMLElement && active !== document.body) active.blur();
      }}
    >
      {children}
    </div>
  );
}
