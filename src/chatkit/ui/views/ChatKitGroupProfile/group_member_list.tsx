// The group's members: the preview section of the profile screen, the full list page with search
// and slide-to-remove, the list view under both (owner and administrators first, then letter
// sections), and the search box every user of the list puts above it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import type { VcGroupMemberFullInfo } from '../../../../platform/chat_sdk';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import {
  GroupRole,
  memberSearchParam,
  searchedMembers,
  type KitGroupProfileModel,
} from '../../../business_logic/separate_models/kit_group_profile_model';
import { kitT, kitTAs } from '../../utils/i18n';
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import { ChatKitWidePopup } from '../../widgets/wide_popup/chat_kit_wide_popup';
import { ChatKitSearchInput } from '../ChatKitSearch/chat_kit_search_msg_detail';
import { Avatar } from '../shared/avatar';
import { CheckBoxButton } from '../shared/check_box_button';
import { AZListViewContainer } from '../ChatKitGroup/az_list';
import { bean, sortBeans, tagOfName, type ISuspensionBeanImpl } from '../ChatKitGroup/az_tags';
import { usePinyinReady } from '../ChatKitGroup/use_pinyin_ready';
import { KitPage, pushKitPage } from './kit_page';
import './group_member_list.css';

/**
 * memberBeans gives this user id to the row it adds itself, so a handler of onTapMemberItem or of
 * the selection can tell that row from the group's own members.
 */
export const AT_ALL_ID = '__kVc_MesssageAtALL__';
export const PREVIEW_SIZE = 8;

/** The preview's grid size: 8 on a phone; on the wide face 7, one less for each of invite and remove. */
export function previewSize(desktop: boolean, canInvite: boolean, canKick: boolean): number {
  if (!desktop) return PREVIEW_SIZE;
  // With both rights this is 7 - 1 - 1 = 5 and with one of them 6. The result is an upper bound
  // for a slice, so a smaller group simply fills fewer cells.
  return 7 - (canInvite ? 1 : 0) - (canKick ? 1 : 0);
}
/**
 * Two waits share this value: the quiet time after typing before a search is reported, and the gap
 * between two looks at the scroll position. Changing it changes both.
 */
const SEARCH_PAUSE_MS = 300;
const ROW_HEIGHT = 57;
/**
 * A share of the scrolled length, as the list container reports it: 0.89 is ignored, while 0.9 or
 * more calls touchBottomCallBack.
 */
const NEAR_END = 0.9;

/**
 * An empty string counts as missing here, which a plain ?? chain would not do: with remark '' and
 * name card 'Lin' the name is 'Lin'. The type guard lets find return a string, so only the user id
 * is needed as the last resort.
 */
const present = (s: string | undefined): s is string => s !== undefined && s !== '';
/** The list view's name of a member: remark, name card, nickname, user id. */
export const listName = (m: VcGroupMemberFullInfo): string =>
  [m.friendRemark, m.nameCard, m.nickName].find(present) ?? m.userID;
/** The preview's name: remark, nickname, user id (no name card). */
export const previewName = (m: VcGroupMemberFullInfo): string =>
  [m.friendRemark, m.nickName].find(present) ?? m.userID;

/**
 * A member without a role is not staff and is sorted under the letter of the name.
 */
const isStaff = (m: VcGroupMemberFullInfo) => m.role === GroupRole.owner || m.role === GroupRole.admin;

/** The members tagged and in list order, with the all-members row first where it belongs. */
export function memberBeans(
  members: readonly VcGroupMemberFullInfo[],
  o: { canAtAll?: boolean; groupType?: string } = {},
): ISuspensionBeanImpl<VcGroupMemberFullInfo>[] {
  // Staff get the tag '@' in place of a letter, which gathers them in one section whatever their
  // names are. The others are tagged from listName, the same name the row shows, so the section
  // and the visible text agree.
  const sorted = sortBeans(members.map((m) => bean(isStaff(m) ? '@' : tagOfName(listName(m)), m)));
  // A missing group type becomes '' and matches none of the three, so canAtAll alone does not
  // bring the row.
  const atAll = o.canAtAll && ['Work', 'Public', 'Meeting'].includes(o.groupType ?? '');
  // The row is put in front after sorting, so sorting cannot move it. It carries no role, and
  // therefore gets no badge and no slide action.
  return atAll ? [bean('', { userID: AT_ALL_ID, nickName: kitT('所有人') }), ...sorted] : sorted;
}

