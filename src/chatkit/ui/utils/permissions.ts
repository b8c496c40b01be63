// The kit's device permissions: the system is asked the first time with an explanation over the
// screen; after that the kit only explains how to turn the permission on.
import { permissionsApi, type PermissionName } from '../../../platform/permissions';
import { AppLanguageUtils } from '../../../utils/app_language_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import type { KitTheme } from '../../data_services/core/kit_theme';
import { KIT_SETTING_PREFIX } from '../../business_logic/view_models/kit_setting_model';
import { mountPermissionRequestInfo } from '../widgets/permission_request_info';
import { kitT } from './i18n';
export { REQUEST_INFO } from './permission_texts';

export const PERMISSION = { camera: 1, microphone: 7, photos: 9, storage: 15, videos: 32 } as const;

const EXPLANATIONS: Readonly<Record<number, string>> = {
  0: '日历',
  1: ' 相机权限，以正常使用拍摄图片视频、视频通话等功能。',
  2: '联系人',
  3: '位置',
  7: ' 麦克风权限，以正常使用发送语音消息、拍摄视频、音视频通话等功能。',
  9: ' 访问照片权限，以正常使用发送图片、视频等功能。',
  10: ' 访问相册写入权限，以正常使用存储图片、视频等功能。',
  15: ' 文件读写权限，以正常使用在聊天功能中的图片查看、选择能力和发送文件的能力。',
  32: ' 访问相册中视频权限，以正常使用发送视频等功能。',
};
const PLAIN_NAMES = [
  'locationAlways',
  'locationWhenInUse',
  'mediaLibrary',
  '',
  'phone',
  '',
  '',
  'reminders',
  'sensors',
  'sms',
  'speech',
  '',
  'ignoreBatteryOptimizations',
  'notification',
  'access_media_location',
  'activity_recognition',
  'unknown',
  'bluetooth',
  'manageExternalStorage',
  'systemAlertWindow',
  'requestInstallPackages',
  'appTrackingTransparency',
  'criticalAlerts',
  'accessNotificationPolicy',
  'bluetoothScan',
  'bluetoothAdvertise',
  'bluetoothConnect',
  'nearbyWifiDevices',
  '',
  'audio',
  'scheduleExactAlarm',
] as const;

/** The explanation after the app name; numbers 4 to 34 without one use the plain name. */
export function permissionExplanation(n: number): string {
  if (EXPLANATIONS[n] !== undefined) return EXPLANATIONS[n];
  return n >= 4 && n <= 34 ? (PLAIN_NAMES[n - 4] ?? '') : '';
}

// Photos, storage and videos have no browser permission: they map onto names the layer grants.
const NAMES: Readonly<Record<number, PermissionName>> = {
  1: 'camera',
  7: 'microphone',
  9: 'photos',
  15: 'storage',
  32: 'photos',
};

const appName = () => AppLanguageUtils.languageType.appName;

function prefs(): globalThis.Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

// At most one explanation overlay at a time.
let overlay: { remove: () => void } | undefined;

function removeOverlay(): void {
  overlay?.remove();
  overlay = undefined;
}

export const Permissions = {
  checkPermissionSetBefore(n: number): boolean {
    return prefs()?.getItem(`${KIT_SETTING_PREFIX}permission${n}`) === 'true';
  },

  setLocalPermission(n: number): void {
    try {
      prefs()?.setItem(`${KIT_SETTING_PREFIX}permission${n}`, 'true');
    } catch {
      // A blocked store asks again next time.
    }
  },

  showPermissionRequestInfoDialog(n: number): void {
    removeOverlay();
    overlay = mountPermissionRequestInfo(n, appName());
  },

  /** Asked before: explains where to turn it on and answers no; else notes the ask and answers yes. */
  async showPermissionConfirmDialog(n: number, theme?: KitTheme): Promise<boolean | undefined> {
    void theme;
    if (Permissions.checkPermissionSetBefore(n)) {
      const open = await AppPopUtil.popConfirm(kitT('去开启'), {
        hideTitle: true,
        str: kitT('需要授予') + appName() + kitT(permissionExplanation(n)),
        cancelStr: kitT('以后再说'),
      });
      // A browser has no settings page of the app; the layer's answer opens nothing there.
      if (open) await permissionsApi().openAppSettings();
      return false;
    }
    Permissions.setLocalPermission(n);
    Permissions.showPermissionRequestInfoDialog(n);
    return true;
  },

  async checkPermission(n: number, theme?: KitTheme): Promise<boolean> {
    const name = NAMES[n];
    if (!name) return false;
    const api = permissionsApi();
    const status = await api.status(name);
    if (status === 'granted' || status === 'limited') return true;
    if ((await Permissions.showPermissionConfirmDialog(n, theme)) !== true) return false;
    try {
      const asked = await api.request(name);
      return asked === 'granted' || asked === 'limited';
    } catch {
      return false;
    } finally {
      removeOverlay();
    }
  },
};
