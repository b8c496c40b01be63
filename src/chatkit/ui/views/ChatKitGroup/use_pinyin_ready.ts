// Whether the pinyin library has loaded: the A-Z lists wait for it before they tag their items.
import { useEffect, useState } from 'react';
import { loadPinyin, pinyinLoaded } from '../../../../utils/pinyin_lib';

export function usePinyinReady(): boolean {
  const [ready, setReady] = useState(pinyinLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadPinyin().then(
      () => live && setReady(true),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
