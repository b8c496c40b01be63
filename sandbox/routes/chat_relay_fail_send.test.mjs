// @vitest-environment node
// The control that makes one user's next sends fail, as a send that timed out, so that a browser test
// can see a failed message and send it again.
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';
import { useRelaySockets } from '../test_relay.mjs';
import { CODES } from './chat_relay.mjs';

const inject = useTestSandbox('chat-relay-fail-send');
const A = '20001';
const B = '30001';

const signedIn = useRelaySockets(inject);
/**
 * Hands back the bare response, so that the same helper serves the accepted request and the
 * refused ones.
 */
const failSends = (payload) => inject({ method: 'POST', url: '/__sandbox/chat/fail-send', payload });
const text = (c, t, receiver) =>
  c.call('sendMessage', { message: { elemType: 1, textElem: { text: t } }, receiver });

beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset' });
});

describe('failing sends', () => {
  it("fails the user's next sends only, and stores none of them", async () => {
    const a = await signedIn(A);
    const b = await signedIn(B);
    // One failure is armed for A. B's send in between must pass, which shows the failure belongs
    // to one user, and A's second send passes because the count of 1 is used up.
    expect((await failSends({ user: A, count: 1 })).statusCode).toBe(200);
    const failed = await text(a, 'first', B);
    expect(failed.code).toBe(CODES.unreachable);
    expect((await text(b, 'theirs', A)).code).toBe(CODES.ok);
    const again = await text(a, 'first', B);
    expect(again.code).toBe(CODES.ok);
    const history = await a.call('getHistoryMessageListV2', { count: 20, getType: 1, userID: B });
    // Newest first: A's repeated text, then B's. Had the failed send been stored, `first` would
    // show up a second time at the end.
    expect(history.data.messageList.map((m) => m.textElem?.text)).toEqual(['first', 'theirs']);
  });

  // Each row breaks one field only, so the 400 can be traced to that field.
  it.each([
    ['no user', { count: 1 }],
    ['a count out of range', { user: A, count: 101 }],
    ['a count that is no whole number', { user: A, count: 1.5 }],
  ])('refuses %s', async (_, payload) => {
    expect((await failSends(payload)).statusCode).toBe(400);
  });
});
