// Saving a picture a platform page points at: the browser keeps it as a download.
import { S } from '../../generated/l10n';
import { AppPopUtil } from '../../utils/app_pop_util';

/**
 * Does not reject: a malformed address, a failed fetch, an error status or a type other than an
 * image ends in false.
 */
export async function saveImageFromUrl(url: string): Promise<boolean> {
  try {
    const u = new URL(url);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
    const res = await fetch(u.href);
    if (!res.ok) return false;
    const blob = await res.blob();
    if (!blob.type.startsWith('image/')) return false;
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    // The decoded last path segment names the file: /p/a%20b.png gives "a b.png", and a path
    // ending in a slash gives "image".
    a.download = decodeURIComponent(u.pathname.split('/').pop() || '') || 'image';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The click only starts the download, so the object URL stays valid for another ten seconds.
    setTimeout(() => URL.revokeObjectURL(href), 10000);
    return true;
  } catch {
    return false;
  }
}

export async function saveImage(url: string): Promise<void> {
  const ok = await saveImageFromUrl(url);
  AppPopUtil.toast(ok ? S.current.housing_258 : S.current.consultant_5);
}
