// The receipt mark beside the user's own group message: a check when everybody has read it, else a
// circle with the read count. A tap opens who read it and who did not, in a popup on the wide face
// and as a page on the phone.
import { useEffect, useRef, useState } from 'react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { kitT } from '../../utils/i18n';
import { MessageUtils } from '../../utils/message_utils';
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import { TimeAgo } from '../../utils/time_ago';
import { ChatKitWidePopup } from '../../widgets/wide_popup/chat_kit_wide_popup';
import { KitPage, pushKitPage } from '../ChatKitGroupProfile/kit_page';
import { embeddedBubble } from '../ChatKitMessageItem/embedded_bubble';
import { Avatar } from '../shared/avatar';
import {
  FILTER_READ,
  FILTER_UNREAD,
  ReadReceiptPager,
  receiptMark,
  receiptMemberName,
} from './read_receipt_pager';
import './chat_kit_message_read_receipt.css';

/**
 * Asked afresh at each call, so each render and each tap follows the screen as it is then, not as
 * it was when the module loaded.
 */
const isWide = () => ChatKitScreenUtils.isDesktop();
const timeAgo = new TimeAgo();

/**
 * The counts are the numbers at the moment of the tap, handed over by `openReadReceipt`. Nothing
 * here refreshes them while the detail view is open. Of the model only the member query is needed,
 * hence the `Pick`.
 */
interface DetailProps {
  messageItem: VcMessage;
  readCount: number;
  unreadCount: number;
  onTapAvatar?: (userID: string) => void;
  model: Pick<KitChatSeparateViewModel, 'getGroupMessageReadMemberList'>;
}

function Content({ m }: { m: VcMessage }) {
  // Pictures, voice, videos, files, stickers and merged forwards as the merged-forward screen draws them.
  const bubble = embeddedBubble(m, 'merger');
  // Only `undefined` falls through to the text lines below; any other result, `null` included,
  // counts as the drawn content.
  if (bubble !== undefined) return <>{bubble}</>;
  switch (m.elemType) {
    case 1:
      return <p className="kit-receipt__text">{m.textElem?.text ?? ''}</p>;
    case 2:
      return <p className="kit-receipt__text">{kitT('[自定义]')}</p>;
    case 7:
      return <p className="kit-receipt__text">{kitT('[位置]')}</p>;
    default:
      return <p className="kit-receipt__text">{kitT('未知消息')}</p>;
  }
}

/**
 * One side of the receipt, read or unread. It draws what its pager has gathered so far and asks
 * that pager for more as the reader nears the end. `hidden` only hides the list: the component
 * stays mounted, so changing tabs keeps its rows.
 */
