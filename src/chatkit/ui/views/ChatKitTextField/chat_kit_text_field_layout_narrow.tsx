// The composer's phone face: the reply preview, the input row (the text field and the send button, or
// the mute banner in their place) and the area under it that makes room for the keyboard. The keyboard
// and the panels exclude each other; the keyboard's height is remembered once it has been steady.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { useKeyboardInsetValue } from '../../../../hooks/use_keyboard_inset_value';
import { serviceLocator } from '../../../data_services/core/service_locator';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import {
  ActionType,
  type ChatKitInputTextFieldController,
  type KitTextEditingController,
} from '../../controller/chat_kit_input_text_field_controller';
import { MessageUtils } from '../../utils/message_utils';
import { kitT } from '../../utils/i18n';
import './chat_kit_text_field.css';
import { RichTextField } from './rich_input';
import { emojiLabel, StickerPanel } from './sticker_panel';
import { MoreButton, MorePanelArea } from './more_panel/more_button';

/**
 * A pause this long in typing ends a burst; the work in onChanged then runs once for the whole
 * burst.
 */
const CHANGE_DEBOUNCE_MS = 80;
/**
 * The inset must hold still this long before it is stored, so heights passed through while the
 * keyboard slides are not remembered.
 */
const KEYBOARD_SAVE_MS = 1000;
/**
 * Counted with string length, so in UTF-16 units: an emoji outside the basic plane counts as two.
 */
const LONG_TEXT_UNITS = 46;
const LONG_TEXT_STRIP = 25;
const MAX_LINES = 4;
const PANEL_HEIGHT = 248;

/**
 * The wide layout extends these props and the shared sticker panel reads them, so a change here
 * reaches both faces. The sticker operations are optional and are called with ?. for that reason.
 */
export interface ChatKitTextFieldLayoutNarrowProps {
  textEditingController: KitTextEditingController;
  controller: ChatKitInputTextFieldController;
  model: KitChatSeparateViewModel;
  conversationID: string;
  hintText?: string;
  repliedMessage?: VcMessage;
  forbiddenText?: string;
  languageType: string;
  onSubmitted(): void;
  handleSendEditStatus(text: string, typing: boolean): void;
  handleAtText(text: string): void;
  handleSoftKeyBoardDelete(): void;
  setCurrentCursor(v: number | undefined): void;
  onCursorChange(): void;
  goDownBottom(): void;
  /** The composer hands its focus call over to the input. */
  bindFocus(focus: () => void): void;
  // The sticker panel's operations.
  onEmojiSubmitted?(): void;
  onCustomEmojiFaceSubmitted?(index: number, data: string): void;
  addStickerToText?(text: string): void;
  deleteStickerFromText?(): void;
}

function RepliedMessage({ m, model }: { m: VcMessage; model: KitChatSeparateViewModel }) {
  const name = MessageUtils.getDisplayName(m);
  // Type 9 gets a fixed label in place of the message's own abstract.
  const abstract = m.elemType === 9 ? kitT('群提示') : MessageUtils.getAbstractMessageAsync(m);
  return (
    <div className="kit-tf-narrow__reply">
      <span className="kit-tf-narrow__reply-text">{`${name}:${abstract}`}</span>
      <button
        type="button"
        className="kit-tf-narrow__reply-clear"
        aria-label={kitT('取消回复')}
        onClick={() => {
          // The reply target is cleared on the model and not in local state, because the composer
          // reads model.repliedMessage when it builds and passes it down again.
          model.repliedMessage = undefined;
        }}
      >
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm4.3 12.9-1.4 1.4L12 13.4l-2.9 2.9-1.4-1.4 2.9-2.9-2.9-2.9 1.4-1.4 2.9 2.9 2.9-2.9 1.4 1.4-2.9 2.9z"
            fill="currentColor"
          />
        </svg>
      </button>
    </div>
  );
}

