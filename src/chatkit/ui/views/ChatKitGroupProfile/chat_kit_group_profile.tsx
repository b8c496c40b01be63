// A group's profile: a column of sections in the order the app chooses, over one profile model
// that loads the group, its members and its conversation and reloads them after group events.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import type { VcGroupInfo } from '../../../../platform/chat_sdk';
import { RAVAVAvaZeruv } from '../../../base_widgets/kit_view';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import { reloadForGroupEvent } from '../../../business_logic/listener_model/kit_group_listener_model';
import {
  KitGroupProfileModel,
  type MemberTap,
} from '../../../business_logic/separate_models/kit_group_profile_model';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { setupServiceLocator } from '../../../data_services/core/service_setup';
import { kitT, kitTAs } from '../../utils/i18n';
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import { ChatKitWidePopupHost } from '../../widgets/wide_popup/chat_kit_wide_popup';
import { Avatar } from '../shared/avatar';
import { TextInputBottomSheet } from '../ChatKitTextInput/text_input_bottom_sheet';
import { GroupMemberTile } from './group_member_list';
import { GroupProfileButtonArea } from './group_profile_button_area';
import './chat_kit_group_profile.css';

/**
 * The values double as part of the React key and as the `data-section` attribute of each section's
 * wrapper, so renaming one changes the page's markup too. A value without its own case in the
 * `section` switch falls to the placeholder text for custom areas.
 */
export enum GroupProfileWidgetEnum {
  detailCard = 'detailCard',
  memberListTile = 'memberListTile',
  groupNotice = 'groupNotice',
  searchBar = 'searchBar',
  operationDivider = 'operationDivider',
  groupTypeBar = 'groupTypeBar',
  groupJoiningModeBar = 'groupJoiningModeBar',
  nameCardBar = 'nameCardBar',
  messageDisturbBar = 'messageDisturbBar',
  pinedConversationBar = 'pinedConversationBar',
  buttonArea = 'buttonArea',
  customAreaOne = 'customAreaOne',
  customAreaTwo = 'customAreaTwo',
  customAreaThree = 'customAreaThree',
  customAreaFour = 'customAreaFour',
  customAreaFive = 'customAreaFive',
}

/** The app's group page: card, members, notice, type and the pin switch, with strips between. */
export const APP_GROUP_SECTIONS: readonly GroupProfileWidgetEnum[] = [
  GroupProfileWidgetEnum.detailCard,
  GroupProfileWidgetEnum.operationDivider,
  GroupProfileWidgetEnum.memberListTile,
  GroupProfileWidgetEnum.operationDivider,
  GroupProfileWidgetEnum.groupNotice,
  GroupProfileWidgetEnum.groupJoiningModeBar,
  GroupProfileWidgetEnum.groupTypeBar,
  GroupProfileWidgetEnum.operationDivider,
  GroupProfileWidgetEnum.pinedConversationBar,
  GroupProfileWidgetEnum.operationDivider,
];

/**
 * These are source texts, translated by `kitT` only where they are drawn. The lookup below accepts
 * own keys only: a type called "constructor" would otherwise find an inherited member of the
 * object instead of reading "未知群".
 */
const TYPE_TEXTS: Readonly<Record<string, string>> = {
  ChatRoom: '聊天室',
  Meeting: '会议群',
  Public: '公开群',
  Work: '工作群',
};
/** The source text of a group type; anything unknown reads "未知群". */
export const groupTypeText = (type: string | undefined): string =>
  (type !== undefined && Object.hasOwn(TYPE_TEXTS, type) ? TYPE_TEXTS[type] : undefined) ?? '未知群';

/** What the do-not-disturb and pin switches show; before the conversation loads: on and off. */
export function switchStates(c: { recvOpt?: number; isPinned?: boolean } | undefined) {
  // A missing `recvOpt` becomes -1, which is not 0, so the switch reads on; only an explicit 0
  // turns it off. A loaded conversation without the field therefore looks the same as one not
  // loaded yet.
  return { disturb: (c?.recvOpt ?? -1) !== 0, pinned: c?.isPinned ?? false };
}

/**
 * Source text of the hint shared by the mobile sheet and the wide face's field; both pass it
 * through `kitT` when they show it.
 */
