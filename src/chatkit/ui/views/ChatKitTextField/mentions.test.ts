// Mentions in the composer: show names, the tag a deletion takes whole, the picker that "@" at the
// end opens, who may mention everybody, and the ids that go with the message.
import type { VcGroupMemberFullInfo } from '../../../../platform/chat_sdk';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { HistoryMessagePosition } from '../../../business_logic/view_models/kit_chat_global_model';
import { ChatKitInputTextFieldController } from '../../controller/chat_kit_input_text_field_controller';
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import { InputTextFieldState, type AtTextRequest } from './input_text_field_state';
import {
  atSearchOf,
  findChangedCharacter,
  removedMention,
  showNameOf,
  updateMentionedMap,
  wideAtCandidates,
  type MentionMap,
} from './mentions';
import { listName } from '../ChatKitGroupProfile/group_member_list';

const ALICE: VcGroupMemberFullInfo = { userID: 'u-alice', nickName: 'Alice' };
const BOB: VcGroupMemberFullInfo = { userID: 'u-bob', nickName: 'Bob' };

describe('show names', () => {
  it.each<[string, VcGroupMemberFullInfo, string]>([
    ['the name card first', { userID: 'u1', nameCard: 'Ali', nickName: 'Alice' }, 'Ali'],
    ['a name card with a blank, without it', { userID: 'u1', nameCard: 'Chen Jie', nickName: '陈杰' }, 'ChenJie'],
    ['a friend remark before all', { userID: 'u1', friendRemark: '房东', nameCard: 'Ali' }, '房东'],
    ['a nickname with a blank is used without its blanks', { userID: 'u1', nickName: '顾问 Amy' }, '顾问Amy'],
    ['only blank names give the user id', { userID: 'u1', nameCard: ' ', nickName: '' }, 'u1'],
    ['an empty name card is skipped', { userID: 'u1', nameCard: '', nickName: 'Bob' }, 'Bob'],
    ['nothing usable gives the empty name', { userID: ' ', nickName: '  ' }, ''],
  ])('%s', (_n, m, name) => {
    // showNameOf takes the blanks out of remark, name card and nickname in that order and returns
    // the first that is not empty. The user id comes last and is not squeezed: an id holding a
    // blank is rejected, which is why ' ' ends in the empty name.
    expect(showNameOf(m)).toBe(name);
  });

  // The tag reads as the row and the group's member list name the member, blanks left out.
  it.each<[string, VcGroupMemberFullInfo, string, string]>([
    ['a blank-free name', { userID: 'u1', nickName: 'Alice' }, 'Alice', 'Alice'],
    ['a nickname with blanks', { userID: 'u1', nickName: 'Zhou in London' }, 'Zhou in London', 'ZhouinLondon'],
    ['a name card over a nickname', { userID: 'u1', nameCard: 'Li Lei', nickName: 'Amy' }, 'Li Lei', 'LiLei'],
    ['only the user id', { userID: 'u1', nickName: '' }, 'u1', 'u1'],
  ])('the row and the tag: %s', (_n, m, row, tag) => {
    // Row and tag must come from the same source field, or the user would pick one name and see
    // another inserted. Only the blanks differ, as in 'Zhou in London' against 'ZhouinLondon'.
    expect([listName(m), showNameOf(m)]).toEqual([row, tag]);
  });
});

