// Test-only page of a chat with files and merged forwards: it signs in the user of the stored login
// ("token" and "im_id") and opens the chat kit's chat screen with `peer=<user id>` (or
// `group=<group id>`) and its composer. `wide=1` settles the kit's wide face for the run and turns on
// the group read receipts that the app leaves off; the "Select" button above the input starts the
// multi-select and forwarding that the app reaches only from its message menu. Address options: lang,
// theme, peer, group, name (the chat's show name), wide. Not part of the app.
import { useEffect, useRef, useState } from 'react';
import '../style/app.css';
import './chat_files_harness.css';
import { loginChatKit, mountThemed, signInChatHarness } from './chat_harness_boot';
import { allowDriverOverride } from '../platform/driver';
import { loadChatSdk } from '../platform/chat_sdk_loader';
import type { VcConversation } from '../platform/chat_sdk';
import { ChatKitChat } from '../chatkit/ui/views/ChatKitChat/chat_kit_chat';
import { ChatKitChatComposer } from '../chatkit/ui/views/ChatKitTextField/chat_kit_chat_composer';
import { ChatKitInputTextFieldController } from '../chatkit/ui/controller/chat_kit_input_text_field_controller';
import { ChatKitScreenUtils } from '../chatkit/ui/utils/screen_utils';
import { useChatScope } from '../chatkit/ui/views/ChatKitChat/chat_kit_scope';
import { startMultiSelect } from '../chatkit/ui/widgets/forward/forward_message_screen';
import { serviceLocator } from '../chatkit/data_services/core/service_locator';
import { chatPageLifeCycle } from '../pages/chat/chat_life_cycle';
import { router } from '../router/page_router';
import { RouterView } from '../router/router_view';

allowDriverOverride();

const q = new URLSearchParams(location.search);
const group = q.get('group') ?? '';
const peer = group ? '' : (q.get('peer') ?? '');
const wide = q.get('wide') === '1';
if (wide) ChatKitScreenUtils.getFormFactor({ width: window.innerWidth, height: window.innerHeight });

const conversation: VcConversation = group
  ? { conversationID: `group_${group}`, type: 2, groupID: group, showName: q.get('name') ?? '' }
  : { conversationID: `c2c_${peer}`, type: 1, userID: peer, showName: q.get('name') ?? '' };
const controller = new ChatKitInputTextFieldController();

// Inside the chat's scope, so it reaches the chat's model.
function SelectButton() {
  const { model } = useChatScope();
  return (
    <div className="chat-files-harness__tools">
      <button type="button" onClick={() => startMultiSelect(model)}>
        Select
      </button>
    </div>
  );
}

function Harness({ me }: { me: string }) {
  const [state, setState] = useState('connecting');
  const started = useRef(false);
  const [lifeCycle] = useState(() => chatPageLifeCycle());
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const signedIn = await loginChatKit(me);
      if (signedIn === 'connected') void serviceLocator.get('KitConversationViewModel').initConversation();
      setState(signedIn);
    })();
  }, [me]);
  return (
    <div
      className={wide ? 'chat-files-harness chat-files-harness--wide' : 'chat-files-harness'}
      data-testid="chat-files-status"
      data-state={state}
    >
      {state === 'connected' ? (
        <ChatKitChat
          conversation={conversation}
          config={{ showsGroupReadReceipts: wide, typingStatusEnabled: false }}
          lifeCycle={lifeCycle}
          aboveInputView={<SelectButton />}
          composer={<ChatKitChatComposer controller={controller} hintText="输入消息" />}
          setInputText={(text) => controller.setTextField(text)}
        />
      ) : (
        <p>{state}</p>
      )}
    </div>
  );
}

async function main() {
  const { me } = await signInChatHarness();
  await loadChatSdk();
  // The merged-forward page is pushed over this one.
  const page = () => <Harness me={me} />;
  router.configure({
    table: new Map([['/dev/chat_files_harness.html', page]]),
    notFound: page,
    webPage: () => null,
  });
  router.start(`/dev/chat_files_harness.html${location.search}`);
  mountThemed(() => <RouterView />);
}

void main();
