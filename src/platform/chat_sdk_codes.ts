// The chat layer's answer codes and the answer record; apart so that every driver can use them.
import type { VcValueCallback } from './chat_sdk';

/** Answer codes. 0 is success; the relay's refusals keep the chat service's own numbers. */
export const VcCode = {
  ok: 0,
  // No chat service, a dropped connection or no answer in time.
  unreachable: 6012,
  notLoggedIn: 6014,
  invalidParams: 6017,
  frameTooLarge: 6018,
  unknownOp: 6013,
  notSupported: 6025,
  foreignSender: 6026,
  sigExpired: 70001,
  sigInvalid: 70003,
  sigIdentifier: 70013,
  sigAppId: 70014,
  notGroupMember: 10007,
  groupNotFound: 10010,
  // The platform's server refused the message (a member's post into the notice group).
  refusedByPlatform: 10016,
  groupIdInvalid: 10015,
  textRefused: 80001,
  textTooLong: 80002,
  contentRefused: 80003,
} as const;

export const answer = <T>(code: number, desc = '', data?: T): VcValueCallback<T> =>
  data === undefined ? { code, desc } : { code, desc, data };
