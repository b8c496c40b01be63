// Our stand-in for the permission services: photo library, storage, camera, app tracking and the
// app's page in the system settings.
import { bindDriver } from './driver';
import { SandboxPermissions } from './permissions_sandbox';

export type PermissionName = 'photos' | 'storage' | 'camera';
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

/** A browser: its file pickers and camera capture need no permission, and it has no tracking prompt. */
export class BrowserPermissions implements PermissionsApi {
  async androidSdkLevel(): Promise<number | undefined> {
    return undefined;
  }
  async status(): Promise<PermissionStatus> {
    return 'granted';
  }
  async request(): Promise<PermissionStatus> {
    return 'granted';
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
