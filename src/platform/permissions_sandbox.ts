// The permission services played by the sandbox server.
import { sandboxCall } from './driver';
import type {
  PermissionName,
  PermissionStatus,
  PermissionsApi,
  PhotoAccessState,
  TrackingStatus,
} from './permissions';

/** Permissions as the sandbox is told to answer them. */
export class SandboxPermissions implements PermissionsApi {
  /**
   * The operation and the permission name both travel in the query of one endpoint. The reply's
   * status is not checked, so T is only the caller's claim, and a failed call rejects through to
   * the caller.
   */
  private async ask<T>(op: string, name: string): Promise<T> {
    const a = await sandboxCall<{ status: T }>('/permission', { query: { op, name } });
    return a.status;
  }
  /**
   * Only a number counts as a level: a missing sdk, or one sent as text, gives undefined.
   */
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
  /**
   * The reply is ignored: true means the call went through, and a failed call rejects instead of
   * giving false.
   */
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
