// The platform's own conversations and the in-app tip's source.
import { installFakeTransport, ok, type FakeAnswer } from '../api/fake_transport';
import type { VcConversation, VcMessage } from '../platform/chat_sdk';
import { serviceLocator } from '../chatkit/data_services/core/service_locator';
import { setupServiceLocator } from '../chatkit/data_services/core/service_setup';
import { AppDatas } from '../stack/app_datas';
import { setUserToken } from '../stack/user_token';
import { eventBus, NewMsgTipEvent } from '../utils/event_bus';
import {
  conversationListHook,
  fromJsonArray,
  getGroupIds,
  getUserIds,
  onNewMessageTip,
} from './chat_conversations';

const c2c = (u: string): VcConversation => ({ conversationID: `c2c_${u}`, type: 1, userID: u });
const group = (g: string): VcConversation => ({ conversationID: `group_${g}`, type: 2, groupID: g });

let answer: FakeAnswer;
let calls: ReturnType<typeof installFakeTransport>;
beforeEach(() => {
  answer = ok([]);
  // The callback reads answer at each request, so a test can assign another one after the
  // transport is installed.
  calls = installFakeTransport(() => answer);
  setUserToken('tok');
});
afterEach(() => setUserToken(''));

describe('the conversation hook', () => {
  it('logged out: no request, the kit list unchanged', async () => {
    setUserToken('');
    const list = [c2c('u1'), group('g1')];
    expect(await conversationListHook(list)).toEqual(list);
    expect(calls).toHaveLength(0);
  });

  it('sends user ids of one-to-one and group ids without "@", then appends the server records', async () => {
    answer = ok([
      { conversationID: 'c2c_123', type: 1, userID: 123, showName: 'Amy' },
      { conversationID: 'c2c_u1', type: 1, userID: 'u1', showName: 'server' },
    ]);
    // Only u1 and g1 are asked for: the group id with "@" and the type 3 entry go into neither
    // list. All four still count as the kit's part of the result, so the server records start at
    // index 4.
    const list = [c2c('u1'), group('g1'), group('@TGS#topic'), { conversationID: 'x', type: 3 }];
    const out = await conversationListHook(list);
    expect(calls[0]?.params).toMatchObject({ user_ids: '["u1"]', group_ids: '["g1"]' });
    // The numeric userID 123 comes out as the string '123'. The second record repeats a
    // conversation the kit already has and is appended all the same.
    expect(out.slice(4).map((c) => [c.conversationID, c.userID])).toEqual([
      ['c2c_123', '123'],
      ['c2c_u1', 'u1'],
    ]);
  });

  it.each([
    ['a failed request', { fail: 'network' } as FakeAnswer],
    ['data that is not a list', ok({ a: 1 })],
    ['no data', ok(null)],
  ])('%s: the kit list alone', async (_, a) => {
    answer = a;
    // The hook resolves with the kit's list instead of rejecting, so a platform failure does not
    // cost the user the chats already known.
    expect(await conversationListHook([c2c('u1')])).toEqual([c2c('u1')]);
  });

  it('sends empty lists as []', async () => {
    await conversationListHook([]);
    // The ids travel as JSON text, so an empty list is the string '[]' and not a parameter left
    // out.
    expect(calls[0]?.params).toMatchObject({ user_ids: '[]', group_ids: '[]' });
  });
});

describe('server records', () => {
  it('keeps the good ones and leaves out each bad one', () => {
    const out = fromJsonArray([
      { conversationID: 'c2c_1', type: 1, userID: 1 },
      { conversationID: 'c2c_none', type: 1 },
      { conversationID: 'group_g', type: 2, groupID: 'g' },
      { type: 1, userID: 'u' },
      { conversationID: 'odd', type: 7, userID: 'u' },
      'junk',
      null,
    ]);
    // Two of the seven entries remain, in their order. The others fall out for a one-to-one record
    // without userID, a missing conversationID, the type 7, a string and null.
    expect(out.map((c) => [c.conversationID, c.userID, c.groupID])).toEqual([
      ['c2c_1', '1', undefined],
      ['group_g', undefined, 'g'],
    ]);
    // The mapping above reads undefined both for an absent key and for a key set to undefined;
    // this check tells them apart.
    expect(out[1]).not.toHaveProperty('userID');
  });

  it('ids: one-to-one userIDs always, "@" groups never', () => {
    const list = [c2c('a'), group('b@x'), group('c'), c2c('d')];
    // In b@x the "@" stands inside the id, so the rule is not limited to ids that begin with it.
    expect([getUserIds(list), getGroupIds(list)]).toEqual([['a', 'd'], ['c']]);
  });
});

describe('the new-message tip', () => {
  const posted: NewMsgTipEvent[] = [];
  let sub: { cancel(): void };
  // The view model is registered once and shared by these tests, which is why its data is cleared
  // before each one.
  beforeAll(() => setupServiceLocator());
  beforeEach(() => {
    posted.length = 0;
    sub = eventBus.on(NewMsgTipEvent).listen((e) => posted.push(e));
    AppDatas.isShowNewMsgTip = true;
    AppDatas.isReception = true;
    serviceLocator.get('KitConversationViewModel').clearData();
  });
  // A listener left behind would go on pushing into the same posted array, and a later tip would
  // be recorded twice.
  afterEach(() => sub.cancel());

  const msg = (o: Partial<VcMessage> = {}): VcMessage => ({
    elemType: 1,
    textElem: { text: ' hi ' },
    userID: 'u1',
    ...o,
  });

  it.each([
    ['tip not allowed (a chat or the messages tab is open)', { isShowNewMsgTip: false, isReception: true }],
    ['app in the background', { isShowNewMsgTip: true, isReception: false }],
  ])('%s: nothing', async (_, flags) => {
    // Each row turns off one of the two flags that were just set to true, so either alone is
    // enough to hold the tip back.
    Object.assign(AppDatas, flags);
    expect(await onNewMessageTip(msg())).toBe(false);
    expect(posted).toHaveLength(0);
  });

  it('a group not yet in the list: no tip; once listed, the tip carries its conversation', async () => {
    expect(await onNewMessageTip(msg({ groupID: 'g1' }))).toBe(false);
    const model = serviceLocator.get('KitConversationViewModel');
    // Lists the group through the view model's own listener; the same message then finds its
    // conversation and is posted.
    model.conversationListener.onNewConversation?.([{ ...group('g1'), showName: 'Flat 3' }]);
    expect(await onNewMessageTip(msg({ groupID: 'g1' }))).toBe(true);
    expect(posted[0]?.conversation?.showName).toBe('Flat 3');
  });

  it('a one-to-one message posts with the kit line and no conversation', async () => {
    expect(await onNewMessageTip(msg())).toBe(true);
    // A one-to-one message needs no listed conversation, and its text ' hi ' arrives without the
    // outer spaces.
    expect([posted[0]?.conversation, posted[0]?.line]).toEqual([undefined, 'hi']);
  });
});