/** The next selection after a tap, or undefined when nothing changes (the limit is reached). */
export function toggledSelection(
  selected: readonly VcGroupMemberFullInfo[],
  m: VcGroupMemberFullInfo,
  max?: number,
): VcGroupMemberFullInfo[] | undefined {
  // Taking a member out is tested before the limit, so a full selection can still be emptied. The
  // match is by object identity, not by user id, so the selection has to hold the very objects the
  // rows were built from.
  if (selected.includes(m)) return selected.filter((x) => x !== m);
  // With max 1 and one member chosen, a tap on another one gives undefined: the choice does not
  // jump over, the first has to be tapped off before. Without a max there is no limit.
  if (max !== undefined && selected.length >= max) return undefined;
  return [...selected, m];
}

/** The first call of a quiet period, handled after the pause; the others in between are dropped. */
function useThrottle<A>(fn: (a: A) => void, ms: number): (a: A) => void {
  // The timer outlives the render that started it. Reading the function through a ref makes it
  // call the one from the latest render, with that render's props.
  const f = useRef(fn);
  f.current = fn;
  // Holds the running timer and serves as the flag that a call is already due; undefined means the
  // next call starts a new wait.
  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const last = useRef<A | undefined>(undefined);
  // Unmounting stops a pending call, so the callback does not run for a list that is gone.
  useEffect(() => () => clearTimeout(waiting.current), []);
  return (a) => {
    // The value is stored before the test for a running timer, so the call that comes at the end
    // gets the newest one. With 0.5 at 0 ms and 0.95 at 100 ms, fn runs once at 300 ms with 0.95.
    last.current = a;
    if (waiting.current !== undefined) return;
    waiting.current = setTimeout(() => {
      // Reset before fn runs, so a scroll event caused by fn itself can start the next wait.
      waiting.current = undefined;
      f.current(last.current as A);
    }, ms);
  };
}

/**
 * Reports the text once typing has rested, not at each key. The field keeps its own text, so the
 * parent gets it through the callback alone and cannot set it.
 */
