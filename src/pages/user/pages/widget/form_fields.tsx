// The single-line field of the personal forms: a label, a hint, a clear button while it holds text and
// "next" on the keyboard.
import {
  AppInput,
  type FocusNode,
  type KeyboardType,
  type TextEditingController,
} from '../../../../widgets/app_input';

export function FormInput(p: {
  title: string;
  hint: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  required: boolean;
  keyboardType?: KeyboardType;
  digits?: boolean;
  email?: boolean;
  suffixText?: string;
  onSubmitted?: () => void;
}) {
  return (
    <AppInput
      title={p.title}
      hintText={p.hint}
      controller={p.controller}
      focusNode={p.focusNode}
      required={p.required}
      keyboardType={p.keyboardType ?? 'text'}
      formatterOnlyNum={p.digits ?? false}
      formatterDecimal={false}
      isEmail={p.email ?? false}
      suffixText={p.suffixText}
      textInputAction="next"
      showClear
      showError
      showCounter={false}
      bottomSpace={false}
      topSpace
      enabled
      onSubmitted={p.onSubmitted}
    />
  );
}
