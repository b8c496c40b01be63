// The copy-link action of the share sheet, and the share of pages that have no sheet.
import { S } from '../../../generated/l10n';
import { copyText } from '../../../platform/clipboard';
import { AppPopUtil } from '../../../utils/app_pop_util';

/** Copies the link and says so; false (and no "已复制") when there was nothing copied. */
export async function copyLink(url: string): Promise<boolean> {
  const copied = await copyText(url);
  if (copied) AppPopUtil.toast(S.current.housing_262);
  return copied;
}

/** The system's share where the browser has one, else the copied link. */
export async function shareLink(url: string, title = ''): Promise<boolean> {
  if (url === '') return false;
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ url, title });
      return true;
    } catch (e) {
      // The user closed the system's sheet: nothing more to do.
      if (e instanceof DOMException && e.name === 'AbortError') return false;
    }
  }
  return copyLink(url);
}
