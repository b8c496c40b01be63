// A conversation id is its kind, "_", then the user or group id, which may itself hold "_" ("c2c_u_1").

/** The user or group id of a conversation id: all after the first "_"; undefined when there is none. */
export function conversationTarget(conversationID: string): string | undefined {
  const at = conversationID.indexOf('_');
  if (at < 0 || at === conversationID.length - 1) return undefined;
  return conversationID.slice(at + 1);
}
