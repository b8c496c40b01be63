// Test-only page of an open chat's engine: it signs in the user of the stored login ("token" and
// "im_id") and drives one `KitChatSeparateViewModel` for `peer=<user id>` (or `group=<group id>`) with a
// plain list, an input and a button for each kind of send and operation, and opens the in-chat search.
// History pages come from the chat service and then from an in-memory server loader of 30 older
// messages; the before-send hook refuses any text holding "spam". Address options: lang, theme
// (harness_options.ts), peer, group, forward (the group id that forwards go to) and server (how many
// messages the server loader holds). The bench finds the model and the compressor on window.__engine.
// Not part of the app.
import { useEffect, useRef, useState } from 'react';
import '../style/app.css';
import './chat_engine_harness.css';
import { loginChatKit, mountThemed, signInChatHarness } from './chat_harness_boot';
import { allowDriverOverride } from '../platform/driver';
import { loadChatSdk } from '../platform/chat_sdk_loader';
import type { VcMessage } from '../platform/chat_sdk';
import { FILE_PATH_PREFIX, fileBytesStore } from '../platform/file_cache';
import { serviceLocator } from '../chatkit/data_services/core/service_locator';
import { useKitModel } from '../chatkit/base_widgets/use_kit_model';
import { kitT } from '../chatkit/ui/utils/i18n';
import { MessageUtils } from '../chatkit/ui/utils/message_utils';
import { ChatLifeCycle } from '../chatkit/business_logic/life_cycle/chat_life_cycle';
import { ConvType } from '../chatkit/business_logic/life_cycle/current_conversation';
import { jsonObject, TIME_DIVIDER_TYPE } from '../chatkit/business_logic/view_models/kit_chat_global_model';
import { defaultChatConfig } from '../chatkit/business_logic/view_models/chat_config';
import {
  KitChatSeparateViewModel,
  LATEST_DIVIDER_TYPE,
  LoadDirection,
} from '../chatkit/business_logic/separate_models/kit_chat_separate_view_model';
import { ChatKitSearchMsgDetail } from '../chatkit/ui/views/ChatKitSearch/chat_kit_search_msg_detail';
import { uuidV4 } from '../utils/uuid';
import { canvasJpeg } from '../chatkit/ui/utils/image_compressor';

// Runs while the module loads, ahead of main(), so the stored driver choice is already allowed
// when sign-in and the SDK load begin.
allowDriverOverride();

const q = new URLSearchParams(location.search);
const group = q.get('group') ?? '';
/**
 * A group wins over a peer: with both in the address, peer becomes empty and chatID and convType
 * follow the group.
 */
const peer = group ? '' : (q.get('peer') ?? '');
const chatID = group || peer;
const convType = group ? ConvType.group : ConvType.c2c;
const forwardTo = q.get('forward') ?? '';
const REFUSED = 'spam';
/**
 * A missing, non-numeric or 0 value falls through to 30, and a negative one is raised to 0. So
 * server=45 holds 45 messages, and server=-1 gives an empty history.
 */
const SERVER_MESSAGES = Math.max(Number(q.get('server')) || 30, 0);

// The platform server's older history: 30 messages (by default) an hour apart, ending well before the cloud's.
const serverHistory: VcMessage[] = Array.from({ length: SERVER_MESSAGES }, (_, i) => ({
  msgID: `server-${i}`,
  timestamp: 1_600_000_000 + i * 3_600,
  sender: peer || 'server',
  userID: peer,
  isSelf: false,
  status: 2,
  elemType: 1,
  textElem: { text: `server ${i}` },
}));
// Newest first, 20 older than the anchor, as the app's loader answers.
const serverLoader = async (anchor: VcMessage): Promise<VcMessage[]> => {
  // Messages must be more than two seconds older than the anchor. With the default 30 and an
  // anchor newer than all of them, the first page is server-29 down to server-10. Anchored at
  // server-10, the next is server-9 down to server-0, and then the pages are empty. An anchor
  // without a timestamp gives -2 here and so an empty page. filter makes a new array, so reverse
  // leaves serverHistory in order, and the spread hands out copies that can be changed without
  // touching it.
  const before = (anchor.timestamp ?? 0) - 2;
  return serverHistory
    .filter((m) => (m.timestamp ?? 0) < before)
    .reverse()
    .slice(0, 20)
    .map((m) => ({ ...m }));
};

/**
 * The translation is read from the message's local JSON data. Anything but a string gives '',
 * which Row takes as nothing to show.
 */
