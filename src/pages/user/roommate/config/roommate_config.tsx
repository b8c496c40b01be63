// What every roommate screen shares: the option lists with their labels, the sex rule that guards
// joining, the way into the join sheet and a post's share link. Roommate screens speak fixed
// simplified Chinese in every language.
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

let lists: { sexsAll: FilterItem[]; sexs: FilterItem[]; schedules: FilterItem[] } | undefined;
const built = () =>
  (lists ??= {
    sexsAll: [
      new FilterItem(-1, '全部'),
      new FilterItem(1, '限男生'),
      new FilterItem(2, '限女生'),
      new FilterItem(0, '男女不限'),
    ],
    sexs: [new FilterItem(0, '男女不限'), new FilterItem(1, '限男生'), new FilterItem(2, '限女生')],
    schedules: [new FilterItem(0, '全部'), new FilterItem(1, '我发布的'), new FilterItem(2, '进行中')],
  });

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

  sexTip(): Promise<boolean> {
    return AppPopUtil.popConfirm('确定', { title: '提示', str: '你的性别不符，不能加入', olnyConfirm: true });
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
