// The composer's decisions over a fake chat model: sends, the refused text kept, drafts, the mute
// text, the typing report, faces and the sticker panel's edits, and the controller's actions.
import type { VcGroupMemberFullInfo, VcMessage } from '../../../../platform/chat_sdk';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { HistoryMessagePosition } from '../../../business_logic/view_models/kit_chat_global_model';
import { ChatKitInputTextFieldController } from '../../controller/chat_kit_input_text_field_controller';
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import {
  InputTextFieldState,
  MuteStatus,
  draftID,
  postingRefused,
  trimmedForSend,
} from './input_text_field_state';

/**
 * Milliseconds, while a member's muteUntil is in seconds. The value divides evenly by 1000, so the
 * mute cases can use NOW / 1000 as a whole number of seconds.
 */
const NOW = 1_800_000_000_000;
/**
 * What the fake sends resolve to. The state reads nothing from it except that it is not undefined,
 * which is how a send stopped by the check answers.
 */
const sent = { code: 0, desc: '', data: { msgID: 'x' } };

/**
 * Builds a state over the real chat model and the real input controller, with the model's send
 * methods replaced by mocks. Neither start() nor end() is called here, so a test that needs a
 * starting draft or the save on leaving calls them itself. The constructor takes its typing-report
 * time from the clock, so each state begins inside the 5 s quiet window.
 */
function setUp(o: { type?: ConvType; id?: string; sendAnswer?: unknown } = {}) {
  const model = new KitChatSeparateViewModel();
  // The key's presence is tested instead of using ??, because an explicit undefined is a
  // meaningful answer (a stopped send) and must not fall back to the sent one.
  const send = vi.fn(async () => ('sendAnswer' in o ? o.sendAnswer : sent) as never);
  model.sendTextMessage = send;
  model.sendTextAtMessage = vi.fn(async () => sent as never);
  model.sendReplyMessage = vi.fn(async () => sent as never);
  model.sendFaceMessage = vi.fn(async () => sent as never);
  const conversations = {
    clearWebDraft: vi.fn(),
    setConversationDraft: vi.fn(async (_id: string, _text: string, _topic?: boolean) => ({
      code: 0,
      desc: '',
    })),
  };
  // Read through the closure at each call, so notShowLatest() takes effect even though the state
  // has already been built.
  let position = HistoryMessagePosition.bottom;
  const store = {
    getMessageListPosition: () => position,
    sendEditStatusMessage: vi.fn(async (_typing: boolean, _id: string) => {}),
  };
  const controller = new ChatKitInputTextFieldController();
  let now = NOW;
  const animate = vi.fn();
  const state = new InputTextFieldState(
    {
      model,
      controller,
      conversations,
      store,
      selfInfo: { loginUserInfo: { userID: 'me' } },
      now: () => now,
      isEmojiCode: (c) => c === '[微笑]',
    },
    {
      conversationID: o.id ?? 'peer',
      conversationType: o.type ?? ConvType.c2c,
      scrollController: { positions: () => [{ minScrollExtent: 0 }], animateTo: animate },
    },
  );
  // The same object the state reads through its own getter, so assigning t.text.text stands for
  // the user typing. No change handler runs, so lastText and the typing report stay untouched.
  const text = controller.textEditingController;
  return {
    model,
    send,
    conversations,
    store,
    controller,
    state,
    text,
    animate,
    tick: (ms: number) => (now += ms),
    notShowLatest: () => (position = HistoryMessagePosition.notShowLatest),
  };
}

