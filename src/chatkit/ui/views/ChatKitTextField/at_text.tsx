// The member picker that "@" opens on the phone: the group's members under a search field, owner and
// administrators first, and for them the row that mentions everybody. A tap closes it with the member.
import { useEffect, useRef, useState } from 'react';
import type { VcGroupMemberFullInfo, VcValueCallback } from '../../../../platform/chat_sdk';
import {
  memberSearchParam,
  type V2GroupMemberInfoSearchResult,
} from '../../../business_logic/separate_models/kit_group_profile_model';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { kitT } from '../../utils/i18n';
import { GroupMemberSearchTextField, GroupProfileMemberList } from '../ChatKitGroupProfile/group_member_list';
import { KitPage, pushKitPage, useCloseKitPage } from '../ChatKitGroupProfile/kit_page';
import type { AtTextMembers, AtTextRequest } from './input_text_field_state';

export type MemberSearch = (
  groupID: string,
  keyword: string,
) => Promise<VcValueCallback<V2GroupMemberInfoSearchResult> | undefined>;

const searchInGroup: MemberSearch = (groupID, keyword) =>
  serviceLocator
    .get('GroupServices')
    .searchGroupMembers({ param: { ...memberSearchParam(groupID, keyword) } }) as Promise<
    VcValueCallback<V2GroupMemberInfoSearchResult>
  >;

/** The rows of a search answer; undefined when the search failed, so the rows on screen stay. */
export function searchRows(
  r: VcValueCallback<V2GroupMemberInfoSearchResult> | undefined,
): VcGroupMemberFullInfo[] | undefined {
  if (!r || r.code !== 0) return undefined;
  return Object.values(r.data?.groupMemberSearchResultItems ?? {}).flatMap((l) => l ?? []);
}

export function AtText({
  request,
  search = searchInGroup,
}: {
  request: AtTextRequest;
  search?: MemberSearch;
}) {
  const close = useCloseKitPage();
  const [group, setGroup] = useState<AtTextMembers>(request);
  // The search's rows; undefined while the field is empty and the group's list shows.
  const [found, setFound] = useState<readonly VcGroupMemberFullInfo[] | undefined>(undefined);
  const asked = useRef(0);
  const { follow } = request;
  useEffect(() => follow?.(setGroup), [follow]);
  return (
    <KitPage title={kitT('选择提醒人')}>
      <GroupProfileMemberList
        topArea={
          <GroupMemberSearchTextField
            onSearchTextChanged={(keyword) => {
              const ticket = ++asked.current;
              if (keyword === '') {
                setFound(undefined);
                return;
              }
              void search(request.groupID, keyword).then(
                (r) => {
                  const rows = searchRows(r);
                  if (rows && ticket === asked.current) setFound(rows);
                },
                () => {},
              );
            }}
          />
        }
        members={found ?? group.groupMemberList}
        groupType={group.groupType}
        canAtAll={group.canAtAll}
        canSlideDelete={false}
        touchBottomCallBack={() => {}}
        onTapMemberItem={(m) => close(m)}
      />
    </KitPage>
  );
}

/** Pushes the picker; resolves with the chosen member, or undefined after the back button. */
export async function openAtText(request: AtTextRequest): Promise<VcGroupMemberFullInfo | undefined> {
  const r = await pushKitPage(() => <AtText request={request} />, 'AtText');
  return r && typeof r === 'object' && 'userID' in r ? (r as VcGroupMemberFullInfo) : undefined;
}
