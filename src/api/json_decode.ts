// Decoding of answer texts into the lossless value form. Long texts are decoded on a worker so the
// UI loop does not stall; where no worker can run (tests, old browsers) they are decoded here.
import { parseLossless, type JsonValue } from '../models/json/value';

export const BACKGROUND_DECODE_THRESHOLD = 51200;

export interface DecodeReply {
  id: number;
  value?: JsonValue;
  error?: string;
}

let worker: Worker | undefined | null;
let nextId = 1;
const pending = new Map<
  number,
  { resolve: (v: JsonValue) => void; reject: (e: Error) => void; text: string }
>();

// A worker that cannot start or crashes leaves its work, and all later work, to this thread.
function decodeAllHere(): void {
  worker = null;
  for (const [id, p] of pending) {
    pending.delete(id);
    try {
      p.resolve(parseLossless(p.text));
    } catch (e) {
      p.reject(e as Error);
    }
  }
}

function getWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') return (worker = null);
  try {
    const w = new Worker(new URL('./json_decode_worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<DecodeReply>) => {
      const r = e.data;
      const p = pending.get(r.id);
      if (!p) return;
      pending.delete(r.id);
      if (r.error !== undefined) p.reject(new SyntaxError(r.error));
      else p.resolve(r.value as JsonValue);
    };
    w.onerror = () => decodeAllHere();
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/** Decodes JSON text; throws (or rejects with) SyntaxError on malformed text. */
export function decodeJson(text: string): JsonValue | Promise<JsonValue> {
  if (text.length < BACKGROUND_DECODE_THRESHOLD) return parseLossless(text);
  const w = getWorker();
  if (!w) return parseLossless(text);
  return new Promise<JsonValue>((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject, text });
    w.postMessage({ id, text });
  });
}
