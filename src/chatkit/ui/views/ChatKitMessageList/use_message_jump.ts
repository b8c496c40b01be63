// The list's jump to one message (a reply's quote tapped): older pages are loaded while the target is
// older than everything shown, the jump waiting for each page instead of giving up while it loads;
// then the row is brought to the middle and blinks.
import { useCallback, useEffect, useState, type RefObject } from 'react';
import type { Virtualizer } from '@tanstack/react-virtual';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { KitCallback, KitCallbackType } from '../../../data_services/core/kit_callback';
import { LoadDirection } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { useChatScope, type JumpOptions } from '../ChatKitChat/chat_kit_scope';
import { locateForJump } from './history_jump';
import { useMounted } from '../../../../hooks/use_mounted';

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
      setLoading(true);
      void locateForJump(target, {
        list: stored,
        hasOlderCloudMessages: () => model.hasOlderCloudMessages,
        loadOlder: async (_from, count) => {
          await idle();
          await sources.requestForData(stored().at(-1)?.msgID ?? '', LoadDirection.previous, count);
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
        setCentre(found.msgID ?? '');
        model.jumpMsgID = found.msgID || target.msgID || '';
      });
    },
    [model, sources, conversationID, o.atEnd, alive],
  );

  const { rows, virtualizer, atEnd } = o;
  useEffect(() => {
    if (centre === undefined) return;
    const i = rows.findIndex((m) => m.msgID === centre);
    if (i < 0) {
      setCentre(undefined);
      return;
    }
    let pass = 0;
    let frame = 0;
    const step = () => {
      atEnd.current = false;
      virtualizer.scrollToIndex(i, { align: 'center' });
      pass += 1;
      if (pass < CENTRE_PASSES) frame = requestAnimationFrame(step);
      else setCentre(undefined);
    };
    step();
    return () => cancelAnimationFrame(frame);
  }, [centre, rows, virtualizer, atEnd]);

  return { jumpTo, loading };
}
