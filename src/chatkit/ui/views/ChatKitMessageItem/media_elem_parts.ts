// What the picture and video bubbles share: the hero tag, the place offered by the row and saving as
// a download.
import type { VcMessage } from '../../../../platform/chat_sdk';
import { downloadBlob } from '../../../../utils/download_blob';
import { KitCallback, KitCallbackType } from '../../../data_services/core/kit_callback';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { readKitFile } from './kit_files';

/** The message's identity followed by where the bubble is embedded ("null" in the chat). */
export function heroTagOf(m: VcMessage, embeddedIn?: string): string {
  const id = m.msgID || m.id || (m.timestamp ? String(m.timestamp) : String(Date.now()));
  return `${id}${embeddedIn ?? 'null'}`;
}

/** The width the row offers a bubble: the row's own, else the window's. */
export function offeredWidth(el: Element | null): number {
  const row = el?.closest('.kit-row');
  return row?.clientWidth || window.innerWidth;
}

const SUFFIX: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/webm': '.webm',
  'video/quicktime': '.mov',
};

const info = () =>
  serviceLocator.get('CoreServicesImpl').callOnCallback(new KitCallback(KitCallbackType.INFO));

/**
 * Saves a picture or video for the user as a download: the kit's own file when it has one, else the
 * bytes behind the online address. Every outcome is told as an information callback.
 */
export async function saveMedia(o: { localPath?: string; url?: string; name: string }): Promise<void> {
  try {
    let blob = o.localPath ? await readKitFile(o.localPath) : undefined;
    if (!blob && o.url) {
      const res = await fetch(o.url, { credentials: 'omit' });
      if (res.ok) blob = await res.blob();
    }
    if (blob) downloadBlob(blob, `${o.name}${SUFFIX[blob.type] ?? ''}`);
  } finally {
    info();
  }
}