export const NAME_CARD_TIPS = '仅限中文、字母、数字和下划线，2-20个字';

/** The nickname as saved: without leading and trailing blanks, an empty one as it is. */
export const saveNameCard = (model: KitGroupProfileModel, text: string) => model.setNameCard(text.trim());

/** Opens the nickname sheet. */
export function editNameCard(model: KitGroupProfileModel): void {
  // The sheet's text goes through `saveNameCard`, as the wide face's form does, so both trim in
  // the same way. The save's promise is not awaited.
  TextInputBottomSheet.showTextInputBottomSheet(
    (text) => void saveNameCard(model, text),
    kitT('修改我的群昵称'),
    { tips: kitT(NAME_CARD_TIPS) },
  );
}

/**
 * The two faces are separate components, so a change of face mounts a fresh row. No value is lost,
 * since the row's state comes in through its props.
 */
export function ChatKitOperationItem(p: OperationItemProps) {
  if (ChatKitScreenUtils.isDesktop()) return <OperationItemDesktop {...p} />;
  return <OperationItemMobile {...p} />;
}

/**
 * The row is controlled: `switchValue` is what it shows, and `onSwitchChange` only passes on the
 * state the user asked for. The owner has to supply a new value before the row shows the change.
 */
interface OperationItemProps {
  operationName: string;
  operationDescription?: string;
  switchValue: boolean;
  onSwitchChange(v: boolean): void;
}

/**
 * The label is a plain span that is not tied to the switch, so the switch carries the name again
 * as its `aria-label`.
 */
function OperationItemMobile(p: OperationItemProps) {
  return (
    <div className="kit-gp-row">
      <span className="kit-gp-row__label">
        {p.operationName}
        {p.operationDescription && <span className="kit-gp-row__desc">{p.operationDescription}</span>}
      </span>
      <Switch
        className="kit-gp-switch"
        checked={p.switchValue}
        onChange={p.onSwitchChange}
        aria-label={p.operationName}
      />
    </div>
  );
}

/** The wide face's row: a checkbox before the label; it shows only what the model holds. */
function OperationItemDesktop(p: OperationItemProps) {
  // The input sits inside the label, so a click on the text toggles it and the text also names it
  // for screen readers.
  return (
    <label className="kit-gp-row kit-gp-row--check">
      <input
        type="checkbox"
        className="kit-gp-check"
        checked={p.switchValue}
        onChange={(e) => {
          // The wanted state must be read before the box is put back. With a held value of false,
          // a click makes the box true, `next` keeps true, the box returns to false, and the
          // callback gets true. The tick appears once the owner passes true as `switchValue`. Read
          // after the reset, `next` would repeat the old value.
          const next = e.currentTarget.checked === true;
          e.currentTarget.checked = p.switchValue;
          p.onSwitchChange(next);
        }}
      />
      <span className="kit-gp-row__label">
        {p.operationName}
        {p.operationDescription && <span className="kit-gp-row__desc">{p.operationDescription}</span>}
      </span>
    </label>
  );
}

function DetailCard({ info }: { info: VcGroupInfo }) {
  return (
    <section className="kit-gp-card">
      <span className="kit-gp-card__avatar">
        <Avatar faceUrl={info.faceUrl ?? ''} type={2} />
      </span>
      <span className="kit-gp-card__texts">
        <span className="kit-gp-card__name">{info.groupName ?? info.groupID}</span>
        <span className="kit-gp-card__id">{`ID: ${info.groupID}`}</span>
      </span>
    </section>
  );
}

/**
 * Plain functions rather than components: they are called while the profile draws and hold no
 * hooks of their own. Those that show fixed group data take the loaded `info`; those that read the
 * conversation, show members or save something take the model.
 */
