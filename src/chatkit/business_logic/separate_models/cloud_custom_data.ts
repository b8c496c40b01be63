// The JSON object a message carries in cloudCustomData: the reply reference and the reactions. Other
// clients of the chat service read and write the same object, so it is a wire format: compact, keys in
// a fixed order, and keys this kit does not know (the app's "sourceId", "messageFeature") are kept.

import {
  isOrderedObject,
  parseOrdered,
  stringifyOrdered,
  type OrderedJson,
  type OrderedObject,
} from './ordered_json';

type JsonObject = Record<string, unknown>;

class FormatError extends Error {}

/** The field's text as an object: absent or empty reads as {}; anything but an object throws. */
function parseField(text: string | undefined): OrderedObject {
  const v = parseOrdered(text === undefined || text === '' ? '{}' : text);
  if (!isOrderedObject(v)) throw new FormatError('cloud custom data is not an object');
  return v;
}

/** Maps made plain, for readers that want ordinary objects. */
function plain(v: OrderedJson): unknown {
  if (isOrderedObject(v)) return Object.fromEntries([...v].map(([k, x]) => [k, plain(x)]));
  if (Array.isArray(v)) return v.map(plain);
  return v;
}

export class CloudCustomData {
  private constructor(
    /** The "messageReply" object, absent when the key is missing. */
    readonly messageReply: OrderedObject | undefined,
    /** Code point (decimal text) -> user ids, the most recent first; in key order, which is chip order. */
    readonly messageReaction: OrderedObject,
    /** Every key of the field as it was read, in order; what toMap starts from. */
    private readonly fields: OrderedObject,
  ) {}

  /** Throws when "messageReply" or "messageReaction" is there but not an object. */
  static fromJson(o: OrderedObject): CloudCustomData {
    const reply = o.get('messageReply');
    const reaction = o.get('messageReaction');
    if (reply !== undefined && !isOrderedObject(reply))
      throw new FormatError('messageReply is not an object');
    if (reaction !== undefined && !isOrderedObject(reaction))
      throw new FormatError('messageReaction is not an object');
    return new CloudCustomData(reply, new Map(reaction ?? []), new Map(o));
  }

  /**
   * Reads a message's field for the reactions: any fault gives no reply and no reactions. When the
   * text is still an object, its other keys are kept for the next write; a bad "messageReply" is kept
   * as it was, since it may be another client's data.
   */
  static read(text: string | undefined): CloudCustomData {
    let o: OrderedObject;
    try {
      o = parseField(text);
    } catch {
      return new CloudCustomData(undefined, new Map(), new Map());
    }
    try {
      return CloudCustomData.fromJson(o);
    } catch {
      const rest = new Map(o);
      rest.delete('messageReaction');
      return new CloudCustomData(undefined, new Map(), rest);
    }
  }

  /** The ids stored under a key, as read (undefined when the key is missing). */
  reaction(key: string): OrderedJson | undefined {
    return this.messageReaction.get(key);
  }

  /** A copy whose reactions are the given map; every other key stays as it was. */
  withReactions(messageReaction: OrderedObject): CloudCustomData {
    return new CloudCustomData(this.messageReply, messageReaction, this.fields);
  }

  /**
   * The whole object to store: the keys read, in their order, with "messageReaction" replaced in place
   * (appended when it was missing). A field that had neither key writes "messageReply" (when present)
   * and then "messageReaction".
   */
  toMap(): OrderedObject {
    const out: OrderedObject = new Map(this.fields);
    if (this.messageReply !== undefined && !out.has('messageReply'))
      out.set('messageReply', this.messageReply);
    out.set('messageReaction', this.messageReaction);
    return out;
  }

  toText(): string {
    return stringifyOrdered(this.toMap());
  }
}

/** The reply reference as the reply bubble and the row read it. */
export interface MessageRepliedData {
  messageAbstract: string;
  messageSender: string;
  messageID: string;
}

/** Throws when "messageAbstract" or "messageID" is missing or not text, or "messageSender" is not text. */
export function messageRepliedDataFromJson(o: JsonObject): MessageRepliedData {
  const { messageAbstract, messageID, messageSender } = o;
  if (typeof messageAbstract !== 'string') throw new FormatError('messageAbstract is not text');
  if (typeof messageID !== 'string') throw new FormatError('messageID is not text');
  if (messageSender !== undefined && typeof messageSender !== 'string')
    throw new FormatError('messageSender is not text');
  return { messageAbstract, messageID, messageSender: messageSender ?? '' };
}

/** The reply data of a message's field; undefined when it is no reply or anything is malformed. */
export function readMessageReply(text: string | undefined): MessageRepliedData | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    const reply = CloudCustomData.fromJson(parseField(text)).messageReply;
    return reply === undefined ? undefined : messageRepliedDataFromJson(plain(reply) as JsonObject);
  } catch {
    return undefined;
  }
}

/** The row's reply test. */
export const isReplyMessage = (text: string | undefined): boolean => readMessageReply(text) !== undefined;

/** The replied message's abstract as read back; each field absent when its key is missing. */
export interface RepliedAbstractFields {
  summary?: string;
  elemType?: number;
  msgID?: string;
  timestamp?: number;
  seq?: string;
}

const ABSTRACT_TYPES = {
  summary: 'string',
  elemType: 'number',
  msgID: 'string',
  timestamp: 'number',
  seq: 'string',
} as const;

/** Throws when a present key has the wrong type. */
export function repliedAbstractFromJson(o: JsonObject): RepliedAbstractFields {
  const out: Record<string, unknown> = {};
  for (const [k, type] of Object.entries(ABSTRACT_TYPES)) {
    const v = o[k];
    if (v === undefined) continue;
    if (typeof v !== type) throw new FormatError(`${k} is not a ${type}`);
    out[k] = v;
  }
  return out as RepliedAbstractFields;
}

/** The abstract text of a reply; undefined when it is not a JSON object of the right shape. */
export function readRepliedAbstract(text: string): RepliedAbstractFields | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v)
      ? repliedAbstractFromJson(v as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The abstract names a message that can be looked up: both its id and its seq are there. */
export const repliedAbstractIsNotEmpty = (a: RepliedAbstractFields): boolean =>
  (a.msgID ?? '') !== '' && (a.seq ?? '') !== '';
