// Files dropped on a chat: a hint while they hover, a confirmation that lists them, then one file
// message each. A drop that holds a folder sends nothing.
import type { VcConversation } from '../../../../platform/chat_sdk';
import { KEPT_DOCS_PREFIX, fileBytesStore } from '../../../../platform/file_cache';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { kitT } from '../../utils/i18n';
import { outputLogger } from '../../utils/logger';
import { ChatKitWidePopup } from '../../widgets/wide_popup/chat_kit_wide_popup';
import { ChatKitFileIcon } from '../ChatKitMessageItem/chat_kit_file_icon';
import { fileExtension, sendPopupHeight, shownFileName } from '../ChatKitMessageItem/file_elem_texts';
import { saveAsDownload } from '../ChatKitMessageItem/file_download';
import './chat_kit_send_file.css';

export interface Dropped {
  files: File[];
  hasFolder: boolean;
}

interface DropItem {
  kind: string;
  getAsFile(): File | null;
  webkitGetAsEntry?(): { isDirectory: boolean } | null;
}

/** The files of a drop and whether it holds a folder. */
export function droppedItems(data: { items?: ArrayLike<DropItem>; files?: ArrayLike<File> } | null): Dropped {
  const files: File[] = [];
  let hasFolder = false;
  const items = data?.items ? Array.from(data.items) : [];
  if (items.length > 0) {
    for (const item of items) {
      if (item.kind !== 'file') continue;
      if (item.webkitGetAsEntry?.()?.isDirectory === true) {
        hasFolder = true;
        continue;
      }
      const f = item.getAsFile();
      if (f) files.push(f);
    }
  } else if (data?.files) {
    files.push(...Array.from(data.files));
  }
  return { files, hasFolder };
}

/** Whether a drag carries files from outside (not text or a picture of the page). */
export const dragHasFiles = (data: DataTransfer | null): boolean =>
  data !== null && Array.from(data.types ?? []).includes('Files');

/** The drop hint's "to whom": the chat's name, else "群聊" or "会话". */
export function dropHintTitle(conversation: Pick<VcConversation, 'type' | 'showName'>): string {
  const name = conversation.showName;
  // Without a name the whole phrase is looked up, so each language words it its own way.
  if (!name) return conversation.type === 2 ? kitT('发送给群聊') : kitT('发送给会话');
  return kitT('发送给{{option1}}', { option1: name });
}

/** The confirmation's title: the chat's name, else "群聊" or "对方". */
export function confirmTitle(conversation: Pick<VcConversation, 'showName'>, type: ConvType): string {
  const name = conversation.showName;
  if (!name) return type === ConvType.group ? kitT('发送给群聊') : kitT('发送给对方');
  return kitT('发送给{{option1}}', { option1: name });
}

/** The hint laid over the chat while files hover over it. */
export function ChatKitSendFile({ conversation }: { conversation: VcConversation }) {
  return (
    <div className="kit-send-file" data-testid="kit-drop-hint">
      <div className="kit-send-file__frame">
        <svg className="kit-send-file__icon" viewBox="0 0 24 24" width="60" height="60" aria-hidden="true">
          <path
            d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
            fill="currentColor"
          />
        </svg>
        <span className="kit-send-file__text">{dropHintTitle(conversation)}</span>
      </div>
    </div>
  );
}

const pause = () => new Promise<void>((r) => setTimeout(r, 0));

/** Keeps a dropped file where the send reads it from; its path. */
async function keepDropped(file: File): Promise<string> {
  const id = crypto.getRandomValues(new Uint32Array(2)).join('');
  const path = `${KEPT_DOCS_PREFIX}chat-send/${id}/${encodeURIComponent(file.name || 'file')}`;
  await fileBytesStore().write(path, file);
  return path;
}

/** Sends the files one after the other, in the dropped order; a failed one does not stop the rest. */
export async function sendFiles(
  files: readonly File[],
  model: Pick<KitChatSeparateViewModel, 'sendFileMessage'>,
  conversation: Pick<VcConversation, 'type' | 'userID' | 'groupID'>,
  type: ConvType,
  keep: (f: File) => Promise<string> = keepDropped,
): Promise<void> {
  const receiver = (conversation.type === 1 ? conversation.userID : conversation.groupID) ?? '';
  for (const file of files) {
    try {
      const path = await keep(file);
      await model.sendFileMessage(receiver, type, path, { fileName: file.name, size: file.size });
    } catch (err) {
      outputLogger.i(`send file failed: ${String(err)}`);
    }
    await pause();
  }
}

function FileRow({ file }: { file: File }) {
  const name = shownFileName(file.name);
  return (
    <li className="kit-send-file-list__row">
      <button
        type="button"
        className="kit-send-file-list__tap"
        onClick={() => saveAsDownload(file, file.name)}
      >
        <ChatKitFileIcon extension={fileExtension(name)} size={44} />
        <span className="kit-send-file-list__name">{name}</span>
      </button>
    </li>
  );
}

// The confirmation's default, focused as it opens, so that Enter sends; one function, so that a
// later render does not take the focus back from where the user moved it.
const takeFocus = (el: HTMLButtonElement | null) => el?.focus({ preventScroll: true });

/** Checks a drop and asks before sending; returns once the window is open. */
export async function sendFileWithConfirmation(o: {
  conversation: VcConversation;
  conversationType: ConvType;
  dropped: Dropped;
  model: Pick<KitChatSeparateViewModel, 'sendFileMessage'>;
}): Promise<void> {
  const { dropped } = o;
  if (dropped.hasFolder) {
    void ChatKitWidePopup.showSecondaryConfirmDialog({
      text: kitT('无法发送，包含文件夹'),
      onConfirm: () => {},
    });
    return;
  }
  if (dropped.files.length === 0) return;
  const files = [...dropped.files];
  void ChatKitWidePopup.showPopupWindow(
    (close) => (
      <div className="kit-send-file-list">
        <ul className="kit-send-file-list__rows">
          {files.map((f, i) => (
            <FileRow key={i} file={f} />
          ))}
        </ul>
        <div className="kit-send-file-list__foot">
          <button type="button" className="kit-send-file-list__cancel" onClick={close}>
            {kitT('取消')}
          </button>
          <button
            type="button"
            className="kit-send-file-list__send"
            ref={takeFocus}
            onClick={() => {
              void sendFiles(files, o.model, o.conversation, o.conversationType);
              close();
            }}
          >
            {kitT('发送')}
          </button>
        </div>
      </div>
    ),
    {
      isDarkBackground: false,
      width: 600,
      height: sendPopupHeight(files.length),
      title: confirmTitle(o.conversation, o.conversationType),
    },
  );
}
