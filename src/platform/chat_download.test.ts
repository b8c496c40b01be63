// @vitest-environment node
// A chat file into the file cache: progress per chunk, the cache entry on finish, nothing kept on failure.
import type { VcMessageDownloadProgress } from './chat_sdk';
import { DOWNLOAD_CUT_OFF, DOWNLOAD_FAILED, downloadChatFile } from './chat_download';
import { FileCacheManager, memoryIndex, memoryStore } from './file_cache';

/**
 * Makes a fetch whose body delivers one zero-filled chunk per number. `length` is the announced
 * size and may differ from the sum of the chunks, which is how a cut-off download is played.
 */
function response(chunks: number[], length: number | undefined, status = 200): typeof fetch {
  return async () =>
    new Response(
      new ReadableStream<Uint8Array>({
        start(c) {
          for (const n of chunks) c.enqueue(new Uint8Array(n));
          c.close();
        },
      }),
      { status, headers: length === undefined ? {} : { 'content-length': String(length) } },
    );
}

/**
 * Every run has its own store and index, so a kept entry can only come from this download. The key
 * looked up is built from the message id and the file name.
 */
async function run(fetchImpl: typeof fetch) {
  const store = memoryStore();
  const index = memoryIndex();
  const cache = new FileCacheManager({ index: async () => index, store: () => store });
  const reports: VcMessageDownloadProgress[] = [];
  await downloadChatFile(
    { msgID: 'm1', url: '/f/t', fileSize: 1000, fileName: 'lease.pdf' },
    (p) => reports.push(p),
    cache,
    fetchImpl,
  );
  return { reports, kept: await cache.getFileFromCache('chat-file://m1/lease.pdf') };
}

it('reports each chunk and finishes with the cache entry', async () => {
  const { reports, kept } = await run(response([10, 990], 1000));
  // currentSize is the running sum, not the chunk size: 10, then 10 + 990 = 1000.
  expect(reports.slice(0, 2)).toEqual([
    { msgID: 'm1', currentSize: 10, totalSize: 1000 },
    { msgID: 'm1', currentSize: 1000, totalSize: 1000 },
  ]);
  expect(reports[2]).toMatchObject({ msgID: 'm1', isFinish: true, path: kept?.path });
  expect(kept?.path).toMatch(/^\/file-cache\/[0-9a-f]+\.pdf$/);
  expect(kept?.blob.size).toBe(1000);
});

// Cut off means 510 of 1000 announced bytes. The other two fail before a byte is read, one on the
// status 404 and one in fetch itself, and share the general code.
it.each([
  ['cut off', response([10, 500], 1000), DOWNLOAD_CUT_OFF],
  ['refused', response([], 0, 404), DOWNLOAD_FAILED],
  [
    'unreachable',
    (async () => {
      throw new TypeError('offline');
    }) as typeof fetch,
    DOWNLOAD_FAILED,
  ],
])('%s: the failure is reported and nothing is kept', async (_, fetchImpl, code) => {
  const { reports, kept } = await run(fetchImpl);
  // Only the last report is checked, since the cut-off case has reported its two chunks by then.
  expect(reports.at(-1)).toMatchObject({ msgID: 'm1', isError: true, errorCode: code });
  expect(reports.some((r) => r.isFinish)).toBe(false);
  expect(kept).toBeUndefined();
});
