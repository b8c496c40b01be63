// The video bubble: the snapshot with a play mark and the length, sized from the snapshot. A tap
// opens the full-screen player over the chat.
import { useEffect, useRef, useState } from 'react';
import type { VcMessage, VcVideoElem } from '../../../../platform/chat_sdk';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { router } from '../../../../router/page_router';
import { kitT } from '../../utils/i18n';
import { bubbleDuration, videoBoxSize } from './media_box';
import { chooseSnapshot, chooseVideo } from './media_source';
import { heroTagOf, offeredWidth, saveMedia } from './media_elem_parts';
import { kitFileCheckFor, kitFileUrl, useKitFileUrl } from './kit_files';
import './chat_kit_media_elem.css';

export interface ChatKitVideoElemProps {
  message: VcMessage;
  embeddedIn?: string;
}

/**
 * An empty string counts as absent, just like undefined. As a type guard it also lets the caller
 * use the value as a string afterwards.
 */
const present = (s: string | undefined): s is string => typeof s === 'string' && s !== '';

export function ChatKitVideoElem({ message, embeddedIn }: ChatKitVideoElemProps) {
  // Still null during the first render, so offeredWidth gets null then; later renders pass the
  // mounted button.
  const box = useRef<HTMLButtonElement>(null);
  // A received video without its address asks the service for it, as a picture does.
  const [online, setOnline] = useState<{ msgID: string; elem: VcVideoElem } | undefined>(undefined);
  const msgID = message.msgID ?? '';
  const hasUrl = present(message.videoElem?.videoUrl);
  // Runs again only when the message's id changes or its own address appears or goes. A failed
  // request is swallowed and leaves the state as it was, so the bubble goes on with the element
  // the message came with.
  useEffect(() => {
    if (msgID === '' || hasUrl) return;
    let live = true;
    void serviceLocator
      .get('MessageService')
      .getMessageOnlineUrl({ msgID })
      .then((r) => {
        // Any code other than 0 counts as no answer, even if data came with it.
        const elem = r.code === 0 ? r.data?.videoElem : undefined;
        // The id is stored beside the element so that the render can tell which message the answer
        // belongs to.
        if (elem && live) setOnline({ msgID, elem });
      })
      .catch(() => {});
    // After an unmount or a change of message, a late answer finds live false and is dropped.
    return () => {
      live = false;
    };
  }, [msgID, hasUrl]);
  // The fetched element stands in only while the message has no address of its own and the ids
  // match. When the component is handed another message, the state still holds the earlier answer,
  // and the id check keeps that video from showing under the new one.
  const e = !hasUrl && online?.msgID === msgID ? online.elem : message.videoElem;
  const isKitFile = kitFileCheckFor(message);
  const snapshot = chooseSnapshot(message, e, isKitFile);
  // A hook has to run on each render, so it is called with undefined when the snapshot is no kit
  // file. The next line then uses the snapshot directly as the image source.
  const localSnap = useKitFileUrl(snapshot && isKitFile(snapshot) ? snapshot : undefined);
  const snapSrc = snapshot && isKitFile(snapshot) ? localSnap : snapshot;
  const tag = heroTagOf(message, embeddedIn);
  const size = videoBoxSize(
    e?.snapshotWidth,
    e?.snapshotHeight,
    offeredWidth(box.current),
    window.innerHeight,
  );
  const duration = bubbleDuration(e?.duration);
  const sending = message.status === 1;
  // Decides only whether the play mark shows. An address is enough at any time; a local path
  // counts only once status is no longer 1 and a snapshot address or path is there too. With a
  // videoPath and a snapshotPath but no address, the mark is hidden at status 1 and shown after
  // it.
  const playable =
    present(e?.videoUrl) ||
    (!sending && (present(e?.snapshotUrl) || present(e?.snapshotPath)) && present(e?.videoPath));

  // Gives up without opening anything when no video can be chosen or when a kit file yields no
  // address. The choice is made from e, so a fetched address counts here as well.
  const open = async () => {
    const chosen = chooseVideo(message, e, isKitFile);
    if (!chosen) return;
    const source = isKitFile(chosen) ? await kitFileUrl(chosen) : chosen;
    if (!source) return;
    // The player's code is loaded at the first tap, and only after a source is found; later taps
    // reuse the loaded module.
    const { VideoScreen } = await import('../../widgets/media_viewers/video_screen');
    void router.pushOverlay({
      name: 'video-screen',
      render: () => (
        <VideoScreen
          source={source}
          heroTag={tag}
          snapshotWidth={e?.snapshotWidth}
          snapshotHeight={e?.snapshotHeight}
          onSave={() =>
            saveMedia({
              localPath: isKitFile(chosen) ? chosen : undefined,
              url: e?.videoUrl,
              name: message.msgID || 'video',
            })
          }
        />
      ),
    });
  };

  return (
    <button
      ref={box}
      type="button"
      className="kit-media kit-media--video"
      style={{ width: size.w, height: size.h }}
      aria-label={duration ? `${kitT('视频')} ${duration}` : kitT('视频')}
      data-hero-from={tag}
      onClick={() => void open()}
    >
      {snapSrc ? (
        <img className="kit-media__img kit-media__img--shown" src={snapSrc} alt="" draggable={false} />
      ) : (
        <span
          className="kit-media__loading kit-media__loading--fill"
          role="progressbar"
          aria-label={kitT('加载中')}
        >
          <span className="kit-media__dots">
            <i />
            <i />
            <i />
          </span>
        </span>
      )}
      {playable && (
        <svg className="kit-media__play" viewBox="0 0 64 64" width="64" height="64" aria-hidden="true">
          <circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.45)" stroke="currentColor" strokeWidth="2" />
          <path d="M26 20l18 12-18 12z" fill="currentColor" />
        </svg>
      )}
      {duration && <span className="kit-media__duration">{duration}</span>}
    </button>
  );
}
