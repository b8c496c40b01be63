// The chat page's before-send hook over the fake network, alone and inside a chat's model.
import type { InternalAxiosRequestConfig } from 'axios';
import { installFakeTransport, ok, type FakeAnswer } from '../../api/fake_transport';
import { installToast } from '../../api/toast_bridge';
import type { VcMessage } from '../../platform/chat_sdk';
import type { MessageService } from '../../chatkit/data_services/message/message_services';
import type { CoreServicesImpl } from '../../chatkit/data_services/core/core_services_implements';
import { ConvType } from '../../chatkit/business_logic/life_cycle/current_conversation';
import { KitChatGlobalModel } from '../../chatkit/business_logic/view_models/kit_chat_global_model';
import { KitChatModelTools } from '../../chatkit/business_logic/view_models/kit_chat_model_tools';
import { KitSelfInfoViewModel } from '../../chatkit/business_logic/view_models/kit_self_info_view_model';
import { KitChatSeparateViewModel } from '../../chatkit/business_logic/separate_models/kit_chat_separate_view_model';
import { SOURCE_MARK, beforeSendHook, chatPageLifeCycle, withSourceMark } from './chat_life_cycle';

/**
 * Picks out the check requests by their path, so other traffic on the fake network does not
 * disturb the counts.
 */
const checks = (calls: InternalAxiosRequestConfig[]) =>
  calls.filter((c) => String(c.url).includes('/app/chat/check-message'));

let toasts: string[];
// A new array for each test, with the toast bridge pointed at it, so that one test's messages do
// not show up in the next.
beforeEach(() => {
  toasts = [];
  installToast((t) => toasts.push(t));
});

/**
 * Gives the same answer to whatever is requested. The returned list fills as requests are made, so
 * it can be taken before the action and counted after it.
 */
function network(answer: FakeAnswer = ok(null)) {
  return installFakeTransport(() => answer);
}

describe('the before-send hook', () => {
  // The starting cloud data 'kit' is not JSON. `withSourceMark` therefore falls back to the mark
  // alone, and a message the hook left untouched is easy to tell apart.
  const text = (t: string): VcMessage => ({ elemType: 1, textElem: { text: t }, cloudCustomData: 'kit' });

  // The last column is the number of checks expected. It is 1 for element type 1 and 0 for the
  // others, which skip the request but still get the mark.
  it.each<[string, VcMessage, number]>([
    ['a text', text('你好'), 1],
    ['a text with mentions', { ...text('@Amy 你好'), atUserList: ['1001'] }, 1],
    ['a picture', { elemType: 3, imageElem: { path: 'a.jpg' } }, 0],
    ['a face', { elemType: 8, faceElem: { index: 1, data: 'x' } } as VcMessage, 0],
    ['a custom card', { elemType: 2, customElem: { data: '{}' } }, 0],
  ])('%s is checked %i times and passes with the source mark', async (_n, m, times) => {
    const calls = network();
    const out = await beforeSendHook(m);
    expect(checks(calls)).toHaveLength(times);
    if (times) expect(checks(calls)[0].params).toMatchObject({ msg: m.textElem?.text });
    // `toBe` compares identity: the hook changes the message it was given and returns that same
    // object, not a copy.
    expect(out).toBe(m);
    expect(out?.cloudCustomData).toBe(SOURCE_MARK);
    expect(JSON.parse(SOURCE_MARK)).toEqual({ sourceId: 3 });
  });

  // In all three cases `checkMessage` catches a rejected request and returns false, so the hook
  // returns undefined. The toast comes from the request layer; the hook itself shows none, which
  // is why exactly one is expected.
  it.each<[string, FakeAnswer, string]>([
    [
      'refused with a reason',
      { body: { code: 0, msg: '消息包含敏感词，请修改后再发送' } },
      '消息包含敏感词，请修改后再发送',
    ],
    ['refused without a reason', { body: { code: 0, msg: '' } }, '请稍后再试'],
    ['lost on the network', { fail: 'network' }, '请稍后再试'],
  ])('a check %s stops the message and says why', async (_n, answer, toast) => {
    network(answer);
    const m = text('加我敏感词');
    expect(await beforeSendHook(m)).toBeUndefined();
    expect(toasts).toEqual([toast]);
    // The mark is written after the check has passed, so a stopped message keeps its original
    // cloud data.
    expect(m.cloudCustomData).toBe('kit');
  });
});

describe("the shown copy's cloud data", () => {
  // Only an object with a `messageReply` keeps anything of its own. Undefined is parsed as an
  // empty text and throws, 'kit' throws too, the typing flag lacks the key, and '[1]' is turned
  // away as an array; these four end as the bare mark.
  it.each([
    ['nothing', undefined, SOURCE_MARK],
    ['not JSON', 'kit', SOURCE_MARK],
    ['the typing flag', '{"messageFeature":{"needTyping":1,"version":1}}', SOURCE_MARK],
    ['a list', '[1]', SOURCE_MARK],
    [
      'a reply keeps its reference',
      '{"messageReply":{"messageID":"m1"}}',
      '{"messageReply":{"messageID":"m1"},"sourceId":3}',
    ],
  ])('%s', (_, data, want) => expect(withSourceMark(data)).toBe(want));
});

