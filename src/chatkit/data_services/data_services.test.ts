// The data services' rule over the fake chat service: one API_ERROR per failure, then the answer the
// operation gives.
import { VcCode, answer, chatSdk } from '../../platform/chat_sdk';
import { FakeChatService } from '../../platform/chat_sdk_fake';
import { outputLogger } from '../ui/utils/logger';
import { ChatKitCore } from './core/service_setup';
import { serviceLocator } from './core/service_locator';

// Runs the registered services against a fake SDK and checks both what callers get and how many
// API errors are logged. The services are set up once, when the module loads, while each test gets
// a new logged-in fake and an empty log. The table stubs one SDK operation per row; the tests
// after it look at the arguments the fake recorded or at the message it made. All tests share the
// locator's objects, so their isolation depends on the reset before each one.
ChatKitCore.getInstance();
/**
 * Counts log lines by their prefix, so it sees every report since the last clear, whichever
 * service made it.
 */
const apiErrors = () => outputLogger.lines.filter((l) => l.startsWith('ChatKit Callback: API_ERROR')).length;
const FAIL = VcCode.unreachable;

const conv = () => serviceLocator.get('ConversationService');
const msg = () => serviceLocator.get('MessageService');
const friends = () => serviceLocator.get('FriendshipServices');
const groups = () => serviceLocator.get('GroupServices');

let service: FakeChatService;
// The services outlive each test, but they ask chatSdk for the SDK at each operation, so setting a
// new one here is enough to redirect them.
beforeEach(async () => {
  service = new FakeChatService();
  const sdk = service.manager();
  chatSdk.set(sdk);
  await sdk.login({ userID: 'u1', userSig: 'sig' });
  // Cleared last, so that nothing logged during login counts towards a test's errors.
  outputLogger.clear();
});

const page = { nextSeq: '0', isFinished: true, conversationList: [] };
/**
 * Used with a failing code: the caller must still receive this page, unlike the conversation page
 * above, which a failure turns into undefined.
 */
const history = { isFinished: false, messageList: [{ elemType: 1, textElem: { text: 'kept' } }] };

// Operations appear more than once where success, failure and missing data differ. For the unread
// count, code 0 with 4 gives 4, code 0 without data gives 0, and a failure gives 0 even though the
// answer carried 9.
it.each([
  // [operation, SDK op, its code, its data, what the caller gets]
  [
    'getConversationList',
    'getConversationList',
    0,
    page,
    () => conv().getConversationList({ count: 20, nextSeq: '0' }),
    page,
  ],
  [
    'getConversationList',
    'getConversationList',
    FAIL,
    page,
    () => conv().getConversationList({ count: 20, nextSeq: '0' }),
    undefined,
  ],
  ['getTotalUnreadCount', 'getTotalUnreadMessageCount', 0, 4, () => conv().getTotalUnreadCount(), 4],
  ['getTotalUnreadCount', 'getTotalUnreadMessageCount', 0, undefined, () => conv().getTotalUnreadCount(), 0],
  ['getTotalUnreadCount', 'getTotalUnreadMessageCount', FAIL, 9, () => conv().getTotalUnreadCount(), 0],
  [
    'getHistoryMessageListWithComplete',
    'getHistoryMessageListV2',
    FAIL,
    history,
    () => msg().getHistoryMessageListWithComplete({ count: 20, getType: 1, userID: 'u2' }),
    history,
  ],
  [
    'translateText',
    'translateText',
    0,
    { hi: '你好' },
    () => msg().translateText({ text: 'hi', targetLanguage: 'zh' }),
    '你好',
  ],
  [
    'translateText',
    'translateText',
    0,
    { other: 'x' },
    () => msg().translateText({ text: 'hi', targetLanguage: 'zh' }),
    '',
  ],
  [
    'translateText',
    'translateText',
    FAIL,
    undefined,
    () => msg().translateText({ text: 'hi', targetLanguage: 'zh' }),
    '',
  ],
  [
    'pinConversation',
    'pinConversation',
    FAIL,
    undefined,
    () => conv().pinConversation({ conversationID: 'c2c_u2', isPinned: true }),
    { code: FAIL, desc: 'd' },
  ],
  ['findMessages', 'findMessages', FAIL, [], () => msg().findMessages({ messageIDList: ['m'] }), undefined],
  [
    'getUserStatus',
    'getUserStatus',
    FAIL,
    [{ userID: 'u2', statusType: 1 }],
    () => friends().getUserStatus({ userIDList: ['u2'] }),
    [],
  ],
  ['getUserStatus', 'getUserStatus', 0, undefined, () => friends().getUserStatus({ userIDList: ['u2'] }), []],
  [
    'getUsersInfo',
    'getUsersInfo',
    0,
    [{ userID: 'u2' }],
    () => friends().getUsersInfo({ userIDList: ['u2'] }),
    [{ userID: 'u2' }],
  ],
  ['getJoinedGroupList', 'getJoinedGroupList', FAIL, [], () => groups().getJoinedGroupList(), undefined],
  [
    'getGroupMemberList',
    'getGroupMemberList',
    FAIL,
    undefined,
    () => groups().getGroupMemberList({ groupID: 'g', nextSeq: '0' }),
    { code: FAIL, desc: 'd' },
  ],
] as const)('%s answering %s (code %s)', async (_name, op, code, data, run, want) => {
  service.answerOp(op, () => answer(code, 'd', data));
  // toEqual ignores properties that are undefined, so an answer with data left undefined still
  // matches a wanted value of just code and desc.
  expect(await run()).toEqual(want);
  // Exactly one report per failure: a service that reported twice would fail here just as a silent
  // one would.
  expect(apiErrors()).toBe(code === 0 ? 0 : 1);
});

it('asks for group members 100 a page from the start, of every role', async () => {
  await groups().getGroupMemberList({ groupID: 'g', nextSeq: '5' });
  // The caller's nextSeq of '5' must arrive unchanged, while filter, count and offset are filled
  // in by the service.
  expect(service.calls.at(-1)?.args).toEqual({
    groupID: 'g',
    filter: 0,
    nextSeq: '5',
    count: 100,
    offset: 0,
  });
});

it('a video without duration or paths is made with 1 and empty texts', async () => {
  const made = await msg().createVideoMessage({ type: 'mp4' });
  // Only type was given, so the other three values come from the service's fallbacks.
  expect(made?.messageInfo.videoElem).toEqual({ videoPath: '', type: 'mp4', duration: 1, snapshotPath: '' });
});

it('a send that is not only for online users says so', async () => {
  const made = await msg().createTextMessage({ text: 'hi' });
  // onlineUserOnly is left out here on purpose; the recorded call must nevertheless carry an
  // explicit false.
  const sent = await msg().sendMessage({ id: made!.id, receiver: 'u2', groupID: '' });
  expect(sent.code).toBe(0);
  expect(service.calls.at(-1)?.args).toMatchObject({ receiver: 'u2', onlineUserOnly: false });
});
