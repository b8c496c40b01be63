// The group profile's sections, the member preview and list, the new-owner picker's rules, the
// owner's actions and the text sheet's content.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { VcGroupInfo, VcGroupMemberFullInfo } from '../../../../platform/chat_sdk';
import { loadPinyin } from '../../../../utils/pinyin_lib';
import { KitGroupProfileModel } from '../../../business_logic/separate_models/kit_group_profile_model';
import type { GroupServices } from '../../../data_services/group/group_services';
import { setupServiceLocator } from '../../../data_services/core/service_setup';
import { InputBoxContent } from '../ChatKitTextInput/text_input_bottom_sheet';
import { UpdateType } from '../../../business_logic/listener_model/kit_group_listener_model';
import { groupTypeText, reloadForGroupEvent, saveNameCard, switchStates } from './chat_kit_group_profile';
import {
  GroupMemberSearchTextField,
  GroupMemberTile,
  GroupProfileMemberList,
  listName,
  memberBeans,
  previewName,
  toggledSelection,
} from './group_member_list';
import { groupOperations, pickableMembers } from './group_profile_button_area';

// memberBeans is called synchronously in the cases below and cannot wait for a load, so the pinyin
// data is awaited here, once, before the first case runs.
beforeAll(async () => {
  setupServiceLocator();
  await loadPinyin();
});

/**
 * The id and nickname come from n and the overrides are spread last, so member(2, { role: 400 })
 * is u2, name2 with role 400. No nameCard is set unless a case asks for one.
 */
const member = (n: number, o: Partial<VcGroupMemberFullInfo> = {}): VcGroupMemberFullInfo => ({
  userID: `u${n}`,
  nickName: `name${n}`,
  role: 200,
  ...o,
});

/**
 * Puts a real KitGroupProfileModel over two faked service methods and returns the fakes so that a
 * case can inspect their calls. The cast hides the other methods from the type checker: a model
 * path that calls one of them fails at run time, not at compile time.
 */
function modelWith(members: VcGroupMemberFullInfo[], info?: VcGroupInfo) {
  const groups = {
    getGroupMemberList: vi.fn(async () => ({
      code: 0,
      desc: '',
      data: { nextSeq: '0', memberInfoList: members },
    })),
    setGroupMemberInfo: vi.fn(async () => ({ code: 0, desc: '' })),
  };
  // The logged-in user is u1, the same id as member(1); the nickname case below relies on this for
  // the userID it expects.
  const model = new KitGroupProfileModel({ groups: groups as unknown as GroupServices, selfID: () => 'u1' });
  model.groupInfo = info;
  return { model, groups };
}

describe('group type texts', () => {
  // Private is listed with the fallback text on purpose, next to the unknown X and a missing type.
  // The toString row guards the lookup: a plain object indexed by the type would find the
  // inherited function instead of falling back.
  it.each([
    ['ChatRoom', '聊天室'],
    ['Meeting', '会议群'],
    ['Public', '公开群'],
    ['Work', '工作群'],
    ['Private', '未知群'],
    ['X', '未知群'],
    ['toString', '未知群'],
    [undefined, '未知群'],
  ])('%s reads %s', (type, text) => {
    expect(groupTypeText(type)).toBe(text);
  });
});

describe('switches', () => {
  // Of these rows, recvOpt 0 alone turns disturb off; a conversation that is not there yet already
  // reads as disturb on. A missing isPinned counts as not pinned.
  it.each([
    ['before the conversation loads', undefined, { disturb: true, pinned: false }],
    ['receiving everything', { recvOpt: 0, isPinned: true }, { disturb: false, pinned: true }],
    ['not notified', { recvOpt: 2 }, { disturb: true, pinned: false }],
  ])('%s', (_, c, want) => {
    expect(switchStates(c)).toEqual(want);
  });
});

