// What the upload tile does without drawing anything: the document icon and the shown name, the
// picks and uploads of pictures, videos and documents with their reports, and the document preview.
import { S } from '../generated/l10n';
import { Settings } from '../config/env';
import { AppPermission } from '../function/permission_util';
import { pickFiles } from '../platform/media_pickers';
import { OssFileType, getSuffix } from '../config/upload_kinds';
import { ossFn } from '../function/upload_oss';
import {
  FILE_PATH_ENTRY,
  KEPT_DOCS_PREFIX,
  VIDEO_THUMB_ENTRY,
  fileBytesStore,
  readCachedFile,
} from '../platform/file_cache';
import { Storage } from '../shared/storage';
import { closeAllLoading } from '../api/toast_bridge';
import { AppPopUtil } from '../utils/app_pop_util';
import { uuidV4 } from '../utils/uuid';
import { downloadBlob } from '../utils/download_blob';
import { UpdateFileModel } from '../models/sublet_add_model';
import { imageUrl } from './app_network_img';

export class AppMedia {
  constructor(readonly url: string) {}
}

export type PickType = 'any' | 'custom';

const CUSTOM_EXTENSIONS = ['jpg', 'png', 'pdf', 'doc', 'docx'];

const ICONS: [string[], string][] = [
  [['doc', 'docx'], 'word'],
  [['ppt', 'pptx'], 'ppt'],
  [['xls', 'xlsx'], 'excel'],
  [['pdf'], 'pdf'],
  [['zip', 'rar', '7z', 'tar', 'gz', 'xz', 'bz2'], 'zip'],
  [['txt'], 'txt'],
  [['jpg', 'bmp', 'gif', 'png', 'jpeg', 'tif', 'wmf', 'dib', 'webp'], 'image_icon'],
  [['mp4', 'avi', 'mov', 'wmv', 'flv'], 'video_icon'],
];

/** The extension after the last "." (lower case); a name ending in "." has none. */
export function extensionOf(name: string): string {
  return getSuffix(name).slice(1).toLowerCase();
}

/** The document icon of an address or name. */
export function fileIcon(name: string): string {
  const ext = extensionOf(name);
  const hit = ICONS.find(([exts]) => exts.includes(ext));
  return `images/files_icons/${hit ? hit[1] : 'unknown'}.png`;
}

/** A name split for showing: the head may be cut, the tail (last six characters and extension) stays. */
export function nameParts(text: string): { head: string; tail: string } {
  const name = text.slice(text.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 6) return { head: name, tail: '' };
  return { head: name.slice(0, dot - 6), tail: name.slice(dot - 6) };
}

/** The name a downloaded or kept document is stored under: never a path, never "." or "..". */
export function safeFileName(address: string): string {
  const last = address.slice(address.lastIndexOf('/') + 1).split('?')[0];
  const plain = last.replace(/[\\/\0]/g, '').trim();
  if (plain === '' || plain === '.' || plain === '..') return `file_${Date.now()}${getSuffix(last)}`;
  return plain;
}

export const filePathEntry = (url: string) => new Storage(`${FILE_PATH_ENTRY}${url}`, 'text');
export const videoThumbEntry = (url: string) => new Storage(`${VIDEO_THUMB_ENTRY}${url}`, 'text');

/** Keeps a copy of a file in the file store; its path. */
export async function keepCopy(blob: Blob, name: string): Promise<string> {
  const path = `${KEPT_DOCS_PREFIX}${uuidV4()}/${encodeURIComponent(safeFileName(name))}`;
  await fileBytesStore().write(path, blob);
  return path;
}

export interface MediaPick {
  dir: string;
  fileType: OssFileType;
  maxCount: number;
  formats?: readonly string[];
  mounted: () => boolean;
  onChange?: (url: string) => void;
  onUploaded?: (url: string) => void;
  onMedias?: (list: AppMedia[]) => void;
}

function toast(text: string): void {
  AppPopUtil.toast(text);
}

// The format, the name and so the stored type all come from the one file that is uploaded.
async function uploadAsset(file: File, p: MediaPick): Promise<string | undefined> {
  if (p.formats && !p.formats.includes(extensionOf(file.name).toUpperCase())) {
    toast(S.current.text_62);
    return undefined;
  }
  const url = await ossFn.updateMedia(file, file.name, p.dir, { fileType: p.fileType });
  if (url === undefined) {
    toast(S.current.text_26);
    return undefined;
  }
  if (p.fileType === OssFileType.video) void keepVideoThumb(file, url);
  return url;
}

/** Picks pictures or videos and uploads them one after another in the picked order. */
export async function runMediaPick(p: MediaPick): Promise<void> {
  if (!(await AppPermission.checkPhotos(p.mounted)) || !p.mounted()) return;
  const accept = p.fileType === OssFileType.video ? 'video/*' : 'image/*';
  const count = Math.max(1, p.maxCount);
  const files = (await pickFiles({ accept, multiple: count > 1 })).slice(0, count);
  if (files.length === 0) return;
  if (count === 1) {
    const url = await uploadAsset(files[0], p);
    if (url === undefined) return;
    p.onChange?.(url);
    p.onUploaded?.(url);
    return;
  }
  const list: AppMedia[] = [];
  for (const f of files) {
    const url = await uploadAsset(f, p);
    if (url !== undefined) list.push(new AppMedia(url));
  }
  p.onMedias?.(list);
}

export interface DocPick {
  dir: string;
  fileType: OssFileType;
  multiple: boolean;
  pickType: PickType;
  onFiles?: (list: UpdateFileModel[]) => void;
  onFile?: (url: string, name: string) => void;
}

