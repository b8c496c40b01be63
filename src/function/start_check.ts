// The start-up check: the version state together with settings applied at once (contact links, map
// features of this distribution channel, read-only chat accounts), and the upgrade dialog.
import { HttpProvider } from '../api/http_provider';
import { EnvConfig } from '../config/env';
import { UpgradeModel } from '../models/upgrade_model';
import { JsonTypeError, anyAsText, asList, asObject, asText } from '../models/json/kinds';
import { isObject, type JsonObject, type JsonValue } from '../models/json/value';
import { appBloc } from '../stack/app_bloc';
import { AppDatas } from '../stack/app_datas';
import { SystemAccountsEvent, eventBus } from '../utils/event_bus';
import { LifecycleHooks } from '../utils/lifecycle';

export const RESUME_QUIET_MS = 3000;

export interface UpdateOptions {
  isNewCallback?: () => void;
  popWindow?: boolean;
  update?: boolean;
}

export class UpgradeFn {
  static lastUpgradeShownAt = 0;
  static upgradeShowing = false;
  static now: () => number = () => Date.now();
  // The dialog view; loaded with the first dialog so the check itself stays small.
  static openDialog = async (model: UpgradeModel, canClose: boolean): Promise<unknown> =>
    (await import('../widgets/upgrade_dialog')).showUpgradeDialog(model, canClose);

  /** True from the first check until it answers or fails: who is a system account is unknown. */
  static accountsPending: boolean | undefined;

  /** Sends the check and handles its answer when it comes; returns at once. */
  static update(o: UpdateOptions = {}): void {
    UpgradeFn.accountsPending ??= true;
    // The accounts first, then the end of the wait: a chat waiting for the answer decides on them.
    void HttpProvider.get('/app/user/onload')
      .then(
        (data) => UpgradeFn.handle(data, o),
        () => {},
      )
      .finally(() => {
        if (!UpgradeFn.accountsPending) return;
        UpgradeFn.accountsPending = false;
        eventBus.commit(new SystemAccountsEvent());
      });
  }

  static handle(
    data: JsonValue,
    { isNewCallback, popWindow = true, update = true }: UpdateOptions = {},
  ): void {
    if (!isObject(data)) return;
    UpgradeFn.changeData(data);
    if (!update) return;
    const status = data['versionStatus'] ?? 1;
    if (typeof status !== 'number' || !Number.isSafeInteger(status)) return;
    if (status === 1) {
      isNewCallback?.();
      return;
    }
    if (!popWindow && UpgradeFn.now() - UpgradeFn.lastUpgradeShownAt < RESUME_QUIET_MS) return;
    let model: UpgradeModel;
    try {
      model = UpgradeModel.fromJson(data);
    } catch {
      return;
    }
    void UpgradeFn.showUpgrade(model);
  }

  /** Applies the settings keys in order; a value of the wrong type ends it there. */
  static changeData(data: JsonObject): void {
    try {
      if (data['channelQrUrl'] !== undefined) {
        AppDatas.consultantQrCode = asText(data['channelQrUrl']);
        const page = data['channelPageUrl'];
        AppDatas.consultantPageUrl = page === undefined || page === null ? '' : asText(page);
      }
      for (const [key, set] of [
        ['whatsapp', (v: string) => (AppDatas.whatsApp = v)],
        ['enPhone', (v: string) => (AppDatas.enPhone = v)],
        ['facebook', (v: string) => (AppDatas.facebook = v)],
      ] as const) {
        if (data[key] === undefined) continue;
        const v = asText(data[key]);
        if (v !== '') set(v);
      }
      const map = data['map'];
      if (map !== undefined) UpgradeFn._setMap(asObject(map));
      const ids = data['noticeServiceIdList'];
      if (ids !== undefined) {
        AppDatas.systemAccounts = asList(ids, anyAsText);
        // A chat opened before the check answered turns read-only now.
        eventBus.commit(new SystemAccountsEvent());
      }
    } catch (e) {
      if (!(e instanceof JsonTypeError)) throw e;
    }
  }

  /** Map features show in this channel only when the server gives it 1. */
  static _setMap(map: JsonObject): void {
    const v = map[EnvConfig.appChannel];
    if (v === undefined) return;
    appBloc.changeHideMap(v !== 1);
  }

  /** One upgrade dialog at a time; a forced one has no way to close. */
  static async showUpgrade(model: UpgradeModel): Promise<void> {
    if (UpgradeFn.upgradeShowing) return;
    const closable = model.versionStatus !== -1;
    UpgradeFn.lastUpgradeShownAt = UpgradeFn.now();
    UpgradeFn.upgradeShowing = true;
    try {
      await UpgradeFn.openDialog(model, closable);
    } finally {
      UpgradeFn.upgradeShowing = false;
    }
  }
}

// Every resume runs the check again, without forcing its dialog.
LifecycleHooks.checkUpdate = () => UpgradeFn.update({ popWindow: false });