describe('owner actions', () => {
  // The type matters for an owner only: Work lets the owner quit, while Public and an empty type
  // offer dismissal instead. A member who is not the owner gets the same two actions in both
  // types.
  it.each([
    [true, 'Work', ['clearHistory', 'transimitOwner', 'quitGroup']],
    [true, 'Public', ['clearHistory', 'transimitOwner', 'dismissGroup']],
    [true, '', ['clearHistory', 'transimitOwner', 'dismissGroup']],
    [false, 'Work', ['clearHistory', 'quitGroup']],
    [false, 'Public', ['clearHistory', 'quitGroup']],
  ])('owner %s of a %j group', (owner, type, ids) => {
    expect(groupOperations(owner, type)).toEqual(ids);
  });

  it('the picker never offers the logged-in user', () => {
    expect(pickableMembers([member(1), member(2)], 'u1').map((m) => m.userID)).toEqual(['u2']);
  });
});

describe('member names and order', () => {
  it('the list shows the name card, the preview the nickname', () => {
    // Both names are set and differ, so mixing up the two functions would show. The next check
    // covers the last fallback: with neither card nor nickname the list shows the user ID.
    const m = member(1, { nameCard: 'card', nickName: 'nick' });
    expect([listName(m), previewName(m)]).toEqual(['card', 'nick']);
    expect(listName({ userID: 'u9' })).toBe('u9');
  });

  it('owner and administrators come first, whatever their names, and digits last', () => {
    // By name alone Zed would fall under Z and 北京 under B; roles 400 and 300 put both under @
    // ahead of the letters. The tag of amy is upper-cased to A, and 9lives, with no letter to file
    // it under, goes to # at the end although it came in first.
    const list = memberBeans([
      member(1, { nickName: '9lives' }),
      member(2, { nickName: 'Zed', role: 400 }),
      member(3, { nickName: 'amy' }),
      member(4, { nickName: '北京', role: 300 }),
    ]);
    expect(list.map((b) => [b.item.userID, b.tag])).toEqual([
      ['u2', '@'],
      ['u4', '@'],
      ['u3', 'A'],
      ['u1', '#'],
    ]);
  });

  // Public and ChatRoom have the same permission and differ in the result, so canAtAll is not
  // enough by itself: the group type must allow the row too.
  it.each([
    ['Public', true, true],
    ['ChatRoom', true, false],
    ['Work', false, false],
  ])('the all-members row for %s with canAtAll %s: %s', (groupType, canAtAll, shown) => {
    // Only the first place is looked at, so a shown row must also lead the list, ahead of the real
    // member.
    const first = memberBeans([member(1)], { groupType, canAtAll })[0];
    expect(first?.item.userID === '__kVc_MesssageAtALL__').toBe(shown);
  });
});

describe('selection', () => {
  it('a limit of one keeps the first choice until it is taken back', () => {
    const a = member(1);
    const b = member(2);
    const one = toggledSelection([], a, 1);
    expect(one).toEqual([a]);
    // undefined means the choice was refused and the old selection stands. It must stay distinct
    // from the empty array on the next line, which is a valid new selection.
    expect(toggledSelection([a], b, 1)).toBeUndefined();
    expect(toggledSelection([a], a, 1)).toEqual([]);
    expect(toggledSelection([a], b)).toEqual([a, b]);
  });

  it('an empty list says so', () => {
    render(<GroupProfileMemberList topArea={null} members={[]} />);
    expect(screen.queryByText('暂无群成员')).not.toBeNull();
  });
});

describe('member preview', () => {
  // The two rows sit on either side of the limit: 8 members fill the preview without a link, and a
  // ninth is not drawn but brings the link in.
  it.each([
    [8, 8, false],
    [9, 8, true],
  ])('%i loaded members show %i and the link: %s', async (n, shown, link) => {
    const { model } = modelWith(
      Array.from({ length: n }, (_, i) => member(i)),
      {
        groupID: 'g',
        groupType: 'Public',
        memberCount: n,
      },
    );
    // Loading is awaited before the render, so the members are in the model when the tile first
    // draws and no later update has to be waited for.
    await model.loadGroupMemberList('g');
    const { container } = render(<GroupMemberTile.View model={model} />);
    expect(container.querySelectorAll('.kit-member-tile__cell')).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: '查看更多群成员' }) !== null).toBe(link);
  });
});

