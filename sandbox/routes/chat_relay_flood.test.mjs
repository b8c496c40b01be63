// @vitest-environment node
// A flood of large, deep and many frames, signed in or not, on a sandbox of its own with a small heap:
// it stays up, its memory stays bounded, and the log and history still read back.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import {
  CHAT_PATH,
  CODES,
  DEFAULT_APP_ID,
  FRAME_BURST,
  FRAMES_BEFORE_LOGIN,
  FRAMES_PER_SECOND,
  MAX_CONVERSATION_MESSAGES,
  MAX_FRAME_BYTES,
  frameDepth,
  signUserSig,
} from './chat_relay.mjs';

const KEY = 'flood-test-key';
const HEAP_MB = 256;
const server = pathToFileURL(
  path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'server.mjs'),
).href;

let child;
let base;
let tmp;
let exited = null;

beforeAll(async () => {
  tmp = await mkdtemp(path.join(os.tmpdir(), 'sandbox-flood-'));
  const script = `
    import { mkdirSync, writeFileSync } from 'node:fs';
    import { startSandbox } from ${JSON.stringify(server)};
    const dist = ${JSON.stringify(path.join(tmp, 'dist'))};
    mkdirSync(dist, { recursive: true });
    writeFileSync(dist + '/index.html', '<!doctype html>');
    const s = await startSandbox({ distDir: dist, quiet: true });
    process.stdout.write('URL ' + s.url + '\\n');
  `;
  child = spawn(process.execPath, [`--max-old-space-size=${HEAP_MB}`, '--input-type=module', '-e', script], {
    env: { ...process.env, SANDBOX_CHAT_SECRET_KEY: KEY },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.on('exit', (code, signal) => (exited = { code, signal }));
  base = await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      const m = /URL (\S+)/.exec(out);
      if (m) resolve(m[1].replace(/\/$/, ''));
    });
    child.on('exit', () => reject(new Error(`the sandbox ended: ${out}`)));
  });
}, 30_000);

afterAll(async () => {
  child?.kill();
  await rm(tmp, { recursive: true, force: true });
});

const sig = (user) =>
  signUserSig({ identifier: user, appId: DEFAULT_APP_ID, key: KEY, time: Math.floor(Date.now() / 1000) });

// Opens a socket, signs in as `user` when given, sends the frames as fast as it can and answers
// the answers it got and how the socket closed (or null if it stayed open).
async function blast(frames, user) {
  const ws = new WebSocket(`${base.replace(/^http/, 'ws')}${CHAT_PATH}`);
  const answers = [];
  let closed = null;
  let allAnswered;
  const answered = new Promise((r) => (allAnswered = r));
  const done = new Promise((r) => ws.on('close', (code) => r((closed = code))));
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw));
    if ('id' in f) answers.push(f);
    if (answers.length >= frames.length + (user ? 1 : 0)) allAnswered();
  });
  ws.on('error', () => {});
  await new Promise((r) => ws.on('open', r));
  if (user) {
    ws.send(JSON.stringify({ id: 'in', op: 'login', args: { userID: user, userSig: sig(user) } }));
    await new Promise((r) => ws.once('message', r));
  }
  for (const f of frames) {
    if (closed !== null) break;
    ws.send(f);
  }
  // A socket the relay closes is waited for, however busy the machine.
  await Promise.race([done, answered, new Promise((r) => setTimeout(r, 30_000))]);
  ws.terminate();
  return { answers, closed };
}

const rssMb = () =>
  Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))[1]) / 1024;
const big = (id, op = 'sendMessage') =>
  JSON.stringify({ id, op, args: { receiver: '30001', pad: 'x'.repeat(MAX_FRAME_BYTES - 10_000) } });
const deep = (n) => `{"id":1,"op":"getConversationList","args":${'['.repeat(n)}${']'.repeat(n)}}`;

