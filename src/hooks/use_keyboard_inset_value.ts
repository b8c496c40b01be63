// The height the on-screen keyboard takes from the bottom, as a number, for a view that makes room
// for the keyboard itself (the chat composer). A module of its own, so the first screen does not carry it.
import { useEffect, useState } from 'react';

export function useKeyboardInsetValue(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    update();
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}
