// What a file bubble and the file-send popup show of a file: its size text, its type icon and its
// name shortened in the middle so that its extension stays readable.

/** The size in bytes as "1023B", "1.50KB", "1.00MB" or "1.00GB". */
export function fileSizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(2)}KB`;
  if (bytes < 1073741824) return `${(bytes / 1048576).toFixed(2)}MB`;
  return `${(bytes / 1073741824).toFixed(2)}GB`;
}

/** The text after the last "." of a name; a name without one is taken whole; none for an empty name. */
export function fileExtension(name: string): string | undefined {
  if (name === '') return undefined;
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** A path's base name: the text after its last "/". */
export const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

export type FileIconKind = 'word' | 'ppt' | 'excel' | 'pdf' | 'zip' | 'txt' | 'image' | 'video' | 'unknown';

const ICONS: Record<string, FileIconKind> = {};
const put = (kind: FileIconKind, exts: string) => exts.split(' ').forEach((e) => (ICONS[e] = kind));
put('word', 'doc docx');
put('ppt', 'ppt pptx');
put('excel', 'xls xlsx');
put('pdf', 'pdf');
put('zip', 'zip rar 7z tar gz xz bz2');
put('txt', 'txt');
put('image', 'jpg bmp gif png jpeg tif wmf dib');
put('video', 'mp4 avi mov wmv flv');

/** The icon of an extension, looked up lower-cased. */
export function fileIconKind(ext: string | undefined): FileIconKind {
  if (ext === undefined) return 'unknown';
  const k = ext.toLowerCase();
  return Object.hasOwn(ICONS, k) ? ICONS[k] : 'unknown';
}

/**
 * A too-wide name shortened in the middle: its start, "...", the three characters before the last
 * "." and the extension. A name without a usable "." is cut at its end. `measure` gives a text's
 * width in the style it is shown in.
 */
export function shortenFileName(
  text: string,
  maxWidth: number,
  measure: (s: string) => number,
  fontSize = 14,
): string {
  const whole = measure(text);
  if (whole <= maxWidth) return text;
  const dot = text.lastIndexOf('.');
  // Fewer than three characters before the dot leave no room for the "..." in front of them: such a
  // name is cut at its end like one without a dot.
  if (dot < 3) {
    const drop = Math.min(text.length, Math.floor((whole - maxWidth) / fontSize));
    return `${text.slice(0, text.length - drop)}...`;
  }
  const c = whole / text.length;
  let d = Math.ceil((whole - maxWidth) / c);
  const at = dot - 3;
  let current = `${text.slice(0, at)}...${text.slice(at)}`;
  // Where the inserted "..." begins; the name may hold dots of its own.
  let e = at;
  for (;;) {
    if (e - d < 1) return current.slice(0, 1) + current.slice(e);
    current = current.slice(0, e - d) + current.slice(e);
    e -= d;
    const w = measure(current);
    if (w <= maxWidth) return current;
    d = Math.ceil((w - maxWidth) / c);
  }
}

/** A name as it may be shown: control characters dropped (path separators stay plain text). */
export const shownFileName = (name: string): string => name.replace(/\p{Cc}/gu, '');

/** The confirmation's height: more than three files get the taller popup. */
export const sendPopupHeight = (count: number): number => (count > 3 ? 500 : 300);