export const ChatKitGroupProfileWidget = {
  detailCard: (info: VcGroupInfo) => <DetailCard info={info} />,
  memberTile: (model: KitGroupProfileModel) => <GroupMemberTile.View model={model} />,
  // An empty notice counts as none and shows the placeholder. The group's own text is drawn as it
  // is, without `kitT`, and React escapes it, so markup in it appears as text.
  groupNotification: (info: VcGroupInfo) => (
    <section className="kit-gp-notice">
      <h2 className="kit-gp-notice__title">{kitTAs('heading', '群公告')}</h2>
      <p className="kit-gp-notice__text">{info.notification ? info.notification : kitT('暂无群公告')}</p>
    </section>
  ),
  operationDivider: () => <div className="kit-gp-divider" aria-hidden="true" />,
  // The type is turned into a source text before translation, so `kitT` never receives a raw type
  // the table doesn't know.
  groupType: (info: VcGroupInfo) => (
    <div className="kit-gp-row">
      <span className="kit-gp-row__label">{kitT('群类型')}</span>
      <span className="kit-gp-row__value">{kitT(groupTypeText(info.groupType))}</span>
    </div>
  ),
  // The position is worked out from the model's conversation at each draw, so nothing here has to
  // be kept in step. `v` is the wanted state, not a request to flip the current one.
  messageDisturb: (model: KitGroupProfileModel) => (
    <ChatKitOperationItem
      operationName={kitT('消息免打扰')}
      switchValue={switchStates(model.groupConversation).disturb}
      onSwitchChange={(v) => void model.setMessageDisturb(v)}
    />
  ),
  // Works like the row above, but a conversation that hasn't loaded reads as not pinned.
  pinedConversation: (model: KitGroupProfileModel) => (
    <ChatKitOperationItem
      operationName={kitT('置顶聊天')}
      switchValue={switchStates(model.groupConversation).pinned}
      onSwitchChange={(v) => void model.pinedConversation(v)}
    />
  ),
};

/**
 * On the mobile face the whole row is a button that opens the sheet; the wide face edits in place.
 */
function GroupProfileNameCard({ model }: { model: KitGroupProfileModel }) {
  if (ChatKitScreenUtils.isDesktop()) return <NameCardDesktop model={model} />;
  return (
    <button type="button" className="kit-gp-row kit-gp-row--tap" onClick={() => editNameCard(model)}>
      <span className="kit-gp-row__label">{kitT('我的群昵称')}</span>
      <span className="kit-gp-row__value">
        {model.getSelfNameCard()}
        <span className="kit-arrow" aria-hidden="true" />
      </span>
    </button>
  );
}

/** The wide face's nickname: the rule and a field under the label, refilled with the saved value. */
function NameCardDesktop({ model }: { model: KitGroupProfileModel }) {
  // The saved nickname drives three things: the input's key, its default value and the focus
  // effect. A default value applies only when an input mounts, so the changing key is what refills
  // the field: going from "a" to "b" replaces the input with one holding "b". Saving an unchanged
  // name leaves the same input in place.
  const current = model.getSelfNameCard();
  // React attaches the ref to a replaced input before effects run, so the effect below focuses the
  // new field, not the removed one. `preventScroll` keeps the page from jumping to it.
  const field = useRef<HTMLInputElement>(null);
  // Focused when drawn anew with a value; the autofocus attribute alone acts only at page load.
  useEffect(() => field.current?.focus({ preventScroll: true }), [current]);
  return (
    <div className="kit-gp-row kit-gp-row--name">
      <span className="kit-gp-row__label">{kitT('我的群昵称')}</span>
      <span className="kit-gp-row__desc">{kitT(NAME_CARD_TIPS)}</span>
      <form
        className="kit-gp-name"
        onSubmit={(e) => {
          // Pressing Enter submits the form, and the browser's own submission would load a new
          // page.
          e.preventDefault();
          // The input is uncontrolled, so its text is read from the form at this moment. The
          // lookup depends on the input's `name`; if the two differ, the result is null and
          // reading its value throws. This local `field` hides the ref of the same name.
          const field = e.currentTarget.elements.namedItem('nameCard') as HTMLInputElement;
          void saveNameCard(model, field.value);
        }}
      >
        <input
          key={current}
          name="nameCard"
          className="kit-gp-name__field"
          defaultValue={current}
          placeholder={kitT('修改我的群昵称')}
          aria-label={kitT('我的群昵称')}
          enterKeyHint="done"
          ref={field}
        />
      </form>
    </div>
  );
}

/** Handles a pending group event of this group (clearing it); one of another group is left in place. */
export { reloadForGroupEvent };

/**
 * `sectionOrder` may name a section more than once, as the app's order does with the divider.
 */
export interface ChatKitGroupProfileProps {
  groupID: string;
  sectionOrder: readonly GroupProfileWidgetEnum[];
  onMemberTap?: MemberTap;
}

