// The group screens on the wide face: the preview's grid size and its popup list, the switch rows as
// checkboxes, the new-owner picker in its popup, and the floating text editor.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { VcGroupMemberFullInfo } from '../../../../platform/chat_sdk';
import { router } from '../../../../router/page_router';
import { renderRouter, textPage } from '../../../../test_utils';
import { loadPinyin } from '../../../../utils/pinyin_lib';
import { KitGroupProfileModel } from '../../../business_logic/separate_models/kit_group_profile_model';
import type { GroupServices } from '../../../data_services/group/group_services';
import { setupServiceLocator } from '../../../data_services/core/service_setup';
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import { ChatKitWidePopupHost } from '../../widgets/wide_popup/chat_kit_wide_popup';
import { widePopupStore } from '../../widgets/wide_popup/wide_popup_store';
import { TextInputBottomSheet, defaultFloatOffset } from '../ChatKitTextInput/text_input_bottom_sheet';
import { ChatKitOperationItem } from './chat_kit_group_profile';
import { GroupMemberTile, previewSize } from './group_member_list';
import { SelectNewGroupOwner, selectNewGroupOwnerKey } from './group_profile_button_area';

// The services come first, as the picker asks them for the logged-in user, and the pinyin data is
// loaded ahead so that lists show rows at once. The size given last puts the screens on the wide
// face.
beforeAll(async () => {
  setupServiceLocator();
  await loadPinyin();
  ChatKitScreenUtils.resetForTest();
  ChatKitScreenUtils.getFormFactor({ width: 1280, height: 800 });
});
// The form factor is shared by the module, so a phone size is put back after the last test.
afterAll(() => {
  ChatKitScreenUtils.resetForTest();
  ChatKitScreenUtils.getFormFactor({ width: 390, height: 844 });
});
// The popup store outlives a rendered tree; closing it keeps a popup left open by one test out of
// the next.
afterEach(() => widePopupStore.close());

const member = (n: number): VcGroupMemberFullInfo => ({ userID: `m${n}`, nickName: `成员${n}`, role: 200 });

/**
 * Builds a model with its group and members already in place, so the tests need no loading step.
 */
function modelWith(members: VcGroupMemberFullInfo[]) {
  // The service object is empty, so a test using this model must not do anything that asks the
  // group service.
  const model = new KitGroupProfileModel({ groups: {} as GroupServices, selfID: () => 'me' });
  model.groupID = 'g';
  // The owner of a work group may invite and remove: two cells fewer.
  model.groupInfo = {
    groupID: 'g',
    groupName: '看房群',
    memberCount: members.length,
    groupType: 'Work',
    role: 400,
  };
  // Written straight into the model's private field through a cast, which skips fetching.
  (model as unknown as { _groupMemberList: VcGroupMemberFullInfo[] })._groupMemberList = members;
  return model;
}

/**
 * Popups are drawn by the host and not by the component that opens them, so without it no dialog
 * would appear.
 */
const withHost = (ui: React.ReactNode) =>
  render(
    <div style={{ position: 'relative' }}>
      {ui}
      <ChatKitWidePopupHost />
    </div>,
  );

