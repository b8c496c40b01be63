// The action section of a group profile: clear the history, hand the group on, leave or dismiss it,
// each behind a confirmation or the new-owner picker. The chat service decides what is allowed; a
// refusal only skips the follow-up step.
import { useEffect, useRef, useState } from 'react';
import { ActionSheet } from 'antd-mobile';
import { chatSdk, type VcGroupMemberFullInfo } from '../../../../platform/chat_sdk';
import { router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { closeRoute } from '../../../../utils/app_pop_util';
import { RAVAVAvaZeruv } from '../../../base_widgets/kit_view';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import type { KitGroupProfileModel } from '../../../business_logic/separate_models/kit_group_profile_model';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { ChatKitChatController } from '../../controller/chat_kit_chat_controller';
import { kitT } from '../../utils/i18n';
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import { ChatKitWidePopup } from '../../widgets/wide_popup/chat_kit_wide_popup';
import { GroupMemberSearchTextField, GroupProfileMemberList, useMemberSearch } from './group_member_list';
import { KitPage, pushKitPage, useCloseKitPage } from './kit_page';
import './group_profile_button_area.css';

/**
 * The order here is the order on screen, and the labels are keys for kitT. The const assertion
 * keeps the ids as literal types for the union below.
 */
export const GROUP_OPERATIONS = [
  { id: 'clearHistory', label: '清空消息' },
  { id: 'transimitOwner', label: '转让群主' },
  { id: 'quitGroup', label: '退出群组' },
  { id: 'dismissGroup', label: '解散群组' },
] as const;
/**
 * Since run is a Record over this union, a new entry in the table does not compile until it has a
 * handler.
 */
export type GroupOperationId = (typeof GROUP_OPERATIONS)[number]['id'];

/** The operations shown, in their fixed order, by who the user is and the group's type. */
export function groupOperations(isOwner: boolean, groupType: string): GroupOperationId[] {
  // An owner may leave a 'Work' group but gets dismissal in its place for the other types,
  // including the empty type; someone who is not the owner gets neither transfer nor dismissal.
  const shown: GroupOperationId[] = !isOwner
    ? ['clearHistory', 'quitGroup']
    : groupType === 'Work'
      ? ['clearHistory', 'transimitOwner', 'quitGroup']
      : ['clearHistory', 'transimitOwner', 'dismissGroup'];
  // Filtering the table, and not returning shown, makes the order come from the table even if the
  // lists above are written differently.
  return GROUP_OPERATIONS.map((o) => o.id).filter((id) => shown.includes(id));
}

/**
 * Read at each call and not once at load, so it follows the login that is current then.
 */
const selfID = () => serviceLocator.get('CoreServicesImpl').loginInfo.userID;

/**
 * Runs as an overlay route of its own and gives its answer as that route's result. Both ways out
 * first hide the sheet; the route is closed in afterClose, once the sheet has finished closing.
 */
function ConfirmSheet({ title, action }: { title?: string; action: string }) {
  const entry = useRouteEntry();
  const [visible, setVisible] = useState(true);
  // A ref, because the answer is read later in afterClose and changes nothing on screen. It starts
  // false, so closing without the action answers no.
  const chosen = useRef(false);
  return (
    <ActionSheet
      visible={visible}
      extra={title}
      cancelText={kitT('取消')}
      actions={[{ key: 'ok', text: action, danger: true }]}
      getContainer={null}
      onAction={() => {
        // Set before hiding, so the answer is in place when afterClose reads it.
        chosen.current = true;
        setVisible(false);
      }}
      onClose={() => setVisible(false)}
      afterClose={() => closeRoute(entry, chosen.current)}
    />
  );
}

/** True when the user chose the action; cancelling, tapping beside or going back answer false. */
async function confirm(o: { title?: string; action: string }): Promise<boolean> {
  if (ChatKitScreenUtils.isDesktop()) {
    // The wide face asks with its small dialog, in the words the sheet has for its title or action.
    let chosen = false;
    // The await lasts until the dialog's promise settles, and chosen is read after that;
    // cancelling leaves it false.
    await ChatKitWidePopup.showSecondaryConfirmDialog({
      text: o.title ?? o.action,
      onConfirm: () => {
        chosen = true;
      },
      onCancel: () => {},
    });
    return chosen;
  }
  const r = await router.pushOverlay({
    render: () => <RAVAVAvaZeruv kitBuild={() => <ConfirmSheet {...o} />} />,
    name: 'kit-confirm',
  });
  // Going back may end the route with another value or none, so nothing but an exact true counts
  // as consent.
  return r === true;
}

export function GroupProfileButtonArea({
  groupID,
  model: m,
}: {
  groupID: string;
  model: KitGroupProfileModel;
}) {
  const model = useKitModel(m);
  // Made at the first successful clearing and kept for later ones, so a screen where nothing is
  // cleared creates no controller.
  const controller = useRef<ChatKitChatController | undefined>(undefined);
  const info = model.groupInfo;
  // Until the group info has an owner the user is treated as not being one, so the area starts
  // with clearing and leaving. The first test keeps a missing owner from matching a missing login
  // id.
  const ids = groupOperations(!!info?.owner && info.owner === selfID(), info?.groupType ?? '');
  const sdk = () => chatSdk.get();

  // The handlers follow one order: ask, call the service, and do the local follow-up after code 0.
  // A rejected call ends in the catch at the button, so it shows nothing.
  const run: Record<GroupOperationId, () => Promise<void>> = {
    async clearHistory() {
      if (!(await confirm({ action: kitT('清空聊天记录') }))) return;
      const r = await sdk().getMessageManager().clearGroupHistoryMessage({ groupID });
      // A refused clearing returns here, so the messages on screen stay in step with what the
      // service still has.
      if (r.code !== 0) return;
      controller.current ??= new ChatKitChatController();
      controller.current.clearHistory(groupID);
    },
    async transimitOwner() {
      // Both pickers answer alike, with a list or undefined, so the code after them need not know
      // the face.
      const picked = ChatKitScreenUtils.isDesktop()
        ? await SelectNewGroupOwner.openPopup(model)
        : await SelectNewGroupOwner.open(model);
      // Undefined when the picker was closed without a choice; then no transfer is asked for.
      const first = picked?.[0];
      if (first) await sdk().getGroupManager().transferGroupOwner({ groupID, userID: first.userID });
    },
    async quitGroup() {
      if (!(await confirm({ title: kitT('退出后不会接收到此群聊消息'), action: kitT('确定') }))) return;
      const r = await sdk().quitGroup({ groupID });
      // The conversation is removed only after leaving has succeeded, or the user would lose the
      // entry of a group they are still in. Its id is the group id with a prefix: 'g' gives
      // 'group_g'.
      if (r.code === 0)
        await sdk()
          .getConversationManager()
          .deleteConversation({ conversationID: `group_${groupID}` });
    },
    async dismissGroup() {
      if (!(await confirm({ title: kitT('解散后不会接收到此群聊消息'), action: kitT('确定') }))) return;
      const r = await sdk().dismissGroup({ groupID });
      // The same order as for leaving: a refused dismissal keeps the conversation in the list.
      if (r.code === 0)
        await sdk()
          .getConversationManager()
          .deleteConversation({ conversationID: `group_${groupID}` });
    },
  };

  const desktop = ChatKitScreenUtils.isDesktop();
  return (
    <div className={desktop ? 'kit-group-buttons kit-group-buttons--desktop' : 'kit-group-buttons'}>
      {ids.map((id) => (
        <button
          key={id}
          type="button"
          className={desktop ? 'kit-group-buttons__outlined' : 'kit-group-buttons__row'}
          onClick={() => void run[id]().catch(() => {})}
        >
          {kitT(GROUP_OPERATIONS.find((o) => o.id === id)?.label ?? '')}
        </button>
      ))}
    </div>
  );
}

/** The members the picker offers: never the logged-in user. */
export const pickableMembers = (members: readonly VcGroupMemberFullInfo[], me: string) =>
  members.filter((x) => x.userID !== me);

/** The wide face's picker state, reached by its popup's submit control. */
export const selectNewGroupOwnerKey: { current: { onSubmit(): void } | undefined } = { current: undefined };

/**
 * The part both pickers share. The user is filtered out of the search results as well as the full
 * list, and sliding is turned off because the list would allow it by default.
 */
function PickerBody({
  model,
  onSelectionChange,
}: {
  model: KitGroupProfileModel;
  onSelectionChange(s: VcGroupMemberFullInfo[]): void;
}) {
  const [result, search] = useMemberSearch(model);
  const me = selfID();
  return (
    <GroupProfileMemberList
      topArea={<GroupMemberSearchTextField onSearchTextChanged={search} />}
      members={pickableMembers(result ?? model.members, me)}
      canSlideDelete={false}
      canSelectMember
      maxSelectNum={1}
      onSelectedMemberChange={onSelectionChange}
      touchBottomCallBack={() => {}}
    />
  );
}

function SelectNewGroupOwnerPage({ model: m }: { model: KitGroupProfileModel }) {
  const model = useKitModel(m);
  const close = useCloseKitPage();
  // Filled by the body at each change, so the action in the bar above it can hand the choice on.
  const [selected, setSelected] = useState<VcGroupMemberFullInfo[]>([]);
  return (
    <KitPage
      // A fixed text, the same in every language.
      title="转让群主"
      leading={{ label: kitT('取消'), onPress: () => close() }}
      action={{
        label: kitT('完成'),
        onPress: () => {
          // With nobody chosen the press does nothing and the page stays open. Cancel closes
          // without a value, which open turns into undefined.
          if (selected.length > 0) close(selected);
        },
      }}
    >
      <PickerBody model={model} onSelectionChange={setSelected} />
    </KitPage>
  );
}

/** The wide face's picker: the same body without a bar; `onSubmit` hands the selection on. */
function SelectNewGroupOwnerWide({
  model: m,
  onSelectedMember,
}: {
  model: KitGroupProfileModel;
  onSelectedMember(s: VcGroupMemberFullInfo[]): void;
}) {
  const model = useKitModel(m);
  // A ref is enough, as nothing drawn here depends on the choice; it is read when submit is
  // pressed.
  const selected = useRef<VcGroupMemberFullInfo[]>([]);
  const hand = useRef(onSelectedMember);
  // The effect below runs once, so it reaches the callback through this ref to get the one of the
  // latest render.
  hand.current = onSelectedMember;
  // The submit control belongs to the popup and not to this component, so the picker registers
  // itself under the shared key while it is mounted.
  useEffect(() => {
    const state = { onSubmit: () => hand.current(selected.current) };
    selectNewGroupOwnerKey.current = state;
    return () => {
      // Cleared only if the key still holds this picker's object; one that has registered in the
      // meantime keeps its place.
      if (selectNewGroupOwnerKey.current === state) selectNewGroupOwnerKey.current = undefined;
    };
  }, []);
  return (
    <PickerBody
      model={model}
      onSelectionChange={(s) => {
        selected.current = s;
      }}
    />
  );
}

export const SelectNewGroupOwner = {
  /** The chosen member (a list of one) after "完成"; undefined when the picker closes otherwise. */
  async open(model: KitGroupProfileModel): Promise<VcGroupMemberFullInfo[] | undefined> {
    const r = await pushKitPage(() => <SelectNewGroupOwnerPage model={model} />, 'kit-new-owner');
    // Only an array is a choice. The cancel button and going back end the page with something
    // else, which becomes undefined.
    return Array.isArray(r) ? (r as VcGroupMemberFullInfo[]) : undefined;
  },
  /** The wide face: a popup; the selection when its submit control is pressed with one chosen. */
  async openPopup(model: KitGroupProfileModel): Promise<VcGroupMemberFullInfo[] | undefined> {
    let picked: VcGroupMemberFullInfo[] | undefined;
    // Waits for the popup to close. The choice does not come from this promise but through picked,
    // which submit fills before.
    await ChatKitWidePopup.showPopupWindow(
      () => (
        <SelectNewGroupOwnerWide
          model={model}
          onSelectedMember={(s) => {
            // Submitting with nobody chosen hands over an empty list; it is not recorded, so the
            // caller sees undefined, the same as for a closed popup.
            if (s.length > 0) picked = s;
          }}
        />
      ),
      {
        title: kitT('转让群主'),
        width: window.innerWidth / 2,
        height: window.innerHeight * 0.8,
        // The key is read at the press and not when the options are built, because the picker has
        // not mounted at that time.
        onSubmit: () => selectNewGroupOwnerKey.current?.onSubmit(),
      },
    );
    return picked;
  },
  Page: SelectNewGroupOwnerPage,
  Wide: SelectNewGroupOwnerWide,
};
