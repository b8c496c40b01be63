// One-line texts made from messages (abstracts, group tips, names), the image choice, the video
// duration label and the call-data test.
import {
  chatSdk,
  type VcGroupChangeInfo,
  type VcGroupMemberFullInfo,
  type VcGroupTipsElem,
  type VcMessage,
  type VcValueCallback,
} from '../../../platform/chat_sdk';
import { outputLogger } from './logger';
import { kitT } from './i18n';

/** Image type codes of the service's image records. */
export const IMAGE_TYPE_CODES: Readonly<Record<string, number>> = { ORIGINAL: 0, BIG: 1, SMALL: 2 };

export interface VcImage {
  type?: number;
  url?: string;
  localUrl?: string;
  width?: number;
  height?: number;
}

export const HistoryMessageConstant = {
  imgPriorMap: {
    original: ['SMALL', 'BIG', 'ORIGINAL'],
    big: ['SMALL', 'ORIGINAL', 'BIG'],
    small: ['ORIGINAL', 'BIG', 'SMALL'],
  } as Readonly<Record<'original' | 'big' | 'small', readonly string[]>>,
};

/**
 * Types 1 and 6 have no entry because getAbstractMessageAsync answers them before it looks here. A
 * type that is missing here gets the same text as entry 0.
 */
const ABSTRACTS: Readonly<Record<number, string>> = {
  0: '未知消息',
  2: '消息',
  3: '[图片]',
  4: '[语音]',
  5: '[视频]',
  7: '[位置]',
  8: '[表情]',
  9: '群提示',
  10: '[聊天记录]',
};

/**
 * Raw Chinese texts that a caller still has to translate. There is an entry for 6 but none for 1,
 * so a lookup with 1 gives undefined although the type says string.
 */
export const SUMMARIES: Readonly<Record<number, string>> = {
  0: '[没有元素]',
  2: '[自定义消息]',
  3: '[图片消息]',
  4: '[语音消息]',
  5: '[视频消息]',
  6: '[文件消息]',
  7: '[位置消息]',
  8: '[表情消息]',
  9: '[群消息]',
  10: '[合并消息]',
};

/**
 * Has neither 0 nor 1, so a lookup with either gives undefined although the type says string.
 */
export const PUSH_DESCRIPTIONS: Readonly<Record<number, string>> = {
  2: '自定义消息',
  3: '图片消息',
  4: '语音消息',
  5: '视频消息',
  6: '文件消息',
  7: '位置消息',
  8: '表情消息',
  9: '群提示消息',
  10: '合并转发消息',
};

/**
 * Keyed by the change's `type`. Codes without an entry, such as 7 and 9, take the general '群资料信息'
 * in groupChangeText.
 */
const GROUP_ITEMS: Readonly<Record<number, string>> = {
  1: '群名称',
  2: '群简介',
  3: '群公告',
  4: '群头像',
  5: '群主',
  6: '自定义字段',
  8: '全员禁言状态',
  10: '消息接收方式',
  11: '加群方式',
};

/**
 * An empty string counts as missing, which `??` alone would not do. With friendRemark '' and
 * nameCard 'Ann', firstOf goes on to 'Ann'.
 */
const present = (s: string | undefined): s is string => s !== undefined && s !== '';
const firstOf = (...v: (string | undefined)[]) => v.find(present);

const memberName = (m: VcGroupMemberFullInfo) => firstOf(m.friendRemark, m.nameCard, m.nickName) ?? m.userID;

/**
 * Looks in the given members first and asks the service only for a user who is not among them. A
 * non-zero code or an empty answer falls back to the user ID, but a rejected request is not caught
 * and rejects the whole tip text.
 */
async function ownerName(userID: string, members: readonly VcGroupMemberFullInfo[]): Promise<string> {
  const hit = members.find((m) => m.userID === userID);
  if (hit) return firstOf(hit.friendRemark, hit.nameCard, hit.nickName, hit.userID) ?? userID;
  const r = await chatSdk.get().getUsersInfo({ userIDList: [userID] });
  if (r.code !== 0) return userID;
  const info = r.data?.[0];
  return (info && firstOf(info.nickName, info.userID)) ?? userID;
}

async function groupChangeText(
  c: VcGroupChangeInfo,
  members: readonly VcGroupMemberFullInfo[],
): Promise<string> {
  // A change without a type looks up -1, which has no entry, and so gets the general item name.
  const item = kitT(GROUP_ITEMS[c.type ?? -1] ?? '群资料信息');
  let value = c.value;
  // Without a value the text is the item name alone, with no '为'.
  if (!present(value)) return item;
  // For type 5 the value is a user ID, so it is swapped for a name before it is shown.
  if (c.type === 5) value = await ownerName(value, members);
  // The value is appended outside the template, so only the item name and the joining words go
  // through kitT. Type 1 with value 'Zoo' reads '群名称为 Zoo' in Chinese.
  return kitT('{{option8}}为 ', { option8: item }) + value;
}

