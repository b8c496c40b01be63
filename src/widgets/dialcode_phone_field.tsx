// The phone field of the forms: the dial code (tapped, it opens the dial-code list) and a digits-only
// number. The page keeps the number in its controller and the code in its own state; the field shows
// the code it was made with until the user picks another or the page calls `update`.
import { createRef, forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { S } from '../generated/l10n';
import { PageRouter } from '../router/page_router';
import { dp } from '../style/dp';
import { AppFromWidgets } from './app_from_widgets';
import { AppInput, onlyDigits, type FocusNode, type TextEditingController } from './app_input';
import './dialcode_phone_field.css';

export interface DialcodePhoneFieldHandle {
  /** Shows `dialcode` without reporting it. */
  update(dialcode: string): void;
}

/** The handle of the one field a page wants to set from outside (the emergency contact's phone). */
export const dialcodeCtlKey = createRef<DialcodePhoneFieldHandle>();

/** The dial-code list's route; it closes with the chosen code. */
export const DIALCODE_PAGE = '/select_country_code';

export interface DialcodePhoneFieldProps {
  controller: TextEditingController;
  title: string;
  dialcode?: string;
  required: boolean;
  focusNode: FocusNode;
  onSubmitted: (text: string) => void;
  onDialcodeChanged: (code: string) => void;
  hintText: string;
  borderColor?: string;
  noBottomSpace: boolean;
  borderRadius?: number;
  focusBorderColor?: string;
}

export const DialcodePhoneField = forwardRef<DialcodePhoneFieldHandle, DialcodePhoneFieldProps>(
  function DialcodePhoneField(p, ref) {
    const [code, setCode] = useState<string | undefined>(p.dialcode);
    const [focused, setFocused] = useState(p.focusNode.hasFocus);
    useImperativeHandle(ref, () => ({ update: setCode }), []);
    useEffect(() => p.focusNode.addListener(() => setFocused(p.focusNode.hasFocus)), [p.focusNode]);

    const pick = async () => {
      const r = await PageRouter.push(DIALCODE_PAGE);
      if (typeof r !== 'string') return;
      setCode(r);
      p.onDialcodeChanged(r);
    };

    const border = focused
      ? (p.focusBorderColor ?? 'var(--c-text-color)')
      : (p.borderColor ?? 'var(--app-input-border)');
    return (
      <div className="dialcode-field">
        {p.title !== '' && AppFromWidgets.title(p.required, p.title)}
        <div className="dialcode-field__box" style={{ borderColor: border }}>
          <button type="button" className="dialcode-field__code" onClick={() => void pick()}>
            <span>{code ? `+${code}` : S.current.widgets_27}</span>
            <svg className="dialcode-field__caret" viewBox="0 0 16 16" aria-hidden="true">
              <path d="M4 6l4 4 4-4" />
            </svg>
          </button>
          <span className="dialcode-field__divider" />
          <div className="dialcode-field__number">
            <AppInput
              controller={p.controller}
              focusNode={p.focusNode}
              required
              bottomSpace={false}
              topSpace={false}
              textInputAction="next"
              onSubmitted={p.onSubmitted}
              isEmail={false}
              formatterDecimal={false}
              formatterOnlyNum
              inputFormatters={[onlyDigits]}
              keyboardType="number"
              hintText={p.hintText}
              border="none"
              enabledBorder="none"
              focusedBorder="none"
              errorBorder="none"
              showCounter={false}
              borderRadius={p.borderRadius}
              showClear
              showError={false}
              enabled
            />
          </div>
        </div>
        {!p.noBottomSpace && <div style={{ height: dp(20) }} />}
      </div>
    );
  },
);
