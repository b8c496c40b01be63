/*
 * Checks the group request, the reading of its answer, and a logout while chat is not loaded. The
 * fake transport logs each request body and answers with the shared `reply`, which each request
 * test sets before its call.
 */
import { installFakeTransport, ok, type FakeAnswer } from '../test_utils';
import { ImSdkFn } from './im_sdk_fn';
import { readGroupId } from './chat_group';
import { MainChangeEvent, eventBus } from '../utils/event_bus';
import { cardChat } from './card_chat';

describe('createGroup', () => {
  const bodies: unknown[] = [];
  let reply: FakeAnswer = ok({ groupId: 'G1' });
  beforeEach(() => {
    bodies.length = 0;
    installFakeTransport((c) => {
      bodies.push(JSON.parse(String(c.data)));
      return reply;
    });
  });

  it.each([
    [
      'a sublease key only',
      { houseId: '', subletKey: '12' },
      { channel_user_id: '900101', admin_id: '1001', sublet_key: '12' },
    ],
    [
      'a listing and a subject, in that order',
      { houseId: '100009', subjectId: 's7' },
      { channel_user_id: '900101', admin_id: '1001', house_id: '100009', subject_id: 's7' },
    ],
  ])('with %s', async (_name, o, body) => {
    // The empty houseId in the first row is falsy, so house_id is left out of the body rather than
    // sent as ''.
    reply = ok({ groupId: 'G1' });
    expect(await ImSdkFn.createGroup('900101', '1001', o)).toBe('G1');
    expect(bodies).toEqual([body]);
    // toEqual ignores key order, so the order in which createGroup adds the fields is checked on
    // its own.
    expect(Object.keys(bodies[0] as object)).toEqual(Object.keys(body));
  });

  it('the card asks through the same request', async () => {
    reply = ok({ groupId: 77 });
    expect(await cardChat.createGroup('900101', '1001', { houseId: '100009' })).toBe('77');
    expect(bodies).toEqual([{ channel_user_id: '900101', admin_id: '1001', house_id: '100009' }]);
  });

  it('a failed request answers none', async () => {
    reply = { body: { code: 0, msg: 'no', data: null } };
    expect(await ImSdkFn.createGroup('900101', '1001', { houseId: '1' })).toBeUndefined();
  });
});

it.each([
  [{ groupId: 'G9-x' }, 'G9-x'],
  [{ groupId: 12 }, '12'],
  [{}, undefined],
  [null, undefined],
  [{ groupId: '' }, undefined],
  [{ groupId: true }, undefined],
])('the group id of %j is %s', (data, want) => {
  // A value of true is neither text nor a finite number, so it counts as no id instead of becoming
  // 'true'.
  expect(readGroupId(data)).toBe(want);
});

it('logout before chat ever loaded leaves it unloaded', async () => {
  const counts: (number | undefined)[] = [];
  const sub = eventBus.on(MainChangeEvent).listen((e) => counts.push(e.count));
  // createGroup loads only the chat_group chunk, so the connection has not been asked for and
  // logout returns without importing it. The listener is added first, so a count posted during
  // logout would be caught.
  await ImSdkFn.logout();
  sub.cancel();
  expect(counts).toEqual([]);
});
