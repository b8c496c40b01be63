// The bubble of a file message: name, size and type icon over a bar that fills as the file comes
// down. A tap queues the download and saves the file as a download once it is here; a tap on a file
// that is here saves it at once.
import { useEffect, useRef, useState } from 'react';
import type { VcAdvancedMsgListener, VcMessage } from '../../../../platform/chat_sdk';
import { readCachedFile } from '../../../../platform/file_cache';
import { KitCallback, KitCallbackType } from '../../../data_services/core/kit_callback';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { kitT } from '../../utils/i18n';
import { ChatKitFileIcon } from './chat_kit_file_icon';
import { CustomText } from './custom_text';
import { ChatKitMessageReactionWrapper } from './chat_kit_message_reaction_wrapper';
import type { BubbleJump } from './jump_highlight';
import { saveAsDownload } from './file_download';
import { fileExtension, fileSizeText, shownFileName } from './file_elem_texts';
import './chat_kit_file_elem.css';

const info = () =>
  serviceLocator.get('CoreServicesImpl').callOnCallback(new KitCallback(KitCallbackType.INFO));

/** Where the file is on this device, when it is: the downloaded copy, else the sender's own. */
export async function localFileOf(
  msgID: string,
  m: VcMessage,
): Promise<{ path: string; blob: Blob } | undefined> {
  const global = serviceLocator.get('KitChatGlobalModel');
  const e = m.fileElem ?? {};
  const stored = msgID === '' ? '' : global.getFileMessageLocation(msgID);
  const path = stored !== '' ? stored : (e.path ?? '');
  if (path === '' || msgID === '') return undefined;
  const blob = await readCachedFile(path);
  return blob ? { path, blob } : undefined;
}

/** The whole percent a download report reaches, or none when it says nothing of progress. */
export function reportedPercent(p: { currentSize?: number; totalSize?: number }): number | undefined {
  const total = p.totalSize ?? 0;
  if (!(total > 0)) return undefined;
  return Math.min(100, Math.floor(((p.currentSize ?? 0) / total) * 100));
}

// Files a tap asked for, to be opened when they arrive: the list may build the bubble anew meanwhile.
const openOnArrival = new Set<string>();

