// The bar that stands in for the input while messages are being ticked: forward one by one, forward
// as one merged message, or delete; the wide face adds a way out.
import { useRef, useState, type ReactNode } from 'react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { useDialogFocus } from '../../../../hooks/use_dialog_focus';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { kitT } from '../../utils/i18n';
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import { openForwardMessageScreen } from '../../widgets/forward/forward_message_screen';
import { ChatKitWidePopup } from '../../widgets/wide_popup/chat_kit_wide_popup';
import { useChatScope } from '../ChatKitChat/chat_kit_scope';
import { MESSAGE_MENU_ICONS } from '../ChatKitMessageItem/message_menu_icons';
import { CheckBoxButton } from '../shared/check_box_button';
import './multi_select_panel.css';

const isWide = () => ChatKitScreenUtils.isDesktop();

/**
 * The narrow face's confirmation. The scrim, the cancel button and Escape all end in onClose; only
 * the delete button calls onDelete, and the sheet leaves closing itself to the caller in both
 * cases.
 */
function DeleteSheet({ onDelete, onClose }: { onDelete: () => void; onClose: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  // Always active, because the panel mounts the sheet only while it is asking.
  useDialogFocus(box, { active: () => true, onEscape: onClose });
  return (
    <div className="kit-multi-sheet" ref={box}>
      <div className="kit-multi-sheet__scrim" onClick={onClose} aria-hidden="true" />
      <div
        className="kit-multi-sheet__box"
        role="dialog"
        aria-modal="true"
        aria-label={kitT('确定删除已选消息')}
      >
        <p className="kit-multi-sheet__title">{kitT('确定删除已选消息')}</p>
        <button type="button" className="kit-multi-sheet__delete" onClick={onDelete}>
          {kitT('删除')}
        </button>
        <button type="button" className="kit-multi-sheet__cancel" onClick={onClose}>
          {kitT('取消')}
        </button>
      </div>
    </div>
  );
}

// Drawn in the select panel's icon colour, as the kit's other icons are drawn.
const multiIcon = (d: string) => (
  <svg viewBox="0 0 24 24" className="kit-multi__svg" aria-hidden="true">
    <path d={d} fill="currentColor" />
  </svg>
);

/**
 * Built once at load and shared by all renders, which works because React elements are immutable.
 */
const MULTI_ICONS = {
  forward: multiIcon(MESSAGE_MENU_ICONS.forwardMessage),
  // Two lines gathered into one arrow.
  mergeForward: multiIcon(
    'M3 5h7v2H3V5zm0 4h7v2H3V9zm0 4h5v2H3v-2zm11-6l7 6-7 6v-3.5c-2.6 0-4.4.8-6 2.5.5-3.6 2.4-6.2 6-6.7V7z',
  ),
  delete: multiIcon(MESSAGE_MENU_ICONS.delete),
  close: multiIcon(
    'M6.4 5L12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4 6.4 5z',
  ),
};

/**
 * Both forwards open the same screen and differ only in isMergerForward; the panel itself does not
 * leave multi-select for them. Delete asks first: the wide face through a popup, the narrow one
 * through DeleteSheet, which the asking state shows. Both confirmations end in remove.
 */
export function MultiSelectPanel() {
  const { model, convType } = useChatScope();
  useKitModel(model);
  const [asking, setAsking] = useState(false);
  const wide = isWide();
  const forward = (isMergerForward: boolean) =>
    openForwardMessageScreen({ isMergerForward, conversationType: convType, model });
  // The deletion is started while the mode is still on, and only then is the mode left. Nothing
  // waits for the deletion to finish, so the bar does not stay up for it.
  const remove = () => {
    void model.deleteSelectedMsg();
    model.updateMultiSelectStatus(false);
  };
  // Called as a plain function, not used as a component: a component type created inside the panel
  // would be new at each render and make React remount the buttons.
  const action = (label: string, icon: ReactNode, onPress: () => void) => (
    <button type="button" className="kit-multi__action" onClick={onPress}>
      <span className="kit-multi__icon" aria-hidden="true">
        {icon}
      </span>
      <span>{label}</span>
    </button>
  );
  return (
    <div
      className={wide ? 'kit-multi kit-multi--wide' : 'kit-multi'}
      role="toolbar"
      aria-label={kitT('多选')}
    >
      {action(kitT('逐条转发'), MULTI_ICONS.forward, () => forward(false))}
      {action(kitT('合并转发'), MULTI_ICONS.mergeForward, () => forward(true))}
      {action(kitT('删除'), MULTI_ICONS.delete, () =>
        wide
          ? void ChatKitWidePopup.showSecondaryConfirmDialog({
              text: kitT('确定删除已选消息'),
              onConfirm: remove,
              // Cancelling keeps the ticks and the mode, so there is nothing to undo.
              onCancel: () => {},
            })
          : setAsking(true),
      )}
      {wide ? (
        <button
          type="button"
          className="kit-multi__close"
          aria-label={kitT('关闭')}
          onClick={() => model.updateMultiSelectStatus(false)}
        >
          {MULTI_ICONS.close}
        </button>
      ) : null}
      {asking ? (
        <DeleteSheet
          onDelete={() => {
            remove();
            setAsking(false);
          }}
          onClose={() => setAsking(false)}
        />
      ) : null}
    </div>
  );
}

/** A row's tick while messages are being chosen. */
export function MultiSelectTick({ message }: { message: VcMessage }) {
  const { model } = useChatScope();
  useKitModel(model);
  // Returns only after both hooks have run, so their order stays the same when the mode changes.
  if (!model.isMultiSelect) return null;
  const on = model.multiSelectedMessageList.some((m) => isPicked(m, message));
  // The row toggles on a tap too; the mark keeps its own tap to itself, so one toggle per tap.
  return (
    <span className="kit-multi-tick">
      <CheckBoxButton isChecked={on} label={kitT('选择')} onChanged={() => toggleSelected(model, message)} />
    </span>
  );
}

/**
 * The same object, or the same id on another copy of the message. The undefined check matters:
 * without it two messages that have no id would compare equal, and ticking one would show both as
 * ticked.
 */
const isPicked = (picked: VcMessage, m: VcMessage) =>
  picked === m || (m.msgID !== undefined && picked.msgID === m.msgID);

/** Ticks a message, or unticks it when it is ticked already. */
export function toggleSelected(
  model: Pick<
    KitChatSeparateViewModel,
    'multiSelectedMessageList' | 'addToMultiSelectedMessageList' | 'removeFromMultiSelectedMessageList'
  >,
  message: VcMessage,
): void {
  // The entry found in the list is what gets removed, not the message passed in, which may be
  // another object with the same id.
  const picked = model.multiSelectedMessageList.find((m) => isPicked(m, message));
  if (picked) model.removeFromMultiSelectedMessageList(picked);
  else model.addToMultiSelectedMessageList(message);
}

/** The input, or the bar while messages are being chosen. */
export function InputOrMultiSelect({ children }: { children: React.ReactNode }) {
  const { model } = useChatScope();
  useKitModel(model);
  // Swapping the branches unmounts the input, so state kept inside its components is gone when the
  // mode ends; anything that must survive has to live outside them.
  return model.isMultiSelect ? <MultiSelectPanel /> : <>{children}</>;
}