describe('a deletion inside a mention', () => {
  // The key carries the "@" but not the blank after it, which is exactly the slice removedMention
  // cuts out of the old text for its lookup.
  const map: MentionMap = new Map([['@Alice', ALICE]]);
  it.each<[string, string, string, { text: string; cursor: number } | undefined]>([
    ['backspace on the blank after the tag', 'hi @Alice ', 'hi @Alice', { text: 'hi ', cursor: 3 }],
    ['a letter of the tag', 'hi @Alice ok', 'hi @lice ok', { text: 'hi ok', cursor: 3 }],
    ['the tag at the very start', '@Alice ok', '@Alic ok', { text: 'ok', cursor: 0 }],
    ['the character after the blank', 'hi @Alice x', 'hi @Alice ', undefined],
    ['a tag that was only typed', 'hi @Alicia ', 'hi @Alicia', undefined],
    ['a tag without its blank', 'hi @Alice', 'hi @Alic', undefined],
    ['an insertion', 'hi', 'hi!', undefined],
  ])('%s', (_n, old, text, want) => {
    expect(removedMention(old, text, map)).toEqual(want);
  });

  it('the map keeps the recorded tags still in the text, in text order', () => {
    const old: MentionMap = new Map([
      ['@Alice', ALICE],
      ['@Bob', BOB],
    ]);
    expect([...updateMentionedMap('@Bob @Carol @Alice ', old).keys()]).toEqual(['@Bob', '@Alice']);
    expect(updateMentionedMap('@Bo b', old).size).toBe(0);
  });
});

function composer(o: { type?: ConvType; role?: number; pick?: VcGroupMemberFullInfo | undefined } = {}) {
  const model = new KitChatSeparateViewModel();
  const sent = { code: 0, desc: '', data: {} };
  model.sendTextMessage = vi.fn(async () => sent as never);
  model.sendTextAtMessage = vi.fn(async () => sent as never);
  model.sendReplyMessage = vi.fn(async () => sent as never);
  model.groupInfo = { groupID: 'g1', groupType: 'Public' } as never;
  // The list holds the user herself and an undefined gap on purpose, so tests that expect only
  // Alice and Bob also check that both are filtered out.
  model.groupMemberList = [{ userID: 'me', role: o.role }, ALICE, BOB, undefined];
  model.selfMemberInfo = { userID: 'me', role: o.role };
  const controller = new ChatKitInputTextFieldController();
  const asked: AtTextRequest[] = [];
  const state = new InputTextFieldState(
    {
      model,
      controller,
      conversations: {
        clearWebDraft: vi.fn(),
        setConversationDraft: vi.fn(async () => ({ code: 0, desc: '' })),
      },
      store: {
        getMessageListPosition: () => HistoryMessagePosition.bottom,
        sendEditStatusMessage: vi.fn(async () => {}),
      },
      selfInfo: { loginUserInfo: { userID: 'me' } },
      // Stands in for the phone's picker: it records the request and answers at once. The 'in'
      // check keeps two cases apart: without a pick option Alice is chosen, while an explicit
      // undefined means the picker was closed without a choice.
      openAtText: async (r) => {
        asked.push(r);
        return 'pick' in o ? o.pick : ALICE;
      },
    },
    { conversationID: 'g1', conversationType: o.type ?? ConvType.group },
  );
  const text = controller.textEditingController;
  // The user types: the field changes, then the mention step runs on the new text.
  const type = (t: string) => {
    text.text = t;
    state.handleAtText(t);
  };
  return { model, state, text, type, asked, controller };
}

