// Picking the chats to forward the ticked messages to: one tap sends on the phone unless "多选" is
// on; the wide face always ticks several and sends from its popup's "发送". What is sent is taken
// when the send starts, so closing the picker (which empties the selection) cannot change it.
import { useState, type ReactNode } from 'react';
import type { VcConversation, VcMessage } from '../../../../platform/chat_sdk';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { kitT } from '../../utils/i18n';
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import { ChatKitWidePopup } from '../wide_popup/chat_kit_wide_popup';
import { pushKitPage, useCloseKitPage } from '../../views/ChatKitGroupProfile/kit_page';
import { Avatar } from '../../views/shared/avatar';
import { CheckBoxButton } from '../../views/shared/check_box_button';
import { mergerAbstracts, mergerTitle } from './forward_texts';
import './forward_message_screen.css';

/**
 * Naming only the members used here lets a small object serve as the model, while the full view
 * model still fits.
 */
type ForwardModel = Pick<
  KitChatSeparateViewModel,
  'multiSelectedMessageList' | 'sendForwardMessage' | 'sendMergerMessage' | 'updateMultiSelectStatus'
>;

/**
 * A function, so the screen is asked at each use and not once when the module loads.
 */
const isWide = () => ChatKitScreenUtils.isDesktop();

/** Sends the selection as it is now to the targets, then leaves multi-select mode. */
export async function handleForwardMessage(o: {
  model: ForwardModel;
  isMergerForward: boolean;
  conversationType: ConvType;
  targets: readonly VcConversation[];
}): Promise<void> {
  // Both copies are made before the first await, in the same turn as the caller's tap. A picker
  // that closes meanwhile and empties the model's list cannot change the abstracts or the targets.
  const targets = [...o.targets];
  const selection = [...o.model.multiSelectedMessageList];
  try {
    // With no targets nothing is sent, but the finally block still ends multi-select mode.
    if (targets.length > 0) {
      if (o.isMergerForward) {
        // The user's own info is needed only for the merged title, and a group title does not use
        // it.
        const self = serviceLocator.get('KitSelfInfoViewModel').loginUserInfo;
        const title = mergerTitle(o.conversationType, self);
        await o.model.sendMergerMessage(mergerAbstracts(selection), targets, title);
      } else {
        // Only the targets are passed. No await comes before this call, so it starts before
        // multi-select mode is ended below.
        await o.model.sendForwardMessage(targets);
      }
    }
  } finally {
    // Runs after a failed send too; the error then still reaches the caller.
    o.model.updateMultiSelectStatus(false);
  }
}

/**
 * Keeps no ticks of its own: the parent owns the selection and gets a whole new list through
 * onChanged. In single choice that list is just the tapped chat, in multiple choice it is the
 * ticks after the tap.
 */
