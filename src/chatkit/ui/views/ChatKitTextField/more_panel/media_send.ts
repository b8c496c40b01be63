// Sending what the user picked or shot: each file goes on its own way, without waiting for the
// others. Its kind, suffix and stored type come from the checked kinds of upload, so a file is sent as
// a picture or a video only when both its name and its declared type say so; anything else is refused
// with a message. A video of 100 MB or more is not sent. A video is sent with its length in whole
// seconds and a JPEG of its first frame, stored under a name of its own.
import { OssFileType, checkedSuffix } from '../../../../../config/upload_kinds';
import { uuidV4 } from '../../../../../utils/uuid';

export const MAX_VIDEO_BYTES = 104857600;

export interface CheckedAsset {
  kind: 'image' | 'video';
  suffix: string;
  contentType: string;
}

/** The asset's kind by its name's suffix, when its declared type is of the same family. */
export function checkAsset(file: { name: string; type: string }): CheckedAsset | undefined {
  const declared = file.type.toLowerCase();
  for (const [kind, oss] of [
    ['image', OssFileType.img],
    ['video', OssFileType.video],
  ] as const) {
    const c = checkedSuffix(oss, file.name);
    if (c && declared.startsWith(`${kind}/`)) return { kind, ...c };
  }
  return undefined;
}

export interface VideoProbe {
  /** Whole seconds. */
  duration: number;
  width: number;
  height: number;
  /** The first frame as JPEG, or none when the video cannot be drawn. */
  snapshot?: Blob;
}

export interface MediaSendDeps {
  /** Keeps the bytes among the kit's files under the name; the path to send. */
  keep(blob: Blob, name: string): Promise<string>;
  probe(file: Blob): Promise<VideoProbe>;
  sendImage(path: string): Promise<unknown>;
  sendVideo(
    path: string,
    o: { duration: number; snapshotPath?: string; snapshotWidth?: number; snapshotHeight?: number },
  ): Promise<unknown>;
  /** Tells the user why a file was not sent (a kit source text). */
  refuse(text: string): void;
  /** The kit's information callback for a video that is too large. */
  info(): void;
  log(line: string): void;
}

export type SendOutcome = 'sent' | 'refused' | 'tooLarge' | 'failed';

export const NOT_ACCEPTED = '不支持的文件类型';
export const VIDEO_TOO_LARGE = '视频大小不能超过100MB';

export async function sendAsset(file: File, d: MediaSendDeps): Promise<SendOutcome> {
  const checked = checkAsset(file);
  if (!checked) {
    d.refuse(NOT_ACCEPTED);
    return 'refused';
  }
  try {
    const typed = file.type === checked.contentType ? file : new Blob([file], { type: checked.contentType });
    if (checked.kind === 'image') {
      await d.sendImage(await d.keep(typed, `${uuidV4()}${checked.suffix}`));
      return 'sent';
    }
    if (file.size >= MAX_VIDEO_BYTES) {
      d.info();
      d.refuse(VIDEO_TOO_LARGE);
      return 'tooLarge';
    }
    const probe = await d.probe(file);
    const path = await d.keep(typed, `${uuidV4()}${checked.suffix}`);
    const snapshotPath = probe.snapshot ? await d.keep(probe.snapshot, `${uuidV4()}.jpeg`) : undefined;
    await d.sendVideo(path, {
      duration: probe.duration,
      snapshotPath,
      snapshotWidth: snapshotPath ? probe.width : undefined,
      snapshotHeight: snapshotPath ? probe.height : undefined,
    });
    return 'sent';
  } catch (err) {
    d.log(`err: ${String(err)}`);
    return 'failed';
  }
}

/** Starts every file's send at once, in the picked order; settles when all have. */
export function sendAssets(files: File[], d: MediaSendDeps): Promise<SendOutcome[]> {
  return Promise.all(files.map((f) => sendAsset(f, d)));
}

const once = (el: HTMLMediaElement, ok: string) =>
  new Promise<void>((resolve, reject) => {
    const done = () => {
      el.removeEventListener(ok, done);
      el.removeEventListener('error', fail);
      resolve();
    };
    const fail = () => {
      el.removeEventListener(ok, done);
      el.removeEventListener('error', fail);
      reject(new Error('the video cannot be read'));
    };
    el.addEventListener(ok, done);
    el.addEventListener('error', fail);
  });

/** Reads a video's length and draws its first frame through a <video> and a canvas. */
export async function probeVideo(file: Blob): Promise<VideoProbe> {
  const url = URL.createObjectURL(file);
  const v = document.createElement('video');
  v.muted = true;
  v.playsInline = true;
  v.preload = 'auto';
  try {
    const loaded = once(v, 'loadeddata');
    v.src = url;
    await loaded;
    let seconds = v.duration;
    if (!Number.isFinite(seconds)) {
      // Recorded clips may not tell their length until played through: seek past the end.
      const seeked = once(v, 'seeked');
      v.currentTime = Number.MAX_SAFE_INTEGER;
      await seeked;
      seconds = v.duration;
      const back = once(v, 'seeked');
      v.currentTime = 0;
      await back;
    }
    const width = v.videoWidth;
    const height = v.videoHeight;
    let snapshot: Blob | undefined;
    if (width > 0 && height > 0) {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      c.getContext('2d')?.drawImage(v, 0, 0, width, height);
      snapshot = (await new Promise<Blob | null>((r) => c.toBlob(r, 'image/jpeg', 0.85))) ?? undefined;
    }
    return { duration: Number.isFinite(seconds) ? Math.round(seconds) : 0, width, height, snapshot };
  } finally {
    v.removeAttribute('src');
    v.load();
    URL.revokeObjectURL(url);
  }
}