/**
 * A zero timeout runs after the pending promise callbacks, so once this resolves the picker's
 * answer has been written into the text.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('mentioning in the composer', () => {
  it('"@" at the end picks a member: the tag and a blank go in, the send names the member', async () => {
    const t = composer();
    t.type('看房 @');
    await flush();
    expect(t.asked).toHaveLength(1);
    expect(t.asked[0]).toMatchObject({ groupID: 'g1', groupType: 'Public', canAtAll: false });
    // Never the user herself.
    expect(t.asked[0].groupMemberList.map((m) => m.userID)).toEqual(['u-alice', 'u-bob']);
    expect(t.text.text).toBe('看房 @Alice ');
    // Typing on after the blank leaves the tag whole, so Alice stays in the map and her id is
    // still there at the send.
    t.type('看房 @Alice 好吗');
    t.state.onSubmitted();
    expect(t.model.sendTextAtMessage).toHaveBeenCalledWith(
      ['u-alice'],
      'g1',
      ConvType.group,
      '看房 @Alice 好吗',
    );
  });

  it('a picker opened before the members have loaded is given them when they come', async () => {
    const t = composer({ role: 300 });
    // Empties what composer() filled in, to stand for a group whose members and own role are not
    // known yet. Until they are, the request offers nobody and no "everybody", even though the
    // role will turn out to be 300.
    t.model.groupMemberList = [];
    t.model.selfMemberInfo = undefined;
    t.type('@');
    await flush();
    expect(t.asked[0]).toMatchObject({ groupMemberList: [], canAtAll: false });
    const seen: unknown[] = [];
    const stop = t.asked[0].follow?.((next) => seen.push(next));
    t.model.groupMemberList = [{ userID: 'me', role: 300 }, ALICE];
    t.model.selfMemberInfo = { userID: 'me', role: 300 };
    t.model.isGroupExist = true;
    // Three assignments in a row must reach the picker as one update that already holds both the
    // members and the right to mention everybody. An update sent between them would show up here
    // as an extra entry with canAtAll false.
    expect(seen).toEqual([
      { groupMemberList: [ALICE], canAtAll: true, groupType: 'Public' },
    ]);
    stop?.();
    // The function that follow returned has ended the subscription, so a further change to the
    // model adds no entry.
    t.model.isGroupExist = true;
    expect(seen).toHaveLength(1);
  });

  it.each<[string, number | undefined, boolean]>([
    ['a member', 200, false],
    ['no role', undefined, false],
    ['an administrator', 300, true],
    ['the owner', 400, true],
  ])('everybody may be mentioned by %s: %s', async (_n, role, can) => {
    // The role goes into both the member list and selfMemberInfo. canAtAllFor accepts exactly 300
    // and 400, so an unknown role is refused like an ordinary one.
    const t = composer({ role });
    t.type('@');
    await flush();
    expect(t.asked[0].canAtAll).toBe(can);
  });

  it.each([
    ['in the middle of the text', '@ 你好', '@'],
    ['in a one-to-one chat', '你好@', ''],
  ])('"@" %s opens nothing', async (_n, typed, before) => {
    const t = composer({ type: typed === '你好@' ? ConvType.c2c : ConvType.group });
    // Sets the text the next change is compared with. In the one-to-one case the text grows from
    // '' and ends with "@", so the conversation type alone can keep the picker shut; in the group
    // case the text does not end with "@".
    t.state.lastText = before;
    t.type(typed);
    await flush();
    expect(t.asked).toHaveLength(0);
  });

  it('the picker closed without a member leaves the "@" as typed', async () => {
    const t = composer({ pick: undefined });
    t.type('你好@');
    await flush();
    expect(t.text.text).toBe('你好@');
    t.state.onSubmitted();
    // An "@" without a recorded member is plain text, so the send goes through sendTextMessage
    // with no ids.
    expect(t.model.sendTextMessage).toHaveBeenCalledWith('g1', ConvType.group, '你好@');
  });

  it('backspace on the blank after "@Alice " takes the tag and Alice\'s id', async () => {
    const t = composer();
    t.type('@');
    await flush();
    expect(t.text.text).toBe('@Alice ');
    t.type('看 @Alice ');
    // The deletion is measured against the text of the step before: the common prefix is 8 long,
    // the "@" is at 2 and the blank at 8, so '看 ' remains with the cursor at 2.
    t.type('看 @Alice');
    expect(t.text.text).toBe('看 ');
    expect(t.text.selection.base).toBe(2);
    expect(t.state.mentionedMembersMap.size).toBe(0);
    t.type('看 好');
    t.state.onSubmitted();
    expect(t.model.sendTextAtMessage).not.toHaveBeenCalled();
    expect(t.model.sendTextMessage).toHaveBeenCalledWith('g1', ConvType.group, '看 好');
  });

  it('a long-pressed sender is mentioned in a group, and only written in a one-to-one chat', () => {
    const g = composer();
    g.text.text = '你好';
    // The member list knows u-bob as 'Bob', and that name wins over the 'Bobby' passed in. For
    // u-gone, who is not in the list, the passed name is used and the id is still recorded.
    g.state.mentionMemberInMessage('u-bob', 'Bobby');
    expect(g.text.text).toBe('你好@Bob ');
    g.state.mentionMemberInMessage('u-gone', 'Gone');
    expect(g.text.text).toBe('你好@Bob @Gone ');
    expect([...g.state.mentionedMembersMap.values()].map((m) => m.userID)).toEqual(['u-bob', 'u-gone']);

    const c = composer({ type: ConvType.c2c });
    c.controller.addListener(c.state.controllerHandler);
    // longPressToAt takes the name before the id, the other way round from mentionMemberInMessage.
    // It reaches the state only through the listener added above.
    c.controller.longPressToAt('Bob', 'u-bob');
    expect(c.text.text).toBe('@Bob ');
    expect(c.state.mentionedMembersMap.size).toBe(0);
  });

  // The words may come in before the mention of the replied sender does.
  it.each<[string, string, number, string, number]>([
    ['an empty field', '', 0, '@Bob ', 5],
    ['words typed first', '好的，谢谢', 5, '@Bob 好的，谢谢', 10],
    ['words with the caret inside', '好的谢谢', 2, '@Bob 好的谢谢', 7],
    ['the tag there already', '@Bob 好的', 7, '@Bob 好的', 7],
  ])('a reply names its sender first: %s', (_n, typed, caret, after, caretAfter) => {
    const g = composer();
    g.controller.addListener(g.state.controllerHandler);
    g.text.setValue(typed, { base: caret, extent: caret });
    // Must be set before the long press: with a replied message the tag goes to the front of the
    // text, while without one it is added at the end, as the test above shows.
    g.model.repliedMessage = { msgID: 'm', elemType: 1, sender: 'u-bob', nickName: 'Bobby' };
    g.controller.longPressToAt('Bobby', 'u-bob');
    expect(g.text.text).toBe(after);
    expect(g.text.selection).toEqual({ base: caretAfter, extent: caretAfter });
    g.state.onSubmitted();
    expect(g.model.sendReplyMessage).toHaveBeenCalledWith(['u-bob'], 'g1', ConvType.group, after.trim());
  });
});

describe('the wide face', () => {
  it.each([
    ['ab', 'a@b', { index: 1, char: '@', isInsert: true, end: 2 }],
    ['ab', 'ab@', { index: 2, char: '@', isInsert: true, end: 3 }],
    ['a@b', 'ab', { index: 1, char: '@', isInsert: false, end: 1 }],
    ['ab@', 'ab', { index: 2, char: '@', isInsert: false, end: 2 }],
    ['aa', 'aaa', { index: 2, char: 'a', isInsert: true, end: 3 }],
    ['明天', '明天看房 @', { index: 2, isInsert: true, end: 6, inserted: '看房 @' }],
    ['ab', 'ab', undefined],
  ])('from %j to %j the change is %o', (old, text, want) => {
    // The common prefix is measured first and the common suffix only in what is left, so the two
    // cannot overlap: from 'aa' to 'aaa' the prefix takes both letters and the new one is reported
    // at index 2.
    const got = findChangedCharacter(old, text);
    if (want === undefined) expect(got).toBeUndefined();
    else expect(got).toMatchObject(want);
  });

  it.each([
    ['看房 @ 明天', { end: 4 }, { at: 3, search: '' }],
    ['看房 @小 明天', { end: 5 }, { at: 3, search: '小' }],
    ['看房 明天', { end: 3 }, undefined],
  ])('in %j the change %o searches %o', (text, change, want) => {
    expect(atSearchOf(text, change)).toEqual(want);
  });

  const atAll = { userID: '__kVc_MesssageAtALL__', nickName: '所有人' };
  // Out of order on purpose: the result must put the owner u1 first, then the administrator u2,
  // then the others by show name.
  const members = [
    { userID: 'me', nickName: 'Me', role: 300 },
    { userID: 'u3', nickName: 'Cat', role: 200 },
    { userID: 'u2', nickName: 'Bob', role: 300 },
    { userID: 'u1', nickName: 'Amy', role: 400 },
    { userID: 'u4', nickName: 'has blank', role: 200 },
    undefined,
  ];
  it.each([
    ['', true, ['__kVc_MesssageAtALL__', 'u1', 'u2', 'u3', 'u4']],
    ['', false, ['u1', 'u2', 'u3', 'u4']],
    ['b', true, ['u2', 'u4']],
    ['has b', true, ['u4']],
    ['hasb', true, ['u4']],
    ['zz', true, []],
  ])('the search %j (everybody offered: %s) lists %j, never oneself', (search, canAtAll, want) => {
    // 'has b' matches the name as the row shows it and 'hasb' the name without blanks, so both
    // find u4. The everybody row appears only while the search is empty, which is why 'b' leaves
    // it out although it is allowed.
    const got = wideAtCandidates({ members, search, selfID: 'me', canAtAll, atAll });
    expect(got.map((m) => m.userID)).toEqual(want);
  });
});

describe('mentioning on the wide face', () => {
  // The form factor is held by ChatKitScreenUtils and not passed to the composer, so it is set to
  // a wide window here and put back to a phone size afterwards; otherwise tests run later would
  // get the floating list instead of the picker.
  beforeEach(() => {
    ChatKitScreenUtils.resetForTest();
    ChatKitScreenUtils.getFormFactor({ width: 1280, height: 800 });
  });
  afterEach(() => {
    ChatKitScreenUtils.resetForTest();
    ChatKitScreenUtils.getFormFactor({ width: 390, height: 844 });
  });

  it('"@" in the middle opens the floating list at it, typing narrows it, a choice replaces the search', () => {
    const t = composer({ role: 300 });
    // Replaces the measuring of the "@" on screen with fixed numbers, which must come back as
    // atPanelLeft and atPanelBottom.
    t.state.atPosition = () => ({ left: 40, bottom: 106 });
    // Gives the next change a text to be compared with, so that only the "@" at index 3 counts as
    // inserted and the search after it is empty.
    t.type('看房 明天');
    t.text.setValue('看房 @明天', { base: 4, extent: 4 });
    t.state.handleAtText('看房 @明天');
    expect(t.asked).toHaveLength(0);
    expect(t.model.showAtMemberList.map((m) => m?.userID)).toEqual([
      '__kVc_MesssageAtALL__',
      'u-alice',
      'u-bob',
    ]);
    expect([t.model.atPanelLeft, t.model.atPanelBottom, t.model.activeAtIndex]).toEqual([40, 106, 0]);
    // The inserted 'B' ends at 5, so the search is 'B' and not 'B明天'. It is matched without regard
    // to case and drops Alice, and the everybody row goes because a search has begun.
    t.text.setValue('看房 @B明天', { base: 5, extent: 5 });
    t.state.handleAtText('看房 @B明天');
    expect(t.model.showAtMemberList.map((m) => m?.userID)).toEqual(['u-bob']);
    t.state.handleAtMember(BOB);
    expect(t.text.text).toBe('看房 @Bob 明天');
    expect(t.text.selection.base).toBe(8);
    expect(t.model.showAtMemberList).toEqual([]);
    expect(t.model.activeAtIndex).toBe(-1);
    expect([...t.state.mentionedMembersMap.keys()]).toEqual(['@Bob']);
  });

  it('a change with no "@" before it closes the list', () => {
    const t = composer();
    t.type('@');
    // Two rows because a user without a role gets no everybody row. No flush is needed: the
    // floating list is filled during the call, not after a promise.
    expect(t.model.showAtMemberList).toHaveLength(2);
    // With the text emptied the change ends at 0, so there is no "@" to search from and the list
    // is cleared.
    t.type('');
    expect(t.model.showAtMemberList).toEqual([]);
  });
});
