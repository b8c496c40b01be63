// The chat service's set-up and its conversation lookup. The chat kit is not part of the app yet: in
// the browser these do nothing and know no conversation, so a tapped notification opens nothing.
import type { ReactNode } from 'react';

/** A conversation record of the chat service, as far as the app shell needs it. */
export interface ImConversation {
  conversationID: string;
}

export class ImSdkFn {
  static configured = false;

  /** Sets up the chat service (kit, listeners). */
  static configIm(): void {
    ImSdkFn.configured = true;
  }

  /** The conversation with a full id ("c2c_…", "group_…"), or none. */
  static async getConversation(conversationID: string): Promise<ImConversation | undefined> {
    void conversationID;
    return undefined;
  }

  /** The id of the conversation open in the chat view, without its prefix; empty when none is open. */
  static currentConversationId(): string {
    return '';
  }

  /** The chat page of a conversation; the chat issue supplies it. */
  static chatPage: ((conversation: ImConversation) => ReactNode) | undefined;
}
