// Tools over messages that several models share; they come with the message store.
export class KitChatModelTools {}
