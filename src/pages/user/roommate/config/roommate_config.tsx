// What every roommate screen shares: the option lists with their labels, the sex rule that guards
// joining, the way into the join sheet and a post's share link.
import { S } from '../../../../generated/l10n';
import { Settings } from '../../../../config/env';
import { SchemeSettings } from '../../../../function/schemes_methods';
import type { RoommateListItem } from '../../../../models/roommate_model';
import { appBloc } from '../../../../stack/app_bloc';
import { AppPopUtil } from '../../../../utils/app_pop_util';

export class FilterItem {
  constructor(
    readonly value: number,
    readonly label: string,
  ) {}
}

type Lists = { sexsAll: FilterItem[]; sexs: FilterItem[]; schedules: FilterItem[] };
// Built once per text table, so that the labels follow a language change.
let lists: { texts: typeof S.current; lists: Lists } | undefined;
const built = (): Lists => {
  const t = S.current;
  if (lists?.texts !== t) {
    const [all, men, women, any] = [t.text_3, t.roommate_men, t.roommate_women, t.roommate_any_sex];
    lists = {
      texts: t,
      lists: {
        sexsAll: [
          new FilterItem(-1, all),
          new FilterItem(1, men),
          new FilterItem(2, women),
          new FilterItem(0, any),
        ],
        sexs: [new FilterItem(0, any), new FilterItem(1, men), new FilterItem(2, women)],
        schedules: [
          new FilterItem(0, all),
          new FilterItem(1, t.roommate_mine),
          new FilterItem(2, t.roommate_running),
        ],
      },
    };
  }
  return lists.lists;
};

const GROUP_SEX_LABELS: Readonly<Record<number, string>> = { 1: '限男生', 2: '限女生', 0: '男女不限' };

/** The whole address must match; `\w` is ASCII only, as the server checks it. */
export const ROOMMATE_EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** Whether a sex ("1" male, "2" female, "" unknown) may join a post wanting `sexReqt`. */
export function sexFits(sexReqt: number, sex: string): boolean {
  if (sexReqt === 1) return sex === '1';
  if (sexReqt === 2) return sex === '2';
  return true;
}

function secureHost(host: string): string {
  if (/^https:\/\//i.test(host)) return host;
  if (/^http:\/\//i.test(host)) return `https://${host.slice(7)}`;
  return `https://${host.replace(/^\/+/, '')}`;
}

export const RoommateConfig = {
  get sexsAll(): FilterItem[] {
    return built().sexsAll;
  },
  get sexs(): FilterItem[] {
    return built().sexs;
  },
  get schedules(): FilterItem[] {
    return built().schedules;
  },

  /** The label of a sex rule; "-" for a value outside the lists. */
  getSexs(value: number): string {
    return built().sexsAll.find((i) => i.value === value)?.label ?? '-';
  },

  /** A sex rule as the messages written into a group name it: in simplified Chinese. */
  groupSexLabel(value: number): string {
    return GROUP_SEX_LABELS[value] ?? '-';
  },

  sexTip(): Promise<boolean> {
    const t = S.current;
    return AppPopUtil.popConfirm(t.widgets_25, {
      title: t.mine_new_40,
      str: t.roommate_sex_mismatch,
      olnyConfirm: true,
    });
  },

  /**
   * The join sheet for a post, after the profile's sex passed the post's rule: "ok" once the user
   * joined (also when the sheet was closed while the join went through), otherwise undefined.
   */
  async joinRoommate(post: RoommateListItem): Promise<unknown> {
    const profileSex = appBloc.state.userInfo.sex;
    if (profileSex !== '' && !sexFits(post.sex_reqt, profileSex)) {
      void RoommateConfig.sexTip();
      return undefined;
    }
    const { openJoinSheet } = await import('../widget/join_roommate');
    return openJoinSheet(post);
  },

  /** The post's share link: the download page on the web host, over HTTPS, carrying the app link. */
  detailLink(id: number | string): string {
    const link = `${SchemeSettings.scheme}://app/roommate_detail?id=${encodeURIComponent(String(id))}`;
    return `${secureHost(Settings.webHost)}/download?source_id=1&to_path=${encodeURIComponent(link)}`;
  },
};
