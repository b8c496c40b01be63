// Test-only page of the chat composer: it signs in the user of the stored login ("token" and
// "im_id"), opens one chat's model for `peer=<user id>` (or `group=<group id>`) with the chat page's
// before-send hook, and shows a plain list of the chat's messages over the kit's composer. "Leave"
// takes the composer away (its draft is saved) and "Back" brings it again with the stored draft;
// toasts are listed. Address options: lang, theme. The bench finds the controller on
// window.__composer. Not part of the app.
import { useEffect, useRef, useState } from 'react';
import '../style/app.css';
import './composer_harness.css';
import { loginChatKit, mountThemed, signInChatHarness } from './chat_harness_boot';
import { installToast } from '../api/toast_bridge';
import { allowDriverOverride } from '../platform/driver';
import { loadChatSdk } from '../platform/chat_sdk_loader';
import { serviceLocator } from '../chatkit/data_services/core/service_locator';
import { useKitModel } from '../chatkit/base_widgets/use_kit_model';
import { MessageUtils } from '../chatkit/ui/utils/message_utils';
import { ConvType } from '../chatkit/business_logic/life_cycle/current_conversation';
import { TIME_DIVIDER_TYPE } from '../chatkit/business_logic/view_models/kit_chat_global_model';
import { defaultChatConfig } from '../chatkit/business_logic/view_models/chat_config';
import {
  KitChatSeparateViewModel,
  LATEST_DIVIDER_TYPE,
} from '../chatkit/business_logic/separate_models/kit_chat_separate_view_model';
import { ChatKitInputTextFieldController } from '../chatkit/ui/controller/chat_kit_input_text_field_controller';
import { ChatKitInputTextField } from '../chatkit/ui/views/ChatKitTextField/chat_kit_input_text_field';
import { chatPageLifeCycle } from '../pages/chat/chat_life_cycle';

// Called at module load, ahead of loadChatSdk() in main().
allowDriverOverride();

const q = new URLSearchParams(location.search);
/**
 * A group wins over a peer: with group=g1 and peer=u2, peer becomes empty, chatID is "g1" and
 * fullID is "group_g1". With peer=u2 alone they are "u2" and "c2c_u2".
 */
const group = q.get('group') ?? '';
const peer = group ? '' : (q.get('peer') ?? '');
const chatID = group || peer;
const convType = group ? ConvType.group : ConvType.c2c;
/**
 * The conversation service is asked with this prefixed id, while the store, the model and the
 * composer take the bare chatID.
 */
const fullID = `${group ? 'group_' : 'c2c_'}${chatID}`;

/**
 * Made once for the whole page and not inside a component, so the object on the window stays the
 * one in use when the composer is taken away and brought back.
 */
const controller = new ChatKitInputTextFieldController();
Object.assign(window, { __composer: { controller } });

async function storedDraft(): Promise<string | undefined> {
  const c = await serviceLocator.get('ConversationService').getConversation({ conversationID: fullID });
  const d = c?.draftText ?? '';
  // An empty draft is reported as undefined, the same value the composer gets on its first
  // opening.
  return d === '' ? undefined : d;
}

/**
 * The list and the toasts stay mounted throughout; Leave and Back only remove and mount the
 * composer. The messages are read from the shared store, and the model goes to the composer for
 * sending.
 */
function Chat({ vm, toasts }: { vm: KitChatSeparateViewModel; toasts: string[] }) {
  // Called only to redraw when the model changes; the model itself is already at hand as a prop.
  useKitModel(vm);
  const store = useKitModel(serviceLocator.get('KitChatGlobalModel'));
  const [open, setOpen] = useState(true);
  const [draft, setDraft] = useState<string | undefined>();
  // Copied first because reverse() works in place and would otherwise turn round the store's own
  // array on every render.
  const list = [...store.getMessageList(chatID)].reverse();
  const box = useRef<HTMLOListElement>(null);
  useEffect(() => {
    // Scrolls to the newest message when the number of entries changes. A change inside an
    // existing message, such as its status, leaves the position alone.
    if (box.current) box.current.scrollTop = box.current.scrollHeight;
  }, [list.length]);
  return (
    <div className="composer-harness">
      <div className="composer-harness__bar">
        <span>{chatID}</span>
        {open ? (
          <button type="button" onClick={() => setOpen(false)}>
            Leave
          </button>
        ) : (
          <button
            type="button"
            onClick={() =>
              void storedDraft().then((d) => {
                // The draft is read before the composer is opened and set together with it, so the
                // new composer mounts with the text already in initText.
                setDraft(d);
                setOpen(true);
              })
            }
          >
            Back
          </button>
        )}
      </div>
      <ol className="composer-harness__list" ref={box} data-testid="composer-list">
        {list
          .filter((m) => m.elemType !== TIME_DIVIDER_TYPE && m.elemType !== LATEST_DIVIDER_TYPE)
          .map((m, i) => (
            <li
              key={`${m.msgID ?? m.id ?? ''}-${i}`}
              className={m.isSelf ? 'is-self' : ''}
              data-testid="composer-message"
              data-status={m.status ?? 0}
              data-cloud={m.cloudCustomData ?? ''}
            >
              {MessageUtils.getAbstractMessageAsync(m)}
            </li>
          ))}
      </ol>
      <ul className="composer-harness__toasts" data-testid="toasts">
        {toasts.map((t, i) => (
          <li key={i}>{t}</li>
        ))}
      </ul>
      {open && (
        <ChatKitInputTextField
          conversationID={chatID}
          conversationType={convType}
          initText={draft}
          controller={controller}
          model={vm}
        />
      )}
    </div>
  );
}

/**
 * Chat is mounted only once the model is ready; until then the state is shown as plain text, which
 * is also where a failed sign-in ends.
 */
function Harness({ me }: { me: string }) {
  const [vm, setVm] = useState<KitChatSeparateViewModel>();
  const [state, setState] = useState('connecting');
  const [toasts, setToasts] = useState<string[]>([]);
  const started = useRef(false);
  useEffect(() => {
    // Installed before the sign-in starts, so toasts raised during it are listed too. It stands
    // before the guard and is therefore set on each run of the effect, while the sign-in below
    // happens once.
    installToast((t) => setToasts((l) => [...l, t]));
    if (started.current) return;
    started.current = true;
    void (async () => {
      const signedIn = await loginChatKit(me);
      // A result of 'no-signature' or 'refused' becomes the state as it is, and no model is made.
      if (signedIn !== 'connected') return setState(signedIn);
      const model = new KitChatSeparateViewModel();
      // The config and the life cycle with the before-send hook are given to the model before it
      // is initialised for the conversation.
      model.chatConfig = defaultChatConfig({ showsGroupReadReceipts: false, typingStatusEnabled: false });
      model.lifeCycle = chatPageLifeCycle();
      await model.initForEachConversation(convType, chatID, () => undefined);
      model.requestsTypingStatus = false;
      // Awaited before setVm, so up to 20 messages have been asked for by the time Chat first
      // draws.
      await model.loadChatRecord(20);
      setVm(model);
      setState('connected');
    })();
  }, [me]);
  return (
    <div className="composer-harness-page" data-testid="composer-status" data-state={state}>
      {vm ? <Chat vm={vm} toasts={toasts} /> : <p>{state}</p>}
    </div>
  );
}

/**
 * The SDK has to be loaded before mounting, because the effect in Harness starts the login as soon
 * as it runs.
 */
async function main() {
  const { me } = await signInChatHarness();
  await loadChatSdk();
  mountThemed(() => <Harness me={me} />);
}

void main();
