// Sharing a listing from the detail page's top bar: the app shell's share sheet in Chinese, otherwise
// one plain text through the system's share (or the clipboard where there is none).
import { S } from '../../../../generated/l10n';
import { SchemeSettings } from '../../../../function/schemes_methods';
import type { HouseDetail } from '../../../../models/house_detail_model';
import { copyLink } from '../../../main/share/share_actions';

const SHARE_LEAD = 'Premium Student Apartments,Easily complete your booking in three steps ';

/** The web link with the app's deep link to this page; a sublease names its key and type. */
export function shareDeepLink(d: HouseDetail, o: { isSublet: boolean; subletKey: string }): string {
  const target = o.isSublet
    ? `${SchemeSettings.scheme}://app/house_detail?id=${encodeURIComponent(o.subletKey)}&type=sublet`
    : `${SchemeSettings.scheme}://app/house_detail?id=${d.houseId}`;
  const join = d.shareUrl.includes('?') ? '&' : '?';
  return `${d.shareUrl}${join}source_id=1&to_path=${encodeURIComponent(target)}`;
}

export const englishShareText = (d: HouseDetail, o: { isSublet: boolean; subletKey: string }): string =>
  `${SHARE_LEAD}${shareDeepLink(d, o)}`;

/** The system's share sheet with the text; else the text copied and "已复制". */
export async function sharePlainText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return;
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return;
    }
  }
  await copyLink(text);
}

export const shareSheetTitle = (): string => S.current.housing_259;
