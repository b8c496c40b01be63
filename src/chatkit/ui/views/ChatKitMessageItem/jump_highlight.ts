// The blink of a message the list has just jumped to: on and off every 300 ms, four times, then off;
// the chat's jump mark is cleared as soon as the blink starts.
import { useEffect, useRef, useState } from 'react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';

const TICK_MS = 300;
const TICKS = 6;

export function useJumpHighlight(model: KitChatSeparateViewModel, message: VcMessage): boolean {
  const [on, setOn] = useState(false);
  const running = useRef(false);
  const id = message.msgID ?? '';
  const asked = id !== '' && model.jumpMsgID === id;
  useEffect(() => {
    if (!asked || running.current) return;
    running.current = true;
    let count = TICKS;
    setOn(true);
    const t = setInterval(() => {
      setOn(count % 2 === 1);
      if (count === 0) {
        running.current = false;
        clearInterval(t);
      }
      count -= 1;
    }, TICK_MS);
    model.jumpMsgID = '';
    return () => {
      clearInterval(t);
      running.current = false;
    };
  }, [asked, model]);
  return on;
}
