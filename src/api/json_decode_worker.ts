// Background decoding of long answer texts. Reals are Number objects, which survive the transfer.
import { parseLossless } from '../models/json/value';
import type { DecodeReply } from './json_decode';

self.onmessage = (e: MessageEvent<{ id: number; text: string }>) => {
  const { id, text } = e.data;
  let reply: DecodeReply;
  try {
    reply = { id, value: parseLossless(text) };
  } catch (err) {
    reply = { id, error: err instanceof Error ? err.message : String(err) };
  }
  (self as unknown as Worker).postMessage(reply);
};
