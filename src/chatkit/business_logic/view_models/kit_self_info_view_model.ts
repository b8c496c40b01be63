// The logged-in user's chat profile, as the core service learns it.
import { KitNotifier } from '../../base_widgets/kit_notifier';
import type { VcUserFullInfo } from '../../../platform/chat_sdk';

export class KitSelfInfoViewModel extends KitNotifier {
  private _loginUserInfo: VcUserFullInfo | undefined;
  private _globalConfig: unknown;

  get loginUserInfo(): VcUserFullInfo | undefined {
    return this._loginUserInfo;
  }

  get globalConfig(): unknown {
    return this._globalConfig;
  }

  set globalConfig(v: unknown) {
    this._globalConfig = v;
    this.notifyListeners();
  }

  setLoginInfo(info: VcUserFullInfo | undefined): void {
    this._loginUserInfo = info;
    this.notifyListeners();
  }
}
