// The chat page's drawing of custom messages: a card by its `type`, else an empty view.
import type { ReactNode } from 'react';
import type { VcMessage } from '../../../platform/chat_sdk';
import { BUSINESS_CARD, HOUSE_CARD, SUBLET_CARD } from './chat_card_data';
import { ChatHouseCardPage, ChatSubletCardPage, SenderBusinessCard } from './chat_cards';

/** The custom element's data as a JSON map; anything else is none. */
export function customMessageData(m: VcMessage): Record<string, unknown> | undefined {
  const raw = m.customElem?.data;
  if (!raw) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    return v !== null && typeof v === 'object' && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const empty = <span className="chat-card-none" />;

export function chatCardOf(m: VcMessage): ReactNode {
  const data = customMessageData(m);
  const msgID = m.msgID ?? '';
  switch (data?.['type']) {
    case HOUSE_CARD:
      return <ChatHouseCardPage msgID={msgID} data={data} />;
    case SUBLET_CARD:
      return <ChatSubletCardPage msgID={msgID} data={data} />;
    case BUSINESS_CARD:
      return <SenderBusinessCard sender={m.sender ?? ''} data={data} />;
    default:
      return empty;
  }
}
