// Older messages of a chat from the platform's server, once the chat service has none older: 20 before
// the oldest message shown, newest first. A failed request is thrown so that the chat keeps its server
// history open and offers it again; only an empty answer ends it.
import { HttpProvider } from '../../api/http_provider';
import { toPlain, type JsonValue } from '../../models/json/value';
import type { VcImage, VcMessage } from '../../platform/chat_sdk';

export const SERVER_PAGE = 20;
export const C2C_HISTORY_PATH = '/app/chat/message-list-new';
export const GROUP_HISTORY_PATH = '/app/chat/group-message-list';

type Get = (path: string, params: Record<string, unknown>) => Promise<JsonValue>;

const defaultGet: Get = (path, params) => HttpProvider.get(path, { params });

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
const bool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
const record = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

/** A server record as a chat message; one without its id or its time is no message. */
export function messageFromServer(raw: unknown, selfID: string): VcMessage | undefined {
  const r = record(raw);
  if (!r) return undefined;
  const msgID = text(r['msgID']);
  const timestamp = int(r['timestamp']);
  if (!msgID || !timestamp) return undefined;
  const sender = text(r['sender']);
  const m: VcMessage = {
    msgID,
    timestamp,
    elemType: int(r['elemType']) ?? 0,
    sender,
    nickName: text(r['nickName']),
    faceUrl: text(r['faceUrl']),
    userID: text(r['userID']),
    groupID: text(r['groupID']),
    seq: text(r['seq']),
    isSelf: bool(r['isSelf']) ?? (sender !== undefined && sender === selfID),
    isPeerRead: bool(r['isPeerRead']),
    status: int(r['status']) ?? 2,
    cloudCustomData: text(r['cloudCustomData']),
  };
  const t = record(r['textElem']);
  if (t) m.textElem = { text: text(t['text']) ?? '' };
  const c = record(r['customElem']);
  if (c)
    m.customElem = { data: text(c['data']) ?? '', desc: text(c['desc']), extension: text(c['extension']) };
  const i = record(r['imageElem']);
  if (i) m.imageElem = { path: '', imageList: imagesFromServer(i['imageList']) };
  return m;
}

const webAddress = (v: unknown): string | undefined =>
  typeof v === 'string' && /^https?:\/\//i.test(v) ? v : undefined;

/**
 * A picture's online copies. The path the sender's device wrote, and any local address, mean nothing
 * on this one: the picture is drawn from its addresses.
 */
function imagesFromServer(raw: unknown): VcImage[] {
  if (!Array.isArray(raw)) return [];
  const out: VcImage[] = [];
  for (const x of raw) {
    const r = record(x);
    const url = webAddress(r?.['url']);
    if (!r || !url) continue;
    out.push({
      uuid: text(r['uuid']),
      type: int(r['type']),
      size: int(r['size']),
      width: int(r['width']),
      height: int(r['height']),
      url,
    });
  }
  return out;
}

export interface ServerHistoryOptions {
  isGroup: boolean;
  /** The peer's user id or the group id. */
  conversationID: string;
  selfID: () => string;
  get?: Get;
}

/** The chat page's loader of older messages. */
export function serverHistoryLoader(o: ServerHistoryOptions): (anchor: VcMessage) => Promise<VcMessage[]> {
  const get = o.get ?? defaultGet;
  return async (anchor) => {
    if (!anchor.msgID) return [];
    const timestamp = anchor.timestamp ?? 0;
    if (!timestamp) return [];
    const firstMessageTime = Math.trunc(timestamp) - 2;
    const data = o.isGroup
      ? await get(GROUP_HISTORY_PATH, { groupId: o.conversationID, count: SERVER_PAGE, firstMessageTime })
      : await get(C2C_HISTORY_PATH, {
          conversationID: o.conversationID,
          count: SERVER_PAGE,
          firstMessageTime,
        });
    const list = record(toPlain(data))?.['messageList'];
    // Only an empty list ends the history; an answer without one is a failed page, asked again.
    if (!Array.isArray(list)) throw new Error('no messageList in the answer');
    const self = o.selfID();
    const out: VcMessage[] = [];
    for (const raw of list) {
      const m = messageFromServer(raw, self);
      if (m) out.push(m);
    }
    return out.reverse();
  };
}