describe('the relay under a flood', () => {
  it('counts nesting without parsing, strings aside', () => {
    expect(frameDepth(Buffer.from('{"a":[1,{"b":"[[[{{"}]}'))).toBe(3);
    expect(frameDepth(Buffer.from(deep(1000)))).toBe(1001);
  });

  it.each([
    ['an oversized frame', () => 'x'.repeat(MAX_FRAME_BYTES + 1), CODES.frameTooLarge],
    ['a frame 100,000 levels deep', () => deep(100_000), CODES.invalidParams],
  ])('%s gets an error answer, then the close, signed in or not', async (_n, frame, code) => {
    for (const user of [undefined, '20001']) {
      const r = await blast([frame(), frame()], user);
      expect(r.closed).toBe(1008);
      expect(r.answers.filter((a) => a.id === null).map((a) => a.code)).toEqual([code]);
    }
  });

  it('stays up, bounded, with a readable log, after floods of large and many frames', async () => {
    // Not signed in: frames near the size limit from many sockets; each is closed after a few.
    const unsigned = await Promise.all(
      Array.from({ length: 20 }, (_, i) => blast(Array.from({ length: 30 }, (_, k) => big(`${i}-${k}`)))),
    );
    for (const r of unsigned) {
      expect(r.closed).toBe(1008);
      expect(r.answers.filter((a) => a.code === CODES.notLoggedIn).length).toBe(FRAMES_BEFORE_LOGIN + 1);
    }
    // Signed in: large frames are answered, and past the rate the socket is closed.
    const large = await blast(
      Array.from({ length: 300 }, (_, k) => big(k)),
      '20001',
    );
    expect(large.answers.filter((a) => a.code === CODES.invalidParams).length).toBeGreaterThan(100);
    const started = Date.now();
    const fast = await blast(
      Array.from({ length: FRAME_BURST * 3 }, (_, k) =>
        JSON.stringify({ id: k, op: 'getTotalUnreadMessageCount' }),
      ),
      '20001',
    );
    expect(fast.closed).toBe(1008);
    // The burst, and what the bucket refilled while a busy machine took the frames in.
    const refilled = ((Date.now() - started) / 1000) * FRAMES_PER_SECOND;
    expect(fast.answers.length).toBeLessThan(FRAME_BURST + refilled + 50);
    // Signed in: long texts with large cloud data, more than a conversation keeps.
    const long = (k) =>
      JSON.stringify({
        id: k,
        op: 'sendMessage',
        args: {
          receiver: '30001',
          message: { elemType: 1, textElem: { text: `${k} ${'y'.repeat(11_000)}` } },
          cloudCustomData: JSON.stringify({ pad: 'z'.repeat(15_000) }),
        },
      });
    let sent = 0;
    for (let round = 0; round < 8; round++) {
      const r = await blast(
        Array.from({ length: 350 }, (_, k) => long(round * 1000 + k)),
        '20001',
      );
      sent += r.answers.filter((a) => a.code === 0).length;
    }
    expect(sent).toBeGreaterThan(MAX_CONVERSATION_MESSAGES);
    expect(exited).toBeNull();
    expect(rssMb()).toBeLessThan(HEAP_MB + 200);

    const log = await fetch(`${base}/__sandbox/chat/log`);
    expect(log.status).toBe(200);
    expect((await log.json()).data.frames.length).toBeGreaterThan(0);
    // History still reads back, the oldest dropped.
    const reader = await blast(
      [JSON.stringify({ id: 'h', op: 'getHistoryMessageListV2', args: { userID: '20001', count: 100 } })],
      '30001',
    );
    const page = reader.answers.find((a) => a.id === 'h');
    expect(page.code).toBe(0);
    expect(page.data.messageList.length).toBe(100);
    expect(page.data.isFinished).toBe(false);
    const ping = await fetch(`${base}/app/site/ping`);
    expect(ping.status).toBeLessThan(500);
    // The limit only ends a relay that is stuck: beside the browser tests on a loaded machine the
    // floods alone took over two minutes.
  }, 300_000);
});
