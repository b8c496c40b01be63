// A chat file leaves the app only as a download: its bytes as plain octets under its name, never a
// page or picture of this origin that could run what a peer put in it.
import { shownFileName } from './file_elem_texts';

/** The name a file is saved under: no path, no control characters, never empty. */
export function downloadName(name: string): string {
  const plain = shownFileName(name).replace(/[\\/]/g, '_').trim();
  return plain === '' || plain === '.' || plain === '..' ? 'file' : plain;
}

export function saveAsDownload(bytes: Blob, name: string): void {
  const blob = new Blob([bytes], { type: 'application/octet-stream' });
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = downloadName(name);
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