export function GroupMemberSearchTextField({
  onSearchTextChanged,
}: {
  onSearchTextChanged(text: string): void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cb = useRef(onSearchTextChanged);
  // Renewed at each render, so a timer started earlier still calls the present callback.
  cb.current = onSearchTextChanged;
  useEffect(() => () => clearTimeout(timer.current), []);
  const changed = (text: string) => {
    // Each change cancels the wait before it: keys at 0, 200 and 400 ms give one call at 700 ms
    // with the last text. An emptied field is reported too, and useMemberSearch takes that as the
    // end of the search.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => cb.current(text), SEARCH_PAUSE_MS);
  };
  // Both faces feed the same changed function, so the pause is equal on each; the wide one takes
  // the text from the shared input, the phone one from the input event.
  if (ChatKitScreenUtils.isDesktop())
    return (
      <div className="kit-member-search kit-member-search--desktop">
        <ChatKitSearchInput
          onChange={changed}
          prefixIcon={
            <svg className="kit-member-search__icon" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="11" cy="11" r="6.5" />
              <path d="m16 16 4.5 4.5" />
            </svg>
          }
        />
      </div>
    );
  return (
    <div className="kit-member-search">
      <svg className="kit-member-search__icon" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="11" cy="11" r="6.5" />
        <path d="m16 16 4.5 4.5" />
      </svg>
      <input
        className="kit-member-search__field"
        type="search"
        enterKeyHint="search"
        placeholder={kitT('搜索')}
        aria-label={kitT('搜索')}
        onChange={(e) => changed(e.currentTarget.value)}
      />
    </div>
  );
}

export interface GroupProfileMemberListProps {
  topArea: ReactNode;
  /**
   * Shown as given and regrouped at each render. An empty list shows the empty text, even where
   * canAtAll would add its row.
   */
  members: readonly VcGroupMemberFullInfo[];
  /**
   * Left out, this counts as true, so a list that must not offer removal has to pass false.
   */
  canSlideDelete?: boolean;
  /**
   * Told the user id when the delete action is pressed. The list does not drop the row itself; it
   * goes when the members prop no longer has it.
   */
  removeMember?: (userID: string) => void;
  canSelectMember?: boolean;
  maxSelectNum?: number;
  /**
   * Gets the whole new selection after a change, and is not called for a tap the limit refused.
   */
  onSelectedMemberChange?: (selected: VcGroupMemberFullInfo[]) => void;
  onTapMemberItem?: (m: VcGroupMemberFullInfo) => void;
  canAtAll?: boolean;
  groupType?: string;
  /**
   * Can be called again for further scrolling inside the last tenth, so the receiver has to bear
   * repeats.
   */
  touchBottomCallBack?: () => void;
}

/**
 * Ordinary members and rows without a role get no badge.
 */
function RoleBadge({ role }: { role?: number }) {
  if (role === GroupRole.owner)
    return <span className="kit-member-row__badge kit-member-row__badge--owner">{kitTAs('badge', '群主')}</span>;
  if (role === GroupRole.admin)
    return <span className="kit-member-row__badge kit-member-row__badge--admin">{kitT('管理员')}</span>;
  return null;
}

export function GroupProfileMemberList(p: GroupProfileMemberListProps) {
  // The letters depend on the pinyin data, so the rows wait for it; the search box above is shown
  // meanwhile.
  const ready = usePinyinReady();
  // The selection lives in this component and not in the members prop, so it stays when a search
  // swaps the rows, even for members no longer shown.
  const [selected, setSelected] = useState<VcGroupMemberFullInfo[]>([]);
  const onScrolled = useThrottle<number>((share) => {
    if (share >= NEAR_END) p.touchBottomCallBack?.();
  }, SEARCH_PAUSE_MS);
  const canSlide = p.canSlideDelete ?? true;

  const toggle = (m: VcGroupMemberFullInfo) => {
    const next = toggledSelection(selected, m, p.maxSelectNum);
    // A refused tap leaves both the state and the parent as they were.
    if (!next) return;
    setSelected(next);
    // The parent is handed next, because selected keeps its old value until the following render.
    p.onSelectedMemberChange?.(next);
  };

  let body: ReactNode;
  // Tested before the pinyin data, since an empty list needs no sorting and can say so at once.
  if (p.members.length === 0) body = <div className="kit-member-list__empty">{kitT('暂无群成员')}</div>;
  else if (!ready) body = null;
  else {
    // The index the container passes to the builders below points into this array, not into
    // p.members, whose order differs.
    const data = memberBeans(p.members, { canAtAll: p.canAtAll, groupType: p.groupType });
    const row = (i: number) => {
      const m = data[i]?.item;
      if (!m) return null;
      const name = listName(m);
      const checked = selected.includes(m);
      const content = (
        <div className="kit-member-row">
          {p.canSelectMember && (
            // The mark shows the choice, which a full selection may refuse.
            <span className="kit-member-row__check">
              <CheckBoxButton isChecked={checked} label={name} onChanged={() => toggle(m)} />
            </span>
          )}
          <button
            type="button"
            className="kit-member-row__tap"
            onClick={() => {
              // In a selecting list one tap does both: the tap handler runs, then the choice is
              // toggled. The check mark beside the button calls toggle alone, so it does not count
              // as a tap on the member.
              p.onTapMemberItem?.(m);
              if (p.canSelectMember) toggle(m);
            }}
          >
            <span className="kit-member-row__avatar">
              <Avatar faceUrl={m.faceUrl ?? ''} type={1} />
            </span>
            <span className="kit-member-row__name">{name}</span>
            <RoleBadge role={m.role} />
          </button>
        </div>
      );
      // Only plain members can be slid away. Owner, administrators and the all-members row fail
      // this test and come without the action.
      if (!canSlide || m.role !== GroupRole.member) return content;
      return (
        <SwipeAction
          className="kit-member-swipe"
          closeOnAction
          closeOnTouchOutside
          rightActions={[
            { key: 'delete', text: kitT('删除'), color: 'danger', onClick: () => p.removeMember?.(m.userID) },
          ]}
        >
          {content}
        </SwipeAction>
      );
    };
    body = (
      <AZListViewContainer
        data={data}
        showIndexBar
        itemHeight={ROW_HEIGHT}
        itemKey={(i) => data[i]?.item.userID ?? String(i)}
        label={kitT('群成员')}
        onScrolled={onScrolled}
        headerBuilder={(i) => {
          // The '@' tag is an internal mark and is shown as a title; a letter is shown as it is,
          // and the all-members row has an empty header.
          const tag = data[i]?.tag ?? '';
          return <div className="kit-member-list__header">{tag === '@' ? kitT('群主、管理员') : tag}</div>;
        }}
        itemBuilder={row}
      />
    );
  }
  // The top area stands outside the changing body, so the search box stays mounted, with its text,
  // while the body goes from list to empty text and back.
  return (
    <div className="kit-member-list">
      {p.topArea}
      {body}
    </div>
  );
}

/** The search of the member screens: the text in every field of the group's members. */
export async function searchMembers(
  model: KitGroupProfileModel,
  text: string,
): Promise<VcGroupMemberFullInfo[]> {
  return searchedMembers(await model.searchGroupMember(memberSearchParam(model.groupID, text)));
}

/** A member screen's search: the answer to what was typed last (a slower earlier one is dropped), none while empty. */
export function useMemberSearch(
  model: KitGroupProfileModel,
): [VcGroupMemberFullInfo[] | undefined, (text: string) => void] {
  // Undefined means no search is on and the callers fall back to the model's members; an empty
  // array is an answer without hits and shows the empty text.
  const [result, setResult] = useState<VcGroupMemberFullInfo[] | undefined>(undefined);
  const asked = useRef(0);
  const search = (text: string) => {
    // The number goes up even for an empty text, so clearing the field also makes an answer still
    // on its way stale.
    const ticket = ++asked.current;
    if (text === '') return setResult(undefined);
    // If 'a' has ticket 1 and 'ab' ticket 2, a late answer to 'a' compares 1 with 2 and is
    // dropped. Until the new answer comes, the previous result stays on screen.
    void searchMembers(model, text).then((r) => ticket === asked.current && setResult(r));
  };
  return [result, search];
}

export function GroupProfileMemberListPage({
  members,
  model: m,
}: {
  members: readonly VcGroupMemberFullInfo[];
  model: KitGroupProfileModel;
}) {
  const model = useKitModel(m);
  const [result, search] = useMemberSearch(model);
  // The group's own count goes first, as the model may hold fewer members than the group has. The
  // length of the passed list serves just while there is no group info.
  const count = model.groupInfo ? (model.groupInfo.memberCount ?? 0) : members.length;
  const list = (
    <GroupProfileMemberList
      topArea={<GroupMemberSearchTextField onSearchTextChanged={search} />}
      members={result ?? model.members}
      removeMember={(id) => void model.kickOffMember([id])}
      touchBottomCallBack={() => {}}
      onTapMemberItem={(mem) => model.onMemberTap?.(mem.userID)}
    />
  );
  // On the wide face the list stands in its popup, which carries the title.
  if (ChatKitScreenUtils.isDesktop()) return list;
  return <KitPage title={kitT('群成员({{option1}}人)', { option1: count })}>{list}</KitPage>;
}

export const GroupMemberTile = {
  navigateToMemberList(
    model: KitGroupProfileModel,
    members: readonly VcGroupMemberFullInfo[],
  ): Promise<unknown> {
    // The popup's title is made once, here, from the list handed in, while the phone page works
    // out its count at each render.
    if (ChatKitScreenUtils.isDesktop())
      return ChatKitWidePopup.showPopupWindow(
        () => <GroupProfileMemberListPage members={members} model={model} />,
        {
          title: kitT('群成员({{option1}}人)', { option1: members.length }),
          width: window.innerWidth / 2,
          height: window.innerHeight * 0.8,
        },
      );
    return pushKitPage(
      () => <GroupProfileMemberListPage members={members} model={model} />,
      'kit-group-members',
    );
  },
  View: GroupMemberTileView,
};

/**
 * As a function declaration it is hoisted, so the object above can name it before this point.
 */
function GroupMemberTileView({ model: m }: { model: KitGroupProfileModel }) {
  const model = useKitModel(m);
  const members = model.members;
  // Both the head and the wide face's search box use this, so that box is a button that opens the
  // list and takes no text itself.
  const open = () => void GroupMemberTile.navigateToMemberList(model, members);
  const desktop = ChatKitScreenUtils.isDesktop();
  const size = previewSize(desktop, model.canInviteMember, model.canKickOffMember);
  return (
    <section className={desktop ? 'kit-member-tile kit-member-tile--desktop' : 'kit-member-tile'}>
      <button type="button" className="kit-member-tile__head" onClick={open}>
        <span>{kitT('群成员')}</span>
        <span className="kit-member-tile__count">
          {kitT('{{option1}}人', { option1: model.groupInfo?.memberCount ?? 0 })}
          <span className="kit-arrow" aria-hidden="true" />
        </span>
      </button>
      {desktop && (
        <button type="button" className="kit-member-tile__search" onClick={open}>
          <svg className="kit-member-search__icon" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="11" cy="11" r="6.5" />
            <path d="m16 16 4.5 4.5" />
          </svg>
          {kitT('搜索')}
        </button>
      )}
      <ul className="kit-member-tile__grid">
        {members.slice(0, size).map((mem) => (
          <li key={mem.userID}>
            <button
              type="button"
              className="kit-member-tile__cell"
              aria-label={desktop ? previewName(mem) : undefined}
              onPointerDown={(e) => model.onMemberTap?.(mem.userID, { x: e.clientX, y: e.clientY })}
              onClick={(e) => {
                // A keyboard press has no pointer before it.
                if (e.detail === 0) model.onMemberTap?.(mem.userID);
              }}
            >
              <span className="kit-member-tile__avatar">
                <Avatar faceUrl={mem.faceUrl ?? ''} type={1} />
              </span>
              {!desktop && <span className="kit-member-tile__name">{previewName(mem)}</span>}
            </button>
          </li>
        ))}
      </ul>
      {members.length > size && (
        <button type="button" className="kit-member-tile__more" onClick={open}>
          {kitT('查看更多群成员')}
        </button>
      )}
    </section>
  );
}
