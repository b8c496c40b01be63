// The chat page as the chat opener and a tapped notification push it: its chunk and the rest of the
// catalog load on first use.
import { lazy, Suspense, type ReactNode } from 'react';
import type { ImConversation } from '../../function/im_sdk_fn';
import type { VcMessage } from '../../platform/chat_sdk';
import { loadRestOfTexts } from '../../generated/l10n';
import { PageLoading } from '../../router/page_loading';

const LazyChatPage = lazy(async () => {
  const [m] = await Promise.all([import('./chat_page'), loadRestOfTexts()]);
  return m;
});

export function chatPageElement(
  conversation: ImConversation,
  publishStr?: string,
  findMessage?: VcMessage,
): ReactNode {
  return (
    <Suspense fallback={<PageLoading />}>
      <LazyChatPage conversation={conversation} initialText={publishStr} findMessage={findMessage} />
    </Suspense>
  );
}
