// The fields of the login family of pages: one rounded box (LoginInputStyle) and the phone, code,
// password and e-mail fields on it. They hold no page logic: changes and keyboard actions go back
// through callbacks, and the code field asks the page to send the code.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Input, { type InputRef } from 'antd-mobile/es/components/input';
import { S } from '../../../generated/l10n';
import { PageRouter } from '../../../router/page_router';
import type { FocusNode, TextEditingController } from '../../../widgets/app_input_controller';
import { ArrowRight, EyeIcon } from './login_icons';
import './login_inputs.css';

function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.text,
    () => controller.text,
  );
}

export interface LoginInputStyleProps {
  controller: TextEditingController;
  autofocus?: boolean;
  focusNode?: FocusNode;
  obscure?: boolean;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  digitsOnly?: boolean;
  hint: string;
  showClear?: boolean;
  suffix?: ReactNode;
  maxLength?: number;
  enabled: boolean;
  testId?: string;
}

export function LoginInputStyle(p: LoginInputStyleProps) {
  const text = useText(p.controller);
  const ref = useRef<InputRef>(null);
  const { focusNode } = p;
  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(ref.current?.nativeElement ?? null);
    return () => focusNode.attach(null);
  }, [focusNode]);
  const change = (raw: string) => {
    let v = p.digitsOnly ? raw.replace(/\D/g, '') : raw;
    if (p.maxLength !== undefined) v = Array.from(v).slice(0, p.maxLength).join('');
    if (v === p.controller.text) return;
    p.controller.text = v;
    p.onChanged?.(v);
  };
  const showClear = (p.showClear ?? p.enabled) && p.suffix === undefined;
  return (
    <div className="login-input" data-testid={p.testId}>
      <Input
        ref={ref}
        className="login-input__field"
        value={text}
        onChange={change}
        placeholder={p.hint}
        autoFocus={p.autofocus}
        type={p.obscure ? 'password' : 'text'}
        inputMode={p.digitsOnly ? 'numeric' : 'text'}
        enterKeyHint="next"
        disabled={!p.enabled}
        clearable={showClear}
        onlyShowClearWhenFocus={false}
        onClear={() => change('')}
        onEnterPress={() => p.onSubmitted?.(p.controller.text)}
        onFocus={() => focusNode?.setFocused(true)}
        onBlur={() => focusNode?.setFocused(false)}
        autoComplete="off"
      />
      {p.suffix !== undefined && <span className="login-input__suffix">{p.suffix}</span>}
    </div>
  );
}

// The picker page is pinyin-heavy: it loads on the first tap.
async function pickDialcode(): Promise<string | undefined> {
  const { selCityCodePage } = await import('../../login/sel_city_code_page');
  const r = await PageRouter.pushWidget(undefined, '/select_country_code', selCityCodePage());
  return typeof r === 'string' ? r : undefined;
}

export interface InputPhoneProps {
  controller: TextEditingController;
  dialcode?: string;
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  onReplace?: (text: string) => void;
  onDialcode: (code: string) => void;
  autofocus?: boolean;
  editable: boolean;
}

export function InputPhone(p: InputPhoneProps) {
  const [dialcode, setDialcode] = useState(p.dialcode ?? '');
  const [seen, setSeen] = useState(p.dialcode);
  if (seen !== p.dialcode) {
    setSeen(p.dialcode);
    setDialcode(p.dialcode ?? '');
  }
  const choose = async () => {
    const code = await pickDialcode();
    if (code === undefined) return;
    if (code === '86' && p.controller.text.length > 11 && p.onReplace)
      p.onReplace(p.controller.text.slice(0, 11));
    setDialcode(code);
    p.onDialcode(code);
  };
  return (
    <div className="login-phone">
      <button
        type="button"
        className="login-phone__code"
        disabled={!p.editable}
        onClick={() => void choose()}
        data-testid="login-dialcode"
      >
        <span>{dialcode === '' ? S.current.widgets_27 : `+${dialcode}`}</span>
        {/* A locked code cannot be changed: no arrow promises a choice. */}
        {p.editable && <ArrowRight />}
      </button>
      <div className="login-phone__number">
        <LoginInputStyle
          controller={p.controller}
          hint={S.current.user_66}
          autofocus={p.autofocus}
          onChanged={p.onChanged}
          onSubmitted={p.onSubmitted}
          digitsOnly={p.editable}
          enabled={p.editable}
          maxLength={dialcode === '86' ? 11 : undefined}
          testId="login-phone"
        />
      </div>
    </div>
  );
}

export interface InputSmsProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  sendCode: () => Promise<boolean>;
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
}

/** The first countdown after the field appears runs from 60, every later one from 59. */
export function InputSms(p: InputSmsProps) {
  const [seconds, setSeconds] = useState(60);
  const [counting, setCounting] = useState(false);
  const [sentOnce, setSentOnce] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(60);
  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    left.current = 59;
    setSeconds(59);
    setCounting(false);
  };
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
    },
    [],
  );
  const start = async () => {
    if (timer.current !== undefined) stop();
    if (!(await p.sendCode())) return;
    setSentOnce(true);
    setCounting(true);
    setSeconds(left.current);
    timer.current = setInterval(() => {
      if (left.current === 1) {
        stop();
        return;
      }
      left.current -= 1;
      setSeconds(left.current);
    }, 1000);
  };
  const t = S.current;
  const suffix = counting ? (
    <span className="login-sms__count" data-testid="login-sms-count">
      {t.user_71(seconds)}
    </span>
  ) : (
    <button
      type="button"
      className="login-sms__send"
      onClick={() => void start()}
      data-testid="login-sms-send"
    >
      {sentOnce ? t.user_72 : t.user_67}
    </button>
  );
  return (
    <LoginInputStyle
      controller={p.controller}
      focusNode={p.focusNode}
      hint={t.user_61}
      onChanged={p.onChanged}
      onSubmitted={p.onSubmitted}
      showClear={false}
      enabled
      suffix={suffix}
      testId="login-sms"
    />
  );
}

export interface InputPasswordProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hint?: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
}

export function InputPassword(p: InputPasswordProps) {
  const [obscure, setObscure] = useState(true);
  return (
    <LoginInputStyle
      controller={p.controller}
      focusNode={p.focusNode}
      hint={p.hint ?? S.current.login_4}
      obscure={obscure}
      maxLength={16}
      showClear={false}
      onChanged={p.onChanged}
      onSubmitted={p.onSubmitted}
      enabled
      testId="login-password"
      suffix={
        <button
          type="button"
          className="login-password__eye"
          aria-pressed={!obscure}
          aria-label={S.current.label_show_password}
          onClick={() => setObscure((o) => !o)}
        >
          <EyeIcon open={!obscure} />
        </button>
      }
    />
  );
}

export interface InputEmailProps {
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  enabled: boolean;
}

export function InputEmail(p: InputEmailProps) {
  return (
    <LoginInputStyle
      controller={p.controller}
      hint={S.current.login_13}
      enabled={p.enabled}
      onChanged={p.onChanged}
      onSubmitted={p.onSubmitted}
      testId="login-email"
    />
  );
}