async function uploadDoc(file: File, p: DocPick): Promise<string | undefined> {
  let url: string | undefined;
  try {
    const path = await keepCopy(file, file.name);
    url = await ossFn.update(path, p.dir, p.fileType);
    if (url !== undefined) await filePathEntry(url).set(path, { isJson: false });
  } catch {
    url = undefined;
  }
  if (url === undefined) toast(S.current.text_26);
  return url;
}

/** Picks documents and uploads them one after another. */
export async function runDocPick(p: DocPick): Promise<void> {
  const accept = p.pickType === 'custom' ? CUSTOM_EXTENSIONS.map((e) => `.${e}`).join(',') : '';
  const picked = await pickFiles({ accept, multiple: p.multiple });
  if (picked.length === 0) return;
  toast(S.current.widgets_16);
  if (!p.multiple) {
    const f = picked[0];
    const url = await uploadDoc(f, p);
    if (url !== undefined) p.onFile?.(url, f.name);
    return;
  }
  const list: UpdateFileModel[] = [];
  for (const f of picked) {
    const url = await uploadDoc(f, p);
    if (url === undefined) continue;
    const m = new UpdateFileModel();
    m.fileUrl = url;
    m.fileName = f.name;
    list.push(m);
  }
  p.onFiles?.(list);
}

// A frame of the picked video, drawn cover-fitted on a 150 × 150 canvas, kept once per address.
async function keepVideoThumb(file: File, url: string): Promise<void> {
  const entry = videoThumbEntry(url);
  if (entry.getSync({ isJson: false })) return;
  const src = URL.createObjectURL(file);
  try {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.src = src;
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error('video'));
    });
    const canvas = document.createElement('canvas');
    canvas.width = 150;
    canvas.height = 150;
    const g = canvas.getContext('2d');
    if (!g || !video.videoWidth || !video.videoHeight) return;
    const side = Math.min(video.videoWidth, video.videoHeight);
    g.drawImage(
      video,
      (video.videoWidth - side) / 2,
      (video.videoHeight - side) / 2,
      side,
      side,
      0,
      0,
      150,
      150,
    );
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg'));
    if (!blob) return;
    const path = await keepCopy(blob, `thumbnail_image_${Date.now()}.jpg`);
    if (!entry.getSync({ isJson: false })) await entry.set(path, { isJson: false });
  } catch {
    // No thumbnail: nothing reads it back.
  } finally {
    URL.revokeObjectURL(src);
  }
}

async function download(url: string): Promise<string | undefined> {
  AppPopUtil.showLoading();
  try {
    const res = await fetch(imageUrl(url, Settings.imageHost), { credentials: 'omit' });
    if (res.status !== 200) return undefined;
    return await keepCopy(await res.blob(), url);
  } catch {
    return undefined;
  } finally {
    closeAllLoading();
  }
}

export type Opener = (href: string) => boolean;
export type Saver = (blob: Blob, name: string) => void;

const openTab: Opener = (href) => window.open(href, '_blank', 'noopener') !== null;

// Offers the file for download under its own name; it is never rendered.
const saveFile: Saver = downloadBlob;

/** How a kept document is shown: a picture or a PDF in the browser's viewer, else a download. */
export type Preview = { kind: 'picture' | 'pdf'; type: string } | { kind: 'download' };

// What the first bytes say a file is (each run of bytes at its offset); only these are ever shown.
const ascii = (t: string) => [...t].map((c) => c.charCodeAt(0));
const SIGNATURES: [Preview, [number, number[]][]][] = [
  [{ kind: 'pdf', type: 'application/pdf' }, [[0, ascii('%PDF-')]]],
  [{ kind: 'picture', type: 'image/png' }, [[0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]]],
  [{ kind: 'picture', type: 'image/jpeg' }, [[0, [0xff, 0xd8, 0xff]]]],
  [{ kind: 'picture', type: 'image/gif' }, [[0, ascii('GIF8')]]],
  [
    { kind: 'picture', type: 'image/webp' },
    [
      [0, ascii('RIFF')],
      [8, ascii('WEBP')],
    ],
  ],
];

/**
 * The preview of a file from its first bytes alone. The type and name it came with are not asked: a
 * copy opened at the app's address must never be markup (HTML, SVG, XML), whatever it claims to be.
 */
export function previewOf(head: Uint8Array): Preview {
  const hit = SIGNATURES.find(([, runs]) =>
    runs.every(([at, bytes]) => bytes.every((b, i) => head[at + i] === b)),
  );
  return hit ? hit[0] : { kind: 'download' };
}

// The name a kept copy was stored under (see keepCopy), else the address's own.
function keptName(path: string, url: string): string {
  try {
    return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)) || safeFileName(url);
  } catch {
    return safeFileName(url);
  }
}

/**
 * Opens a document: the kept copy, else a downloaded one, else the address in the browser. Pictures
 * and PDFs open in the browser under the type their bytes show; anything else is offered for download.
 */
export async function openDocument(
  url: string,
  open: Opener = openTab,
  save: Saver = saveFile,
): Promise<void> {
  if (url === '') return;
  const entry = filePathEntry(url);
  let path = entry.getSync({ isJson: false });
  let blob = path ? await readCachedFile(path) : undefined;
  if (!blob) {
    path = await download(url);
    if (path) {
      await entry.set(path, { isJson: false });
      blob = await readCachedFile(path);
    }
  }
  if (blob && path) {
    const preview = previewOf(new Uint8Array(await blob.slice(0, 16).arrayBuffer()));
    if (preview.kind === 'download') {
      save(new Blob([blob], { type: 'application/octet-stream' }), keptName(path, url));
      return;
    }
    const href = URL.createObjectURL(new Blob([blob], { type: preview.type }));
    setTimeout(() => URL.revokeObjectURL(href), 60000);
    if (open(href)) return;
  }
  open(imageUrl(url, Settings.imageHost));
}
