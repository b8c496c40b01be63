// The messages of a merged forward, downloaded when the screen opens and shown read-only, each in its
// own bubble. A download that fails offers a retry; one that holds nothing says so.
import { useEffect, useState } from 'react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { kitT } from '../../utils/i18n';
import type { MessageItemBuilder } from '../ChatKitChat/chat_kit_scope';
import { KitPage } from '../ChatKitGroupProfile/kit_page';
import { Avatar } from '../shared/avatar';
import { isReplyMessage } from '../../../business_logic/separate_models/cloud_custom_data';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { ChatKitReplyElem } from './chat_kit_reply_elem';
import { embeddedBubble } from './embedded_bubble';
import { ChatKitTextElem } from './chat_kit_text_elem';
import './merger_message_screen.css';

/**
 * The list exists only in the `done` state, so the compiler makes the screen rule out loading and
 * failure before reading it.
 */
type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'done'; list: VcMessage[] };

/** What a download answer shows: none is a failure, an empty list is empty. */
export const loadedOf = (answer: VcMessage[] | undefined): Loaded =>
  answer === undefined ? { state: 'failed' } : { state: 'done', list: answer };

/**
 * Fills the custom builder's third argument in this read-only view; it does nothing and returns an
 * empty string.
 */
const noop = () => '';

interface InnerProps {
  message: VcMessage;
  builder?: MessageItemBuilder;
  model?: KitChatSeparateViewModel;
}

/**
 * Asks `embeddedBubble` first and reaches the switch only when that returns undefined. Any other
 * answer, null included, is taken as final, so a null there would leave the bubble empty.
 */
function InnerBubble({ message, builder, model }: InnerProps) {
  const own = message.isSelf ?? true;
  const embedded = embeddedBubble(message, 'merger', model);
  if (embedded !== undefined) return <>{embedded}</>;
  switch (message.elemType) {
    case 1:
      // A reply shows its quote; a tap on it moves nothing here.
      return isReplyMessage(message.cloudCustomData) ? (
        <ChatKitReplyElem message={message} model={model} jumpToMessage={() => {}} />
      ) : (
        <ChatKitTextElem message={message} isFromSelf={own} />
      );
    // A missing builder, a builder without the custom function and an answer of null or undefined
    // all end at the plain mark. The test is not for truthiness, so an empty string would count as
    // drawn.
    case 2: {
      // A builder that draws nothing for this message leaves the plain mark.
      const drawn = builder?.customMessageItemBuilder?.(message, false, noop);
      return drawn === undefined || drawn === null ? (
        <span className="kit-merger-screen__plain">{kitT('[自定义]')}</span>
      ) : (
        <>{drawn}</>
      );
    }
    case 7:
      return <span className="kit-merger-screen__plain">{kitT('[位置]')}</span>;
    default:
      return <span className="kit-merger-screen__plain">{kitT('未知消息')}</span>;
  }
}

function Item({ message, builder, model }: InnerProps) {
  const own = message.isSelf === true;
  // Uses `||` rather than `??` so that an empty nickname also falls through to the sender's ID.
  const name = message.nickName || message.sender || '';
  return (
    <li className={own ? 'kit-merger-screen__item kit-merger-screen__item--self' : 'kit-merger-screen__item'}>
      <span className="kit-merger-screen__avatar">
        <Avatar faceUrl={message.faceUrl ?? ''} />
      </span>
      <div className="kit-merger-screen__column">
        <span className="kit-merger-screen__name">{name}</span>
        <div className="kit-merger-screen__bubble">
          <InnerBubble message={message} builder={builder} model={model} />
        </div>
      </div>
    </li>
  );
}

/**
 * Downloads the merged messages by `msgID` and renders one of four states: loading, failed, empty
 * or the list. A new `msgID` or a retry starts the download again through the same effect.
 */
export function MergerMessageScreen({
  msgID,
  messageItemBuilder,
  model,
  wide = false,
}: {
  msgID: string;
  messageItemBuilder?: MessageItemBuilder;
  model?: KitChatSeparateViewModel;
  wide?: boolean;
}) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // Its value is never shown; raising it changes the effect's dependencies, which is how a retry
  // runs the download again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so when `msgID` changes from A to
    // B, a late answer for A cannot overwrite B's list. The download itself is not cancelled, only
    // its result ignored.
    let shown = true;
    // Needed on later runs, where the previous list or failure would otherwise stay visible until
    // the new answer arrives.
    setLoaded({ state: 'loading' });
    void serviceLocator
      .get('MessageService')
      .downloadMergerMessage({ msgID })
      .then(
        (answer) => shown && setLoaded(loadedOf(answer)),
        () => shown && setLoaded({ state: 'failed' }),
      );
    return () => {
      shown = false;
    };
  }, [msgID, attempt]);

  // Worked out before the early returns so that every state gets the same outer class.
  const cls = wide ? 'kit-merger-screen kit-merger-screen--wide' : 'kit-merger-screen';
  if (loaded.state === 'loading') {
    return (
      <div className={cls}>
        <div className="kit-merger-screen__state" role="status">
          <span className="kit-merger-screen__dots" aria-hidden="true">
            <i />
            <i />
            <i />
          </span>
          {kitT('消息列表加载中')}
        </div>
      </div>
    );
  }
  // The retry raises `attempt`; the effect then sets the loading state, which takes the button
  // away while the new download runs.
  if (loaded.state === 'failed') {
    return (
      <div className={cls}>
        <div className="kit-merger-screen__state">
          {kitT('加载失败')}
          <button type="button" className="kit-merger-screen__retry" onClick={() => setAttempt((n) => n + 1)}>
            {kitT('重试')}
          </button>
        </div>
      </div>
    );
  }
  // Must follow the two checks above, since only the `done` state has a list.
  if (loaded.list.length === 0) {
    return (
      <div className={cls}>
        <div className="kit-merger-screen__state">{kitT('暂无消息')}</div>
      </div>
    );
  }
  // The index in the key keeps keys distinct when messages lack an ID or share one: two without an
  // ID become "-0" and "-1". The list is only ever replaced whole, so positions do not shift
  // within one download.
  return (
    <div className={cls}>
      <ul className="kit-merger-screen__list">
        {loaded.list.map((m, i) => (
          <Item key={`${m.msgID ?? ''}-${i}`} message={m} builder={messageItemBuilder} model={model} />
        ))}
      </ul>
    </div>
  );
}

/** The phone face's page of a merged forward. */
export function MergerMessagePage(props: {
  msgID: string;
  messageItemBuilder?: MessageItemBuilder;
  model?: KitChatSeparateViewModel;
}) {
  // `wide` is not among this page's props, so the screen inside keeps its default narrow class.
  return (
    <KitPage title={kitT('聊天记录')}>
      <MergerMessageScreen {...props} />
    </KitPage>
  );
}
