import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is mounted: async work checks it before it touches state or opens a page. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount: a remount in development runs the clean-up first.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
