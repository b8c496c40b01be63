// The one copy action: callers show "已复制" only when the text really reached the clipboard.

/** Writes `text` to the clipboard; true only when the write succeeded. An empty text is not written. */
export async function copyText(text: string): Promise<boolean> {
  if (!text) return false;
  const clip = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clip?.writeText) return false;
  try {
    await clip.writeText(text);
    return true;
  } catch {
    return false;
  }
}
