// The editors of the personal information page, shown in bottom sheets: one text field with a save
// button, or the sex choice. Both save through the page's controller and close only on success.
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import type { MyInfo } from '../../../models/user_model';
import { useRouteEntry } from '../../../plugin/route_context';
import { closeRoute } from '../../../utils/app_pop_util';
import { AppBtns } from '../../../widgets/app_btns';
import { AppInput, TextEditingController } from '../../../widgets/app_input';
import { AppOption } from '../../../widgets/app_option';
import './mine_info_edit.css';
import { useMounted } from '../../../hooks/use_mounted';

/**
 * Resolves to whether the record was stored: an editor closes its sheet on true and stays open
 * with its input on false.
 */
type Save = (user: MyInfo) => Promise<boolean>;

export interface EditInputProps {
  text: string;
  hint: string;
  multiLine: boolean;
  /**
   * Builds the record to save from the typed text; undefined means there is nothing to save, so
   * `submit` stops before calling `save` and the sheet stays open.
   */
  convert: (text: string) => MyInfo | undefined;
  save: Save;
}

export function EditInputWidget({ text, hint, multiLine, convert, save }: EditInputProps) {
  const entry = useRouteEntry();
  // The lazy initializer makes one controller for the life of the sheet, so a later change of the
  // `text` prop doesn't replace what is being typed.
  const [controller] = useState(() => new TextEditingController(text));
  const [saving, setSaving] = useState(false);
  const [empty, setEmpty] = useState(text === '');
  const alive = useMounted();
  // Typing changes the controller, not React state, so this listener mirrors emptiness into state
  // to ban the save button. The value set above covers the time before the first edit.
  useEffect(() => controller.addListener(() => setEmpty(controller.text === '')), [controller]);

  const submit = async () => {
    if (saving) return;
    setSaving(true);
    const record = convert(controller.text);
    if (!record) {
      setSaving(false);
      return;
    }
    const ok = await save(record);
    // The sheet can be gone by the time the save answers; then there is no state to set and no
    // route to close.
    if (!alive.current) return;
    setSaving(false);
    if (ok) closeRoute(entry);
  };

  return (
    <div className="mine-edit" data-testid="mine-edit-input">
      <AppInput
        controller={controller}
        autofocus
        hintText={hint}
        required={false}
        bottomSpace={false}
        topSpace={false}
        textInputAction="next"
        isEmail={false}
        formatterDecimal={false}
        formatterOnlyNum={false}
        showCounter={false}
        showClear={!multiLine}
        showError={false}
        maxLines={multiLine ? 8 : 1}
        minLines={1}
        keyboardType={multiLine ? 'multiline' : 'text'}
        enabled
      />
      <div className="mine-edit__save">
        {AppBtns.submit(() => void submit(), {
          str: S.current.user_80,
          radius: 6,
          loading: saving,
          ban: empty,
        })}
      </div>
    </div>
  );
}

export function EditCustomWidget({ user, save }: { user: MyInfo; save: Save }) {
  const entry = useRouteEntry();
  const [saving, setSaving] = useState(false);
  // A user without a sex starts on '1', so saving without touching the options stores '1'.
  const [sex, setSex] = useState(user.sex !== '' ? user.sex : '1');
  const alive = useMounted();

  const submit = async () => {
    if (saving) return;
    setSaving(true);
    const ok = await save(user.copyWith({ sex }));
    if (!alive.current) return;
    setSaving(false);
    if (ok) closeRoute(entry);
  };

  // The state keeps the model's string while the option widget takes a number: '2' becomes 2, and
  // a text that doesn't parse gives undefined, so nothing is preselected.
  const value = Number.parseInt(sex, 10);
  return (
    <div className="mine-edit" data-testid="mine-edit-sex">
      <AppOption
        titleView={null}
        value={Number.isNaN(value) ? undefined : value}
        onChange={(v) => {
          if (String(v) !== sex) setSex(String(v));
        }}
      />
      <div className="mine-edit__save">
        {AppBtns.submit(() => void submit(), { str: S.current.user_80, radius: 6, loading: saving })}
      </div>
    </div>
  );
}
