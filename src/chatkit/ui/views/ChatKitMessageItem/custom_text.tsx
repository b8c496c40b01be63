// One line of text that, when too wide, gives up characters in the middle so its extension stays.
import { useState } from 'react';
import { shortenFileName } from './file_elem_texts';

let canvas: HTMLCanvasElement | undefined;

/** The width of a text in a font, by the canvas; a rough width where no canvas can measure. */
export function measureText(text: string, fontSize: number): number {
  canvas ??= document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return text.length * fontSize;
  const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
  ctx.font = `${fontSize}px ${family}`;
  return ctx.measureText(text).width;
}

export function CustomText({
  text,
  maxWidth,
  fontSize,
  className,
}: {
  text: string;
  maxWidth: number;
  fontSize: number;
  className?: string;
}) {
  // Worked out once, as the text was first shown.
  const [shown] = useState(() => shortenFileName(text, maxWidth, (s) => measureText(s, fontSize), fontSize));
  return (
    <span className={className} title={shown === text ? undefined : text}>
      {shown}
    </span>
  );
}
