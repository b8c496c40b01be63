// The data services' one rule: a non-zero code from the chat service is reported once to the core
// service's callback sink as API_ERROR; the caller then gets what the operation answers.
import type { VcCallback, VcValueCallback } from '../../../platform/chat_sdk';
import { KitCallback, KitCallbackType } from './kit_callback';

export interface CallbackSink {
  callOnCallback(c: KitCallback): void;
}

export function reportFailure(core: CallbackSink, a: VcCallback): void {
  if (a.code !== 0) core.callOnCallback(new KitCallback(KitCallbackType.API_ERROR));
}

/** The answer itself, whatever its code. */
export async function asCallback<A extends VcCallback>(core: CallbackSink, call: Promise<A>): Promise<A> {
  const a = await call;
  reportFailure(core, a);
  return a;
}

/** The answer's data on success, undefined on failure. */
export async function asResult<T>(
  core: CallbackSink,
  call: Promise<VcValueCallback<T>>,
): Promise<T | undefined> {
  const a = await call;
  reportFailure(core, a);
  return a.code === 0 ? a.data : undefined;
}
