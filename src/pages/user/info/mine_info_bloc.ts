// The personal information page: the profile edited field by field. Each save sends the fields this
// page edits and reloads the user, so the shown record and the app's user always come from the server.
import { createElement } from 'react';
import { appMediaUtils, MediaUtils } from '../../../function/media_utils';
import { S } from '../../../generated/l10n';
import type { JsonObject } from '../../../models/json/value';
import { MyInfo } from '../../../models/user_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PageRouter } from '../../../router/page_router';
import { appBloc } from '../../../stack/app_bloc';
import { AppDatas } from '../../../stack/app_datas';
import { schoolDataFn, type SchoolItem } from '../../../stack/ref_data';
import {
  AppFindAddress,
  convertParamsItemToHousingCountryRes,
  convertSchoolItemsToAddressPickers,
  type AddressPicker,
} from '../../../utils/app_find_address';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { AppAddressSelected, type AddressRes } from '../../../widgets/app_address_selected';
import { birthDatePicker } from '../../../utils/birth_date_picker';

export const USER_INFO = '/app/user/get-user-info';
export const TENANT_UPDATE = '/app/tenant/update';

// What this page edits, and so all that a save may send: never the account's own fields (admin flag,
// phone, e-mail and its verification, password, counters).
export const PROFILE_KEYS = [
  'avatar',
  'username',
  'realName',
  'sex',
  'birthday',
  'introText',
  'wechat',
  'countryId',
  'countryName',
  'cityId',
  'cityName',
  'schoolId',
  'schoolName',
] as const;

export function profileBody(user: MyInfo): JsonObject {
  const all = user.toJson();
  const out: JsonObject = {};
  for (const k of PROFILE_KEYS) out[k] = all[k];
  return out;
}

export class MineInfoState {
  constructor(
    public user: MyInfo,
    public addressText: string | undefined = undefined,
    public destinationText: string | undefined = undefined,
  ) {}

  copy(): MineInfoState {
    return new MineInfoState(this.user, this.addressText, this.destinationText);
  }
}

/** "1" male, "2" female, anything else nothing. */
export function sexText(sex: string): string {
  if (sex === '1') return S.current.widgets_3;
  if (sex === '2') return S.current.widgets_4;
  return '';
}

function intOf(text: string): number | undefined {
  return /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The country tree of the home data, as the destination picker shows it. */
export function countryTree(): AddressPicker[] {
  return convertParamsItemToHousingCountryRes(appBloc.homePageData.countries);
}

/** Country first: from the tree when the city is in it, else the record's own names. */
export function destinationOf(user: MyInfo, tree: AddressPicker[] = countryTree()): string | undefined {
  if (user.cityId === '') return undefined;
  const names: string[] = [];
  const id = intOf(user.cityId);
  if (id !== undefined) AppFindAddress.findAddressPickerAndParents(tree, id, names);
  if (names.length > 0) return [...names].reverse().join(',');
  return `${user.countryName},${user.cityName}`;
}

export class MineInfoBloc extends BaseBloc<0 | 5, MineInfoState> {
  private schools: SchoolItem[] = [];

  constructor() {
    super(new MineInfoState(appBloc.state.userInfo));
  }

  protected onEvent(event: 0 | 5): void {
    if (event === 0) this.emit(this.state.copy());
    else this.start();
  }

  onInit(): void {
    this.start();
  }

  /** The user, the address text and the school tree, each on its own. */
  start(): void {
    void this.loadUser();
    void this.initAdd();
    void this.loadSchools();
  }

  private async loadUser(): Promise<void> {
    let user: MyInfo;
    try {
      user = await this.get(USER_INFO, { jsonFunction: MyInfo.fromJson });
    } catch {
      return;
    }
    appBloc.changeAppId(user.appId);
    await appBloc.changeUserInfo(user);
    if (this.isClosed) return;
    this.state.user = user;
    this.state.destinationText = destinationOf(user);
    this.emit(this.state.copy());
  }

  private async initAdd(): Promise<void> {
    const list = AppDatas.addressList.length > 0 ? AppDatas.addressList : await appBloc.getAddressList();
    if (list.length === 0 || this.isClosed) return;
    const first = list[0];
    const names = first.area_id !== 0 ? await AppFindAddress.findAreaStr(first.area_id) : undefined;
    if (this.isClosed) return;
    this.state.addressText = names ?? first.area_info;
    this.emit(this.state.copy());
  }

  private async loadSchools(): Promise<void> {
    if (this.schools.length > 0) return;
    this.schools = await schoolDataFn().getData();
  }

  /** True when the server took the change (the page then reloads). */
  submitFn = async (user: MyInfo): Promise<boolean> => {
    let data: unknown;
    try {
      data = await this.post(TENANT_UPDATE, { data: profileBody(user) });
    } catch {
      return false;
    }
    if (data === null || data === undefined) return false;
    if (!this.isClosed) this.start();
    return true;
  };

  async changeAvatar(): Promise<void> {
    const t = S.current;
    const i = await AppPopUtil.showBottomPicker([t.mine_new_22, t.mine_new_23]);
    if (i === undefined || this.isClosed) return;
    const mounted = () => !this.isClosed;
    const path =
      i === 0
        ? await MediaUtils.selectCamera({ mounted })
        : await appMediaUtils.selectAndUpdateImg({ filePath: 'app/avatar/', crop: true, mounted });
    if (path === undefined || this.isClosed) return;
    await this.submitFn(this.state.user.copyWith({ avatar: path }));
  }

  async pickBirthday(): Promise<void> {
    const date = await birthDatePicker(this.state.user.birthday);
    if (date === undefined || this.isClosed) return;
    await this.submitFn(this.state.user.copyWith({ birthday: date }));
  }

  private async pick(title: string, data: AddressPicker[], value: number | null, needParent: boolean) {
    const r = await AppPopUtil.showCupertinoPopup(
      createElement(AppAddressSelected, { data, value, needParent }),
      {
        title,
      },
    );
    if (this.isClosed || r == null || typeof r !== 'object') return undefined;
    return r as AddressRes;
  }

  async pickDestination(): Promise<void> {
    const u = this.state.user;
    const r = await this.pick(
      S.current.user_133,
      countryTree(),
      u.cityId === '' ? null : (intOf(u.cityId) ?? null),
      true,
    );
    if (!r) return;
    await this.submitFn(
      this.state.user.copyWith({
        countryId: String(r.parent?.id ?? ''),
        countryName: r.parent?.name ?? '',
        cityId: String(r.id),
        cityName: r.name,
      }),
    );
  }

  async pickSchool(): Promise<void> {
    const u = this.state.user;
    const r = await this.pick(
      S.current.mall_37,
      convertSchoolItemsToAddressPickers(this.schools),
      u.schoolId === 0 ? null : u.schoolId,
      false,
    );
    if (!r) return;
    await this.submitFn(this.state.user.copyWith({ schoolId: r.id, schoolName: r.name }));
  }

  async toAddress(): Promise<void> {
    await PageRouter.push('/address');
    this.postEvent(5);
  }
}
