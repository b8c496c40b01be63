// Photo library, camera and tracking permissions, each with the app's own explanation before the
// system prompt.
import { S } from '../generated/l10n';
import { AppPopUtil } from '../utils/app_pop_util';
import { permissionsApi } from '../platform/permissions';

type Mounted = () => boolean;
const always: Mounted = () => true;

// The one-button explanation; false when it was closed any other way.
function explain(message: string): Promise<boolean> {
  return AppPopUtil.popConfirm(S.current.widgets_36, {
    title: S.current.widgets_14,
    str: message,
    olnyConfirm: true,
  });
}

export class AppPermission {
  /** True when the app may read the photo library. */
  static async checkPhotos(mounted: Mounted = always): Promise<boolean> {
    const api = permissionsApi();
    const sdk = await api.androidSdkLevel();
    // Before Android 13 the photo library comes with the storage permission.
    const name = sdk !== undefined && sdk < 33 ? 'storage' : 'photos';
    const status = await api.status(name);
    if (status !== 'granted' && status !== 'limited') {
      if (!mounted()) return false;
      if (!(await explain(S.current.widgets_15))) return false;
    }
    const access = await api.requestPhotoAccess();
    if (access !== 'denied') return true;
    if (mounted()) await api.openAppSettings();
    return false;
  }

  /** True when the app may use the camera. */
  static async camera(mounted: Mounted = always): Promise<boolean> {
    const api = permissionsApi();
    const status = await api.status('camera');
    if (status === 'granted' || status === 'limited') return true;
    if (!mounted()) return false;
    if (!(await explain(S.current.permission_3))) return false;
    try {
      const asked = await api.request('camera');
      if (asked !== 'denied' && asked !== 'permanentlyDenied') return true;
      if (mounted()) await api.openAppSettings();
      return false;
    } catch {
      return false;
    }
  }

  /** True when tracking is not denied, or was granted on request. */
  static async appTrackingTransparency(): Promise<boolean> {
    try {
      const api = permissionsApi();
      if ((await api.trackingStatus()) !== 'denied') return true;
      return (await api.requestTracking()) === 'authorized';
    } catch {
      return false;
    }
  }
}
