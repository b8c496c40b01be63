// Signed-in sockets on the test sandbox's chat relay: calls answered by id, pushed events kept in
// order, every socket closed after its test.
import { afterEach, expect } from 'vitest';
import WebSocket from 'ws';
import { CHAT_PATH, chatRelayOf } from './routes/chat_relay.mjs';

export function useRelaySockets(inject) {
  const open = [];
  afterEach(() => {
    for (const ws of open.splice(0)) ws.close();
  });

  // `lang`: the language the connection names, as the app's does.
  return async function signedIn(user, { lang } = {}) {
    const query = lang ? `?lang=${lang}` : '';
    const ws = new WebSocket(
      `${inject.sandbox.url.replace(/^http/, 'ws').replace(/\/$/, '')}${CHAT_PATH}${query}`,
    );
    const answers = new Map();
    const events = [];
    const waiting = new Set();
    ws.on('message', (raw) => {
      const f = JSON.parse(String(raw));
      if (f.event) events.push(f);
      else answers.set(f.id, f);
      for (const w of [...waiting]) w();
    });
    await new Promise((r, j) => (ws.on('open', r), ws.on('error', j)));
    open.push(ws);
    // What `test` gives once it gives anything, or a failure after 3 s.
    const until = (test) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting.delete(check);
          reject(new Error('no answer'));
        }, 3000);
        const check = () => {
          const v = test();
          if (v === undefined) return;
          clearTimeout(timer);
          waiting.delete(check);
          resolve(v);
        };
        waiting.add(check);
        check();
      });
    let next = 1;
    const c = {
      ws,
      events,
      until,
      call(op, args = {}) {
        const id = next++;
        ws.send(JSON.stringify({ id, op, args }));
        return until(() => answers.get(id));
      },
      /** The first event of this name. */
      event: (name) => until(() => events.find((x) => x.event === name)),
      /** The n-th message that arrived. */
      newMessage: (n = 1) =>
        until(() => events.filter((e) => e.event === 'onRecvNewMessage')[n - 1]?.data.message),
      close: () => ws.close(),
    };
    const relay = chatRelayOf(inject.sandbox.ctx);
    expect((await c.call('login', { userID: user, userSig: relay.sign(user) })).code).toBe(0);
    return c;
  };
}
