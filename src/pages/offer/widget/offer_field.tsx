// A text row of the application steps: required unless told, the next-field action, a clear
// button and no counter.
import { AppInput, onlyDigits, type FocusNode, type TextEditingController } from '../../../widgets/app_input';

export function Field(p: {
  controller: TextEditingController;
  focusNode?: FocusNode;
  title: string;
  hint: string;
  /**
   * Left out it counts as true, and it also switches showError: passing false removes the
   * requirement and the error display together.
   */
  required?: boolean;
  /**
   * Wins over digits in the choice of keyboard.
   */
  email?: boolean;
  /**
   * Sets the number keyboard and also the input filters, since a keyboard type alone does not keep
   * other characters out, for example pasted ones.
   */
  digits?: boolean;
  maxLength?: number;
  onChanged?: (text: string) => void;
  /**
   * The keyboard action is "next", but the row does not know its neighbour: the caller moves the
   * focus here, as NameRows does.
   */
  onSubmitted?: () => void;
}) {
  return (
    <AppInput
      controller={p.controller}
      focusNode={p.focusNode}
      title={p.title}
      hintText={p.hint}
      required={p.required ?? true}
      bottomSpace
      topSpace={false}
      textInputAction="next"
      maxLength={p.maxLength}
      isEmail={p.email ?? false}
      keyboardType={p.email ? 'email' : p.digits ? 'number' : 'text'}
      formatterDecimal={false}
      formatterOnlyNum={p.digits ?? false}
      inputFormatters={p.digits ? [onlyDigits] : undefined}
      showCounter={false}
      showClear
      showError={p.required ?? true}
      enabled
      onChanged={p.onChanged}
      onSubmitted={p.onSubmitted}
    />
  );
}