export function ChatKitGroupProfile({ groupID, sectionOrder, onMemberTap }: ChatKitGroupProfileProps) {
  // Has to come before the `serviceLocator.get` call below, and runs on every render, so it must
  // bear being repeated.
  setupServiceLocator();
  // The initializer runs once per mount, so one model serves the page even when `groupID` changes.
  // The tap handler is the one passed at the first render and is set before anything draws.
  const [made] = useState(() => {
    const m = new KitGroupProfileModel();
    m.onMemberTap = onMemberTap;
    return m;
  });
  const model = useKitModel(made);
  const listener = useKitModel(serviceLocator.get('KitGroupListenerModel'));

  // Runs after the first draw and again when `groupID` changes, reusing the same model for the new
  // group.
  useEffect(() => {
    model.loadData(groupID);
  }, [model, groupID]);

  // A group event of this group reloads what it changed; one of another group is left in place.
  const pending = listener.needUpdate;
  // `groupID` is a dependency for a reason: an event left in place because it belonged to another
  // group is looked at again when this page switches to that group.
  useEffect(() => {
    reloadForGroupEvent(pending, groupID, listener, model);
  }, [pending, listener, model, groupID]);

  const desktop = ChatKitScreenUtils.isDesktop();
  return (
    <RAVAVAvaZeruv
      className={desktop ? 'kit-gp kit-gp--desktop' : 'kit-gp'}
      kitBuild={() => {
        // Until the group is there, only the loading dots are drawn. Returning early also lets
        // every section below use `info` without a check.
        const info = model.groupInfo;
        if (!info)
          return (
            <div className="kit-gp__loading" role="status" aria-label={kitT('加载中')}>
              <span />
              <span />
              <span />
            </div>
          );
        // Built anew at each draw, so each section reads the current `info` and model.
        const section = (s: GroupProfileWidgetEnum): ReactNode => {
          const W = ChatKitGroupProfileWidget;
          switch (s) {
            case GroupProfileWidgetEnum.detailCard:
              return W.detailCard(info);
            case GroupProfileWidgetEnum.memberListTile:
              return W.memberTile(model);
            case GroupProfileWidgetEnum.groupNotice:
              return W.groupNotification(info);
            // No search bar is built in; the slot shows a text telling the app to supply its own.
            case GroupProfileWidgetEnum.searchBar:
              return <p className="kit-gp-slot">{kitT('你必须自定义search bar，并处理点击跳转')}</p>;
            case GroupProfileWidgetEnum.operationDivider:
              return W.operationDivider();
            case GroupProfileWidgetEnum.groupTypeBar:
              return W.groupType(info);
            // Draws nothing, yet its wrapper div with `data-section` still appears in the page.
            case GroupProfileWidgetEnum.groupJoiningModeBar:
              return null;
            case GroupProfileWidgetEnum.nameCardBar:
              return <GroupProfileNameCard model={model} />;
            case GroupProfileWidgetEnum.messageDisturbBar:
              return W.messageDisturb(model);
            case GroupProfileWidgetEnum.pinedConversationBar:
              return W.pinedConversation(model);
            // Takes the id from the loaded group, not from the prop.
            case GroupProfileWidgetEnum.buttonArea:
              return <GroupProfileButtonArea groupID={info.groupID} model={model} />;
            // The five custom areas land here, as would any value outside the enum.
            default:
              return (
                <p className="kit-gp-slot">
                  {kitT('如使用自定义区域，请在profileWidgetBuilder传入对应组件')}
                </p>
              );
          }
        };
        // The key needs the index because sections can repeat: the divider appears four times in
        // `APP_GROUP_SECTIONS`, giving `operationDivider-1`, `-3`, `-7` and `-9`. The section name
        // alone would produce duplicate keys. The popup host stands outside the scrolling column
        // and is mounted only on the wide face, once the group has loaded.
        return (
          <>
            <div className="kit-gp__scroll">
              {sectionOrder.map((s, i) => (
                <div key={`${s}-${i}`} data-section={s}>
                  {section(s)}
                </div>
              ))}
            </div>
            {desktop && <ChatKitWidePopupHost />}
          </>
        );
      }}
    />
  );
}
