// The files the kit itself wrote in this run (what the user sent) and the addresses they are shown
// under. Only these count as local files of a message: a path that arrived inside a message is never
// opened, even when it names a place in the app's own file store.
import { useEffect, useState } from 'react';
import { FILE_PATH_PREFIX, fileBytesStore } from '../../../../platform/file_cache';
import { COMPRESSED_DIR } from '../../utils/image_compressor';

const kept = new Set<string>();
const shown = new Map<string, Promise<string | undefined>>();

export const KIT_SEND_DIR = `${FILE_PATH_PREFIX}chat-send/`;

/** Keeps bytes the user sends among the kit's files; their path. */
export async function keepKitFile(blob: Blob, name: string): Promise<string> {
  const path = `${KIT_SEND_DIR}${encodeURIComponent(name)}`;
  await fileBytesStore().write(path, blob);
  kept.add(path);
  return path;
}

export function rememberKitFile(path: string): void {
  kept.add(path);
}

// The re-encoded copy of a picture the user sends is written by the kit's compressor.
export const isKitFile = (path: string): boolean => kept.has(path) || path.startsWith(COMPRESSED_DIR);

const none = () => false;
/**
 * The check a message's bubble uses: the kit keeps no downloads of its own, so nothing local counts
 * for another user's message, whatever it names.
 */
export const kitFileCheckFor = (m: { isSelf?: boolean }): ((path: string) => boolean) =>
  m.isSelf === false ? none : isKitFile;

/** The kit file's bytes as an object address, made once per file. */
export function kitFileUrl(path: string): Promise<string | undefined> {
  if (!isKitFile(path)) return Promise.resolve(undefined);
  let p = shown.get(path);
  if (!p) {
    p = fileBytesStore()
      .read(path)
      .then((b) => (b ? URL.createObjectURL(b) : undefined))
      .catch(() => undefined);
    shown.set(path, p);
  }
  return p;
}

export function readKitFile(path: string): Promise<Blob | undefined> {
  return isKitFile(path)
    ? fileBytesStore()
        .read(path)
        .catch(() => undefined)
    : Promise.resolve(undefined);
}

/** The object address of a kit file: undefined while it is read, null when there is none. */
export function useKitFileUrl(path: string | undefined): string | null | undefined {
  const [state, setState] = useState<{ path?: string; url: string | null | undefined }>({ url: undefined });
  useEffect(() => {
    if (!path) return;
    let live = true;
    void kitFileUrl(path).then((url) => live && setState({ path, url: url ?? null }));
    return () => {
      live = false;
    };
  }, [path]);
  if (!path) return null;
  return state.path === path ? state.url : undefined;
}
