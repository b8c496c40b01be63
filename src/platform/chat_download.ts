// A chat file's bytes fetched with progress into the app's file cache. Only a whole file is kept:
// a failed or cut-off download reports its failure and leaves nothing behind.
import { CHAT_FILE_KEY, fileCacheManager, type Fetcher } from './file_cache';
import type { VcMessageDownloadProgress } from './chat_sdk';

type Report = (p: VcMessageDownloadProgress) => void;

export const DOWNLOAD_CUT_OFF = 6028;
export const DOWNLOAD_FAILED = 6029;

/** Streams `url`, reporting each chunk; rejects unless every announced byte arrived. */
export function progressFetcher(
  msgID: string,
  announced: number,
  report: Report,
  fetchImpl = fetch,
): Fetcher {
  return async (url) => {
    const res = await fetchImpl(url, { credentials: 'omit', cache: 'no-store' });
    if (!res.ok || !res.body) throw new Error(`download failed: HTTP ${res.status}`);
    const total = Number(res.headers.get('content-length')) || announced;
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let got = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      got += value.byteLength;
      report({ msgID, currentSize: got, totalSize: total > 0 ? total : -1 });
    }
    if (total > 0 && got !== total) throw new CutOff(`${got} of ${total} bytes`);
    return new Blob(chunks as BlobPart[]);
  };
}

class CutOff extends Error {}

/**
 * Downloads a chat file into the cache under a key of its message, then reports the finish with
 * the cache entry as its path, or the failure.
 */
export async function downloadChatFile(
  o: { msgID: string; url: string; fileSize: number; fileName?: string },
  report: Report,
  cache = fileCacheManager,
  fetchImpl: typeof fetch = fetch,
): Promise<void> {
  const key = `${CHAT_FILE_KEY}${encodeURIComponent(o.msgID)}/${encodeURIComponent(o.fileName ?? 'file')}`;
  try {
    const absolute = new URL(o.url, typeof location === 'undefined' ? 'http://localhost/' : location.href)
      .href;
    const fetcher = progressFetcher(o.msgID, o.fileSize, report, fetchImpl);
    const kept = await cache.downloadFile(key, (_key) => fetcher(absolute));
    report({
      msgID: o.msgID,
      isFinish: true,
      currentSize: kept.blob.size,
      totalSize: kept.blob.size,
      path: kept.path,
    });
  } catch (err) {
    report({
      msgID: o.msgID,
      isError: true,
      errorCode: err instanceof CutOff ? DOWNLOAD_CUT_OFF : DOWNLOAD_FAILED,
      errorDesc: String(err),
    });
  }
}