function MemberList({
  pager,
  hidden,
  onTapAvatar,
}: {
  pager: ReadReceiptPager;
  hidden: boolean;
  onTapAvatar?: (userID: string) => void;
}) {
  useKitModel(pager);
  const sentinel = useRef<HTMLLIElement | null>(null);
  // With 20 members this is index 15, the sixteenth row. With fewer than five it is negative, no
  // row takes the ref, and scrolling asks for nothing more.
  const pagingIndex = pager.members.length - 5;
  // The row five before the end asks for the next page when it comes into view.
  useEffect(() => {
    const el = sentinel.current;
    // No observer is made when the list is too short for a paging row or the environment lacks
    // `IntersectionObserver`; the rows already loaded still show.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const o = new IntersectionObserver((seen) => {
      // An observer also reports once right after `observe`, so a row already in view asks for its
      // page without any scroll. The pager is asked through `pagesAt` at that moment whether this
      // index should still load.
      if (seen.some((e) => e.isIntersecting) && pager.pagesAt(pagingIndex)) void pager.loadMore();
    });
    o.observe(el);
    // A longer list moves `pagingIndex`, which runs this cleanup and observes the new row. Without
    // it the old row would go on asking for pages.
    return () => o.disconnect();
  }, [pager, pagingIndex]);
  return (
    <ul className="kit-receipt__members" hidden={hidden}>
      {pager.members.map((m, i) => (
        <li
          key={`${m.userID}-${i}`}
          ref={i === pagingIndex ? sentinel : undefined}
          className="kit-receipt__member"
          onPointerDown={() => onTapAvatar?.(m.userID)}
        >
          <span className="kit-receipt__avatar">
            <Avatar faceUrl={m.faceUrl ?? ''} />
          </span>
          <span className="kit-receipt__name">{receiptMemberName(m)}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The detail view: the message on top, then two tabs over two member lists. Each list has its own
 * pager, and `tab` merely picks which one is visible.
 */
export function MessageReadReceipt(props: DetailProps) {
  const { messageItem: m } = props;
  const msgID = m.msgID ?? '';
  // The initializer runs once per mount, so the pagers keep their rows across renders. It also
  // fixes `msgID` and the model from the first render: showing another message needs a fresh
  // mount, not new props.
  const [pagers] = useState(() => {
    const load = (filter: number, seq: number) =>
      props.model.getGroupMessageReadMemberList(msgID, filter, seq);
    // The order is a contract: index 0 is read and index 1 unread, and the tab labels, the `tab`
    // state and the two lists below all rely on it.
    return [new ReadReceiptPager(FILTER_READ, load), new ReadReceiptPager(FILTER_UNREAD, load)] as const;
  });
  const [tab, setTab] = useState(0);
  useEffect(() => {
    // Both first pages are requested on mount, so the unread list does not wait for its tab to be
    // opened. Later pages come from the row observer in `MemberList`.
    void pagers[0].loadMore();
    void pagers[1].loadMore();
  }, [pagers]);
  // The labels take the counts from the props, not the length of the loaded lists, which hold only
  // the pages fetched so far and may be shorter.
  const tabs = [
    kitT('{{option1}}人已读', { option1: props.readCount }),
    kitT('{{option1}}人未读', { option1: props.unreadCount }),
  ];
  return (
    <div className={isWide() ? 'kit-receipt kit-receipt--wide' : 'kit-receipt'}>
      <div className="kit-receipt__head">
        <span className="kit-receipt__sender">{MessageUtils.getDisplayName(m)}</span>
        <span className="kit-receipt__time">{timeAgo.getTimeForMessage(m.timestamp ?? 0)}</span>
        <div className="kit-receipt__content">
          <Content m={m} />
        </div>
      </div>
      <div className="kit-receipt__band" />
      <div className="kit-receipt__tabs" role="tablist">
        {tabs.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? 'kit-receipt__tab kit-receipt__tab--on' : 'kit-receipt__tab'}
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <MemberList pager={pagers[0]} hidden={tab !== 0} onTapAvatar={props.onTapAvatar} />
      <MemberList pager={pagers[1]} hidden={tab !== 1} onTapAvatar={props.onTapAvatar} />
    </div>
  );
}

export function openReadReceipt(props: DetailProps): void {
  // With nobody having read the message, a tap does nothing, even if the unread count is, say, 12.
  // A message without a receipt ends here too, since its count falls back to 0.
  if (props.readCount <= 0) return;
  if (isWide()) {
    // The size is taken from the window once, at the tap: a 1440 by 900 window gives a popup of
    // 720 by 720.
    void ChatKitWidePopup.showPopupWindow(() => <MessageReadReceipt {...props} />, {
      title: kitT('消息详情'),
      width: window.innerWidth * 0.5,
      height: window.innerHeight * 0.8,
    });
    return;
  }
  void pushKitPage(
    () => (
      <KitPage title={kitT('消息详情')}>
        <MessageReadReceipt {...props} />
      </KitPage>
    ),
    'read-receipt',
  );
}

export function ChatKitMessageReadReceipt({
  messageItem,
  model,
  onTapAvatar,
}: {
  messageItem: VcMessage;
  model: KitChatSeparateViewModel;
  onTapAvatar?: (userID: string) => void;
}) {
  // The receipt is looked up in the shared model on each render, so a new count shows when the
  // model causes this mark to draw again.
  const global = useKitModel(serviceLocator.get('KitChatGlobalModel'));
  const receipt = global.getMessageReadReceipt(messageItem.msgID ?? '');
  const mark = receiptMark(receipt);
  // The fallback to 0 covers a message with no receipt yet. This number feeds the spoken label and
  // the detail view, while the visible circle uses the count inside `mark`.
  const readCount = receipt?.readCount ?? 0;
  const label =
    mark.kind === 'allRead' ? kitT('全部已读') : kitT('{{option1}}人已读', { option1: readCount });
  return (
    <button
      type="button"
      className={isWide() ? 'kit-receipt-mark kit-receipt-mark--wide' : 'kit-receipt-mark'}
      data-mark={mark.kind}
      aria-label={label}
      onClick={() =>
        openReadReceipt({
          messageItem,
          readCount,
          unreadCount: receipt?.unreadCount ?? 0,
          onTapAvatar,
          model,
        })
      }
    >
      {mark.kind === 'allRead' ? (
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18.5a8.5 8.5 0 1 1 0-17 8.5 8.5 0 0 1 0 17zm-1.5-5.6-3.2-3.2-1.1 1.1 4.3 4.3 7.3-7.3-1.1-1.1z"
            fill="currentColor"
          />
        </svg>
      ) : (
        <span
          className={
            mark.readCount > 0
              ? 'kit-receipt-mark__circle kit-receipt-mark__circle--some'
              : 'kit-receipt-mark__circle'
          }
        >
          {mark.readCount > 0 ? mark.readCount : null}
        </span>
      )}
    </button>
  );
}
