// The chat as a drop target for files from outside: whether files hover over it, and what a drop
// holds. Drags of the page's own text or pictures are left alone.
import { useRef, useState, type DragEvent } from 'react';
import { dragHasFiles, droppedItems, type Dropped } from './chat_kit_send_file';

export function useFileDrop(onDrop: (d: Dropped) => void) {
  const [hover, setHover] = useState(false);
  // Enter and leave come for every child the drag crosses.
  const depth = useRef(0);
  const latest = useRef(onDrop);
  latest.current = onDrop;
  const handlers = {
    onDragEnter: (e: DragEvent) => {
      if (!dragHasFiles(e.dataTransfer)) return;
      e.preventDefault();
      depth.current += 1;
      setHover(true);
    },
    onDragOver: (e: DragEvent) => {
      if (!dragHasFiles(e.dataTransfer)) return;
      e.preventDefault();
      e.dataTransfer.dropEffect = 'copy';
    },
    onDragLeave: (e: DragEvent) => {
      if (!dragHasFiles(e.dataTransfer)) return;
      depth.current = Math.max(0, depth.current - 1);
      if (depth.current === 0) setHover(false);
    },
    onDrop: (e: DragEvent) => {
      if (!dragHasFiles(e.dataTransfer)) return;
      e.preventDefault();
      depth.current = 0;
      setHover(false);
      latest.current(droppedItems(e.dataTransfer));
    },
  };
  return { hover, handlers };
}