describe('member preview', () => {
  it.each([
    [false, false, false, 8],
    [true, false, false, 7],
    [true, true, false, 6],
    [true, false, true, 6],
    [true, true, true, 5],
  ])('desktop %s, invite %s, remove %s: %i cells', (desktop, invite, kick, n) => {
    expect(previewSize(desktop, invite, kick)).toBe(n);
  });

  it('shows nameless avatars, and its search-looking box opens the members in a popup', async () => {
    // Eight members against five cells, so the list is longer than the preview and the button for
    // more has to appear.
    const model = modelWith([1, 2, 3, 4, 5, 6, 7, 8].map(member));
    withHost(<GroupMemberTile.View model={model} />);
    const cells = document.querySelectorAll('.kit-member-tile__cell');
    // The owner of this work group may invite and remove, hence 7 - 1 - 1 = 5.
    expect(cells.length).toBe(5);
    expect(document.querySelector('.kit-member-tile__name')).toBeNull();
    expect(screen.getByRole('button', { name: '查看更多群成员' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The 8 in the name comes from the members handed to the popup.
    const popup = await screen.findByRole('dialog', { name: '群成员(8人)' });
    // The list stands alone in the popup: no page bar with a back control.
    expect(within(popup).queryByRole('button', { name: '返回' })).toBeNull();
    // The box on the tile is just a button; this checks that the real search field is in the
    // popup's list.
    expect(popup.querySelector('.kit-member-list .kit-member-search')).not.toBeNull();
  });
});

describe('switch rows', () => {
  it('a checkbox shows what the model holds and passes the change on', () => {
    const changed = vi.fn();
    const { rerender } = render(
      <ChatKitOperationItem operationName="置顶聊天" switchValue={false} onSwitchChange={changed} />,
    );
    const box = screen.getByRole('checkbox', { name: '置顶聊天' }) as HTMLInputElement;
    fireEvent.click(box);
    expect(changed).toHaveBeenLastCalledWith(true);
    // The click was reported but the prop is still false, so the box must not tick itself; it
    // follows at the rerender below.
    expect(box.checked).toBe(false);
    rerender(<ChatKitOperationItem operationName="置顶聊天" switchValue onSwitchChange={changed} />);
    expect(box.checked).toBe(true);
    fireEvent.click(box);
    expect(changed).toHaveBeenLastCalledWith(false);
  });
});

describe('new-owner picker', () => {
  it('its popup submit with nothing chosen transfers nothing, and the key leaves with the picker', async () => {
    const model = modelWith([member(2), member(3)]);
    // The picker is opened by a direct call, so the host is all that has to be on screen.
    withHost(null);
    // The word 'open' stands for a promise not yet settled. Starting with undefined would let the
    // later check pass before the picker had answered.
    let picked: VcGroupMemberFullInfo[] | undefined | 'open' = 'open';
    act(() => {
      void SelectNewGroupOwner.openPopup(model).then((p) => (picked = p));
    });
    const popup = await screen.findByRole('dialog', { name: '转让群主' });
    // The picker registers in an effect, so the key is looked at after the dialog has been found.
    expect(selectNewGroupOwnerKey.current).toBeDefined();
    fireEvent.click(within(popup).getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(picked).toBeUndefined());
    // The key is cleared when the picker unmounts, which may come after the promise settles, hence
    // a wait of its own.
    await vi.waitFor(() => expect(selectNewGroupOwnerKey.current).toBeUndefined());
  });
});

describe('floating text editor', () => {
  // The last way of leaving below pops a route, so each test here needs a router with a page under
  // the editor.
  beforeEach(() => renderRouter({ '/': textPage('page') }));

  it('stands at the default place, opens once, and 保存 / 取消 / beside close it', async () => {
    expect(defaultFloatOffset(800)).toEqual({ x: 420, y: 300 });
    const got = vi.fn();
    const open = () =>
      act(() =>
        TextInputBottomSheet.showTextInputBottomSheet(got, '修改我的群昵称', {
          initOffset: { x: 40, y: 50 },
        }),
      );
    // Two calls in a row before the dialog is looked for; the count of one below shows that the
    // second adds no other editor.
    open();
    open();
    const boxes = await screen.findAllByRole('dialog', { name: '修改我的群昵称' });
    expect(boxes.length).toBe(1);
    // The offset given at opening is set on the dialog's parent, so that is where the 40 is read.
    expect((boxes[0].parentElement as HTMLElement).style.left).toBe('40px');
    expect(boxes[0].style.width).toBe('350px');
    fireEvent.change(within(boxes[0]).getByRole('textbox'), { target: { value: ' 小林 ' } });
    fireEvent.click(within(boxes[0]).getByRole('button', { name: '保存' }));
    // The spaces around the name must arrive untouched: the editor does not trim.
    expect(got).toHaveBeenCalledWith(' 小林 ');
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Each way starts from a newly opened editor and waits until it is gone, so the next round
    // cannot find the old dialog.
    for (const leave of [
      () => fireEvent.click(screen.getByRole('button', { name: '取消' })),
      () => fireEvent.click(document.querySelector('.kit-drag-area__beside') as Element),
      () => act(() => router.pop(undefined)),
    ]) {
      open();
      await screen.findByRole('dialog', { name: '修改我的群昵称' });
      leave();
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    // The one call is the save further up; leaving in the three other ways handed over no text.
    expect(got).toHaveBeenCalledTimes(1);
  });
});
