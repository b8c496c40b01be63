// Test-only page of the conversation list: it signs the stored login ("token" and "im_id") in to chat
// through the app's chat connection and embeds the kit's conversation list as the Messages tab does
// (one pin action, the empty text "暂无会话"), with the in-app tip, the unread total the tab badge
// shows, the app's foreground and background from the page's visibility, the offline-push token and
// the pushes delivered. `window.pushTap(data)` hands a notification's data to the tap path. The stored
// "platform-driver" chooses the driver. Address options: lang, theme. Not part of the app.
import { useEffect, useState } from 'react';
import '../style/app.css';
import './conversation_harness.css';
import { mountThemed, signInChatHarness } from './chat_harness_boot';
import { S } from '../generated/l10n';
import { PushConfig } from '../config/env';
import { allowDriverOverride } from '../platform/driver';
import { PUSH_DELIVERED_EVENT, type SandboxPushMessage } from '../platform/push_sandbox';
import { AppDatas } from '../stack/app_datas';
import { MainChangeEvent, eventBus } from '../utils/event_bus';
import { didChangeAppLifecycleState, observeLifecycle } from '../utils/lifecycle';
import { ChannelPush } from '../function/channel_push';
import { configIm, conversationLife, getConversation, loginIm } from '../function/chat_connection';
import { ImSdkFn } from '../function/im_sdk_fn';
import { chatPageElement } from '../pages/chat/chat_page_host';
import { kitT } from '../chatkit/ui/utils/i18n';
import { ChatKitConversationController } from '../chatkit/ui/controller/chat_kit_conversation_controller';
import { ChatKitConversation } from '../chatkit/ui/views/conversation/chat_kit_conversation';
import { AppNewMsgTipHost } from '../widgets/app_new_msg_tip';
import { conversationTarget } from '../utils/conversation_id';

// As the splash start does in the app: a chat opener pushes this page.
ImSdkFn.chatPage = chatPageElement;

allowDriverOverride();

const controller = new ChatKitConversationController();

// The tap path of a notification: its conversation is asked for, then the tray is cleared.
async function onPushTap(data: Record<string, unknown>, opened: (id: string) => void): Promise<void> {
  const ext = typeof data['ext'] === 'string' ? data['ext'] : '';
  let id: string;
  try {
    const v: unknown = JSON.parse(ext);
    const c = v && typeof v === 'object' ? (v as Record<string, unknown>)['conversationID'] : undefined;
    id = typeof c === 'string' ? c : '';
  } catch {
    return;
  }
  if (conversationTarget(id) === undefined) return;
  const conversation = await getConversation(id);
  if (!conversation) return;
  await ChannelPush.clearAllNotification();
  opened(conversation.conversationID);
}

function Harness({ me }: { me: string }) {
  const s = S.current;
  const [state, setState] = useState<'connecting' | 'connected' | 'signed-out'>('connecting');
  const [total, setTotal] = useState(0);
  const [token, setToken] = useState<'none' | 'uploaded' | 'refused'>('none');
  const [pushes, setPushes] = useState<SandboxPushMessage[]>([]);
  const [opened, setOpened] = useState('');
  const [tapped, setTapped] = useState('');
  const [away, setAway] = useState(false);

  useEffect(() => {
    const sub = eventBus.on(MainChangeEvent).listen((e) => {
      if (e.type === 2 && e.count !== undefined) setTotal(e.count);
    });
    const onPush = (e: Event) => setPushes((l) => [...l, (e as CustomEvent<SandboxPushMessage>).detail]);
    globalThis.addEventListener(PUSH_DELIVERED_EVENT, onPush);
    const stop = observeLifecycle((st) => {
      setAway(st !== 'resumed');
      void didChangeAppLifecycleState(st);
    });
    (globalThis as { pushTap?: (d: Record<string, unknown>) => void }).pushTap = (d) =>
      void ChannelPush.handler?.(d);
    void (async () => {
      if (me === '') return setState('signed-out');
      AppDatas.imId = me;
      await configIm();
      await loginIm();
      setState('connected');
      await ChannelPush.init((d) => onPushTap(d, setOpened));
      setToken((await ChannelPush.uploadToken(PushConfig.appInfo)) ? 'uploaded' : 'refused');
    })();
    return () => {
      sub.cancel();
      stop();
      globalThis.removeEventListener(PUSH_DELIVERED_EVENT, onPush);
    };
  }, [me]);

  return (
    <div className="conv-harness">
      <div className="conv-harness__bar" data-testid="conv-status" data-state={state}>
        <span>{me || s.chat_23}</span>
        <span className="conv-harness__total" data-testid="tab-badge" data-count={total}>
          {total}
        </span>
        <span data-testid="push-token" data-state={token} />
        <span data-testid="app-state" data-away={away}>
          {away ? '◐' : '●'}
        </span>
      </div>
      <div className="conv-harness__list">
        <ChatKitConversation
          controller={controller}
          lifeCycle={conversationLife}
          showOnlineStatus
          showDraft
          onConversationTap={(c) => setTapped(c.conversationID)}
          slideActionsBuilder={(c) => [
            {
              label: kitT(c.isPinned ? '取消置顶' : '置顶'),
              onPressed: () => void controller.pinConversation(c.conversationID, !c.isPinned),
            },
          ]}
          emptyViewBuilder={() => <div className="conv-harness__empty">{s.chat_23}</div>}
        />
      </div>
      <ol className="conv-harness__pushes" data-testid="pushes">
        {pushes.map((p, i) => (
          <li key={i} data-testid="push">
            {p.title}: {p.desc}
          </li>
        ))}
      </ol>
      <div className="conv-harness__bar" data-testid="opened" data-id={opened} data-tapped={tapped}>
        {opened || tapped}
      </div>
      <AppNewMsgTipHost />
    </div>
  );
}

async function main() {
  const { me } = await signInChatHarness();
  mountThemed(() => <Harness me={me} />);
}

void main();