/** Both composers' emoji panel: a classic picture goes into the text as its "[name]" code. */
export function ComposerStickers({
  props,
  onAdded,
}: {
  /**
   * The wide layout passes its own props here as well, which works because its props type extends
   * this one.
   */
  props: ChatKitTextFieldLayoutNarrowProps;
  onAdded?: () => void;
}) {
  return (
    <StickerPanel
      languageType={props.languageType}
      addCustomEmojiText={(file) => {
        // The file name loses its ".png" ending, the label for the current language is looked up,
        // and brackets go round it. A label of 爱你 therefore enters the text as [爱你].
        props.addStickerToText?.(`[${emojiLabel(file.split('.png')[0], props.languageType)}]`);
        // Called after the text was added. The wide popup closes itself here; the narrow panel
        // passes nothing and stays open for the next emoji.
        onAdded?.();
      }}
      deleteText={() => props.deleteStickerFromText?.()}
      sendTextMessage={() => props.onEmojiSubmitted?.()}
      sendFaceMessage={(i, data) => props.onCustomEmojiFaceSubmitted?.(i, data)}
    />
  );
}

export function ChatKitTextFieldLayoutNarrow(props: ChatKitTextFieldLayoutNarrowProps) {
  const { textEditingController: tc, controller } = props;
  // Subscribes to the editing controller, which owns the text. Without it a change made outside
  // the field would not rebuild this layout.
  useKitModel(tc);
  const text = tc.text;
  // Follows the field's focus and taps, not the measured keyboard. It can be true while the inset
  // is still 0, and bottomHeight allows for that.
  const [showKeyboard, setShowKeyboard] = useState(false);
  // Chooses between the "+" button and the send button. It starts from the text, so a draft shows
  // the send button from the first build.
  const [showMoreButton, setShowMoreButton] = useState(text === '');
  const [showEmojiPanel, setShowEmojiPanel] = useState(false);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const changeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const inset = useKeyboardInsetValue();
  const settings = serviceLocator.get('KitSettingModel');
  const latest = useRef(props);
  // Refreshed at every build, so a timer set some builds ago still works with the current
  // conversation and callbacks.
  latest.current = props;
  // The "+" panel: it and the keyboard exclude each other.
  const [showMorePanel, setShowMorePanel] = useState(false);
  const openMore = () => {
    // Opening takes the focus away and drops the stored cursor. Closing skips both, as the field
    // already lost its focus when the panel opened.
    if (!showMorePanel) {
      field.current?.blur();
      props.setCurrentCursor(undefined);
    }
    setShowKeyboard(false);
    setShowEmojiPanel(false);
    setShowMorePanel((v) => !v);
    props.goDownBottom();
  };

  useEffect(() => {
    // The arrow looks up the field when it is called. It therefore still works after the mute
    // banner has replaced the input and a new textarea has been mounted, and does nothing while
    // the banner stands.
    props.bindFocus(() => field.current?.focus());
    // Bound once: the composer keeps its own callbacks for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The controller's hideAllPanel: the input lets go of the focus and the panels close.
  useEffect(
    () =>
      controller.addListener(() => {
        // The controller tells its listeners about other actions too. Without this test any of
        // them would close the panels and take the focus.
        if (controller.actionType !== ActionType.hideAllPanel) return;
        field.current?.blur();
        setShowKeyboard(false);
        setShowEmojiPanel(false);
        setShowMorePanel(false);
      }),
    [controller],
  );

  useEffect(
    () => () => {
      // Both timers would otherwise fire after the composer is gone. A change still waiting out
      // its pause, or a height not yet steady, is dropped.
      clearTimeout(changeTimer.current);
      clearTimeout(saveTimer.current);
    },
    [],
  );

  // Typing moves the send button after the pause; a text put in from outside (a re-edit, a draft, a
  // refused text given back) moves it at once.
  const typed = useRef(false);
  // This effect sees every change of text and needs the typed flag to tell where it came from. A
  // keystroke sets the flag before it writes the text; the effect uses it up and leaves the button
  // to the timer in onChanged.
  useEffect(() => {
    if (typed.current) {
      typed.current = false;
      return;
    }
    setShowMoreButton(text === '');
  }, [text]);

  // 1 to 4 lines, growing with the text; the field's metrics are read once.
  const maxHeight = useRef(0);
  // Runs before the paint, so the field does not flash at its old height. The mute text is a
  // dependency because the textarea is a new element once the banner goes, with no height set on
  // it.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // Zero means not measured yet. The styles are read when a field first exists, which may be
    // later than mount if the chat opens muted.
    if (maxHeight.current === 0) {
      const css = getComputedStyle(el);
      // A line height of "normal" parses to NaN, and the 20 stands in for it. With a 20 px line
      // and 8 px of padding above and below, the limit is 20 * 4 + 16 = 96 px.
      const line = Number.parseFloat(css.lineHeight) || 20;
      const padding = (Number.parseFloat(css.paddingTop) || 0) + (Number.parseFloat(css.paddingBottom) || 0);
      maxHeight.current = line * MAX_LINES + padding;
    }
    // The height must be released before scrollHeight is read. That value is never less than the
    // element's current height, so without this step the field could grow but not shrink when
    // lines are deleted.
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, maxHeight.current)}px`;
  }, [text, props.forbiddenText]);

  const onChanged = () => {
    // Each keystroke cancels the one before, so the timer below runs after the last of a burst.
    clearTimeout(changeTimer.current);
    changeTimer.current = setTimeout(() => {
      // Props and text are read when the timer fires. A text sent or replaced during the pause is
      // seen as it is now, not as it was typed.
      const p = latest.current;
      const now = p.textEditingController.text;
      setShowMoreButton(now === '');
      p.handleAtText(now);
      p.handleSendEditStatus(now, true);
      // The delete handler is told after the other two, and just when the pause ends on an empty
      // text.
      if (now === '') p.handleSoftKeyBoardDelete();
    }, CHANGE_DEBOUNCE_MS);
  };

  const remember = (h: number) => {
    // Restarting the timer is what tests for steadiness: insets of 120, 240 and 300 in quick
    // succession store 300 alone, one second after the last.
    clearTimeout(saveTimer.current);
    saveTimer.current = setTimeout(() => {
      settings.keyboardHeight = h;
    }, KEYBOARD_SAVE_MS);
  };

  // The keyboard comes before the emoji panel, so while both flags are set its height wins. With
  // neither, a text of 45 units gives 0 and one of 46 gives the 25 px strip.
  const bottomHeight = (): number => {
    if (showKeyboard) {
      const remembered = settings.keyboardHeight || 0;
      // The larger value wins, so the area does not jump while the keyboard slides up: an inset of
      // 80 with 300 remembered gives 300. Before any inset arrives the remembered height holds the
      // room; with nothing remembered it is 0 until the inset grows.
      const value = inset !== 0 ? Math.max(inset, remembered) : remembered;
      return Math.max(0, value === 0 ? inset : value);
    }
    if (showEmojiPanel) return PANEL_HEIGHT;
    return text.length >= LONG_TEXT_UNITS ? LONG_TEXT_STRIP : 0;
  };

  useEffect(() => {
    // An inset of 0 is a closed or not yet measured keyboard, and storing it would wipe out the
    // useful height.
    if (showKeyboard && inset !== 0) remember(inset);
    // remember restarts its own timer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showKeyboard, inset]);

  const send = () => {
    props.onSubmitted();
    // Focus is asked for again so the keyboard stays up for the next message, but not if it was
    // down when the button was tapped.
    if (showKeyboard) field.current?.focus();
    // The text is checked after submitting, because it may still be there. The "+" button returns
    // at once when it is empty; otherwise the send button stays.
    if (tc.text === '') setShowMoreButton(true);
  };

  // The emoji toggle: emoji go where the caret stood; closing the panel brings the keyboard back.
  const openEmojiPanel = () => {
    // The caret is read before the blur further down, while the field still has its selection, so
    // the emoji go to the right place.
    tc.noteFieldCaret(field.current);
    props.onCursorChange();
    // The flag still holds its value from before the toggle. True means the panel is open and
    // about to close, which is exactly when the keyboard should return.
    const keyboard = showEmojiPanel;
    setShowKeyboard(keyboard);
    // The field's own focus and blur handlers set showKeyboard to the same value as the line
    // above, so the two ways of setting it agree.
    if (keyboard) field.current?.focus();
    else field.current?.blur();
    setShowEmojiPanel(!showEmojiPanel);
    setShowMorePanel(false);
    props.goDownBottom();
  };

  const height = bottomHeight();
  return (
    <div className="kit-tf-narrow" onClick={(e) => e.stopPropagation()}>
      {props.repliedMessage && <RepliedMessage m={props.repliedMessage} model={props.model} />}
      <div className="kit-tf-narrow__block">
        <div className="kit-tf-narrow__row">
          {props.forbiddenText !== undefined ? (
            <div className="kit-tf-narrow__banner" role="status">
              {kitT(props.forbiddenText)}
            </div>
          ) : (
            <RichTextField
              ref={field}
              className="kit-tf-narrow__field"
              rows={1}
              value={text}
              selection={tc.selection}
              placeholder={props.hintText}
              aria-label={props.hintText || kitT('输入消息')}
              enterKeyHint="enter"
              onChange={(e) => {
                const el = e.currentTarget;
                // Must be set before setValue, whose new text leads to the effect that reads this
                // flag. Set later, the typed text would be taken for one put in from outside.
                typed.current = true;
                tc.setValue(el.value, { base: el.selectionStart, extent: el.selectionEnd });
                onChanged();
              }}
              onSelect={(e) => {
                const el = e.currentTarget;
                // Records a caret move that changes no text, so that the controlled field and
                // later insertions go by the current selection.
                tc.noteSelection({ base: el.selectionStart, extent: el.selectionEnd });
              }}
              onClick={() => {
                // Needed beside onFocus: tapping a field that already has the focus fires no focus
                // event, yet the tap must still close the panels and scroll the chat down.
                setShowKeyboard(true);
                setShowMorePanel(false);
                props.goDownBottom();
                setShowEmojiPanel(false);
              }}
              onFocus={() => {
                setShowKeyboard(true);
                setShowMorePanel(false);
              }}
              onBlur={() => setShowKeyboard(false)}
            />
          )}
          {props.forbiddenText === undefined && (
            <button
              type="button"
              className="kit-tf-narrow__icon"
              aria-label={showEmojiPanel ? kitT('键盘') : kitT('表情')}
              aria-expanded={showEmojiPanel}
              onMouseDown={(e) => e.preventDefault()}
              onClick={openEmojiPanel}
            >
              {showEmojiPanel ? (
                <svg viewBox="0 0 28 28" width="28" height="28" aria-hidden="true">
                  <rect
                    x="3"
                    y="7"
                    width="22"
                    height="14"
                    rx="2.5"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="1.6"
                  />
                  <path
                    d="M7 11h2m3 0h2m3 0h2m3 0h0M7 14.5h2m3 0h2m3 0h2M9 18h10"
                    stroke="currentColor"
                    strokeWidth="1.6"
                    strokeLinecap="round"
                  />
                </svg>
              ) : (
                <svg viewBox="0 0 28 28" width="28" height="28" aria-hidden="true">
                  <circle cx="14" cy="14" r="11" fill="none" stroke="currentColor" strokeWidth="1.6" />
                  <circle cx="10" cy="11.5" r="1.4" fill="currentColor" />
                  <circle cx="18" cy="11.5" r="1.4" fill="currentColor" />
                  <path
                    d="M9 16.5q5 5 10 0"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="1.6"
                    strokeLinecap="round"
                  />
                </svg>
              )}
            </button>
          )}
          {showMoreButton && props.forbiddenText === undefined && (
            <MoreButton open={showMorePanel} onTap={openMore} />
          )}
          {!showMoreButton && (
            <button
              type="button"
              className="kit-tf-narrow__send"
              // Keeps the keyboard up: the tap does not take the focus from the input.
              onMouseDown={(e) => e.preventDefault()}
              onClick={send}
            >
              {kitT('发送')}
            </button>
          )}
        </div>
        {showMorePanel && !showKeyboard && (
          <MorePanelArea model={props.model} conversationID={props.conversationID} />
        )}
        <div
          className={`kit-tf-narrow__bottom${showKeyboard ? ' kit-tf-narrow__bottom--keyboard' : ''}`}
          style={{ height }}
          data-testid="composer-bottom"
        >
          {showEmojiPanel && <ComposerStickers props={props} />}
        </div>
      </div>
    </div>
  );
}