export function ChatKitFileElem({
  message,
  isSelf,
  ...inChat
}: { message: VcMessage; isSelf: boolean; isShowMessageReaction?: boolean } & BubbleJump) {
  const msgID = message.msgID ?? '';
  const e = message.fileElem ?? {};
  const name = shownFileName(e.fileName ?? '');
  const [progress, setProgress] = useState(() =>
    msgID === '' ? 0 : serviceLocator.get('KitChatGlobalModel').getMessageProgress(msgID) === 100 ? 100 : 0,
  );
  const shownProgress = useRef(progress);
  shownProgress.current = progress;
  const mounted = useRef(true);

  const check = async (): Promise<Blob | undefined> => {
    const found = await localFileOf(msgID, message);
    if (!found) return undefined;
    if (mounted.current) setProgress(100);
    const global = serviceLocator.get('KitChatGlobalModel');
    if (global.getMessageProgress(msgID) !== 100) global.setMessageProgress(msgID, 100);
    return found.blob;
  };

  useEffect(() => {
    mounted.current = true;
    const service = serviceLocator.get('MessageService');
    const listener: VcAdvancedMsgListener = {
      onMessageDownloadProgressCallback: (p) => {
        if (p.msgID !== msgID || !mounted.current) return;
        // A failed download leaves no part of the file: the bar empties and a tap starts again.
        if (p.isError === true || (p.errorCode ?? 0) !== 0) return setProgress(0);
        if (p.isFinish === true) {
          setProgress(100);
          service.removeAdvancedMsgListener({ listener });
          return;
        }
        const pct = reportedPercent(p);
        // Whole percents only, and never back.
        if (pct !== undefined) setProgress((now) => (pct > now ? Math.min(pct, 99) : now));
      },
    };
    service.addAdvancedMsgListener({ listener });
    const t = setTimeout(() => void check(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(t);
      service.removeAdvancedMsgListener({ listener });
    };
    // The check reads the message it was started for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [msgID]);

  const open = (blob: Blob) => {
    if (blob.size === 0 || message.status === 3) return info();
    saveAsDownload(blob, e.fileName ?? '');
  };

  // A download that cannot finish says so, once, and leaves the bubble ready for the next tap: the
  // file is asked for anew.
  const failed = () => {
    const global = serviceLocator.get('KitChatGlobalModel');
    if (global.getMessageProgress(msgID) === 100) global.setMessageProgress(msgID, 0);
    if (global.getFileMessageLocation(msgID) !== '') global.setFileMessageLocation(msgID, '');
    if (mounted.current) setProgress(0);
    AppPopUtil.toast(kitT('文件下载失败，请重试'));
  };

  // The tap that fetched the file also opens it once it is here, while its bubble is shown: a file
  // that comes at once must not ask for a second tap.
  useEffect(() => {
    const global = serviceLocator.get('KitChatGlobalModel');
    return global.addListener(() => {
      if (!openOnArrival.has(msgID)) return;
      if (global.downloadFailed(msgID)) {
        openOnArrival.delete(msgID);
        return failed();
      }
      if (global.getFileMessageLocation(msgID) === '') return;
      openOnArrival.delete(msgID);
      // Said to be here, yet not to be read from the cache: as good as not downloaded.
      void check()
        .then((blob) => (blob ? open(blob) : failed()))
        .catch(failed);
    });
    // The check reads the message it was started for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [msgID]);

  const onTap = async () => {
    try {
      const wasShown = shownProgress.current;
      const blob = await check();
      const global = serviceLocator.get('KitChatGlobalModel');
      if (blob) {
        if (wasShown !== 100) return info();
        open(blob);
        return;
      }
      if (msgID === '' || global.isWaiting(msgID)) return info();
      // A file once here but gone from the cache is fetched again, from nothing.
      if (global.getMessageProgress(msgID) === 100) global.setMessageProgress(msgID, 0);
      setProgress(0);
      global.addWaitingList(msgID);
      openOnArrival.add(msgID);
      if (global.waitingList.length === 1) await global.downloadFile();
    } catch {
      info();
      failed();
    }
  };

  const done = progress >= 100;
  const bubble = (
    <button
      type="button"
      className={isSelf ? 'kit-file-elem kit-file-elem--self' : 'kit-file-elem'}
      data-progress={progress}
      aria-label={`${name} ${e.fileSize !== undefined ? fileSizeText(e.fileSize) : ''}`.trim()}
      onClick={() => void onTap()}
    >
      <span
        className={done ? 'kit-file-elem__bar kit-file-elem__bar--done' : 'kit-file-elem__bar'}
        role="progressbar"
        aria-label={kitT('下载进度')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress}
      >
        {done ? null : <span className="kit-file-elem__fill" style={{ width: `${progress}%` }} />}
      </span>
      <span className="kit-file-elem__body">
        <span className="kit-file-elem__texts">
          <CustomText className="kit-file-elem__name" text={name} maxWidth={160} fontSize={16} />
          {e.fileSize !== undefined ? (
            <span className="kit-file-elem__size">{fileSizeText(e.fileSize)}</span>
          ) : null}
        </span>
        <ChatKitFileIcon extension={fileExtension(name)} />
      </span>
    </button>
  );
  return (
    <div className="kit-file-elem-row">
      {inChat.isShowMessageReaction ? (
        <ChatKitMessageReactionWrapper message={message} isFromSelf={message.isSelf ?? true} {...inChat}>
          {bubble}
        </ChatKitMessageReactionWrapper>
      ) : (
        bubble
      )}
    </div>
  );
}
