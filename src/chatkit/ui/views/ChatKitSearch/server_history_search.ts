// The platform's older messages of one chat, searched as the chat service searches its own: the
// service does not hold them, so they are read through the chat's server loader, page by page from
// the newest, and matched here. They never go into the chat's list: that keeps its own paging.
import type { VcMessage } from '../../../../platform/chat_sdk';
import {
  SERVER_ANCHOR_ID,
  type ServerHistoryLoader,
} from '../../../business_logic/separate_models/kit_chat_separate_view_model';

// A chat's older history is read at most this many pages deep.
const MAX_PAGES = 10;

/** Reads the platform's older messages once and answers each keyword from them, newest first. */
export function serverHistorySearch(loader: ServerHistoryLoader): (keyword: string) => Promise<VcMessage[]> {
  let all: Promise<VcMessage[]> | undefined;
  const readAll = async (): Promise<VcMessage[]> => {
    const out: VcMessage[] = [];
    let anchor: VcMessage = {
      msgID: SERVER_ANCHOR_ID,
      timestamp: Math.floor(Date.now() / 1000),
      elemType: 0,
    };
    for (let i = 0; i < MAX_PAGES; i++) {
      const page = await loader(anchor).catch(() => [] as VcMessage[]);
      const oldest = page.at(-1);
      if (!oldest) break;
      out.push(...page);
      anchor = oldest;
    }
    return out;
  };
  return async (keyword) => {
    const words = keyword.toLowerCase();
    if (words === '') return [];
    all ??= readAll();
    return (await all).filter(
      (m) => m.elemType === 1 && m.status !== 6 && (m.textElem?.text ?? '').toLowerCase().includes(words),
    );
  };
}
