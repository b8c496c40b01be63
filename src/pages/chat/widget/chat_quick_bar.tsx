// The row of quick actions above the composer ("发送房源", and the consultant's card or the way to the
// consultant's enterprise WeChat), and the more panel's two items of the app.
import type { AppMoreItem } from '../../../chatkit/ui/views/ChatKitTextField/more_panel/more_panel_config';
import { AppUtils } from '../../../function/app_utils';
import { S } from '../../../generated/l10n';
import { AssetIcon, addAssetIcons } from '../../../widgets/mine_widgets_icons';
import './chat_quick_bar.css';

/** The outline of the chat page's drawn icons. */
export const STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

addAssetIcons({
  chat_send_housing: <path d="M3.5 11 12 4l8.5 7M6 9.5V20h12V9.5M10 20v-5h4v5" {...STROKE} />,
  chat_send_business: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2.5" {...STROKE} />
      <circle cx="9" cy="11" r="2.2" {...STROKE} />
      <path d="M5.8 16.2c.7-1.6 1.8-2.3 3.2-2.3s2.5.7 3.2 2.3M14.5 10h4M14.5 13.5h3" {...STROKE} />
    </>
  ),
  chat_more_housing: (
    <path
      d="M2.5 12 9 6.5l6.5 5.5M4.5 10.5V19h9v-8.5M14 19h7.5V8.5L17 6l-2.5 1.6M17 12v.01M17 15.5v.01"
      {...STROKE}
    />
  ),
  chat_more_business: (
    <>
      <rect x="2.5" y="4.5" width="19" height="15" rx="3" {...STROKE} />
      <circle cx="8.5" cy="11" r="2.4" {...STROKE} />
      <path d="M5 16.5c.8-1.7 2-2.5 3.5-2.5s2.7.8 3.5 2.5M14.5 10h4.5M14.5 13.5h3.5" {...STROKE} />
    </>
  ),
});

export type ChatQuickAction = 'housing' | 'business' | 'wechat';

/** The chips the bar shows: everyone sends a listing; a consultant his card, others in a group chat
 *  while the app speaks Chinese the consultant's enterprise WeChat. */
export function quickActions(o: {
  consultant: boolean;
  isGroup: boolean;
  chinese: boolean;
}): ChatQuickAction[] {
  if (o.consultant) return ['housing', 'business'];
  return o.isGroup && o.chinese ? ['housing', 'wechat'] : ['housing'];
}

export function ChatQuickBar({
  consultant,
  isGroup,
  onAction,
}: {
  consultant: boolean;
  isGroup: boolean;
  onAction: (a: ChatQuickAction) => void;
}) {
  const s = S.current;
  const chips: Record<ChatQuickAction, [string, string]> = {
    housing: [s.chat_43, 'images/chat_send_housing.png'],
    business: [s.chat_44, 'images/chat_send_business.png'],
    wechat: [s.chat_45, 'images/chat_send_business.png'],
  };
  return (
    <div className="chat-quick" data-testid="chat-quick-bar">
      {quickActions({ consultant, isGroup, chinese: AppUtils.isChinese() }).map((a) => (
        <button key={a} type="button" className="chat-quick__chip" onClick={() => onAction(a)}>
          <AssetIcon path={chips[a][1]} className="chat-quick__icon" />
          <span>{chips[a][0]}</span>
        </button>
      ))}
    </div>
  );
}

/** The app's items after the kit's own: a listing card for everyone, the business card for consultants. */
export function chatMoreItems(o: {
  consultant: boolean;
  sendHousing: () => void;
  sendBusiness: () => void;
}): AppMoreItem[] {
  const s = S.current;
  const items: AppMoreItem[] = [
    {
      id: 'housing',
      label: s.chat_28,
      icon: <AssetIcon path="images/chat_more_housing.png" className="chat-more-item__icon" />,
      onTap: o.sendHousing,
    },
    {
      id: 'business',
      label: s.chat_29,
      icon: <AssetIcon path="images/chat_more_business.png" className="chat-more-item__icon" />,
      onTap: o.sendBusiness,
      shownTo: (who) => who.isConsultant,
    },
  ];
  return items.filter((i) => i.shownTo?.({ isConsultant: o.consultant }) ?? true);
}
