/*
 * Checks size formatting, measuring and deleting in CacheUtils. Most cases run on an in-memory
 * tree whose plain nodes hold the state, while tree() wraps them afresh as CacheFsEntry objects,
 * so a second wrapping sees what a deletion left. The last case uses the real file cache entry
 * over the byte store.
 */
import { fileBytesStore } from '../platform/file_cache';
import { CacheUtils, fileCacheEntry, type CacheFsEntry } from './cache_utils';

// A small tree: files with sizes, directories with children; `locked` entries refuse deletion.
type Node = { name: string; size?: number; children?: Node[]; locked?: boolean };

/**
 * A lock anywhere below a directory blocks removal of the directory itself, as remove() takes
 * everything in it along.
 */
const hasLocked = (n: Node): boolean => n.locked === true || (n.children ?? []).some(hasLocked);

function tree(node: Node, parent?: Node): CacheFsEntry {
  const isDir = node.children !== undefined;
  return {
    kind: isDir ? 'directory' : 'file',
    name: node.name,
    // Presence is judged by object identity in the parent's list; a root without a parent always
    // exists.
    exists: async () => !parent || (parent.children ?? []).includes(node),
    size: async () => node.size ?? 0,
    list: async () => (node.children ?? []).map((c) => tree(c, node)),
    remove: async () => {
      if (hasLocked(node)) throw new Error('in use');
      // Assigns a new array instead of editing the old one, so a walk already under way over the
      // listed children is not disturbed.
      if (parent) parent.children = (parent.children ?? []).filter((c) => c !== node);
      else node.children = [];
    },
  };
}

describe('CacheUtils', () => {
  // The loop divides only while the value is above 1024, so exactly 1024 stays in bytes. G is the
  // last unit, which is why 2 * 1024 ** 4 shows as 2048.00G.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1.5 * 1024 * 1024, '1.50M'],
    [3 * 1024 ** 3, '3.00G'],
    [2 * 1024 ** 4, '2048.00G'],
  ])('renderSize(%d) is %s', (n, text) => {
    expect(CacheUtils.renderSize(n)).toBe(text);
  });

  it('measures a tree and deletes all but what is in use', async () => {
    const root: Node = {
      name: 'tmp',
      children: [
        { name: 'a', size: 10 },
        {
          name: 'd',
          children: [
            { name: 'b', size: 5 },
            { name: 'e', children: [{ name: 'c', size: 1 }] },
          ],
        },
        { name: 'busy', children: [{ name: 'lock', size: 7, locked: true }] },
      ],
    };
    // 10 + 5 + 1 + 7, through all levels.
    expect(await CacheUtils.getTotalSizeOfFilesInDir(tree(root))).toBe(23);
    // What stayed is reported, so the caller does not claim a clean cache.
    expect(await CacheUtils.requestPermission(tree(root))).toBe(false);
    // Only the locked file's 7 bytes remain: its failure is caught at its own level, and the
    // siblings are still deleted.
    expect(await CacheUtils.getTotalSizeOfFilesInDir(tree(root))).toBe(7);
    expect(root.children?.map((c) => c.name)).toEqual(['busy']);
  });

  it('reports a clean delete', async () => {
    const root: Node = {
      name: 'tmp',
      children: [
        { name: 'a', size: 3 },
        { name: 'd', children: [] },
      ],
    };
    expect(await CacheUtils.requestPermission(tree(root))).toBe(true);
    expect(root.children).toEqual([]);
  });

  it('counts a missing entry as empty', async () => {
    const parent: Node = { name: 'p', children: [] };
    // The node is not in its parent's list, so its size of 9 is never asked for.
    expect(await CacheUtils.getTotalSizeOfFilesInDir(tree({ name: 'gone', size: 9 }, parent))).toBe(0);
    await expect(CacheUtils.delDir(tree({ name: 'gone', children: [] }, parent))).resolves.toBeUndefined();
  });

  it('measures and clears the file cache of downloaded media', async () => {
    await fileBytesStore().write('/file-cache/a.png', new Blob(['12345']));
    await fileBytesStore().write('/file-cache/b.png', new Blob(['123']));
    // 5 and 3 bytes, one byte per character of the blobs.
    expect(await CacheUtils.getTotalSizeOfFilesInDir(fileCacheEntry())).toBe(8);
    await CacheUtils.delDir(fileCacheEntry());
    expect(await CacheUtils.getTotalSizeOfFilesInDir(fileCacheEntry())).toBe(0);
  });
});