export function RecentForwardList({
  isMultiChoice,
  selected,
  onChanged,
}: {
  isMultiChoice: boolean;
  selected: readonly VcConversation[];
  onChanged: (list: VcConversation[]) => void;
}) {
  const conversations = useKitModel(serviceLocator.get('KitConversationViewModel')).conversationList;
  // In single choice whatever the parent still holds is ignored, so no row counts as ticked.
  const ticked = isMultiChoice ? selected : [];
  const wide = isWide();
  return (
    <div className="kit-forward-list">
      {wide ? null : <div className="kit-forward-list__head">{kitT('最近联系人')}</div>}
      <ul className="kit-forward-list__rows">
        {conversations.map((c) => {
          // Chats are matched by id and not by object, so a tick survives when the model delivers
          // new objects for the same chats.
          const on = ticked.some((t) => t.conversationID === c.conversationID);
          const tap = () => {
            if (!isMultiChoice) return onChanged([c]);
            // Builds a new array, so React sees a change. With [u1, u2] ticked, a tap on u1 gives
            // [u2] and another gives [u2, u1]: a chat ticked again goes to the end.
            onChanged(on ? ticked.filter((t) => t.conversationID !== c.conversationID) : [...ticked, c]);
          };
          return (
            <li key={c.conversationID}>
              <button
                type="button"
                className="kit-forward-list__row"
                role={isMultiChoice ? 'checkbox' : undefined}
                aria-checked={isMultiChoice ? on : undefined}
                onClick={tap}
              >
                {isMultiChoice ? <CheckBoxButton isChecked={on} onlyShow /> : null}
                <span className="kit-forward-list__avatar">
                  <Avatar faceUrl={c.faceUrl ?? ''} type={c.type} />
                </span>
                <span className="kit-forward-list__name">{c.showName ?? ''}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

interface ScreenProps {
  isMergerForward: boolean;
  conversationType: ConvType;
  model: ForwardModel;
}

/** The phone face's picker page. */
function ForwardMessagePage(props: ScreenProps) {
  const close = useCloseKitPage();
  const [multi, setMulti] = useState(false);
  const [selected, setSelected] = useState<VcConversation[]>([]);
  // Takes the targets as an argument because a state update made in the same tap is not visible
  // until the next render. The page closes only after the send has finished.
  const send = async (targets: VcConversation[]) => {
    await handleForwardMessage({ ...props, targets });
    close();
  };
  const bar = (label: string, onPress: () => void, end = false): ReactNode => (
    <button
      type="button"
      className={end ? 'kit-forward__text kit-forward__text--end' : 'kit-forward__text'}
      onClick={onPress}
    >
      {label}
    </button>
  );
  const title = multi ? kitT('选择多个会话') : kitT('选择一个会话');
  return (
    <div className="kit-forward" role="dialog" aria-modal="true" aria-label={title}>
      <header className="kit-forward__bar">
        {bar(kitT('取消'), () => {
          // In multiple choice this goes one step back: the page stays open in single choice and
          // the ticks are dropped, so a later "多选" starts empty.
          if (multi) {
            setMulti(false);
            setSelected([]);
            return;
          }
          props.model.updateMultiSelectStatus(false);
          close();
        })}
        <h1 className="kit-forward__title">{title}</h1>
        {multi
          ? bar(kitT('完成'), () => void send(selected), true)
          : bar(kitT('多选'), () => setMulti(true), true)}
      </header>
      <RecentForwardList
        isMultiChoice={multi}
        selected={selected}
        onChanged={(list) => {
          setSelected(list);
          // In single choice the tap itself sends. The list is passed straight on, since
          // "selected" still has its old value here.
          if (!multi) void send(list);
        }}
      />
    </div>
  );
}

/** Opens the picker: a page on the phone, a popup with "发送" on the wide face. */
export function openForwardMessageScreen(props: ScreenProps): void {
  if (!isWide()) {
    // After a send or a cancel this repeats a call already made with false, so the model has to
    // accept that more than once.
    void pushKitPage(() => <ForwardMessagePage {...props} />, 'forward').then(() =>
      // However the page was left, the chat leaves multi-select mode.
      props.model.updateMultiSelectStatus(false),
    );
    return;
  }
  // Lives outside the component because the popup's submit handler cannot reach the component's
  // state. It starts empty, so "发送" with nothing ticked sends nothing.
  let targets: VcConversation[] = [];
  // Defined once per opening and outside the builder below. Created inside it, each build would
  // give React a new component type, and the ticks would be lost on remounting.
  const Wide = () => {
    const [selected, setSelected] = useState<VcConversation[]>([]);
    return (
      <div className="kit-forward-wide">
        <RecentForwardList
          isMultiChoice
          selected={selected}
          onChanged={(list) => {
            // Written twice on purpose: the variable is what submit reads, the state redraws the
            // ticks.
            targets = list;
            setSelected(list);
          }}
        />
      </div>
    );
  };
  void ChatKitWidePopup.showPopupWindow(() => <Wide />, {
    isDarkBackground: false,
    title: kitT('转发'),
    submitWidget: kitT('发送'),
    // The targets are read when the button is pressed, not when the popup opens. The send is not
    // awaited here, so the popup's closing may end multi-select mode while it still runs.
    onSubmit: () => void handleForwardMessage({ ...props, targets }),
    width: window.innerWidth * 0.5,
    height: window.innerHeight * 0.8,
  }).then(() => props.model.updateMultiSelectStatus(false));
}

/** The long-press menu's forward of one message: the picker with just that message. */
export function forwardOneMessage(model: KitChatSeparateViewModel, message: VcMessage): void {
  // The message has to be in the selection before the picker opens, as the picker is given only
  // the model. The conversation type passed below has no effect, since only a merged title uses
  // it.
  model.addToMultiSelectedMessageList(message);
  openForwardMessageScreen({ isMergerForward: false, conversationType: ConvType.c2c, model });
}

/** The long-press menu's multi-select: the rows get their ticks and the input gives way to the bar. */
export function startMultiSelect(model: KitChatSeparateViewModel, first?: VcMessage): void {
  model.updateMultiSelectStatus(true);
  // Without a first message nothing is added here and only the mode is turned on.
  if (first) model.addToMultiSelectedMessageList(first);
}
