// The composer of the wide face: the reply being written, a divider, the control bar and a six-line
// field. Enter sends and Shift+Enter starts a new line, so text typed here is sent like the phone's.
import { useEffect, useRef } from 'react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { ActionType } from '../../controller/chat_kit_input_text_field_controller';
import { kitT } from '../../utils/i18n';
import { outputLogger } from '../../utils/logger';
import { MessageUtils } from '../../utils/message_utils';
import { sendFiles } from '../ChatKitChat/chat_kit_send_file';
import type { ChatKitTextFieldLayoutNarrowProps } from './chat_kit_text_field_layout_narrow';
import { wideKeyAction } from './wide_keys';
import './chat_kit_text_field_layout_wide.css';

const CHANGE_DEBOUNCE_MS = 80;

export type ChatKitTextFieldLayoutWideProps = ChatKitTextFieldLayoutNarrowProps;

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

export function ChatKitTextFieldLayoutWide(props: ChatKitTextFieldLayoutWideProps) {
  const { textEditingController: tc, controller } = props;
  useKitModel(tc);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const picker = useRef<HTMLInputElement | null>(null);
  const changeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    props.bindFocus(() => field.current?.focus());
    field.current?.focus();
    // Bound once: the composer keeps its own callbacks for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.actionType === ActionType.hideAllPanel) field.current?.blur();
      }),
    [controller],
  );

  useEffect(() => () => clearTimeout(changeTimer.current), []);

  const onChanged = () => {
    clearTimeout(changeTimer.current);
    changeTimer.current = setTimeout(() => {
      const p = latest.current;
      p.handleAtText(p.textEditingController.text);
      p.handleSendEditStatus(p.textEditingController.text, true);
    }, CHANGE_DEBOUNCE_MS);
  };

  const onPicked = (list: FileList | null) => {
    const file = list?.[0];
    if (picker.current) picker.current.value = '';
    if (!file) return outputLogger.i('_sendFileErr: no file picked');
    const id = props.conversationID;
    const type = props.model.conversationType ?? ConvType.c2c;
    const group = type === ConvType.group;
    void sendFiles([file], props.model, { type: group ? 2 : 1, userID: id, groupID: id }, type);
  };

  return (
    <div className="kit-tf-wide">
      {props.repliedMessage && <RepliedMessage m={props.repliedMessage} model={props.model} />}
      <div className="kit-tf-wide__divider" />
      {props.forbiddenText === undefined && (
        <div className="kit-tf-wide__bar">
          <button
            type="button"
            className="kit-tf-wide__icon"
            aria-label={kitT('文件')}
            title={kitT('文件')}
            onClick={() => picker.current?.click()}
          >
            <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
              <path
                d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8zm4 18H6V4h7v5h5z"
                fill="currentColor"
              />
            </svg>
          </button>
          <input
            ref={picker}
            type="file"
            className="kit-tf-wide__picker"
            tabIndex={-1}
            aria-hidden="true"
            onChange={(e) => onPicked(e.currentTarget.files)}
          />
        </div>
      )}
      <div className="kit-tf-wide__row">
        {props.forbiddenText !== undefined ? (
          <div className="kit-tf-wide__banner" role="status">
            {kitT(props.forbiddenText)}
          </div>
        ) : (
          <textarea
            ref={field}
            className="kit-tf-wide__field"
            rows={6}
            value={tc.text}
            placeholder={props.hintText}
            aria-label={props.hintText || kitT('输入消息')}
            onChange={(e) => {
              const el = e.currentTarget;
              tc.setValue(el.value, { base: el.selectionStart, extent: el.selectionEnd });
              onChanged();
            }}
            onSelect={(e) => {
              const el = e.currentTarget;
              tc.noteSelection({ base: el.selectionStart, extent: el.selectionEnd });
            }}
            onKeyDown={(e) => {
              if (
                wideKeyAction({
                  key: e.key,
                  shiftKey: e.shiftKey,
                  isComposing: e.nativeEvent.isComposing,
                }) !== 'send'
              )
                return;
              e.preventDefault();
              if (tc.text.trim() !== '') props.onSubmitted();
            }}
          />
        )}
      </div>
    </div>
  );
}
