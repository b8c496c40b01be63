// The chat layer in a chunk of its own: nothing on the first screen waits for it.
export type ChatSdkModule = typeof import('./chat_sdk');

let loading: Promise<ChatSdkModule> | undefined;

export function loadChatSdk(): Promise<ChatSdkModule> {
  loading ??= import('./chat_sdk').catch((err: unknown) => {
    // A failed chunk load may succeed later (a flaky network); the next caller tries again.
    loading = undefined;
    throw err;
  });
  return loading;
}
