// Test-only page of the chat layer and the chat kit's core: it signs in the user of the stored login
// ("token" and "im_id") through the kit's core service with a signature from the signer, and shows the
// connection state, the kit's state (its self info, its callbacks, the unread total), the raw events,
// the messages of the conversation with `peer=<chat id>` and a send box, and the kit's message store
// for that conversation: its display list with time dividers, counters and position, the peer's typing
// status, read receipts, revoking an own message and file downloads. The stored "platform-driver"
// chooses the driver. Address options: lang, theme (harness_options.ts) and peer. Not part of the app.
import { useEffect, useRef, useState } from 'react';
import '../style/app.css';
import './chat_harness.css';
import { mountThemed, signInChatHarness } from './chat_harness_boot';
import { S } from '../generated/l10n';
import { chatAppId } from '../config/chat_settings';
import { ChatUserSig } from '../function/chat_user_sig';
import { allowDriverOverride, platformDriver } from '../platform/driver';
import { loadChatSdk } from '../platform/chat_sdk_loader';
import type { VcManager, VcMessage } from '../platform/chat_sdk';
import { ChatKitCore } from '../chatkit/data_services/core/service_setup';
import { serviceLocator } from '../chatkit/data_services/core/service_locator';
import { useKitModel } from '../chatkit/base_widgets/use_kit_model';
import { RAVAVAvaZeruv } from '../chatkit/base_widgets/kit_view';
import { kitT } from '../chatkit/ui/utils/i18n';
import { outputLogger } from '../chatkit/ui/utils/logger';
import { TimeAgo } from '../chatkit/ui/utils/time_ago';
import { MessageUtils } from '../chatkit/ui/utils/message_utils';
import { TIME_DIVIDER_TYPE } from '../chatkit/business_logic/view_models/kit_chat_global_model';
import { ConvType, CurrentConversation } from '../chatkit/business_logic/life_cycle/current_conversation';
import { HistoryMessagePosition } from '../chatkit/business_logic/view_models/kit_chat_global_model';
import { readCachedFile } from '../platform/file_cache';
import { BasePage } from '../plugin/base_page';
import { router } from '../router/page_router';
import { RouterView } from '../router/router_view';

// Runs while the module loads, so it comes before main() at the bottom loads the chat SDK.
allowDriverOverride();

/**
 * Where each value comes from: 'connecting' and 'connected' are set both by the core's callbacks
 * and by the login steps, 'signed-out' only by the kicked-offline and expired-signature callbacks,
 * 'no-signature' when ChatUserSig.fetch gives nothing, and 'refused' when login returns a non-zero
 * code. Only 'connected' enables the send and mark-read buttons and mounts StoreView.
 */
type State = 'idle' | 'connecting' | 'connected' | 'signed-out' | 'no-signature' | 'refused';

/**
 * Read once at load. When it is empty the page still signs in, but it loads no history, asks for
 * no conversation and leaves StoreView out.
 */
const peer = new URLSearchParams(location.search).get('peer') ?? '';

/**
 * A flat copy of a message for the page's own list. That list is kept apart from the kit store's
 * list, so the two can be compared on screen.
 */
interface Shown {
  /**
   * Also the React key of the row in the page's list.
   */
  msgID: string;
  text: string;
  isSelf: boolean;
  isPeerRead: boolean;
}

/**
 * Text and custom messages show their content, and every other kind shows its number in brackets,
 * so a message with elemType 6 becomes "[6]".
 */
const textOf = (m: VcMessage): string =>
  m.elemType === 1
    ? (m.textElem?.text ?? '')
    : m.elemType === 2
      ? (m.customElem?.data ?? '')
      : `[${m.elemType}]`;
/**
 * The comparisons with true turn a flag that is left out into false, and a message without a msgID
 * falls back to its local id.
 */
const shown = (m: VcMessage): Shown => ({
  msgID: m.msgID ?? m.id ?? '',
  text: textOf(m),
  isSelf: m.isSelf === true,
  isPeerRead: m.isPeerRead === true,
});

