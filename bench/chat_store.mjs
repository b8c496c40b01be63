// What the message list pays each time the chat kit's store notifies: `getMessageList` of a
// conversation of 2,000 messages (time dividers and a copy of every message), in ms per call.
// Exits non-zero when a call takes more than MAX_MS on average.
// Run: node bench/chat_store.mjs
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const MAX_MS = 25;
const COUNT = 2000;
const CALLS = 200;

const root = fileURLToPath(new URL('..', import.meta.url));
const { module } = await runnerImport(
  root + 'src/chatkit/business_logic/view_models/kit_chat_global_model.ts',
  {
    root,
    logLevel: 'silent',
  },
);

const store = new module.KitChatGlobalModel({ messageService: {}, groupServices: {} });
const t0 = 1_780_000_000;
// Newest first, a few minutes apart, mixed kinds as a real chat holds them.
const list = Array.from({ length: COUNT }, (_, i) => {
  const n = COUNT - i;
  const base = {
    msgID: `m-${n}`,
    timestamp: t0 + n * 97 + Math.floor(n / 7) * 300,
    seq: String(n),
    sender: n % 2 ? '20001' : '30001',
    userID: '30001',
    nickName: n % 2 ? '小林同学' : 'Amy',
    faceUrl: 'https://img.example.com/avatar/1.png',
    isSelf: n % 2 === 1,
    isPeerRead: n % 3 === 0,
    status: 2,
    cloudCustomData: n % 5 ? '' : '{"messageReply":{"messageID":"m-1","messageAbstract":"hi"}}',
  };
  if (n % 17 === 0)
    return { ...base, elemType: 6, fileElem: { fileName: `lease-${n}.pdf`, fileSize: 98304 } };
  if (n % 11 === 0) return { ...base, elemType: 2, customElem: { data: `{"businessID":"house","id":${n}}` } };
  return { ...base, elemType: 1, textElem: { text: `消息 ${n}: is the studio still free in July?` } };
});
store.setMessageList('30001', list);

for (let i = 0; i < 20; i++) store.getMessageList('30001');
const start = performance.now();
let shown = 0;
for (let i = 0; i < CALLS; i++) shown = store.getMessageList('30001').length;
const ms = (performance.now() - start) / CALLS;
console.log(`getMessageList, ${COUNT} messages (${shown} rows with dividers): ${ms.toFixed(2)} ms per call`);
if (ms > MAX_MS) {
  console.error(`over ${MAX_MS} ms per call`);
  process.exit(1);
}
