// A 50 MB chat file downloaded through the chat kit's download queue into the file cache: the
// progress the queue records (what a file bubble draws) moves in whole percents, only forwards and at
// most once per percent, and the memory the download holds stays within a small multiple of the file.
// Exits non-zero otherwise.
// Run: node bench/chat_file_download.mjs
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const SIZE = 50 * 1024 * 1024;
const CHUNK = 64 * 1024;
// Bytes held beyond the start, at the worst moment: the chunks and the kept copy.
const MAX_HELD = 3 * SIZE;

const root = fileURLToPath(new URL('..', import.meta.url));
const load = async (p) => (await runnerImport(root + p, { root, logLevel: 'silent' })).module;
const { KitChatGlobalModel } = await load('src/chatkit/business_logic/view_models/kit_chat_global_model.ts');
const { downloadChatFile } = await load('src/platform/chat_download.ts');
const { FileCacheManager, memoryIndex, memoryStore } = await load('src/platform/file_cache.ts');

const store = memoryStore();
const cache = new FileCacheManager({ index: async () => memoryIndex(), store: () => store });

// The file's bytes as a server streams them, a fresh chunk at a time.
const fakeFetch = async () => {
  let sent = 0;
  const body = new ReadableStream({
    pull(c) {
      if (sent >= SIZE) return c.close();
      const n = Math.min(CHUNK, SIZE - sent);
      sent += n;
      c.enqueue(new Uint8Array(n).fill(sent & 0xff));
    },
  });
  return new Response(body, { headers: { 'content-length': String(SIZE) } });
};

let events = 0;
let finished;
const done = new Promise((r) => (finished = r));
const model = new KitChatGlobalModel({
  groupServices: {},
  messageService: {
    findMessages: async () => [{ msgID: 'big', elemType: 6 }],
    downloadMessage: async ({ msgID }) => {
      void downloadChatFile(
        { msgID, url: 'http://localhost/file', fileSize: SIZE, fileName: 'big.zip' },
        (p) => {
          events += 1;
          void model.onMessageDownloadProgressCallback(p).then(() => p.isFinish && finished());
        },
        cache,
        fakeFetch,
      );
      return { code: 0, desc: '' };
    },
  },
});
const recorded = [];
const set = model.setMessageProgress.bind(model);
model.setMessageProgress = (id, p) => {
  recorded.push(p);
  set(id, p);
};

const held = () => {
  const m = process.memoryUsage();
  return m.arrayBuffers + m.heapUsed;
};
globalThis.gc?.();
const base = held();
let peak = 0;
const sampler = setInterval(() => (peak = Math.max(peak, held() - base)), 5);
const start = performance.now();
model.addWaitingList('big');
await model.downloadFile();
await done;
clearInterval(sampler);
peak = Math.max(peak, held() - base);
const ms = performance.now() - start;

const kept = await store.read(model.getFileMessageLocation('big'));
const whole = recorded.every((p) => Number.isInteger(p) && p >= 0 && p <= 100);
const forwards = recorded.every((p, i) => i === 0 || p > recorded[i - 1]);
console.log(
  `50 MB download: ${ms.toFixed(0)} ms, ${events} progress reports, ${recorded.length} progress steps ` +
    `(${recorded[0]} … ${recorded.at(-1)}), peak held ${(peak / 1048576).toFixed(1)} MB, kept ${kept?.size} bytes`,
);
const faults = [];
if (kept?.size !== SIZE) faults.push('the kept file is not whole');
if (!whole || !forwards || recorded.at(-1) !== 100 || recorded.length > 100)
  faults.push(`progress steps not whole, forwards and at most one per percent: ${recorded}`);
if (peak > MAX_HELD) faults.push(`held ${(peak / 1048576).toFixed(1)} MB, over ${MAX_HELD / 1048576} MB`);
if (faults.length) {
  console.error(faults.join('\n'));
  process.exit(1);
}