export const MessageUtils = {
  /** The one-line abstract of a message, as the conversation list and the bubbles show it. */
  getAbstractMessageAsync(m: VcMessage): string {
    // The user's own text is returned as it is, without a pass through kitT.
    if (m.elemType === 1) return m.textElem?.text ?? '';
    if (m.elemType === 6) return kitT('[文件] {{option2}}', { option2: m.fileElem?.fileName ?? '' });
    return kitT(ABSTRACTS[m.elemType] ?? '未知消息');
  },

  handleCustomMessageString(): string {
    return kitT('消息');
  },

  async groupTipsMessageAbstract(
    tip: VcGroupTipsElem,
    groupMembers: readonly VcGroupMemberFullInfo[],
  ): Promise<string> {
    const op = tip.opMember;
    // Unlike memberName this does not look at nameCard. With no operator it is empty, and the
    // sentence starts with the action.
    const opName = (op && firstOf(op.friendRemark, op.nickName, op.userID)) ?? '';
    // The list may hold undefined entries; they are dropped here so that memberName can read each
    // member.
    const members = (tip.memberList ?? []).filter((m): m is VcGroupMemberFullInfo => m !== undefined);
    const names = members.map(memberName).join('、');
    switch (tip.type) {
      case 1:
        return kitT('用户{{option3}}加入了群聊', { option3: names });
      case 2:
        return opName + kitT('邀请{{option5}}加入群组', { option5: names });
      case 3:
        // The one who leaves is the operator, so the member list plays no part here.
        return kitT('{{option6}}退出群聊', { option6: opName });
      case 4:
        return opName + kitT('将{{option4}}踢出群组', { option4: names });
      case 5:
        return opName + kitT('将 {{option1}} 设置为管理员', { option1: names });
      case 6:
        return opName + kitT('将 {{option1}} 取消管理员', { option1: names });
      case 7: {
        const changes: string[] = [];
        // Awaited one after another, which keeps the texts in the order of the list; an owner
        // change may cost a request.
        for (const c of tip.groupChangeInfoList ?? [])
          if (c) changes.push(await groupChangeText(c, groupMembers));
        // With operator 'Ann' and a new group name 'Zoo' the Chinese text is 'Ann修改群名称为 Zoo'. If
        // no change is listed, '群资料' stands in for the details.
        return (
          kitT('{{option7}}修改', { option7: opName }) +
          (changes.length ? changes.join(' / ') : kitT('群资料'))
        );
      }
      case 8: {
        const changes = tip.memberChangeInfoList ?? [];
        return members
          .map((m) => {
            // Changes are matched to members by userID, not by position. A member with no matching
            // change, or a change without muteTime, counts as 0 and reads as unmuted.
            const muted = (changes.find((c) => c?.userID === m.userID)?.muteTime ?? 0) !== 0;
            return kitT('{{option2}} 被', { option2: memberName(m) }) + kitT(muted ? '禁言' : '解除禁言');
          })
          .join('、');
      }
      default:
        return kitT('系统消息 {{option2}}', { option2: tip.type });
    }
  },

  getDisplayName(m: VcMessage): string {
    return firstOf(m.friendRemark, m.nameCard, m.nickName) ?? m.sender ?? '';
  },

  /** The image of the last name in the order that the list has, or none. */
  getImageFromImgList(
    list: readonly (VcImage | undefined)[] | undefined,
    order: readonly string[],
  ): VcImage | undefined {
    // An undefined list makes `find` throw inside the loop; the catch logs that and answers
    // undefined, so callers may pass a message's list unchecked.
    try {
      let found: VcImage | undefined;
      for (const name of order) {
        const code = IMAGE_TYPE_CODES[name];
        found = (list as (VcImage | undefined)[]).find((img) => img?.type === code);
      }
      return found;
    } catch (err) {
      outputLogger.i(`getImageFromImgList error ${String(err)}`);
      return undefined;
    }
  },

  // Takes seconds and drops fractions. The first part is unpadded and the rest have two digits:
  // 65.9 gives '1:05' and 3725 gives '1:02:05'. Anything under 1 shows as '0:01', and anything
  // above 86399 as '1d+'.
  formatVideoTime(s: number): string {
    if (s < 1) return '0:01';
    if (s > 86399) return '1d+';
    const h = Math.floor(s / 3600);
    const m = Math.floor((s % 3600) / 60);
    const sec = Math.floor(s % 60);
    const parts = h > 0 ? [h, m, sec] : [m, sec];
    return parts.map((p, i) => (i === 0 ? String(p) : String(p).padStart(2, '0'))).join(':');
  },

  isCallingData(text: string): boolean {
    try {
      const v: unknown = JSON.parse(text);
      // Valid JSON that is no plain object, such as `12` or `[]`, joins the parse failures in the
      // catch: logged, then false.
      if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new Error('not an object');
      // Strict comparison: the number 1 passes, the string "1" does not.
      return (v as Record<string, unknown>).businessID === 1;
    } catch (err) {
      outputLogger.i(`isCallingData: ${String(err)}`);
      return false;
    }
  },

  handleMessageError<R extends VcValueCallback<unknown> | undefined>(pending: Promise<R>): Promise<R> {
    return pending;
  },
};
