// The composer of the wide face: the reply being written, a divider, the control bar (emoji, file,
// pictures, videos, the history) and a six-line field. Enter sends and Shift+Enter starts a new line,
// so text typed here is sent like the phone's.
import { useContext, useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import type { VcConversation, VcMessage } from '../../../../platform/chat_sdk';
import { useEscapeKey } from '../../../base_widgets/use_escape_key';
import { pickFile, pickFiles } from '../../../../platform/media_pickers';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { ActionType } from '../../controller/chat_kit_input_text_field_controller';
import { kitT } from '../../utils/i18n';
import { outputLogger } from '../../utils/logger';
import { MessageUtils } from '../../utils/message_utils';
import { ChatKitDragArea, ChatKitWidePopup } from '../../widgets/wide_popup/chat_kit_wide_popup';
import { HintButton } from '../../widgets/hover_hint/hover_hint';
import { ChatKitChatScope } from '../ChatKitChat/chat_kit_scope';
import { keepKitFile } from '../ChatKitMessageItem/kit_files';
import { ChatKitSearchMsgDetail } from '../ChatKitSearch/chat_kit_search_msg_detail';
import { serverHistorySearch } from '../ChatKitSearch/server_history_search';
import {
  ComposerStickers,
  type ChatKitTextFieldLayoutNarrowProps,
} from './chat_kit_text_field_layout_narrow';
import { mediaSendDeps } from './more_panel/more_panel';
import { sendAssets } from './more_panel/media_send';
import { AtMemberPanel, getAtPosition } from './at_member_panel';
import { RichTextField } from './rich_input';
import { wideKeyAction } from './wide_keys';
import { CONTROL_BAR_ICONS, type ControlBarId } from './wide_bar_icons';
import './chat_kit_text_field_layout_wide.css';

/**
 * The pause after the last keystroke before the text is checked for "@" and reported as being
 * typed.
 */
const CHANGE_DEBOUNCE_MS = 80;
const FIELD_FONT_SIZE = 14;
const EMOJI_POPUP = { width: 350, height: 400 };
/** The history popup's list: the newest messages, as many at most. */
export const HISTORY_INITIAL = 100;

/**
 * Extends the narrow layout's props, so the composer can give both layouts one set and add the
 * measure for this one.
 */
export interface ChatKitTextFieldLayoutWideProps extends ChatKitTextFieldLayoutNarrowProps {
  /** The open conversation, for the history popup; the chat's own when absent. */
  conversation?: VcConversation;
  /** The composer takes the measure of where an "@" of the text stands. */
  bindAtPosition?(measure: (text: string, at: number) => { left: number; bottom: number } | undefined): void;
}

export interface DesktopControlBarItem {
  id: ControlBarId;
  tooltip: string;
  /**
   * The position is the tapped icon's corner already raised by 420, or undefined when the icon has
   * no box. Of the bar's actions the emoji popup alone uses it.
   */
  onClick: (at: { x: number; y: number } | undefined) => void;
}

/** Where the emoji popup goes: 420 above the tapped icon, never closer than 16 to the top. */
export function emojiPopupOffset(
  at: { x: number; y: number } | undefined,
  screen: { width: number; height: number },
): { x: number; y: number } {
  if (!at) return { x: screen.height / 2 + 20, y: screen.height / 2 - 100 };
  // Only the top is guarded: a y of 180 stays, one of -120 becomes 16. The x is taken as it comes.
  return { x: at.x, y: Math.max(at.y, 16) };
}

/** The newest messages of a chat, at most `HISTORY_INITIAL` (the list holds the newest first). */
export function historyInitial(list: readonly VcMessage[] | undefined): VcMessage[] {
  // A chat with no list yet gives an empty array. The slice is also a copy, so the popup does not
  // hold the store's own array.
  return (list ?? []).slice(0, HISTORY_INITIAL);
}

/** The tapped icon's top-left corner on the screen, 420 higher, or none when it has no box yet. */
function tapPosition(e: MouseEvent<HTMLElement>): { x: number; y: number } | undefined {
  const r = e.currentTarget.getBoundingClientRect();
  // An element that is not laid out reports an all-zero box, as jsdom does for every element.
  // Taking that for a position would put the popup in the corner, so the caller gets undefined and
  // falls back.
  if (r.width === 0 && r.height === 0) return undefined;
  // An icon whose top is at 600 gives y 180. The result may be negative for an icon near the top;
  // emojiPopupOffset corrects that later.
  return { x: r.left, y: r.top - 420 };
}

function RepliedMessage({ m, model }: { m: VcMessage; model: KitChatSeparateViewModel }) {
  return (
    <div className="kit-tf-wide__reply">
      <span className="kit-tf-wide__reply-text">
        {kitT('回复 ')}
        <b>{MessageUtils.getDisplayName(m)}</b>
        {`: ${MessageUtils.getAbstractMessageAsync(m)}`}
      </span>
      <button
        type="button"
        className="kit-tf-wide__reply-clear"
        aria-label={kitT('取消回复')}
        onClick={() => {
          model.repliedMessage = undefined;
        }}
      >
        ✕
      </button>
    </div>
  );
}

/**
 * One value for both kinds means the emoji popup and the veil cannot show together: setting one
 * replaces the other.
 */
type Floating = { kind: 'emoji'; at: { x: number; y: number } } | { kind: 'veil' } | undefined;

export function ChatKitTextFieldLayoutWide(props: ChatKitTextFieldLayoutWideProps) {
  const { textEditingController: tc, controller } = props;
  useKitModel(tc);
  const scope = useContext(ChatKitChatScope);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const changeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The one floating slot: the emoji popup or the veil over a file pick.
  const [floating, setFloating] = useState<Floating>();
  // The ref mirrors the slot at every build, so a click handler can ask what is open now without
  // depending on the build it was made in.
  const floatingNow = useRef<Floating>(undefined);
  floatingNow.current = floating;
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    // The field is looked up at call time, so the function outlives a textarea that the mute
    // banner replaced.
    props.bindFocus(() => field.current?.focus());
    // Gives undefined while the banner stands in place of the field, since there is then no text
    // to measure.
    props.bindAtPosition?.((text, at) =>
      field.current ? getAtPosition(field.current, text, at) : undefined,
    );
    // The wide composer takes the focus as it opens, so typing can start without a click. In a
    // muted chat there is no field and this does nothing.
    field.current?.focus();
    // Bound once: the composer keeps its own callbacks for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      controller.addListener(() => {
        // Takes the focus away and nothing more; an emoji popup that is open stays open.
        if (controller.actionType === ActionType.hideAllPanel) field.current?.blur();
      }),
    [controller],
  );

  // Cancels a pending change on unmount, so the handlers are not called for a composer that has
  // gone.
  useEffect(() => () => clearTimeout(changeTimer.current), []);

  const onChanged = () => {
    clearTimeout(changeTimer.current);
    changeTimer.current = setTimeout(() => {
      // Read as the timer fires, so the handlers and the text are the current ones even if the
      // conversation changed during the pause.
      const p = latest.current;
      p.handleAtText(p.textEditingController.text);
      p.handleSendEditStatus(p.textEditingController.text, true);
    }, CHANGE_DEBOUNCE_MS);
  };

  // A function and not a value, so the type is read when a send needs it. A model without a type
  // counts as one-to-one.
  const convType = () => latest.current.model.conversationType ?? ConvType.c2c;
  const closeFloating = () => setFloating(undefined);
  // Escape is listened to for the emoji popup alone. The veil stays until the file pick ends.
  useEscapeKey(floating?.kind === 'emoji', closeFloating);

  const sendEmoji = (at: { x: number; y: number } | undefined) => {
    // The caret is noted before the popup can take clicks, since an emoji chosen there goes to
    // where the caret stood.
    tc.noteFieldCaret(field.current);
    props.onCursorChange();
    // Makes the button a toggle. It tests for anything in the slot, so a click while the veil is
    // up clears the veil and opens no popup.
    if (floatingNow.current) return closeFloating();
    setFloating({
      kind: 'emoji',
      at: emojiPopupOffset(at, { width: window.innerWidth, height: window.innerHeight }),
    });
  };

  const sendFile = () => {
    // A pick started while the emoji popup is open closes the popup instead of showing the veil.
    setFloating(floatingNow.current ? undefined : { kind: 'veil' });
    // Held from here on, so the file goes to the conversation that was open when the pick began,
    // even if the composer has moved to another one since.
    const p = latest.current;
    void pickFile({ accept: '' })
      .then(async (f) => {
        // Closing comes before the file is kept and sent: the veil covers the pick, not the
        // upload.
        closeFloating();
        // A cancelled pick is turned into an error so that it ends in the catch below, is logged,
        // and sends nothing.
        if (!f) throw new Error('no file picked');
        // Awaited first, because the send takes the path this gives back and not the File object.
        const path = await keepKitFile(f, f.name);
        await p.model.sendFileMessage(p.conversationID, convType(), path, { fileName: f.name, size: f.size });
      })
      .catch((err: unknown) => {
        // Needed again for a pick that rejects, since the then above, with its own closing, is
        // skipped in that case.
        closeFloating();
        outputLogger.i(`_sendFileErr: ${String(err)}`);
      });
  };

  const sendMedia = () => {
    const p = latest.current;
    // The picture and video buttons both land here, so either one offers both kinds and several
    // files at once. No veil is shown, and a failure is logged and not raised.
    void pickFiles({ accept: 'image/*,video/*', multiple: true })
      .then((files) => sendAssets(files, mediaSendDeps(p.model, p.conversationID, convType())))
      .catch((err: unknown) => outputLogger.i(`send media err: ${String(err)}`));
  };

  const openHistory = () => {
    // The prop wins over the chat around it. With neither, the button does nothing, as the popup
    // cannot be built without a conversation.
    const conversation = latest.current.conversation ?? scope?.conversation;
    if (!conversation) return;
    const store = serviceLocator.get('KitChatGlobalModel');
    // The list is taken once, at the click. Messages that arrive while the popup is open are not
    // added to this array.
    const initial = historyInitial(store.messageListMap[latest.current.model.conversationID]);
    // Half the window's width serves as both width and height: a window 1280 wide gives a popup of
    // 640 by 640.
    const side = window.innerWidth / 2;
    // Without a loader the popup gets no searchOlder and has just the messages passed in.
    const loader = scope?.serverHistoryLoader;
    void ChatKitWidePopup.showPopupWindow(
      (close) => (
        <ChatKitSearchMsgDetail
          conversation={conversation}
          keyword=""
          initialMessages={initial}
          // A hit is shown in the chat: the popup gives way to the list, which goes to it.
          onMessageTap={(_c, m) => {
            // The popup goes first so that the jump below happens in a list the user can see.
            // Every step of the jump is optional, so outside a chat the tap simply closes the
            // popup.
            close();
            scope?.scroller.current?.jumpTo?.(m, { throughServer: true });
          }}
          onClose={close}
          searchOlder={loader ? serverHistorySearch(loader) : undefined}
        />
      ),
      { title: kitT('消息历史'), width: side, height: side },
    );
  };

  // The array's order is the bar's order. The tooltips are keys that go through kitT at render,
  // where they also become the buttons' names.
  const items: DesktopControlBarItem[] = [
    { id: 'face', tooltip: '表情', onClick: sendEmoji },
    { id: 'file', tooltip: '文件', onClick: sendFile },
    { id: 'photo', tooltip: '图片', onClick: sendMedia },
    { id: 'video', tooltip: '视频', onClick: sendMedia },
    { id: 'history', tooltip: '消息历史', onClick: openHistory },
  ];

  // Stays null when the slot is empty, so nothing is drawn over the chat.
  let float: ReactNode = null;
  if (floating?.kind === 'veil') float = <div className="kit-tf-wide__veil" aria-hidden="true" />;
  else if (floating?.kind === 'emoji') {
    // The offset is an initial one: the drag area places the popup there. Choosing an emoji closes
    // it through onAdded, while the panel's send key leaves it open.
    float = (
      <div className="kit-tf-wide__float">
        <ChatKitDragArea
          initialOffset={floating.at}
          onClose={closeFloating}
          child={
            <div
              className="kit-tf-wide__emoji"
              style={EMOJI_POPUP}
              role="dialog"
              aria-label={kitT('表情')}
              data-testid="wide-emoji-popup"
            >
              <ComposerStickers props={props} onAdded={closeFloating} />
            </div>
          }
        />
      </div>
    );
  }

  return (
    <div className="kit-tf-wide">
      {props.repliedMessage && <RepliedMessage m={props.repliedMessage} model={props.model} />}
      <div className="kit-tf-wide__divider" />
      {props.forbiddenText === undefined && (
        <div className="kit-tf-wide__bar" role="toolbar" aria-label={kitT('控制栏')}>
          {items.map((item) => (
            <HintButton
              key={item.id}
              name={kitT(item.tooltip)}
              className="kit-tf-wide__icon"
              onClick={(e) => item.onClick(tapPosition(e))}
            >
              {CONTROL_BAR_ICONS[item.id]}
            </HintButton>
          ))}
        </div>
      )}
      <div className="kit-tf-wide__row">
        {props.forbiddenText !== undefined ? (
          <div className="kit-tf-wide__banner" role="status">
            {kitT(props.forbiddenText)}
          </div>
        ) : (
          <RichTextField
            ref={field}
            className="kit-tf-wide__field"
            rows={6}
            value={tc.text}
            selection={tc.selection}
            fontSize={FIELD_FONT_SIZE}
            placeholder={props.hintText}
            aria-label={props.hintText || kitT('输入消息')}
            onChange={(e) => {
              const el = e.currentTarget;
              // Text and selection go in together, so the controller does not hold a caret that
              // belongs to the previous text.
              tc.setValue(el.value, { base: el.selectionStart, extent: el.selectionEnd });
              onChanged();
            }}
            onSelect={(e) => {
              const el = e.currentTarget;
              // Keeps the stored caret in step with arrow keys and clicks, which move it without
              // changing the text.
              tc.noteSelection({ base: el.selectionStart, extent: el.selectionEnd });
            }}
            onKeyDown={(e) => {
              // isComposing has to come from the native event, as React's keyboard event does not
              // carry it. Any answer but send returns here and leaves the key to the browser,
              // which is how Shift+Enter gets its new line.
              if (
                wideKeyAction({
                  key: e.key,
                  shiftKey: e.shiftKey,
                  isComposing: e.nativeEvent.isComposing,
                }) !== 'send'
              )
                return;
              // Stops the browser from adding a line break. It comes before the blank test, so
              // Enter on a field of spaces neither sends nor adds a line.
              e.preventDefault();
              // The trim decides whether to send and changes nothing: "  hi " is sent on with its
              // spaces still in the controller, while "   " is held back.
              if (tc.text.trim() !== '') props.onSubmitted();
            }}
          />
        )}
      </div>
      {props.forbiddenText === undefined ? (
        <AtMemberPanel model={props.model} onSelectMember={(m) => controller.handleAtMember(m)} />
      ) : null}
      {float}
    </div>
  );
}
