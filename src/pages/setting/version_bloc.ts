// The version page: the upgrade check and the logo taps that reveal the developer panel, and the
// panel's server switch and account switch (development builds only; see DEV_PANEL_BUILT).
import { HeaderStore } from '../../api/default_headers';
import { HttpProvider } from '../../api/http_provider';
import { EnvConfig, Settings } from '../../config/env';
import { adoptVisitor } from '../../stack/install_visitor';
import { OpeninstallFn } from '../../function/openinstall_fn';
import { UpgradeFn } from '../../function/start_check';
import { S } from '../../generated/l10n';
import { MyInfo } from '../../models/user_model';
import { BaseBloc } from '../../plugin/base_bloc';
import { apiUrlStorage, installStorage } from '../../shared/storage';
import { appBloc } from '../../stack/app_bloc';
import { userToken } from '../../stack/user_token';
import { AppPopUtil } from '../../utils/app_pop_util';

/** False in production builds: the panel, its dialogs and the data viewer are compiled out. */
export const DEV_PANEL_BUILT = import.meta.env.MODE !== 'production';

export const DEV_TAPS = 10;

export class VersionState {
  constructor(
    public showDev = false,
    public isLatest = false,
  ) {}

  copy(): VersionState {
    return new VersionState(this.showDev, this.isLatest);
  }
}

export class VersionBloc extends BaseBloc<0 | 1, VersionState> {
  tapCount = 0;
  // Production builds never show the panel; tests of the gate set this.
  devPanelBuilt = DEV_PANEL_BUILT;

  constructor() {
    super(new VersionState());
  }

  override onInit(): void {
    super.onInit();
    // Entered by its address, the page may draw before the start has set the version (and start
    // after it has): it draws again once the version is known.
    void EnvConfig.versionKnown().then(() => this.postEvent(0));
  }

  protected onEvent(event: 0 | 1): void {
    if (event === 0) this.emit(this.state.copy());
    else this.checkUpdate();
  }

  private checkUpdate(): void {
    UpgradeFn.update({
      isNewCallback: () => {
        AppPopUtil.toast(S.current.user_114);
        this.state.isLatest = true;
        this.postEvent(0);
      },
    });
  }

  tapLogo(): void {
    if (!this.devPanelBuilt) return;
    this.tapCount++;
    if (this.tapCount < DEV_TAPS || this.state.showDev) return;
    this.state.showDev = true;
    this.postEvent(0);
  }

  get isProduction(): boolean {
    return HttpProvider.engine.baseUrl === Settings.apiBaseUrl;
  }

  /**
   * Moves the app to the other server. The login is dropped first, so no token of one server is
   * sent to the other; the install registers again there.
   */
  async switchServer(toProduction: boolean, body: Record<string, unknown>): Promise<void> {
    // The mode test is written out so that production builds drop the body.
    if (import.meta.env.MODE === 'production' || !this.devPanelBuilt) return;
    const base = toProduction ? Settings.apiBaseUrl : Settings.testApiBaseUrl;
    appBloc.configToken();
    HttpProvider.engine.setBaseUrl(base);
    await apiUrlStorage().set(base);
    if (!toProduction) AppPopUtil.toast(`已记录：${JSON.stringify(body)}`);
    this.postEvent(0);
    adoptVisitor('');
    await installStorage.remove();
    await OpeninstallFn.appVisitor(body);
  }

  /**
   * Signs in with a pasted token: only once the user fetch with it succeeded, and only with that
   * fetched record. A failed fetch puts the held token back. The token is never logged or shown.
   */
  async senLogin(token: string): Promise<boolean> {
    if (import.meta.env.MODE === 'production' || !this.devPanelBuilt || token === '') return false;
    const held = userToken();
    HeaderStore.defaultHeaders['user-token'] = token;
    let user: MyInfo;
    try {
      user = await HttpProvider.get('/app/user/get-user-info', { jsonFunction: MyInfo.fromJson });
    } catch {
      if (userToken() === held) HeaderStore.defaultHeaders['user-token'] = held;
      return false;
    }
    appBloc.configToken({ token, imId: user.userId, phone: user.phone });
    return true;
  }
}