// What the kit's core knows: the user it signed in (self info), its callbacks and the unread total.
function KitState({ total }: { total: number }) {
  // Both models are read through useKitModel, so this block redraws when the signed-in user or the
  // log changes. The unread total is not in either of them and comes down from ChatHarness as a
  // prop.
  const self = useKitModel(serviceLocator.get('KitSelfInfoViewModel')).loginUserInfo;
  const lines = useKitModel(outputLogger).lines;
  return (
    <RAVAVAvaZeruv
      className="chat-harness-kit"
      kitBuild={() => (
        <dl className="chat-harness-kit__list" data-testid="kit-state">
          <dt>{kitT('当前用户')}</dt>
          <dd data-testid="kit-self">
            {self ? `${self.nickName || self.userID} (${self.userID})` : kitT('暂无')}
          </dd>
          <dt>{kitT('未读总数')}</dt>
          <dd data-testid="kit-total">{total}</dd>
          <dt>{kitT('回调')}</dt>
          <dd data-testid="kit-callbacks">
            {lines.length === 0 ? kitT('暂无') : lines.slice(-3).map((l, i) => <div key={i}>{l}</div>)}
          </dd>
        </dl>
      )}
    />
  );
}

// Ask the peer for its typing status with every message, as a one-to-one chat of the kit does.
const TYPING_ASK = '{"messageFeature":{"needTyping":1,"version":1}}';
/**
 * A function rather than a constant, so the locator is asked when a component or handler runs,
 * after main() has called ChatKitCore.getInstance(), and not while the module loads.
 */
const store = () => serviceLocator.get('KitChatGlobalModel');

/**
 * The download control of one file message. The button puts the id on the model's waiting list;
 * once the model reports a location, the effect reads the cached file and the button gives way to
 * a link on an object URL.
 */
