// A person's name rows in the application steps: where Chinese is read, the Chinese name with its
// pinyin helper first; then the passport's given name and surname.
import type { RefObject } from 'react';
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../function/app_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import type { FocusNode, TextEditingController } from '../../../widgets/app_input';
import { Field } from './offer_field';
import { recheck } from './offer_widgets';
import { PinyinWidget, type PinyinWidgetHandle } from './pinyin_widget';

export interface NameInputs {
  chineseName: TextEditingController;
  chineseNameFocus: FocusNode;
  passportName: TextEditingController;
  passportNameFocus: FocusNode;
  passportSurname: TextEditingController;
  passportSurnameFocus: FocusNode;
}

export function NameRows({
  inputs: p,
  givenTitle,
  surnameTitle,
  onPinyin,
  pinyinRef,
}: {
  inputs: NameInputs;
  givenTitle: string;
  surnameTitle: string;
  onPinyin: (surname: string, given: string) => void;
  /** A helper reached from outside reads its name from the handle, kept up to date while typing;
   *  without one it reads the Chinese-name field at the tap. */
  pinyinRef?: RefObject<PinyinWidgetHandle | null>;
}) {
  const t = S.current;
  return (
    <>
      {AppUtils.isChinese() && (
        <PinyinWidget
          ref={pinyinRef}
          name={pinyinRef ? undefined : () => p.chineseName.text}
          onError={(msg) => AppPopUtil.toast(msg)}
          onPinyin={(surname, given) => {
            onPinyin(surname, given);
            recheck(p.passportNameFocus, p.passportSurnameFocus);
          }}
          input={
            <Field
              controller={p.chineseName}
              focusNode={p.chineseNameFocus}
              title={t.offer_32}
              hint={t.mall_2(t.offer_32)}
              maxLength={20}
              onChanged={
                pinyinRef
                  ? (v) => {
                      if (pinyinRef.current) pinyinRef.current.nameText = v;
                    }
                  : undefined
              }
              onSubmitted={() => p.passportNameFocus.requestFocus()}
            />
          }
        />
      )}
      <Field
        controller={p.passportName}
        focusNode={p.passportNameFocus}
        title={givenTitle}
        hint={t.offer_64}
        onSubmitted={() => p.passportSurnameFocus.requestFocus()}
      />
      <Field
        controller={p.passportSurname}
        focusNode={p.passportSurnameFocus}
        title={surnameTitle}
        hint={t.offer_65}
      />
    </>
  );
}
