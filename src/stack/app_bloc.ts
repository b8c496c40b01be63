// The global app state: login token, the user's profile, a consultant's own card and app-wide flags.
import { BaseBloc } from '../plugin/base_bloc';
import { MyInfo } from '../models/my_info_model';
import { ServiceInfoModel } from '../models/service_model';
import { UserAddressModel } from '../models/user_address_model';
import type { HousingCountryRes } from '../models/housing_model';
import { asObject } from '../models/json/kinds';
import type { JsonValue } from '../models/json/value';
import { S } from '../generated/l10n';
import { EnvConfig } from '../config/env';
import { HeaderStore } from '../api/default_headers';
import { closeAllLoading, showToast } from '../api/toast_bridge';
import { clearAnswerCache } from '../api/cache_clear';
import { forgetKeptDocuments } from '../platform/file_store';
import {
  deviceIdStorage,
  deviceInfoStorage,
  imIdStorage,
  installStorage,
  lastPhoneCodeStorage,
  lastPhoneStorage,
  phoneStorage,
  tenPayStorage,
  tokenStorage,
} from '../shared/storage';
import { clearDetailCopies } from '../shared/detail_copies_clear';
import { AppDatas } from './app_datas';
import { AppHooks, InstallVisitor } from './app_hooks';
import { headerJson, newDeviceId, readDeviceInfo } from '../platform/device_info';
import { setUserToken, userToken } from './user_token';

export const ADMIN_INFO_THROTTLE_MS = 600000;

export class AppState {
  changeLangLoading = false;
  userInfo: MyInfo = MyInfo.fromJson({});
  adminInfo: ServiceInfoModel | null = null;
  hideMap = false;
  canGuide = false;

  copy(): AppState {
    const s = new AppState();
    s.changeLangLoading = this.changeLangLoading;
    s.userInfo = this.userInfo;
    s.adminInfo = this.adminInfo;
    s.hideMap = this.hideMap;
    s.canGuide = this.canGuide;
    return s;
  }
}

export enum AppEvent {
  refreshExt = 'refreshExt',
}

export class HomePageData {
  countries: HousingCountryRes[] = [];
  cityId = '';
  cityName = '';
}

function setHeader(name: string, value: string): void {
  HeaderStore.defaultHeaders[name] = value;
}

function genericTip(): string {
  try {
    return S.current.agreement_32;
  } catch {
    return '请稍后再试';
  }
}

export class AppBloc extends BaseBloc<AppEvent | 0, AppState> {
  homePageData = new HomePageData();
  isImLogin = false;
  lastAdminInfoTime = 0;
  /** The user fetch under way (a login's, a start's), until it answers. */
  private userInfoFetch: Promise<MyInfo> | undefined;

  constructor() {
    super(new AppState());
  }

  protected onEvent(event: AppEvent | 0): void {
    if (event === AppEvent.refreshExt || event === 0) this.emit(this.state.copy());
  }

  get isLogin(): boolean {
    return userToken() !== '';
  }

  get isBindPhone(): boolean {
    return this.state.userInfo.phone !== '';
  }

  // Every login ends here; logout and login expiry call it without arguments.
  configToken({
    token = '',
    imId = '',
    phone = '',
  }: { token?: string; imId?: string; phone?: string } = {}): void {
    const previous = userToken();
    const changed = token !== previous;
    setUserToken(token);
    AppDatas.imId = imId;
    if (imId !== '' && !this.isImLogin) {
      AppHooks.imLogin(imId);
      AppHooks.initOfflinePush();
    }
    setHeader('user-token', token);
    void tokenStorage.set(token, { isJson: false });
    void imIdStorage.set(imId, { isJson: false });
    void phoneStorage.set(phone, { isJson: false });
    // Cached answers may belong to the previous login.
    if (changed) void clearAnswerCache();
    // A login that ends (logout, expiry, a cancelled account) takes its uploaded documents and the
    // files sent in chat with it.
    if (changed && previous !== '') void forgetKeptDocuments();
    // And the chat files it downloaded, found through the file cache's index.
    if (changed && previous !== '')
      void import('../platform/file_cache').then((m) => m.forgetChatDownloads()).catch(() => {});
    // The Tenpay form kept for the next payment holds this student's details.
    if (changed && previous !== '') void tenPayStorage.remove();
    if (token === '') {
      // Nothing of the previous user stays on show.
      if (changed) clearDetailCopies();
      this.state.userInfo = MyInfo.fromJson({});
      this.state.adminInfo = null;
    } else {
      void this.getUserInfo({ saveLogin: true });
    }
    this.postEvent(AppEvent.refreshExt);
  }

  getUserInfo(o: { saveLogin?: boolean } = {}): Promise<MyInfo> {
    const fetch = this.fetchUserInfo(o);
    this.userInfoFetch = fetch;
    void fetch.then(() => {
      if (this.userInfoFetch === fetch) this.userInfoFetch = undefined;
    });
    return fetch;
  }

