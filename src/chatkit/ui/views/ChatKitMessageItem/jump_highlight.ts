// The blink of a bubble the list has just jumped to: on from 0 to 300 ms, 600 to 900, 1200 to 1500
// and 1800 to 2100, then off. It runs on its own timers, so the jump mark being cleared meanwhile
// (which rebuilds the row) neither stops it nor leaves it on; a row the list draws anew during the
// blink goes on with it where it stands instead of starting again.
import { useEffect, useRef, useState } from 'react';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';

/** What the row gives a bubble for the jump; bubbles inside another view get none. */
export interface BubbleJump {
  isShowJump?: boolean;
  /** Called once the blink has started; the row clears the chat's jump mark 100 ms later. */
  clearJump?: () => void;
  model?: KitChatSeparateViewModel;
}

export const JUMP_TICK_MS = 300;
const PHASES = 7;
const BLINK_MS = JUMP_TICK_MS * PHASES;

export interface JumpShineOptions {
  /** Start only while the chat's jump mark still names this message. */
  checkTarget: boolean;
  /** When clearJump is called after the start: at once (0) or 100 ms later. */
  clearAfterMs: 0 | 100;
}

// When each running blink started, by message id.
const started = new Map<string, number>();
const now = () => Date.now();
const runningSince = (msgID: string): number | undefined => {
  const t = started.get(msgID);
  if (t !== undefined && now() - t >= 0 && now() - t < BLINK_MS) return t;
  started.delete(msgID);
  return undefined;
};

const phaseOn = (t0: number) => Math.floor((now() - t0) / JUMP_TICK_MS) % 2 === 0;

export function useJumpShine(msgID: string, jump: BubbleJump, o: JumpShineOptions): boolean {
  // A row drawn anew during a blink shows its phase from its first frame, not one frame off.
  const [on, setOn] = useState(() => {
    const t0 = msgID === '' ? undefined : runningSince(msgID);
    return t0 !== undefined && phaseOn(t0);
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(jump);
  latest.current = jump;
  const asked = jump.isShowJump === true;
  const { checkTarget, clearAfterMs } = o;

  // Shows the phase of the blink begun at t0 and waits for the next one.
  const follow = useRef((t0: number) => {
    clearTimeout(timer.current);
    const elapsed = now() - t0;
    if (elapsed >= BLINK_MS) {
      setOn(false);
      return;
    }
    const phase = Math.floor(elapsed / JUMP_TICK_MS);
    setOn(phaseOn(t0));
    timer.current = setTimeout(() => follow.current(t0), (phase + 1) * JUMP_TICK_MS - elapsed);
  });

  useEffect(() => {
    const t0 = msgID === '' ? undefined : runningSince(msgID);
    if (t0 !== undefined) follow.current(t0);
    return () => clearTimeout(timer.current);
  }, [msgID]);

  useEffect(() => {
    if (!asked) return;
    const named = () => msgID !== '' && latest.current.model?.jumpMsgID === msgID;
    if (runningSince(msgID) !== undefined) {
      // Asked again while blinking: only the mark is cleared.
      if (named()) latest.current.clearJump?.();
      return;
    }
    const start = setTimeout(() => {
      if (runningSince(msgID) !== undefined || (checkTarget && !named())) return;
      const t0 = now();
      if (msgID !== '') started.set(msgID, t0);
      follow.current(t0);
      // The clearing belongs to the jump, not to this view: it is due also if the row is drawn anew.
      if (clearAfterMs === 0) latest.current.clearJump?.();
      else {
        const clear = latest.current.clearJump;
        setTimeout(() => clear?.(), clearAfterMs);
      }
    }, 0);
    return () => clearTimeout(start);
  }, [asked, msgID, checkTarget, clearAfterMs]);

  return on;
}