// A chat's model with the page's hooks over a fake chat service.
function chat() {
  // Numbers the created messages local-1, local-2 and so on, so that each has its own id within
  // one chat.
  let n = 0;
  const make = (messageInfo: VcMessage) => ({ id: `local-${++n}`, messageInfo });
  // The list's newest copy at the moment each message goes to the service.
  const shownAtSend: (string | undefined)[] = [];
  const service = {
    createTextMessage: vi.fn(async ({ text }: { text: string }) => make({ elemType: 1, textElem: { text } })),
    createImageMessage: vi.fn(async ({ imagePath }: { imagePath?: string }) =>
      make({ elemType: 3, imageElem: { path: imagePath } }),
    ),
    sendMessage: vi.fn(async (o: { id: string }) => {
      // Reads `store`, which is declared further down. That works because this body runs when a
      // message is sent, after `chat` has finished. The copy is noted at this moment because the
      // list may change once the service has answered.
      shownAtSend.push((store.messageListMap['peer'] ?? [])[0]?.cloudCustomData);
      return {
        code: 0,
        desc: '',
        data: { msgID: `sent-${o.id}`, id: o.id, status: 2, elemType: 1 },
      };
    }),
  };
  // The tools and the view model below get this same store. With separate ones, the messages sent
  // would not appear in the list the tests read.
  const store = new KitChatGlobalModel({ messageService: service as unknown as MessageService });
  const core = { callOnCallback: () => {}, loginUserProfile: { userID: 'me', nickName: 'Me' } };
  const tools = new KitChatModelTools({
    globalModel: store,
    coreServices: core as unknown as CoreServicesImpl,
  });
  const selfInfo = new KitSelfInfoViewModel();
  selfInfo.setLoginInfo({ userID: 'me' });
  const vm = new KitChatSeparateViewModel({
    messageService: service as unknown as MessageService,
    globalModel: store,
    tools,
    selfInfo,
    core,
    // Hands the path back unchanged, so sending a picture needs no real compression.
    compress: async (p) => p,
  });
  // The conversation is set before anything is sent, and its id is the key under which `shown` and
  // the fake service look up the list.
  vm.conversationID = 'peer';
  vm.conversationType = ConvType.c2c;
  vm.lifeCycle = chatPageLifeCycle();
  // A function, not a value, so each call sees the list as it stands then.
  const shown = () => store.messageListMap['peer'] ?? [];
  return { vm, service, shown, shownAtSend };
}

describe('the hook inside a chat', () => {
  it('marks the shown copy while the service gets the kit’s own cloud data', async () => {
    const calls = network();
    const c = chat();
    await c.vm.sendTextMessage('peer', ConvType.c2c, '你好');
    expect(checks(calls)).toHaveLength(1);
    const sent = c.service.sendMessage.mock.calls[0][0] as { cloudCustomData?: string };
    // The other half of the rule: the list's copy has the mark, the transmitted data must not.
    expect(sent.cloudCustomData).not.toContain('sourceId');

    // The reply takes its reference from this field, so it has to be set before `sendReplyMessage`
    // is called.
    c.vm.repliedMessage = { msgID: 'm1', elemType: 1, textElem: { text: '原文' }, sender: 'peer' };
    await c.vm.sendReplyMessage([], 'peer', ConvType.c2c, '回复');
    // The reply's copy keeps its quote beside the mark while it is on its way.
    expect(c.shownAtSend[0]).toBe(SOURCE_MARK);
    // Index 1 is the second send, the reply. Its copy has both keys, where the plain text at index
    // 0 had the mark alone.
    expect(JSON.parse(c.shownAtSend[1] ?? '{}')).toMatchObject({
      sourceId: 3,
      messageReply: { messageID: 'm1' },
    });
    const reply = c.service.sendMessage.mock.calls[1][0] as { cloudCustomData?: string };
    expect(JSON.parse(reply.cloudCustomData ?? '{}')).toHaveProperty('messageReply.messageID', 'm1');
  });

  it('a refused text is neither shown nor sent; a picture is sent unchecked', async () => {
    // The refusal answers every request, so a picture that went through the check would be stopped
    // as well.
    const calls = network({ body: { code: 0, msg: 'no' } });
    const c = chat();
    expect(await c.vm.sendTextMessage('peer', ConvType.c2c, '敏感词')).toBeUndefined();
    expect(c.shown()).toEqual([]);
    expect(c.service.sendMessage).not.toHaveBeenCalled();
    await c.vm.sendImageMessage('peer', ConvType.c2c, 'a.jpg');
    // Still 1 after both sends: the text accounts for that request and the picture added none.
    expect(checks(calls)).toHaveLength(1);
    expect(c.service.sendMessage).toHaveBeenCalledTimes(1);
  });
});
