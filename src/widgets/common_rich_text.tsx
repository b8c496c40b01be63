// The collapsible text: server text shown as text, cut before its fourth line with a label that
// expands it, and collapsed again by the other label. In a module of its own: only a few pages need it.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { S } from '../generated/l10n';
import { fourthLineStart } from './common_views_measure';
import './common_rich_text.css';

const isChinese = () => {
  const lang = S.current.lang;
  return lang === 'cn' || lang === 'hant';
};

/**
 * The collapsed text: up to the start of the fourth line, less room for the label (six characters more
 * in English, whose words are longer), then "...".
 */
export function richTextCut(text: string, fourthLine: number, shrinkText: string, chinese: boolean): string {
  let end = Math.max(0, fourthLine - shrinkText.length - (chinese ? 1 : 7));
  // Never split a character made of two code units.
  const c = text.charCodeAt(end - 1);
  if (end > 0 && c >= 0xd800 && c <= 0xdbff) end -= 1;
  return text.slice(0, end) + '...';
}

export interface CommonRichTextProps {
  text: string;
  style?: CSSProperties;
  linkStyle?: CSSProperties;
  shrinkText: string;
  expandText: string;
  className?: string;
}

export function CommonRichText({
  text,
  style,
  linkStyle,
  shrinkText,
  expandText,
  className,
}: CommonRichTextProps) {
  const [collapsed, setCollapsed] = useState(true);
  const [fourth, setFourth] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const measurer = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = measurer.current;
    if (!el) return;
    const measure = () => setFourth(fourthLineStart(el));
    measure();
    if (typeof ResizeObserver === 'undefined' || !box.current) return;
    const ro = new ResizeObserver(measure);
    ro.observe(box.current);
    return () => ro.disconnect();
  }, [text, style]);

  // The label is the only part that toggles: a tap on it goes no further (the text may sit in a card
  // that opens on a tap).
  const toggle = (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    setCollapsed((c) => !c);
  };
  let body: ReactNode = text;
  if (fourth !== null) {
    body = (
      <>
        {collapsed ? richTextCut(text, fourth, shrinkText, isChinese()) : text}{' '}
        <span className="rich-text-label" style={linkStyle} role="button" tabIndex={0} onClick={toggle}>
          {collapsed ? shrinkText : expandText}
        </span>
      </>
    );
  }

  return (
    <div ref={box} className={`rich-text${className ? ` ${className}` : ''}`}>
      <div className="rich-text-shown" style={style}>
        {body}
      </div>
      <div ref={measurer} className="rich-text-measure" style={style} aria-hidden="true">
        {text}
      </div>
    </div>
  );
}