function FileRow({ m }: { m: VcMessage }) {
  const g = useKitModel(store());
  const id = m.msgID ?? '';
  const path = g.getFileMessageLocation(id);
  // A known location counts as finished, whatever progress the model holds for the id.
  const progress = path ? 100 : g.getMessageProgress(id);
  const [url, setUrl] = useState('');
  useEffect(() => {
    if (!path) return;
    // Local to this run of the effect, so the cleanup revokes the URL that this run made and not
    // one made for another path.
    let made = '';
    void readCachedFile(path).then((b) => {
      if (b) setUrl((made = URL.createObjectURL(b)));
    });
    return () => {
      // An object URL keeps its blob in memory until it is revoked, so it is given back when the
      // path changes or the row goes away.
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  // Queues the file and starts the downloader only when it is the sole entry. If another id is
  // already waiting the length is 2, and this one just joins the list without a second
  // downloadFile() call.
  const start = () => {
    g.addWaitingList(id);
    if (g.waitingList.length === 1) void g.downloadFile();
  };
  return (
    <span className="chat-harness-file">
      <span data-testid="store-progress" data-progress={progress}>
        {progress}%
      </span>
      {url ? (
        <a href={url} download={m.fileElem?.fileName ?? 'file'} data-testid="store-file-open">
          {kitT('打开')}
        </a>
      ) : (
        <button type="button" disabled={g.isWaiting(id)} onClick={start}>
          {kitT('下载')}
        </button>
      )}
    </span>
  );
}

/**
 * Draws the conversation from the kit's store alone, not from the page's own message list.
 * Dividers come in the same list as messages and are told apart by elemType; a row with status 6
 * shows the revoked text and loses its file control and its revoke button.
 */
function StoreView({ sdk }: { sdk: VcManager }) {
  const g = useKitModel(store());
  const list = g.getMessageList(peer);
  const ago = new TimeAgo();
  const revoke = async (m: VcMessage) => {
    // The service is asked first and the store is told only on code 0, so a refused revoke leaves
    // the row as it was.
    const r = await sdk.getMessageManager().revokeMessage({ msgID: m.msgID ?? '' });
    if (r.code === 0) g.onMessageRevoked(m.msgID ?? '', peer);
  };
  return (
    <section className="chat-harness-store" data-testid="store">
      <div className="chat-harness-store__bar">
        <span data-testid="store-unread" data-count={g.unreadCountForConversation}>
          {kitT('{{option1}}条未读', { option1: g.unreadCountForConversation })}
        </span>
        <span data-testid="store-new" data-count={g.recivedNewMessageCount}>
          +{g.recivedNewMessageCount}
        </span>
        <span data-testid="store-position">{g.getMessageListPosition(peer)}</span>
        <span data-testid="store-typing" data-status={g.c2cMessageEditStatusMap[peer] ?? 0}>
          {g.c2cMessageEditStatusMap[peer] === 1 ? kitT('对方正在输入...') : ''}
        </span>
      </div>
      <ol className="chat-harness-store__list" data-testid="store-list">
        {list.map((m) =>
          m.elemType === TIME_DIVIDER_TYPE ? (
            <li key={m.msgID} className="chat-harness-store__divider" data-testid="store-divider">
              {ago.getTimeForMessage(m.timestamp ?? 0)}
            </li>
          ) : (
            <li
              key={m.msgID ?? m.id}
              className="chat-harness-store__row"
              data-testid="store-message"
              data-status={m.status ?? 0}
            >
              <span>{m.status === 6 ? kitT('[已撤回]') : MessageUtils.getAbstractMessageAsync(m)}</span>
              {m.isSelf && m.isPeerRead ? <span data-testid="store-read">{kitT('已读')}</span> : null}
              {m.elemType === 6 && m.status !== 6 ? <FileRow m={m} /> : null}
              {m.isSelf && m.status !== 6 ? (
                <button type="button" onClick={() => void revoke(m)}>
                  {kitT('撤回')}
                </button>
              ) : null}
            </li>
          ),
        )}
      </ol>
    </section>
  );
}

/**
 * Runs two views of one conversation side by side: the page's own state, fed by raw SDK listeners,
 * and the kit's store, filled after login and drawn by StoreView. A sent message therefore has to
 * be handed to both, which send() does.
 */
function ChatHarness({ sdk, me }: { sdk: VcManager; me: string }) {
  const s = S.current;
  const [state, setState] = useState<State>('idle');
  // The result code of the last login, send or mark-read call, shown as data-code on the status
  // bar.
  const [code, setCode] = useState(0);
  const [events, setEvents] = useState<string[]>([]);
  const [messages, setMessages] = useState<Shown[]>([]);
  const [unread, setUnread] = useState(0);
  const [total, setTotal] = useState(0);
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  // Keeps the effect below from running its body twice in one mounted page, since a second run
  // would add the listeners again and log in again.
  const started = useRef(false);
  // At most one typing message per 5 s while text is typed.
  const lastTyping = useRef(0);
  // The mark starts at 0, so the first keystroke always passes. With keystrokes at 0 s, 2 s and 6
  // s, messages go out at 0 s and 6 s: the one at 2 s is dropped and does not move the mark.
  const typingNow = () => {
    if (Date.now() - lastTyping.current < 5000) return;
    lastTyping.current = Date.now();
    void store().sendEditStatusMessage(true, peer);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Keeps the newest 30 lines: the last 29 plus the new one. The updater form matters because
    // the listeners hold on to this closure and would otherwise append to an outdated array.
    const note = (line: string) => setEvents((e) => [...e.slice(-29), line]);
    const core = ChatKitCore.getInstance();
    const refreshTotal = async () =>
      setTotal(await serviceLocator.get('ConversationService').getTotalUnreadCount());
    // The total is refreshed even without a peer. The conversation is looked up by its full id,
    // "c2c_" plus the user id, and a failed lookup leaves the shown count alone.
    const refreshUnread = async () => {
      void refreshTotal();
      if (!peer) return;
      const c = await sdk.getConversationManager().getConversation({ conversationID: `c2c_${peer}` });
      if (c.code === 0) setUnread(c.data?.unreadCount ?? 0);
    };
    // The listeners are added before the core is initialised and logged in further down, so they
    // are in place for the first events after sign-in.
    const m = sdk.getMessageManager();
    m.addAdvancedMsgListener({
      listener: {
        onRecvNewMessage: (msg) => {
          note(`onRecvNewMessage ${msg.sender ?? ''}: ${textOf(msg)}`);
          // Every message is noted above, but only the peer's reach the list, and those whose
          // msgID starts with "online-" are kept out. A message with no msgID passes this test,
          // because the optional call gives undefined.
          if (msg.userID === peer && !msg.msgID?.startsWith('online-')) {
            setMessages((list) => [...list, shown(msg)]);
          }
        },
        onRecvC2CReadReceipt: (list) => {
          note(`onRecvC2CReadReceipt ${list.map((r) => r.userID).join(',')}`);
          // A receipt names a user and not a message, so one from the peer marks all own messages
          // in the list as read: with three sent, all three change.
          if (list.some((r) => r.userID === peer))
            setMessages((l) => l.map((x) => (x.isSelf ? { ...x, isPeerRead: true } : x)));
        },
        onRecvMessageRevoked: (id) => note(`onRecvMessageRevoked ${id}`),
      },
    });
    sdk.getConversationManager().addConversationListener({
      listener: {
        onConversationChanged: (list) => {
          note(
            `onConversationChanged ${list.map((c) => `${c.conversationID}:${c.unreadCount ?? 0}`).join(',')}`,
          );
          // The event lists only some conversations. When the peer's is not among them, the count
          // stays as it is.
          const c = list.find((x) => x.conversationID === `c2c_${peer}`);
          if (c) setUnread(c.unreadCount ?? 0);
        },
        onNewConversation: (list) => {
          note(`onNewConversation ${list.map((c) => c.conversationID).join(',')}`);
          const c = list.find((x) => x.conversationID === `c2c_${peer}`);
          if (c) setUnread(c.unreadCount ?? 0);
        },
        // The number passed in is only logged; the total on screen is asked from the kit's
        // ConversationService again, the same source the other refreshes use.
        onTotalUnreadMessageCountChanged: (n) => {
          note(`onTotalUnreadMessageCountChanged ${n}`);
          void refreshTotal();
        },
      },
    });
    // An effect may not return a promise, so the sequence runs in an inner async function:
    // initialise, fetch the signature, log in, then load history into both views. Each early
    // return leaves the state that explains where it stopped.
    void (async () => {
      await core.init(
        {
          // These callbacks outlive the login sequence and can change the state at any later time,
          // for example when the user is kicked offline. A failed connection is only noted and
          // does not change the state.
          onConnecting: () => setState('connecting'),
          onConnectSuccess: () => {
            setState('connected');
            void refreshUnread();
          },
          onConnectFailed: (c) => note(`onConnectFailed ${c}`),
          onKickedOffline: () => {
            note('onKickedOffline');
            setState('signed-out');
          },
          onUserSigExpired: () => setState('signed-out'),
        },
        chatAppId(),
      );
      // Without a stored user the core is initialised but no login is tried.
      if (me === '') return;
      setState('connecting');
      const sig = await ChatUserSig.fetch(me);
      if (!sig) {
        setState('no-signature');
        return;
      }
      const a = await core.login(me, sig.userSig);
      note(`login ${a.code}`);
      setCode(a.code);
      if (a.code !== 0) {
        setState('refused');
        return;
      }
      setState('connected');
      if (!peer) return;
      // At most the 20 messages of the first page are loaded; this page has no step that fetches
      // more.
      const h = await m.getHistoryMessageListV2({ count: 20, getType: 1, userID: peer, lastMsgSeq: -1 });
      // New messages are appended at the end of the page's list, so the history is turned round to
      // match. map() has already made a new array, so reverse() does not disturb the order of the
      // list handed to the store below.
      setMessages((h.data?.messageList ?? []).map(shown).reverse());
      const g = store();
      // The store learns which conversation is open and that its list stands at the bottom before
      // it receives the messages.
      g.setCurrentConversation(new CurrentConversation(peer));
      g.setMessageListPosition(peer, HistoryMessagePosition.bottom);
      g.setMessageList(peer, h.data?.messageList ?? []);
      await refreshUnread();
    })();
  }, [sdk, me]);

  // Sending takes two calls: createTextMessage gives a local id, and sendMessage refers to the
  // message by that id.
  const send = async () => {
    const text = draft.trim();
    // Enter in the input calls this directly, past the button's disabled state, so empty text and
    // a send in progress are checked here too.
    if (text === '' || sending) return;
    setSending(true);
    const m = sdk.getMessageManager();
    const made = await m.createTextMessage({ text });
    // If creation gave no data, its own result stands in for the send result, so its code reaches
    // the status bar by the same path.
    const r = made.data
      ? await m.sendMessage({ id: made.data.id, receiver: peer, cloudCustomData: TYPING_ASK })
      : made;
    // The store finds the message by its local id and takes the returned one. This depends on a
    // message coming back, not on the code. The fallback to an empty object is needed because "in"
    // throws on undefined.
    if (made.data && 'msgID' in (r.data ?? {}))
      store().updateMessage(
        r as { code: number; desc: string; data?: VcMessage },
        peer,
        made.data.id,
        ConvType.c2c,
      );
    setSending(false);
    setCode(r.code);
    if (r.code === 0 && 'data' in r && r.data && 'msgID' in r.data) {
      setMessages((l) => [...l, shown(r.data as VcMessage)]);
      // What was typed stays in the box when the send fails.
      setDraft('');
    } else setEvents((e) => [...e.slice(-29), `sendMessage ${r.code}`]);
  };

  // The conversation's count is set to 0 locally, but the total covers other conversations as well
  // and has to be asked for. On failure neither number changes.
  const markRead = async () => {
    const r = await sdk.getMessageManager().markC2CMessageAsRead({ userID: peer });
    setCode(r.code);
    if (r.code === 0) {
      setUnread(0);
      setTotal(await serviceLocator.get('ConversationService').getTotalUnreadCount());
    }
  };

  const connected = state === 'connected';
  return (
    <BasePage title={s.main_4}>
      <div className="chat-harness-body">
        <div className="chat-harness-status" data-testid="chat-status" data-state={state} data-code={code}>
          <span className="chat-harness-dot" />
          <span className="chat-harness-who" data-testid="chat-who">
            {state === 'signed-out' ? s.text_14 : me ? `${me} → ${peer}` : '—'}
          </span>
          <span className="chat-harness-unread">
            {s.user_140} <b data-testid="chat-unread">{unread}</b>
          </span>
          <button
            type="button"
            className="chat-harness-read"
            data-testid="chat-mark-read"
            disabled={!connected}
            onClick={() => void markRead()}
          >
            {s.user_142}
          </button>
        </div>
        <KitState total={total} />
        {peer && connected ? <StoreView sdk={sdk} /> : null}
        <div className="chat-harness-list" data-testid="chat-messages">
          {messages.length === 0 ? <p className="chat-harness-empty">{s.wallet_17}</p> : null}
          {messages.map((m) => (
            <div
              key={m.msgID}
              className={`chat-harness-msg${m.isSelf ? ' is-self' : ''}`}
              data-testid="chat-message"
            >
              <span className="chat-harness-bubble">{m.text}</span>
              {m.isSelf && m.isPeerRead ? (
                <span className="chat-harness-meta" data-testid="chat-read">
                  {s.user_143}
                </span>
              ) : null}
            </div>
          ))}
        </div>
        <pre className="chat-harness-events" data-testid="chat-events">
          {`driver ${platformDriver()} · app ${chatAppId() || '—'}\n${events.join('\n')}`}
        </pre>
        <div className="chat-harness-send">
          <input
            data-testid="chat-input"
            value={draft}
            maxLength={2000}
            aria-label={s.chat_42}
            onChange={(e) => {
              setDraft(e.target.value);
              if (e.target.value === '') {
                // Resetting the mark lets the next character report typing at once, even if the
                // last report was less than 5 s ago, since the peer has just been told that typing
                // ended.
                lastTyping.current = 0;
                void store().sendEditStatusMessage(false, peer);
              } else typingNow();
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void send();
            }}
          />
          <button
            type="button"
            data-testid="chat-send"
            disabled={!connected || sending || draft.trim() === ''}
            onClick={() => void send()}
          >
            {s.chat_42}
          </button>
        </div>
      </div>
    </BasePage>
  );
}

/**
 * The order counts: the language and user token are set first, then the SDK is loaded, then the
 * core is obtained and the router configured, and only then is anything drawn.
 */
async function main() {
  const { me } = await signInChatHarness();
  const { chatSdk } = await loadChatSdk();
  const sdk = chatSdk.get();
  // The result is not kept. The call is made here so that the core exists before the first render,
  // in which KitState asks the locator for its model.
  ChatKitCore.getInstance();
  // Used for the table entry and for notFound alike, so an unlisted path shows the same page.
  const page = () => <ChatHarness sdk={sdk} me={me} />;
  router.configure({
    table: new Map([['/dev/chat_harness.html', page]]),
    notFound: page,
    webPage: () => null,
  });
  // The query string is passed along, so the started route carries the address options too.
  router.start(`/dev/chat_harness.html${location.search}`);
  mountThemed(() => <RouterView />);
}

void main();