const translated = (m: VcMessage): string => {
  const t = jsonObject(m.localCustomData)?.translatedText;
  return typeof t === 'string' ? t : '';
};

// A sent picture shows its small copy and lists its copies' addresses; a file links to its address.
function Media({ m }: { m: VcMessage }) {
  // Copies without an address are dropped first, so a picture that has none yet gets no image at
  // all. If no copy of type 2 is left, the first remaining one is shown.
  const copies = (m.imageElem?.imageList ?? []).filter((i) => i?.url);
  if (m.elemType === 3 && copies.length > 0) {
    const small = copies.find((i) => i?.type === 2) ?? copies[0];
    return (
      <span className="engine-harness__media" data-testid="engine-image">
        <img src={small?.url} alt={kitT('[图片]')} width={96} height={96} />
        {copies.map((i) => (
          <a key={i?.type} href={i?.url} data-type={i?.type} target="_blank" rel="noreferrer">
            {i?.type}
          </a>
        ))}
      </span>
    );
  }
  const file = m.fileElem;
  if (m.elemType === 6 && file?.url) {
    return (
      <a
        className="engine-harness__media"
        data-testid="engine-file"
        href={file.url}
        target="_blank"
        rel="noreferrer"
      >
        {file.fileName} · {file.fileSize ?? 0} B
      </a>
    );
  }
  // Other kinds, and pictures or files still without an address, add nothing here; Row's text line
  // stands for them.
  return null;
}

function Row({ m, vm }: { m: VcMessage; vm: KitChatSeparateViewModel }) {
  // Dividers sit in the same list as messages and are told apart by elemType alone, so both are
  // handled before the fields of a real message are read.
  if (m.elemType === TIME_DIVIDER_TYPE) return null;
  if (m.elemType === LATEST_DIVIDER_TYPE) return <li className="engine-harness__marker">—</li>;
  // Status 6 marks a revoked message. The one flag replaces the text and also hides the media and
  // the action buttons, so nothing of the content stays reachable from the row.
  const revoked = m.status === 6;
  const text = revoked ? kitT('[已撤回]') : MessageUtils.getAbstractMessageAsync(m);
  const tr = translated(m);
  return (
    <li
      className={`engine-harness__row${m.isSelf ? ' is-self' : ''}`}
      data-testid="engine-message"
      data-status={m.status ?? 0}
      data-msgid={m.msgID ?? ''}
    >
      <span className="engine-harness__text">{text}</span>
      {!revoked ? <Media m={m} /> : null}
      {tr ? (
        <span className="engine-harness__translated" data-testid="engine-translated">
          {tr}
        </span>
      ) : null}
      {!revoked && m.msgID ? (
        <span className="engine-harness__actions">
          <button type="button" onClick={() => (vm.repliedMessage = m)}>
            {kitT('回复')}
          </button>
          {forwardTo ? (
            <button
              type="button"
              onClick={() => {
                // sendForwardMessage is given only the target, so the message has to be in the
                // multi-selection before the call. The mode is switched on, the message added, and
                // the mode is left again only after the send has finished.
                vm.updateMultiSelectStatus(true);
                vm.addToMultiSelectedMessageList(m);
                void vm
                  .sendForwardMessage([{ conversationID: `group_${forwardTo}`, type: 2, groupID: forwardTo }])
                  .then(() => vm.updateMultiSelectStatus(false));
              }}
            >
              {kitT('转发')}
            </button>
          ) : null}
          {m.elemType === 1 ? (
            <button type="button" onClick={() => void vm.translateText(m)}>
              {kitT('翻译')}
            </button>
          ) : null}
          {m.isSelf ? (
            <button type="button" onClick={() => void vm.revokeMsg(m.msgID ?? '')}>
              {kitT('撤回')}
            </button>
          ) : null}
        </span>
      ) : null}
    </li>
  );
}

