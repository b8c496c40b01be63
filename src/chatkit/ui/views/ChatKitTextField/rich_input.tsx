// The composer's text field: a plain textarea keeps the value with every "[code]" and "$link$" in it,
// so the caret, selection, typing and pasting stay the browser's own. When the text holds codes the
// emoji table knows, or a link between two "$", the textarea's glyphs turn transparent and a mirror
// under it draws the same text with each code's picture, and each link's label, over the room it
// takes, so the caret still lines up.
import { useLayoutEffect, useRef, type Ref, type TextareaHTMLAttributes } from 'react';
import { emojiAssetUrl } from '../../utils/emoji_util';
import { LINK_LABEL, splitSpecialText, type SpecialSpan } from '../../utils/special_text';
import './rich_input.css';

const FIELD_FONT_SIZE = 16;

export interface RichTextFieldProps extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value'> {
  value: string;
  /** Where the caret goes when the value changes: an emoji put in or a mention taken out moves it. */
  selection?: { base: number; extent: number };
  /** The field's font size, which sizes the pictures; the field's own style sets it to match. */
  fontSize?: number;
  ref?: Ref<HTMLTextAreaElement>;
}

/** The field's spans, or undefined when it holds no known code and no link (the textarea draws it alone). */
export function mirrorSpans(text: string, fontSize = FIELD_FONT_SIZE): SpecialSpan[] | undefined {
  if (!text.includes('[') && !text.includes('$')) return undefined;
  const spans = splitSpecialText(text, { fontSize, links: true });
  return spans.some((s) => s.kind !== 'text') ? spans : undefined;
}

export function RichTextField({
  value,
  selection,
  fontSize,
  className,
  ref,
  onScroll,
  ...rest
}: RichTextFieldProps) {
  const mirror = useRef<HTMLDivElement | null>(null);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const spans = mirrorSpans(value, fontSize);

  const caret = useRef(selection);
  caret.current = selection;
  useLayoutEffect(() => {
    const el = field.current;
    const s = caret.current;
    if (!el || !s || (el.selectionStart === s.base && el.selectionEnd === s.extent)) return;
    el.setSelectionRange(Math.min(s.base, s.extent), Math.max(s.base, s.extent));
  }, [value]);

  // The mirror scrolls with the field.
  useLayoutEffect(() => {
    if (mirror.current && field.current) mirror.current.scrollTop = field.current.scrollTop;
  });

  // A link's label stands in the room its characters take in the field, which is all the caret knows
  // of: a short link ("$b$") cuts its label there rather than lay it over the words after it.
  useLayoutEffect(() => {
    for (const label of mirror.current?.querySelectorAll<HTMLElement>('.kit-rich-input__link') ?? []) {
      label.style.maxWidth = '';
      const rooms = label.parentElement?.getClientRects();
      if (!rooms || rooms.length !== 1) continue;
      const room = rooms[0].width;
      if (label.getBoundingClientRect().width > room) label.style.maxWidth = `${room}px`;
    }
  });

  const setRef = (el: HTMLTextAreaElement | null) => {
    field.current = el;
    if (typeof ref === 'function') ref(el);
    else if (ref) ref.current = el;
  };

  return (
    <div className={`kit-rich-input${spans ? ' kit-rich-input--mirrored' : ''}`}>
      {spans && (
        <div ref={mirror} className="kit-rich-input__mirror" aria-hidden="true" data-testid="composer-mirror">
          {spans.map((s, i) =>
            s.kind === 'emoji' ? (
              <span key={i} className="kit-rich-input__code">
                {s.text}
                <img
                  className="kit-rich-input__pic"
                  src={emojiAssetUrl(s.path)}
                  alt=""
                  width={s.size}
                  height={s.size}
                  draggable={false}
                />
              </span>
            ) : s.kind === 'link' ? (
              // The label is the same in every language.
              <span key={i} className="kit-rich-input__code">
                {s.text}
                <span className="kit-rich-input__link">{LINK_LABEL}</span>
              </span>
            ) : (
              <span key={i}>{s.text}</span>
            ),
          )}
          {/* A trailing line break still takes its line. */}
          {value.endsWith('\n') ? '\u200b' : null}
        </div>
      )}
      <textarea
        ref={setRef}
        className={`${className ?? ''} kit-rich-input__field`}
        value={value}
        onScroll={(e) => {
          if (mirror.current) mirror.current.scrollTop = e.currentTarget.scrollTop;
          onScroll?.(e);
        }}
        {...rest}
      />
    </div>
  );
}
