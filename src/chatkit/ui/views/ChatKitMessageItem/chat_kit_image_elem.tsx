// The picture bubble: the sender's own file while it is fresh, else the online copy, sized to its
// picture within the row's limits. A tap opens the full-screen viewer over the chat; a picture that
// did not load shows a failed box whose tap loads it again (the chat stays where it is).
import { useEffect, useRef, useState } from 'react';
import type { VcImageElem, VcMessage } from '../../../../platform/chat_sdk';
import { router } from '../../../../router/page_router';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { kitT } from '../../utils/i18n';
import { imageBoxSize } from './media_box';
import { isWideBubble } from './bubble_face';
import { chooseImage } from './media_source';
import { heroTagOf, offeredWidth, saveMedia } from './media_elem_parts';
import { kitFileCheckFor, useKitFileUrl } from './kit_files';
import './chat_kit_media_elem.css';

/**
 * A finished load keeps the picture's natural size and the width the row offered at that moment.
 * The box is computed from these, so a later change of the row's width does not resize it by
 * itself.
 */
type Load =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; w: number; h: number; offered: number };

function LoadingBox() {
  return (
    <div className="kit-media__loading" role="progressbar" aria-label={kitT('加载中')}>
      <span className="kit-media__dots">
        <i />
        <i />
        <i />
      </span>
    </div>
  );
}

export interface ChatKitImageElemProps {
  message: VcMessage;
  embeddedIn?: string;
}

export function ChatKitImageElem({ message, embeddedIn }: ChatKitImageElemProps) {
  // Once status 1 has been seen this stays true for the life of the bubble, even after the status
  // moves on. It is set during render, not in an effect, because chooseImage reads it in the same
  // pass.
  const sending = useRef(false);
  if (message.status === 1) sending.current = true;
  // Held as state because the service's answer below can replace it; a new imageElem on the
  // message takes over again.
  const [elem, setElem] = useState<VcImageElem | undefined>(message.imageElem);
  useEffect(() => setElem(message.imageElem), [message.imageElem]);
  const choice = chooseImage(message, elem, sending.current, kitFileCheckFor(message));
  const local = useKitFileUrl(choice.kind === 'local' ? choice.shown : undefined);
  const src = choice.kind === 'network' ? choice.shown : choice.kind === 'local' ? local : undefined;
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<{ key: string; load: Load }>({ key: '', load: { kind: 'loading' } });
  // A load result counts only for the key it was stored under. After "0:a" fails, a retry makes
  // the key "1:a": the old result no longer matches, the state reads as loading without a reset,
  // and the img, which has the same key, is mounted anew so that the address is requested again.
  const key = `${attempt}:${src ?? ''}`;
  const state = load.key === key ? load.load : { kind: 'loading' as const };
  const box = useRef<HTMLDivElement>(null);
  const tag = heroTagOf(message, embeddedIn);
  const msgID = message.msgID ?? '';

  // A received picture without any address asks the service for its addresses once per attempt.
  const noAddress = choice.kind === 'loading' && message.status !== 1 && local !== undefined;
  // Starts at -1, which equals no attempt, so attempt 0 may ask. The attempt is recorded before
  // the request goes out; that change runs the effect again, and the guard then stops a second
  // request.
  const [asked, setAsked] = useState({ attempt: -1, done: false });
  useEffect(() => {
    if (!noAddress || msgID === '' || asked.attempt === attempt) return;
    setAsked({ attempt, done: false });
    void serviceLocator
      .get('MessageService')
      .getMessageOnlineUrl({ msgID })
      .then((r) => {
        // An answer without pictures leaves elem as it was. Errors are swallowed, but done is
        // still set, and that is what turns the loading box into the failed one.
        if (r.code === 0 && r.data?.imageElem?.imageList?.length) setElem(r.data.imageElem);
      })
      .catch(() => {})
      .finally(() => setAsked({ attempt, done: true }));
  }, [noAddress, msgID, attempt, asked.attempt]);

  // Without an address, a message with no ID fails at once since there is nothing to ask with;
  // otherwise the failure waits until the request of the current attempt has ended.
  const failed =
    state.kind === 'failed' || (noAddress && (msgID === '' || (asked.attempt === attempt && asked.done)));
  // One step renews both halves: the key changes, so the picture loads again, and asked.attempt
  // falls behind, so the addresses may be requested again.
  const retry = () => setAttempt((n) => n + 1);

  const open = () => {
    // A tap before the picture has loaded does nothing. The viewer's code is imported on demand at
    // the tap.
    if (state.kind !== 'done' || !src) return;
    // Saving prefers the address of the type 0 entry and falls back to the shown one only when
    // that came from the network; a local choice passes its own path as well.
    const original = elem?.imageList?.find((i) => i?.type === 0)?.url;
    void import('../../widgets/media_viewers/image_screen').then(({ ImageScreen }) =>
      router.pushOverlay({
        name: 'image-screen',
        render: () => (
          <ImageScreen
            imageSource={src}
            heroTag={tag}
            onDownload={() =>
              saveMedia({
                localPath: choice.kind === 'local' ? choice.original : undefined,
                url: original ?? (choice.kind === 'network' ? choice.shown : undefined),
                name: msgID || 'image',
              })
            }
          />
        ),
      }),
    );
  };

  if (failed) {
    return (
      <button type="button" className="kit-media__failed" onClick={retry}>
        <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
          <path
            d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
            fill="currentColor"
          />
        </svg>
        <span>{kitT('图片加载失败，点击重试')}</span>
      </button>
    );
  }
  // Until the picture is loaded its proportions are unknown, so no inline size is set and the
  // style sheet decides.
  const size =
    state.kind === 'done' ? imageBoxSize(state.w, state.h, state.offered, isWideBubble()) : undefined;
  return (
    <div
      ref={box}
      className="kit-media kit-media--image"
      style={size ? { width: size.w, height: size.h } : undefined}
    >
      {src ? (
        <button
          type="button"
          className="kit-media__tap"
          aria-label={kitT('图片')}
          data-hero-from={state.kind === 'done' ? tag : undefined}
          onClick={open}
        >
          <img
            key={key}
            className="kit-media__img"
            src={src}
            alt=""
            draggable={false}
            onLoad={(e) => {
              const img = e.currentTarget;
              setLoad({
                key,
                load: {
                  kind: 'done',
                  w: img.naturalWidth,
                  h: img.naturalHeight,
                  offered: offeredWidth(box.current),
                },
              });
            }}
            onError={() => setLoad({ key, load: { kind: 'failed' } })}
          />
        </button>
      ) : null}
      {state.kind !== 'done' && <LoadingBox />}
    </div>
  );
}