function Engine({ vm }: { vm: KitChatSeparateViewModel }) {
  // Two subscriptions are needed: this model carries the paging flags and the replied message,
  // while the global model holds the message list itself.
  useKitModel(vm);
  const store = useKitModel(serviceLocator.get('KitChatGlobalModel'));
  const [draft, setDraft] = useState('');
  const [searching, setSearching] = useState(false);
  const list = store.getMessageList(chatID);
  // The store keeps the newest message first and the page shows the oldest first. The spread
  // matters, because reverse works in place and would otherwise flip the store's own array.
  const oldestFirst = [...list].reverse();
  const box = useRef<HTMLOListElement>(null);
  const top = useRef<HTMLLIElement>(null);
  const more = vm.hasOlderCloudMessages || vm.hasOlderServerMessages;
  // A ref rather than state: the observer callback must see the new value at once, and changing it
  // need not draw the page again.
  const loading = useRef(false);
  // Older pages load when the top of the list comes into view, keeping what the user looks at in place.
  useEffect(() => {
    // The top marker exists only while `more` is true. Since list.length is a dependency, each
    // page that adds rows sets up a new observer, and its first report loads another page if the
    // marker is still in view.
    const el = top.current;
    const scroller = box.current;
    if (!el || !scroller || !more) return;
    const seen = new IntersectionObserver(
      async ([e]) => {
        if (!e.isIntersecting || loading.current) return;
        const origin = vm.getOriginMessageList();
        // The origin list is newest first, so its last entry is the oldest message and anchors the
        // next page. An empty list has no anchor, and the callback leaves before the loading flag
        // is set.
        const last = origin[origin.length - 1]?.msgID;
        if (origin.length === 0) return;
        loading.current = true;
        // Remembers the distance from the bottom, which rows added above do not change. With a
        // scrollHeight of 1000 and a scrollTop of 40 this is 960; if the page grows to 1600,
        // scrollTop becomes 640 and the same row stays in view.
        const before = scroller.scrollHeight - scroller.scrollTop;
        // Cloud pages come first. Once hasOlderCloudMessages is false the last argument turns true
        // and the request goes to the server history instead.
        await vm.loadChatRecord(20, LoadDirection.previous, last, !vm.hasOlderCloudMessages);
        // Waits a frame so that the new rows count in scrollHeight before it is read. The flag is
        // released only here, which keeps the observer from starting another load while the
        // position is being restored.
        requestAnimationFrame(() => {
          scroller.scrollTop = scroller.scrollHeight - before;
          loading.current = false;
        });
      },
      { root: scroller },
    );
    seen.observe(el);
    return () => seen.disconnect();
  }, [vm, more, list.length]);
  const first = useRef(true);
  useEffect(() => {
    // Jumps to the newest message once, when the first messages arrive. Without the flag every
    // older page or new message would throw the user back to the bottom.
    if (first.current && list.length > 0 && box.current) {
      first.current = false;
      box.current.scrollTop = box.current.scrollHeight;
    }
  }, [list.length]);
  const sendText = async () => {
    // The Enter key does not pass through the disabled button, so blank text has to be stopped
    // here too.
    const text = draft.trim();
    if (text === '') return;
    // Cleared before the send is awaited, so a second Enter after the redraw finds an empty draft
    // and does not send the text twice.
    setDraft('');
    const r = vm.repliedMessage
      ? await vm.sendReplyMessage(undefined, chatID, convType, text)
      : await vm.sendTextMessage(chatID, convType, text);
    // A send without a result puts the trimmed text back into the input, so the user can change it
    // and try again.
    if (!r) setDraft(text);
  };
  const pick = async (f: File | undefined, send: (path: string, f: File) => Promise<unknown>) => {
    // Closing the file dialog without a choice can leave no file, and then nothing is stored or
    // sent.
    if (!f) return;
    // Keeps the ending of the picked name on a unique path: "photo.jpg" gives picked/<uuid>.jpg,
    // and a name without a dot gets no ending. Two files of the same name therefore do not
    // overwrite each other.
    const dot = f.name.lastIndexOf('.');
    const path = `${FILE_PATH_PREFIX}picked/${uuidV4()}${dot < 0 ? '' : f.name.slice(dot)}`;
    // The image and video senders receive just the path, so the bytes must be stored under it
    // before they run.
    await fileBytesStore().write(path, f);
    await send(path, f);
  };
  // Stands below all the hooks of this component, because React needs the same hooks in the same
  // order on each render. The search view takes the place of the whole chat and starts with up to
  // 100 of the newest messages.
  if (searching) {
    return (
      <ChatKitSearchMsgDetail
        conversation={{
          conversationID: `${group ? 'group_' : 'c2c_'}${chatID}`,
          type: group ? 2 : 1,
          userID: peer,
        }}
        keyword=""
        initialMessages={vm.getOriginMessageList().slice(0, 100)}
        onMessageTap={() => undefined}
        onClose={() => setSearching(false)}
      />
    );
  }
  return (
    <div className="engine-harness">
      <div
        className="engine-harness__bar"
        data-testid="engine-state"
        data-more={String(more)}
        data-loading={String(vm.isLoadingServerMessages)}
        data-group-exist={String(vm.isGroupExist)}
        data-not-member={String(vm.isNotAMember)}
        data-members={vm.groupMemberList?.length ?? 0}
      >
        <span>{chatID}</span>
        <button type="button" onClick={() => setSearching(true)}>
          {kitT('搜索')}
        </button>
      </div>
      <ol className="engine-harness__list" ref={box} data-testid="engine-list">
        {more ? (
          <li ref={top} className="engine-harness__top">
            …
          </li>
        ) : (
          <li className="engine-harness__top" data-testid="engine-end">
            {kitT('没有更多了')}
          </li>
        )}
        {oldestFirst.map((m, i) => (
          <Row key={`${m.msgID ?? m.id ?? ''}-${i}`} m={m} vm={vm} />
        ))}
      </ol>
      {vm.repliedMessage ? (
        <div className="engine-harness__reply" data-testid="engine-replying">
          <span>{MessageUtils.getAbstractMessageAsync(vm.repliedMessage)}</span>
          <button type="button" aria-label={kitT('取消')} onClick={() => (vm.repliedMessage = undefined)}>
            ×
          </button>
        </div>
      ) : null}
      <div className="engine-harness__send">
        <input
          value={draft}
          maxLength={2000}
          aria-label={kitT('消息')}
          onChange={(e) => setDraft(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void sendText();
          }}
        />
        <button type="button" disabled={draft.trim() === ''} onClick={() => void sendText()}>
          {kitT('发送')}
        </button>
      </div>
      <div className="engine-harness__kinds">
        <label className="engine-harness__pick">
          {kitT('图片')}
          <input
            type="file"
            accept="image/*"
            onChange={(e) => void pick(e.target.files?.[0], (p) => vm.sendImageMessage(chatID, convType, p))}
          />
        </label>
        <label className="engine-harness__pick">
          {kitT('文件')}
          <input
            type="file"
            onChange={(e) =>
              void pick(e.target.files?.[0], (p, f) =>
                vm.sendFileMessage(chatID, convType, p, { fileName: f.name, size: f.size }),
              )
            }
          />
        </label>
        <label className="engine-harness__pick">
          {kitT('视频')}
          <input
            type="file"
            accept="video/*"
            onChange={(e) => void pick(e.target.files?.[0], (p) => vm.sendVideoMessage(chatID, convType, p))}
          />
        </label>
        <button type="button" onClick={() => void vm.sendFaceMessage(chatID, convType, 'smile', 1)}>
          {kitT('[表情]')}
        </button>
        <button
          type="button"
          onClick={() =>
            void vm.sendCustomMessage(chatID, convType, JSON.stringify({ businessID: 'harness' }))
          }
        >
          {kitT('[自定义]')}
        </button>
      </div>
    </div>
  );
}

