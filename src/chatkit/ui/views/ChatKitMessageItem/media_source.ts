// Which copy of a picture or video a bubble and its viewer show. A local address counts only when it
// is a file the kit itself made (its own download or the file it sent, as an object URL): a path or
// local address that arrived inside a message is never opened. The sender's file is preferred only on
// the sender's own messages, while sending or in the first five minutes.
import type { VcImage, VcImageElem, VcVideoElem } from '../../../../platform/chat_sdk';

/** Whether the address is a file of the kit's own (its download or the file it sent). */
export type KitFileCheck = (address: string) => boolean;

export const LOCAL_PATH_WINDOW_S = 300;

export interface MediaMessage {
  isSelf?: boolean;
  /** Seconds since the epoch. */
  timestamp?: number;
  status?: number;
}

const nowS = () => Math.ceil(Date.now() / 1000);
const present = (s: string | undefined): s is string => typeof s === 'string' && s !== '';

/** The sender's own file is preferred: own messages only, while sent or sending, or for five minutes. */
export function prefersSenderFile(m: MediaMessage, hasBeenSending: boolean, now = nowS()): boolean {
  if (m.isSelf === false) return false;
  if (hasBeenSending) return true;
  return now - (m.timestamp ?? now) < LOCAL_PATH_WINDOW_S;
}

export type ImageChoice =
  | { kind: 'local'; shown: string; original: string }
  | { kind: 'network'; shown: string; cacheKey?: string }
  | { kind: 'loading' };

const ofType = (list: VcImageElem['imageList'], type: number): VcImage | undefined =>
  (list ?? []).find((i) => i?.type === type);

/** What the picture bubble shows, first match wins. */
export function chooseImage(
  m: MediaMessage,
  elem: VcImageElem | undefined,
  hasBeenSending: boolean,
  isKitFile: KitFileCheck,
  now = nowS(),
): ImageChoice {
  const original = ofType(elem?.imageList, 0);
  const small = ofType(elem?.imageList, 2);
  if (prefersSenderFile(m, hasBeenSending, now) && present(elem?.path) && isKitFile(elem.path)) {
    return { kind: 'local', shown: elem.path, original: elem.path };
  }
  const smallLocal = present(small?.localUrl) && isKitFile(small.localUrl) ? small.localUrl : '';
  const originalLocal = present(original?.localUrl) && isKitFile(original.localUrl) ? original.localUrl : '';
  if (smallLocal || originalLocal) {
    return { kind: 'local', shown: smallLocal || originalLocal, original: originalLocal || smallLocal };
  }
  const net = present(small?.url) ? small : present(original?.url) ? original : undefined;
  if (!net?.url) return { kind: 'loading' };
  return { kind: 'network', shown: net.url, cacheKey: net.uuid };
}

/** The address the video viewer plays, or none when it has neither a usable file nor an address. */
export function chooseVideo(
  m: MediaMessage,
  elem: VcVideoElem | undefined,
  isKitFile: KitFileCheck,
): string | undefined {
  if (!elem) return undefined;
  const own = m.isSelf !== false;
  if (own && present(elem.videoPath) && isKitFile(elem.videoPath)) return elem.videoPath;
  if (present(elem.localVideoUrl) && isKitFile(elem.localVideoUrl)) return elem.localVideoUrl;
  return present(elem.videoUrl) ? elem.videoUrl : undefined;
}

/** The snapshot the video bubble shows, or none while it is not yet available (the loading box). */
export function chooseSnapshot(
  m: MediaMessage,
  elem: VcVideoElem | undefined,
  isKitFile: KitFileCheck,
  now = nowS(),
): string | undefined {
  if (!elem) return undefined;
  const own = m.isSelf !== false;
  const recent = now - (m.timestamp ?? now) < LOCAL_PATH_WINDOW_S;
  const path = own && present(elem.snapshotPath) && isKitFile(elem.snapshotPath) ? elem.snapshotPath : '';
  const local =
    present(elem.localSnapshotUrl) && isKitFile(elem.localSnapshotUrl) ? elem.localSnapshotUrl : '';
  if (recent && path) return path;
  if (own && (m.status === 1 || elem.snapshotUrl === undefined) && (path || local)) return path || local;
  if (local) return local;
  return present(elem.snapshotUrl) ? elem.snapshotUrl : undefined;
}
