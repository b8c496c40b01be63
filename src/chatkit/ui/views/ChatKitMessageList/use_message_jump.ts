// The list's jump to one message (a reply's quote tapped): older pages are loaded while the target is
// older than everything shown, the jump waiting for each page instead of giving up while it loads;
// then the row is brought to the middle and blinks.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { Virtualizer } from '@tanstack/react-virtual';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { KitCallback, KitCallbackType } from '../../../data_services/core/kit_callback';
import { LoadDirection } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { useChatScope, type JumpOptions } from '../ChatKitChat/chat_kit_scope';
import { locateForJump } from './history_jump';
import { useMounted } from '../../../../hooks/use_mounted';

const TIME_DIVIDER = 11;
// Passes that bring the row to the middle, as rows around it get measured.
const CENTRE_PASSES = 3;

export function useMessageJump(o: {
  rows: readonly VcMessage[];
  virtualizer: Virtualizer<HTMLDivElement, Element>;
  atEnd: RefObject<boolean>;
}) {
  const { model, sources, conversationID } = useChatScope();
  const [loading, setLoading] = useState(false);
  const [centre, setCentre] = useState<string | undefined>(undefined);
  const alive = useMounted();
  // The row jumped to stays in the middle while older pages are put in above it (a target near the
  // oldest loaded message could not reach the middle before), until the reader moves the list.
  const held = useRef<string | undefined>(undefined);
  const heldOver = useRef<string | undefined>(undefined);

  const jumpTo = useCallback(
    (target: VcMessage, jo: JumpOptions = {}) => {
      const store = serviceLocator.get('KitChatGlobalModel');
      const stored = () => store.messageListMap[conversationID] ?? [];
      // A page of the list's own may be on its way; the jump's page follows it.
      const idle = () =>
        new Promise<void>((resolve) => {
          if (!sources.isRunning(LoadDirection.previous)) return resolve();
          const off = sources.addListener(() => {
            if (sources.isRunning(LoadDirection.previous)) return;
            off();
            resolve();
          });
        });
      held.current = undefined;
      setLoading(true);
      void locateForJump(target, {
        list: stored,
        // The platform's older messages only for a target that may lie there (a history search hit).
        hasOlderCloudMessages: () =>
          jo.throughServer === true ? sources.hasMore : model.hasOlderCloudMessages,
        loadOlder: async (_from, count) => {
          await idle();
          await sources.requestForData(model.olderCursor(), LoadDirection.previous, count);
        },
        alive: () => alive.current,
      }).then((found) => {
        if (!alive.current) return;
        setLoading(false);
        if (!found) {
          if (jo.quiet) return;
          serviceLocator.get('CoreServicesImpl').callOnCallback(new KitCallback(KitCallbackType.INFO));
          return;
        }
        o.atEnd.current = false;
        held.current = found.msgID;
        setCentre(found.msgID ?? '');
        model.jumpMsgID = found.msgID || target.msgID || '';
      });
    },
    [model, sources, conversationID, o.atEnd, alive],
  );

  const { rows, virtualizer, atEnd } = o;
  const release = useCallback(() => {
    held.current = undefined;
  }, []);
  const el = virtualizer.scrollElement;
  useEffect(() => {
    if (!el) return;
    const input = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    for (const t of input) el.addEventListener(t, release, { passive: true });
    return () => {
      for (const t of input) el.removeEventListener(t, release);
    };
  }, [el, release]);
  useEffect(() => {
    // The oldest message, past the time divider above it.
    const first = rows.find((m) => m.elemType !== TIME_DIVIDER)?.msgID;
    const prepended = first !== heldOver.current;
    heldOver.current = first;
    const target = centre ?? (prepended ? held.current : undefined);
    if (target === undefined) return;
    const i = rows.findIndex((m) => m.msgID === target);
    if (i < 0) {
      held.current = undefined;
      if (centre !== undefined) setCentre(undefined);
      return;
    }
    let pass = 0;
    let frame = 0;
    // Rows laid out at other heights than measured leave the row off the middle: it is set by its box.
    const settle = () => {
      const el = virtualizer.scrollElement;
      const row = el?.querySelector(`[data-index="${i}"]`);
      if (!el || !row) return;
      const box = el.getBoundingClientRect();
      const r = row.getBoundingClientRect();
      const d = (r.top + r.bottom) / 2 - (box.top + box.bottom) / 2;
      if (Math.abs(d) >= 1) el.scrollTop += d;
    };
    const step = () => {
      atEnd.current = false;
      const last = pass === CENTRE_PASSES - 1;
      virtualizer.scrollToIndex(i, { align: 'center', onSettled: last ? settle : undefined });
      pass += 1;
      if (pass < CENTRE_PASSES) frame = requestAnimationFrame(step);
      else if (centre !== undefined) setCentre(undefined);
    };
    step();
    return () => cancelAnimationFrame(frame);
  }, [centre, rows, virtualizer, atEnd]);

  return { jumpTo, loading, release };
}
