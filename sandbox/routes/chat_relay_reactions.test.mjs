// @vitest-environment node
// Reactions through the relay: who may change a message's cloud data, and the control that makes the
// next modifications fail.
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';
import { useRelaySockets } from '../test_relay.mjs';
import { CODES, isOwnReactionChange } from './chat_relay.mjs';

/**
 * Checks which changes to a message's cloud data the relay accepts, first on the bare rule and
 * then through two signed-in users. One user sends, either of them modifies, and the message is
 * then read back by its id to see what was kept. A reaction is a user id in a list under an emoji
 * key, and both sender and receiver may add or remove just their own id there. A control route
 * makes a set number of coming modifications fail, a count that the reset before each test also
 * clears.
 */
const inject = useTestSandbox('chat-relay-reactions');
const A = '20001';
const B = '30001';

const signedIn = useRelaySockets(inject);

const failNext = (count) =>
  inject({ method: 'POST', url: '/__sandbox/chat/fail-modify', payload: { count } });
const json = (o) => JSON.stringify(o);
/**
 * Reads the message back from the relay, so a test sees what was kept and not merely how the
 * change was answered.
 */
const stored = async (c, msgID) => (await c.call('findMessages', { messageIDList: [msgID] })).data[0];

beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset' });
});

describe('which changes of cloud data a member who did not send the message may make', () => {
  // Each row is judged for B. Going from [A] to [B, A] is allowed because the list without B is
  // still [A]; going from [A, 'u3'] to ['u3', A] is not, because the others have changed places.
  it.each([
    [
      'adding their id to a new emoji',
      '{"sourceId":3}',
      json({ sourceId: 3, messageReaction: { 10084: [B] } }),
      true,
    ],
    [
      'putting their id first',
      json({ messageReaction: { 10084: [A] } }),
      json({ messageReaction: { 10084: [B, A] } }),
      true,
    ],
    [
      'taking their id back',
      json({ messageReaction: { 10084: [B, A] } }),
      json({ messageReaction: { 10084: [A] } }),
      true,
    ],
    ['from an empty field', '', json({ messageReaction: { 10084: [B] } }), true],
    [
      "removing someone else's id",
      json({ messageReaction: { 10084: [A] } }),
      json({ messageReaction: { 10084: [] } }),
      false,
    ],
    [
      'reordering others',
      json({ messageReaction: { 1: [A, 'u3'] } }),
      json({ messageReaction: { 1: ['u3', A] } }),
      false,
    ],
    ['dropping another key', '{"sourceId":3}', json({ messageReaction: { 10084: [B] } }), false],
    [
      'changing the reply',
      json({ messageReply: { messageID: 'm1' } }),
      json({ messageReply: { messageID: 'm2' }, messageReaction: {} }),
      false,
    ],
    ['a reaction value that is no list', '{}', json({ messageReaction: { 10084: B } }), false],
    ['text that is not JSON', '{}', '{"messageReaction":', false],
  ])('%s', (_, before, after, allowed) => {
    expect(isOwnReactionChange(before, after, B)).toBe(allowed);
  });
});

