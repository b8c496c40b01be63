// The frame of the goods and airport order forms: the goods header, a band, the white section of
// fields and the submit bar. A tap outside a field closes the keyboard.
import type { ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { AppBtns } from '../../../widgets/app_btns';
import { AppInput, AppRequestFocus, type FocusNode, type KeyboardType } from '../../../widgets/app_input';
import type { TextEditingController } from '../../../widgets/app_input_controller';
import { MallWidgets } from './mall_widgets';
import './mall_edit_form.css';

export interface MallEditHeader {
  price: string;
  text: string;
  imageUrl: string;
  name: string;
}

export function MallEditForm(p: {
  header: MallEditHeader;
  children: ReactNode;
  submitting: boolean;
  onSubmit: () => void;
  testId: string;
}) {
  const h = p.header;
  return (
    <div className="mall-edit-form" data-testid={p.testId}>
      <AppRequestFocus className="mall-edit-form__scroll">
        {MallWidgets.goodsTitle(h.price, h.text, h.imageUrl, h.name)}
        <div className="mall-edit-form__band" />
        <div className="mall-edit-form__section">{p.children}</div>
      </AppRequestFocus>
      {AppBtns.submitBtn({ str: S.current.mall_3, loading: p.submitting, onTap: p.onSubmit })}
    </div>
  );
}

/** A required one-line field of these forms; the keyboard's action key goes on to the next one. */
export function MallEditInput(p: {
  title: string;
  hint: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  email?: boolean;
  keyboardType?: KeyboardType;
}) {
  return (
    <AppInput
      title={p.title}
      hintText={p.hint}
      controller={p.controller}
      focusNode={p.focusNode}
      required
      bottomSpace
      topSpace={false}
      textInputAction="next"
      keyboardType={p.keyboardType ?? 'text'}
      onEditingComplete={() => p.focusNode.unfocus()}
      isEmail={p.email ?? false}
      formatterDecimal={false}
      formatterOnlyNum={false}
      showCounter={false}
      showClear
      showError={false}
      enabled
    />
  );
}