  /**
   * The user's record once the fetch under way has answered: right after a login (or a start with a
   * stored login) the record held is still the empty one, which has no phone, for one.
   */
  async userInfoReady(): Promise<MyInfo> {
    if (this.userInfoFetch) await this.userInfoFetch;
    return this.state.userInfo;
  }

  private async fetchUserInfo({ saveLogin = false }: { saveLogin?: boolean }): Promise<MyInfo> {
    let info: MyInfo;
    try {
      info = await this.get('/app/user/get-user-info', { jsonFunction: MyInfo.fromJson });
    } catch {
      return this.state.userInfo;
    }
    this.state.userInfo = info;
    this.postEvent(AppEvent.refreshExt);
    if (saveLogin) {
      void lastPhoneStorage.set(info.phone);
      void lastPhoneCodeStorage.set(info.dialcode);
    }
    // An empty id from the server does not replace a known one.
    if (info.visitorId !== '' && info.visitorId !== InstallVisitor.id) {
      InstallVisitor.id = info.visitorId;
      void installStorage.set(info.visitorId);
      setHeader('visitorId', info.visitorId);
    }
    if (info.isAdmin) void this.getAdminInfo({ refresh: true }).catch(() => {});
    return info;
  }

  async getAdminInfo({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!refresh) {
      const now = Date.now();
      if (now - this.lastAdminInfoTime < ADMIN_INFO_THROTTLE_MS) return;
      this.lastAdminInfoTime = now;
    }
    const card = await this.get('/app/search/get-service-info', {
      params: { admin_id: this.state.userInfo.userId },
      jsonFunction: ServiceInfoModel.fromJson,
    });
    this.state.adminInfo = card;
    this.postEvent(AppEvent.refreshExt);
  }

  async getAddressList(): Promise<UserAddressModel[]> {
    try {
      const list = await this.get('/app/user-address/addr_list', {
        jsonFunction: (data: JsonValue) =>
          UserAddressModel.fromJsonArray(asObject(data, 'data')['list'] ?? null),
      });
      AppDatas.addressList = list;
      return list;
    } catch {
      showToast(genericTip());
      closeAllLoading();
      return [];
    }
  }

  /** The stored login, read at once: the router's first login check comes right after it. */
  restoreStoredLogin(): void {
    setUserToken(tokenStorage.getSync({ isJson: false }) ?? '');
    AppDatas.imId = imIdStorage.getSync({ isJson: false }) ?? '';
  }

  /** `profileAfter`: the profile is asked for once it resolves, not at once (a start begun early). */
  async loadTokenOnLaunch(profileAfter?: Promise<unknown>): Promise<void> {
    const token = (await tokenStorage.get({ isJson: false })) ?? '';
    const imId = (await imIdStorage.get({ isJson: false })) ?? '';
    setUserToken(token);
    AppDatas.imId = imId;
    setHeader('user-token', token);
    setHeader('version', EnvConfig.appVersion);
    setHeader('platform', 'android');
    setHeader('channel', EnvConfig.appChannel);
    if (token === '') return;
    if (profileAfter) void profileAfter.then(() => this.getUserInfo());
    else void this.getUserInfo();
  }

  async initDevice(): Promise<void> {
    let id = await deviceIdStorage.get();
    if (id === undefined || id === '') {
      id = newDeviceId();
      void deviceIdStorage.set(id);
    }
    setHeader('deviceId', id);
    const stored = await deviceInfoStorage.get();
    if (stored !== undefined) {
      setHeader('deviceInfo', headerJson(stored));
      return;
    }
    const info = await readDeviceInfo();
    setHeader('deviceInfo', headerJson(info));
    void deviceInfoStorage.set(info);
  }

  changeUserInfo(info: MyInfo): Promise<void> {
    this.state.userInfo = info;
    this.postEvent(AppEvent.refreshExt);
    return Promise.resolve();
  }

  changeHideMap(v: boolean): void {
    if (this.state.hideMap === v) return;
    this.state.hideMap = v;
    this.postEvent(AppEvent.refreshExt);
  }

  changeCanGuide(v: boolean): void {
    if (this.state.canGuide === v) return;
    this.state.canGuide = v;
    this.postEvent(AppEvent.refreshExt);
  }

  changechangeLangLoading(v: boolean): void {
    if (this.state.changeLangLoading === v) return;
    this.state.changeLangLoading = v;
    AppHooks.refreshMain();
  }

  changeAppId(id: string): void {
    if (AppDatas.appId !== id) AppDatas.appId = id;
  }
}

export const appBloc = new AppBloc();
// The HTTP layer clears an expired login through this hook, so it need not import the app state.
AppHooks.clearLogin = () => appBloc.configToken();
