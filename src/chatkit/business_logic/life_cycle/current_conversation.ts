// How the kit names an open chat: the conversation's bare id (the peer's user id or the group id).
export class CurrentConversation {
  constructor(readonly conversationID: string) {}
}

/** In this order: the service's conversation type 1 or 2 is the position of c2c or group. */
export enum ConvType {
  none = 0,
  c2c = 1,
  group = 2,
}

export function convTypeOf(serviceType: number): ConvType {
  return serviceType === 1 ? ConvType.c2c : serviceType === 2 ? ConvType.group : ConvType.none;
}
