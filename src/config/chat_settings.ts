// Settings of the chat service. Both are public values; the signing key is not here: a build that
// ships gets its signatures from the server-side signer (VITE_CHAT_USER_SIG_URL).
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

export const ChatSettings = {
  // The chat application id (a number); empty: no chat service, the app works on without chat.
  appId: text(import.meta.env.VITE_CHAT_APP_ID),
  // The signer that hands out user signatures for the logged-in user; empty: no chat login.
  userSigUrl: text(import.meta.env.VITE_CHAT_USER_SIG_URL),
};

/** The application id as the chat service takes it; 0 when the setting is empty or not a number. */
export function chatAppId(): number {
  return /^\d{1,12}$/.test(ChatSettings.appId) ? Number(ChatSettings.appId) : 0;
}