describe('reactions on the relay', () => {
  it("a member reacts on another's message; the sender sees it; content stays the sender's", async () => {
    const a = await signedIn(A);
    const b = await signedIn(B);
    const sent = await a.call('sendMessage', {
      message: { elemType: 1, textElem: { text: 'hello' } },
      receiver: B,
      cloudCustomData: '{"sourceId":3}',
    });
    const msgID = sent.data.msgID;
    const data = json({ sourceId: 3, messageReaction: { 10084: [B] } });
    // Carries a changed text along with an allowed reaction. The call succeeds, but the text read
    // back is still "hello": from someone who is not the sender just the cloud data is taken.
    const r = await b.call('modifyMessage', {
      message: { msgID, elemType: 1, textElem: { text: 'changed by B' }, cloudCustomData: data },
    });
    expect(r.code).toBe(0);
    const seen = await stored(a, msgID);
    expect(seen.cloudCustomData).toBe(data);
    expect(seen.textElem.text).toBe('hello');
    expect(a.events.some((e) => e.event === 'onRecvMessageModified')).toBe(true);

    // An empty object would drop both sourceId and the reaction, so it is refused and the earlier
    // data stays.
    const wiped = await b.call('modifyMessage', { message: { msgID, cloudCustomData: '{}' } });
    expect(wiped.code).toBe(CODES.foreignSender);
    expect((await stored(a, msgID)).cloudCustomData).toBe(data);
  });

  it('fails exactly the next N modifications, then saves again; a reset clears it', async () => {
    const a = await signedIn(A);
    const sent = await a.call('sendMessage', {
      message: { elemType: 1, textElem: { text: 'x' } },
      receiver: B,
    });
    const msgID = sent.data.msgID;
    // Each try writes under another key, 10084 + n, so the stored data tells which one got
    // through.
    const modify = (n) =>
      a.call('modifyMessage', {
        message: { msgID, cloudCustomData: json({ messageReaction: { [10084 + n]: [A] } }) },
      });
    expect((await failNext(2)).statusCode).toBe(200);
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await modify(i)).code);
    expect(codes).toEqual([CODES.unreachable, CODES.unreachable, 0]);
    // The tries with n = 0 and 1 failed and left nothing; n = 2 was saved, and 10084 + 2 is 10086.
    expect((await stored(a, msgID)).cloudCustomData).toBe('{"messageReaction":{"10086":["20001"]}}');

    // One failure is still due when the reset comes. If it survived, the modification below would
    // answer unreachable instead of 0.
    await failNext(1);
    await inject({ method: 'POST', url: '/__sandbox/reset' });
    const a2 = await signedIn(A);
    const again = await a2.call('sendMessage', {
      message: { elemType: 1, textElem: { text: 'y' } },
      receiver: B,
    });
    expect(
      (await a2.call('modifyMessage', { message: { msgID: again.data.msgID, cloudCustomData: '{}' } })).code,
    ).toBe(0);
  });

  // Two counts out of range, a number sent as a string, and a fraction.
  it.each([[-1], [101], ['2'], [1.5]])('refuses the count %j', async (count) => {
    expect((await failNext(count)).statusCode).toBe(400);
  });
});

describe('a sender and the reactions of their own message', () => {
  // Cloud data can be given inside the message or next to it, and reactions must be dropped on
  // both ways in.
  it.each([
    [
      'in the message',
      (cloud) => ({ message: { elemType: 1, textElem: { text: 'hi' }, cloudCustomData: cloud } }),
    ],
    [
      'beside the message',
      (cloud) => ({ message: { elemType: 1, textElem: { text: 'hi' } }, cloudCustomData: cloud }),
    ],
  ])('a sent message starts without reactions, whatever is sent %s', async (_n, args) => {
    const a = await signedIn(A);
    const cloud = json({ sourceId: 3, messageReaction: { 10084: [B, 'u9'] } });
    const sent = await a.call('sendMessage', { ...args(cloud), receiver: B });
    expect(sent.code).toBe(0);
    // Just messageReaction is taken out; sourceId stays. The text is parsed because it no longer
    // equals what was sent.
    expect(JSON.parse((await stored(a, sent.data.msgID)).cloudCustomData)).toEqual({ sourceId: 3 });
  });

  const start = json({ sourceId: 3, messageReaction: { 10084: [B] } });
  // Each row is the sender's rewrite of start. Other keys are theirs to change, such as sourceId
  // from 3 to 4, but among the reactions they may touch only their own id: [B] to [B, A] passes,
  // [B, 'u9'] does not. Text that is not JSON would lose B's reaction, so it is refused too.
  it.each([
    ['adding their own id', json({ sourceId: 3, messageReaction: { 10084: [B, A] } }), 0],
    ['changing another key', json({ sourceId: 4, messageReaction: { 10084: [B] } }), 0],
    ['adding another id', json({ sourceId: 3, messageReaction: { 10084: [B, 'u9'] } }), CODES.foreignSender],
    ["removing the other's id", json({ sourceId: 3, messageReaction: { 10084: [] } }), CODES.foreignSender],
    ['wiping the reactions', json({ sourceId: 3 }), CODES.foreignSender],
    ['writing no JSON', 'plain', CODES.foreignSender],
  ])('%s: %s', async (_n, cloud, code) => {
    const a = await signedIn(A);
    const b = await signedIn(B);
    const sent = await a.call('sendMessage', {
      message: { elemType: 1, textElem: { text: 'x' } },
      receiver: B,
      cloudCustomData: json({ sourceId: 3 }),
    });
    const msgID = sent.data.msgID;
    // The reaction has to come from B in a separate step, since a message starts without any.
    expect((await b.call('modifyMessage', { message: { msgID, cloudCustomData: start } })).code).toBe(0);
    expect((await a.call('modifyMessage', { message: { msgID, cloudCustomData: cloud } })).code).toBe(code);
    // An accepted change is kept exactly as written; after a refusal B still finds the data from
    // before.
    expect((await stored(b, msgID)).cloudCustomData).toBe(code === 0 ? cloud : start);
  });
});
