// The blink of a bubble the list has just jumped to: on from 0 to 300 ms, 600 to 900, 1200 to 1500
// and 1800 to 2100, then off. It runs on its own timers, so the jump mark being cleared meanwhile
// (which rebuilds the row) neither stops it nor leaves it on.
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
const TICKS = 6;

export interface JumpShineOptions {
  /** Start only while the chat's jump mark still names this message. */
  checkTarget: boolean;
  /** When clearJump is called after the start: at once (0) or 100 ms later. */
  clearAfterMs: 0 | 100;
}

export function useJumpShine(msgID: string, jump: BubbleJump, o: JumpShineOptions): boolean {
  const [on, setOn] = useState(false);
  const running = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const latest = useRef(jump);
  latest.current = jump;
  const asked = jump.isShowJump === true;
  const { checkTarget, clearAfterMs } = o;

  useEffect(() => {
    if (!asked) return;
    const named = () => msgID !== '' && latest.current.model?.jumpMsgID === msgID;
    if (running.current) {
      // Asked again while blinking: only the mark is cleared.
      if (named()) latest.current.clearJump?.();
      return;
    }
    const t = timers.current;
    t.push(
      setTimeout(() => {
        if (running.current || (checkTarget && !named())) return;
        running.current = true;
        let count = TICKS;
        setOn(true);
        const tick = setInterval(() => {
          setOn(count % 2 === 1);
          if (count === 0) {
            running.current = false;
            clearInterval(tick);
          }
          count -= 1;
        }, JUMP_TICK_MS);
        t.push(tick);
        if (clearAfterMs === 0) latest.current.clearJump?.();
        else t.push(setTimeout(() => latest.current.clearJump?.(), clearAfterMs));
      }, 0),
    );
  }, [asked, msgID, checkTarget, clearAfterMs]);

  // A bubble that leaves the screen stops blinking.
  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
      timers.current = [];
      running.current = false;
    },
    [],
  );
  return on;
}
