// Who opens a one-to-one chat from a group's member: a consultant, with anyone but themselves.
import { appBloc } from '../stack/app_bloc';
import { MyInfo } from '../models/user_model';
import { cardChat } from './card_chat';
import { groupMemberTap } from './group_member_tap';

describe('a tapped group member', () => {
  it.each([
    ['a consultant taps another member', true, 'u2', true],
    ['a consultant taps themselves', true, 'u1', false],
    ['a student taps another member', false, 'u2', false],
  ])('%s: chat opened %s', (_, isAdmin, tapped, opens) => {
    // Only isAdmin is read from this state; the member's own id reaches groupMemberTap as its
    // second argument.
    appBloc.state.userInfo = MyInfo.fromJson({ userId: 'u1', isAdmin });
    // The spy takes effect because groupMemberTap calls goChat through the cardChat object at the
    // time of the tap.
    const goChat = vi.spyOn(cardChat, 'goChat').mockResolvedValue(true);
    groupMemberTap(tapped, 'u1');
    expect(goChat.mock.calls).toEqual(opens ? [[tapped, {}]] : []);
    goChat.mockRestore();
  });
});
