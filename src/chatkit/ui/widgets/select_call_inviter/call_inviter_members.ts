// The member reading of the call invitation list: the whole group page by page, and a search by
// user id, nick name, friend remark and name card.
import type {
  VcGroupMemberFullInfo,
  VcGroupMemberInfoResult,
  VcValueCallback,
} from '../../../../platform/chat_sdk';
import type { GroupServices } from '../../../data_services/group/group_services';

export type MemberSource = Pick<GroupServices, 'getGroupMemberList' | 'searchGroupMembers'>;

const isEnd = (seq: string | undefined) => seq === undefined || seq === '' || seq === '0';

/**
 * Every member of the group, one page after the other from the cursor "0". A failed page ends the
 * reading with the members read so far.
 */
export async function loadAllMembers(
  source: MemberSource,
  groupID: string,
): Promise<VcGroupMemberFullInfo[]> {
  const members: VcGroupMemberFullInfo[] = [];
  let seq = '0';
  // A cursor seen before would read the same pages for ever.
  const seen = new Set<string>();
  for (;;) {
    seen.add(seq);
    let answer: VcValueCallback<VcGroupMemberInfoResult>;
    try {
      answer = await source.getGroupMemberList({ groupID, nextSeq: seq });
    } catch {
      break;
    }
    if (answer.code !== 0 || !answer.data) break;
    members.push(...(answer.data.memberInfoList ?? []));
    const next = answer.data.nextSeq;
    if (isEnd(next) || seen.has(next)) break;
    seq = next;
  }
  return members;
}

/** The members matching the keyword, in the order of the answer's lists; none when the search fails. */
export async function searchMembers(
  source: MemberSource,
  groupID: string,
  keyword: string,
): Promise<VcGroupMemberFullInfo[]> {
  try {
    const answer = await source.searchGroupMembers({
      param: {
        keywordList: [keyword],
        groupIDList: [groupID],
        isSearchMemberUserID: true,
        isSearchMemberNickName: true,
        isSearchMemberRemark: true,
        isSearchMemberNameCard: true,
      },
    });
    if (answer.code !== 0 || !answer.data || typeof answer.data !== 'object') return [];
    return Object.values(answer.data as Record<string, VcGroupMemberFullInfo[] | undefined>).flatMap((l) =>
      Array.isArray(l) ? l : [],
    );
  } catch {
    return [];
  }
}
