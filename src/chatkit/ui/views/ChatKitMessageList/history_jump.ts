// The jump to one message of the history, also one that lies in older pages than those loaded: the
// target is kept while each older page loads, and looked for again once it has arrived.
import type { VcMessage } from '../../../../platform/chat_sdk';

/** A page asked for while jumping into older history. */
export const JUMP_PAGE = 40;
const TIME_DIVIDER = 11;
const UNREAD_DIVIDER = 101;

const isDivider = (m: VcMessage) => m.elemType === TIME_DIVIDER || m.elemType === UNREAD_DIVIDER;

/** The loaded message that is the target: the same id, else the same sequence number. */
export function findTarget(newestFirst: readonly VcMessage[], target: VcMessage): VcMessage | undefined {
  const id = target.msgID ?? '';
  const seq = target.seq ?? '';
  for (let i = newestFirst.length - 1; i >= 0; i--) {
    const m = newestFirst[i];
    if (isDivider(m)) continue;
    if (id !== '' && m.msgID === id) return m;
    if (seq !== '' && m.seq === seq) return m;
  }
  return undefined;
}

export interface JumpDeps {
  /** The stored list, newest first, as it stands now. */
  list(): readonly VcMessage[];
  hasOlderCloudMessages(): boolean;
  /** Loads one older page from the chat service; resolves once it is merged. */
  loadOlder(fromMsgID: string, count: number): Promise<void>;
  /** False once the list is gone: the jump stops. */
  alive(): boolean;
}

/**
 * Finds the target, loading older pages while it is missing, not newer than everything loaded, and the chat
 * service has more. Undefined: it cannot be found.
 */
export async function locateForJump(target: VcMessage, deps: JumpDeps): Promise<VcMessage | undefined> {
  const at = target.timestamp ?? 0;
  for (;;) {
    if (!deps.alive()) return undefined;
    const list = deps.list();
    const oldest = list.findLast((m) => !isDivider(m));
    // Not newer than the oldest loaded: messages of one second stand on both sides of that edge.
    if (oldest === undefined || at <= (oldest.timestamp ?? 0)) {
      const hit = oldest === undefined ? undefined : findTarget(list, target);
      if (hit) return hit;
      if (!deps.hasOlderCloudMessages()) return undefined;
      const before = list.length;
      await deps.loadOlder(oldest?.msgID ?? '', JUMP_PAGE);
      // A page that brought nothing ends the search rather than asking forever.
      if (deps.list().length === before) return undefined;
      continue;
    }
    return findTarget(list, target);
  }
}
