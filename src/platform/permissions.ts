// Our stand-in for the permission services: photo library, storage, camera, microphone, app tracking
// and the app's page in the system settings.
import { bindDriver } from './driver';
import { SandboxPermissions } from './permissions_sandbox';

export type PermissionName = 'photos' | 'storage' | 'camera' | 'microphone';
export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'provisional';
/** The photo library's own answer to its extended request. */
export type PhotoAccessState = 'authorized' | 'limited' | 'denied' | 'notDetermined' | 'restricted';
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface PermissionsApi {
  /** The Android SDK level; undefined where there is none. */
  androidSdkLevel(): Promise<number | undefined>;
  status(name: PermissionName): Promise<PermissionStatus>;
  request(name: PermissionName): Promise<PermissionStatus>;
  requestPhotoAccess(): Promise<PhotoAccessState>;
  openAppSettings(): Promise<boolean>;
  trackingStatus(): Promise<TrackingStatus>;
  requestTracking(): Promise<TrackingStatus>;
}

type MediaName = 'camera' | 'microphone';
const isMedia = (name: PermissionName): name is MediaName => name === 'camera' || name === 'microphone';

/**
 * A browser: its file pickers need no permission and it has no tracking prompt; the camera and the
 * microphone go through the Permissions API and a request for the device.
 */
export class BrowserPermissions implements PermissionsApi {
  async androidSdkLevel(): Promise<number | undefined> {
    return undefined;
  }
  async status(name: PermissionName): Promise<PermissionStatus> {
    if (!isMedia(name)) return 'granted';
    try {
      const s = await navigator.permissions.query({
        name: name as PermissionName & globalThis.PermissionName,
      });
      // 'prompt' is not granted yet but may still be asked for.
      return s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }
  async request(name: PermissionName): Promise<PermissionStatus> {
    if (!isMedia(name)) return 'granted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia(
        name === 'camera' ? { video: true } : { audio: true },
      );
      for (const t of stream.getTracks()) t.stop();
      return 'granted';
    } catch {
      return 'denied';
    }
  }
  async requestPhotoAccess(): Promise<PhotoAccessState> {
    return 'authorized';
  }
  async openAppSettings(): Promise<boolean> {
    return false;
  }
  async trackingStatus(): Promise<TrackingStatus> {
    return 'notSupported';
  }
  async requestTracking(): Promise<TrackingStatus> {
    return 'notSupported';
  }
}

const binding = bindDriver<PermissionsApi>({
  browser: () => new BrowserPermissions(),
  sandbox: () => new SandboxPermissions(),
});

export const permissionsApi = binding.get;

/** Replaces the binding (tests). */
export const setPermissionsApi = binding.set;
