// A media message's bytes go up before the message itself: each local file it names (a picture, a
// video and its snapshot, a file, a sound) is read from the app's file cache and uploaded, and the
// message then travels naming the uploaded items. A file that cannot be read or an upload that fails
// fails the send; nothing is sent half.
import { readCachedFile } from './file_cache';
import { answer } from './chat_sdk_codes';
import type { VcMessage, VcValueCallback } from './chat_sdk';

export const MEDIA_UNREADABLE = 6030;
export const UPLOAD_FAILED = 6031;

export type MediaKind = 'image' | 'video' | 'snapshot' | 'file' | 'sound';
/** Uploads one item, reporting the bytes sent so far; the stored item's id. */
export type MediaUploader = (
  bytes: Blob,
  o: { kind: MediaKind; name: string },
  sent: (bytes: number) => void,
) => Promise<VcValueCallback<{ uuid: string }>>;

type Content = Omit<VcMessage, 'sender' | 'isSelf' | 'status' | 'timestamp'>;

interface Piece {
  kind: MediaKind;
  path: string;
  name(): string;
  named(m: Content, uuid: string): Content;
}

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const given = (v: string | undefined): v is string => typeof v === 'string' && v !== '';

/** The local files a message still has to upload (a forwarded copy names stored items already). */
export function piecesOf(m: Content): Piece[] {
  const out: Piece[] = [];
  const image = m.imageElem;
  if (m.elemType === 3 && image && given(image.path) && !given(image.uuid) && !image.imageList?.length) {
    out.push({
      kind: 'image',
      path: image.path,
      name: () => nameOf(image.path ?? ''),
      named: (c, uuid) => ({ ...c, imageElem: { ...c.imageElem, uuid } }),
    });
  }
  const video = m.videoElem;
  if (m.elemType === 5 && video && !given(video.videoUUID)) {
    if (given(video.videoPath))
      out.push({
        kind: 'video',
        path: video.videoPath,
        name: () => nameOf(video.videoPath ?? ''),
        named: (c, uuid) => ({ ...c, videoElem: { ...c.videoElem, videoUUID: uuid } }),
      });
    if (given(video.snapshotPath))
      out.push({
        kind: 'snapshot',
        path: video.snapshotPath,
        name: () => nameOf(video.snapshotPath ?? ''),
        named: (c, uuid) => ({ ...c, videoElem: { ...c.videoElem, snapshotUUID: uuid } }),
      });
  }
  const file = m.fileElem;
  if (m.elemType === 6 && file && given(file.path) && !given(file.UUID)) {
    out.push({
      kind: 'file',
      path: file.path,
      name: () => (given(file.fileName) ? file.fileName : nameOf(file.path ?? '')),
      named: (c, uuid) => ({ ...c, fileElem: { ...c.fileElem, UUID: uuid } }),
    });
  }
  const sound = m.soundElem;
  if (m.elemType === 4 && sound && given(sound.path) && !given(sound.UUID)) {
    out.push({
      kind: 'sound',
      path: sound.path,
      name: () => nameOf(sound.path ?? ''),
      named: (c, uuid) => ({ ...c, soundElem: { ...c.soundElem, UUID: uuid } }),
    });
  }
  return out;
}

/**
 * Uploads the message's local files in turn and answers the content naming them. `progress` hears
 * the whole message's share sent, in percent, each value once.
 */
export async function uploadMedia<T extends Content>(
  content: T,
  upload: MediaUploader,
  progress: (percent: number) => void,
  read: (path: string) => Promise<Blob | undefined> = readCachedFile,
): Promise<VcValueCallback<T>> {
  const pieces = piecesOf(content);
  const blobs: Blob[] = [];
  for (const p of pieces) {
    const b = await read(p.path).catch(() => undefined);
    if (!b) return answer(MEDIA_UNREADABLE, `the file at ${p.path} cannot be read`);
    blobs.push(b);
  }
  const total = blobs.reduce((n, b) => n + b.size, 0);
  let done = 0;
  let told = -1;
  const tell = (bytes: number) => {
    const percent = total > 0 ? Math.min(100, Math.floor(((done + bytes) * 100) / total)) : 100;
    if (percent > told) progress((told = percent));
  };
  let out: Content = content;
  for (const [i, p] of pieces.entries()) {
    let r: VcValueCallback<{ uuid: string }>;
    try {
      r = await upload(blobs[i], { kind: p.kind, name: p.name() }, tell);
    } catch (err) {
      r = answer(UPLOAD_FAILED, String(err));
    }
    if (r.code !== 0 || !r.data?.uuid)
      return answer(r.code || UPLOAD_FAILED, r.desc || 'the upload was not taken');
    done += blobs[i].size;
    tell(0);
    out = p.named(out, r.data.uuid);
  }
  return answer(0, '', out as T);
}

/** The sent message as the service answers it, with the sender's own local files kept in it. */
export function withLocalPaths(sent: VcMessage, created: VcMessage): VcMessage {
  const m = { ...sent };
  if (created.imageElem?.path && m.imageElem) m.imageElem = { ...m.imageElem, path: created.imageElem.path };
  if (created.videoElem && m.videoElem)
    m.videoElem = {
      ...m.videoElem,
      videoPath: created.videoElem.videoPath ?? '',
      snapshotPath: created.videoElem.snapshotPath ?? '',
    };
  if (created.fileElem?.path && m.fileElem) m.fileElem = { ...m.fileElem, path: created.fileElem.path };
  if (created.soundElem?.path && m.soundElem) m.soundElem = { ...m.soundElem, path: created.soundElem.path };
  return m;
}
