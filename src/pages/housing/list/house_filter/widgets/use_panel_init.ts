// A panel's re-init: registered on its FilterController (the frame runs it on every later show) and run
// once when the panel is created. The latest closure is always the one run.
import { useEffect, useRef } from 'react';
import type { FilterController } from '../filter_config';

export function usePanelInit(controller: FilterController, rInit: () => void): void {
  const latest = useRef(rInit);
  useEffect(() => {
    latest.current = rInit;
  });
  useEffect(() => {
    const run = () => latest.current();
    controller.rInit = run;
    run();
    return () => {
      if (controller.rInit === run) controller.rInit = undefined;
    };
  }, [controller]);
}