function Harness({ me }: { me: string }) {
  const [vm, setVm] = useState<KitChatSeparateViewModel>();
  const [state, setState] = useState('connecting');
  // React may run an effect twice in development. The ref keeps the second run from signing in
  // again and building another model.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const signedIn = await loginChatKit(me);
      // Any other outcome becomes the page's state and text, and no model is built, so the chat
      // never opens on a failed login.
      if (signedIn !== 'connected') return setState(signedIn);
      const model = new KitChatSeparateViewModel();
      model.chatConfig = defaultChatConfig({ showsGroupReadReceipts: false, typingStatusEnabled: false });
      model.lifeCycle = new ChatLifeCycle({
        // Returning undefined refuses the message, returning it lets it through. The match is
        // case-sensitive, so "Spam" passes, and so does a message without a text element.
        beforeSendHook: async (m) => (m.textElem?.text?.includes(REFUSED) ? undefined : m),
      });
      await model.initForEachConversation(convType, chatID, () => undefined);
      model.requestsTypingStatus = false;
      // Set before the first loadChatRecord, so the older history is available from the first page
      // on.
      model.serverHistoryLoader = serverLoader;
      await model.loadChatRecord(20);
      // Published before the state turns to 'connected', so a test that waits for data-state can
      // use window.__engine straight away.
      Object.assign(window, { __engine: { vm: model, canvasJpeg } });
      setVm(model);
      setState('connected');
    })();
  }, [me]);
  return (
    <div className="engine-harness-page" data-testid="engine-status" data-state={state}>
      {vm ? <Engine vm={vm} /> : <p className="engine-harness__wait">{state}</p>}
    </div>
  );
}

async function main() {
  // The order matters: the sign-in supplies the user id that Harness logs in with, and the SDK is
  // loaded before anything is mounted, because Harness starts its login in its first effect.
  const { me } = await signInChatHarness();
  await loadChatSdk();
  mountThemed(() => <Harness me={me} />);
}

void main();
