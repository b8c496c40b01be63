// Pictures are re-encoded before they are sent unless they are small and of a kind every peer shows.
import { FILE_PATH_PREFIX, fileBytesStore, type FileBytesStore } from '../../../platform/file_cache';
import { uuidV4 } from '../../../utils/uuid';

const MIB = 1048576;
const MAX_MIB = 20;
const KEPT_AS_IS = new Set(['jpg', 'png', 'gif']);
export const COMPRESSED_DIR = `${FILE_PATH_PREFIX}tmp/`;

export function extensionOf(path: string): string {
  const at = path.lastIndexOf('.');
  return at < 0 ? '' : path.slice(at + 1).toLowerCase();
}

/** Over 20 MiB, or not a jpg, png or gif by its name (so ".jpeg" is always re-encoded). */
export function needsCompression(size: number, path: string): boolean {
  return size / MIB > MAX_MIB || !KEPT_AS_IS.has(extensionOf(path));
}

export type JpegEncoder = (picture: Blob) => Promise<Blob | undefined>;

/** Decodes the picture and draws it on a canvas of its own size, answering JPEG bytes. */
export const canvasJpeg: JpegEncoder = async (picture) => {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.drawImage(bitmap, 0, 0);
    return await new Promise<Blob | undefined>((done) =>
      canvas.toBlob((b) => done(b ?? undefined), 'image/jpeg'),
    );
  } finally {
    bitmap.close();
  }
};

export interface CompressorDeps {
  files?: FileBytesStore;
  encode?: JpegEncoder;
}

/** The path to send: a compressed copy where the rule asks for one, else (and on any failure) `path`. */
export async function pictureToSend(path: string, deps: CompressorDeps = {}): Promise<string> {
  if (path === '') return path;
  try {
    const files = deps.files ?? fileBytesStore();
    const picture = await files.read(path);
    if (!picture || !needsCompression(picture.size, path)) return path;
    const jpeg = await (deps.encode ?? canvasJpeg)(picture);
    if (!jpeg) return path;
    const out = `${COMPRESSED_DIR}${uuidV4()}.jpeg`;
    await files.write(out, jpeg);
    return out;
  } catch {
    return path;
  }
}