/**
 * Waits one zero-delay timer on the real clock. Pending promise callbacks run first, and so does
 * the zero-delay timer that getMuteType set earlier. Under fake timers this would hang until the
 * clock was advanced.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('sending', () => {
  it.each([
    ['blanks', '   '],
    ['U+FEFF alone', '\uFEFF'],
    ['U+FEFF and a blank', '\uFEFF '],
    ['line breaks', '\n\n'],
  ])('a text of %s is not sent and stays in the input', (_n, typed) => {
    const t = setUp();
    t.text.text = typed;
    // An empty trimmed text returns before afterSend, which is why the blanks stay in the input.
    t.state.onSubmitted();
    expect(t.send).not.toHaveBeenCalled();
    expect(t.text.text).toBe(typed);
  });

  it('sends the trimmed text, empties the input, ends typing and brings the list down', async () => {
    // The scroll to the newest end waits 50 ms in a timer, so the clock is faked here. The finally
    // block brings the real one back, which flush needs in later tests.
    vi.useFakeTimers();
    try {
      const t = setUp();
      t.text.text = ' \uFEFF你好 \n';
      t.state.onSubmitted();
      // The first two and last two characters are cut and the middle is kept. The model is called
      // synchronously within onSubmitted, so nothing has to be awaited before this check.
      expect(t.send).toHaveBeenCalledWith('peer', ConvType.c2c, '你好');
      expect(t.text.text).toBe('');
      // The web draft is cleared by the bare conversation id, not by the prefixed id that stored
      // drafts use.
      expect(t.conversations.clearWebDraft).toHaveBeenCalledWith('peer');
      // afterSend reports with an empty text, which skips the 5 s limit, so the end of typing goes
      // out even though the state has just been created.
      expect(t.store.sendEditStatusMessage).toHaveBeenLastCalledWith(false, 'peer');
      await vi.advanceTimersByTimeAsync(50);
      // The target 0 is the minScrollExtent of the single scroll position. With no position, or
      // more than one, the list would not be moved.
      expect(t.animate).toHaveBeenCalledWith(0, { duration: 200, curve: 'ease' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('stays put when the list is away from its newest end', async () => {
    vi.useFakeTimers();
    try {
      const t = setUp();
      t.notShowLatest();
      t.text.text = 'hi';
      t.state.onSubmitted();
      // Twice the 50 ms delay, so a scroll that had been scheduled would have shown by now. The
      // position is checked before the timer is set, not when it fires.
      await vi.advanceTimersByTimeAsync(100);
      expect(t.animate).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('with a reply target sends a reply with the mentions, else an @-message with them', () => {
    const t = setUp({ type: ConvType.group, id: 'g1' });
    const amy: VcGroupMemberFullInfo = { userID: '1001', nickName: 'Amy' };
    // Keys are "@" plus the shown name, values are the members. A send takes the user ids from the
    // values and does not look for the tags in the text.
    t.state.mentionedMembersMap.set('@Amy', amy);
    t.text.text = '@Amy 好';
    t.state.onSubmitted();
    expect(t.model.sendTextAtMessage).toHaveBeenCalledWith(['1001'], 'g1', ConvType.group, '@Amy 好');
    // afterSend puts a new Map in place of the old one, so the map has to be read from the state
    // again after each send.
    expect(t.state.mentionedMembersMap.size).toBe(0);

    // A reply target is checked before the mentions, so the same map now leads to
    // sendReplyMessage. The text below holds no tag, yet 1001 is still passed.
    t.model.repliedMessage = { msgID: 'm1', elemType: 1 } as VcMessage;
    t.state.mentionedMembersMap.set('@Amy', amy);
    t.text.text = '回复';
    t.state.onSubmitted();
    expect(t.model.sendReplyMessage).toHaveBeenCalledWith(['1001'], 'g1', ConvType.group, '回复');
  });

  it.each([
    ['stopped by the check', undefined, '加我敏感词'],
    ['sent', sent, ''],
  ])('a text %s leaves the input holding %j', async (_n, answer, left) => {
    const t = setUp({ sendAnswer: answer });
    t.text.text = '加我敏感词';
    t.state.onSubmitted();
    // The input is emptied at once in both cases. A stopped text returns only when the send's
    // promise resolves to undefined, hence the flush before the second check.
    expect(t.text.text).toBe('');
    await flush();
    expect(t.text.text).toBe(left);
  });

  it('a stopped text does not overwrite what was typed meanwhile', async () => {
    let answer: (v: unknown) => void = () => {};
    const t = setUp();
    // Keeps the send pending until the test calls answer. A promise's executor runs synchronously,
    // so answer already holds the resolver when onSubmitted returns.
    t.send.mockImplementation(() => new Promise((r) => (answer = r)) as never);
    t.text.text = '第一句';
    t.state.onSubmitted();
    t.text.text = '第二句';
    answer(undefined);
    await flush();
    expect(t.text.text).toBe('第二句');
  });

  it.each<[string, number, string, number]>([
    [
      'a built-in package sends the file name and the next index',
      2,
      'assets/custom_face_resource/4350/yz00@2x.png',
      3,
    ],
    ['another package goes unchanged', 2, 'assets/custom_face_resource/9999/yz00@2x.png', 2],
    ['plain data goes unchanged', 0, 'smile', 0],
  ])('a face: %s', (_n, index, data, sentIndex) => {
    const t = setUp();
    t.state.onCustomEmojiFaceSubmitted(index, data);
    const expected = data.includes('4350') ? 'yz00' : data;
    expect(t.model.sendFaceMessage).toHaveBeenCalledWith('peer', ConvType.c2c, expected, sentIndex);
  });
});

describe('drafts', () => {
  it.each<[string, ConvType, string, string, string, boolean]>([
    ['a one-to-one draft without U+FEFF', ConvType.c2c, '20001', '\uFEFF明天\uFEFF见', 'c2c_20001', false],
    ['a group draft', ConvType.group, 'g1', '好', 'group_g1', false],
    ['a topic draft, unprefixed', ConvType.group, 'g1@TOPIC#t', '好', 'g1@TOPIC#t', true],
    ['an emptied input, which clears the draft', ConvType.c2c, '20001', '', 'c2c_20001', false],
  ])('leaving saves %s', async (_n, type, id, typed, key, topic) => {
    const t = setUp({ type, id });
    t.text.text = typed;
    t.state.end();
    await flush();
    expect(t.conversations.setConversationDraft).toHaveBeenCalledWith(
      key,
      typed.replaceAll('\uFEFF', ''),
      topic,
    );
  });

  it('the text saved is the text at the moment of leaving', async () => {
    const t = setUp();
    t.text.text = '留着';
    // end() copies the text before it starts saving, so the later assignment cannot reach the
    // stored draft.
    t.state.end();
    t.text.text = '后来';
    await flush();
    expect(t.conversations.setConversationDraft).toHaveBeenCalledWith('c2c_peer', '留着', false);
  });

  it('a draft given at start fills the input; switching chats saves the old one and clears', async () => {
    const t = setUp();
    t.state.start('草稿');
    expect(t.text.text).toBe('草稿');
    // By the time the old draft is saved the state's props already name the new chat, so update
    // passes the previous id and type explicitly. The text is read before the input is cleared. It
    // is cleared, not filled, because the two initial texts are equal.
    t.state.update({ conversationID: 'other', conversationType: ConvType.c2c }, undefined, undefined);
    await flush();
    expect(t.conversations.setConversationDraft).toHaveBeenCalledWith('c2c_peer', '草稿', false);
    expect(t.text.text).toBe('');
  });

  it('a failing draft save is swallowed', async () => {
    const t = setUp();
    // Throws synchronously instead of returning a rejected promise. The call sits inside an async
    // function, which turns the throw into a rejection that the catch can handle.
    t.conversations.setConversationDraft.mockImplementation(() => {
      throw new Error('no chat service');
    });
    await expect(t.state.handleSetDraftText()).resolves.toBeUndefined();
  });

  it.each([
    [' a ', 'a'],
    ['\uFEFF\uFEFF', ''],
    ['a\uFEFFb', 'a\uFEFFb'],
  ])('trims %j to %j for sending', (typed, out) => {
    expect(trimmedForSend(typed)).toBe(out);
  });

  it('names stored drafts by the kind of chat', () => {
    expect(draftID('1', ConvType.c2c)).toBe('c2c_1');
    expect(draftID('1', ConvType.group)).toBe('group_1');
  });
});

describe('who may send', () => {
  const member = (userID: string, o: Partial<VcGroupMemberFullInfo> = {}) => ({ userID, ...o });
  const future = NOW / 1000 + 3600;
  // One second before NOW. A mute ending exactly at NOW would count as over too, since the
  // comparison is strictly greater.
  const past = NOW / 1000 - 1;

  // The order of precedence is role, then the group-wide mute, then the member's own mute. Roles
  // 300 and 400 therefore post even with a muteUntil in the future, and a doubly muted member sees
  // the group's text.
  it.each<[string, { allMuted?: boolean; role?: number; muteUntil?: number }, MuteStatus]>([
    ['a member of an all-muted group', { allMuted: true }, MuteStatus.all],
    ['a member muted as well in an all-muted group', { allMuted: true, muteUntil: future }, MuteStatus.all],
    ['a member muted until later', { muteUntil: future }, MuteStatus.me],
    ['a member whose mute has run out', { muteUntil: past }, MuteStatus.none],
    [
      'an administrator of an all-muted group',
      { allMuted: true, role: 300, muteUntil: future },
      MuteStatus.none,
    ],
    ['the owner of an all-muted group', { allMuted: true, role: 400 }, MuteStatus.none],
  ])('%s', async (_n, g, expected) => {
    const t = setUp({ type: ConvType.group, id: 'g1' });
    t.model.groupInfo = { groupID: 'g1', groupType: 'Work', isAllMuted: g.allMuted } as never;
    // The mute time is looked up in this list by the logged-in user's id, but the role that lifts
    // a mute is read from selfMemberInfo, so both have to be set.
    t.model.groupMemberList = [member('me', { muteUntil: g.muteUntil, role: g.role })];
    t.model.selfMemberInfo = member('me', { role: g.role });
    const rebuilt = vi.fn();
    t.state.rebuild = rebuilt;
    t.state.getMuteType();
    // getMuteType changes nothing during the call. It sets a zero-delay timer, which checks the
    // target again before storing it and asking for a rebuild. When the target already equals the
    // status, no timer is set and rebuild is not called.
    expect(t.state.muteStatus).toBe(MuteStatus.none);
    await flush();
    expect(t.state.muteStatus).toBe(expected);
    expect(rebuilt).toHaveBeenCalledTimes(expected === MuteStatus.none ? 0 : 1);
    const texts = {
      [MuteStatus.all]: '全员禁言中',
      [MuteStatus.me]: '您被禁言',
      [MuteStatus.none]: undefined,
    };
    expect(t.state.getForbiddenText()).toBe(texts[expected]);
    // What offers to send beside the composer goes with it.
    expect(postingRefused(t.model, ConvType.group, 'me', () => NOW)).toBe(expected !== MuteStatus.none);
  });

  it("an administrator's role that comes after the all-muted group lifts the banner", async () => {
    const t = setUp({ type: ConvType.group, id: 'g1' });
    t.model.groupInfo = { groupID: 'g1', groupType: 'Work', isAllMuted: true } as never;
    // With selfMemberInfo not set, the role counts as 0, so the user is treated as an ordinary
    // member until it arrives.
    t.model.groupMemberList = [member('me')];
    t.state.getMuteType();
    await flush();
    expect(t.state.getForbiddenText()).toBe('全员禁言中');
    t.model.selfMemberInfo = member('me', { role: 300 });
    t.state.getMuteType();
    await flush();
    expect(t.state.getForbiddenText()).toBeUndefined();
  });

  it('a one-to-one chat is never muted; a group gone or left says so first', async () => {
    const t = setUp();
    t.model.groupInfo = { isAllMuted: true } as never;
    t.state.getMuteType();
    await flush();
    expect(t.state.getForbiddenText()).toBeUndefined();
    expect(postingRefused(t.model, ConvType.c2c, 'me')).toBe(false);

    const g = setUp({ type: ConvType.group, id: 'g1' });
    expect(postingRefused(g.model, ConvType.group, 'me')).toBe(false);
    // Set directly to show that the checks on the group and on membership come before the mute
    // text.
    g.state.muteStatus = MuteStatus.all;
    g.model.isNotAMember = true;
    expect(g.state.getForbiddenText()).toBe('您不是群成员');
    expect(postingRefused(g.model, ConvType.group, 'me')).toBe(true);
    // isNotAMember is still true here, so the changed text shows that a group that is gone
    // outranks one that was left.
    g.model.isGroupExist = false;
    expect(g.state.getForbiddenText()).toBe('群组不存在');
  });
});

describe('the typing report', () => {
  it('goes out at most once per 5 s, never in the first 5 s, and ends at once', () => {
    const t = setUp();
    // The mock's live list of calls, so the checks below see later reports without fetching it
    // again.
    const calls = t.store.sendEditStatusMessage.mock.calls;
    t.state.handleSendEditStatus('h', true);
    expect(calls).toEqual([]);
    // Exactly 5000 ms passes, as only a shorter gap is held back. The report at this moment
    // restarts the window, so 4999 ms later the next one is dropped.
    t.tick(5000);
    t.state.handleSendEditStatus('he', true);
    t.tick(4999);
    t.state.handleSendEditStatus('hel', true);
    expect(calls).toEqual([[true, 'peer']]);
    // An empty text reports false even though typing is passed as true, and it goes out inside the
    // window.
    t.state.handleSendEditStatus('', true);
    expect(calls).toEqual([
      [true, 'peer'],
      [false, 'peer'],
    ]);
  });

  it('a group chat only ever reports not typing', () => {
    const t = setUp({ type: ConvType.group, id: 'g1' });
    // Beyond the 5 s window, so the false report comes from the kind of chat and not from the time
    // limit.
    t.tick(6000);
    t.state.handleSendEditStatus('hello', true);
    expect(t.store.sendEditStatusMessage.mock.calls).toEqual([[false, 'g1']]);
  });
});

describe('the sticker panel’s edits at the remembered cursor', () => {
  // An undefined cursor means the end of the text. In the first case the end is 5 and the last "["
  // is at 1, so the 4 characters of the code go and the cursor becomes 1. An unknown code falls
  // back to one character, leaving length 4.
  it.each<[string, string, number | undefined, string, number | undefined]>([
    ['a known code at the end goes whole', '好[微笑]', undefined, '好', 1],
    ['an unknown code loses one character', '好[哈哈]', undefined, '好[哈哈', 4],
    ['an emoji of two units goes whole', 'a😀', undefined, 'a', 1],
    ['one character before the cursor', 'abc', 2, 'ac', 1],
    ['nothing at the start', 'abc', 0, 'abc', 0],
  ])('delete: %s', (_n, before, cursor, after, cursorAfter) => {
    const t = setUp();
    t.text.text = before;
    t.state.currentCursor = cursor;
    t.state.deleteStickerFromText();
    expect(t.text.text).toBe(after);
    expect(t.state.currentCursor).toBe(cursorAfter);
  });

  it('inserts at the cursor and moves it on; without a cursor appends', () => {
    const t = setUp();
    t.text.text = 'ac';
    t.state.currentCursor = 1;
    t.state.addStickerToText('[微笑]');
    expect(t.text.text).toBe('a[微笑]c');
    // The cursor was 1 and the code is 4 characters long, so it moves to 5, just before the "c".
    expect(t.state.currentCursor).toBe(5);
    // Past the end of the 6-character text, so it is treated like no cursor: the addition is
    // appended and the remembered cursor is dropped.
    t.state.currentCursor = 99;
    t.state.addStickerToText('!');
    expect(t.text.text).toBe('a[微笑]c!');
    expect(t.state.currentCursor).toBeUndefined();
  });

  it.each<[string, boolean]>([
    ['the wide face gives the field its focus back, the caret where the edit left it', true],
    ['the phone face leaves the focus where it is', false],
  ])('%s', (_n, desktop) => {
    const wide = vi.spyOn(ChatKitScreenUtils, 'isDesktop').mockReturnValue(desktop);
    const t = setUp();
    const focus = vi.fn();
    t.state.focus = focus;
    // The selection differs from the remembered cursor on purpose: the edits go by currentCursor
    // and do not replace the selected text.
    t.text.setValue('ac', { base: 0, extent: 2 });
    t.state.currentCursor = 1;
    t.state.addStickerToText('[微笑]');
    expect(t.text.selection).toEqual({ base: 5, extent: 5 });
    // Moves the caret away, so the position checked after the delete can only come from the edit
    // itself.
    t.text.setValue(t.text.text, { base: 0, extent: 0 });
    t.state.deleteStickerFromText();
    expect(t.text.text).toBe('ac');
    expect(t.text.selection).toEqual({ base: 1, extent: 1 });
    t.text.setValue(t.text.text, { base: 0, extent: 2 });
    t.state.currentCursor = undefined;
    t.state.addStickerToText('!');
    expect(t.text.text).toBe('ac!');
    expect(t.text.selection).toEqual({ base: 3, extent: 3 });
    // One focus call for each of the three edits on the wide face.
    expect(focus).toHaveBeenCalledTimes(desktop ? 3 : 0);
    wide.mockRestore();
  });

  it('a text of U+FEFF alone drops the reply target instead', () => {
    const t = setUp();
    t.model.repliedMessage = { msgID: 'm' } as VcMessage;
    // A lone U+FEFF counts as an empty input: the delete goes to the reply target and the
    // character itself stays.
    t.text.text = '\uFEFF';
    t.state.deleteStickerFromText();
    expect(t.model.repliedMessage).toBeUndefined();
    expect(t.text.text).toBe('\uFEFF');
  });
});

describe('the controller’s actions', () => {
  it('carries out each action as it comes, with its own data, repeats included', () => {
    const t = setUp();
    const focus = vi.fn();
    t.state.focus = focus;
    // The handler can be passed without its object because it is an arrow function property and
    // keeps its own this.
    t.controller.addListener(t.state.controllerHandler);
    t.controller.setTextField('重新编辑的话');
    t.controller.setTextField('第二次');
    expect(t.text.text).toBe('第二次');
    expect(t.text.selection).toEqual({ base: 3, extent: 3 });
    t.controller.setTextField('第二次');
    t.controller.requestFocus();
    // Three setTextField actions and one requestFocus. The repeat with the same text counts as
    // well, so actions are not merged by value.
    expect(focus).toHaveBeenCalledTimes(4);
  });

  it('an action with no composer listening is not replayed later', () => {
    const t = setUp();
    t.controller.setTextField('早了');
    // Adding the listener does not run it for the action already issued, so the input stays empty.
    t.controller.addListener(t.state.controllerHandler);
    expect(t.text.text).toBe('');
  });
});
