// Test-only page for the shared views of the personal pages and the shell: the English mine page's
// menu cards, the floating contact entries over a page, and the new-message tip host, which the page
// drives through window.__tip (post a message event; the conversations opened are recorded).
// Address options: lang and theme (harness_options.ts).
import { createRoot } from 'react-dom/client';
import '../style/app.css';
import { loadHarnessLanguage } from './harness_options';
import { S } from '../generated/l10n';
import { eventBus, NewMsgTipEvent, type TipConversation, type TipMessage } from '../utils/event_bus';
import { cardChat } from '../function/card_chat';
import { ImagePop } from '../widgets/image_pop';
import { CardModel, MineWidgets } from '../widgets/mine_widgets';
import { AppNewMsgTipHost } from '../widgets/app_new_msg_tip';

declare global {
  interface Window {
    __tip?: {
      ready: boolean;
      post(message: TipMessage, conversation?: TipConversation): void;
      chats: { userId: string; groupId?: string }[];
      taps: string[];
    };
  }
}

const taps: string[] = [];
const chats: { userId: string; groupId?: string }[] = [];

function Page() {
  const s = S.current;
  const tap = (name: string) => () => taps.push(name);
  const cards = [
    new CardModel(s.mine_new_04, 'images/mine_icons/user_30.png', tap('orders')),
    new CardModel(s.offer_80, 'images/mine_icons/user_13.png', tap('offers')),
    new CardModel(s.mine_10, 'images/mine_icons/user_29.png', tap('find')),
    new CardModel(s.mine_28, 'images/mine_icons/user_15.png', tap('reviews')),
    new CardModel(s.mine_32, 'images/mine_icons/user_18.png', tap('cooperation')),
    new CardModel(s.setup, 'images/mine_icons/user_3.png', tap('settings')),
    new CardModel('WhatsApp', 'images/mine_icons/whatsapp.png', tap('whatsapp')),
    new CardModel('Facebook', 'images/mine_icons/facebook.png', tap('facebook')),
  ];
  return (
    <div className="app-root">
      <div
        data-testid="harness-page"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          padding: 16,
          background: 'var(--c-bg-color)',
        }}
      >
        <div data-testid="harness-cards">{MineWidgets.enCardBox(cards)}</div>
      </div>
      <ImagePop right={0} bottom={10} />
      <AppNewMsgTipHost />
    </div>
  );
}

async function start() {
  await loadHarnessLanguage();
  cardChat.goChat = async (userId, o) => {
    chats.push({ userId, groupId: o.groupId });
    return true;
  };
  window.__tip = {
    ready: false,
    post: (message, conversation) => eventBus.commit(new NewMsgTipEvent(message, conversation)),
    chats,
    taps,
  };
  createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
  window.__tip.ready = true;
}

void start();
