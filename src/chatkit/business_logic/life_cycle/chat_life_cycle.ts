// The app's hooks into a chat: it may inspect, change or stop messages at fixed points. Members left
// out behave as the defaults.
import type { VcMessage } from '../../../platform/chat_sdk';
import { DefaultLifeCycle } from './default_life_cycle';

export class ChatLifeCycle {
  /** A message the service delivers as new, before it is filed; undefined drops it. */
  newMessageHook: (m: VcMessage) => Promise<VcMessage | undefined> = DefaultLifeCycle.defaultMessageSolution;
  /** A modified message of a loaded chat; undefined keeps the version received. */
  modifiedMessageHook: (m: VcMessage) => Promise<VcMessage | undefined> =
    DefaultLifeCycle.defaultMessageSolution;
  /** A created message before it is shown and sent; undefined cancels the send. */
  beforeSendHook: (m: VcMessage) => Promise<VcMessage | undefined> = DefaultLifeCycle.defaultMessageSolution;
  noticeHook: (v: unknown) => void = DefaultLifeCycle.defaultNullCallbackSolution;
  /** A loaded page of history before it is stored; undefined keeps the page as loaded. */
  historyHook: (list: VcMessage[]) => Promise<VcMessage[] | undefined> =
    DefaultLifeCycle.defaultMessageListSolution;
  /** false stops the deletion of a message. */
  deleteMessageHook: (msgID: string) => Promise<boolean> = DefaultLifeCycle.defaultAsyncBooleanSolution;
  /** false leaves a stored message out of what is shown. */
  displayFilterHook: (m: VcMessage) => boolean = DefaultLifeCycle.defaultBooleanSolution;
  /** The filtered list before the time dividers go in; its answer is what is shown. */
  displayListHook: (list: VcMessage[]) => VcMessage[] = DefaultLifeCycle.defaultMessageListSolutionAsync;

  constructor(hooks: Partial<ChatLifeCycle> = {}) {
    Object.assign(this, hooks);
  }
}
