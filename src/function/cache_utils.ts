// Measures, formats and clears what the app keeps on the device: the origin private file system
// (answer cache, picker copies) and the file cache of downloaded media.
import { INDEX_DIRECTORY, fileBytesStore, fileCacheManager } from '../platform/file_cache';

/** A file-system entry as these operations see it. */
export interface CacheFsEntry {
  kind: 'file' | 'directory';
  name: string;
  exists(): Promise<boolean>;
  // Files: the length in bytes.
  size(): Promise<number>;
  // Directories: the direct entries.
  list(): Promise<CacheFsEntry[]>;
  // Deletes the entry, a directory with everything in it.
  remove(): Promise<void>;
}

interface DirHandle {
  kind: 'directory';
  name: string;
  values(): AsyncIterable<FileHandleLike | DirHandle>;
  getDirectoryHandle(name: string): Promise<DirHandle>;
  removeEntry(name: string, o?: { recursive?: boolean }): Promise<void>;
}

interface FileHandleLike {
  kind: 'file';
  name: string;
  getFile(): Promise<File>;
}

/** An entry of the origin private file system; `parent` is needed to delete it. */
export function opfsEntry(
  handle: DirHandle | FileHandleLike,
  parent?: DirHandle,
  skip: string[] = [],
): CacheFsEntry {
  const exists = async () => {
    if (!parent) return true;
    for await (const h of parent.values()) if (h.name === handle.name) return true;
    return false;
  };
  return {
    kind: handle.kind,
    name: handle.name,
    exists,
    size: async () => (handle.kind === 'file' ? (await handle.getFile()).size : 0),
    list: async () => {
      if (handle.kind !== 'directory') return [];
      const out: CacheFsEntry[] = [];
      for await (const h of handle.values()) if (!skip.includes(h.name)) out.push(opfsEntry(h, handle));
      return out;
    },
    remove: async () => {
      if (parent) await parent.removeEntry(handle.name, { recursive: true });
    },
  };
}

/** The file cache of downloaded media as a directory of its kept files. */
export function fileCacheEntry(): CacheFsEntry {
  const store = fileBytesStore();
  const file = (path: string): CacheFsEntry => ({
    kind: 'file',
    name: path,
    exists: async () => (await store.read(path)) !== undefined,
    size: async () => (await store.read(path))?.size ?? 0,
    list: async () => [],
    remove: () => store.remove(path),
  });
  return {
    kind: 'directory',
    name: 'file-cache',
    exists: async () => true,
    size: async () => 0,
    list: async () => (await store.paths()).map(file),
    // The index goes with the bytes.
    remove: () => fileCacheManager.emptyCache(),
  };
}

/** Everything the app keeps: the private file system (less the live index database) and the file cache. */
export async function temporaryDirectory(): Promise<CacheFsEntry> {
  const parts: CacheFsEntry[] = [];
  try {
    if (typeof navigator !== 'undefined' && navigator.storage?.getDirectory) {
      const root = (await navigator.storage.getDirectory()) as unknown as DirHandle;
      parts.push(...(await opfsEntry(root, undefined, [INDEX_DIRECTORY]).list()));
    }
  } catch {
    // No private file system: only the file cache counts.
  }
  parts.push(fileCacheEntry());
  return {
    kind: 'directory',
    name: 'tmp',
    exists: async () => true,
    size: async () => 0,
    list: async () => parts,
    remove: async () => {},
  };
}

export class CacheUtils {
  /** Two decimals and B, K, M or G, with nothing between. */
  static renderSize(value: number): string {
    const units = ['B', 'K', 'M', 'G'];
    let i = 0;
    while (value > 1024 && i < units.length - 1) {
      value /= 1024;
      i++;
    }
    return `${value.toFixed(2)}${units[i]}`;
  }

  static async getTotalSizeOfFilesInDir(entry: CacheFsEntry): Promise<number> {
    try {
      if (!(await entry.exists())) return 0;
      if (entry.kind === 'file') return await entry.size();
      let total = 0;
      for (const e of await entry.list()) total += await CacheUtils.getTotalSizeOfFilesInDir(e);
      return total;
    } catch {
      return 0;
    }
  }

  /** Deletes a directory tree; errors are swallowed. */
  static async delDir(entry: CacheFsEntry): Promise<void> {
    await CacheUtils.delDirReporting(entry);
  }

  /** Deletes what it can of a tree; false when anything stayed (a file in use stays, the rest goes). */
  static async delDirReporting(entry: CacheFsEntry): Promise<boolean> {
    try {
      let all = true;
      if (entry.kind === 'directory' && (await entry.exists())) {
        for (const e of await entry.list()) all = (await CacheUtils.delDirReporting(e)) && all;
      }
      if (await entry.exists()) await entry.remove();
      return all;
    } catch {
      return false;
    }
  }

  /** The browser asks no storage permission, so this only clears; false when anything stayed. */
  static async requestPermission(dir: CacheFsEntry): Promise<boolean> {
    return CacheUtils.delDirReporting(dir);
  }
}