describe('search box', () => {
  // Runs even when an expectation fails, so the fake clock cannot leak into the cases that follow.
  afterEach(() => vi.useRealTimers());

  it('five quick characters make one search, 300 ms after the last', () => {
    vi.useFakeTimers();
    const searched = vi.fn();
    render(<GroupMemberSearchTextField onSearchTextChanged={searched} />);
    const box = screen.getByRole('searchbox', { name: '搜索' });
    for (const t of ['a', 'ab', 'abc', 'abcd', 'abcde']) {
      fireEvent.change(box, { target: { value: t } });
      act(() => void vi.advanceTimersByTime(100));
    }
    // The clock stands at 500 ms and the last change was made at 400. A timer that did not restart
    // with each character would have fired at 300; the 200 ms below complete the 300 after abcde.
    expect(searched).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(200));
    expect(searched.mock.calls).toEqual([['abcde']]);
  });
});

describe('text sheet', () => {
  // The sheet itself does not trim: blanks and an empty text reach onSubmitted unchanged. Trimming
  // is left to the caller, as saveNameCard does in the case below.
  it.each([
    ['an empty field', '', ''],
    ['blanks kept', '  x  ', '  x  '],
  ])('"确定" with %s passes the text as typed', (_, typed, sent) => {
    const got = vi.fn();
    const close = vi.fn();
    render(<InputBoxContent title="t" onSubmitted={got} close={close} />);
    fireEvent.change(screen.getByRole('textbox', { name: 't' }), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(got).toHaveBeenCalledWith(sent);
    expect(close).toHaveBeenCalled();
  });

  it('the nickname row saves the text without its blanks, an empty one as it is', async () => {
    const { model, groups } = modelWith([member(1)]);
    model.groupID = 'g';
    // Both texts go through the same model, hence the check of the last call in each turn. The
    // empty text must still reach the service as an empty nameCard and not be skipped.
    for (const [typed, saved] of [
      ['  小林 ', '小林'],
      ['', ''],
    ]) {
      await saveNameCard(model, typed);
      expect(groups.setGroupMemberInfo).toHaveBeenLastCalledWith({
        groupID: 'g',
        userID: 'u1',
        nameCard: saved,
      });
    }
  });
});

describe('group events', () => {
  const fakeModel = () => ({
    loadGroupInfo: vi.fn(async () => {}),
    loadGroupMemberList: vi.fn(async () => undefined),
  });
  // needUpdate is an accessor here so that the assignment itself is seen: clearing an event means
  // writing undefined to it, and a plain field that already held undefined would not show the
  // write.
  const listenerWith = () => {
    const cleared = vi.fn();
    return {
      cleared,
      l: {
        get needUpdate() {
          return undefined;
        },
        set needUpdate(_: undefined) {
          cleared();
        },
      },
    };
  };

  it('an event of another group is neither handled nor cleared', () => {
    const m = fakeModel();
    const { l, cleared } = listenerWith();
    expect(reloadForGroupEvent({ groupID: 'other', updateType: UpdateType.groupInfo }, 'g', l, m)).toBe(
      false,
    );
    expect(cleared).not.toHaveBeenCalled();
    expect(m.loadGroupInfo).not.toHaveBeenCalled();
  });

  // The numbers are the calls for members, then for info. A memberList event reloads both, a
  // groupInfo event the info alone.
  it.each([
    [UpdateType.groupInfo, 0, 1],
    [UpdateType.memberList, 1, 1],
  ])(
    '%s reloads the members %i times and the info %i times, and is cleared',
    async (updateType, members, infos) => {
      const m = fakeModel();
      const { l, cleared } = listenerWith();
      expect(reloadForGroupEvent({ groupID: 'g', updateType }, 'g', l, m)).toBe(true);
      // reloadForGroupEvent returns a plain boolean, with no promise to await, so the info load is
      // polled for. The member count is checked after that.
      await vi.waitFor(() => expect(m.loadGroupInfo).toHaveBeenCalledTimes(infos));
      expect(m.loadGroupMemberList).toHaveBeenCalledTimes(members);
      expect(cleared).toHaveBeenCalledOnce();
    },
  );
});
