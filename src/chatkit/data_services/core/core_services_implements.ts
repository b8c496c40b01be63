// The kit's one connection to the chat service: set-up, login and logout, the kit's listeners and
// models around a login, the logged-in user's profile, the theme, the offline-push state, and the
// sink of the kit's callbacks. `ChatKitCore.getInstance` is the app's way in.
import {
  chatSdk,
  type VcCallback,
  type VcSDKListener,
  type VcUserFullInfo,
  type VcUserStatus,
} from '../../../platform/chat_sdk';
import { outputLogger } from '../../ui/utils/logger';
import type { KitCallback } from './kit_callback';
import { KitCallback as Callback, KitCallbackType } from './kit_callback';
import { mergeKitTheme, type KitThemeInput } from './kit_theme';
import { serviceLocator } from './service_locator';

export const PROFILE_RETRY_MS = 2000;

export enum AppStatus {
  foreground = 'foreground',
  background = 'background',
}

export class LoginInfo {
  constructor(readonly userID: string) {}
}

export class CoreServicesImpl {
  private _loginUserProfile: VcUserFullInfo | undefined;
  private _sdkAppID = 0;
  private _userID: string | undefined;
  private _userSig: string | undefined;
  private _loggedIn = false;
  // Each login's profile retry carries the round it belongs to; a logout ends the round.
  private profileRound = 0;
  private profileTimer: ReturnType<typeof setTimeout> | undefined;

  get loginUserProfile(): VcUserFullInfo | undefined {
    return this._loginUserProfile;
  }
  get sdkAppID(): number {
    return this._sdkAppID;
  }

  async init(listener: VcSDKListener, sdkAppID: number): Promise<boolean | undefined> {
    const self = serviceLocator.get('KitSelfInfoViewModel');
    self.globalConfig = undefined;
    void serviceLocator.get('KitSettingModel').init();
    this._sdkAppID = sdkAppID;
    const kitListener: VcSDKListener = {
      onConnecting: () => listener.onConnecting?.(),
      onConnectFailed: (code, error) => listener.onConnectFailed?.(code, error),
      onKickedOffline: () => listener.onKickedOffline?.(),
      onUserSigExpired: () => listener.onUserSigExpired?.(),
      onConnectSuccess: () => listener.onConnectSuccess?.(),
      onSelfInfoUpdated: (info) => {
        listener.onSelfInfoUpdated?.(info);
        self.setLoginInfo(info);
        this._loginUserProfile = info;
      },
      onUserStatusChanged: (list) => this.updateUserStatusList(list),
    };
    const a = await chatSdk.get().initSDK({ sdkAppID, listener: kitListener });
    return a.data;
  }

  async login(userID: string, userSig: string): Promise<VcCallback> {
    this._userID = userID;
    this._userSig = userSig;
    const a = await chatSdk.get().login({ userID, userSig });
    // Only a login that went through sets up the listeners and models: a failed one leaves them for
    // the next login to set up.
    if (a.code === 0) void this.didLoginSuccess();
    else this.callOnCallback(new Callback(KitCallbackType.API_ERROR));
    return a;
  }

  private async didLoginSuccess(): Promise<void> {
    if (this._loggedIn) return;
    this._loggedIn = true;
    this.addInitListener();
    this.initDataModel();
    const round = this.profileRound;
    if (!this._userID) {
      const r = await chatSdk.get().getLoginUser();
      if (round !== this.profileRound) return;
      if (r.code === 0) this._userID = r.data ?? '';
    }
    this.getUsersInfoWithRetry(round);
  }

  private addInitListener(): void {
    serviceLocator.get('KitFriendShipViewModel').addFriendListener();
    serviceLocator.get('KitConversationViewModel').setConversationListener();
    serviceLocator.get('KitChatGlobalModel').addAdvancedMsgListener();
    serviceLocator.get('KitGroupListenerModel').setGroupListener();
  }

  private initDataModel(): void {
    void serviceLocator.get('KitFriendShipViewModel').loadData();
    void serviceLocator.get('KitConversationViewModel').initConversation();
  }

  private removeListener(): void {
    serviceLocator.get('KitFriendShipViewModel').removeFriendshipListener();
    serviceLocator.get('KitConversationViewModel').removeConversationListener();
    serviceLocator.get('KitChatGlobalModel').removeAdvanceMsgListener();
    serviceLocator.get('KitGroupListenerModel').removeGroupListener();
  }

  private clearData(): void {
    serviceLocator.get('KitFriendShipViewModel').clearData();
    serviceLocator.get('KitConversationViewModel').clearData();
    serviceLocator.get('KitChatGlobalModel').clearData();
  }

  // Asks for the user's profile every 2 s until it comes, or until the login it belongs to ends.
  private getUsersInfoWithRetry(round: number): void {
    const attempt = async () => {
      this.profileTimer = undefined;
      if (round !== this.profileRound) return;
      const id = this._userID ?? '';
      const r = await chatSdk.get().getUsersInfo({ userIDList: [id] });
      if (round !== this.profileRound) return;
      const hit = r.code === 0 ? r.data?.find((u) => u.userID === id) : undefined;
      if (!hit) {
        this.profileTimer = setTimeout(() => void attempt(), PROFILE_RETRY_MS);
        return;
      }
      this._loginUserProfile = hit;
      serviceLocator.get('KitSelfInfoViewModel').setLoginInfo(hit);
    };
    void attempt();
  }

  async logout(): Promise<VcCallback> {
    // Nothing of this login may be asked for or sent once it ends.
    this.profileRound += 1;
    if (this.profileTimer) clearTimeout(this.profileTimer);
    this.profileTimer = undefined;
    this._userID = undefined;
    this._userSig = undefined;
    this._loginUserProfile = undefined;
    const a = await chatSdk.get().logout();
    this._loggedIn = false;
    this.removeListener();
    this.clearData();
    serviceLocator.get('KitSelfInfoViewModel').setLoginInfo(undefined);
    return a;
  }

  private updateUserStatusList(reported: VcUserStatus[]): void {
    try {
      const friendship = serviceLocator.get('KitFriendShipViewModel');
      const list = [...friendship.userStatusList];
      for (const s of reported) {
        const i = list.findIndex((x) => x.userID === s.userID);
        if (i === -1) list.push(s);
        else list[i] = s;
      }
      friendship.userStatusList = list;
    } catch {
      // A malformed report leaves the list as it was.
    }
  }

  /** The given colours over the kit's defaults; nothing of an earlier theme stays. */
  setTheme(theme: KitThemeInput): void {
    serviceLocator.get('KitThemeViewModel').setTheme(mergeKitTheme(theme));
  }

  setOfflinePushStatus(status: AppStatus, totalCount?: number): Promise<VcCallback> {
    const push = chatSdk.get().getOfflinePushManager();
    return status === AppStatus.foreground
      ? push.doForeground()
      : push.doBackground({ unreadCount: totalCount ?? 0 });
  }

  callOnCallback(callback: KitCallback): void {
    outputLogger.i(`ChatKit Callback: ${callback.type} - ${callback.stackTrace ?? 'null'}`);
  }

  get loginInfo(): LoginInfo {
    return new LoginInfo(this._userID ?? '');
  }

  /** Whether a signature is held for the current login (the signature itself never leaves). */
  get hasUserSig(): boolean {
    return Boolean(this._userSig);
  }
}
