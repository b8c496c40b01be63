// A file's type icon, chosen by its extension.
import { fileIconKind, type FileIconKind } from './file_elem_texts';
import './chat_kit_file_icon.css';

/**
 * Keyed by the whole FileIconKind type, so a new kind does not compile until it has a label.
 */
const LABELS: Record<FileIconKind, string> = {
  word: 'W',
  ppt: 'P',
  excel: 'X',
  pdf: 'PDF',
  zip: 'ZIP',
  txt: 'TXT',
  image: 'IMG',
  video: '▶',
  unknown: '?',
};

/**
 * The label shrinks with the icon but not below 9 px: size 50 gives 50 / 4.4, rounded to 11, while
 * size 30 gives 7 and is raised to 9.
 */
export function ChatKitFileIcon({ extension, size = 50 }: { extension?: string; size?: number }) {
  const kind = fileIconKind(extension);
  return (
    <span
      className="kit-file-icon"
      data-icon={kind}
      aria-hidden="true"
      style={{ width: size, height: size, fontSize: Math.max(9, Math.round(size / 4.4)) }}
    >
      <span className={`kit-file-icon__sheet kit-file-icon__sheet--${kind}`}>{LABELS[kind]}</span>
    </span>
  );
}
