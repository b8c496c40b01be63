// Our stand-in for the permission services: photo library, storage, camera, app tracking and the
// app's page in the system settings.
import { platformDriver, sandboxCall } from './driver';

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

/** Permissions as the sandbox is told to answer them. */
export class SandboxPermissions implements PermissionsApi {
  private async ask<T>(op: string, name: string): Promise<T> {
    const a = await sandboxCall<{ status: T }>('/permission', { query: { op, name } });
    return a.status;
  }
  async androidSdkLevel(): Promise<number | undefined> {
    const a = await sandboxCall<{ sdk?: number }>('/permission/sdk');
    return typeof a.sdk === 'number' ? a.sdk : undefined;
  }
  status(name: PermissionName): Promise<PermissionStatus> {
    return this.ask('status', name);
  }
  request(name: PermissionName): Promise<PermissionStatus> {
    return this.ask('request', name);
  }
  requestPhotoAccess(): Promise<PhotoAccessState> {
    return this.ask('photoAccess', 'photos');
  }
  async openAppSettings(): Promise<boolean> {
    await sandboxCall('/permission/settings');
    return true;
  }
  trackingStatus(): Promise<TrackingStatus> {
    return this.ask('status', 'tracking');
  }
  requestTracking(): Promise<TrackingStatus> {
    return this.ask('request', 'tracking');
  }
}

let instance: PermissionsApi | undefined;

export function permissionsApi(): PermissionsApi {
  instance ??= platformDriver() === 'sandbox' ? new SandboxPermissions() : new BrowserPermissions();
  return instance;
}

/** Replaces the binding (tests). */
export function setPermissionsApi(api: PermissionsApi | undefined): void {
  instance = api;
}
