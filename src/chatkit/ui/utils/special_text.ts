// Splits a text into the spans the rich-text views draw: plain runs, known "[name]" codes as pictures
// and, where a view asks for it, a "$"-marked link as a label. Every span keeps the text it stands for,
// so copying and the input's value keep the codes.
import { emojiUtil, type EmojiTable, type KitEmojiPackage } from './emoji_util';

export const LINK_LABEL = '[点击查看详情]';

export type SpecialSpan =
  | { kind: 'text'; text: string }
  /** A picture of side `size` for `text` ("[name]"), which starts at `start` in the whole text. */
  | { kind: 'emoji'; text: string; start: number; path: string; size: number }
  /** `text` holds the link with both "$" marks; the view shows LINK_LABEL. */
  | { kind: 'link'; text: string; start: number };

export interface SpecialTextOptions {
  customEmojiStickerList?: readonly KitEmojiPackage[];
  /** The style's font size; pictures are 16 without one. */
  fontSize?: number;
  /** Make "$...$" a link span. Off for texts that others wrote. */
  links?: boolean;
  /** The table to look codes up in; the run's own by default. */
  table?: EmojiTable;
}

export const emojiSide = (fontSize?: number) => (fontSize === undefined ? 16 : fontSize * 1.44);

export function splitSpecialText(text: string, o: SpecialTextOptions = {}): SpecialSpan[] {
  const spans: SpecialSpan[] = [];
  const plain = (t: string) => {
    if (t === '') return;
    const last = spans[spans.length - 1];
    if (last?.kind === 'text') last.text += t;
    else spans.push({ kind: 'text', text: t });
  };
  let table = o.table;
  const lookUp = (code: string) => {
    table ??= emojiUtil({
      customEmojiStickerList: o.customEmojiStickerList,
      isUseClassicPackage: true,
      isUseVadozirCloudChatPackage: true,
    });
    return table.emojiMap.get(code);
  };

  let scanned = '';
  // The open special text: its mark and where it starts.
  let open: { mark: '[' | '$'; start: number } | undefined;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    scanned += c;
    if (!open) {
      if (c === '[' || (c === '$' && o.links === true)) {
        plain(scanned.slice(0, -1));
        open = { mark: c, start: i };
        scanned = c;
      }
      continue;
    }
    const endMark = open.mark === '[' ? ']' : '$';
    if (c !== endMark) continue;
    if (open.mark === '$') {
      spans.push({ kind: 'link', text: scanned, start: open.start });
    } else {
      const path = lookUp(scanned);
      if (path === undefined) plain(scanned);
      else spans.push({ kind: 'emoji', text: scanned, start: open.start, path, size: emojiSide(o.fontSize) });
    }
    open = undefined;
    scanned = '';
  }
  plain(scanned);
  if (spans.length === 0) spans.push({ kind: 'text', text: '' });
  return spans;
}
